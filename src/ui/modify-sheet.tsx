/*
 * Opens a bottom sheet with one text field and hands the confirmed text to the caller. The field
 * holds its text in local state, filtered and cut on each change, and the confirm button passes
 * that state up. The opener adds the sheet's own close to the callback, so confirming alone leaves
 * the sheet open.
 */
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import type { OverlayHandle } from '@/platform/overlay';
import { BottomTitleWithClose } from './bottom-sheet';
import { showKitSheet } from './kit-overlays';
import { primarySubmitButton } from './submit-button';
import styles from './modify-sheet.module.css';

export interface ModifyWindowProps {
  title: string;
  initial: string;
  hint: string;
  tip: string;
  maxLength: number;
  /** Only digits stay (no decimal point): the card limits. */
  digitsOnly?: boolean;
  onConfirm: (text: string) => void;
}

/** The one-field edit sheet: its text field keeps at most `maxLength` characters. */
function BottomModifyWindow(p: ModifyWindowProps) {
  // The initial text is read at mounting only; a later change of the prop does not reach the
  // field.
  const [text, setText] = useState(p.initial);
  return (
    <div className={styles.sheet}>
      <BottomTitleWithClose title={p.title} />
      <div className={styles.sheetField}>
        <textarea
          aria-label={p.title}
          placeholder={p.hint}
          value={text}
          rows={Math.min(5, Math.max(1, text.split('\n').length))}
          inputMode={p.digitsOnly ? 'numeric' : undefined}
          onChange={(e) => {
            // Drops signs and separators too, so "1.50" becomes "150".
            const v = p.digitsOnly ? e.target.value.replace(/\D/g, '') : e.target.value;
            // Spreading splits by code point, so an emoji made of a surrogate pair counts as one
            // and is never cut in half.
            setText([...v].slice(0, p.maxLength).join(''));
          }}
        />
      </div>
      <div className={styles.tip}>{p.tip}</div>
      {primarySubmitButton(localiseString('确定'), { onPressed: () => p.onConfirm(text) })}
    </div>
  );
}

/** Opens the edit sheet; `onConfirm` decides whether it closes. */
export function showBottomModifyWindow(
  o: Omit<ModifyWindowProps, 'onConfirm'> & {
    onConfirm: (text: string, close: () => void) => void;
  },
): OverlayHandle<unknown> {
  return showKitSheet({
    view: 'BottomModifyWindow',
    radius: 20,
    label: o.title,
    // Closes without a result; the text travels only through the callback.
    builder: (close) => <BottomModifyWindow {...o} onConfirm={(text) => o.onConfirm(text, () => close())} />,
  });
}
