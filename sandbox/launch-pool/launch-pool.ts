/*
 * Plays the server of a launch pool: projects, subscriptions, and the payout once a project has
 * ended. Its state is kept per scenario, seeded by launchStateOf on first use and shared by the
 * routes, the test helpers and the book check. subscribe moves coins into the owner's launch
 * wallet and records them as a stake. No timer ends a project; calls made for a known user run
 * settle before they answer, which pays the stakes whose project is over. Coin amounts are decimal
 * strings worked on by the money helpers, and times are whole seconds.
 */
import { CallFailure, scenarioAccounts } from '../accounts/store';
import { fieldText } from '../form';
import { PLATFORM } from '../ledger/ledger';
import { chargeAt, payoutAt } from '../ledger/precision';
import { cut, div, greaterThan, isPlainAmount, isZero, lessThan, minus, plus, times } from '../ledger/money';
import {
  BTC,
  ETH,
  USDT,
  addBookCheck,
  addHeld,
  ledgerOf,
  payIn,
  tokenAccount,
  walletDisagreements,
} from '../ledger/scenario-ledger';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';

const GUSD = '10009';
const DAY = 86_400;

/** One pool of a project: its limits and what all users put in. */
export interface SandboxPool {
  item_id: string;
  launch_apr?: string;
  pledge_max_amount?: string;
  pledge_min_amount?: string;
  airdrop_limit_amount?: string;
  airdrop_amount: string;
  /** What the pool may hold in all (a launch pool's quota). */
  quota: string;
  /**
   * Includes the seeded amount of other users besides the stakes recorded here, so it is the base
   * for a user's share and for what remains of the quota.
   */
  total_pledge_amount: string;
  total_join_users: number;
  /**
   * Reward coins per staked coin, so a cost is the reward divided by it: 5 / 0.0005 = 10000.
   */
  pad_exchange_price?: string;
  reward_min_amount: string;
}

export interface SandboxProject {
  launch_id: string;
  /** Reward coin. */
  item_id: string;
  /**
   * "1" is a launch pool, which locks coins and gives them back with an airdrop; "2" is a launch
   * pad, which sells the reward coin at a fixed price.
   */
  launch_type: '1' | '2';
  airdrop_amount: string;
  pool_period: string;
  start_time: number;
  end_time: number;
  /**
   * Read for launch pads alone; launch pools carry 0.
   */
  pad_confirm_time: number;
  pools: SandboxPool[];
  coin_info: string;
  show_info: { isShowAd: string; isShowActivity: string; isShowWhite: string; isShowOfficial: string };
  /** Links: "own" ones are the sandbox's pages over the app's own origin. */
  links: { ad: string; activity: string; white: string; official: string };
}

/** One user's part in one pool. */
interface Stake {
  launch_id: string;
  item_id: string;
  /**
   * The sum of the owner's subscriptions to this pool. The airdrop and refund beside it stay "0"
   * until the stake is settled.
   */
  amount: string;
  airdrop: string;
  refund: string;
  settled: boolean;
}

interface LaunchState {
  projects: SandboxProject[];
  /**
   * Stakes by ledger owner, with one entry for each project and coin.
   */
  stakes: Map<string, Stake[]>;
  base: { users: number; raised: string };
}

/**
 * Keyed weakly by scenario, so the state goes when its scenario does and two scenarios never share
 * projects or stakes.
 */
const states = new WeakMap<Scenario, LaunchState>();

function pool(o: Partial<SandboxPool> & Pick<SandboxPool, 'item_id' | 'airdrop_amount' | 'quota'>): SandboxPool {
  // The caller's values are spread last and win over the defaults, so a pool starts empty unless
  // seeded otherwise.
  return { total_pledge_amount: '0', total_join_users: 0, reward_min_amount: '0', ...o };
}

const links = {
  ad: 'own:/h5/launch-ad',
  activity: 'own:/h5/launch-activity',
  white: 'http://paper.example.com/white.pdf',
  official: 'https://foreign.example.com/',
};
const allShown = { isShowAd: '1', isShowActivity: '1', isShowWhite: '1', isShowOfficial: '1' };

