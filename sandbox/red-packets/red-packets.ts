/*
 * Runs red packets on a scenario's ledger: a sender pays the whole amount into the packet's own
 * escrow, and users draw shares, split in advance, until none is left or the time runs out. Room
 * packets, announced and receipted by room messages, and pass-code packets, found by a code and
 * optionally bound to a condition, share this core. A send goes through newPacket, which checks,
 * splits and moves the money, and its caller then files the packet in the scenario's state; a
 * claim goes through takeShare. No timer ends a packet: an expired one is refunded when a later
 * call looks it up and runs settle.
 */
import { Dec, type Money } from '../ledger/money';
import { isJsonObject, parseJson, textOf } from '@/lib/json';
import { CallFailure, scenarioAccounts, type Account } from '../accounts/store';
import { tableBodyText } from '../fixtures';
import { fieldText } from '../form';
import { ledgerOf, tokenAccount, userAccount } from '../ledger/scenario-ledger';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { securityOf } from '../security/security-state';
import { isGroupMember, postGroupMessage, pushPacketOpened, readPacketStatesWith } from './room-bridge';
import { seededRandom, hashText } from '../sockets/seeded-random';

/** A packet lives this long on the sandbox clock. */
export const PACKET_SECONDS = 86400;

/** The refusals of a pass-code grab, by what stopped it. */
export const GRAB_REFUSED = {
  claimedOut: -9160207,
  expired: -9160213,
  newUsersOnly: -9160421,
  invitedOnly: -9160422,
  depositedOnly: -9160423,
} as const;

/** The claim conditions offered; "0" lets anyone claim. */
export const CONDITIONS = [
  { limit_id: '0', name: '无限制', detail: '所有用户均可领取', refusal: undefined },
  { limit_id: '1', name: '仅新用户', detail: '注册7天内的用户可领取', refusal: GRAB_REFUSED.newUsersOnly },
  { limit_id: '2', name: '仅受邀人', detail: '通过你的邀请码注册的用户可领取', refusal: GRAB_REFUSED.invitedOnly },
  { limit_id: '3', name: '仅充值用户', detail: '充值过的用户可领取', refusal: GRAB_REFUSED.depositedOnly },
] as const;

/**
 * One claim. A user has at most one share per packet, which grabGroup and grabCode check before
 * they call takeShare. The serial counts from 1 in claim order, and the time is in seconds.
 */
interface Share {
  uid: string;
  amount: string;
  time: number;
  serial: number;
}

/**
 * What both kinds of packet have in common. The lengths of shares and remaining add up to count,
 * and their amounts add up to total. Until a refund, the escrow holds the sum of remaining.
 * Amounts are decimal text, so that no float rounding creeps in.
 */
interface Packet {
  id: string;
  senderUid: string;
  /** Whose balance the shares were paid from. */
  packetType: '1' | '2';
  itemId: string;
  /**
   * The amount paid for the whole packet, for both types. With type 2 the sender enters the amount
   * of one share: 5 shares of 2 give a total of 10 and a single of 2. Type 1 keeps "0" as its
   * single.
   */
  total: string;
  /** Equal packets: one share. */
  single: string;
  count: number;
  content: string;
  createTime: number;
  expireTime: number;
  /** Shares still to hand out, in exact decimals, paid in this order. */
  remaining: string[];
  shares: Share[];
  /** The refund of an ended packet is paid once. */
  refunded: boolean;
}

interface GroupPacket extends Packet {
  chatId: string;
  messageId: string;
}

interface CodePacket extends Packet {
  codeId: string;
  code: string;
  /**
   * The limit_id of one of CONDITIONS, or empty when the sender named none, which leaves the
   * packet open to anyone just as "0" does.
   */
  limitId: string;
  redNum: string;
}

/**
 * The packets of one scenario. Both lists stand in send order, which the newest-first history
 * relies on. The counter next gives the id of the coming packet of either kind, so an id is unique
 * across the two lists.
 */
interface RedPacketState {
  group: GroupPacket[];
  codes: CodePacket[];
  /** Users that do not meet a condition, by condition id. */
  failing: Map<string, Set<string>>;
  /** Join requests sent by code, for the room's owner to accept. */
  next: number;
}

/**
 * Keyed weakly by the scenario object, so the packets live as long as their scenario and two
 * scenarios never share any.
 */
const states = new WeakMap<Scenario, RedPacketState>();

/**
 * Creates the state on first use and afterwards hands out the same object. Callers change it in
 * place, so a copy would lose their packets.
 */
export function redPacketStateOf(scenario: Scenario): RedPacketState {
  let s = states.get(scenario);
  if (!s) states.set(scenario, (s = { group: [], codes: [], failing: new Map(), next: 1 }));
  return s;
}

/**
 * Packet times are whole seconds while the scenario's clock is divided down from milliseconds:
 * 1999 ms counts as second 1.
 */
const nowSeconds = (scenario: Scenario) => Math.floor(scenario.now() / 1000);
/**
 * A field the call lacks reads as empty text, so the checks below treat missing and empty input
 * alike.
 */
const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';
const userOf = (call: ServerCall) => scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token'));

// ---- the coins' limits ---------------------------------------------------------

interface Setting {
  maxCount: number;
  maxAmount: string;
  /** Decimals of amounts and of the smallest share. */
  precision: number;
}

/**
 * Reads a fixture table as rows of plain text. It is parsed afresh on each call, and a body that
 * isn't a JSON object gives an empty map, which callers see as "no such row".
 */
