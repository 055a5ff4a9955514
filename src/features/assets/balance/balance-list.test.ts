import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { AssetsNewInfo } from '@/lib/assets-new-info';
import { AssetsAllV2EntityRemainList } from '@/features/markets';
import { sandboxTables } from '@/test-support/sandbox-tables';
import { coverTime, noticeLineOf, profitText, shownBalanceRows, twoPlaces } from './balance-list';

// the reference tables as the app holds them: ETH, BTC, USDT by the item order 90, 100, 110; coin 101 is fiat
const tables = sandboxTables('static_item_v2', 'static_coin');

const row = (itemId: string, coinId: string, name: string | undefined, valuation: string | undefined) =>
  AssetsAllV2EntityRemainList.fromJson(
    fromPlain({ item_id: itemId, coin_id: coinId, name, ...(valuation === undefined ? {} : { valuation }) }),
  );

const rows = [
  row('10007', '7', 'USDT', '1.99'),
  row('10001', '1', 'BTC', '2'),
  row('10002', '2', 'ETH', '2'),
  row('100007', '101', 'USD', '500'),
  row('19999', '999', 'USDC', '3'),
  row('18888', '888', undefined, undefined),
];
const names = (list: AssetsAllV2EntityRemainList[]) => list.map((r) => r.name ?? '(none)');

describe('the coin balance list', () => {
  it.each([
    [
      'all digital coins, most valuable first, equal ones by the item order',
      false,
      '',
      ['USDC', 'ETH', 'BTC', 'USDT', '(none)'],
    ],
    ['small balances hidden: 1.99 goes, exactly 2 stays, no valuation goes', true, '', ['USDC', 'ETH', 'BTC']],
    ['the search is trimmed and ignores case', false, ' UsD ', ['USDC', 'USDT']],
    ['a search that matches nothing', false, 'xrp', []],
  ])('%s', (_, hideSmall, search, expected) => {
    expect(names(shownBalanceRows(tables, rows, hideSmall, search))).toEqual(expected);
  });
});

describe('the notice age', () => {
  it.each([
    [0, '1分钟'],
    [59, '1分钟'],
    [49 * 60 + 59, '50分钟'],
    [50 * 60, '1小时'],
    [59 * 60 + 59, '1小时'],
    [119 * 60, '1小时'],
    [2 * 3600, '2小时'],
    [-30, '1分钟'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(coverTime(seconds)).toBe(text);
  });
});

describe('the deposit notice line', () => {
  const notice = (o: Record<string, string>) => AssetsNewInfo.fromJson(fromPlain({ tips: '充值到账', ...o }));
  const at = 1_700_000_000;
  it.each([
    [
      'within its time, with a record to open',
      { create_time: String(at - 120), retain_time: '600', uce_id: '55', status_simple: 'success' },
      { age: '3分钟前', dot: 'green', uceId: 55 },
    ],
    ['one second past its time', { create_time: String(at - 601), retain_time: '600', uce_id: '55' }, undefined],
    [
      'a record id of 1 opens nothing',
      { create_time: String(at), retain_time: '10', uce_id: '1', status_simple: 'faild' },
      { age: '1分钟前', dot: 'red', uceId: undefined },
    ],
    [
      'an unreadable retain time shows only at age 0',
      { create_time: String(at), retain_time: 'x', status_simple: 'process' },
      { age: '1分钟前', dot: 'orange', uceId: undefined },
    ],
    ['an unreadable creation time counts from the epoch', { create_time: 'x', retain_time: '600' }, undefined],
  ])('%s', (_, o, expected) => {
    const line = noticeLineOf([notice(o), notice({ create_time: String(at), retain_time: '9999' })], at * 1000);
    expect(line && { age: line.age, dot: line.dot, uceId: line.uceId }).toEqual(expected);
  });

  it('shows nothing for an empty list or a first notice without tips', () => {
    expect(noticeLineOf([], 0)).toBeUndefined();
    expect(
      noticeLineOf([AssetsNewInfo.fromJson(fromPlain({ create_time: '0', retain_time: '9' }))], 0),
    ).toBeUndefined();
  });
});

describe('the profit figure', () => {
  it.each([
    ['12', '12.00', '+12.00'],
    ['0', '0.00', '0.00'],
    ['-3.5', '-3.50', '-3.50'],
    ['0.0000001', '0.00', '+0.00'],
  ])('%s reads %s as %s', (profit, formatted, shown) => {
    expect(profitText(profit, formatted)).toBe(shown);
  });
});

describe('USDT figures', () => {
  it.each([
    ['582654923.53874572', '582,654,923.53'],
    ['12', '12.00'],
    ['-3.5', '-3.50'],
    ['0.009', '0.00'],
    ['--', '--'],
  ])('%s reads %s', (value, shown) => {
    expect(twoPlaces(value)).toBe(shown);
  });
});
