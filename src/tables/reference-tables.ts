import type { JsonValue } from '@/lib/json';
import {
  ReferenceTableBodies,
  nothingParsed,
  tableRecords,
  tableRecordsLoaded,
  type TableReader,
} from './reference-table-bodies';
import { safeParseInt } from '@/lib/decimal/parse';
import { LanguageUtil } from '@/lib/language/language-util';
import { chainTagNameIn } from '@/lib/reference-display';
import type {
  StaticTableAssetsItemEntity,
  StaticTableChainEntity,
  StaticTableCoinChainEntity,
  StaticTableCoinEntity,
  StaticTableCoinsChainEntity,
  StaticTableCoinsChainsEntity,
} from './static-table-coin';
import type {
  StaticTableCurrencyEntity,
  StaticTableCurrencyExEntity,
  StaticTableSdwItemEntity,
} from './static-table-currency';
import type {
  StaticTableStockConfigEntity,
  StaticTableStockSymbolEntity,
  StaticTableSwapSymbolEntity,
} from './static-table-symbol';
import type {
  StaticTableContractSymbolsEntity,
  StaticTableDContractSymbolEntity,
  StaticTableMiniContractEntity,
} from './static-table-contract-symbol';
import type {
  StaticTableVaruPaymentEntity,
  StaticTableVaruProtectAndGuaranteeEntity,
  StaticTableVaruProtectsAndGuaranteesEntity,
} from './static-table-varu-payment';

/** The OTC payment methods usable with one fiat currency. */
export class VaruCurrencysPaymentsEntity {
  constructor(
    readonly currency: StaticTableCurrencyEntity,
    readonly payments: StaticTableVaruPaymentEntity[] = [],
  ) {}
}

/**
 * Typed look-ups over one generation of the reference tables. The table
 * state object builds a new one whenever its bodies change, so a value is
 * never updated in place: each table is parsed on first use and the derived
 * maps are built once, for this generation.
 */
export class ReferenceTables extends ReferenceTableBodies {
  /** No tables at all: what a screen sees before the first load. */
  static readonly empty = new ReferenceTables(() => undefined);

  /** Tables from plain bodies by name, as a fixture writes them. */
  static fromBodies(
    bodies: Readonly<Record<string, JsonValue>>,
    dContractSymbols?: StaticTableContractSymbolsEntity<StaticTableDContractSymbolEntity>,
  ): ReferenceTables {
    const map = new Map(Object.entries(bodies));
    return new ReferenceTables((name) => map.get(name), dContractSymbols);
  }

  /**
   * The look-ups over new bodies, keeping what `earlier` parsed of the bodies that are the
   * same (the same object): a new generation parses only the tables that changed.
   */
  static after(
    earlier: ReferenceTables | undefined,
    read: TableReader,
    dContractSymbols?: StaticTableContractSymbolsEntity<StaticTableDContractSymbolEntity>,
  ): ReferenceTables {
    const parsed = nothingParsed();
    for (const [name, entry] of earlier?.parsed.tables ?? [])
      if (read(name) === entry.body) parsed.tables.set(name, entry);
    return new ReferenceTables(read, dContractSymbols, parsed);
  }

  /** The same bodies with another two-way contract list; nothing is parsed again. */
  withDContractSymbols(
    symbols: StaticTableContractSymbolsEntity<StaticTableDContractSymbolEntity> | undefined,
  ): ReferenceTables {
    return new ReferenceTables(this.read, symbols, this.parsed);
  }

  // ---- coins and items ------------------------------------------------------

  getAssetsItemByItemId(itemId: string | undefined): StaticTableAssetsItemEntity | undefined {
    return itemId === undefined ? undefined : this.getItems()?.items.get(itemId);
  }

  /** The item's name in capitals; the id itself when the item (or its name) is unknown, "" for none. */
  getCoinNameByItemId(itemId: string | undefined): string {
    if (itemId === undefined) return '';
    return this.getItems()?.items.get(itemId)?.itemName?.toUpperCase() ?? itemId;
  }

