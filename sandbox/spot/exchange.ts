import { Dec, type Money } from '../ledger/money';
import { isJsonObject, parseJson, textOf } from '@/lib/json';
import { CallFailure } from '../accounts/store';
import { tableBodyText } from '../fixtures';
import { FEES, MARKET, type Leg, type Ledger } from '../ledger/ledger';
import { symbolsOf } from '../sockets/market-catalogue';
import { unitsText, type PriceWalk } from '../sockets/price-walk';

/** A spot pair as the exchange checks orders against it: the published symbol table row. */
export interface SpotRules {
  symbolId: string;
  coinFrom: string;
  coinTo: string;
  pricePrecision: number;
  numberPrecision: number;
  amountPrecision: number;
  /** Decimals of the pair's fiat prices. */
  currencyPrecision: number;
  minTrade: string;
  isHedge: boolean;
  maxTrade: string;
  maxMarketTrade: string;
}

let rulesTable: Map<string, SpotRules> | undefined;

/** The spot pairs of the symbol table that the price walk also moves. */
export function spotRules(): ReadonlyMap<string, SpotRules> {
  if (!rulesTable) {
    const body = parseJson(tableBodyText('static_symbol').replace(/\{\{\w+\}\}/g, '0'));
    if (!isJsonObject(body)) throw new Error('static_symbol must be an object');
    const walked = new Set(symbolsOf('spot').map((s) => s.id));
    rulesTable = new Map();
    for (const row of Object.values(body)) {
      if (!isJsonObject(row)) continue;
      const t = (k: string) => textOf(row[k]) ?? '';
      const id = t('symbol_id');
      if (!walked.has(id)) continue;
      const int = (k: string) => (/^\d+$/.test(t(k)) ? Number(t(k)) : 4);
      rulesTable.set(id, {
        symbolId: id,
        coinFrom: t('coin_from'),
        coinTo: t('coin_to'),
        pricePrecision: int('price_precision'),
        numberPrecision: int('number_precision'),
        amountPrecision: int('amount_precision'),
        currencyPrecision: int('currency_precision'),
        minTrade: t('min_trade'),
        isHedge: t('is_hedge') === '1',
        maxTrade: t('max_trade'),
        maxMarketTrade: t('max_market_trade'),
      });
    }
  }
  return rulesTable;
}

export interface Fill {
  price: string;
  num: string;
  total: string;
  fee: string;
  time: number;
  /** The ledger posting that moved its coins: the bill of the fill finds its order by it. */
  postingId?: number;
}

/** One spot order; amounts are exact decimal texts. */
export interface SpotOrder {
  trustId: string;
  userId: string;
  symbolId: string;
  side: 'buy' | 'sell';
  type: '1' | '2';
  price: string;
  num: string;
  total: string;
  /** What the order still holds locked: quote for a limit buy, base for a sell. */
  locked: string;
  fills: Fill[];
  status: '0' | '1' | '2' | '3';
  createTime: number;
  updateTime: number;
  icebergId?: string;
  /** The price at which the order last took a fill step; one step per price. */
  steppedAt?: string;
}

/** One user's book at the exchange. */
export interface SpotAccount {
  userId: string;
  /** The ledger account the orders pay from. */
  owner: string;
  ledger: Ledger;
  orders: SpotOrder[];
}

/** The exchange of one scenario: ids count up so that every order id is new. */
export interface SpotExchange {
  nextId: number;
  accounts: Map<string, SpotAccount>;
}

/** The taker fee of every fill: 0.1 % of what the user receives. */
const FEE_RATE = new Dec('0.001');

const d = (t: string | undefined) => new Dec(t && t !== '' ? t : '0');
const plain = (v: Money) => v.toFixed();
const cut = (v: Money, places: number) => v.toDecimalPlaces(places, Dec.ROUND_DOWN);
/** A fee is charged rounded up: no fraction of one goes unpaid. */
const feeAt = (v: Money, places: number) => v.toDecimalPlaces(places, Dec.ROUND_UP);
const places = (text: string) => (text.split('.')[1] ?? '').length;
const DECIMAL = /^\d+(\.\d+)?$/;

const available = (a: SpotAccount, itemId: string) => d(a.ledger.available(a.owner, 'spot', itemId));

const lock = (a: SpotAccount, itemId: string, amount: Money) =>
  a.ledger.lock('spot order', a.owner, 'spot', itemId, plain(amount));

const unlock = (a: SpotAccount, itemId: string, amount: Money) =>
  a.ledger.unlock('spot order back', a.owner, 'spot', itemId, plain(amount));

const leg = (owner: string, asset: string, part: Leg['part'], amount: Money): Leg => ({
  owner,
  kind: 'spot',
  asset,
  part,
  amount: plain(amount),
});

