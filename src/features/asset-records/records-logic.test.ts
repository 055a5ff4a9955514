/*
 * Checks the logic behind the asset records without rendering a screen: labels, amounts and taps
 * of a list cell, records made from on-chain orders, the checks on addresses and remarks, and the
 * loading of the detail and stock position blocs. The table-driven cases feed plain values to pure
 * functions. The bloc cases replace methods of the shared api object and decide when each answer
 * arrives, so they can test late, empty and failed answers. Because that object and the clock are
 * shared by all the tests, both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerWith, decoded } from '@/test-support/api-answers';
import { assetRecordsApi } from '@/features/asset-records/api';
import { fromPlain, type JsonValue } from '@/lib/json';
import { cellAmountOf, cellTapOf } from './list/list-cell';
import { ReferenceTables } from '@/tables/reference-tables';
import { RecordDetailBloc, recordOfChainOrder } from './detail/detail-bloc';
import { safeExplorerUrl, safePayUrl } from './detail/detail-screen';
import { isValidRemark } from './detail/remark-state';
import { AssetsRecordListItemEntity, AssetsRocordTransferOrderInfo } from './records';
import { cellStatusOf, detailStatusOf } from './status';
import { StockPositionDetailScreenBloc } from './stock/stock-position-bloc';
import { operationStatusOf } from './stock/stock-position-screen';

// Runs after failing tests too, so a fake clock or a replaced api method can't leak into the next
// case. The tests rely on this and restore neither themselves.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a record through the same fromJson that reads a log row, so a test names just the fields
 * it cares about and the rest stay absent.
 */
const rec = (o: Record<string, unknown>) => AssetsRecordListItemEntity.fromJson(fromPlain(o));

describe('status labels: the list cell and the detail header pick their tables apart', () => {
  it.each([
    // type, complete, child, cell label, detail label
    ['38', '3', undefined, '已撤销', '已撤销'],
    ['1', '3', undefined, '失败', '失败'],
    // the header looks up complete_status even in the launch table (and then reads "已完成" whatever it finds)
    ['87', '1', '5', '空投', '认购'],
    ['87', '2', '9', undefined, '质押'],
    ['23', '4', undefined, undefined, '成交失败'],
    ['23', '2', undefined, '已完成', '完全成交'],
    ['19', '3', undefined, '已撤销', '失败'],
    ['5', '3', undefined, '已取消', '失败'],
    ['65', '3', undefined, '已取消', '已取消'],
    ['57', '3', undefined, '失败', '已撤销'],
    ['76', '3', undefined, '划转失败', '划转失败'],
    ['1', '7', undefined, undefined, undefined],
    ['1', undefined, undefined, undefined, undefined],
  ])('type %s, status %s, step %s: cell %s, header %s', (type, complete, child, cell, header) => {
    // One record goes to both lookups, so a row shows where they part: type 57 with status 3 reads
    // "失败" in the cell and "已撤销" in the header. For type 87 the cell follows the child step: step
    // 5 gives "空投", while an unknown step 9 gives no label.
    const r = rec({ assets_type: type, complete_status: complete, child_status: child });
    expect([cellStatusOf(r)?.label, detailStatusOf(r)?.label]).toEqual([cell, header]);
  });
});

