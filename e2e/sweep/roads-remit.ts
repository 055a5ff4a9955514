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

/** A toast the last tap brings, seen and then gone, so that it covers nothing that is looked at. */
const letToastGo = async (ctx: RoadContext, source: string) => {
  const toast = ctx.page.getByText(ctx.t(source), { exact: true });
  await expect(toast).toBeVisible();
  await expect(toast).toBeHidden();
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
      {
        id: 'contact-types',
        shows: ['sheet:PickRow'],
        reach: async (ctx) => {
          await ctx.page.getByTestId('remit-confirm').getByTestId('remit-contact-type').tap();
          await opened(ctx, 'sheet:PickRow');
        },
        sign: (ctx) => marked(ctx, 'sheet:PickRow'),
      },
      {
        // Telegram added by its QR code: the add-mode chips and the upload tile
        id: 'telegram-qr',
        reach: async (ctx) => {
          await marked(ctx, 'sheet:PickRow').getByText('Telegram', { exact: true }).tap();
          await expect(ctx.page.locator('[data-view="sheet:PickRow"]')).toHaveCount(0);
          await ctx.page
            .getByTestId('remit-confirm')
            .getByRole('button', { name: ctx.name('二维码') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('remit-confirm').getByTestId('remit-qr-tile'),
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
    states: [
      {
        // its currency list: "全部" first, then each currency remittance supports
        id: 'currency',
        shows: ['sheet:PickRow'],
        reach: async (ctx) => {
          await ctx.page.getByTestId('remit-filter-currency').tap();
          await opened(ctx, 'sheet:PickRow');
        },
        sign: (ctx) => marked(ctx, 'sheet:PickRow'),
      },
    ],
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

/** The merchant of yuan and Hong Kong dollars, its introduction seen. */
const MERCHANT = {
  who: 'merchant',
  stored: { remittance_otc_intro: '1' },
  prepare: async (ctx: RoadContext) =>
    void (await control(ctx.request, ctx.sandbox, 'remittance/merchant-currencies', {
      user_id: seeded.merchant.userId,
      currency_ids: '2,6',
    })),
} as const;

const adForm = (ctx: RoadContext) => ctx.page.getByTestId('remit-merchant-configure');

/** The ad form filled for a yuan bank-card ad: 10000 at 7.2, orders from 100. */
const fillYuanAd = async (ctx: RoadContext) => {
  const form = adForm(ctx);
  await form.getByRole('textbox', { name: ctx.name('换汇金额') }).fill('10000');
  await form.getByRole('textbox', { name: ctx.name('换汇汇率') }).fill('7.2');
  await form.getByRole('textbox', { name: ctx.name('单笔最小限额') }).fill('100');
  // the methods are the server's, named in the user's language: the first is the bank card
  await form.getByTestId('remit-merchant-methods').getByRole('button').first().tap();
};

/** A yuan bank-card ad published from the centre's add button; the centre shows again. */
const publishYuanAd = async (ctx: RoadContext) => {
  await centreTile(ctx, '汇款');
  await button(ctx, '新增广告').tap();
  await fillYuanAd(ctx);
  await adForm(ctx)
    .getByRole('button', { name: ctx.name('开启广告') })
    .tap();
  await ctx.page
    .getByTestId('remit-merchant-ad-confirm')
    .getByRole('button', { name: ctx.name('确认') })
    .tap();
  await expect(adForm(ctx)).toBeHidden();
  // its toast is let go before the pages are looked at, so it covers nothing
  await expect(ctx.page.getByText(ctx.t('添加广告成功'))).toBeHidden();
};

/** The orders page's ongoing card of a customer's bank order of 360 yuan on the merchant's ad. */
const orderedCard = async (ctx: RoadContext) => {
  await publishYuanAd(ctx);
  await control(ctx.request, ctx.sandbox, 'remittance/customer', {
    step: 'order',
    escrp_id: '1',
    amount: '360',
    payee: '{"name":"张三","bank":"招商银行","account":"6225880011223344"}',
  });
  await button(ctx, '订单').tap();
  const card = ctx.page
    .getByTestId('remit-merchant-orders')
    .getByTestId('remit-merchant-ongoing')
    .getByTestId('remit-merchant-order')
    .first();
  await expect(card).toBeVisible();
  return card;
};

const MERCHANT_ROADS: readonly Road[] = [
  {
    // a merchant's first visit: the introduction rises by itself
    id: 'merchant-intro',
    subsystem: 46,
    who: 'merchant',
    shows: ['sheet:IntroSheet'],
    open: async (ctx) => {
      await centreTile(ctx, '汇款');
      await opened(ctx, 'sheet:IntroSheet');
    },
    sign: (ctx) => ctx.page.getByTestId('remit-merchant-intro'),
  },
  {
    // a new ad: the currency and region wheels, the closing time wheel, and the summary before it is sent
    id: 'merchant-ad-form',
    subsystem: 46,
    ...MERCHANT,
    shows: ['page:RemittanceMerchantConfigureAddScreen'],
    open: async (ctx) => {
      await centreTile(ctx, '汇款');
      await button(ctx, '新增广告').tap();
    },
    sign: (ctx) => adForm(ctx).getByTestId('remit-merchant-currency'),
    states: [
      {
        id: 'currency-region',
        shows: ['sheet:SelectSscAndArea'],
        reach: async (ctx) => {
          await adForm(ctx).getByTestId('remit-merchant-currency').tap();
          await opened(ctx, 'sheet:SelectSscAndArea');
        },
        sign: (ctx) => ctx.page.getByTestId('remit-merchant-currency-sheet'),
      },
      {
        id: 'close-time',
        shows: ['sheet:TimePicker'],
        reach: async (ctx) => {
          await letGo(ctx, 'sheet:SelectSscAndArea');
          await adForm(ctx)
            .getByRole('switch', { name: ctx.name('定时关闭') })
            .tap();
          await adForm(ctx).getByTestId('remit-merchant-close-time').tap();
          await opened(ctx, 'sheet:TimePicker');
        },
        sign: (ctx) => ctx.page.getByTestId('remit-merchant-time-sheet'),
      },
      {
        id: 'summary',
        shows: ['sheet:ConfirmSheet'],
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('remit-merchant-time-sheet')
            .getByRole('button', { name: ctx.name('关闭') })
            .tap();
          await expect(ctx.page.locator('[data-view="sheet:TimePicker"]')).toHaveCount(0);
          await fillYuanAd(ctx);
          await adForm(ctx)
            .getByRole('button', { name: ctx.name('开启广告') })
            .tap();
          await opened(ctx, 'sheet:ConfirmSheet');
        },
        sign: (ctx) => ctx.page.getByTestId('remit-merchant-ad-confirm'),
      },
    ],
  },
  {
    // a published ad: its detail with its order tabs, and the reminder its form shows before closing it
    id: 'merchant-ad-detail',
    subsystem: 46,
    ...MERCHANT,
    shows: ['page:RemittanceMerchantAdDetailsScreen', 'tabs:RemittanceMerchantAdDetailsScreen'],
    open: async (ctx) => {
      await publishYuanAd(ctx);
      await ctx.page.getByTestId('remit-merchant-ad').first().getByRole('button').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('remit-merchant-ad-detail').getByTestId('remit-merchant-ad-status'),
    states: [
      {
        // back on the ads page, its running tab listing the ad published
        id: 'ad-list',
        reach: async (ctx) => {
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .last()
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('remit-merchant-ads').getByTestId('remit-merchant-ad').first(),
      },
      {
        // the ad's form in edit mode: its values filled in, the selector locked
        id: 'edit-form',
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('remit-merchant-ad')
            .first()
            .getByRole('button', { name: ctx.name('修改广告') })
            .tap();
        },
        sign: (ctx) => adForm(ctx).getByRole('button', { name: ctx.name('保存广告') }),
      },
      {
        id: 'close-reminder',
        shows: ['dialog:CloseReminder'],
        reach: async (ctx) => {
          await adForm(ctx)
            .getByRole('button', { name: ctx.name('关闭广告') })
            .tap();
          await opened(ctx, 'dialog:CloseReminder');
        },
        sign: (ctx) => marked(ctx, 'dialog:CloseReminder'),
      },
    ],
  },
  {
    // a customer's bank order on the merchant's ad: the filter's currency list, the cancel reminder and the proof sheet
    id: 'merchant-order-actions',
    subsystem: 46,
    ...MERCHANT,
    shows: ['tabs:RemittanceMerchantCenterScreen'],
    open: async (ctx) => void (await orderedCard(ctx)),
    sign: (ctx) =>
      ctx.page
        .getByTestId('remit-merchant-order')
        .first()
        .getByRole('button', { name: ctx.name('确认接单') }),
    states: [
      {
        id: 'filter-currency',
        shows: ['sheet:PickCurrency'],
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('remit-merchant-orders')
            .getByRole('button', { name: ctx.name('筛选') })
            .tap();
          await overlayTappable(ctx.page);
          await ctx.page
            .getByTestId('remit-merchant-filter')
            .getByRole('button', { name: ctx.name('请选择换汇币种') })
            .tap();
          await opened(ctx, 'sheet:PickCurrency');
        },
        sign: (ctx) => marked(ctx, 'sheet:PickCurrency'),
      },
      {
        id: 'cancel',
        shows: ['dialog:ConfirmCancel'],
        reach: async (ctx) => {
          await letGo(ctx, 'sheet:PickCurrency');
          await letGo(ctx, 'sheet:OrderFilter');
          await ctx.page
            .getByTestId('remit-merchant-order')
            .first()
            .getByRole('button', { name: ctx.name('取消订单') })
            .tap();
          await opened(ctx, 'dialog:ConfirmCancel');
        },
        sign: (ctx) => marked(ctx, 'dialog:ConfirmCancel'),
      },
      {
        id: 'proofs',
        shows: ['sheet:AskProofs'],
        reach: async (ctx) => {
          await marked(ctx, 'dialog:ConfirmCancel')
            .getByRole('button', { name: ctx.name('取消') })
            .tap();
          await expect(ctx.page.locator('[data-view="dialog:ConfirmCancel"]')).toHaveCount(0);
          const card = ctx.page.getByTestId('remit-merchant-order').first();
          await card.getByRole('button', { name: ctx.name('确认接单') }).tap();
          await letToastGo(ctx, '接单成功');
          await card.getByRole('button', { name: ctx.name('确认付款') }).tap();
          await opened(ctx, 'sheet:AskProofs');
        },
        sign: (ctx) => marked(ctx, 'sheet:AskProofs'),
      },
      {
        // a second order cancelled behind its reminder: the completed tab's card in its closed style
        id: 'completed',
        reach: async (ctx) => {
          await letGo(ctx, 'sheet:AskProofs');
          await control(ctx.request, ctx.sandbox, 'remittance/customer', {
            step: 'order',
            escrp_id: '1',
            amount: '720',
            payee: '{"name":"李四","bank":"招商银行","account":"6225880099887766"}',
          });
          // the filter's reset reloads both lists at once
          await ctx.page
            .getByTestId('remit-merchant-orders')
            .getByRole('button', { name: ctx.name('筛选') })
            .tap();
          await opened(ctx, 'sheet:OrderFilter');
          await marked(ctx, 'sheet:OrderFilter')
            .getByRole('button', { name: ctx.name('重置') })
            .tap();
          await expect(ctx.page.locator('[data-view="sheet:OrderFilter"]')).toHaveCount(0);
          await ctx.page
            .getByTestId('remit-merchant-ongoing')
            .getByTestId('remit-merchant-order')
            .getByRole('button', { name: ctx.name('取消订单') })
            .tap();
          await opened(ctx, 'dialog:ConfirmCancel');
          await marked(ctx, 'dialog:ConfirmCancel')
            .getByRole('button', { name: ctx.name('确认') })
            .tap();
          await letToastGo(ctx, '取消订单成功');
          await ctx.page
            .getByTestId('remit-merchant-orders')
            .getByRole('tab', { name: ctx.name('已完成') })
            .tap();
        },
        sign: (ctx) =>
          ctx.page
            .getByTestId('remit-merchant-closed')
            .getByTestId('remit-merchant-order')
            .getByText(ctx.t('取消时间')),
      },
    ],
  },
  {
    // a Hong Kong cash order on the merchant's cash ad: its pay-out asks for the payee's safe code
    id: 'merchant-cash-payout',
    subsystem: 46,
    ...MERCHANT,
    shows: ['sheet:RemittanceOTCSafeCodeInput'],
    open: async (ctx) => {
      await centreTile(ctx, '汇款');
      await button(ctx, '新增广告').tap();
      const form = adForm(ctx);
      await form.getByTestId('remit-merchant-currency').tap();
      const wheels = ctx.page.getByTestId('remit-merchant-currency-sheet');
      await overlayTappable(ctx.page);
      await wheels.getByRole('option', { name: 'HKD' }).tap();
      await expect(wheels.getByRole('option', { name: 'HKD' })).toHaveAttribute('aria-selected', 'true');
      await wheels.getByRole('button', { name: ctx.name('确认') }).tap();
      await expect(form.getByTestId('remit-merchant-currency')).toContainText('HKD');
      await form.getByRole('textbox', { name: ctx.name('换汇金额') }).fill('10000');
      await form.getByRole('textbox', { name: ctx.name('换汇汇率') }).fill('7.8');
      await form.getByRole('textbox', { name: ctx.name('单笔最小限额') }).fill('500');
      // the methods are the server's, named in the user's language; cash brings its cities, the island chosen
      const cash = { zh_CN: '现金交付', zh_HK: '現金交付', en: 'Cash pick-up' }[ctx.view.lang];
      await form.getByTestId('remit-merchant-methods').getByRole('button', { name: cash }).tap();
      await expect(form.getByTestId('remit-merchant-cities')).toBeVisible();
      await form.getByRole('button', { name: ctx.name('开启广告') }).tap();
      await ctx.page
        .getByTestId('remit-merchant-ad-confirm')
        .getByRole('button', { name: ctx.name('确认') })
        .tap();
      await expect(form).toBeHidden();
      await expect(ctx.page.getByText(ctx.t('添加广告成功'))).toBeHidden();
      await control(ctx.request, ctx.sandbox, 'remittance/customer', {
        step: 'order',
        escrp_id: '3',
        amount: '600',
        payee: '{"name":"陈大文","account":"55512345"}',
      });
      await button(ctx, '订单').tap();
      const card = ctx.page.getByTestId('remit-merchant-order').first();
      await card.getByRole('button', { name: ctx.name('确认接单') }).tap();
      await letToastGo(ctx, '接单成功');
      await card.getByRole('button', { name: ctx.name('确认付款') }).tap();
      await opened(ctx, 'sheet:RemittanceOTCSafeCodeInput');
    },
    sign: (ctx) => marked(ctx, 'sheet:RemittanceOTCSafeCodeInput'),
  },
];

const JOIN_CODE = '246810';

/** `plainuser`'s company, with `gestureuser` among its members, its finance account. */
const companyWithMember = async (ctx: RoadContext) => {
  await control(ctx.request, ctx.sandbox, 'enterprise/company', { userId: seeded.plain.userId, name: 'Zelto 科技' });
  await control(ctx.request, ctx.sandbox, 'enterprise/member', {
    userId: seeded.gesture.userId,
    ownerId: seeded.plain.userId,
  });
};

const enterpriseTab = (ctx: RoadContext, source: string) =>
  ctx.page.getByRole('navigation').getByRole('button', { name: ctx.name(source) });

/** The company area, on the tab named `source`. */
const companyTab = async (ctx: RoadContext, source: string) => {
  await centreTile(ctx, '企业服务');
  await expect(ctx.page.getByTestId('enterprise-greeting')).toBeVisible();
  await enterpriseTab(ctx, source).tap();
};

const ENTERPRISE_ROADS: readonly Road[] = [
  {
    // a user outside any company applies: the form and its staff-size sheet
    id: 'enterprise-apply',
    subsystem: 47,
    who: 'plain',
    shows: ['page:EnterpriseAccountInfoFormScreen'],
    open: async (ctx) => {
      await centreTile(ctx, '企业服务');
      await button(ctx, '开通企业账户').tap();
    },
    sign: (ctx) => ctx.page.getByTestId('enterprise-companyName'),
    states: [
      {
        id: 'staff-size',
        shows: ['sheet:PickStaff2'],
        reach: async (ctx) => {
          await ctx.page.getByTestId('enterprise-staff').tap();
          await opened(ctx, 'sheet:PickStaff2');
        },
        sign: (ctx) => marked(ctx, 'sheet:PickStaff2'),
      },
      {
        // the form filled in and accepted: its confirmation with the picture of its theme
        id: 'submitted',
        reach: async (ctx) => {
          await marked(ctx, 'sheet:PickStaff2').getByRole('button').filter({ hasText: /\d/ }).first().tap();
          await expect(ctx.page.locator('[data-view="sheet:PickStaff2"]')).toHaveCount(0);
          await ctx.page.getByTestId('enterprise-region').tap();
          await ctx.page.getByRole('list').last().getByRole('button').first().tap();
          await expect(ctx.page.getByTestId('enterprise-region')).not.toHaveText(ctx.t('请选择注册国家/地区'));
          await ctx.page.getByTestId('enterprise-companyName').fill('Zelto 科技');
          await ctx.page.getByTestId('enterprise-contact').fill('王先生');
          await ctx.page.getByTestId('enterprise-contactMethod').fill('wang@sandbox.test');
          await button(ctx, '确认提交').tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('信息提交成功')),
      },
    ],
  },
  {
    // the invitation code's sheet, opened from the join page
    id: 'enterprise-join-code',
    subsystem: 47,
    who: 'plain',
    shows: ['sheet:JoinScreenSheet'],
    // gestureuser's company holds an open invitation with a known code
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'enterprise/company', {
        userId: seeded.gesture.userId,
        name: 'Zelto 科技',
      });
      await control(ctx.request, ctx.sandbox, 'enterprise/invite', { ownerId: seeded.gesture.userId, code: JOIN_CODE });
    },
    open: async (ctx) => {
      await centreTile(ctx, '企业服务');
      await button(ctx, '加入企业').tap();
      await button(ctx, '我已知晓，加入企业').tap();
      await opened(ctx, 'sheet:JoinScreenSheet');
    },
    sign: (ctx) => marked(ctx, 'sheet:JoinScreenSheet'),
    states: [
      {
        // the sixth digit sends the code; the page then shows the company joined
        id: 'joined',
        reach: async ({ page }) => {
          for (const d of JOIN_CODE) await page.getByRole('button', { name: d, exact: true }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('enterprise-joined'),
      },
    ],
  },
  {
    // the flows' filter of an administrator, and its finance account and coin pickers
    id: 'enterprise-flows-filter',
    subsystem: 47,
    who: 'plain',
    shows: ['sheet:FilterButton'],
    prepare: async (ctx) => {
      await companyWithMember(ctx);
      await control(ctx.request, ctx.sandbox, 'enterprise/flow', {
        userId: seeded.gesture.userId,
        type: '1',
        amount: '500',
      });
    },
    open: async (ctx) => {
      await companyTab(ctx, '流水');
      await ctx.page.getByTestId('enterprise-filter').last().tap();
      await opened(ctx, 'sheet:FilterButton');
    },
    sign: (ctx) => marked(ctx, 'sheet:FilterButton'),
    states: [
      {
        id: 'accounts',
        shows: ['sheet:PickStaff'],
        reach: async (ctx) => {
          await marked(ctx, 'sheet:FilterButton')
            .getByRole('button', { name: ctx.name('选择') })
            .first()
            .tap();
          await opened(ctx, 'sheet:PickStaff');
        },
        sign: (ctx) => marked(ctx, 'sheet:PickStaff'),
      },
      {
        id: 'coins',
        shows: ['sheet:PickCoins'],
        reach: async (ctx) => {
          await letGo(ctx, 'sheet:PickStaff');
          await overlayTappable(ctx.page);
          await marked(ctx, 'sheet:FilterButton')
            .getByRole('button', { name: ctx.name('选择') })
            .last()
            .tap();
          await opened(ctx, 'sheet:PickCoins');
        },
        sign: (ctx) => marked(ctx, 'sheet:PickCoins'),
      },
      {
        // the filter searched as it stands: the flows list with its deposit row
        id: 'searched',
        reach: async (ctx) => {
          await letGo(ctx, 'sheet:PickCoins');
          await overlayTappable(ctx.page);
          await marked(ctx, 'sheet:FilterButton')
            .getByRole('button', { name: ctx.name('搜索') })
            .tap();
          await expect(ctx.page.locator('[data-view="sheet:FilterButton"]')).toHaveCount(0);
          // the search reloads the list under the pull-down header; judged once it has gone
          await expect(ctx.page.getByTestId('refresh-brand').filter({ visible: true })).toHaveCount(0);
        },
        sign: (ctx) => ctx.page.getByTestId('enterprise-flow').filter({ visible: true }).first(),
      },
    ],
  },
  {
    // the members tab: a member's own flows, and the invitation with its role sheet
    id: 'enterprise-members',
    subsystem: 47,
    who: 'plain',
    shows: [],
    prepare: companyWithMember,
    open: (ctx) => companyTab(ctx, '人员'),
    sign: (ctx) => ctx.page.getByTestId('enterprise-member').first(),
    states: [
      {
        id: 'member-flows',
        shows: ['page:EnterpriseAccountAssetsHistoryListScreen'],
        reach: (ctx) => ctx.page.getByTestId('enterprise-member').first().tap(),
        sign: (ctx) => marked(ctx, 'page:EnterpriseAccountAssetsHistoryListScreen'),
      },
      {
        id: 'invite',
        shows: ['page:EnterpriseAccountQrcodeInviteScreen'],
        reach: async (ctx) => {
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .last()
            .tap();
          await button(ctx, '邀请企业账户').last().tap();
        },
        sign: (ctx) => ctx.page.getByTestId('enterprise-role'),
      },
      {
        id: 'role',
        shows: ['sheet:ChooseRole'],
        reach: async (ctx) => {
          await ctx.page.getByText(ctx.t('通过邮箱搜索邀请')).tap();
          await ctx.page.getByTestId('enterprise-role').tap();
          await opened(ctx, 'sheet:ChooseRole');
        },
        sign: (ctx) => marked(ctx, 'sheet:ChooseRole'),
      },
      {
        // the e-mail invitation made: its QR code, code and download button
        id: 'invited',
        reach: async (ctx) => {
          // the roles are the server's words in the view's language; the finance role is the last
          await marked(ctx, 'sheet:ChooseRole').getByRole('button').last().tap();
          await expect(ctx.page.locator('[data-view="sheet:ChooseRole"]')).toHaveCount(0);
          await ctx.page.getByTestId('enterprise-remark').fill('Trader');
          await ctx.page.getByTestId('enterprise-email').fill('trader@sandbox.test');
          await ctx.page.getByTestId('enterprise-remark').focus();
          await expect(ctx.page.getByTestId('enterprise-uid')).toHaveText(seeded.trader.userId);
          await button(ctx, '下一步').tap();
        },
        sign: (ctx) => ctx.page.getByTestId('enterprise-invite-code'),
      },
      {
        // back on the members tab: the invited account not joined yet, with its code and QR button
        id: 'unverified',
        reach: async (ctx) => {
          await button(ctx, '返回首页').last().tap();
          await enterpriseTab(ctx, '人员').tap();
          // the tab's tap refreshes the list with the pull-down header; judged once it has gone
          await expect(ctx.page.getByTestId('refresh-brand').filter({ visible: true })).toHaveCount(0);
        },
        sign: (ctx) => ctx.page.getByTestId('enterprise-member').filter({ hasText: ctx.t('(未验证)') }),
      },
      {
        // the QR-code invitation made: its join code with the refresh control instead of an invite code
        id: 'qr-invited',
        reach: async (ctx) => {
          await button(ctx, '邀请企业账户').last().tap();
          await ctx.page.getByTestId('enterprise-role').tap();
          await marked(ctx, 'sheet:ChooseRole').getByRole('button').last().tap();
          await expect(ctx.page.locator('[data-view="sheet:ChooseRole"]')).toHaveCount(0);
          await ctx.page.getByTestId('enterprise-remark').fill('Keeper');
          await button(ctx, '下一步').tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('刷新二维码')),
      },
    ],
  },
  {
    // the approvals: the history of decided ones and its filter, and a pending one's decision sheet
    id: 'enterprise-approvals',
    subsystem: 47,
    who: 'plain',
    shows: ['page:EnterpriseAccountApproveHistoryListScreen'],
    prepare: async (ctx) => {
      await companyWithMember(ctx);
      const member = { userId: seeded.gesture.userId };
      await control(ctx.request, ctx.sandbox, 'enterprise/flow', { ...member, type: '1', amount: '500' });
      await control(ctx.request, ctx.sandbox, 'enterprise/form', { ...member, afClass: '1', amount: '120' });
    },
    open: async (ctx) => {
      await companyTab(ctx, '审批');
      await ctx.page.getByTestId('enterprise-approve-history').tap();
    },
    sign: (ctx) => ctx.page.getByTestId('enterprise-approve-filter'),
    states: [
      {
        id: 'filter',
        shows: ['sheet:ApprovalsScreenFilter'],
        reach: async (ctx) => {
          await ctx.page.getByTestId('enterprise-approve-filter').tap();
          await opened(ctx, 'sheet:ApprovalsScreenFilter');
        },
        sign: (ctx) => marked(ctx, 'sheet:ApprovalsScreenFilter'),
      },
      {
        id: 'decide',
        shows: ['sheet:Decide'],
        reach: async (ctx) => {
          await letGo(ctx, 'sheet:ApprovalsScreenFilter');
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .last()
            .tap();
          await button(ctx, '去审批').first().tap();
          await button(ctx, '处理审批').tap();
          await opened(ctx, 'sheet:Decide');
        },
        sign: (ctx) => marked(ctx, 'sheet:Decide'),
      },
      {
        // back on the approvals tab: the pending form's row with its counts in the tab titles
        id: 'pending',
        reach: async (ctx) => {
          await letGo(ctx, 'sheet:Decide');
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .last()
            .tap();
        },
        sign: (ctx) => button(ctx, '去审批').filter({ visible: true }).first(),
      },
      {
        // the home tab's task card with a form waiting: its count and red dot
        id: 'home-tasks',
        reach: (ctx) => enterpriseTab(ctx, '首页').tap(),
        sign: (ctx) =>
          ctx.page
            .getByTestId('enterprise-task-card')
            .first()
            .getByText(ctx.t('@条待审批任务').replace('@', '1'), { exact: true }),
      },
    ],
  },
];

export const REMIT_ROADS: readonly Road[] = [...CUSTOMER_ROADS, ...MERCHANT_ROADS, ...ENTERPRISE_ROADS];