/** Projects of both kinds in every status, on the clock of the first call. */
export function seedProjects(now: number): SandboxProject[] {
  return [
    {
      launch_id: '3001',
      item_id: GUSD,
      launch_type: '1',
      airdrop_amount: '1200000',
      pool_period: '30',
      start_time: now - 2 * DAY,
      end_time: now + 28 * DAY,
      pad_confirm_time: 0,
      coin_info:
        'GUSD 是一种与美元 1:1 挂钩的稳定币，由受监管的信托公司发行并定期审计。锁仓 USDT 或 BTC 即可瓜分空投，质押期满后本金与奖励自动释放到现货账户。',
      show_info: allShown,
      links,
      pools: [
        pool({
          item_id: USDT,
          launch_apr: '12.5',
          pledge_min_amount: '10',
          pledge_max_amount: '5000',
          airdrop_amount: '1000000',
          quota: '100000',
          total_pledge_amount: '25000',
          total_join_users: 120,
          reward_min_amount: '1',
        }),
        pool({
          item_id: BTC,
          launch_apr: '0',
          pledge_min_amount: '0',
          pledge_max_amount: '1',
          airdrop_amount: '200000',
          quota: '10',
          total_pledge_amount: '2.5',
          total_join_users: 31,
          reward_min_amount: '0.0001',
        }),
      ],
    },
    {
      launch_id: '3002',
      item_id: ETH,
      launch_type: '2',
      airdrop_amount: '500',
      pool_period: '0',
      start_time: now - DAY,
      pad_confirm_time: now + 5 * DAY,
      end_time: now + 7 * DAY,
      coin_info: 'ETH 认购：以固定价格认购，确认份额后分发，未分配部分退回。',
      show_info: { ...allShown, isShowOfficial: '0' },
      links: { ...links, white: 'https://paper.example.com/eth.pdf' },
      pools: [
        pool({
          item_id: USDT,
          pledge_min_amount: '100',
          pledge_max_amount: '10000',
          airdrop_limit_amount: '5',
          airdrop_amount: '500',
          quota: '0',
          pad_exchange_price: '0.0005',
          total_pledge_amount: '40000',
          total_join_users: 60,
        }),
      ],
    },
    {
      launch_id: '3003',
      item_id: BTC,
      launch_type: '2',
      airdrop_amount: '2',
      pool_period: '0',
      start_time: now - 6 * DAY,
      pad_confirm_time: now - DAY,
      end_time: now + 2 * DAY,
      coin_info: '确认份额中的认购项目。',
      show_info: { isShowAd: '0', isShowActivity: '0', isShowWhite: '0', isShowOfficial: '0' },
      links,
      pools: [
        pool({
          item_id: USDT,
          pledge_min_amount: '50',
          pledge_max_amount: '2000',
          airdrop_limit_amount: '0.1',
          airdrop_amount: '2',
          quota: '0',
          pad_exchange_price: '0.00002',
          total_pledge_amount: '80000',
          total_join_users: 300,
        }),
      ],
    },
    {
      launch_id: '3004',
      item_id: ETH,
      launch_type: '1',
      airdrop_amount: '80',
      pool_period: '15',
      start_time: now - 40 * DAY,
      end_time: now - 25 * DAY,
      pad_confirm_time: 0,
      coin_info: '已结束的锁仓项目。',
      show_info: allShown,
      links,
      pools: [
        pool({
          item_id: USDT,
          launch_apr: '8',
          pledge_min_amount: '1',
          pledge_max_amount: '1000',
          airdrop_amount: '80',
          quota: '50000',
          total_pledge_amount: '50000',
          total_join_users: 900,
        }),
      ],
    },
  ];
}

export function launchStateOf(scenario: Scenario): LaunchState {
  let s = states.get(scenario);
  if (!s) {
    s = {
      projects: seedProjects(Math.floor(Date.now() / 1000)),
      stakes: new Map(),
      base: { users: 1234567, raised: '12345678' },
    };
    states.set(scenario, s);
  }
  return s;
}

/**
 * Accepts a call or a bare scenario, as settling and the test helpers have no call at hand;
 * milliseconds are cut to whole seconds.
 */
