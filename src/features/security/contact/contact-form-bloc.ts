import type { AppObjects } from '@/app/app-objects';
import { securityApi } from '../api';
import { GT4 } from '@/app/gt4';
import { localiseString } from '@/lib/language/language-util';
import type { CaptchaResult } from '@/services/catalogue-account';
import { failureText, RequestFailure } from '@/services/request-transport';
import { ViewBloc } from '@/app/view-bloc';
import { Check } from '@/lib/check';
import { SendOnce } from '@/lib/send-once';
import { TextEditingController } from '@/widgets/keyboard';
import {
  bindEmailFault,
  bindMobileFault,
  changeEmailFault,
  changeMobileFault,
  emailFault,
  sameMobileFault,
} from './contact-rules';

export type Kind = 'mobile' | 'email';

const refuse = (fault: string | undefined) => {
  if (fault !== undefined) throw new RequestFailure(localiseString(fault));
};

/** The captcha's four texts when the server asks for one; a closed captcha fails silently. */
async function captcha(tables: ContactObjects['StaticTableBloc']): Promise<CaptchaResult> {
  if (tables.initialData?.commonConfig?.captchaConf?.status !== '1')
    return { lotNumber: '', passToken: '', captchaOutput: '', genTime: '' };
  const r = await GT4.verify(false);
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

type MobileForm = { area: string; mobile: string; mobileCode: string; tokenVerify: string };
type EmailForm = { email: string; emailCode: string; tokenVerify: string };

/** The requests that bind or change a number or an address. */
export interface ContactSubmitCalls {
  bindMobile(a: MobileForm): Promise<unknown>;
  updateMobile(a: MobileForm): Promise<unknown>;
  bindEmail(a: EmailForm): Promise<unknown>;
  changeEmail(a: EmailForm): Promise<unknown>;
}

const served: ContactSubmitCalls = {
  bindMobile: (a) => securityApi.bindMobile(a),
  updateMobile: (a) => securityApi.updateMobile(a),
  bindEmail: (a) => securityApi.bindEmail(a),
  changeEmail: (a) => securityApi.changeEmail(a),
};

/** What a sent form does on the screen; the screen gives the real ones, tests their own. */
export interface ContactSendSteps {
  /** The full-screen loading of a change; gives its closer. */
  showLoading(): () => void;
  /** Asks the session's user info again; its failure is its own. */
  refreshUser(): void;
  toast(text: string): void;
  errorToast(text: string): void;
  /** Leaves the form, done. */
  done(): void;
}

const doneText: Record<Kind, { bound: string; changed: string }> = {
  mobile: { bound: '绑定成功！', changed: '修改手机成功' },
  email: { bound: '邮箱绑定成功！', changed: '修改邮箱成功' },
};

/** The fields of a contact form and the requests behind them. */
export class ContactFormBloc extends ViewBloc {
  readonly areaCode: TextEditingController;
  readonly account = new TextEditingController();
  readonly code = new TextEditingController();
  /** Held from the tap on the submit until its answer came. */
  readonly sending = new SendOnce();

  constructor(
    readonly kind: Kind,
    readonly change: boolean,
    private readonly objects: ContactObjects,
    private readonly calls: ContactSubmitCalls = served,
  ) {
    super();
    const current = objects.LoginBloc.loginInfo?.accountInfo?.area;
    const area = change ? current || '86' : objects.StaticTableBloc.initialData?.defaultArea || '86';
    this.areaCode = new TextEditingController(area);
  }

  /** Sends the code to the typed number or address. */
  async sendCode(): Promise<boolean> {
    const account = this.account.text;
    if (this.kind === 'email') {
      refuse(emailFault(account));
      await securityApi.bindEmailCode(account);
      return true;
    }
    Check.mobileStrongVerification(account, this.areaCode.text, this.objects.StaticTableBloc.initialData);
    if (this.change)
      refuse(sameMobileFault(this.areaCode.text, account, this.objects.LoginBloc.loginInfo?.accountInfo ?? {}));
    await securityApi.bindMobileCode({
      area: this.areaCode.text,
      mobile: account,
      ...(await captcha(this.objects.StaticTableBloc)),
    });
    return true;
  }

  /**
   * The submit: the fields' checks, one request (a change under the
   * loading), then the user info again and the form closed. A fault or a
   * refusal shows its text and keeps the form; a second tap sends nothing.
   */
  async send(tokenVerify: string, steps: ContactSendSteps): Promise<void> {
    await this.sending.run(async () => {
      const close = this.change ? steps.showLoading() : () => {};
      try {
        await this.submit(tokenVerify);
        steps.refreshUser();
        const texts = doneText[this.kind];
        steps.toast(localiseString(this.change ? texts.changed : texts.bound));
        close();
        steps.done();
      } catch (e) {
        close();
        steps.errorToast(failureText(e));
      }
    });
  }

  private async submit(tokenVerify: string): Promise<void> {
    const [area, account, code] = [this.areaCode.text, this.account.text, this.code.text];
    if (this.kind === 'mobile') {
      refuse(this.change ? changeMobileFault(account, code) : bindMobileFault(area, account, code));
      const a = { area, mobile: account, mobileCode: code, tokenVerify };
      await (this.change ? this.calls.updateMobile(a) : this.calls.bindMobile(a));
    } else {
      refuse(this.change ? changeEmailFault(code) : bindEmailFault(account, code));
      const a = { email: account, emailCode: code, tokenVerify };
      await (this.change ? this.calls.changeEmail(a) : this.calls.bindEmail(a));
    }
  }

  override dispose(): void {
    this.areaCode.dispose();
    this.account.dispose();
    this.code.dispose();
    super.dispose();
  }
}
