/*
 * Checks the order detail and order list records, the status labels and period texts derived from
 * them, and the texts and cards made from receiving accounts. Plain objects pass through
 * fromPlain, or raw text through parseJson, into a record's fromJson, and its getters or the label
 * functions are then compared with literal results. The current time is an argument wherever it
 * matters, so no result depends on the machine's clock.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, parseJson } from '@/lib/json';
import { accountCard, copyAccountsText, getPaymentInfoList } from './order-accounts';
import {
  detailStatusLabel,
  hasHappened,
  listStatusTone,
  lockPeriodText,
  lockPeriodTypeOf,
  orderStatusLabel,
  VaruOrderDetailEntity,
  VaruOrderListItemEntity,
} from './order-records';
import { otcTables } from '../testing';

/**
 * Both tables hold the id '2' alone, so another id such as '9' finds no type. The option text is
 * the prefix of each period text expected below.
 */
const tables = otcTables({
  varu_static_protect_type: { '2': { protect_card_type: '2', option: '24小时' } },
  varu_static_guarantee_type: { '2': { guarantee_type: '2', option: '24小时' } },
});

const detail = (o: Record<string, unknown>) => VaruOrderDetailEntity.fromJson(fromPlain(o));

describe('the order detail record', () => {
  it('gives back every key it was read from and keeps numbers as their text', () => {
    // Raw text rather than an object literal: a JavaScript number would round
    // 12345678901234567890, which lies above 2^53, and would lose the last zero of 7.10.
    const source = parseJson(
      '{"pay_order_id":12345678901234567890,"order_status":2,"price":7.10,"extra_member":{"a":1},"nick_name":null}',
    );
    const order = VaruOrderDetailEntity.fromJson(source);
    // toBe compares identity: toJson hands out the very object that was read, which is how the
    // unmodelled extra_member survives. Changing the result would therefore change the record.
    expect(order.toJson()).toBe(source);
    expect([order.payOrderId, order.orderStatus, order.price, order.nickName]).toEqual([
      '12345678901234567890',
      '2',
      '7.10',
      undefined,
    ]);
    // The number 2 has become the text '2', the form in which the label table is keyed.
    expect(orderStatusLabel(order.orderStatus, false, true)).toBe('待您付款');
  });

  it.each([
    ['a voucher list that is not a list', { pay_voucher_list: 'x' }],
    ['proofs that are not objects', { pay_voucher_price_list: ['x'] }],
    ['proofs that are not a list', { pay_voucher_price_list: {} }],
    ['an answer that is not an object', []],
  ])('fails on %s', (_, data) => {
    // No message is matched, so a throw from the voucher reader and one from the record reader
    // count alike.
    expect(() => VaruOrderDetailEntity.fromJson(fromPlain(data))).toThrow();
  });

  it('reads the voucher texts and the proofs, which write their three keys in order', () => {
    const order = detail({ pay_voucher_list: ['a', 5], pay_voucher_price_list: [{ url: 'u', image_id: 3, x: 1 }] });
    expect(order.payVoucherList).toEqual(['a', '5']);
    // Unlike the order, a proof is rebuilt from its declared fields: the unknown x is dropped, the
    // absent volume is written as null and 3 comes out as '3'.
    expect(order.payVoucherPriceList?.map((p) => p.toJson())).toEqual([{ volume: null, url: 'u', image_id: '3' }]);
  });

  // An absent time is read as empty text, and text without a number has to end up below 1. '1' is
  // the smallest time that counts.
  it.each([
    ['0', false],
    ['', false],
    [undefined, false],
    ['abc', false],
    ['1', true],
    ['1700000000', true],
  ])('time %s has happened: %s', (t, want) => expect(hasHappened(t)).toBe(want));
});