describe('the list cell', () => {
  it.each([
    ['a credit', { op_direction: '1', item_number: '1234.5', item_id: 'none' }, '+1,234.50 未知', 'green'],
    ['a debit', { op_direction: '2', item_number: '3' }, '-3.00 未知', 'red'],
    ['a failed credit is grey', { op_direction: '1', complete_status: '3', item_number: '1' }, '+1.00 未知', 'grey'],
    ['an account transfer is grey', { assets_type: '76', op_direction: '1', item_number: '1' }, '+1.00 未知', 'grey'],
    ['no amount shows the sign and coin', {}, '- 未知', 'red'],
  ])('%s', (_, o, text, tone) => {
    // With empty tables no coin has a name, hence "未知" in each text. The sign comes from
    // op_direction, and a missing direction counts as a debit: "-" and red. Grey overrides the
    // direction's colour for status 3 and for type 76, but the sign stays, so a failed credit of 1
    // reads "+1.00".
    expect(cellAmountOf(ReferenceTables.empty, rec(o))).toEqual({ text, tone });
  });

  it.each([
    ['1', {}, { kind: 'detail' }],
    ['65', {}, { kind: 'detail' }],
    ['103', {}, { kind: 'detail' }],
    ['96', {}, { kind: 'none' }],
    ['51', {}, { kind: 'none' }],
    ['104', {}, { kind: 'none' }],
    ['', {}, { kind: 'none' }],
    [
      '8',
      { op_direction: '1', order_info: { pay_order_id: 77 } },
      { kind: 'otc', payOrderId: '77', isSdw: true, isDeposit: true },
    ],
    [
      '5',
      { op_direction: '2', order_info: { pay_order_id: 'p' } },
      { kind: 'otc', payOrderId: 'p', isSdw: false, isDeposit: false },
    ],
    ['6', { order_info: {} }, { kind: 'toast', text: '未找到payOrderId' }],
    ['9', { order_info: 'x' }, { kind: 'toast', text: '未找到payOrderId' }],
  ])('a tap on type "%s"', (type, o, want) => {
    // The order id is taken as text, so the number 77 becomes "77". An order_info that is a plain
    // string reads as no order and ends in the same toast as an empty object.
    expect(cellTapOf(rec({ assets_type: type, ...o }))).toEqual(want);
  });
});

describe('the record made from an on-chain order', () => {
  it.each([
    ['received', { type: '1', num: '0.5', network_fee: '0.01', status: 'success' }, ['1', '2', '0.5', '1']],
    [
      'sent: the fee added exactly',
      { type: '2', num: '0.1', network_fee: '0.2', status: 'faild' },
      ['2', '3', '0.3', '2'],
    ],
    ['sent without a fee', { type: '2', num: '7', status: 'pending' }, ['2', '1', '7', '2']],
    ['only its id so far', { type: '1', uce_id: 'u' }, ['1', '-1', undefined, '1']],
  ])('%s', (_, o, [type, status, amount, direction]) => {
    // A sent order's amount is num plus network_fee in decimal arithmetic: 0.1 and 0.2 must give
    // "0.3", where binary floating point would give 0.30000000000000004. A received order leaves
    // its fee out, so 0.5 stays "0.5". An order without a status gets "-1", and aorId stays
    // undefined because the record is not from the log.
    const r = recordOfChainOrder(AssetsRocordTransferOrderInfo.fromJson(fromPlain(o)));
    expect([r.assetsType, r.completeStatus, r.itemNumber, r.opDirection, r.aorId]).toEqual([
      type,
      status,
      amount,
      direction,
      undefined,
    ]);
  });
});

