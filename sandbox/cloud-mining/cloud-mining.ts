/*
 * Plays the cloud mining server: it sells hash-rate plans for USDT, mines their coins day by day
 * and charges electricity, with all money moving through the ledger. No timer runs. Handlers that
 * serve a user start with userOf, which settles that user's orders up to mining's clock before
 * anything is read or bought. State is kept per scenario, while balances stay in the ledger.
 * Posting ids are remembered so that a ledger entry leads back to its order, bill or output. The
 * control functions at the end shift the clock or empty the electricity, then settle again.
 */
import { CallFailure, scenarioAccounts } from '../accounts/store';
import { fieldText } from '../form';
import { PLATFORM } from '../ledger/ledger';
import { Dec, cut, div, greaterThan, isZero, lessThan, minus, money, plus, times } from '../ledger/money';
import { ledgerOf, userAccount, BTC, DOGE, ETH, LTC, USDT } from '../ledger/scenario-ledger';
import { payoutAt } from '../ledger/precision';
import { enteredIn, type OperatorText } from '../operator';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { securityOf } from '../security/security-state';
import { scenarioWalk } from '../sockets/scenario-walk';
import { lastPrice } from '../spot/exchange';

/**
 * In seconds, as are the order and output times here; only the lead in `ahead` is in milliseconds.
 */
const DAY = 86400;

/** The plans' names and risk tags in the other languages, as the operator enters them beside the Chinese ones. */
export const PLAN_TEXTS: Readonly<Record<string, OperatorText>> = {
  双币稳健套餐: { zh_CN: '双币稳健套餐', zh_HK: '雙幣穩健套餐', en: 'Dual-coin steady plan' },
  'BTC 售罄套餐': { zh_CN: 'BTC 售罄套餐', zh_HK: 'BTC 售罄套餐', en: 'BTC sold-out plan' },
  'BTC 预售套餐': { zh_CN: 'BTC 预售套餐', zh_HK: 'BTC 預售套餐', en: 'BTC presale plan' },
  'LTC/DOGE 联合挖矿套餐': {
    zh_CN: 'LTC/DOGE 联合挖矿套餐',
    zh_HK: 'LTC/DOGE 聯合挖礦套餐',
    en: 'LTC/DOGE merged-mining plan',
  },
  低风险: { zh_CN: '低风险', zh_HK: '低風險', en: 'Low risk' },
  中风险: { zh_CN: '中风险', zh_HK: '中風險', en: 'Medium risk' },
  高风险: { zh_CN: '高风险', zh_HK: '高風險', en: 'High risk' },
};
/**
 * The stored Chinese text is the key into PLAN_TEXTS, so a plan's name or risk has to match a key
 * there exactly to have its other languages.
 */
const planTextIn = (text: string, call: ServerCall) => enteredIn(PLAN_TEXTS, text, fieldText(call.fields, 'lang'));

/**
 * The pool kinds the operator offers, in the order of every tab bar. The code "1" is the scrypt pool,
 * whose machines mine LTC and DOGE together (merged mining) and which the app draws with its LTC art and
 * a ranking of scrypt machines; the two-coin pool mines BTC and ETH on a code of its own.
 */
const CONFIGS = [
  {
    mining_type: '3',
    label: '双币挖矿',
    unit: 'MH/s',
    items: [BTC, ETH],
    item_precision: '8',
    days: ['30', '90', '180'],
    hashrate: ['100', '1000', '10000'],
    sort: '1',
  },
  {
    mining_type: '2',
    label: 'BTC挖矿',
    unit: 'TH/s',
    items: [BTC],
    item_precision: '8',
    days: ['30', '60'],
    hashrate: ['10', '100'],
    sort: '2',
  },
  {
    mining_type: '1',
    label: 'LTC/DOGE挖矿',
    unit: 'MH/s',
    items: [LTC, DOGE],
    item_precision: '8',
    days: ['30', '90'],
    hashrate: ['10', '100', '1000'],
    sort: '3',
  },
] as const;

/** The mined coins' spot pairs: their outputs are valued at the market's last price. */
const PAIRS: Readonly<Record<string, string>> = { [BTC]: '22', [ETH]: '2', [LTC]: '24', [DOGE]: '25' };
/**
 * Reads the market afresh on each call, so worths follow the price of the moment and nothing here
 * remembers the price of the day a coin was mined. A coin added to YIELD needs a pair in PAIRS
 * too, because planJson relies on finding its price.
 */
const pricesOf = (scenario: Scenario): Record<string, string> =>
  Object.fromEntries(Object.entries(PAIRS).map(([item, pair]) => [item, lastPrice(scenarioWalk(scenario), pair)]));

/** Per mining type what one unit of hash rate yields and costs a day. */
const YIELD: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  '3': { [BTC]: '0.00001', [ETH]: '0.0002' },
  '2': { [BTC]: '0.00002' },
  '1': { [LTC]: '0.0003', [DOGE]: '0.8' },
};
/**
 * USDT per unit and day. It feeds the displayed costs and the calculator; settlement does not
 * charge it.
 */
const DAILY_HASH_COST: Readonly<Record<string, string>> = { '3': '0.5', '2': '0.4', '1': '0.1' };
/**
 * USDT per unit and day. This is the cost that settlement really takes from the electricity
 * balance.
 */
const DAILY_POWER_COST: Readonly<Record<string, string>> = { '3': '0.1', '2': '0.08', '1': '0.03' };

/**
 * One plan on offer. The object is live: purchases lower over_num and may change status, and
 * orders point to the same object. Its mining_type must have an entry in CONFIGS, YIELD and both
 * cost tables.
 */
