/*
 * Draws the pages for binding or changing a mobile number or an e-mail address. An intro page
 * first obtains a verification token for its scene, then pushes the form with that token; the form
 * hands its fields and screen steps to ContactFormBloc, which does the checking and the requests.
 * A form that succeeds closes with true, and the intro page below then closes too, while any other
 * result leaves the intro page open. Both kinds share the same components and differ by the
 * `texts` table and the page names.
 */
import type { ReactNode } from 'react';
import { useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import type { AssetPath } from '@/app/asset-table';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { AppBar } from '@/ui/app-bar';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { AssetImage } from '@/ui/kit-image';
import { FEUserCenterProfileSecurityType, showNotReceivedHelp, VerifyCodeInputViewType } from '@/ui/security';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { useSending } from '@/ui/use-sending';
import { KeyboardDismissable } from '@/widgets/keyboard';
import { UserCenterCell2 } from '../google/google-screens';
import { NoticeBand } from '../password/password-screens';
import { useTokenFor } from '../security-sheet';
import { useSession } from '../session';
import { VerifyCodeInputView2 } from '../verify-code-inputs';
import styles from '../security.module.css';
import { ContactFormBloc, type Kind } from './contact-form-bloc';

/**
 * Everything that differs between the kinds in wording, picture and scene is looked up here by
 * `kind`. `satisfies` makes the compiler demand an entry for each Kind and a known asset path for
 * each logo, while the entries keep their own precise types, so `t.form.accountTitle` is still a
 * string and not unknown. The scenes go to tokenFor: bindScene from the binding page, changeScene
 * from the page of a bound account.
 */
const texts = {
  mobile: {
    title: '绑定手机',
    changeTitle: '更换手机号',
    logo: 'assets/images/user_center/profile/phoneAuth-light.png',
    intro: '手机号验证为您的提现和__brand_short__账户增加了另一层安全保护。',
    method: '手机验证',
    changeRow: '修改手机号',
    warning: '为保障账号安全，更改手机号后 24 小时内将无法提币',
    bindScene: '3',
    changeScene: '4',
    form: { accountTitle: '手机号', accountHint: '输入手机号', codeTitle: '验证码', codeHint: '输入验证码' },
    changeForm: { accountTitle: '新手机号', accountHint: '手机验证', codeTitle: '验证码', codeHint: '输入验证码' },
    help: FEUserCenterProfileSecurityType.phoneAuth,
    // the binding form's own words: the address may be mistyped, unlike a bound one
    helpText:
      '真遗憾。不妨试试以下步骤? \n1.请确保您输入的手机号正确无误。\n2.请稍等片刻,可能会有延迟。\n如果您始终没收到验证码,请联系我们的客服。',
  },
  email: {
    title: '绑定邮箱',
    changeTitle: '更换邮箱',
    logo: 'assets/images/user_center/profile/emailAuth-light.png',
    intro: '邮箱验证为您的提现和__brand_short__账户增加了另一层安全保护。',
    method: '邮箱验证',
    changeRow: '修改邮箱',
    warning: '为保障账号安全，更改邮箱后 24 小时内将无法提币',
    bindScene: '5',
    changeScene: '6',
    form: { accountTitle: '邮箱', accountHint: '输入邮箱地址', codeTitle: '邮箱验证', codeHint: '输入验证码' },
    changeForm: {
      accountTitle: '新邮箱',
      accountHint: '请输入邮箱',
      codeTitle: '新邮箱验证',
      codeHint: '请输入验证码',
    },
    help: FEUserCenterProfileSecurityType.emailAuth,
    helpText:
      '真遗憾。不妨试试以下步骤? \n1.请确保您输入的邮箱正确无误。\n2.请检查您的垃圾邮箱,您可能会找到想的邮件。。\n3.请稍等片刻,可能会有延迟。\n如果您始终没收到验证码,请联系我们的客服。',
  },
} satisfies Record<Kind, Record<string, unknown> & { logo: AssetPath }>;

/**
 * The shared frame of both intro pages. `bottom` sits outside the growing centre block, so the
 * binding page can put its button below it; the bound page passes none.
 */
function IntroPage({ kind, children, bottom }: { kind: Kind; children: ReactNode; bottom?: ReactNode }) {
  const t = texts[kind];
  return (
    <div className={styles.page}>
      <AppBar title={localiseString(t.title)} />
      <div className={`${styles.centre} ${styles.grow}`}>
        <AssetImage path={t.logo} width={96} height={96} alt="" />
        {children}
      </div>
      {bottom}
    </div>
  );
}

/** The form of binding (or, with `change`, of changing) a number or an address. */
function ContactForm({ kind, change, tokenVerify }: { kind: Kind; change: boolean; tokenVerify: string }) {
  const objects = useAppObjects();
  // The bloc owns the text controllers that are handed to the input view below, so what is typed
  // there is what sendCode and send read. Its `change` flag picks the starting area code as well
  // as the checks and the request.
  const bloc = useStateObject(() => new ContactFormBloc(kind, change, objects));
  const route = useRoute<boolean>();
  // Greys the button out through `enable`; the bloc's own guard still covers a second tap that
  // comes before the screen has redrawn.
  const sending = useSending(bloc.sending);
  const t = texts[kind];
  const labels = change ? t.changeForm : t.form;
  // The order of these steps belongs to ContactFormBloc.send, which calls refreshUser, toast and
  // done on success, and errorToast in place of whatever is left on a failure.
  const sendSteps = {
    // Used for a change only. send calls the returned closer before it closes the form or shows
    // the error, so the loading doesn't outlast the request on either path.
    showLoading: () => {
      const loading = showFullScreenLoading();
      return () => loading.close();
    },
    // Not awaited, so the form closes without waiting for the new user info. The empty catch is
    // needed because the request has already succeeded by now: a failed refresh must neither show
    // as a failed binding nor end as an unhandled rejection.
    refreshUser: () => void objects.LoginBloc.fetchUserInfo().catch(() => {}),
    toast: showToast,
    errorToast: showErrorToast,
    // The true travels back to the intro page that pushed this form, where `done === true` decides
    // whether that page closes as well.
    done: () => route.close(true),
  };
  return (
    <div className={styles.page}>
      <AppBar title={localiseString(change ? t.changeTitle : t.title)} />
      <KeyboardDismissable className={styles.scroll}>
        {change && (
          <div className={styles.padded}>
            <NoticeBand text={localiseString(t.warning)} className={styles.noticeGap10} />
          </div>
        )}
        <VerifyCodeInputView2
          type={kind === 'mobile' ? VerifyCodeInputViewType.mobile : VerifyCodeInputViewType.email}
          accountTitle={localiseString(labels.accountTitle)}
          accountHint={localiseString(labels.accountHint)}
          accountController={bloc.account}
          areaCodeController={kind === 'mobile' ? bloc.areaCode : undefined}
          codeTitle={localiseString(labels.codeTitle)}
          codeHint={localiseString(labels.codeHint)}
          codeController={bloc.code}
          onSendCode={() => bloc.sendCode()}
        />
        <div className={styles.contactBody}>
          {primarySubmitButton(localiseString(change ? '提交' : '确认'), {
            height: 48,
            // a second tap while the request runs sends nothing
            enable: !sending,
            // The token is fixed when the form is opened, so a new try after a refusal sends the
            // same one again with whatever the fields hold by then.
            onPressed: () => void bloc.send(tokenVerify, sendSteps),
          })}
        </div>
        {!change && (
          <div className={styles.alignCenter}>
            <button
              type="button"
              className={`${styles.link} ${styles.linkUnder}`}
              onClick={() => void showNotReceivedHelp(t.help, localiseString(t.helpText), { buttonHeight: 48 })}
            >
              {localiseString('我没有收到验证码？')}
            </button>
          </div>
        )}
      </KeyboardDismissable>
    </div>
  );
}

/**
 * Intro page of an account with nothing bound yet: 下一步 asks for the token and opens the form with
 * `change` false, which leads to bindMobile or bindEmail.
 */
function BindPre({ kind }: { kind: Kind }) {
  const tokenFor = useTokenFor();
  const navigator = useNavigator();
  const route = useRoute();
  const t = texts[kind];
  const next = async () => {
    // with no factor on yet there is nothing to verify: the form opens with an empty token
    const token = await tokenFor(t.bindScene);
    // Compared with undefined and not by truthiness, since an empty token is a valid answer and
    // must still open the form.
    if (token === undefined) return;
    const builder = () => <ContactForm kind={kind} change={false} tokenVerify={token} />;
    // literal page names, so every form is a view of its own
    const done = await (kind === 'mobile'
      ? navigator.push({ name: 'BindMobileScreen', builder })
      : navigator.push({ name: 'BindEmailScreen', builder }));
    // Leaving the form without success gives something other than true, and this page stays so the
    // user can start again.
    if (done === true) route.close();
  };
  return (
    <IntroPage
      kind={kind}
      bottom={
        <div className={styles.bottomBar}>
          {primarySubmitButton(localiseString('下一步'), { onPressed: () => void next() })}
        </div>
      }
    >
      <div className={styles.bigTitle}>{localiseString(t.title)}</div>
      <div className={styles.secondary}>{localiseString(t.intro)}</div>
    </IntroPage>
  );
}

/**
 * Intro page of an account that already has a number or address. It shows the bound value and
 * leads to the change form, whose submit ends in updateMobile or changeEmail.
 */
function BoundPre({ kind }: { kind: Kind }) {
  const tokenFor = useTokenFor();
  const navigator = useNavigator();
  const route = useRoute();
  const t = texts[kind];
  // The fallbacks below differ: a missing mobile shows as nothing, while a missing or empty e-mail
  // shows as '--'.
  const account = useSession().loginInfo?.accountInfo;
  const change = async () => {
    // The change asks under its own scene, '4' for mobile and '6' for e-mail, so it doesn't reuse
    // a token obtained for binding.
    const token = await tokenFor(t.changeScene, 'sheet');
    if (token === undefined) return;
    const builder = () => <ContactForm kind={kind} change tokenVerify={token} />;
    const done = await (kind === 'mobile'
      ? navigator.push({ name: 'AlterMobileScreen', builder })
      : navigator.push({ name: 'AlterEmailScreen', builder }));
    // After a successful change this page closes along with the form.
    if (done === true) route.close();
  };
  return (
    <IntroPage kind={kind}>
      <div className={styles.secondary}>{localiseString('你的账号已绑定')}</div>
      <div className={styles.colourTitle01}>{kind === 'mobile' ? (account?.mobile ?? '') : account?.email || '--'}</div>
      <div className={styles.benefitTitle}>{localiseString(t.method)}</div>
      <div className={styles.secondary}>
        {localiseString(kind === 'mobile' ? '可获取用于安全验证的一次性验证码' : t.intro)}
      </div>
      <div className={styles.centreBleed}>
        <UserCenterCell2 title={localiseString(t.changeRow)} iconPath={t.logo} onTap={() => void change()} />
      </div>
    </IntroPage>
  );
}

/**
 * These wrappers fix the kind, so each page can be opened without props.
 */
export const BindMobilePreScreen = () => <BindPre kind="mobile" />;
export const BoundMobilePreScreen = () => <BoundPre kind="mobile" />;
export const BindEmailPreScreen = () => <BindPre kind="email" />;
export const BoundEmailPreScreen = () => <BoundPre kind="email" />;
