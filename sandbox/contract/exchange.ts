import {
  Dec,
  ceil,
  cutDecimal,
  div,
  greaterThan,
  lessThan,
  minus,
  modeStr,
  plus,
  removeTrailingZero,
  money,
  times,
} from '../ledger/money';
import { CallFailure } from '../accounts/store';
import { fixtureText } from '../fixtures';
import type { Scenario } from '../scenarios';
import { unitsText, type PriceWalk } from '../sockets/price-walk';
import { scenarioWalk } from '../sockets/scenario-walk';
import { fundEntries, keep, rowId, type FinishedOrder, type History } from './history';

/** The three desks the contract server keeps apart: real funds, a lead trader's copy desk, demo funds. */
export type DeskFamily = 'real' | 'cta' | 'sim';

/** The status the server gives an order larger than one order may be. */
export const TOO_LARGE_FOR_ONE_ORDER = -300200203;
export const MAX_ICEBERG_SPLITS = 20;

export interface SymbolRules {
  id: string;
  contractValue: string;
  priceStep: string;
  pricePrecision: number;
  minQty: number;
  maxQty: number;
  maxLeverage: number;
  defaultLeverage: string;
  takerFee: string;
}

/** The two USDT contracts the exchange info lists, with the same rules. */
export const CONTRACT_RULES: readonly SymbolRules[] = [
  {
    id: '1000001',
    contractValue: '0.001',
    priceStep: '0.1',
    pricePrecision: 1,
    minQty: 1,
    maxQty: 100_000,
    maxLeverage: 125,
    defaultLeverage: '20',
    takerFee: '0.0006',
  },
  {
    id: '1002',
    contractValue: '0.01',
    priceStep: '0.01',
    pricePrecision: 2,
    minQty: 1,
    maxQty: 100_000,
    maxLeverage: 100,
    defaultLeverage: '20',
    takerFee: '0.0006',
  },
];

export interface Position {
  positionId: string;
  symbolId: string;
  /** "1" long, "-1" short. */
  side: string;
  qty: string;
  holdPrice: string;
  margin: string;
  marginType: string;
  leverage: string;
  openTime: number;
  totalFee: string;
  /** Closing profit and loss so far, the largest size held, contracts closed and margin put in at opening. */
  positionPnl: string;
  maxQty: string;
  closedQty: string;
  initMargin: string;
  /** Sum of close price × contracts, for the average close price. */
  closeValue: string;
}

export interface Order {
  trustId: string;
  symbolId: string;
  /** "1" limit, "2" market, "5" stop-loss, "6" take-profit. */
  type: string;
  direction: string;
  positionType: string;
  reduceOnly: string;
  price: string;
  triggerPrice: string;
  qty: string;
  restQty: string;
  leverage: string;
  marginType: string;
  /** Margin held while the order waits (opening limit orders only). */
  margin: string;
  createTime: number;
  /** Take-profit and stop-loss to attach once an opening order fills. */
  profitTrigger: string;
  lossTrigger: string;
  /** "1" mark price, "3" latest price (stops only). */
  triggerType?: string;
  /** The position a stop belongs to. */
  positionId?: string;
  /** The iceberg strategy a child order belongs to. */
  strategyId?: string;
}

export interface Strategy {
  strategyId: string;
  symbolId: string;
  direction: string;
  positionType: string;
  singleQty: string;
  orderNum: number;
  doneNum: number;
  preferenceType: string;
  triggerMode: string;
  triggerPrice: string;
  /** Which side of the trigger the mark price started on: "1" below, "-1" above. */
  approach: string;
  /** "1" waiting for the trigger, "2" running, "3" finished or stopped by the user, "4" failed. */
  status: string;
  createTime: number;
  /** When it last changed status. */
  updateTime?: number;
  /** Why it failed. */
  reason?: string;
  leverage: string;
  marginType: string;
}

export interface Desk {
  wallet: string;
  openFutures: string;
  leverage: Map<string, string>;
  marginType: Map<string, string>;
  positions: Position[];
  orders: Order[];
  strategies: Strategy[];
  history: History;
  /** The ledger account behind the wallet; a desk without one (a bare test desk) keeps its wallet itself. */
  account?: DeskAccount;
}

/** Where a desk's money is kept: the wallet read from it, profit, loss and fees posted to it. */
export interface DeskAccount {
  balance(): string;
  /** `pnl` from (or, negative, to) the market's other side and `fee` to the fee account. */
  settle(memo: string, pnl: string, fee: string): void;
  /** Money from outside (a demo claim), or the wallet brought to a value (the control routes). */
  deposit(memo: string, amount: string): void;
  setTo(value: string): void;
}

let nextId = 1;
const newId = () => String(900_000 + nextId++);

export function rulesOf(symbolId: string | undefined): SymbolRules {
  const rules = CONTRACT_RULES.find((r) => r.id === symbolId);
  if (!rules) throw new CallFailure(-1, '交易对不存在');
  return rules;
}

const isZero = (t: string) => !greaterThan(t, '0') && !lessThan(t, '0');

/** The mark price of a symbol: the walk's last price, as decimal text. */
export function markPrice(walk: PriceWalk, symbolId: string): string {
  const rules = rulesOf(symbolId);
  return unitsText(walk.lastUnits(symbolId), rules.pricePrecision);
}

