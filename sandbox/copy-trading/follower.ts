/*
 * Answers the follower's calls, a trader's profit-share lists and the trader application, keeping
 * relations, periods and applications per scenario while the ledger holds the money. A copy moves
 * USDT from spot into a ledger account belonging to one user and one trader; closing results go
 * between that account and the platform, and ending the copy sends the remainder back to spot.
 * Balances are read from the ledger when asked for, not stored with the relation. Ending depends
 * on order: the relation is marked ended, its positions are closed, and then the account is
 * emptied. The exported functions let control routes trigger closes and settlements through the
 * same state.
 */
import { CallFailure, scenarioAccounts, type Account } from '../accounts/store';
import { fieldText } from '../form';
import { uploadAt } from '../uploads';
import { PLATFORM } from '../ledger/ledger';
import { isZero, lessThan, greaterThan, money, plus, times } from '../ledger/money';
import { ledgerOf, tokenAccount, USDT } from '../ledger/scenario-ledger';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { copyTradingOf, postingSeconds } from './copy-trading';
import { closedPnl, type SandboxTrader } from './traders';
import { markPrice } from '../contract/exchange';
import { knownAreas } from '../kyc/kyc-state';
import { scenarioWalk } from '../sockets/scenario-walk';

/** The bounds of the home data's "static_config", as the server enforces them. */
export const COPY_BOUNDS = {
  minTransfer: '50',
  maxTransfer: '1000000',
  minMargin: '10',
  maxMargin: '5000',
  minScale: '0.1',
  maxScale: '5',
};

/** The memo of the money a new copy takes from spot (the assets module's follower transfers use the same). */
export const COPY_TRANSFER = '跟单划转';
/**
 * Kept apart from COPY_TRANSFER because transferRows picks postings by memo: a closing result
 * changes the copy account but must not appear as a transfer.
 */
const COPY_CLOSE = '跟单平仓';
const PROFIT_SHARE = '带单分润';

/**
 * One copy from its start to its end. A user may have several with the same trader over time, but
 * copyTrade edits the running one instead of adding another, so at most one runs at once. `amount`
 * is the opening transfer and does not follow later results.
 */
interface Relation {
  utcrId: string;
  traderId: string;
  copyType: string;
  fixedScale: string;
  fixedMargin: string;
  lossLimitRate: string;
  profitLimitRate: string;
  amount: string;
  /** Milliseconds. */
  followTime: number;
  /**
   * Absent while the copy runs; this is the test that running and the history route go by.
   */
  endTime?: number;
  /**
   * Open positions, oldest first: new ones are pushed at the end and a control close takes from
   * the front.
   */
  positions: Record<string, string>[];
  closed: Record<string, string>[];
}

/**
 * One week of profit sharing, with a row for each follower. The total is the sum of the rows'
 * settle_amount, and the period's status and its rows' status change together.
 */
interface Period {
  tdpl_id: string;
  start_time: number;
  end_time: number;
  status: string;
  total_settle_amount: string;
  rows: Record<string, string | number>[];
}

interface FollowerState {
  /** user id → the user's copy relations, newest last. */
  relations: Map<string, Relation[]>;
  /** trader id → settlement periods, newest first. */
  periods: Map<string, Period[]>;
  /** user id → the application's fields as sent. */
  applications: Map<string, Record<string, string>>;
  /**
   * Shared by relations and copied positions. In a fresh scenario the first copy gets "5000", and
   * its position takes 5001 and becomes "905001".
   */
  nextId: number;
}

/**
 * Keyed weakly by the scenario object, so scenarios do not share state and the state can be
 * collected together with its scenario.
 */
const states = new WeakMap<Scenario, FollowerState>();

/**
 * Creates the state on first use and then returns the same mutable object, so callers change it in
 * place and need not store it back.
 */
export function followerOf(scenario: Scenario): FollowerState {
  let s = states.get(scenario);
  if (!s)
    states.set(scenario, (s = { relations: new Map(), periods: new Map(), applications: new Map(), nextId: 5000 }));
  return s;
}

/**
 * A missing field reads as empty, so the checks below cannot tell the two apart and treat both the
 * same way.
 */
const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';

function sessionOf(call: ServerCall): Account {
  return scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token')).account;
}

/**
 * Throws instead of returning undefined; some routes call it just for that and drop the result.
 */
