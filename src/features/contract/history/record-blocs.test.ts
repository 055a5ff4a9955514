/*
 * Checks the state objects of the contract history against a fake desk, with no network. The fake
 * notes each call and passes canned JSON through the real answer readers, so the tests cover the
 * path from raw answer to list rows. Lists load only once something listens, so a test first reads
 * a list, then waits for the pending promises, and only then looks at the calls or rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonValue } from '@/lib/json';
import { RequestFailure } from '@/services/request-transport';
import { ExchangeType, deskAnswers } from '../api';
import type { ContractDesk } from '../desk-requests';
import {
  DoubleContractIceOrderDetailScreenBloc,
  DoubleContractOrderDetailScreenBloc,
  DoubleContractPosDetailScreenBloc,
  DoubleContractRecordListScreenBloc,
  NOT_A_LIST,
  rowsOf,
} from './record-blocs';

/**
 * Ids are turned into strings inside the JSON text: rows('th_id', [1, 2]) reads as [{"th_id":
 * "1"}, {"th_id": "2"}].
 */
const rows = (key: string, ids: Array<string | number>) =>
  parseJson(JSON.stringify(ids.map((id) => ({ [key]: String(id) }))));
/**
 * Counts up from 1 by default, so the last id equals the number of rows; the paging test relies on
 * this for its expected cursor.
 */
const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);
/**
 * A zero timer fires after the promise callbacks already queued, so a load that waits on nothing
 * but promises has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** The page reads a list: that starts its first load. */
const read = <L extends { addListener(l: () => void): unknown }>(list: L): L => {
  list.addListener(() => {});
  return list;
};

/**
 * An answer function is given the call's first argument only; a method without one returns its
 * fallback, an empty list in the shape its reader expects.
 */
function fakeDesk(answers: Partial<Record<keyof ContractDesk, (a: never) => JsonValue | undefined>> = {}) {
  const calls: Array<[string, unknown]> = [];
  // the server's JSON, read as the real desk reads it
  const method =
    <T>(name: keyof ContractDesk, fallback: JsonValue, read: (data: JsonValue | undefined) => T) =>
    async (...args: unknown[]) => {
      // A single argument is stored bare and several as an array, hence ['trades', {…}] but
      // ['icebergHistory', [1, 50]] in the expectations. The call is noted before the answer is
      // read, so one that fails is still recorded.
      calls.push([name, args.length === 1 ? args[0] : args]);
      const answer = answers[name] as ((a: unknown) => JsonValue | undefined) | undefined;
      return read(answer ? answer(args[0]) : fallback);
    };
  // Only the methods these state objects call are present, which is why the cast goes through
  // unknown. Two readers serve two methods each: fundLog and historyOrders.
  const desk = {
    historyPositions: method('historyPositions', [], deskAnswers.historyPositions),
    historyOrders: method('historyOrders', [], deskAnswers.historyOrders),
    trades: method('trades', [], deskAnswers.trades),
    fundLog: method('fundLog', [], deskAnswers.fundLog),
    positionFundLog: method('positionFundLog', [], deskAnswers.fundLog),
    icebergHistory: method('icebergHistory', parseJson('{"list": []}'), deskAnswers.strategies),
    icebergDeals: method('icebergDeals', [], deskAnswers.icebergDeals),
    stopOrderRelation: method('stopOrderRelation', [], deskAnswers.historyOrders),
  } as unknown as ContractDesk;
  return { desk, calls };
}

