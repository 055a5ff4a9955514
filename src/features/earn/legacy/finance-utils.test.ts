/*
 * Checks the helpers behind the legacy earn screens: reading and writing records, countdown and
 * cell texts, shares and progress bars, settlement figures and list order, then the quota text of
 * the newer product summary. Records are built with `fromJson` from plain objects or JSON text, as
 * a server answer would be. The current time is passed in as an argument, so results do not depend
 * on the real clock. Reading cell data can change the product's status, which is why each table
 * case builds a product of its own.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, parseJson } from '@/lib/json';
import { sandboxTables } from '@/test-support/sandbox-tables';
import { SortButtonStatus } from '@/widgets/lists/sort-status';
import { AutomaticDepositListSelectedSort as S, sortedDeposits } from './blocs';
import {
  clockText,
  daysLeft,
  durationText,
  getFinanceCellData,
  lessCoupon,
  positionProgress,
  profitShares,
  raisedShareText,
  remainingShare,
  settlementPreview,
  signedMovement,
  splitTurnover,
  termProgress,
} from './finance-utils';
import { EarnProduct } from '../records';
import { remainingQuotaText } from './product-summary-cell';
import {
  AssetsAllV2EntityFinanceList,
  AutomaticDepositListItemEntity,
  FinanceListItemEntity,
  FinancePositionDetailInfo,
} from './records';

/**
 * Shared by the cell and quota tests; item 10007 reads as USDT in the texts they expect.
 */
const tables = sandboxTables('static_item_v2', 'static_coin');

describe('records', () => {
  it('keep the exact text of numbers, default "is_new", and read variants and turnover', () => {
    // The JSON is parsed from text on purpose: a 20-digit id loses digits as a JavaScript number,
    // and 1.0 would come back as "1".
    const p = FinanceListItemEntity.fromJson(
      parseJson(
        '{"product_id":12345678901234567890,"annual_rate":0.05,"amount":1.0,' +
          '"union_info":[{"product_id":"7","lock_period":30}],"rateList":[{"date":1,"rate":0.1}]}',
      ),
    );
    expect([p.productId, p.annualRate, p.amount, p.isNew]).toEqual(['12345678901234567890', '0.05', '1.0', '2']);
    expect(p.unionInfo?.map((v) => [v.productId, v.lockPeriod])).toEqual([['7', '30']]);
    expect(p.rateList).toHaveLength(1);
    // The variants are read but not written back.
    expect(Object.keys(p.toJson())).not.toContain('union_info');
    // A missing turnover leaves its key out altogether, unlike the members of a turnover row,
    // which are written as null when absent.
    const noTurnover = FinancePositionDetailInfo.fromJson(fromPlain({ ufp_id: '1' }));
    expect(Object.keys(noTurnover.toJson())).not.toContain('turnover');
    const withTurnover = FinancePositionDetailInfo.fromJson(fromPlain({ turnover: [{ amount: 1.5, side: 1 }] }));
    expect(withTurnover.toJson()['turnover']).toEqual([
      { ufat_id: null, item_id: null, amount: '1.5', asset_type: null, side: '1', create_time: null },
    ]);
  });
});