function tableRows(table: string): Map<string, Record<string, string>> {
  // Placeholders such as {{name}} become 0 before parsing, since one that stands unquoted would
  // make the body invalid JSON.
  const body = parseJson(tableBodyText(table).replace(/\{\{\w+\}\}/g, '0'));
  const rows = new Map<string, Record<string, string>>();
  if (!isJsonObject(body)) return rows;
  for (const [key, row] of Object.entries(body)) {
    // An entry that isn't an object has no columns to read, so it is left out and the rest of the
    // table still loads.
    if (!isJsonObject(row)) continue;
    rows.set(key, Object.fromEntries(Object.entries(row).map(([k, v]) => [k, textOf(v) ?? ''])));
  }
  return rows;
}

/** The coin's row of "red_packet_setting"; without a "precision" the coin's own decimals hold. */
export function settingOf(itemId: string): Setting | undefined {
  // A coin without a row can't be sent at all: checkSend turns the undefined into a refusal. In a
  // row that lacks a limit, that limit reads as 0, which refuses every send of the coin.
  const row = tableRows('red_packet_setting').get(itemId);
  if (!row) return undefined;
  const tag = tableRows('static_item_v2').get(itemId)?.['item_tag'] ?? '';
  // The precision is looked up in three steps: the setting row, then the coin's own row, reached
  // through the item's tag, then 8. An unknown tag simply falls through to the last.
  const precision = row['precision'] ?? tableRows('static_coin').get(tag)?.['num_precision'] ?? '8';
  return {
    maxCount: Number(row['max_packet_count'] ?? '0'),
    maxAmount: row['max_amount'] ?? '0',
    precision: Number(precision),
  };
}

const coinNameOf = (itemId: string) => tableRows('static_item_v2').get(itemId)?.['item_name']?.toUpperCase() ?? '';

// ---- sending ---------------------------------------------------------------------

const plain = (d: Money) => d.toFixed();

/** Splits a packet's total into its shares: equal ones, or random ones of at least the smallest unit each. */
export function splitShares(type: '1' | '2', amount: Money, count: number, precision: number, seed: string): string[] {
  // For equal packets the amount passed in is already the total, so it is divided back: a total of
  // 10 over 5 gives five shares of 2.
  if (type === '2') return Array.from({ length: count }, () => plain(amount.div(count)));
  // The smallest share: a precision of 2 gives 0.01. The caller must make sure that the amount
  // covers count units, as checkSend does, or the last share would fall below one unit.
  const unit = new Dec(1).div(new Dec(10).pow(precision));
  // The split is fixed by the seed alone, so the same seed, amount and count give the same shares
  // in the same order.
  const random = seededRandom(hashText(seed));
  const shares: string[] = [];
  let left = amount;
  // Draws all shares but the last. Take 10 over 4 at precision 2: spare is 9.96 and twice the mean
  // less a unit is 4.99, so the cap is 4.99. A draw of 0.5 gives 2.495, cut to 2.49, and the share
  // is 2.50 with 7.50 left for three.
  for (let n = count; n > 1; n--) {
    // at most twice the mean of what is left, and enough left for the others
    const spare = left.minus(unit.times(n));
    const cap = Dec.min(spare, left.div(n).times(2).minus(unit));
    // A cap of zero means that just one unit per remaining share is left, as with 0.04 over 4, so
    // each gets 0.01. Rounding down keeps the share within the cap; rounding up could take a unit
    // the others need.
    const extra = cap.lte(0) ? new Dec(0) : cap.times(random()).toDecimalPlaces(precision, Dec.ROUND_DOWN);
    const share = unit.plus(extra);
    shares.push(plain(share));
    left = left.minus(share);
  }
  // The last share is whatever is left instead of a draw, so the shares add up to the amount
  // exactly and the escrow empties with the last claim.
  shares.push(plain(left));
  return shares;
}

/**
 * The fields of a send as raw text. checkSend is what turns them into numbers, and amount means
 * the whole packet for type 1 but one share for type 2.
 */
interface SendInput {
  packetType: string;
  count: string;
  amount: string;
  itemId: string;
}

/** The checks both kinds of send make; gives the total paid and the shares. */
function checkSend(call: ServerCall, input: SendInput, seed: string) {
  if (input.packetType !== '1' && input.packetType !== '2') throw new CallFailure(-1, '红包类型错误');
  const setting = settingOf(input.itemId);
  if (!setting) throw new CallFailure(-1, '该币种不支持发红包');
  // Accepts whole numbers from 1 up without a leading zero, so "0", "1.5" and "1e3" are refused
  // before Number would read them.
  if (!/^[1-9]\d*$/.test(input.count)) throw new CallFailure(-1, '请输入红包个数');
  const count = Number(input.count);
  if (count > setting.maxCount) throw new CallFailure(-1, `一次最多发${setting.maxCount}个红包`);
  // The pattern is tested first, so just plain digits with an optional fraction reach Dec. Forms
  // such as "1e3", "-1" or ".5" are refused by it, and zero by the comparison.
  if (!/^\d+(\.\d+)?$/.test(input.amount) || new Dec(input.amount).lte(0)) throw new CallFailure(-1, '请输入红包金额');
  const amount = new Dec(input.amount);
  // Trailing zeros don't count as decimals: "1.50" passes at a precision of 1, "1.55" doesn't.
  if (amount.decimalPlaces() > setting.precision) throw new CallFailure(-1, '金额精度错误');
  // The limit and the balance are both tested on this total, not on the amount typed in: 20 equal
  // shares of 60 count as 1200.
  const total = input.packetType === '1' ? amount : amount.times(count);
  if (total.gt(setting.maxAmount)) throw new CallFailure(-1, `单次支付金额不可超过 ${setting.maxAmount}`);
  const unit = new Dec(1).div(new Dec(10).pow(setting.precision));
  // Makes sure that a random split can give each share one unit: 0.05 over 10 is 0.005 and is
  // refused at precision 2. Type 2 needs no such test, because a positive amount within the
  // precision is at least one unit.
  if (input.packetType === '1' && total.div(count).lt(unit)) throw new CallFailure(-1, '单个红包金额过小');
  const { account, token } = userOf(call);
  // Tested after the input checks, so a malformed send is reported as such even when the sender
  // also lacks the funds.
  if (new Dec(ledgerOf(call.scenario).available(tokenAccount(call.scenario, token), 'spot', input.itemId)).lt(total))
    throw new CallFailure(-1, '可用资产不足');
  return {
    account,
    token,
    total: plain(total),
    single: input.packetType === '2' ? plain(amount) : '0',
    count,
    remaining: splitShares(input.packetType, total, count, setting.precision, seed),
  };
}

