/*
 * Checks how order and ad records turn server data into display text, along with the rounding,
 * time zone and answer helpers. Records are built with `fromJson` from plain objects passed
 * through `fromPlain`, so each case also covers the mapping from server keys to properties.
 * Display methods take the shared `tables`, which supply currency precision, names, payment
 * methods and icons.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '@/app/global';
import { localiseString } from '@/lib/language/language-util';
import { fromPlain } from '@/lib/json';
import {
  QVRemittanceMerchantAdEntity,
  QVRemittanceMerchantAdExEntity,
  QVRemittanceMerchantOrderEntity,
  unreadText,
} from './records';
import { answered } from './api';
import { fixedText, zoneLabel } from './rules';
import { merchantTables } from './testing';

/**
 * The expected figures rest on this fixture: currency "3" has two decimals and is named HKD, while
 * "77" is in no table and so gets no decimals.
 */
const tables = merchantTables();
afterEach(() => {
  Global.clear();
});

const order = (o: Record<string, unknown>) => QVRemittanceMerchantOrderEntity.fromJson(fromPlain(o));
const ad = (o: Record<string, unknown>) => QVRemittanceMerchantAdEntity.fromJson(fromPlain(o));

describe('decimal display', () => {
  it('rounds half away from zero at any precision, as decimal.js does, never through a float', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }),
        fc.integer({ min: 0, max: 12 }),
        fc.integer({ min: 0, max: 8 }),
        (digits, scale, precision) => {
          // Padding to `scale + 1` digits leaves at least one digit before the point: 5 at scale 3
          // becomes "0005", then "0.005". The minus is added after padding, or the zeros would
          // land in front of it.
          const s =
            digits < 0n
              ? `-${(-digits).toString().padStart(scale + 1, '0')}`
              : digits.toString().padStart(scale + 1, '0');
          // Scale 0 needs its own branch because `slice(0, -0)` is `slice(0, 0)` and would return
          // an empty text.
          const text = scale === 0 ? s : `${s.slice(0, -scale)}.${s.slice(-scale)}`;
          // ROUND_HALF_UP in decimal.js sends a half away from zero for negatives too. Rounding
          // before `toFixed` turns a tiny negative into zero first, which then prints without a
          // minus.
          const want = new Decimal(text).toDecimalPlaces(precision, Decimal.ROUND_HALF_UP).toFixed(precision);
          expect(fixedText(text, precision)).toBe(want);
        },
      ),
    );
  });

  // An absent amount reads as zero with its decimals, while a text that is no number reads "--".
  // An exponent is accepted, and -0.001 at no decimals loses its minus along with its digits.
  it.each([
    ['7.3456', 2, '7.35'],
    ['-2.5', 0, '-3'],
    [undefined, 2, '0.00'],
    ['x', 2, '--'],
    ['1e3', 0, '1000'],
    ['-0.001', 0, '0'],
  ] as const)('%s at %d decimals reads %s', (text, digits, want) => {
    expect(fixedText(text, digits)).toBe(want);
  });
});

describe('merchant order record', () => {
  // 100 is the last count shown in full and 101 the first to be capped. The number 0 and the text
  // "0" give the same result because the field is read as text.
  it.each([
    ['0', undefined],
    [0, undefined],
    [7, '7'],
    [100, '100'],
    [101, '99+'],
    ['5000', '99+'],
    ['abc', 'abc'],
  ])('an unread count of %j shows %j', (raw, want) => {
    expect(order({ no_read_msg_num: raw }).noReadMsgNum).toBe(want);
    // `fromJson` has already applied `unreadText`, so a second pass must change nothing: "99+" is
    // no whole number and stays as it is.
    expect(unreadText(want)).toBe(want);
  });

  it('reads amounts at the currency precision with grouping, and knows cash and status', () => {
    const o = order({
      currency_id: '3',
      merchant_rate: '7.3456',
      currency_num: 1234567.5,
      merchant_token_num: '100',
      payment_id: 9,
      order_status: '4',
      escrp_id: '5',
    });
    expect([o.displayOtcRate(tables), o.displayCurrencyNum(tables), o.displayMerchantTokenNum(tables)]).toEqual([
      '7.35',
      '1,234,567.50',
      '100.00',
    ]);
    // `payment_id` arrives as the number 9 and still matches `CASH`, since the record holds it as
    // text.
    expect(o.isCashPay).toBe(true);
    expect([o.orderStatusText(), o.orderStatusTone()]).toEqual(['换汇完成', 'done']);
    // This id comes from the table row that `escrp_id` 5 points to, not from the order's own
    // `payment_id` of 9.
    expect(o.accountInfoPaymentId(tables)).toBe('1');
    expect(o.displayPaymentCurrencyName(tables)).toBe('HKD');
    // a currency missing from the table: no decimals, a status outside the table
    const bare = order({ currency_id: '77', merchant_rate: '7.6', order_status: '6' });
    // Without decimals 7.6 rounds up to 8. An unknown status has no text of its own but still
    // needs a tone, which falls back to "working".
    expect([bare.displayOtcRate(tables), bare.orderStatusText(), bare.orderStatusTone()]).toEqual([
      '8',
      '--',
      'working',
    ]);
  });

  it('takes the payee values from text or object, the history only from a list, and never keeps the safe code', () => {
    const asText = order({ payment_value: '{"name":"A","account":"1"}', ex_order_history: [{ time: 1, status: 1 }] });
    const asObject = order({ payment_value: { name: 'A', account: '1' }, ex_order_history: { time: 1 } });
    expect([...asText.paymentValue!]).toEqual([...asObject.paymentValue!]);
    expect(asText.exOrderHistory?.map((h) => [h.time, h.status])).toEqual([['1', '1']]);
    // A lone object is not taken as a list of one; the history is simply absent.
    expect(asObject.exOrderHistory).toBeUndefined();
    expect(order({ payment_value: 12 }).paymentValue).toBeUndefined();
    // Unusable input splits two ways: a bare number gives no payee values, but text that does not
    // parse, or a history element that is no object, fails the whole order.
    expect(() => order({ payment_value: 'not json' })).toThrow();
    expect(() => order({ ex_order_history: [3] })).toThrow();
    // `safe_code` is not among the declared fields, so reading drops it and `toJson` has nothing
    // to write.
    const withCode = order({ ex_o_id: '1', safe_code: '123456' });
    expect(JSON.stringify(withCode.toJson())).not.toContain('123456');
  });
});

