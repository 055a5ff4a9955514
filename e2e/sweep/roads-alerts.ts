import { control, expect, overlayTappable } from '../fixtures';
import type { Road, RoadContext } from './road';
import { barTab, gridTile, home, marked } from './taps';

// The kit's alerts the app opens by itself (the unlock offer at the start, a risk warning, the
// network's failure), and the buyer's report of a cash payment on an OTC order.

/** What the operator's risk control says of the account, in the language the app asked in. */
const RISK_MSG = {
  zh_CN: '您的账户存在安全风险，部分功能暂不可用，请联系客服',
  zh_HK: '您的賬戶存在安全風險，部分功能暫不可用，請聯繫客服',
  en: 'Your account is at risk; some functions are unavailable for now. Please contact support.',
} as const;

/** USDT bought from the platform merchant's ad for US dollars paid in cash, the merchant's account given. */
const cashPurchase = async (ctx: RoadContext) => {
  const placed = await control(ctx.request, ctx.sandbox, 'otc/place', {
    path: '/SecretOtcV2/App/doSellPlace',
    fields: {
      token: ctx.token,
      target_id: '3001',
      item_id: '10007',
      currency_id: '1',
      client_price: '1.01',
      volume: '101',
      number: '',
      payment_id: '8',
    },
  });
  expect(placed['ok'], JSON.stringify(placed)).toBe(true);
  const payOrderId = (placed['data'] as Record<string, string>)['pay_order_id'];
  await control(ctx.request, ctx.sandbox, 'otc/order-move', { payOrderId, move: 'card' });
};

const purchases = (ctx: RoadContext) => ctx.page.getByRole('tabpanel', { name: ctx.name('购买') });

export const ALERT_ROADS: readonly Road[] = [
  {
    // a user with no unlock check set is offered one as the tab screen opens; declined, an answer
    // that carries the risk control's warning shows it
    id: 'start-unlock-offer',
    subsystem: 5,
    who: 'plain',
    stored: { hasShowGestureTip: '0' },
    shows: ['dialog:OpenUnlockTip'],
    open: async () => {},
    sign: (ctx) => marked(ctx, 'dialog:OpenUnlockTip'),
    states: [
      {
        id: 'risk',
        reach: async (ctx) => {
          const offer = marked(ctx, 'dialog:OpenUnlockTip');
          await offer.getByRole('button', { name: ctx.name('暂不开启') }).tap();
          await expect(offer).toHaveCount(0);
          // the periodic refresh's next answer carries it
          await ctx.sandbox.fault({
            path: '/V4/Common/Merge/common',
            envelope: { status: '-900200001', msg: RISK_MSG[ctx.view.lang] },
            times: 1,
          });
        },
        sign: (ctx) => marked(ctx, 'dialog:RiskAlert'),
        shows: ['dialog:RiskAlert'],
      },
    ],
  },
  {
    // the network lost as the trade tab opens: its failures add up to the network dialog
    id: 'network-lost',
    subsystem: 5,
    who: 'none',
    shows: ['tab:home'],
    open: async () => {},
    sign: (ctx) => home(ctx).getByTestId('finance-kingkong'),
    states: [
      {
        id: 'failed',
        reach: async (ctx) => {
          // the connection lost: what the trade tab and its spot desk ask as they open fails
          await ctx.sandbox.fault({ path: '*', kind: 'drop' });
          await barTab(ctx, '交易').tap();
          await ctx.page
            .getByRole('tab', { name: ctx.name('币币') })
            .first()
            .tap();
          // the network back once the dialog shows
          await expect(marked(ctx, 'dialog:NetworkErrorAlertAlert')).toBeVisible({ timeout: 15_000 });
          await ctx.sandbox.clearFaults();
        },
        sign: (ctx) => marked(ctx, 'dialog:NetworkErrorAlertAlert'),
        shows: ['dialog:NetworkErrorAlertAlert'],
      },
    ],
  },
  {
    // a purchase paid in cash, which needs no screenshot: its row's "paid" asks first
    id: 'otc-cash-paid',
    subsystem: 21,
    who: 'plain',
    prepare: cashPurchase,
    shows: ['route:VaruBuySellOrderListScreen'],
    open: async (ctx) => {
      await gridTile(ctx, 'C2C').tap();
      await expect(ctx.page.getByRole('tab', { name: ctx.name('我要买') })).toBeVisible();
      await ctx.page.getByRole('button', { name: ctx.name('订单') }).tap();
    },
    sign: (ctx) => purchases(ctx).getByRole('button', { name: ctx.name('我已付款') }),
    states: [
      {
        id: 'paid',
        reach: async (ctx) => {
          await purchases(ctx)
            .getByRole('button', { name: ctx.name('我已付款') })
            .first()
            .tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => marked(ctx, 'dialog:ConfirmPaid'),
        shows: ['dialog:ConfirmPaid'],
      },
    ],
  },
];
