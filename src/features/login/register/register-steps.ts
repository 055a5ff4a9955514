import { ViewBloc, ViewState } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { Check } from '@/lib/check';
import { LoginInfo } from '@/lib/login-info';
import { clipboard } from '@/platform/clipboard';
import { RequestFailure } from '@/services/request-transport';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { captchaFields, defaultArea, emailForm, rememberAccount, type LoginFormDeps } from '../login-steps';
import { loginApi } from '../api';

const digitsOnly = /^\d+$/;

export type AccountKind = 'mobile' | 'email' | 'username';

/** All digits is a mobile number, a text with "@" an e-mail address, anything else a user name. */
export function accountKind(account: string): AccountKind {
  if (digitsOnly.test(account)) return 'mobile';
  return account.includes('@') ? 'email' : 'username';
}

/** The token a registration check answers with; a missing one fails the check. */
function tokenOf(answer: { tokenRegister: string | undefined } | undefined): string {
  const token = answer?.tokenRegister;
  if (token === undefined || token === '') throw new RequestFailure(localiseString('注册失败'));
  return token;
}

/** The registration account step: the account, the calling code and an optional invitation code. */
export class RegisterScreenBloc extends ViewBloc {
  readonly account = new TextEditingController();
  readonly area: TextEditingController;
  readonly invite = new TextEditingController();
  inviteCode = '';
  productId = '';
  scenes = '';
  inviteEditable = true;

  private inviteAsked = false;

  constructor(private readonly deps: LoginFormDeps) {
    super();
    this.area = new TextEditingController(defaultArea(deps));
  }

  /** The clipboard is read once, when the screen first shows the form. */
  protected override onFirstListener(): void {
    if (this.inviteAsked) return;
    this.inviteAsked = true;
    void this.getInviteCode();
  }

  /** An invitation payload on the clipboard fills and locks the invitation field. */
  async getInviteCode(): Promise<void> {
    try {
      const text = await clipboard().readText();
      const payload: unknown = JSON.parse(text || 'null');
      if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return;
      const p = payload as Record<string, unknown>;
      const field = (key: string) => {
        const v = p[key];
        if (v === undefined || v === null) return '';
        if (typeof v !== 'string') throw new TypeError(key);
        return v;
      };
      const inviteCode = field('invite_code');
      const productId = field('product_id');
      const scenes = field('scenes');
      this.inviteCode = inviteCode;
      this.productId = productId;
      this.scenes = scenes;
      if (Check.isValidInviteCode(inviteCode)) {
        this.invite.setText(inviteCode);
        this.inviteEditable = false;
      }
      this.notifyListeners();
    } catch {
      // not an invitation payload: the field stays as it is
    }
  }

  /** Checks the account on the phone, then asks the server; answers the registration token. */
  async registerStep1(): Promise<string> {
    const account = this.account.text;
    if (account.trim() === '') throw new RequestFailure(localiseString('请输入手机号、邮箱或用户名'));
    const kind = accountKind(account);
    if (kind === 'mobile') Check.mobileStrongVerification(account, this.area.text, this.deps.initialData());
    if (kind === 'email' && !emailForm.test(account)) throw new RequestFailure(localiseString('请输入正确的邮箱'));
    const captcha = await captchaFields(this.deps, true);
    this.setViewState(ViewState.Busy);
    try {
      const inviteCode = this.invite.text;
      const data =
        kind === 'mobile'
          ? await loginApi.registerCheckMobile({ area: this.area.text, mobile: account, inviteCode, ...captcha })
          : kind === 'email'
            ? await loginApi.registerCheckEmail({ email: account, inviteCode, ...captcha })
            : await loginApi.registerCheckAccount({ username: account, ...captcha });
      return tokenOf(data);
    } finally {
      this.setViewState(ViewState.Idle);
    }
  }

  override dispose(): void {
    this.account.dispose();
    this.area.dispose();
    this.invite.dispose();
    super.dispose();
  }
}

/** What the code sheet and the password step carry from the account step. */
export interface RegistrationTarget {
  isMobile: boolean;
  area: string;
  account: string;
  tokenRegister: string;
}

export interface RegistrationValues extends RegistrationTarget {
  inviteCode: string;
  productId: string;
  scenes: string;
}

/** Sends the registration code to the mobile number or the e-mail address. */
export async function sendRegistrationCode(t: RegistrationTarget): Promise<void> {
  if (t.isMobile) await loginApi.sendSignUpSmsCode({ area: t.area, mobile: t.account, tokenRegister: t.tokenRegister });
  else await loginApi.sendSignUpEmailCode({ email: t.account, tokenRegister: t.tokenRegister });
}

/** Checks the typed code; anything but six characters fails before a request. */
export async function checkRegistrationCode(t: RegistrationTarget, code: string): Promise<void> {
  if (code.length !== 6) throw new RequestFailure(localiseString('请输入6位验证码'));
  if (t.isMobile)
    await loginApi.registerCheckMobileCode({
      area: t.area,
      mobile: t.account,
      mobileCode: code,
      tokenRegister: t.tokenRegister,
    });
  else await loginApi.registerCheckEmailCode({ email: t.account, emailCode: code, tokenRegister: t.tokenRegister });
}

/** The password rules, in the order the user is told of them. */
export function checkPwdInput(pwd: string): void {
  const broken = (message: string) => {
    throw new RequestFailure(localiseString(message));
  };
  if (pwd.trim() === '') broken('请输入登录密码');
  if (pwd.length < 6) broken('密码长度为 6-20 位字符');
  if (/\s/.test(pwd)) broken('密码不能包含空格');
  if (/^\d+$/.test(pwd)) broken('密码不能为纯数字');
  if (/^[a-zA-Z]+$/.test(pwd)) broken('密码不能为纯字母');
}

/** The password step: registers the account and answers its login record. */
export class RegisterPwdScreenBloc extends ViewBloc {
  readonly password = new TextEditingController();

  constructor(readonly values: RegistrationValues) {
    super();
  }

  /** Registers, then installs the new account's record; busy until `install` has stored it. */
  async registerStep2(install: (info: LoginInfo) => Promise<void> = async () => {}): Promise<LoginInfo> {
    const pwd = this.password.text;
    checkPwdInput(pwd);
    const v = this.values;
    this.setViewState(ViewState.Busy);
    try {
      const common = { pwd, tokenRegister: v.tokenRegister, inviteCode: v.inviteCode };
      const info = v.isMobile
        ? await loginApi.registerByMobile({
            ...common,
            area: v.area,
            mobile: v.account,
            productId: v.productId,
            scenes: v.scenes,
          })
        : v.account.includes('@')
          ? await loginApi.registerByEmail({ ...common, email: v.account, scenes: v.scenes })
          : await loginApi.registerByAccount({ ...common, username: v.account });
      // the calling code goes with every account kind, as the login step restores it
      await rememberAccount(v.account, v.area);
      await install(info);
      return info;
    } finally {
      this.setViewState(ViewState.Idle);
    }
  }

  override dispose(): void {
    this.password.dispose();
    super.dispose();
  }
}
