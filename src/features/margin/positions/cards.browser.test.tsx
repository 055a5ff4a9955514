/*
 * Renders the margin cards and the totals card with hand-made app objects and checks the text they
 * show. The cases cover masking while assets are hidden, a missing last price, the rows that
 * belong to each plan state, and agreement between the totals and the cards below them. A test
 * sets the hidden flag first and renders afterwards, because the flag is copied into the app
 * objects at render time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { ReactNode } from 'react';
import { AppObjectsContext, type AppObjects } from '@/app/app-objects';
import { fromPlain } from '@/lib/json';
import { ChangeNotifier } from '@/platform/notifier';
import { renderThemed } from '@/test-support/themed';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { MarginPositionClosedListCell, MarginPositionOpenedListCell, MarginPositionTriggeredListCell } from './cards';
import { MarginAssetsTotalCard } from './positions-screen';
import { MargintOrderEntity, MarginTriggerOrderEntity } from '../records';

afterEach(() => setUpAppObjects());

/**
 * Shared by the tests and not put back by the cleanup, so a test has to call hideAssets before
 * renderCard or it inherits the value of the test before it.
 */
let hidden = false;
function hideAssets(hide: boolean) {
  setUpAppObjects();
  hidden = hide;
}

/** The cards inside the app's objects: by default no last price, no asset summary, assets hidden or not. */
function renderCard(ui: ReactNode, given: { last?: string; margin?: Record<string, string> } = {}) {
  // only the members the cards read
  const objects = {
    Application: Object.assign(new ChangeNotifier(), { isDark: false, isHideAssets: hidden }),
    MarketMarginBloc: Object.assign(new ChangeNotifier(), {
      // Answers any symbol id with the same price. Without a given price it returns no market at
      // all, which is how a position without a last price is produced.
      getMarketBySymbolId: () => (given.last === undefined ? undefined : { price: given.last }),
    }),
    AssetsAllV2Bloc: Object.assign(new ChangeNotifier(), {
      assetsAllEntity: given.margin ? { margin: given.margin } : undefined,
    }),
  } as unknown as AppObjects;
  return renderThemed(<AppObjectsContext.Provider value={objects}>{ui}</AppObjectsContext.Provider>);
}

/**
 * A long position by default. The liquidation price of 0 and the stop-loss of "--" stand for
 * values that are not set, and a test overrides single fields by their wire names.
 */
const position = (o: Record<string, unknown> = {}) =>
  MargintOrderEntity.fromJson(
    fromPlain({
      position_order_id: '1',
      open_side: '1',
      open_price: '27000.5',
      open_leverage: '10',
      bail_number: '100',
      open_interest: '0.03',
      liquidation_price: '0',
      stop_loss_price: '--',
      stop_profit_price: '28000',
      ...o,
    }),
  );
/**
 * A short plan that triggers at or below 48000. It carries no order status, so the test has to
 * supply the state it is about.
 */
const plan = (o: Record<string, unknown>) =>
  MarginTriggerOrderEntity.fromJson(
    fromPlain({
      plan_order_id: '9',
      open_side: '2',
      trigger_side: '1',
      trigger_price: '48000',
      leverage: '20',
      bail_number: '50',
      create_time: '1800000000',
      update_time: '1800000060',
      trigger_time: '1800000030',
      order_price: '47990',
      trade_number: '0.02',
      ...o,
    }),
  );

