import { CallFailure } from '../accounts/store';
import { ownerOf } from '../contract/routes';
import { fieldText } from '../form';
import { PLATFORM } from '../ledger/ledger';
import { Dec, div, greaterThan, isPlainAmount, lessThan, minus, money, negate, plus, times } from '../ledger/money';
import { USDT, ledgerOf } from '../ledger/scenario-ledger';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { scenarioWalk } from '../sockets/scenario-walk';

/** The game codes: "31" roller coaster, "11" binary options, "41" crash, "1" mini contract; others are outside providers. */
export type GameCode = string;

/** A game position of one user; times in epoch milliseconds. */
export interface GamePosition {
  id: string;
  type: GameCode;
  owner: string;
  symbol_id: string;
  margin: string;
  item_id: string;
  position_side: string;
  leverage: string;
  open_price: string;
  create_time: number;
  order_no: string;
  open_position_fee: string;
  /** "1" open, "2" finished. */
  status: '1' | '2';
  /** "1" running, "11" closed by the user, "12" forced. */
  close_type: string;
  delivery_time?: number;
  period_id?: string;
  auto_stop_multiple?: string;
  show_name?: string;
  margin_item_id?: string;
  close_price?: string;
  delivery_price?: string;
  profit_loss?: string;
  stop_multiple?: string;
  c_period_stop_multiple?: string;
  crash_id?: string;
  end_time?: number;
  kline?: { t: number; o: string; h: string; l: string; c: string }[];
  liquidation_price?: string;
  close_position_fee?: string;
  /** Funding fees charged on a mini position; times in epoch seconds. */
  funds?: { create_time: string; fund_fee: string }[];
}

interface GameState {
  positions: GamePosition[];
  nextId: number;
  /** The crash game's current period as the control set it. */
  crash: { crashId: string; status: string; multiple: string; stopMultiple: string };
  /** Help articles of the mini contract beyond its five own, as an operator that wrote many has them. */
  moreHelpArticles: number;
}

const states = new WeakMap<Scenario, GameState>();

export function stateOfGames(scenario: Scenario): GameState {
  return stateOf(scenario);
}

function stateOf(scenario: Scenario): GameState {
  let s = states.get(scenario);
  if (!s)
    states.set(
      scenario,
      (s = {
        positions: [],
        nextId: 1,
        crash: { crashId: '1', status: '1', multiple: '1.00', stopMultiple: '3.00' },
        moreHelpArticles: 0,
      }),
    );
  return s;
}

/** The binary options pay 1.95 times the stake on a win. */
export const ODDS = '1.95';
const BINARY_SYMBOL = '2002';
const COASTER_PRECISION = 2;

const walkSymbol = (p: GamePosition) => (p.type === '31' ? 'rc' : p.symbol_id);
const priceOf = (scenario: Scenario, symbol: string) => scenarioWalk(scenario).ticker(symbol).last;

/** The coaster's earning at a price, as the app reckons it: raised at 2 decimals, at least 0.01 off zero. */
export function coasterProfit(p: GamePosition, price: string): string {
  const b = money(price).minus(p.open_price).div(p.open_price).times(p.margin).times(p.leverage).times(p.position_side);
  let x = b.toDecimalPlaces(COASTER_PRECISION, Dec.ROUND_CEIL);
  if (!x.isZero() && x.abs().lt('0.01')) x = money(x.isNeg() ? '-0.01' : '0.01');
  // a loss takes at most the margin
  if (x.lt(negate(p.margin))) x = money(negate(p.margin));
  return x.isZero() ? '0' : x.toFixed(COASTER_PRECISION);
}

/** Pays a finished position out of the game wallet's locked stake: the win from the platform, a loss to it. */
export function settlePosition(scenario: Scenario, p: GamePosition, profit: string): void {
  settle(scenario, p, profit);
}

function settle(scenario: Scenario, p: GamePosition, reckoned: string): void {
  // the wallet holds USDT at 2 places: a result is cut to them, as the server pays and takes it
  const profit = money(reckoned).decimalPlaces() > 2 ? money(reckoned).toFixed(2, Dec.ROUND_DOWN) : reckoned;
  const ledger = ledgerOf(scenario);
  ledger.unlock('game stake settled', p.owner, 'game', USDT, p.margin);
  if (greaterThan(profit, '0'))
    ledger.move('game win', USDT, profit, { owner: PLATFORM, kind: 'game' }, { owner: p.owner, kind: 'game' });
  else if (lessThan(profit, '0'))
    ledger.move('game loss', USDT, negate(profit), { owner: p.owner, kind: 'game' }, { owner: PLATFORM, kind: 'game' });
  // the result the position reports is what it did to the wallet: its fees (the open's, funding) included
  const fees = money(p.open_position_fee).minus((p.funds ?? []).reduce((t, f) => plus(t, f.fund_fee), '0'));
  p.profit_loss = fees.isZero() ? profit : money(profit).minus(fees).toFixed(2);
  p.status = '2';
  p.end_time = scenario.now();
}

