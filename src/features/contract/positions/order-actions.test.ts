/*
 * Runs the four row actions of OrderActionsState against a mocked desk and a recording ui, so the
 * outcomes are checked without a screen. make() builds a fresh state for each case, and its
 * `shown` list keeps questions, toasts and errors in the order they were raised. One table of
 * outcomes is driven through each action, then a separate case covers a run of stops that fails
 * halfway. Refreshes travel over the real eventBus, so a listener is subscribed before each test
 * and dropped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/lib/observable-bus';
import { RequestFailure } from '@/services/request-transport';
import { ExchangeType } from '../api';
import { WantRefreshContractDoublePosition } from '../events';
import { OrderActionsState, ORDER_OUTCOME_UNKNOWN_TEXT, type OrderActionOutcome } from './order-actions';
import { later, orders, strategies } from '../testing';

const order = orders('[{"trust_id":"t1","symbol_id":"1001"}]')[0]!;
const stops = orders('[{"trust_id":"s1","type":"5"},{"trust_id":"s2","type":"6"}]');
const strategy = strategies('{"list":[{"strategy_id":"g1"}]}')[0]!;

let refreshed: unknown[] = [];
let stopListening = () => {};
beforeEach(() => {
  refreshed = [];
  const sub = eventBus.on(WantRefreshContractDoublePosition).subscribe((e) => refreshed.push(e.exchangeType));
  stopListening = () => sub.unsubscribe();
});
afterEach(() => stopListening());

/** `answer`: the question's confirm (true), cancel (false) or a dismissal (null). */
function make(answer: boolean | null = true) {
  const shown: string[] = [];
  const desk = {
    cancelOrder: vi.fn(async (_a: { trustId: string; symbolId: string }) => undefined),
    startIceberg: vi.fn(async (_id: string) => undefined),
    stopIceberg: vi.fn(async (_id: string) => undefined),
  };
  const loading = { close: vi.fn() };
  // confirm records the question before it answers. `answer ?? undefined` turns null into
  // undefined, the dismissal value in the confirm type, while false stays false.
  const ui = {
    confirm: vi.fn(async (t: string) => (shown.push(`ask ${t}`), answer ?? undefined)),
    loading: () => loading,
    toast: (t: string) => shown.push(`toast ${t}`),
    errorToast: (t: string) => shown.push(`error ${t}`),
    fetchAssets: vi.fn(),
    unfocus: () => {},
  };
  const state = new OrderActionsState({ desk, ui, exchangeType: ExchangeType.SimExchange });
  return { state, desk, ui, shown, loading };
}

type Made = ReturnType<typeof make>;
/**
 * Each row pairs an action with a getter for the desk mock it reaches, so the shared cases can
 * count sends without knowing which call was made.
 */
const actions: Array<[string, (s: OrderActionsState) => Promise<OrderActionOutcome>, (m: Made) => unknown[][]]> = [
  ['cancel an order', (s) => s.cancelOrder(order), (m) => m.desk.cancelOrder.mock.calls],
  ["cancel a position's stops", (s) => s.cancelAttached(stops, '1001'), (m) => m.desk.cancelOrder.mock.calls],
  ['start a strategy', (s) => s.startStrategy(strategy), (m) => m.desk.startIceberg.mock.calls],
  ['stop a strategy', (s) => s.stopStrategy(strategy), (m) => m.desk.stopIceberg.mock.calls],
];
/**
 * `stops` holds two orders, so that action sends twice when nothing fails.
 */
const sendsOf = (name: string) => (name === "cancel a position's stops" ? 2 : 1);

describe.each(actions)('%s', (name, run, sent) => {
  // The rejection is set on all three calls and lasts, so whichever one the action uses fails at
  // its first send.
  const failWith = (m: Made, e: unknown) => {
    m.desk.cancelOrder.mockRejectedValue(e);
    m.desk.startIceberg.mockRejectedValue(e);
    m.desk.stopIceberg.mockRejectedValue(e);
  };

  // The columns are the case name, the answer, the desk failure, the outcome, the message told and
  // whether the lists are read again.
  it.each([
    ['accepted', true, undefined, 'done', 'toast', true],
    ['refused by the server', true, new RequestFailure('订单已成交'), 'refused', 'error 订单已成交', false],
    ['refused, the request layer showing it', true, new RequestFailure(''), 'refused', undefined, false],
    ['answer lost', true, new RequestFailure('超时', true), 'unknown', `error ${ORDER_OUTCOME_UNKNOWN_TEXT}`, true],
    [
      'no envelope at all',
      true,
      new TypeError('Failed to fetch'),
      'unknown',
      `error ${ORDER_OUTCOME_UNKNOWN_TEXT}`,
      true,
    ],
    ['declined at the question', false, undefined, 'cancelled', undefined, false],
    ['dismissed question', null, undefined, 'cancelled', undefined, false],
  ] as const)('%s', async (_case, answer, failure, outcome, told, reloads) => {
    const m = make(answer);
    if (failure) failWith(m, failure);
    expect(await run(m.state)).toBe(outcome);
    const calls = sent(m).length;
    // A failure leaves one send even for the two stops, because the loop ends at the first
    // rejection.
    expect(calls).toBe(answer === true ? (failure ? 1 : sendsOf(name)) : 0);
    // after the question, only the outcome speaks: a toast, an error with its text or where to look, or nothing
    const after = m.shown.slice(1);
    if (told === 'toast') expect(after).toEqual([expect.stringMatching(/^toast .+成功$/)]);
    else expect(after).toEqual(told === undefined ? [] : [told]);
    expect([refreshed, m.ui.fetchAssets.mock.calls.length > 0]).toEqual([
      reloads ? [ExchangeType.SimExchange] : [],
      reloads,
    ]);
    if (answer === true) expect(m.loading.close).toHaveBeenCalledTimes(1);
    expect(m.state.sending).toBe(false);
  });

  it('a second tap while the first runs neither asks again nor sends again', async () => {
    const m = make();
    // This promise stays open until it is resolved by hand, which keeps the first action under way
    // while further taps are tried.
    const slow = later<undefined>();
    m.desk.cancelOrder.mockReturnValue(slow.promise);
    m.desk.startIceberg.mockReturnValue(slow.promise);
    m.desk.stopIceberg.mockReturnValue(slow.promise);
    const first = run(m.state);
    // sending must already be true here, before the question has been answered.
    expect([m.state.sending, await run(m.state)]).toEqual([true, 'busy']);
    // Waiting for the first send makes the next tap fall during the send and not during the
    // question.
    await vi.waitFor(() => expect(sent(m).length).toBe(1));
    expect(await run(m.state)).toBe('busy');
    slow.resolve(undefined);
    expect(await first).toBe('done');
    expect([m.ui.confirm.mock.calls.length, sent(m).length]).toEqual([1, sendsOf(name)]);
  });
});

describe("a position's stops", () => {
  it('stop at the first refusal, keeping those already cancelled, and read the lists again', async () => {
    const m = make();
    m.desk.cancelOrder.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new RequestFailure('已触发'));
    expect(await m.state.cancelAttached([...stops, ...stops], '1001')).toBe('refused');
    expect(m.desk.cancelOrder.mock.calls.map(([a]) => a)).toEqual([
      { trustId: 's1', symbolId: '1001' },
      { trustId: 's2', symbolId: '1001' },
    ]);
    // A refusal alone does not reload. Here s1 was already cancelled when s2 was refused, so the
    // lists have changed and must be read again.
    expect([m.shown.at(-1), refreshed]).toEqual(['error 已触发', [ExchangeType.SimExchange]]);
  });
});
