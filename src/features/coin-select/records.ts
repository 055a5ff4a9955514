import { orderedEntries, type JsonValue } from '@/lib/json';
import { declareRecord, nested, text } from '@/lib/declared-record';
import { objectOf } from '@/lib/record-reading';
import { CoinPermissionEntity } from '@/lib/coin-permission';
import { safeParseInt } from '@/lib/decimal/parse';
import { ReferenceTables } from '@/tables/reference-tables';
import type { StaticTableCoinsChainEntity } from '@/tables/static-table-coin';

const detailFields = declareRecord('CoinClassEntityItemDetail', {
  coinId: text('coin_id'),
  name: text('name'),
  logicName: text('logic_name'),
  author: text('author'),
  display: text('display'),
  detailedUrl: text('detailed_url'),
  blockUrl: text('block_url'),
  minout: text('minout'),
  maxout: text('maxout'),
  outLimit: text('out_limit'),
  rateOut: text('rate_out'),
  ominiFee: text('omini_fee'),
  /** "1" while withdrawals of the coin are open. */
  outStatus: text('out_status'),
  /** "1" while deposits of the coin are open. */
  inStatus: text('in_status'),
  coinTotal: text('coin_total'),
  confirmNum: text('confirm_num'),
  /** The coin's icon address. */
  coinUrl: text('coin_url'),
  /** The greyed icon, for a coin the operation cannot use. */
  grayUrl: text('gray_url'),
  tag: text('tag'),
  exchangePrecision: text('exchange_precision'),
  numPrecision: text('num_precision'),
  multiChainStatus: text('multi_chain_status'),
  defaultChain: text('default_chain'),
  releaseTime: text('release_time'),
  orderBy: text('order_by'),
  explain: text('explain'),
  addressUrl: text('address_url'),
  txidUrl: text('txid_url'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  coinNotice: text('coin_notice'),
  coinLimit: text('coin_limit'),
});

/** The detail of a coin in the coin list. */
export class CoinClassEntityItemDetail extends detailFields.Base {
  static override fromJson(j: JsonValue): CoinClassEntityItemDetail {
    return detailFields.read(j, CoinClassEntityItemDetail);
  }
}

const coinFields = declareRecord('CoinClassEntity', {
  itemId: text('item_id'),
  type: text('type'),
  itemTag: text('item_tag'),
  itemName: text('item_name'),
  clientShowId: text('client_show_id'),
  chainTag: text('chain_tag'),
  operate: text('operate'),
  img: text('img'),
  icon: text('icon'),
  explain: text('explain'),
  status: text('status'),
  bak: text('bak'),
  orderBy: text('order_by'),
  itemDetail: nested('itemDetail', CoinClassEntityItemDetail),
});

/** A text's whole-number value; anything else counts as 0. */
const orderValue = (t: string | undefined): number => safeParseInt(t ?? '');

/** One coin of the server's coin list, with the getters every coin screen reads. */
export class CoinClassEntity extends coinFields.Base {
  private chainList: StaticTableCoinsChainEntity[] | undefined;
  /** The session's rights, handed by the list the coin was read in. */
  permissionOf: ((itemId: string) => CoinPermissionEntity | undefined) | undefined;
  /** The reference tables in force, handed by the list the coin was read in; none for a coin read alone. */
  tablesOf: (() => ReferenceTables) | undefined;

  /** The reference tables the coin's getters read. */
  get tables(): ReferenceTables {
    return this.tablesOf?.() ?? ReferenceTables.empty;
  }

  static override fromJson(j: JsonValue): CoinClassEntity {
    return coinFields.read(j, CoinClassEntity);
  }

  /**
   * The coin's chains, worked out once: the usable ones first, by
   * descending "order_by", then the others; equal keys keep the table's order.
   */
  get chains(): StaticTableCoinsChainEntity[] {
    if (this.chainList) return this.chainList;
    const rows = [...this.tables.getCoinsChains().items.values()].filter((c) => c.itemId === this.itemId);
    const rank = (c: StaticTableCoinsChainEntity) => (c.isAvaliable ? 0 : 1);
    this.chainList = rows.sort(
      (a, b) => rank(a) - rank(b) || (a.isAvaliable ? orderValue(b.orderBy) - orderValue(a.orderBy) : 0),
    );
    return this.chainList;
  }

  get isMultiChain(): boolean {
    return this.chains.length > 0;
  }

  /** A digital coin: the asset item table types it "1". */
  get isDigitCoin(): boolean {
    return this.tables.getItems()?.items.get(this.itemId ?? '')?.type === '1';
  }

  /** What the user may do with the coin; a digital coin without chains allows nothing. */
  get coinPermission(): CoinPermissionEntity | undefined {
    const itemId = this.itemId ?? '';
    if (this.isDigitCoin && this.chains.length === 0) {
      const none = '-1';
      return CoinPermissionEntity.fromJson({
        item_id: itemId,
        in_status: none,
        out_status: none,
        transfer_in: none,
        transfer_out: none,
        recharge: none,
        withdraw: none,
      });
    }
    return this.permissionOf?.(itemId);
  }
}

/** What a read coin list keeps of the running app. */
export interface CoinListReadings {
  readonly topCoins: readonly string[];
  coinPermission(itemId: string): CoinPermissionEntity | undefined;
  /** The reference tables in force; absent, the coins read none. */
  tables?(): ReferenceTables;
}

/** The server's coin list by item id, in the answer's order. */
export class CoinClassesEntity {
  constructor(
    readonly items: ReadonlyMap<string, CoinClassEntity>,
    /** The item ids shown first, in their order. */
    readonly topCoins: readonly string[] = [],
  ) {}

  /** Reads the answer, an object of coins by item id; any other answer is refused. */
  static read(
    json: JsonValue | undefined,
    readings: CoinListReadings,
    coinClassfilter?: (coin: CoinClassEntity) => boolean | null,
  ): CoinClassesEntity {
    const items = new Map<string, CoinClassEntity>();
    for (const [key, value] of orderedEntries(objectOf(json, 'CoinClassesEntity'))) {
      const coin = CoinClassEntity.fromJson(value);
      coin.permissionOf = (id) => readings.coinPermission(id);
      if (readings.tables) coin.tablesOf = () => readings.tables!();
      if (coinClassfilter && coinClassfilter(coin) !== true) continue;
      items.set(key, coin);
    }
    return new CoinClassesEntity(items, readings.topCoins);
  }

  /**
   * The coins in display order: those of the initial data's "top_coin" first,
   * in its order, then the rest by ascending "order_by"; equal keys keep the
   * list's order.
   */
  get sortedItems(): CoinClassEntity[] {
    const top = this.topCoins;
    const rank = (c: CoinClassEntity) => top.indexOf(c.itemId ?? '\u0000');
    return [...this.items.values()].sort((a, b) => {
      const ra = rank(a);
      const rb = rank(b);
      if (ra >= 0 && rb >= 0) return ra - rb;
      if (ra >= 0) return -1;
      if (rb >= 0) return 1;
      return orderValue(a.orderBy) - orderValue(b.orderBy);
    });
  }
}
