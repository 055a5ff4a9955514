/*
 * Plays a collateral loan desk for each scenario: it quotes pairs, opens loans, charges daily
 * interest, takes repayments and sells collateral. Signed requests enter through the route table
 * and pass userOf, which finds the ledger account and brings the scenario's loans up to the
 * present before the handler reads them. Money moves through ledger postings, with collateral held
 * in the borrower's own escrow account, while the loan object keeps the matching remainders, so
 * the two must change together. Amounts and rates are decimal texts worked by the money helpers;
 * only times and counters are numbers. Loans, quotes, test prices and the id counter live in one
 * state object per scenario.
 */
import { CallFailure, scenarioAccounts } from '../accounts/store';
import { fieldText } from '../form';
import { FEES, MARKET, PLATFORM, type Leg } from '../ledger/ledger';
import {
  Dec,
  cut,
  div,
  greaterThan,
  isPlainAmount,
  isZero,
  lessThan,
  minus,
  money,
  plus,
  times,
} from '../ledger/money';
import { ledgerOf, userAccount, BTC, ETH, USDT } from '../ledger/scenario-ledger';
import { logOf } from '../asset-records/log';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { symbolsOf } from '../sockets/market-catalogue';
import { unitsText } from '../sockets/price-walk';
import { scenarioWalk } from '../sockets/scenario-walk';

/** One loan pair as the operator configures it; rates in percent, as the server sends them. */
interface PairConfig {
  dcSymbolId: string;
  from: string;
  to: string;
  minAmount: string;
  maxAmount: string;
  dayRate: string;
  yearRate: string;
  initRate: string;
  addRate: string;
  closeRate: string;
  feeRate: string;
  fromDecimals: number;
  toDecimals: number;
  /** Collateral above this is sold by split orders. */
  threshold: string;
  /** [min, max) of the pledged value in USDT → init and close rate. */
  tiers: ReadonlyArray<readonly [string, string, string, string]>;
}

/**
 * The position matters: seedHistory takes its past loan's terms from index 1, and loanPairsText
 * matches its answers to pairs by index. A new pair belongs at the end.
 */
const PAIRS: readonly PairConfig[] = [
  {
    dcSymbolId: '1',
    from: BTC,
    to: USDT,
    minAmount: '100',
    maxAmount: '500000',
    dayRate: '0.05',
    yearRate: '18.25',
    initRate: '65',
    addRate: '80',
    closeRate: '90',
    feeRate: '2',
    fromDecimals: 4,
    toDecimals: 2,
    threshold: '5',
    tiers: [
      ['0', '100000', '70', '90'],
      ['100000', '1000000', '60', '85'],
    ],
  },
  {
    dcSymbolId: '2',
    from: ETH,
    to: USDT,
    minAmount: '50',
    maxAmount: '200000',
    dayRate: '0.06',
    yearRate: '21.9',
    initRate: '60',
    addRate: '75',
    closeRate: '85',
    feeRate: '2',
    fromDecimals: 4,
    toDecimals: 2,
    threshold: '50',
    tiers: [],
  },
  {
    dcSymbolId: '3',
    from: BTC,
    to: ETH,
    minAmount: '0.1',
    maxAmount: '300',
    dayRate: '0.04',
    yearRate: '14.6',
    initRate: '60',
    addRate: '75',
    closeRate: '88',
    feeRate: '2',
    fromDecimals: 4,
    toDecimals: 4,
    threshold: '5',
    tiers: [],
  },
];

const DAY_SECONDS = 86400;
/** The coins loans price, by the spot pair whose walk prices them. */
const PRICED: Readonly<Record<string, string | undefined>> = {
  [USDT]: undefined,
  [BTC]: 'BTC/USDT',
  [ETH]: 'ETH/USDT',
};

/**
 * One line of a loan's history. The item and number are in whichever coin the step moved:
 * collateral for the types that add or reduce it, the borrowed coin for interest, sales and
 * repayments.
 */
interface Operation {
  dutId: string;
  orderType: string;
  itemId: string;
  itemNumber: string;
  extra: Record<string, string | boolean>;
  time: number;
}

/**
 * A running split sale: `single` is the collateral sold per slice, `frequency` the seconds between
 * slices, and `done` the slices already sold, which keeps a repeated settlement from selling one
 * twice.
 */
interface Strategy {
  single: string;
  count: number;
  frequency: number;
  placedAt: number;
  done: number;
}

/**
 * fromNumber and toNumber keep the opening amounts, while the remain fields shrink or grow with
 * each step. Status "1" is open and "2" ended; closeType is "0" while open, then "1" for a sale by
 * the user, "2" for liquidation and "3" for full repayment.
 */
interface Loan {
  orderNo: string;
  owner: string;
  pair: PairConfig;
  fromNumber: string;
  remainFrom: string;
  toNumber: string;
  remainTo: string;
  /** Interest charged so far, and what of it is still owed. */
  interest: string;
  remainInterest: string;
  returnAmount: string;
  status: '1' | '2';
  closeType: string;
  createTime: number;
  updateTime: number;
  /** Days whose interest was charged (the first at borrowing). */
  daysCharged: number;
  initRate: string;
  history: Operation[];
  strategy: Strategy | undefined;
}

