/*
 * Runs the quick-trade matching code against a stubbed `otcApi` and a fake clock, so ten-second
 * polling costs no real time. The record tests parse JSON text straight into the entity, while the
 * bloc tests answer its fetches through the `info` spy and then move the clock. Time is moved with
 * the async calls because an answer arrives through promises, and these must settle before the
 * bloc sets its next timer. The last group swaps the dialogs for a log, so the order of question,
 * request and messages can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { idleOrderActions, started } from '../testing';
import { ViewDataState } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { fromPlain, parseJson } from '@/lib/json';
import { decoded } from '@/test-support/api-answers';
import { RequestFailure } from '@/services/request-transport';
import { otcApi } from '../api';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent } from '../events';
import { completeRatePercent, VaruMatchOrderMatchListScreenBloc, VaruMatchOrderSubOrderListEntity } from './sub-orders';

/**
 * Goes through the decoder of the real endpoint, so the bloc receives the same kind of record as
 * in use. Status '8' counts as still matching and keeps the polling alive; '9' ends it.
 */
const answer = (status: string, more: Record<string, unknown> = {}) =>
  decoded(
    otcApi,
    'getSecretOtcMatchOrderDetail',
    fromPlain({
      quick_master_order: { pay_order_id: 'm1', order_no: 'QK1', status, ing_number: '1', ...more },
      quick_sub_order_list: [{ pay_order_id: 's1', order_status: '1', number: '1', op_type: '1' }],
    }),
  );

let info: MockInstance<typeof otcApi.getSecretOtcMatchOrderDetail>;

beforeEach(() => {
  // The fake clock must be in place before a bloc is created, since its poll runs on
  // `setInterval`. The default answer '8' means a successful load sets the next poll unless a test
  // replaces it.
  vi.useFakeTimers();
  info = vi.spyOn(otcApi, 'getSecretOtcMatchOrderDetail').mockImplementation(async () => answer('8'));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the master order record', () => {
  it('keeps every text, a number as its own digits, and reads a sub-order as an order row', () => {
    const e = VaruMatchOrderSubOrderListEntity.fromJson(
      parseJson(
        '{"quick_master_order":{"number":12.50,"ing_order":3,"kyc":null},"quick_sub_order_list":[{"pay_order_id":90071992547409931}]}',
      ),
    );
    // Digits stay as written, so 12.50 does not shrink to 12.5. A null member reads as undefined
    // here, yet `toJson` below still writes it as null.
    expect([
      e.quickMasterOrder?.get('number'),
      e.quickMasterOrder?.get('ing_order'),
      e.quickMasterOrder?.get('kyc'),
    ]).toEqual(['12.50', '3', undefined]);
    // This id is above 2^53, so a pass through a JavaScript number would round it to a different
    // order id.
    expect(e.subOrderRows.map((r) => r.payOrderId)).toEqual(['90071992547409931']);
    expect(e.toJson()['quick_master_order']).toMatchObject({ number: '12.50', kyc: null });
  });

  // Wrong shapes must throw, unlike absent members, which the next test accepts as empty.
  it.each([
    ['a master order that is no object', '{"quick_master_order":[1]}'],
    ['a sub-order list of texts', '{"quick_sub_order_list":["x"]}'],
    ['an answer that is no object', '[]'],
  ])('fails on %s', (_n, text) => expect(() => VaruMatchOrderSubOrderListEntity.fromJson(parseJson(text))).toThrow());

  it('an answer without master order or list shows nothing to poll', () => {
    const e = VaruMatchOrderSubOrderListEntity.fromJson(fromPlain({}));
    expect([e.quickMasterOrder, e.subOrderRows, e.isMatching]).toEqual([undefined, [], false]);
  });

  // The rate is multiplied by 100 as a decimal and printed without an exponent: 0.0000001 becomes
  // 0.00001. Absent or unreadable text counts as zero.
  it.each([
    ['0.5', '50'],
    ['1', '100'],
    ['0.123', '12.3'],
    ['0.0000001', '0.00001'],
    [undefined, '0'],
    ['x', '0'],
  ])('a rate of %s shows %s%%', (rate, shown) => expect(completeRatePercent(rate)).toBe(shown));
});