  /** Item, then its "item_tag", then the coin under that key. */
  getCoinByItemId(itemId: string | undefined): StaticTableCoinEntity | undefined {
    const tag = this.getAssetsItemByItemId(itemId)?.itemTag ?? '';
    return this.getCoins()?.items.get(tag);
  }

  getCoinIconUrlByItemId(itemId: string | undefined): string {
    return this.getCoinByItemId(itemId)?.coinUrl ?? '';
  }

  getGrayCoinIconUrlByItemId(itemId: string | undefined): string {
    return this.getCoinByItemId(itemId)?.grayUrl ?? '';
  }

  /** Decimal places of the coin's amounts; "8" when unknown. */
  getNumPrecisionByItemId(itemId: string | undefined): string {
    return this.getCoinByItemId(itemId)?.numPrecision ?? '8';
  }

  getCoinCoinId(coinId: string | undefined): StaticTableCoinEntity | undefined {
    return coinId === undefined ? undefined : this.getCoins()?.items.get(coinId);
  }

  getCoinIconUrlByCoinId(coinId: string | undefined): string {
    return this.getCoinCoinId(coinId)?.coinUrl ?? '';
  }

  getGrayCoinIconUrlByCoinId(coinId: string | undefined): string {
    return this.getCoinCoinId(coinId)?.grayUrl ?? '';
  }

  /** A coin missing from the table counts as digital. */
  checkIsDigitCoinByCoinId(coinId: string | undefined): boolean {
    const coin = this.getCoinCoinId(coinId);
    return coin === undefined ? true : coin.coinType === '1';
  }

  checkIsDigitCoinByItemId(itemId: string | undefined): boolean {
    return this.checkIsDigitCoinByCoinId(this.getCoinByItemId(itemId)?.coinId);
  }

  /** A fiat currency coin: the negation of the digital test (so false for an unknown coin). */
  checkIsCurrencyCoinByCoinId(coinId: string | undefined): boolean {
    return !this.checkIsDigitCoinByCoinId(coinId);
  }

  // ---- currencies --------------------------------------------------------------

  getCurrencyById(currencyId: string | undefined): StaticTableCurrencyEntity | undefined {
    return currencyId === undefined ? undefined : this._getCurrencys()?.items.get(currencyId);
  }

  /** The currency code of a card currency, else the name of the asset item with that id. */
  getCardCurrencyById(id: string | undefined): string {
    return this.getCurrencyById(id)?.abbreviate ?? this.getCoinNameByItemId(id);
  }

  /** Every currency, larger "order_by" first; equal ones keep table order. */
  getSortedCurrencys(): StaticTableCurrencyEntity[] {
    const rows = [...(this._getCurrencys()?.items.values() ?? [])];
    return rows.sort((a, b) => orderOf(b.orderBy) - orderOf(a.orderBy));
  }

  getCurrencyExById(currencyId: string | undefined): StaticTableCurrencyExEntity | undefined {
    if (currencyId === undefined) return undefined;
    return firstWhere(this._getCurrenciesEx()?.items, (r) => r.currencyId === currencyId);
  }

  getSdwItemByCurrencyId(currencyId: string | undefined): StaticTableSdwItemEntity | undefined {
    if (currencyId === undefined) return undefined;
    return firstWhere(this.getSdwItems()?.items, (r) => r.currencyId === currencyId);
  }

  getSdwItemByItemId(itemId: string | undefined): StaticTableSdwItemEntity | undefined {
    if (itemId === undefined) return undefined;
    return firstWhere(this.getSdwItems()?.items, (r) => r.itemId === itemId);
  }

  // ---- chains ------------------------------------------------------------------

  /** A chain tag's display name in capitals: its chain's channel name, else the tag. */
  getChainTagName(chainTag: string | null | undefined): string | undefined {
    return chainTagNameIn(this.getChains()?.items.values(), chainTag);
  }

