/** The texts of the first rule a contact form breaks (untranslated); undefined when it passes. */

const validMobile = (n: string) => /^\d{7,13}$/.test(n);

/** "确认" of the mobile binding form. */
export function bindMobileFault(area: string, mobile: string, code: string): string | undefined {
  if (area === '') return '请输入区域码';
  if (mobile === '') return '请输入手机号码';
  if (!validMobile(mobile)) return '请输入正确的手机号码';
  if (code === '') return '请输入手机验证码';
  if (code.length !== 6) return '请输入6位手机验证码';
  return undefined;
}

/** "提交" of the mobile change form. */
export function changeMobileFault(mobile: string, code: string): string | undefined {
  if (mobile === '') return '请输入新手机号码';
  if (!validMobile(mobile)) return '请输入正确的手机号码';
  if (code.length !== 6) return '请输入正确的6位验证码';
  return undefined;
}

/** Before a code goes to a new number: it must differ from the bound one (another area code is another number). */
export function sameMobileFault(area: string, mobile: string, current: { area?: string; mobile?: string }) {
  return area === current.area && mobile === current.mobile ? '新手机号码不能与当前号码相同' : undefined;
}

const emailPattern = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The address, as typed (not trimmed). */
export function emailFault(email: string): string | undefined {
  if (email === '') return '请输入邮箱';
  if (!emailPattern.test(email)) return '请输入正确的邮箱';
  return undefined;
}

/** "确认" of the e-mail binding form: the address first, then the code. */
export function bindEmailFault(email: string, code: string): string | undefined {
  const fault = emailFault(email);
  if (fault) return fault;
  if (code === '') return '请输入邮箱验证码';
  if (code.length !== 6) return '请输入6位邮箱验证码';
  return undefined;
}

/** "提交" of the e-mail change form: only the code; the address was checked when its code was asked for. */
export function changeEmailFault(code: string): string | undefined {
  return code.length !== 6 ? '请输入新的邮箱验证码' : undefined;
}
