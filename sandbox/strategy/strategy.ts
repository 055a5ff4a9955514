/*
 * Runs recurring buy and sell plans inside a sandbox scenario: signed routes create, list, inspect
 * and stop them, and runCycle performs one round when its caller asks. The plans sit in memory,
 * one StrategyState per scenario, which the routes and runCycle share and change in place. A run
 * settles the spot book, borrows a shortfall if the plan permits, places market orders and adds
 * their fills to the plan's totals. List, detail and statistics work out their figures from those
 * totals and the current price of the scenario's walk. Cycle mode, detail and trigger hour are
 * checked and echoed, but runCycle does not consult them.
 */
import { orderedEntries, parseJson, textOf } from '@/lib/json';
import { objectOf } from '@/lib/record-reading';
import { CallFailure, checkSession, scenarioAccounts } from '../accounts/store';
import { fieldText } from '../form';
import { PLATFORM } from '../ledger/ledger';
import { Dec, cut, div, greaterThan, isZero, lessThan, minus, plus, times } from '../ledger/money';
import { BTC, ETH, USDT, ledgerOf, tokenAccount } from '../ledger/scenario-ledger';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { scenarioWalk } from '../sockets/scenario-walk';
import { accountOf, exchangeOf } from '../spot/routes';
import { lastPrice, orderJson, placeOrder, rulesOf, settle, type SpotOrder } from '../spot/exchange';

/** The trade limits of the offered symbols; the map's keys mean nothing and are not in ascending order. */
const LIMITS = [
  {
    symbol_id: '2',
    symbol_type: '1',
    name: 'ETH/USDT',
    base_item_id: USDT,
    to_item_id: ETH,
    strategy_ids: '1,2',
    status: '1',
    create_time: '1700000000',
    update_time: '1700000000',
    channel_id: '1',
    min_trate: '0.01',
    max_trade: '50',
    min_market_trade: '10',
    max_market_trade: '5000',
    price_precision: '2',
    number_precision: '5',
    amount_precision: '2',
  },
  {
    symbol_id: '22',
    symbol_type: '1',
    name: 'BTC/USDT',
    base_item_id: USDT,
    to_item_id: BTC,
    strategy_ids: '1,2',
    status: '1',
    create_time: '1700000000',
    update_time: '1700000000',
    channel_id: '1',
    min_trate: '0.0001',
    max_trade: '2',
    min_market_trade: '20',
    max_market_trade: '10000',
    price_precision: '2',
    number_precision: '6',
    amount_precision: '2',
  },
] as const;
type Limit = (typeof LIMITS)[number];

/** Written by hand: a plain object would put "1" before "2". */
const LIMITS_TEXT = `{"12":${JSON.stringify(LIMITS[0])},"3":${JSON.stringify(LIMITS[1])}}`;

/**
 * The row's own id and its spot symbol id can differ: BTC is "1" here but trades as "22", so it
 * passes `spot`. The rates are spread in last, and an empty record leaves the rate keys out of the
 * row altogether.
 */
const symbolRow = (id: string, from: string, rates: Record<string, string>, spot = id) => ({
  dc_symbol_id: id,
  from_item_id: from,
  to_item_id: USDT,
  spot_symbol_id: spot,
  force_side: '0',
  min_amount: '10',
  max_amount: '10000',
  can_amount: '100000',
  status: '1',
  note: '',
  create_time: '1700000000',
  update_time: '1700000000',
  ...rates,
});

/** Bullish and bearish symbols; the GUSD row comes without a rate. */
const SYMBOLS: Record<'1' | '2', object[]> = {
  '1': [
    symbolRow('2', ETH, { rise_fall_rate: '-3.2', rise_fail_rate_30: '4.1' }),
    symbolRow('1', BTC, { rise_fall_rate: '12.5', rise_fail_rate_30: '-1.5' }, '22'),
    symbolRow('9', '10009', {}),
  ],
  '2': [
    symbolRow('1', BTC, { rise_fall_rate: '12.5', rise_fail_rate_30: '-1.5' }, '22'),
    symbolRow('2', ETH, { rise_fall_rate: '-3.2', rise_fail_rate_30: '-6' }),
  ],
};