/**
 * Checks a send, pays the total into escrow and builds the packet, but doesn't file it. The caller
 * has to push the result into the group or codes list; until then no claim or refund can find the
 * money.
 */
function newPacket(call: ServerCall, input: SendInput, content: string): Packet & { account: Account } {
  const s = redPacketStateOf(call.scenario);
  // The id is taken before the checks because it is part of the split's seed, so a refused send
  // uses up a number and ids may have gaps.
  const id = String(s.next++);
  // Throws on any bad input, and so has to come before the ledger move: a refused send leaves the
  // balance as it was.
  const checked = checkSend(call, input, `${call.scenario.id}-${id}`);
  // the whole amount waits in the packet's own escrow until it is claimed or refunded
  ledgerOf(call.scenario).move(
    'red packet',
    input.itemId,
    checked.total,
    { owner: tokenAccount(call.scenario, checked.token), kind: 'spot' },
    escrowOf(id),
  );
  const now = nowSeconds(call.scenario);
  return {
    id,
    account: checked.account,
    senderUid: checked.account.userId,
    packetType: input.packetType as '1' | '2',
    itemId: input.itemId,
    total: checked.total,
    single: checked.single,
    count: checked.count,
    content,
    createTime: now,
    expireTime: now + PACKET_SECONDS,
    remaining: checked.remaining,
    shares: [],
    refunded: false,
  };
}

// ---- state of a packet -------------------------------------------------------

const escrowOf = (packetId: string) => ({ owner: `packet-${packetId}`, kind: 'escrow' }) as const;

/**
 * The amount claimed so far, "0" before the first claim. A refund is never part of it, because
 * refunded shares stay in remaining.
 */
const dealAmount = (p: Packet) => plain(p.shares.reduce((sum, s) => sum.plus(s.amount), new Dec(0)));
/**
 * The expiry second itself still counts as open: a packet sent at 1000 expires at 87400 and can be
 * claimed then, but not at 87401.
 */
const isExpired = (p: Packet, now: number) => now > p.expireTime;
/**
 * True only through claims. A refund leaves remaining as it is, so an expired packet is never
 * mistaken for one that was claimed out.
 */
const isClaimedOut = (p: Packet) => p.remaining.length === 0;

/** An expired packet pays what is left back to its sender, once. */
function settle(scenario: Scenario, p: Packet): void {
  // time's work: it stands whatever the call then answers
  return ledgerOf(scenario).keep(() => settleNow(scenario, p));
}

/**
 * Does nothing for a packet that is open, claimed out or already refunded, so callers may settle
 * as often as they like.
 */
function settleNow(scenario: Scenario, p: Packet): void {
  if (p.refunded || isClaimedOut(p) || !isExpired(p, nowSeconds(scenario))) return;
  p.refunded = true;
  // The refund is the sum of the unclaimed shares. With shares of 2, 3 and 5 of which the first is
  // taken, 8 goes back. The list isn't emptied, since finishOf would then report the packet as
  // claimed out.
  const rest = p.remaining.reduce((sum, a) => sum.plus(a), new Dec(0));
  // The sender is found by the stored uid, because a refund may be set off by another user's call
  // and has no sender token at hand.
  const sender = { owner: userAccount(scenario, p.senderUid), kind: 'spot' } as const;
  ledgerOf(scenario).move('red packet refund', p.itemId, plain(rest), escrowOf(p.id), sender);
}

function finishOf(scenario: Scenario, p: Packet): { isFinish: string; finishType: string; finishTime: string } {
  // Tested before the expiry, so a packet emptied in time keeps type 1 after its day is over. The
  // last share exists here: a packet starts with at least one share to give, and takeShare records
  // each one it removes.
  if (isClaimedOut(p)) return { isFinish: '1', finishType: '1', finishTime: String(p.shares.at(-1)!.time) };
  // The end is dated to the expiry and not to the moment someone noticed it, so the answer stays
  // the same however late the packet is read.
  if (isExpired(p, nowSeconds(scenario))) return { isFinish: '1', finishType: '2', finishTime: String(p.expireTime) };
  return { isFinish: '0', finishType: '0', finishTime: '0' };
}

/** How a room's pages tell each member whether they took a share of a packet and how it ended. */
const packetStateFor = (scenario: Scenario, packetId: string, uid: string) => {
  // Looks at room packets alone and gives undefined for an unknown id. It needs no settle first,
  // because finishOf works from the clock and the shares, not from the refund.
  const p = redPacketStateOf(scenario).group.find((g) => g.id === packetId);
  return p && { isGrab: p.shares.some((s) => s.uid === uid) ? '1' : '0', finishType: finishOf(scenario, p).finishType };
};

/** The largest share of a packet that has ended by being claimed out. */
const optimumOf = (p: Packet) =>
  isClaimedOut(p) && p.packetType === '1'
    ? p.shares.reduce((best, s) => (new Dec(s.amount).gt(best.amount) ? s : best), p.shares[0]!)
    : undefined;

/** Hands the next share to a user, from the packet's escrow to the user's spot wallet. */
function takeShare(scenario: Scenario, p: Packet, uid: string): Share {
  // Callers must have ruled out an expired or emptied packet and a second claim by the same user.
  // Shares go out in the order in which they were split, so the amount depends on the claimer's
  // place in line and not on who it is.
  const amount = p.remaining.shift()!;
  // The serial is worked out before the push, which makes the first claim number 1.
  const share = { uid, amount, time: nowSeconds(scenario), serial: p.shares.length + 1 };
  p.shares.push(share);
  const grabber = { owner: userAccount(scenario, uid), kind: 'spot' } as const;
  ledgerOf(scenario).move('red packet claim', p.itemId, amount, escrowOf(p.id), grabber);
  return share;
}

