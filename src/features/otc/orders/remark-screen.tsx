/*
 * Shows a full-page editor for an order's note and hands the result back through the route it was
 * pushed on. The typed text lives twice: the controller backs the input, while a state copy fed by
 * onChanged drives the counter, the save button and the comparison with the old note. Saving goes
 * through saveRemark, and the page closes with the text only when that reports success.
 */
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import type { NavigatorState } from '@/platform/navigator';
import { useRoute } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { showErrorToast, showToast } from '@/ui/toast';
import { primarySubmitButton } from '@/ui/submit-button';
import { FormattedInput } from '@/ui/inputs/formatted-input';
import { LengthLimitingTextInputFormatter } from '@/ui/inputs/input-formatters';
import { useStateObject } from '@/platform/hooks';
import { appRootElement } from '@/platform/dom-root';
import { dismissKeyboard, TextEditingController } from '@/widgets/keyboard';
import { otcCalls } from '../otc-calls';
import otc from '../otc.module.css';
import styles from './orders.module.css';
import { saveRemark } from './remark-save';

/**
 * Shared by the input's limit and the counter. The counter subtracts text.length, which counts
 * UTF-16 units, so most emoji use up two or more.
 */
export const REMARK_MAX = 100;

/**
 * Built once at module level, so renders pass the input the same array.
 */
const remarkLimit = [new LengthLimitingTextInputFormatter(REMARK_MAX)];

function VaruOrderEditRemarkScreen({ payOrderId, remark }: { payOrderId: string; remark: string | undefined }) {
  // The controller and the state below must start from the same value, or the counter and the
  // unchanged check would disagree with the field until the first edit.
  const controller = useStateObject(() => new TextEditingController(remark ?? ''));
  const [text, setText] = useState(remark ?? '');
  // The string type matches the push in openRemarkEditor, whose promise receives what close is
  // given.
  const route = useRoute<string>();
  const save = async () => {
    // an unchanged note closes without a request, so the order is not reloaded
    if (text === (remark ?? '')) return route.close();
    dismissKeyboard(appRootElement());
    // A refused request resolves to false here instead of throwing, with its reason already shown,
    // so no catch is needed.
    const saved = await saveRemark(payOrderId, text, {
      saveRemark: otcCalls.saveRemark,
      showLoading: () => showFullScreenLoading(),
      toast: showToast,
      errorToast: showErrorToast,
    });
    // After a failure the page stays open and keeps the typed note for another try.
    if (saved) route.close(text);
  };
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('编辑备注')} />
      <KeyboardDismissable className={styles.body}>
        <div className={styles.remark}>
          <FormattedInput
            controller={controller}
            formatters={remarkLimit}
            onChanged={setText}
            rows={6}
            className={styles.remarkField}
            placeholder={localiseString('请输入备注信息')}
            label={localiseString('备注')}
          />
        </div>
        <div className={styles.counter} data-testid="remark-left">
          {REMARK_MAX - text.length}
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
