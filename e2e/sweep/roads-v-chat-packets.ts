import { createHash } from 'node:crypto';
import { control, expect, overlayTappable } from '../fixtures';
import { seeded } from '../login-session';
import type { Road, RoadContext } from './road';
import { gridTile, marked } from './taps';

const PAY_PASSWORD = '135790';
const md5 = (t: string) => createHash('md5').update(t).digest('hex');

/** A pass-code packet sent as the app sends one by the user of `token`, who can pay for it; gives its code. */
async function sendCode(
  ctx: RoadContext,
  account: string,
  token: string,
  content: string,
  more: Record<string, string> = {},
): Promise<string> {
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
      ...more,
    },
  });
  expect(sent['ok'], JSON.stringify(sent)).toBe(true);
  return (sent['data'] as Record<string, string>)['code_word']!;
}

/** A group packet sent into a room as the app sends one; gives its id. */
async function sendToRoom(
  ctx: RoadContext,
  account: string,
  token: string,
  fields: Record<string, string>,
): Promise<string> {
  await control(ctx.request, ctx.sandbox, 'security/user', { account, tradePwd: PAY_PASSWORD });
  await control(ctx.request, ctx.sandbox, 'wallet/spot', { token, over: '1000' });
  const sent = await control(ctx.request, ctx.sandbox, 'red-packets/send', {
    path: '/RedPacket/Action/sendRedPacket',
    fields: {
      token,
      chat_id: '88002',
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
  return (sent['data'] as Record<string, string>)['packet_id']!;
}

/** The codes each sandbox's packets were sent under, by what became of them. */
const ended = new Map<string, { limited: string; expired: string; finished: string }>();

/** A code typed on the pass-code home and claimed: its open dialog. */
async function claim(ctx: RoadContext, code: string) {
  const field = ctx.page.getByPlaceholder(ctx.t('输入口令 领取红包'));
  await field.fill(code);
  await ctx.page.getByRole('button', { name: ctx.name('立即领取') }).tap();
  await overlayTappable(ctx.page);
}

const closeGrab = async (ctx: RoadContext) => {
  await marked(ctx, 'dialog:PasscodeGrab').getByTestId('passcode-alert-close').tap();
  await expect(marked(ctx, 'dialog:PasscodeGrab')).toHaveCount(0);
};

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
      {
        // the packet the user claimed: their share, the way to the coin, the claimer's row
        id: 'claimed-detail',
        reach: async (ctx) => {
          await back(ctx);
          await expect(marked(ctx, 'page:PasscodeRedBagHistoryScreen')).toHaveCount(0);
          await ctx.page.getByTestId('recent-record').filter({ hasText: 'From a friend' }).tap();
        },
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('立即查看') }),
      },
      {
        // opened again while the packet cannot be had: the network-error view with its retry
        id: 'detail-failed',
        reach: async (ctx) => {
          await ctx.sandbox.fault({ path: '/RedCode/Action/getRedPacketInfo', kind: 'html502', times: 1000 });
          await back(ctx);
          await ctx.page.getByTestId('recent-record').filter({ hasText: 'From a friend' }).tap();
        },
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('刷新') }),
      },
    ],
  },
  {
    // the pass-code dialog's ends: a packet the user may not claim, one expired, one all claimed
    id: 'passcode-grab-ends',
    subsystem: 23,
    who: 'plain',
    shows: ['dialog:PasscodeGrab'],
    prepare: async (ctx) => {
      const sender = (await ctx.sandbox.session(seeded.gesture.account)).tokenInfo.token;
      // only users who have deposited may claim it, and the user has not
      const limited = await sendCode(ctx, seeded.gesture.account, sender, '', { limit_ids: '3' });
      await control(ctx.request, ctx.sandbox, 'red-packets/condition', { account: seeded.plain.account, limitId: '3' });
      const expired = await sendCode(ctx, seeded.gesture.account, sender, '');
      await control(ctx.request, ctx.sandbox, 'red-packets/expire', { code: expired });
      const finished = await sendCode(ctx, seeded.gesture.account, sender, '', { total_num: '1', amount: '1' });
      await control(ctx.request, ctx.sandbox, 'red-packets/grab', { account: seeded.merchant.account, code: finished });
      ended.set(ctx.sandbox.id, { limited, expired, finished });
    },
    open: async (ctx) => {
      await gridTile(ctx, '口令红包').tap();
      await claim(ctx, ended.get(ctx.sandbox.id)!.limited);
    },
    // the prompt already tells the user falls short of the condition
    sign: (ctx) => marked(ctx, 'dialog:PasscodeGrab').getByText(ctx.t('只有符合条件才可以领取')),
    states: [
      {
        id: 'expired',
        reach: async (ctx) => {
          await closeGrab(ctx);
          await claim(ctx, ended.get(ctx.sandbox.id)!.expired);
        },
        sign: (ctx) => marked(ctx, 'dialog:PasscodeGrab').getByText(ctx.t('该红包已经超过24小时')),
        shows: ['dialog:PasscodeGrab'],
      },
      {
        id: 'finished',
        reach: async (ctx) => {
          await closeGrab(ctx);
          await claim(ctx, ended.get(ctx.sandbox.id)!.finished);
        },
        sign: (ctx) => marked(ctx, 'dialog:PasscodeGrab').getByText(ctx.t('该红包已被领取完')),
        shows: ['dialog:PasscodeGrab'],
      },
    ],
  },
  {
    // the chat pages opened while their first load cannot be had: the settings of a room, its
    // members, the room list and the OTC inbox, each with the network-error view and its retry
    id: 'chat-first-loads-failed',
    subsystem: 22,
    who: 'plain',
    shows: ['page:GroupChatSettingScreen'],
    open: async (ctx) => {
      await gridTile(ctx, '聊天室').tap();
      await ctx.page.getByTestId('chat-room').filter({ hasText: /OTC/ }).tap();
      await ctx.sandbox.fault({ path: '/Chat/GroupChat/getChatRoomShowInfo', kind: 'html502', times: 1 });
      await ctx.page.getByRole('button', { name: ctx.name('群设置') }).tap();
    },
    sign: (ctx) => marked(ctx, 'page:GroupChatSettingScreen').getByRole('button', { name: ctx.name('刷新') }),
    states: [
      {
        // the retry brings the settings; their member list then fails its first page
        id: 'members-failed',
        reach: async (ctx) => {
          await marked(ctx, 'page:GroupChatSettingScreen')
            .getByRole('button', { name: ctx.name('刷新') })
            .tap();
          await ctx.sandbox.fault({ path: '/Chat/GroupChat/getChatRoomUserList', kind: 'html502', times: 1 });
          await marked(ctx, 'page:GroupChatSettingScreen')
            .getByRole('button', { name: new RegExp(ctx.t('全部')) })
            .first()
            .tap();
        },
        sign: (ctx) => marked(ctx, 'page:GroupChatAddressBookScreen').getByRole('button', { name: ctx.name('刷新') }),
        shows: ['page:GroupChatAddressBookScreen'],
      },
      {
        id: 'rooms-failed',
        reach: async (ctx) => {
          await ctx.sandbox.fault({ path: '/Chat/ChatCommon/chatList', kind: 'html502', times: 1000 });
          for (let i = 0; i < 4; i++) await back(ctx);
          await gridTile(ctx, '聊天室').tap();
        },
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('刷新') }),
      },
      {
        id: 'inbox-failed',
        reach: async (ctx) => {
          await ctx.sandbox.fault({ path: '/SecretOtcV2/AppOrder/userHistoryRoomList', kind: 'html502', times: 1000 });
          await back(ctx);
          await gridTile(ctx, 'C2C').tap();
          await expect(ctx.page.getByRole('tab', { name: ctx.name('我要买') })).toBeVisible();
          await ctx.page.getByRole('button', { name: ctx.name('消息') }).tap();
        },
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('刷新') }),
      },
    ],
  },
  {
    // the group packet records of a user who sent packets and took one: both views filled
    id: 'group-packet-records',
    subsystem: 23,
    who: 'plain',
    shows: ['page:RedBagRecordListScreen'],
    prepare: async (ctx) => {
      const lucky = await sendToRoom(ctx, seeded.plain.account, ctx.token!, { content: 'Lucky one' });
      // another member takes a share: the room tells the sender, with the way to the packet
      await control(ctx.request, ctx.sandbox, 'red-packets/grab', { account: seeded.gesture.account, packetId: lucky });
      const normal = await sendToRoom(ctx, seeded.plain.account, ctx.token!, { packet_type: '2', amount: '1' });
      await control(ctx.request, ctx.sandbox, 'red-packets/expire', { packetId: normal });
      const other = (await ctx.sandbox.session(seeded.gesture.account)).tokenInfo.token;
      const taken = await sendToRoom(ctx, seeded.gesture.account, other, { content: 'From a friend', total_num: '1' });
      await control(ctx.request, ctx.sandbox, 'red-packets/grab', { account: seeded.plain.account, packetId: taken });
    },
    open: async (ctx) => {
      await gridTile(ctx, '聊天室').tap();
      await ctx.page.getByTestId('chat-room').filter({ hasText: /OTC/ }).tap();
      await ctx.page.getByTestId('red-bag-card').filter({ hasText: 'From a friend' }).tap();
      await overlayTappable(ctx.page);
      await ctx.page.getByRole('button', { name: new RegExp(ctx.t('查看领取详情')) }).tap();
      await ctx.page.getByRole('button', { name: ctx.name('红包记录') }).tap();
    },
    sign: (ctx) => marked(ctx, 'page:RedBagRecordListScreen').getByText(ctx.t('手气最佳')).first(),
    states: [
      {
        id: 'sent',
        reach: async (ctx) => {
          await ctx.page.getByRole('button', { name: ctx.name('切换') }).tap();
          await overlayTappable(ctx.page);
          await ctx.page.getByRole('button', { name: ctx.name('发出的红包') }).tap();
        },
        sign: (ctx) => marked(ctx, 'page:RedBagRecordListScreen').getByText(ctx.t('普通红包')),
      },
      {
        // back in the room, the sender's line about the share taken leads to the packet's page
        id: 'receipt-detail',
        reach: async (ctx) => {
          // two steps back is the open dialog the detail stood over; its close is the room
          await back(ctx);
          await back(ctx);
          const alert = marked(ctx, 'dialog:GrabRedBag');
          await overlayTappable(ctx.page);
          await alert.getByRole('button', { name: ctx.name('关闭') }).tap();
          await expect(alert).toHaveCount(0);
          await ctx.page
            .getByTestId('red-bag-receipt')
            .getByRole('button', { name: ctx.name('红包') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('未领取的红包过期后会发起退款')),
      },
      {
        // opened again while the packet cannot be had: the network-error view with its retry
        id: 'detail-failed',
        reach: async (ctx) => {
          await ctx.sandbox.fault({ path: '/RedPacket/Trace/packetInfo', kind: 'html502', times: 1000 });
          await back(ctx);
          await ctx.page
            .getByTestId('red-bag-receipt')
            .getByRole('button', { name: ctx.name('红包') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('刷新') }),
      },
    ],
  },
];