describe('status labels', () => {
  // [status, user buys, user sells, merchant buys, merchant sells]
  it.each([
    ['1', '待商户给卡', '待商户接单', '待您接单', '待您给卡'],
    ['2', '待您付款', '待商户付款', '待您付款', '待用户付款'],
    ['3', '待商户放币', '待您放币', '待用户放币', '待您放币'],
    ['4', '订单完成', '订单完成', '订单完成', '订单完成'],
    ['5', '用户取消', '用户取消', '用户取消', '用户取消'],
    ['6', '商户取消', '商户取消', '商户取消', '商户取消'],
    ['7', '系统取消', '系统取消', '系统取消', '系统取消'],
    ['8', '未知', '未知', '未知', '未知'],
    [undefined, '未知', '未知', '未知', '未知'],
  ])('status %s', (status, ub, us, mb, ms) => {
    // The calls follow the positions of the role tuple, (merchant ? 2 : 0) + (buys ? 0 : 1), so a
    // selling merchant reads index 3. States 4 to 7 ignore the role. '8' has a neutral label for
    // the filter, yet gives '未知' here.
    expect([
      orderStatusLabel(status, false, true),
      orderStatusLabel(status, false, false),
      orderStatusLabel(status, true, true),
      orderStatusLabel(status, true, false),
    ]).toEqual([ub, us, mb, ms]);
  });

  // Op type '5' overrides the label only for states 1 to 3. With '4' the detail falls through to
  // the same function the list uses.
  it('a quick-area match reads "待处理" in the detail while open, the role label in the list', () => {
    expect(detailStatusLabel('3', '5', false, true)).toBe('待处理');
    expect(orderStatusLabel('3', false, true)).toBe('待商户放币');
    expect(detailStatusLabel('4', '5', false, true)).toBe('订单完成');
  });

  // [status, user buys, user sells, merchant buys, merchant sells], the detail shown as a deposit or withdrawal
  it.each([
    ['2', '待您付款', '待商户付款', '待您付款', '待用户付款'],
    ['3', '待商户放币', '待您确认收款', '待用户放币', '待您放币'],
    ['4', '订单完成', '订单完成', '订单完成', '订单完成'],
  ])('as a deposit or withdrawal, status %s: the paid-out withdrawal waits for the receipt', (status, ...want) => {
    // The pairs are [merchant, buys] in column order. The withdrawal flag is true throughout but
    // changes one cell only, the selling user in state 3, who would otherwise read '待您放币'.
    expect(
      [
        [false, true],
        [false, false],
        [true, true],
        [true, false],
      ].map(([m, b]) => detailStatusLabel(status, '1', m!, b!, true)),
    ).toEqual(want);
  });

  // States 1 to 3 are orange and 4 is green; anything else, unknown codes included, falls to
  // secondary.
  it.each([
    ['2', 'orange'],
    ['4', 'green'],
    ['6', 'secondary'],
    ['x', 'secondary'],
  ])('list tone of %s is %s', (s, tone) => expect(listStatusTone(s)).toBe(tone));
});

