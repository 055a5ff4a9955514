/*
 * Stores what a desk has done and turns it into the answers of the record screens. Rows enter
 * through keep, which changes the list it is given. A trade also yields balance rows through
 * fundEntries, and closedJson later sums those rows to get a position's fees. For reading,
 * filtered narrows a list, page cuts a slice out of the result, and the Json functions rename the
 * fields for the client.
 */
import { greaterThan, lessThan, plus, removeTrailingZero, times } from '../ledger/money';
import { CallFailure } from '../accounts/store';

// The desk's past: finished orders, closed positions, trades and balance
// movements, each list newest first and paged by the id of the last row shown.

/** Ids of history rows start above 2^53, as the real server's do: a client that reads them as numbers loses digits. */
let nextRowId = 9_007_199_254_740_993n;
/**
 * The counter is a bigint because a plain number can't hold its first value: 9007199254740993
 * would round to 9007199254740992. One counter serves the whole module, so ids don't repeat
 * between desks.
 */
export const rowId = (): string => String(nextRowId++);

/**
 * Quantities and prices are decimal strings, and updateTime is in milliseconds, since the time
 * filter divides it by 1000.
 */
export interface FinishedOrder {
  trustId: string;
  symbolId: string;
  type: string;
  /** The type the order was placed with ("5"/"6" for a position's stops). */
  origType: string;
  /** "3" filled, "4" cancelled. */
  status: string;
  direction: string;
  positionType: string;
  positionId: string;
  marginType: string;
  leverage: string;
  qty: string;
  restQty: string;
  price: string;
  avgPrice: string;
  triggerPrice: string;
  triggerType: string;
  totalFee: string;
  rlzPnl: string;
  liquidated: string;
  createTime: number;
  updateTime: number;
}

/**
 * The positionPnl kept here is before fees; closedJson takes them off when it answers.
 */
export interface ClosedPosition {
  positionId: string;
  symbolId: string;
  side: string;
  marginType: string;
  leverage: string;
  holdPrice: string;
  avgClosePrice: string;
  maxQty: string;
  closedQty: string;
  initMargin: string;
  positionPnl: string;
  totalFee: string;
  createTime: number;
  closeTime: number;
}

export interface TradeRow {
  thId: string;
  /**
   * Also sent to the client as order_no.
   */
  tid: string;
  trustId: string;
  /**
   * Empty for a trade that belongs to no strategy; the iceberg trade list relies on this.
   */
  strategyId: string;
  positionId: string;
  symbolId: string;
  direction: string;
  positionType: string;
  marginType: string;
  qty: string;
  price: string;
  pnl: string;
  fee: string;
  feeRate: string;
  time: number;
}

export interface FundRow {
  ajId: string;
  symbolId: string;
  positionId: string;
  /** "1" fee, "2" realised profit and loss. */
  originType: string;
  /**
   * Signed change of the balance: fees are negated when logged, profit and loss keeps its own
   * sign.
   */
  delta: string;
  /** Epoch seconds. */
  time: number;
}

export interface History {
  orders: FinishedOrder[];
  closed: ClosedPosition[];
  trades: TradeRow[];
  fundLog: FundRow[];
}

/**
 * Builds new arrays on each call, so two desks don't write into the same lists.
 */
export const emptyHistory = (): History => ({ orders: [], closed: [], trades: [], fundLog: [] });

/**
 * The limit applies to each list separately. Row 501 pushes out the oldest, and a cursor naming
 * that row is then no longer found.
 */
const KEEP = 500;
export function keep<T>(rows: T[], row: T): void {
  rows.unshift(row);
  if (rows.length > KEEP) rows.length = KEEP;
}

export function fundEntries(h: History, t: TradeRow): void {
  // Trades carry milliseconds and fund rows seconds, so 1700000000999 becomes 1700000000.
  const time = Math.floor(t.time / 1000);
  const base = { symbolId: t.symbolId, positionId: t.positionId, time };
  // The fee row is written even for a zero fee, while the profit row needs a non-zero pnl. A trade
  // with fee 2 and pnl 10 logs -2 and then 10, so the profit row ends up in front.
  keep(h.fundLog, { ...base, ajId: rowId(), originType: '1', delta: times(t.fee, '-1') });
  if (greaterThan(t.pnl, '0') || lessThan(t.pnl, '0'))
    keep(h.fundLog, { ...base, ajId: rowId(), originType: '2', delta: t.pnl });
}

export type Query = (key: string) => string | undefined;

/** The page after the cursor row; the client's "page_size" (50 when absent or empty). */
export function page<T>(
  rows: readonly T[],
  idOf: (r: T) => string,
  cursor: string | undefined,
  size: string | undefined,
): T[] {
  // Anything but plain digits, and "0" itself, falls back to 50.
  const n = size && /^\d+$/.test(size) && size !== '0' ? Number(size) : 50;
  let from = 0;
  if (cursor) {
    // The cursor is looked up in the rows passed in, so it must survive the caller's filters. With
    // ids 9, 8, 7, 6, cursor 8 and size 2, the match is at index 1 and the page is 7, 6. The last
    // id as cursor gives an empty page.
    const at = rows.findIndex((r) => idOf(r) === cursor);
    if (at < 0) throw new CallFailure(-1, '游标不存在');
    from = at + 1;
  }
  return rows.slice(from, from + n);
}

