import { createHash } from 'node:crypto';
import { control, expect, overlayTappable } from '../fixtures';
import { seeded } from '../login-session';
import type { Road, RoadContext, RoadState } from './road';
import { gridTile, marked } from './taps';

// The OTC orders' steps and the red packets' sheets and dialogs, each judged over the screen that opens it.

/** Taps the scrim at the top of the screen and waits for the overlay to be gone. */
async function dismiss(ctx: RoadContext, key: string) {
  await ctx.page.touchscreen.tap(195, 8);
  await expect(marked(ctx, key)).toHaveCount(0);
}

/** Closes an alert by its cancelling button. */
async function answer(ctx: RoadContext, key: string, button: string) {
  await marked(ctx, key)
    .getByRole('button', { name: ctx.name(button) })
    .tap();
  await expect(marked(ctx, key)).toHaveCount(0);
}

/** A state that opens an overlay by a tap, judged once it takes taps. */
const opens = (id: string, key: string, reach: (ctx: RoadContext) => Promise<void>): RoadState => ({
  id,
  reach: async (ctx) => {
    await reach(ctx);
    await overlayTappable(ctx.page);
  },
  sign: (ctx) => marked(ctx, key),
  shows: [key],
});

const orderList = async (ctx: RoadContext) => {
  await gridTile(ctx, 'C2C').tap();
  await expect(ctx.page.getByRole('tab', { name: ctx.name('我要买') })).toBeVisible();
  await ctx.page.getByRole('button', { name: ctx.name('订单') }).tap();
};
// plainuser is the merchant of two open orders: one it buys on, one it sells on
const MERCHANT_BUYS = '9001';
const MERCHANT_SELLS = '9000';
const cells = (ctx: RoadContext, tab: '购买' | '出售') =>
  ctx.page
    .getByRole('tabpanel', { name: ctx.name(tab) })
    .getByTestId('order-cell')
    .first();

const PAY_PASSWORD = '135790';
const md5 = (t: string) => createHash('md5').update(t).digest('hex');

async function sendPacket(
  ctx: RoadContext,
  account: string,
  token: string,
  path: string,
  fields: Record<string, string>,
) {
  await control(ctx.request, ctx.sandbox, 'security/user', { account, tradePwd: PAY_PASSWORD });
  await control(ctx.request, ctx.sandbox, 'wallet/spot', { token, over: '1000' });
  const sent = await control(ctx.request, ctx.sandbox, 'red-packets/send', {
    path,
    fields: {
      token,
      packet_type: '1',
      total_num: '2',
      amount: '2',
      trade_password: md5(PAY_PASSWORD),
      content: '',
      settlement_item_id: '10007',
      ...fields,
    },
  });
  expect(sent['ok'], JSON.stringify(sent)).toBe(true);
  return sent['data'] as Record<string, string>;
}

/** The code each visit's packet was sent under, by the visit's sandbox. */
const codes = new Map<string, string>();

const otcRoom = async (ctx: RoadContext) => {
  await gridTile(ctx, '聊天室').tap();
  await ctx.page.getByTestId('chat-room').filter({ hasText: /OTC/ }).tap();
};

