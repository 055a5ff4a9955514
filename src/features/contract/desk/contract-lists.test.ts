/*
 * Runs ContractListsBloc against a fake desk and a fake account reload, both of which log their
 * calls, so a test can check the order of requests as well as the lists they leave behind. Most
 * cases fill the lists with one good refresh or start one that hangs, then bring in a failure, a
 * newer refresh or a logout. The promise refresh() gives is checked along with the lists: true for
 * the newest run to its end, false for a dropped one, a rejection for a failed step.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContractListsBloc } from './contract-lists';
import { account, later, orders, strategies } from '../testing';
import type { ContractIceOrderEntity, DoubleContractLimitOrderEntity, DoubleContractOrderEntity } from '../records';

type Rows = readonly DoubleContractOrderEntity[] | undefined;
/**
 * The account may parse to nothing, hence the fallback to an empty list, which a refresh treats as
 * an answer with no positions.
 */
const rows = (...positions: object[]) => account(positions)?.positions ?? [];

function make() {
  const calls: string[] = [];
  // Two rows, of which the refresh keeps one: id "0" is filtered out and "5" stays, so ['5'] marks
  // a list filled from this default answer.
  const reloadAccount = vi.fn(async (): Promise<Rows> => {
    calls.push('account');
    return rows({ position_id: '0', symbol_id: '1001' }, { position_id: '5', symbol_id: '1002' });
  });
  const desk = {
    openOrders: vi.fn(async (): Promise<DoubleContractLimitOrderEntity[]> => {
      calls.push('orders');
      return orders('[{"trust_id":"t1","symbol_id":"1001"}]');
    }),
    currentStrategies: vi.fn(async (): Promise<ContractIceOrderEntity[]> => {
      calls.push('strategies');
      return strategies('{"list":[{"strategy_id":"s1"}]}');
    }),
  };
  return { bloc: new ContractListsBloc({ desk, reloadAccount }), desk, reloadAccount, calls };
}

const lists = (b: ContractListsBloc) => [
  b.openPositions.map((p) => p.positionId),
  b.openOrders.map((o) => o.trustId),
  b.iceStrategies.map((s) => s.strategyId),
];

describe('the refresh of positions, orders and strategies', () => {
  it('asks in a row and keeps settings rows (position id "0") out of the open positions', async () => {
    const { bloc, calls } = make();
    expect(await bloc.refresh()).toBe(true);
    expect(calls).toEqual(['account', 'orders', 'strategies']);
    expect(lists(bloc)).toEqual([['5'], ['t1'], ['s1']]);
  });

  it.each([
    ['the account', 'reloadAccount', ['account']],
    ['the open orders', 'openOrders', ['account', 'orders']],
  ] as const)('stops at a failure of %s, keeping the lists it had', async (_name, failing, asked) => {
    const m = make();
    await m.bloc.refresh();
    // Empties the array in place, because the fakes hold on to this same array; a new one would
    // never see their calls.
    m.calls.length = 0;
    const step = failing === 'reloadAccount' ? m.reloadAccount : m.desk.openOrders;
    // The one-time fake replaces the logging one for that call, so it has to log the step itself
    // before it throws.
    step.mockImplementationOnce(async () => {
      m.calls.push(failing === 'reloadAccount' ? 'account' : 'orders');
      throw new Error('down');
    });
    await expect(m.bloc.refresh()).rejects.toThrow('down');
    expect(m.calls).toEqual(asked);
    expect(lists(m.bloc)).toEqual([['5'], ['t1'], ['s1']]);
  });

  it.each([
    ['at the account', 'account'],
    ['at the open orders', 'orders'],
    ['at the strategies', 'strategies'],
  ] as const)('drops the answers of an older refresh overtaken %s', async (_name, held) => {
    const m = make();
    const slow = later<unknown>();
    const older = { account: m.reloadAccount, orders: m.desk.openOrders, strategies: m.desk.currentStrategies }[held];
    // Only the older refresh hangs here; the newer one's call of the same step gets the answers
    // set below.
    (older as ReturnType<typeof vi.fn>).mockImplementationOnce(() => slow.promise);
    const first = m.bloc.refresh();
    // the newer refresh begins while the older one waits at that step
    await vi.waitFor(() => expect(older).toHaveBeenCalled());
    m.reloadAccount.mockResolvedValue(rows({ position_id: '9', symbol_id: '1001' }));
    m.desk.openOrders.mockResolvedValue(orders('[{"trust_id":"t9"}]'));
    m.desk.currentStrategies.mockResolvedValue(strategies('{"list":[{"strategy_id":"s9"}]}'));
    expect(await m.bloc.refresh()).toBe(true);
    // The late answer arrives after the newer refresh has finished, so a missing check after that
    // step would put "1" or "old" into a list that holds "9", "t9" or "s9".
    slow.resolve(
      held === 'account'
        ? rows({ position_id: '1', symbol_id: '1001' })
        : held === 'orders'
          ? orders('[{"trust_id":"old"}]')
          : strategies('{"list":[{"strategy_id":"old"}]}'),
    );
    expect(await first).toBe(false);
    expect(lists(m.bloc)).toEqual([['9'], ['t9'], ['s9']]);
  });

  it('empties the lists on a logout and drops a refresh still under way from before it', async () => {
    const { bloc, reloadAccount } = make();
    await bloc.refresh();
    const slow = later<Rows>();
    reloadAccount.mockReturnValueOnce(slow.promise);
    const pending = bloc.refresh();
    // Comes while the account answer is still pending; resolving it afterwards must not refill the
    // emptied lists.
    bloc.forget();
    slow.resolve(rows({ position_id: '1', symbol_id: '1001' }));
    expect(await pending).toBe(false);
    expect(lists(bloc)).toEqual([[], [], []]);
  });

  it('takes nothing when the account step dropped its answer as stale', async () => {
    const { bloc, reloadAccount, desk } = make();
    // Undefined stands for a dropped answer and ends the refresh before the orders are asked for;
    // an empty array would let it go on.
    reloadAccount.mockResolvedValueOnce(undefined);
    expect(await bloc.refresh()).toBe(false);
    expect(desk.openOrders).not.toHaveBeenCalled();
  });
});
