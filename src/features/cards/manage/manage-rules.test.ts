/*
 * Pins down the pure rules behind the card manager: which actions a card offers, what the limit
 * and remark editors decide on confirm, the texts of the cancellation page and the PIN checks.
 * Records are built from JSON through the real entity, so the tables also cover how its getters
 * read the raw fields. Most cases are rows of a name or input and the exact result wanted. Nothing
 * is mocked or awaited and the shared records are only read, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { CreditCardListEntity } from '../records';
import {
  cancelBalanceText,
  cancelFeeText,
  checkLimit,
  checkPins,
  checkRemark,
  creditLineText,
  LIMITS,
  limitText,
  managerItems,
  maskedCardNo,
  pinReportSucceeded,
  weightedLength,
} from './manage-rules';

/**
 * Takes the server's snake_case keys and goes through text and `parseJson`, so a case exercises
 * the same field reading as `fromJson` does for a parsed answer. A key left out stays absent,
 * which is how the "--" cases are made.
 */
const card = (o: Record<string, unknown>) => CreditCardListEntity.fromJson(parseJson(JSON.stringify(o)));
/**
 * A fragment to spread into a record; the release type sits under the nested vendor info, not on
 * the card itself.
 */
const physical = { vendor_card_info: { common: { release_type: '2' } } };
/**
 * Labels are enough to tell the items apart, and they keep the grid's order.
 */
const labels = (o: Record<string, unknown>) => managerItems(card(o)).map((i) => i.label);

describe('the manager grid', () => {
  it.each([
    ['a usable own card', { show_status: '5' }, ['卡标签', '锁卡', '删除卡片']],
    ['a locked card with a PIN', { show_status: '4', is_update_pin: '1' }, ['卡标签', '卡片pin码', '解锁', '删除卡片']],
    ['a hidden card', { show_status: '5', hidden_status: '3' }, ['卡标签', '锁卡', '恢复卡片']],
    [
      'a shared physical card',
      { show_status: '5', balance_type: '2', ...physical },
      ['卡标签', '锁卡', '删除卡片', '销卡', '物流信息'],
    ],
    [
      'a shared supplementary card',
      { show_status: '5', balance_type: '2', is_sub_card: '1' },
      ['卡标签', '锁卡', '删除卡片'],
    ],
    ['a shared card being cancelled', { show_status: '9', balance_type: '2' }, ['卡标签', '锁卡', '删除卡片']],
    [
      'a card hidden only from the supplementary list',
      { show_status: '5', hidden_status: '2' },
      ['卡标签', '锁卡', '删除卡片'],
    ],
  ])('%s', (_name, o, want) => {
    // The whole list is compared, so a surplus item or a changed order fails as well as a missing
    // one.
    expect(labels(o)).toEqual(want);
  });
});

describe('the limit editor', () => {
  // Rows are picked by endpoint name, so reordering `LIMITS` does not change what is tested.
  const single = LIMITS.find((r) => r.method === 'updateSpendPer')!;
  const day = LIMITS.find((r) => r.method === 'updateSpendDay')!;
  // Only the single limit has a vendor bound here; the day limit has a held value but no bound,
  // which makes its maximum 0.
  const shared = card({
    balance_type: '2',
    max_spend_amount_single: '1000.00',
    max_spend_amount_day: '3000',
    vendor_card_info: { common: { max_spend_amount_single: '12500.50' } },
  });
  it.each([
    ['the held text unchanged closes', single, '1000.00', { kind: 'close' }],
    ['the offered text without zeros is no longer the held one', single, '1000', { kind: 'send', text: '1000' }],
    ['blanks around are trimmed', single, ' 900 ', { kind: 'send', text: '900' }],
    ['empty asks with the hint', single, '  ', { kind: 'refuse', text: '请输入单笔交易限额' }],
    [
      'above the bound names it, grouped',
      single,
      '12501',
      { kind: 'refuse', text: '单笔交易限额不能大于@', args: ['12,500.5'] },
    ],
    ['the bound itself passes, compared as decimals', single, '12500', { kind: 'send', text: '12500' }],
    [
      'no bound refuses every amount above 0 and names "--"',
      day,
      '1',
      { kind: 'refuse', text: '日交易限额不能大于@1', args: ['--'] },
    ],
    ['no bound still lets 0 through', day, '0', { kind: 'send', text: '0' }],
  ])('%s', (_name, row, input, want) => {
    // For "12501" the text differs from the held "1000.00", then 12501 > 12500.5 refuses it; the
    // bound goes into `args` already formatted, apart from the text to look up.
    expect(checkLimit(row, shared, input)).toEqual(want);
  });

  it('shows limits without trailing zeros and grouped, "--" when absent, and the credit line padded', () => {
    expect([limitText('1000.00'), limitText('1234567.50'), limitText(undefined)]).toEqual([
      '1,000',
      '1,234,567.5',
      '--',
    ]);
    expect([creditLineText('5000'), creditLineText(undefined)]).toEqual(['5,000.00 USDT', '-- USDT']);
  });
});