const nowOf = (call: ServerCall | Scenario) => Math.floor(('scenario' in call ? call.scenario : call).now() / 1000);

/** "1" running, "2" confirming shares (a launch pad between confirmation and distribution), "3" ended. */
export function statusAt(p: SandboxProject, now: number): '1' | '2' | '3' {
  // The end is tested first, since an ended launch pad is past its confirmation too. A boundary
  // second belongs to the later status: 3002 turns "2" exactly five days after seeding and "3"
  // after seven.
  if (now >= p.end_time) return '3';
  if (p.launch_type === '2' && now >= p.pad_confirm_time) return '2';
  return '1';
}

const f = (call: ServerCall, key: string) => fieldText(call.fields, key);

function wholeField(call: ServerCall, key: string): number {
  const v = f(call, key) ?? '';
  // Refuses a missing field, "0", "-1" and "1.5" alike, so page and page_size are at least 1 and
  // the slices below never start at a negative index.
  if (!/^\d+$/.test(v) || Number(v) < 1) throw new CallFailure(-1, '参数错误');
  return Number(v);
}

/**
 * For answers that a visitor may read too: a missing token or one the accounts refuse gives
 * undefined instead of a failure.
 */
function userIdOf(call: ServerCall): string | undefined {
  const token = f(call, 'token');
  if (!token) return undefined;
  try {
    return scenarioAccounts(call.scenario).sessionAccount(token).account.userId;
  } catch {
    return undefined;
  }
}

/**
 * For answers that need a user. Unlike userIdOf it lets the accounts' refusal through, so the call
 * fails instead of being answered for nobody.
 */
function session(call: ServerCall) {
  const token = f(call, 'token') ?? '';
  const { account } = scenarioAccounts(call.scenario).sessionAccount(token);
  return { userId: account.userId, owner: tokenAccount(call.scenario, token) };
}

/**
 * Ended projects pay out once, when first seen ended: a launch pool gives back
 * the locked coins and the user's share of the airdrop; a launch pad keeps what
 * its price buys and gives back the rest, paying the share in the reward coin.
 */
function settle(scenario: Scenario, s: LaunchState, owner: string) {
  // time's work: it stands whatever the call then answers
  return ledgerOf(scenario).keep(() => settleNow(scenario, s, owner));
}

function settleNow(scenario: Scenario, s: LaunchState, owner: string) {
  const now = nowOf(scenario);
  for (const st of s.stakes.get(owner) ?? []) {
    if (st.settled) continue;
    const p = s.projects.find((x) => x.launch_id === st.launch_id)!;
    if (statusAt(p, now) !== '3') continue;
    const pl = p.pools.find((x) => x.item_id === st.item_id)!;
    const ledger = ledgerOf(scenario);
    // The stake's part of the pool times its airdrop. 1000.5 of 26000.5 staked is about 0.03848,
    // so an airdrop of 1000000 gives about 38480. An empty pool yields "0", which avoids a
    // division by zero.
    const share = isZero(pl.total_pledge_amount)
      ? '0'
      : payoutAt(p.item_id, times(pl.airdrop_amount, div8(st.amount, pl.total_pledge_amount)));
    let reward = share;
    let refund = st.amount;
    // a launch pad's bills name its own steps: paid, refunded, distributed
    const pad = p.launch_type === '2';
    if (pad) {
      // With no limit set, the share is its own cap. In 3002, 10000 of 50000 staked is a fifth of
      // 500 ETH, so 100, which the limit cuts to 5.
      const cap = pl.airdrop_limit_amount ?? share;
      reward = lessThan(cap, share) ? cap : share;
      // the pad's price is charged in the staked coin, rounded up to its decimals
      const paid = chargeAt(st.item_id, div8(reward, pl.pad_exchange_price ?? '1'));
      // The cost can exceed the stake, by rounding up or by the share's size, and the refund then
      // stops at "0". Kept and refund therefore add up to the stake, and the launch wallet gives
      // out exactly what was put in.
      refund = lessThan(st.amount, paid) ? '0' : minus(st.amount, paid);
      const kept = minus(st.amount, refund);
      if (!isZero(kept))
        ledger.move(
          'launch pad payment',
          st.item_id,
          kept,
          { owner, kind: 'launch' },
          { owner: PLATFORM, kind: 'spot' },
        );
    }
    // For a launch pool this is the whole stake. Zero amounts make no ledger move here or in the
    // other two places.
    if (!isZero(refund))
      ledger.move(
        pad ? 'launch pad refund' : 'launch release',
        st.item_id,
        refund,
        { owner, kind: 'launch' },
        { owner, kind: 'spot' },
      );
    if (!isZero(reward))
      ledger.move(
        pad ? 'launch pad distribution' : 'launch airdrop',
        p.item_id,
        reward,
        { owner: PLATFORM, kind: 'spot' },
        { owner, kind: 'spot' },
      );
    st.airdrop = reward;
    st.refund = refund;
    // Marks the stake as paid: later runs of the loop pass over it, and launchBookProblems no
    // longer expects its coins in the launch wallet.
    st.settled = true;
  }
}