interface LoanState {
  /** Prices a test put in place of the market's (margin calls, liquidations). */
  prices: Map<string, string>;
  /** "owner pair" → the rates quoted to that user with the pair list, newest last, with when (ms). */
  quotes: Map<string, { rate: string; at: number }[]>;
  loans: Loan[];
  seeded: Set<string>;
  /**
   * A counter shared by order numbers and history ids, so neither sequence is free of gaps.
   */
  next: number;
}

/**
 * Keyed weakly by the scenario object, so a scenario's loans can be collected along with it and
 * never show up in another scenario.
 */
const states = new WeakMap<Scenario, LoanState>();

function stateOf(scenario: Scenario): LoanState {
  let s = states.get(scenario);
  if (!s) states.set(scenario, (s = { prices: new Map(), quotes: new Map(), loans: [], seeded: new Set(), next: 1 }));
  return s;
}

const nowSeconds = (scenario: Scenario) => Math.floor(scenario.now() / 1000);
/**
 * A missing field reads as an empty text, so the handlers refuse both with the same check.
 */
const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';

/** A coin's USDT price now: the one the spot market trades at, unless a test put one in its place. */
function priceOf(scenario: Scenario, itemId: string): string {
  // A price set by a test wins over the walk and stays until another replaces it. It touches loans
  // only: the spot walk itself is not moved.
  const set = stateOf(scenario).prices.get(itemId);
  if (set !== undefined) return set;
  const pair = PRICED[itemId];
  // USDT and an unlisted coin both come out undefined from the table, so they are told apart here:
  // USDT is the unit and costs 1, anything else has no price and gets 0.
  if (pair === undefined) return itemId === USDT ? '1' : '0';
  const s = symbolsOf('spot').find((x) => x.name === pair);
  return s ? unitsText(scenarioWalk(scenario).lastUnits(s.id), s.precision) : '0';
}

/** How many borrowed-coin units one collateral unit is worth now. */
export function rateOf(scenario: Scenario, pair: PairConfig): string {
  const to = priceOf(scenario, pair.to);
  // Both prices are in USDT, so their quotient is the cross rate: BTC at 60000 and ETH at 3000
  // give 20 ETH per BTC. A borrowed coin priced at zero yields "0" instead of a division by zero.
  return isZero(to) ? '0' : cut(div(priceOf(scenario, pair.from), to), 8);
}

const usdtValue = (scenario: Scenario, itemId: string, amount: string) => times(amount, priceOf(scenario, itemId));

const debtOf = (l: Loan) => plus(l.remainTo, l.remainInterest);

/** The loan-to-value in percent, from the sandbox's price. */
function ratioOf(scenario: Scenario, l: Loan): string {
  const value = times(l.remainFrom, rateOf(scenario, l.pair));
  // Debt over collateral value: 3500 USDT owed against 0.1 BTC at 50000 is 3500 / 5000, so
  // "70.00". The rounding to two decimals also counts for liquidation: 89.996 becomes "90.00" and
  // reaches a close rate of 90.
  return isZero(value) ? '0' : money(times(div(debtOf(l), value), '100')).toFixed(2, Dec.ROUND_HALF_UP);
}

/**
 * The rate at which the loan would reach its close rate, found by solving the ratio for the price.
 * With 3600 owed on 0.1 BTC and a close rate of 90: 3600 / 0.1 / 0.9 = 40000.00.
 */
function closePriceOf(l: Loan): string {
  if (isZero(l.remainFrom)) return '0';
  return money(div(div(debtOf(l), l.remainFrom), div(l.pair.closeRate, '100'))).toFixed(2, Dec.ROUND_HALF_UP);
}

/**
 * Each handler calls this before it looks at a loan. It may change loans as a side effect:
 * interest is charged, due slices are sold and a loan may be liquidated, so a loan read earlier
 * could be out of date.
 */
function userOf(call: ServerCall): string {
  const { account } = scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token'));
  const owner = userAccount(call.scenario, account.userId);
  seedHistory(call.scenario, owner);
  settleScenario(call.scenario);
  return owner;
}

/**
 * Appends to the loan's history and stamps its update time. It moves no money and changes no
 * balance, so callers post to the ledger and adjust the remainders themselves.
 */
function record(
  scenario: Scenario,
  l: Loan,
  orderType: string,
  itemId: string,
  itemNumber: string,
  extra: Operation['extra'] = {},
) {
  const s = stateOf(scenario);
  l.history.push({ dutId: String(s.next++), orderType, itemId, itemNumber, extra, time: nowSeconds(scenario) });
  l.updateTime = nowSeconds(scenario);
}

/** A line of the user's asset records for a loan's money movement ("34" loan received, "30" partial and "28" full repayment). */
function bookRecord(
  scenario: Scenario,
  l: Loan,
  assetsType: string,
  amount: string,
  name: string,
  direction: '1' | '2',
) {
  const log = logOf(scenario, l.owner);
  const time = String(nowSeconds(scenario));
  // Newest first. The id is built from the log's length before the insertion, so the numbering
  // follows the user's whole log and not this one loan.
  log.unshift({
    aor_id: `${l.orderNo}-${log.length + 1}`,
    user_id: l.owner,
    assets_type: assetsType,
    item_id: l.pair.to,
    item_number: amount,
    op_direction: direction,
    complete_status: '1',
    create_time: time,
    show_name: name,
    order_info: { order_no: l.orderNo, item_id: l.pair.to, item_number: amount, create_time: time },
  });
}

