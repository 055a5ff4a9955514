/*
 * Runs the position actions against fakes that append to one shared `seen` list, so an assertion
 * on that list checks the order of effects as well as their presence. Each case builds its own
 * actions through `arrange`, awaits one action and compares its boolean result and the whole list.
 * An exact list also proves what did not happen, such as a reload after a refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActionUi } from '@/ui/confirmed-action';
import { MarginPositionActions, type PositionActionSteps } from './position-actions-flow';

function arrange(balance: string | undefined) {
  const seen: string[] = [];
  const ui: ActionUi = {
    // The question is answered with yes at once, so a refusal in these cases comes from the
    // action's own checks.
    ask: async () => true,
    // Only the closing of the loading indicator is recorded, which places its end relative to the
    // reloads.
    loading: () => ({ close: () => void seen.push('loaded') }),
    toast: (t) => void seen.push(`toast ${t}`),
    errorToast: (t) => void seen.push(`error ${t}`),
    failureText: () => '',
  };
  const steps: PositionActionSteps = {
    ui,
    closeAll: vi.fn(async () => seen.push('closeAll')),
    closePosition: vi.fn(async (id) => seen.push(`close ${id}`)),
    revokePlan: vi.fn(async (id) => seen.push(`revoke ${id}`)),
    appendPrincipal: vi.fn(async (id, amount) => seen.push(`append ${id} ${amount}`)),
    // The coin id is ignored: the balance given to `arrange` answers for whichever coin is asked.
    available: () => balance,
    refreshAssets: () => void seen.push('assets'),
    positionsChanged: () => void seen.push('positions'),
    plansChanged: () => void seen.push('plans'),
  };
  return { actions: new MarginPositionActions(steps), steps, seen };
}

describe('the margin position actions', () => {
  it('closing all with no open position only says so', async () => {
    const { actions, steps, seen } = arrange('0');
    expect(await actions.closeAll(0)).toBe(false);
    expect(steps.closeAll).not.toHaveBeenCalled();
    expect(seen).toEqual(['toast 暂无持仓']);
  });

  it.each([
    ['closing one reloads the positions', (a: MarginPositionActions) => a.closePosition('p1'), 'close p1', 'positions'],
    ['closing all reloads the positions', (a: MarginPositionActions) => a.closeAll(2), 'closeAll', 'positions'],
    ['revoking a plan reloads the plans', (a: MarginPositionActions) => a.revokePlan('q1'), 'revoke q1', 'plans'],
  ])('%s, after the asset reload', async (_t, act, call, reload) => {
    const { actions, seen } = arrange('0');
    expect(await act(actions)).toBe(true);
    // The list reload comes last, after the loading indicator has closed.
    expect(seen).toEqual([call, expect.stringMatching(/^toast /), 'assets', 'loaded', reload]);
  });

  it.each([
    ['an empty amount', '', '请输入追加金额'],
    ['an amount of 0', '0', '请输入追加金额'],
    ['more than the balance', '10.01', '可用资产不足'],
  ])('adding principal refuses %s without a call', async (_t, amount, text) => {
    const { actions, steps, seen } = arrange('10');
    const close = vi.fn();
    // For '10.01' the comparison is 10 < 10.01, so it refuses before any question or request; the
    // sheet stays open for a correction.
    expect(await actions.appendPrincipal({ positionOrderId: 'p1', settlementCoinId: '7' }, amount, close)).toBe(false);
    expect(steps.appendPrincipal).not.toHaveBeenCalled();
    expect([seen, close.mock.calls.length]).toEqual([[`error ${text}`], 0]);
  });

  it('adding the whole balance goes through, closes the sheet, then reloads the positions', async () => {
    const { actions, seen } = arrange('10');
    const close = vi.fn(() => void seen.push('sheet closed'));
    // An amount equal to the balance passes, because only a balance strictly below the amount
    // refuses.
    expect(await actions.appendPrincipal({ positionOrderId: 'p1', settlementCoinId: '7' }, '10', close)).toBe(true);
    expect(seen).toEqual(['append p1 10', 'toast 追加本金成功', 'assets', 'loaded', 'sheet closed', 'positions']);
  });
});
