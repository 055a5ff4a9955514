/*
 * Serves the cash exchange: the pair list, rate history and orders, priced by the hour of the
 * scenario's clock. Pairs and rates are computed from the rates module on each call, while pending
 * failure, orders and the next order number are kept per scenario in cashExchangeState, which the
 * control routes share. swap checks an order, works out the missing amount, posts one balanced
 * ledger entry and then records the order. Guest and logged-in paths share their handlers, with a
 * session check added for the latter.
 */
import { Dec, cutDecimal, isPlainAmount, removeTrailingZero } from '../ledger/money';
import { CallFailure, scenarioAccounts } from '../accounts/store';
import { fieldText } from '../form';
import { COUNTER } from '../ledger/ledger';
import { ledgerOf, userAccount } from '../ledger/scenario-ledger';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import {
  HOUR,
  ITEM_NAMES,
  PRECISIONS,
  dayChange,
  dayExtremes,
  offered,
  rateAt,
  swapDirections,
  type Direction,
} from './rates';

/**
 * Seven days of hourly points.
 */
const HISTORY_HOURS = 168;
const HOT_WORDS = ['usdt', 'btc', 'eur'];

/** What the tests switched on for a scenario, and the orders placed in it. */
export interface CashExchangeState {
  /** The message the next order fails with. */
  failNextOrder?: string;
  orders: Record<string, string>[];
  /** Favourites by user id; guests keep theirs on the phone. */
  nextOrderId: number;
}

/**
 * Keyed weakly by the scenario object, so the state can be collected along with its scenario.
 */
const states = new WeakMap<Scenario, CashExchangeState>();

/**
 * Creates the state on first use and hands out the live object, so a change made by a caller is
 * seen by the next one.
 */
export function cashExchangeState(scenario: Scenario): CashExchangeState {
  let s = states.get(scenario);
  if (!s) states.set(scenario, (s = { orders: [], nextOrderId: 9001 }));
  return s;
}

const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';
/**
 * Turns milliseconds into seconds and then into a whole hour number. Calls within the same hour
 * therefore get the same rates, and hour * HOUR gives the start of that hour in seconds.
 */
const hourOf = (call: ServerCall) => Math.floor(call.scenario.now() / 1000 / HOUR);
/**
 * Typed as never so that "?? fail(...)" leaves a defined value on the left.
 */
const fail = (msg: string): never => {
  throw new CallFailure(-1, msg);
};

/** The listed pairs: one per symbol, named by its first offered direction. */
function listedPairs(): Direction[] {
  const seen = new Map<string, Direction>();
  // The first offered direction of a name wins, so the order of swapDirections decides which item
  // stands first in a symbol.
  for (const d of swapDirections()) if (d.offered && !seen.has(d.name)) seen.set(d.name, d);
  return [...seen.values()];
}

/** The symbol's own direction: its first item pays. */
function symbolOf(a: string, b: string): Direction | undefined {
  return listedPairs().find((d) => (d.from === a && d.to === b) || (d.from === b && d.to === a));
}

const FIAT = new Set(['100007', '100008', '100009', '100010']);
const isFiat = (id: string) => FIAT.has(id);
const symbolText = (d: Direction) => `${ITEM_NAMES[d.from]}/${ITEM_NAMES[d.to]}`;

function pairList(call: ServerCall): string {
  const hour = hourOf(call);
  // Prices and day extremes are quoted in the symbol's own direction; type is '1' if both items
  // are fiat and '2' otherwise.
  const trade_pairs = listedPairs().map((d) => {
    const p = rateAt(d.from, d.to, hour);
    const day = dayExtremes(d.from, d.to, hour);
    return {
      swap_symbol_id: d.swapSymbolId,
      name: d.name,
      from_item_id: d.from,
      to_item_id: d.to,
      min_trade: d.min,
      max_trade: d.max,
      max_24_trade: '1000000',
      fee_rate: '0',
      number_precision: String(PRECISIONS[d.from] ?? 8),
      price_precision: '8',
      to_number_precision: String(PRECISIONS[d.to] ?? 8),
      to_price_precision: '8',
      type: isFiat(d.from) && isFiat(d.to) ? '1' : '2',
      market: {
        rate: p.ask,
        market_price: p.ask,
        ask: p.ask,
        bid: p.bid,
        high24: day.high,
        low24: day.low,
        price_precision: '8',
        explain: '',
      },
    };
  });
  return JSON.stringify({ trade_pairs, hotWords: HOT_WORDS });
}

/** The current rates from each of the two items to every item it reaches. */
function swapRateList(items: readonly string[], hour: number) {
  const out: Record<string, Record<string, unknown>> = {};
  for (const from of items) {
    const row: Record<string, unknown> = {};
    // Withdrawn directions are left out, and an item with none on offer still gets an empty row.
    for (const d of swapDirections()) if (d.offered && d.from === from) row[d.to] = rateAt(from, d.to, hour);
    out[from] = row;
  }
  return out;
}

