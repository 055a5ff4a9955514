/*
 * Checks how a packet's amount is split, then runs group packets and pass-code packets through the
 * app's own calls. Sessions are opened by account name, one user sends, others grab, and the
 * outcome is read from envelopes, room messages and wallet balances. The control routes bring
 * about an expiry or a failed condition without waiting for it. Money tests compare balances from
 * before and after, so the starting sum does not matter, but some lists and counts are matched
 * whole and would break on packets left from an earlier test.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { Dec } from '@/lib/decimal';
import { sandboxCalls } from '../test-client';
import { bridgedMessageTypes } from './room-bridge';
import { GRAB_REFUSED, settingOf, splitShares } from './red-packets';

const sandbox = sandboxCalls('red-packets', '/app');
const { call, post } = sandbox;
/**
 * Types the data as a flat record of texts unless the caller names another type. Tests that expect
 * a refusal use call instead, which gives the whole envelope with its status and msg.
 */
const ok = <T = Record<string, string>>(path: string, own: Record<string, string>) => sandbox.ok<T>(path, own);

const sessionOf = async (account: string) =>
  ((await post('accounts/session', { account })) as { tokenInfo: { token: string } }).tokenInfo.token;

/**
 * The balance stays a decimal text, so amounts are compared exactly. The default coin is the one
 * the group packets below are paid in.
 */
async function spot(token: string, itemId = '10007'): Promise<string> {
  const res = await sandbox.get(`assets/balances?token=${token}`);
  return (JSON.parse(res.body) as { spot: Record<string, string> }).spot[itemId]!;
}

const md5 = (t: string) => createHash('md5').update(t).digest('hex');

describe('shares', () => {
  // Two rows leave no slack: 0.06 in 6 shares at 2 decimals and 0.000007 in 7 shares at 6 decimals
  // come to exactly one unit a share. The amount here is the packet's total for both kinds.
  it.each([
    ['1', '0.06', 6, 2],
    ['1', '100', 7, 2],
    ['1', '0.000007', 7, 6],
    ['2', '12', 4, 2],
  ] as const)('kind %s of %s in %i shares at %i decimals adds up, each at least one unit', (type, amount, count, p) => {
    const shares = splitShares(type, new Dec(amount), count, p, `seed-${amount}`);
    expect(shares).toHaveLength(count);
    const total = shares.reduce((s, a) => s.plus(a), new Dec(0));
    expect(total.toFixed()).toBe(new Dec(amount).toFixed());
    for (const s of shares) {
      expect(new Dec(s).gte(new Dec(10).pow(-p))).toBe(true);
      expect(new Dec(s).decimalPlaces()).toBeLessThanOrEqual(p);
    }
  });

  it('a row without "precision" takes the coin\'s decimals', () => {
    expect(settingOf('10007')?.precision).toBe(2);
    expect(settingOf('10002')?.precision).toBe(6);
  });
});