const accountOf = (scenario: Scenario, uid: string) => scenarioAccounts(scenario).byId(uid);
/** A user's name on a packet: the nickname, or for a user without one the masked id, as the app names such a user. */
export const nickOf = (scenario: Scenario, uid: string) => {
  const nick = accountOf(scenario, uid)?.nickName ?? '';
  if (nick !== '') return nick;
  // Keeps two characters at each end: "12345678" becomes "12****78". An id of one or two
  // characters has nothing to mask and is shown whole.
  return uid.length < 3 ? uid : `${uid.slice(0, 2)}****${uid.slice(-2)}`;
};
const avatarOf = (scenario: Scenario, uid: string) => accountOf(scenario, uid)?.avatar ?? '';

// ---- group packets --------------------------------------------------------------

function groupPacket(call: ServerCall): GroupPacket {
  // Id and room have to match together, so a packet asked for under another room's id is reported
  // as missing.
  const p = redPacketStateOf(call.scenario).group.find(
    (g) => g.id === f(call, 'packet_id') && g.chatId === f(call, 'chat_id'),
  );
  if (!p) throw new CallFailure(-1, '红包不存在');
  // Settled on the way out, so whoever asks first after the expiry sets off the refund.
  settle(call.scenario, p);
  return p;
}

/**
 * A room's packet as its reader may see it: a member of the room, its sender or
 * one who took a share (who may have left since). Anyone else learns nothing, not
 * even that it exists.
 */
function readableGroupPacket(call: ServerCall): { p: GroupPacket; viewer: string } {
  // A packet that exists but isn't the viewer's to read fails with the same status and text as a
  // missing one, which is what keeps its existence hidden.
  const viewer = userOf(call).account.userId;
  const p = groupPacket(call);
  const reads =
    p.senderUid === viewer || p.shares.some((s) => s.uid === viewer) || isGroupMember(call.scenario, p.chatId, viewer);
  if (!reads) throw new CallFailure(-1, '红包不存在');
  return { p, viewer };
}

/**
 * The room packet as one viewer sees it: is_grab and queue_amount are about the viewer, the rest
 * is the same for everyone. Here is_finish is 1 for an expired packet as well as for an emptied
 * one.
 */
function groupRecord(scenario: Scenario, p: GroupPacket, viewer: string) {
  const mine = p.shares.find((s) => s.uid === viewer);
  const end = finishOf(scenario, p);
  return {
    packet_id: p.id,
    message_id: p.messageId,
    avatar: avatarOf(scenario, p.senderUid),
    nick_name: nickOf(scenario, p.senderUid),
    chat_id: p.chatId,
    packet_type: p.packetType,
    total_num: String(p.count),
    deal_num: String(p.shares.length),
    content: p.content,
    settlement_item_id: p.itemId,
    total_amount: p.total,
    deal_amount: dealAmount(p),
    single_amount: p.single,
    is_finish: end.isFinish,
    finish_type: end.finishType,
    finish_time: end.finishTime,
    create_time: String(p.createTime),
    is_grab: mine ? '1' : '0',
    queue_amount: mine?.amount ?? '0',
    send_user_id: p.senderUid,
  };
}

function sendGroup(call: ServerCall): string {
  const chatId = f(call, 'chat_id');
  const { account } = userOf(call);
  // Membership is tested before newPacket moves the money; tested later, a refused outsider would
  // already have paid.
  if (!isGroupMember(call.scenario, chatId, account.userId)) throw new CallFailure(-1, '您不是该群成员');
  const input = {
    packetType: f(call, 'packet_type'),
    count: f(call, 'total_num'),
    amount: f(call, 'amount'),
    itemId: f(call, 'settlement_item_id'),
  };
  const base = newPacket(call, input, f(call, 'content') || '恭喜发财，大吉大利');
  const p: GroupPacket = { ...base, chatId, messageId: `m${base.id}` };
  // Filed before the message is posted, so that a room reading the state of the packet named in
  // that message finds it.
  redPacketStateOf(call.scenario).group.push(p);
  // the rooms read the packets' states from here on (told at a send: the two modules load each other)
  readPacketStatesWith(packetStateFor);
  postGroupMessage(
    call.scenario,
    chatId,
    p.senderUid,
    '12',
    JSON.stringify({
      send_user_id: p.senderUid,
      avatar: avatarOf(call.scenario, p.senderUid),
      content: p.content,
      nick_name: nickOf(call.scenario, p.senderUid),
      total_num: String(p.count),
      packet_id: p.id,
      channel_id: chatId,
      packet_type: p.packetType,
      total_amount: p.total,
      settlement_item_id: p.itemId,
    }),
  );
  return JSON.stringify({ packet_id: p.id });
}

