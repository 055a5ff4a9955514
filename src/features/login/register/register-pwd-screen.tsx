/*
 * Collects the login password and completes the registration begun on the account screen. The bloc
 * holds the password text and the values carried over from the earlier steps, and its busy state
 * drives the loading view. One press runs the password rules, the request and the session install
 * in that order, and then the route closes with a result its opener waits for.
 */
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute } from '@/platform/navigator';
import { localiseString } from '@/lib/language/language-util';
import { useAppObjects } from '@/app/app-objects';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { CustomPasswordInput } from '@/ui/inputs';
import { SubmitButton5 } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { failureText } from '../login-steps';
import { RegisterPwdScreenBloc, type RegistrationValues } from './register-steps';
import { RegisterAgreement } from './register-agreement';
import { LoginHelpRow } from '../login-header';
import styles from '../login-screens.module.css';

/** Closes the registration screens once the new account is logged in. */
export const registeredResult = 'registered';

/** The last registration step: the login password, then the registration itself. */
export function RegisterPwdScreen(values: RegistrationValues) {
  // The values go into the bloc through its constructor, and the handlers below work from the bloc
  // alone.
  const bloc = useListenable(useStateObject(() => new RegisterPwdScreenBloc(values)));
  const route = useRoute<string>();
  const session = useAppObjects().LoginBloc;

  const register = async () => {
    try {
      // the screen closes once the new account's record is stored
      await bloc.registerStep2((info) => session.setLoginInfo(info, true));
      // A broken password rule, a refused request or a failed install all throw before this point,
      // so the success toast and the close are skipped and the screen stays open.
      showToast(localiseString('注册成功,您已登录'));
      // The account screen awaits this result and closes itself on it; leaving with another result
      // keeps that screen open.
      route.close(registeredResult);
    } catch (e) {
      showErrorToast(failureText(e));
    }
  };

  return (
    <div className={styles.page}>
      <AppBar />
      <BaseLoadingView bloc={bloc}>
        <div className={styles.body}>
          <div className={styles.title}>{localiseString('设置密码')}</div>
          <div className={styles.label}>{localiseString('请输入登录密码')}</div>
          <div className={styles.field}>
            <CustomPasswordInput
              controller={bloc.password}
              hint={localiseString('登录密码')}
              autoComplete="new-password"
            />
          </div>
          <SubmitButton5 title={localiseString('注册')} onPressed={() => void register()} />
          <RegisterAgreement />
          <LoginHelpRow />
        </div>
      </BaseLoadingView>
    </div>
  );
}
