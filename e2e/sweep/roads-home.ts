import { expect } from '../fixtures';
import type { Road } from './road';
import { barTab, centre, gridTile, home, marked, openCentre } from './taps';
import { MARKET_ROW_BUBBLE } from './roads-sheets';

// The tab screen's own pages, the login and the user centre.
export const HOME_ROADS: readonly Road[] = [
  {
    id: 'home-visitor',
    subsystem: 27,
    who: 'none',
    shows: ['tab:home'],
    repeatsFrom: 'start',
    open: async () => {},
    sign: (ctx) => home(ctx).getByTestId('finance-kingkong'),
    states: [
      {
        // the "my" tab signed out: the login line in place of the header, and the rows a visitor has
        id: 'my',
        reach: (ctx) => barTab(ctx, '我的').tap(),
        sign: (ctx) => ctx.page.getByTestId('classic-user-centre').getByText(ctx.t('登录或注册')),
      },
      {
        // the earn products of a visitor: no earn total card above the banner
        id: 'finance',
        reach: async (ctx) => {
          await barTab(ctx, '首页').tap();
          await gridTile(ctx, '理财').tap();
        },
        sign: (ctx) =>
          ctx.page
            .getByRole('region', { name: ctx.name('推荐') })
            .getByRole('button')
            .first(),
      },
    ],
  },
  {
    id: 'login',
    subsystem: 7,
    who: 'none',
    shows: ['page:login'],
    open: (ctx) =>
      home(ctx)
        .getByRole('button', { name: ctx.name('登录') })
        .tap(),
    sign: (ctx) => ctx.page.getByPlaceholder(ctx.t('请输入手机号、邮箱或用户名')),
    states: [
      {
        // three digits bring the calling code, its arrow and divider in front of the field
        id: 'digits',
        reach: (ctx) => ctx.page.getByPlaceholder(ctx.t('请输入手机号、邮箱或用户名')).fill('138'),
        sign: (ctx) => ctx.page.getByText('+86', { exact: true }),
      },
      {
        // the calling code's tap opens the picker with the codes
        id: 'calling-code',
        shows: ['page:smsCodeSelection'],
        reach: (ctx) => ctx.page.getByText('+86', { exact: true }).tap(),
        sign: (ctx) => ctx.page.locator('[data-view="page:smsCodeSelection"] li').filter({ hasText: '+852' }),
      },
      {
        // the list's end, where the longest names stand
        id: 'scrolled',
        reach: (ctx) => ctx.page.locator('[data-view="page:smsCodeSelection"] li').last().scrollIntoViewIfNeeded(),
        sign: (ctx) => ctx.page.locator('[data-view="page:smsCodeSelection"] li').filter({ hasText: '+243' }),
      },
    ],
  },
  {
    id: 'home',
    subsystem: 27,
    who: 'plain',
    shows: ['tab:home'],
    repeatsFrom: 'start',
    open: async () => {},
    sign: (ctx) => home(ctx).getByTestId('home-total'),
  },
  {
    id: 'quotes',
    subsystem: 8,
    who: 'plain',
    shows: ['tab:quotes', 'tabs:QuotesScreen', 'tabs:TradeAreas'],
    open: (ctx) => barTab(ctx, '行情').tap(),
    sign: (ctx) => ctx.page.getByTestId('quotes-list').locator('[data-symbol]'),
    states: [
      MARKET_ROW_BUBBLE,
      {
        // the spot list's own favourites tab, empty: the add-favourites view
        id: 'spot-favourites',
        reach: async (ctx) => {
          await ctx.page.keyboard.press('Escape');
          await ctx.page
            .getByRole('tab', { name: ctx.name('币币') })
            .first()
            .tap();
          await ctx.page
            .locator('[data-view="tabs:TradeAreas"]')
            .getByRole('tab', { name: ctx.name('自选') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('添加自选') }),
      },
      {
        // the contract markets, sorted by their last price
        id: 'contract-sorted',
        reach: async (ctx) => {
          await ctx.page
            .getByRole('tab', { name: ctx.name('合约') })
            .first()
            .tap();
          await ctx.page
            .locator('[data-view="tabs:TradeAreas"]')
            .getByRole('tab', { name: ctx.name('U本位') })
            .tap();
          await ctx.page.getByRole('button', { name: new RegExp(`^${ctx.t('最新价')}`) }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('quotes-list').locator('[data-symbol]'),
      },
      {
        // a sorted contract row's menu adds it to the favourites: the quotes tab's own favourites list,
        // with its sort header over the one row
        id: 'favourites',
        reach: async (ctx) => {
          await MARKET_ROW_BUBBLE.reach(ctx);
          await marked(ctx, 'popup:PopupMenu')
            .getByRole('menuitem', { name: ctx.name('添加自选') })
            .tap();
          await expect(marked(ctx, 'popup:PopupMenu')).toHaveCount(0);
          await ctx.page
            .locator('[data-view="tabs:QuotesScreen"]')
            .getByRole('tab', { name: ctx.name('自选') })
            .tap();
          await expect(ctx.page.getByTestId('quotes-list').locator('[data-symbol]')).toHaveCount(1);
        },
        sign: (ctx) => ctx.page.getByTestId('quotes-list').locator('[data-symbol]'),
      },
    ],
  },
  {
    id: 'my',
    subsystem: 26,
    who: 'plain',
    shows: ['tab:my'],
    open: (ctx) => barTab(ctx, '我的').tap(),
    sign: (ctx) => ctx.page.getByTestId('classic-user-centre'),
    states: [
      {
        // the foot of the list: the share, contact and about rows and the log-out button
        id: 'scrolled',
        reach: (ctx) =>
          ctx.page
            .getByTestId('classic-user-centre')
            .getByRole('button', { name: ctx.name('退出') })
            .scrollIntoViewIfNeeded(),
        sign: (ctx) => ctx.page.getByTestId('classic-user-centre').getByRole('button', { name: ctx.name('退出') }),
      },
    ],
  },
  {
    id: 'user-centre',
    subsystem: 26,
    who: 'plain',
    shows: ['route:FEUserCenterScreen'],
    open: (ctx) => openCentre(ctx),
    sign: (ctx) => centre(ctx),
  },
  {
    // the app started again while its tables are slow to come: the start screen stays up meanwhile
    id: 'start',
    subsystem: 7,
    who: 'plain',
    shows: [],
    open: async (ctx) => {
      await ctx.sandbox.fault({ path: '/Settings/getStaticTableList', delayMs: 45_000, times: 1 });
      await ctx.page.reload();
    },
    sign: (ctx) => ctx.page.getByTestId('welcome-screen').getByTestId('welcome-slogan'),
  },
];
