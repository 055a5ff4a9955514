/** The first rule a new login password breaks, as its (untranslated) text; undefined when all pass. */
export function loginPasswordFault(current: string, next: string, confirm: string): string | undefined {
  if (current === '') return '请输入当前登录密码';
  if (next === '') return '请输入新登录密码';
  if (next.length < 6) return '密码长度为 6-20 位字符';
  if (next === current) return '新密码不能与旧密码相同';
  if (/\s/.test(next)) return '新密码不能包含空格';
  if (/^[0-9]+$/.test(next)) return '新密码不能为纯数字';
  if (/^[a-zA-Z]+$/.test(next)) return '新密码不能为纯字母';
  if (confirm !== next) return '确认密码与新密码不一致';
  return undefined;
}

/** The first rule a new six-digit pay password breaks. */
export function payPasswordFault(code: string, confirm: string): string | undefined {
  if (code === '') return '请输入支付密码';
  if (code.length < 6) return '密码长度为6位数字';
  if (/\s/.test(code)) return '支付密码不能包含空格';
  if (!/^[0-9]+$/.test(code)) return '支付密码必须为数字';
  if (confirm !== code) return '确认支付密码与支付密码不一致';
  return undefined;
}

/** Longest login password the field takes. */
export const loginPasswordMaxLength = 20;
