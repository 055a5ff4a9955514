/*
 * Draws the two pages that replace a password, one for login and one for payment, on a shared
 * frame with a red notice. Each page first puts up a warning through useSecuredEntry, whose result
 * is the token the change is sent with. Until that token exists the submit button stays off and
 * submit returns at once, so no change can leave without it. The bloc owns the fields and the
 * sending guard, while the page passes in the toasts, the route closing and, for the pay password,
 * the loading and the user refresh.
 */
import type { ReactNode } from 'react';
import { useStateObject } from '@/platform/hooks';
import { useRoute } from '@/platform/navigator';
import { localiseString } from '@/lib/language/language-util';
import { showErrorAlert, showSimpleTitleAlert } from '@/ui/alert-dialog';
import { AppBar } from '@/ui/app-bar';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { TintedIcon } from '@/ui/kit-image';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { useSending } from '@/ui/use-sending';
import { KeyboardDismissable } from '@/widgets/keyboard';
import { LoginPasswordInput } from './login-password-input';
import { AlterLoginPasswordScreenBloc, AlterPayPwdScreenBloc } from './password-blocs';
import { useSecuredEntry } from '../secured-entry';
import { useTokenFor } from '../security-sheet';
import { useSession } from '../session';
import styles from '../security.module.css';

/** "For the safety of your assets, withdrawals are blocked for 24 hours after [action]." */
export const blockWarning = (action: string) =>
  localiseString('为了您的资产安全，@后24小时内不允许提现/卖币。', [localiseString(action)]);

/**
 * A given className is added after the base notice style, not put in its place, so a caller can
 * adjust spacing and still keep the band's look.
 */
export function NoticeBand({ text, className }: { text: string; className?: string }) {
  return (
    <div className={className ? `${styles.notice} ${className}` : styles.notice}>
      <TintedIcon
        path="assets/images/coin_detail_function/ic_stock_tips.png"
        width={18}
        height={18}
        color="var(--color-red)"
      />
      <span>{text}</span>
    </div>
  );
}

/**
 * The notice sits inside the keyboard-dismissing body, above the fields, so the warning stays
 * readable on the page after the alert has gone.
 */
function PasswordPage({ title, notice, children }: { title: string; notice: string; children: ReactNode }) {
  return (
    <div className={styles.page}>
      <AppBar title={title} />
      <KeyboardDismissable className={styles.body}>
        <NoticeBand text={notice} />
        {children}
      </KeyboardDismissable>
    </div>
  );
}

/** Changes the login password; the session goes on. */
export function AlterLoginPasswordScreen() {
  const tokenFor = useTokenFor();
  const bloc = useStateObject(() => new AlterLoginPasswordScreenBloc());
  const route = useRoute();
  const sending = useSending(bloc.sending);
  // The alert and the token request are handed over as functions, so the hook decides when each
  // runs. What comes back is undefined as long as there is no token, and the rest of the page has
  // to cope with that.
  const token = useSecuredEntry(
    {
      open: () =>
        showSimpleTitleAlert(localiseString('修改登录密码'), {
          view: 'LoginPasswordWarning',
          subtitle: blockWarning('修改登录密码'),
          isWarning: true,
          barrierDismissible: false,
        }),
      // Only a strict true goes on here, so an alert that ends without an answer counts as a no.
      // The pay password page below tests the opposite way, because its alert gives true for
      // cancelling; swapping the two tests would let a cancelled warning through.
      goesOn: (answer) => answer === true,
    },
    () => tokenFor('12'),
  );
  const submit = () => {
    // The button is already off without a token; this check also narrows the type, so bloc.send
    // gets a string and not undefined.
    if (token === undefined) return;
    void bloc.send(token, { toast: showToast, errorToast: showErrorToast, done: () => route.close() });
  };
  return (
    <PasswordPage title={localiseString('修改登录密码')} notice={blockWarning('修改登录密码')}>
      <LoginPasswordInput
        label={localiseString('当前登录密码')}
        hint="请输入当前登录密码"
        controller={bloc.current}
        autoComplete="current-password"
      />
      <div className={styles.hairline} />
      <LoginPasswordInput label={localiseString('新登录密码')} hint="请输入新登录密码" controller={bloc.next} />
      <div className={styles.hairline} />
      <LoginPasswordInput label={localiseString('确认新密码')} hint="请输入确认新密码" controller={bloc.confirm} />
      <div className={styles.submit}>
        {primarySubmitButton(localiseString('提交'), {
          enable: token !== undefined && !sending,
          onPressed: submit,
        })}
      </div>
    </PasswordPage>
  );
}

/** Sets a new six-digit pay password in place of the old, without asking for the old one. */
export function AlterPayPwdScreen() {
  const tokenFor = useTokenFor();
  // Needed only for reading the user again after the pay password was set; the login password page
  // has no such step.
  const session = useSession();
  const bloc = useStateObject(() => new AlterPayPwdScreenBloc());
  const route = useRoute();
  const sending = useSending(bloc.sending);
  const token = useSecuredEntry(
    // "取消" answers true; "我已知晓" and a tap outside go on
    { open: () => showErrorAlert(blockWarning('重置支付密码')), goesOn: (answer) => answer !== true },
    () => tokenFor('27'),
  );
  const submit = () => {
    // Same rule as on the login password page: without a token nothing is sent.
    if (token === undefined) return;
    void bloc.send(token, {
      // The step opens the loading and returns its closer, which leaves the bloc in charge of when
      // the loading ends.
      showLoading: () => {
        const loading = showFullScreenLoading();
        return () => loading.close();
      },
      toast: showToast,
      errorToast: showErrorToast,
      // Runs beside the flow and swallows its own failure: a refresh that fails neither delays
      // leaving the page nor shows an error for a password change it has no part in.
      refreshUser: () => void session.fetchUserInfo().catch(() => {}),
      done: () => route.close(),
    });
  };
  return (
    <PasswordPage title={localiseString('重置支付密码')} notice={blockWarning('重置支付密码')}>
      <LoginPasswordInput
        label={localiseString('新支付密码')}
        hint="请输入新支付密码,6位数字"
        controller={bloc.code}
        sixDigit
        keyboardType="number"
      />
      <div className={styles.hairline} />
      <LoginPasswordInput
        label={localiseString('确认新支付密码')}
        hint="请再次输入新支付密码"
        controller={bloc.confirm}
        sixDigit
        keyboardType="number"
      />
      <div className={styles.hairline} />
      <div className={styles.submit}>
        {primarySubmitButton(localiseString('确认'), {
          enable: token !== undefined && !sending,
          onPressed: submit,
        })}
      </div>
    </PasswordPage>
  );
}