interface Plan {
  goods_id: string;
  goods_name: string;
  /**
   * '1' is a spot plan, whose orders start at the purchase; '2' is a futures plan, whose orders
   * start at the scenario's epoch plus startIn.
   */
  goods_type: '1' | '2';
  mining_type: '1' | '2' | '3';
  /**
   * A purchase is accepted at '2' and '3'. It becomes '4' when the last unit is sold.
   */
  status: string;
  hash_rate_price: string;
  /**
   * Per unit, and applied only when vip_discount_status is '1' and the buyer's level is above 0.
   */
  vip_hash_rate_price: string;
  vip_discount_status: string;
  /**
   * USDT per unit, paid with the package and credited to the buyer's electricity balance.
   */
  pre_electricity_fee: string;
  /**
   * Units left for sale, also reported as the largest amount one order may take.
   */
  over_num: string;
  client_show: string;
  /**
   * Length in mined days. A day on which the order stood still does not count.
   */
  package_cycle: string;
  mining_machine: string;
  risk: string;
  /** Seconds from the scenario's start; futures only. */
  startIn: number;
}

/**
 * Builds new objects on each call. Purchases change stock and status in place, so one shared list
 * would carry sales from one scenario into another.
 */
const seedPlans = (): Plan[] => [
  {
    goods_id: '101',
    goods_name: '双币稳健套餐',
    goods_type: '1',
    mining_type: '3',
    status: '2',
    hash_rate_price: '15',
    vip_hash_rate_price: '13.5',
    vip_discount_status: '1',
    pre_electricity_fee: '3',
    over_num: '20',
    client_show: '1,5,10',
    package_cycle: '30',
    mining_machine: 'Antminer S19 Pro',
    risk: '低风险',
    startIn: 0,
  },
  {
    goods_id: '102',
    goods_name: 'BTC 售罄套餐',
    goods_type: '1',
    mining_type: '2',
    status: '4',
    hash_rate_price: '12',
    vip_hash_rate_price: '12',
    vip_discount_status: '0',
    pre_electricity_fee: '2.4',
    over_num: '0',
    client_show: '1,10',
    package_cycle: '30',
    mining_machine: 'Antminer S19',
    risk: '中风险',
    startIn: 0,
  },
  {
    goods_id: '103',
    goods_name: 'LTC/DOGE 联合挖矿套餐',
    goods_type: '1',
    mining_type: '1',
    status: '2',
    hash_rate_price: '3',
    vip_hash_rate_price: '2.7',
    vip_discount_status: '1',
    pre_electricity_fee: '0.9',
    over_num: '500',
    client_show: '10,50,100',
    package_cycle: '30',
    // the operator writes the name with a blank; the ranking lists machines without any
    mining_machine: 'Antminer L7',
    risk: '中风险',
    startIn: 0,
  },
  {
    goods_id: '201',
    goods_name: 'BTC 预售套餐',
    goods_type: '2',
    mining_type: '2',
    status: '2',
    hash_rate_price: '11',
    vip_hash_rate_price: '10',
    vip_discount_status: '1',
    pre_electricity_fee: '2',
    over_num: '50',
    client_show: '10,1000,10000',
    package_cycle: '60',
    mining_machine: 'Antminer S21',
    risk: '高风险',
    startIn: 2 * DAY,
  },
];

// the scrypt machines' ranking by hash rate on the pool, which the app draws over the scrypt pool's plans
const RANK = [
  'AntminerL9',
  'AntminerL7',
  'ElphapexDG1+',
  'GoldshellDG-Max',
  'VolcMinerD1',
  'JasminerX16-Q',
  'InnosiliconA6+',
  'AntminerL3++',
  'GoldshellLT6',
  'BitmainL7Pro',
  'FluMinerL1',
];

/**
 * What one order mined in one day. It is written once by settleNow, and the statistics, lists and
 * chart are worked out from these records.
 */
interface Output {
  /**
   * Seconds at which the mined day ended, not when it began.
   */
  day: number;
  hashrate: string;
  /**
   * Pairs of coin id and amount, the amount being exactly what the ledger paid.
   */
  awards: [string, string][];
  /** The ledger postings that paid the awards: each is a bill whose detail reads this output. */
  postings: number[];
}

/**
 * One bought package with its progress. Whether it is booked, running or finished is not stored;
 * statusOf derives it from start, mined and the plan's cycle.
 */
interface Order {
  position_id: string;
  order_no: string;
  plan: Plan;
  units: string;
  /**
   * The full price paid, prepaid electricity included.
   */
  total: string;
  remark: string;
  /** Seconds. */
  start: number;
  /** Days mined so far. */
  mined: number;
  /**
   * The electricity consumed by mined days so far. It begins at '0' even though some was prepaid.
   */
  paidElectricity: string;
  /**
   * '1' lets settlement take a missing day's fee from spot; with '2' the order waits for a
   * recharge.
   */
  renewal: string;
  /**
   * Refreshed by settlement. The app sees it as electricity_status '0', and only while the order
   * is running.
   */
  paused: boolean;
  /**
   * Running totals per coin. A coin has no entry before its first output, so readers fall back to
   * '0'.
   */
  awards: Map<string, string>;
  /**
   * Newest first, which the paged output list relies on.
   */
  outputs: Output[];
  /** The ledger posting that paid for the package: its bill's detail names this order. */
  posting: number;
}

/**
 * One line of the electricity history. It records a movement and moves no money itself.
 */
interface Bill {
  record_id: string;
  order_no: string;
  position_id: string;
  /**
   * Carries a minus sign when the electricity was consumed.
   */
  electricity_fee: string;
  /**
   * '1' for electricity prepaid or recharged, '2' for a renewal out of spot, '3' for a day's
   * consumption.
   */
  bill_type: string;
  create_time: string;
  type: string;
}

interface UserMining {
  orders: Order[];
  bills: Bill[];
  autoRenew: string;
}

/**
 * All mining data of one scenario apart from the clock's lead and the balances.
 */