function traderOf(scenario: Scenario, id: string): SandboxTrader {
  const t = copyTradingOf(scenario).traders.find((x) => x.traderId === id);
  if (!t) throw new CallFailure(-1, '交易员不存在');
  return t;
}

/** A user's follower account for one trader, as the assets module keeps it. */
export const followPlace = (owner: string, traderId: string) => ({
  owner: `${owner}@${traderId}`,
  kind: 'follow' as const,
});

/**
 * filter returns a new array, so a caller may reverse it without disturbing the stored order,
 * newest last.
 */
const running = (s: FollowerState, userId: string) =>
  (s.relations.get(userId) ?? []).filter((r) => r.endTime === undefined);
const runningWith = (s: FollowerState, userId: string, traderId: string) =>
  running(s, userId).find((r) => r.traderId === traderId);

/**
 * The fallback applies to an empty field alone: "0", "abc" or 101 with a maximum of 100 still
 * fail. Without a fallback an empty field fails as well, because the pattern needs a digit.
 */
function pageOf(call: ServerCall, key: string, max: number, orElse?: number): number {
  const v = f(call, key);
  if (v === '' && orElse !== undefined) return orElse;
  if (!/^\d+$/.test(v) || Number(v) < 1 || Number(v) > max) throw new CallFailure(-1, `参数错误：${key}`);
  return Number(v);
}

/** A rate as a fraction: empty, or a plain decimal from 0 to 10. */
function rateOf(call: ServerCall, key: string): string {
  const v = f(call, key);
  if (v === '') return '';
  if (!/^\d+(\.\d+)?$/.test(v) || greaterThan(v, '10')) throw new CallFailure(-1, `参数错误：${key}`);
  return v;
}

/**
 * Both bounds are inclusive, so a margin of exactly "10" passes and "5" is refused as under 10.
 * The format is checked first so that the comparisons get a plain decimal; `what` names the field
 * in the message the user reads.
 */
function within(v: string, lo: string, hi: string, what: string): void {
  if (!/^\d+(\.\d+)?$/.test(v)) throw new CallFailure(-1, `请输入${what}`);
  if (lessThan(v, lo)) throw new CallFailure(-1, `${what}不能小于${lo}`);
  if (greaterThan(v, hi)) throw new CallFailure(-1, `${what}不能大于${hi}`);
}