/** Pays out the owner's ended projects, as the server's clock would have: the bill list asks before it answers. */
export function settleEnded(scenario: Scenario, owner: string): void {
  // Asks states directly, so that reading bills does not seed projects in a scenario where the
  // launch pool was never used.
  if (states.has(scenario)) settle(scenario, launchStateOf(scenario), owner);
}

/**
 * A quotient cut to eight decimals, so that ratios without a finite decimal form stay bounded.
 */
const div8 = (a: string, b: string) => cut(div(a, b), 8);

const stakeOf = (s: LaunchState, owner: string | undefined, launchId: string, itemId: string) =>
  owner === undefined ? undefined : s.stakes.get(owner)?.find((x) => x.launch_id === launchId && x.item_id === itemId);

function poolJson(s: LaunchState, p: SandboxProject, pl: SandboxPool, owner: string | undefined) {
  const st = stakeOf(s, owner, p.launch_id, pl.item_id);
  // Takes quota out of what is sent; the app gets what remains of it instead. That figure is
  // undefined for a launch pad, and JSON.stringify then leaves the member out.
  const { quota, ...rest } = pl;
  return {
    ...rest,
    total_join_users: pl.total_join_users,
    user_pledge_amount: st?.amount ?? '0',
    user_airdrop_amount: st?.airdrop ?? '0',
    pledge_amount: st?.amount ?? '0',
    avg_airdrop_amount: pl.total_join_users === 0 ? '0' : cut(div8(pl.airdrop_amount, String(pl.total_join_users)), 4),
    remain_pledge_amount: p.launch_type === '1' ? minus(quota, pl.total_pledge_amount) : undefined,
  };
}

// the operator's pages are https on the host the app reached
const address = (call: ServerCall, link: string) =>
  link.startsWith('own:') ? `https://${new URL(call.origin).host}${link.slice(4)}` : link;

function projectJson(call: ServerCall, s: LaunchState, p: SandboxProject, owner: string | undefined) {
  // Times go out as text though they are numbers inside, and the status is worked out afresh for
  // each answer from the scenario's clock.
  return {
    launch_id: p.launch_id,
    channel_id: '1',
    item_id: p.item_id,
    launch_type: p.launch_type,
    reward_type: '1',
    launch_status: statusAt(p, nowOf(call)),
    airdrop_amount: p.airdrop_amount,
    pool_period: p.pool_period,
    launch_coins: p.pools.map((x) => x.item_id).join(','),
    start_time: String(p.start_time),
    end_time: String(p.end_time),
    pad_confirm_time: String(p.pad_confirm_time),
    pad_anchor_price: '0',
    pledge_item: p.pools.map((pl) => poolJson(s, p, pl, owner)),
    show_info: p.show_info,
    ad_i18n_lang: address(call, p.links.ad),
    activity_i18n_lang: address(call, p.links.activity),
    white_paper_url: address(call, p.links.white),
    official_url: address(call, p.links.official),
    coin_info: p.coin_info,
  };
}

/**
 * Gives the ledger owner of the call, or undefined for a visitor, and pays out that owner's ended
 * projects on the way. It has to run before any project is turned into JSON, or the answer would
 * show amounts from before the payout.
 */
