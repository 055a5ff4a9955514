/*
 * The confirm, send and reload sequence of the two order actions is checked here against fake
 * steps. The fakes write each call into one shared list, so a case can compare the exact order of
 * calls as well as the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { runOrderAction, type OrderAction, type OrderActionSteps } from './order-action-flow';

function steps(answer: boolean, fails: boolean) {
  const calls: string[] = [];
  const s: OrderActionSteps = {
    ask: vi.fn(async () => answer),
    withLoading: async (work) => {
      calls.push('loading');
      await work();
    },
    cancelOrder: vi.fn(async (id) => {
      calls.push(`cancel ${id}`);
      // The call is logged before it throws, so a failing case still shows that it was sent, once.
      if (fails) throw new Error('网络异常');
    }),
    releaseCoin: vi.fn(async (id) => {
      calls.push(`release ${id}`);
      if (fails) throw new Error('网络异常');
    }),
    errorToast: vi.fn(),
    reload: vi.fn(async () => {
      calls.push('reload');
    }),
  };
  return { s, calls };
}

describe('order actions', () => {
  // Columns: the action, the customer's answer, whether the call fails, the expected outcome and
  // the expected calls.
  it.each<[OrderAction, boolean, boolean, string, string[]]>([
    ['cancel', false, false, 'declined', []],
    ['cancel', true, false, 'sent', ['loading', 'cancel 7', 'reload']],
    ['cancel', true, true, 'failed', ['loading', 'cancel 7']],
    ['release', false, false, 'declined', []],
    ['release', true, false, 'sent', ['loading', 'release 7', 'reload']],
    ['release', true, true, 'failed', ['loading', 'release 7']],
  ])('%s, answered %s, failing %s: %s', async (action, answer, fails, outcome, sequence) => {
    const { s, calls } = steps(answer, fails);
    expect(await runOrderAction(action, '7', s)).toBe(outcome);
    // The flow does not await the reload but starts it before returning, so "reload" is already in
    // the list here.
    expect(calls).toEqual(sequence);
    expect(s.errorToast).toHaveBeenCalledTimes(fails && answer ? 1 : 0);
  });

  it('asks the release with the check of the funds received', async () => {
    const { s } = steps(false, false);
    await runOrderAction('release', '7', s);
    expect(s.ask).toHaveBeenCalledWith(
      '确认放款',
      '确定放款',
      '请核对收到资金是否和订单上数量一致，如资金无误，请放款。',
    );
    await runOrderAction('cancel', '7', s);
    expect(s.ask).toHaveBeenLastCalledWith('取消订单', '确定取消', undefined);
  });
});