/** A member takes a share of a room's packet; the receipt goes into the room. */
export function grabGroup(scenario: Scenario, p: GroupPacket, uid: string): void {
  // Repeats the settling of groupPacket for callers that come in with a packet of their own; a
  // second run changes nothing.
  settle(scenario, p);
  // A repeated grab is no error. It returns before the member and expiry tests, so someone who
  // took a share and then left the room still gets their record from grabGroupCall.
  if (p.shares.some((s) => s.uid === uid)) return;
  if (!isGroupMember(scenario, p.chatId, uid)) throw new CallFailure(-1, '您不是该群成员');
  // Expiry is tested before emptiness, so after its time an emptied packet is also refused as
  // expired.
  if (isExpired(p, nowSeconds(scenario))) throw new CallFailure(-1, '红包已过期');
  if (isClaimedOut(p)) throw new CallFailure(-1, '红包已被领完');
  // Has to run before the receipt is built: the test for type "14" looks at the packet after this
  // share, so the claim that empties it gets "14" and earlier ones get "13".
  const share = takeShare(scenario, p, uid);
  // a receipt stands in the room as the packet sender's message; its content names the grabber
  postGroupMessage(
    scenario,
    p.chatId,
    p.senderUid,
    isClaimedOut(p) ? '14' : '13',
    JSON.stringify({
      receive_user_id: uid,
      send_user_id: p.senderUid,
      avatar: avatarOf(scenario, uid),
      packet_id: p.id,
      channel_id: p.chatId,
      packet_type: p.packetType,
      queue_amount: share.amount,
      settlement_item_id: p.itemId,
      nick_name: nickOf(scenario, uid),
    }),
  );
  // the grabber's own sockets learn that the packet card is opened for them
  const end = finishOf(scenario, p);
  pushPacketOpened(scenario, p.chatId, uid, {
    packetId: p.id,
    packetType: p.packetType,
    isGrab: '1',
    isFinish: end.isFinish,
    finishType: end.finishType,
    finishTime: end.finishTime,
  });
}

function grabGroupCall(call: ServerCall): string {
  const p = groupPacket(call);
  const { account } = userOf(call);
  grabGroup(call.scenario, p, account.userId);
  return JSON.stringify(groupRecord(call.scenario, p, account.userId));
}

/** One page of a list, pages counted from 1. */
function pageOf<T>(call: ServerCall, items: readonly T[]): { list: T[]; page: number; size: number } {
  // Missing, zero or unreadable numbers fall back to page 1, and below to a size of 50; negative
  // ones are raised to 1. Page 2 of size 20 gives items 20 to 39, and a page past the end is an
  // empty list.
  const page = Math.max(1, Number(f(call, 'page')) || 1);
  const size = Math.max(1, Number(f(call, 'page_size')) || 50);
  return { list: items.slice((page - 1) * size, page * size), page, size };
}

function grabbers(call: ServerCall): string {
  const { p } = readableGroupPacket(call);
  // Chosen over the whole packet before paging, so the mark lands on the right share on any page.
  // It is compared by identity, and of two equal amounts the earlier claim wins. Equal packets and
  // packets not yet emptied have none.
  const best = optimumOf(p);
  const { list } = pageOf(call, p.shares);
  return JSON.stringify({
    list: list.map((s) => ({
      queue_amount: s.amount,
      receive_user_id: Number(s.uid),
      packet_id: Number(p.id),
      grab_time: s.time,
      is_optimum: s === best ? 1 : 0,
      avatar: avatarOf(call.scenario, s.uid),
      nick_name: nickOf(call.scenario, s.uid),
    })),
  });
}

/**
 * Item 10007 counts at face value and other coins add nothing: the USDT sums involve no
 * conversion.
 */
const usdtOf = (amount: Money, itemId: string) => (itemId === '10007' ? amount : new Dec(0));

/**
 * A partly filled last page counts: 45 items at 20 a page make 3 pages, and no items make 0.
 */
function pageInfo(page: number, size: number, total: number) {
  return { pageCurrent: page, pageCount: Math.ceil(total / size), pageSize: size, pageTotal: total };
}

function userInfo(a: Account) {
  return { user_id: a.userId, avatar: a.avatar ?? '', nick_name: a.nickName };
}

function sentHistory(call: ServerCall): string {
  const { account } = userOf(call);
  const now = nowSeconds(call.scenario);
  // The filter builds a new array, so reversing it for newest-first leaves the stored send order
  // alone.
  const mine = redPacketStateOf(call.scenario)
    .group.filter((p) => p.senderUid === account.userId)
    .reverse();
  mine.forEach((p) => settle(call.scenario, p));
  const { list, page, size } = pageOf(call, mine);
  // This sum and the next run over all of the user's packets, not just the page shown, so they
  // don't change while paging.
  const dealUsdt = mine.reduce((sum, p) => sum.plus(usdtOf(new Dec(dealAmount(p)), p.itemId)), new Dec(0));
  const sumUsdt = mine.reduce((sum, p) => sum.plus(usdtOf(new Dec(p.total), p.itemId)), new Dec(0));
  return JSON.stringify({
    list: list.map((p) => {
      const end = finishOf(call.scenario, p);
      return {
        packet_id: Number(p.id),
        channel_id: Number(p.chatId),
        chat_id: Number(p.chatId),
        packet_type: Number(p.packetType),
        market_price: '1',
        total_num: p.count,
        deal_num: p.shares.length,
        content: p.content,
        send_user_id: Number(p.senderUid),
        settlement_item_id: Number(p.itemId),
        total_amount: p.total,
        single_amount: p.single,
        deal_amount: dealAmount(p),
        is_finish: Number(end.isFinish),
        finish_time: Number(end.finishTime),
        create_time: p.createTime,
        is_timeout: isExpired(p, now) && !isClaimedOut(p) ? 1 : 0,
      };
    }),
    pageInfo: pageInfo(page, size, mine.length),
    packet_info: { packet_num: mine.length, sum_amount_usdt: plain(sumUsdt), deal_amount_usdt: plain(dealUsdt) },
    user_info: userInfo(account),
  });
}

