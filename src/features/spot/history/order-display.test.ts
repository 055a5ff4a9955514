/*
 * Tests how order fields become labelled rows and how the detail bloc loads. The display cases
 * build records from raw server fields and compare the finished text, including the split between
 * the opened record's figures and the fetched order's coins and side. The bloc cases replace the
 * request with a promise they control, to check the failure path, what gets logged and which of
 * two overlapping answers wins.
 */
import { describe, expect, it, vi } from 'vitest';
import { setDebugPrintHook } from '@/lib/debug-print';
import { ReferenceTables } from '@/tables/reference-tables';
import { CoinExchangeRecordDetailBloc } from './detail-state';
import { detailRows, finishedRows, openRows, orderTime, statusOf } from './order-display';
import { AssetsRocordCoinTradeOrderInfo, CoinOrderEntity } from '../records';

/**
 * The case's own fields are spread last, so they can replace these defaults.
 */
const order = (o: Record<string, string>) =>
  CoinOrderEntity.fromJson({ coin_from: 'BTC', coin_to: 'USDT', create_time: '1767225600', ...o });
const units = { base: 'BTC', quote: 'USDT' };
// no item table: a coin's name is its id
const coinName = (id: string | undefined) => ReferenceTables.empty.getCoinNameByItemId(id);

