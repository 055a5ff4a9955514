/*
 * Renders the profit part of a plan's detail in a browser and checks its labels, amounts and loan
 * dialog for both plan sides. The host of the latest render sits in a shared variable, which
 * afterEach disposes so that an open dialog cannot reach the next case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed, topOverlayTappable } from '@/test-support/themed';
import { AutoInvestDetailProfit } from './detail-parts';
import type { PlanLookups } from './plan-texts';
import { AutoInvestDetailEntity } from './records';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

describe('the results card of a plan', () => {
  it.each([
    ['a buy plan shows what it paid in', '1', '累计投入(USDT)', '卖出获得(USDT)'],
    ['a sell plan shows what the sales brought', '2', '卖出获得(USDT)', '累计投入(USDT)'],
  ])('%s', async (_t, side, shown, absent) => {
    // Both sides read the same member, so only the label may differ. The valuation is 130 so that
    // "120.00" cannot be matched by it.
    const d = AutoInvestDetailEntity.fromJson({ side, total_invest_amount: '120', market_valuation: '130' });
    host = renderThemed(<AutoInvestDetailProfit d={d} />).host;
    const card = page.getByTestId('plan-profit');
    await expect.element(card.getByText(shown)).toBeVisible();
    await expect.element(card.getByText('120.00')).toBeVisible();
    expect(card.getByText(absent).elements()).toHaveLength(0);
  });
});

describe('the loan details of a borrowing plan without loans yet', () => {
  // symbol 1 trades item 10001, symbol 2 item 10002; names are the ids themselves without tables
  const l: PlanLookups = {
    coinOfSymbol: (s) => ({ '1': '10001', '2': '10002' })[s],
    coinName: (id) => id,
    available: () => undefined,
    spotValuation: () => undefined,
  };
  // A buy plan gets one row per collateral coin, a sell plan a single row with its sold coins
  // joined. With no loan orders given, the amounts read "--".
  it.each([
    // a buy plan borrows USDT against each chosen coin
    [
      '1',
      '10001,10002',
      { '1': '20', '2': '30' },
      [
        ['10001', '--', '10007', '--'],
        ['10002', '--', '10007', '--'],
      ],
    ],
    // a sell plan borrows the coins it sells against USDT
    ['2', '10007', { '1': '0.5', '2': '2' }, [['10007', '--', '10001、10002', '--']]],
  ])('side %s, collateral %s', async (side, ids, conf, rows) => {
    const d = AutoInvestDetailEntity.fromJson({
      side,
      auto_debit: '1',
      debit_item_ids: ids,
      to_item_conf: JSON.stringify(conf),
      debit_statistics: { debit_volume: '0', collateral_volume: '0', interest: '0' },
    });
    host = renderThemed(<AutoInvestDetailProfit d={d} l={l} />).host;
    const card = page.getByTestId('plan-profit');
    await card.getByRole('button', { name: '借贷' }).click();
    await card.getByRole('button', { name: /借款总额/ }).click();
    await topOverlayTappable();
    const dialog = page.getByTestId('debit-dialog');
    await expect.element(dialog).toBeVisible();
    // The dialog's first two children are skipped; each remaining child is compared as a row, cell
    // by cell.
    const shown = [...dialog.element().children].slice(2).map((row) => [...row.children].map((c) => c.textContent));
    expect(shown).toEqual(rows);
  });
});