/**
 * The "from" side is the collateral taken, the "to" side the asset lent.
 */
interface Loan {
  from_item_id: string;
  from_number: string;
  to_item_id: string;
  to_number: string;
  create_time: number;
  /** What the collateral and the loan were worth in USDT when borrowed. */
  pledgeUsdt: string;
  loanUsdt: string;
}

/**
 * Drops the two USDT values, which only the detail's debit statistics use, and turns the time into
 * text. Detail and the loan list both build on it.
 */
const loanJson = ({ pledgeUsdt: _p, loanUsdt: _l, ...l }: Loan) => ({ ...l, create_time: String(l.create_time) });

/**
 * Running sums over a symbol's fills: the coin amount and its USDT counterpart. Their quotient is
 * the average price.
 */
interface SymbolTotals {
  dealNum: string;
  dealTotal: string;
}

export interface Plan {
  id: string;
  /**
   * The ledger account that the balances and ownership checks go by; `userId` is only echoed in
   * answers.
   */
  owner: string;
  userId: string;
  name: string;
  side: '1' | '2';
  /**
   * Pairs of symbol id and amount per run, in the order sent. The amount is USDT for a buy plan
   * and coin for a sell plan. Pairs are kept because an object would sort number-like keys.
   */
  conf: [string, string][];
  cycleMode: string;
  cycleDetail: string;
  trigger: string;
  timeZone: string;
  autoDebit: boolean;
  debitItemIds: string[];
  /**
   * "1" is running, "3" stopped. A plan starts at "1", and `stop` moves it to "3" with no way
   * back.
   */
  status: '1' | '3';
  createTime: number;
  stopTime: number;
  cycles: number;
  orders: SpotOrder[];
  loans: Loan[];
  /**
   * Keyed by symbol id; a symbol has no entry until its first fill, so readers must allow for
   * undefined.
   */
  totals: Map<string, SymbolTotals>;
}

interface StrategyState {
  nextId: number;
  plans: Plan[];
}

/**
 * Keyed weakly, so the plans can be collected together with their scenario and one scenario never
 * sees another's.
 */
const states = new WeakMap<Scenario, StrategyState>();

/**
 * Creates the state on first use and hands out the live object, so changes by callers persist.
 */
export function strategyStateOf(scenario: Scenario): StrategyState {
  let s = states.get(scenario);
  if (!s) states.set(scenario, (s = { nextId: 70001, plans: [] }));
  return s;
}

const f = (call: ServerCall, key: string) => fieldText(call.fields, key);
const nowSeconds = (scenario: Scenario) => Math.floor(scenario.now() / 1000);
const limitOf = (symbolId: string): Limit | undefined => LIMITS.find((l) => l.symbol_id === symbolId);

/**
 * Checks the session before looking up the account, so a refused session stops the call before any
 * plan is touched. It gives both identities: the account's user id and the ledger owner.
 */
function session(call: ServerCall) {
  checkSession(call.scenario, call.fields);
  const token = f(call, 'token') ?? '';
  const { account } = scenarioAccounts(call.scenario).sessionAccount(token);
  return { token, userId: account.userId, owner: tokenAccount(call.scenario, token) };
}

/**
 * Accepts digits only and at least 1: "0", "-1", "1.5" and a missing field all fail, while "007"
 * reads as 7. The error names the field.
 */
function wholeField(call: ServerCall, key: string): number {
  const v = f(call, key) ?? '';
  if (!/^\d+$/.test(v) || Number(v) < 1) throw new CallFailure(-1, `${key}错误`);
  return Number(v);
}

/**
 * Intl throws a RangeError for a zone it does not know, which becomes false here.
 */
function validZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return name !== '';
  } catch {
    return false;
  }
}