  /**
   * Coin-chain rows joined with their chain ("chain" = "chain_tag") and their
   * asset item ("coin_id" = "item_tag"), first match of each in table order;
   * rows missing either are left out. Keys are the rows' positions.
   */
  getCoinsChains(): StaticTableCoinsChainsEntity {
    if (this.parsed.coinsChains) return this.parsed.coinsChains;
    const records = tableRecords();
    // no table is in memory before the record classes: nothing joins, and nothing is kept
    if (!records) return { items: new Map() };
    const chainByTag = firstBy(this.getChains()?.items, (c: StaticTableChainEntity) => c.chainTag);
    const itemByTag = firstBy(this.getItems()?.items, (i: StaticTableAssetsItemEntity) => i.itemTag);
    const rows: [string, StaticTableCoinChainEntity, StaticTableChainEntity, StaticTableAssetsItemEntity][] = [];
    let i = 0;
    for (const row of this.getCoinChains()?.items.values() ?? []) {
      const chain = row.chain === undefined ? undefined : chainByTag.get(row.chain);
      const item = row.coinId === undefined ? undefined : itemByTag.get(row.coinId);
      if (chain && item) rows.push([String(i), row, chain, item]);
      i++;
    }
    this.parsed.coinsChains = records.joinCoinsChains(rows);
    return this.parsed.coinsChains;
  }

  /** The item's chain whose tag equals `chainTag` ignoring case. */
  getChain(chainTag: string | undefined, itemId: string | undefined): StaticTableCoinsChainEntity | undefined {
    const wanted = (chainTag ?? '').toLowerCase();
    for (const row of this.getCoinsChains().items.values()) {
      if (row.itemId === itemId && row.chainTag !== undefined && row.chainTag.toLowerCase() === wanted) return row;
    }
    return undefined;
  }

  // ---- symbols -------------------------------------------------------------------

  getStockSymbolBySymbolId(symbolId: string | undefined): StaticTableStockSymbolEntity | undefined {
    return symbolId === undefined ? undefined : this.getStockSymbols()?.items.get(symbolId);
  }

  getStockConfigBySymbolId(symbolId: string | undefined): StaticTableStockConfigEntity | undefined {
    return symbolId === undefined ? undefined : this.getStockConfigs()?.items.get(symbolId);
  }

  /** The mini-contract pair, else the binary-option pair. */
  getMiniContractConfigBySymbolId(symbolId: string | undefined): StaticTableMiniContractEntity | undefined {
    if (symbolId === undefined) return undefined;
    return this.getMiniContractSymbol()?.items.get(symbolId) ?? this.getBinOptionSymbol()?.items.get(symbolId);
  }

  getFunSymbolType(symbolId: string | undefined): string | undefined {
    return this.getMiniContractConfigBySymbolId(symbolId)?.secType;
  }

  isFunSymbol(symbolId: string | undefined): boolean {
    return this.getMiniContractConfigBySymbolId(symbolId) !== undefined;
  }

  /** Whether the symbol is a two-way contract; false while the list has not been loaded. */
  isDfuture(symbolId: string): boolean {
    return this.dContractSymbols?.items.has(symbolId) ?? false;
  }

  getDContractSymbols(): StaticTableContractSymbolsEntity<StaticTableDContractSymbolEntity> | undefined {
    return this.dContractSymbols;
  }

  // ---- OTC ---------------------------------------------------------------------------