/**
 * Simple interest on the principal still owed; unpaid interest bears none. On the second pair,
 * 2000 USDT at 0.06 percent a day is 2000 × 0.0006 = 1.2, cut to the borrowed coin's decimals.
 */
const dayInterest = (l: Loan) => cut(times(l.remainTo, div(l.pair.dayRate, '100')), l.pair.toDecimals);

/** A finished loan of the past, so a new user's closed list and history are not empty; it moved no money now. */
function seedHistory(scenario: Scenario, owner: string): void {
  const s = stateOf(scenario);
  if (s.seeded.has(owner)) return;
  // Marked before the loan is built, so later calls by the same user add no second one.
  s.seeded.add(owner);
  const t = nowSeconds(scenario) - 40 * DAY_SECONDS;
  const pair = PAIRS[1]!;
  // The figures agree with each other: two days at 1.2 make 2.4 interest, and the last history
  // entry repays 2000 + 2.4 = 2002.4. Status "2" keeps settlement from charging interest on it.
  const l: Loan = {
    orderNo: `DB${owner}${String(s.next++).padStart(4, '0')}`,
    owner,
    pair,
    fromNumber: '2',
    remainFrom: '0',
    toNumber: '2000',
    remainTo: '0',
    interest: '2.4',
    remainInterest: '0',
    returnAmount: '0',
    status: '2',
    closeType: '3',
    createTime: t,
    updateTime: t + 2 * DAY_SECONDS,
    daysCharged: 2,
    initRate: pair.initRate,
    history: [],
    strategy: undefined,
  };
  const at = (days: number) => t + days * DAY_SECONDS;
  // These entries are pushed directly because record() would stamp them with the present time.
  // Their ids derive from the order number and leave the shared counter alone.
  l.history.push(
    {
      dutId: `${l.orderNo}-1`,
      orderType: '1',
      itemId: USDT,
      itemNumber: '2000',
      extra: { remain_interest: '1.2' },
      time: at(0),
    },
    { dutId: `${l.orderNo}-2`, orderType: '2', itemId: ETH, itemNumber: '2', extra: {}, time: at(0) },
    { dutId: `${l.orderNo}-3`, orderType: '10', itemId: USDT, itemNumber: '1.2', extra: {}, time: at(1) },
    {
      dutId: `${l.orderNo}-4`,
      orderType: '10',
      itemId: USDT,
      itemNumber: '0.01',
      extra: { hidden: true },
      time: at(1),
    },
    { dutId: `${l.orderNo}-5`, orderType: '6', itemId: USDT, itemNumber: '0', extra: {}, time: at(2) },
    {
      dutId: `${l.orderNo}-6`,
      orderType: '7',
      itemId: USDT,
      itemNumber: '2002.4',
      extra: { remain_to_number: '2000', remain_interest: '2.4' },
      time: at(2),
    },
  );
  s.loans.push(l);
}

/** Interest day by day on the sandbox clock, strategy orders as they fall due, liquidation past the close rate. */
export function settleScenario(scenario: Scenario): void {
  // time's work: it stands whatever the call then answers
  return ledgerOf(scenario).keep(() => settleScenarioNow(scenario));
}

/**
 * Safe to repeat at the same instant: daysCharged and the strategy's `done` remember what was
 * already applied, so a second run charges and sells nothing more unless the price has moved a
 * loan to its close rate.
 */
function settleScenarioNow(scenario: Scenario): void {
  const now = nowSeconds(scenario);
  for (const l of stateOf(scenario).loans) {
    if (l.status !== '1') continue;
    // Started days count as whole ones: 0 hours after borrowing gives 1, which the opening already
    // charged, and 25 hours gives 2, so one more day falls due.
    const days = Math.floor((now - l.createTime) / DAY_SECONDS) + 1;
    // A clock that jumped several days is caught up one day at a time, giving each day its own
    // history line. All of these are charged on the principal as it stands before the due slices
    // below are sold.
    while (l.daysCharged < days) {
      const due = dayInterest(l);
      l.interest = plus(l.interest, due);
      l.remainInterest = plus(l.remainInterest, due);
      l.daysCharged++;
      record(scenario, l, '10', l.pair.to, due);
    }
    // Slices go before the liquidation check, since a sale pays down debt and may end the loan.
    // The check therefore reads the status again and judges the ratio left after the sales.
    runStrategy(scenario, l, now);
    // Reaching the close rate is enough; the ratio need not pass it.
    if (l.status === '1' && !lessThan(ratioOf(scenario, l), l.pair.closeRate)) settle(scenario, l, '2');
  }
}