interface MiningState {
  plans: Plan[];
  /** Seconds: the scenario's first mining call. */
  epoch: number;
  /**
   * Keyed by the ledger owner that userAccount gives, the same key the control functions receive.
   */
  users: Map<string, UserMining>;
  /**
   * One counter serves orders and bills, so numbers stay unique but each kind has gaps. The first
   * purchase takes 1 and becomes position 5001, its bill takes 2, and a purchase right after it
   * becomes 5003.
   */
  next: number;
  /** The electricity bills by the ledger posting that moved their money out of the wallet. */
  billed: Map<number, Bill>;
}

/**
 * Keyed weakly by the scenario object, so the entry does not keep a discarded scenario in memory.
 */
const states = new WeakMap<Scenario, MiningState>();
/** Milliseconds mining runs ahead of the scenario: the days control moves mining alone, not the other products. */
const ahead = new WeakMap<Scenario, number>();
/**
 * Mining's own clock in whole seconds. Code that compares with order times must read this one:
 * after two days were passed, the scenario's plain clock is 172,800 seconds behind it.
 */
const nowSeconds = (scenario: Scenario) => Math.floor((scenario.now() + (ahead.get(scenario) ?? 0)) / 1000);

/**
 * Creates the state on first use. That moment fixes the epoch from which futures plans count, so
 * plan 201 starts 172,800 seconds after it.
 */
function stateOf(scenario: Scenario): MiningState {
  let s = states.get(scenario);
  if (!s)
    states.set(
      scenario,
      (s = { plans: seedPlans(), epoch: nowSeconds(scenario), users: new Map(), next: 1, billed: new Map() }),
    );
  return s;
}

/**
 * An absent field reads as '', so the handlers treat missing and empty alike.
 */
const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';

/**
 * The entry point for handlers that act for a user. It finds the account behind the token, creates
 * an empty mining record on first use and settles it, so the handler sees orders and balances as
 * of now. The digest is undefined while no payment password is set, and a missing VIP level counts
 * as '0'.
 */
function userOf(call: ServerCall): { owner: string; user: UserMining; digest: string | undefined; vipLevel: string } {
  const { account } = scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token'));
  const owner = userAccount(call.scenario, account.userId);
  const s = stateOf(call.scenario);
  let user = s.users.get(owner);
  if (!user) s.users.set(owner, (user = { orders: [], bills: [], autoRenew: '2' }));
  // Has to come before the caller reads a balance, because settling may spend electricity and spot
  // USDT and pay coins.
  settle(call.scenario, owner, user);
  return { owner, user, digest: securityOf(account).tradePwdDigest, vipLevel: account.vipLevel ?? '0' };
}

/**
 * Two units of the two-coin pool use 2 × 0.1 = 0.2 USDT a day.
 */
const dailyPower = (o: Order) => times(o.units, DAILY_POWER_COST[o.plan.mining_type]!);
/**
 * The electricity balance is the owner's 'mining' account in the ledger. It is shared by all of
 * the user's orders, and no second copy is kept that could drift from it.
 */
const electricityOf = (scenario: Scenario, owner: string) => ledgerOf(scenario).available(owner, 'mining', USDT);

/**
 * Writes down a movement that the caller has already posted. With a posting id the bill can also
 * be found from the ledger entry; callers leave it out for daily consumption and for the
 * electricity prepaid with a package.
 */
function bill(
  scenario: Scenario,
  user: UserMining,
  o: Order | undefined,
  fee: string,
  billType: string,
  at: number,
  posting?: number,
) {
  const s = stateOf(scenario);
  const b: Bill = {
    record_id: String(s.next++),
    order_no: o?.order_no ?? `EB${String(s.next).padStart(6, '0')}`,
    position_id: o?.position_id ?? '',
    electricity_fee: billType === '3' ? `-${fee}` : fee,
    bill_type: billType,
    create_time: String(at),
    type: billType === '3' ? '-1' : '1',
  };
  // Put in front so that the first page shows the latest bills.
  user.bills.unshift(b);
  if (posting !== undefined) s.billed.set(posting, b);
}

/**
 * Brings a user's orders to the sandbox clock: each whole day after the start
 * consumes electricity (renewed from spot when the order asked for it) and pays
 * that day's coins; a day without electricity pauses the order.
 */
function settle(scenario: Scenario, owner: string, user: UserMining): void {
  // time's work: it stands whatever the call then answers
  return ledgerOf(scenario).keep(() => settleNow(scenario, owner, user));
}

/**
 * Works through the user's orders one at a time, newest first, all drawing on the same electricity
 * balance. For each due day it tops up if allowed, charges the fee, pays the coins and records the
 * output. o.mined grows by one for each paid day, so running this again without time passing mines
 * nothing twice.
 */
