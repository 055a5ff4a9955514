import type { AppObjects } from '@/app/app-objects';
import { securityApi } from '../api';
import { GT4 } from '@/app/gt4';
import { localiseString } from '@/lib/language/language-util';
import type { CaptchaResult } from '@/services/catalogue-account';
import { RequestFailure } from '@/services/request-transport';
import { ViewBloc } from '@/app/view-bloc';
import { Check } from '@/lib/check';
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

/** The fields of a contact form and the requests behind them. */
export class ContactFormBloc extends ViewBloc {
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

  async submit(tokenVerify: string): Promise<void> {
    const [area, account, code] = [this.areaCode.text, this.account.text, this.code.text];
    if (this.kind === 'mobile') {
      refuse(this.change ? changeMobileFault(account, code) : bindMobileFault(area, account, code));
      const a = { area, mobile: account, mobileCode: code, tokenVerify };
      await (this.change ? securityApi.updateMobile(a) : securityApi.bindMobile(a));
    } else {
      refuse(this.change ? changeEmailFault(code) : bindEmailFault(account, code));
      const a = { email: account, emailCode: code, tokenVerify };
      await (this.change ? securityApi.changeEmail(a) : securityApi.bindEmail(a));
    }
  }

  override dispose(): void {
    this.areaCode.dispose();
    this.account.dispose();
    this.code.dispose();
    super.dispose();
  }
}