/** Sells `amount` collateral at the price now; the debt is paid interest first, the rest goes to the user. */
function sell(scenario: Scenario, l: Loan, amount: string, fee: boolean) {
  // Example on the first pair: 0.1 BTC at 60000 obtains 6000. With 3 interest and 5000 principal
  // owed, 997 is left; a 2 percent fee takes 19.94 and the user gets 977.06. If the sale obtains
  // less than the debt, interest is covered first and both fee and return are zero.
  const obtained = cut(times(amount, rateOf(scenario, l.pair)), l.pair.toDecimals);
  const interest = lessThan(obtained, l.remainInterest) ? obtained : l.remainInterest;
  const left = minus(obtained, interest);
  const principal = lessThan(left, l.remainTo) ? left : l.remainTo;
  const rest = minus(left, principal);
  // The fee is taken from the surplus after the debt, not from the whole sale, so it can never
  // leave debt unpaid.
  const feeNumber = fee ? cut(times(rest, div(l.pair.feeRate, '100')), l.pair.toDecimals) : '0';
  const back = minus(rest, feeNumber);
  const leg = (owner: string, kind: Leg['kind'], asset: string, amountText: string): Leg => ({
    owner,
    kind,
    asset,
    part: 'available',
    amount: amountText,
  });
  // The legs cancel out per coin: the collateral leaves escrow for the market, and what the market
  // pays equals interest, principal, fee and return together. A change to one share must be
  // matched in another.
  ledgerOf(scenario).post(`loan ${l.orderNo} collateral sold`, [
    leg(l.owner, 'escrow', l.pair.from, `-${amount}`),
    leg(MARKET, 'spot', l.pair.from, amount),
    leg(MARKET, 'spot', l.pair.to, `-${obtained}`),
    leg(PLATFORM, 'spot', l.pair.to, plus(interest, principal)),
    leg(FEES, 'spot', l.pair.to, feeNumber),
    leg(l.owner, 'spot', l.pair.to, back),
  ]);
  // The remainders change only after the posting, so a posting that throws leaves the loan as it
  // was.
  l.remainFrom = minus(l.remainFrom, amount);
  l.remainInterest = minus(l.remainInterest, interest);
  l.remainTo = minus(l.remainTo, principal);
  return { obtained, interest, principal, feeNumber, back };
}

/**
 * Ends a loan whatever is still owed, so callers must have applied the sale or repayment first. It
 * writes no history entry; the callers do that.
 */
function close(scenario: Scenario, l: Loan, closeType: string) {
  // Collateral is left after a full repayment or when a strategy cleared the debt early, and it
  // goes back to the user's spot wallet. After a sale of everything there is nothing to move.
  if (!isZero(l.remainFrom)) {
    ledgerOf(scenario).move(
      `loan ${l.orderNo} collateral back`,
      l.pair.from,
      l.remainFrom,
      { owner: l.owner, kind: 'escrow' },
      { owner: l.owner, kind: 'spot' },
    );
    l.remainFrom = '0';
  }
  // what a sale left unpaid is the platform's loss
  l.remainTo = '0';
  l.remainInterest = '0';
  l.status = '2';
  l.closeType = closeType;
}

/** Sells all the collateral: closed by the user ("1") or by liquidation ("2"). */
function settle(scenario: Scenario, l: Loan, closeType: '1' | '2') {
  // The sale must come before close(): it reads the open debt, which close() wipes, and it empties
  // the escrow, which close() would otherwise hand back to the user.
  const sold = sell(scenario, l, l.remainFrom, true);
  l.returnAmount = sold.back;
  close(scenario, l, closeType);
  // Here remain_to_number and remain_interest carry what the sale paid off, not what is still
  // owed.
  const extra = {
    settlement_amount: sold.obtained,
    remain_to_number: sold.principal,
    remain_interest: sold.interest,
    fee_number: sold.feeNumber,
    return_amount: sold.back,
  };
  record(scenario, l, closeType === '1' ? '3' : '4', l.pair.to, sold.obtained, extra);
  return { item_id: l.pair.to, item_number: sold.obtained, ...extra, close_type: closeType };
}

function runStrategy(scenario: Scenario, l: Loan, now: number) {
  const s = l.strategy;
  if (!s) return;
  // The first slice is due at once and the rest one interval apart, capped at the count. With 5
  // slices every 30 seconds, 65 seconds after placing gives floor(65 / 30) + 1 = 3 due.
  const due = Math.min(s.count, Math.floor((now - s.placedAt) / s.frequency) + 1);
  while (s.done < due && l.status === '1') {
    s.done++;
    // The collateral may have shrunk since the strategy was placed, so a slice sells at most what
    // remains.
    const amount = lessThan(l.remainFrom, s.single) ? l.remainFrom : s.single;
    // Strategy slices carry no fee, unlike the single sale in settle().
    const sold = sell(scenario, l, amount, false);
    record(scenario, l, '3', l.pair.to, sold.obtained, {
      settlement_amount: sold.obtained,
      remain_to_number: sold.principal,
      remain_interest: sold.interest,
      fee_number: '0',
      return_amount: sold.back,
    });
    // Once the debt is gone the loan ends and the unsold collateral returns. That also stops the
    // loop, so later slices are dropped.
    if (isZero(debtOf(l))) close(scenario, l, '1');
  }
  if (s.done >= s.count || l.status !== '1') l.strategy = undefined;
}

