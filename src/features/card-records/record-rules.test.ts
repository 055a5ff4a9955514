/*
 * Checks how a card record read from JSON turns into signed amounts, status looks, detail rows and
 * VIP icon steps. The record cases build an entity from snake_case members and pass it to the
 * functions of record-rules, which keep no state, so the tests can run in any order. Expected
 * labels are Chinese texts, so they also depend on what localiseString returns in the test run.
 */
import { describe, expect, it } from 'vitest';
import { CreditCardTradeRecordEntity } from '@/features/cards';
import { parseJson } from '@/lib/json';
import { detailRows, detailStatusOf, mainAmount, rowAmount, rowStatusOf, vipIconStep } from './record-rules';

/**
 * JSON.stringify drops members whose value is undefined, so a table row with an undefined amount
 * gives a record without that member, not one with an empty text.
 */
const js = (o: object) => parseJson(JSON.stringify(o));
// card currency 1 is the coin "usdt", 2 the fiat "usd"
const currencyName = (id: string | undefined) => ({ '1': 'usdt', '2': 'usd' })[id ?? ''] ?? '';
/**
 * The spread comes last, so a case can replace the default card currency "1"; without that the
 * rows show "usdt".
 */
const rec = (j: Record<string, unknown>) => CreditCardTradeRecordEntity.fromJson(js({ tx_item_id: '1', ...j }));

