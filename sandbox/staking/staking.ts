/*
 * Runs the QVUSDT staking product on the scenario ledger: contract USDT is moved into a staking
 * holding, earns interest, bears margin costs and returns after a redemption period. Balances live
 * in the ledger, while this module keeps per scenario the records beside them: pending
 * redemptions, rewards, the staking history and the amount subscribed from the pool. There is no
 * timer; redemptions that have come due are carried out when their owner next makes a staking call
 * or reads the account figures. Routes built with onStake do this before their own work, so they
 * answer from up-to-date balances.
 */
import { CallFailure } from '../accounts/store';
import { available, type Desk } from '../contract/exchange';
import { deskOf, ownerOf } from '../contract/routes';
import { fieldText } from '../form';
import { PLATFORM } from '../ledger/ledger';
import { greaterThan, isPlainAmount, isZero, lessThan, minus, plus } from '../ledger/money';
import { USDT, ledgerOf } from '../ledger/scenario-ledger';
import { textIn, type OperatorText } from '../operator';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';

const DAY = 86_400;
/** What one user may hold, what the product's pool offers, the smallest subscription and the redemption period. */
const USER_LIMIT = '50000';
/**
 * One pool serves all users of a scenario; what is left is this amount less StakeState.subscribed.
 */
const POOL = '1000000';
const MIN = '10';
const PERIOD_DAYS = 7;

/**
 * While a redemption waits here, its amount stays in the staking holding as locked money.
 */
interface Redemption {
  amount: string;
  /** Seconds on the sandbox clock. */
  due: number;
}

interface Charge {
  hps_id: string;
  /** The holding the interest was paid on. */
  available_amount: string;
  day_earnings: string;
  update_time: number;
  /** The ledger posting that paid it: its bill is numbered as this reward. */
  posting: number;
}

/** One line of the staking ledger: "1" subscribe, "2" redeem, "3" to "5" charges taken as margin costs. */
interface Entry {
  hc_id: string;
  order_no: string;
  op_type: string;
  amount: string;
  before_amount: string;
  /** "1" redeeming, "2" done. */
  status: string;
  arrival_time: number;
  create_time: number;
}

/**
 * A redemption points to the same Entry object that sits in ledger, so marking it done on arrival
 * also updates the history.
 */
interface UserStake {
  redemptions: (Redemption & { entry: Entry })[];
  charges: Charge[];
  ledger: Entry[];
}

interface StakeState {
  users: Map<string, UserStake>;
  /**
   * The sum of purchases less redemption requests. Interest and margin costs change holdings but
   * not this figure.
   */
  subscribed: string;
  /**
   * History entries and rewards draw on one counter, so the numbers within either list may have
   * gaps.
   */
  nextId: number;
}

/**
 * Weak keys let the staking records go when their scenario does.
 */
const states = new WeakMap<Scenario, StakeState>();

function stateOf(scenario: Scenario): StakeState {
  let s = states.get(scenario);
  if (!s) states.set(scenario, (s = { users: new Map(), subscribed: '0', nextId: 1 }));
  return s;
}

function userOf(s: StakeState, owner: string): UserStake {
  let u = s.users.get(owner);
  if (!u) s.users.set(owner, (u = { redemptions: [], charges: [], ledger: [] }));
  return u;
}

const nowOf = (scenario: Scenario) => Math.floor(scenario.now() / 1000);
const held = (scenario: Scenario, owner: string) => ledgerOf(scenario).balance(owner, 'staking', USDT);

/** Redemptions whose period has passed arrive in the contract account. */
function arrive(scenario: Scenario, owner: string): void {
  // time's work: it stands whatever the call then answers
  return ledgerOf(scenario).keep(() => arriveNow(scenario, owner));
}

function arriveNow(scenario: Scenario, owner: string): void {
  const u = userOf(stateOf(scenario), owner);
  const now = nowOf(scenario);
  const ledger = ledgerOf(scenario);
  // A redemption due exactly now arrives. The lock is lifted before the move so that the amount is
  // free when it leaves the holding.
  for (const r of u.redemptions.filter((x) => x.due <= now)) {
    ledger.unlock('qvusdt redemption due', owner, 'staking', USDT, r.amount);
    ledger.move('qvusdt redemption', USDT, r.amount, { owner, kind: 'staking' }, { owner, kind: 'contract' });
    r.entry.status = '2';
    // The arrival is dated when it fell due, not when a call happened to notice it: a user who
    // returns three days late still sees the seventh day.
    r.entry.arrival_time = r.due;
  }
  u.redemptions = u.redemptions.filter((x) => x.due > now);
}