function leverageOf(desk: Desk, rules: SymbolRules): string {
  return desk.leverage.get(rules.id) ?? rules.defaultLeverage;
}
function marginTypeOf(desk: Desk, symbolId: string): string {
  return desk.marginType.get(symbolId) ?? '1';
}

function wholeCount(text: string | undefined, what: string): string {
  if (text === undefined || !/^[1-9]\d*$/.test(text)) throw new CallFailure(-1, `${what}必须是正整数`);
  return text;
}

/** USDT is kept to its coin's four decimals, as its wallet is: what the desk holds or takes is rounded up, what it pays out down. */
export const USDT_PLACES = 4;
const roundUp = (v: string) => money(v).toDecimalPlaces(USDT_PLACES, Dec.ROUND_UP).toFixed();
const roundDown = (v: string) => money(v).toDecimalPlaces(USDT_PLACES, Dec.ROUND_FLOOR).toFixed();

/** Initial margin of `qty` contracts at `price`. */
function marginFor(rules: SymbolRules, qty: string, price: string, leverage: string): string {
  return roundUp(div(times(times(qty, rules.contractValue), price), leverage));
}

function unrealised(p: Position, mark: string, rules: SymbolRules): string {
  return roundDown(times(times(times(minus(mark, p.holdPrice), p.qty), rules.contractValue), p.side));
}

function usedMargin(desk: Desk): string {
  let used = '0';
  for (const p of desk.positions) used = plus(used, p.margin);
  for (const o of desk.orders) used = plus(used, o.margin);
  return used;
}

/** What is left for new orders: the wallet less every margin held. */
export function available(desk: Desk): string {
  const left = minus(desk.wallet, usedMargin(desk));
  return lessThan(left, '0') ? '0' : left;
}

/** Cross positions may also use their unrealised profit (and must cover their losses). */
export function crossAvailable(desk: Desk, walk: PriceWalk): string {
  let pnl = '0';
  for (const p of desk.positions)
    if (p.marginType === '2') pnl = plus(pnl, unrealised(p, markPrice(walk, p.symbolId), rulesOf(p.symbolId)));
  const left = plus(available(desk), pnl);
  return lessThan(left, '0') ? '0' : left;
}

function charge(desk: Desk, memo: string, pnl: string, fee: string): void {
  if (!desk.account) {
    desk.wallet = minus(plus(desk.wallet, pnl), fee);
    return;
  }
  desk.account.settle(memo, pnl, fee);
  desk.wallet = desk.account.balance();
}

interface MaintenanceTier {
  min: string;
  /** Empty: the open-ended top tier. */
  max: string;
  rate: string;
  deduction: string;
}

let maintenanceTiers: Map<string, MaintenanceTier[]> | undefined;

/** A symbol's maintenance-margin tiers, as the exchange info lists them to the app. */
function tiersOf(symbolId: string): MaintenanceTier[] {
  if (!maintenanceTiers) {
    type Row = { min_amount?: string; max_amount?: string; margin_rate?: string; maint_amount?: string };
    const info = JSON.parse(fixtureText('exchange-info.json')) as {
      symbols: { symbol_id: string; maint_margin_rate?: Row[] }[];
    };
    maintenanceTiers = new Map(
      info.symbols.map((sym) => [
        sym.symbol_id,
        (sym.maint_margin_rate ?? []).map((t) => ({
          min: t.min_amount || '0',
          max: t.max_amount ?? '',
          rate: t.margin_rate || '0',
          deduction: t.maint_amount || '0',
        })),
      ]),
    );
  }
  return maintenanceTiers.get(symbolId) ?? [];
}

/**
 * Liquidation price of a position: where its margin, less the closing fee, falls to the
 * maintenance margin of its value's tier. A long's is rounded up and a short's cut, so the price
 * shown is reached no later than the real one.
 */
export function liquidationPrice(p: Position, rules: SymbolRules): string {
  const size = times(p.qty, rules.contractValue);
  const value = times(size, p.holdPrice);
  const tier = tiersOf(p.symbolId).find((t) => !lessThan(value, t.min) && (t.max === '' || lessThan(value, t.max))) ?? {
    rate: '0',
    deduction: '0',
  };
  const signed = times(p.side, size);
  const numerator = minus(plus(p.margin, tier.deduction), times(signed, p.holdPrice));
  const denominator = times(minus(times(size, tier.rate), signed), minus('1', times(p.side, rules.takerFee)));
  if (money(denominator).isZero()) return '0';
  const price = div(numerator, denominator);
  if (!greaterThan(price, '0')) return '0';
  return p.side === '1' ? ceil(price, rules.pricePrecision) : cutDecimal(price, rules.pricePrecision);
}

// ---- fills -------------------------------------------------------------------------

interface Fill {
  order: Order;
  position: Position;
  qty: string;
  price: string;
  pnl: string;
  fee: string;
}

/** A fill: its trade, its fund-log rows, and the order it finished. */
function record(desk: Desk, f: Fill, now: number): void {
  const rules = rulesOf(f.order.symbolId);
  const trade = {
    thId: rowId(),
    tid: rowId(),
    trustId: f.order.trustId,
    strategyId: f.order.strategyId ?? '',
    positionId: f.position.positionId,
    symbolId: f.order.symbolId,
    direction: f.order.direction,
    positionType: f.order.positionType,
    marginType: f.position.marginType,
    qty: f.qty,
    price: f.price,
    pnl: f.pnl,
    fee: f.fee,
    feeRate: rules.takerFee,
    time: now,
  };
  keep(desk.history.trades, trade);
  fundEntries(desk.history, trade);
  finish(desk, f.order, '3', now, { avgPrice: f.price, fee: f.fee, pnl: f.pnl, positionId: f.position.positionId });
}