describe('a card transaction record', () => {
  // Reading and writing use different names: "amount" comes back as "amonut", "vendor_order_no" as
  // "tx_id" and "post_time" as "transaction_time".
  it('keeps texts, a "--" time when none, and writes back under its own keys', () => {
    const r = CreditCardTradeRecordEntity.fromJson(
      js({
        post_time: 1767000000,
        amount: '5',
        vendor_order_no: 'V1',
        fail_message: 'no',
        type_name: '消费',
        spend_fee: '1',
        cvc_id: '9',
        status: 3,
      }),
    );
    // Numbers in the answer become texts, which the rules rely on when they compare codes such as
    // type === '12'.
    expect(r.transactionTime).toBe('1767000000');
    expect(r.status).toBe('3');
    const j = r.toJson();
    expect(j['amonut']).toBe('5');
    expect(j['tx_id']).toBe('V1');
    expect(j['transaction_time']).toBe('1767000000');
    // Eight members go in and 24 keys come out, so fields that were not sent are written too; a
    // field added to the written form changes this count.
    expect(Object.keys(j)).toHaveLength(24);
    expect(j).not.toHaveProperty('amount');
    expect(j).not.toHaveProperty('spend_fee');
    expect(j).not.toHaveProperty('status');
    expect(CreditCardTradeRecordEntity.fromJson({}).transactionTime).toBe('--');
    expect(CreditCardTradeRecordEntity.fromJson({ post_time: '' }).transactionTime).toBe('--');
  });

  // tx_amount, type, amount → list row (isBill false), bill row (isBill true), detail's main figure (isBill false)
  it.each([
    ['12.5', '1', undefined, '-12.50', '+12.50', '-12.50'],
    ['-3', '1', undefined, '+3.00', '-3.00', '+3.00'],
    ['-30.5', '12', '30', '+30.50', '-30.50', '+30.00'],
    ['-10', '2', '10', '+10.00', '-10.00', '+10.00'],
    ['7', '13', '7', '-7.00', '+7.00', '+7.00'],
    ['1234.5', '5', undefined, '-1,234.50', '+1,234.50', '-1,234.50'],
  ])('tx_amount %s of type %s (amount %s)', (tx, type, amount, listRow, billRow, main) => {
    // For "-30.5" of type 12 the list row multiplies by -1 and shows "+30.50", the bill row keeps
    // "-30.50", and the main figure ignores tx_amount and shows the amount "30" as "+30.00".
    const r = rec({ tx_amount: tx, type, amount });
    expect(rowAmount(r, false)).toBe(listRow);
    expect(rowAmount(r, true)).toBe(billRow);
    expect(mainAmount(r, false)).toBe(main);
  });

  it('maps the status codes for the rows and the detail; an unknown code is "--" or "未知"', () => {
    expect(['1', '2', '3', '4', '9', undefined].map((s) => rowStatusOf(s).text)).toEqual([
      '已完成',
      '取消',
      '进行中',
      '失败',
      '--',
      '--',
    ]);
    // Code 3 has the same text in both places but its own tone in each, because the detail takes
    // its look from a second table.
    expect(rowStatusOf('3').tone).toBe('accentOrange');
    expect(detailStatusOf('3')).toMatchObject({ tone: 'warningOrange', icon: 'pending' });
    expect(detailStatusOf('7')).toEqual({ text: '未知', tone: 'title02' });
  });

  // Returns the row keys, not the displayed titles, so these cases check presence and order apart
  // from wording.
  const titles = (j: Record<string, unknown>) => detailRows(rec(j), currencyName).map((r) => r.key);
  // The type amount is prepended per case. Source and failure go in just before the remark, which
  // stays last; hence the slice(0, -1) below. Only an empty currency amount drops the type amount:
  // a missing one keeps it, as the type 8 case shows.
  const base = ['txAmount', 'rate', 'fee', 'merchant', 'type', 'card', 'time', 'posted', 'order', 'remark'];
  // type and fields → the rows in their order
  it.each([
    ['a spend', { type: '1', currency_amount: '9' }, ['typeAmount', ...base]],
    ['type 5 without the type amount', { type: '5', currency_amount: '9' }, base],
    ['an empty currency amount', { type: '1', currency_amount: '' }, base],
    ['type 8 without a rate', { type: '8' }, ['typeAmount', ...base.filter((k) => k !== 'rate')]],
    [
      'a source and a failure',
      { type: '1', source: '2', fail_message: 'x' },
      ['typeAmount', ...base.slice(0, -1), 'source', 'fail', 'remark'],
    ],
  ])('%s', (_name, j, keys) => {
    expect(titles(j)).toEqual(keys);
  });

  it('titles, values and explanations follow the type', () => {
    // When no row has the key, find gives undefined and reading a member of it throws, so an
    // absent row still fails the test.
    const row = (j: Record<string, unknown>, key: string) =>
      detailRows(rec(j), currencyName).find((r) => r.key === key)!;
    expect(row({ type: '12', type_name: '账单', tx_amount: '-30.5' }, 'typeAmount')).toMatchObject({
      title: '账单金额',
      explains: 'billAmount',
    });
    // The minus is removed before formatting: "-30.5" becomes "30.50", followed by the currency
    // name.
    expect(row({ type: '12', tx_amount: '-30.5' }, 'typeAmount').value).toMatch(/^30\.50 /);
    expect(row({ type: '7', type_name: '结算调整' }, 'typeAmount').title).toBe('结算调整');
    expect(row({ type: '7' }, 'type').explains).toBe('settlement');
    // Type 6 keeps the keys "merchant" and "type" and changes only their titles, so code that
    // looks rows up by key is unaffected.
    expect(row({ type: '6' }, 'merchant').title).toBe('账单时间');
    expect(row({ type: '6' }, 'type').title).toBe('账单月份');
    // A rate of "--" replaces the whole text, while an empty one keeps the "1 usdt = " frame
    // around its dashes.
    expect(row({ exchange_rate: '--' }, 'rate').value).toBe('-- --');
    expect(row({ exchange_rate: '' }, 'rate').value).toMatch(/^1 \S+ = -- /);
    expect(row({ exchange_rate: '7.10', is_show_discount: '1' }, 'rate')).toMatchObject({ vip: true });
    expect(row({ exchange_rate: '7.10' }, 'rate').value).toMatch(/ = 7\.10 /);
    expect(row({ exchange_rate: '7.10', currency_id: '2' }, 'rate').value).toBe('1 usdt = 7.10 USD');
    // The number shown is currency_amount; amount matters only when it is empty, which turns the
    // figure into "--" as in the next case.
    expect(row({ currency_id: '2', amount: '5', currency_amount: '5' }, 'txAmount').value).toBe('5.00 USD');
    expect(row({ amount: '', currency_amount: '5' }, 'txAmount').value).toMatch(/^-- /);
    expect(row({ source: '1' }, 'source').value).toBe('持卡人');
    expect(row({ source: '3' }, 'source').value).toBe('主卡用户');
    expect(row({}, 'remark').value).toBe('--');
    // The message reaches the row character for character, tags included.
    expect(row({ fail_message: '<b>x</b>' }, 'fail')).toMatchObject({ value: '<b>x</b>', color: 'var(--color-red)' });
  });

  it.each([
    ['0', 0],
    ['1', 1],
    ['3', 1],
    ['4', 4],
    ['5', 4],
    ['6', 4],
    ['7', 7],
    ['12', 7],
    ['vip', 0],
    [undefined, 0],
  ])('VIP level %s shows the icon step %i', (level, step) => {
    // The steps change at 1, 4 and 7, so 3 still gives 1 and 6 still gives 4; a missing level or
    // one that is not a whole number counts as 0.
    expect(vipIconStep(level)).toBe(step);
  });
});
