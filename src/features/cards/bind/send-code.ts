import { Check, getPhoneFormatString, type PhoneCheckSetting } from '@/lib/check';
import { localiseString } from '@/lib/language/language-util';
import type { CaptchaResult } from '@/services/catalogue-form';
import { GT4 } from '@/app/gt4';
import type { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showToast } from '@/ui/toast';
import { cardsApi } from '../api';
import { failureText } from '../failure';

const noCaptcha: CaptchaResult = { lotNumber: '', passToken: '', captchaOutput: '', genTime: '' };

/** What sending a code needs: the captcha when the server wants one, the request, the loading layer, toasts. */
export interface CodeSenderDeps {
  needCaptcha(): boolean;
  /** The captcha's texts; none when the user closed it. */
  captcha(): Promise<CaptchaResult | undefined>;
  sendCode(a: { area: string; mobile: string; captcha: CaptchaResult; phone: string }): Promise<void>;
  /** The full-screen loading layer; `clear` without the dark barrier. */
  loading(clear?: boolean): { close(): void };
  toast(text: string): void;
  /** The initial data's phone check switch, read when a number is checked. */
  phoneCheck(): PhoneCheckSetting;
}

/** A code request behind the loading layer; true starts the countdown, also after a failed request. */
export async function sendBehindLoading(deps: CodeSenderDeps, send: () => Promise<void>): Promise<boolean> {
  const loading = deps.loading();
  try {
    await send();
  } catch (e) {
    deps.toast(failureText(e));
  } finally {
    loading.close();
  }
  return true;
}

/**
 * The send-code button of a phone: a refused number or a closed captcha
 * yields false and sends nothing.
 */
export async function sendMobileCode(deps: CodeSenderDeps, mobile: string, area: string): Promise<boolean> {
  if (mobile === '') {
    deps.toast(localiseString('请输入手机号'));
    return false;
  }
  try {
    Check.mobileStrongVerification(mobile, area, deps.phoneCheck());
  } catch (e) {
    deps.toast(failureText(e));
    return false;
  }
  let captcha = noCaptcha;
  if (deps.needCaptcha()) {
    const r = await deps.captcha();
    if (!r) return false;
    captcha = r;
  }
  return sendBehindLoading(deps, () =>
    deps.sendCode({ area, mobile, captcha, phone: getPhoneFormatString(mobile, area, deps.phoneCheck()) }),
  );
}

/** The app's code sender: the captcha when the initial data asks for one, the card service's code request. */
export function appCodeSender(initial: StaticTableAppInitialDataV2Entity | undefined): CodeSenderDeps {
  return {
    needCaptcha: () => initial?.commonConfig?.captchaConf?.status === '1',
    captcha: async () => {
      const r = await GT4.verify(false);
      return r
        ? {
            lotNumber: r.lotNumber ?? '',
            passToken: r.passToken ?? '',
            captchaOutput: r.captchaOutput ?? '',
            genTime: r.genTime ?? '',
          }
        : undefined;
    },
    sendCode: (a) => cardsApi.monetaryMobileCode(a),
    loading: (clear) => showFullScreenLoading(clear ? { color: 'transparent' } : {}),
    toast: showToast,
    phoneCheck: () => initial,
  };
}
