/*
 * Declares two record shapes for spot orders and the classes that read them from JSON.
 * declareRecord pairs each member with its key in the server's JSON and yields a Base class and a
 * read function; each class extends that Base and hands itself to read.
 */
import { declareRecord, text } from '@/lib/declared-record';
import type { JsonValue } from '@/lib/json';

/**
 * Amounts, prices and times are all declared as text, so a caller has to parse them before
 * calculating or comparing.
 */
const orderFields = declareRecord('CoinOrderEntity', {
  trustId: text('trust_id'),
  userId: text('user_id'),
  channelId: text('channel_id'),
  cdId: text('cd_id'),
  symbolId: text('symbol_id'),
  coinFrom: text('coin_from'),
  coinTo: text('coin_to'),
  side: text('side'),
  type: text('type'),
  assetsType: text('assets_type'),
  trustType: text('trust_type'),
  price: text('price'),
  num: text('num'),
  total: text('total'),
  overNum: text('over_num'),
  dealNum: text('deal_num'),
  dealTotal: text('deal_total'),
  dealAvgPrice: text('deal_avg_price'),
  fee: text('fee'),
  status: text('status'),
  cancelType: text('cancel_type'),
  isNew: text('is_new'),
  version: text('version'),
  createIp: text('create_ip'),
  updateIp: text('update_ip'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});

/** One spot order as the spot trade endpoints send it; every member keeps the server's text. */
export class CoinOrderEntity extends orderFields.Base {
  /**
   * Passing the class makes the result a CoinOrderEntity rather than a bare Base.
   */
  static override fromJson(j: JsonValue | undefined): CoinOrderEntity {
    return orderFields.read(j, CoinOrderEntity);
  }
}

/**
 * A subset of the order's members under the same keys. It has no symbolId, so the pair has to be
 * told from coinFrom and coinTo.
 */
const detailFields = declareRecord('AssetsRocordCoinTradeOrderInfo', {
  trustId: text('trust_id'),
  coinFrom: text('coin_from'),
  coinTo: text('coin_to'),
  side: text('side'),
  type: text('type'),
  status: text('status'),
  price: text('price'),
  num: text('num'),
  total: text('total'),
  dealNum: text('deal_num'),
  dealTotal: text('deal_total'),
  dealAvgPrice: text('deal_avg_price'),
  fee: text('fee'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
});

/** The server's current view of one spot order, as the detail screen fetches it. */
export class AssetsRocordCoinTradeOrderInfo extends detailFields.Base {
  static override fromJson(j: JsonValue | undefined): AssetsRocordCoinTradeOrderInfo {
    return detailFields.read(j, AssetsRocordCoinTradeOrderInfo);
  }
}
