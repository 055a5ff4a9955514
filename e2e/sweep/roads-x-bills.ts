import { createHash } from 'node:crypto';
import { control, expect, openApp } from '../fixtures';
import { seeded } from '../login-session';
import { seedStorage } from '../storage';
import type { Road, RoadContext } from './road';
import { centreTile } from './taps';

const PAY_PASSWORD = '135790';
const md5 = (t: string) => createHash('md5').update(t).digest('hex');

const NAME = 'billsender';

/**
 * A user registered through the app from the tab screen: the sandbox bills what a registered
 * user's money does (the seeded users' bills are a fixed past), so bills of money moved in the
 * visit need one. Gives its session token.
 */
export async function registered(ctx: RoadContext, name = NAME): Promise<string> {
  const { page } = ctx;
  await page
    .getByRole('navigation')
    .getByRole('tab', { name: ctx.name('资产') })
    .tap();
  await page.getByRole('button', { name: ctx.name('注册'), exact: true }).tap();
  await page.getByPlaceholder(ctx.t('请输入手机号、邮箱或用户名')).fill(name);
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
  const record = await ctx.sandbox.session(name);
  await seedStorage(page, {
    loginInfoKey: JSON.stringify(record),
    hasShowGestureTip: '1',
    appLang: ctx.view.lang,
    themeUseKey: ctx.view.dark ? '2' : '1',
  });
  return record.tokenInfo.token;
}

/** A red packet the registered user sends as the app sends one: its bill is the one under test. */
async function sendPacket(ctx: RoadContext, path: string, fields: Record<string, string>) {
  const token = await registered(ctx);
  await control(ctx.request, ctx.sandbox, 'security/user', { account: NAME, tradePwd: PAY_PASSWORD });
  await control(ctx.request, ctx.sandbox, 'wallet/spot', { token, over: '1000' });
  const sent = await control(ctx.request, ctx.sandbox, 'red-packets/send', {
    path,
    fields: {
      token,
      total_num: '2',
      trade_password: md5(PAY_PASSWORD),
      settlement_item_id: '10007',
      ...fields,
    },
  });
  expect(sent['ok'], JSON.stringify(sent)).toBe(true);
  // another user's packet of 4.2 in two lucky shares, one of them claimed by this user
  const other = (await ctx.sandbox.session(seeded.gesture.account)).tokenInfo.token;
  await control(ctx.request, ctx.sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: PAY_PASSWORD });
  await control(ctx.request, ctx.sandbox, 'wallet/spot', { token: other, over: '1000' });
  const theirs = await control(ctx.request, ctx.sandbox, 'red-packets/send', {
    path: '/RedCode/Action/sendRedCode',
    fields: {
      token: other,
      packet_type: '1',
      total_num: '2',
      amount: '4.2',
      trade_password: md5(PAY_PASSWORD),
      content: '恭喜发财',
      settlement_item_id: '10007',
      limit_ids: '',
    },
  });
  const code = (theirs['data'] as Record<string, string>)['code_word']!;
  const grabbed = await control(ctx.request, ctx.sandbox, 'red-packets/grab', { account: NAME, code });
  expect(grabbed['ok'], JSON.stringify(grabbed)).toBe(true);
}

/** A packet sent, then its bill opened from the bill list by its signed amount. */
const openBill = async (ctx: RoadContext, path: string, fields: Record<string, string>, amount: string) => {
  await sendPacket(ctx, path, fields);
  await openApp(ctx.page);
  await centreTile(ctx, '资产记录');
  const cells = ctx.page.getByTestId('record-cell');
  await cells.first().waitFor();
  await cells.filter({ hasText: amount }).first().tap();
};

// Bills the seeded users hold none of, made first as the user would make them: a pass-code red packet sent (a normal packet of two shares of 3.5).
export const X_BILLS_ROADS: readonly Road[] = [
  {
    id: 'asset-record-packet-code',
    subsystem: 19,
    who: 'none',
    shows: ['route:AssetsRecordDetailScreeen'],
    open: (ctx) =>
      openBill(
        ctx,
        '/RedCode/Action/sendRedCode',
        { packet_type: '2', amount: '3.5', content: '新年快乐', limit_ids: '' },
        '-7.00',
      ),
    sign: (ctx) => ctx.page.getByTestId('record-detail').getByText(ctx.t('发出口令红包')),
    states: [
      {
        id: 'packet',
        shows: ['route:PasscodeRedBagDetailScreen'],
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('查看红包详情') }).tap(),
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('分享红包') }),
      },
      {
        // back on the list, the share claimed of another user's packet: its sender and claim time, no share count
        id: 'received',
        reach: async (ctx) => {
          await ctx.page.goBack();
          await expect(ctx.page.getByRole('button', { name: ctx.name('分享红包') })).toHaveCount(0);
          await ctx.page.goBack();
          await expect(ctx.page.getByTestId('record-detail')).toHaveCount(0);
          // the newest bill: the claim came after the user's own packet
          await ctx.page.getByTestId('record-cell').first().tap();
        },
        sign: (ctx) => ctx.page.getByTestId('record-detail').getByText(ctx.t('领取时间')),
      },
    ],
  },
];
