/*
 * Pins the input validators down by tables of inputs and expected answers. The pattern rules and
 * the address check answer true or false, so their rows compare booleans. The mobile rules answer
 * by throwing, so their rows go through a helper that turns a throw into its message and a quiet
 * return into undefined. The expected messages are the very texts the rules pass to
 * `localiseString`, so the rows hold only while it gives them back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Check, CheckString, getPhoneFormatString, maxAddressLength, MobileCheckError } from './check';
import { setUpAppObjects } from '@/test-support/test-app-objects';

describe('pattern rules', () => {
  // Each rule is passed as a bare function and called without its object, which works because the
  // rules read module-level patterns and not `this`. The lengths sit on both sides of each limit:
  // "a1234567890_1234" has 16 characters and passes, one more fails. The newline row holds because
  // `$` without the m flag matches only at the very end, the Arabic digits row because `\d` means
  // ASCII digits.
  it.each<[string, (t: string) => boolean, string, boolean]>([
    ['isValidMobileNum', Check.isValidMobileNum, '1234567', true],
    ['isValidMobileNum', Check.isValidMobileNum, '1234567890123', true],
    ['isValidMobileNum', Check.isValidMobileNum, '123456', false],
    ['isValidMobileNum', Check.isValidMobileNum, '12345678901234', false],
    ['isValidMobileNum', Check.isValidMobileNum, '+1234567', false],
    ['isValidMobileNum', Check.isValidMobileNum, '1234567\n', false],
    ['isValidMobileNum', Check.isValidMobileNum, '١٢٣٤٥٦٧', false],
    ['isVerifyCode', Check.isVerifyCode, '123456', true],
    ['isVerifyCode', Check.isVerifyCode, '12345', false],
    ['isVerifyCode', Check.isVerifyCode, '1234567', false],
    ['isVerifyCode', Check.isVerifyCode, '12345a', false],
    ['isValidInviteCode', Check.isValidInviteCode, 'abc', true],
    ['isValidInviteCode', Check.isValidInviteCode, 'A1B2C3D4E5', true],
    ['isValidInviteCode', Check.isValidInviteCode, 'ab', false],
    ['isValidInviteCode', Check.isValidInviteCode, 'abc_1', false],
    ['isValidInviteCode', Check.isValidInviteCode, 'A1B2C3D4E5F', false],
    ['isValidRedBagPasscode', Check.isValidRedBagPasscode, 'Ab3_xY9z', true],
    ['isValidRedBagPasscode', Check.isValidRedBagPasscode, 'Ab3-xY9z', false],
    ['isValidRedBagPasscode', Check.isValidRedBagPasscode, 'Ab3xY9z', false],
    ['isValidUsername', CheckString.isValidUsername, 'alice', true],
    ['isValidUsername', CheckString.isValidUsername, 'a1234567890_1234', true],
    ['isValidUsername', CheckString.isValidUsername, '1alice', false],
    ['isValidUsername', CheckString.isValidUsername, 'abcd', false],
    ['isValidUsername', CheckString.isValidUsername, 'a1234567890_12345', false],
  ])('%s(%j) is %s', (_rule, rule, text, want) => {
    expect(rule(text)).toBe(want);
  });

  it('reads an absent verification code as empty', () => {
    expect(Check.isVerifyCode(undefined)).toBe(false);
    expect(Check.isVerifyCode(null)).toBe(false);
  });

  // Matches are compared with half the UTF-16 length. "😀👍" gives 2 matches for 4 units and passes;
  // "😀a" gives 1 for 3 units, "©" 1 for 1 and "©®" 2 for 2, so all three fail. The empty text
  // passes as 0 = 0.
  it.each([
    ['one face emoji', '😀', true],
    ['two emoji', '😀👍', true],
    ['an emoji and a letter', '😀a', false],
    ['a one-unit sign alone', '©', false],
    ['two one-unit signs', '©®', false],
    ['the empty text', '', true],
    ['plain text', 'ab', false],
  ])('isShortEmoji: %s', (_name, text, want) => {
    expect(Check.isShortEmoji(text)).toBe(want);
  });
});

describe('isValidAddress', () => {
  const trc20 = '/^T[1-9A-HJ-NP-Za-km-z]{33}$/';
  const unanchored = '/T[1-9A-HJ-NP-Za-km-z]{33}/';
  const address = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

  // The alternation needs the group around the pattern: `^0x[0-9a-f]{4}|T[0-9]{3}$` would accept
  // "0xabcd-T123" by its start alone. "//" is refused by its length, since an empty pattern would
  // otherwise match the empty address, and "/abc/i" because it does not end in a slash.
  it.each([
    ['an anchored pattern', trc20, address, true],
    ['a pattern without anchors', unanchored, address, true],
    // a valid address inside a longer text is no address
    ['a pattern without anchors and extra text after', unanchored, address + 'xyz', false],
    ['a pattern without anchors and extra text before', unanchored, 'x' + address, false],
    ['an alternation', '/0x[0-9a-f]{4}|T[0-9]{3}/', '0xabcd-T123', false],
    ['an alternation, second branch', '/0x[0-9a-f]{4}|T[0-9]{3}/', 'T123', true],
    ['case-sensitive', '/[a-z]+/', 'ABC', false],
    ['a pattern without slashes', '^T.*$', address, false],
    ['a pattern of two slashes', '//', '', false],
    ['a pattern with flags', '/abc/i', 'abc', false],
    ['a pattern that does not compile', '/[a-/', 'a', false],
    ['no pattern', undefined, address, false],
  ])('%s', (_name, regx, addr, want) => {
    expect(Check.isValidAddress(addr, regx)).toBe(want);
  });

  // The pattern would match both texts, so only the length limit can make the second one fail.
  it('does not match an address longer than the bound', () => {
    expect(Check.isValidAddress('a'.repeat(maxAddressLength), '/a+/')).toBe(true);
    expect(Check.isValidAddress('a'.repeat(maxAddressLength + 1), '/a+/')).toBe(false);
  });
});

/**
 * Gives the message of the `MobileCheckError` that `run` throws, or undefined when it throws
 * nothing. An error of another type fails the test here. The `String(e)` line guards the
 * `toString` override, without which the text would start with the error's name.
 */
