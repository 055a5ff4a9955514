/*
 * Answers the copy-trading square, the trader pages and a trader's own lead account from state
 * kept per scenario. A request enters through the route table, is wrapped by `signed`, picks its
 * session or trader, and either returns plain data for JSON or throws a `CallFailure`. Seeded
 * traders have no `userId` and answer from their stored record; a trader made from a user account
 * has one, and its balance, positions, history and transfers are read from the ledger and the
 * contract desk instead. Both kinds share one list, so a user's trader has to be on it before a
 * lookup by id can find it.
 */
import { CallFailure, scenarioAccounts, type Account } from '../accounts/store';
import { accountJson } from '../contract/exchange';
import { closedJson } from '../contract/history';
import { deskOf, type DeskOwner } from '../contract/routes';
import { fieldText } from '../form';
import type { Posting } from '../ledger/ledger';
import { ledgerOf, userAccount, USDT } from '../ledger/scenario-ledger';
import { cut, isZero, plus } from '../ledger/money';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { scenarioWalk } from '../sockets/scenario-walk';
import { COPY_BOUNDS } from './follower';
import { RANKS, TAGS, chartSeries, namedIn, preferenceRows, seedTraders, type SandboxTrader } from './traders';

/** The memos of the lead account's moves, as the assets module and the close post them. */
const LEAD_TRANSFER = '带单划转';
const LEAD_CLOSE = '关闭带单';

interface CopyTradingState {
  /**
   * Seeded and user traders together; user ones are put at the front, and this order is what the
   * square shows when no sort applies.
   */
  traders: SandboxTrader[];
  /** user id → trader ids the user copies now. */
  follows: Map<string, Set<string>>;
  /** user id → the trader application's state ("1" under review). */
  applications: Map<string, string>;
  /** When a posting of a ledger that keeps no time was first listed, by its journal id. */
  postingTimes: Map<number, number>;
}

const states = new WeakMap<Scenario, CopyTradingState>();

export function copyTradingOf(scenario: Scenario): CopyTradingState {
  let s = states.get(scenario);
  if (!s)
    states.set(
      scenario,
      (s = {
        traders: seedTraders(scenario.id, scenario.now()),
        follows: new Map(),
        applications: new Map(),
        postingTimes: new Map(),
      }),
    );
  return s;
}

/** When a transfer was made: its posting's time, in epoch seconds, whenever its log is read. */
export function postingSeconds(scenario: Scenario, p: Posting): number {
  // Posting times are in milliseconds, so 1700000000500 becomes 1700000000. A posting without a
  // time takes the scenario clock at its first reading; keeping that value stops the row's time
  // from moving on at each later reading.
  if (p.at > 0) return Math.floor(p.at / 1000);
  const times = copyTradingOf(scenario).postingTimes;
  if (!times.has(p.id)) times.set(p.id, Math.floor(scenario.now() / 1000));
  return times.get(p.id)!;
}

const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';

function sessionOf(call: ServerCall): Account {
  const account = scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token')).account;
  // an account seeded as a trader gets its lead on its own first call, so nobody else's lists change before
  const s = copyTradingOf(call.scenario);
  // Opens the lead only when the trader is not on the list yet. A lead closed later stays on the
  // list with status "0", so the next call does not open it again.
  if (account.copyTrading && !s.traders.some((t) => t.traderId === account.copyTrading!.trader_id))
    traderRecord(s, account).leadStatus = '1';
  return account;
}

function traderOf(call: ServerCall): SandboxTrader {
  const id = f(call, 'trader_id');
  const t = copyTradingOf(call.scenario).traders.find((x) => x.traderId === id);
  if (!t) throw new CallFailure(-1, '交易员不存在');
  return t;
}