export function rulesOf(symbolId: string | undefined): SpotRules {
  const r = spotRules().get(symbolId ?? '');
  if (!r) throw new CallFailure(-1, '交易对不存在');
  return r;
}

export function lastPrice(walk: PriceWalk, symbolId: string): string {
  const s = symbolsOf('spot').find((x) => x.id === symbolId);
  if (!s) throw new CallFailure(-1, '交易对不存在');
  return unitsText(walk.lastUnits(symbolId), s.precision);
}

export interface PlaceRequest {
  symbolId: string | undefined;
  side: string | undefined;
  type: string | undefined;
  price: string | undefined;
  num: string | undefined;
  total: string | undefined;
}

function checkAmount(text: string | undefined, precision: number, what: string): Money {
  if (!text || !DECIMAL.test(text)) throw new CallFailure(-1, `请输入${what}`);
  if (places(text) > precision) throw new CallFailure(-1, `${what}精度错误`);
  const v = d(text);
  if (v.lte(0)) throw new CallFailure(-1, `${what}必须大于0`);
  return v;
}

/** Applies one fill of `num` at `price` and moves both coins. */
function fill(account: SpotAccount, order: SpotOrder, price: string, num: Money, now: number): void {
  const r = rulesOf(order.symbolId);
  // a market buy spends the amount it was sent, all of it: the coin it gets is that amount at the price
  const spends = order.side === 'buy' && order.type === '2' && order.total !== '';
  const total = spends ? d(order.total) : cut(num.times(price), r.amountPrecision);
  const me = account.owner;
  let fee: Money;
  let postingId: number;
  // the market's other side takes what the user pays and gives what the user gets; the fee goes to the fee account
  if (order.side === 'buy') {
    fee = feeAt(num.times(FEE_RATE), r.numberPrecision);
    // a limit buy pays from what it locked at its own price; a better price gives the rest back
    const paid = order.type === '1' ? cut(num.times(order.price), r.amountPrecision) : total;
    postingId = account.ledger.post('spot fill buy', [
      leg(me, r.coinTo, 'locked', paid.neg()),
      leg(me, r.coinTo, 'available', paid.minus(total)),
      leg(MARKET, r.coinTo, 'available', total),
      leg(MARKET, r.coinFrom, 'available', num.neg()),
      leg(me, r.coinFrom, 'available', num.minus(fee)),
      leg(FEES, r.coinFrom, 'available', fee),
    ]).id;
    order.locked = plain(d(order.locked).minus(paid));
  } else {
    fee = feeAt(total.times(FEE_RATE), r.amountPrecision);
    postingId = account.ledger.post('spot fill sell', [
      leg(me, r.coinFrom, 'locked', num.neg()),
      leg(MARKET, r.coinFrom, 'available', num),
      leg(MARKET, r.coinTo, 'available', total.neg()),
      leg(me, r.coinTo, 'available', total.minus(fee)),
      leg(FEES, r.coinTo, 'available', fee),
    ]).id;
    order.locked = plain(d(order.locked).minus(num));
  }
  order.fills.push({ price, num: plain(num), total: plain(total), fee: plain(fee), time: now, postingId });
  order.updateTime = now;
  order.status = d(filledOf(order)).gte(order.num) ? '2' : '1';
  if (order.status === '2' && d(order.locked).gt(0)) {
    // what a limit buy locked beyond its fills goes back with the last one
    unlock(account, order.side === 'buy' ? r.coinTo : r.coinFrom, d(order.locked));
    order.locked = '0';
  }
}

export const filledOf = (o: SpotOrder) => plain(o.fills.reduce((s, f) => s.plus(f.num), new Dec(0)));
const filledTotalOf = (o: SpotOrder) => plain(o.fills.reduce((s, f) => s.plus(f.total), new Dec(0)));
const feeOf = (o: SpotOrder) => plain(o.fills.reduce((s, f) => s.plus(f.fee), new Dec(0)));

