import { control, expect, overlayTappable } from '../fixtures';
import { seeded } from '../login-session';
import type { Road, RoadContext } from './road';
import { centreTile, marked } from './taps';

// Remittance for customers and merchants, and company accounts: the pages below their entry
// screens, and the sheets and dialogs each opens.

/** The marked overlay, once it takes taps. */
const opened = async (ctx: RoadContext, key: string) => {
  await expect(marked(ctx, key)).toBeVisible();
  await overlayTappable(ctx.page);
};

/** A sheet let go by a tap on the dim above it; it is gone before the next state. */
const letGo = async (ctx: RoadContext, key: string) => {
  await ctx.page.touchscreen.tap(ctx.page.viewportSize()!.width / 2, 12);
  await expect(ctx.page.locator(`[data-view="${key}"]`)).toHaveCount(0);
};

const button = (ctx: RoadContext, source: string) => ctx.page.getByRole('button', { name: ctx.name(source) });

/** A past with one payee on the channel of `escrp_id` (the yuan bank card's unless named), and orders. */
const history = (ctx: RoadContext, who: keyof typeof seeded, extra: Record<string, string> = {}) =>
  control(ctx.request, ctx.sandbox, 'remittance/history', {
    user_id: seeded[who].userId,
    payees: '1',
    ...extra,
  }).then(() => undefined);

/** The quote typed and quoted for `amount`, then started. */
const startExchange = async (ctx: RoadContext, amount: string) => {
  const field = ctx.page.getByRole('textbox', { name: ctx.name('换汇金额') });
  await field.fill(amount);
  await field.blur();
  await expect(ctx.page.getByTestId('remit-cost')).not.toHaveText(/^0\.00/);
  await button(ctx, '开始换汇').tap();
};

/** The only order in progress, opened from the order tab. */
const ongoingOrder = async (ctx: RoadContext) => {
  await centreTile(ctx, '汇款');
  await ctx.page.getByRole('tab', { name: ctx.name('订单') }).tap();
  await ctx.page.getByTestId('remit-orders-open').getByTestId('remit-order').first().tap();
  await expect(ctx.page.getByTestId('remit-detail').getByTestId('remit-detail-status')).toBeVisible();
};

