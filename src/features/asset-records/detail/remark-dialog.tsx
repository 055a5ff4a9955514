import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { failureText } from '@/services/request-transport';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showKitDialog } from '@/ui/kit-overlays';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import styles from '../asset-records.module.css';
import { assetRecordsApi } from '../api';

export const REMARK_MAX = 40;
// the whole text must match: CJK ideographs, ASCII letters, digits and spaces
const REMARK_PATTERN = /^[一-龥a-zA-Z0-9 ]{0,40}$/;

export const isValidRemark = (text: string) => REMARK_PATTERN.test(text);

export interface EditRemarkDialogProps {
  remark: string;
  aorId: string;
  assetsType: string;
  onSaved: (text: string) => void;
  close: () => void;
}

/** Edits the user's remark on a record: 40 characters at most, saved with one request. */
export function EditRemarkDialog({ remark, aorId, assetsType, onSaved, close }: EditRemarkDialogProps) {
  const [text, setText] = useState(remark);
  const save = async () => {
    if (text === remark) {
      close();
      return;
    }
    if (!isValidRemark(text)) {
      showToast(localiseString('备注只能输入中英文或数字'));
      return;
    }
    const loading = showFullScreenLoading();
    try {
      await assetRecordsApi.setAssetsLogRemark({ aorId, remark: text, assetsType });
    } catch (e) {
      showErrorToast(failureText(e));
      loading.close();
      return;
    }
    showToast(localiseString('备注成功'));
    onSaved(text);
    loading.close();
    close();
  };
  return (
    <div className={styles.dialog} data-testid="remark-dialog">
      <div className={styles.dialogTitle}>{localiseString('编辑备注')}</div>
      <textarea
        className={styles.textarea}
        value={text}
        maxLength={REMARK_MAX}
        placeholder={localiseString('请输入备注信息')}
        aria-label={localiseString('编辑备注')}
        onChange={(e) => setText(e.target.value.slice(0, REMARK_MAX))}
        autoCorrect="off"
        spellCheck={false}
      />
      <div className={styles.counter} data-testid="remark-counter">
        {REMARK_MAX - text.length}
      </div>
      <div className={styles.dialogButtons}>
        {normalSubmitButton(localiseString('取消'), { onPressed: close, height: 35 })}
        {primarySubmitButton(localiseString('保存'), { onPressed: () => void save(), height: 35 })}
      </div>
    </div>
  );
}

export function showEditRemarkDialog(o: Omit<EditRemarkDialogProps, 'close'>): void {
  showKitDialog<void>({ builder: (close) => <EditRemarkDialog {...o} close={() => close()} /> });
}