/** A few candles from the open to the close, for the finished chart. */
export function candles(p: GamePosition, close: string, now: number) {
  const open = p.open_price;
  const start = p.create_time;
  const end = Math.max(start + 4000, now);
  return Array.from({ length: 5 }, (_, i) => {
    const c = plus(open, times(div(minus(close, open), '4'), String(i)));
    return { t: start + Math.round(((end - start) * i) / 4), o: c, h: c, l: c, c };
  });
}

/** Binary positions past their delivery are settled at the symbol's price then. */
function deliver(scenario: Scenario, price?: string): void {
  // time's work: it stands whatever the call then answers
  return ledgerOf(scenario).keep(() => deliverNow(scenario, price));
}

function deliverNow(scenario: Scenario, price?: string): void {
  const now = scenario.now();
  for (const p of stateOf(scenario).positions) {
    if (p.type !== '11' || p.status !== '1' || (price === undefined && (p.delivery_time ?? 0) > now)) continue;
    settleBinary(scenario, p, price ?? priceOf(scenario, walkSymbol(p)));
  }
}

function settleBinary(scenario: Scenario, p: GamePosition, price: string): void {
  const up = greaterThan(price, p.open_price);
  const down = lessThan(price, p.open_price);
  const won = p.position_side === '1' ? up : down;
  p.delivery_price = price;
  p.close_price = price;
  p.kline = candles(p, price, scenario.now());
  settle(scenario, p, won ? minus(times(p.margin, ODDS), p.margin) : negate(p.margin));
}

/** Opens a position for a test: the stake is locked in the user's game wallet. */
export function openPosition(
  scenario: Scenario,
  owner: string,
  o: {
    type: GameCode;
    margin: string;
    side?: string;
    leverage?: string;
    autoStop?: string;
    showName?: string;
    deliveryInMs?: number;
    symbolId?: string;
  },
): GamePosition {
  const s = stateOf(scenario);
  if (!isPlainAmount(o.margin)) throw new CallFailure(-1, '请输入正确的数量');
  const ledger = ledgerOf(scenario);
  if (lessThan(ledger.available(owner, 'game', USDT), o.margin)) throw new CallFailure(-1, '可用余额不足');
  const id = String(s.nextId++);
  const symbol =
    o.symbolId ?? (o.type === '31' ? 'coaster' : o.type === '41' ? 'xcrash' : o.type === '11' ? BINARY_SYMBOL : '2001');
  const walkId = o.type === '31' ? 'rc' : o.type === '41' ? 'xc' : symbol;
  const now = scenario.now();
  const p: GamePosition = {
    id,
    type: o.type,
    owner,
    symbol_id: symbol,
    margin: o.margin,
    item_id: USDT,
    position_side: o.side ?? '1',
    leverage: o.leverage ?? '100',
    open_price: o.type === '41' ? '' : priceOf(scenario, walkId),
    create_time: now,
    order_no: `G${String(id).padStart(10, '0')}`,
    // a game that charges for the open sets its fee once it has taken it
    open_position_fee: '0',
    status: '1',
    close_type: '1',
  };
  if (o.type === '11') {
    p.delivery_time = now + (o.deliveryInMs ?? 60_000);
    p.period_id = `P${id}`;
  }
  if (o.type === '41') {
    p.auto_stop_multiple = o.autoStop ?? '2';
    p.crash_id = s.crash.crashId;
  }
  if (o.showName !== undefined) {
    p.show_name = o.showName;
    p.margin_item_id = USDT;
  }
  ledger.lock('game stake', owner, 'game', USDT, o.margin);
  s.positions.push(p);
  return p;
}

function mine(call: ServerCall): { owner: string; list: GamePosition[] } {
  const owner = ownerOf(call).account;
  deliver(call.scenario);
  return { owner, list: stateOf(call.scenario).positions.filter((p) => p.owner === owner) };
}