/** The staking figures the contract account answer carries for its user. */
export function qvuFigures(call: ServerCall, owner: string): Record<string, string> {
  const s = stateOf(call.scenario);
  // Must come before the balances are read, or redemptions already due would still show as locked.
  arrive(call.scenario, owner);
  const { available: free, locked } = held(call.scenario, owner);
  // Locked money counts towards the user's limit until it arrives, although the pool gets its
  // share back as soon as redemption is asked for.
  const holding = plus(free, locked);
  const userLeft = minus(USER_LIMIT, holding);
  return {
    qvu_assets: holding,
    qvu_user_min_assets: MIN,
    qvu_user_assets: lessThan(userLeft, '0') ? '0' : userLeft,
    qvu_pool_assets: minus(POOL, s.subscribed),
    qvu_redeem_period: String(PERIOD_DAYS),
    qvu_max_redeem_assets: free,
    qvu_redeeming_amount: locked,
  };
}

const amountOf = (call: ServerCall) => {
  const amount = fieldText(call.fields, 'amount') ?? '';
  if (!isPlainAmount(amount)) throw new CallFailure(-1, '请输入正确的数量');
  return amount;
};

function onStake(work: (call: ServerCall, desk: Desk, owner: string) => unknown): Route {
  return {
    signed: true,
    answer: (call) => {
      const owner = ownerOf(call);
      const desk = deskOf(call.scenario, 'real', owner);
      // Redemptions that have come due are carried out before the work, so purchases see the
      // returned contract money and records show the final status.
      arrive(call.scenario, owner.account);
      return JSON.stringify(work(call, desk, owner.account) ?? null);
    },
  };
}

/**
 * Writes one history line. Call it before moving the money, because before_amount is read from the
 * ledger at this moment; called after a purchase of 50 on a holding of 100, it would say 150.
 * Status defaults to done, and a redemption passes '1' instead. Number 12 becomes order
 * QV00000012.
 */
function note(scenario: Scenario, owner: string, op: string, amount: string, status = '2'): Entry {
  const s = stateOf(scenario);
  const { available: free, locked } = held(scenario, owner);
  const id = s.nextId++;
  const entry: Entry = {
    hc_id: String(id),
    order_no: `QV${String(id).padStart(8, '0')}`,
    op_type: op,
    amount,
    before_amount: plus(free, locked),
    status,
    arrival_time: 0,
    create_time: nowOf(scenario),
  };
  userOf(s, owner).ledger.push(entry);
  return entry;
}

/**
 * All of these checks come before the first write, so a refused purchase leaves neither a history
 * line nor a change to the pool. Their order decides which message a user sees when several apply.
 */
function purchase(call: ServerCall, desk: Desk, owner: string) {
  const s = stateOf(call.scenario);
  const amount = amountOf(call);
  if (desk.openFutures !== '1') throw new CallFailure(-1, '请先开通合约交易');
  if (lessThan(amount, MIN)) throw new CallFailure(-1, `最小申购数量${MIN}`);
  const f = qvuFigures(call, owner);
  // An amount equal to what is left is allowed. qvuFigures already holds the user's remainder at
  // zero or above.
  if (greaterThan(amount, f.qvu_user_assets!) || greaterThan(amount, f.qvu_pool_assets!))
    throw new CallFailure(-1, '超出可申购额度');
  if (greaterThan(amount, available(desk))) throw new CallFailure(-1, '合约账户可用余额不足');
  note(call.scenario, owner, '1', amount);
  ledgerOf(call.scenario).move(
    'qvusdt purchase',
    USDT,
    amount,
    { owner, kind: 'contract' },
    { owner, kind: 'staking' },
  );
  s.subscribed = plus(s.subscribed, amount);
}

