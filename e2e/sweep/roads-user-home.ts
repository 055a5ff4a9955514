import { expect } from '../fixtures';
import type { Road, RoadContext } from './road';
import { RISK_SEEN } from './roads-trade';
import { barTab, centre, home, marked, openCentre } from './taps';

const CONFIG_PATH = '/V4/UserCenter/UserCenterConfig/index';
const REFUSED = { status: -1, msg: '' };

/** The user centre from the home's brand icon, before its panel has anything to show. */
const tapCentreIcon = (ctx: RoadContext) =>
  home(ctx)
    .getByRole('button', { name: ctx.name('个人中心') })
    .tap();

/** USDT's deposit address, from the margin desk's top-up through the coin picker. */
async function usdtDeposit(ctx: RoadContext) {
  const { page } = ctx;
  await barTab(ctx, '交易').tap();
  await expect(page.getByTestId('contract-sub-header')).toBeVisible();
  await page.getByRole('tab', { name: ctx.name('超级杠杆1') }).tap();
  await expect(page.getByTestId('margin-available')).toBeVisible();
  await page.getByRole('button', { name: ctx.name('充值') }).tap();
  await page
    .getByRole('dialog', { name: ctx.name('充值余额') })
    .getByText(ctx.t('加密货币充值'), { exact: true })
    .tap();
  await page
    .getByRole('listitem')
    .filter({ has: page.getByText('USDT', { exact: true }) })
    .first()
    .tap();
  await expect(page.getByTestId('address-qr')).toBeVisible();
}

const profile = ({ page }: RoadContext) => page.getByTestId('profile-screen');
const profileTab = (ctx: RoadContext, source: string) =>
  profile(ctx)
    .getByRole('tab', { name: ctx.name(source) })
    .tap();

// The user centre as a visitor and with its configuration failing, and the posters of the share sheet.
export const USER_HOME_ROADS: readonly Road[] = [
  {
    // signed out: the welcome with its login button, and the preferences button in the bar
    id: 'user-centre-visitor',
    subsystem: 26,
    who: 'none',
    shows: ['route:FEUserCenterScreen'],
    open: tapCentreIcon,
    sign: (ctx) => centre(ctx).getByTestId('feature-panel').getByTestId('feature-tile').first(),
    states: [
      {
        id: 'preferences',
        reach: (ctx) =>
          centre(ctx)
            .getByRole('button', { name: ctx.name('偏好设置') })
            .tap(),
        sign: (ctx) => marked(ctx, 'page:UserCenterPreferenceScreen'),
        shows: ['page:UserCenterPreferenceScreen'],
      },
      {
        // the default fiat's sheet, the page's one choice of its own
        id: 'currency',
        reach: (ctx) =>
          marked(ctx, 'page:UserCenterPreferenceScreen').getByText(ctx.t('默认法币'), { exact: true }).tap(),
        sign: (ctx) => marked(ctx, 'sheet:CurrencySelectionBottomSheet').getByText('CNY ¥'),
        shows: ['sheet:CurrencySelectionBottomSheet'],
      },
    ],
  },
  {
    // the server refuses the configuration and the notification switches from the start: the
    // centre's panel and the profile's notifications tab show the failure with its retry (a refusal
    // in the envelope, which the browser logs as no failed resource)
    id: 'user-centre-failed',
    subsystem: 26,
    who: 'plain',
    shows: ['route:FEUserCenterScreen'],
    prepare: async (ctx) => {
      await ctx.sandbox.fault({ path: CONFIG_PATH, envelope: REFUSED });
      await ctx.sandbox.fault({ path: '/V4/UCenter/Message/settingInfo', envelope: REFUSED });
    },
    open: tapCentreIcon,
    sign: (ctx) => centre(ctx).getByText(ctx.t('网络连接失败')),
    states: [
      {
        id: 'notifications-failed',
        reach: async (ctx) => {
          await centre(ctx).getByTestId('user-header').tap();
          await profileTab(ctx, '消息通知');
        },
        sign: (ctx) => profile(ctx).getByText(ctx.t('网络连接失败')),
        shows: ['page:FEUserCenterProfileScreen'],
      },
    ],
  },
  {
    // the home signed in while the server refuses the asset summary: the total and its fiat value
    // stand as "--" under the eye, the transfer button still there
    id: 'home-assets-refused',
    subsystem: 27,
    who: 'plain',
    shows: ['tab:home'],
    repeatsFrom: 'start',
    prepare: (ctx) => ctx.sandbox.fault({ path: '/V4/UCenter/Assets/getAssets', envelope: REFUSED }),
    open: async () => {},
    sign: (ctx) => home(ctx).getByTestId('home-total').filter({ hasText: /^--$/ }),
  },
  {
    // the profile from the centre's header: its nickname sheet, then each of its tabs
    id: 'profile-tabs',
    subsystem: 26,
    who: 'plain',
    shows: ['page:FEUserCenterProfileScreen'],
    open: async (ctx) => {
      await openCentre(ctx);
      await centre(ctx).getByTestId('user-header').tap();
    },
    sign: (ctx) => profile(ctx).getByText(ctx.t('个人简介')),
    states: [
      {
        id: 'nickname',
        reach: (ctx) => profile(ctx).getByText(ctx.t('昵称')).tap(),
        sign: (ctx) => marked(ctx, 'sheet:BottomModifyWindow').getByPlaceholder(ctx.t('请输入昵称')),
        shows: ['sheet:BottomModifyWindow'],
      },
      {
        id: 'security',
        reach: async (ctx) => {
          await marked(ctx, 'sheet:BottomModifyWindow')
            .getByRole('button', { name: ctx.name('关闭') })
            .tap();
          await expect(marked(ctx, 'sheet:BottomModifyWindow')).toHaveCount(0);
          await profileTab(ctx, '安全设置');
        },
        sign: (ctx) => profile(ctx).getByText(ctx.t('设置自动锁定时间')),
      },
      {
        id: 'preferences',
        reach: (ctx) => profileTab(ctx, '偏好设置'),
        sign: (ctx) => profile(ctx).getByText(ctx.t('默认法币')),
      },
      {
        id: 'notifications',
        reach: (ctx) => profileTab(ctx, '消息通知'),
        sign: (ctx) => profile(ctx).getByText(ctx.t('消息通知设置')),
      },
    ],
  },
  {
    // the deposit address poster: only save and copy
    id: 'address-poster',
    subsystem: 27,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['popup:ShareSheet'],
    open: async (ctx) => {
      await usdtDeposit(ctx);
      await ctx.page.getByRole('button', { name: ctx.name('保存并分享地址') }).tap();
    },
    sign: (ctx) => marked(ctx, 'popup:ShareSheet').getByTestId('share-poster'),
  },
];
