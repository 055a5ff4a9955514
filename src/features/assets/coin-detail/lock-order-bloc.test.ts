/*
 * Exercises the polling and the answer handling of LockOrderBloc with a fake clock and an injected
 * loader. The loader records when it is asked and replays scripted answers, so the tests compare
 * exact request times. The remaining cases check that unusable, failed or outdated answers leave
 * the list alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/lib/json';
import { decoded as decodedBy } from '@/test-support/api-answers';
import { assetsApi } from '../api';
import type { LockedPlanOrder } from '../records';

// the answers go through the endpoint's own reading
const decoded = (text: string) => decodedBy(assetsApi, 'getlockAssetsOrderList', parseJson(text));
import { LockOrderBloc } from './lock-order-bloc';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Adds a fresh reader and returns its removal, so a test can start and stop the polling.
 */
function listen(bloc: LockOrderBloc): () => void {
  const reader = () => {};
  bloc.addListener(reader);
  return () => bloc.removeListener(reader);
}

/**
 * Answers are used in order and the last one repeats: with two answers, the first three calls get
 * the first, the second and the second again. The word 'fail' makes the call reject.
 */
function polled(answers: string[]) {
  const asked: number[] = [];
  let i = 0;
  const bloc = new LockOrderBloc('10001', async (id) => {
    expect(id).toBe('10001');
    asked.push(Date.now());
    const a = answers[Math.min(i++, answers.length - 1)]!;
    if (a === 'fail') throw new Error('网络异常,请重试');
    return decoded(a);
  });
  return { bloc, asked };
}

describe('the locked plan orders', () => {
  it('poll only while read: about 3 s after the first reader, then every 4 s, until the last one leaves', async () => {
    const { bloc, asked } = polled(['{"user_coin_plan_order":[]}']);
    await vi.advanceTimersByTimeAsync(20_000);
    // Twenty seconds without a reader bring no request, since the timer starts with the first
    // listener.
    expect(asked).toEqual([]);
    const start = Date.now();
    const stop = listen(bloc);
    await vi.advanceTimersByTimeAsync(11_000);
    // The first tick runs at once and takes the count from 3 to 2, so it falls to -1 at 3 s and a
    // load starts. The count returns to 3 and needs four more ticks, giving 7 s and 11 s.
    expect(asked.map((t) => t - start)).toEqual([3000, 7000, 11000]);
    stop();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(asked).toHaveLength(3);
    // This reader is never removed, so disposal alone has to stop the timer.
    listen(bloc);
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(asked).toHaveLength(3);
  });

  it('a direct load between two polls adds one request and leaves the rhythm as it was', async () => {
    const start = Date.now();
    const { bloc, asked } = polled(['{"user_coin_plan_order":[]}']);
    listen(bloc);
    await vi.advanceTimersByTimeAsync(4000);
    await bloc.getOrderList();
    await vi.advanceTimersByTimeAsync(3000);
    // The direct load at 4 s does not touch the countdown, so the next poll still comes at 7 s.
    expect(asked.map((t) => t - start)).toEqual([3000, 4000, 7000]);
    bloc.dispose();
  });

  it.each([
    ['an answer without the list', '{}'],
    ['a list member that is not a list', '{"user_coin_plan_order":{"a":1}}'],
    ['a failed request', 'fail'],
  ])('%s keeps the orders and notifies nobody', async (_, second) => {
    const { bloc } = polled(['{"user_coin_plan_order":[{"trust_id":"9","num":"0.5"}]}', second]);
    // The first load runs before the listener is added, so the spy can only hear the second one.
    await bloc.getOrderList();
    expect(bloc.orderList.map((o) => [o.trustId, o.num])).toEqual([['9', '0.5']]);
    const heard = vi.fn();
    bloc.addListener(heard);
    await bloc.getOrderList();
    expect(heard).not.toHaveBeenCalled();
    expect(bloc.orderList).toHaveLength(1);
    bloc.dispose();
  });

  it('of two overlapping loads, the older answer arriving last is dropped', async () => {
    const held: ((v: LockedPlanOrder[] | undefined) => void)[] = [];
    // Each call parks its resolver in call order, which lets the test answer the second load
    // before the first.
    const bloc = new LockOrderBloc('10001', () => new Promise((r) => held.push(r)));
    const first = bloc.getOrderList();
    const second = bloc.getOrderList();
    held[1]!(decoded('{"user_coin_plan_order":[{"trust_id":"new"}]}'));
    await second;
    // By now a newer load has taken the current ticket, so this answer is discarded even though it
    // arrives last.
    held[0]!(decoded('{"user_coin_plan_order":[{"trust_id":"old"}]}'));
    await first;
    expect(bloc.orderList.map((o) => o.trustId)).toEqual(['new']);
    bloc.dispose();
  });
});