function grabHistory(call: ServerCall): string {
  const { account } = userOf(call);
  // One entry per claimed share, newest claim first. Nothing is settled here, as no field of this
  // list depends on a refund.
  const taken = redPacketStateOf(call.scenario)
    .group.flatMap((p) => p.shares.filter((s) => s.uid === account.userId).map((s) => ({ p, s })))
    .sort((a, b) => b.s.time - a.s.time);
  const { list, page, size } = pageOf(call, taken);
  const sum = taken.reduce((t, { p, s }) => t.plus(usdtOf(new Dec(s.amount), p.itemId)), new Dec(0));
  const optimum = taken.filter(({ p, s }) => optimumOf(p) === s).length;
  return JSON.stringify({
    list: list.map(({ p, s }) => ({
      packet_id: Number(p.id),
      serial_num: s.serial,
      is_optimum: optimumOf(p) === s ? 1 : 0,
      is_worst: 0,
      settlement_item_id: Number(p.itemId),
      grab_time: s.time,
      send_user_id: Number(p.senderUid),
      packet_type: Number(p.packetType),
      amount_usdt: plain(usdtOf(new Dec(s.amount), p.itemId)),
      queue_amount: s.amount,
      nick_name: nickOf(call.scenario, p.senderUid),
      avatar: avatarOf(call.scenario, p.senderUid),
    })),
    pageInfo: pageInfo(page, size, taken.length),
    grab_info: {
      sum_amount_usdt: plain(sum),
      sum_amount: plain(sum),
      packet_num: taken.length,
      optimum_count: String(optimum),
      worst_count: '0',
    },
    user_info: userInfo(account),
  });
}

// ---- pass-code packets ------------------------------------------------------------

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * The code follows from the scenario, the packet id and the clock, so a replay at the same time
 * gives the same one. A draw of 0.5 picks index 16 of the 32 letters, "S".
 */
function newCode(scenario: Scenario, id: string): string {
  const random = seededRandom(hashText(`code-${scenario.id}-${id}-${scenario.now()}`));
  let code = '';
  while (code.length < 8) code += CODE_LETTERS[Math.floor(random() * CODE_LETTERS.length)];
  return code;
}

/**
 * The common lookup of pass-code packets. It settles what it finds, so grabs, prompts and details
 * all set off a due refund.
 */
function codePacketBy(scenario: Scenario, find: (p: CodePacket) => boolean): CodePacket | undefined {
  const p = redPacketStateOf(scenario).codes.find(find);
  if (p) settle(scenario, p);
  return p;
}

/** A pass code is matched whatever its letters' case. */
export const packetOfCode = (scenario: Scenario, code: string) =>
  codePacketBy(scenario, (p) => p.code === code.toUpperCase());

function sendCode(call: ServerCall): string {
  const { account } = userOf(call);
  const digest = securityOf(account).tradePwdDigest;
  // The field is compared with the stored digest as it arrives, so the caller has to send the
  // digest and not the password. This and the condition test come before newPacket, so a refusal
  // costs nothing.
  if (digest === '' || f(call, 'trade_password') !== digest) throw new CallFailure(-1, '支付密码错误');
  const limitId = f(call, 'limit_ids');
  if (limitId !== '' && !CONDITIONS.some((c) => c.limit_id === limitId)) throw new CallFailure(-1, '领取条件不存在');
  const input = {
    packetType: f(call, 'packet_type'),
    count: f(call, 'total_num'),
    amount: f(call, 'amount'),
    itemId: f(call, 'settlement_item_id'),
  };
  const base = newPacket(call, input, f(call, 'content') || '恭喜发财，大吉大利');
  const s = redPacketStateOf(call.scenario);
  const p: CodePacket = {
    ...base,
    codeId: `rc${base.id}`,
    code: newCode(call.scenario, base.id),
    limitId,
    redNum: String(20260000 + Number(base.id)),
  };
  // From here on the code can be claimed and a later call can refund the packet.
  s.codes.push(p);
  return JSON.stringify(codeRecord(call.scenario, p, account.userId));
}

const conditionName = (limitId: string) => CONDITIONS.find((c) => c.limit_id === limitId)?.name ?? '';

/**
 * The full record, with the claims listed and the viewer's own marked by is_self. Unlike in
 * groupRecord, is_finish is 1 just for an emptied packet; an expired one shows 0 together with
 * finish_type 2.
 */
function codeRecord(scenario: Scenario, p: CodePacket, viewer: string) {
  const end = finishOf(scenario, p);
  const best = optimumOf(p);
  return {
    packet_id: p.id,
    channel_id: '0',
    chat_id: '0',
    message_id: '0',
    send_type: '2',
    packet_type: p.packetType,
    market_price: '1',
    total_num: String(p.count),
    deal_num: String(p.shares.length),
    content: p.content,
    send_user_id: p.senderUid,
    settlement_item_id: p.itemId,
    total_amount: p.total,
    single_amount: p.single,
    deal_amount: dealAmount(p),
    is_finish: isClaimedOut(p) ? '1' : '0',
    finish_type: end.finishType,
    finish_time: end.finishTime,
    code_id: p.codeId,
    expire_time: String(p.expireTime),
    time_out: String(PACKET_SECONDS),
    red_num: p.redNum,
    create_time: String(p.createTime),
    update_time: String(p.shares.at(-1)?.time ?? p.createTime),
    code_word: p.code,
    item_name: coinNameOf(p.itemId),
    nick_name: nickOf(scenario, p.senderUid),
    intro: '',
    avatar: avatarOf(scenario, p.senderUid),
    limit_name: conditionName(p.limitId),
    list: p.shares.map((s) => ({
      packet_type: p.packetType,
      update_time: String(s.time),
      queue_amount: s.amount,
      is_optimum: s === best ? '1' : '0',
      status: '1',
      receive_user_id: s.uid,
      channel_id: '0',
      market_price: '1',
      grab_time: String(s.time),
      send_type: '2',
      create_time: String(s.time),
      packet_id: p.id,
      content: p.content,
      send_user_id: p.senderUid,
      settlement_item_id: p.itemId,
      is_worst: '0',
      serial_num: String(s.serial),
      nick_name: nickOf(scenario, s.uid),
      avatar: avatarOf(scenario, s.uid),
      is_self: s.uid === viewer ? '1' : '0',
    })),
  };
}