/** The orders page's filter: a game type and a list of symbols, each ignored when empty. */
function filtered(call: ServerCall, list: GamePosition[]): GamePosition[] {
  const type = fieldText(call.fields, 'type') ?? '';
  const ids = (fieldText(call.fields, 'symbol_ids') ?? '').split(',').filter((x) => x !== '');
  return list.filter((p) => (type === '' || p.type === type) && (ids.length === 0 || ids.includes(p.symbol_id)));
}

const idKey = (type: GameCode) =>
  type === '31' ? 'rcp_id' : type === '11' ? 'bo_position_id' : type === '1' ? 'mfopen_id' : 'mfopen_id';

function openRow(p: GamePosition) {
  const row: Record<string, string> = {
    type: p.type,
    symbol_id: p.symbol_id,
    position_side: p.position_side,
    item_id: p.item_id,
    margin: p.margin,
    open_price: p.open_price,
    liquidation_price: p.type === '31' ? liquidation(p) : (p.liquidation_price ?? ''),
    leverage: p.leverage,
    create_time: String(p.create_time),
    order_no: p.order_no,
  };
  // the crash game's open positions carry their id where the coaster's do
  row[p.type === '41' ? 'rcp_id' : idKey(p.type)] = p.id;
  if (p.delivery_time !== undefined) row.delivery_time = String(p.delivery_time);
  // the positions the game screen's chart follows carry their open time
  if (p.type === '1' || p.type === '31') row.open_time = String(p.create_time);
  if (p.period_id !== undefined) row.period_id = p.period_id;
  if (p.auto_stop_multiple !== undefined) row.auto_stop_multiple = p.auto_stop_multiple;
  if (p.show_name !== undefined) row.show_name = p.show_name;
  if (p.margin_item_id !== undefined) row.margin_item_id = p.margin_item_id;
  return row;
}

/** Where the coaster position's margin is gone: O × (1 − S ÷ L). */
export function coasterLiquidation(p: GamePosition): string {
  return liquidation(p);
}

function liquidation(p: GamePosition): string {
  return money(p.open_price)
    .times(money(1).minus(money(p.position_side).div(p.leverage)))
    .toDecimalPlaces(2)
    .toFixed(2);
}

function historyRow(p: GamePosition) {
  return {
    type: p.type,
    [p.type === '41' ? 'cp_id' : idKey(p.type)]: p.id,
    // a finished mini position's detail is asked by its close id
    ...(p.type === '1' ? { mfclos_id: p.id } : {}),
    order_no: p.order_no,
    symbol_id: p.symbol_id,
    item_id: p.item_id,
    position_side: p.position_side,
    margin: p.margin,
    open_price: p.open_price,
    close_price: p.close_price ?? '',
    delivery_price: p.delivery_price ?? '',
    profit_loss: p.profit_loss ?? '',
    leverage: p.leverage,
    stop_multiple: p.stop_multiple ?? '',
    auto_stop_multiple: p.auto_stop_multiple ?? '',
    open_time: String(p.create_time),
    create_time: String(p.create_time),
    close_type: p.close_type,
    close_time: String(p.end_time ?? ''),
  };
}

const seconds = (ms: number | undefined) => (ms === undefined ? '' : String(Math.floor(ms / 1000)));

function detailRow(p: GamePosition) {
  const profitRate =
    p.profit_loss === undefined ? '' : money(p.profit_loss).div(p.margin).times(100).toDecimalPlaces(2).toFixed(2);
  const base = {
    ...historyRow(p),
    ...openRow(p),
    rcp_id: p.id,
    position_status: p.status,
    close_type: p.close_type,
    profit_loss: p.profit_loss ?? '',
    profit_rate: profitRate,
    open_position_fee: p.open_position_fee,
    c_period_stop_multiple: p.c_period_stop_multiple ?? '',
    crash_id: p.crash_id ?? '',
    kline: p.status === '2' ? (p.kline ?? []) : [],
  };
  if (p.type === '11')
    return {
      ...base,
      bo_position_id: p.id,
      delivery_time: String(p.delivery_time ?? ''),
      create_time: String(p.create_time),
    };
  if (p.type === '41') return { ...base, create_time: String(p.create_time), end_time: String(p.end_time ?? '') };
  if (p.type === '1') {
    const funds = p.funds ?? [];
    const total = funds.reduce((t, f) => plus(t, f.fund_fee), '0');
    return {
      ...base,
      mfopen_id: p.id,
      mfclos_id: p.status === '2' ? p.id : '',
      open_time: seconds(p.create_time),
      close_time: seconds(p.end_time),
      fund_fee: total,
      fund_list: funds,
    };
  }
  return { ...base, open_time: seconds(p.create_time), close_time: seconds(p.end_time) };
}