function pairJson(scenario: Scenario, p: PairConfig, owner: string | undefined) {
  // The user's debt over all open loans, interest included, in USDT. Guests get "0". doOrder reads
  // this same figure to choose the value tier.
  const borrowed = owner
    ? stateOf(scenario)
        .loans.filter((l) => l.owner === owner && l.status === '1')
        .reduce((sum, l) => plus(sum, usdtValue(scenario, l.pair.to, debtOf(l))), '0')
    : '0';
  const coin = (itemId: string, decimals: number) => ({
    item_id: itemId,
    type: '1',
    item_tag: '',
    item_name: '',
    status: '1',
    coin_id: itemId,
    num_precision: String(decimals),
  });
  return {
    loans_channel_symbol_id: p.dcSymbolId,
    dc_symbol_id: p.dcSymbolId,
    channel_id: '1',
    total_amount: '100000000',
    remain_amount: '90000000',
    created_at: '1735689600',
    updated_at: '1735689600',
    from_item_id: p.from,
    to_item_id: p.to,
    spot_symbol_id: '',
    force_side: '2',
    min_amount: p.minAmount,
    max_amount: p.maxAmount,
    can_amount: p.maxAmount,
    day_rate: p.dayRate,
    init_rate: p.initRate,
    add_rate: p.addRate,
    close_rate: p.closeRate,
    fee_rate: p.feeRate,
    fee_item_id: p.to,
    day_rate_precision: '2',
    rate_precision: '2',
    num_precision: String(p.toDecimals),
    price_precision: '2',
    async_settlement_num: p.threshold,
    is_use_slippage: p.tiers.length > 0 ? '1' : '0',
    note: '',
    from_item_one: coin(p.from, p.fromDecimals),
    to_item_one: coin(p.to, p.toDecimals),
    rate: rateOf(scenario, p),
    user_debit: { u_valuation: borrowed },
    slippage: p.tiers.map(([min, max, init, closeRate]) => ({
      dc_symbol_id: p.dcSymbolId,
      slippage_rate: '0',
      min_quote_amount: min,
      max_quote_amount: max,
      init_rate: init,
      add_rate: p.addRate,
      close_rate: closeRate,
    })),
    year_rate: p.yearRate,
  };
}

/**
 * How long a rate quoted with the pair list is honoured: the borrow form's
 * estimate stays as it was typed while the market moves, so an order within
 * what that quote allowed is taken for this long after it was sent.
 */
export const LOAN_QUOTE_HOLD_MS = 60_000;

const quoteKey = (owner: string, p: PairConfig) => `${owner} ${p.dcSymbolId}`;

/** Keeps a rate quoted to a user, dropping the ones past their hold. */
function rememberQuote(scenario: Scenario, owner: string, p: PairConfig, rate: string): void {
  const now = scenario.now();
  const s = stateOf(scenario);
  // Expired quotes are dropped here, on writing, so the list stays short while the pair list is
  // polled. A quote exactly at the hold's length still counts.
  const list = (s.quotes.get(quoteKey(owner, p)) ?? []).filter((q) => now - q.at <= LOAN_QUOTE_HOLD_MS);
  // An unchanged rate only renews its time instead of adding an entry. Only the newest is
  // compared, so a rate that moves away and returns is listed twice, which does no harm.
  if (list.at(-1)?.rate !== rate) list.push({ rate, at: now });
  else list[list.length - 1] = { rate, at: now };
  s.quotes.set(quoteKey(owner, p), list);
}

/** The rates an order of this user may be judged at: the live one and those quoted within the hold. */
function honouredRates(scenario: Scenario, owner: string, p: PairConfig): string[] {
  const now = scenario.now();
  // Filtered again on reading, because time may have passed since the last quote was stored.
  const quoted = (stateOf(scenario).quotes.get(quoteKey(owner, p)) ?? []).filter(
    (q) => now - q.at <= LOAN_QUOTE_HOLD_MS,
  );
  // The live rate comes first, so doOrder falls back on an older quote only if the live one does
  // not allow the amount.
  return [rateOf(scenario, p), ...quoted.map((q) => q.rate)];
}

/** The pairs of the merged refresh's "debitTradeList", with the caller's borrowing when signed in. */
export function loanPairsText(call: ServerCall): string {
  let owner: string | undefined;
  try {
    owner = userOf(call);
  } catch {
    // A request without a usable session still gets the pair list, with no borrowing shown and no
    // quote stored.
    owner = undefined;
  }
  const pairs = PAIRS.map((p) => pairJson(call.scenario, p, owner));
  // Stores the very rate text sent in the answer. Computing it again could differ from what the
  // user saw.
  if (owner !== undefined) for (const [i, p] of PAIRS.entries()) rememberQuote(call.scenario, owner, p, pairs[i]!.rate);
  return JSON.stringify(pairs);
}

/**
 * Prices, close price and ratio are worked out at the moment of the answer, not stored. An ended
 * loan shows a ratio of "0".
 */
