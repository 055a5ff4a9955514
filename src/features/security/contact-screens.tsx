/*
 * Leads the user through binding or changing a mobile number or an e-mail address. An intro page
 * (`BindPre` or `BoundPre`) first gets a token for its scene, then pushes `ContactForm` with that
 * token. The form keeps its fields in a `ContactFormBloc`, which checks them, sends the code and
 * submits. Failed checks and failed requests both travel as thrown errors, which the form turns
 * into a toast on submit. A form that succeeds closes with true, and the intro page then closes as
 * well.
 */
import { useState, type ReactNode } from 'react';
import { useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import type { AssetPath } from '@/app/asset-table';
import { useAppObjects, type AppObjects } from '@/app/app-objects';
import { GT4 } from '@/app/gt4';
import { localiseString } from '@/app/language/language-util';
import { ViewBloc } from '@/app/view-bloc';
import { Check } from '@/lib/check';
import type { CaptchaResult } from '@/services/catalogue-account';
import { RequestServices } from '@/services/request-services';
import { failureText, RequestFailure } from '@/services/request-transport';
import { AppBar } from '@/ui/app-bar';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { AssetImage } from '@/ui/kit-image';
import { FEUserCenterProfileSecurityType, showNotReceivedHelp, VerifyCodeInputViewType } from '@/ui/security';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { KeyboardDissmissable, TextEditingController } from '@/widgets/keyboard';
import {
  bindEmailFault,
  bindMobileFault,
  changeEmailFault,
  changeMobileFault,
  emailFault,
  sameMobileFault,
} from './contact-rules';
import { UserCenterCell2 } from './google-screens';
import { NoticeBand } from './password-screens';
import { useTokenFor } from './security-sheet';
import { useSession } from './session';
import { VerifyCodeInputView2 } from './verify-code-inputs';
import styles from './security.module.css';

/**
 * Picks the texts, the scenes, the checks and the requests throughout; together with `change` it
 * gives the four forms.
 */
type Kind = 'mobile' | 'email';

/**
 * Turns a fault text into a thrown failure, so that a failed check stops the caller before its
 * request, just as a failed request would. Undefined means no fault and lets the caller go on.
 */
const refuse = (fault: string | undefined) => {
  if (fault !== undefined) throw new RequestFailure(localiseString(fault));
};

/** The captcha's four texts when the server asks for one; a closed captcha fails silently. */
async function captcha(tables: ContactObjects['StaticTableBloc']): Promise<CaptchaResult> {
  // Any status but '1' skips the check, also when the initial data has not been loaded; the
  // request then still gets all four fields.
  if (tables.initialData?.commonConfig?.captchaConf?.status !== '1')
    return { lotNumber: '', passToken: '', captchaOutput: '', genTime: '' };
  const r = await GT4.verify(false);
  // Throwing, rather than returning blanks, stops `sendCode` before the code is requested.
  if (!r) throw new RequestFailure('');
  return {
    lotNumber: r.lotNumber ?? '',
    passToken: r.passToken ?? '',
    captchaOutput: r.captchaOutput ?? '',
    genTime: r.genTime ?? '',
  };
}

/** What a contact form reads of the running app: the session's account and the initial data. */
type ContactObjects = Pick<AppObjects, 'LoginBloc' | 'StaticTableBloc'>;

/** The fields of a contact form and the requests behind them. */
class ContactFormBloc extends ViewBloc {
  /**
   * Filled in the constructor because its starting text depends on `change`; the other two fields
   * start without a text.
   */
  readonly areaCode: TextEditingController;
  readonly account = new TextEditingController();
  readonly code = new TextEditingController();

  constructor(
    readonly kind: Kind,
    readonly change: boolean,
    private readonly objects: ContactObjects,
  ) {
    super();
    const current = objects.LoginBloc.loginInfo?.accountInfo?.area;
    // A change starts from the area of the bound number, a first binding from the configured
    // default. `||` makes an empty area fall back to '86' too, where `??` would keep it.
    const area = change ? current || '86' : objects.StaticTableBloc.initialData?.defaultArea || '86';
    this.areaCode = new TextEditingController(area);
  }

  /** Sends the code to the typed number or address. */
  async sendCode(): Promise<boolean> {
    // Read once, so the account that is checked is also the one the code goes to, even if the user
    // types on. The method returns true only after the request has resolved; every fault leaves it
    // as a throw.
    const account = this.account.text;
    if (this.kind === 'email') {
      refuse(emailFault(account));
      await RequestServices.bindEmailCode(account);
      return true;
    }
    // The number is judged together with its area code, before any captcha is shown. The result is
    // not used, so this check can stop the sending only by throwing.
    Check.mobileStrongVerification(account, this.areaCode.text);
    // Only a change compares with the bound number. Without account info an empty object is
    // compared, so the check still runs.
    if (this.change)
      refuse(sameMobileFault(this.areaCode.text, account, this.objects.LoginBloc.loginInfo?.accountInfo ?? {}));
    // Area and number are read before the captcha is awaited, so edits made while it is open do
    // not reach this request. If the captcha throws, no code is requested.
    await RequestServices.bindMobileCode({
      area: this.areaCode.text,
      mobile: account,
      ...(await captcha(this.objects.StaticTableBloc)),
    });
    return true;
  }

  /**
   * Checks the fields and then sends one of four requests, chosen by `kind` and `change`.
   * `tokenVerify` is the token the intro page obtained; a second try from the same form sends the
   * same one again.
   */
  async submit(tokenVerify: string): Promise<void> {
    // One snapshot for both the check and the request, so that what is sent is exactly what was
    // checked.
    const [area, account, code] = [this.areaCode.text, this.account.text, this.code.text];
    if (this.kind === 'mobile') {
      // The area is checked only when binding, but it is sent in both cases.
      refuse(this.change ? changeMobileFault(account, code) : bindMobileFault(area, account, code));
      const a = { area, mobile: account, mobileCode: code, tokenVerify };
      await (this.change ? RequestServices.updateMobile(a) : RequestServices.bindMobile(a));
    } else {
      refuse(this.change ? changeEmailFault(code) : bindEmailFault(account, code));
      const a = { email: account, emailCode: code, tokenVerify };
      await (this.change ? RequestServices.changeEmail(a) : RequestServices.bindEmail(a));
    }
  }

  /**
   * The bloc made the three controllers and so releases them itself, before the base class
   * finishes.
   */
  override dispose(): void {
    this.areaCode.dispose();
    this.account.dispose();
    this.code.dispose();
    super.dispose();
  }
}

/**
 * All that differs between the two kinds on screen, plus the scenes handed to `tokenFor`: mobile
 * binds with '3' and changes with '4', e-mail with '5' and '6'. `satisfies` checks that both kinds
 * exist and that each logo is a known asset, while the exact shape stays available to the code
 * that reads it.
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
    bound: '绑定成功！',
    changed: '修改手机成功',
    form: { accountTitle: '手机号', accountHint: '输入手机号', codeTitle: '验证码', codeHint: '输入验证码' },
    changeForm: { accountTitle: '新手机号', accountHint: '手机验证', codeTitle: '验证码', codeHint: '输入验证码' },
    help: FEUserCenterProfileSecurityType.phoneAuth,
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
    bound: '邮箱绑定成功！',
    changed: '修改邮箱成功',
    form: { accountTitle: '邮箱', accountHint: '输入邮箱地址', codeTitle: '邮箱验证', codeHint: '输入验证码' },
    changeForm: {
      accountTitle: '新邮箱',
      accountHint: '请输入邮箱',
      codeTitle: '新邮箱验证',
      codeHint: '请输入验证码',
    },
    help: FEUserCenterProfileSecurityType.emailAuth,
  },
} satisfies Record<Kind, Record<string, unknown> & { logo: AssetPath }>;

/**
 * The frame both intro pages share. `bottom` stays outside the growing middle part; `BoundPre`
 * passes none, as its way onward is a row in the content.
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
  // Made with the `kind` and `change` of the first render. The pages that push this form give
  // fixed values, so the bloc never has to follow a change of them.
  const bloc = useStateObject(() => new ContactFormBloc(kind, change, objects));
  // The boolean given to `route.close` is what the pushing page receives from its `push`.
  const route = useRoute<boolean>();
  const [sending, setSending] = useState(false);
  const t = texts[kind];
  const labels = change ? t.changeForm : t.form;
  const submit = async () => {
    if (sending) return;
    setSending(true);
    // Only a change covers the screen while it runs; a binding relies on the disabled button
    // alone.
    const loading = change ? showFullScreenLoading() : undefined;
    try {
      await bloc.submit(tokenVerify);
      // The refresh is neither awaited nor allowed to fail the form: the contact is already stored
      // at this point, and an error here must not be shown as a failed submit.
      void objects.LoginBloc.fetchUserInfo().catch(() => {});
      showToast(localiseString(change ? t.changed : t.bound));
      // The overlay is closed on both paths, here before the page goes and in the catch before the
      // error toast; a path without it would leave the screen covered.
      loading?.close();
      route.close(true);
    } catch (e) {
      loading?.close();
      showErrorToast(failureText(e));
    } finally {
      // Also runs after an error, so the button works again and the user can correct the input and
      // retry.
      setSending(false);
    }
  };
  // A change shows the warning band above the fields, a binding the help link below them. The area
  // code field is passed for mobile only.
  return (
    <div className={styles.page}>
      <AppBar title={localiseString(change ? t.changeTitle : t.title)} />
      <KeyboardDissmissable className={styles.scroll}>
        {change && (
          <div style={{ padding: '0 15px' }}>
            <NoticeBand text={localiseString(t.warning)} />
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
        <div style={{ padding: '25px 15px' }}>
          {primarySubmitButton(localiseString(change ? '提交' : '确认'), {
            height: 48,
            // a second tap while the request runs sends nothing
            enable: !sending,
            // The promise can be dropped because `submit` catches its own failures and shows them.
            onPressed: () => void submit(),
          })}
        </div>
        {!change && (
          <div style={{ textAlign: 'center' }}>
            <button type="button" className={styles.link} onClick={() => void showNotReceivedHelp(t.help)}>
              {localiseString('我没有收到验证码？')}
            </button>
          </div>
        )}
      </KeyboardDissmissable>
    </div>
  );
}

function BindPre({ kind }: { kind: Kind }) {
  const tokenFor = useTokenFor();
  const navigator = useNavigator();
  const route = useRoute();
  const t = texts[kind];
  // The token comes first and the form second, so the form cannot be reached without one. Giving
  // up at the token leaves the user on this page.
  const next = async () => {
    // binding a first factor asks for the login password instead of a sheet
    const token = await tokenFor(t.bindScene);
    if (token === undefined) return;
    const done = await navigator.push({
      name: `Bind${kind === 'mobile' ? 'Mobile' : 'Email'}Screen`,
      builder: () => <ContactForm kind={kind} change={false} tokenVerify={token} />,
    });
    // Only a form that succeeded closes this page too. Going back from the form gives no true, and
    // the intro stays for another try.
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
 * The page for a contact that is already bound: shows the present value and starts a change from
 * there.
 */
function BoundPre({ kind }: { kind: Kind }) {
  const tokenFor = useTokenFor();
  const navigator = useNavigator();
  const route = useRoute();
  const t = texts[kind];
  const account = useSession().loginInfo?.accountInfo;
  const change = async () => {
    // A change asks with 'sheet', unlike `BindPre`, and under the change scene, so the two flows
    // get their tokens for different scenes.
    const token = await tokenFor(t.changeScene, 'sheet');
    if (token === undefined) return;
    const done = await navigator.push({
      name: `Alter${kind === 'mobile' ? 'Mobile' : 'Email'}Screen`,
      builder: () => <ContactForm kind={kind} change tokenVerify={token} />,
    });
    if (done === true) route.close();
  };
  // A missing number shows as blank, while a missing or empty address shows as '--', since it is
  // tested with `||`.
  return (
    <IntroPage kind={kind}>
      <div className={styles.secondary}>{localiseString('你的账号已绑定')}</div>
      <div style={{ color: 'var(--color-title01)' }}>
        {kind === 'mobile' ? (account?.mobile ?? '') : account?.email || '--'}
      </div>
      <div style={{ fontSize: 16, color: 'var(--color-title01)' }}>{localiseString(t.method)}</div>
      <div className={styles.secondary}>
        {localiseString(kind === 'mobile' ? '可获取用于安全验证的一次性验证码' : t.intro)}
      </div>
      <div style={{ alignSelf: 'stretch' }}>
        <UserCenterCell2 title={localiseString(t.changeRow)} iconPath={t.logo} onTap={() => void change()} />
      </div>
    </IntroPage>
  );
}

/**
 * The security centre passes these four names to `openRoute` as strings, so renaming one here has
 * to be matched there.
 */
export const BindMobilePreScreen = () => <BindPre kind="mobile" />;
export const BoundMobilePreScreen = () => <BoundPre kind="mobile" />;
export const BindEmailPreScreen = () => <BindPre kind="email" />;
export const BoundEmailPreScreen = () => <BoundPre kind="email" />;