/** "to_item_conf": 1 to 10 offered symbols, each amount within its limits, in the order sent. */
function confOf(text: string | undefined, side: '1' | '2'): [string, string][] {
  let entries: [string, string][];
  try {
    // A value without text becomes an empty amount, which neither pattern below accepts, so it
    // fails as a wrong amount and not as broken JSON.
    entries = orderedEntries(objectOf(parseJson(text ?? ''), 'to_item_conf')).map(([k, v]) => [k, textOf(v) ?? '']);
  } catch {
    throw new CallFailure(-1, '币种配置错误');
  }
  if (entries.length < 1 || entries.length > 10) throw new CallFailure(-1, '币种数量为1-10个');
  for (const [symbolId, amount] of entries) {
    const l = limitOf(symbolId);
    if (!l) throw new CallFailure(-1, '交易对不存在');
    // Buys take whole USDT without leading zeros: "100" passes, "10.5" and "0100" do not. Sells
    // take coin decimals: "0.05" passes, ".5" does not.
    const ok = side === '1' ? /^[1-9]\d*$/.test(amount) : /^(0|[1-9]\d*)(\.\d+)?$/.test(amount);
    if (!ok) throw new CallFailure(-1, '金额错误');
    // The limits follow the amount's unit. For ETH a buy may be 10 to 5000 USDT and a sell 0.01 to
    // 50 ETH, both ends included.
    const [low, high] = side === '1' ? [l.min_market_trade, l.max_market_trade] : [l.min_trate, l.max_trade];
    if (lessThan(amount, low) || greaterThan(amount, high)) throw new CallFailure(-1, '金额超出限制');
  }
  return entries;
}

function create(call: ServerCall): string {
  const { userId, owner } = session(call);
  // Passes a field reader instead of the call, so createPlan also works for callers that have no
  // request.
  createPlan(call.scenario, owner, userId, (k) => f(call, k));
  return 'null';
}

/** Checks a creation's fields as the server does and keeps the plan; gives its id. */
export function createPlan(
  scenario: Scenario,
  owner: string,
  userId: string,
  field: (key: string) => string | undefined,
): string {
  const name = field('name') ?? '';
  if (name.trim() === '') throw new CallFailure(-1, '请输入策略名称');
  const side = field('side');
  if (side !== '1' && side !== '2') throw new CallFailure(-1, 'side错误');
  const conf = confOf(field('to_item_conf'), side);
  const mode = field('cycle_mode') ?? '';
  const detail = field('cycle_mode_detail') ?? '';
  // The range of the detail depends on the mode: "2" with "0" passes, "3" with "0" fails, and "3"
  // stops at "28".
  const detailOk =
    (mode === '1' && detail === '1') ||
    (mode === '2' && /^[0-6]$/.test(detail)) ||
    (mode === '3' && /^([1-9]|1\d|2[0-8])$/.test(detail));
  if (!detailOk) throw new CallFailure(-1, '周期错误');
  const trigger = field('trigger_time') ?? '';
  // Hours 0 to 23 without a leading zero: "7" passes, "07" does not.
  if (!/^(\d|1\d|2[0-3])$/.test(trigger)) throw new CallFailure(-1, '时间错误');
  const zone = field('user_time_zone') ?? '';
  if (!validZone(zone)) throw new CallFailure(-1, '时区错误');
  const auto = field('auto_debit');
  if (auto !== '0' && auto !== '1') throw new CallFailure(-1, 'auto_debit错误');
  // Empty pieces are dropped, so an absent or blank field gives an empty list.
  const ids = (field('debit_item_ids') ?? '').split(',').filter((x) => x !== '');
  if (auto === '0' && ids.length > 0) throw new CallFailure(-1, '未开启自动借贷');
  if (auto === '1') {
    // Collateral can't be the asset the plan pays with: a buy plan pays USDT and pledges coins, a
    // sell plan the reverse. An empty list passes too; a buy plan then finds nothing to pledge,
    // while a sell plan pledges USDT anyway.
    const allowed = side === '1' ? [BTC, ETH] : [USDT];
    if (ids.length > (side === '1' ? 3 : 1) || ids.some((i) => !allowed.includes(i)) || new Set(ids).size < ids.length)
      throw new CallFailure(-1, '抵押币种错误');
  }
  const s = strategyStateOf(scenario);
  // Taken after the checks, so a refused creation uses up no id. The first plan gets "70001", the
  // next "70002".
  const id = String(s.nextId++);
  s.plans.push({
    id,
    owner,
    userId,
    name,
    side,
    conf,
    cycleMode: mode,
    cycleDetail: detail,
    trigger,
    timeZone: zone,
    autoDebit: auto === '1',
    debitItemIds: ids,
    status: '1',
    createTime: nowSeconds(scenario),
    stopTime: 0,
    cycles: 0,
    orders: [],
    loans: [],
    totals: new Map(),
  });
  return id;
}