describe('the master order state', () => {
  it('fetches again 10 s after each answer while matching, and stops once it is partly done', async () => {
    const bloc = started(new VaruMatchOrderMatchListScreenBloc('m1', idleOrderActions()));
    await vi.advanceTimersByTimeAsync(0);
    expect(info).toHaveBeenCalledTimes(1);
    // The countdown starts at 10 and drops to 9 as soon as the answer is in, then by one each
    // second. It reaches 0 after 9 s and goes below 0 at 10 s, which triggers the fetch, so 9,999
    // ms must still show one call.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(info).toHaveBeenCalledTimes(1);
    info.mockImplementation(async () => answer('9'));
    await vi.advanceTimersByTimeAsync(1);
    expect(info).toHaveBeenCalledTimes(2);
    expect(bloc.data?.isMatching).toBe(false);
    // A minute would hold six more polls; none may come, because an answer that is no longer
    // matching sets no timer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(info).toHaveBeenCalledTimes(2);
    bloc.dispose();
  });

  it('one fetch for two status events within a second', async () => {
    const bloc = started(new VaruMatchOrderMatchListScreenBloc('m1', idleOrderActions()));
    await vi.advanceTimersByTimeAsync(0);
    eventBus.fire(new SecretOtcCoinTradeOrderStatusDidChangeEvent());
    eventBus.fire(new SecretOtcCoinTradeOrderStatusDidChangeEvent());
    await vi.advanceTimersByTimeAsync(500);
    // One call is the first load and one serves both events. It has to come within 500 ms, so the
    // shared fetch does not wait for the 1000 ms window to end.
    expect(info).toHaveBeenCalledTimes(2);
    bloc.dispose();
  });

  it('a failed first load shows the failure view; a failed poll keeps the data and polls on', async () => {
    // three attempts, a second apart, before a load fails
    info.mockRejectedValue(new Error('down'));
    const bloc = started(new VaruMatchOrderMatchListScreenBloc('m1', idleOrderActions()));
    await vi.advanceTimersByTimeAsync(3_000);
    expect(bloc.viewDataState).toBe(ViewDataState.failed);
    info.mockImplementation(async () => answer('8'));
    bloc.reloadData();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
    const calls = info.mock.calls.length;
    info.mockRejectedValue(new Error('down'));
    // Ten seconds bring the poll due, and the other three let all its attempts fail. The failure
    // sets the timer again, because data was loaded before, and leaves the old record in place.
    await vi.advanceTimersByTimeAsync(10_000 + 3_000);
    expect(bloc.data?.isMatching).toBe(true);
    info.mockImplementation(async () => answer('4'));
    await vi.advanceTimersByTimeAsync(10_000);
    // Three calls belong to the failed poll, so a count above `calls + 3` proves that another poll
    // followed it.
    expect(info.mock.calls.length).toBeGreaterThan(calls + 3);
    expect(bloc.data?.quickMasterOrder?.get('status')).toBe('4');
    bloc.dispose();
  });

  it('an older fetch answering last does not overwrite the newer one', async () => {
    let release!: (v: unknown) => void;
    // The first call hangs until `release` is called, and the second answers '9' at once. When '8'
    // arrives late, its fetch is no longer the newest and the bloc drops it.
    info.mockReturnValueOnce(new Promise((r) => (release = r)) as never).mockResolvedValueOnce(answer('9'));
    const bloc = started(new VaruMatchOrderMatchListScreenBloc('m1', idleOrderActions()));
    void bloc.fetchData();
    await vi.advanceTimersByTimeAsync(0);
    release(answer('8'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.data?.quickMasterOrder?.get('status')).toBe('9');
    bloc.dispose();
  });

  it('starts no timer after disposal', async () => {
    const bloc = started(new VaruMatchOrderMatchListScreenBloc('m1', idleOrderActions()));
    // Disposal comes while the first fetch is still open. Its answer '8' would normally set the
    // timer, so the single call shows that a late answer is ignored.
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(info).toHaveBeenCalledTimes(1);
  });
});

describe('ending the matching', () => {
  function rig(answer: boolean | undefined, failure?: unknown) {
    const log: string[] = [];
    let end: () => void = () => undefined;
    const cancel = vi.spyOn(otcApi, 'secretOtcCancelUserMatchOrder').mockImplementation((id) => {
      log.push(`cancel:${id}`);
      return failure === undefined ? Promise.resolve(undefined as never) : Promise.reject(failure);
    });
    const ui = {
      confirm: () => (log.push('ask'), new Promise<boolean | undefined>((r) => (end = () => r(answer)))),
      showLoading: () => (log.push('loading'), { close: () => log.push('loaded') }),
      toast: (t: string) => log.push(`toast:${t}`),
      failed: (t: string) => log.push(`failed:${t}`),
      orderChanged: () => log.push('changed'),
    };
    // `end` is called through a closure because `confirm` replaces it only when the question is
    // asked; handing out `end` itself would fix the empty starting function.
    return { log, ui, cancel, answer: () => end() };
  }

  // Each row gives the user's reply, the error of the cancel request, the result of `endMatching`
  // and the full log. The loading overlay closes before either message, and `changed` appears only
  // on success.
  it.each<[string, boolean | undefined, unknown, boolean, string[]]>([
    [
      'confirmed and taken',
      true,
      undefined,
      true,
      ['ask', 'loading', 'cancel:m1', 'loaded', 'toast:已结束匹配', 'changed'],
    ],
    [
      'refused: the server says why',
      true,
      new RequestFailure('订单已完成'),
      false,
      ['ask', 'loading', 'cancel:m1', 'loaded', 'failed:订单已完成'],
    ],
    ['"我再想想": nothing is sent', false, undefined, false, ['ask']],
    ['the question left: nothing is sent', undefined, undefined, false, ['ask']],
  ])('%s; a second tap meanwhile asks nothing', async (_, answer, failure, ended, log) => {
    const bloc = started(new VaruMatchOrderMatchListScreenBloc('m1', idleOrderActions()));
    await vi.advanceTimersByTimeAsync(0);
    const r = rig(answer, failure);
    // Left without await, since the question stays open until `r.answer()` and waiting here would
    // hang. The second call meets the held `ending` guard and returns false, and the single 'ask'
    // in the log shows it never reached the dialog.
    const first = bloc.endMatching(r.ui);
    expect(bloc.ending.busy).toBe(true);
    expect(await bloc.endMatching(r.ui)).toBe(false);
    r.answer();
    expect(await first).toBe(ended);
    expect(r.log).toEqual(log);
    expect(bloc.ending.busy).toBe(false);
    bloc.dispose();
  });
});
