/*
 * Finishes a login for an account that the first step has already checked. The button runs the
 * handler through the bloc's submission, and the status answered by the second step decides
 * whether a verification sheet comes before the third. An error on the way becomes a toast and
 * leaves the screen open. Success closes the route with a result that LoginScreen is awaiting, so
 * that screen can close as well.
 */
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import { localiseString } from '@/lib/language/language-util';
import { useAppObjects } from '@/app/app-objects';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { CustomPasswordInput } from '@/ui/inputs';
import { SubmitButton5 } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { CommonSecurityAuthWidget, showCommonSecurityBottomSheet } from '@/ui/security/common-security-auth';
import { failureText, LoginPwdScreenBloc } from './login-steps';
import type { LoginStep1Entity } from './records';
import { FindPasswordScreen, passwordResetResult } from './password-recovery/password-recovery-screens';
import { loginFormDeps } from './login-form-deps';
import { LoginHelpRow } from './login-header';
import styles from './login-screens.module.css';

export interface LoginPwdScreenProps {
  loginName: string;
  /** The answer of the account check; its login token goes with every request here. */
  accountStep: LoginStep1Entity;
}

/** The second login step: the password, then the verification sheet when the account asks for one. */
export function LoginPwdScreen({ loginName, accountStep }: LoginPwdScreenProps) {
  const objects = useAppObjects();
  // The bloc is built from the props by the initialiser and held as state, so the password
  // controller it owns belongs to this screen.
  const bloc = useListenable(
    useStateObject(() => new LoginPwdScreenBloc(loginName, accountStep, loginFormDeps(objects))),
  );
  const route = useRoute<string>();
  const navigator = useNavigator();

  const forgotPassword = async () => {
    // Waits until the recovery screen closes. Any result other than passwordResetResult, such as
    // going back, leaves the user here to enter the password.
    const result = await navigator.push({
      name: 'findPassword',
      builder: () => <FindPasswordScreen account={loginName} tokenLogin={accountStep.tokenLogin ?? ''} />,
    });
    // after a reset the user starts again from the account
    if (result === passwordResetResult) route.close();
  };

  const next = async () => {
    try {
      const check = await bloc.loginStep2();
      // Status '3' needs a verification from the sheet before the last step; status '4' goes
      // straight to it.
      if (check.status === '3') {
        const verified = await showCommonSecurityBottomSheet<string>(
          <CommonSecurityAuthWidget
            commonSecurityAuthType="11"
            authInfo={check.authInfo}
            accountInfo={check.accountInfo}
            extraParams={{ token: check.token ?? '' }}
          />,
        );
        // Without a verification the third step must not run: the attempt ends quietly and the
        // user can press the button again.
        if (!verified) return;
        await bloc.loginStep3(verified);
        showToast(localiseString('登录成功'));
        // This text must stay equal to loggedInResult in the account screen, which compares
        // against it; that module already imports this one.
        route.close('loggedIn');
      } else if (check.status === '4') {
        await bloc.loginStep3();
        route.close('loggedIn');
      }
    } catch (e) {
      showErrorToast(failureText(e));
    }
  };

  return (
    <div className={styles.page}>
      <AppBar />
      <BaseLoadingView bloc={bloc}>
        <div className={styles.body}>
          <div className={styles.title}>{localiseString('欢迎回来')}</div>
          <div className={styles.subtitle}>{loginName}</div>
          <div className={styles.label}>{localiseString('密码')}</div>
          <div className={styles.field}>
            <CustomPasswordInput controller={bloc.password} hint={localiseString('密码')} />
          </div>
          <SubmitButton5 title={localiseString('下一步')} onPressed={() => void bloc.submission.run(next)} />
          <button type="button" className={styles.link} onClick={() => void forgotPassword()}>
            {localiseString('忘记登录密码?')}
          </button>
          <LoginHelpRow />
        </div>
      </BaseLoadingView>
    </div>
  );
}
