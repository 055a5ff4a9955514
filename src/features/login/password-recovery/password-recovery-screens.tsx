/*
 * Draws the two pages of a login password reset and carries the user through them. The first page
 * has the server check the account, opens the verification sheet from the answer, sends the
 * sheet's token back and pushes the second page, which submits the new password. Each page's bloc
 * makes the requests and throws on failure; the page turns that into loading layers, toasts and
 * route closing. The order must hold, because each step needs the tokens in the answer before it.
 * Success returns as a route result, from the second page through the first to its opener.
 */
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import { localiseString } from '@/lib/language/language-util';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { brandAsset } from '@/ui/kit-builders';
import { CustomPasswordInput } from '@/ui/inputs';
import { normalSubmitButton, SubmitButton5 } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { CommonSecurityAuthWidget, showCommonSecurityBottomSheet } from '@/ui/security/common-security-auth';
import { failureText } from '../login-steps';
import type { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { FindPasswordScreenBloc, ResetLoginPasswordScreenBloc } from './password-recovery';
import type { ForgetPasswordAccountInfoEntity } from '../records';
import page from '../login-screens.module.css';
import styles from './password-recovery.module.css';

/** What a finished reset hands down, so every page of the flow closes and the login account screen shows. */
export const passwordResetResult = 'passwordReset';

/**
 * A function rather than a constant, so the text is looked up at each render and not once when the
 * module loads.
 */
const warningText = () =>
  localiseString('为确保您的账户安全，在您更改密码后，提现、C2C出售、支付服务和金融卡等功能将被禁用24小时。');

export interface FindPasswordScreenProps {
  account: string;
  /**
   * Token of the login attempt the reset starts from; the account check sends it with the name.
   */
  tokenLogin: string;
}

/** The first page of a password reset: the account is checked, then verified by its bound methods. */
export function FindPasswordScreen({ account, tokenLogin }: FindPasswordScreenProps) {
  const bloc = useListenable(useStateObject(() => new FindPasswordScreenBloc(account)));
  const navigator = useNavigator();
  const route = useRoute<string>();

  // A failed account check leaves this page open for another try, while a failure after the sheet
  // closes it.
  const next = async () => {
    const loading = showFullScreenLoading();
    // Declared outside the try because the sheet needs it later; the catch returns, so it is set
    // from there on.
    let answer: ForgetPasswordAccountInfoEntity;
    try {
      answer = await bloc.findPwd(tokenLogin);
    } catch (e) {
      loading.close();
      return showErrorToast(failureText(e));
    }
    // The full-screen layer goes before the sheet opens, otherwise it would still be up while the
    // user has to act.
    loading.close();
    // The sheet gets only the answer's token; its tokenForget is held back for verify() below.
    const verified = await showCommonSecurityBottomSheet<string>(
      <CommonSecurityAuthWidget
        commonSecurityAuthType="14"
        authInfo={answer.forgetInfo?.authInfo}
        accountInfo={answer.forgetInfo?.accountInfo}
        extraParams={{ token: answer.token ?? '' }}
      />,
    );
    // Without a token from the sheet the page just stays, and the next tap starts over with a new
    // account check.
    if (!verified) return;
    try {
      const checked = await bloc.verify(answer, verified);
      // Only "3" opens the second page; on another status this page stays as it is.
      if (checked.status !== '3') return;
      const result = await navigator.push({
        name: 'resetLoginPassword',
        // Takes the verified answer, not the first one: submit() reads its token and tokenForget
        // from it.
        builder: () => <ResetLoginPasswordScreen answer={checked} />,
      });
      // Leaving the second page without finishing gives another result, so this page remains and
      // the user can continue from here.
      if (result === passwordResetResult) route.close(passwordResetResult);
    } catch (e) {
      // a failure after the sheet leaves the reset: back to the password page
      route.close();
      showErrorToast(failureText(e));
    }
  };

  // Cancel closes the route with no result, which lets the opener tell it from a finished reset.
  return (
    <div className={page.page}>
      <AppBar />
      <div className={styles.grow}>
        <BaseLoadingView bloc={bloc}>
          <div className={page.body}>
            <div className={styles.picture}>
              <TintedIcon path={brandAsset('logo_cc.png')} width={72} height={72} color="var(--color-primary)" />
            </div>
            <div className={styles.title}>{localiseString('重置密码')}</div>
            <div className={styles.account}>{bloc.account.text}</div>
            <div className={styles.warning} role="note">
              {warningText()}
            </div>
          </div>
        </BaseLoadingView>
      </div>
      <div className={styles.actions}>
        {normalSubmitButton(localiseString('取消'), { onPressed: () => route.close() })}
        <SubmitButton5 title={localiseString('继续')} onPressed={() => void next()} />
      </div>
    </div>
  );
}

/** A labelled new-password field. */
function PasswordRow({ label, hint, controller }: { label: string; hint: string; controller: TextEditingController }) {
  // The "new-password" hint tells the browser's password manager not to fill in the saved
  // password.
  return (
    <>
      <div className={page.label}>{label}</div>
      <div className={page.field}>
        <CustomPasswordInput controller={controller} hint={hint} autoComplete="new-password" />
      </div>
    </>
  );
}

/** The second page of a password reset: the new password and its confirmation. */
export function ResetLoginPasswordScreen({ answer }: { answer: ForgetPasswordAccountInfoEntity }) {
  const bloc = useListenable(useStateObject(() => new ResetLoginPasswordScreenBloc(answer)));
  const route = useRoute<string>();

  const submit = async () => {
    const loading = showFullScreenLoading();
    try {
      // Throws for a refused password as well as for a failed request: "123456" typed twice fails
      // the digits-only rule before anything is sent, and its message reaches the same toast.
      await bloc.submit();
    } catch (e) {
      loading.close();
      return showErrorToast(failureText(e));
    }
    loading.close();
    showToast(localiseString('密码重置成功'));
    // Completes the push the first page is waiting on; that page then closes with the same value.
    route.close(passwordResetResult);
  };

  return (
    <div className={page.page}>
      <AppBar title={localiseString('设置新密码')} />
      <BaseLoadingView bloc={bloc}>
        <div className={page.body}>
          <div className={styles.warning} role="note">
            <AssetImage path="assets/images/common/warning.png" width={14} height={14} className={styles.warningMark} />
            <span>{warningText()}</span>
          </div>
          <PasswordRow
            label={localiseString('新登录密码')}
            hint={localiseString('请输入新登录密码')}
            controller={bloc.password}
          />
          <PasswordRow
            label={localiseString('确认新密码')}
            hint={localiseString('请输入确认新密码')}
            controller={bloc.confirmation}
          />
          <SubmitButton5 title={localiseString('提交')} onPressed={() => void submit()} />
        </div>
      </BaseLoadingView>
    </div>
  );
}
