import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import { endpoint } from '@/services/endpoint';
import { fieldsThen, int, type Fields, type Int, type Text } from '@/services/catalogue-form';
import { AssetsRocordCoinTradeOrderInfo, CoinOrderEntity } from './records';

/** What the spot desk, its iceberg page and its order history ask the server. */
export const spotApi = {
  /** The open orders; an answer that is no list leaves the shown list as it is. */
  getLimitOrders: endpoint({
    path: '/Spot/Trade/trustIndex',
    kind: 'read',
    project: ApiProject.app,
    decode: answers.listOrNone(CoinOrderEntity),
  }),
  /** A page of the order history; none when the answer has no "list". */
  getFinishOrders: endpoint({
    path: '/Spot/Trade/trustDealIndex',
    project: ApiProject.app,
    fields: (a: { page: Int; pageSize: Int; params?: Fields }) =>
      fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize) }),
    decode: answers.listIn('list', CoinOrderEntity),
  }),
  coinOrderDetail: endpoint({
    path: '/Spot/Trade/trustShow',
    project: ApiProject.app,
    fields: (trustId: Text) => ({ trust_id: trustId }),
    decode: answers.record(AssetsRocordCoinTradeOrderInfo),
  }),
  trustStoreLimit: endpoint({
    kind: 'moves',
    path: '/Spot/Trade/trustStore',
    project: ApiProject.app,
    fields: (a: { symbolId: Text; side: Text; price: Text; num: Text }) => ({
      symbol_id: a.symbolId,
      side: a.side,
      trust_type: '1',
      assets_type: '1',
      type: '1',
      price: a.price,
      num: a.num,
    }),
    decode: answers.unread,
  }),
  /** `total` is the amount in the quote coin. */
  trustStoreMarket: endpoint({
    kind: 'moves',
    path: '/Spot/Trade/trustStore',
    project: ApiProject.app,
    fields: (a: { symbolId: Text; side: Text; total: Text; num: Text }) => ({
      symbol_id: a.symbolId,
      side: a.side,
      trust_type: '1',
      assets_type: '1',
      type: '2',
      total: a.total,
      num: a.num,
    }),
    decode: answers.unread,
  }),
  cancelLimitOrder: endpoint({
    path: '/Spot/Trade/trustCancel',
    project: ApiProject.app,
    fields: (trustId: Text) => ({ trust_id: trustId }),
    decode: answers.unread,
  }),
  spotIcebergPlace: endpoint({
    kind: 'moves',
    path: '/Spot/Iceberg/order',
    project: ApiProject.app,
    fields: (a: { symbolId: Text; side: Text; type: Text; quantity: Text; quoteOrderQty: Text; price: Text }) => ({
      symbol_id: a.symbolId,
      side: a.side,
      type: a.type,
      quantity: a.quantity,
      quote_order_qty: a.quoteOrderQty,
      price: a.price,
    }),
    decode: answers.unread,
  }),
};
