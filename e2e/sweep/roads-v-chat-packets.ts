import { createHash } from 'node:crypto';
import { control, expect } from '../fixtures';
import { seeded } from '../login-session';
import type { Road, RoadContext } from './road';
import { gridTile, marked } from './taps';

const PAY_PASSWORD = '135790';
const md5 = (t: string) => createHash('md5').update(t).digest('hex');

/** A pass-code packet sent as the app sends one by the user of `token`, who can pay for it; gives its code. */
async function sendCode(ctx: RoadContext, account: string, token: string, content: string): Promise<string> {
  await control(ctx.request, ctx.sandbox, 'security/user', { account, tradePwd: PAY_PASSWORD });
  await control(ctx.request, ctx.sandbox, 'wallet/spot', { token, over: '1000' });
  const sent = await control(ctx.request, ctx.sandbox, 'red-packets/send', {
    path: '/RedCode/Action/sendRedCode',
    fields: {
      token,
      packet_type: '1',
      total_num: '3',
      amount: '3',
      trade_password: md5(PAY_PASSWORD),
      content,
      settlement_item_id: '10007',
      limit_ids: '',
    },
  });
  expect(sent['ok'], JSON.stringify(sent)).toBe(true);
  return (sent['data'] as Record<string, string>)['code_word']!;
}

const back = (ctx: RoadContext) =>
  ctx.page
    .getByRole('button', { name: ctx.name('返回') })
    .filter({ visible: true })
    .last()
    .tap();

/** The history page's list of one tab, as the screen shows it. */
const historyTab = (ctx: RoadContext, tab: string) =>
  marked(ctx, 'page:PasscodeRedBagHistoryScreen').getByRole('region', { name: ctx.name(tab) });

export const V_CHAT_PACKETS_ROADS: readonly Road[] = [
  {
    // the pass-code home of a user with packets sent and one claimed: the recent rows, their
    // "see more", a rule opened, then the history's two filled tabs and its failed first load
    id: 'passcode-records',
    subsystem: 23,
    who: 'plain',
    shows: ['route:GrabPasscodeRedBagScreen'],
    prepare: async (ctx) => {
      await sendCode(ctx, seeded.plain.account, ctx.token!, 'Lucky one');
      await sendCode(ctx, seeded.plain.account, ctx.token!, 'Lucky two');
      const other = (await ctx.sandbox.session(seeded.gesture.account)).tokenInfo.token;
      const code = await sendCode(ctx, seeded.gesture.account, other, 'From a friend');
      await control(ctx.request, ctx.sandbox, 'red-packets/grab', { account: seeded.plain.account, code });
    },
    open: (ctx) => gridTile(ctx, '口令红包').tap(),
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.t('查看更多') }),
    states: [
      {
        id: 'more',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.t('查看更多') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('recent-record').nth(2),
      },
      {
        id: 'rule',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.t('什么是红包?') }).tap(),
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.t('什么是红包?'), expanded: true }),
      },
      {
        id: 'history',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.t('全部') }).tap(),
        sign: (ctx) => historyTab(ctx, '我发出的').getByTestId('history-cell').nth(1),
        shows: ['page:PasscodeRedBagHistoryScreen'],
      },
      {
        id: 'received',
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('我收到的') }).tap(),
        sign: (ctx) => historyTab(ctx, '我收到的').getByTestId('history-cell'),
      },
      {
        // opened again while the records cannot be had: the network-error view with its retry
        id: 'failed',
        reach: async (ctx) => {
          await ctx.sandbox.fault({ path: '/RedCode/Action/mySendRedCode', kind: 'html502', times: 1000 });
          await ctx.sandbox.fault({ path: '/RedCode/Action/myGrabRedCode', kind: 'html502', times: 1000 });
          await back(ctx);
          await expect(marked(ctx, 'page:PasscodeRedBagHistoryScreen')).toHaveCount(0);
          await ctx.page.getByRole('button', { name: ctx.t('全部') }).tap();
        },
        sign: (ctx) => historyTab(ctx, '我发出的').getByRole('button', { name: ctx.name('刷新') }),
      },
    ],
  },
];
