import type { JsonObject, JsonValue } from '@/lib/json';
import { localized, objectMember, rowsOf, text, textsToJson } from './table-reading';

/** A row of "static_coin": one coin, keyed by its coin id. */
export class StaticTableCoinEntity {
  readonly coinId: string | undefined;
  readonly name: string | undefined;
  readonly logicName: string | undefined;
  readonly display: string | undefined;
  readonly minout: string | undefined;
  readonly maxout: string | undefined;
  readonly coinUrl: string | undefined;
  readonly grayUrl: string | undefined;
  readonly orderBy: string | undefined;
  /** "explain" as sent: the display name in the default language. */
  readonly defaultExplain: string | undefined;
  readonly confirmNum: string | undefined;
  readonly txidUrl: string | undefined;
  readonly inStatus: string | undefined;
  readonly outStatus: string | undefined;
  readonly coinType: string | undefined;
  readonly multiChainStatus: string | undefined;
  readonly numPrecision: string | undefined;
  readonly language: JsonObject | undefined;

  private constructor(row: JsonObject) {
    this.coinId = text(row, 'coin_id');
    this.name = text(row, 'name');
    this.logicName = text(row, 'logic_name');
    this.display = text(row, 'display');
    this.minout = text(row, 'minout');
    this.maxout = text(row, 'maxout');
    this.coinUrl = text(row, 'coin_url');
    this.grayUrl = text(row, 'gray_url');
    this.orderBy = text(row, 'order_by');
    this.defaultExplain = text(row, 'explain');
    this.confirmNum = text(row, 'confirm_num');
    this.txidUrl = text(row, 'txid_url');
    this.inStatus = text(row, 'in_status');
    this.outStatus = text(row, 'out_status');
    this.coinType = text(row, 'coin_type');
    this.multiChainStatus = text(row, 'multi_chain_status');
    this.numPrecision = text(row, 'num_precision');
    this.language = objectMember(row, 'language');
  }

  /** The coin's display name in the current language, else the default one. */
  get explain(): string | undefined {
    return localized(this.language, 'explain_') ?? this.defaultExplain;
  }

  /** "1" is a digital coin; anything else a fiat currency coin. */
  get isDigitCoin(): boolean {
    return this.coinType === '1';
  }

  static fromJson(row: JsonObject): StaticTableCoinEntity {
    return new StaticTableCoinEntity(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['coin_id', this.coinId],
      ['name', this.name],
      ['logic_name', this.logicName],
      ['display', this.display],
      ['minout', this.minout],
      ['maxout', this.maxout],
      ['coin_url', this.coinUrl],
      ['order_by', this.orderBy],
      ['explain', this.defaultExplain],
      ['confirm_num', this.confirmNum],
      ['txid_url', this.txidUrl],
      ['in_status', this.inStatus],
      ['out_status', this.outStatus],
      ['coin_type', this.coinType],
      ['multi_chain_status', this.multiChainStatus],
      ['num_precision', this.numPrecision],
    ]);
  }
}

/** A row of "static_item_v2": one asset item, the id balances and orders name. */
export class StaticTableAssetsItemEntity {
  readonly itemId: string | undefined;
  readonly type: string | undefined;
  readonly itemTag: string | undefined;
  readonly itemName: string | undefined;
  readonly clientShowId: string | undefined;
  readonly operate: string | undefined;
  readonly img: string | undefined;
  readonly icon: string | undefined;
  readonly explain: string | undefined;
  readonly status: string | undefined;
  readonly bak: string | undefined;
  readonly orderBy: string | undefined;
  /** The item's own chains from "itemDetail"."chainList"; empty, never absent. */
  readonly chainList: StaticTableCoinChainsEntity;

  private constructor(row: JsonObject) {
    this.itemId = text(row, 'item_id');
    this.type = text(row, 'type');
    this.itemTag = text(row, 'item_tag');
    this.itemName = text(row, 'item_name');
    this.clientShowId = text(row, 'client_show_id');
    this.operate = text(row, 'operate');
    this.img = text(row, 'img');
    this.icon = text(row, 'icon');
    this.explain = text(row, 'explain');
    this.status = text(row, 'status');
    this.bak = text(row, 'bak');
    this.orderBy = text(row, 'order_by');
    // a detail or chain list of the wrong kind leaves the item usable with no chains of its own
    const detail = objectMember(row, 'itemDetail');
    this.chainList = StaticTableCoinChainsEntity.fromJson(detail ? detail['chainList'] : undefined);
  }

  /** "1" is a digital coin (the coin picker's class test). */
  get isDigitCoin(): boolean {
    return this.type === '1';
  }