function orderJson(scenario: Scenario, l: Loan) {
  return {
    channel_id: '1',
    order_no: l.orderNo,
    dc_symbol_id: l.pair.dcSymbolId,
    from_item_id: l.pair.from,
    from_number: l.fromNumber,
    remain_from_number: l.remainFrom,
    to_item_id: l.pair.to,
    to_number: l.toNumber,
    remain_to_number: l.remainTo,
    fee_item_id: l.pair.to,
    fee_number: '0',
    item_rate: rateOf(scenario, l.pair),
    close_price: closePriceOf(l),
    init_rate: l.initRate,
    day_rate: l.pair.dayRate,
    interest: l.interest,
    remain_interest: l.remainInterest,
    repayment_interest: minus(l.interest, l.remainInterest),
    return_amount: l.returnAmount,
    close_type: l.closeType,
    status: l.status,
    create_time: String(l.createTime),
    update_time: String(l.updateTime),
    add_u_valuation: '0',
    rate: rateOf(scenario, l.pair),
    add_rate: l.pair.addRate,
    close_rate: l.pair.closeRate,
    debit_rate: l.status === '1' ? ratioOf(scenario, l) : '0',
    year_rate: l.pair.yearRate,
    large_amount_threshold: l.pair.threshold,
  };
}

/**
 * Another user's order number gets the same answer as one that does not exist. The owner must come
 * from userOf, so the loan is already settled when it is found.
 */
function loanOf(call: ServerCall, owner: string): Loan {
  const no = f(call, 'order_no');
  if (no === '') throw new CallFailure(-1, '参数错误');
  const l = stateOf(call.scenario).loans.find((x) => x.orderNo === no && x.owner === owner);
  if (!l) throw new CallFailure(-1, '订单不存在');
  return l;
}

/**
 * Since userOf settles first, a loan liquidated by that very call is refused here as ended.
 */
function openLoanOf(call: ServerCall, owner: string): Loan {
  const l = loanOf(call, owner);
  if (l.status !== '1') throw new CallFailure(-1, '订单已结束');
  return l;
}

const amountField = (call: ServerCall, key: string, decimals: number) => {
  const a = f(call, key);
  if (!isPlainAmount(a)) throw new CallFailure(-1, '请输入正确的数量');
  // Counts the digits as typed, trailing zeros included: with 4 decimals allowed, "1.50000" is
  // refused although its value would fit.
  if ((a.split('.')[1] ?? '').length > decimals) throw new CallFailure(-1, '数量精度错误');
  return a;
};

function doOrder(call: ServerCall): string {
  const owner = userOf(call);
  const pair = PAIRS.find((p) => p.dcSymbolId === f(call, 'dc_symbol_id'));
  if (!pair) throw new CallFailure(-1, '借贷币对不存在');
  const from = amountField(call, 'from_number', pair.fromDecimals);
  const to = amountField(call, 'to_number', pair.toDecimals);
  if (lessThan(to, pair.minAmount)) throw new CallFailure(-1, '借款金额不能小于最小单笔限额');
  if (greaterThan(to, pair.maxAmount)) throw new CallFailure(-1, '借款金额不能大于最大单笔限额');
  const scenario = call.scenario;
  const json = pairJson(scenario, pair, owner);
  // the allowance at a rate: the collateral's value at it times the initial rate of its value tier
  const allowance = (rate: string) => {
    // The tier goes by the new collateral's value plus the user's existing debt. 1 BTC at 60000
    // without debt falls in the first tier, 70 percent, allowing 42000. With 50000 already owed,
    // the sum is 110000, the tier gives 60 percent, and only 36000 is allowed.
    const pledged = plus(pair.from === USDT ? from : times(from, rate), json.user_debit.u_valuation);
    const tier = pair.tiers.find(([min, max]) => !lessThan(pledged, min) && lessThan(pledged, max));
    // Pairs without tiers, and values outside them, use the pair's own initial rate.
    const init = tier ? tier[2] : pair.initRate;
    return { init, most: times(times(from, rate), div(init, '100')) };
  };
  // the order stands at the live rate, or at a rate quoted to this user within its hold
  const judged = honouredRates(scenario, owner, pair)
    .map(allowance)
    .find((a) => !greaterThan(to, a.most));
  if (!judged) throw new CallFailure(-1, '借款金额超过可借额度');
  // The rate of the quote that admitted the order is kept on the loan; maxReducible later measures
  // withdrawals against it.
  const init = judged.init;
  const ledger = ledgerOf(scenario);
  if (lessThan(ledger.available(owner, 'spot', pair.from), from)) throw new CallFailure(-1, '可用资产不足');
  const s = stateOf(scenario);
  const l: Loan = {
    orderNo: `DB${nowSeconds(scenario)}${String(s.next++).padStart(4, '0')}`,
    owner,
    pair,
    fromNumber: from,
    remainFrom: from,
    toNumber: to,
    remainTo: to,
    interest: '0',
    remainInterest: '0',
    returnAmount: '0',
    status: '1',
    closeType: '0',
    createTime: nowSeconds(scenario),
    updateTime: nowSeconds(scenario),
    daysCharged: 1,
    initRate: init,
    history: [],
    strategy: undefined,
  };
  // Two transfers in one posting: collateral goes from the user's spot wallet to escrow, and the
  // loan goes from the platform to the user. The loan joins the list only afterwards, so a posting
  // that throws leaves no loan behind.
  ledger.post(`loan ${l.orderNo} opened`, [
    { owner, kind: 'spot', asset: pair.from, part: 'available', amount: `-${from}` },
    { owner, kind: 'escrow', asset: pair.from, part: 'available', amount: from },
    { owner: PLATFORM, kind: 'spot', asset: pair.to, part: 'available', amount: `-${to}` },
    { owner, kind: 'spot', asset: pair.to, part: 'available', amount: to },
  ]);
  // the first day is charged at borrowing
  const first = dayInterest(l);
  // Matches the daysCharged of 1 above; settlement starts with the second day.
  l.interest = first;
  l.remainInterest = first;
  record(scenario, l, '1', pair.to, to, { remain_interest: first });
  s.loans.push(l);
  bookRecord(scenario, l, '34', to, '借款到账', '1');
  return JSON.stringify({ from_number: from, to_number: to, order_no: l.orderNo });
}