/** Moves an order into the history as filled ("3") or cancelled ("4"). */
function finish(
  desk: Desk,
  o: Order,
  status: string,
  now: number,
  fill: { avgPrice: string; fee: string; pnl: string; positionId: string } = {
    avgPrice: '',
    fee: '0',
    pnl: '0',
    positionId: o.positionId ?? '',
  },
): void {
  const row: FinishedOrder = {
    trustId: o.trustId,
    symbolId: o.symbolId,
    type: o.type,
    origType: o.type,
    status,
    direction: o.direction,
    positionType: o.positionType,
    positionId: fill.positionId,
    marginType: o.marginType,
    leverage: o.leverage,
    qty: o.qty,
    restQty: status === '3' ? '0' : o.restQty,
    price: o.price,
    avgPrice: fill.avgPrice,
    triggerPrice: o.triggerPrice,
    triggerType: o.triggerType ?? '1',
    totalFee: fill.fee,
    rlzPnl: removeTrailingZero(minus(fill.pnl, fill.fee)),
    liquidated: '-1',
    createTime: o.createTime,
    updateTime: now,
  };
  keep(desk.history.orders, row);
}

function fee(rules: SymbolRules, qty: string, price: string): string {
  return roundUp(times(times(times(qty, rules.contractValue), price), rules.takerFee));
}

function openFill(desk: Desk, o: Order, price: string, now: number): void {
  const rules = rulesOf(o.symbolId);
  const margin = marginFor(rules, o.qty, price, o.leverage);
  const cost = fee(rules, o.qty, price);
  let p = desk.positions.find((x) => x.symbolId === o.symbolId && x.side === o.positionType);
  if (p) {
    const total = plus(p.qty, o.qty);
    p.holdPrice = cutDecimal(
      div(plus(times(p.qty, p.holdPrice), times(o.qty, price)), total),
      rules.pricePrecision + 4,
    );
    p.qty = total;
    p.margin = plus(p.margin, margin);
    p.initMargin = plus(p.initMargin, margin);
    p.totalFee = plus(p.totalFee, cost);
    if (greaterThan(total, p.maxQty)) p.maxQty = total;
  } else {
    p = {
      positionId: newId(),
      symbolId: o.symbolId,
      side: o.positionType,
      qty: o.qty,
      holdPrice: price,
      margin,
      marginType: o.marginType,
      leverage: o.leverage,
      openTime: now,
      totalFee: cost,
      positionPnl: '0',
      maxQty: o.qty,
      closedQty: '0',
      initMargin: margin,
      closeValue: '0',
    };
    desk.positions.push(p);
  }
  charge(desk, 'contract open fee', '0', cost);
  record(desk, { order: o, position: p, qty: o.qty, price, pnl: '0', fee: cost }, now);
  const stops: Array<[string, string]> = [
    ['6', o.profitTrigger],
    ['5', o.lossTrigger],
  ];
  for (const [type, trigger] of stops)
    if (trigger !== '')
      desk.orders.push({
        ...o,
        trustId: newId(),
        type,
        direction: o.positionType === '1' ? '-1' : '1',
        reduceOnly: '1',
        price: '',
        triggerPrice: trigger,
        qty: '-1',
        restQty: '-1',
        margin: '0',
        createTime: now,
        profitTrigger: '',
        lossTrigger: '',
        positionId: p.positionId,
      });
}

/** Closes up to `qty` contracts of a position at `price`; gives the contracts closed. */
function closeFill(desk: Desk, p: Position, qty: string, price: string, now: number, by?: Order): string {
  const rules = rulesOf(p.symbolId);
  const closing = lessThan(qty, p.qty) ? qty : p.qty;
  const pnl = roundDown(times(times(times(minus(price, p.holdPrice), closing), rules.contractValue), p.side));
  const cost = fee(rules, closing, price);
  // the last close releases what is left, so no dust of margin stays held
  const released = lessThan(closing, p.qty) ? cutDecimal(times(p.margin, div(closing, p.qty)), USDT_PLACES) : p.margin;
  p.margin = minus(p.margin, released);
  p.qty = minus(p.qty, closing);
  p.positionPnl = plus(p.positionPnl, pnl);
  p.closedQty = plus(p.closedQty, closing);
  p.closeValue = plus(p.closeValue, times(price, closing));
  p.totalFee = plus(p.totalFee, cost);
  charge(desk, 'contract close', pnl, cost);
  const order = by ?? closingOrder(p, closing, now);
  record(desk, { order, position: p, qty: closing, price, pnl, fee: cost }, now);
  if (isZero(p.qty)) {
    desk.positions = desk.positions.filter((x) => x !== p);
    keep(desk.history.closed, {
      positionId: p.positionId,
      symbolId: p.symbolId,
      side: p.side,
      marginType: p.marginType,
      leverage: p.leverage,
      holdPrice: p.holdPrice,
      avgClosePrice: cutDecimal(div(p.closeValue, p.closedQty), rules.pricePrecision),
      maxQty: p.maxQty,
      closedQty: p.closedQty,
      initMargin: p.initMargin,
      positionPnl: removeTrailingZero(p.positionPnl),
      totalFee: p.totalFee,
      createTime: p.openTime,
      closeTime: now,
    });
    for (const o of desk.orders)
      if (o.symbolId === p.symbolId && o.positionType === p.side && o.reduceOnly === '1') finish(desk, o, '4', now);
    // the position's own stops and closing orders go with it
    desk.orders = desk.orders.filter(
      (o) => !(o.symbolId === p.symbolId && o.positionType === p.side && o.reduceOnly === '1'),
    );
  }
  return closing;
}