describe('the record list screen', () => {
  it.each([
    [ExchangeType.normal, ['历史仓位', '历史委托', '历史成交', '历史策略', '资金流水'], true],
    [ExchangeType.SimExchange, ['历史仓位', '历史委托', '历史成交', '历史策略', '资金流水'], true],
    [ExchangeType.TraderExchange, ['历史仓位', '历史委托', '历史成交', '资金流水'], false],
  ])('has the tabs of %s; the fund log is filtered only where there are strategies', (type, labels, filtered) => {
    // Reading the tabs makes the filters but no list, so nothing is requested here.
    const bloc = new DoubleContractRecordListScreenBloc(type, fakeDesk().desk);
    expect(bloc.tabs.map((t) => t.label)).toEqual(labels);
    expect(bloc.tabs.at(-1)!.filter !== undefined).toBe(filtered);
    expect(bloc.iceOrderListBloc !== undefined).toBe(filtered);
    bloc.dispose();
  });

  it('sends no filter keys before a search, then the chosen ones with the period and pair', async () => {
    const { desk, calls } = fakeDesk();
    const bloc = new DoubleContractRecordListScreenBloc(ExchangeType.normal, desk);
    read(bloc.orders.list);
    await settle();
    // The empty trustId is the cursor of a first page; params stays {} until a search has stored
    // its conditions.
    expect(calls).toEqual([['historyOrders', { trustId: '', posId: '', params: {} }]]);
    const filter = bloc.orders.filter;
    filter.triggleSelectedAdditonType('type', '1');
    // The search callback stores the conditions before it refreshes the list, so the new request
    // already carries them.
    filter.search();
    await settle();
    const params = (calls.at(-1)![1] as { params: Record<string, string> }).params;
    expect(params.type).toBe('1');
    expect(Object.keys(params)).toEqual(
      expect.arrayContaining([
        'create_time',
        'start_time',
        'end_time',
        'symbol_id',
        'margin_symbol_id',
        'swap_symbol_id',
      ]),
    );
    // Conditions that were never touched are left out altogether, while one set back to '0' keeps
    // its key with an empty value, as checked below.
    expect(params).not.toHaveProperty('margin_type');
    expect(params).not.toHaveProperty('status');
    expect(filter.haveCondition).toBe(true);
    // "全部" goes out empty
    filter.triggleSelectedAdditonType('type', '0');
    filter.search();
    await settle();
    expect((calls.at(-1)![1] as { params: Record<string, string> }).params.type).toBe('');
    bloc.dispose();
  });

  // The two sides of the page size: 49 rows are a short page and end the list, 50 fill it and
  // leave the footer open.
  it.each([
    [49, false],
    [50, true],
  ])('a first page of %i rows allows another: %s, asked from the last id', async (n, more) => {
    const { desk, calls } = fakeDesk({ trades: () => rows('th_id', range(n)) });
    const bloc = new DoubleContractRecordListScreenBloc(ExchangeType.normal, desk);
    const list = read(bloc.trades.list);
    await settle();
    expect(list.dataSource).toHaveLength(n);
    expect(list.refreshController.footer === 'noMore').toBe(!more);
    // Called directly, loadmore asks even after the short page; holding back by the footer's state
    // is done in the PagedList component.
    await list.loadmore();
    expect(calls.at(-1)).toEqual(['trades', { thId: String(n), trustId: '', posId: '', params: {} }]);
    bloc.dispose();
  });

  // The fund log is the one list here built with duplicate removal off, so both rows with id 7
  // stay, while the repeated trade 1 is dropped.
  it('keeps fund-log rows with the same id and drops repeated trades', async () => {
    const { desk } = fakeDesk({ trades: () => rows('th_id', [1, 1, 2]), fundLog: () => rows('aj_id', [7, 7, 8]) });
    const bloc = new DoubleContractRecordListScreenBloc(ExchangeType.normal, desk);
    const trades = read(bloc.trades.list);
    const fund = read(bloc.fundLog.list);
    await settle();
    expect(trades.dataSource.map((t) => t.thId)).toEqual(['1', '2']);
    expect(fund.dataSource.map((f) => f.ajId)).toEqual(['7', '7', '8']);
    bloc.dispose();
  });

  it('reads strategies from "list" by page, refuses an answer that is no list, and disposes every list', async () => {
    const { desk, calls } = fakeDesk({ icebergHistory: () => parseJson('{"list": {"x": 1}}') });
    const bloc = new DoubleContractRecordListScreenBloc(ExchangeType.SimExchange, desk);
    // Reading all five creates them, which matters for the last check: dispose only reaches lists
    // that were made.
    const lists = [bloc.closed.list, bloc.orders.list, bloc.trades.list, bloc.fundLog.list, bloc.iceOrderListBloc!].map(
      read,
    );
    await settle();
    expect(calls).toContainEqual(['icebergHistory', [1, 50]]);
    expect(bloc.iceOrderListBloc!.dataSource).toEqual([]);
    // An empty dataSource alone would look the same for a failed load and an empty answer, so the
    // refusal is also checked directly.
    expect(() => rowsOf(deskAnswers.trades(parseJson('{"a": 1}')))).toThrow(new RequestFailure(NOT_A_LIST));
    bloc.dispose();
    expect(lists.map((l) => l.isDisposed)).toEqual([true, true, true, true, true]);
  });
});

