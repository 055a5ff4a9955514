import { SendOnce } from '@/lib/send-once';
import { useSending } from '@/ui/use-sending';
import { otcCalls } from '../otc-calls';
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { failureText } from '@/services/request-transport';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { FormattedInput } from '@/ui/inputs';
import { showKitDialog, useOverlayClose } from '@/ui/kit-overlays';
import { showErrorToast, showToast } from '@/ui/toast';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { nicknameProblem } from '../otc-texts';
import styles from '../otc.module.css';

function SetNicknameView({ nickName, onDone }: { nickName?: string; onDone?: () => void }) {
  const close = useOverlayClose();
  const [controller] = useState(() => new TextEditingController(nickName ?? ''));
  const [saving] = useState(() => new SendOnce());
  const busy = useSending(saving);
  const confirm = async () => {
    if (saving.busy) return;
    const text = controller.text.trim();
    if (text === nickName) return close();
    const problem = nicknameProblem(text);
    if (problem !== undefined) return showToast(problem);
    await saving.run(async () => {
      const loading = showFullScreenLoading();
      try {
        await otcCalls.setNickname(text);
        showToast(localiseString('设置成功'));
        loading.close();
        close();
      } catch (e) {
        showErrorToast(failureText(e));
        loading.close();
      }
    });
    onDone?.();
  };
  return (
    <div className={styles.dialog}>
      <h3 className={styles.dialogTitle}>{localiseString('设置昵称')}</h3>
      <p>{localiseString('设置昵称有助于客服更好的为您服务哦')}</p>
      <div className={styles.amountBox}>
        <FormattedInput
          controller={controller}
          placeholder={localiseString('请输入您的昵称')}
          label={localiseString('设置昵称')}
          maxLength={20}
          plain
        />
      </div>
      <div className={styles.filterButtons}>
        <button type="button" className={styles.secondaryButton} onClick={() => close()}>
          {localiseString('取消')}
        </button>
        <button type="button" className={styles.primaryButton} disabled={busy} onClick={() => void confirm()}>
          {localiseString('确定')}
        </button>
      </div>
    </div>
  );
}

/** The nickname dialog; `onDone` runs after every attempt to save. */
export function showSetNicknameAlert(onDone: (() => void) | undefined, nickName: string | undefined): Promise<unknown> {
  return showKitDialog({
    label: localiseString('设置昵称'),
    builder: () => <SetNicknameView nickName={nickName} onDone={onDone} />,
  }).result;
}