function redeem(call: ServerCall, _desk: Desk, owner: string) {
  const amount = amountOf(call);
  // Only free money can be redeemed, so an amount already on its way out can't be asked for twice.
  if (greaterThan(amount, held(call.scenario, owner).available)) throw new CallFailure(-1, '可赎回数量不足');
  const s = stateOf(call.scenario);
  // The entry is created as redeeming and kept with the redemption, so that arriveNow can later
  // mark this very line as done.
  const entry = note(call.scenario, owner, '2', amount, '1');
  ledgerOf(call.scenario).lock('qvusdt redemption', owner, 'staking', USDT, amount);
  // The due time is in seconds: 7 × 86400 = 604800 after the request.
  userOf(s, owner).redemptions.push({ amount, due: nowOf(call.scenario) + PERIOD_DAYS * DAY, entry });
  s.subscribed = minus(s.subscribed, amount);
}

/** The rate ladder: position n is VIP level n. */
const ladder = () =>
  Array.from({ length: 10 }, (_, n) => ({
    level: String(n),
    annual_rate: n === 0 ? '0.0523' : plus('0.0523', `0.00${n}`),
    increase_annual_rate: n === 0 ? '0' : `0.00${n}`,
  }));

function index(call: ServerCall, _desk: Desk, owner: string) {
  const u = userOf(stateOf(call.scenario), owner);
  // The list is copied first because reverse works in place and would otherwise turn the stored
  // rewards around. The total below still covers every reward, not just these five.
  const latest = [...u.charges].reverse().slice(0, 5);
  return {
    user_id: owner,
    channel_id: '1',
    total_earnings: u.charges.reduce((sum, c) => plus(sum, c.day_earnings), '0'),
    last_earnings_details: latest.map((c) => ({
      hps_id: c.hps_id,
      item_id: USDT,
      day_earnings: c.day_earnings,
      update_time: String(c.update_time),
    })),
    annual_rate_adder_list: ladder(),
  };
}

const pageField = (call: ServerCall, key: string) => {
  const v = fieldText(call.fields, key) ?? '';
  // Refuses a missing value, zero, signs and leading zeros, so the slices computed from it can't
  // start below zero.
  if (!/^[1-9]\d*$/.test(v)) throw new CallFailure(-1, '参数错误');
  return Number(v);
};

function details(call: ServerCall, _desk: Desk, owner: string) {
  const page = pageField(call, 'page');
  const size = pageField(call, 'page_size');
  const rows = [...userOf(stateOf(call.scenario), owner).charges].reverse().map((c) => ({
    hps_id: c.hps_id,
    level: '0',
    item_id: USDT,
    available_amount: c.available_amount,
    day_earnings: c.day_earnings,
    update_time: String(c.update_time),
  }));
  // Page 2 of size 50 takes rows 50 to 99; a page past the end gives an empty list.
  return { list: rows.slice((page - 1) * size, page * size) };
}

function annualRate(call: ServerCall) {
  // Taking off the remainder of the day gives midnight UTC.
  const today = nowOf(call.scenario) - (nowOf(call.scenario) % DAY);
  const rates = ['0.05', '0.051', '0.0523', '0.049', '0.055', '0.06', '0.0575', '0.0523', '0.05', '0.0523'];
  // Oldest first: of the ten rates, the first is dated nine days ago and the last today.
  return rates.map((r, i) => ({ snp_date: String(today - (rates.length - 1 - i) * DAY), annual_rate: r }));
}

/** A day's interest: paid by the platform into the user's staking holding. */
export function payCharge(scenario: Scenario, owner: string, amount: string): void {
  if (!isPlainAmount(amount)) throw new CallFailure(-1, 'amount');
  const s = stateOf(scenario);
  // Read before the payment, so the reward shows the amount that earned it. Money locked for
  // redemption is included and still earns.
  const holding = plus(held(scenario, owner).available, held(scenario, owner).locked);
  // Without a holding there is nothing to pay interest on, so no posting and no reward are made.
  if (isZero(holding)) return;
  const paid = ledgerOf(scenario).move(
    'qvusdt interest',
    USDT,
    amount,
    { owner: PLATFORM, kind: 'spot' },
    { owner, kind: 'staking' },
  );
  userOf(s, owner).charges.push({
    hps_id: String(s.nextId++),
    available_amount: holding,
    day_earnings: amount,
    update_time: nowOf(scenario),
    posting: paid.id,
  });
}

/** The number of the reward a day's interest posting paid, as the reward records give it. */
export const rewardOfPosting = (scenario: Scenario, owner: string, postingId: number) =>
  stateOf(scenario)
    .users.get(owner)
    ?.charges.find((c) => c.posting === postingId)?.hps_id;

