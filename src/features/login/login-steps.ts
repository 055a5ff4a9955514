import { ViewBloc, ViewState } from '@/app/view-bloc';
import { GT4 } from '@/app/gt4';
import { localiseString } from '@/lib/language/language-util';
import { Check, CheckString } from '@/lib/check';
import { eventBus } from '@/lib/observable-bus';
import { SendOnce } from '@/lib/send-once';
import { RefreshMobileArea } from '@/lib/events';
import type { LoginInfo } from '@/lib/login-info';
import { RequestFailure } from '@/services/request-transport';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { FilteringTextInputFormatter } from '@/ui/inputs/input-formatters';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import type { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { LoginStep1Entity } from './records';
import { loginApi } from './api';
import type { LoginBloc } from './login-bloc';

export const lastAccountKey = 'lastLoginUserAccountInfoKeyV4';
export const lastAreaKey = 'lastLoginUserAccountInfoKeyMobileArea';

const digitsOnly = /^\d+$/;

// control and format characters (NUL, ESC, U+202E, U+200B…) and line or paragraph separators:
// invisible on screen, so a login name never carries one to the server
const invisible = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;

/** A login name as sent and shown: without the characters that draw nothing. */
export function loginName(text: string): string {
  return text.replace(invisible, '');
}

/** The login field's formatter: what it takes in draws on screen. */
export const loginNameFormatters = [new FilteringTextInputFormatter(/[^\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u)];
export const emailForm = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** What the login and registration forms read of the running app. */
export interface LoginFormDeps {
  /** The initial data: the calling code a form starts with and the captcha switch. */
  initialData(): StaticTableAppInitialDataV2Entity | undefined;
  /** The session a finished login goes to. */
  session(): Pick<LoginBloc, 'universalLoginV4' | 'setLoginInfo'> | undefined;
}

/** The calling code a form starts with: the initial data's "default_area", else "86". */
export function defaultArea(deps: LoginFormDeps): string {
  return deps.initialData()?.defaultArea || '86';
}

/** Whether the server wants the captcha before the login and code steps. */
export function needCaptcha(deps: LoginFormDeps): boolean {
  return deps.initialData()?.commonConfig?.captchaConf?.status === '1';
}

/** The captcha's four texts, empty without a captcha; a closed captcha fails with an empty text. */
export async function captchaFields(deps: LoginFormDeps, forRegistration: boolean) {
  if (!needCaptcha(deps)) return { lotNumber: '', passToken: '', captchaOutput: '', genTime: '' };
  const r = await GT4.verify(forRegistration);
  if (!r) throw new RequestFailure('');
  return {
    lotNumber: r.lotNumber ?? '',
    passToken: r.passToken ?? '',
    captchaOutput: r.captchaOutput ?? '',
    genTime: r.genTime ?? '',
  };
}

/** The message of a failure as a toast shows it; an empty text shows nothing. */
export const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The account step of the login: checks the account and asks the server how it may sign in. */
export class LoginScreenBloc extends ViewBloc {
  readonly account = new TextEditingController();
  /**
   * The button's submission, held while the password page it opened is up: a second tap
   * that lands before the busy layer is drawn would open a second password page that
   * stays behind over the home once the login is done.
   */
  readonly submission = new SendOnce(() => this.notifyListeners());
  readonly area: TextEditingController;

  constructor(private readonly deps: LoginFormDeps) {
    super();
    this.area = new TextEditingController(defaultArea(deps));
  }

  /** Puts the last account that passed a check back into the field. */
  restoreLastAccount(): void {
    try {
      const account = getStringFromLocalStorage(lastAccountKey) ?? '';
      const area = getStringFromLocalStorage(lastAreaKey) ?? '';
      const valid = CheckString.isValidUsername(account) || emailForm.test(account) || Check.isValidMobileNum(account);
      if (valid) {
        this.account.setText(account);
        if (digitsOnly.test(account)) this.area.setText(area);
      }
      eventBus.fire(new RefreshMobileArea());
    } catch {
      // a failed restore leaves the form empty
    }
  }

  async loginStep1(): Promise<LoginStep1Entity> {
    // a name put in by a paste that passed no formatter, or restored, is cleaned where it is shown too
    const account = loginName(this.account.text);
    if (account !== this.account.text) this.account.setText(account);
    if (account.trim() === '') throw new RequestFailure(localiseString('请输入手机号、邮箱或用户名'));
    if (digitsOnly.test(account)) Check.mobileInput(account, this.area.text);
    const captcha = await captchaFields(this.deps, false);
    this.setViewState(ViewState.Busy);
    try {
      const step = await loginApi.loginCheckAccount({ loginName: account, area: this.area.text, ...captcha });
      await rememberAccount(account, this.area.text);
      return step;
    } finally {
      this.setViewState(ViewState.Idle);
    }
  }

  /** Finishes a login verified on this screen (the passkey path). */
  async loginStep3(tokenLogin: string, tokenVerify: string): Promise<LoginInfo> {
    const name = loginName(this.account.text);
    return finishLogin(this, this.deps, { verified: name, login: name }, tokenLogin, tokenVerify, () =>
      rememberAccount(this.account.text, this.area.text),
    );
  }

  override dispose(): void {
    this.account.dispose();
    this.area.dispose();
    super.dispose();
  }
}

/** Remembers the account (and its calling code) for the next login; failures are ignored. */
export async function rememberAccount(account: string, area?: string): Promise<void> {
  try {
    await putStringToLocalStorage(lastAccountKey, account);
    if (area !== undefined) await putStringToLocalStorage(lastAreaKey, area);
  } catch {
    // only a convenience
  }
}

/**
 * The verification (when there is one), the final login, and the record installed in the
 * session and kept on the device: the screen stays busy until it is stored, so that it
 * closes only once a reload would find the user logged in.
 */
async function finishLogin(
  bloc: ViewBloc,
  deps: Pick<LoginFormDeps, 'session'>,
  names: { verified: string; login: string },
  tokenLogin: string,
  tokenVerify: string | undefined,
  remember: () => Promise<void>,
): Promise<LoginInfo> {
  const s = deps.session();
  if (!s) throw new RequestFailure(localiseString('登录失败'));
  bloc.setViewState(ViewState.Busy);
  try {
    if (tokenVerify) await loginApi.loginCheckSafetyVerify({ loginName: names.verified, tokenVerify, tokenLogin });
    const info = await s.universalLoginV4(names.login, tokenLogin);
    await remember();
    await s.setLoginInfo(info, true);
    return info;
  } finally {
    bloc.setViewState(ViewState.Idle);
  }
}

/**
 * The password step. A passed password check is kept only for its
 * "continue" status, and only while the field keeps the checked text and
 * no later step failed.
 */
export class LoginPwdScreenBloc extends ViewBloc {
  readonly password = new TextEditingController();
  /** The button's submission: one login at a time. */
  readonly submission = new SendOnce(() => this.notifyListeners());
  private pwdCheck: LoginStep1Entity | undefined;
  private checkedText: string | undefined;

  constructor(
    readonly loginName: string,
    readonly accountStep: LoginStep1Entity,
    private readonly deps: Pick<LoginFormDeps, 'session'>,
  ) {
    super();
  }

  get tokenLogin(): string {
    const t = this.accountStep.tokenLogin;
    if (!t) throw new RequestFailure(localiseString('登录失败'));
    return t;
  }

  async loginStep2(): Promise<LoginStep1Entity> {
    const pwd = this.password.text;
    if (this.pwdCheck && pwd === this.checkedText) return this.pwdCheck;
    if (pwd.trim() === '') throw new RequestFailure(localiseString('请输入登录密码'));
    const tokenLogin = this.tokenLogin;
    this.setViewState(ViewState.Busy);
    try {
      const check = await loginApi.loginCheckPwd({ loginName: this.loginName, pwd, tokenLogin });
      if (check.status === '3' || check.status === '4') {
        this.pwdCheck = check;
        this.checkedText = pwd;
      }
      return check;
    } finally {
      this.setViewState(ViewState.Idle);
    }
  }

  async loginStep3(tokenVerify?: string): Promise<LoginInfo> {
    try {
      // the verification names the account as checked; the final login, without its spaces
      const names = { verified: this.loginName, login: this.loginName.trim() };
      return await finishLogin(this, this.deps, names, this.tokenLogin, tokenVerify, () =>
        rememberAccount(this.loginName),
      );
    } catch (e) {
      this.pwdCheck = undefined;
      throw e;
    }
  }

  override dispose(): void {
    this.password.dispose();
    super.dispose();
  }
}