describe('the detail loads', () => {
  // A promise the test settles by hand, to choose the order in which answers arrive. The value
  // still passes through the api's decoder, so the bloc gets the shape it would get from a real
  // call. The resolver is set by the time deferred returns, since a promise's executor runs
  // synchronously.
  const deferred = () => {
    let resolve!: (v: JsonValue) => void;
    const p = new Promise<JsonValue>((r) => (resolve = r)).then((j) => decoded(assetRecordsApi, 'getAssetsLogList', j));
    return { p, resolve };
  };

  it('reloads a record by its id; an older answer never replaces a newer one', async () => {
    const first = deferred();
    const second = deferred();
    const asked = vi
      .spyOn(assetRecordsApi, 'getAssetsLogList')
      .mockReturnValueOnce(first.p)
      .mockReturnValueOnce(second.p);
    const bloc = new RecordDetailBloc(rec({ aor_id: 'a', user_remark: 'old' }), undefined);
    const a = bloc.fetchData();
    const b = bloc.fetchData();
    // The second request is answered first, so the first answer arrives already outdated.
    second.resolve(fromPlain({ list: [{ aor_id: 'a', user_remark: 'new' }] }));
    first.resolve(fromPlain({ list: [{ aor_id: 'a', user_remark: 'stale' }] }));
    // fetchData tells whether its own answer was used: false for the overtaken first call, true
    // for the second.
    expect([await a, await b]).toEqual([false, true]);
    expect(bloc.record?.userRemark).toBe('new');
    expect(asked.mock.calls[0]![0]).toEqual({ params: { aor_id: 'a' } });
  });

  it('keeps the record when the answer has no rows, and changes nothing once closed', async () => {
    const late = deferred();
    vi.spyOn(assetRecordsApi, 'getAssetsLogList')
      .mockResolvedValueOnce(decoded(assetRecordsApi, 'getAssetsLogList', fromPlain({ list: [] })))
      .mockReturnValueOnce(late.p);
    const bloc = new RecordDetailBloc(rec({ aor_id: 'a', user_remark: 'mine' }), undefined);
    // An empty list still counts as a successful load; it just has no row to replace the record
    // with.
    expect(await bloc.fetchData()).toBe(true);
    expect(bloc.record?.userRemark).toBe('mine');
    const pending = bloc.fetchData();
    // Closing while the request is under way makes its answer count as outdated: fetchData gives
    // false and the remark stays "mine".
    bloc.dispose();
    late.resolve(fromPlain({ list: [{ aor_id: 'a', user_remark: 'after' }] }));
    expect(await pending).toBe(false);
    expect(bloc.record?.userRemark).toBe('mine');
  });

  it('in on-chain mode asks for the order again and makes the record afresh', async () => {
    const asked = answerWith(assetRecordsApi, 'getCoinOnChainTransferDetail', () =>
      fromPlain({ uce_id: 'u', type: '2', num: '1', network_fee: '0.5', status: 'success' }),
    );
    const bloc = new RecordDetailBloc(
      undefined,
      AssetsRocordTransferOrderInfo.fromJson(fromPlain({ uce_id: 'u', type: '2' })),
    );
    // The order known at opening has just an id and a type, so there is no amount to show before
    // the first load.
    expect(bloc.shown?.itemNumber).toBeUndefined();
    expect(await bloc.fetchData()).toBe(true);
    expect(asked).toHaveBeenCalledWith('u');
    // The fetched order is a sent one, so the amount is 1 + 0.5 = "1.5", and "success" becomes
    // status "2".
    expect([bloc.shown?.itemNumber, bloc.shown?.completeStatus]).toEqual(['1.5', '2']);
  });

  it('a failed load keeps what is shown', async () => {
    vi.spyOn(assetRecordsApi, 'getAssetsLogList').mockRejectedValue(new Error('down'));
    const bloc = new RecordDetailBloc(rec({ aor_id: 'a', show_name: 'x' }), undefined);
    // The rejection is caught inside fetchData and comes back as false, so callers need no catch
    // of their own.
    expect(await bloc.fetchData()).toBe(false);
    expect(bloc.record?.showName).toBe('x');
  });
});

describe('guards', () => {
  it.each([
    ['https://tron.example/tx/a%2Fb', true],
    ['http://tron.example/tx/a', false],
    ['javascript:alert(1)', false],
    ['https://x.example/tx?lang=zh', false],
    ['https://x.example/tx?appid=1', false],
    ['https://x.example/tx?ver=1', false],
    ['https://x.example/tx?q=1', true],
    ['not a url', false],
    [undefined, false],
  ])('the explorer address %s opens: %s', (url, opens) => {
    // An address opens when the function returns something. It must parse and use https, and a
    // query naming lang, appid or ver is refused while another parameter such as q passes.
    expect(safeExplorerUrl(url) !== undefined).toBe(opens);
  });

  it.each([
    ['https://pay.example/p?o=1', true],
    ['http://pay.example/p', false],
    ['', false],
    ['javascript:alert(1)', false],
    ['//pay.example', false],
  ])('the payment page %j opens: %s', (url, opens) => {
    // A payment page needs a full https address. One that starts with "//" has no scheme and is
    // refused, as is the empty string; a query is accepted.
    expect(safePayUrl(url) !== undefined).toBe(opens);
  });

  it.each([
    ['Rent 2026', true],
    ['', true],
    ['十二月房租', true],
    ['a_b', false],
    ['a'.repeat(40), true],
    ['a'.repeat(41), false],
    ['ok\nno', false],
    ['😀', false],
  ])('the remark %j passes: %s', (text, ok) => {
    // The length limit is inclusive: 40 letters pass and 41 fail. An empty remark passes, so a
    // remark can be cleared; an underscore, a line break or an emoji fails.
    expect(isValidRemark(text)).toBe(ok);
  });

  it.each([
    ['9', '已成交'],
    ['19', '已撤销'],
    ['2', '待结算'],
    ['77', ''],
    [undefined, ''],
  ])('a stock operation in status %s reads %j', (status, label) => {
    // The label is the first element of the result. An unknown or absent status gives an empty
    // label rather than undefined.
    expect(operationStatusOf(status)[0]).toBe(label);
  });
});

