import { getPhoneFormatString, type PhoneCheckSetting } from '@/lib/check';
import { localiseString } from '@/lib/language/language-util';
import type { ApplyApi } from '../apply-state';
import { failureText } from '../failure';

export type MobileCodeRequest = Parameters<ApplyApi['monetaryMobileCode']>[0];
export type Captcha = MobileCodeRequest['captcha'];

/** The captcha fields when the app asks no slider. */
export const noCaptcha: Captcha = { lotNumber: '', passToken: '', captchaOutput: '', genTime: '' };

/** The slider's answer as the request's captcha fields. */
export function captchaOf(r: {
  lotNumber?: string;
  passToken?: string;
  captchaOutput?: string;
  genTime?: string;
}): Captcha {
  return {
    lotNumber: r.lotNumber ?? '',
    passToken: r.passToken ?? '',
    captchaOutput: r.captchaOutput ?? '',
    genTime: r.genTime ?? '',
  };
}

/** What sending the applicant's SMS code takes of the app; the step gives the real ones, tests their own. */
export interface ApplicantCodeSteps {
  /** The phone's own check; throws with the text to show. */
  checkPhone(phone: string, area: string): void;
  /** The initial data's phone check switch, for the structured number sent along. */
  phoneCheck(): PhoneCheckSetting;
  /** The slider when the app asks one (else the empty answer); undefined once the user gave it up. */
  captcha(): Promise<Captcha | undefined>;
  send(request: MobileCodeRequest): Promise<void>;
  loading(): { close(): void };
  toast(text: string): void;
}

/**
 * "获取验证码": the phone checked, the slider passed, then one request under
 * the loading. True once a request went out, which starts the countdown.
 */
export async function sendApplicantCode(
  v: { phone: string; area: string },
  steps: ApplicantCodeSteps,
): Promise<boolean> {
  if (v.phone === '') {
    steps.toast(localiseString('请输入手机号'));
    return false;
  }
  try {
    steps.checkPhone(v.phone, v.area);
  } catch (e) {
    steps.toast(failureText(e));
    return false;
  }
  const captcha = await steps.captcha();
  if (!captcha) return false;
  const loading = steps.loading();
  try {
    await steps.send({
      area: v.area,
      mobile: v.phone,
      captcha,
      phone: getPhoneFormatString(v.phone, v.area, steps.phoneCheck()),
    });
  } catch (e) {
    steps.toast(failureText(e));
  } finally {
    loading.close();
  }
  return true;
}
