import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed } from '@/test-support/themed';
import { AutoInvestDetailProfit } from './detail-parts';
import { AutoInvestDetailEntity } from './records';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

describe('the results card of a plan', () => {
  it.each([
    ['a buy plan shows what it paid in', '1', '累计投入(USDT)', '卖出获得(USDT)'],
    ['a sell plan shows what the sales brought', '2', '卖出获得(USDT)', '累计投入(USDT)'],
  ])('%s', async (_t, side, shown, absent) => {
    const d = AutoInvestDetailEntity.fromJson({ side, total_invest_amount: '120', market_valuation: '130' });
    host = renderThemed(<AutoInvestDetailProfit d={d} />).host;
    const card = page.getByTestId('plan-profit');
    await expect.element(card.getByText(shown)).toBeVisible();
    await expect.element(card.getByText('120.00')).toBeVisible();
    expect(card.getByText(absent).elements()).toHaveLength(0);
  });
});