/** Why a user cannot take a share of a pass-code packet; none when they can. */
function refusalOf(scenario: Scenario, p: CodePacket, uid: string): number | undefined {
  // Expiry comes first, so a packet both emptied and past its time is refused as expired. Whether
  // the user already has a share isn't tested here; grabCode does that itself.
  if (isExpired(p, nowSeconds(scenario))) return GRAB_REFUSED.expired;
  if (isClaimedOut(p)) return GRAB_REFUSED.claimedOut;
  const condition = CONDITIONS.find((c) => c.limit_id === p.limitId);
  // The failing sets name the users who don't qualify, so a user who isn't listed passes.
  // Conditions without a refusal, and an empty limit, let everyone through.
  if (condition?.refusal !== undefined && redPacketStateOf(scenario).failing.get(p.limitId)?.has(uid))
    return condition.refusal;
  return undefined;
}

function prompt(call: ServerCall): string {
  const { account } = userOf(call);
  const p = packetOfCode(call.scenario, f(call, 'code_word'));
  if (!p) throw new CallFailure(-1, '红包口令不存在');
  const mine = p.shares.find((s) => s.uid === account.userId);
  // The one refusal is spread over two fields: expiry shows as is_expire "2" and leaves can_grab
  // at "1", an emptied packet gives can_grab "2", and an unmet condition "3". A status of -9160421
  // thus gives is_expire "1" and can_grab "3".
  const refusal = refusalOf(call.scenario, p, account.userId);
  return JSON.stringify({
    packet_id: p.id,
    content: p.content,
    item_name: coinNameOf(p.itemId),
    code_id: p.codeId,
    code_word: p.code,
    market_price: '1',
    nick_name: nickOf(call.scenario, p.senderUid),
    avatar: avatarOf(call.scenario, p.senderUid),
    expire_time: String(p.expireTime),
    is_expire: refusal === GRAB_REFUSED.expired ? '2' : '1',
    is_self: mine ? '1' : '0',
    self_amount: mine?.amount ?? '0',
    can_grab:
      refusal === GRAB_REFUSED.claimedOut ? '2' : refusal !== undefined && refusal !== GRAB_REFUSED.expired ? '3' : '1',
    packet_type: p.packetType,
  });
}

/** A user takes a share of a pass-code packet, or is refused with the status that says why. */
export function grabCode(scenario: Scenario, code: string, uid: string): Share {
  const p = packetOfCode(scenario, code);
  if (!p) throw new CallFailure(-1, '红包口令不存在');
  // Unlike in a room, a second grab is an error. It is tested before the other refusals, so a
  // taker hears this even when the packet has since emptied or expired.
  if (p.shares.some((s) => s.uid === uid)) throw new CallFailure(-1, '您已领取过该红包');
  const refusal = refusalOf(scenario, p, uid);
  // The refusal number becomes the status of the failure, which is how a caller tells the causes
  // apart; the text is the same for all of them.
  if (refusal !== undefined) throw new CallFailure(refusal, '红包不可领取');
  return takeShare(scenario, p, uid);
}

function grabCodeCall(call: ServerCall): string {
  const { account } = userOf(call);
  const share = grabCode(call.scenario, f(call, 'code_word'), account.userId);
  return JSON.stringify({ queue_amount: share.amount });
}

function codeDetail(call: ServerCall): string {
  const { account } = userOf(call);
  // The lookup settles the packet before the reader is checked, so even a refused request can set
  // off a due refund.
  const p = codePacketBy(call.scenario, (c) => c.codeId === f(call, 'code_id'));
  // the detail (the pass code among it) is its sender's and its takers' only
  const reads = p !== undefined && (p.senderUid === account.userId || p.shares.some((s) => s.uid === account.userId));
  // A wrong id and a packet that isn't the reader's get the same answer.
  if (!p || !reads) throw new CallFailure(-1, '红包不存在');
  return JSON.stringify(codeRecord(call.scenario, p, account.userId));
}

/** What a record list of pass-code packets shows of one the user sent or took. */
function historyItem(scenario: Scenario, p: CodePacket, share: Share | undefined) {
  // A record without a share is that of a sent packet: its queue_id, serial and receiver stay
  // empty and its amount is "0". With a share, the queue_id joins packet id and serial, such as
  // "5-2", which is unique because serials don't repeat within a packet.
  const end = finishOf(scenario, p);
  return {
    queue_id: share ? `${p.id}-${share.serial}` : '',
    packet_id: p.id,
    serial_num: share ? String(share.serial) : '',
    market_price: '1',
    send_user_id: p.senderUid,
    receive_user_id: share?.uid ?? '',
    settlement_item_id: p.itemId,
    send_type: '2',
    packet_type: p.packetType,
    code_id: p.codeId,
    is_optimum: share && share === optimumOf(p) ? '1' : '0',
    is_worst: '0',
    status: '1',
    queue_amount: share?.amount ?? '0',
    create_time: String(p.createTime),
    update_time: String(p.createTime),
    grab_time: share ? String(share.time) : '0',
    content: p.content,
    item_name: coinNameOf(p.itemId),
    nick_name: nickOf(scenario, p.senderUid),
    avatar: avatarOf(scenario, p.senderUid),
    chat_id: '0',
    message_id: '0',
    total_num: String(p.count),
    deal_num: String(p.shares.length),
    total_amount: p.total,
    single_amount: p.single,
    deal_amount: dealAmount(p),
    precision: String(settingOf(p.itemId)?.precision ?? 8),
    is_finish: isClaimedOut(p) ? '1' : '0',
    finish_type: end.finishType,
    finish_time: end.finishTime,
    expire_time: String(p.expireTime),
    red_num: p.redNum,
  };
}

/**
 * One line of a history list: a sent packet, or one claimed share. A sender who also took a share
 * of their own packet therefore has two entries.
 */
