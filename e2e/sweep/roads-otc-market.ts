import { control, expect, overlayTappable } from '../fixtures';
import type { Road, RoadContext } from './road';
import { gridTile, marked } from './taps';
import { CHAT_PICTURE, merchantPicture } from './roads-sheets';

// The OTC market's sheets and dialogs, the receiving accounts, the merchant's ads and the group
// chat's settings: each road stands on one screen and opens what that screen opens, in turn.

// the user's fiat is yuan in every language, so the market lists the same ads
const YUAN = { hasShowGestureTip: '1', defaultCurrency10001: '2' };

const market = async (ctx: RoadContext) => {
  await gridTile(ctx, 'C2C').tap();
  await expect(ctx.page.getByRole('tab', { name: ctx.name('我要买') })).toBeVisible();
};

/** The market's function menu, opened. */
const functionMenu = (ctx: RoadContext) => ctx.page.getByRole('button', { name: ctx.name('选择功能') }).tap();

// a one-pixel picture, as the collection code the user uploads
const QR_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The open sheet or dialog marked so, gone: waited for before the next one opens. */
const gone = (ctx: RoadContext, key: string) => expect(marked(ctx, key)).toHaveCount(0);

/** A button of the ad editor's page shown (each of its two tabs holds a form). */
const editorButton = (ctx: RoadContext, name: RegExp) =>
  ctx.page.getByRole('button', { name }).locator('visible=true').first();

const asMerchant = (ctx: RoadContext) =>
  control(ctx.request, ctx.sandbox, 'otc/merchant', { username: 'plainuser' }).then(() => undefined);