function settleNow(scenario: Scenario, owner: string, user: UserMining): void {
  const ledger = ledgerOf(scenario);
  const now = nowSeconds(scenario);
  for (const o of user.orders) {
    const cycle = Number(o.plan.package_cycle);
    // A day is due once it has fully passed. With start 1000 and nothing mined, the first day is
    // due at 87,400. Because the count rests on o.mined, days missed during a pause are still due
    // and get mined after a recharge.
    while (o.mined < cycle && o.start + (o.mined + 1) * DAY <= now) {
      // Bills and outputs carry the time the day ended, not the time of the call, so catching up
      // on several days still dates each one properly.
      const at = o.start + (o.mined + 1) * DAY;
      const fee = dailyPower(o);
      if (lessThan(electricityOf(scenario, owner), fee) && o.renewal === '1') {
        // Only the gap is taken from spot: with a fee of 0.2 and 0.05 left, 0.15 moves over. If
        // spot cannot cover the whole gap, nothing moves and the order pauses below.
        const need = minus(fee, electricityOf(scenario, owner));
        if (!lessThan(ledger.available(owner, 'spot', USDT), need)) {
          const paid = ledger.move(
            'mining electricity renewed',
            USDT,
            need,
            { owner, kind: 'spot' },
            { owner, kind: 'mining' },
          );
          bill(scenario, user, o, need, '2', at, paid.id);
        }
      }
      // Reads the balance again, as a renewal may just have filled it.
      if (lessThan(electricityOf(scenario, owner), fee)) {
        // no electricity: the order stops where it is until a recharge
        o.paused = true;
        // Leaves o.mined as it is, so the same day is tried again at the next settlement.
        break;
      }
      o.paused = false;
      // The fee goes to the platform before any coin is paid, so an output cannot exist without
      // its electricity.
      ledger.move(
        'mining electricity consumed',
        USDT,
        fee,
        { owner, kind: 'mining' },
        { owner: PLATFORM, kind: 'spot' },
      );
      o.paidElectricity = plus(o.paidElectricity, fee);
      bill(scenario, user, o, fee, '3', at);
      // The payout amount is fixed once by payoutAt and then used for the ledger move, the order's
      // totals and the output record, which keeps the three equal.
      const awards: [string, string][] = Object.entries(YIELD[o.plan.mining_type]!).map(([item, rate]) => [
        item,
        payoutAt(item, times(o.units, rate)),
      ]);
      // One id per coin. A day of the scrypt pool makes two postings that belong to a single
      // output.
      const postings: number[] = [];
      for (const [item, amount] of awards) {
        const paid = ledger.move(
          'mining output',
          item,
          amount,
          { owner: PLATFORM, kind: 'spot' },
          { owner, kind: 'spot' },
        );
        postings.push(paid.id);
        o.awards.set(item, plus(o.awards.get(item) ?? '0', amount));
      }
      o.outputs.unshift({ day: at, hashrate: o.units, awards, postings });
      o.mined++;
    }
    // For a started, unfinished order whose next day is not due yet, the flag tells whether the
    // balance covers that next day. This shows a pause at once when the electricity runs out and
    // lifts it after a recharge, without waiting for a day to pass. An order that left the loop
    // for lack of electricity has a due day, so it skips this and stays paused.
    if (o.mined < cycle && o.start + (o.mined + 1) * DAY > now && o.start <= now) {
      o.paused = lessThan(electricityOf(scenario, owner), dailyPower(o));
    }
  }
}

function statusOf(scenario: Scenario, o: Order): string {
  // An order finishes by mined days, not by the calendar: one that paused for 3 days of a 30-day
  // cycle is still running on day 31.
  if (o.mined >= Number(o.plan.package_cycle)) return '3';
  return o.start > nowSeconds(scenario) ? '1' : '2';
}

/**
 * The order as the app receives it. Without `call` there is no language to answer in, so the
 * control routes get the plan's stored name.
 */
function orderJson(scenario: Scenario, owner: string, o: Order, call?: ServerCall) {
  const status = statusOf(scenario, o);
  return {
    position_id: o.position_id,
    user_id: owner,
    channel_id: '1',
    order_no: o.order_no,
    // the user's own name for the order stays as typed
    goods_name: o.remark || (call ? planTextIn(o.plan.goods_name, call) : o.plan.goods_name),
    goods_id: o.plan.goods_id,
    status,
    hash_rate_num: o.units,
    total_amount: o.total,
    paid_electricity_amount: o.paidElectricity,
    award_item: Object.keys(YIELD[o.plan.mining_type]!),
    over_days: String(Math.max(0, Number(o.plan.package_cycle) - o.mined)),
    start_mining_time: String(o.start),
    hash_rate_price: DAILY_HASH_COST[o.plan.mining_type],
    electricity_status: status === '2' && o.paused ? '0' : '1',
    position_award: Object.fromEntries(Object.keys(YIELD[o.plan.mining_type]!).map((k) => [k, o.awards.get(k) ?? '0'])),
    mining_type: o.plan.mining_type,
  };
}

/**
 * A plan as the list shows it, with revenue and yield worked out per unit and day at current
 * prices. If BTC is at 66000 and ETH at 3500, one unit of the two-coin pool earns 0.66 + 0.70 =
 * 1.36 against a cost of 0.6, a yield of about 126.67%.
 */
function planJson(call: ServerCall, p: Plan) {
  const scenario = call.scenario;
  const t = p.mining_type;
  const hash = DAILY_HASH_COST[t]!;
  const power = DAILY_POWER_COST[t]!;
  const prices = pricesOf(scenario);
  const revenue = Object.entries(YIELD[t]!).reduce((sum, [item, rate]) => plus(sum, times(rate, prices[item]!)), '0');
  // For plan 201 this is two days after the epoch, which puts pre_end_time one day after it.
  const start = stateOf(scenario).epoch + p.startIn;
  return {
    goods_id: p.goods_id,
    goods_name: planTextIn(p.goods_name, call),
    goods_type: p.goods_type,
    award_item: Object.keys(YIELD[t]!),
    hash_rate_unit: CONFIGS.find((c) => c.mining_type === t)!.unit,
    hash_rate_price: p.hash_rate_price,
    vip_hash_rate_price: p.vip_hash_rate_price,
    item_id: USDT,
    status: p.status,
    pre_end_time: String(start - DAY),
    start_mining_time: String(start),
    sort: p.goods_id,
    client_show: p.client_show,
    risk: planTextIn(p.risk, call),
    min_num: '1',
    max_num: p.over_num,
    vip_discount_status: p.vip_discount_status,
    power_consumption: '3425',
    reward_cycle: '1',
    package_cycle: p.package_cycle,
    over_num: p.over_num,
    pre_electricity_fee: p.pre_electricity_fee,
    daily_cost: power,
    daily_revenue: cut(revenue, 4),
    mining_machine: p.mining_machine,
    daily_award: YIELD[t],
    expected_yield: `${money(times(div(minus(revenue, plus(hash, power)), plus(hash, power)), '100')).toFixed(2)}%`,
    daily_hash_rate_cost: hash,
    daily_total_cost: plus(hash, power),
    daily_vip_hash_rate_cost: cut(times(hash, '0.9'), 4),
    mining_type: t,
  };
}

