/*
 * Checks the contact form rules as tables of input and expected text, where undefined means the
 * input passes. Most rows break a single rule, and rows that break several show which one is
 * reported first. The texts are compared untranslated, as the rules return them.
 */
import { describe, expect, it } from 'vitest';
import {
  bindEmailFault,
  bindMobileFault,
  changeEmailFault,
  changeMobileFault,
  emailFault,
  sameMobileFault,
} from './contact-rules';

describe('mobile forms', () => {
  // The number rows mark the edges of the 7 to 13 digit range: 6 digits ('138000') and 14 are
  // refused, while 7 ('1380000') pass.
  it.each([
    ['', '13800000001', '123456', '请输入区域码'],
    ['86', '', '123456', '请输入手机号码'],
    ['86', '138000', '123456', '请输入正确的手机号码'],
    ['86', '13800000001234', '123456', '请输入正确的手机号码'],
    ['86', '13800000001', '', '请输入手机验证码'],
    ['86', '13800000001', '12345', '请输入6位手机验证码'],
    ['86', '1380000', '123456', undefined],
  ])('binding %s %s with code %j gives %s', (area, mobile, code, fault) => {
    expect(bindMobileFault(area, mobile, code)).toBe(fault);
  });

  it.each([
    ['', '123456', '请输入新手机号码'],
    ['138000', '123456', '请输入正确的手机号码'],
    ['13800000009', '', '请输入正确的6位验证码'],
    ['13800000009', '1234567', '请输入正确的6位验证码'],
    ['13800000009', '123456', undefined],
  ])('changing to %s with code %j gives %s', (mobile, code, fault) => {
    expect(changeMobileFault(mobile, code)).toBe(fault);
  });

  // The bound number is 86 13800000004. Only a match of both parts is refused, so the same digits
  // under 852 pass.
  it.each([
    ['86', '13800000004', '新手机号码不能与当前号码相同'],
    ['852', '13800000004', undefined],
    ['86', '13800000005', undefined],
  ])('a code to %s %s: %s', (area, mobile, fault) => {
    expect(sameMobileFault(area, mobile, { area: '86', mobile: '13800000004' })).toBe(fault);
  });
});

describe('e-mail forms', () => {
  // The leading space is refused because the address is tested as typed, and 'a@host' because the
  // part after the @ needs a dot.
  it.each([
    ['', '请输入邮箱'],
    ['a@b.co', undefined],
    ['first.last+tag@mail-host.example.org', undefined],
    ['a@host', '请输入正确的邮箱'],
    [' a@b.co', '请输入正确的邮箱'],
    ['a@@b.co', '请输入正确的邮箱'],
    ['.a@b.co', '请输入正确的邮箱'],
  ])('address %j gives %s', (email, fault) => {
    expect(emailFault(email)).toBe(fault);
  });

  // With both fields empty the address text wins, since the address is checked before the code.
  it.each([
    ['', '', '请输入邮箱'],
    ['a@b.co', '', '请输入邮箱验证码'],
    ['a@b.co', '12345', '请输入6位邮箱验证码'],
    ['a@b.co', '123456', undefined],
  ])('binding %j with code %j gives %s', (email, code, fault) => {
    expect(bindEmailFault(email, code)).toBe(fault);
  });

  it.each([
    ['', '请输入新的邮箱验证码'],
    ['12345', '请输入新的邮箱验证码'],
    ['123456', undefined],
  ])('changing with code %j gives %s', (code, fault) => {
    expect(changeEmailFault(code)).toBe(fault);
  });
});