describe('group packets', () => {
  it('a member sends once, another grabs, the room gets the card and the receipts', async () => {
    const plain = await sessionOf('plainuser');
    const gesture = await sessionOf('gestureuser');
    const before = await spot(plain);
    const sent = await ok<{ packet_id: string }>('/RedPacket/Action/sendRedPacket', {
      token: plain,
      chat_id: '88002',
      packet_type: '2',
      total_num: '2',
      amount: '1.5',
      content: '新年好',
      settlement_item_id: '10007',
    });
    // In a send of kind 2 the amount is that of a single share, so 2 shares of 1.5 take 3 from the
    // sender at once.
    expect(await spot(plain)).toBe(new Dec(before).minus(3).toFixed());
    // A function, since the room's messages are read again after each step. Type 1 is dropped,
    // which leaves the card (12) and what the grabs add (13 and 14).
    const types = () => bridgedMessageTypes(sandbox.sbx, '88002').filter((t) => t !== '1');
    expect(types()).toEqual(['12']);

    const grabbed = await ok('/RedPacket/Action/grabRedPacket', {
      token: gesture,
      chat_id: '88002',
      packet_id: sent.packet_id,
    });
    expect(grabbed).toMatchObject({ is_grab: '1', queue_amount: '1.5', is_finish: '0', deal_num: '1' });
    await ok('/RedPacket/Action/grabRedPacket', { token: plain, chat_id: '88002', packet_id: sent.packet_id });
    expect(types()).toEqual(['12', '13', '14']);
    const info = await ok('/RedPacket/Trace/packetInfo', {
      token: gesture,
      chat_id: '88002',
      packet_id: sent.packet_id,
    });
    // finish_type tells how a packet ended: 0 while it is open, 1 when its shares were all
    // claimed, 2 when it expired first. deal_amount is the sum claimed, 2 times 1.5.
    expect(info).toMatchObject({ is_finish: '1', finish_type: '1', deal_amount: '3' });

    const page = await ok<{ list: Record<string, unknown>[] }>('/RedPacket/Trace/packetGrabUserList', {
      token: gesture,
      chat_id: '88002',
      packet_id: sent.packet_id,
      page: '1',
      page_size: '50',
    });
    expect(page.list.map((r) => r['receive_user_id'])).toEqual([10002, 10001]);
    const history = await ok<{ packet_info: Record<string, unknown>; list: unknown[] }>(
      '/RedPacket/Trace/historySendRedPacket',
      { token: plain, page: '1', page_size: '50' },
    );
    // packet_num counts packets, not shares, and 1 holds only if this user has sent no other
    // packet before.
    expect(history.packet_info).toMatchObject({ packet_num: 1, deal_amount_usdt: '3' });
  });

  it("a room's history tells each member whether they opened its packets, and how each ended", async () => {
    const [plain, gesture] = await Promise.all(['plainuser', 'gestureuser'].map(sessionOf));
    const sent = await ok<{ packet_id: string }>('/RedPacket/Action/sendRedPacket', {
      token: gesture,
      chat_id: '88002',
      packet_type: '1',
      total_num: '2',
      amount: '1',
      content: '看状态',
      settlement_item_id: '10007',
    });
    await ok('/RedPacket/Action/grabRedPacket', { token: plain, chat_id: '88002', packet_id: sent.packet_id });
    // Reads the packet's card from the message list as the given member sees it: is_grab belongs
    // to the reader, finish_type to the packet.
    const card = async (token: string) => {
      const page = await ok<{ messageList: Record<string, unknown>[] }>('/Chat/GroupChat/getMessageList', {
        token,
        chat_id: '88002',
        messageDom: '',
      });
      const m = page.messageList.find(
        (x) => x['message_type'] === '12' && (x['content'] as Record<string, unknown>)['packet_id'] === sent.packet_id,
      )!;
      return [m['is_grab'], m['finish_type']];
    };
    expect(await card(plain)).toEqual(['1', '0']);
    expect(await card(gesture)).toEqual(['0', '0']);
    await post('red-packets/expire', { packetId: sent.packet_id });
    // The card was posted before the expiry, yet its finish_type follows the packet. The sender's
    // is_grab stays 0, as that user took no share.
    expect(await card(gesture)).toEqual(['0', '2']);
    expect(await card(plain)).toEqual(['1', '2']);
  });

  it.each(['1', '2'])(
    'a packet of kind %s is read by its room, its sender and its takers, and by no one else',
    async (packetType) => {
      const [plain, gesture, outsider] = await Promise.all(['plainuser', 'gestureuser', 'passkeyuser'].map(sessionOf));
      const sent = await ok<{ packet_id: string }>('/RedPacket/Action/sendRedPacket', {
        token: plain,
        chat_id: '88002',
        packet_type: packetType,
        total_num: '2',
        amount: '1',
        content: '只给群里',
        settlement_item_id: '10007',
      });
      await ok('/RedPacket/Action/grabRedPacket', { token: gesture, chat_id: '88002', packet_id: sent.packet_id });
      const reads = async (token: string) =>
        Promise.all(
          ['/RedPacket/Trace/packetInfo', '/RedPacket/Trace/packetGrabUserList'].map(async (path) => {
            const env = await call(path, { token, chat_id: '88002', packet_id: sent.packet_id, page: '1' });
            return env.status === 200 ? 'read' : env.msg;
          }),
        );
      expect(await reads(gesture)).toEqual(['read', 'read']);
      // An outsider is told that the packet does not exist, so the answer does not confirm its id.
      expect(await reads(outsider)).toEqual(['红包不存在', '红包不存在']);
      // a taker who left the room still reads what was taken
      await ok('/Chat/GroupChat/exitGroupChat', { token: gesture, chat_id: '88002' });
      expect(await reads(gesture)).toEqual(['read', 'read']);
      expect(await reads(plain)).toEqual(['read', 'read']);
    },
  );

  // Each row changes a valid send of 1 in 2 shares. Two rows also fix the order of the checks: 1
  // in 101 shares is under 0.01 a share, yet the count is reported, and 0.001 in 2 shares is too
  // small as well, yet the precision is reported. 0.05 in 6 shares is about 0.008 each.
  it.each([
    [{ chat_id: '99' }, '您不是该群成员'],
    [{ total_num: '101' }, '一次最多发100个红包'],
    [{ amount: '1001' }, '单次支付金额不可超过 1000'],
    [{ amount: '0.05', total_num: '6' }, '单个红包金额过小'],
    [{ amount: '0.001' }, '金额精度错误'],
  ])('refuses %o', async (over, msg) => {
    const plain = await sessionOf('plainuser');
    const before = await spot(plain);
    const env = await call('/RedPacket/Action/sendRedPacket', {
      token: plain,
      chat_id: '88002',
      packet_type: '1',
      total_num: '2',
      amount: '1',
      content: '',
      settlement_item_id: '10007',
      ...over,
    });
    expect(env.msg).toBe(msg);
    expect(await spot(plain)).toBe(before);
  });

  it('an expired packet refunds its rest to the sender once: claims and refund sum to the amount', async () => {
    const plain = await sessionOf('plainuser');
    const gesture = await sessionOf('gestureuser');
    const before = await spot(plain);
    const grabberBefore = await spot(gesture);
    const sent = await ok<{ packet_id: string }>('/RedPacket/Action/sendRedPacket', {
      token: plain,
      chat_id: '88002',
      packet_type: '1',
      total_num: '3',
      amount: '1',
      content: '',
      settlement_item_id: '10007',
    });
    // The size of this share is not fixed by the test, so the control route's answer supplies the
    // amount for the sums below.
    const grab = await post('red-packets/grab', { account: 'gestureuser', packetId: sent.packet_id });
    await post('red-packets/expire', { packetId: sent.packet_id });
    // The second read must not refund again. If the grab took 0.4, the remaining 0.6 returns once
    // and the sender ends 0.4 down.
    for (let i = 0; i < 2; i++) {
      const info = await ok('/RedPacket/Trace/packetInfo', {
        token: plain,
        chat_id: '88002',
        packet_id: sent.packet_id,
      });
      expect(info).toMatchObject({ is_finish: '1', finish_type: '2' });
    }
    expect(await spot(plain)).toBe(new Dec(before).minus(grab['amount'] as string).toFixed());
    // the grab by account (no token) reached the user's own wallet, and the packet's escrow is empty
    expect(await spot(gesture)).toBe(new Dec(grabberBefore).plus(grab['amount'] as string).toFixed());
    const entries = JSON.parse((await sandbox.get('ledger/entries')).body) as Array<{
      owner: string;
      available: string;
    }>;
    // Matching a list of one also requires the packet to have exactly one ledger entry, with
    // nothing available left in it.
    expect(entries.filter((e) => e.owner === `packet-${sent.packet_id}`).map((e) => e.available)).toEqual(['0']);
  });
});