/** Checks and places an order the way the server does; market orders fill at once at the last price. */
export function placeOrder(
  ex: SpotExchange,
  account: SpotAccount,
  walk: PriceWalk,
  req: PlaceRequest,
  now: number,
  icebergId?: string,
): SpotOrder {
  const r = rulesOf(req.symbolId);
  if (req.side !== 'buy' && req.side !== 'sell') throw new CallFailure(-1, '交易方向错误');
  if (req.type !== '1' && req.type !== '2') throw new CallFailure(-1, '委托类型错误');
  const last = lastPrice(walk, r.symbolId);
  let price = '';
  let num: Money;
  let total = '';
  let locked: Money;
  if (req.type === '1') {
    price = plain(checkAmount(req.price, r.pricePrecision, '价格'));
    num = checkAmount(req.num, r.numberPrecision, '数量');
    locked = req.side === 'buy' ? cut(num.times(price), r.amountPrecision) : num;
  } else if (req.side === 'buy') {
    const t = checkAmount(req.total, r.amountPrecision, '金额');
    total = plain(t);
    num = cut(t.div(last), r.numberPrecision);
    locked = t;
  } else {
    num = checkAmount(req.num, r.numberPrecision, '数量');
    locked = num;
  }
  if (r.minTrade !== '' && num.lt(r.minTrade)) throw new CallFailure(-1, `最小交易数量为${r.minTrade}`);
  const payItem = req.side === 'buy' ? r.coinTo : r.coinFrom;
  if (available(account, payItem).lt(locked)) throw new CallFailure(-1, '可用余额不足');
  lock(account, payItem, locked);
  const order: SpotOrder = {
    trustId: String(ex.nextId++),
    userId: account.userId,
    symbolId: r.symbolId,
    side: req.side,
    type: req.type,
    price,
    num: plain(num),
    total,
    locked: plain(locked),
    fills: [],
    status: '0',
    createTime: now,
    updateTime: now,
    ...(icebergId ? { icebergId } : {}),
  };
  account.orders.push(order);
  if (req.type === '2') {
    fill(account, order, last, num, now);
    // a market buy's rounding leaves a few cents locked: they go back
    if (d(order.locked).gt(0)) {
      unlock(account, payItem, d(order.locked));
      order.locked = '0';
    }
  }
  return order;
}

export function cancelOrder(account: SpotAccount, trustId: string | undefined, now: number): void {
  const order = account.orders.find((o) => o.trustId === trustId);
  if (!order) throw new CallFailure(-1, '订单不存在');
  if (order.status !== '0' && order.status !== '1') throw new CallFailure(-1, '订单已完成，无法撤销');
  const r = rulesOf(order.symbolId);
  const item = order.side === 'buy' ? r.coinTo : r.coinFrom;
  unlock(account, item, d(order.locked));
  order.locked = '0';
  order.status = '3';
  order.updateTime = now;
}

const isOpen = (o: SpotOrder) => o.status === '0' || o.status === '1';

/**
 * Fills the limit orders the price has crossed: the first crossing fills half
 * of what is left (cut to the pair's quantity decimals), the next price that
 * crosses it the rest. A price that stays put fills nothing more.
 */
export function settle(account: SpotAccount, walk: PriceWalk, now: number): void {
  for (const o of account.orders) {
    if (!isOpen(o) || o.type !== '1') continue;
    const text = lastPrice(walk, o.symbolId);
    const last = d(text);
    const crossed = o.side === 'buy' ? last.lte(o.price) : last.gte(o.price);
    if (crossed && o.steppedAt !== text) {
      o.steppedAt = text;
      fillPart(account, o, now);
    }
  }
}

/** One step of an open limit order: half of what is left when it has no fill yet, else the rest. */
export function fillPart(account: SpotAccount, o: SpotOrder, now: number, whole = false): void {
  const r = rulesOf(o.symbolId);
  const left = d(o.num).minus(filledOf(o));
  const half = cut(left.div(2), r.numberPrecision);
  const num = whole || o.fills.length > 0 || half.lte(0) ? left : half;
  fill(account, o, o.price, num, now);
}

export interface IcebergRequest {
  symbolId: string | undefined;
  side: string | undefined;
  type: string | undefined;
  quantity: string | undefined;
  quoteOrderQty: string | undefined;
  price: string | undefined;
}

/**
 * An iceberg order has no size limit: it is split into slices no bigger than
 * the pair's single-order maxima, each placed as an ordinary order.
 */
