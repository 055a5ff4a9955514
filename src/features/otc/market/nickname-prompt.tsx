/*
 * Shows the dialog in which a user sets a nickname. The view holds the typed text and the button
 * state, while `NicknameSave` decides whether to close, complain or send.
 */
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { useSending } from '@/ui/use-sending';
import { otcCalls } from '../otc-calls';
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { FormattedInput } from '@/ui/inputs';
import { showKitDialog, useOverlayClose } from '@/ui/kit-overlays';
import { showErrorToast, showToast } from '@/ui/toast';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { NicknameSave } from './nickname-save';
import styles from '../otc.module.css';

function SetNicknameView({ nickName, onDone }: { nickName?: string; onDone?: () => void }) {
  const close = useOverlayClose();
  const [controller] = useState(() => new TextEditingController(nickName ?? ''));
  // Kept in state so that one instance, with its single sending guard, serves the dialog across
  // renders; a new one per render would forget a save under way.
  const [saving] = useState(
    () =>
      new NicknameSave({
        setNickname: otcCalls.setNickname,
        showLoading: () => showFullScreenLoading(),
        toast: showToast,
        errorToast: showErrorToast,
      }),
  );
  // Follows the same guard that `save` checks, so the confirm button is disabled while a request
  // runs.
  const busy = useSending(saving.sending);
  // `nickName` is the name the dialog opened with, and the typed text is compared with it. An
  // unchanged or refused name gives `false` and skips `onDone`; a request that was sent gives
  // `true` even when it failed, so `onDone` runs then too.
  const confirm = async () => {
    if (await saving.save(controller.text, nickName, close)) onDone?.();
  };
  return (
    <div className={`${styles.dialog} ${styles.nicknameDialog}`}>
      <h3 className={styles.dialogTitle}>{localiseString('设置昵称')}</h3>
      <p>{localiseString('设置昵称有助于客服更好的为您服务哦')}</p>
      <div className={`${styles.amountBox} ${styles.nicknameField}`} data-testid="nickname-field">
        <FormattedInput
          controller={controller}
          placeholder={localiseString('请输入您的昵称')}
          label={localiseString('设置昵称')}
          maxLength={20}
          plain
        />
      </div>
      <div className={`${styles.filterButtons} ${styles.nicknameButtons}`}>
        <div className={styles.equalButton}>
          {normalSubmitButton(localiseString('取消'), { height: 35, onPressed: () => close() })}
        </div>
        <div className={styles.equalButton}>
          {primarySubmitButton(localiseString('确定'), { height: 35, enable: !busy, onPressed: () => void confirm() })}
        </div>
      </div>
    </div>
  );
}

/** The nickname dialog; `onDone` runs after every attempt to save. */
export function showSetNicknameAlert(onDone: (() => void) | undefined, nickName: string | undefined): Promise<unknown> {
  return showKitDialog({
    view: 'SetNicknameAlert',
    label: localiseString('设置昵称'),
    radius: 8,
    builder: () => <SetNicknameView nickName={nickName} onDone={onDone} />,
  }).result;
}