describe('the remark', () => {
  it.each([
    ['ten ideographs weigh 20', '十个汉字十个汉字十个', { kind: 'send', text: '十个汉字十个汉字十个' }],
    ['eleven weigh 22', '十一个汉字十一个汉字十', { kind: 'refuse', text: '备注长度需为2-20个字符，支持中英文、数字' }],
    ['one letter is too short', 'a', { kind: 'refuse', text: '备注长度需为2-20个字符，支持中英文、数字' }],
    ['a character outside the class', 'ab!', { kind: 'refuse', text: '备注长度需为2-20个字符，支持中英文、数字' }],
    ['spaces around are trimmed', '  ab  ', { kind: 'send', text: 'ab' }],
    ['letters, digits, "_", "-" and inner blanks', 'my card_1-2', { kind: 'send', text: 'my card_1-2' }],
    ['the current name closes', 'Travel', { kind: 'close' }],
    ['empty asks for one', ' ', { kind: 'refuse', text: '请输入备注' }],
  ])('%s', (_name, input, want) => {
    // "Travel" is the current name in each row, so only that input can close. Eleven ideographs
    // are within the pattern's 20 characters and are refused by their weight of 22 alone.
    expect(checkRemark(input, 'Travel')).toEqual(want);
  });

  it('weighs only the common ideographs twice', () => {
    // The last sample is a full-width blank: wide on screen, but outside the ideograph range, so
    // it counts once.
    expect([weightedLength('ab'), weightedLength('卡a'), weightedLength('　')]).toEqual([2, 3, 1]);
  });
});

describe('the cancellation page', () => {
  it.each([
    [{ balance_type: '2', cancel_card_fee: '0' }, '0.00 USDT'],
    [{ balance_type: '2', cancel_card_fee: '12.500' }, '12.50 USDT'],
    [{ balance_type: '2', cancel_card_fee: '1234' }, '1,234.00 USDT'],
    [{ balance_type: '2' }, '-- USDT'],
    [{ balance_type: '1', cancel_card_fee: '5' }, '-- USDT'],
  ])('fee of %j', (o, want) => {
    // "12.500" first loses its zeros to become "12.5", then is padded to "12.50". The last row has
    // a fee but is not a shared card, so the fee stays hidden.
    expect(cancelFeeText(card(o))).toBe(want);
  });

  it('shows a balance only for a debit card and masks the number', () => {
    expect(cancelBalanceText(card({ use_type: '2', balance: '49.5' }))).toBe('49.5 USDT');
    expect(cancelBalanceText(card({ use_type: '1', balance: '49.5' }))).toBe('-- USDT');
    // The same use type with a shared balance no longer counts as debit, so the balance is
    // withheld although the record has one.
    expect(cancelBalanceText(card({ use_type: '2', balance_type: '2', balance: '1' }))).toBe('-- USDT');
    expect([maskedCardNo('4000123456781000'), maskedCardNo(undefined)]).toEqual(['4000 **** **** 1000', ' **** **** ']);
  });
});

describe('the ATM PIN', () => {
  it('checks the fields in order and takes exactly six digits', () => {
    // Each pair passes the checks before the one it is meant to hit: "12345" twice is filled in
    // and equal, so only the six-digit rule can refuse it.
    expect([
      checkPins('', ''),
      checkPins('123456', ''),
      checkPins('123456', '654321'),
      checkPins('12345', '12345'),
      checkPins('1234567', '1234567'),
      checkPins('12a456', '12a456'),
      checkPins('123456', '123456'),
    ]).toEqual([
      '请输入提款码',
      '请输入确认提款码',
      '两次提款码不一致',
      '请输入六位数字密码',
      '请输入六位数字密码',
      '请输入六位数字密码',
      undefined,
    ]);
  });

  it.each([
    [true, true],
    ['true', true],
    ['Success', true],
    [false, false],
    ['false', false],
    [null, false],
    [1, false],
  ])('the vendor page reporting %j succeeded: %s', (v, want) => {
    // The comparison is strict: 1 is truthy and still counts as a failure.
    expect(pinReportSucceeded(v)).toBe(want);
  });
});
