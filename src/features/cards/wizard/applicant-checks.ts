import { Check, type PhoneCheckSetting } from '@/lib/check';
import { localiseString } from '@/lib/language/language-util';
import { failureText } from '../failure';

export interface ApplicantInput {
  first: string;
  last: string;
  phone: string;
  area: string;
  code: string;
}

/**
 * What stops "下一步" on the applicant step, as the text to toast, or
 * undefined when it may go on. A product that does not show the phone part
 * asks nothing of it: the user could not fill what is not there.
 */
export function applicantProblem(
  v: ApplicantInput,
  bindMobile: boolean,
  verified: boolean,
  initialData: PhoneCheckSetting,
): string | undefined {
  if (v.first === '') return localiseString('请输入名');
  if (v.last === '') return localiseString('请输入姓');
  if (!bindMobile) return undefined;
  if (v.phone === '') return localiseString('请输入手机号');
  try {
    Check.mobileStrongVerification(v.phone, v.area, initialData);
  } catch (e) {
    return failureText(e);
  }
  if (!verified && v.code === '') return localiseString('请输入短信验证码');
  return undefined;
}