const coinOf = (symbolId: string) => rulesOf(symbolId).coinFrom;

/** Value now, amount put through and profit of a plan, in USDT. */
function figures(scenario: Scenario, p: Plan) {
  const walk = scenarioWalk(scenario);
  let valuation = '0';
  let invest = '0';
  for (const [symbolId] of p.conf) {
    const t = p.totals.get(symbolId);
    if (!t) continue;
    // Each symbol is cut to two decimals before it is added, so the sum matches the per-symbol
    // figures in the detail.
    valuation = plus(valuation, cut(times(t.dealNum, lastPrice(walk, symbolId)), 2));
    invest = plus(invest, t.dealTotal);
  }
  // A buy plan gains when its coins are worth more than was spent, a sell plan when they are worth
  // less than they fetched. With 100 put through and a value of 110, a buy shows 10 and a sell
  // -10.
  const profit = p.side === '1' ? minus(valuation, invest) : minus(invest, valuation);
  // A fraction, not a figure out of 100: a profit of 10 on 100 gives 0.1. The zero check avoids a
  // division by zero before the first fill.
  const percent = isZero(invest) ? '0' : cut(div(profit, invest), 4);
  return { valuation, invest, profit, percent };
}

/** By coin item id in the plan's order: entries, since an object would sort the ids. */
function avgPrices(p: Plan): [string, string][] {
  const out: [string, string][] = [];
  for (const [symbolId] of p.conf) {
    const t = p.totals.get(symbolId);
    // Total over amount, so 300 USDT for 0.1 coin gives 3000. Unfilled symbols are left out, which
    // also avoids dividing by zero.
    if (t && !isZero(t.dealNum)) out.push([coinOf(symbolId), cut(div(t.dealTotal, t.dealNum), 2)]);
  }
  return out;
}

/**
 * The fields list and detail share. The run time grows with the scenario's clock until the plan
 * stops, then stays: created at second 1000 and stopped at 1600, it remains 600.
 */
function planJson(scenario: Scenario, p: Plan) {
  const fig = figures(scenario, p);
  // Buy amounts are all USDT and can be added, 100 and 50 giving 150. Sell amounts are in
  // different coins, so no sum is given.
  const cycleTotal = p.side === '1' ? p.conf.reduce((s, [, v]) => plus(s, v), '0') : '0';
  return {
    usrbp_id: p.id,
    channel_id: '1',
    user_id: p.userId,
    name: p.name,
    status: p.status,
    symbol_ids: p.conf.map(([s]) => s).join(','),
    base_item_id: USDT,
    // written by hand: the symbol ids keep the order chosen
    to_item_conf: '{' + p.conf.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',') + '}',
    cycle_trade_amount: cycleTotal,
    cycle_mode: p.cycleMode,
    cycle_mode_detail: p.cycleDetail,
    trigger_time: p.trigger,
    user_time_zone: p.timeZone,
    complete_cycel: p.cycles,
    market_valuation: fig.valuation,
    total_invest_amount: fig.invest,
    total_profit: fig.profit,
    total_profit_percent: fig.percent,
    run_time: String((p.status === '3' ? p.stopTime : nowSeconds(scenario)) - p.createTime),
    remark: '',
    stop_time: String(p.stopTime),
    create_time: String(p.createTime),
    update_time: String(p.createTime),
    side: p.side,
  };
}

const ownPlans = (call: ServerCall, owner: string) =>
  strategyStateOf(call.scenario).plans.filter((p) => p.owner === owner);

