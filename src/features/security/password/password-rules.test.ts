/*
 * Pins the text each password rule gives and which rule speaks first when several are broken;
 * undefined means the password is accepted.
 */
import { describe, expect, it } from 'vitest';
import { loginPasswordFault, payPasswordFault } from './password-rules';

describe('a new login password', () => {
  // Most rows repeat the new password as confirmation, so that the mismatch rule cannot be the
  // cause. The fourth row reuses 'old123', which satisfies the length rule and therefore reaches
  // the comparison with the old password.
  it.each([
    ['', 'abc123', 'abc123', '请输入当前登录密码'],
    ['old123', '', '', '请输入新登录密码'],
    ['old123', 'ab12c', 'ab12c', '密码长度为 6-20 位字符'],
    ['old123', 'old123', 'old123', '新密码不能与旧密码相同'],
    // the blank rule stands before the two class rules
    ['old123', 'abc 123', 'abc 123', '新密码不能包含空格'],
    ['old123', '12345678', '12345678', '新密码不能为纯数字'],
    ['old123', 'abcdefgh', 'abcdefgh', '新密码不能为纯字母'],
    ['old123', 'abc123', '', '确认密码与新密码不一致'],
    ['old123', 'abc123', 'abc124', '确认密码与新密码不一致'],
    // six characters mixing letters and digits pass the length rule; other scripts are not "letters only"
    ['old123', 'abc123', 'abc123', undefined],
    ['old123', '密码密码密码', '密码密码密码', undefined],
    ['old123', 'abc!@#', 'abc!@#', undefined],
  ])('current %j, new %j, confirmation %j gives %s', (current, next, confirm, fault) => {
    expect(loginPasswordFault(current, next, confirm)).toBe(fault);
  });
});

describe('a new pay password', () => {
  // '123 56' has six characters counting the blank, so it passes the length rule, and the blank is
  // reported before the digits rule.
  it.each([
    ['', '', '请输入支付密码'],
    ['12345', '12345', '密码长度为6位数字'],
    ['123 56', '123 56', '支付密码不能包含空格'],
    ['12345a', '12345a', '支付密码必须为数字'],
    ['123456', '123457', '确认支付密码与支付密码不一致'],
    ['123456', '123456', undefined],
  ])('%j then %j gives %s', (code, confirm, fault) => {
    expect(payPasswordFault(code, confirm)).toBe(fault);
  });
});