describe('protection and guarantee periods', () => {
  const NOW = 1_700_000_000_000;
  // Expiry fields hold Unix seconds as text while NOW is in milliseconds: at(100) gives
  // '1700000100'.
  const at = (secondsFromNow: number) => String(NOW / 1000 + secondsFromNow);
  // [viewer buys, status, expire, shown]
  it.each([
    [true, '1', at(100), '24小时'],
    [true, '2', at(3723), '24小时(剩余01:02:03)'],
    [true, '2', at(0), '24小时(已解锁)'],
    [false, '2', at(-5), '24小时(已过期)'],
    [false, '2', at(90_000), '24小时(剩余25:00:00)'],
    [true, '3', at(10), '24小时(暂停1)'],
    [true, '4', at(10), '24小时(已解锁)'],
    [false, '4', at(10), '24小时(已过期)'],
    [true, '9', at(10), '24小时'],
  ])('buyer %s, status %s', (isBuy, status, expire, shown) => {
    // Only the fields of one side are filled, so reading the other side's keys would find no type
    // at all.
    const order = detail(
      isBuy
        ? { protect_card_type: '2', protect_card_status: status, protect_card_expire: expire }
        : { guarantee_type: '2', guarantee_status: status, guarantee_expire: expire },
    );
    const type = lockPeriodTypeOf(tables, order, isBuy);
    expect(type).toBeDefined();
    // In state '2' the time left is the expiry minus now: 3723 seconds are 1 h 2 min 3 s, and
    // 90000 give 25 hours, not a day and an hour. Exactly 0 left already counts as ended. States
    // '3' and '4' don't look at the expiry, and '9' leaves the bare option.
    expect(lockPeriodText(type!, order, isBuy, NOW)).toBe(shown);
  });

  // lockPeriodText needs a type, so a caller has to handle undefined before asking for the text.
  it('a type id outside the table means no period', () => {
    expect(lockPeriodTypeOf(tables, detail({ protect_card_type: '9' }), true)).toBeUndefined();
  });
});

describe('receiving accounts', () => {
  it.each([
    ['a map', { a: 1 }, []],
    ['a number', 3, []],
    ['nothing', undefined, []],
    ['an element that is not a map, skipped', ['x', { account: 'a' }], [[['account', 'a']]]],
    [
      'null values, left out rather than the text "null"',
      [{ account: 5, postscript: null, ceiling: '100.00' }],
      [
        [
          ['account', '5'],
          ['ceiling', '100.00'],
        ],
      ],
    ],
  ])('conversion of %s', (_, value, want) => {
    // A value that is not a list gives no accounts instead of an error, unlike pay_voucher_list in
    // the detail. Spreading the maps into pairs makes the order of the keys count too.
    expect(getPaymentInfoList(value === undefined ? undefined : fromPlain(value)).map((m) => [...m])).toEqual(want);
  });

  const acc = (o: Record<string, string>) => new Map(Object.entries(o));
  it.each([
    [
      'the fields in the method order, then limit and note',
      '1',
      [acc({ account: '6222', name: '张三', ceiling: '1500.500', postscript: '备注' })],
      '姓名: 张三\n卡号: 6222\n限额: 1500.5 CNY\n附言: 备注',
    ],
    ['a ceiling of 0 still gives a limit line', '1', [acc({ name: 'A', ceiling: '0' })], '姓名: A\n限额: 0 CNY'],
    ['a QR code alone gives an empty block', '2', [acc({ qr_code_url: 'https://q' })], ''],
    [
      'accounts apart by an empty line',
      '2',
      [acc({ account: 'a1' }), acc({ account: 'a2', postscript: '' })],
      '账号: a1\n\n账号: a2',
    ],
    ['an unknown method copies nothing', '9', [acc({ account: 'a' })], undefined],
    ['no accounts copies nothing', '1', [], undefined],
  ])('copy-all: %s', (_, paymentId, accounts, want) => {
    // Empty text and undefined are different answers: an account with only a QR code gives '',
    // while an unknown method or an empty list gives undefined. The name precedes the card number
    // although the map holds them the other way round, and '1500.500' loses its trailing zeros.
    expect(copyAccountsText(tables, 'CNY', paymentId, accounts)).toBe(want);
  });
});

