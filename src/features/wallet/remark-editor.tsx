/*
 * Shows the remark dialog and hands its confirm button to a `RemarkEdit`, which checks the text,
 * saves it and decides whether the dialog closes. The typed text lives in the dialog's state and
 * reaches `RemarkEdit` only when confirm is pressed. Outcomes come back through callbacks: they
 * close the dialog, with `true` only after a save, and that value settles the promise
 * `showRemarkEditor` returned.
 */
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { showKitDialog } from '@/ui/kit-overlays';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { REMARK_TEXTS, RemarkEdit, type RemarkKind } from './remark-flow';
import styles from './wallet.module.css';

export type { RemarkKind } from './remark-flow';

/**
 * The remark dialog: checks the text, saves it, and stays open when the
 * save fails so the user can try again. `onDone` runs after every save
 * attempt; true when a remark was saved.
 */
export async function showRemarkEditor(o: {
  kind: RemarkKind;
  /** The record's remark, absent when it has none. */
  current: string | undefined;
  save: (text: string) => Promise<unknown>;
  onDone: () => void;
}): Promise<boolean> {
  const saved = await showKitDialog<true>({
    view: 'RemarkEditor',
    label: localiseString(REMARK_TEXTS[o.kind].title),
    shadow: true,
    builder: (close) => <RemarkDialog {...o} close={close} />,
  }).result;
  // Cancel and an unchanged text both close with no value, so they end as `false`.
  return saved === true;
}

function RemarkDialog({
  kind,
  current,
  save,
  onDone,
  close,
}: {
  kind: RemarkKind;
  current: string | undefined;
  save: (text: string) => Promise<unknown>;
  onDone: () => void;
  close: (v?: true) => void;
}) {
  const t = REMARK_TEXTS[kind];
  // A missing remark shows as an empty field, but `RemarkEdit` gets the raw `current`: confirming
  // an empty text closes the dialog when the remark is '' and asks for input when it is undefined.
  const [text, setText] = useState(current ?? '');
  // Built once through the lazy initialiser, because each keystroke renders again and a new
  // `RemarkEdit` would bring a fresh one-save guard, letting a second tap through. It therefore
  // keeps the callbacks and `current` of the first render.
  const [edit] = useState(
    () =>
      new RemarkEdit(kind, current, {
        save,
        withLoading: (run) => withFullScreenLoading(run),
        toast: (m) => showToast(m),
        errorToast: (m) => showErrorToast(m),
        // Runs before `settled`, so the dialog is told to close before `onDone` is called.
        saved: () => close(true),
        unchanged: () => close(),
        settled: onDone,
      }),
  );
  // the withdrawal editor's buttons stand 40 high, the deposit editors' 35
  const height = kind === 'withdraw' ? 40 : 35;
  return (
    <div className={`${styles.dialog} ${styles.remarkDialog}`} data-testid="remark-dialog">
      <h3 className={styles.remarkTitle}>{localiseString(t.title)}</h3>
      {t.label && <div className={styles.remarkLabel}>{localiseString(t.label)}</div>}
      <div className={`${styles.box} ${styles.remarkBox}`}>
        <input
          aria-label={localiseString(t.label ?? '备注')}
          placeholder={localiseString(t.hint)}
          maxLength={20}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </div>
      <div className={styles.remarkButtons}>
        {normalSubmitButton(localiseString('取消'), { onPressed: () => close(), height })}
        {primarySubmitButton(localiseString(t.confirm), { onPressed: () => void edit.confirm(text), height })}
      </div>
    </div>
  );
}