function maxReducible(scenario: Scenario, l: Loan): string {
  // The collateral that must stay for the debt to sit at the initial rate. With 6500 owed at 65
  // percent and a rate of 50000: 6500 / 0.65 / 50000 = 0.2 BTC, so a loan holding 0.5 may release
  // 0.3. Above the initial rate the result is negative and nothing can be withdrawn.
  const required = div(div(debtOf(l), div(l.initRate, '100')), rateOf(scenario, l.pair));
  return minus(l.remainFrom, required);
}

/**
 * Side "1" adds collateral and "2" takes some out. Adding needs only the spot balance, while
 * taking out is bounded by the debt at the present rate.
 */
function adjust(call: ServerCall): string {
  const owner = userOf(call);
  const l = openLoanOf(call, owner);
  const side = f(call, 'side');
  if (side !== '1' && side !== '2') throw new CallFailure(-1, '参数错误');
  const amount = amountField(call, 'from_number', l.pair.fromDecimals);
  const ledger = ledgerOf(call.scenario);
  const escrow = { owner, kind: 'escrow' as const };
  const spot = { owner, kind: 'spot' as const };
  if (side === '1') {
    if (lessThan(ledger.available(owner, 'spot', l.pair.from), amount)) throw new CallFailure(-1, '可用资产不足');
    ledger.move(`loan ${l.orderNo} collateral added`, l.pair.from, amount, spot, escrow);
    l.remainFrom = plus(l.remainFrom, amount);
    record(call.scenario, l, '8', l.pair.from, amount);
  } else {
    if (greaterThan(amount, maxReducible(call.scenario, l))) throw new CallFailure(-1, '超过可减少数量');
    ledger.move(`loan ${l.orderNo} collateral reduced`, l.pair.from, amount, escrow, spot);
    l.remainFrom = minus(l.remainFrom, amount);
    record(call.scenario, l, '9', l.pair.from, amount);
  }
  return 'null';
}

function repay(call: ServerCall): string {
  const owner = userOf(call);
  const l = openLoanOf(call, owner);
  const amount = amountField(call, 'to_number', l.pair.toDecimals);
  const ledger = ledgerOf(call.scenario);
  if (lessThan(ledger.available(owner, 'spot', l.pair.to), amount)) throw new CallFailure(-1, '可用余额不足');
  // Interest is paid first, then principal, and anything beyond the debt is not taken: with 2
  // interest and 100 principal owed, sending 150 moves 102.
  const interest = lessThan(amount, l.remainInterest) ? amount : l.remainInterest;
  const left = minus(amount, interest);
  const principal = lessThan(left, l.remainTo) ? left : l.remainTo;
  const paid = plus(interest, principal);
  // the bill of a repayment tells a full one from a part
  const full = isZero(plus(minus(l.remainInterest, interest), minus(l.remainTo, principal)));
  const memo = `loan ${l.orderNo} ${full ? 'repaid in full' : 'repaid'}`;
  ledger.move(memo, l.pair.to, paid, { owner, kind: 'spot' }, { owner: PLATFORM, kind: 'spot' });
  l.remainInterest = minus(l.remainInterest, interest);
  l.remainTo = minus(l.remainTo, principal);
  record(call.scenario, l, full ? '7' : '5', l.pair.to, paid, {
    remain_to_number: principal,
    remain_interest: interest,
  });
  bookRecord(call.scenario, l, full ? '28' : '30', paid, full ? '全额还款' : '部分还款', '2');
  // Comes last because close() zeroes the remainders and returns the collateral, while the history
  // and bill above need the amounts just paid.
  if (full) close(call.scenario, l, '3');
  return 'null';
}

function settlement(call: ServerCall): string {
  const owner = userOf(call);
  const l = openLoanOf(call, owner);
  // The limit itself may still be sold at once: on the first pair 5 BTC passes and 5.0001 needs a
  // strategy. Liquidation calls settle() directly and is not bound by this.
  if (greaterThan(l.remainFrom, l.pair.threshold)) throw new CallFailure(-1, '出售数量过大,请配置下单策略');
  return JSON.stringify(settle(call.scenario, l, '1'));
}

