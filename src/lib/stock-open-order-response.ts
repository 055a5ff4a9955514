import type { JsonObject, JsonValue } from './json';
import { listAt, objectOf, textAt, wholeAt, wholeJson } from './record-reading';

type Kind = 'text' | 'whole';

/** The open-order row's keys in reading and writing order, with how each is held. */
const orderKeys = [
  ['plan_order_id', 'planOrderId', 'text'],
  ['user_id', 'userId', 'whole'],
  ['order_no', 'orderNo', 'text'],
  ['symbol_id', 'symbolId', 'text'],
  ['symbol', 'symbol', 'text'],
  ['exchange_code', 'exchangeCode', 'text'],
  ['sec_type', 'secType', 'whole'],
  ['o_tif', 'oTif', 'whole'],
  ['order_type', 'orderType', 'whole'],
  ['order_status', 'orderStatus', 'whole'],
  ['order_side', 'orderSide', 'whole'],
  ['price', 'price', 'text'],
  ['market_price', 'marketPrice', 'text'],
  ['item_id', 'itemId', 'whole'],
  ['real_volume', 'realVolume', 'text'],
  ['volume', 'volume', 'text'],
  ['real_amount', 'realAmount', 'text'],
  ['amount', 'amount', 'text'],
  ['settlement_item_id', 'settlementItemId', 'whole'],
  ['settlement_rate', 'settlementRate', 'text'],
  ['settlement_number', 'settlementNumber', 'text'],
  ['create_time', 'createTime', 'whole'],
  ['update_time', 'updateTime', 'whole'],
] as const satisfies readonly (readonly [string, string, Kind])[];

type OrderField = (typeof orderKeys)[number];
type OrderValues = {
  -readonly [F in OrderField as F[1]]: F[2] extends 'whole' ? number | undefined : string | undefined;
};

/** One open stock order of the user. */
export class StockOpenOrderResponseList implements OrderValues {
  planOrderId: string | undefined;
  userId: number | undefined;
  orderNo: string | undefined;
  symbolId: string | undefined;
  symbol: string | undefined;
  exchangeCode: string | undefined;
  secType: number | undefined;
  oTif: number | undefined;
  orderType: number | undefined;
  orderStatus: number | undefined;
  orderSide: number | undefined;
  price: string | undefined;
  marketPrice: string | undefined;
  itemId: number | undefined;
  realVolume: string | undefined;
  volume: string | undefined;
  realAmount: string | undefined;
  amount: string | undefined;
  settlementItemId: number | undefined;
  settlementRate: string | undefined;
  settlementNumber: string | undefined;
  createTime: number | undefined;
  updateTime: number | undefined;

  static fromJson(json: JsonValue): StockOpenOrderResponseList {
    const o = objectOf(json, 'StockOpenOrderResponseList');
    const r = new StockOpenOrderResponseList();
    const values = r as unknown as Record<string, string | number | undefined>;
    for (const [key, field, kind] of orderKeys) values[field] = kind === 'whole' ? wholeAt(o, key) : textAt(o, key);
    return r;
  }

  toJson(): JsonObject {
    const values = this as unknown as Record<string, string | number | undefined>;
    const out: JsonObject = {};
    for (const [key, field, kind] of orderKeys) {
      const v = values[field];
      out[key] = kind === 'whole' ? wholeJson(v as number | undefined) : ((v as string | undefined) ?? null);
    }
    return out;
  }
}

/** Page information of the open-order answer. */
export class StockOpenOrderResponsePageInfo {
  constructor(
    public pageCurrent: number | undefined,
    public pageCount: number | undefined,
    public pageSize: number | undefined,
    public pageTotal: number | undefined,
  ) {}

  static fromJson(json: JsonValue): StockOpenOrderResponsePageInfo {
    const o = objectOf(json, 'StockOpenOrderResponsePageInfo');
    return new StockOpenOrderResponsePageInfo(
      wholeAt(o, 'pageCurrent'),
      wholeAt(o, 'pageCount'),
      wholeAt(o, 'pageSize'),
      wholeAt(o, 'pageTotal'),
    );
  }

  toJson(): JsonObject {
    return {
      pageCurrent: wholeJson(this.pageCurrent),
      pageCount: wholeJson(this.pageCount),
      pageSize: wholeJson(this.pageSize),
      pageTotal: wholeJson(this.pageTotal),
    };
  }
}

/** The data of "/api/stock/plat_order/index": the user's open stock orders and their paging. */
export class StockOpenOrderResponse {
  constructor(
    public list: StockOpenOrderResponseList[] | undefined,
    public pageInfo: StockOpenOrderResponsePageInfo | undefined,
  ) {}

  static fromJson(json: JsonValue): StockOpenOrderResponse {
    const o = objectOf(json, 'StockOpenOrderResponse');
    const page = o['pageInfo'];
    return new StockOpenOrderResponse(
      listAt(o, 'list', StockOpenOrderResponseList.fromJson),
      page === undefined || page === null ? undefined : StockOpenOrderResponsePageInfo.fromJson(page),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.list) out['list'] = this.list.map((r) => r.toJson());
    if (this.pageInfo) out['pageInfo'] = this.pageInfo.toJson();
    return out;
  }
}