  static fromJson(row: JsonObject): StaticTableAssetsItemEntity {
    return new StaticTableAssetsItemEntity(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['item_id', this.itemId],
      ['type', this.type],
      ['item_tag', this.itemTag],
      ['item_name', this.itemName],
      ['client_show_id', this.clientShowId],
      ['operate', this.operate],
      ['img', this.img],
      ['icon', this.icon],
      ['explain', this.explain],
      ['status', this.status],
      ['bak', this.bak],
      ['order_by', this.orderBy],
    ]);
  }
}

/** A row of "static_chain": one blockchain. */
export class StaticTableChainEntity {
  readonly sctId: string | undefined;
  readonly addressUrl: string | undefined;
  readonly txidUrl: string | undefined;
  readonly status: string | undefined;
  readonly chainTag: string | undefined;
  readonly chainTagChannelName: string | undefined;
  readonly regx: string | undefined;
  readonly confirmNum: string | undefined;
  readonly description: string | undefined;
  readonly createTime: string | undefined;
  readonly updateTime: string | undefined;

  private constructor(row: JsonObject) {
    this.sctId = text(row, 'sct_id');
    this.addressUrl = text(row, 'address_url');
    this.txidUrl = text(row, 'txid_url');
    this.status = text(row, 'status');
    this.chainTag = text(row, 'chain_tag');
    this.chainTagChannelName = text(row, 'chain_tag_channel_name');
    this.regx = text(row, 'regx');
    this.confirmNum = text(row, 'confirm_num');
    this.description = text(row, 'description');
    this.createTime = text(row, 'create_time');
    this.updateTime = text(row, 'update_time');
  }

  static fromJson(row: JsonObject): StaticTableChainEntity {
    return new StaticTableChainEntity(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['sct_id', this.sctId],
      ['address_url', this.addressUrl],
      ['txid_url', this.txidUrl],
      ['status', this.status],
      ['chain_tag', this.chainTag],
      ['chain_tag_channel_name', this.chainTagChannelName],
      ['regx', this.regx],
      ['confirm_num', this.confirmNum],
      ['description', this.description],
      ['create_time', this.createTime],
      ['update_time', this.updateTime],
    ]);
  }
}

/** A row of "static_coin_chain" (or of an item's own chain list): one coin on one chain. */
export class StaticTableCoinChainEntity {
  readonly id: string | undefined;
  readonly coinId: string | undefined;
  readonly chain: string | undefined;
  readonly fee: string | undefined;
  readonly feeType: string | undefined;
  readonly feeRate: string | undefined;
  readonly status: string | undefined;
  readonly minin: string | undefined;
  readonly minout: string | undefined;
  readonly maxout: string | undefined;
  readonly isDefault: string | undefined;
  readonly orderBy: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly inSuccessConfirm: string | undefined;
  readonly outSuccessConfirm: string | undefined;

  private constructor(row: JsonObject) {
    this.id = text(row, 'id');
    this.coinId = text(row, 'coin_id');
    this.chain = text(row, 'chain');
    this.fee = text(row, 'fee');
    this.feeType = text(row, 'fee_type');
    this.feeRate = text(row, 'fee_rate');
    this.status = text(row, 'status');
    this.minin = text(row, 'minin');
    this.minout = text(row, 'minout');
    this.maxout = text(row, 'maxout');
    this.isDefault = text(row, 'is_default');
    this.orderBy = text(row, 'order_by');
    this.createdAt = text(row, 'created_at');
    this.updatedAt = text(row, 'updated_at');
    this.inSuccessConfirm = text(row, 'in_success_confirm');
    this.outSuccessConfirm = text(row, 'out_success_confirm');
  }

  static fromJson(row: JsonObject): StaticTableCoinChainEntity {
    return new StaticTableCoinChainEntity(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['id', this.id],
      ['coin_id', this.coinId],
      ['chain', this.chain],
      ['fee', this.fee],
      ['fee_type', this.feeType],
      ['fee_rate', this.feeRate],
      ['status', this.status],
      ['minin', this.minin],
      ['minout', this.minout],
      ['maxout', this.maxout],
      ['is_default', this.isDefault],
      ['order_by', this.orderBy],
      ['created_at', this.createdAt],
      ['updated_at', this.updatedAt],
      ['in_success_confirm', this.inSuccessConfirm],
      ['out_success_confirm', this.outSuccessConfirm],
    ]);
  }
}

/** "static_coin": coins by coin id, in body order. */
export class StaticTableCoinsEntity {
  private constructor(readonly items: Map<string, StaticTableCoinEntity>) {}

