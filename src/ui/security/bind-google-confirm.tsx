/*
 * Draws the sheet that asks for the first authenticator code and leaves sending to the state
 * object it creates. The code field writes into the state's controller, which is what the state
 * reads on submit, so the text isn't held here a second time. The state closes the overlay with
 * true, while the top bar closes it with no result, which lets the opener tell success from
 * leaving.
 */
import { useRef } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { dismissKeyboard, KeyboardDismissable } from '@/widgets/keyboard';
import { localiseString } from '@/lib/language/language-util';
import { useOverlayClose } from '../kit-overlays';
import { primarySubmitButton } from '../submit-button';
import { BindGoogleConfirmState, type BindGoogleConfirmOptions } from './bind-google-confirm-state';
import { GoogleCodeInputView2 } from './security-code-inputs';
import { CommonSecurityBottomWidget, CommonSecurityTopWidget } from './security-sheet-parts';
import styles from './common-security-auth.module.css';
import securityCommonStyles from './security-common.module.css';

/** Confirms binding or changing the authenticator with its first code; closes with true once done. */
export function CommonSecurityBindGoogleConfirmWidget(props: BindGoogleConfirmOptions) {
  const close = useOverlayClose<boolean>();
  const root = useRef<HTMLDivElement>(null);
  // `root.current` is read when the keyboard is dismissed, not when the state is built: at that
  // time the div isn't mounted and the ref is still null.
  const state = useListenable(
    useStateObject(
      () =>
        new BindGoogleConfirmState(
          props,
          (r) => close(r),
          () => dismissKeyboard(root.current),
        ),
    ),
  );
  // The button submits with `false`, so it keeps the keyboard and a refused code stays in the
  // field. Pressed with four digits, it gives the error toast instead of a request.
  return (
    <KeyboardDismissable>
      <div className={styles.secConfirmSheet} ref={root}>
        <CommonSecurityTopWidget hideBack={false} closeOnly onBack={() => close()} />
        <div className={styles.secConfirmBody}>
          <div className={securityCommonStyles.secH1}>{localiseString('安全验证')}</div>
          <div className={securityCommonStyles.secTaskField}>
            <div className={securityCommonStyles.secInputTitle}>{localiseString('身份验证器App')}</div>
            <GoogleCodeInputView2
              controller={state.googleCodeController}
              hint={localiseString('请输入验证码')}
              autoFocus
            />
            <div className={securityCommonStyles.secNote}>{localiseString('请输入验证器App生成的6位验证码')}</div>
          </div>
          <div className={securityCommonStyles.secTaskConfirm}>
            {primarySubmitButton(localiseString('确认'), { onPressed: () => void state.submit(false) })}
          </div>
        </div>
        <CommonSecurityBottomWidget />
        <div className={styles.secConfirmGap} />
      </div>
    </KeyboardDismissable>
  );
}
