import type { Road } from './road';
import { barTab, centre, home, openCentre } from './taps';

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
        // digits bring the calling code in front of the field; its tap opens the picker with the codes
        id: 'calling-code',
        shows: ['page:smsCodeSelection'],
        reach: async (ctx) => {
          await ctx.page.getByPlaceholder(ctx.t('请输入手机号、邮箱或用户名')).fill('138');
          await ctx.page.getByText('+86', { exact: true }).tap();
        },
        sign: (ctx) => ctx.page.locator('[data-view="page:smsCodeSelection"] li').filter({ hasText: '+852' }),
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
  },
  {
    id: 'my',
    subsystem: 26,
    who: 'plain',
    shows: ['tab:my'],
    open: (ctx) => barTab(ctx, '我的').tap(),
    sign: (ctx) => ctx.page.getByTestId('classic-user-centre'),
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
