/*
 * Checks how a reload of the account bloc turns the desk's answer into a balance and position
 * rows. Each test builds a fresh bloc on a mocked account call, sets the answers it needs and
 * reads the bloc's public state afterwards. The three ways a reload can end are kept apart: rows
 * when its answer is taken, undefined when it was overtaken, and a throw when the load failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContractAccountBloc } from './contract-account';
import { account, later } from '../testing';
import type { ContractAccountEntity } from '../records';

function make() {
  const desk = { account: vi.fn(async (): Promise<ContractAccountEntity | undefined> => account([])) };
  return { bloc: new ContractAccountBloc({ desk }), desk };
}

describe('the account reload', () => {
  // The balance tells which mode was picked: these accounts give 100 for isolated and 300 for
  // cross. In the fourth case the first row sets cross and the second sets isolated again, so the
  // loop ends on isolated and 100.
  it.each([
    ['no position: isolated balance', [], '100'],
    [
      'a cross position of the symbol: cross balance',
      [{ position_id: '1', symbol_id: '1001', margin_type: '2' }],
      '300',
    ],
    [
      'a cross position of another symbol: isolated balance',
      [{ position_id: '1', symbol_id: '1002', margin_type: '2' }],
      '100',
    ],
    [
      'the last row of the symbol decides',
      [
        { position_id: '1', symbol_id: '1001', margin_type: '2' },
        { position_id: '2', symbol_id: '1001', margin_type: '1' },
      ],
      '100',
    ],
    [
      'a settings row (position id "0") in cross mode counts',
      [{ position_id: '0', symbol_id: '1001', margin_type: '2' }],
      '300',
    ],
  ])('takes the margin mode from the new rows: %s', async (_name, rows, balance) => {
    const { bloc, desk } = make();
    desk.account.mockResolvedValue(account(rows));
    const taken = await bloc.reload('1001');
    expect([bloc.availableBalance, taken?.length, bloc.allPositions.length]).toEqual([
      balance,
      rows.length,
      rows.length,
    ]);
  });

  it('counts an answer that is no account as an empty one', async () => {
    const { bloc, desk } = make();
    desk.account.mockResolvedValueOnce(account([{ position_id: '1', symbol_id: '1001' }], '50'));
    await bloc.reload('1001');
    desk.account.mockResolvedValueOnce(undefined);
    // An empty array and not undefined, which would mean the reload was overtaken; the 50 loaded
    // before has to go as well.
    expect(await bloc.reload('1001')).toEqual([]);
    expect(bloc.availableBalance).toBe('0');
  });

  it.each([
    ['a newer reload', (b: ContractAccountBloc) => void b.reload('1001'), '77'],
    ['a logout', (b: ContractAccountBloc) => b.forget(), '0'],
  ])('drops the answer of a reload overtaken by %s', async (_name, overtake, balance) => {
    const { bloc, desk } = make();
    const slow = later<ContractAccountEntity | undefined>();
    // Answers are handed out in call order: the older reload gets the slow promise, a newer one
    // gets 77. The logout makes no second call, so there the 77 stays unused.
    desk.account.mockReturnValueOnce(slow.promise);
    desk.account.mockResolvedValueOnce(account([{ position_id: '2', symbol_id: '1001', margin_type: '1' }], '77'));
    const older = bloc.reload('1001');
    overtake(bloc);
    await vi.waitFor(() => expect(bloc.availableBalance).toBe(balance));
    // The older answer comes last and carries 11, which would show in the balance if its ticket
    // still counted.
    slow.resolve(account([{ position_id: '1', symbol_id: '1001', margin_type: '1' }], '11'));
    expect(await older).toBeUndefined();
    expect(bloc.availableBalance).toBe(balance);
  });

  it('keeps what it had when the load fails', async () => {
    const { bloc, desk } = make();
    desk.account.mockResolvedValueOnce(account([{ position_id: '1', symbol_id: '1001', margin_type: '1' }], '50'));
    await bloc.reload('1001');
    desk.account.mockRejectedValueOnce(new Error('down'));
    // The rejection leaves reload at its await, before a field is assigned, so the 50 and its row
    // stay.
    await expect(bloc.reload('1001')).rejects.toThrow('down');
    expect([bloc.availableBalance, bloc.allPositions.length]).toEqual(['50', 1]);
  });
});