describe('merchant ad record', () => {
  it('shows amounts at the currency precision, the exchanged part as a decimal, and each method icon once', () => {
    const a = ad({
      currency_id: '1',
      currency_num: '1000',
      remain_currency_num: '250.5',
      escrp_ids: '1,2,1,99',
      ad_status: '2',
    });
    // 1000 less 250.5 leaves 749.5, shown as 749.50. Ad amounts carry no thousands separator,
    // unlike order amounts.
    expect([
      a.displayRemainsCurrencyNum(tables),
      a.displayCurrencyNum(tables),
      a.displayCompletedCurrencyNum(tables),
    ]).toEqual(['250.50', '1000.00', '749.50']);
    expect(a.completedCurrencyNum).toBe('749.5');
    // Id 1 appears twice but gives one icon, and 99 adds none.
    expect(a.getPayMethodList(tables)).toEqual(['bank.png', 'ali.png']);
    expect([a.adStatusText, a.isAdClosed]).toEqual([localiseString('已关闭1'), true]);
    const cash = ad({ currency_id: '3', escrp_ids: '3,4', remain_currency_num: '250.5', merchant_rate: 'x' });
    // Ids 3 and 4 are different rows that lead to the same icon, so duplicates must be judged by
    // icon, not by id.
    expect(cash.getPayMethodList(tables)).toEqual(['cash.png']);
    expect(cash.displayOtcRate(tables)).toBe('--');
    // 250.5 sits exactly on the half and, with no decimals, rounds up to 251.
    expect(ad({ currency_id: '77', remain_currency_num: '250.5' }).displayRemainsCurrencyNum(tables)).toBe('251');
    expect(ad({ ad_status: '9' }).adStatusText).toBe('');
  });

  // The absent amount is sent as null. It reads "0" just as an unreadable one does, without
  // decimals.
  it.each([
    ['12345.678', '12,345.68'],
    [undefined, '0'],
    ['x', '0'],
  ])('a waiting amount of %j shows %s', (amount, want) => {
    expect(
      QVRemittanceMerchantAdExEntity.fromJson(fromPlain({ wait_pay_amount: amount ?? null })).displayWaitPayAmount,
    ).toBe(want);
  });
});

describe('zone label', () => {
  // `getTimezoneOffset` gives UTC minus local time in minutes, so the sign flips: -480 is eight
  // hours ahead, and -330 is 5 hours 30 ahead.
  it.each([
    [-480, 'UTC+8'],
    [0, 'UTC+0'],
    [300, 'UTC-5'],
    [-330, 'UTC+5:30'],
    [210, 'UTC-3:30'],
  ])('an offset of %d minutes reads %s', (offset, want) => {
    // A stub with just this one method keeps the result independent of the zone of the machine
    // running the tests.
    expect(zoneLabel({ getTimezoneOffset: () => offset } as Date)).toBe(want);
  });
});

describe('action answers', () => {
  // Emptiness decides, not truthiness: 0 counts as done although it is falsy, and `{}` and `[]` do
  // not although they are truthy.
  it.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [[], false],
    ['', false],
    [{ ex_o_id: '1' }, true],
    [[1], true],
    ['1', true],
    [0, true],
  ])('data %j counts as done: %s', (data, want) => {
    expect(answered(data === undefined ? undefined : fromPlain(data))).toBe(want);
  });
});