/**
 * The caller names the field because endpoints differ: "usrbp_id" for most, "strategy_id" for
 * loans. A missing field matches no id and fails the same way.
 */
function planOf(call: ServerCall, owner: string, key: string): Plan {
  const p = strategyStateOf(call.scenario).plans.find((x) => x.id === f(call, key));
  // another user's plan is as unknown as a missing one
  if (!p || p.owner !== owner) throw new CallFailure(-1, '策略不存在');
  return p;
}

/** A JSON object text whose keys keep the given order. */
const orderedText = (entries: [string, string][]) =>
  '{' + entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',') + '}';

function list(call: ServerCall): string {
  const { owner } = session(call);
  const status = f(call, 'status');
  if (status !== undefined && status !== '1' && status !== '3') throw new CallFailure(-1, 'status错误');
  const page = wholeField(call, 'page');
  const size = wholeField(call, 'page_size');
  // Kept unfiltered, because the counts in the stats cover both statuses whichever one the rows
  // are limited to.
  const mine = ownPlans(call, owner);
  const rows = mine
    .filter((p) => status === undefined || p.status === status)
    .sort((a, b) => Number(b.id) - Number(a.id))
    .slice((page - 1) * size, page * size)
    .map((p) => {
      const avg = avgPrices(p);
      const json = JSON.stringify({ ...planJson(call.scenario, p), period_count: p.cycles });
      if (avg.length === 0) return json;
      // Spliced in as text before the closing brace, since going through an object would reorder
      // the coin ids. The pattern is anchored at the end, so inner braces stay untouched.
      return json.replace(/}$/, `,"avg_buy_price":${orderedText(avg.map(([k, v]) => [k, JSON.stringify(v)]))}}`);
    });
  const stats = {
    pending_num: mine.filter((p) => p.status === '1').length,
    cancel_num: mine.filter((p) => p.status === '3').length,
  };
  return `{"stats":${JSON.stringify(stats)},"list":[${rows.join(',')}]}`;
}

function statistics(call: ServerCall): string {
  const { owner } = session(call);
  let invest = '0';
  let profit = '0';
  // Stopped plans are left out of both sums.
  for (const p of ownPlans(call, owner).filter((x) => x.status === '1')) {
    const fig = figures(call.scenario, p);
    invest = plus(invest, p.side === '1' ? fig.valuation : fig.invest);
    profit = plus(profit, fig.profit);
  }
  return JSON.stringify({ total_invest_amount: invest, total_profit: profit });
}

/**
 * Sets just the status and the stop time; orders, loans and escrowed collateral stay as they are.
 * A second stop is refused, so the first stop time is kept.
 */
function stop(call: ServerCall): string {
  const { owner } = session(call);
  if (f(call, 'status') !== '3') throw new CallFailure(-1, 'status错误');
  const p = planOf(call, owner, 'usrbp_id');
  if (p.status !== '1') throw new CallFailure(-1, '策略已停止');
  p.status = '3';
  p.stopTime = nowSeconds(call.scenario);
  return 'null';
}

function detail(call: ServerCall): string {
  const { owner } = session(call);
  const p = planOf(call, owner, 'usrbp_id');
  const trade: [string, string][] = p.conf.map(([symbolId]) => {
    const t = p.totals.get(symbolId) ?? { dealNum: '0', dealTotal: '0' };
    // Narrowing a copy of the plan to one symbol makes `figures` give that symbol's profit. It
    // never reads the configured amount, so "0" will do.
    const fig = figures(call.scenario, { ...p, conf: [[symbolId, '0']] });
    return [
      symbolId,
      JSON.stringify({
        symbol_id: symbolId,
        coin_from: coinOf(symbolId),
        deal_num: t.dealNum,
        deal_total: t.dealTotal,
        deal_avg_price: isZero(t.dealNum) ? '0' : cut(div(t.dealTotal, t.dealNum), 2),
        profit_total: fig.profit,
      }),
    ];
  });
  const base = JSON.stringify({
    ...planJson(call.scenario, p),
    debit_orders: p.loans.map(loanJson),
    debit_statistics: p.loans.length
      ? {
          collateral_volume: plus(...p.loans.map((l) => l.pledgeUsdt)),
          debit_volume: plus(...p.loans.map((l) => l.loanUsdt)),
          interest: '0',
        }
      : null,
    debit_item_ids: p.debitItemIds.join(','),
    auto_debit: p.autoDebit ? '1' : '0',
  });
  return base.replace(/}$/, `,"symbol_trade_data":${orderedText(trade)}}`);
}