describe('the detail screens', () => {
  it('load a position’s orders, trades and fund log with its id', async () => {
    const { desk, calls } = fakeDesk();
    // This id is 2^53 + 1, which a JavaScript number cannot hold (it would become
    // 9007199254740992); it must stay a string all the way to the desk.
    const bloc = new DoubleContractPosDetailScreenBloc(ExchangeType.TraderExchange, '9007199254740993', desk);
    [bloc.orders.list, bloc.trades.list, bloc.fundLog.list].forEach(read);
    await settle();
    // Calls come in the order the lists were read. The fund log takes the id as positionId, the
    // other two as posId.
    expect(calls).toEqual([
      ['historyOrders', { trustId: '', posId: '9007199254740993', params: {} }],
      ['trades', { thId: '', trustId: '', posId: '9007199254740993', params: {} }],
      ['positionFundLog', { ajId: '', positionId: '9007199254740993', params: {} }],
    ]);
    bloc.dispose();
  });

  // The number serves twice: as the expected count of calls and notices, and as a flag for whether
  // related orders are expected.
  it.each([
    [ExchangeType.normal, 1],
    [ExchangeType.SimExchange, 0],
    [ExchangeType.TraderExchange, 0],
  ])('an order of %s asks for related orders %i times and tells the page when they arrive', async (type, asked) => {
    const { desk, calls } = fakeDesk({ stopOrderRelation: () => rows('trust_id', [5, 6]) });
    const bloc = new DoubleContractOrderDetailScreenBloc(type, '4', desk);
    const heard = vi.fn();
    // Adding the first listener is what starts the request, so nothing has been asked before this
    // line. The other account types return early and send no notice.
    bloc.addListener(heard);
    await settle();
    expect(calls.filter(([n]) => n === 'stopOrderRelation')).toHaveLength(asked);
    expect(bloc.relatedOrders.map((o) => o.trustId)).toEqual(asked ? ['5', '6'] : []);
    expect(heard).toHaveBeenCalledTimes(asked);
    read(bloc.dealListBloc);
    await settle();
    // An order's trades have no filter, so the call carries no params.
    expect(calls.at(-1)).toEqual(['trades', { thId: '', trustId: '4', posId: '' }]);
    bloc.dispose();
  });

  it('pages a strategy’s fills by number', async () => {
    // A full page of 50 is needed for a second one to follow. The rows' ids play no part in the
    // request; only the page number moves from 1 to 2.
    const { desk, calls } = fakeDesk({ icebergDeals: () => rows('th_id', range(50)) });
    const bloc = new DoubleContractIceOrderDetailScreenBloc(ExchangeType.normal, '77', desk);
    const list = read(bloc.iceOrderListBloc);
    await settle();
    await list.loadmore();
    expect(calls).toEqual([
      ['icebergDeals', ['77', 1, 50]],
      ['icebergDeals', ['77', 2, 50]],
    ]);
    bloc.dispose();
    expect(list.isDisposed).toBe(true);
  });
});