/**
 * Works from the request alone and touches neither user nor market. For 100 units over 30 days at
 * prices 30000 and 2000 in the two-coin pool, the cost is 1500 + 300 = 1800 and the outputs are
 * worth 900 + 1200 = 2100. That is 70 a day, so payback is 25.7 days, rounded up to 26, and the
 * yield is about 16.67%.
 */
function calculator(call: ServerCall): string {
  const config = CONFIGS.find((c) => c.mining_type === f(call, 'mining_type'));
  if (!config) throw new CallFailure(-1, '矿池不存在');
  const num = f(call, 'num');
  const days = f(call, 'days');
  // Zero days are refused because the value is divided by days further down. Zero units pass, and
  // the zero checks in the answer then avoid dividing by an empty cost or income.
  if (!/^\d+$/.test(num) || !/^\d+$/.test(days) || isZero(days)) throw new CallFailure(-1, '参数错误');
  let prices: Record<string, unknown>;
  try {
    prices = JSON.parse(f(call, 'price')) as Record<string, unknown>;
  } catch {
    throw new CallFailure(-1, '价格格式错误');
  }
  // Each coin of the pool needs a price, given as plain decimal text. A JSON number is refused, as
  // are signs and exponents.
  for (const item of config.items)
    if (typeof prices[item] !== 'string' || !/^\d+(\.\d+)?$/.test(prices[item] as string))
      throw new CallFailure(-1, '价格格式错误');
  const t = config.mining_type;
  const computing = times(times(num, days), DAILY_HASH_COST[t]!);
  const electricity = times(times(num, days), DAILY_POWER_COST[t]!);
  const cost = plus(computing, electricity);
  const outputs = config.items.map((item) => ({
    date: '',
    item_id: item,
    num: cut(times(times(num, days), YIELD[t]![item]!), 8),
  }));
  // Adds up the outputs after they were cut to 8 decimals, so the worth matches the quantities
  // shown beside it.
  const value = outputs.reduce((sum, o) => plus(sum, times(o.num, prices[o.item_id] as string)), '0');
  const daily = div(value, days);
  return JSON.stringify({
    computing_cost: computing,
    electricity_cost: electricity,
    total_cost: cost,
    payback_days: isZero(daily) ? '0' : money(div(cost, daily)).toDecimalPlaces(0, Dec.ROUND_UP).toFixed(),
    expected_yield: isZero(cost) ? '0.00%' : `${money(times(div(minus(value, cost), cost), '100')).toFixed(2)}%`,
    expected_output: outputs,
    expected_output_usdt: cut(value, 2),
  });
}

/** What a plan costs a user for `units`: the VIP price only above level 0. */
const planTotal = (p: Plan, units: string, vipLevel: string) => {
  // For 2 units of plan 101 at level 1 this picks 13.5, giving 27 + 6 = 33; at level 0 it picks
  // 15, giving 30 + 6 = 36. The prepaid electricity costs the same either way.
  const price = p.vip_discount_status === '1' && Number(vipLevel) > 0 ? p.vip_hash_rate_price : p.hash_rate_price;
  return plus(times(units, price), times(units, p.pre_electricity_fee));
};

/**
 * The client sends the digest rather than the password, and the two are compared as text.
 */
function checkPassword(call: ServerCall, digest: string | undefined): void {
  if (!digest) throw new CallFailure(-1, '请先设置支付密码');
  if (f(call, 'tradePwd') !== digest) throw new CallFailure(-1, '支付密码错误');
}

/**
 * Sells a package. All checks come before the posting, so a refused order leaves money, stock and
 * bills as they were, apart from what settling did. The order of the checks decides which message
 * the app shows when several things are wrong.
 */
function doPayment(call: ServerCall): string {
  const { owner, user, digest, vipLevel } = userOf(call);
  checkPassword(call, digest);
  const s = stateOf(call.scenario);
  const plan = s.plans.find((p) => p.goods_id === f(call, 'goods_id'));
  if (!plan) throw new CallFailure(-1, '套餐不存在');
  if (plan.status !== '2' && plan.status !== '3') throw new CallFailure(-1, '套餐不在售');
  const units = f(call, 'hash_rate_num');
  // Whole units without sign, decimals or leading zeros; this also refuses '0'.
  if (!/^[1-9]\d*$/.test(units)) throw new CallFailure(-1, '请输入购买算力');
  if (greaterThan(units, plan.over_num)) throw new CallFailure(-1, '剩余算力不足');
  const renewal = f(call, 'renewal');
  if (renewal !== '1' && renewal !== '2') throw new CallFailure(-1, '参数错误');
  const total = planTotal(plan, units, vipLevel);
  // The text is matched before it is parsed, and the comparison is by value, so '36.0' agrees with
  // a total of 36.
  const amount = f(call, 'amount');
  // the server prices the order itself; the client's figure must agree with it
  if (!/^\d+(\.\d+)?$/.test(amount) || !money(amount).eq(money(total))) throw new CallFailure(-1, '支付金额有误');
  const ledger = ledgerOf(call.scenario);
  if (lessThan(ledger.available(owner, 'spot', USDT), total)) throw new CallFailure(-1, '余额不足');
  const prepaid = times(units, plan.pre_electricity_fee);
  const fee = minus(total, prepaid);
  // One posting with three legs that add up to zero: for 2 units of plan 101 at level 0, −36 from
  // the buyer's spot, +30 to the platform and +6 to the buyer's electricity. The package and its
  // electricity therefore cannot be booked apart.
  const paid = ledger.post(`mining plan ${plan.goods_id} paid`, [
    { owner, kind: 'spot', asset: USDT, part: 'available', amount: `-${total}` },
    { owner: PLATFORM, kind: 'spot', asset: USDT, part: 'available', amount: fee },
    { owner, kind: 'mining', asset: USDT, part: 'available', amount: prepaid },
  ]);
  // Stock drops only once the money has moved. Selling the last unit also closes the plan, so
  // later buyers hear that it is not on sale.
  plan.over_num = minus(plan.over_num, units);
  if (isZero(plan.over_num)) plan.status = '4';
  const now = nowSeconds(call.scenario);
  // Taken before the bill below draws its own number from the same counter.
  const n = s.next++;
  const o: Order = {
    position_id: String(5000 + n),
    order_no: `CM${String(now)}${String(n).padStart(3, '0')}`,
    plan,
    units,
    total,
    remark: '',
    start: plan.goods_type === '1' ? now : s.epoch + plan.startIn,
    mined: 0,
    paidElectricity: '0',
    renewal,
    paused: false,
    awards: new Map(),
    outputs: [],
    posting: paid.id,
  };
  user.orders.unshift(o);
  user.autoRenew = renewal;
  // No posting id is passed: the money arrived with the package's posting, which packageOfPosting
  // traces to the order.
  bill(call.scenario, user, o, prepaid, '1', now);
  return JSON.stringify(orderJson(call.scenario, owner, o, call));
}