/** Starts a copy (spot USDT moves to the copy account) or edits the running one (settings only). */
function copyTrade(call: ServerCall): null {
  // The checks down to the rates apply to a new copy and to an edit alike. They come before the
  // first change of state, so a refused form leaves the relation and the ledger as they were.
  const account = sessionOf(call);
  const s = followerOf(call.scenario);
  const trader = traderOf(call.scenario, f(call, 'trader_id'));
  if (trader.userId === account.userId) throw new CallFailure(-1, '不能跟随自己');
  if (f(call, 'item_id') !== USDT) throw new CallFailure(-1, '参数错误：item_id');
  if (f(call, 'max_margin_limit') !== '') throw new CallFailure(-1, '参数错误：max_margin_limit');
  const type = f(call, 'copy_type');
  // The two types are exclusive: "1" needs a ratio and "2" a margin, and the other field must be
  // empty, so a stored relation has exactly one of them filled.
  if (type === '1') {
    within(f(call, 'fixed_scale'), COPY_BOUNDS.minScale, COPY_BOUNDS.maxScale, '跟单比例');
    if (f(call, 'fixed_margin') !== '') throw new CallFailure(-1, '参数错误：fixed_margin');
  } else if (type === '2') {
    within(f(call, 'fixed_margin'), COPY_BOUNDS.minMargin, COPY_BOUNDS.maxMargin, '每单跟单保证金');
    if (f(call, 'fixed_scale') !== '') throw new CallFailure(-1, '参数错误：fixed_scale');
  } else throw new CallFailure(-1, '参数错误：copy_type');
  const settings = {
    copyType: type,
    fixedScale: f(call, 'fixed_scale'),
    fixedMargin: f(call, 'fixed_margin'),
    profitLimitRate: rateOf(call, 'profit_limit_rate'),
    lossLimitRate: rateOf(call, 'loss_limit_rate'),
  };
  const now = runningWith(s, account.userId, trader.traderId);
  // Returning here skips the checks on the trader's status, free places, amount and balance. A
  // follower can therefore still edit a copy of a trader who has stopped leading or is full, and
  // transfer_amount is ignored.
  if (now) {
    Object.assign(now, settings);
    return null;
  }
  if (trader.leadStatus !== '1') throw new CallFailure(-1, '该交易员已停止带单');
  // A full trader has exactly maxFollowers rows in this list; cancel takes the follower's row out
  // again and so frees a place.
  if (trader.followers.length >= trader.maxFollowers) throw new CallFailure(-1, '该交易员已满员');
  const amount = f(call, 'transfer_amount');
  within(amount, COPY_BOUNDS.minTransfer, COPY_BOUNDS.maxTransfer, '跟单金额');
  // The ledger's name for the token's user. Other code relies on it being the user id:
  // returnEndedCopy looks relations up by it, and moveCopiedPosition builds the same account from
  // the user id.
  const owner = tokenAccount(call.scenario, f(call, 'token'));
  const ledger = ledgerOf(call.scenario);
  // the trader's asset requirement ("资产要求") is on what the follower holds, not on the amount copied
  if (lessThan(ledger.available(owner, 'spot', USDT), trader.thresholdAmount))
    throw new CallFailure(-1, `资产需达到${trader.thresholdAmount} USDT才可跟随`);
  // Needed beside the requirement: 150 held meets a requirement of 100 but does not cover an
  // amount of 200.
  if (lessThan(ledger.available(owner, 'spot', USDT), amount)) throw new CallFailure(-1, '可用资产不足');
  // The money moves before the relation is recorded, so if the ledger throws, no copy exists
  // without its funds.
  ledger.move(COPY_TRANSFER, USDT, amount, { owner, kind: 'spot' }, followPlace(owner, trader.traderId));
  const list = s.relations.get(account.userId) ?? [];
  // Appended at the end because moveCopiedPosition takes the last entry as the latest copy.
  // slice(0, 1) copies the trader's first lead position, or gives an empty list when the trader
  // has none.
  list.push({
    utcrId: String(s.nextId++),
    traderId: trader.traderId,
    ...settings,
    amount,
    followTime: call.scenario.now(),
    positions: trader.positions.slice(0, 1).map((p) => copiedPosition(s, p)),
    closed: [],
  });
  s.relations.set(account.userId, list);
  // Rebuilt as a set, so copying a trader again does not add a duplicate, and a first copy works
  // where the user has no set yet.
  copyTradingOf(call.scenario).follows.set(
    account.userId,
    new Set([...(copyTradingOf(call.scenario).follows.get(account.userId) ?? []), trader.traderId]),
  );
  // This row counts towards the trader's limit, and cancel finds it by user_id.
  trader.followers.push({
    user_id: account.userId,
    nick_name: account.nickName,
    avatar: '',
    intro: '',
    profit: '0',
    capital: amount,
    rl_profit_loss: '0',
    un_profit_loss: '0',
    follow_time: call.scenario.now(),
  });
  return null;
}

/** A lead position as the follower's copy of it: a tenth of its size, its own id. */
function copiedPosition(s: FollowerState, lead: Record<string, string>): Record<string, string> {
  // A lead of 10 is copied as 1. The lead's fields are spread first so that the ones below replace
  // them; hold_price is carried over, so the copy's result is measured from the lead's entry
  // price.
  const qty = lead['qty'] ?? '10';
  return {
    ...lead,
    position_id: String(900_000 + s.nextId++),
    qty: times(qty, '0.1'),
    margin: '25.5',
    unrlz_pnl: '0',
  };
}

/** A copy's money figure as the copy server states it: in cents, as the card's 净盈亏 is drawn. */
const cents = (v: string): string => money(v).toFixed(2);

/**
 * Values one copy by the balance of its ledger account and adds its closed results up for the
 * profit figures. `all` is worked out once by the caller and repeated in the rows, as it covers
 * the user's copies of every trader.
 */
function relationJson(scenario: Scenario, owner: string, r: Relation, all: { margin: string; wallet: string }) {
  const t = traderOf(scenario, r.traderId);
  const balance = ledgerOf(scenario).available(followPlace(owner, r.traderId).owner, 'follow', USDT);
  const realised = r.closed.reduce((sum, c) => plus(sum, c['rlz_pnl'] ?? '0'), '0');
  return {
    utcr_id: r.utcrId,
    u_valuation: cents(balance),
    total_margin: cents(balance),
    rlz_profit_loss: cents(realised),
    unrlz_profit_loss: cents('0'),
    net_profit: cents(realised),
    profit_rebate: cents('0'),
    avatar: t.avatar,
    trader_id: r.traderId,
    trader_user_id: t.userId ?? '',
    trader_nickname: t.nickname,
    follow_time: r.followTime,
    end_time: r.endTime ?? '',
    all_u_valuation: all.wallet,
    all_total_margin: all.margin,
  };
}