const CUSTOMER_ROADS: readonly Road[] = [
  {
    // a user with no second factor: the quote's dialogs and sheets, and the start that asks for one
    id: 'remit-quote-overlays',
    subsystem: 45,
    who: 'plain',
    shows: ['tabs:RemittanceCustomerScreen'],
    open: (ctx) => centreTile(ctx, '汇款'),
    sign: (ctx) => ctx.page.getByTestId('remit-ad').first(),
    states: [
      {
        id: 'available',
        shows: ['dialog:AvailableDialog'],
        reach: (ctx) => button(ctx, '可用').tap(),
        sign: (ctx) => marked(ctx, 'dialog:AvailableDialog'),
      },
      {
        id: 'currencies',
        shows: ['sheet:PickRow'],
        reach: async (ctx) => {
          await overlayTappable(ctx.page);
          await button(ctx, '我知道了').tap();
          await expect(ctx.page.locator('[data-view="dialog:AvailableDialog"]')).toHaveCount(0);
          await ctx.page.getByTestId('remit-currency').tap();
          await opened(ctx, 'sheet:PickRow');
        },
        sign: (ctx) => marked(ctx, 'sheet:PickRow'),
      },
      {
        id: 'help',
        shows: ['sheet:RemittanceHelp'],
        reach: async (ctx) => {
          await letGo(ctx, 'sheet:PickRow');
          await button(ctx, '更多').tap();
          await overlayTappable(ctx.page);
          await button(ctx, '帮助中心').tap();
          await opened(ctx, 'sheet:RemittanceHelp');
        },
        sign: (ctx) => marked(ctx, 'sheet:RemittanceHelp'),
      },
      {
        id: 'no-factor',
        shows: ['dialog:AskBindSecurity'],
        reach: async (ctx) => {
          await letGo(ctx, 'sheet:RemittanceHelp');
          await startExchange(ctx, '1000');
          await opened(ctx, 'dialog:AskBindSecurity');
        },
        sign: (ctx) => marked(ctx, 'dialog:AskBindSecurity'),
      },
    ],
  },
  {
    // the payee book with one payee: its filter, the delete reminder, and a new payee's wheels and editor
    id: 'remit-payee-book',
    subsystem: 45,
    who: 'plain',
    shows: ['page:RemittanceCustomerPaymentManagerScreen'],
    prepare: (ctx) => history(ctx, 'plain'),
    open: async (ctx) => {
      await centreTile(ctx, '汇款');
      await button(ctx, '收款方式管理').tap();
    },
    sign: (ctx) => ctx.page.getByTestId('remit-payee-manager').getByTestId('remit-payee'),
    states: [
      {
        id: 'filter',
        shows: ['sheet:RemittanceCustomerPaymentManagerScreen'],
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('remit-payee-manager')
            .getByRole('button', { name: ctx.name('筛选') })
            .tap();
          await opened(ctx, 'sheet:RemittanceCustomerPaymentManagerScreen');
        },
        sign: (ctx) => ctx.page.getByTestId('remit-payee-filter'),
      },
      {
        id: 'delete',
        shows: ['dialog:UsePayeeDelete'],
        reach: async (ctx) => {
          await letGo(ctx, 'sheet:RemittanceCustomerPaymentManagerScreen');
          await ctx.page
            .getByTestId('remit-payee')
            .getByRole('button', { name: ctx.name('删除') })
            .tap();
          await opened(ctx, 'dialog:UsePayeeDelete');
        },
        sign: (ctx) => marked(ctx, 'dialog:UsePayeeDelete'),
      },
      {
        id: 'new-payee-region',
        shows: ['sheet:SelectSscAndArea2'],
        reach: async (ctx) => {
          await marked(ctx, 'dialog:UsePayeeDelete')
            .getByRole('button', { name: ctx.name('取消') })
            .tap();
          await expect(ctx.page.locator('[data-view="dialog:UsePayeeDelete"]')).toHaveCount(0);
          await button(ctx, '创建支付方式').tap();
          await opened(ctx, 'sheet:SelectSscAndArea2');
        },
        sign: (ctx) => ctx.page.getByTestId('remit-ssc-area-sheet'),
      },
      {
        id: 'new-payee',
        shows: ['page:RemittanceCustomerPaymentEditScreen'],
        reach: (ctx) =>
          ctx.page
            .getByTestId('remit-ssc-area-sheet')
            .getByRole('button', { name: ctx.name('确认') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('remit-payee-edit').getByRole('button', { name: ctx.name('保存') }),
      },
    ],
  },
  {
    // a user with every second factor and a payee of the quoted channel: the picker, then the confirmation
    id: 'remit-payee-pick',
    subsystem: 45,
    who: 'secure',
    shows: ['page:RemittanceCustomerPaymentListScreen'],
    prepare: (ctx) => history(ctx, 'secure'),
    open: async (ctx) => {
      await centreTile(ctx, '汇款');
      await expect(ctx.page.getByTestId('remit-ad').first()).toBeVisible();
      await startExchange(ctx, '1000');
    },
    sign: (ctx) => ctx.page.getByTestId('remit-payee-list').getByTestId('remit-payee'),
    states: [
      {
        id: 'confirm',
        shows: ['page:RemittanceCustomerOrderConfirmScreen'],
        reach: (ctx) =>
          ctx.page.getByTestId('remit-payee-list').getByTestId('remit-payee').getByRole('button').first().tap(),
        sign: (ctx) => ctx.page.getByTestId('remit-confirm').getByTestId('remit-confirm-cost'),
      },
    ],
  },
  {
    // the completed list's filter
    id: 'remit-orders-filter',
    subsystem: 45,
    who: 'plain',
    shows: ['sheet:RemittanceOrderFilterDialog'],
    prepare: (ctx) => history(ctx, 'plain', { cancelled: '1' }),
    open: async (ctx) => {
      await centreTile(ctx, '汇款');
      await ctx.page.getByRole('tab', { name: ctx.name('订单') }).tap();
      await ctx.page.getByRole('tab', { name: ctx.name('已完成') }).tap();
      await expect(ctx.page.getByTestId('remit-orders-done').getByTestId('remit-order')).toBeVisible();
      await button(ctx, '筛选').tap();
      await overlayTappable(ctx.page);
    },
    sign: (ctx) => ctx.page.getByTestId('remit-order-filter'),
  },
  {
    // an order waiting for the merchant, its contact a phone: the phone sheet and the cancel reminder
    id: 'remit-order-phone',
    subsystem: 45,
    who: 'plain',
    shows: ['route:RemittanceCustomerOrderDetailScreen'],
    prepare: (ctx) => history(ctx, 'plain', { ongoing: '1', online_type: '1' }),
    open: ongoingOrder,
    sign: (ctx) => ctx.page.getByTestId('remit-detail').getByTestId('remit-contact-number'),
    states: [
      {
        id: 'phone',
        shows: ['sheet:EditMobileDialog'],
        reach: async (ctx) => {
          await ctx.page.getByTestId('remit-detail').getByTestId('remit-contact-number').tap();
          await opened(ctx, 'sheet:EditMobileDialog');
        },
        sign: (ctx) => ctx.page.getByTestId('remit-edit-mobile'),
      },
      {
        id: 'cancel',
        shows: ['dialog:DetailScreenR'],
        reach: async (ctx) => {
          await letGo(ctx, 'sheet:EditMobileDialog');
          await ctx.page
            .getByTestId('remit-detail')
            .getByRole('button', { name: ctx.name('取消订单') })
            .tap();
          await opened(ctx, 'dialog:DetailScreenR');
        },
        sign: (ctx) => marked(ctx, 'dialog:DetailScreenR'),
      },
    ],
  },
  {
    // a cash order in Hong Kong taken by the merchant, its contact WhatsApp: the account sheet and the safe code
    id: 'remit-order-cash',
    subsystem: 45,
    who: 'plain',
    shows: ['route:RemittanceCustomerOrderDetailScreen'],
    prepare: async (ctx) => {
      await history(ctx, 'plain', { ongoing: '1', online_type: '3', escrp_id: '3' });
      await control(ctx.request, ctx.sandbox, 'remittance/merchant', { user_id: seeded.plain.userId, step: 'accept' });
    },
    open: ongoingOrder,
    sign: (ctx) => ctx.page.getByTestId('remit-detail').getByRole('button', { name: ctx.name('获取安全码') }),
    states: [
      {
        id: 'account',
        shows: ['sheet:EditAccountDialog'],
        reach: async (ctx) => {
          await ctx.page.getByTestId('remit-detail').getByTestId('remit-contact-account').tap();
          await opened(ctx, 'sheet:EditAccountDialog');
        },
        sign: (ctx) => ctx.page.getByTestId('remit-edit-account'),
      },
      {
        id: 'safe-code',
        shows: ['sheet:SafeCodeSheet'],
        reach: async (ctx) => {
          await letGo(ctx, 'sheet:EditAccountDialog');
          await ctx.page
            .getByTestId('remit-detail')
            .getByRole('button', { name: ctx.name('获取安全码') })
            .tap();
          await opened(ctx, 'sheet:SafeCodeSheet');
        },
        sign: (ctx) => ctx.page.getByTestId('remit-safe-code'),
      },
    ],
  },
];

export const REMIT_ROADS: readonly Road[] = [...CUSTOMER_ROADS];
