import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import type { NavigatorState } from '@/platform/navigator';
import { useRoute } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { showErrorToast, showToast } from '@/ui/toast';
import { primarySubmitButton } from '@/ui/submit-button';
import { otcCalls } from '../otc-calls';
import otc from '../otc.module.css';
import styles from './orders.module.css';
import { saveRemark } from './remark-save';

export const REMARK_MAX = 100;

/** Cuts a text to the note's length, counted in characters as the user sees them. */
export const clipRemark = (text: string): string => [...text].slice(0, REMARK_MAX).join('');

/** The characters the note still takes. */
export const remarkLeft = (text: string): number => REMARK_MAX - [...text].length;

function VaruOrderEditRemarkScreen({ payOrderId, remark }: { payOrderId: string; remark: string | undefined }) {
  const [text, setText] = useState(remark ?? '');
  const route = useRoute<string>();
  const save = async () => {
    // an unchanged note closes without a request, so the order is not reloaded
    if (text === (remark ?? '')) return route.close();
    const saved = await saveRemark(payOrderId, text, {
      saveRemark: otcCalls.saveRemark,
      showLoading: () => showFullScreenLoading(),
      toast: showToast,
      errorToast: showErrorToast,
    });
    if (saved) route.close(text);
  };
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('编辑备注')} />
      <KeyboardDismissable className={styles.body}>
        <textarea
          className={styles.remark}
          value={text}
          placeholder={localiseString('请输入备注信息')}
          aria-label={localiseString('备注')}
          onChange={(e) => setText(clipRemark(e.target.value))}
        />
        <div className={styles.counter} data-testid="remark-left">
          {remarkLeft(text)}
        </div>
      </KeyboardDismissable>
      <div className={otc.bottomBar}>
        {/* the kit's primary button, off while the note is empty */}
        <span className={styles.remarkSave}>
          {primarySubmitButton(localiseString('保存'), { enable: text !== '', onPressed: () => void save() })}
        </span>
      </div>
    </div>
  );
}

/** The note editor; yields the saved text, or nothing when the note was not changed. */
export function openRemarkEditor(
  navigator: NavigatorState,
  payOrderId: string,
  remark: string | undefined,
): Promise<string | undefined> {
  return navigator.push<string>({
    name: 'VaruOrderEditRemarkScreen',
    builder: () => <VaruOrderEditRemarkScreen payOrderId={payOrderId} remark={remark} />,
  });
}