/**
 * Adds up the user's copy accounts over running and ended copies. Trader ids go through a set
 * because repeated copies of one trader share one account: two copies with 200 in it must give
 * 200, not 400.
 */
function accountTotals(scenario: Scenario, userId: string, owner: string) {
  const s = followerOf(scenario);
  const ledger = ledgerOf(scenario);
  const traders = new Set((s.relations.get(userId) ?? []).map((r) => r.traderId));
  let total = '0';
  for (const id of traders) total = plus(total, ledger.available(followPlace(owner, id).owner, 'follow', USDT));
  return { margin: total, wallet: total };
}

/**
 * Closed positions of running and ended copies, latest close first; without a trader id it covers
 * all of them. flatMap builds a new array, so sorting leaves each relation's own list in closing
 * order.
 */
function closedOf(s: FollowerState, userId: string, traderId?: string) {
  return (s.relations.get(userId) ?? [])
    .filter((r) => traderId === undefined || r.traderId === traderId)
    .flatMap((r) => r.closed)
    .sort((a, b) => Number(b['close_time']) - Number(a['close_time']));
}

/** The copy account's moves for one trader, newest first, from the ledger's journal. */
function transferRows(scenario: Scenario, owner: string, traderId: string) {
  const place = followPlace(owner, traderId);
  const rows: Record<string, string | number>[] = [];
  // The journal is read from its start and rows are put at the front, which turns its order round
  // to newest first.
  for (const p of ledgerOf(scenario).journal) {
    if (p.memo !== COPY_TRANSFER) continue;
    // Memo and owner are both needed: the memo is shared by other users' copies and by copies of
    // other traders.
    const leg = p.legs.find((l) => l.owner === place.owner && l.kind === 'follow' && l.asset === USDT);
    if (!leg) continue;
    // The sign of the leg on the copy account gives the direction: "200" is money in and becomes
    // type "1", while "-212.5" is money out and becomes type "2" with amount "212.5".
    const into = !leg.amount.startsWith('-');
    rows.unshift({
      at_id: String(p.id),
      channel_id: '1',
      user_id: owner,
      order_no: `FT${p.id}`,
      type: into ? '1' : '2',
      item_id: USDT,
      amount: into ? leg.amount : leg.amount.slice(1),
      status: '1',
      remark: '',
      create_time: postingSeconds(scenario, p),
      update_time: postingSeconds(scenario, p),
    });
  }
  return rows;
}

/** "start_time" and "end_time" in seconds: the window a page keeps to ("end_time" empty: up to now). */
function windowOf(call: ServerCall): [number, number] {
  // Ten digits at most keeps the fields in seconds: a time in milliseconds has thirteen today and
  // is refused. The start is required, the end may be empty, and the callers count both ends as
  // inside.
  const from = f(call, 'start_time');
  const to = f(call, 'end_time');
  if (!/^\d{1,10}$/.test(from)) throw new CallFailure(-1, '参数错误：start_time');
  if (to !== '' && !/^\d{1,10}$/.test(to)) throw new CallFailure(-1, '参数错误：end_time');
  return [Number(from), to === '' ? Number.MAX_SAFE_INTEGER : Number(to)];
}

/**
 * Gives the id from the caller's own account and not from a field, so the divide routes look up
 * nobody else's periods.
 */
function ownTraderId(call: ServerCall): string {
  const a = sessionOf(call);
  if (a.copyTrading?.is_trader !== '1') throw new CallFailure(-1, '您还不是交易员');
  return a.copyTrading.trader_id;
}

