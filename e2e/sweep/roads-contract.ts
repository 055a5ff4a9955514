import { expect } from '../fixtures';
import type { Road, RoadContext, RoadState } from './road';
import { funded, marked, openContractPosition } from './taps';

// The contract desk with a position and a resting order, and the sheets and dialogs its card,
// book, lists and form open.

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A desk list's tab, whose title carries its count ("当前委托(1)"). */
const listTab = (ctx: RoadContext, source: string) =>
  ctx.page.getByRole('tab', { name: new RegExp(`^\\s*${escape(ctx.t(source)).replace('@', '\\d+')}`) });

/** The overlay a state opened, closed before the next state: by its button, or a sheet by a tap above it. */
const closed = async (ctx: RoadContext, view: string, button?: string) => {
  if (button)
    await marked(ctx, view)
      .getByRole('button', { name: ctx.name(button) })
      .tap();
  else await ctx.page.touchscreen.tap(195, 40);
  await expect(marked(ctx, view)).toHaveCount(0);
};

/** A limit order far under the market: it rests in the open orders. */
const restingOrder = async (ctx: RoadContext) => {
  const { page } = ctx;
  // the position's confirmation goes first: it is not this order's
  await expect(page.getByTestId('exchange-confirm')).toHaveCount(0);
  await page.getByRole('tab', { name: ctx.name('限价') }).tap();
  await page.getByPlaceholder(ctx.t('价格'), { exact: true }).fill('30000');
  await page.getByPlaceholder(ctx.t('数量'), { exact: true }).fill('300');
  await page.getByRole('button', { name: ctx.name('开多') }).tap();
  const confirm = page.locator('[data-overlay-tappable] [data-testid="exchange-confirm"]');
  const resting = listTab(ctx, '当前委托(@)').filter({ hasText: '1' });
  await expect(confirm.or(resting).first()).toBeVisible();
  if (await confirm.isVisible()) await confirm.getByRole('button', { name: ctx.name('确认') }).tap();
  await expect(resting).toBeVisible();
  await expect(page.getByText(ctx.t('下单成功'))).toBeHidden();
};

/** A state whose sign is the mark of the overlay it opens. */
const opens = (id: string, view: string, reach: RoadState['reach']): RoadState => ({
  id,
  shows: [view],
  reach,
  sign: (ctx) => marked(ctx, view),
});

