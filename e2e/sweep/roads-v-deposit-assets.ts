import { control, expect } from '../fixtures';
import { seeded } from '../login-session';
import type { Road, RoadContext } from './road';
import { barTab, marked, sendForm } from './taps';

// The money screens whose first load failed: what each shows in its place, and that its retry
// brings the screen back. The fault is set just before the tap that opens the screen.

const bad = (ctx: RoadContext, path: string) => ctx.sandbox.fault({ path, kind: 'html502', times: 1 });

const failure = (ctx: RoadContext) => ctx.page.getByText(ctx.t('网络连接失败'), { exact: true }).last();

export const V_DEPOSIT_ASSETS_ROADS: readonly Road[] = [
  {
    // the held-back deposits: their summary failing on a second opening takes the whole page, and
    // its retry brings it back; then the address detail and a deposit's handling, each failing on
    // its first load
    id: 'frozen-failed',
    subsystem: 18,
    who: 'gesture',
    shows: ['route:AbnormalFundsScreen', 'tabs:FrozenTabs'],
    prepare: (ctx) =>
      control(ctx.request, ctx.sandbox, 'wallet/frozen', { account: seeded.gesture.account, count: 2 }).then(
        () => undefined,
      ),
    open: async (ctx) => {
      await barTab(ctx, '资产').tap();
      await ctx.page.getByRole('button', { name: ctx.name('管控资金') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('frozen-deposit').first(),
    states: [
      {
        id: 'summary-failed',
        reach: async (ctx) => {
          await ctx.page.goBack();
          await bad(ctx, '/UserAml/FreezeAsset/getFreezeAssets');
          await ctx.page.getByRole('button', { name: ctx.name('管控资金') }).tap();
        },
        sign: failure,
      },
      {
        // the retry brings the page back: its deposits end on the footer's last-page words
        id: 'list-end',
        reach: async (ctx) => {
          await ctx.page.getByRole('button', { name: ctx.name('刷新') }).tap();
          await ctx.page.getByTestId('help-footer').scrollIntoViewIfNeeded();
        },
        sign: (ctx) => ctx.page.locator('[data-testid="help-footer"][data-state="noMore"]'),
      },
      {
        // the second tab lists the addresses the deposits came to
        id: 'addresses',
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('地址1') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('frozen-address').first(),
      },
      {
        id: 'address-failed',
        reach: async (ctx) => {
          await bad(ctx, '/UserAml/FreezeAsset/getAddressDetails');
          await ctx.page
            .getByTestId('frozen-address')
            .first()
            .getByRole('button', { name: ctx.name('详情') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'page:AbnormalFundsAddressDetailScreen').getByText(ctx.t('网络连接失败')),
        shows: ['page:AbnormalFundsAddressDetailScreen'],
      },
      {
        id: 'handle-failed',
        reach: async (ctx) => {
          await ctx.page.goBack();
          await ctx.page.getByRole('tab', { name: ctx.name('交易1') }).tap();
          await bad(ctx, '/UserAml/FreezeAsset/getUserAssetDetails');
          await ctx.page
            .getByTestId('frozen-deposit')
            .first()
            .getByRole('button', { name: ctx.name('去处理') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'page:AbnormalFundsHandleScreen').getByText(ctx.t('网络连接失败')),
        shows: ['page:AbnormalFundsHandleScreen'],
      },
    ],
  },
  {
    // the chain send's address book failing to load: the failure view in the sheet and its retry;
    // then the form's coin picker
    id: 'send-book-failed',
    subsystem: 18,
    who: 'gesture',
    shows: [],
    open: sendForm,
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('地址簿') }),
    states: [
      {
        id: 'book-failed',
        reach: async (ctx) => {
          await bad(ctx, '/V4/UCenter/Address/addressList');
          await ctx.page.getByRole('button', { name: ctx.name('地址簿') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('address-book').getByText(ctx.t('网络连接失败')),
        shows: ['sheet:AddressBook'],
      },
      {
        id: 'retried',
        reach: (ctx) =>
          ctx.page
            .getByTestId('address-book')
            .getByRole('button', { name: ctx.name('刷新') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('address-book').getByText(ctx.t('暂无数据')),
      },
      {
        // the form's coin chip opens the coin picker, its arrow turned up while it shows
        id: 'coin-picker',
        reach: async (ctx) => {
          const book = marked(ctx, 'sheet:AddressBook');
          await book
            .getByRole('button', { name: ctx.name('关闭') })
            .first()
            .tap();
          await expect(book).toHaveCount(0);
          await ctx.page.getByRole('button', { name: ctx.name('选择币种') }).tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:CoinClassSelectionBottomSheet'),
        shows: ['sheet:CoinClassSelectionBottomSheet'],
      },
      {
        // a search no coin matches: the picker's own empty view, at the height of the whole list
        id: 'coin-search-none',
        reach: (ctx) => marked(ctx, 'sheet:CoinClassSelectionBottomSheet').getByPlaceholder(ctx.t('搜索')).fill('ZZZQ'),
        sign: (ctx) => marked(ctx, 'sheet:CoinClassSelectionBottomSheet').getByText(ctx.t('暂无数据')),
      },
    ],
  },
];
