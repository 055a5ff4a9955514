/*
 * Runs the first registration step and steers the ones that follow. The account check yields a
 * token, which travels with the account through the code sheet and on to the password screen.
 * Mobile numbers and e-mail addresses must pass the code sheet first, while user names skip it.
 * Each stage is awaited in turn, so a failure or a dismissed sheet leaves the user on this form.
 */
import { useState } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import { localiseString } from '@/lib/language/language-util';
import { handlerOf } from '@/app/feature-registry';
import { AppBar, navigationBarTextButton } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { CustomInput, EmailOrPhoneInput, LengthLimitingTextInputFormatter } from '@/ui/inputs';
import { SubmitButton5 } from '@/ui/submit-button';
import { showErrorToast } from '@/ui/toast';
import { showCommonSecurityBottomSheet } from '@/ui/security/common-security-auth';
import { failureText } from '../login-steps';
import { accountKind, RegisterScreenBloc, type RegistrationValues } from './register-steps';
import { RegisterPwdScreen, registeredResult } from './register-pwd-screen';
import { RegisterSecurityAuthWidget } from './register-security-auth';
import { RegisterAgreement } from './register-agreement';
import { useAppObjects } from '@/app/app-objects';
import { loginFormDeps } from '../login-form-deps';
import { LoginHeader, LoginHelpRow } from '../login-header';
import styles from '../login-screens.module.css';
import own from './register-screens.module.css';

/** The registration account step: mobile number, e-mail address or user name, and an invitation code. */
export function RegisterScreen() {
  const objects = useAppObjects();
  const bloc = useListenable(useStateObject(() => new RegisterScreenBloc(loginFormDeps(objects))));
  const navigator = useNavigator();
  const route = useRoute();
  const [hint] = useState(() => localiseString('请输入手机号、邮箱或用户名'));
  // Kept in state so the input gets the same formatter array on each render. The account is
  // limited to 30 characters.
  const [accountLimit] = useState(() => [new LengthLimitingTextInputFormatter(30)]);

  const toLogin = () => {
    const login = handlerOf('loginScreen');
    // Without a registered login screen the press does nothing. Passing this route makes the login
    // screen take its place instead of stacking on top.
    if (login) void navigator.replace({ name: 'login', builder: login }, route);
  };

  const next = async () => {
    try {
      // Local checks and the server check both happen in here; a throw from either ends the step
      // before a sheet or screen opens.
      const tokenRegister = await bloc.registerStep1();
      const account = bloc.account.text;
      const kind = accountKind(account);
      // "13800000009" gives isMobile true. E-mail addresses and user names both give false, and
      // the later steps tell those two apart by the "@" in the account.
      const target = { isMobile: kind === 'mobile', area: bloc.area.text, account, tokenRegister };
      // A user name offers no number or address to send a code to.
      if (kind !== 'username') {
        const verified = await showCommonSecurityBottomSheet<string>(<RegisterSecurityAuthWidget {...target} />);
        // A sheet closed in another way ends the step silently. Pressing next again starts over
        // with a new account check.
        if (verified !== 'success') return;
      }
      // The invitation code comes from the field, so a typed one counts as much as one from the
      // clipboard. productId and scenes have no field and stay empty unless a clipboard payload
      // supplied them.
      const values: RegistrationValues = {
        ...target,
        inviteCode: bloc.invite.text,
        productId: bloc.productId,
        scenes: bloc.scenes,
      };
      const result = await navigator.push({ name: 'registerPwd', builder: () => <RegisterPwdScreen {...values} /> });
      // Closes this screen too once the account exists; after a plain back from the password
      // screen the form remains.
      if (result === registeredResult) route.close();
    } catch (e) {
      showErrorToast(failureText(e));
    }
  };

  return (
    <div className={styles.page}>
      <AppBar actions={navigationBarTextButton(localiseString('登录'), toLogin)} />
      <BaseLoadingView bloc={bloc}>
        <div className={styles.body}>
          <LoginHeader />
          <div className={styles.label}>{localiseString('手机号、邮箱或用户名')}</div>
          <div className={styles.field}>
            <EmailOrPhoneInput
              controller={bloc.account}
              areaController={bloc.area}
              hint={hint}
              inputFormatters={accountLimit}
            />
          </div>
          <div className={styles.label}>{localiseString('邀请码(选填)')}</div>
          <div className={own.invite}>
            {CustomInput.inviteInput(
              bloc.invite,
              bloc.inviteEditable,
              undefined,
              bloc.inviteEditable ? undefined : 'var(--color-title02)',
            )}
          </div>
          <SubmitButton5 title={localiseString('下一步')} onPressed={() => void next()} />
          <RegisterAgreement />
          <LoginHelpRow />
        </div>
      </BaseLoadingView>
    </div>
  );
}
