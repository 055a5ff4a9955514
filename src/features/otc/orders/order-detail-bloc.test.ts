/*
 * Checks on a fake clock when the two order state objects ask the server and what they keep of its
 * answers. One spy on the order request supplies the answers: its call count tells how many
 * requests went out, and a test changes its answer to move the order on. Nearly all blocs start
 * through a helper that records them, so the clean-up can dispose them before the real clock
 * returns. Advancing by 0 ms lets pending promises settle without moving the tickers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ViewDataState, ViewState } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { fromPlain } from '@/lib/json';
import { decoded } from '@/test-support/api-answers';
import { otcCatalogue } from '@/services/catalogue-otc';
import type { KeptRecord } from '@/services/shared-answers';
import { RequestServices } from '@/services/request-services';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent } from '../events';
import { VaruOrderDetailScreenBloc, VaruPaymentAccountListScreenBloc } from './order-detail-bloc';
import { deferred, idleOrderActions, started, withTables } from '../testing';

/**
 * A raw answer that fetchOrderDetail still has to turn into an entity, so the parsing is tested
 * too. The extra members are spread last and can replace the id or the state.
 */
const order = (status: string, extra: Record<string, unknown> = {}) =>
  decoded(otcCatalogue, 'getSecretOtcOrderDetail', fromPlain({ pay_order_id: '9', order_status: status, ...extra }));

let detail: MockInstance<typeof RequestServices.getSecretOtcOrderDetail>;
const blocs: { dispose(): void }[] = [];
/**
 * Recorded before it is started, so a bloc whose start throws is still disposed afterwards.
 */
const track = <T extends { dispose(): void; start(): void }>(b: T) => (blocs.push(b), started(b));