  static fromJson(body: JsonValue | undefined): StaticTableCoinsEntity {
    return new StaticTableCoinsEntity(rowsOf(body, StaticTableCoinEntity.fromJson));
  }
}

/** "static_item_v2": asset items by item id, in body order. */
export class StaticTableAssetsItemsEntity {
  private constructor(readonly items: Map<string, StaticTableAssetsItemEntity>) {}

  static fromJson(body: JsonValue | undefined): StaticTableAssetsItemsEntity {
    return new StaticTableAssetsItemsEntity(rowsOf(body, StaticTableAssetsItemEntity.fromJson));
  }
}

/** "static_chain": chains by the body's key, in body order. */
export class StaticTableChainsEntity {
  private constructor(readonly items: Map<string, StaticTableChainEntity>) {}

  static fromJson(body: JsonValue | undefined): StaticTableChainsEntity {
    return new StaticTableChainsEntity(rowsOf(body, StaticTableChainEntity.fromJson));
  }
}

/** "static_coin_chain", and each asset item's own chain list: rows by the body's key. */
export class StaticTableCoinChainsEntity {
  private constructor(readonly items: Map<string, StaticTableCoinChainEntity>) {}

  static fromJson(body: JsonValue | undefined): StaticTableCoinChainsEntity {
    return new StaticTableCoinChainsEntity(rowsOf(body, StaticTableCoinChainEntity.fromJson));
  }
}

/**
 * A coin on a chain, joined from a coin-chain row, its chain and its asset
 * item: what the withdrawal, deposit and address screens read. Never parsed
 * from JSON.
 */
export class StaticTableCoinsChainEntity {
  /** Never set: the join has no chain row id of its own. */
  readonly sctId: string | undefined = undefined;
  readonly itemId: string | undefined;
  /** "2": the fee is `feeRate`; anything else the fixed fee `rateOut`. */
  readonly feeType: string | undefined;
  readonly feeRate: string | undefined;
  readonly addressUrl: string | undefined;
  readonly txidUrl: string | undefined;
  readonly status: string | undefined;
  readonly chainStatus: string | undefined;
  readonly chainTag: string | undefined;
  /** The fixed withdrawal fee (the coin-chain row's "fee"). */
  readonly rateOut: string | undefined;
  readonly confirmNum: string | undefined;
  readonly regx: string | undefined;
  readonly isDefault: string | undefined;
  readonly minin: string | undefined;
  readonly minout: string | undefined;
  readonly maxout: string | undefined;
  readonly orderBy: string | undefined;
  readonly description: string | undefined;
  readonly createTime: string | undefined = undefined;
  readonly updateTime: string | undefined = undefined;

  constructor(coinChain: StaticTableCoinChainEntity, chain: StaticTableChainEntity, item: StaticTableAssetsItemEntity) {
    this.itemId = item.itemId;
    this.feeType = coinChain.feeType;
    this.feeRate = coinChain.feeRate;
    this.addressUrl = chain.addressUrl;
    this.txidUrl = chain.txidUrl;
    this.status = coinChain.status;
    this.chainStatus = chain.status;
    this.chainTag = chain.chainTag;
    this.rateOut = coinChain.fee;
    this.confirmNum = chain.confirmNum;
    this.regx = chain.regx;
    this.isDefault = coinChain.isDefault;
    this.minin = coinChain.minin;
    this.minout = coinChain.minout;
    this.maxout = coinChain.maxout;
    this.orderBy = coinChain.orderBy;
    this.description = chain.description;
  }

  /** Usable: the coin is on on this chain and the chain itself is on. */
  get isAvaliable(): boolean {
    return this.status === '1' && this.chainStatus === '1';
  }

  toJson(): JsonObject {
    return textsToJson([
      ['sct_id', this.sctId],
      ['item_id', this.itemId],
      ['fee_type', this.feeType],
      ['fee_rate', this.feeRate],
      ['address_url', this.addressUrl],
      ['txid_url', this.txidUrl],
      ['status', this.status],
      ['chain_tag', this.chainTag],
      ['rate_out', this.rateOut],
      ['confirm_num', this.confirmNum],
      ['regx', this.regx],
      ['is_default', this.isDefault],
      ['minout', this.minout],
      ['maxout', this.maxout],
      ['order_by', this.orderBy],
      ['description', this.description],
      ['create_time', this.createTime],
      ['update_time', this.updateTime],
    ]);
  }
}

/** The joined coin-chain table: keys are the positions ("0", "1", ...) of the coin-chain rows that joined. */
export class StaticTableCoinsChainsEntity {
  constructor(readonly items: Map<string, StaticTableCoinsChainEntity>) {}
}