  #lockTypes(isProtect: boolean): StaticTableVaruProtectsAndGuaranteesEntity | undefined {
    return isProtect ? this.getVaruProtectTypes() : this.getVaruGuaranteeTypes();
  }

  /** A protection type (true) or guarantee type (false) by its key. */
  getLockTimeType(isProtect: boolean, type: string | undefined): StaticTableVaruProtectAndGuaranteeEntity | undefined {
    return type === undefined ? undefined : this.#lockTypes(isProtect)?.items.get(type);
  }

  /** The offered types, smaller "sort" first; equal ones keep table order. */
  getVaruLockTimeTypes(isProtect: boolean): StaticTableVaruProtectAndGuaranteeEntity[] {
    const rows = [...(this.#lockTypes(isProtect)?.items.values() ?? [])].filter((r) => r.status === '1');
    return rows.sort((a, b) => orderOf(a.sort) - orderOf(b.sort));
  }

  /** The icon of the card-purchase provider named `name` (ignoring case); "" when unknown. */
  getPaymentIconUrlByPayname(name: string): string {
    const wanted = name.toLowerCase();
    const provider = firstWhere(this.getThirdPayment()?.items, (p) => p.name?.toLowerCase() === wanted);
    return provider?.icoin ?? '';
  }

  /** The tag's text in the current language, else the simplified Chinese one. */
  getSystemChatMessageByTag(tag: string | undefined): string | undefined {
    const texts = this.getSystemChatTags()?.items.get(tag);
    if (!texts) return undefined;
    return texts.get(LanguageUtil.getCurrentLangString()) ?? texts.get('zh_CN');
  }

  /**
   * Currency id to its usable OTC payment methods: currencies with methods
   * first, in the order of their first usable link, then every other currency
   * with an empty list.
   */
  get varuCurrencysPaymentsDataMap(): Map<string, VaruCurrencysPaymentsEntity> {
    if (this.parsed.currencyPayments) return this.parsed.currencyPayments;
    const currencies = this._getCurrencys()?.items;
    const payments = this.getVaruPayments()?.items;
    const out = new Map<string, VaruCurrencysPaymentsEntity>();
    for (const link of this.getVaruCurrencysPayments()?.items.values() ?? []) {
      if (link.isUse !== '1' || link.currencyId === undefined || link.paymentId === undefined) continue;
      const currency = currencies?.get(link.currencyId);
      const payment = payments?.get(link.paymentId);
      if (!currency || !payment) continue;
      let entry = out.get(link.currencyId);
      if (!entry) out.set(link.currencyId, (entry = new VaruCurrencysPaymentsEntity(currency)));
      entry.payments.push(payment);
    }
    for (const [key, currency] of currencies ?? []) {
      const id = currency.currencyId ?? key;
      if (!out.has(id)) out.set(id, new VaruCurrencysPaymentsEntity(currency));
    }
    if (tableRecordsLoaded()) this.parsed.currencyPayments = out;
    return out;
  }

  // ---- swap pairs ------------------------------------------------------------------------

  /** From-item id to the to-item ids of the offered ("status" "1") cash-exchange pairs. */
  get swapPairDataMap(): Map<string, Set<string>> {
    if (this.parsed.swapPairs) return this.parsed.swapPairs;
    const pairs = new Map<string, Set<string>>();
    // rebuilt whole: a pair withdrawn by an update must not linger here
    const symbols = new Map<string, Map<string, StaticTableSwapSymbolEntity>>();
    for (const row of this.getSwapSymbols()?.items.values() ?? []) {
      if (row.status !== '1' || row.fromItemId === undefined || row.toItemId === undefined) continue;
      let to = pairs.get(row.fromItemId);
      if (!to) {
        pairs.set(row.fromItemId, (to = new Set()));
        symbols.set(row.fromItemId, new Map());
      }
      to.add(row.toItemId);
      symbols.get(row.fromItemId)!.set(row.toItemId, row);
    }
    this.parsed.swapSymbols = symbols;
    if (tableRecordsLoaded()) this.parsed.swapPairs = pairs;
    return pairs;
  }

  /** The offered cash-exchange pair by from-item id and to-item id. */
  get swapSymbolCache(): ReadonlyMap<string, ReadonlyMap<string, StaticTableSwapSymbolEntity>> {
    void this.swapPairDataMap;
    return this.parsed.swapSymbols;
  }
}

/** Sort weight of a text: its whole-number value, 0 when missing or not a whole number. */
function orderOf(value: string | undefined): number {
  return safeParseInt(value ?? '');
}

function firstWhere<T>(items: ReadonlyMap<string, T> | undefined, test: (row: T) => boolean): T | undefined {
  for (const row of items?.values() ?? []) if (test(row)) return row;
  return undefined;
}

/** The first row for each key, in table order. */
function firstBy<T>(items: ReadonlyMap<string, T> | undefined, keyOf: (row: T) => string | undefined): Map<string, T> {
  const out = new Map<string, T>();
  for (const row of items?.values() ?? []) {
    const key = keyOf(row);
    if (key !== undefined && !out.has(key)) out.set(key, row);
  }
  return out;
}