describe('pass-code packets', () => {
  // The digest is of the pay password the tests set through security/user, which has to happen
  // before this send. Fields in o replace the defaults.
  async function sendCode(token: string, o: Record<string, string> = {}) {
    return ok('/RedCode/Action/sendRedCode', {
      token,
      packet_type: '1',
      total_num: '2',
      amount: '2',
      trade_password: md5('135790'),
      content: '',
      settlement_item_id: '10007',
      limit_ids: '',
      ...o,
    });
  }

  it('needs the pay password digest, and gives an 8-character code claimed once per user', async () => {
    const gesture = await sessionOf('gestureuser');
    await post('security/user', { account: 'gestureuser', tradePwd: '135790' });
    // Coin, amount and count are left out and the password refusal still comes, so the password is
    // checked before them.
    expect((await call('/RedCode/Action/sendRedCode', { token: gesture, trade_password: md5('1') })).msg).toBe(
      '支付密码错误',
    );
    const packet = await sendCode(gesture);
    expect(packet['code_word']).toMatch(/^[A-Z0-9]{8}$/);
    // The empty content comes back as a default greeting, and time_out is 24 hours in seconds: 24
    // times 3600 is 86400.
    expect(packet).toMatchObject({ content: '恭喜发财，大吉大利', time_out: '86400', is_finish: '0' });
    const plain = await sessionOf('plainuser');
    // Codes are issued in capitals; the lower-case form here shows that a claimer may type either.
    const code = packet['code_word']!.toLowerCase();
    // is_self turns to 1 once the reader has claimed, as the second prompt below shows.
    expect(await ok('/RedCode/Trace/promptGrabRedCode', { token: plain, code_word: code })).toMatchObject({
      is_self: '0',
      can_grab: '1',
    });
    const grabbed = await ok('/RedCode/Action/grabRedCode', { token: plain, code_word: code });
    expect((await call('/RedCode/Action/grabRedCode', { token: plain, code_word: code })).msg).toBe('您已领取过该红包');
    expect(await ok('/RedCode/Trace/promptGrabRedCode', { token: plain, code_word: code })).toMatchObject({
      is_self: '1',
      self_amount: grabbed['queue_amount'],
    });
  });

  it("the detail, with its pass code, is only its sender's and its takers'", async () => {
    const gesture = await sessionOf('gestureuser');
    await post('security/user', { account: 'gestureuser', tradePwd: '135790' });
    const packet = await sendCode(gesture);
    const [plain, outsider] = await Promise.all(['plainuser', 'passkeyuser'].map(sessionOf));
    const detail = async (token: string) => {
      const env = await call('/RedCode/Action/getRedPacketInfo', { token, code_id: packet['code_id']! });
      return env.status === 200 ? (env.data as Record<string, string>)['code_word'] : env.msg;
    };
    expect([await detail(gesture), await detail(plain), await detail(outsider)]).toEqual([
      packet['code_word'],
      '红包不存在',
      '红包不存在',
    ]);
    await ok('/RedCode/Action/grabRedCode', { token: plain, code_word: packet['code_word']! });
    expect(await detail(plain)).toBe(packet['code_word']);
  });

  it.each([
    ['claimed out', GRAB_REFUSED.claimedOut],
    ['expired', GRAB_REFUSED.expired],
    ['condition', GRAB_REFUSED.invitedOnly],
  ] as const)('refuses a grab when %s with its status', async (why, status) => {
    const gesture = await sessionOf('gestureuser');
    await post('security/user', { account: 'gestureuser', tradePwd: '135790' });
    // One share lets a single grab empty the packet. Condition 2 is attached in all three cases
    // but does not bar a user who is not marked as failing it: secureuser's grab below has to go
    // through.
    const packet = await sendCode(gesture, { total_num: '1', limit_ids: '2' });
    const code = packet['code_word']!;
    if (why === 'claimed out') await post('red-packets/grab', { account: 'secureuser', code });
    if (why === 'expired') await post('red-packets/expire', { code });
    if (why === 'condition') await post('red-packets/condition', { account: 'plainuser', limitId: '2' });
    const plain = await sessionOf('plainuser');
    expect((await call('/RedCode/Action/grabRedCode', { token: plain, code_word: code })).status).toBe(status);
  });

  it('the history filters by coin and by a range of seconds', async () => {
    const gesture = await sessionOf('gestureuser');
    await post('security/user', { account: 'gestureuser', tradePwd: '135790' });
    await sendCode(gesture);
    await sendCode(gesture, { settlement_item_id: '10001', amount: '0.5' });
    const list = async (o: Record<string, string>) =>
      (
        await ok<{ list: Record<string, string>[] }>('/RedCode/Action/mySendRedCode', {
          token: gesture,
          page: '1',
          page_size: '50',
          time: '',
          stat_time: '0',
          end_time: '0',
          item_id: '',
          ...o,
        })
      ).list.map((r) => r['item_name']);
    // The BTC packet was sent last and is listed first. A bound of 0 and an empty item_id set no
    // limit.
    expect(await list({})).toEqual(['BTC', 'USDT']);
    expect(await list({ item_id: '10007' })).toEqual(['USDT']);
    // The range starts an hour from now, past both sends, while its end stays open.
    expect(await list({ stat_time: String(Math.floor(Date.now() / 1000) + 3600) })).toEqual([]);
  });
});