describe("a counterparty's account card", () => {
  const acc = (o: Record<string, string>) => new Map(Object.entries(o));
  it.each([
    [
      'fields in the method order, the limit with the currency (copied bare) and the note; the note is not in the swipe text',
      '1',
      acc({ account: '6222', name: '张三', ceiling: '1500.500', postscript: '备注' }),
      [
        ['姓名', '张三', undefined],
        ['卡号', '6222', undefined],
        ['限额', '1500.5 CNY', '1500.5'],
        ['附言', '备注', undefined],
      ],
      '姓名: 张三\n卡号: 6222\n限额: 1500.5 CNY',
    ],
    [
      'a limit of zero or below shows as it is',
      '1',
      acc({ name: 'A', ceiling: '-1.50' }),
      [
        ['姓名', 'A', undefined],
        ['限额', '-1.5 CNY', '-1.5'],
      ],
      '姓名: A\n限额: -1.5 CNY',
    ],
    ['empty values make no row', '1', acc({ name: '', account: 'x' }), [['卡号', 'x', undefined]], '卡号: x'],
    ['an unknown method shows and copies nothing', '9', acc({ account: 'a' }), [], undefined],
  ])('%s', (_, paymentId, account, rows, text) => {
    const card = accountCard(tables, 'CNY', paymentId, account);
    // In these cases copyValue is set for the limit alone, whose shown value carries the currency:
    // '1500.5 CNY' is shown, '1500.5' is copied.
    expect(card.rows.map((r) => [r.title, r.value, r.copyValue])).toEqual(rows);
    // The same account gives three lines here but four in the copy-all text, which includes the
    // note.
    expect(card.copyText).toBe(text);
  });

  it.each([
    ['a method with a QR field and an address', '2', 'https://q/1.png', 'https://q/1.png'],
    ['an empty address', '2', '', undefined],
    ['a method without a QR field', '1', 'https://q/1.png', undefined],
  ])('QR thumbnail: %s', (_, paymentId, qr, want) => {
    // A thumbnail needs both a QR field in the method and an address that is not empty; method '1'
    // ignores the address it was sent.
    expect(accountCard(tables, 'CNY', paymentId, acc({ account: 'a', qr_code_url: qr })).qr).toBe(want);
  });
});

describe('the order list row', () => {
  // A row is written from its declared fields, not from a kept source, so the key order is that of
  // the declaration. pay_voucher_list would stand between payment_info and op_type but is left out
  // when there is none.
  it('reads a bare row and writes every key back in its order, absent ones as null', () => {
    const row = VaruOrderListItemEntity.fromJson(fromPlain({ op_type: '1', pay_order_id: 7, create_time: 12 }));
    expect(row.payOrderId).toBe('7');
    expect(row.get('create_time')).toBe('12');
    const json = row.toJson();
    expect(Object.keys(json).slice(0, 3)).toEqual(['active_type', 'order_side', 'gm_user_id']);
    expect(Object.keys(json).slice(-4)).toEqual(['pay_voucher', 'payment_info', 'op_type', 'payment_info_list']);
    expect(json['nick_name']).toBeNull();
  });

  // An empty list and a missing one stay apart: [] is written back, null loses its key.
  it.each([
    [[], []],
    [null, undefined],
  ])('a voucher list of %j reads as %j', (list, want) => {
    const row = VaruOrderListItemEntity.fromJson(fromPlain({ pay_voucher_list: list }));
    expect(row.payVoucherList).toEqual(want);
    expect('pay_voucher_list' in row.toJson()).toBe(want !== undefined);
  });

  // Any side other than '1' counts as selling, a missing one included.
  it.each([
    ['1', true],
    ['2', false],
    ['', false],
    [undefined, false],
  ])('side %s buys: %s', (side, want) => {
    expect(VaruOrderListItemEntity.fromJson(fromPlain({ order_side: side })).isBuy).toBe(want);
  });

  it('writes the totals of a master order with their eight keys', () => {
    const row = VaruOrderListItemEntity.fromJson(fromPlain({ op_type: '4', quick_order_stats_info: { ing_order: 2 } }));
    expect(row.quickOrderStatsInfo?.get('ing_order')).toBe('2');
    // One total was sent, so the other seven keys are present without a value.
    expect(Object.keys(row.toJson()['quick_order_stats_info'] as object)).toHaveLength(8);
    expect(() => VaruOrderListItemEntity.fromJson(fromPlain({ quick_order_stats_info: [] }))).toThrow();
  });
});
