/*
 * Declares how the answers about a user's balances are read from JSON into typed records, and
 * which of their members are written back. A declaration pairs member names with JSON keys; a
 * class built on one passes itself to read, so the result carries that class's own methods.
 * AssetsAllV2Entity.fromJson is the entry for the summary, whose parts are read by the records
 * nested under their keys. The contract, loan and game accounts are separate records with their
 * own entries. Several readers throw on a value of the wrong kind or a lacking object instead of
 * guessing.
 */
import { declareRecord, custom, flag, list, nested, string, text, type RecordOf } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import type { JsonObject, JsonValue } from '@/lib/json';
import { listOf, objectOf, textAt } from '@/lib/record-reading';
import { cutDecimal } from '@/lib/decimal/cutting';
import { multiplyStr } from '@/lib/decimal/arithmetic';
import { isDecimalString } from '@/lib/decimal/decimal-text';

/** A row kept as it came (positions and orders belong to the screens that trade them). */
const rawRow = { fromJson: (j: JsonValue): JsonObject => objectOf(j, 'row') };

/**
 * over_valuation arrives as text and leaves as an object: '2' is written as { usdt: '2' }, and an
 * absent one as null. valuation is read but not written.
 */
const remainListFields = declareRecord('AssetsAllV2EntityRemainList', {
  itemId: text('item_id'),
  coinId: text('coin_id'),
  name: text('name'),
  logicName: text('logic_name'),
  orderBy: text('order_by'),
  all: text('all'),
  over: text('over'),
  lock: text('lock'),
  storage: text('storage'),
  valuation: text('valuation', { write: false }),
  overValuation: custom(
    'over_valuation',
    () => undefined as string | undefined,
    (v) => (v === undefined || v === null ? undefined : usdtText(v, 'over_valuation')),
    (v) => (v === undefined ? null : { usdt: v }),
  ),
});

/**
 * Both callers turn undefined and null into undefined first, so what fails here is a value that is
 * present but not text.
 */