/** A trader's settlement periods, made on first sight: one pending with 55 followers, two settled. */
function periodsOf(scenario: Scenario, traderId: string): Period[] {
  const s = followerOf(scenario);
  let list = s.periods.get(traderId);
  // The list is kept after the first call, so a settlement stays visible and the dates do not
  // shift when the scenario's clock moves.
  if (list) return list;
  // Rounded down to midnight UTC, so the weeks start and end on day boundaries.
  const end = Math.floor(scenario.now() / 1000 / 86_400) * 86_400;
  const week = 7 * 86_400;
  list = [0, 1, 2].map((i) => {
    const count = i === 0 ? 55 : 3;
    // Amounts run 1.5, 2.5, 3.5 and so on: 55 rows total 1567.5 and three rows total 7.5. The rows
    // alternate between the keys nickName and nick_name, so a reader of the list meets both
    // spellings.
    const rows = Array.from({ length: count }, (_, k) => ({
      tfpl_id: `${traderId}-${i}-${k}`,
      tdpl_id: `${traderId}-${i}`,
      status: i === 0 ? '1' : '2',
      settle_amount: `${k + 1}.5`,
      settle_profit_rebate: `${k + 1}`,
      his_settle_profit: '0.5',
      follow_time: end - (i + 2) * week,
      ...(k % 2 === 0 ? { nickName: `跟单用户${k + 1}` } : { nick_name: `follower${k + 1}` }),
      avatar: '',
    }));
    return {
      tdpl_id: `${traderId}-${i}`,
      start_time: end - (i + 1) * week,
      end_time: end - i * week,
      status: i === 0 ? '1' : '2',
      total_settle_amount: rows.reduce((sum, r) => plus(sum, r.settle_amount), '0'),
      rows,
    };
  });
  s.periods.set(traderId, list);
  return list;
}

/**
 * Page 2 with size 50 is the slice from 50 up to 100; a page past the end is empty, not an error.
 * Both fields are required here, unlike in the routes that page by a cursor.
 */
function paged<T>(call: ServerCall, rows: T[]): T[] {
  const page = pageOf(call, 'page', 100_000);
  const size = pageOf(call, 'page_size', 100);
  return rows.slice((page - 1) * size, page * size);
}

const HEADS: Record<string, number[]> = {
  jpg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
};

/** A screenshot must be the applicant's own upload, JPEG or PNG by its bytes, under 10 MB. */
function checkScreenshot(call: ServerCall, url: string, userId: string): void {
  const upload = uploadAt(call, url);
  // An address without an upload and an upload of another user both end as undefined, and so get
  // the same refusal as a bad file.
  const data = upload?.ownerId === userId ? upload.file.data : undefined;
  // The limit itself is excluded: a file of exactly 10 MiB is refused.
  if (!data || data.length >= 10 * 1024 * 1024) throw new CallFailure(-1, '交易截图无效');
  // Every listed byte must match at its index; a file shorter than the list reads undefined there
  // and does not match.
  if (!Object.values(HEADS).some((h) => h.every((b, i) => data[i] === b))) throw new CallFailure(-1, '交易截图无效');
}

function apply(call: ServerCall): null {
  const account = sessionOf(call);
  const s = followerOf(call.scenario);
  // Two maps take part: this one holds the status by user id, while the one in the follower state
  // keeps the submitted fields. They are written together, after the last check.
  const status = copyTradingOf(call.scenario).applications;
  if (account.copyTrading?.is_trader === '1') throw new CallFailure(-1, '您已是交易员');
  // Just a pending "1" blocks here; an approved user who is a trader is stopped by the check
  // above.
  if (status.get(account.userId) === '1') throw new CallFailure(-1, '您的申请正在审核中');
  // the country of residence is a row of the region table, as the form picks it
  if (!knownAreas().has(f(call, 'ssc_id'))) throw new CallFailure(-1, '请选择居住地');
  const email = f(call, 'email');
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw new CallFailure(-1, '邮箱格式错误');
  // Three slots separated by two commas, and any of them may be empty: ",," gives three empty
  // strings and passes, while an empty field gives one and fails.
  const images = f(call, 'images').split(',');
  if (images.length !== 3) throw new CallFailure(-1, '参数错误：images');
  for (const url of images) if (url !== '') checkScreenshot(call, url, account.userId);
  const fields: Record<string, string> = {};
  for (const key of ['ssc_id', 'email', 'area', 'mobile', 'telegram', 'images']) fields[key] = f(call, key);
  s.applications.set(account.userId, fields);
  status.set(account.userId, '1');
  return null;
}

