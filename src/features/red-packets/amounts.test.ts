/*
 * Pins down the red-packet arithmetic and texts: the checks before a send, the formatting of
 * figures, and the codes carried in links. The send cases combine a settings row with partly
 * filled form entries and expect the toast text, or `undefined` when the send may go on. A
 * property test compares the same rules with decimal.js over random amounts, precisions and
 * counts. The remaining tables concentrate on the edges: unreadable text, rounding ties, and the
 * points where minutes turn into hours.
 */
import fc from 'fast-check';
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { Dec } from '@/lib/decimal';
import { ReferenceTables } from '@/tables/reference-tables';
import { StaticTableRedPacketSettingEntity } from '@/tables/static-table-red-packet-setting';
import {
  amountPrecision,
  coverTime,
  decimalText,
  groupSummary,
  isAboveZero,
  minimumShareText,
  passcodeShareLink,
  sendRefusal,
  timeOutDisplay,
  totalLineText,
  paymentOf,
  tryExtractPasscodeFromText,
  twoDecimals,
  usdtEstimate,
  usdtRateOf,
  type SendEntries,
} from './amounts';

const row = (o: Record<string, string>) => StaticTableRedPacketSettingEntity.fromJson(o);
/**
 * The maximum is written "10.00" so that the refusal text, which reads 10, also proves the
 * trailing zeros are dropped.
 */
const usdt = row({ item_id: '10007', max_packet_count: '100', max_amount: '10.00', precision: '2' });
const limits = { row: usdt, precision: 2, coinName: 'USDT' };
/**
 * Starts as an empty lucky form; a case overrides just the fields it is about.
 */
const entries = (o: Partial<SendEntries>): SendEntries => ({
  lucky: true,
  count: '',
  luckyAmount: '',
  normalAmount: '',
  ...o,
});

describe('the send checks, first failing one wins', () => {
  // The amount is checked first, then the count, the total and the smallest share. A normal
  // packet's total is share times count, so 3 × 4 = 12 exceeds 10. For a lucky one at precision 2,
  // 0.05 becomes 5 hundredths, too few for 6 shares, while 0.06 gives exactly one each.
  it.each([
    ['lucky, nothing typed', entries({ count: '3' }), '请输入红包总金额'],
    ['normal, the lucky tab filled', entries({ lucky: false, luckyAmount: '5', count: '3' }), '请输入红包单个金额'],
    ['no count', entries({ luckyAmount: '5' }), '请输入红包个数'],
    ['count over the row', entries({ luckyAmount: '5', count: '101' }), '一次最多发100个红包'],
    ['equal to the maximum', entries({ luckyAmount: '10', count: '2' }), undefined],
    ['one unit above it', entries({ luckyAmount: '10.01', count: '2' }), '单次支付金额不可超过 10 USDT'],
    ['normal 3 × 4 over 10', entries({ lucky: false, normalAmount: '3', count: '4' }), '单次支付金额不可超过 10 USDT'],
    ['0.05 in 6', entries({ luckyAmount: '0.05', count: '6' }), '单个红包金额不能小于1/100 USDT，请重新填写金额'],
    ['0.06 in 6', entries({ luckyAmount: '0.06', count: '6' }), undefined],
    ['normal has no minimum', entries({ lucky: false, normalAmount: '0.01', count: '3' }), undefined],
  ])('%s', (_, e, refusal) => {
    expect(sendRefusal(e, limits)).toBe(refusal);
  });

  // The missing row's maximum reads as zero, so even a count of 1 is over it, and the text has
  // nothing to put in the number's place.
  it('a coin without a row refuses every count with an empty maximum', () => {
    expect(
      sendRefusal(entries({ luckyAmount: '1', count: '1' }), { row: undefined, precision: 8, coinName: 'X' }),
    ).toBe('一次最多发个红包');
  });

  it('without a "precision" in the row, input and smallest share both take the coin\'s decimals', () => {
    const noPrecision = row({ item_id: '10002', max_packet_count: '20', max_amount: '10' });
    // "8" is what an unknown coin falls back to
    expect(amountPrecision(ReferenceTables.empty, 'unknown', noPrecision)).toBe(8);
    // The row's own "precision" wins, so the coin's fallback of 8 is not used.
    expect(amountPrecision(ReferenceTables.empty, 'unknown', usdt)).toBe(2);
    const e = entries({ luckyAmount: '0.00000006', count: '6' });
    // 0.00000006 × 10^8 is 6, exactly the count, so the smallest share is met and not undercut.
    expect(sendRefusal(e, { row: noPrecision, precision: 8, coinName: 'ETH' })).toBeUndefined();
  });

  it('the smallest share is written as a fraction in lowest terms', () => {
    expect([0, 1, 2, 8].map(minimumShareText)).toEqual(['1', '1/10', '1/100', '1/100000000']);
  });

  it('property: the minimum-share test and the total line agree with decimal.js at every precision', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 12 }),
        fc.bigInt({ min: 1n, max: 10n ** 14n }),
        fc.integer({ min: 0, max: 12 }),
        fc.integer({ min: 1, max: 100 }),
        (precision, units, scale, count) => {
          // `toFixed` keeps small amounts out of exponent notation, which the form's parser does
          // not accept and would read as zero.
          const amount = new Decimal(units.toString()).div(new Decimal(10).pow(scale)).toFixed();
          const e = entries({ luckyAmount: amount, count: String(count) });
          // The amounts reach at most 10^14 and the counts at most 100, so neither maximum can
          // refuse them. That leaves the smallest share as the one possible reason for a refusal.
          const refusal = sendRefusal(e, {
            row: row({ max_packet_count: '100', max_amount: '1' + '0'.repeat(30) }),
            precision,
            coinName: 'C',
          });
          // Divides, where the tested code multiplies by the power of ten, so the two sides reach
          // the answer by different routes.
          const below = new Decimal(amount).div(count).lt(new Decimal(1).div(new Decimal(10).pow(precision)));
          expect(refusal !== undefined).toBe(below);
          // The entries are lucky by default, so the payment equals the typed amount, and it is
          // cut towards zero, not rounded.
          const cut = new Decimal(amount).toDecimalPlaces(precision, Decimal.ROUND_DOWN);
          expect(totalLineText(paymentOf(e), precision)).toBe(cut.isZero() ? '0' : cut.toFixed());
        },
      ),
    );
  });
});