export const CONTRACT_ROADS: readonly Road[] = [
  {
    id: 'contract-desk-held',
    subsystem: 12,
    who: 'plain',
    shows: ['tabs:DeskLists'],
    prepare: funded,
    open: async (ctx) => {
      await openContractPosition(ctx);
      await restingOrder(ctx);
    },
    sign: (ctx) => ctx.page.getByTestId('position-card'),
    states: [
      {
        // the lists under the form: the position's card
        id: 'scrolled',
        reach: (ctx) => ctx.page.getByTestId('position-card').scrollIntoViewIfNeeded(),
        sign: (ctx) => ctx.page.getByTestId('position-card'),
      },
      // a second limit order's confirmation: its side, pair, mode and rows
      opens('confirm', 'sheet:ExchangeConfirmWidget', async (ctx) => {
        const { page } = ctx;
        await page.getByPlaceholder(ctx.t('数量'), { exact: true }).fill('300');
        await page.getByRole('button', { name: ctx.name('开多') }).tap();
      }),
      // the mark price under the book's last price explains itself; the confirmation left unanswered sends nothing
      opens('price-line', 'dialog:PriceLine', async (ctx) => {
        await closed(ctx, 'sheet:ExchangeConfirmWidget');
        await ctx.page.getByTestId('book-mark').tap();
      }),
      opens('margin-sheet', 'sheet:MarginSheet', async (ctx) => {
        await closed(ctx, 'dialog:PriceLine', '我知道了');
        await ctx.page
          .getByTestId('position-card')
          .getByRole('button', { name: ctx.name('调整保证金') })
          .tap();
      }),
      {
        // taking margin out: the reducible amount instead of the balance
        id: 'margin-reduce',
        reach: (ctx) =>
          marked(ctx, 'sheet:MarginSheet')
            .getByRole('button', { name: new RegExp(`^\\s*${escape(ctx.t('调整类型'))}`) })
            .tap(),
        sign: (ctx) => marked(ctx, 'sheet:MarginSheet').getByText(ctx.t('可减少'), { exact: true }),
      },
      opens('close-all', 'dialog:FlowUiAlert', async (ctx) => {
        await closed(ctx, 'sheet:MarginSheet', '取消');
        await ctx.page.getByRole('button', { name: ctx.name('全部平仓') }).tap();
      }),
      opens('cancel-all', 'sheet:SelectSheet', async (ctx) => {
        await closed(ctx, 'dialog:FlowUiAlert', '取消');
        await listTab(ctx, '当前委托(@)').tap();
        await ctx.page.getByRole('button', { name: ctx.name('全部撤销') }).tap();
      }),
      opens('cancel-order', 'dialog:UseOrderActions', async (ctx) => {
        await closed(ctx, 'sheet:SelectSheet');
        await ctx.page
          .getByRole('button', { name: ctx.name('撤销') })
          .first()
          .tap();
      }),
      opens('too-large', 'dialog:OfferIceOrder', async (ctx) => {
        const { page } = ctx;
        await closed(ctx, 'dialog:UseOrderActions', '取消');
        // more contracts than one order may hold: the desk offers an iceberg strategy instead
        await expect(page.getByTestId('exchange-confirm')).toHaveCount(0);
        await page.getByRole('tab', { name: ctx.name('市价') }).tap();
        await page.getByPlaceholder(ctx.t('数量'), { exact: true }).fill('10000000');
        await page.getByRole('button', { name: ctx.name('开多') }).tap();
        const confirm = page.locator('[data-overlay-tappable] [data-testid="exchange-confirm"]');
        await expect(confirm.or(marked(ctx, 'dialog:OfferIceOrder')).first()).toBeVisible();
        if (await confirm.isVisible()) await confirm.getByRole('button', { name: ctx.name('确认') }).tap();
      }),
      opens('iceberg-explained', 'dialog:Explained', async (ctx) => {
        // taking the offer turns the form to the iceberg order
        await closed(ctx, 'dialog:OfferIceOrder', '确认');
        await expect(ctx.page.getByRole('tab', { name: ctx.name('冰山委托'), selected: true })).toBeVisible();
        await ctx.page.getByText(ctx.t('触发价格'), { exact: true }).first().tap();
      }),
      opens('iceberg-preference', 'sheet:ChoosePreference', async (ctx) => {
        await closed(ctx, 'dialog:Explained', '我知道了');
        // the preference's button names the one chosen, the better price at first
        await ctx.page.getByRole('button', { name: new RegExp(`^\\s*${escape(ctx.t('更优价格'))}`) }).tap();
      }),
      opens('ask-strategy', 'dialog:AskStrategy', async (ctx) => {
        const { page } = ctx;
        // a closing iceberg strategy for faster fills, running: the card asks before it acts on the position
        await marked(ctx, 'sheet:ChoosePreference').getByText(ctx.t('更快成交'), { exact: true }).tap();
        await expect(marked(ctx, 'sheet:ChoosePreference')).toHaveCount(0);
        await page
          .getByRole('button', { name: ctx.name('平仓') })
          .first()
          .tap();
        await page.getByPlaceholder(ctx.t('数量'), { exact: true }).fill('260');
        await page.getByPlaceholder(ctx.t('拆分单数'), { exact: true }).fill('2');
        await page.getByRole('button', { name: ctx.name('平多') }).tap();
        const confirm = page.locator('[data-overlay-tappable] [data-testid="exchange-confirm"]');
        const running = listTab(ctx, '策略(@)').filter({ hasText: '1' });
        await expect(confirm.or(running).first()).toBeVisible();
        if (await confirm.isVisible()) await confirm.getByRole('button', { name: ctx.name('确认') }).tap();
        await expect(running).toBeVisible();
        await listTab(ctx, '持仓(@)').tap();
        await page
          .getByTestId('position-card')
          .getByRole('button', { name: new RegExp(`^${escape(ctx.t('止盈止损'))} `) })
          .tap();
      }),
      {
        // the closing iceberg form with its trigger price ticked: the price field under the tick
        id: 'iceberg-trigger',
        reach: async (ctx) => {
          await closed(ctx, 'dialog:AskStrategy', '取消');
          const tick = ctx.page.getByRole('checkbox', { name: ctx.name('触发价格') });
          await tick.tap();
          await expect(tick).toBeChecked();
          await tick.scrollIntoViewIfNeeded();
        },
        sign: (ctx) => ctx.page.getByPlaceholder(ctx.t('触发价格'), { exact: true }),
      },
      {
        // the running closing strategy in its list, with its progress and its stop
        id: 'strategies',
        reach: async (ctx) => {
          const tab = listTab(ctx, '策略(@)').filter({ hasText: '1' });
          await tab.tap();
          await ctx.page.getByTestId('strategy-row').first().scrollIntoViewIfNeeded();
        },
        sign: (ctx) => ctx.page.getByTestId('strategy-row').first(),
      },
    ],
  },
];
