/*
 * Checks the pure text helpers of the OTC screens with tables of inputs and expected outputs, from
 * account display and nickname rules to preset remarks and badge counts. The last block reads the
 * shipped English language file instead, to keep hints and mode names in step.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { badgeCount } from './badges';
import { getAccountTitle, getPaymentDisplayString, nicknameProblem, togglePhrase } from './otc-texts';
import { otcTables } from './testing';

describe('payment display', () => {
  // Method 8 ignores its values. For the others an empty name counts like a missing one, so the
  // account stands without brackets.
  it.each([
    ['8', { name: 'Li', account: '6222' }, '现金'],
    ['1', { account: '6222' }, '6222'],
    ['1', { name: '', account: '6222' }, '6222'],
    ['1', { name: 'Li', account: '6222' }, 'Li(6222)'],
    ['1', undefined, ''],
  ])('method %s with %j shows "%s"', (id, values, want) => {
    // The && lets undefined through, which covers an account with no values at all.
    expect(getPaymentDisplayString(id, values && new Map(Object.entries(values)))).toBe(want);
  });

  it('the account title comes from the method definition; an unknown method has none', () => {
    const tables = otcTables();
    expect(getAccountTitle(tables, '1')).toBe('卡号');
    expect(getAccountTitle(tables, '99')).toBeUndefined();
  });
});

describe('nickname rules', () => {
  // Lengths 2 and 10 pass, 1 and 11 fail. The emoji pair fails for its characters, not its length.
  it.each([
    ['ab', undefined],
    ['中文', undefined],
    ['abcdefghij', undefined],
    ['', '请输入您的昵称'],
    ['a', '2-10个字符，支持中英文、数字'],
    ['abcdefghijk', '2-10个字符，支持中英文、数字'],
    ['a b', '2-10个字符，支持中英文、数字'],
    ['a_b', '2-10个字符，支持中英文、数字'],
    ['😀😀', '2-10个字符，支持中英文、数字'],
  ])('"%s": %s', (name, want) => {
    expect(nicknameProblem(name)).toBe(want);
  });
});

describe('preset remarks and badge counts', () => {
  // Removal takes out every copy: 转账,货款,转账 splits into three parts and leaves 货款. Blank parts are
  // dropped when joining, so an empty text gains no leading comma.
  it.each([
    ['', '转账', '转账'],
    ['转账', '转账', ''],
    ['转账', '货款', '转账,货款'],
    ['转账,货款,转账', '转账', '货款'],
    [' ,货款', '还款', '货款,还款'],
  ])('"%s" toggled with %s gives "%s"', (current, phrase, want) => {
    expect(togglePhrase(current, phrase)).toBe(want);
  });

  // Missing or non-numeric text counts as 0, never NaN.
  it.each([
    [undefined, 0],
    ['abc', 0],
    ['0', 0],
    ['7', 7],
    ['250', 250],
  ])('statistics text %s counts %i', (text, want) => {
    expect(badgeCount(text)).toBe(want);
  });
});

describe('the quick inputs in English', () => {
  // the field's hint stands under the mode switch ("Sell by quantity", "Buy by sum"): it names the same thing
  const english = new Map(
    (JSON.parse(readFileSync('public/assets/lang/lang_en.json', 'utf8')) as [string, string][]).map(([k, v]) => [k, v]),
  );
  // The language file's path is relative, so the tests must run from the project root.
  it.each([
    ['请输入购买数量', '按数量购买', /quantity/],
    ['请输入卖出数量', '按数量出售', /quantity/],
    ['请输入购买金额', '按金额购买', /sum/],
    ['请输入卖出金额', '按金额出售', /sum/],
  ])('%s reads as its mode %s does', (hint, mode, word) => {
    expect(english.get(mode)).toMatch(word);
    expect(english.get(hint)).toMatch(word);
  });
});