/** The signed-in trader's own lead: refused for anybody the accounts do not mark as a trader. */
function ownTrader(call: ServerCall): { account: Account; trader: SandboxTrader } {
  const account = sessionOf(call);
  const id = account.copyTrading?.is_trader === '1' ? account.copyTrading.trader_id : '';
  const trader = copyTradingOf(call.scenario).traders.find((t) => t.traderId === id);
  if (!trader) throw new CallFailure(-1, '您还不是交易员');
  return { account, trader };
}

/**
 * Takes digits only, from 1 to `max`: "0", "-1", "1.5" and empty text are all refused, with the
 * field's name in the message. Paging relies on it, as page 0 would give a negative slice start.
 */
function wholeField(call: ServerCall, key: string, max: number): number {
  const v = f(call, key);
  if (!/^\d+$/.test(v) || Number(v) < 1 || Number(v) > max) throw new CallFailure(-1, `参数错误：${key}`);
  return Number(v);
}

function periodOf(call: ServerCall): string {
  const type = f(call, 'type');
  if (type !== '1' && type !== '2') throw new CallFailure(-1, '参数错误：type');
  return type;
}

/**
 * Built from a user id alone, so a trader's desk can be read while somebody else is calling. User
 * 7 gets the key "user-7".
 */
const ownerOfUser = (scenario: Scenario, userId: string): DeskOwner => ({
  key: `user-${userId}`,
  token: '',
  account: userAccount(scenario, userId),
});

/** A user trader's open lead positions: the copy desk's. */
function userPositions(scenario: Scenario, t: SandboxTrader): Record<string, unknown>[] {
  // Needs a trader with a `userId`. Rows with position id "0" are dropped because `closeLead`
  // refuses while this list has any entry, so one left in would block the close.
  const desk = deskOf(scenario, 'cta', ownerOfUser(scenario, t.userId!));
  const account = accountJson(desk, scenarioWalk(scenario)) as { positions: Record<string, unknown>[] };
  return account.positions
    .filter((p) => p['position_id'] !== '0')
    .map((p) => ({ ...p, copy_user_num: String(t.followers.length) }));
}

/** A trader's lead balance in USDT as the server writes worths: two decimals, cut (the ledger keeps fee fractions). */
function leadBalance(scenario: Scenario, t: SandboxTrader): string {
  // For a user trader, 48.7613 in the copy wallet reads as "48.76"; the stored total of a seeded
  // trader passes through unchanged.
  return t.userId === undefined
    ? t.totalBalance
    : cut(ledgerOf(scenario).available(userAccount(scenario, t.userId), 'copy', USDT), 2);
}

function traderJson(scenario: Scenario, t: SandboxTrader, viewer: string | undefined) {
  const following = viewer !== undefined && (copyTradingOf(scenario).follows.get(viewer)?.has(t.traderId) ?? false);
  return {
    trader_id: t.traderId,
    user_id: t.userId ?? '',
    lead_status: t.leadStatus,
    threshold_amount: t.thresholdAmount,
    item_id: USDT,
    profit_share_ratio: t.profitShareRatio,
    max_number_follower: t.maxFollowers,
    settle_time: t.settleTime,
    total_balance: leadBalance(scenario, t),
    trader_nickname: t.nickname,
    ...t.stats,
    follow_now_number: t.followers.length,
    follow_history_number: t.followers.length + 7,
    tags: t.tags,
    is_follow: following ? '1' : '0',
    intro: t.intro,
    avatar: t.avatar,
  };
}

/**
 * Turns a failed session lookup into no viewer, so the square and the trader page still answer. A
 * successful lookup also has the effect of `sessionOf`: it may add the caller's own lead to the
 * list.
 */
const viewerOf = (call: ServerCall) => {
  try {
    return sessionOf(call).userId;
  } catch {
    return undefined;
  }
};