/**
 * Moves whole USDT from spot to the electricity balance, with the same password rule as a
 * purchase.
 */
function doElectricity(call: ServerCall): string {
  const { owner, user, digest } = userOf(call);
  checkPassword(call, digest);
  if (f(call, 'item_id') !== USDT) throw new CallFailure(-1, '仅支持USDT支付');
  const amount = f(call, 'amount');
  if (!/^[1-9]\d*$/.test(amount)) throw new CallFailure(-1, '请输入充值金额');
  const ledger = ledgerOf(call.scenario);
  if (lessThan(ledger.available(owner, 'spot', USDT), amount)) throw new CallFailure(-1, '余额不足');
  const paid = ledger.move(
    'mining electricity recharged',
    USDT,
    amount,
    { owner, kind: 'spot' },
    { owner, kind: 'mining' },
  );
  bill(call.scenario, user, undefined, amount, '1', nowSeconds(call.scenario), paid.id);
  // userOf settled before the money arrived. This second pass mines the days that were waiting for
  // electricity and lifts the pause, so the next answer already shows it.
  settle(call.scenario, owner, user);
  return JSON.stringify({ electricity_fee: amount });
}

/**
 * An empty filter matches everything, and both filters must hold when both are given. The user's
 * newest-first order is kept.
 */
function ordersIn(call: ServerCall, user: UserMining): Order[] {
  const type = f(call, 'mining_type');
  const positionId = f(call, 'position_id');
  return user.orders.filter(
    (o) => (type === '' || o.plan.mining_type === type) && (positionId === '' || o.position_id === positionId),
  );
}

/**
 * Sums up the selected orders, either one position, one pool or all of them. Hash rate is split
 * between running and not yet started orders, while cost and income cover finished ones as well.
 */
function userRights(call: ServerCall): string {
  const { owner, user } = userOf(call);
  const orders = ordersIn(call, user);
  const one = f(call, 'position_id') !== '';
  const mining = orders.filter((o) => statusOf(call.scenario, o) === '2');
  const booked = orders.filter((o) => statusOf(call.scenario, o) === '1');
  const sum = (list: Order[], pick: (o: Order) => string) => list.reduce((t, o) => plus(t, pick(o)), '0');
  const prices = pricesOf(call.scenario);
  // the income is the sum of each coin's worth as the reward statistics write it, so the parts add up to it
  const mined = new Map<string, string>();
  for (const o of orders) for (const [item, n] of o.awards) mined.set(item, plus(mined.get(item) ?? '0', n));
  // Each coin's worth is cut before adding: 2.6475 and 2.807504 count as 2.64 and 2.80 and give
  // 5.44, where adding first would give 5.45.
  const income = [...mined].reduce((t, [item, n]) => plus(t, usdtText(times(n, prices[item] ?? '0'))), '0');
  // For a single position the pool comes from its order. With no pool found, the unit is left out
  // of the answer.
  const type = one ? orders[0]?.plan.mining_type : f(call, 'mining_type');
  const config = CONFIGS.find((c) => c.mining_type === type);
  // Covers all of the user's unfinished orders whatever the filter, since they share one
  // electricity balance.
  const daily = sum(
    user.orders.filter((o) => statusOf(call.scenario, o) !== '3'),
    dailyPower,
  );
  return JSON.stringify({
    mining_hash_rate: sum(mining, (o) => o.units),
    pre_hash_rate: sum(booked, (o) => o.units),
    electricity_balance: electricityOf(call.scenario, owner),
    package_cycle: orders.length === 0 ? '0' : String(Math.max(...orders.map((o) => Number(o.plan.package_cycle)))),
    total_award_num: usdtText(income),
    total_cost: sum(orders, (o) => o.total),
    auto_electricity: user.autoRenew,
    daily_about_electricity: daily,
    ...(config ? { pre_hash_rate_unit: config.unit } : {}),
  });
}

/** A worth in USDT as the server writes one: two decimals, cut. */
const usdtText = (a: string) => money(a).toDecimalPlaces(2, Dec.ROUND_DOWN).toFixed(2);

/**
 * Totals each coin over the chosen orders and time range and values it at the current price.
 */