describe('spot order display', () => {
  // Code 9 stands for any code outside the known four and must give an empty text.
  it.each([
    ['0', '待成交'],
    ['1', '部分成交'],
    ['2', '完全成交'],
    ['3', '已撤销'],
    ['9', ''],
  ])('status %s reads %s', (code, text) => {
    expect(statusOf(code).text).toBe(text);
  });

  it('reads 10-digit times as seconds and 13-digit ones as milliseconds', () => {
    // The 10-digit value gets "000" appended and so becomes the very 13-digit string it is
    // compared with.
    expect(orderTime('1767225600')).toBe(orderTime('1767225600000'));
    // Only the shape is checked, because the hour depends on the time zone of the machine.
    expect(orderTime('1767225600')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(orderTime(undefined)).toBe('');
  });

  it.each([
    [
      'a market buy shows its total as received in the history, grouped in the detail',
      { type: '2', side: 'buy', total: '1000', deal_num: '0.01', deal_avg_price: '65000', deal_total: '650' },
      ['交易额', '1000 USDT'],
      ['交易额', '1,000.00 USDT'],
      '市价',
    ],
    [
      'a market sell shows the abbreviated quantity and the market price',
      { type: '2', side: 'sell', num: '1500', deal_num: '1234567', deal_avg_price: '1', deal_total: '1234.5' },
      ['委托总量', '1.5K BTC'],
      ['委托总量', '1.5K BTC'],
      '市价',
    ],
    [
      'a limit order shows its grouped price',
      { type: '1', side: 'buy', num: '0.5', price: '60000', deal_num: '0', deal_avg_price: '0', deal_total: '0' },
      ['委托总量', '0.5 BTC'],
      ['委托总量', '0.5 BTC'],
      '60,000.00 USDT',
    ],
  ])('%s', (_, json, cellFirst, detailFirst, price) => {
    const o = order(json);
    expect(finishedRows(o, units, false)[0]).toEqual(cellFirst);
    // The flag changes only a market buy's total: 1000 stays as received without it and becomes
    // 1,000.00 with it. The first rows of the other two orders are equal both ways.
    expect(finishedRows(o, units, true)[0]).toEqual(detailFirst);
    // Row 2 is the order price: an amount in the quote coin for type 1, the word 市价 otherwise.
    expect(finishedRows(o, units, false)[2]).toEqual(['委托价格', price]);
  });

  it('an open order shows filled over ordered, the plain grouped price and its time', () => {
    const rows = openRows(order({ num: '1500', deal_num: '', price: '1234.5' }), coinName);
    // An empty filled quantity leaves nothing before the slash, while 1500 ordered is shortened to
    // 1.5K.
    expect(rows[0]).toEqual(['数量', '/1.5K BTC']);
    // An open order's price keeps its own decimals, 1,234.5, and has no coin name; the finished
    // rows pad to two, as in 10.00 USDT.
    expect(rows[1]).toEqual(['委托价格', '1,234.5']);
  });

  it('the detail keeps the figures of the record it opened with; coins and the fee coin are the fetched ones', () => {
    // the list's record is of an order still open; the server has filled it since
    const record = order({ type: '1', side: 'sell', num: '1', price: '10', deal_num: '0', fee: '0', status: '0' });
    // Status, filled quantity and fee differ from the record on purpose, so each row shows which
    // source it came from.
    const fetched = AssetsRocordCoinTradeOrderInfo.fromJson({
      coin_from: 'BTC',
      coin_to: 'USDT',
      side: 'sell',
      status: '2',
      deal_num: '1',
      deal_total: '10',
      fee: '0.01',
    });
    // Keyed by label, so the checks do not depend on the order of the rows.
    const rows = new Map(detailRows(record, fetched, coinName));
    // The fetched order says 1 is filled; the row keeps the record's 0.
    expect(rows.get('已成交量')).toBe('0 BTC');
    expect(rows.get('委托价格')).toBe('10.00 USDT');
    // a sell pays its fee in the quote coin, a buy in the base coin, by the fetched side
    expect(rows.get('手续费')).toBe('0 USDT');
    // Only the side differs in what counts here: the fee's amount stays the record's 0 and its
    // coin moves from USDT to BTC.
    const bought = AssetsRocordCoinTradeOrderInfo.fromJson({ coin_from: 'BTC', coin_to: 'USDT', side: 'buy' });
    expect(new Map(detailRows(record, bought, coinName)).get('手续费')).toBe('0 BTC');
  });

  it('a failed detail load ends in the failure view and keeps the request out of the log', async () => {
    const lines: string[] = [];
    setDebugPrintHook((m) => void lines.push(m ?? ''));
    // The message carries request fields, but the bloc logs only the error's name, here "Error".
    const secret = new Error('token=abc trust_id=1');
    const bloc = new CoinExchangeRecordDetailBloc(order({ trust_id: '1' }), () => Promise.reject(secret));
    bloc.addListener(() => {});
    await vi.waitFor(() => expect(bloc.viewDataState).toBe('failed'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toMatch(/token|trust_id/);
    // The hook outlives the test, so an empty one takes over and later lines no longer land in
    // this array.
    setDebugPrintHook(() => {});
  });

  it('asks once when first read, and a retry answered first is not replaced by the slower first answer', async () => {
    // Holds the resolver of each request in the order asked, 0 for the first load and 1 for the
    // retry, so the test decides which answers first.
    const pending: ((d: AssetsRocordCoinTradeOrderInfo) => void)[] = [];
    const bloc = new CoinExchangeRecordDetailBloc(order({ trust_id: '1' }), () => new Promise((r) => pending.push(r)));
    expect(pending).toHaveLength(0);
    const stop = bloc.addListener(() => {});
    stop();
    bloc.addListener(() => {});
    // Removing the listener and adding another must not ask a second time.
    expect(pending).toHaveLength(1);
    // Not awaited yet, since the retry cannot finish before its answer is given on the next line.
    const retry = bloc.reloadData();
    pending[1]!(AssetsRocordCoinTradeOrderInfo.fromJson({ trust_id: '1', status: '2' }));
    await retry;
    // The first request answers last with the older status 0. It must be dropped, leaving status 2
    // and the ready state.
    pending[0]!(AssetsRocordCoinTradeOrderInfo.fromJson({ trust_id: '1', status: '0' }));
    await Promise.resolve();
    expect([bloc.detail?.status, bloc.viewDataState]).toEqual(['2', 'ready']);
  });
});