/** A margin cost ("3" fee, "4" realised loss, "5" funding) taken from the staked holding. */
export function takeCharge(scenario: Scenario, owner: string, op: string, amount: string): void {
  if (!['3', '4', '5'].includes(op) || !isPlainAmount(amount)) throw new CallFailure(-1, 'op_type or amount');
  // Costs come out of the free part of the holding; money locked for a redemption can't be used
  // for them.
  if (greaterThan(amount, held(scenario, owner).available)) throw new CallFailure(-1, '余额不足');
  // Noted before the move so that before_amount still includes the cost.
  note(scenario, owner, op, amount);
  ledgerOf(scenario).move(
    'qvusdt margin cost',
    USDT,
    amount,
    { owner, kind: 'staking' },
    { owner: PLATFORM, kind: 'spot' },
  );
}

// "yyyy-MM-dd" in UTC+8, the server's day
const dayOf = (seconds: number) => new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10);
/**
 * Fixed-width text in year, month, day order sorts like the days themselves, which is why records
 * can compare it with plain >= and <=.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function records(call: ServerCall, _desk: Desk, owner: string) {
  const page = pageField(call, 'page');
  const size = pageField(call, 'page_size');
  const f = (k: string) => fieldText(call.fields, k) ?? '';
  const [op, status, start, end] = [f('op_type'), f('status'), f('start_time'), f('end_time')];
  for (const d of [start, end]) if (d !== '' && !DAY_TEXT.test(d)) throw new CallFailure(-1, '时间格式错误');
  // Blank and '0' both switch a filter off. Status '1' selects redemptions under way and any other
  // value everything else. Both days are inclusive, so the same start and end give that one day.
  const rows = [...userOf(stateOf(call.scenario), owner).ledger]
    .reverse()
    .filter((e) => op === '' || op === '0' || e.op_type === op)
    .filter((e) => status === '' || status === '0' || (status === '1' ? e.status === '1' : e.status !== '1'))
    .filter((e) => (start === '' || dayOf(e.create_time) >= start) && (end === '' || dayOf(e.create_time) <= end));
  // Numeric times go out as text, overriding the ones spread from the entry. update_time repeats
  // the creation time, even for a redemption that has since arrived.
  return {
    list: rows.slice((page - 1) * size, page * size).map((e) => ({
      ...e,
      channel_id: '1',
      user_id: owner,
      qvu_his_id: e.hc_id,
      arrival_time: String(e.arrival_time),
      create_time: String(e.create_time),
      update_time: String(e.create_time),
    })),
  };
}

/** The QVUSDT promotion the contract desk shows a signed-in user. */
const PROMOTION: Readonly<Record<'title' | 'content', OperatorText>> = {
  title: { zh_CN: 'QVUSDT 边交易，边收益', zh_HK: 'QVUSDT 邊交易，邊收益', en: 'QVUSDT: trade and earn at once' },
  content: {
    zh_CN: '申购 QVUSDT，保证金每日派息',
    zh_HK: '申購 QVUSDT，保證金每日派息',
    en: 'Subscribe to QVUSDT and your margin earns interest daily',
  },
};

/**
 * For answers that don't depend on a user's holding: unlike onStake it looks up no owner and
 * carries out no due redemptions.
 */
const signed = (answer: (call: ServerCall) => unknown): Route => ({
  signed: true,
  answer: (call) => JSON.stringify(answer(call) ?? null),
});

/** The QVUSDT staking server: the summary, rates, the promotion and, on the contract project, purchases and redemptions. */
export const stakingRoutes: Readonly<Record<string, Route>> = {
  'app /finance/qvstake/index': onStake(index),
  'app /finance/qvstake/details': onStake(details),
  'app /finance/qvstake/annual_rate': signed(annualRate),
  // operator content, written per language as the operator's console keeps it
  'app /finance/qvstake/recommend': signed((call) => {
    const lang = fieldText(call.fields, 'lang');
    return { is_open: '1', title: textIn(PROMOTION.title, lang), content: textIn(PROMOTION.content, lang) };
  }),
  'contract /assets/purchaseQvu': onStake(purchase),
  'contract /assets/redeemQvu': onStake(redeem),
  'contract /assets/recordQvu': onStake(records),
};