function rateHistory(call: ServerCall): string {
  const from = f(call, 'from_item_id');
  const to = f(call, 'to_item_id');
  if (!offered(from, to)) fail('暂不支持该币对');
  // The assertion rests on directions of one name joining the same two items: an offered direction
  // is then either listed itself or stands behind its reverse.
  const symbol = symbolOf(from, to)!;
  const hour = hourOf(call);
  const kline = [];
  // Counts back from the current hour, so the newest rate comes first. At hour 1000 it runs from
  // 1000 down to 833, which is 168 points.
  for (let h = hour; h > hour - HISTORY_HOURS; h--) kline.push(rateAt(symbol.from, symbol.to, h));
  // The bid side of the range is the day change of the opposite direction.
  const reverse = dayChange(symbol.to, symbol.from, hour);
  return JSON.stringify({
    symbol: symbolText(symbol),
    range: { ask: dayChange(symbol.from, symbol.to, hour), bid: reverse, time: hour * HOUR },
    kline,
    swap_rate_list: swapRateList([from, to], hour),
  });
}

/** Places an exchange order: the server's checks, then both balances move once. */
function swap(call: ServerCall): string {
  const { account } = scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token'));
  const state = cashExchangeState(call.scenario);
  const from = f(call, 'from_item_id');
  const to = f(call, 'to_item_id');
  const fromText = f(call, 'from_number');
  const toText = f(call, 'to_number');
  const direction = offered(from, to) ?? fail('暂不支持该币对');
  if (account.tradePwdDigest === undefined) fail('请先设置支付密码');
  // Digests are compared: the form carries the MD5 of the password, not the password.
  if (f(call, 'tradePwd') !== account.tradePwdDigest) fail('支付密码错误');
  // exactly one amount is typed; the server works out the other
  // amounts are read as every money route reads them: plain digits, no sign or exponent
  const byPay = isPlainAmount(fromText);
  // One amount must be a plain number and the other exactly '0'. '20' with '0' passes; '20' with
  // '20' and '0' with '0' fail the first test, and '20' with '1e2' fails the second because
  // neither is '0'.
  if (byPay === isPlainAmount(toText) || ![fromText, toText].includes('0')) fail('参数错误');
  if (state.failNextOrder !== undefined) {
    const msg = state.failNextOrder;
    // Cleared before throwing, so one order fails. An order refused by the checks above does not
    // use the failure up.
    state.failNextOrder = undefined;
    fail(msg);
  }
  const rate = new Dec(rateAt(from, to, hourOf(call)).ask);
  const fromPrecision = PRECISIONS[from] ?? 8;
  const toPrecision = PRECISIONS[to] ?? 8;
  // A typed receipt is kept exactly and the payment rounded up: 30 at a rate of 0.9 with six
  // decimals costs 33.333334.
  const pay = byPay ? new Dec(fromText) : new Dec(toText).div(rate).toDecimalPlaces(fromPrecision, Dec.ROUND_UP);
  // A typed payment is kept exactly and the receipt cut: 20.5 at 0.999 is 20.4795, which gives
  // 20.47 with two decimals.
  const get = byPay ? new Dec(cutDecimal(pay.times(rate).toString(), toPrecision)) : new Dec(toText);
  // The limits apply to the paid amount, even if the user typed the amount to receive.
  if (pay.lt(direction.min)) fail('支付金额不能小于最小单笔限额');
  if (pay.gt(direction.max)) fail('支付金额不能大于最大单笔限额');
  const owner = userAccount(call.scenario, account.userId);
  const ledger = ledgerOf(call.scenario);
  if (pay.gt(ledger.available(owner, 'spot', from))) fail('可用余额不足');
  // the exchange's counter account takes what is paid and gives what is got
  const leg = (who: string, asset: string, amount: string) =>
    ({ owner: who, kind: 'spot', asset, part: 'available', amount }) as const;
  // The four legs cancel out within each asset: paying 20.5 for 20.47 posts -20.5 and +20.5, then
  // -20.47 and +20.47. toFixed writes small amounts without an exponent.
  ledger.post('cash exchange', [
    leg(owner, from, pay.neg().toFixed()),
    leg(COUNTER, from, pay.toFixed()),
    leg(COUNTER, to, get.neg().toFixed()),
    leg(owner, to, get.toFixed()),
  ]);
  // Built after the posting, so an order the ledger rejects takes no number and is not recorded.
  const order = {
    user_id: Number(account.userId),
    from_item_id: Number(from),
    to_item_id: Number(to),
    item_rate: rate.toString(),
    fee_rate: '0',
    price: rate.toString(),
    from_number: removeTrailingZero(pay.toString()),
    to_number: removeTrailingZero(get.toString()),
    item_fee: '0',
    status: 1,
    fee_item_id: Number(to),
    swap_order_id: state.nextOrderId++,
  };
  // The stored copy holds text in every field, whereas the answer keeps its numeric ids and
  // status.
  state.orders.push(Object.fromEntries(Object.entries(order).map(([k, v]) => [k, String(v)])));
  return JSON.stringify(order);
}

const signed = (answer: (call: ServerCall) => string): Route => ({ answer, signed: true });

export const cashExchangeRoutes: Readonly<Record<string, Route>> = {
  'varu /SecretOtc/Common/getCurrencyList': signed(pairList),
  'varu /SecretOtc/App/getCurrencyList': signed((call) => {
    // Called for its check alone: a missing session throws before the list is built.
    scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token'));
    return pairList(call);
  }),
  'varu /SecretOtc/Common/kline': signed(rateHistory),
  'varu /SecretOtc/ForeignExchange/kline': signed((call) => {
    scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token'));
    return rateHistory(call);
  }),
  'varu /SecretOtc/ForeignExchange/swap': signed(swap),
};