/**
 * Pages count from 1: page 2 of size 10 takes rows 10 to 19. A page past the end is empty.
 */
function pageOf<T>(rows: T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size);
}

function trades(call: ServerCall): string {
  const { owner } = session(call);
  const p = planOf(call, owner, 'usrbp_id');
  // Copied first, because reverse works in place and would flip the plan's own record. The newest
  // order comes first.
  const rows = [...p.orders].reverse();
  return JSON.stringify({ list: pageOf(rows, wholeField(call, 'page'), wholeField(call, 'page_size')).map(orderJson) });
}

function loans(call: ServerCall): string {
  const { owner } = session(call);
  // this endpoint takes the camel-case name
  if (f(call, 'page_size') !== undefined) throw new CallFailure(-1, 'pageSize错误');
  const p = planOf(call, owner, 'strategy_id');
  const rows = [...p.loans].reverse().map((l) => ({
    ...loanJson(l),
    year_rate: '0.1',
    day_rate: '0.0003',
    close_price: '0',
    init_rate: '0.5',
    remain_from_number: l.from_number,
    remain_to_number: l.to_number,
    fee_number: '0',
    interest: '0',
    remain_interest: '0',
    repayment_interest: '0',
    return_amount: '0',
  }));
  return JSON.stringify({ list: pageOf(rows, wholeField(call, 'page'), wholeField(call, 'pageSize')) });
}

const signed = (answer: (call: ServerCall) => string): Route => ({ answer, signed: true });

/** The recurring plan server: offered symbols, limits, plans with their lists, detail, trades and loans. */
export const strategyRoutes: Readonly<Record<string, Route>> = {
  'app /V4/SpotStrategy/symbolList': signed((call) => {
    const type = f(call, 'type');
    if (type !== '1' && type !== '2') throw new CallFailure(-1, 'type错误');
    return JSON.stringify(SYMBOLS[type]);
  }),
  'app /V4/SpotStrategy/symbolTradeLimit': signed(() => LIMITS_TEXT),
  'app /V4/SpotStrategy/createRecurringBuyPlan': signed(create),
  'app /V4/SpotStrategy/userRecurringBuyPlanList': signed(list),
  'app /V4/SpotStrategy/spotStrategyPlanStatistics': signed(statistics),
  'app /V4/SpotStrategy/updateRecurringPlanStatus': signed(stop),
  'app /V4/SpotStrategy/spotStrategyPlanDetail': signed(detail),
  'app /V4/SpotStrategy/recurringBuyPlanTradeList': signed(trades),
  'app /V4/Debit/strategyOrders': signed(loans),
};

/**
 * One run of a plan: a market order per symbol on the user's spot book. A
 * shortfall is borrowed first when the plan borrows: USDT against the
 * collateral coins in pick order (a buy plan), the coin against USDT (a sell
 * plan), the collateral twice the loan's value held in escrow. A symbol the
 * balance cannot cover is skipped.
 */
