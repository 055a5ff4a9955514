import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { failureText } from '@/services/request-transport';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { showKitDialog } from '@/ui/kit-overlays';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import styles from './wallet.module.css';

/** Which remark is edited: a saved withdrawal entry, a new deposit address, or an existing one. */
export type RemarkKind = 'withdraw' | 'create' | 'modify';

const TEXTS: Record<
  RemarkKind,
  { title: string; label?: string; hint: string; confirm: string; empty: string; pattern: string; done: string }
> = {
  withdraw: {
    title: '修改备注',
    hint: '请输入新备注',
    confirm: '确认',
    empty: '请输入备注',
    pattern: '备注只能输入中英文或数字，长度不超过20个字符',
    done: '修改备注成功',
  },
  create: {
    title: '生成新收款地址',
    label: '新地址备注名',
    hint: '请输入新地址备注名',
    confirm: '确定',
    empty: '请输入备注名',
    pattern: '备注名只能输入中英文或数字，长度不超过20个字符',
    done: '备注成功',
  },
  modify: {
    title: '修改备注名',
    label: '备注名',
    hint: '请输入新备注名',
    confirm: '确定',
    empty: '请输入备注名',
    pattern: '备注名只能输入中英文或数字，长度不超过20个字符',
    done: '备注成功',
  },
};

/** Up to 20 CJK ideographs, letters, digits or blanks. */
const REMARK = /^[一-龥a-zA-Z0-9 ]{0,20}$/;

/** Why a remark is refused, as its source text, or undefined. */
export function remarkProblem(kind: RemarkKind, text: string): string | undefined {
  if (text.trim() === '') return TEXTS[kind].empty;
  if (!REMARK.test(text)) return TEXTS[kind].pattern;
  return undefined;
}

/**
 * The remark dialog: checks the text, saves it, and stays open when the
 * save fails so the user can try again. `onDone` runs after every save
 * attempt; true when a remark was saved.
 */
export async function showRemarkEditor(o: {
  kind: RemarkKind;
  initial: string;
  save: (text: string) => Promise<unknown>;
  onDone: () => void;
}): Promise<boolean> {
  const saved = await showKitDialog<true>({
    label: localiseString(TEXTS[o.kind].title),
    builder: (close) => <RemarkDialog {...o} close={close} />,
  }).result;
  return saved === true;
}

function RemarkDialog({
  kind,
  initial,
  save,
  onDone,
  close,
}: {
  kind: RemarkKind;
  initial: string;
  save: (text: string) => Promise<unknown>;
  onDone: () => void;
  close: (v?: true) => void;
}) {
  const t = TEXTS[kind];
  const [text, setText] = useState(initial);
  const confirm = async () => {
    const problem = remarkProblem(kind, text);
    if (problem !== undefined) return showToast(localiseString(problem));
    try {
      await withFullScreenLoading(() => save(text));
      showToast(localiseString(t.done));
      close(true);
    } catch (e) {
      showErrorToast(failureText(e));
    } finally {
      onDone();
    }
  };
  return (
    <div className={styles.dialog}>
      <h3>{localiseString(t.title)}</h3>
      {t.label && <div className={styles.label}>{localiseString(t.label)}</div>}
      <div className={styles.box}>
        <input
          aria-label={localiseString(t.label ?? '备注')}
          placeholder={localiseString(t.hint)}
          maxLength={20}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </div>
      <div className={`${styles.buttons} ${styles.bottom}`}>
        {normalSubmitButton(localiseString('取消'), { onPressed: () => close() })}
        {primarySubmitButton(localiseString(t.confirm), { onPressed: () => void confirm() })}
      </div>
    </div>
  );
}