const pageNumber = (call: ServerCall, key: string) => {
  const v = fieldText(call.fields, key) ?? '';
  if (!/^[1-9]\d*$/.test(v)) throw new CallFailure(-1, '参数错误');
  return Number(v);
};

function positions(call: ServerCall) {
  if (fieldText(call.fields, 'page') !== undefined) throw new CallFailure(-1, '参数错误');
  return filtered(
    call,
    mine(call).list.filter((p) => p.status === '1'),
  ).map(openRow);
}

function history(call: ServerCall) {
  const page = pageNumber(call, 'page');
  const size = pageNumber(call, 'page_size');
  const done = filtered(
    call,
    mine(call).list.filter((p) => p.status === '2'),
  ).reverse();
  return { list: done.slice((page - 1) * size, page * size).map(historyRow) };
}

function find(call: ServerCall, id: string | undefined, types: readonly string[]): GamePosition {
  const p = mine(call).list.find((x) => x.id === id && types.includes(x.type));
  if (!p) throw new CallFailure(-1, '订单不存在');
  return p;
}

function info(call: ServerCall) {
  const type = fieldText(call.fields, 'type') ?? '';
  return detailRow(find(call, fieldText(call.fields, 'position_id'), [type]));
}

/** The coaster close, also the crash game's: settles at the coaster price or the crash period's multiple. */
function close(call: ServerCall) {
  const p = find(call, fieldText(call.fields, 'rcp_id'), ['31', '41']);
  if (p.status !== '1') throw new CallFailure(-1, '仓位已平仓');
  p.close_type = '11';
  if (p.type === '31') {
    const price = priceOf(call.scenario, 'rc');
    p.close_price = price;
    p.kline = candles(p, price, call.scenario.now());
    settle(call.scenario, p, coasterProfit(p, price));
  } else {
    const c = stateOf(call.scenario).crash;
    const running = c.status === '2';
    p.stop_multiple = running ? c.multiple : '0';
    p.c_period_stop_multiple = c.stopMultiple;
    p.close_price = p.stop_multiple;
    settle(call.scenario, p, running ? times(p.margin, minus(c.multiple, '1')) : negate(p.margin));
  }
  return historyRow(p);
}

function periods(call: ServerCall) {
  const symbol = fieldText(call.fields, 'symbol_id') ?? '';
  if (symbol !== BINARY_SYMBOL) return [];
  const now = call.scenario.now();
  const minute = now - (now % 60_000);
  return [0, 1].map((i) => ({
    bo_period_id: String(minute / 60_000 + i),
    channel_id: '101',
    symbol_id: symbol,
    period_no: `B${minute / 60_000 + i}`,
    item_id: USDT,
    bet_start_time: String(minute + i * 60_000 - 60_000),
    bet_end_time: String(minute + i * 60_000 + 30_000),
    delivery_time: String(minute + i * 60_000 + 60_000),
    up_percentage: '50',
    down_percentage: '50',
  }));
}

const signed = (answer: (call: ServerCall) => unknown): Route => ({
  signed: true,
  answer: (call) => JSON.stringify(answer(call)),
});

export const gameRoutes: Readonly<Record<string, Route>> = {
  'app /minifutures/api/positions': signed(positions),
  'app /minifutures/api/positionsHistory': signed(history),
  'app /minifutures/api/positionsInfo': signed(info),
  'app /minifutures/api/coaster/close': signed(close),
  'app /minifutures/api/binary/period_list': signed(periods),
};

/** Control: settles a binary position now at a given price. */
export function settleBinaryNow(scenario: Scenario, owner: string, id: string, price: string): void {
  const p = stateOf(scenario).positions.find((x) => x.id === id && x.owner === owner && x.type === '11');
  if (!p || p.status !== '1') throw new Error('no open binary position ' + id);
  settleBinary(scenario, p, price);
}

/** Control: the crash game's current period, as a close reads it. */
export function setCrashPeriod(scenario: Scenario, period: Partial<GameState['crash']>): GameState['crash'] {
  const s = stateOf(scenario);
  s.crash = { ...s.crash, ...period };
  return s.crash;
}