describe('margin cards', () => {
  it('shows "--" for no liquidation price and masks the rows, not the profit, while assets are hidden', async () => {
    hideAssets(true);
    renderCard(<MarginPositionOpenedListCell position={position()} />);
    await expect.element(page.getByText('强平价')).toBeVisible();
    const card = page.getByTestId('margin-position');
    expect(card.element().textContent).toContain('*****');
    // The take-profit price of 28000 is one of the masked rows, so its formatted text must not
    // appear anywhere in the card.
    expect(card.element().textContent).not.toContain('28,000');
    // no last price yet: the profit block shows none rather than a made-up figure
    await expect.element(page.getByTestId('margin-pnl')).toHaveTextContent('--');
  });

  it('shows the position rows when assets are shown', async () => {
    hideAssets(false);
    renderCard(<MarginPositionOpenedListCell position={position()} />);
    await expect.element(page.getByText('27,000.5')).toBeVisible();
    await expect.element(page.getByText('28,000')).toBeVisible();
    // textContent joins a label and its value with nothing between them, which is why the expected
    // texts below run together.
    const text = page.getByTestId('margin-position').element().textContent ?? '';
    expect(text).toContain('强平价--');
    expect(text).toContain('保证金100.00');
  });

  // The columns are the status, texts that must appear and texts that must not. The absent ones
  // matter as much: a revoked plan, for example, has a revoke time but no fill price.
  it.each([
    ['1', ['待成交', '止损价', '撤销', '止盈止损'], ['成交价', '撤销时间']],
    ['2', ['完全成交', '成交价', '47,990', '成交数量', '成交时间'], ['撤销时间', '止盈止损']],
    ['3', ['已撤销', '下单时间', '撤销时间'], ['成交价', '止盈止损']],
    ['4', ['成交失败', '下单时间'], ['成交价', '成交时间', '撤销时间']],
  ])('a plan in state %s shows its own rows', async (status, shown, absent) => {
    hideAssets(false);
    renderCard(<MarginPositionTriggeredListCell plan={plan({ order_status: status })} maskWhenHidden />);
    await expect.element(page.getByTestId('margin-plan')).toBeVisible();
    const text = page.getByTestId('margin-plan').element().textContent ?? '';
    for (const s of shown) expect(text).toContain(s);
    for (const s of absent) expect(text).not.toContain(s);
    // Trigger side 1 reads as "at or below", whatever the state of the plan.
    expect(text).toContain('≤48,000');
  });

  it('explains a failed plan, and shows its figures in the history even while assets are hidden', async () => {
    hideAssets(true);
    renderCard(
      <MarginPositionTriggeredListCell
        plan={plan({ order_status: '4', trigger_fail_type: '2' })}
        maskWhenHidden={false}
      />,
    );
    // The reason for the failure is not in the card's own text; tapping the row's label brings it
    // up.
    await page.getByText('成交类型').click();
    await expect.element(page.getByText('超过账户最大总持仓本金')).toBeVisible();
    expect(page.getByTestId('margin-plan').element().textContent).toContain('50.00');
  });

  it('reads a closed position: realised profit cut to 4 decimals, the close type and its time', async () => {
    hideAssets(true);
    renderCard(
      <MarginPositionClosedListCell
        position={position({ profit_loss: '12.345678', close_position_type: '3', close_position_time: '1800000000' })}
      />,
    );
    await expect.element(page.getByTestId('margin-closed')).toBeVisible();
    const text = page.getByTestId('margin-closed').element().textContent ?? '';
    expect(text).toContain('+12.3456 USDT');
    expect(text).toContain('强制平仓');
    // The local time zone decides whether this moment falls on the 14th or the 15th, so the day
    // and the hour are left open and only the minutes and seconds are fixed.
    expect(text).toMatch(/平仓时间01\/1[45] \d\d:00:00/);
  });

  it('masks every total while assets are hidden', async () => {
    hideAssets(true);
    renderCard(<MarginAssetsTotalCard />);
    await expect.element(page.getByTestId('margin-total')).toBeVisible();
    const text = page.getByTestId('margin-total').element().textContent ?? '';
    // No summary is given here, and the four figures must be masked all the same.
    expect(text.match(/\*\*\*\*\*/g)).toHaveLength(4);
  });

  it('heads the positions with the profit their cards show, over the principal the summary counted', async () => {
    // Both components are rendered together from equal positions, so a difference between the
    // total and the card would show up here.
    hideAssets(false);
    // the summary was taken at the opening, before the price moved
    const margin = { uValuation: '100', currentProfit: '0', profitRate: '0.00' };
    // (27027.2 − 27000.5) × 0.03 = 0.801, shown as 0.80
    renderCard(
      <>
        <MarginAssetsTotalCard positions={[position({ margin_symbol_id: '5' })]} />
        <MarginPositionOpenedListCell position={position({ margin_symbol_id: '5' })} />
      </>,
      { last: '27027.2', margin },
    );
    await expect.element(page.getByTestId('margin-pnl')).toHaveTextContent('+0.80');
    const total = page.getByTestId('margin-total').element().textContent ?? '';
    // The summary's own profit of 0 must give way to the live 0.80. Against a principal of 100
    // that is 0.80 %, and the total becomes 100 + 0.80 = 100.80.
    expect(total).toContain('当前盈亏(USDT)+0.80');
    expect(total).toContain('盈亏率0.80%');
    expect(total).toContain('100.80');
  });

  it('keeps the summary as received while a position has no price yet', async () => {
    hideAssets(false);
    // No last price is given, so the position has no live profit to add up, and the received 0.50
    // has to stand instead of being replaced by 0.
    renderCard(<MarginAssetsTotalCard positions={[position()]} />, {
      margin: { uValuation: '100.5', currentProfit: '0.5', profitRate: '0.50' },
    });
    await expect.element(page.getByTestId('margin-total')).toBeVisible();
    const total = page.getByTestId('margin-total').element().textContent ?? '';
    expect(total).toContain('当前盈亏(USDT)+0.50');
    expect(total).toContain('盈亏率0.50%');
  });
});