function ownerOf(call: ServerCall): string | undefined {
  const uid = userIdOf(call);
  if (uid === undefined) return undefined;
  const owner = tokenAccount(call.scenario, f(call, 'token') ?? '');
  settle(call.scenario, launchStateOf(call.scenario), owner);
  return owner;
}

function list(call: ServerCall): string {
  const page = wholeField(call, 'page');
  const size = wholeField(call, 'page_size');
  const s = launchStateOf(call.scenario);
  const owner = ownerOf(call);
  // Pages count from 1: page 2 of size 50 takes rows 50 to 99. A page past the end gives an empty
  // list, not a refusal.
  const rows = s.projects.slice((page - 1) * size, page * size).map((p) => {
    // Names the members that belong to the detail answer just to leave them out; what remains in
    // `row` is the list's shape.
    const {
      show_info: _s,
      ad_i18n_lang: _a,
      activity_i18n_lang: _b,
      white_paper_url: _w,
      official_url: _o,
      coin_info: _c,
      reward_type: _r,
      pad_anchor_price: _p,
      ...row
    } = projectJson(call, s, p, owner);
    return row;
  });
  // Join counts over all pools, 1411 as seeded, are added to the base number of users. The amount
  // raised is served as the fixed base value.
  const joined = s.projects.reduce((n, p) => n + p.pools.reduce((m, pl) => m + pl.total_join_users, 0), 0);
  return JSON.stringify({
    list: rows,
    statis: { total_users: s.base.users + joined, total_pledge_amount: s.base.raised },
  });
}

function projectOf(s: LaunchState, id: string | undefined): SandboxProject {
  const p = s.projects.find((x) => x.launch_id === id);
  if (!p) throw new CallFailure(-1, '项目不存在');
  return p;
}

function info(call: ServerCall): string {
  const s = launchStateOf(call.scenario);
  const p = projectOf(s, f(call, 'launch_id'));
  // ownerOf is evaluated as an argument, before projectJson's body runs, so the stakes are settled
  // by the time they are read.
  return JSON.stringify(projectJson(call, s, p, ownerOf(call)));
}

function subscribe(call: ServerCall): string {
  const { owner } = session(call);
  const s = launchStateOf(call.scenario);
  // Settles first, so time's payouts are already in the spot wallet and can be spent by this very
  // subscription.
  settle(call.scenario, s, owner);
  const p = projectOf(s, f(call, 'launch_id'));
  const pl = p.pools.find((x) => x.item_id === f(call, 'item_id'));
  if (!pl) throw new CallFailure(-1, '参数错误');
  if (statusAt(p, nowOf(call)) !== '1') throw new CallFailure(-1, '项目不在认购期');
  const number = f(call, 'number') ?? '';
  // Comes before the limits, since the comparisons below need a proper decimal number.
  if (!isPlainAmount(number)) throw new CallFailure(-1, '请输入正确的数量');
  if (pl.pledge_min_amount && lessThan(number, pl.pledge_min_amount))
    throw new CallFailure(-1, `最小数量${pl.pledge_min_amount}`);
  if (pl.pledge_max_amount && greaterThan(number, pl.pledge_max_amount))
    throw new CallFailure(-1, `最大数量${pl.pledge_max_amount}`);
  // Only launch pools have a quota to fill; launch pads are seeded with "0", which would refuse
  // any subscription. In 3001 the USDT pool holds 25000 of 100000, so 75000 more fits in all.
  if (p.launch_type === '1' && greaterThan(plus(pl.total_pledge_amount, number), pl.quota))
    throw new CallFailure(-1, '超出可质押额度');
  const memo = p.launch_type === '2' ? 'launch pad subscription' : 'launch subscription';
  // Debits the spot wallet, or refuses with the given message when the balance is short. It stands
  // after all checks and before any change to stakes or totals, so a refused call leaves both as
  // they were.
  payIn(call.scenario, owner, 'launch', pl.item_id, number, memo, '余额不足');
  let st = stakeOf(s, owner, p.launch_id, pl.item_id);
  // Only a first subscription to this pool makes a stake and counts as a new user; later ones add
  // to the same stake.
  if (!st) {
    st = { launch_id: p.launch_id, item_id: pl.item_id, amount: '0', airdrop: '0', refund: '0', settled: false };
    s.stakes.set(owner, [...(s.stakes.get(owner) ?? []), st]);
    pl.total_join_users++;
  }
  st.amount = plus(st.amount, number);
  // Grows by the same number as the stake, which keeps the share worked out in settleNow right.
  pl.total_pledge_amount = plus(pl.total_pledge_amount, number);
  // The JSON text of an answer that carries no data.
  return 'null';
}