function raised(run: () => void): string | undefined {
  try {
    run();
  } catch (e) {
    expect(e).toBeInstanceOf(MobileCheckError);
    expect(String(e)).toBe((e as Error).message);
    return (e as Error).message;
  }
  return undefined;
}

describe('mobile rules', () => {
  // Blank is judged on the trimmed text but the digits on the text as typed, so a leading space
  // before a good number still fails.
  it.each([
    ['', '86', '手机号不能为空'],
    ['   ', '86', '手机号不能为空'],
    ['123', '', '请选择正确的手机区域'],
    ['123', '86', '手机号不正确'],
    [' 13800138000', '86', '手机号不正确'],
    ['13800138000', '86', undefined],
  ])('mobileInput(%j, %j) raises %s', (mobile, area, want) => {
    setUpAppObjects();
    expect(raised(() => Check.mobileInput(mobile, area))).toBe(want);
  });

  it.each([
    ['13800138000', '86', undefined],
    ['1380013800', '86', '手机号不正确'],
    ['2025550123', '1', undefined],
    ['abc', '86', '手机号不正确'],
    ['12345', '999', '手机号不正确'],
    ['', '86', '手机号不能为空'],
    ['13800138000', '', '请选择正确的手机区域'],
  ])('mobileStrongVerification(%j, %j) with the plan check raises %s', (mobile, area, want) => {
    expect(raised(() => Check.mobileStrongVerification(mobile, area, { isPhoneCheckOpen: true }))).toBe(want);
  });

  // The number "1" is off every plan, so a quiet return shows that the plan was not consulted.
  // Missing initial data skips the check here, while `getPhoneFormatString` treats it as on.
  it.each([
    ['off', { isPhoneCheckOpen: false }, undefined],
    ['not known yet', undefined, undefined],
    ['on', { isPhoneCheckOpen: true }, '手机号不正确'],
  ])('with the plan check %s a short number raises %s', (_, data, want) => {
    expect(raised(() => Check.mobileStrongVerification('1', '86', data))).toBe(want);
  });

  // `raw` keeps the spaces as typed while `e164` drops them. An invalid number and an unparsable
  // one end in the same empty map.
  it('gives the structured form of valid numbers only', () => {
    expect(Check.mobileFormat('138 0013 8000', '86')).toEqual({
      raw: '138 0013 8000',
      e164: '+8613800138000',
      country: 'CN',
    });
    expect(Check.mobileFormat('2025550123', '1')).toEqual({ raw: '2025550123', e164: '+12025550123', country: 'US' });
    expect(Check.mobileFormat('1380013800', '86')).toEqual({});
    expect(Check.mobileFormat('x', '86')).toEqual({});
    // non-geographic: no country to give
    expect(Check.mobileFormat('12345678', '800')).toEqual({});
  });

  it.each([
    ['off', { isPhoneCheckOpen: false }, ''],
    ['on', { isPhoneCheckOpen: true }, '{"raw":"13800138000","e164":"+8613800138000","country":"CN"}'],
    // no initial data has no "phone_check_open" to turn it off
    ['not known yet', undefined, '{"raw":"13800138000","e164":"+8613800138000","country":"CN"}'],
  ])('with the plan check %s the structured form sent is %j', (_, data, want) => {
    expect(getPhoneFormatString('13800138000', '86', data)).toBe(want);
  });

  // "{}" means checked and not valid; the empty text is kept for the check being off.
  it('sends an empty form for a number off the plan', () => {
    expect(getPhoneFormatString('123', '86', { isPhoneCheckOpen: true })).toBe('{}');
  });
});