export const OTC_MARKET_ROADS: readonly Road[] = [
  {
    // the market, and what its chips, its menu and an ad open
    id: 'otc-market-opens',
    subsystem: 20,
    who: 'plain',
    stored: YUAN,
    shows: ['route:MerchantListV2Screen'],
    open: market,
    sign: (ctx) => ctx.page.getByTestId('ad-cell').first(),
    states: [
      {
        id: 'modes',
        reach: (ctx) => ctx.page.getByTestId('otc-mode').tap(),
        sign: (ctx) => marked(ctx, 'sheet:ModeChip'),
        shows: ['sheet:ModeChip'],
      },
      {
        // the quick area: a sum or a quantity traded against the best ad
        id: 'quick-area',
        reach: async (ctx) => {
          await marked(ctx, 'sheet:ModeChip')
            .getByRole('button', { name: ctx.name('快捷区') })
            .tap();
          await gone(ctx, 'sheet:ModeChip');
        },
        sign: (ctx) => ctx.page.getByTestId('fast-buy'),
      },
      {
        // the sell side by quantity: the balance that can be sold and the button that takes it all
        id: 'quick-sell',
        reach: async (ctx) => {
          await ctx.page.getByRole('tab', { name: ctx.name('我要卖') }).tap();
          await ctx.page.getByTestId('fast-sell').getByTestId('quick-mode').tap();
        },
        sign: (ctx) => ctx.page.getByTestId('fast-sell').getByRole('button', { name: ctx.name('全部卖出') }),
      },
      {
        id: 'filter',
        // on the sell side the quick area left it: the filter's sale titles
        reach: async (ctx) => {
          await ctx.page.getByTestId('otc-mode').tap();
          await marked(ctx, 'sheet:ModeChip')
            .getByRole('button', { name: ctx.name('自选区') })
            .tap();
          await gone(ctx, 'sheet:ModeChip');
          await ctx.page.getByRole('button', { name: ctx.name('筛选') }).tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:MarketFilter'),
        shows: ['sheet:MarketFilter'],
      },
      {
        id: 'menu',
        reach: async (ctx) => {
          await marked(ctx, 'sheet:MarketFilter')
            .getByRole('button', { name: ctx.name('关闭') })
            .tap();
          await gone(ctx, 'sheet:MarketFilter');
          await functionMenu(ctx);
        },
        sign: (ctx) => marked(ctx, 'sheet:FunctionMenu'),
        shows: ['sheet:FunctionMenu'],
      },
      {
        // a user who is no merchant is asked to apply first
        id: 'not-merchant',
        reach: (ctx) =>
          marked(ctx, 'sheet:FunctionMenu')
            .getByRole('button', { name: ctx.name('我的广告') })
            .tap(),
        sign: (ctx) => marked(ctx, 'dialog:FunctionMenu'),
        shows: ['dialog:FunctionMenu'],
      },
      {
        id: 'nickname',
        reach: async (ctx) => {
          await marked(ctx, 'dialog:FunctionMenu')
            .getByRole('button', { name: ctx.name('取消') })
            .tap();
          await gone(ctx, 'dialog:FunctionMenu');
          await functionMenu(ctx);
          await marked(ctx, 'sheet:FunctionMenu')
            .getByRole('button', { name: ctx.name('设置昵称') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'dialog:SetNicknameAlert'),
        shows: ['dialog:SetNicknameAlert'],
      },
      {
        // a sale to a merchant's buy ad: the confirm sheet with the balance and the account row
        id: 'sell-sheet',
        reach: async (ctx) => {
          await marked(ctx, 'dialog:SetNicknameAlert')
            .getByRole('button', { name: ctx.name('取消') })
            .tap();
          await gone(ctx, 'dialog:SetNicknameAlert');
          await ctx.page.getByRole('tab', { name: ctx.name('我要卖') }).tap();
          await ctx.page
            .getByTestId('ad-cell')
            .filter({ hasText: '阿尔法商行' })
            .getByRole('button', { name: ctx.name('出售') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:CoinTradeBottomConfirmForm'),
        shows: ['sheet:CoinTradeBottomConfirmForm'],
      },
      {
        // the sheet's account row opens the accounts of the ad's method; picking one asks about a limit
        // (a sum typed first, so the limit's dialog offers it whole)
        id: 'limit-question',
        reach: async (ctx) => {
          const sheet = marked(ctx, 'sheet:CoinTradeBottomConfirmForm');
          await sheet.getByPlaceholder(ctx.t('请输入卖出金额')).fill('710');
          await sheet.getByTestId('account-row').tap();
          await ctx.page
            .getByRole('button', { name: ctx.name('选择此账号') })
            .first()
            .tap();
        },
        sign: (ctx) => marked(ctx, 'dialog:UseAccountRowActions2'),
        shows: ['dialog:UseAccountRowActions2'],
      },
      {
        id: 'limit',
        reach: (ctx) =>
          marked(ctx, 'dialog:UseAccountRowActions2')
            .getByRole('button', { name: ctx.name('设置') })
            .tap(),
        sign: (ctx) => marked(ctx, 'dialog:PaymentCeilingInputView'),
        shows: ['dialog:PaymentCeilingInputView'],
      },
    ],
  },
  {
    // the receiving accounts from the market's menu: their filter, a delete's question, the editor
    id: 'otc-accounts-opens',
    subsystem: 20,
    who: 'plain',
    stored: YUAN,
    shows: ['route:PaymentAccountListScreen'],
    open: async (ctx) => {
      await market(ctx);
      await functionMenu(ctx);
      await ctx.page.getByRole('button', { name: ctx.name('管理收款账号') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('account-cell').first(),
    states: [
      {
        // a currency chosen: the methods of that currency show under it
        id: 'filter',
        reach: async (ctx) => {
          // the market below keeps its own filter chip; the account list's is the top page's
          await ctx.page
            .getByRole('button', { name: ctx.name('筛选') })
            .last()
            .tap();
          await marked(ctx, 'sheet:PaymentAccountScreensFilter').getByRole('button', { name: 'CNY ¥' }).tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:PaymentAccountScreensFilter').getByText(ctx.t('收款方式'), { exact: true }),
        shows: ['sheet:PaymentAccountScreensFilter'],
      },
      {
        id: 'delete-question',
        reach: async (ctx) => {
          await marked(ctx, 'sheet:PaymentAccountScreensFilter')
            .getByRole('button', { name: ctx.name('关闭') })
            .tap();
          await gone(ctx, 'sheet:PaymentAccountScreensFilter');
          await ctx.page
            .getByTestId('account-cell')
            .first()
            .getByRole('button', { name: ctx.name('删除') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'dialog:UseAccountRowActions'),
        shows: ['dialog:UseAccountRowActions'],
      },
      {
        // the bank account's editor: its fields, and the QR tile of the method that has one
        id: 'editor',
        reach: async (ctx) => {
          await marked(ctx, 'dialog:UseAccountRowActions')
            .getByRole('button', { name: ctx.name('取消') })
            .tap();
          await gone(ctx, 'dialog:UseAccountRowActions');
          await ctx.page
            .getByTestId('account-cell')
            .first()
            .getByRole('button', { name: ctx.name('编辑') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'page:AddPaymentAccountScreen').getByRole('button', { name: ctx.name('保存') }),
        shows: ['page:AddPaymentAccountScreen'],
      },
      {
        // the second account's method takes a collection code: its editor ends with the empty picture tile
        id: 'editor-qr',
        reach: async (ctx) => {
          await marked(ctx, 'page:AddPaymentAccountScreen')
            .getByRole('button', { name: ctx.name('返回') })
            .tap();
          await gone(ctx, 'page:AddPaymentAccountScreen');
          await ctx.page
            .getByTestId('account-cell')
            .nth(1)
            .getByRole('button', { name: ctx.name('编辑') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'page:AddPaymentAccountScreen').getByTestId('qr-tile'),
      },
      {
        // a collection code uploaded: the tile shows it under the edit mark
        id: 'editor-qr-uploaded',
        reach: async (ctx) => {
          const { page } = ctx;
          await marked(ctx, 'page:AddPaymentAccountScreen').getByTestId('qr-tile').tap();
          await overlayTappable(page);
          const chooser = page.waitForEvent('filechooser');
          await page.getByRole('button', { name: ctx.name('从相册选择') }).tap();
          await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: QR_PICTURE });
        },
        sign: (ctx) =>
          marked(ctx, 'page:AddPaymentAccountScreen').getByTestId('qr-tile').locator('img[src*="/uploads/"]'),
      },
    ],
  },
  {
    // the merchant's own ads: their filter, then an ad's editor and what it opens
    id: 'otc-my-ads-opens',
    subsystem: 20,
    who: 'plain',
    prepare: asMerchant,
    shows: ['route:VaruMyAdListScreen'],
    open: async (ctx) => {
      await market(ctx);
      await functionMenu(ctx);
      await ctx.page.getByRole('button', { name: ctx.name('我的广告') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('my-ad').first(),
    states: [
      {
        id: 'filter',
        reach: (ctx) =>
          ctx.page
            .getByRole('button', { name: ctx.name('筛选') })
            .last()
            .tap(),
        sign: (ctx) => marked(ctx, 'sheet:MyAdsScreenFilter'),
        shows: ['sheet:MyAdsScreenFilter'],
      },
      {
        // no ad of the merchant's matches (it buys no USDT): the empty list offers a new ad
        id: 'empty',
        reach: async (ctx) => {
          const sheet = marked(ctx, 'sheet:MyAdsScreenFilter');
          await sheet.getByRole('button', { name: ctx.name('购买') }).tap();
          await sheet.getByRole('button', { name: 'USDT' }).tap();
          await sheet.getByRole('button', { name: ctx.name('搜索') }).tap();
          await gone(ctx, 'sheet:MyAdsScreenFilter');
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('你暂时还没有广告')),
      },
      {
        // the first ad's editor, its pricing picker open
        id: 'editor-pick',
        reach: async (ctx) => {
          // every ad again, through the filter's reset
          await ctx.page
            .getByRole('button', { name: ctx.name('筛选') })
            .last()
            .tap();
          await marked(ctx, 'sheet:MyAdsScreenFilter')
            .getByRole('button', { name: ctx.name('重置') })
            .tap();
          await gone(ctx, 'sheet:MyAdsScreenFilter');
          await ctx.page
            .getByTestId('my-ad')
            .first()
            .getByRole('button', { name: ctx.name('编辑') })
            .tap();
          await editorButton(ctx, ctx.name('定价方式')).tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:OtcAdFormPick'),
        shows: ['sheet:OtcAdFormPick'],
      },
      {
        // the ad's currencies and their methods
        id: 'editor-payments',
        reach: async (ctx) => {
          await marked(ctx, 'sheet:OtcAdFormPick')
            .getByRole('button', { name: ctx.name('关闭') })
            .tap();
          await gone(ctx, 'sheet:OtcAdFormPick');
          const either = `^(${ctx.t('收款币种和收款方式')}|${ctx.t('付款币种和付款方式')})$`;
          await editorButton(ctx, new RegExp(either)).tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:PaymentsSection'),
        shows: ['sheet:PaymentsSection'],
      },
      {
        // published as it stood: the question whether to open the ad for business
        id: 'published',
        reach: async (ctx) => {
          await marked(ctx, 'sheet:PaymentsSection')
            .getByRole('button', { name: ctx.name('确定') })
            .tap();
          await gone(ctx, 'sheet:PaymentsSection');
          await ctx.page.getByRole('button', { name: ctx.name('确认发布') }).tap();
        },
        sign: (ctx) => marked(ctx, 'dialog:BusinessDialog'),
        shows: ['dialog:BusinessDialog'],
      },
    ],
  },
  {
    // the settings of a merchants' room, and what they open
    id: 'group-chat-settings',
    subsystem: 22,
    who: 'plain',
    shows: ['page:GroupChatSettingScreen'],
    open: async (ctx) => {
      await gridTile(ctx, '聊天室').tap();
      // a room the user is a member of, not its owner, so it may leave
      await ctx.page.getByTestId('chat-room').filter({ hasText: /OTC/ }).tap();
      await ctx.page.getByRole('button', { name: ctx.name('群设置') }).tap();
    },
    sign: (ctx) => marked(ctx, 'page:GroupChatSettingScreen').getByTestId('member-preview'),
    states: [
      {
        id: 'leave-question',
        reach: (ctx) =>
          marked(ctx, 'page:GroupChatSettingScreen')
            .getByRole('button', { name: ctx.name('退出群聊') })
            .tap(),
        sign: (ctx) => marked(ctx, 'dialog:Leave'),
        shows: ['dialog:Leave'],
      },
      {
        id: 'members',
        reach: async (ctx) => {
          await marked(ctx, 'dialog:Leave')
            .getByRole('button', { name: ctx.name('取消') })
            .tap();
          await gone(ctx, 'dialog:Leave');
          await marked(ctx, 'page:GroupChatSettingScreen')
            .getByRole('button', { name: new RegExp(ctx.t('全部')) })
            .first()
            .tap();
        },
        sign: (ctx) => marked(ctx, 'page:GroupChatAddressBookScreen'),
        shows: ['page:GroupChatAddressBookScreen'],
      },
      {
        // the room's invitation: the share page with the group's join poster
        id: 'invite-share',
        reach: async (ctx) => {
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .last()
            .tap();
          await gone(ctx, 'page:GroupChatAddressBookScreen');
          await marked(ctx, 'page:GroupChatSettingScreen')
            .getByRole('button', { name: ctx.name('邀请朋友') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'popup:ShareSheet').getByTestId('share-poster'),
        shows: ['popup:ShareSheet'],
      },
    ],
  },
  {
    // the user's own line in a room it owns, its menu's revoke asked about
    id: 'group-chat-revoke',
    subsystem: 22,
    who: 'plain',
    shows: ['dialog:Revoke'],
    open: async (ctx) => {
      const { page } = ctx;
      await gridTile(ctx, '聊天室').tap();
      await page.getByTestId('chat-room').first().tap();
      // a line is sent once the room is linked (its title's dots gone); a send before that only links again
      await expect(page.getByRole('banner').getByRole('heading')).not.toContainText('·');
      await page.getByRole('textbox').fill('1234 5678');
      await page.getByRole('button', { name: ctx.name('发送') }).tap();
      const mine = page.getByTestId('chat-message').filter({ hasText: '1234 5678' });
      // a line can be revoked once the server's receipt gave it its id: the line shows, and its spinner goes
      await expect(mine).toBeVisible();
      await expect(mine.getByRole('progressbar')).toHaveCount(0);
      await mine.getByTestId('chat-text').dispatchEvent('pointerdown');
      await page.getByRole('menuitem', { name: ctx.name('撤回') }).tap();
    },
    sign: (ctx) => marked(ctx, 'dialog:Revoke'),
    states: [
      {
        // confirmed: the line turns into the notice that the user revoked it
        id: 'revoked',
        reach: async (ctx) => {
          await marked(ctx, 'dialog:Revoke')
            .getByRole('button', { name: ctx.name('确认') })
            .tap();
          await gone(ctx, 'dialog:Revoke');
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('你撤回一条消息')),
      },
    ],
  },
  {
    // the OTC chat inbox with two merchants' rooms (a typed line, an order's card), and the chat with the second
    id: 'otc-chats-rooms',
    subsystem: 22,
    who: 'plain',
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'chat/send', { from: '20001', to: '10001', text: '请尽快付款' });
      await merchantPicture(ctx, '20002');
      await control(ctx.request, ctx.sandbox, 'chat/send', {
        from: '20002',
        to: '10001',
        type: '8',
        content: {
          order_status: '2',
          payment_id: '8',
          order_info: {
            pay_order_id: '990002',
            order_no: 'N124',
            amount_money: '100',
            currency_id: '2',
            item_id: '10007',
            buyer_user_id: '10001',
            gm_user_id: '20002',
          },
        },
      });
    },
    shows: ['route:ChatHistoryListScreen'],
    open: async (ctx) => {
      await market(ctx);
      await ctx.page.getByRole('button', { name: ctx.name('消息') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('inbox-room').nth(1),
    states: [
      {
        // the chat with the merchant whose last word is an order's card
        id: 'order-chat',
        reach: (ctx) => ctx.page.getByTestId('inbox-room').filter({ hasText: 'BetaOTC' }).tap(),
        sign: (ctx) => ctx.page.getByTestId('order-card'),
      },
      {
        // the input's panel: album and camera
        id: 'panel',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('更多') }).tap(),
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('相册') }),
      },
      CHAT_PICTURE,
    ],
  },
];