beforeEach(() => {
  // The fake clock must be in place before a bloc is made, since its ticker takes whatever
  // setInterval is current when it starts.
  vi.useFakeTimers();
  withTables();
  // State 2 counts as open, so the tickers run unless a test answers otherwise.
  detail = vi.spyOn(RequestServices, 'getSecretOtcOrderDetail').mockResolvedValue(order('2'));
});
afterEach(() => {
  // The splice empties the list, so no bloc is disposed again after the next test. It comes first,
  // while the fake clock that made the intervals can still clear them.
  blocs.splice(0).forEach((b) => b.dispose());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const fire = () => eventBus.fire(new SecretOtcCoinTradeOrderStatusDidChangeEvent());

describe('the order detail state object', () => {
  it('masks the first load only, and reloads an open order 30 s after each answer', async () => {
    const bloc = track(new VaruOrderDetailScreenBloc('9', idleOrderActions()));
    // Read without waiting: the mask is set before the first await of the load.
    expect(bloc.viewState).toBe(ViewState.Busy);
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.viewState, bloc.viewDataState, bloc.orderDetail?.orderStatus]).toEqual([
      ViewState.Idle,
      ViewDataState.ready,
      '2',
    ]);
    const states: ViewState[] = [];
    bloc.addListener(() => states.push(bloc.viewState));
    // The ticker takes its first step at once, so 30 becomes 29 at 0 s, reaches 0 at 29 s and
    // drops to -1, which is due, at 30 s.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(detail).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(detail).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(detail).toHaveBeenCalledTimes(3);
    expect(states).not.toContain(ViewState.Busy);
  });

  it('tells once that an order seen open is complete; one complete when first read is not news', async () => {
    const completed = vi.fn();
    const bloc = track(new VaruOrderDetailScreenBloc('9', idleOrderActions(), () => true, completed));
    await vi.advanceTimersByTimeAsync(0);
    detail.mockResolvedValue(order('4'));
    fire();
    await vi.advanceTimersByTimeAsync(0);
    // A second answer of state 4 finds the kept order already in state 4, no longer open, so the
    // callback stays at one call.
    await bloc.fetchData();
    expect(completed).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    // A new bloc has no earlier order to compare with, so its first answer of state 4 tells
    // nothing.
    track(new VaruOrderDetailScreenBloc('9', idleOrderActions(), () => true, late));
    await vi.advanceTimersByTimeAsync(0);
    expect(late).not.toHaveBeenCalled();
  });

  it('a due reload waits while its page is covered or signed out, and goes within a second of showing again', async () => {
    let shown = true;
    track(new VaruOrderDetailScreenBloc('9', idleOrderActions(), () => shown));
    await vi.advanceTimersByTimeAsync(0);
    shown = false;
    // The ticker is not stopped while hidden: the count runs on below zero, to -91 after 120 s,
    // and every tick asks again whether the page shows. That is why the reload goes at the next
    // tick after showing.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(detail).toHaveBeenCalledTimes(1);
    shown = true;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(detail).toHaveBeenCalledTimes(2);
    // and from there on its usual 30 s
    await vi.advanceTimersByTimeAsync(30_000);
    expect(detail).toHaveBeenCalledTimes(3);
  });

  it('a settled order is reloaded by the order event only, at most once a second', async () => {
    detail.mockResolvedValue(order('4'));
    const bloc = track(new VaruOrderDetailScreenBloc('9', idleOrderActions()));
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(detail).toHaveBeenCalledTimes(1);
    expect(bloc.timerRunning).toBe(false);
    // Three events at one instant make one load. By 1500 ms the one-second window is over, so the
    // next event loads again at once.
    fire();
    fire();
    fire();
    await vi.advanceTimersByTimeAsync(500);
    expect(detail).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    fire();
    await vi.advanceTimersByTimeAsync(0);
    expect(detail).toHaveBeenCalledTimes(3);
  });

  it('tries three times a second apart; three failures show the failure view, whose retry masks again', async () => {
    detail.mockRejectedValue(new Error('offline'));
    const bloc = track(new VaruOrderDetailScreenBloc('9', idleOrderActions()));
    await vi.advanceTimersByTimeAsync(0);
    expect(detail).toHaveBeenCalledTimes(1);
    // The tries go out at 0, 1 and 2 s.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(detail).toHaveBeenCalledTimes(3);
    expect(bloc.viewDataState).toBe(ViewDataState.failed);
    expect(bloc.viewState).toBe(ViewState.Idle);
    // With nothing loaded yet a failure does not start the ticker, so only the retry or an event
    // asks again.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(detail).toHaveBeenCalledTimes(3);
    detail.mockResolvedValue(order('1'));
    bloc.reloadData();
    // No load has succeeded so far, so this one still counts as the first and masks the screen.
    expect(bloc.viewState).toBe(ViewState.Busy);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
  });

  it('a reload that fails after a success keeps the order and tries again 30 s later', async () => {
    const bloc = track(new VaruOrderDetailScreenBloc('9', idleOrderActions()));
    await vi.advanceTimersByTimeAsync(0);
    detail.mockRejectedValue(new Error('offline'));
    // 30 s until the reload is due plus 2 s for its three tries: one call from the first load and
    // three here make four.
    await vi.advanceTimersByTimeAsync(32_000);
    expect(detail).toHaveBeenCalledTimes(4);
    expect(bloc.orderDetail?.orderStatus).toBe('2');
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
    detail.mockResolvedValue(order('3'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(bloc.orderDetail?.orderStatus).toBe('3');
  });

  it('an answer that was sent before a newer load never brings the older state back', async () => {
    const bloc = track(new VaruOrderDetailScreenBloc('9', idleOrderActions()));
    await vi.advanceTimersByTimeAsync(0);
    const poll = deferred<KeptRecord | undefined>();
    // The answers are used up in call order: the timed reload gets the pending promise, the
    // event's load gets state 3.
    detail.mockReturnValueOnce(poll.promise).mockResolvedValueOnce(order('3'));
    await vi.advanceTimersByTimeAsync(30_000);
    // an action fired the event while the poll was out
    fire();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.orderDetail?.orderStatus).toBe('3');
    // The poll answers last, but the event's load has made it outdated, so its state 2 is dropped.
    poll.resolve(order('2'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.orderDetail?.orderStatus).toBe('3');
  });

  it('a pull-down reports its outcome to the list header', async () => {
    const bloc = track(new VaruOrderDetailScreenBloc('9', idleOrderActions()));
    await vi.advanceTimersByTimeAsync(0);
    await bloc.refresh();
    expect(bloc.refreshController.header).toBe('completed');
    detail.mockRejectedValue(new Error('offline'));
    // The catch is attached before the clock moves, because the pull-down passes the error on and
    // it would otherwise be an unhandled rejection.
    const failed = bloc.refresh().catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await failed).toBe('offline');
    expect(bloc.refreshController.header).toBe('failed');
  });

  it('sends nothing after closing: no ticker, no event, no late answer', async () => {
    // Not recorded for the clean-up, as the test disposes it itself.
    const bloc = started(new VaruOrderDetailScreenBloc('9', idleOrderActions()));
    await vi.advanceTimersByTimeAsync(0);
    const late = deferred<KeptRecord | undefined>();
    detail.mockReturnValueOnce(late.promise);
    fire();
    await vi.advanceTimersByTimeAsync(0);
    const seen = vi.fn();
    bloc.addListener(seen);
    bloc.dispose();
    late.resolve(order('4'));
    fire();
    await vi.advanceTimersByTimeAsync(120_000);
    // The two calls are the first load and the one under way at closing; its late answer neither
    // notifies nor starts the ticker.
    expect(detail).toHaveBeenCalledTimes(2);
    expect(seen).not.toHaveBeenCalled();
  });

  it('a broken record counts as a failed load', async () => {
    // The list arrives as a text. Parsing happens inside the retried call, so the failure takes
    // the same path as a lost connection.
    detail.mockResolvedValue(order('2', { pay_voucher_list: 'x' }));
    const bloc = track(new VaruOrderDetailScreenBloc('9', idleOrderActions()));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(bloc.viewDataState).toBe(ViewDataState.failed);
  });
});

describe("the buyer's view of the seller's accounts", () => {
  it('re-reads the order every 5 s while open and stops once it is settled', async () => {
    const bloc = track(new VaruPaymentAccountListScreenBloc(true, '9', idleOrderActions()));
    expect(bloc.pullDownEnabled).toBe(true);
    // This bloc has no first load: it begins with the count, which goes from 5 to 4 at once,
    // stands at 0 after 4 s and is due at 5 s.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(detail).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(detail).toHaveBeenCalledTimes(1);
    detail.mockResolvedValue(order('4'));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(detail).toHaveBeenCalledTimes(2);
    expect(bloc.pullDownEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(detail).toHaveBeenCalledTimes(2);
  });

  // There are no repeated tries here. The count is stopped before each request and started again
  // only by an answer with an open order, so one failure ends the re-reads while the pull-down
  // stays enabled.
  it('a failed read stops the re-reads until a pull-down succeeds', async () => {
    detail.mockRejectedValueOnce(new Error('offline'));
    const bloc = track(new VaruPaymentAccountListScreenBloc(true, '9', idleOrderActions()));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(detail).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(detail).toHaveBeenCalledTimes(1);
    expect(bloc.pullDownEnabled).toBe(true);
    await bloc.refresh();
    expect(detail).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(detail).toHaveBeenCalledTimes(3);
  });

  it('the seller sees the accounts without re-reading', async () => {
    const bloc = track(new VaruPaymentAccountListScreenBloc(false, '9', idleOrderActions()));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(detail).not.toHaveBeenCalled();
    expect(bloc.pullDownEnabled).toBe(false);
  });
});