function traderList(call: ServerCall) {
  const page = wholeField(call, 'page', 100_000);
  const size = wholeField(call, 'page_size', 100);
  const s = copyTradingOf(call.scenario);
  const name = f(call, 'trader_nickname').trim().toLowerCase();
  // Splitting empty text gives a list of one empty id, which would switch the tag filter on, so
  // the case of no tags is handled apart. Text "3,5" keeps a trader that has either tag.
  const tagIds = f(call, 'tag_id') === '' ? [] : f(call, 'tag_id').split(',');
  let rows = s.traders.filter((t) => t.leadStatus === '1');
  if (name !== '') rows = rows.filter((t) => t.nickname.toLowerCase().includes(name));
  if (tagIds.length > 0) rows = rows.filter((t) => Array.isArray(t.tags) && t.tags.some((g) => tagIds.includes(g)));
  if (fieldText(call.fields, 'is_over') === '1') rows = rows.filter((t) => t.followers.length < t.maxFollowers);
  // Ranks 1 to 3 sort downwards by weekly profit rate, follower count and weekly win rate; a
  // missing figure counts as 0. Another rank keeps the list's order.
  const rank = f(call, 'rank_type');
  const figure = (t: SandboxTrader, key: string) => Number(t.stats[key] ?? '0');
  if (rank === '1') rows = [...rows].sort((a, b) => figure(b, 'week_profit_rate') - figure(a, 'week_profit_rate'));
  if (rank === '2') rows = [...rows].sort((a, b) => b.followers.length - a.followers.length);
  if (rank === '3')
    rows = [...rows].sort((a, b) => figure(b, 'week_profit_win_rate') - figure(a, 'week_profit_win_rate'));
  const viewer = viewerOf(call);
  return { list: rows.slice((page - 1) * size, page * size).map((t) => traderJson(call.scenario, t, viewer)) };
}

/** The lead account's moves of a user trader, newest first, read from the ledger's journal. */
function userTransfers(scenario: Scenario, t: SandboxTrader) {
  const rows: { at_id: string; type: string; amount: string; create_time: number }[] = [];
  for (const p of ledgerOf(scenario).journal) {
    if (p.memo !== LEAD_TRANSFER && p.memo !== LEAD_CLOSE) continue;
    // A posting may also have a leg for the other side of the move, so only this user's USDT leg
    // in the copy wallet is read. Its sign gives the direction: "-50.25" becomes type "2" with
    // amount "50.25".
    const leg = p.legs.find((l) => l.owner === t.userId && l.kind === 'copy' && l.asset === USDT);
    if (!leg) continue;
    const into = !leg.amount.startsWith('-');
    rows.unshift({
      at_id: String(p.id),
      type: into ? '1' : '2',
      amount: into ? leg.amount : leg.amount.slice(1),
      create_time: postingSeconds(scenario, p),
    });
  }
  return rows;
}

function transferLog(call: ServerCall) {
  // Called for its effects: a failed lookup ends the call, and the caller's own lead is on the
  // list before `traderOf` searches it.
  sessionOf(call);
  const t = traderOf(call);
  const size = f(call, 'page_size') === '' ? 20 : wholeField(call, 'page_size', 100);
  const all = t.userId === undefined ? t.transfers : userTransfers(call.scenario, t);
  const after = f(call, 'at_id');
  // The cursor names the last row already sent. Found at index 49, it gives 50, so the page starts
  // with the row after it.
  const from = after === '' ? 0 : all.findIndex((r) => r.at_id === after) + 1;
  return all.slice(from, from + size).map((r) => ({
    ...r,
    channel_id: '1',
    user_id: t.userId ?? t.traderId,
    order_no: `LT${r.at_id}`,
    item_id: USDT,
    status: '1',
    remark: '',
    update_time: r.create_time,
  }));
}

/**
 * The checks come before any money moves: the lead must be open and hold no positions. The status
 * changes last, so if the ledger move throws, the lead stays open and the close can be tried
 * again.
 */