/** The market order a close without an order of its own (close all, a strategy child) stands for. */
function closingOrder(p: Position, qty: string, now: number): Order {
  return {
    trustId: newId(),
    symbolId: p.symbolId,
    type: '2',
    direction: p.side === '1' ? '-1' : '1',
    positionType: p.side,
    reduceOnly: '1',
    price: '',
    triggerPrice: '',
    qty,
    restQty: qty,
    leverage: p.leverage,
    marginType: p.marginType,
    margin: '0',
    createTime: now,
    profitTrigger: '',
    lossTrigger: '',
    positionId: p.positionId,
  };
}

function fillOrder(desk: Desk, o: Order, price: string, now: number): void {
  if (o.reduceOnly === '1') {
    const p = desk.positions.find((x) => x.symbolId === o.symbolId && x.side === o.positionType);
    if (p) closeFill(desk, p, o.qty === '-1' ? p.qty : o.restQty, price, now, o);
  } else {
    openFill(desk, o, price, now);
  }
}

/** Whether the mark price has reached a waiting order. */
function reached(o: Order, mark: string): boolean {
  if (o.type === '1') return o.direction === '1' ? !greaterThan(mark, o.price) : !lessThan(mark, o.price);
  // take-profit of a long and stop-loss of a short fire at or above; the others at or below
  const upward = (o.type === '6') === (o.positionType === '1');
  return upward ? !lessThan(mark, o.triggerPrice) : !greaterThan(mark, o.triggerPrice);
}

/**
 * One pass of the matching engine over a desk at the walk's prices: waiting
 * limit orders and stops that the mark price reached fill, waiting iceberg
 * strategies whose trigger was reached start, and (when asked) each running
 * strategy places one child order.
 */
export function settle(desk: Desk, walk: PriceWalk, now: number, placeChildren = true): void {
  for (const o of [...desk.orders]) {
    if (!desk.orders.includes(o)) continue;
    const mark = markPrice(walk, o.symbolId);
    if (!reached(o, mark)) continue;
    desk.orders = desk.orders.filter((x) => x !== o);
    fillOrder(desk, o, o.type === '1' ? o.price : mark, now);
  }
  for (const s of desk.strategies) {
    const mark = markPrice(walk, s.symbolId);
    if (s.status === '1') {
      const crossed = s.approach === '1' ? !lessThan(mark, s.triggerPrice) : !greaterThan(mark, s.triggerPrice);
      if (crossed) s.status = '2';
      continue;
    }
    if (s.status !== '2' || !placeChildren) continue;
    const child = childOrder(desk, s, now);
    try {
      if (child.reduceOnly === '1') {
        const p = desk.positions.find((x) => x.symbolId === s.symbolId && x.side === s.positionType);
        if (!p) throw new CallFailure(-1, '没有可平仓位');
        closeFill(desk, p, child.qty, mark, now, child);
      } else {
        checkMargin(desk, child, mark);
        openFill(desk, child, mark, now);
      }
      s.doneNum++;
      if (s.doneNum >= s.orderNum) {
        s.status = '3';
        s.updateTime = now;
      }
    } catch (e) {
      s.status = '4';
      s.updateTime = now;
      s.reason = e instanceof CallFailure ? e.message : '下单失败';
    }
  }
}

function childOrder(desk: Desk, s: Strategy, now: number): Order {
  const rules = rulesOf(s.symbolId);
  return {
    trustId: newId(),
    symbolId: s.symbolId,
    type: '2',
    direction: s.direction,
    positionType: s.positionType,
    reduceOnly: s.direction === s.positionType ? '-1' : '1',
    price: '',
    triggerPrice: '',
    qty: s.singleQty,
    restQty: s.singleQty,
    leverage: leverageOf(desk, rules),
    marginType: marginTypeOf(desk, s.symbolId),
    margin: '0',
    createTime: now,
    profitTrigger: '',
    lossTrigger: '',
    strategyId: s.strategyId,
  };
}

function checkMargin(desk: Desk, o: Order, price: string): void {
  const need = marginFor(rulesOf(o.symbolId), o.qty, price, o.leverage);
  if (greaterThan(need, available(desk))) throw new CallFailure(-1, '可用保证金不足');
}

// ---- requests ----------------------------------------------------------------------

export interface OrderRequest {
  symbolId?: string;
  qty?: string;
  type?: string;
  price?: string;
  positionType?: string;
  direction?: string;
  reduceOnly?: string;
  profitTrigger?: string;
  lossTrigger?: string;
}

function mustOpen(desk: Desk): void {
  if (desk.openFutures !== '1') throw new CallFailure(-1, '请先开通合约账户');
}

