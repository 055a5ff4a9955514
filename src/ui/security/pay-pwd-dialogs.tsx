/*
 * Draws the payment-password dialog and the prompt that leads to it. The component only renders: a
 * completed code goes to `PayPwdConfirmState`, which answers through the three hooks given to it
 * here. Setting a password takes two separate dialogs, and the first entry travels from one to the
 * other as `firstPassword`. The prompt closes itself before it opens the first of them, so whoever
 * waits on the prompt hears nothing about how the setting ends.
 */
import { useContext, useState } from 'react';
import { AppObjectsContext } from '@/app/app-objects';
import { useStateObject } from '@/platform/hooks';
import type { OverlayHandle } from '@/platform/overlay';
import { localiseString } from '@/lib/language/language-util';
import { AssetImage } from '../kit-image';
import { showKitDialog, useOverlayClose } from '../kit-overlays';
import { normalSubmitButton, primarySubmitButton } from '../submit-button';
import { CodeInputBuilders, VerCodeInput } from './code-input';
import { PayPwdConfirmAlertType, PayPwdConfirmState } from './pay-pwd-confirm-state';
import { handlerOf } from '@/app/feature-registry';
import type { SessionBinding } from '@/services/session-token';
import styles from './pay-pwd-dialogs.module.css';

/**
 * Each title is a function, so the text is looked up at the moment of use and not once when the
 * module loads. The same text serves as heading, input label and dialog label. The `Record` type
 * makes a new form without a title a compile error.
 */
const titles: Record<PayPwdConfirmAlertType, () => string> = {
  [PayPwdConfirmAlertType.Verify]: () => localiseString('请输入支付密码'),
  [PayPwdConfirmAlertType.Set_Step1]: () => localiseString('请输入6位支付密码'),
  [PayPwdConfirmAlertType.Set_Step2]: () => localiseString('请再次输入支付密码'),
};

export interface PayPwdConfirmAlertProps {
  type: PayPwdConfirmAlertType;
  /** The digits of the first step, for the second. */
  firstPassword?: string;
}

/** Sets the payment password in two steps (entered twice), or checks it (`Verify` closes with true once passed). */
export function PayPwdConfirmAlert({ type, firstPassword = '' }: PayPwdConfirmAlertProps) {
  const close = useOverlayClose<boolean>();
  // a sheet opened outside the app view (a test) has no session to refresh
  const session = useContext(AppObjectsContext)?.LoginBloc;
  // The state keeps `type` and `firstPassword` in readonly fields, so one already built does not
  // follow later props. That is why the repeat entry is a new dialog and not a changed prop on the
  // first.
  const state = useStateObject(
    () =>
      new PayPwdConfirmState(type, firstPassword, {
        close: (r) => close(r),
        // `onCompleted` has already called `close` when this runs. With 426801 typed first, the
        // second dialog gets "426801" and compares the repeat with it before any request.
        openStep2: (first) => void showPayPwdConfirmAlert(PayPwdConfirmAlertType.Set_Step2, first),
        // Nothing waits for this. The password is already set by then, so a failed reload is
        // swallowed and must not turn the success into an error.
        refreshUser: () => void session?.fetchUserInfo().catch(() => {}),
      }),
  );
  // The initialiser form keeps one builder across renders.
  const [builder] = useState(() => CodeInputBuilders.setPasswordStrip());
  const verify = type === PayPwdConfirmAlertType.Verify;
  return (
    <div className={`${styles.secPpc} ${verify ? styles.secPpcVerify : ''}`}>
      <div className={styles.secPpcCloseRow}>
        <button
          type="button"
          className={styles.secPpcClose}
          aria-label={localiseString('关闭')}
          onClick={() => close()}
        >
          <AssetImage path="assets/images/common/close2.png" width={18} height={18} />
        </button>
      </div>
      <div className={styles.secPpcTitle}>{titles[type]()}</div>
      <div className={styles.secPpcInput}>
        <VerCodeInput
          controller={state.controller}
          builder={builder}
          width={240}
          autoComplete={verify ? 'current-password' : 'new-password'}
          label={titles[type]()}
          onCompleted={(code) => void state.onCompleted(code)}
        />
      </div>
      {verify && (
        <div className={styles.secPpcForgotRow}>
          <button type="button" className={styles.secPpcForgot} onClick={() => handlerOf('openPayPwdReset')?.()}>
            {localiseString('忘记支付密码')}
          </button>
        </div>
      )}
    </div>
  );
}

/** The set-password dialog in a dialog that a tap outside does not close. */
export function showPayPwdConfirmAlert(type: PayPwdConfirmAlertType, firstPassword = ''): OverlayHandle<boolean> {
  // The handle yields true only for a passed `Verify`. The close button and both setting steps
  // close with no value, and the first step does so before anything has been set.
  return showKitDialog<boolean>({
    view: 'PayPwdConfirmAlert',
    sessionBound: true,
    barrierDismissible: false,
    label: titles[type](),
    fit: true,
    builder: () => <PayPwdConfirmAlert type={type} firstPassword={firstPassword} />,
  });
}

/** The prompt to set a payment password first; "去设置" leads to the set-password dialog. */
export function SetTradePwdAlert() {
  const close = useOverlayClose();
  return (
    <div className={styles.secSetAlert}>
      <div className={styles.secSetAlertText}>{localiseString('为了您的资金安全，请先设置支付密码')}</div>
      <div className={styles.secSetAlertButtons}>
        <div>{normalSubmitButton(localiseString('取消'), { height: 40, onPressed: () => close() })}</div>
        <div>
          {primarySubmitButton(localiseString('去设置'), {
            height: 40,
            onPressed: () => {
              close();
              showPayPwdConfirmAlert(PayPwdConfirmAlertType.Set_Step1);
            },
          })}
        </div>
      </div>
    </div>
  );
}

/** Shows `SetTradePwdAlert` in a dialog; settles when it closes. */
export function showSetTradePwdAlert(
  o: { barrierDismissible?: boolean; session?: SessionBinding } = {},
): OverlayHandle<void> {
  // Both buttons close with nothing, so a caller cannot tell from the handle whether the user
  // cancelled or went on to set a password.
  return showKitDialog<void>({
    view: 'SetTradePwdAlert',
    sessionBound: true,
    session: o.session,
    barrierDismissible: o.barrierDismissible ?? false,
    radius: 8,
    label: localiseString('为了您的资金安全，请先设置支付密码'),
    builder: () => <SetTradePwdAlert />,
  });
}