function closeLead(call: ServerCall): null {
  const { account, trader } = ownTrader(call);
  if (trader.leadStatus !== '1') throw new CallFailure(-1, '当前未在带单');
  if (userPositions(call.scenario, trader).length > 0) throw new CallFailure(-1, '请先平仓后再关闭带单');
  const ledger = ledgerOf(call.scenario);
  const owner = userAccount(call.scenario, account.userId);
  // The full ledger balance, not the two-decimal figure: moving 48.76 of 48.7613 would leave
  // 0.0013 behind. A zero balance posts nothing, so the transfer log gets no closing row.
  const left = ledger.available(owner, 'copy', USDT);
  if (!isZero(left)) ledger.move(LEAD_CLOSE, USDT, left, { owner, kind: 'copy' }, { owner, kind: 'spot' });
  trader.leadStatus = '0';
  return null;
}

function leaderAssets(call: ServerCall) {
  const { trader } = ownTrader(call);
  const balance = leadBalance(call.scenario, trader);
  // The size adds the followers' capital to the lead balance: 48.76 with capitals of 100 and 200.5
  // gives 349.26.
  return {
    u_valuation: balance,
    assets_size: cut(
      trader.followers.reduce((sum, x) => plus(sum, x.capital), leadBalance(call.scenario, trader)),
      2,
    ),
    total_margin: balance,
    total_rebate: '1234.5',
    today_rebate: '12',
    balance_margin: balance,
    settle_time: trader.settleTime,
    follow_now_number: trader.followers.length,
    max_number_follower: trader.maxFollowers,
    lead_status: trader.leadStatus,
    profit_share_ratio: trader.profitShareRatio,
  };
}

/** The copy-trading square, the trader pages and a trader's own lead account. */
export const copyTradingRoutes: Readonly<Record<string, Route>> = {
  // every user refresh also reads it; the application state is per user
  'app /CopyTrading/Common/index': signed((call) => {
    const viewer = viewerOf(call);
    return {
      static_tag: TAGS.map((row) => namedIn(row, fieldText(call.fields, 'lang'))),
      rank_type: RANKS.map((row) => namedIn(row, fieldText(call.fields, 'lang'))),
      static_config: [
        {
          // the bounds the copy is checked with
          min_transfer_num: COPY_BOUNDS.minTransfer,
          max_transfer_num: COPY_BOUNDS.maxTransfer,
          min_margin_limit: COPY_BOUNDS.minMargin,
          max_margin_limit: COPY_BOUNDS.maxMargin,
          min_fixed_scale: COPY_BOUNDS.minScale,
          max_fixed_scale: COPY_BOUNDS.maxScale,
        },
      ],
      application_status: (viewer && copyTradingOf(call.scenario).applications.get(viewer)) ?? '0',
    };
  }),
  'app /CopyTrading/Common/carousel': signed((call) => {
    const s = copyTradingOf(call.scenario);
    return {
      banner: [
        {
          order: '1',
          img_url: `${call.origin}/__sandbox/pictures/copy-banner-1.svg`,
          url_type: '1',
          url: 'https://www.zelto.example/copy-guide',
          language: { img_url_zh_CN: `${call.origin}/__sandbox/pictures/copy-banner-1.svg` },
          param: {},
        },
      ],
      follow_message: s.traders.slice(0, 3).map((t, i) => ({
        copy_user_id: String(60_001 + i),
        trader_id: t.traderId,
        nick_name: `用户${60_001 + i}`,
        trader_nick_name: t.nickname,
        avatar: '',
        trader_avatar: '',
      })),
      site_message: [],
    };
  }),
  'app /CopyTrading/Trace/ztCopytrading': signed(traderList),
  'app /CopyTrading/Trace/ztTraderInfo': signed((call) => traderJson(call.scenario, traderOf(call), viewerOf(call))),
  'app /CopyTrading/Trace/ztFollowUserList': signed((call) => {
    const t = traderOf(call);
    const page = wholeField(call, 'page', 100_000);
    const size = wholeField(call, 'page_size', 1000);
    return { list: t.followers.slice((page - 1) * size, page * size) };
  }),
  'app /CopyTrading/Trace/cumulativeIncome': signed((call) => {
    const t = traderOf(call);
    const s = chartSeries(t, periodOf(call), call.scenario.now());
    return { date: s.date, trader_id: Number(t.traderId), income_rate: s.rate, income_amount: s.amount };
  }),
  'app /CopyTrading/Trace/dailyProfitLoss': signed((call) => {
    const t = traderOf(call);
    const s = chartSeries(t, periodOf(call), call.scenario.now());
    return { date: s.date, trader_id: Number(t.traderId), profit_loss: s.daily };
  }),
  'app /CopyTrading/Trace/tradePreference': signed((call) => preferenceRows(traderOf(call), periodOf(call))),
  'app /CopyTrading/User/subscribeTrader': signed((call) => {
    const viewer = sessionOf(call).userId;
    if (f(call, 'business_type') !== '1') throw new CallFailure(-1, '参数错误：business_type');
    const t = traderOf(call);
    // The trader must be full, the opposite of the `is_over` filter, because one with room can be
    // copied directly. This comes before the duplicate check, so a subscriber gets the room
    // message once a place is free.
    if (t.followers.length < t.maxFollowers) throw new CallFailure(-1, '该交易员尚有空位，可直接跟单');
    if (t.subscribers.has(viewer)) throw new CallFailure(-1, '您已订阅该交易员');
    t.subscribers.add(viewer);
    return null;
  }),
  'contract /leader/assets': signed(leaderAssets),
  'contract /leader/position/list': signed((call) => {
    sessionOf(call);
    const t = traderOf(call);
    return { list: t.userId === undefined ? t.positions : userPositions(call.scenario, t) };
  }),
  'contract /leader/position/history': signed((call) => {
    sessionOf(call);
    const t = traderOf(call);
    const page = wholeField(call, 'page', 100_000);
    const size = wholeField(call, 'page_size', 100);
    const rows =
      t.userId === undefined
        ? t.closed
        : (() => {
            const desk = deskOf(call.scenario, 'cta', ownerOfUser(call.scenario, t.userId));
            return desk.history.closed.map((c) => ({ ...closedJson(c, desk.history), copy_user_num: '0' }));
          })();
    return { list: rows.slice((page - 1) * size, page * size) };
  }),
  'contract /leader/transferLog': signed(transferLog),
  'contract /leader/closeTrade': signed(closeLead),
};

