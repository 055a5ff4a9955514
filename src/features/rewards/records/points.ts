/*
 * Declares the three records behind the points shop and the points log. Each pairs a table,
 * mapping member names to the server's keys, with a class built on the table's Base, whose
 * fromJson reads an answer through that table. The fields are all text, so scores, prices and
 * counts must be parsed before any arithmetic or numeric comparison.
 */
import { declareRecord, textFields } from '@/lib/declared-record';
import type { JsonValue } from '@/lib/json';

const score = declareRecord(
  'GiveawaysScoreEntity',
  textFields({
    uslId: 'usl_id',
    channelId: 'channel_id',
    userId: 'user_id',
    score: 'score',
    balanceScore: 'balance_score',
    type: 'type',
    opDirection: 'op_direction',
    assetsType: 'assets_type',
    childPrimaryKey: 'child_primary_key',
    remark: 'remark',
    createdAt: 'created_at',
  }),
);

/** One points movement: "op_direction" "1" a gain, anything else a spending. */
export class GiveawaysScoreEntity extends score.Base {
  static override fromJson(j: JsonValue): GiveawaysScoreEntity {
    return score.read(j, GiveawaysScoreEntity);
  }
}

/**
 * Being text, exchangeable needs comparing with a value: a plain truth test would also accept "0",
 * as any non-empty string is truthy.
 */
const goods = declareRecord(
  'GiveawaysGoodsEntity',
  textFields({
    goodsId: 'goods_id',
    channelId: 'channel_id',
    name: 'name',
    type: 'type',
    itemId: 'item_id',
    voucherId: 'voucher_id',
    num: 'num',
    balanceNum: 'balance_num',
    priceScore: 'price_score',
    exchangeCount: 'exchange_count',
    img: 'img',
    sort: 'sort',
    i18nLang: 'i18n_lang',
    exchangeable: 'exchangeable',
    exchangeableType: 'exchangeable_type',
  }),
);

/** A goods item of the points shop; the server decides whether it can be exchanged. */
export class GiveawaysGoodsEntity extends goods.Base {
  static override fromJson(j: JsonValue): GiveawaysGoodsEntity {
    return goods.read(j, GiveawaysGoodsEntity);
  }
}

/**
 * The create_time and created_at keys fill separate members, as do update_time and updated_at, so
 * neither of a pair stands in for the other.
 */
const swap = declareRecord(
  'GiveawaysSwapEntity',
  textFields({
    id: 'id',
    channelId: 'channel_id',
    userId: 'user_id',
    goodsId: 'goods_id',
    itemId: 'item_id',
    voucherId: 'voucher_id',
    type: 'type',
    num: 'num',
    consumeScore: 'consume_score',
    status: 'status',
    createTime: 'create_time',
    updateTime: 'update_time',
    createIp: 'create_ip',
    createdAt: 'created_at',
    updatedAt: 'updated_at',
    goodsName: 'goods_name',
  }),
);

/** One exchange made in the points shop. */
export class GiveawaysSwapEntity extends swap.Base {
  static override fromJson(j: JsonValue): GiveawaysSwapEntity {
    return swap.read(j, GiveawaysSwapEntity);
  }
}