function history(call: ServerCall): string {
  const { owner } = session(call);
  const s = launchStateOf(call.scenario);
  settle(call.scenario, s, owner);
  const type = f(call, 'launch_type');
  const status = f(call, 'status');
  if (type !== '1' && type !== '2') throw new CallFailure(-1, '参数错误');
  if (status !== '1' && status !== '2') throw new CallFailure(-1, '参数错误');
  const page = wholeField(call, 'page');
  const size = wholeField(call, 'page_size');
  const now = nowOf(call);
  const rows = (s.stakes.get(owner) ?? [])
    .map((st) => ({ st, p: projectOf(s, st.launch_id) }))
    .filter(({ p }) => p.launch_type === type && (statusAt(p, now) === '3') === (status === '2'))
    .map(({ st, p }) => {
      const pl = p.pools.find((x) => x.item_id === st.item_id)!;
      const ended = statusAt(p, now) === '3';
      return {
        launch_id: p.launch_id,
        item_id: st.item_id,
        reward_item_id: p.item_id,
        launch_type: p.launch_type,
        launch_status: statusAt(p, now),
        pledge_amount: st.amount,
        airdrop_amount: st.airdrop,
        airdrop_time: String(p.end_time),
        pad_exchange_price: pl.pad_exchange_price,
        start_time: String(p.start_time),
        end_time: String(p.end_time),
        pledge_item_count: String(p.pools.length),
        refund_amount: ended ? st.refund : undefined,
      };
    });
  return JSON.stringify({ list: rows.slice((page - 1) * size, page * size) });
}

/**
 * Makes a route from a handler that returns JSON text and marks it as one whose calls are signed.
 */
const signed = (answer: (call: ServerCall) => string): Route => ({ answer, signed: true });

/** The launch pool server: projects, their detail, subscriptions and the user's history. */
export const launchPoolRoutes: Readonly<Record<string, Route>> = {
  'app /finance/launch/list': signed(list),
  'app /finance/launch/info': signed(info),
  'app /finance/launch/subscribe': signed(subscribe),
  'app /finance/launch/history': signed(history),
};

/** A test's page filler: `count` ended launch pools after the seeded projects. */
export function addEndedProjects(scenario: Scenario, count: number): void {
  const s = launchStateOf(scenario);
  const now = nowOf(scenario);
  for (let i = 0; i < count; i++) {
    // The list grows with each push, so the ids differ: after the four seeded projects they run
    // 4004, 4005 and on.
    const id = String(4000 + s.projects.length);
    s.projects.push({
      ...seedProjects(now)[3]!,
      launch_id: id,
      airdrop_amount: String(100 + i),
      pools: [
        pool({ item_id: USDT, pledge_min_amount: '1', pledge_max_amount: '100', airdrop_amount: '100', quota: '100' }),
      ],
    });
  }
}

/** A test's empty platform: no projects at all. */
export function clearProjects(scenario: Scenario): void {
  // Goes through launchStateOf so that the state exists from now on; otherwise the next call would
  // seed the projects again.
  launchStateOf(scenario).projects = [];
}

/** The unsettled stakes against the launch wallet: what is staked and not yet paid out is what the wallet holds. */
export function launchBookProblems(scenario: Scenario): string[] {
  const s = states.get(scenario);
  // A scenario that never used the launch pool has nothing to compare, and checking it does not
  // create a state.
  if (!s) return [];
  const held = new Map<string, Map<string, string>>();
  for (const [owner, stakes] of s.stakes)
    for (const st of stakes) if (!st.settled) addHeld(held, owner, st.item_id, st.amount);
  return walletDisagreements(scenario, 'launch', held, 'launch stakes');
}
// Registers the check once, when this module is loaded.
addBookCheck(launchBookProblems);
