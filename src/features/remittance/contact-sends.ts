import { Check, type PhoneCheckSetting } from '@/lib/check';
import type { remittanceCalls } from './deps';

type Calls = typeof remittanceCalls;

/** The captcha's answer; the send carries its four fields, empty where missing. */
interface CaptchaAnswer {
  lotNumber?: string;
  passToken?: string;
  captchaOutput?: string;
  genTime?: string;
}

export interface SmsCodeDeps {
  smsSend: Calls['smsSend'];
  phoneCheck: PhoneCheckSetting;
  /** The server asks a captcha before a code is sent. */
  captchaOn: boolean;
  /** The captcha; none when the user gave up. */
  captcha(): Promise<CaptchaAnswer | undefined>;
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  /** A short notice, its text a key of the language table. */
  toast(text: string): void;
  errorToast(e: unknown): void;
}

/** The send-code step: the number checks, the captcha when asked, then the code; true starts the count-down. */
export async function sendSmsCode(
  area: string,
  mobile: string,
  deps: SmsCodeDeps,
  focusCode?: () => void,
): Promise<boolean> {
  if (mobile === '') {
    deps.toast('请输入手机号');
    return false;
  }
  try {
    Check.mobileStrongVerification(mobile, area, deps.phoneCheck);
  } catch (e) {
    deps.toast(e instanceof Error ? e.message : String(e));
    return false;
  }
  focusCode?.();
  let captcha = { lotNumber: '', passToken: '', captchaOutput: '', genTime: '' };
  if (deps.captchaOn) {
    const r = await deps.captcha();
    if (!r) return false;
    captcha = {
      lotNumber: r.lotNumber ?? '',
      passToken: r.passToken ?? '',
      captchaOutput: r.captchaOutput ?? '',
      genTime: r.genTime ?? '',
    };
  }
  try {
    await deps.withLoading(() => deps.smsSend({ area, mobile, ...captcha }));
    return true;
  } catch (e) {
    deps.errorToast(e);
    return false;
  }
}

/** A picked picture uploaded; its address. A failure is thrown with its text. */
export async function uploadPicked(
  file: File,
  upload: (
    file: { blob: Blob; path: string },
    opts: { onSendProgress?: (sent: number, total: number) => void },
  ) => Promise<{ url?: string }>,
  onProgress?: (sent: number, total: number) => void,
): Promise<string> {
  if (!file.type.startsWith('image/')) throw new Error('请选择图片');
  const { url } = await upload({ blob: file, path: file.name || 'picture.jpg' }, { onSendProgress: onProgress });
  if (!url) throw new Error('图片上传出错');
  return url;
}