/** The follower's side of copy trading, a trader's profit share and the trader application. */
export const followerRoutes: Readonly<Record<string, Route>> = {
  'contract /follower/myTrader': signed((call) => {
    const account = sessionOf(call);
    const trader = traderOf(call.scenario, f(call, 'trader_id'));
    // Undefined when no copy is running, which is a normal answer here: the reply then has empty
    // settings, type "2" and follow_status "0".
    const r = runningWith(followerOf(call.scenario), account.userId, trader.traderId);
    return {
      user_id: account.userId,
      trader_id: trader.traderId,
      copy_type: r?.copyType ?? '2',
      channel_id: '1',
      fixed_scale: r?.fixedScale ?? '',
      fixed_margin: r?.fixedMargin ?? '',
      loss_limit_rate: r?.lossLimitRate ?? '',
      max_margin_limit: r?.amount ?? '',
      profit_limit_rate: r?.profitLimitRate ?? '',
      follow_time: r?.followTime ?? '',
      follow_status: r ? '1' : '0',
    };
  }),
  'contract /follower/copyTrade': signed(copyTrade),
  'contract /follower/subAssetsList': signed((call) => {
    const account = sessionOf(call);
    const owner = tokenAccount(call.scenario, f(call, 'token'));
    const totals = accountTotals(call.scenario, account.userId, owner);
    const rows = running(followerOf(call.scenario), account.userId)
      .reverse()
      .map((r) => relationJson(call.scenario, owner, r, totals));
    return paged(call, rows);
  }),
  'contract /follower/hisFollowerRecord': signed((call) => {
    const account = sessionOf(call);
    const owner = tokenAccount(call.scenario, f(call, 'token'));
    const size = pageOf(call, 'page_size', 100, 20);
    const totals = accountTotals(call.scenario, account.userId, owner);
    // The latest end comes first. filter has already made a new array, so sorting it does not
    // change the stored order.
    const ended = (followerOf(call.scenario).relations.get(account.userId) ?? [])
      .filter((r) => r.endTime !== undefined)
      .sort((a, b) => b.endTime! - a.endTime!);
    const after = f(call, 'utcr_id');
    // The cursor is the last id of the previous page: found at index 19, the next page starts at
    // 20. An unknown id gives -1 + 1 = 0 and so the first page again.
    const from = after === '' ? 0 : ended.findIndex((r) => r.utcrId === after) + 1;
    return ended.slice(from, from + size).map((r) => relationJson(call.scenario, owner, r, totals));
  }),
  'contract /follower/closed/position': signed((call) => {
    const account = sessionOf(call);
    return { list: paged(call, closedOf(followerOf(call.scenario), account.userId)) };
  }),
  'contract /follower/assets': signed((call) => {
    const account = sessionOf(call);
    const owner = tokenAccount(call.scenario, f(call, 'token'));
    const totals = accountTotals(call.scenario, account.userId, owner);
    // Covers running and ended copies, so the profit shown stays after the money has gone back to
    // spot.
    const realised = closedOf(followerOf(call.scenario), account.userId).reduce(
      (sum, c) => plus(sum, c['rlz_pnl'] ?? '0'),
      '0',
    );
    return {
      net_profit: cents(realised),
      capital: totals.margin,
      profit_rebate: cents('0'),
      rl_profit_loss: cents(realised),
      total_margin_balance: totals.margin,
      available_balance: totals.wallet,
    };
  }),
  'contract /follower/position/list': signed((call) => {
    const account = sessionOf(call);
    const traderId = f(call, 'trader_id');
    // Called for its error on an unknown trader; a known trader without a copy gets an empty list
    // instead.
    traderOf(call.scenario, traderId);
    return (followerOf(call.scenario).relations.get(account.userId) ?? [])
      .filter((r) => r.traderId === traderId)
      .flatMap((r) => r.positions);
  }),
  'contract /follower/position/history': signed((call) => {
    const account = sessionOf(call);
    const traderId = f(call, 'trader_id');
    const [from, to] = windowOf(call);
    const rows = closedOf(followerOf(call.scenario), account.userId, traderId).filter((c) => {
      const at = Number(c['close_time']);
      return at >= from && at <= to;
    });
    return { list: paged(call, rows) };
  }),
  'contract /follower/transferLog': signed((call) => {
    sessionOf(call);
    const traderId = f(call, 'trader_id');
    traderOf(call.scenario, traderId);
    const size = pageOf(call, 'page_size', 100, 20);
    const [from, to] = windowOf(call);
    const owner = tokenAccount(call.scenario, f(call, 'token'));
    const all = transferRows(call.scenario, owner, traderId).filter(
      (r) => Number(r['create_time']) >= from && Number(r['create_time']) <= to,
    );
    const after = f(call, 'at_id');
    // Works like the utcr_id cursor, but on the rows left after the time window, so the same
    // window has to be sent with each page.
    const start = after === '' ? 0 : all.findIndex((r) => r['at_id'] === after) + 1;
    return all.slice(start, start + size);
  }),
  'contract /follower/cancel': signed((call) => {
    const account = sessionOf(call);
    const trader = traderOf(call.scenario, f(call, 'trader_id'));
    const r = runningWith(followerOf(call.scenario), account.userId, trader.traderId);
    if (!r) throw new CallFailure(-1, '当前未跟随该交易员');
    // Must come before returnEndedCopy, which does nothing for a relation without an end time and
    // would also find this one still running.
    r.endTime = call.scenario.now();
    const owner = tokenAccount(call.scenario, f(call, 'token'));
    // ending a copy closes what it copied at the market, so none of its money stays behind
    const walk = scenarioWalk(call.scenario);
    // splice(0) empties the relation's list and hands over the removed positions, so none is
    // listed as open after it has been closed.
    for (const p of r.positions.splice(0)) {
      const symbolId = p['symbol_id'] ?? '1000001';
      const price = markPrice(walk, symbolId);
      // The result runs from the position's entry price to the current mark price; without an
      // entry price both are the same.
      const pnl = closedPnl(symbolId, p['direction'] ?? '1', p['hold_price'] ?? price, price, p['qty'] ?? '0');
      closeCopied(call.scenario, owner, r, p, pnl, price);
    }
    // Has to follow the closes, because it sends back whatever balance they leave, results
    // included.
    returnEndedCopy(call.scenario, owner, r);
    copyTradingOf(call.scenario).follows.get(account.userId)?.delete(trader.traderId);
    trader.followers = trader.followers.filter((x) => x.user_id !== account.userId);
    return null;
  }),
  'contract /leader/divide/list': signed((call) => {
    // Takes the follower rows out of each period, which the detail route pages separately, and
    // keeps counts of them: 55 rows are told as 54 in profit and 1 in loss.
    const rows = periodsOf(call.scenario, ownTraderId(call)).map(({ rows: _rows, ...p }) => ({
      ...p,
      trader_id: ownTraderId(call),
      period_type: '1',
      user_profit_num: String(_rows.length - 1),
      user_loss_num: '1',
      user_divided_num: String(_rows.length),
    }));
    if (f(call, 'remove_zero') !== '0') throw new CallFailure(-1, '参数错误：remove_zero');
    return { list: paged(call, rows) };
  }),
  'contract /leader/divide/detail/list': signed((call) => {
    const p = periodsOf(call.scenario, ownTraderId(call)).find((x) => x.tdpl_id === f(call, 'tdpl_id'));
    if (!p) throw new CallFailure(-1, '结算周期不存在');
    return { list: paged(call, p.rows) };
  }),
  'app /CopyTrading/Trader/application': signed(apply),
};