function usdtText(v: JsonValue, key: string): string {
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not text`);
  return v;
}

/** One spot balance row. */
export class AssetsAllV2EntityRemainList extends remainListFields.Base {
  static override fromJson(j: JsonValue | undefined): AssetsAllV2EntityRemainList {
    return remainListFields.read(j, AssetsAllV2EntityRemainList);
  }
  override toString(): string {
    return `AssetsAllV2EntityRemainList{itemId: ${this.itemId}, coinId: ${this.coinId}, name: ${this.name}, logicName: ${this.logicName}}`;
  }
}

const remainFields = declareRecord('AssetsAllV2EntityRemain', {
  list: list('list', AssetsAllV2EntityRemainList),
  uValuation: text('u_valuation'),
  lastProfit: text('last_profit'),
  allUValuation: custom(
    'all_u_valuation',
    () => undefined as string | undefined,
    (v) => (v === undefined || v === null ? undefined : usdtText(v, 'all_u_valuation')),
    (v) => (v === undefined ? null : { usdt: v }),
  ),
  allLastValuation: string('all_last_valuation', { write: false }),
});

/** Spot balances with the index by item id the balance look-ups use. */
export class AssetsAllV2EntityRemain extends remainFields.Base {
  /**
   * Built at the first read of remainMap and kept from then on; rows put into list later would not
   * show up in it.
   */
  private index: Map<string | undefined, AssetsAllV2EntityRemainList> | undefined;
  static override fromJson(j: JsonValue | undefined): AssetsAllV2EntityRemain {
    return remainFields.read(j, AssetsAllV2EntityRemain);
  }
  /** Later rows of the same item win. */
  get remainMap(): Map<string | undefined, AssetsAllV2EntityRemainList> {
    if (!this.index) {
      this.index = new Map();
      // A row without item_id is filed under undefined. getAssetsRemainByItemId turns a missing id
      // into '', so it does not find such a row.
      for (const row of this.list ?? []) this.index.set(row.itemId, row);
    }
    return this.index;
  }
}

/**
 * Makes a part that needs no class of its own. nested gets the fromJson it reads through, while d
 * stays reachable so that a type can be taken from the declared fields, as AssetsAllV2EntityMining
 * does.
 */
const part = <F extends Parameters<typeof declareRecord>[1]>(name: string, fields: F) => {
  const d = declareRecord(name, fields);
  // read into the record's class, so the part is written under its JSON keys
  return { fromJson: (j: JsonValue) => d.Base.fromJson(j), d };
};

// The written forms keep only what a stored summary was ever read back for.
const readOnly = { write: false } as const;

/** A list of rows kept as they came, written back without the given members. */
function rowsWithout(key: string, ...left: string[]) {
  const rows = list(key, rawRow);
  // Only write is replaced; reading stays that of the plain list, so the rows in memory keep the
  // members named in left.
  return {
    ...rows,
    // Builds new row objects, leaving the ones in memory as they are. With 'voucher_amount' left
    // out, { ufp_id: '9', voucher_amount: '1' } is written as { ufp_id: '9' }. An undefined list
    // stays undefined.
    write: (v: JsonObject[] | undefined) =>
      v?.map((row) => Object.fromEntries(Object.entries(row).filter(([k]) => !left.includes(k)))),
  };
}

/**
 * Every member is read only, so the part is still written, but as an empty object.
 */
const mining = part('AssetsAllV2EntityMining', {
  list: list('list', rawRow, readOnly),
  uValuation: text('u_valuation', readOnly),
  totalProfit: text('total_profit', readOnly),
  lastProfit: text('last_profit', readOnly),
});
const finance = part('AssetsAllV2EntityFinance', {
  list: rowsWithout(
    'list',
    'pre_earnings_item_id',
    'ico_real_amount',
    'ico_base_item_id',
    'to_item_id_price',
    'voucher_amount',
  ),
  uValuation: text('u_valuation'),
  preEarningsAmount: text('pre_earnings_amount', readOnly),
  totalProfit: text('total_profit'),
  lastProfit: text('last_profit'),
});
const contract = part('AssetsAllV2EntityContract', {
  uValuation: text('u_valuation'),
  currentProfit: text('current_profit'),
  profitRate: text('profit_rate'),
  qvuAssets: text('qvu_assets'),
  bonusAssets: text('bonus_assets'),
  qvuRedeemingAmount: text('qvu_redeeming_amount'),
});
const margin = part('AssetsAllV2EntityMargin', {
  uValuation: text('u_valuation', readOnly),
  currentProfit: text('current_profit', readOnly),
  profitRate: text('profit_rate', readOnly),
  list: list('list', rawRow, readOnly),
});
/**
 * The reader for all_u_valuation ignores the value it is given and takes the text from the whole
 * object. Its writer passes undefined on, which leaves the key out, whereas an absent u_mortgage
 * is written as null.
 */
const debit = part('AssetsAllV2EntityDebit', {
  uValuation: text('u_valuation'),
  uMortgage: text('u_mortgage'),
  uInterest: text('u_interest'),
  lastProfit: text('last_profit'),
  // left out, not null, when the answer had none
  allUValuation: custom(
    'all_u_valuation',
    () => undefined as string | undefined,
    (_v, o) => textAt(o, 'all_u_valuation'),
    (v) => v,
  ),
  list: list('list', rawRow),
});
/**
 * MarketStockBloc.getHoldMarkets matches the rows of list against its stocks. They are not
 * written, so the written form holds no positions to match.
 */
const stock = part('AssetsAllV2EntityStock', {
  uValuation: text('u_valuation'),
  currentProfit: text('current_profit', readOnly),
  profitRate: text('profit_rate'),
  list: list('list', rawRow, readOnly),
});
const totals = part('AssetsAllV2EntityAssets', {
  uValuation: text('u_valuation'),
  currentProfit: text('current_profit', readOnly),
});
const copy = part('AssetsCopyTradingAssets', {
  uValuation: text('u_valuation'),
  currentProfit: text('current_profit', readOnly),
});
const games = part('AssetsFunGameTradingAssets', {
  openProfitLoss: text('open_profitLoss'),
  totalBailNumber: text('total_bail_number'),
  uValuation: text('u_valuation'),
  currentProfit: text('current_profit'),
  profitRate: text('profit_rate'),
  allUValuation: text('all_u_valuation'),
  allCurrentProfit: text('all_current_profit'),
});

/**
 * Member names and JSON keys differ here: defi_mining is read into mining, lend into debit and
 * mini_futures into miniFutures. The three parts marked write: false can be read from an answer
 * but are dropped from the written summary, whatever their own members allow.
 */
const summaryFields = declareRecord('AssetsAllV2Entity', {
  remain: nested('remain', AssetsAllV2EntityRemain),
  mining: nested('defi_mining', mining),
  finance: nested('finance', finance),
  contract: nested('contract', contract),
  margin: nested('margin', margin, { write: false }),
  debit: nested('lend', debit),
  stock: nested('stock', stock),
  assets: nested('assets', totals),
  copytrading: nested('copytrading', copy, { write: false }),
  miniFutures: nested('mini_futures', games, { write: false }),
});

/** The summary over every account; a part of the wrong kind refuses the whole summary. */
export class AssetsAllV2Entity extends summaryFields.Base {
  static override fromJson(j: JsonValue | undefined): AssetsAllV2Entity {
    return summaryFields.read(j, AssetsAllV2Entity);
  }
}
export type AssetsAllV2EntityMining = RecordOf<typeof mining.d.fields>;

const contractAssetFields = declareRecord('AssetsDoubleContractEntityAsset', {
  itemId: text('item_id'),
  walletBalance: text('wallet_balance'),
  unrlzPnl: text('unrlz_pnl'),
  marginBalance: text('margin_balance'),
  maintainMargin: text('maintain_margin'),
  initMargin: text('init_margin'),
  positionMargin: text('position_margin'),
  profitRate: text('profit_rate'),
  positionInitialMargin: text('position_initial_margin'),
  openOrderInitialMargin: text('open_order_initial_margin'),
  availableBalance: text('available_balance'),
  crossAvailableBalance: text('cross_available_balance', { write: false }),
  maxWithdrawAmount: text('max_withdraw_amount'),
  updateTime: text('update_time'),
  uValuation: text('u_valuation'),
  trustMargin: text('trust_margin'),
});
export type AssetsDoubleContractEntityAsset = RecordOf<typeof contractAssetFields.fields>;

/**
 * positions stay raw rows, while assets become a Map by item id. The writer for assets returns
 * undefined, so the per-coin rows do not go back into JSON.
 */
const contractAccountFields = declareRecord('AssetsDoubleContractEntity', {
  canTrade: flag('can_trade'),
  canDeposit: flag('can_deposit'),
  canWithdraw: flag('can_withdraw'),
  totalInitialMargin: text('total_initial_margin'),
  totalMaintainMargin: text('total_maintain_margin'),
  totalWalletBalance: text('total_wallet_balance'),
  totalUnrlzPnl: text('total_unrlz_pnl'),
  totalMarginBalance: text('total_margin_balance'),
  availableBalance: text('available_balance'),
  maxWithdrawAmount: text('max_withdraw_amount'),
  marginRiskRate: text('margin_risk_rate', { write: false }),
  openFutures: text('open_futures'),
  qvuAssets: text('qvu_assets'),
  qvuUserMinAssets: text('qvu_user_min_assets'),
  qvuUserAssets: text('qvu_user_assets'),
  qvuPoolAssets: text('qvu_pool_assets'),
  qvuRedeemPeriod: text('qvu_redeem_period'),
  qvuMaxRedeemAssets: text('qvu_max_redeem_assets'),
  qvuRedeemingAmount: text('qvu_redeeming_amount'),
  positions: list('positions', rawRow),
  assets: custom(
    'assets',
    () => undefined as Map<string, AssetsDoubleContractEntityAsset> | undefined,
    (v) => {
      // Absent assets stay undefined, while an empty list gives an empty Map, so the two can be
      // told apart.
      if (v === undefined || v === null) return undefined;
      const out = new Map<string, AssetsDoubleContractEntityAsset>();
      for (const asset of listOf(v, 'assets', (row) => contractAssetFields.read(row))) {
        // The id is the Map's key, so one row without it makes the reading of assets fail instead
        // of being skipped.
        if (asset.itemId === undefined) throw new TypeError('a contract asset row has no "item_id"');
        // Two rows with the same item_id leave one entry, the later.
        out.set(asset.itemId, asset);
      }
      return out;
    },
    () => undefined,
  ),
});

/** The contract account with its positions and per-coin rows. */
export class AssetsDoubleContractEntity extends contractAccountFields.Base {
  static override fromJson(j: JsonValue | undefined): AssetsDoubleContractEntity {
    return contractAccountFields.read(j, AssetsDoubleContractEntity);
  }
}

/** A statistics object the record needs but does not read: missing or of another kind is refused. */
const requiredObject = (key: string) =>
  custom(
    key,
    () => undefined,
    (v) => {
      // The object is only checked for and then dropped: the member holds undefined even after a
      // good read. objectOrNone is declared further down, which works because this runs when a
      // record is read, after the module has loaded.
      if (objectOrNone(v) === undefined) throw new TypeError('loan assets lack their statistics');
      return undefined;
    },
    () => undefined,
    { write: false },
  );

const objectOrNone = answers.recordOrNone(rawRow);

const debitFields = declareRecord('AssetDebitEntity', {
  interest: text('interest'),
  debitVolumeUsdt: text('debit_volume_usdt'),
  mortgageVolumeUsdt: text('mortgage_volume_usdt'),
  mortgageItemStatistics: requiredObject('mortgage_item_statistics'),
  debitStatistic: requiredObject('debit_statistic'),
});

/** The loan assets; the two statistics objects must come with it. */
export class AssetDebitEntity extends debitFields.Base {
  static override fromJson(j: JsonValue | undefined): AssetDebitEntity {
    return debitFields.read(j, AssetDebitEntity);
  }
}

const funFields = declareRecord('AssetsFunEntity', {
  totalNum: text('total_num'),
  todayUnrlzPnl: text('today_unrlz_pnl'),
  todayRlzPnl: text('today_rlz_pnl'),
  todayProfitLoss: text('today_profit_loss'),
  todayProfitRate: text('today_profit_rate'),
  todayMargin: text('today_margin'),
});

/**
 * The game account. A missing member is absent (screens show it as "0"),
 * never the text "null".
 */
export class AssetsFunEntity extends funFields.Base {
  static override fromJson(j: JsonValue | undefined): AssetsFunEntity {
    return funFields.read(j, AssetsFunEntity);
  }

  /** The total in the chosen currency, cut (not rounded) to 2 decimals; "0.00" when it cannot be worked out. */
  currencyValuation(rateOfUsdt: string | undefined): string {
    const total = this.totalNum;
    // The total is tested before the multiplication, so a text such as 'abc' ends as '0.00'
    // instead of reaching multiplyStr.
    if (rateOfUsdt === undefined || total === undefined || !isDecimalString(total)) return '0.00';
    // A total of '10' at a rate of '1.2399' gives 12.399, which is cut to 12.39; rounding would
    // show 12.40, more than there is.
    return cutDecimal(multiplyStr(total, rateOfUsdt), 2);
  }
}