/**
 * Must stay a hoisted function, as the route table above calls it while the module loads. An
 * `undefined` answer becomes the text "null", since `JSON.stringify(undefined)` gives no text at
 * all.
 */
function signed(answer: (call: ServerCall) => unknown): Route {
  return { signed: true, answer: (call) => JSON.stringify(answer(call) ?? null) };
}

/** Makes a user a trader with a lead account (the control route). */
export function makeTrader(scenario: Scenario, account: Account, leadStatus: '0' | '1'): SandboxTrader {
  const t = traderRecord(copyTradingOf(scenario), account);
  t.leadStatus = leadStatus;
  return t;
}

/** The account's trader, made from a seeded one on first need. */
function traderRecord(s: CopyTradingState, account: Account): SandboxTrader {
  // User 7 becomes trader "T7". The id is fixed by the user, so calling again finds the same
  // trader instead of adding another.
  const traderId = `T${account.userId}`;
  account.copyTrading = { is_trader: '1', trader_id: traderId };
  let t = s.traders.find((x) => x.traderId === traderId);
  if (!t) {
    // The spread is shallow, so each list is replaced by a new one; sharing them would let a new
    // subscriber or position show up on the seeded trader too.
    const seed = s.traders[3]!;
    t = {
      ...seed,
      traderId,
      userId: account.userId,
      nickname: account.nickName,
      intro: '',
      tags: ['1'],
      followers: seed.followers.slice(0, 4),
      positions: [],
      closed: [],
      transfers: [],
      subscribers: new Set(),
    };
    s.traders.unshift(t);
  }
  return t;
}