export function placeIceberg(
  ex: SpotExchange,
  account: SpotAccount,
  walk: PriceWalk,
  req: IcebergRequest,
  now: number,
): SpotOrder[] {
  const r = rulesOf(req.symbolId);
  const side = req.side === '1' ? 'buy' : req.side === '2' ? 'sell' : undefined;
  if (!side) throw new CallFailure(-1, '交易方向错误');
  if (req.type !== '1' && req.type !== '2') throw new CallFailure(-1, '委托类型错误');
  const isLimit = req.type === '1';
  const price = isLimit ? checkAmount(req.price, r.pricePrecision, '价格') : undefined;
  const last = d(lastPrice(walk, r.symbolId));
  const id = `ice-${ex.nextId++}`;
  const out: SpotOrder[] = [];
  if (side === 'buy') {
    if ((req.quantity ?? '') !== '') throw new CallFailure(-1, '买入请填写金额');
    const amount = checkAmount(req.quoteOrderQty, r.amountPrecision, '金额');
    if (available(account, r.coinTo).lt(amount)) throw new CallFailure(-1, '可用余额不足');
    const cap = r.maxMarketTrade !== '' ? d(r.maxMarketTrade) : amount;
    for (let left = amount; left.gt(0);) {
      const slice = Dec.min(left, cap);
      left = left.minus(slice);
      const req2 = isLimit
        ? { num: plain(cut(slice.div(price!), r.numberPrecision)), price: plain(price!), total: '' }
        : { num: '', price: '', total: plain(slice) };
      if (isLimit && d(req2.num).lte(0)) break;
      out.push(placeOrder(ex, account, walk, { symbolId: r.symbolId, side, type: req.type, ...req2 }, now, id));
    }
  } else {
    if ((req.quoteOrderQty ?? '') !== '') throw new CallFailure(-1, '卖出请填写数量');
    const qty = checkAmount(req.quantity, r.numberPrecision, '数量');
    if (available(account, r.coinFrom).lt(qty)) throw new CallFailure(-1, '可用余额不足');
    let cap = r.maxTrade !== '' ? d(r.maxTrade) : qty;
    // a sell slice also stays under the quote maximum at the current price
    if (r.maxMarketTrade !== '' && last.gt(0))
      cap = Dec.min(cap, cut(d(r.maxMarketTrade).div(price ?? last), r.numberPrecision));
    if (cap.lte(0)) cap = qty;
    for (let left = qty; left.gt(0);) {
      const slice = Dec.min(left, cap);
      left = left.minus(slice);
      out.push(
        placeOrder(
          ex,
          account,
          walk,
          {
            symbolId: r.symbolId,
            side,
            type: req.type,
            num: plain(slice),
            price: price ? plain(price) : '',
            total: '',
          },
          now,
          id,
        ),
      );
    }
  }
  return out;
}

/** Seconds as the server writes order times. */
const seconds = (ms: number) => String(Math.floor(ms / 1000));

/** The order as the list answers carry it. */
export function orderJson(o: SpotOrder) {
  const r = rulesOf(o.symbolId);
  const dealNum = filledOf(o);
  const dealTotal = filledTotalOf(o);
  return {
    trust_id: o.trustId,
    user_id: o.userId,
    channel_id: '1',
    cd_id: '0',
    symbol_id: o.symbolId,
    coin_from: r.coinFrom,
    coin_to: r.coinTo,
    side: o.side,
    type: o.type,
    assets_type: '1',
    trust_type: '1',
    price: o.price,
    num: o.num,
    total: o.total,
    over_num: plain(d(o.num).minus(dealNum)),
    deal_num: dealNum,
    deal_total: dealTotal,
    deal_avg_price: d(dealNum).gt(0) ? plain(cut(d(dealTotal).div(dealNum), r.pricePrecision)) : '0',
    fee: feeOf(o),
    status: o.status,
    cancel_type: o.status === '3' ? '1' : '0',
    is_new: '0',
    version: String(o.fills.length),
    create_ip: '127.0.0.1',
    update_ip: '127.0.0.1',
    create_time: seconds(o.createTime),
    update_time: seconds(o.updateTime),
    created_at: new Date(o.createTime).toISOString(),
    updated_at: new Date(o.updateTime).toISOString(),
  };
}

/** The detail answer: the order, its fills and the coin its fee was taken in. */
export function detailJson(o: SpotOrder) {
  const r = rulesOf(o.symbolId);
  return {
    ...orderJson(o),
    fee_item_id: o.side === 'buy' ? r.coinFrom : r.coinTo,
    fills: o.fills.map((f) => ({ price: f.price, num: f.num, total: f.total, fee: f.fee, time: seconds(f.time) })),
  };
}

export interface HistoryQuery {
  symbolId: string;
  start: number | undefined;
  end: number | undefined;
  page: number;
  pageSize: number;
}

/** Finished orders, newest first, inside the period and of the pair when one is given. */
export function history(account: SpotAccount, q: HistoryQuery) {
  const rows = account.orders
    .filter((o) => !isOpen(o))
    .filter((o) => q.symbolId === '' || o.symbolId === q.symbolId)
    // the period is in whole seconds, as the order times are written
    .filter((o) => q.start === undefined || Math.floor(o.createTime / 1000) >= q.start)
    .filter((o) => q.end === undefined || Math.floor(o.createTime / 1000) <= q.end)
    .sort((a, b) => b.createTime - a.createTime || Number(b.trustId) - Number(a.trustId));
  const from = (q.page - 1) * q.pageSize;
  return { list: rows.slice(from, from + q.pageSize).map(orderJson), total: String(rows.length) };
}

export const openOrders = (account: SpotAccount) =>
  account.orders
    .filter(isOpen)
    .sort((a, b) => b.createTime - a.createTime || Number(b.trustId) - Number(a.trustId))
    .map(orderJson);
