/*
 * Three record classes are built here from field tables: a single order, the paging block, and the
 * answer holding both. Each table pairs a property name with its JSON key and a reader, so the
 * same entry serves fromJson and toJson. The answer's table refers to the other two classes, which
 * turns nested JSON into typed objects in one call.
 */
import { declareRecord, list, nested, text, whole } from './declared-record';

/**
 * Ids such as planOrderId and the prices and amounts are read as text, which keeps their exact
 * digits. Keys are written back in the order of this table, so moving an entry changes the output.
 */
const openOrder = declareRecord('StockOpenOrderResponseList', {
  planOrderId: text('plan_order_id'),
  userId: whole('user_id'),
  orderNo: text('order_no'),
  symbolId: text('symbol_id'),
  symbol: text('symbol'),
  exchangeCode: text('exchange_code'),
  secType: whole('sec_type'),
  oTif: whole('o_tif'),
  orderType: whole('order_type'),
  orderStatus: whole('order_status'),
  orderSide: whole('order_side'),
  price: text('price'),
  marketPrice: text('market_price'),
  itemId: whole('item_id'),
  realVolume: text('real_volume'),
  volume: text('volume'),
  realAmount: text('real_amount'),
  amount: text('amount'),
  settlementItemId: whole('settlement_item_id'),
  settlementRate: text('settlement_rate'),
  settlementNumber: text('settlement_number'),
  createTime: whole('create_time'),
  updateTime: whole('update_time'),
});

/** One open stock order of the user. */
export const StockOpenOrderResponseList = openOrder.Base;
/**
 * Sharing the name with the constant lets importers use one name both as a class and as a type.
 */
export type StockOpenOrderResponseList = InstanceType<typeof StockOpenOrderResponseList>;

const pageInfo = declareRecord('StockOpenOrderResponsePageInfo', {
  pageCurrent: whole('pageCurrent'),
  pageCount: whole('pageCount'),
  pageSize: whole('pageSize'),
  pageTotal: whole('pageTotal'),
});

/** Page information of the open-order answer. */
export const StockOpenOrderResponsePageInfo = pageInfo.Base;
export type StockOpenOrderResponsePageInfo = InstanceType<typeof StockOpenOrderResponsePageInfo>;

/**
 * This has to follow the two classes above, because reading a const before its declaration has run
 * throws a ReferenceError.
 */
const openOrders = declareRecord('StockOpenOrderResponse', {
  list: list('list', StockOpenOrderResponseList),
  pageInfo: nested('pageInfo', StockOpenOrderResponsePageInfo),
});

/** The data of "/api/stock/plat_order/index": the user's open stock orders and their paging. */
export const StockOpenOrderResponse = openOrders.Base;
export type StockOpenOrderResponse = InstanceType<typeof StockOpenOrderResponse>;
