import { custom, declareRecord, text } from '@/lib/declared-record';
import { looseObject } from '@/lib/lenient-fields';
import { member, type JsonObject } from '@/lib/json';
import { localized, textsToJson, rowTable, type RowTable } from './table-reading';

const staticTableCoinEntityFields = declareRecord('StaticTableCoinEntity', {
  coinId: text('coin_id'),
  name: text('name'),
  logicName: text('logic_name'),
  display: text('display'),
  minout: text('minout'),
  maxout: text('maxout'),
  coinUrl: text('coin_url'),
  orderBy: text('order_by'),
  /** "explain" as sent: the display name in the default language. */
  defaultExplain: text('explain'),
  confirmNum: text('confirm_num'),
  txidUrl: text('txid_url'),
  inStatus: text('in_status'),
  outStatus: text('out_status'),
  coinType: text('coin_type'),
  multiChainStatus: text('multi_chain_status'),
  numPrecision: text('num_precision'),
  grayUrl: text('gray_url', { write: false }),
  language: looseObject('language', { write: false }),
});

/** A row of "static_coin": one coin, keyed by its coin id. */
export class StaticTableCoinEntity extends staticTableCoinEntityFields.Base {
  static override fromJson(row: JsonObject): StaticTableCoinEntity {
    return staticTableCoinEntityFields.read(row, StaticTableCoinEntity);
  }

  /** The coin's display name in the current language, else the default one. */
  get explain(): string | undefined {
    return localized(this.language, 'explain_') ?? this.defaultExplain;
  }

  /** "1" is a digital coin; anything else a fiat currency coin. */
  get isDigitCoin(): boolean {
    return this.coinType === '1';
  }
}

const assetsItemFields = declareRecord('StaticTableAssetsItemEntity', {
  itemId: text('item_id'),
  type: text('type'),
  itemTag: text('item_tag'),
  itemName: text('item_name'),
  clientShowId: text('client_show_id'),
  operate: text('operate'),
  img: text('img'),
  icon: text('icon'),
  explain: text('explain'),
  status: text('status'),
  bak: text('bak'),
  orderBy: text('order_by'),
  /** The item's own chains from "itemDetail"."chainList"; empty, never absent. */
  chainList: custom(
    'itemDetail',
    () => StaticTableCoinChainsEntity.fromJson(undefined),
    // a detail or chain list of the wrong kind leaves the item usable with no chains of its own
    (detail) => StaticTableCoinChainsEntity.fromJson(member(detail, 'chainList')),
    () => undefined,
    { write: false },
  ),
});

/** A row of "static_item_v2": one asset item, the id balances and orders name. */
export class StaticTableAssetsItemEntity extends assetsItemFields.Base {
  static override fromJson(row: JsonObject): StaticTableAssetsItemEntity {
    return assetsItemFields.read(row, StaticTableAssetsItemEntity);
  }

  /** "1" is a digital coin (the coin picker's class test). */
  get isDigitCoin(): boolean {
    return this.type === '1';
  }
}

const staticTableChainEntityFields = declareRecord('StaticTableChainEntity', {
  sctId: text('sct_id'),
  addressUrl: text('address_url'),
  txidUrl: text('txid_url'),
  status: text('status'),
  chainTag: text('chain_tag'),
  chainTagChannelName: text('chain_tag_channel_name'),
  regx: text('regx'),
  confirmNum: text('confirm_num'),
  description: text('description'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
});

/** A row of "static_chain": one blockchain. */
export const StaticTableChainEntity = staticTableChainEntityFields.Base;
export type StaticTableChainEntity = InstanceType<typeof StaticTableChainEntity>;

const staticTableCoinChainEntityFields = declareRecord('StaticTableCoinChainEntity', {
  id: text('id'),
  coinId: text('coin_id'),
  chain: text('chain'),
  fee: text('fee'),
  feeType: text('fee_type'),
  feeRate: text('fee_rate'),
  status: text('status'),
  minin: text('minin'),
  minout: text('minout'),
  maxout: text('maxout'),
  isDefault: text('is_default'),
  orderBy: text('order_by'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  inSuccessConfirm: text('in_success_confirm'),
  outSuccessConfirm: text('out_success_confirm'),
});

/** A row of "static_coin_chain" (or of an item's own chain list): one coin on one chain. */
export const StaticTableCoinChainEntity = staticTableCoinChainEntityFields.Base;
export type StaticTableCoinChainEntity = InstanceType<typeof StaticTableCoinChainEntity>;

/** "static_coin": coins by coin id, in body order. */
export const StaticTableCoinsEntity = rowTable(StaticTableCoinEntity);
export type StaticTableCoinsEntity = RowTable<StaticTableCoinEntity>;

/** "static_item_v2": asset items by item id, in body order. */
export const StaticTableAssetsItemsEntity = rowTable(StaticTableAssetsItemEntity);
export type StaticTableAssetsItemsEntity = RowTable<StaticTableAssetsItemEntity>;

/** "static_chain": chains by the body's key, in body order. */
export const StaticTableChainsEntity = rowTable(StaticTableChainEntity);
export type StaticTableChainsEntity = RowTable<StaticTableChainEntity>;

/** "static_coin_chain", and each asset item's own chain list: rows by the body's key. */
export const StaticTableCoinChainsEntity = rowTable(StaticTableCoinChainEntity);
export type StaticTableCoinChainsEntity = RowTable<StaticTableCoinChainEntity>;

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