describe('an earn position row', () => {
  // The order counts: the test below compares entries as a list, so moving a member in `toJson`
  // fails it.
  const written = [
    'ufp_id',
    'ufp_no',
    'user_id',
    'product_id',
    'item_id',
    'product_type',
    'period',
    'amount',
    'annual_rate',
    'day_rate',
    'start_time',
    'stop_time',
    'last_earnings',
    'last_time',
    'total_earnings',
    'status',
    'create_time',
    'update_time',
    'number_precision',
    'product_status',
    'product_name',
    'pre_earnings_amount',
    'pre_year_earnings',
  ];
  // Read from the answer but left out of `toJson`.
  const readOnly = [
    'pre_earnings_item_id',
    'ico_real_amount',
    'ico_base_item_id',
    'to_item_id_price',
    'voucher_amount',
  ];

  it('writes back every member but the coupon and subscription figures, in order, a missing one as null', () => {
    // Each key gets a different value, so two members swapped by mistake would show; the ".0"
    // ending shows that the text is kept as it came.
    const full = Object.fromEntries([...written, ...readOnly].map((k, i) => [k, `${i}.0`]));
    const row = AssetsAllV2EntityFinanceList.fromJson(fromPlain(full));
    expect(Object.entries(row.toJson())).toEqual(written.map((k) => [k, full[k]]));
    expect([row.voucherAmount, row.icoBaseItemId]).toEqual([full['voucher_amount'], full['ico_base_item_id']]);
    const bare = AssetsAllV2EntityFinanceList.fromJson(fromPlain({ amount: 2 })).toJson();
    expect(bare).toEqual(Object.fromEntries(written.map((k) => [k, k === 'amount' ? '2' : null])));
  });
});

describe('duration texts', () => {
  // Hours are neither padded nor wrapped into days, so 25 hours read "25:00:00". 3661 seconds are
  // one hour, one minute and one second.
  it.each([
    [0, '0:00:00'],
    [59, '0:00:59'],
    [600, '0:10:00'],
    [3661, '1:01:01'],
    [25 * 3600, '25:00:00'],
    [100 * 3600, '100:00:00'],
  ])('%i s reads %s', (s, text) => expect(durationText(s)).toBe(text));

  // Milliseconds are rounded to whole seconds before being split, and the hour appears only from
  // 3,600,000 on. 7,509,000 ms are 7509 s: 2 hours, 5 minutes and 9 seconds. A negative time reads
  // as zero.
  it.each([
    [59_000, '00:59'],
    [59_400, '00:59'],
    // the rounded second carries into the minute
    [59_600, '01:00'],
    [3_600_000, '1:00:00'],
    [7_509_000, '2:05:09'],
    [-5_000, '00:00'],
  ])('%i ms reads %s', (ms, text) => expect(clockText(ms)).toBe(text));
});

/**
 * By default 250 of 1000 is taken, which gives the "剩余 75%" seen below. The overrides are spread
 * last, so they win.
 */
const product = (o: Record<string, unknown>) =>
  FinanceListItemEntity.fromJson(
    fromPlain({ item_id: '10007', min_amount: '100', amount: '1000', total_amount: '250', ...o }),
  );
/**
 * In seconds, like the start and stop times of the products.
 */
const NOW = 1_700_000_000;

