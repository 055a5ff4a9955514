/*
 * Renders the page where a user enters one security method's code, plus the help sheet for a code
 * that never came. The method comes from the screen state's task data and decides which input
 * appears; its typed text lives in a controller owned by that state, not in this component.
 * Requests for a code and the final check are both handed back to the screen state, while the auth
 * state supplies the account details for the titles and decides whether switching methods is
 * offered. The help sheet can also be opened on its own with another message.
 */
import { useListenable } from '@/platform/hooks';
import { localiseString } from '@/lib/language/language-util';
import { BottomTitleWithClose } from '../bottom-sheet';
import { showKitSheet } from '../kit-overlays';
import { primarySubmitButton } from '../submit-button';
import { CommonSecurityEmailInput, GoogleCodeInputView2, VerifyCodeInputViewType } from './security-code-inputs';
import type { CommonSecurityAuthState } from './security-auth-state';
import { handlerOf } from '@/app/feature-registry';
import type { CommonSecurityTaskScreenState } from './security-task-screen-state';
import { FEUserCenterProfileSecurityType } from './security-type';
import { showSwitchSheet } from './security-switch-sheet';
import styles from './security-task-screen.module.css';
import securityCommonStyles from './security-common.module.css';

/** The help sheet for a code that did not arrive. */
export function showNotReceivedHelp(
  type: FEUserCenterProfileSecurityType,
  message = type.notReceiveMessage,
  options: { buttonHeight?: number } = {},
) {
  // Returns the sheet's handle without waiting, so the caller decides whether to follow its
  // `result`. The default message is read from the type on each call that omits it, which means it
  // is localised at opening time.
  return showKitSheet<void>({
    view: 'NotReceivedHelp',
    label: localiseString('没有收到验证码?'),
    // The message is a single string with "\n" between its lines, so the breaks show only if the
    // text block's styling preserves white space. The support link does nothing when no chat
    // handler is registered, and it leaves closing to the button below, which ends the sheet
    // without a value.
    builder: (close) => (
      <div className={styles.secHelp}>
        <BottomTitleWithClose title={localiseString('没有收到验证码?')} />
        <div className={styles.secHelpText}>{message}</div>
        <div className={styles.secHelpLinkRow}>
          <button
            type="button"
            className={securityCommonStyles.secLink}
            onClick={() => handlerOf('chatWithServices')?.()}
          >
            {localiseString('联系客服')}
          </button>
        </div>
        {primarySubmitButton(localiseString('知道了'), { height: options.buttonHeight, onPressed: () => close() })}
      </div>
    ),
  });
}

/**
 * Comparing with `===` below works because the type's constructor is private: an equal `value` on
 * some other object would not match.
 */
const T = FEUserCenterProfileSecurityType;

/** The page on which one method's code is entered and verified. */
export function CommonSecurityTaskScreen({
  screen,
  auth,
}: {
  screen: CommonSecurityTaskScreenState;
  auth: CommonSecurityAuthState;
}) {
  // Redraws come from the screen state alone. `auth` is read during render without a subscription
  // here, so a change to it shows at the next redraw.
  useListenable(screen);
  // A passcode task matches none of the three branches below, which leaves the field area empty
  // above the confirm button.
  const type = screen.taskData.type;
  // May be undefined, hence the empty-text fallbacks in the titles. The "@" marks are filled in
  // order: area 86 and mobile 138 give "+86 138".
  const account = auth.accountInfo;
  return (
    <div className={styles.secTask} data-method={type.value}>
      <div className={securityCommonStyles.secH1}>{localiseString('安全验证')}</div>
      <div className={securityCommonStyles.secTaskField}>
        {type === T.googleAuth && (
          <>
            <div className={securityCommonStyles.secInputTitle}>{localiseString('身份验证器App')}</div>
            <GoogleCodeInputView2 controller={screen.googleController} hint={localiseString('请输入验证码')} />
            <div className={securityCommonStyles.secNote}>{localiseString('请输入验证器App生成的6位验证码')}</div>
          </>
        )}
        {type === T.phoneAuth && (
          <CommonSecurityEmailInput
            key="mobile"
            onSendCode={() => screen.sendCode('mobile')}
            title={localiseString('手机验证 +@ @', [account?.area ?? '', account?.mobile ?? ''])}
            hint={localiseString('输入验证码')}
            controller={screen.mobileController}
            type={VerifyCodeInputViewType.mobile}
          />
        )}
        {type === T.emailAuth && (
          <CommonSecurityEmailInput
            key="email"
            onSendCode={() => screen.sendCode('email')}
            title={localiseString('邮箱验证 @', [account?.email ?? ''])}
            hint={localiseString('输入验证码')}
            controller={screen.emailController}
            type={VerifyCodeInputViewType.email}
          />
        )}
      </div>
      <div className={securityCommonStyles.secTaskConfirm}>
        {primarySubmitButton(localiseString('确认'), { onPressed: () => void screen.verify(false) })}
      </div>
      <div className={styles.secTaskLinks}>
        {auth.canSwitch && (
          <button type="button" className={securityCommonStyles.secLink} onClick={() => void showSwitchSheet(auth)}>
            {localiseString('切换验证方式')}
          </button>
        )}
        <button
          type="button"
          className={securityCommonStyles.secLink}
          onClick={() => void showNotReceivedHelp(type).result}
        >
          {localiseString('没有收到验证码')}
        </button>
        <button
          type="button"
          className={securityCommonStyles.secLink}
          onClick={() => handlerOf('chatWithServices')?.()}
        >
          {localiseString('安全项不可用')}
        </button>
      </div>
    </div>
  );
}