interface Entry {
  p: CodePacket;
  share: Share | undefined;
  /** The time the filter's range is tested on: the send, or the claim. */
  time: number;
}

function entriesOf(call: ServerCall, kind: 'sent' | 'taken'): Entry[] {
  const { account } = userOf(call);
  const all = redPacketStateOf(call.scenario).codes;
  // Settles the packets of all users, not just the caller's, so opening a history list also pays
  // out other senders' due refunds.
  all.forEach((p) => settle(call.scenario, p));
  const entries =
    kind === 'sent'
      ? all.filter((p) => p.senderUid === account.userId).map((p) => ({ p, share: undefined, time: p.createTime }))
      : all.flatMap((p) =>
          p.shares.filter((s) => s.uid === account.userId).map((share) => ({ p, share, time: share.time })),
        );
  // Sorts a fresh array, so the stored order stays. Entries of the same second are ordered by the
  // higher id, compared as numbers, because as text "10" would come before "9".
  return entries.sort((a, b) => b.time - a.time || Number(b.p.id) - Number(a.p.id));
}

/** The history lists: the range is in seconds (0 for none) and the coins a list joined with ",". */
function filteredHistory(call: ServerCall, kind: 'sent' | 'taken'): string {
  // Either bound may be left empty, but anything other than digits is refused; otherwise Number
  // would give NaN and each comparison with it would drop the entry.
  for (const key of ['stat_time', 'end_time']) if (!/^\d*$/.test(f(call, key))) throw new CallFailure(-1, '参数错误');
  const start = Number(f(call, 'stat_time') || '0');
  const end = Number(f(call, 'end_time') || '0');
  const coins = f(call, 'item_id')
    .split(',')
    .filter((c) => c !== '');
  // Both bounds are included, and an empty coin list means all coins. For a packet sent at 1000
  // and claimed at 2000, a start of 1500 keeps the claim in the taken list but drops the packet
  // from the sent one.
  const kept = entriesOf(call, kind).filter(
    (e) =>
      (start === 0 || e.time >= start) &&
      (end === 0 || e.time <= end) &&
      (coins.length === 0 || coins.includes(e.p.itemId)),
  );
  const { list } = pageOf(call, kept);
  return JSON.stringify({ list: list.map((e) => historyItem(call.scenario, e.p, e.share)) });
}

/** The home's recent records: sent and taken together, newest first. */
function recentRecords(call: ServerCall): string {
  // Each list comes sorted, but joined they have to be sorted again, or the ten kept would favour
  // the sent ones. On a full tie the sort is stable and the sent entry stays ahead.
  const entries = [...entriesOf(call, 'sent'), ...entriesOf(call, 'taken')].sort(
    (a, b) => b.time - a.time || Number(b.p.id) - Number(a.p.id),
  );
  return JSON.stringify(
    entries.slice(0, 10).map((e) => ({
      id: e.share ? `${e.p.id}-${e.share.serial}` : e.p.id,
      send_type: '2',
      packet_type: e.p.packetType,
      content: e.p.content,
      user_id: e.share?.uid ?? e.p.senderUid,
      market_price: '1',
      settlement_item_id: e.p.itemId,
      total_amount: e.p.total,
      deal_amount: dealAmount(e.p),
      queue_amount: e.share?.amount ?? '0',
      is_finish: isClaimedOut(e.p) ? '1' : '0',
      finish_type: finishOf(call.scenario, e.p).finishType,
      code_id: e.p.codeId,
      expire_time: String(e.p.expireTime),
      create_time: String(e.time),
      code_word: e.p.code,
      is_send: e.share ? '0' : '1',
      item_name: coinNameOf(e.p.itemId),
      nick_name: nickOf(call.scenario, e.p.senderUid),
      avatar: avatarOf(call.scenario, e.p.senderUid),
    })),
  );
}

function conditionList(call: ServerCall): string {
  // The answer is the same for everyone; the call is made just to put the token through the
  // session lookup, and its result is dropped.
  userOf(call);
  return JSON.stringify({
    list: CONDITIONS.map((c) => ({
      limit_id: c.limit_id,
      name: c.name,
      detail: c.detail,
      content: '',
      i18n_lang_name: '',
      i18n_lang_detail: '',
    })),
  });
}

const signed = (answer: (call: ServerCall) => string): Route => ({ answer, signed: true });

/**
 * Maps each path to its handler. Handlers return JSON text on success and report a refusal by
 * throwing CallFailure, so a new one should do the same.
 */
export const redPacketRoutes: Readonly<Record<string, Route>> = {
  'app /RedPacket/Action/sendRedPacket': signed(sendGroup),
  'app /RedPacket/Action/grabRedPacket': signed(grabGroupCall),
  'app /RedPacket/Trace/packetInfo': signed((c) => {
    // Reads the packet without claiming, and gives the same record a grab answers with.
    const { p, viewer } = readableGroupPacket(c);
    return JSON.stringify(groupRecord(c.scenario, p, viewer));
  }),
  'app /RedPacket/Trace/packetGrabUserList': signed(grabbers),
  'app /RedPacket/Trace/historySendRedPacket': signed(sentHistory),
  'app /RedPacket/Trace/historyGrabRedPacket': signed(grabHistory),
  'app /RedCode/Action/sendRedCode': signed(sendCode),
  'app /RedCode/Action/getConditionLimitList': signed(conditionList),
  'app /RedCode/Trace/promptGrabRedCode': signed(prompt),
  'app /RedCode/Action/grabRedCode': signed(grabCodeCall),
  'app /RedCode/Action/getRedPacketInfo': signed(codeDetail),
  'app /RedCode/Action/mySendRedCode': signed((c) => filteredHistory(c, 'sent')),
  'app /RedCode/Action/myGrabRedCode': signed((c) => filteredHistory(c, 'taken')),
  'app /RedCode/Action/myRedCodeRecord': signed(recentRecords),
};