function strategyOrder(call: ServerCall): string {
  const owner = userOf(call);
  const l = openLoanOf(call, owner);
  if (l.strategy) throw new CallFailure(-1, '已有执行中的下单策略');
  const single = amountField(call, 'number_single_transaction', l.pair.fromDecimals);
  const countText = f(call, 'number_of_transaction');
  if (!/^\d+$/.test(countText) || Number(countText) < 1 || Number(countText) > 20)
    throw new CallFailure(-1, '挂单笔数不能大于20');
  const frequency = f(call, 'frequency');
  if (!['10', '30', '60', '120'].includes(frequency)) throw new CallFailure(-1, '参数错误');
  // The slices together may not exceed the collateral: 3 slices of 0.2 need at least 0.6 in the
  // loan.
  if (greaterThan(times(single, countText), l.remainFrom)) throw new CallFailure(-1, '委托总量不能大于抵押数量');
  // Nothing is sold in this call. The first slice is due immediately but goes out with the next
  // settlement.
  l.strategy = {
    single,
    count: Number(countText),
    frequency: Number(frequency),
    placedAt: nowSeconds(call.scenario),
    done: 0,
  };
  return 'null';
}

const USDT_DECIMALS = 2;

function debitInfo(call: ServerCall): string {
  const owner = userOf(call);
  const open = stateOf(call.scenario).loans.filter((l) => l.owner === owner && l.status === '1');
  // The sums are added up in full and cut once at the end: two loans of 0.006 give 0.012 and show
  // as 0.01, where cutting each would show 0. In the answer, debit_volume_usdt carries the
  // collateral's value and mortgage_volume_usdt the principal owed, without interest.
  const sum = (pick: (l: Loan) => string) => open.reduce((s, l) => plus(s, pick(l)), '0');
  const v = (itemId: string, amount: string) => usdtValue(call.scenario, itemId, amount);
  // USDT totals at the decimals the loan pairs give USDT
  return JSON.stringify({
    interest: cut(
      sum((l) => v(l.pair.to, l.remainInterest)),
      USDT_DECIMALS,
    ),
    debit_volume_usdt: cut(
      sum((l) => v(l.pair.from, l.remainFrom)),
      USDT_DECIMALS,
    ),
    mortgage_volume_usdt: cut(
      sum((l) => v(l.pair.to, l.remainTo)),
      USDT_DECIMALS,
    ),
    mortgage_item_statistics: {},
    debit_statistic: {},
  });
}

function orderList(call: ServerCall): string {
  const owner = userOf(call);
  const status = f(call, 'status');
  if (status !== '1' && status !== '2') throw new CallFailure(-1, '参数错误');
  const page = f(call, 'page');
  // Page "1" holds all the matching loans and any other page is empty, which tells a paging client
  // that the list has ended. The filter makes a new array, so the sort does not reorder the stored
  // loans.
  const rows =
    page === '1'
      ? stateOf(call.scenario)
          .loans.filter((l) => l.owner === owner && l.status === status)
          .sort((a, b) => b.createTime - a.createTime)
      : [];
  return JSON.stringify({ list: rows.map((l) => orderJson(call.scenario, l)) });
}

function history(call: ServerCall): string {
  const l = loanOf(call, userOf(call));
  // Entries are stored oldest first and shown newest first. The copy is needed because reverse()
  // works in place and would otherwise flip the stored history on each request.
  return JSON.stringify(
    l.history
      .slice()
      .reverse()
      .map((op) => ({
        dut_id: op.dutId,
        order_no: l.orderNo,
        order_type: op.orderType,
        order_side: '1',
        item_id: op.itemId,
        item_type: '1',
        item_number: op.itemNumber,
        extra_info: op.extra,
        create_time: String(op.time),
        update_time: String(op.time),
      })),
  );
}

const signed = (answer: (call: ServerCall) => string): Route => ({ answer, signed: true });

export const loanRoutes: Readonly<Record<string, Route>> = {
  'app /V4/Debit/getDebitInfo': signed(debitInfo),
  'app /V4/Debit/orderList': signed(orderList),
  'app /V4/Debit/doOrder': signed(doOrder),
  'app /V4/Debit/orderInfo': signed((call) => JSON.stringify(orderJson(call.scenario, loanOf(call, userOf(call))))),
  'app /V4/Debit/orderDetail': signed(history),
  'app /V4/Debit/adjustPosition': signed(adjust),
  'app /V4/Debit/doRepayment': signed(repay),
  'app /V4/Debit/settlement': signed(settlement),
  'app /V4/Debit/doStrategyOrder': signed(strategyOrder),
};

/** For the control routes: a user's loans as the order answers show them. */
export function loansOf(scenario: Scenario, owner: string) {
  // Called without userOf, so it settles for itself; it also adds no past loan for a user who
  // never called a loan route.
  settleScenario(scenario);
  return stateOf(scenario)
    .loans.filter((l) => l.owner === owner)
    .map((l) => ({ ...orderJson(scenario, l), strategy: l.strategy ?? null }));
}

/** Puts a coin's USDT price where a test wants it; margin calls and liquidations follow. */
export function setLoanPrice(scenario: Scenario, itemId: string, price: string): void {
  // USDT is a key of the price table, so it needs its own check: it is the unit the other prices
  // are expressed in and stays at 1.
  if (!(itemId in PRICED) || itemId === USDT) throw new Error(`no loan price for ${itemId}`);
  stateOf(scenario).prices.set(itemId, price);
  // Settling right away makes a liquidation happen within this call, not at the user's next
  // request.
  settleScenario(scenario);
}