function sideCodes(r: OrderRequest): { direction: string; positionType: string; reduceOnly: string } {
  const { direction, positionType, reduceOnly } = r;
  if ((direction !== '1' && direction !== '-1') || (positionType !== '1' && positionType !== '-1'))
    throw new CallFailure(-1, '方向错误');
  if (reduceOnly !== '1' && reduceOnly !== '-1') throw new CallFailure(-1, 'reduce_only错误');
  // opening buys a long or sells a short; closing does the reverse
  if ((reduceOnly === '-1') !== (direction === positionType)) throw new CallFailure(-1, '方向与仓位不符');
  return { direction, positionType, reduceOnly };
}

function checkStop(trigger: string, mark: string, above: boolean, what: string): void {
  if (trigger === '') return;
  if (!/^\d+(\.\d+)?$/.test(trigger)) throw new CallFailure(-1, `${what}格式错误`);
  if (above ? !greaterThan(trigger, mark) : !lessThan(trigger, mark))
    throw new CallFailure(-1, above ? `${what}必须高于标记价格` : `${what}必须低于标记价格`);
}

/** Places an opening or closing order ("/api/order", "/api/stopOrder"). */
export function placeOrder(desk: Desk, walk: PriceWalk, r: OrderRequest, now: number): Order {
  mustOpen(desk);
  const rules = rulesOf(r.symbolId);
  const qty = wholeCount(r.qty, '数量');
  if (Number(qty) < rules.minQty) throw new CallFailure(-1, `最小下单数量${rules.minQty}张`);
  if (Number(qty) > rules.maxQty) throw new CallFailure(TOO_LARGE_FOR_ONE_ORDER, '超过单笔最大下单量');
  const { direction, positionType, reduceOnly } = sideCodes(r);
  if (r.type !== '1' && r.type !== '2') throw new CallFailure(-1, '订单类型错误');
  let price = '';
  if (r.type === '1') {
    price = r.price ?? '';
    if (!/^\d+(\.\d+)?$/.test(price) || !greaterThan(price, '0')) throw new CallFailure(-1, '价格错误');
    if (modeStr(price, rules.priceStep) !== '0') throw new CallFailure(-1, '价格不符合最小变动单位');
  }
  const mark = markPrice(walk, rules.id);
  const longSide = positionType === '1';
  const profitTrigger = r.profitTrigger ?? '';
  const lossTrigger = r.lossTrigger ?? '';
  checkStop(profitTrigger, mark, longSide, '止盈价格');
  checkStop(lossTrigger, mark, !longSide, '止损价格');
  const order: Order = {
    trustId: newId(),
    symbolId: rules.id,
    type: r.type,
    direction,
    positionType,
    reduceOnly,
    price,
    triggerPrice: '',
    qty,
    restQty: qty,
    leverage: leverageOf(desk, rules),
    marginType: marginTypeOf(desk, rules.id),
    margin: '0',
    createTime: now,
    profitTrigger,
    lossTrigger,
  };
  if (reduceOnly === '1') {
    const p = desk.positions.find((x) => x.symbolId === rules.id && x.side === positionType);
    if (!p) throw new CallFailure(-1, '没有可平仓位');
    if (greaterThan(qty, p.qty)) throw new CallFailure(-1, '平仓数量超过可平数量');
  } else {
    checkMargin(desk, order, r.type === '1' ? price : mark);
  }
  const crosses = r.type === '2' || reached(order, mark);
  if (crosses) {
    fillOrder(desk, order, r.type === '2' ? mark : price, now);
  } else {
    if (reduceOnly === '-1') order.margin = marginFor(rules, qty, price, order.leverage);
    desk.orders.push(order);
  }
  return order;
}

export interface IcebergRequest {
  symbolId?: string;
  direction?: string;
  positionType?: string;
  singleQty?: string;
  orderNum?: string;
  preferenceType?: string;
  triggerMode?: string;
  triggerType?: string;
  triggerPrice?: string;
}

export function placeIceberg(desk: Desk, walk: PriceWalk, r: IcebergRequest, now: number): Strategy {
  mustOpen(desk);
  const rules = rulesOf(r.symbolId);
  const singleQty = wholeCount(r.singleQty, '单笔数量');
  const orderNum = Number(wholeCount(r.orderNum, '拆分单数'));
  if (orderNum > MAX_ICEBERG_SPLITS) throw new CallFailure(-1, `挂单笔数不能大于${MAX_ICEBERG_SPLITS}`);
  if (Number(singleQty) > rules.maxQty) throw new CallFailure(-1, '超过单笔最大下单量');
  const { direction, positionType } = r;
  if ((direction !== '1' && direction !== '-1') || (positionType !== '1' && positionType !== '-1'))
    throw new CallFailure(-1, '方向错误');
  if (!['1', '2', '3'].includes(r.preferenceType ?? '')) throw new CallFailure(-1, '挂单偏好错误');
  if (r.triggerType !== '1') throw new CallFailure(-1, '触发类型错误');
  const mark = markPrice(walk, rules.id);
  let status = '2';
  let triggerPrice = '0';
  let approach = '1';
  if (r.triggerMode === '2') {
    triggerPrice = r.triggerPrice ?? '';
    if (!/^\d+(\.\d+)?$/.test(triggerPrice) || !greaterThan(triggerPrice, '0'))
      throw new CallFailure(-1, '触发价格错误');
    status = '1';
    approach = lessThan(mark, triggerPrice) ? '1' : '-1';
  } else if (r.triggerMode !== '1' || (r.triggerPrice ?? '') !== '0') {
    throw new CallFailure(-1, '触发方式错误');
  }
  if (direction === positionType) {
    const total = marginFor(rules, times(singleQty, String(orderNum)), mark, leverageOf(desk, rules));
    if (greaterThan(total, available(desk))) throw new CallFailure(-1, '可用保证金不足');
  }
  const s: Strategy = {
    strategyId: newId(),
    symbolId: rules.id,
    direction,
    positionType,
    singleQty,
    orderNum,
    doneNum: 0,
    preferenceType: r.preferenceType!,
    triggerMode: r.triggerMode,
    triggerPrice,
    approach,
    status,
    createTime: now,
    leverage: leverageOf(desk, rules),
    marginType: marginTypeOf(desk, rules.id),
  };
  desk.strategies.push(s);
  return s;
}

