/*
 * Pins down the order history as each party reads it. Small records are built from a few status
 * and time fields, passed through historySteps with a role and a direction, and compared with the
 * expected steps. The tables cover coin orders in full, deposits and withdrawals by title, and
 * cancellations by their last line.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { historySteps } from './order-history';
import { VaruOrderDetailEntity } from './order-records';

/**
 * The creation time is a default: the case's fields are spread after it and could replace it.
 * Going through fromJson gives the tests a real entity instead of a bare object.
 */
const order = (o: Record<string, string>) =>
  VaruOrderDetailEntity.fromJson(fromPlain({ create_time: '1700000000', ...o }));
/**
 * 100 seconds after the creation time. The later events share this one value, so the expected
 * order of steps cannot come from comparing their times.
 */
const T = '1700000100';

// [case, order, merchant, buys, [title, reached, current, indicator] per step]
const CASES: [string, Record<string, string>, boolean, boolean, [string, boolean, boolean, string][]][] = [
  [
    'placed, user buys',
    { order_status: '1' },
    false,
    true,
    [
      ['您已创建订单，待商户给收款账号', true, true, 'pending'],
      ['商户已给收款账号，待您付款', false, false, 'waiting'],
      ['您已完成付款，待商户放币', false, false, 'waiting'],
      ['商户已放币，交易完成', false, false, 'waiting'],
    ],
  ],
  [
    'paid, merchant sells: the paid step is current',
    { order_status: '3', issuing_card_time: T, payment_time: T },
    true,
    false,
    [
      ['用户已生成订单，请发送收款账号', true, false, 'done'],
      ['您已发送收款账号，待用户付款', true, false, 'done'],
      ['用户已完成付款，请确认后放币', true, true, 'pending'],
      ['您已放币，交易完成', false, false, 'waiting'],
    ],
  ],
  [
    'cancelled by the system after acceptance',
    { order_status: '7', issuing_card_time: T, cancel_time: T },
    false,
    false,
    [
      ['您已创建订单，待商户接单', true, false, 'done'],
      ['待商户付款', true, false, 'done'],
      ['系统取消订单', true, false, 'done'],
    ],
  ],
  [
    'released, merchant buys',
    { order_status: '4', issuing_card_time: T, payment_time: T, do_received_time: T },
    true,
    true,
    [
      ['用户已生成订单，待您接单', true, false, 'done'],
      ['您已接单，请付款', true, false, 'done'],
      ['您已完成付款，请等待用户确认后放币', true, false, 'done'],
      ['用户已放币，交易完成', true, false, 'done'],
    ],
  ],
];

// the same order shown as a fiat withdrawal: [case, order, merchant, buys, titles]
const WITHDRAWALS: [string, Record<string, string>, boolean, boolean, string[]][] = [
  [
    'paid out to the user, who confirms the receipt',
    { order_status: '4', issuing_card_time: T, payment_time: T, do_received_time: T },
    false,
    false,
    ['您已创建订单，待商户接单', '待商户付款', '商户已完成付款，待您确认收款', '您已确认收款，交易完成'],
  ],
  [
    'a deposit keeps the coin words',
    { order_status: '3', issuing_card_time: T, payment_time: T },
    false,
    true,
    [
      '您已创建订单，待商户给收款账号',
      '商户已给收款账号，待您付款',
      '您已完成付款，待商户放币',
      '商户已放币，交易完成',
    ],
  ],
];

// The deposit and withdrawal wording is compared by title only; the flags and markers are checked
// with the coin cases.
describe('the order history', () => {
  it.each(WITHDRAWALS)('as a deposit or withdrawal: %s', (_, o, merchant, buys, want) => {
    expect(historySteps(order(o), merchant, buys, true).map((s) => s.title)).toEqual(want);
  });

  // The fourth argument is left out here, so these cases also cover its default, the coin wording.
  it.each(CASES)('%s', (_, o, merchant, buys, want) => {
    // The steps are used twice: once for titles and flags, once to count times. The placed order
    // has one reached step out of four and must show one time; the released one must show four.
    const steps = historySteps(order(o), merchant, buys);
    expect(steps.map((s) => [s.title, s.reached, s.current, s.indicator])).toEqual(want);
    // a step shows a time only once it happened
    expect(steps.filter((s) => s.time !== undefined)).toHaveLength(want.filter(([, reached]) => reached).length);
  });

  // The same state reads differently for each side: '5' is 您取消订单 to the user and 用户取消订单 to the
  // merchant, and '6' is the reverse. State '9' names nobody.
  it.each([
    ['5', true, '用户取消订单'],
    ['5', false, '您取消订单'],
    ['6', true, '您取消订单'],
    ['6', false, '商户取消订单'],
    ['9', false, '取消订单'],
  ])('a cancellation in state %s, merchant %s, reads %s', (status, merchant, text) => {
    const steps = historySteps(order({ order_status: status, cancel_time: T }), merchant, true);
    // Only the last step is checked, as the cancellation closes the history whatever came before
    // it.
    expect(steps.at(-1)!.title).toBe(text);
  });
});