describe('cell data', () => {
  // The expected values are the status text, the button text, the quota text and whether the
  // product has ended. With the same start an hour away, the detail view keeps the pre-heat label
  // while the list counts down; two days away, the list shows no text at all. A status of "3"
  // whose stop time has passed already reads as over.
  it.each([
    ['flexible', { product_type: '2', status: '3' }, false, ['', '立即存入', '100 USDT起存', false]],
    ['open term', { product_type: '1', period: '2', status: '3' }, false, ['随时可存', '立即存入', '剩余 75%', false]],
    [
      'pre-heat',
      { product_type: '1', period: '1', status: '1' },
      false,
      ['募集预热中', '募集预热中', '总额度 1000 USDT', false],
    ],
    [
      'pre-heat, detail',
      { product_type: '1', period: '1', status: '2', start_time: NOW + 3600 },
      true,
      ['募集预热中', '募集预热中', '总额度 1000 USDT', false],
    ],
    [
      'start in an hour',
      { product_type: '1', period: '1', status: '2', start_time: NOW + 3600 },
      false,
      ['1:00:00后募集开始', '1:00:00后募集开始', '总额度 1000 USDT', false],
    ],
    [
      'start far off',
      { product_type: '1', period: '1', status: '2', start_time: NOW + 2 * 86400 },
      false,
      ['', '', '总额度 1000 USDT', false],
    ],
    [
      'ends in a minute',
      { product_type: '3', period: '1', status: '3', start_time: NOW - 10, stop_time: NOW + 60 },
      false,
      ['0:01:00后募集结束', '立即存入', '剩余 75%', false],
    ],
    [
      'raise over',
      { product_type: '1', period: '1', status: '3', stop_time: NOW - 1 },
      false,
      ['募集结束', '募集结束', '剩余 75%', true],
    ],
    [
      'pool delivering',
      { product_type: '4', period: '1', status: '5', to_item_id: '10002' },
      false,
      ['交付中', '交付中', '剩余 75%', false],
    ],
    [
      'paid out',
      { product_type: '1', period: '2', status: '7' },
      false,
      ['本息已到账', '本息已到账', '剩余 75%', true],
    ],
    [
      'raise failed',
      { product_type: '1', period: '1', status: '8' },
      false,
      ['募集失败', '募集失败', '剩余 75%', true],
    ],
  ])('%s', (_n, o, detail, expected) => {
    const d = getFinanceCellData(tables, product(o), NOW, detail);
    expect([d.statusText, d.buttonText, d.quotaText, d.isEnded]).toEqual(expected);
  });

  it('counts down on the given clock and moves the status on', () => {
    // One product is used for all three calls, because the test follows the status that each call
    // leaves on it.
    const p = product({ product_type: '1', period: '1', status: '2', start_time: NOW + 3600 });
    expect(getFinanceCellData(tables, p, NOW).statusText).toBe('1:00:00后募集开始');
    const started = getFinanceCellData(tables, p, NOW + 3601);
    // The new status is written to the product itself, not just to the returned data.
    expect([started.statusText, started.buttonText, p.status]).toEqual(['募集中', '立即存入', '3']);
    // the quota text of that call still read status "2"
    expect(started.quotaText).toBe('总额度 1000 USDT');
    // The stop time is set only now; one second past it, the next call moves the status from "3"
    // to "4".
    p.stopTime = String(NOW + 7200);
    expect(getFinanceCellData(tables, p, NOW + 7201).statusText).toBe('募集结束');
    expect(p.status).toBe('4');
  });

  // "0.00" counts as unlimited by its value, not its spelling. More taken than offered gives 0%,
  // and 2 of 3 is cut to 66.66%, not rounded to 66.67%.
  it.each([
    ['0.00', '250', '不限总额'],
    ['100', '120', '剩余 0%'],
    ['1000', '875', '剩余 12.5%'],
    ['3', '1', '剩余 66.66%'],
  ])('quota %s with %s taken reads %s', (amount, taken, text) => {
    const p = product({ product_type: '1', period: '2', status: '3', amount, total_amount: taken });
    expect(getFinanceCellData(tables, p, NOW).quotaText).toBe(text);
  });
});