describe('figures', () => {
  // Text without a digit counts as zero. The last case would print as 1e-9 with a plain
  // `toString`.
  it.each([
    ['1.50', '1.5'],
    ['2.', '2'],
    ['', '0'],
    ['abc', '0'],
    ['0.000000001', '0.000000001'],
  ])('%s is sent as %s', (typed, sent) => expect(decimalText(typed)).toBe(sent));

  // 2.675 has no exact binary form and `Number` formatting gives 2.67; as a decimal it is a true
  // tie and rounds up.
  it.each([
    ['12.3', '12.30'],
    ['0.005', '0.01'],
    ['2.675', '2.68'],
    [undefined, '0.00'],
    ['x', '0.00'],
  ])('two-decimal money %s reads %s, rounded as a decimal', (v, shown) => expect(twoDecimals(v)).toBe(shown));

  // With binary numbers 1.005 would come out as 1.00.
  it('the estimate multiplies exactly before rounding', () => {
    expect(usdtEstimate('1.005', new Dec(1))).toBe('≈ 1.01 USDT');
    expect(usdtEstimate('0', new Dec(5))).toBe('≈ 0.00 USDT');
  });

  it.each([
    ['USDT', '1'],
    ['usdt', '1'],
    ['BTC', '64000.5'],
    ['ETH', '0'],
  ])('the USDT rate of %s is %s', (coin, rate) => {
    // USDT is left out of the table, so its rate of 1 cannot come from there; ETH is missing too
    // and falls back to 0.
    const table: Record<string, string> = { BTC: '64000.5' };
    expect(usdtRateOf(coin, (c) => table[c])).toBe(rate);
  });

  it.each([
    ['0.00000001', true],
    ['0', false],
    ['0.0', false],
    [undefined, false],
  ])('"deal_amount" %s is above zero: %s', (v, above) => expect(isAboveZero(v)).toBe(above));

  // Whole minutes are cut and one is added: 605 s is 10 full minutes, shown as 11. From 900 s on,
  // the same is done with hours, so 3600 s already reads 2.
  it.each([
    [30, '1分钟'],
    [605, '11分钟'],
    [899, '15分钟'],
    [900, '1小时'],
    [1200, '1小时'],
    [3600, '2小时'],
    [7200, '3小时'],
  ])('claimed out in %i s: %s', (s, label) => expect(coverTime(s)).toBe(label));

  // The first case took 700 - 100 = 600 s, which is 10 full minutes and reads 11. The last is
  // neither finished nor expired, so no amounts appear.
  it.each([
    [
      { finishType: '1', totalNum: '5', totalAmount: '10', createTime: '100', finishTime: '700' },
      '5个红包共 10 USDT，11分钟内被抢完',
    ],
    [
      { finishType: '2', totalNum: '10', dealNum: '3', totalAmount: '10', dealAmount: '2.5' },
      '该红包已过期，已领取 3/10 个，共 2.5/10 USDT',
    ],
    [{ finishType: '0', totalNum: '10', dealNum: '3' }, '已领取 3/10 个'],
  ])('summary of %o', (d, text) => expect(groupSummary(d, 'USDT')).toBe(text));

  // 86401 s is 24.00027… hours, raised to 24.0003 at the fourth decimal and then cut to 24.
  it.each([
    ['86400', '24'],
    ['90000', '25'],
    ['5400', '1'],
    ['86401', '24'],
    [undefined, '--'],
  ])('return notice of %s s: %s hours', (t, h) => expect(timeOutDisplay(t)).toBe(h));
});

describe('codes in text and links', () => {
  // The greedy pattern settles on the last code of a line, compares case exactly, takes the first
  // eight characters of a longer run and does not reach across a line break.
  it.each([
    ['https://h5.x/red-envelope?codeWord=ab12cd34', 'ab12cd34'],
    ['see\nhttps://h5.x/red-envelope?a=1&codeWord=AB12CD34xyz', 'AB12CD34'],
    ['https://h5.x/red-envelope?codeWord=AAAAAAAA https://h5.x/red-envelope?codeWord=BBBBBBBB', 'BBBBBBBB'],
    ['HTTPS://h5.x/red-envelope?codeWord=AB12CD34', undefined],
    ['https://h5.x/red-envelope?codeword=AB12CD34', undefined],
    ['https://h5.x/red-envelope?codeWord=AB12', undefined],
    ['https://h5.x/\nred-envelope?codeWord=AB12CD34', undefined],
  ])('%j gives %s', (text, code) => expect(tryExtractPasscodeFromText(text)).toBe(code));

  // An unescaped `&` or `#` would end the code early when the link is parsed. An empty base leaves
  // a path without a host.
  it('the link escapes the code and the invite code, and leaves the referral out without one', () => {
    expect(passcodeShareLink('https://w', 'AB12CD34', undefined)).toBe('https://w/red-envelope?codeWord=AB12CD34');
    expect(passcodeShareLink('', 'a&b=c#d', 'R 1&x')).toBe('/red-envelope?codeWord=a%26b%3Dc%23d&ref=R%201%26x');
  });
});