export function cancelOrder(desk: Desk, trustId: string | undefined, symbolId: string | undefined, now: number): void {
  const o = desk.orders.find((x) => x.trustId === trustId && x.symbolId === symbolId);
  if (!o) throw new CallFailure(-1, '委托不存在或已成交');
  desk.orders = desk.orders.filter((x) => x !== o);
  finish(desk, o, '4', now);
}

/** "0" every order, "1" limit orders, "2" take-profit/stop-loss orders. */
export function cancelAll(desk: Desk, cancelType: string | undefined, now: number): number {
  if (!['0', '1', '2'].includes(cancelType ?? '')) throw new CallFailure(-1, 'cancel_type错误');
  const goes = (o: Order) => cancelType === '0' || (cancelType === '1' ? o.type === '1' : o.type !== '1');
  const gone = desk.orders.filter(goes);
  desk.orders = desk.orders.filter((o) => !goes(o));
  for (const o of gone) finish(desk, o, '4', now);
  return gone.length;
}

export interface StopsRequest extends OrderRequest {
  profitTriggerType?: string;
  lossTriggerType?: string;
  positionId?: string;
}

/**
 * Take-profit and stop-loss on a position: the whole of it ("/api/order" with
 * type "7"; a position id replaces its whole-position stops) or a part of it
 * ("/api/stopPartOrder", whole contracts only).
 */
export function placeStops(desk: Desk, walk: PriceWalk, r: StopsRequest, now: number, partial: boolean): Order[] {
  mustOpen(desk);
  const rules = rulesOf(r.symbolId);
  const { direction, positionType, reduceOnly } = sideCodes(r);
  if (reduceOnly !== '1') throw new CallFailure(-1, 'reduce_only错误');
  if (r.type !== '7') throw new CallFailure(-1, '订单类型错误');
  const p = desk.positions.find((x) => x.symbolId === rules.id && x.side === positionType);
  if (!p) throw new CallFailure(-1, '没有可平仓位');
  const qty = wholeCount(r.qty, '数量');
  if (greaterThan(qty, p.qty)) throw new CallFailure(-1, '平仓数量超过可平数量');
  if (!partial && qty !== p.qty) throw new CallFailure(-1, '数量与仓位不符');
  const triggers: Array<[type: string, price: string, kind: string]> = [
    ['6', r.profitTrigger ?? '', r.profitTriggerType ?? ''],
    ['5', r.lossTrigger ?? '', r.lossTriggerType ?? ''],
  ];
  const used = triggers.filter(([, t]) => t !== '' && greaterThan(t, '0'));
  if (used.length === 0) throw new CallFailure(-1, '请输入止盈或止损价格');
  const longSide = positionType === '1';
  for (const [type, trigger, kind] of used) {
    if (kind !== '1' && kind !== '3') throw new CallFailure(-1, '触发类型错误');
    const reference =
      kind === '3' ? unitsText(walk.lastUnits(rules.id), rules.pricePrecision) : markPrice(walk, rules.id);
    checkStop(trigger, reference, type === '6' ? longSide : !longSide, type === '6' ? '止盈价格' : '止损价格');
  }
  if (!partial && r.positionId) {
    if (r.positionId !== p.positionId) throw new CallFailure(-1, '仓位不存在');
    const whole = (o: Order) => o.positionId === p.positionId && o.qty === '-1' && (o.type === '5' || o.type === '6');
    for (const o of desk.orders.filter(whole)) finish(desk, o, '4', now);
    desk.orders = desk.orders.filter((o) => !whole(o));
  }
  const placed = used.map(([type, trigger, kind]): Order => ({
    trustId: newId(),
    symbolId: rules.id,
    type,
    direction,
    positionType,
    reduceOnly: '1',
    price: '',
    triggerPrice: trigger,
    qty: partial ? qty : '-1',
    restQty: partial ? qty : '-1',
    leverage: p.leverage,
    marginType: p.marginType,
    margin: '0',
    createTime: now,
    profitTrigger: '',
    lossTrigger: '',
    triggerType: kind,
    positionId: p.positionId,
  }));
  desk.orders.push(...placed);
  return placed;
}

/** What may leave an isolated position: its margin less what opening it took, plus its profit, kept under the margin. */
export function reducibleMargin(p: Position, mark: string): string {
  const rules = rulesOf(p.symbolId);
  const left = cutDecimal(plus(minus(p.margin, p.initMargin), unrealised(p, mark, rules)), 2);
  if (!lessThan(left, p.margin)) return minus(p.margin, '0.01');
  return greaterThan(left, '0') ? left : '0';
}

