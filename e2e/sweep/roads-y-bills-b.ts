import { control, expect, openApp } from '../fixtures';
import { seedStorage } from '../storage';
import type { Road, RoadContext } from './road';
import { centreEntry, centreTile } from './taps';

const PAY_PASSWORD = '135790';
const NAME = 'cardpayer';

/**
 * A user registered through the app from the tab screen (the sandbox bills what a registered
 * user's money does), holding a credit card that owes 30 USDT and 100 USDT to repay it with.
 */
async function cardHolder(ctx: RoadContext): Promise<void> {
  const { page } = ctx;
  await page
    .getByRole('navigation')
    .getByRole('tab', { name: ctx.name('资产') })
    .tap();
  await page.getByRole('button', { name: ctx.name('注册'), exact: true }).tap();
  await page.getByPlaceholder(ctx.t('请输入手机号、邮箱或用户名')).fill(NAME);
  await page.getByRole('button', { name: ctx.name('下一步') }).tap();
  await page.getByPlaceholder(ctx.t('登录密码')).fill('Sandbox123');
  await page
    .getByRole('button', { name: ctx.name('注册'), exact: true })
    .last()
    .tap();
  // its toast comes once the app is back on the tab screen; taps before it are lost to the navigation
  const told = page.getByText(ctx.t('注册成功,您已登录'));
  await expect(told).toBeVisible();
  await expect(told).toBeHidden();
  // a second session would end the app's, so the app comes back as after a remembered login with the one the sandbox's calls use
  const record = await ctx.sandbox.session(NAME);
  const token = record.tokenInfo.token;
  await control(ctx.request, ctx.sandbox, 'security/user', { account: NAME, tradePwd: PAY_PASSWORD });
  await control(ctx.request, ctx.sandbox, 'wallet/spot', { token, over: '100' });
  await control(ctx.request, ctx.sandbox, 'cards/seed', {
    token,
    cvcId: '101',
    showStatus: '5',
    useType: '1',
    owed: '30',
  });
  await seedStorage(page, {
    loginInfoKey: JSON.stringify(record),
    hasShowGestureTip: '1',
    appLang: ctx.view.lang,
    themeUseKey: ctx.view.dark ? '2' : '1',
  });
}

/** The card's debt repaid in the app, then its bill opened from the bill list. */
async function repaidBill(ctx: RoadContext) {
  const { page } = ctx;
  await cardHolder(ctx);
  await openApp(page);
  await centreTile(ctx, '借记卡');
  await page
    .getByTestId('owned-card-page')
    .getByRole('button', { name: ctx.name('还款') })
    .tap();
  const repay = page.getByTestId('card-repay');
  await repay.getByRole('button', { name: ctx.name('确认还款') }).tap();
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(repay).toBeHidden();
  // closing the card home leads back to the user centre it was opened from
  await page
    .getByRole('banner')
    .getByRole('button', { name: ctx.name('关闭') })
    .tap();
  await centreEntry(ctx, '资产记录').tap();
  const cells = page.getByTestId('record-cell');
  await cells.first().waitFor();
  await cells.filter({ hasText: '-30.00' }).first().tap();
}

// Bank-card bills, which the seeded users hold none of, made as the user makes them.
export const Y_BILLS_B_ROADS: readonly Road[] = [
  {
    id: 'asset-record-card-repay',
    subsystem: 19,
    who: 'none',
    shows: ['route:AssetsRecordDetailScreeen'],
    open: repaidBill,
    sign: (ctx) => ctx.page.getByTestId('record-detail').getByText(ctx.t('实际还款数量')),
  },
];
