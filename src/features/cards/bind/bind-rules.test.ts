/*
 * Checks the pure rules of the bind pages: field checks, QR reading, formatters and the grouping
 * of card numbers. Nothing is rendered and no request is made. The check functions throw their
 * first failure, so most cases start from valid values, blank some of them and compare the thrown
 * text, which also pins the order of the checks. The scan cases set the operator's origin first,
 * because a link is judged by its host.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setOriginProvider } from '@/config/build-settings';
import { applyFormatters, editingValue } from '@/ui/inputs/input-formatters';
import {
  bindCodeFormatters,
  checkQuickBind,
  checkRebind,
  inFours,
  scannedBindCode,
  UpperCaseLetterInputFormatter,
  type QuickBindValues,
} from './bind-rules';

const APP = 'http://127.0.0.1:4173';
// The origin provider is shared module state; without this reset APP would leak from the scan
// cases into later ones.
afterEach(() => setOriginProvider(() => 'http://127.0.0.1:8787'));

/**
 * Passes the checks in both modes, so a row that blanks one field can fail on that field alone.
 */
const full: QuickBindValues = {
  cardNo: '4000123412341234',
  bindCode: 'ZX-7788-AB',
  area: '86',
  mobile: '13800138000',
  smsCode: '123456',
  firstName: 'ANN',
  lastName: 'LEE',
};
/**
 * Undefined means that all checks passed, which is what the last two rows of the table expect.
 */
const firstFailure = (fn: () => void) => {
  try {
    fn();
    return undefined;
  } catch (e) {
    return (e as Error).message;
  }
};

describe('the quick binding checks', () => {
  // each row empties one more field from the end, so the first failure is the row's own
  it.each([
    [false, { cardNo: '' }, '请输入信用卡卡号'],
    [true, { bindCode: '' }, '请输入绑定码'],
    [false, { mobile: '' }, '请输入手机号'],
    [true, { mobile: '' }, '请输入手机号'],
    [false, { smsCode: '' }, '请输入手机验证码'],
    [true, { smsCode: '' }, '请输入手机验证码'],
    [false, { firstName: '' }, '请输入英文名'],
    [true, { lastName: '' }, '请输入英文姓'],
    [false, { firstName: '', lastName: '', smsCode: '', mobile: '', cardNo: '' }, '请输入信用卡卡号'],
    [true, { firstName: '', lastName: '', smsCode: '' }, '请输入手机验证码'],
    // the card number mode leaves a bind code alone and the other way round
    [false, { bindCode: '' }, undefined],
    [true, { cardNo: '' }, undefined],
  ] as const)('supplementary %s, %o: %s', (sup, blank, text) => {
    expect(firstFailure(() => checkQuickBind({ ...full, ...blank }, sup, undefined))).toBe(text);
  });

  // The SMS code is left empty as a second failure: by card number the phone check throws before
  // it is reached, by bind code the phone check is skipped and the SMS code is the first to fail.
  it('refuses a malformed number only when binding by card number; the server judges it for a bind code', () => {
    // without a calling code the phone check refuses whatever the number
    const bad = { ...full, area: '', smsCode: '' };
    expect(firstFailure(() => checkQuickBind(bad, false, undefined))).toBe('请选择正确的手机区域');
    expect(firstFailure(() => checkQuickBind(bad, true, undefined))).toBe('请输入手机验证码');
  });
});

describe('a scanned bind code', () => {
  it.each([
    [`${APP}/supplementary?safe_code=ZX-7788-AB`, { kind: 'fill', code: 'ZX-7788-AB' }],
    [`${APP}/supplementary`, { kind: 'fill', code: '' }],
    [`${APP}/supplementary/more?safe_code=X`, { kind: 'ignore' }],
    [`${APP}/invite?from=supplementary`, { kind: 'ignore' }],
    // a look-alike on another host fills nothing
    ['https://evil.test/supplementary?safe_code=ZX-1', { kind: 'ignore' }],
    ['supplementary ZX-1', { kind: 'ignore' }],
    ['ZX-7788-AB', { kind: 'fail' }],
    ['', { kind: 'fail' }],
  ])('%s', (text, expected) => {
    setOriginProvider(() => APP);
    expect(scannedBindCode(text)).toEqual(expected);
  });
});

describe('the binding fields', () => {
  // Groups are cut from the left, so 19 digits end in a group of three, and an empty number gives
  // an empty text instead of failing on the missing match.
  it.each([
    ['', ''],
    ['4000', '4000'],
    ['1234567890', '1234 5678 90'],
    ['4000123412341234', '4000 1234 1234 1234'],
    ['4000123412341234567', '4000 1234 1234 1234 567'],
  ])('the face shows %s as "%s"', (no, shown) => expect(inFours(no)).toBe(shown));

  it('upper-cases every edit of a name and keeps the caret', () => {
    const out = new UpperCaseLetterInputFormatter().formatEditUpdate(editingValue('le'), editingValue('lee', 2));
    expect(out).toEqual({ text: 'LEE', selection: { start: 2, end: 2 } });
  });

  it('takes letters, digits and hyphens in a bind code, at most 16, and always a deletion', () => {
    const edit = (from: string, to: string) =>
      applyFormatters(bindCodeFormatters, editingValue(from), editingValue(to)).text;
    expect(edit('ZX-7', 'ZX-77')).toBe('ZX-77');
    expect(edit('ZX-7', 'ZX-7_')).toBe('ZX-7');
    expect(edit('ZX-7', 'ZX 7')).toBe('ZX-7');
    expect(edit('A'.repeat(16), 'A'.repeat(17))).toBe('A'.repeat(16));
    // The old text already holds a character that the pattern refuses. Shortening it has to pass
    // all the same, or the field could not be emptied.
    expect(edit('ZX_7', 'ZX_')).toBe('ZX_');
  });
});

describe('binding a failed card again', () => {
  const v = {
    area: '86',
    mobile: '13800000001',
    smsCode: '',
    email: '',
    emailCode: '',
    firstName: 'ANN',
    lastName: 'LEE',
  };
  // Equal to the area and mobile of v, so the SMS code is waived until a row changes the number or
  // takes half of this pair away.
  const onFile = ['86', '13800000001'] as const;
  it.each([
    ['no switch asks for nothing but the names', { mobile: false, email: false }, v, undefined, undefined],
    ['the contact on file needs no SMS code', { mobile: true, email: false }, v, onFile, undefined],
    [
      'another number needs one',
      { mobile: true, email: false },
      { ...v, mobile: '13800000002' },
      onFile,
      '请输入手机验证码',
    ],
    ['no contact on file needs one', { mobile: true, email: false }, v, undefined, '请输入手机验证码'],
    [
      'half a contact is no contact',
      { mobile: true, email: false },
      v,
      [undefined, '13800000001'] as const,
      '请输入手机验证码',
    ],
    ['an empty number comes first', { mobile: true, email: true }, { ...v, mobile: '' }, onFile, '请输入手机号'],
    ['then the e-mail', { mobile: true, email: true }, v, onFile, '请输入邮箱'],
    ['then its code', { mobile: false, email: true }, { ...v, email: 'a@b.c' }, undefined, '请输入邮箱验证码'],
    [
      'then the given name',
      { mobile: false, email: false },
      { ...v, firstName: '', lastName: '' },
      undefined,
      '请输入英文名',
    ],
    ['then the surname', { mobile: false, email: false }, { ...v, lastName: '' }, undefined, '请输入英文姓'],
  ] as const)('%s', (_, switches, values, contact, text) => {
    expect(firstFailure(() => checkRebind(values, switches, contact))).toBe(text);
  });
});