/** Adds ("1") or takes out ("-1") margin of an isolated position ("/api/positionMargin"). */
export function changeBail(
  desk: Desk,
  walk: PriceWalk,
  r: { symbolId?: string; amount?: string; type?: string; positionType?: string },
): void {
  mustOpen(desk);
  const rules = rulesOf(r.symbolId);
  const p = desk.positions.find((x) => x.symbolId === rules.id && x.side === r.positionType);
  if (!p) throw new CallFailure(-1, '仓位不存在');
  if (p.marginType !== '1') throw new CallFailure(-1, '全仓仓位不能调整保证金');
  const amount = r.amount ?? '';
  if (!/^\d+(\.\d{1,2})?$/.test(amount) || !greaterThan(amount, '0')) throw new CallFailure(-1, '金额错误');
  if (r.type === '1') {
    if (greaterThan(amount, available(desk))) throw new CallFailure(-1, '可用资产不足');
    p.margin = plus(p.margin, amount);
  } else if (r.type === '-1') {
    if (greaterThan(amount, reducibleMargin(p, markPrice(walk, p.symbolId))))
      throw new CallFailure(-1, '不能大于可减少金额');
    p.margin = minus(p.margin, amount);
  } else {
    throw new CallFailure(-1, 'type错误');
  }
}

export function closeAll(desk: Desk, walk: PriceWalk, now: number): void {
  for (const p of [...desk.positions]) closeFill(desk, p, p.qty, markPrice(walk, p.symbolId), now);
}

export function changeLeverage(desk: Desk, symbolId: string | undefined, leverage: string | undefined): void {
  const rules = rulesOf(symbolId);
  const lev = wholeCount(leverage, '杠杆');
  if (Number(lev) > rules.maxLeverage) throw new CallFailure(-1, `请调整杠杆范围在1~${rules.maxLeverage}之间`);
  if (marginTypeOf(desk, rules.id) === '1' && busy(desk, rules.id))
    throw new CallFailure(-1, '当前有进行中的仓位或委托单，不能修改杠杆');
  desk.leverage.set(rules.id, lev);
  for (const p of desk.positions) if (p.symbolId === rules.id) p.leverage = lev;
}

export function changeMarginType(desk: Desk, symbolId: string | undefined, marginType: string | undefined): void {
  const rules = rulesOf(symbolId);
  if (marginType !== '1' && marginType !== '2') throw new CallFailure(-1, 'margin_type错误');
  if (busy(desk, rules.id)) throw new CallFailure(-1, '当前有进行中的仓位或委托单，不能修改保证金模式');
  desk.marginType.set(rules.id, marginType);
}

const busy = (desk: Desk, symbolId: string) =>
  desk.positions.some((p) => p.symbolId === symbolId) || desk.orders.some((o) => o.symbolId === symbolId);

export function stopStrategy(desk: Desk, strategyId: string | undefined, now: number): void {
  const s = desk.strategies.find((x) => x.strategyId === strategyId);
  if (!s || (s.status !== '1' && s.status !== '2')) throw new CallFailure(-1, '策略不存在或已结束');
  s.status = '3';
  s.updateTime = now;
}

export function startStrategy(desk: Desk, strategyId: string | undefined): void {
  const s = desk.strategies.find((x) => x.strategyId === strategyId);
  if (!s || s.status !== '1') throw new CallFailure(-1, '策略不在等待中');
  s.status = '2';
}

// ---- answers -----------------------------------------------------------------------

export function accountJson(desk: Desk, walk: PriceWalk): unknown {
  const positions = desk.positions.map((p) => positionJson(p, walk));
  // a symbol held by no position still has the user's leverage and margin mode: a row of
  // position id "0" carries them, so every device shows what the next order opens at
  const settings = CONTRACT_RULES.filter((r) => !desk.positions.some((p) => p.symbolId === r.id)).map((r) =>
    settingsRowJson(desk, r),
  );
  return {
    can_trade: true,
    can_deposit: true,
    can_withdraw: true,
    open_futures: desk.openFutures,
    total_wallet_balance: desk.wallet,
    available_balance: available(desk),
    // what a transfer out may take: the wallet less the margin held
    max_withdraw_amount: available(desk),
    margin_risk_rate: '0',
    positions: [...positions, ...settings],
    assets: [
      {
        item_id: '10007',
        wallet_balance: desk.wallet,
        available_balance: available(desk),
        max_withdraw_amount: available(desk),
        cross_available_balance: crossAvailable(desk, walk),
        unrlz_pnl: positions.reduce((sum, p) => plus(sum, p.unrlz_pnl), '0'),
        // the account's worth: the wallet and every open profit or loss
        u_valuation: positions.reduce((sum, p) => plus(sum, p.unrlz_pnl), desk.wallet),
      },
    ],
  };
}

/** The row of a symbol nothing is held in: its leverage and margin mode, no size. */
function settingsRowJson(desk: Desk, rules: SymbolRules) {
  return {
    position_id: '0',
    symbol_id: rules.id,
    init_margin: '0',
    maintain_margin: '0',
    unrlz_pnl: '0',
    leverage: leverageOf(desk, rules),
    margin_type: marginTypeOf(desk, rules.id),
    hold_price: '0',
    liquidation_price: '0',
    margin: '0',
    direction: '1',
    position_type: '1',
    qty: '0',
    update_time: '0',
    total_fee: '0',
    // no funding is settled here: nothing paid or received, no risk fund taken
    fund_fee: '0',
    total_fund: '0',
    taker_fee_rate: rules.takerFee,
    open_time: '0',
    position_pnl: '0',
    rlz_pnl: '0',
    close_qty: '0',
    order_no: '0',
  };
}