export function runCycle(scenario: Scenario, token: string, planId: string): void {
  const s = strategyStateOf(scenario);
  const owner = tokenAccount(scenario, token);
  const p = s.plans.find((x) => x.id === planId && x.owner === owner);
  if (!p) throw new CallFailure(-1, '策略不存在');
  if (p.status !== '1') throw new CallFailure(-1, '策略已停止');
  const account = accountOf(scenario, token);
  const walk = scenarioWalk(scenario);
  const ledger = ledgerOf(scenario);
  // Read once, so settling and all orders of the run share one time.
  const now = scenario.now();
  // Must come before the loop, which reads the balances this may change.
  ledger.keep(() => settle(account, walk, now));
  for (const [symbolId, amount] of p.conf) {
    const r = rulesOf(symbolId);
    const price = lastPrice(walk, symbolId);
    const pays = p.side === '1' ? r.coinTo : r.coinFrom;
    // Read anew for each symbol, since earlier orders in the run have already spent from the
    // balance. An amount of 100 with 30 available leaves 70 to borrow; with 150 available the
    // result is -50 and nothing is borrowed.
    const short = minus(amount, ledger.available(owner, 'spot', pays));
    if (greaterThan(short, '0')) {
      if (!p.autoDebit || !borrow(scenario, p, pays, short, price)) continue;
    }
    let order: SpotOrder;
    try {
      order = placeOrder(
        exchangeOf(scenario),
        account,
        walk,
        p.side === '1'
          ? { symbolId, side: 'buy', type: '2', total: amount, price: undefined, num: undefined }
          : { symbolId, side: 'sell', type: '2', num: amount, total: undefined, price: undefined },
        now,
      );
    } catch {
      // the exchange refused this symbol's order: the run goes on with the next
      continue;
    }
    p.orders.push(order);
    // Only the first fill is counted, so this relies on a market order coming back filled in one
    // piece.
    const fill = order.fills[0]!;
    const t = p.totals.get(symbolId) ?? { dealNum: '0', dealTotal: '0' };
    p.totals.set(symbolId, { dealNum: plus(t.dealNum, fill.num), dealTotal: plus(t.dealTotal, fill.total) });
  }
  // Counts the run even if every symbol was skipped.
  p.cycles++;
}

/** Borrows `need` of `asset` against the plan's collateral; false when no collateral covers it. */
function borrow(scenario: Scenario, p: Plan, asset: string, need: string, price: string): boolean {
  const ledger = ledgerOf(scenario);
  const owner = p.owner;
  const walk = scenarioWalk(scenario);
  // USDT per unit of an item. Anything but USDT and BTC is priced as ETH, which holds because
  // createPlan admits no other collateral; a new coin needs its own symbol here.
  const valueOf = (item: string) => (item === USDT ? '1' : lastPrice(walk, item === BTC ? '22' : '2'));
  // the loan's value in USDT, and twice that in collateral
  const loanUsdt = asset === USDT ? need : times(need, price);
  for (const item of p.side === '1' ? p.debitItemIds : [USDT]) {
    // Rounded up at eight decimals so the pledge never falls below twice the loan: 100 USDT
    // against a coin at 3000 needs 0.06666667.
    const pledge = new Dec(times(loanUsdt, '2')).div(valueOf(item)).toDecimalPlaces(8, Dec.ROUND_UP).toFixed();
    // One coin must cover the whole pledge; it is never split over several. The first that can, in
    // pick order, is used.
    if (lessThan(ledger.available(owner, 'spot', item), pledge)) continue;
    // The four entries cancel out per asset: the pledge moves from the user's spot balance to
    // escrow, and the loan from the platform to the user.
    ledger.post(`strategy ${p.id} loan`, [
      { owner, kind: 'spot', asset: item, part: 'available', amount: `-${pledge}` },
      { owner, kind: 'escrow', asset: item, part: 'available', amount: pledge },
      { owner: PLATFORM, kind: 'spot', asset, part: 'available', amount: `-${need}` },
      { owner, kind: 'spot', asset, part: 'available', amount: need },
    ]);
    // Recorded after the posting, so a posting that throws leaves no loan on the plan.
    p.loans.push({
      from_item_id: item,
      from_number: pledge,
      to_item_id: asset,
      to_number: need,
      create_time: nowSeconds(scenario),
      pledgeUsdt: cut(times(pledge, valueOf(item)), 2),
      loanUsdt: cut(loanUsdt, 2),
    });
    return true;
  }
  return false;
}

/** For tests: a user's plans. */
export const plansOf = (scenario: Scenario, owner: string) =>
  strategyStateOf(scenario).plans.filter((p) => p.owner === owner);