/**
 * Wraps a handler as a signed route that answers with JSON text. The null fallback matters because
 * JSON.stringify gives no string for undefined. As a function declaration it is hoisted, so the
 * table above can already use it.
 */
function signed(answer: (call: ServerCall) => unknown): Route {
  return { signed: true, answer: (call) => JSON.stringify(answer(call) ?? null) };
}

/**
 * An ended copy's account goes back to spot whole (its positions were closed
 * as it ended), as a transfer of the copy's log. While a new copy of the same
 * trader runs, the account is its.
 */
function returnEndedCopy(scenario: Scenario, owner: string, r: Relation): void {
  // Stops in two cases: the copy is still running, or a newer copy of the same trader is, and then
  // the shared account's balance belongs to that one.
  if (r.endTime === undefined || runningWith(followerOf(scenario), owner, r.traderId)) return;
  const place = followPlace(owner, r.traderId);
  const ledger = ledgerOf(scenario);
  const free = ledger.available(place.owner, 'follow', USDT);
  // An empty account makes no posting, so the transfer log gets no row of zero.
  if (!greaterThan(free, '0')) return;
  ledger.move(COPY_TRANSFER, USDT, free, place, { owner, kind: 'spot' });
}

/** A copied position opens (a copy of the trader's first lead position) or the oldest one closes with its result. */
export function moveCopiedPosition(
  scenario: Scenario,
  userId: string,
  traderId: string,
  action: 'open' | 'close',
  pnl: string,
): number {
  const s = followerOf(scenario);
  // The running copy comes first, otherwise the latest ended one, found by at(-1) since relations
  // are stored newest last.
  const r =
    runningWith(s, userId, traderId) ?? (s.relations.get(userId) ?? []).filter((x) => x.traderId === traderId).at(-1);
  if (!r) throw new Error('no copy of that trader');
  if (action === 'open') {
    const lead = traderOf(scenario, traderId).positions[0] ?? { symbol_id: '1000001', direction: '1', qty: '10' };
    r.positions.push(copiedPosition(s, lead));
    return r.positions.length;
  }
  const p = r.positions.shift();
  if (!p) throw new Error('no open copied position');
  const place = followPlace(userId, traderId);
  // A loss equal to the balance is allowed. A larger one is refused here, although closeCopied
  // would cap it, so that the caller's chosen result is recorded as given or not at all.
  if (pnl.startsWith('-') && lessThan(ledgerOf(scenario).available(place.owner, 'follow', USDT), pnl.slice(1)))
    throw new Error('the loss is above the balance');
  // The result is the caller's figure and is not worked out from a price, so the entry price
  // serves as the closing price.
  closeCopied(scenario, userId, r, p, pnl, p['hold_price'] ?? '64000.0');
  // Has an effect just for an ended copy, whose account must not keep the result; while a copy
  // runs, the money stays there.
  returnEndedCopy(scenario, userId, r);
  return r.positions.length;
}