function positionJson(p: Position, walk: PriceWalk) {
  const rules = rulesOf(p.symbolId);
  return {
    position_id: p.positionId,
    symbol_id: p.symbolId,
    init_margin: p.initMargin,
    maintain_margin: '0',
    unrlz_pnl: removeTrailingZero(unrealised(p, markPrice(walk, p.symbolId), rules)),
    leverage: p.leverage,
    margin_type: p.marginType,
    hold_price: p.holdPrice,
    liquidation_price: liquidationPrice(p, rules),
    margin: p.margin,
    direction: p.side,
    position_type: p.side,
    qty: p.qty,
    update_time: String(p.openTime),
    // fees paid are a cost, written as the fund log and a closed position write them: negative,
    // so the realised result is the sum of its parts
    total_fee: removeTrailingZero(minus('0', p.totalFee)),
    // the sandbox settles no funding, so a position has paid or received none
    fund_fee: '0',
    total_fund: '0',
    taker_fee_rate: rules.takerFee,
    open_time: String(p.openTime),
    position_pnl: removeTrailingZero(p.positionPnl),
    rlz_pnl: removeTrailingZero(minus(p.positionPnl, p.totalFee)),
    close_qty: p.closedQty,
    order_no: p.positionId,
  };
}

export function orderJson(o: Order) {
  return {
    oid: o.trustId,
    trust_id: o.trustId,
    order_no: o.trustId,
    symbol_id: o.symbolId,
    type: o.type,
    orig_type: o.type,
    status: '1',
    qty: o.qty,
    rest_qty: o.restQty,
    direction: o.direction,
    position_type: o.positionType,
    leverage: o.leverage,
    margin_type: o.marginType,
    price: o.price,
    trigger_price: o.triggerPrice,
    trigger_type: o.triggerType ?? '1',
    // a stop waiting on the book is in force and has not triggered: one that triggers leaves the book
    ...(o.type === '5' || o.type === '6' ? { trigger_status: '1' } : {}),
    position_id: o.positionId ?? '',
    margin: o.margin,
    create_time: String(o.createTime),
  };
}

/**
 * A strategy's average fill price: its children's trades weighted by quantity, cut at the
 * symbol's price precision; "0" while none has filled.
 */
function strategyAvgPrice(desk: Desk, s: Strategy): string {
  const trades = desk.history.trades.filter((t) => t.strategyId === s.strategyId);
  const qty = plus(...trades.map((t) => t.qty));
  if (!greaterThan(qty, '0')) return '0';
  const value = plus(...trades.map((t) => times(t.qty, t.price)));
  return cutDecimal(div(value, qty), rulesOf(s.symbolId).pricePrecision);
}

/** A strategy as the strategy lists give it. */
export function strategyJson(desk: Desk, s: Strategy) {
  return {
    strategy_id: s.strategyId,
    symbol_id: s.symbolId,
    direction: s.direction,
    position_type: s.positionType,
    single_qty: s.singleQty,
    order_num: String(s.orderNum),
    already_num: String(s.doneNum),
    total_qty: String(Number(s.singleQty) * s.orderNum),
    already_qty: String(Number(s.singleQty) * s.doneNum),
    preference_type: s.preferenceType,
    trigger_mode: s.triggerMode,
    trigger_price: s.triggerPrice,
    avg_price: strategyAvgPrice(desk, s),
    status: s.status,
    create_time: String(s.createTime),
    update_time: String(s.updateTime ?? s.createTime),
    reason: s.reason ?? '',
    margin_type: s.marginType,
    leverage: s.leverage,
  };
}

/** A funding answer set by a control route: the rate, and the next funding's time (epoch ms). */
export interface FundingSetting {
  rate: string;
  nextAt?: number;
}

const fundingSettings = new WeakMap<Scenario, Map<string, FundingSetting>>();

/** The funding answers a scenario's control routes set, by symbol id. */
export function fundingSettingsOf(scenario: Scenario): Map<string, FundingSetting> {
  let map = fundingSettings.get(scenario);
  if (!map) fundingSettings.set(scenario, (map = new Map()));
  return map;
}

/** A symbol's funding rate (a fraction) from now on in this scenario. */
export function setFundingRate(scenario: Scenario, symbolId: string, rate: string): void {
  rulesOf(symbolId);
  const settings = fundingSettingsOf(scenario);
  settings.set(symbolId, { ...settings.get(symbolId), rate });
}

/** Funding every eight hours at the symbol's rate: the countdown follows the scenario's clock. */
export function fundingJson(scenario: Scenario, symbolId: string | undefined): unknown {
  const rules = rulesOf(symbolId);
  const period = 8 * 3600;
  const nowSeconds = Math.floor(scenario.now() / 1000);
  const set = fundingSettingsOf(scenario).get(rules.id);
  const setLeft = set?.nextAt === undefined ? 0 : Math.ceil((set.nextAt - scenario.now()) / 1000);
  // once a set time has passed, the periods run on as before
  const countdown = setLeft > 0 ? setLeft : period - (nowSeconds % period);
  return {
    symbol_id: rules.id,
    mark_price: markPrice(scenarioWalk(scenario), rules.id),
    last_funding_rate: set?.rate ?? (rules.id === '1000001' ? '0.000100' : '-0.000250'),
    countdown_time: String(countdown),
  };
}
