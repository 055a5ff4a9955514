/*
 * Tests the add-principal form without a page: edits go in as field texts, and the amount,
 * resulting principal and liquidation price are read back. The form runs against the real position
 * actions, whose outside calls are replaced by stubs that write to one log. Confirming therefore
 * exercises the actual checks, and the log shows whether an amount was sent or an error was
 * raised.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import type { ActionUi } from '@/ui/confirmed-action';
import { MargintOrderEntity } from '../records';
import { AddPrincipalForm } from './add-principal-form';
import { MarginPositionActions } from './position-actions-flow';

// maintenance = 1000 / 10000 × 100 × 2 / 5 = 4, so a long's price is 100 + (4 + 1 − principal) / 2
const position = (openSide: string) =>
  MargintOrderEntity.fromJson(
    fromPlain({
      position_order_id: 'p1',
      settlement_coin_id: '7',
      open_side: openSide,
      open_price: '100',
      open_interest: '2',
      open_leverage: '5',
      close_position_fee: '1',
      bail_number: '40.50',
    }),
  );

/**
 * The balance given here reaches only the form, where it feeds "全部". The actions check a send
 * against their own fixed 12.34, so a test that changes the balance should not go on to confirm
 * without changing that too.
 */
function arrange(openSide = '1', balance = '12.34') {
  const seen: string[] = [];
  const ui: ActionUi = {
    ask: async () => true,
    loading: () => ({ close: () => undefined }),
    toast: (t) => void seen.push(`toast ${t}`),
    errorToast: (t) => void seen.push(`error ${t}`),
    failureText: () => '',
  };
  const actions = new MarginPositionActions({
    ui,
    closeAll: async () => undefined,
    closePosition: async () => undefined,
    revokePlan: async () => undefined,
    appendPrincipal: async (id, amount) => void seen.push(`append ${id} ${amount}`),
    available: () => '12.34',
    refreshAssets: () => undefined,
    positionsChanged: () => undefined,
    plansChanged: () => undefined,
  });
  const form = new AddPrincipalForm(position(openSide), actions, {
    available: () => balance,
    // One price decimal makes the rounding visible. With 1.55 added the long's price is 100 + (5 −
    // 42.05) / 2 = 81.475, shown as 81.5.
    config: () => ({ liquidationRiskRate: '1000', pricePrecision: '1' }),
  });
  return { form, seen };
}

describe('the add-principal sheet', () => {
  // each edit is the whole field text after a keystroke; 'ALL' taps "全部"
  it.each([
    ['nothing typed', [], '', '40.5', '82.3', ['error 请输入追加金额']],
    ['zero', ['0'], '0', '40.5', '82.3', ['error 请输入追加金额']],
    ['zero with decimals', ['0', '0.', '0.0', '0.00'], '0.00', '40.5', '82.3', ['error 请输入追加金额']],
    ['an amount, the price rounded up', ['1', '1.', '1.5', '1.55'], '1.55', '42.05', '81.5', ['append p1 1.55']],
    ['a third decimal is refused', ['1.55', '1.555'], '1.55', '42.05', '81.5', ['append p1 1.55']],
    ['a comma is the point', ['2', '2,5'], '2.5', '43', '81', ['append p1 2.5']],
    ['a trailing point is shown but not sent', ['3', '3.'], '3.', '43.5', '80.8', ['append p1 3']],
    ['letters are refused', ['4', '4x'], '4', '44.5', '80.3', ['append p1 4']],
    ['a pasted grouped amount is its value', ['1,000'], '1000', '1040.5', '0', ['error 可用资产不足']],
    ['a shorter paste that is no amount is refused', ['2.5', '-5'], '2.5', '43', '81', ['append p1 2.5']],
    ['over the balance', ['20'], '20', '60.5', '72.3', ['error 可用资产不足']],
    ['"全部" takes the whole balance', ['1', 'ALL'], '12.34', '52.84', '76.1', ['append p1 12.34']],
    ['a price below 0 shows 0', ['166'], '166', '206.5', '0', ['error 可用资产不足']],
  ])('%s', async (_, edits, shown, after, liquidation, sent) => {
    const { form, seen } = arrange();
    // Edits build on each other: a refused text leaves the earlier one in place, so "1.55"
    // followed by "1.555" ends at 1.55.
    for (const e of edits) {
      if (e === 'ALL') form.fillAll();
      else form.setAmount(e);
    }
    expect([form.amount, form.principalAfter, form.liquidationAfter]).toEqual([shown, after, liquidation]);
    let closed = 0;
    await form.confirm(() => closed++);
    // Plain toasts are dropped, which leaves the error or the append to compare with the expected
    // row.
    expect(seen.filter((s) => !s.startsWith('toast'))).toEqual(sent);
    // The sheet may close only after a send. A refused amount must leave it open, so the counter
    // stays at 0.
    expect(closed).toBe(sent[0]!.startsWith('append') ? 1 : 0);
  });

  it.each([
    ['12.34567', '12.34'],
    ['12.30000000', '12.3'],
    ['0', '0'],
  ])('"全部" on a balance of %s fills %s, as the two-decimal field takes it', (balance, filled) => {
    const { form } = arrange('1', balance);
    form.fillAll();
    expect(form.amount).toBe(filled);
  });

  it.each([
    ['', '117.7'],
    ['1.55', '118.5'],
  ])("a short's price after %j is cut", (typed, liquidation) => {
    // A short's price lies above the opening: 100 + (40.5 − 5) / 2 = 117.75, cut to 117.7.
    // Rounding thus goes down here and up for a long.
    const { form } = arrange('2');
    form.setAmount(typed);
    expect(form.liquidationAfter).toBe(liquidation);
  });

  it('tells its readers of each accepted edit only', () => {
    const { form } = arrange();
    let notes = 0;
    form.addListener(() => notes++);
    form.setAmount('1');
    form.setAmount('1.234');
    form.setAmount('1');
    form.fillAll();
    // The two notes come from the first "1" and from the fill. "1.234" is refused and the second
    // "1" changes nothing, so neither of them notifies.
    expect(notes).toBe(2);
  });
});