describe('shares and progress', () => {
  // The raised share rounds up: 1 of 3 is 33.333…, shown as 33.34. A whole percentage keeps one
  // decimal, and a missing figure gives an empty text.
  it.each([
    ['500', '1000', '50.0'],
    ['1', '3', '33.34'],
    ['11', '1000', '1.1'],
    [undefined, '1000', ''],
  ])('raised %s of %s reads %s', (t, a, text) => expect(raisedShareText(t, a)).toBe(text));

  it('remaining share is cut, never negative', () => {
    // With 2 of 3 taken, one third remains and is cut to 33.33, where the raised share would round
    // up.
    expect([remainingShare('1000', '250'), remainingShare('100', '120'), remainingShare('3', '2')]).toEqual([
      '75',
      '0',
      '33.33',
    ]);
  });

  const H = 3_600_000;
  // Within this block `S` is a start time in seconds and hides the sort enum imported under the
  // same name. The tests multiply it by 1000 because the current time is passed in milliseconds.
  const S = 1_700_000_000;
  // The first day fills half the bar and the rest of the term the other half. 12 hours are half of
  // the first day, so 0.25. 36 hours into 3 days are the full first half plus 12 of the remaining
  // 48 hours: 0.5 + 0.125 = 0.625.
  it.each([
    ['12 h into 10 days', 10, S * 1000 + 12 * H, 0.25],
    ['36 h into 3 days', 3, S * 1000 + 36 * H, 0.625],
    ['exactly one day in', 10, S * 1000 + 24 * H, 0.5],
    ['exactly at the end', 10, S * 1000 + 240 * H, 1],
    ['past the end', 10, S * 1000 + 241 * H, 1],
    ['before the start', 10, S * 1000 - 1, 0],
    ['no term once started', 0, S * 1000 + 1, 1],
  ])('term bar %s', (_n, days, now, value) => expect(termProgress('1', S, days, now)).toBeCloseTo(value, 10));

  it('the term bar is empty for a flexible product', () => expect(termProgress('2', S, 10, S * 1000 + H)).toBe(0));

  // Two stages share the bar, each worth half: raising or waiting first, then earning. Time 200
  // between 100 and 300 is halfway through the second stage, so 0.5 + 0.25 = 0.75. When start and
  // stop are equal there is no span to divide by: the bar stays at 0.5 and jumps to 1 once the
  // time is past. Without a product status, the position's own status picks the stage.
  it.each([
    ['raising', { period: '1', periodStartTime: '0', periodStopTime: '100' }, '3', 50, 0.25],
    ['interest', { period: '1', startTime: '100', stopTime: '300' }, '5', 200, 0.75],
    ['paid', { period: '1' }, '7', 0, 1],
    ['waiting for interest', { status: '1', createTime: '0', startTime: '100' }, undefined, 50, 0.25],
    ['earning', { status: '2', startTime: '0', stopTime: '100' }, undefined, 50, 0.75],
    ['equal times, past', { status: '2', startTime: '10', stopTime: '10' }, undefined, 11, 1],
    ['equal times, before', { status: '2', startTime: '10', stopTime: '10' }, undefined, 10, 0.5],
  ])('position progress %s', (_n, p, productStatus, now, value) =>
    expect(positionProgress({ productType: '1', ...p }, productStatus, now)).toBeCloseTo(value, 10),
  );

  it('a flexible position has no progress', () =>
    expect(positionProgress({ productType: '2', status: '2' }, '3', 5)).toBe(0));

  // A started day counts as a whole one, so 36 hours are 2 days and exactly 24 hours are 1; a stop
  // in the past gives 0.
  it.each([
    [String(NOW - 10), 0],
    [String(NOW + 36 * 3600), 2],
    [String(NOW + 86400), 1],
  ])('days left to %s: %i', (stop, days) => expect(daysLeft(stop, NOW)).toBe(days));
});

