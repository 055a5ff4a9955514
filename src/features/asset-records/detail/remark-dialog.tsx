/*
 * Shows the remark editor as a dialog and connects it to RemarkEditState, which holds the text and
 * decides what a save does. Typing goes through setText, so the text area and the counter both
 * read from that state. Saving hands it the loading overlay and toasts, and its answer decides
 * whether the dialog closes and whether the caller hears of a new text.
 */
import { useListenable, useStateObject } from '@/platform/hooks';
import { localiseString } from '@/lib/language/language-util';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showKitDialog } from '@/ui/kit-overlays';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import styles from '../asset-records.module.css';
import { REMARK_MAX, RemarkEditState } from './remark-state';

export interface EditRemarkDialogProps {
  remark: string;
  aorId: string;
  assetsType: string;
  /**
   * Called only after the server took a changed text, and before the dialog closes.
   */
  onSaved: (text: string) => void;
  close: () => void;
}

/** Edits the user's remark on a record: 40 characters at most, saved with one request. */
export function EditRemarkDialog({ remark, aorId, assetsType, onSaved, close }: EditRemarkDialogProps) {
  const state = useListenable(useStateObject(() => new RemarkEditState(remark, { aorId, assetsType })));
  const save = async () => {
    const done = await state.save({
      showLoading: () => {
        const loading = showFullScreenLoading();
        // The state expects a bare closing function, so the overlay's close method is wrapped in
        // one.
        return () => loading.close();
      },
      toast: showToast,
      errorToast: showErrorToast,
    });
    // No answer means a rejected text, a failed request or a tap during a running save. The dialog
    // stays open so the typed text is not lost.
    if (done === undefined) return;
    // An unchanged text skips this call but still closes below.
    if (done === 'saved') onSaved(state.savedText ?? '');
    close();
  };
  return (
    <div className={styles.dialog} data-testid="remark-dialog">
      <div className={styles.dialogTitle}>{localiseString('编辑备注')}</div>
      <textarea
        className={styles.textarea}
        value={state.text}
        maxLength={REMARK_MAX}
        placeholder={localiseString('请输入备注信息')}
        aria-label={localiseString('编辑备注')}
        onChange={(e) => state.setText(e.target.value)}
        autoCorrect="off"
        spellCheck={false}
      />
      <div className={styles.counter} data-testid="remark-counter">
        {state.left}
      </div>
      <div className={styles.dialogButtons}>
        {normalSubmitButton(localiseString('取消'), { onPressed: close, height: 35 })}
        {primarySubmitButton(localiseString('保存'), { onPressed: () => void save(), height: 35 })}
      </div>
    </div>
  );
}

export function showEditRemarkDialog(o: Omit<EditRemarkDialogProps, 'close'>): void {
  showKitDialog<void>({
    view: 'EditRemarkDialog',
    radius: 8,
    // The wrapper calls close without arguments, so nothing a button handler receives is passed on
    // as a dialog result.
    builder: (close) => <EditRemarkDialog {...o} close={() => close()} />,
  });
}