export const OTC_ORDERS_ROADS: readonly Road[] = [
  {
    // the merchant's steps from its order rows: the filter, accepting, cancelling and releasing
    id: 'otc-order-steps',
    subsystem: 21,
    who: 'plain',
    // the market the road comes back to lists yuan ads in every language
    stored: { hasShowGestureTip: '1', [`defaultCurrency${seeded.plain.userId}`]: '2' },
    shows: ['route:VaruBuySellOrderListScreen'],
    open: orderList,
    sign: (ctx) => cells(ctx, '购买').getByRole('button', { name: ctx.name('接单') }),
    states: [
      opens('filter', 'sheet:FilterButton2', (ctx) => ctx.page.getByRole('button', { name: ctx.name('筛选') }).tap()),
      opens('accept', 'dialog:ConfirmAccept', async (ctx) => {
        await dismiss(ctx, 'sheet:FilterButton2');
        await cells(ctx, '购买')
          .getByRole('button', { name: ctx.name('接单') })
          .tap();
      }),
      opens('cancel', 'dialog:ConfirmCancel2', async (ctx) => {
        await answer(ctx, 'dialog:ConfirmAccept', '我再想想');
        await cells(ctx, '购买')
          .getByRole('button', { name: ctx.name('取消订单') })
          .tap();
      }),
      opens('release', 'dialog:ReleaseDialog', async (ctx) => {
        await answer(ctx, 'dialog:ConfirmCancel2', '我再想想');
        await ctx.page.getByRole('tab', { name: ctx.name('出售') }).tap();
        await cells(ctx, '出售')
          .getByRole('button', { name: ctx.name('确认放币1') })
          .tap();
      }),
      {
        // a past purchase's proof button: its order on the screenshots tab, the transfer's picture in its grid
        id: 'proofs',
        reach: async (ctx) => {
          await answer(ctx, 'dialog:ReleaseDialog', '我再想想');
          await ctx.page.getByRole('tab', { name: ctx.name('购买') }).tap();
          await ctx.page
            .getByRole('tabpanel', { name: ctx.name('购买') })
            .getByRole('button', { name: ctx.name('查看付款截图') })
            .first()
            .tap();
        },
        sign: (ctx) =>
          ctx.page
            .locator('[data-route-name="VaruOrderDetailScreen"]')
            .getByRole('img', { name: ctx.name('付款截图') })
            .first(),
        shows: ['route:VaruOrderDetailScreen'],
      },
      {
        // an order whose first load fails: the page's failure view with its retry, and no bottom bar
        id: 'detail-failed',
        reach: async (ctx) => {
          await ctx.page.goBack();
          await ctx.sandbox.fault({ path: '/SecretOtcV2/AppOrder/appUserOrderInfo', kind: 'brokenJson' });
          await cells(ctx, '购买').getByText(ctx.t('购买@').replace('@', 'USDT')).tap();
        },
        sign: (ctx) =>
          ctx.page.locator('[data-route-name="VaruOrderDetailScreen"]').getByRole('button', { name: ctx.name('刷新') }),
      },
      {
        // back on the market, a purchase from the first ad: the confirm sheet with its tabs and payment row
        id: 'buy-sheet',
        reach: async (ctx) => {
          // one step at a time: a second step taken before the app has popped the first goes past the app
          await ctx.page.goBack();
          await expect(ctx.page.locator('[data-route-name="VaruOrderDetailScreen"]')).toHaveCount(0);
          await expect(cells(ctx, '购买').first()).toBeVisible();
          await ctx.page.goBack();
          await ctx.page
            .getByTestId('ad-cell')
            .first()
            .getByRole('button', { name: ctx.name('购买') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:CoinTradeBottomConfirmForm').getByPlaceholder(ctx.t('请输入购买金额')),
        shows: ['sheet:CoinTradeBottomConfirmForm'],
      },
      {
        // the quantity tab with a quantity typed: the rows below follow it
        id: 'buy-by-number',
        reach: async (ctx) => {
          const sheet = marked(ctx, 'sheet:CoinTradeBottomConfirmForm');
          await sheet.getByRole('tab', { name: ctx.name('按数量购买') }).tap();
          await sheet.getByPlaceholder(ctx.t('请输入购买数量')).fill('10');
        },
        sign: (ctx) => marked(ctx, 'sheet:CoinTradeBottomConfirmForm').getByText('10 USDT'),
      },
      {
        // the purchase placed: back from the merchant's chat to the orders, the user's own new order,
        // waiting for the merchant's account, with cancel, appeal and urge
        id: 'user-order',
        reach: async (ctx) => {
          // the order page answers again
          await ctx.sandbox.clearFaults();
          const sheet = marked(ctx, 'sheet:CoinTradeBottomConfirmForm');
          await sheet.getByPlaceholder(ctx.t('请输入购买数量')).fill('20');
          await sheet.getByRole('button', { name: ctx.name('确定购买') }).tap();
          await expect(marked(ctx, 'sheet:CoinTradeBottomConfirmForm')).toHaveCount(0);
          await expect(ctx.page.locator('[data-route-name="ChatScreen"]')).toBeVisible();
          await ctx.page.goBack();
          await ctx.page.getByRole('button', { name: ctx.name('订单') }).tap();
          await cells(ctx, '购买').getByText(ctx.t('购买@').replace('@', 'USDT')).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('order-buttons').getByRole('button', { name: ctx.name('催单') }),
        shows: ['route:VaruOrderDetailScreen'],
      },
    ],
  },
  {
    // the chat of an order with 小王, who has two orders open with the merchant: the strip with its handle
    id: 'otc-order-chat-strip',
    subsystem: 22,
    who: 'plain',
    shows: ['route:ChatScreen'],
    open: async (ctx) => {
      await orderList(ctx);
      await cells(ctx, '购买').getByText(ctx.t('购买@').replace('@', 'USDT')).tap();
      await ctx.page
        .getByRole('banner')
        .getByRole('button', { name: ctx.name('消息') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('order-strip').getByTestId('strip-handle'),
  },
  {
    // the merchant's purchase, which it has appealed: the appeal withdrawn, made again with the
    // reasons' sheet, the protection note and the note's editor
    id: 'otc-order-detail-steps',
    subsystem: 21,
    who: 'plain',
    shows: ['route:VaruOrderDetailScreen'],
    prepare: (ctx) =>
      control(ctx.request, ctx.sandbox, 'otc/order-move', { payOrderId: MERCHANT_BUYS, move: 'complain' }).then(
        () => undefined,
      ),
    open: async (ctx) => {
      await orderList(ctx);
      await cells(ctx, '购买').getByText(ctx.t('购买@').replace('@', 'USDT')).tap();
    },
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('取消申诉') }),
    states: [
      opens('withdraw-appeal', 'dialog:ConfirmWithdrawAppeal', (ctx) =>
        ctx.page.getByRole('button', { name: ctx.name('取消申诉') }).tap(),
      ),
      opens('appeal', 'dialog:ComplaintReasonSelectionAlert', async (ctx) => {
        await answer(ctx, 'dialog:ConfirmWithdrawAppeal', '确认');
        await ctx.page.getByRole('button', { name: ctx.name('申诉') }).tap();
      }),
      opens('appeal-reason', 'sheet:Pick2', (ctx) =>
        marked(ctx, 'dialog:ComplaintReasonSelectionAlert')
          .getByRole('button', { name: new RegExp(ctx.t('请选择申诉原因')) })
          .tap(),
      ),
      opens('explain', 'dialog:OrderDetailSummaryExplain', async (ctx) => {
        await dismiss(ctx, 'sheet:Pick2');
        await answer(ctx, 'dialog:ComplaintReasonSelectionAlert', '取消');
        await ctx.page.getByRole('button', { name: ctx.name('保护时间') }).tap();
      }),
      {
        id: 'remark',
        reach: async (ctx) => {
          await answer(ctx, 'dialog:OrderDetailSummaryExplain', '我知道了');
          await ctx.page.getByTestId('remark').tap();
        },
        sign: (ctx) => marked(ctx, 'page:VaruOrderEditRemarkScreen').getByRole('textbox'),
        shows: ['page:VaruOrderEditRemarkScreen'],
      },
    ],
  },
  {
    // the merchant's two open orders carried on: a purchase it has to pay (the payment notice, the
    // add tile, the history), then a sale the user has paid (the release from the detail)
    id: 'otc-order-detail-sides',
    subsystem: 21,
    who: 'plain',
    shows: ['route:VaruOrderDetailScreen'],
    prepare: async (ctx) => {
      const move = (payOrderId: string, move: string, as = 'merchant') =>
        control(ctx.request, ctx.sandbox, 'otc/order-move', { payOrderId, move, as });
      await move(MERCHANT_BUYS, 'accept');
      await move(MERCHANT_SELLS, 'card');
      await move(MERCHANT_SELLS, 'pay', 'user');
    },
    open: async (ctx) => {
      await orderList(ctx);
      await cells(ctx, '购买').getByText(ctx.t('购买@').replace('@', 'USDT')).tap();
    },
    sign: (ctx) => ctx.page.getByText(ctx.t('付款时，必须使用和实名一致的付款方式')),
    states: [
      {
        id: 'add-tile',
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('付款截图1') }).tap(),
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('上传图片') }),
      },
      {
        id: 'history',
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('订单历史') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('history').getByText(ctx.t('您已接单，请付款')),
      },
      opens('release', 'dialog:ReleaseDialog', async (ctx) => {
        await ctx.page.goBack();
        await ctx.page.getByRole('tab', { name: ctx.name('出售') }).tap();
        await cells(ctx, '出售').getByText(ctx.t('出售@').replace('@', 'USDT')).tap();
        await ctx.page
          .getByTestId('order-buttons')
          .getByRole('button', { name: ctx.name('确认放币1') })
          .tap();
      }),
      {
        // the merchant has paid its purchase without a picture: the screenshots tab's button opens them to change,
        // its button off while nothing is changed
        id: 'modify-proofs',
        reach: async (ctx) => {
          await answer(ctx, 'dialog:ReleaseDialog', '我再想想');
          await control(ctx.request, ctx.sandbox, 'otc/order-move', {
            payOrderId: MERCHANT_BUYS,
            move: 'pay',
            as: 'merchant',
          });
          await ctx.page.goBack();
          await ctx.page.getByRole('tab', { name: ctx.name('购买') }).tap();
          await cells(ctx, '购买').getByText(ctx.t('购买@').replace('@', 'USDT')).tap();
          await ctx.page.getByRole('tab', { name: ctx.name('付款截图1') }).tap();
          await ctx.page.getByRole('button', { name: ctx.name('修改') }).tap();
        },
        sign: (ctx) =>
          ctx.page
            .locator('[data-route-name="UploadMultiplePaymentScreenCaptureScreen"]')
            .getByRole('button', { name: ctx.name('确定修改') }),
        shows: ['route:UploadMultiplePaymentScreenCaptureScreen'],
      },
    ],
  },
  {
    // a packet another member sent to the room, not yet taken: its open dialog
    id: 'group-packet-open',
    subsystem: 23,
    who: 'plain',
    shows: ['dialog:GrabRedBag'],
    prepare: async (ctx) => {
      const sender = (await ctx.sandbox.session(seeded.gesture.account)).tokenInfo.token;
      await sendPacket(ctx, seeded.gesture.account, sender, '/RedPacket/Action/sendRedPacket', { chat_id: '88002' });
    },
    open: async (ctx) => {
      await otcRoom(ctx);
      await ctx.page.getByTestId('red-bag-card').first().tap();
      await overlayTappable(ctx.page);
    },
    sign: (ctx) => marked(ctx, 'dialog:GrabRedBag').getByRole('button', { name: ctx.name('开红包') }),
    states: [
      {
        // opened: the share the user got, from whom, and the way to who took the rest
        id: 'grabbed',
        reach: (ctx) =>
          marked(ctx, 'dialog:GrabRedBag')
            .getByRole('button', { name: ctx.name('开红包') })
            .tap(),
        sign: (ctx) => marked(ctx, 'dialog:GrabRedBag').getByText(ctx.t('已存入余额')),
      },
    ],
  },
  {
    // another user's pass-code packet, its code typed on the home: the open dialog
    id: 'passcode-packet-grab',
    subsystem: 23,
    who: 'plain',
    shows: ['dialog:PasscodeGrab'],
    prepare: async (ctx) => {
      const sender = (await ctx.sandbox.session(seeded.gesture.account)).tokenInfo.token;
      const sent = await sendPacket(ctx, seeded.gesture.account, sender, '/RedCode/Action/sendRedCode', {
        limit_ids: '',
      });
      codes.set(ctx.sandbox.id, sent['code_word']!);
      // two packets claimed before: with the one grabbed here the home lists more than it folds
      for (const content of ['新年快乐', '']) {
        const earlier = await sendPacket(ctx, seeded.gesture.account, sender, '/RedCode/Action/sendRedCode', {
          limit_ids: '',
          content,
        });
        await control(ctx.request, ctx.sandbox, 'red-packets/grab', {
          account: seeded.plain.account,
          code: earlier['code_word']!,
        });
      }
    },
    open: async (ctx) => {
      await gridTile(ctx, '口令红包').tap();
      await ctx.page.getByPlaceholder(ctx.t('输入口令 领取红包')).fill(codes.get(ctx.sandbox.id)!);
      await ctx.page.getByRole('button', { name: ctx.name('立即领取') }).tap();
      await overlayTappable(ctx.page);
    },
    sign: (ctx) => marked(ctx, 'dialog:PasscodeGrab'),
    states: [
      {
        // opened: the share the user got, from whom, and the way to the packet's detail
        id: 'grabbed',
        reach: (ctx) =>
          // the idle button breathes without end, so it is never still
          marked(ctx, 'dialog:PasscodeGrab')
            .getByRole('button', { name: ctx.name('开红包') })
            .tap({ force: true }),
        sign: (ctx) => marked(ctx, 'dialog:PasscodeGrab').getByText(ctx.t('已存入余额')),
      },
      {
        // closed: the home's records, the first two of three over the row that unfolds them
        id: 'records',
        reach: (ctx) => marked(ctx, 'dialog:PasscodeGrab').getByTestId('passcode-alert-close').tap(),
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('查看更多') }),
      },
    ],
  },
  {
    // the room's send form, and the records it leads to with their switch
    id: 'group-packet-send',
    subsystem: 23,
    who: 'plain',
    shows: ['sheet:SendRedBagBottomForm'],
    prepare: (ctx) =>
      control(ctx.request, ctx.sandbox, 'wallet/spot', { token: ctx.token, over: '1000' }).then(() => undefined),
    open: async (ctx) => {
      await otcRoom(ctx);
      await ctx.page.getByRole('button', { name: ctx.name('更多') }).tap();
      await ctx.page.getByRole('button', { name: ctx.name('红包') }).tap();
      await overlayTappable(ctx.page);
    },
    sign: (ctx) => marked(ctx, 'sheet:SendRedBagBottomForm').getByRole('textbox', { name: ctx.name('红包个数') }),
    states: [
      opens('coins', 'sheet:AssetsSelectionActionSheet', (ctx) =>
        ctx.page.getByRole('button', { name: new RegExp(ctx.t('选择币种')) }).tap(),
      ),
      {
        id: 'records',
        reach: async (ctx) => {
          await dismiss(ctx, 'sheet:AssetsSelectionActionSheet');
          await marked(ctx, 'sheet:SendRedBagBottomForm')
            .getByRole('button', { name: ctx.name('红包记录') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'page:RedBagRecordListScreen').getByRole('button', { name: ctx.name('切换') }),
        shows: ['page:RedBagRecordListScreen'],
      },
      opens('switch', 'sheet:Pick3', (ctx) => ctx.page.getByRole('button', { name: ctx.name('切换') }).tap()),
    ],
  },
];

// further states of the roads that reach these screens for their own sake

/** The upload page's commit, asked with no screenshot yet. */
export const PROOF_COMMIT = opens('commit', 'dialog:Commit', (ctx) =>
  ctx.page.getByRole('button', { name: ctx.name('确定上传') }).tap(),
);
/** A screenshot picked on the upload page and opened: the photo viewer. */
export const PROOF_PHOTOS: RoadState = {
  id: 'photos',
  reach: async (ctx) => {
    const { page } = ctx;
    await answer(ctx, 'dialog:Commit', '取消');
    await page.getByRole('button', { name: ctx.name('上传图片') }).tap();
    await overlayTappable(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: ctx.name('从相册选择') }).tap();
    await (await chooser).setFiles({ name: 'pay.png', mimeType: 'image/png', buffer: PIXEL });
    const tile = page.getByTestId('proof-tile');
    await expect(tile.getByRole('progressbar')).toHaveCount(0);
    await tile.getByRole('button').first().tap();
  },
  sign: (ctx) => marked(ctx, 'page:photo-gallery').locator('img').first(),
  shows: ['page:photo-gallery'],
};
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/** The pass-code history's filter sheet. */
export const PASSCODE_HISTORY_FILTER = opens('filter', 'sheet:PasscodeHistoryFilter', (ctx) =>
  ctx.page.getByRole('button', { name: ctx.name('筛选') }).tap(),
);
/** The pass-code send form's sheet of who may claim. */
export const PASSCODE_SEND_CONDITIONS = opens('conditions', 'sheet:FERedEnvelopeLimitationsWidget', (ctx) =>
  ctx.page.getByRole('button', { name: new RegExp(ctx.t('谁可以领取')) }).tap(),
);
/** The signed-in user with a pay password, a bound e-mail and coin to send packets with. */
export async function packetSender(ctx: RoadContext): Promise<void> {
  await control(ctx.request, ctx.sandbox, 'security/user', {
    account: seeded.plain.account,
    tradePwd: PAY_PASSWORD,
    openEmail: true,
  });
  await control(ctx.request, ctx.sandbox, 'wallet/spot', { token: ctx.token, over: '1000' });
}
/** The send form filled and paid: the created packet's page with its card, code and ways to share. */
export const PASSCODE_CREATED: RoadState = {
  id: 'created',
  reach: async (ctx) => {
    const { page } = ctx;
    await dismiss(ctx, 'sheet:FERedEnvelopeLimitationsWidget');
    await page.getByRole('textbox', { name: ctx.name('红包个数') }).fill('2');
    await page.getByRole('textbox', { name: ctx.name('金额') }).fill('2');
    await page.getByRole('button', { name: ctx.name('塞进红包') }).tap();
    // the payment sheet's button: "立即" with the verb of the payment filled in
    const send = ctx.t('立即@').replace('@', ctx.t('发送'));
    await page.getByRole('button', { name: send, exact: true }).tap();
    for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
  },
  sign: (ctx) => ctx.page.getByTestId('created-card'),
};
/** The pass-code packet's share sheet. */
export const PASSCODE_SHARE = opens('share', 'sheet:PasscodeShare', (ctx) =>
  ctx.page.getByRole('button', { name: ctx.name('分享红包') }).tap(),
);
/** From the share sheet, the packet's poster in its save window: sender, greeting, QR code and code. */
export const PASSCODE_POSTER: RoadState = {
  id: 'poster',
  reach: (ctx) =>
    marked(ctx, 'sheet:PasscodeShare')
      .getByRole('button', { name: ctx.name('保存图片') })
      .tap(),
  sign: (ctx) => marked(ctx, 'popup:ShareSheet').getByTestId('share-poster'),
  shows: ['popup:ShareSheet'],
};
/** The receiving accounts' add: the currency sheet, then the methods of the currency picked. */
export const ACCOUNT_ADD_SHEETS: readonly RoadState[] = [
  opens('currency', 'sheet:CurrencySelectionBottomSheet', (ctx) =>
    ctx.page.getByRole('button', { name: new RegExp(ctx.t('添加新账号')) }).tap(),
  ),
  opens('payments', 'sheet:PaymentsSelectionBottomSheet', (ctx) =>
    marked(ctx, 'sheet:CurrencySelectionBottomSheet').getByText('CNY ¥').tap(),
  ),
];
/** The ad editor's coin sheet. */
export const AD_COIN_SHEET = opens('coin', 'sheet:CoinSelectionBottomSheet', (ctx) =>
  ctx.page
    .getByRole('button', { name: ctx.name('请选择币种') })
    .filter({ visible: true })
    .first()
    .tap(),
);
/** The address check's coin chip: the coin record sheet. */
export const COIN_RECORD_SHEET = opens('coins', 'sheet:CoinClassSelectionBottomSheet', (ctx) =>
  ctx.page
    .getByTestId('aml-coin')
    .getByRole('button', { name: ctx.name('选择币种') })
    .tap(),
);
/** A send's coin picked by a user with no second factor bound: the question that leads to the security settings. */
export const SEND_ASKS_SECURITY = opens('ask-security', 'dialog:AskSecurity', (ctx) =>
  ctx.page.getByRole('listitem').filter({ hasText: 'USDT' }).first().tap(),
);