/** Keeps the rows whose field matches each filter given; an empty filter matches all. */
export function filtered<T>(
  rows: readonly T[],
  q: Query,
  filters: Record<string, (r: T) => string>,
  timeOf?: (r: T) => number,
): T[] {
  // Both bounds are epoch seconds and inclusive. Zero, or text that isn't a number, leaves that
  // side open.
  const start = Number(q('start_time') || q('create_time') || '0');
  const end = Number(q('end_time') || '0');
  return rows.filter((r) => {
    for (const [key, get] of Object.entries(filters)) {
      const want = q(key);
      if (want && want !== get(r)) return false;
    }
    if (timeOf) {
      // The fraction is kept: a row at 1700000000500 is 1700000000.5 seconds and falls outside an
      // end of 1700000000.
      const seconds = timeOf(r) / 1000;
      if (start && seconds < start) return false;
      if (end && seconds > end) return false;
    }
    return true;
  });
}

/** The trade-history filter's "action_type": 1 open long, 2 open short, 3 close long, 4 close short. */
export function actionType(t: Pick<TradeRow, 'direction' | 'positionType'>): string {
  // A trade opens when its direction equals its position type. Position type "1" with direction
  // "2" is therefore a close and gives "3".
  const opening = t.direction === t.positionType;
  if (t.positionType === '1') return opening ? '1' : '3';
  return opening ? '2' : '4';
}

/**
 * The one trustId goes out under three names, and trust_id is also what the client sends back as
 * cursor.
 */
export function finishedOrderJson(o: FinishedOrder) {
  return {
    oid: o.trustId,
    trust_id: o.trustId,
    order_no: o.trustId,
    symbol_id: o.symbolId,
    type: o.type,
    orig_type: o.origType,
    status: o.status,
    qty: o.qty,
    rest_qty: o.restQty,
    direction: o.direction,
    position_type: o.positionType,
    position_id: o.positionId,
    leverage: o.leverage,
    margin_type: o.marginType,
    price: o.price,
    avg_price: o.avgPrice,
    trigger_price: o.triggerPrice,
    trigger_type: o.triggerType,
    total_fee: o.totalFee,
    rlz_pnl: o.rlzPnl,
    liquidated: o.liquidated,
    deleveraged: '-1',
    create_time: String(o.createTime),
    update_time: String(o.updateTime),
  };
}

export function closedJson(c: ClosedPosition, h: History) {
  // Fee rows are already negative, so adding their sum lowers the result: a pnl of 10 with fees of
  // -1 and -2 gives rlz_pnl 7 and total_fee -3. The history passed in must be the one of the
  // position's own desk.
  const fees = h.fundLog.filter((f) => f.positionId === c.positionId && f.originType === '1');
  const feeTotal = fees.reduce((s, f) => plus(s, f.delta), '0');
  return {
    position_id: c.positionId,
    symbol_id: c.symbolId,
    init_margin: c.initMargin,
    rlz_pnl: removeTrailingZero(plus(c.positionPnl, feeTotal)),
    leverage: c.leverage,
    margin_type: c.marginType,
    hold_price: c.holdPrice,
    avg_close_price: c.avgClosePrice,
    rlz_close_qty: c.closedQty,
    max_hold_qty: c.maxQty,
    close_time: String(c.closeTime),
    direction: c.side,
    position_type: c.side,
    qty: '0',
    close_type: '1',
    create_time: String(c.createTime),
    in_fund: '0',
    fund_fee: '0',
    total_fee: removeTrailingZero(feeTotal),
    position_pnl: c.positionPnl,
    order_no: c.positionId,
  };
}

/**
 * A trade has a single time, which fills both the create and the update field.
 */
export function tradeJson(t: TradeRow) {
  return {
    th_id: t.thId,
    tid: t.tid,
    symbol_id: t.symbolId,
    price: t.price,
    qty: t.qty,
    is_maker: '-1',
    settle_item_id: '10007',
    direction: t.direction,
    trust_id: t.trustId,
    position_type: t.positionType,
    position_id: t.positionId,
    margin_type: t.marginType,
    fee: t.fee,
    fee_rate: t.feeRate,
    pnl: t.pnl,
    create_time: String(t.time),
    update_time: String(t.time),
    order_no: t.tid,
  };
}

/**
 * The time goes out in seconds here, while the other record lists send the times they store
 * unchanged.
 */
export function fundJson(f: FundRow) {
  return {
    aj_id: f.ajId,
    symbol_id: f.symbolId,
    settle_item_id: '10007',
    origin_type: f.originType,
    delta: f.delta,
    create_time: String(f.time),
  };
}
