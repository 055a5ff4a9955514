/*
 * Asks for an account name and picks the way the login goes on. The account check's answer leads
 * either to a passkey sheet, which can finish the login here, or to the password screen, which
 * receives that answer. Both ways end by closing this route. Failures thrown in the submit handler
 * are shown as a toast, with the screen left open for another try.
 */
import { useEffect, useState } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import { localiseString } from '@/lib/language/language-util';
import { useAppObjects } from '@/app/app-objects';
import { AppBar, navigationBarTextButton } from '@/ui/app-bar';
import { handlerOf } from '@/app/feature-registry';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { EmailOrPhoneInput } from '@/ui/inputs';
import { SubmitButton5 } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { CommonSecurityAuthWidget, showCommonSecurityBottomSheet } from '@/ui/security/common-security-auth';
import { LoginPwdScreen } from './login-pwd-screen';
import { failureText, LoginScreenBloc, loginNameFormatters } from './login-steps';
import type { LoginStep1Entity } from './records';
import { loginFormDeps } from './login-form-deps';
import { LoginHeader, LoginHelpRow } from './login-header';
import styles from './login-screens.module.css';

/** Closes the login screens once a login went through. */
export const loggedInResult = 'loggedIn';

/** The first login step: one field for a mobile number, an e-mail address or a user name. */
export function LoginScreen() {
  const objects = useAppObjects();
  const bloc = useListenable(useStateObject(() => new LoginScreenBloc(loginFormDeps(objects))));
  const navigator = useNavigator();
  const route = useRoute();
  // Localised once, on the first render; later renders reuse the same text.
  const [hint] = useState(() => localiseString('请输入手机号、邮箱或用户名'));

  useEffect(() => bloc.restoreLastAccount(), [bloc]);

  const toPassword = async (step: LoginStep1Entity) => {
    const result = await navigator.push({
      name: 'loginPwd',
      builder: () => <LoginPwdScreen loginName={bloc.account.text} accountStep={step} />,
    });
    // Going back from the password screen, or a password reset there, gives another result, so
    // this screen stays and the user starts again from the account.
    if (result === loggedInResult) route.close();
  };

  const next = async () => {
    try {
      const step = await bloc.loginStep1();
      // A missing loginInfo or authInfo also compares unequal to '1', so the password is the
      // fallback whenever the passkey is not plainly on. The await keeps the submission running
      // until the password screen closes, and keeps its errors inside this try.
      if (step.loginInfo?.authInfo?.openPassKey !== '1') return void (await toPassword(step));
      const verified = await showCommonSecurityBottomSheet<string>(
        <CommonSecurityAuthWidget
          commonSecurityAuthType="11"
          allowPasswordVerify
          authInfo={step.loginInfo.authInfo}
          accountInfo={step.accountInfo}
          extraParams={{ token: step.token ?? '' }}
        />,
      );
      // Undefined means the sheet gave no result, so the attempt ends without a message. This and
      // the next check must come before the third step, which would otherwise take
      // 'password_verify' for a verification.
      if (verified === undefined) return;
      if (verified === 'password_verify') return void (await toPassword(step));
      // The third step needs the login token from the account check; without one, the throw lands
      // in the catch below and shows as a toast.
      if (!step.tokenLogin) throw new Error(localiseString('登录失败'));
      await bloc.loginStep3(step.tokenLogin, verified);
      showToast(localiseString('登录成功'));
      // When this is the navigator's bottom screen there is nothing beneath to return to, so it is
      // left in place.
      if (navigator.canPop()) route.close();
    } catch (e) {
      showErrorToast(failureText(e));
    }
  };

  // the registration screen takes this one's place, as its "登录" gives it back
  const toRegister = () => {
    // With no registration handler installed, the tap does nothing.
    const register = handlerOf('registerScreen');
    if (register) void navigator.replace({ name: 'register', builder: register }, route);
  };

  return (
    <div className={styles.page}>
      <AppBar actions={navigationBarTextButton(localiseString('注册'), toRegister)} />
      <BaseLoadingView bloc={bloc}>
        <div className={styles.body}>
          <LoginHeader />
          <div className={styles.label}>{localiseString('手机号、邮箱或用户名')}</div>
          <div className={styles.field}>
            <EmailOrPhoneInput
              controller={bloc.account}
              areaController={bloc.area}
              hint={hint}
              inputFormatters={loginNameFormatters}
            />
          </div>
          <SubmitButton5 title={localiseString('下一步')} onPressed={() => void bloc.submission.run(next)} />
          <LoginHelpRow />
        </div>
      </BaseLoadingView>
    </div>
  );
}