describe('the stock position', () => {
  const read = (json: JsonValue) => decoded(assetRecordsApi, 'stockPositionDetail', json);
  // Builds the undecoded answer with the given price and as many operations as asked, numbered
  // from "0". It is kept apart from answer because answerWith is given plain JSON, while a method
  // replaced through spyOn must return the decoded form.
  const sent = (price: string, ops: number) =>
    fromPlain({
      position: { symbol_id: '5001', market_price: price, create_time: 1, close_time: 1 },
      order_list: { list: Array.from({ length: ops }, (_, i) => ({ order_no: String(i) })) },
    });
  const answer = (price: string, ops: number) => read(sent(price, ops));
  type Answer = ReturnType<typeof answer>;

  it('loads at once, refreshes 3 s after opening and every 4 s, and stops on close', async () => {
    // The fake clock has to be in place before start, or the bloc would set its timers on the real
    // one.
    vi.useFakeTimers();
    let n = 0;
    // The price is the call's number and the list shrinks with each call: 2 operations, then 1,
    // then 0 from the third on.
    const asked = answerWith(assetRecordsApi, 'stockPositionDetail', async () => sent(String(++n), 3 - Math.min(n, 3)));
    const bloc = new StockPositionDetailScreenBloc('5001');
    bloc.start();
    // Advancing by zero lets the first request and its promise callbacks finish without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2999);
    expect(asked).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toHaveBeenCalledTimes(2);
    // The refreshes fall at 3 s and 7 s after opening, which with the load at 0 s makes three
    // calls.
    await vi.advanceTimersByTimeAsync(4000);
    expect(asked).toHaveBeenCalledTimes(3);
    // a refresh with fewer operations replaces the list
    expect([bloc.position?.market_price, bloc.operations.length]).toEqual(['3', 0]);
    bloc.dispose();
    // At one refresh every 4 s, 20 s would bring five more calls if the timer were still running.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(asked).toHaveBeenCalledTimes(3);
  });

  it('a failed first load shows the failure; a failed refresh keeps the figures', async () => {
    vi.useFakeTimers();
    // The three answers are used in call order: the opening load, the reload by hand, then the
    // timed refresh.
    const asked = vi
      .spyOn(assetRecordsApi, 'stockPositionDetail')
      .mockResolvedValueOnce(read(fromPlain({ position: {}, order_list: {} })))
      .mockResolvedValueOnce(answer('10', 1))
      .mockRejectedValueOnce(new Error('down'));
    const bloc = new StockPositionDetailScreenBloc('5001');
    bloc.start();
    await vi.advanceTimersByTimeAsync(0);
    // An answer whose position is an empty object counts as a failed load, although the request
    // itself succeeded.
    expect(bloc.viewDataState).toBe('failed');
    await bloc.reloadData();
    expect(bloc.viewDataState).toBe('ready');
    await vi.advanceTimersByTimeAsync(3000);
    // The reload took no time on the fake clock, so the refresh due 3 s after opening is the third
    // call, the one that rejects.
    expect(asked).toHaveBeenCalledTimes(3);
    expect(bloc.position?.market_price).toBe('10');
    bloc.dispose();
  });

  it('an answer that arrives after a newer one, or after closing, changes nothing', async () => {
    let release!: (v: Answer) => void;
    vi.spyOn(assetRecordsApi, 'stockPositionDetail')
      .mockReturnValueOnce(new Promise<Answer>((r) => (release = r)))
      .mockResolvedValueOnce(answer('new', 1));
    const bloc = new StockPositionDetailScreenBloc('5001');
    // updatePositionInfo is called directly, without start, so no timer adds requests of its own.
    // This first request hangs until release is called.
    const older = bloc.updatePositionInfo();
    await bloc.updatePositionInfo();
    // The older answer is let go after the newer one has been applied, and awaiting older makes
    // sure it was handled before the price is checked.
    release(answer('old', 1));
    await older;
    expect(bloc.position?.market_price).toBe('new');
    bloc.dispose();
  });
});