function awardStat(call: ServerCall): string {
  const { user } = userOf(call);
  const from = f(call, 'start_time');
  const to = f(call, 'end_time');
  // every coin of the pool asked about, or of the orders, is reported, at 0 until its first output
  const pool =
    f(call, 'position_id') === '' ? CONFIGS.find((c) => c.mining_type === f(call, 'mining_type')) : undefined;
  // A Map keeps the order of insertion, so coins are reported in the pool's own order. When a
  // position is asked for, the map starts empty and takes its coins from that order instead.
  const totals = new Map<string, string>((pool?.items ?? []).map((item) => [item, '0']));
  const prices = pricesOf(call.scenario);
  for (const o of ordersIn(call, user)) {
    for (const item of Object.keys(YIELD[o.plan.mining_type]!)) if (!totals.has(item)) totals.set(item, '0');
    for (const out of o.outputs) {
      // Both limits are in seconds and inclusive, and an empty one leaves that side open.
      if ((from !== '' && out.day < Number(from)) || (to !== '' && out.day > Number(to))) continue;
      for (const [item, n] of out.awards) totals.set(item, plus(totals.get(item) ?? '0', n));
    }
  }
  return JSON.stringify(
    [...totals].map(([item, n]) => ({
      item_id: item,
      item_num: n,
      daily_usdt_avg: usdtText(div(times(n, prices[item] ?? '0'), '30')),
      daily_usdt: usdtText(times(n, prices[item] ?? '0')),
    })),
  );
}

/**
 * Pages count from 1, and missing values mean page 1 with 50 rows. Page 2 of 50 takes rows 50 to
 * 99; a page past the end is an empty list, while zero, negative or fractional values are refused.
 */
function page<T>(call: ServerCall, rows: T[]): T[] {
  const p = Number(f(call, 'page') || '1');
  const size = Number(f(call, 'page_size') || '50');
  if (!Number.isInteger(p) || p < 1 || !Number.isInteger(size) || size < 1) throw new CallFailure(-1, '参数错误');
  return rows.slice((p - 1) * size, p * size);
}

/**
 * The id joins position and day, which is unique because an order writes one output a day. The
 * lists differ only in the name of that id field. The date is the UTC day on which the mined day
 * ended.
 */
const outputJson = (o: Order, out: Output, idKey: 'cdh_id' | 'record_id') => ({
  [idKey]: `${o.position_id}-${out.day}`,
  user_id: '',
  channel_id: '1',
  date: new Date(out.day * 1000).toISOString().slice(0, 10),
  hashrate: out.hashrate,
  real_hashrate: out.hashrate,
  compliance_rate: '100%',
  award_list: out.awards.map(([item, n]) => ({ date: String(out.day), item_id: item, num: n })),
});

/** The outputs of all orders, narrowed by mining type and "yyyy-MM-dd" dates, newest first. */
function awardRecord(call: ServerCall): string {
  const { user } = userOf(call);
  const from = f(call, 'start_time');
  const to = f(call, 'end_time');
  // Unlike awardStat, which takes seconds, this takes dates. In this fixed form, comparing them as
  // text gives the order of the calendar, so no parsing is needed below.
  const dated = /^\d{4}-\d{2}-\d{2}$/;
  if ((from !== '' && !dated.test(from)) || (to !== '' && !dated.test(to))) throw new CallFailure(-1, '日期格式错误');
  const all = ordersIn(call, user)
    .flatMap((o) => o.outputs.map((out) => ({ o, out, date: new Date(out.day * 1000).toISOString().slice(0, 10) })))
    .filter((r) => (from === '' || r.date >= from) && (to === '' || r.date <= to))
    .sort((a, b) => b.out.day - a.out.day);
  const statistic: Record<string, string> = {};
  // Totals run over all matching rows, not just the page returned.
  for (const r of all) for (const [item, n] of r.out.awards) statistic[item] = plus(statistic[item] ?? '0', n);
  return JSON.stringify({ statistic, list: page(call, all).map((r) => outputJson(r.o, r.out, 'record_id')) });
}

/**
 * Looks among the caller's own orders, so the id of another user's order gets the same answer as
 * one that does not exist.
 */
function orderOf(call: ServerCall, user: UserMining): Order {
  const o = user.orders.find((x) => x.position_id === f(call, 'position_id'));
  if (!o) throw new CallFailure(-1, '订单不存在');
  return o;
}

function positionAwards(call: ServerCall): string {
  const { user } = userOf(call);
  const o = orderOf(call, user);
  return JSON.stringify({ list: page(call, o.outputs).map((out) => outputJson(o, out, 'cdh_id')) });
}

/**
 * A status is required, and it is matched against the derived one after settling, so an order that
 * has just finished already appears under '3'.
 */
function positions(call: ServerCall): string {
  const { owner, user } = userOf(call);
  const status = f(call, 'status');
  if (!['1', '2', '3'].includes(status)) throw new CallFailure(-1, '参数错误');
  const rows = ordersIn(call, user).filter((o) => statusOf(call.scenario, o) === status);
  return JSON.stringify({ list: page(call, rows).map((o) => orderJson(call.scenario, owner, o, call)) });
}

function remark(call: ServerCall): string {
  const { user } = userOf(call);
  const o = orderOf(call, user);
  const text = f(call, 'remark');
  // Spreading the text counts code points, so a character outside the basic plane, such as an
  // emoji, counts as one and not as two.
  if (text === '' || [...text].length > 20) throw new CallFailure(-1, '套餐名称为1-20个字符');
  o.remark = text;
  // The answer is JSON text, here for an empty data part.
  return 'null';
}

function autoElectricity(call: ServerCall): string {
  const { user } = userOf(call);
  const asked = f(call, 'power_status');
  if (asked !== '1' && asked !== '2') throw new CallFailure(-1, '参数错误');
  user.autoRenew = asked;
  return JSON.stringify({ power_status: asked });
}

/**
 * Builds the chart by adding up the orders' outputs that share a day value. Income uses the
 * current price, so old points shift when the market does.
 */
function kline(call: ServerCall): string {
  const { user } = userOf(call);
  const days = new Map<number, { income: string; power: string }>();
  const prices = pricesOf(call.scenario);
  for (const o of ordersIn(call, user))
    for (const out of o.outputs) {
      const d = days.get(out.day) ?? { income: '0', power: '0' };
      d.income = plus(
        d.income,
        out.awards.reduce((v, [item, n]) => plus(v, times(n, prices[item] ?? '0')), '0'),
      );
      d.power = plus(d.power, out.hashrate);
      days.set(out.day, d);
    }
  // Outputs are stored newest first, whereas the chart runs from oldest to newest.
  const sorted = [...days].sort((a, b) => a[0] - b[0]);
  return JSON.stringify({
    income: sorted.map(([day, d]) => ({ date: String(day), doge: cut(d.income, 4), ltc: '0', value: d.power })),
    computing_power: sorted.map(([day, d]) => ({
      date: String(day),
      doge: cut(d.income, 4),
      ltc: '0',
      value: d.power,
    })),
  });
}