describe('withdrawals and records', () => {
  // The result stops at 0 when the coupon exceeds the amount, and a missing coupon takes nothing
  // off.
  it.each([
    ['600', '100', '500'],
    ['100', '100', '0'],
    ['100', '150', '0'],
    ['100', undefined, '100'],
  ])('%s less a coupon of %s leaves %s', (a, v, left) => expect(lessCoupon(a, v)).toBe(left));

  // The rate is a yearly percentage over 365 days: 100 × 3.65% × 30 / 365 = 0.3. The second case
  // comes to about 0.0864 and is cut to 0.08. A blank amount gives no preview instead of a zero.
  it.each([
    ['100', '30', '3.65', 4, '0.3'],
    ['123.4567', '7', '3.65', 2, '0.08'],
    ['1', '1', '1', 2, '0'],
    ['  ', '30', '3.65', 4, undefined],
  ])('settling %s over %s days at %s%% to %i places gives %s', (a, d, r, p, out) =>
    expect(settlementPreview(a, d, r, p)).toBe(out),
  );

  it('splits movements by kind and keeps the order', () => {
    const r = (assetType: string) => ({ assetType });
    // Types "7" and "9" land in none of the three lists; the others keep the order they came in,
    // so "8" stays between "1" and "2".
    const s = splitTurnover(['1', '5', '3', '8', '7', '9', '2', '6', '4'].map(r));
    expect([s.deposits, s.earnings, s.withdrawals].map((l) => l.map((x) => x.assetType))).toEqual([
      ['1', '8', '2'],
      ['5', '6'],
      ['3', '4'],
    ]);
  });

  // The side sets the sign, except that zero gets none and keeps only the leading space.
  it.each([
    ['12.500', '1', '+ 12.5'],
    ['3', '2', '- 3'],
    ['0', '1', ' 0'],
  ])('movement of %s on side %s reads %s', (a, side, text) => expect(signedMovement(a, side)).toBe(text));

  // The operator's share is what the holders leave of 100, so 75.5 leaves 24.5. The ring takes it
  // as a fraction, compared loosely because of floating point.
  it.each([
    ['0.8', '80', '20', 0.2],
    ['0.755', '75.5', '24.5', 0.245],
  ])('holders %s share: %s / %s', (u, holders, operator, ring) => {
    const s = profitShares(u);
    expect([s.holders, s.operator]).toEqual([holders, operator]);
    expect(s.operatorFraction).toBeCloseTo(ring, 10);
  });
});

describe('automatic deposit order', () => {
  const rows = (spec: [string, string, string][]) =>
    spec.map(([name, rate, sw]) =>
      AutomaticDepositListItemEntity.fromJson(fromPlain({ product_name: name, annual_rate: rate, switch: sw })),
    );
  const names = (l: AutomaticDepositListItemEntity[]) => l.map((r) => r.productName).join('');

  // Without a direction the server order stands, whichever column is chosen. Descending is not
  // ascending reversed: b and c share a rate and stay in that order both ways, giving "bca" and
  // "abc". Sorting up by status puts switch "2" before "1".
  it.each([
    [S.name, SortButtonStatus.none, 'bac'],
    [S.name, SortButtonStatus.up, 'abc'],
    [S.name, SortButtonStatus.down, 'cba'],
    [S.rate, SortButtonStatus.up, 'bca'],
    [S.rate, SortButtonStatus.down, 'abc'],
    [S.status, SortButtonStatus.up, 'bac'],
    [S.status, SortButtonStatus.down, 'acb'],
  ])('%s %s gives %s, ties in the server order', (sort, status, order) => {
    const server = rows([
      ['b', '0.05', '2'],
      ['a', '0.08', '1'],
      ['c', '0.05', '1'],
    ]);
    expect(names(sortedDeposits(server, sort, status))).toBe(order);
  });

  it('a rate that does not parse counts as 0 and sorts first', () => {
    const server = rows([
      ['a', '0.05', '1'],
      ['b', 'x', '1'],
    ]);
    // Taken as 0, the rate "x" is below 0.05, so b moves ahead of a.
    expect(names(sortedDeposits(server, S.rate, SortButtonStatus.up))).toBe('ba');
  });
});

describe('the newer product summary', () => {
  const of = (o: Record<string, unknown>) =>
    EarnProduct.fromJson(fromPlain({ item_id: '10007', product_type: '1', ...o }));
  // The amount left and its share both stop at zero when more was raised than offered. The share
  // is cut as in the legacy cells, so 2 of 3 reads 66.66%. A zero total, however written, gives no
  // text at all.
  it.each([
    ['1000', '250', '剩余 750 USDT(75%)'],
    ['1000', '1000', '剩余 0 USDT(0%)'],
    ['1000', '1200', '剩余 0 USDT(0%)'],
    ['3', '1', '剩余 2 USDT(66.66%)'],
    ['0.000', '0', undefined],
  ])('a total of %s with %s raised: %s', (total, raised, text) =>
    expect(
      remainingQuotaText(tables, of({ sub_product_list: [{ public_raise_amount: total, raised_amount: raised }] })),
    ).toBe(text),
  );
});