/** A copied position closes at `price`: its result moves through the ledger (a loss at most what the account holds). */
function closeCopied(
  scenario: Scenario,
  owner: string,
  r: Relation,
  p: Record<string, string>,
  pnl: string,
  price: string,
): void {
  const place = followPlace(owner, r.traderId);
  const ledger = ledgerOf(scenario);
  // The platform is the other side of each result: it pays profits and receives losses, so a close
  // moves money without creating any.
  const platform = { owner: PLATFORM, kind: 'spot' as const };
  let result = pnl;
  if (greaterThan(pnl, '0')) ledger.move(COPY_CLOSE, USDT, pnl, platform, place);
  else if (lessThan(pnl, '0')) {
    const held = ledger.available(place.owner, 'follow', USDT);
    // With 3 held, a result of "-5.5" moves 3 and is recorded as "-3". With nothing held there is
    // no move and the result is "0", so the history agrees with the ledger.
    const loss = lessThan(held, pnl.slice(1)) ? held : pnl.slice(1);
    result = isZero(loss) ? '0' : `-${loss}`;
    if (!isZero(loss)) ledger.move(COPY_CLOSE, USDT, loss, place, platform);
  }
  const now = Math.floor(scenario.now() / 1000);
  // Times are in whole seconds as strings, while followTime is in milliseconds and is divided.
  // create_time is the start of the copy, also for a position opened later.
  r.closed.push({
    position_id: p['position_id']!,
    symbol_id: p['symbol_id'] ?? '1000001',
    direction: p['direction'] ?? '1',
    margin_type: p['margin_type'] ?? '1',
    leverage: p['leverage'] ?? '10',
    hold_price: p['hold_price'] ?? price,
    avg_close_price: price,
    rlz_pnl: result,
    max_hold_qty: p['qty'] ?? '1',
    rlz_close_qty: p['qty'] ?? '1',
    create_time: String(Math.floor(r.followTime / 1000)),
    close_time: String(now),
    copy_user_num: '0',
  });
}

/** The pending period is settled: its share moves to the trader's lead account. */
export function settlePeriod(scenario: Scenario, trader: Account): string {
  const id = trader.copyTrading?.trader_id;
  if (trader.copyTrading?.is_trader !== '1' || !id) throw new Error('not a trader');
  // periodsOf makes one pending period, so settling a second time ends in the error below and
  // cannot pay the share twice.
  const p = periodsOf(scenario, id).find((x) => x.status === '1');
  if (!p) throw new Error('no pending period');
  // The money moves before the status changes, so if the ledger throws, the period stays pending
  // and can be settled again.
  ledgerOf(scenario).move(
    PROFIT_SHARE,
    USDT,
    p.total_settle_amount,
    { owner: PLATFORM, kind: 'spot' },
    {
      owner: trader.userId,
      kind: 'copy',
    },
  );
  p.status = '2';
  // The period and its rows are the stored objects, so changing them in place is what the list and
  // detail routes show next.
  for (const r of p.rows) r['status'] = '2';
  return p.total_settle_amount;
}