/**
 * Handlers return the JSON text of the envelope's data part and report refusals by throwing
 * CallFailure.
 */
const signed = (answer: (call: ServerCall) => string): Route => ({ answer, signed: true });
const session = (answer: (call: ServerCall) => string) =>
  signed((call) => {
    userOf(call);
    return answer(call);
  });

/**
 * The pool, price, plan, calculator and ranking routes do not look up a user; the others go
 * through userOf and so settle that user's orders first.
 */
export const cloudMiningRoutes: Readonly<Record<string, Route>> = {
  'app /v5/cloudmining/miningConfig': signed(() => JSON.stringify(CONFIGS)),
  'app /v5/cloudmining/itemRate': signed((call) => JSON.stringify(pricesOf(call.scenario))),
  'app /v5/cloudmining/comboListV2': signed((call) => {
    // This may be the first mining call of a scenario, in which case opening the list fixes the
    // epoch.
    const plans = stateOf(call.scenario).plans;
    return JSON.stringify({
      spot_list: plans.filter((p) => p.goods_type === '1').map((p) => planJson(call, p)),
      futures_list: plans.filter((p) => p.goods_type === '2').map((p) => planJson(call, p)),
    });
  }),
  'app /v5/cloudmining/calculatorV2': signed(calculator),
  'app /v5/cloudmining/f2pool': signed(() =>
    JSON.stringify({ list: RANK, explain: '排名依据矿池公开的全网算力数据，每日更新。' }),
  ),
  'app /v5/cloudmining/userRights': signed(userRights),
  'app /v5/cloudmining/userAwardStat': signed(awardStat),
  'app /v5/cloudmining/miningKline': signed(kline),
  'app /v5/cloudmining/userPositionsV2': signed(positions),
  'app /v5/cloudmining/awardListV2': signed(positionAwards),
  'app /v5/cloudmining/awardRecord': signed(awardRecord),
  'app /v5/cloudmining/updateRemark': signed(remark),
  'app /v5/cloudmining/doPayment': signed(doPayment),
  'app /v5/cloudmining/doElectricity': signed(doElectricity),
  'app /v5/cloudmining/autoElectricity': signed(autoElectricity),
  'app /v5/cloudmining/electricityBill': session((call) => {
    const { user } = userOf(call);
    return JSON.stringify({ list: page(call, user.bills) });
  }),
};

/** For the control routes: a session's orders, electricity and bills, settled to the clock. */
export function miningStateOf(scenario: Scenario, owner: string) {
  const s = stateOf(scenario);
  let user = s.users.get(owner);
  // An owner who has never used mining gets an empty record, so the control route answers with
  // empty lists.
  if (!user) s.users.set(owner, (user = { orders: [], bills: [], autoRenew: '2' }));
  settle(scenario, owner, user);
  return {
    orders: user.orders.map((o) => orderJson(scenario, owner, o)),
    electricity: electricityOf(scenario, owner),
    autoRenew: user.autoRenew,
    bills: user.bills,
  };
}

/** The electricity bill a top-up's or renewal's posting made, as the electricity bills list gives it. */
export const electricityOfPosting = (scenario: Scenario, postingId: number) => stateOf(scenario).billed.get(postingId);

/** The package order a purchase's posting paid for: its order number and the user's package id. */
export function packageOfPosting(scenario: Scenario, owner: string, postingId: number) {
  // A plain lookup that neither settles nor creates anything. An unknown owner, or a posting that
  // did not pay for a package, gives undefined.
  const o = stateOf(scenario)
    .users.get(owner)
    ?.orders.find((x) => x.posting === postingId);
  return o && { order_no: o.order_no, position_id: o.position_id };
}

/**
 * The output record a mining output's posting paid, as the outputs list gives it: its number and
 * the hash rates of its day.
 */
export function outputOfPosting(scenario: Scenario, owner: string, postingId: number) {
  for (const o of stateOf(scenario).users.get(owner)?.orders ?? []) {
    // Any of the day's postings leads to the same record, so the LTC and the DOGE payment of one
    // day both find it.
    const out = o.outputs.find((x) => x.postings.includes(postingId));
    if (out) return outputJson(o, out, 'record_id');
  }
  return undefined;
}

/** Mining's clock moves on by whole days; orders mine, consume and pause by it. */
export function passDays(scenario: Scenario, days: number): void {
  // The lead adds up: 2 days and then 1 day put mining 3 days ahead. It must be set before
  // settling, because settlement reads the clock through nowSeconds.
  ahead.set(scenario, (ahead.get(scenario) ?? 0) + days * DAY * 1000);
  const s = stateOf(scenario);
  // Settles all known users right away, so the ledger shows the new outputs without waiting for
  // each user's next call.
  for (const [owner, user] of s.users) settle(scenario, owner, user);
}

/** A session's electricity balance emptied (to the platform), so its running orders pause. */
export function emptyElectricity(scenario: Scenario, owner: string): void {
  const ledger = ledgerOf(scenario);
  const left = ledger.available(owner, 'mining', USDT);
  // An empty balance is skipped, as there is nothing to post.
  if (!isZero(left))
    ledger.move('mining electricity emptied', USDT, left, { owner, kind: 'mining' }, { owner: PLATFORM, kind: 'spot' });
  const user = stateOf(scenario).users.get(owner);
  // Settling straight away lets the last check in settleNow mark running orders as paused before
  // another day is due.
  if (user) settle(scenario, owner, user);
}
