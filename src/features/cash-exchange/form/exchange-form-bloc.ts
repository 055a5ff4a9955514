import { ViewBloc } from '@/app/view-bloc';
import { Dec, type DecimalValue } from '@/lib/decimal';
import type { PairRates, RateTable } from '../api';
import { decimalOrZero, getAmountFor, payAmountFor, type OrderLimit } from './exchange-math';
import {
  canExchangePlaces,
  choosePair,
  defaultPayId,
  getOf,
  orderLimit,
  payOf,
  sortedTargets,
  withGetChoice,
  withPay,
  type HeldAsset,
  type PairTables,
  type Slots,
} from './pair-rules';
import { CashExchangeKlineItemEntity } from '../records';

/** What the form reads of the tables, the balances and the server. */
export interface FormSources {
  tables(): PairTables;
  /** The item's "item_name" as the item table has it; none for an unknown item. */
  itemName(itemId: string): string | undefined;
  /** Decimals of the item's amounts. */
  precision(itemId: string): number;
  /** The balance rows, none while the asset summary is not loaded. */
  assets(): readonly HeldAsset[] | undefined;
  fiatItemId(): string | undefined;
  /** The pair's rates; none when the answer held no history. */
  loadRates(payId: string, getId: string): Promise<PairRates | undefined>;
  /** The available balance of an item; "0" while the summary is not loaded. */
  balance(itemId: string): string;
  assetsLoaded(): boolean;
  fetchAssets(): void;
}

/** The loaded pair's symbol ("USDT/USD") and its change record. */
export interface ExchangeData {
  symbol: string;
  range: CashExchangeKlineItemEntity | undefined;
}

/**
 * The exchange form's state: the pair, the two amounts and the pair's rates.
 * Every rate request takes a new generation and an answer of an older one is
 * dropped, so price, colour and inversion always belong to the chosen pair.
 */
export class CashExchangeFormBloc extends ViewBloc {
  slots: Slots | undefined;
  isPriceInverted = false;
  isPayAmountInput = true;
  isPayFocused = true;
  isKlineLoadFailed = false;
  payText = '';
  getText = '';
  klineList: CashExchangeKlineItemEntity[] = [];
  /** The two items whose rates `klineList` holds, in either order. */
  private klinePair: string | undefined;
  swapRateList: RateTable | undefined;
  exchangeData: ExchangeData | undefined;
  /** An order is on its way: the button does nothing meanwhile. */
  isOrdering = false;
  private generation = 0;

  constructor(readonly sources: FormSources) {
    super();
  }

  get payId(): string | undefined {
    return this.slots && payOf(this.slots);
  }

  get getId(): string | undefined {
    return this.slots && getOf(this.slots);
  }

  get fromItemPrecision(): number {
    return this.sources.precision(this.payId ?? '');
  }

  get toItemPrecision(): number {
    return this.sources.precision(this.getId ?? '');
  }

  /** The symbol's two item names, when it has exactly two. */
  get itemNames(): [string, string] | undefined {
    const parts = this.exchangeData?.symbol.split('/');
    return parts?.length === 2 ? [parts[0]!, parts[1]!] : undefined;
  }

  getPriceItem(fromItemId = this.payId, toItemId = this.getId): CashExchangeKlineItemEntity | undefined {
    if (fromItemId === undefined || toItemId === undefined) return undefined;
    return this.swapRateList?.get(fromItemId)?.get(toItemId);
  }

  /** Get units one pay unit buys; 0 while unknown. */
  get price(): DecimalValue {
    if (!this.exchangeData || !this.itemNames) return new Dec(0);
    return decimalOrZero(this.getPriceItem()?.ask);
  }

  get isDirectionSameWithSymbol(): boolean {
    const names = this.itemNames;
    if (!names) return false;
    return names[0].toLowerCase() === (this.sources.itemName(this.payId ?? '') ?? '').toLowerCase();
  }

  get oneOrderLimit(): OrderLimit {
    if (this.payId === undefined || this.getId === undefined) return { min: '0', max: '0' };
    return orderLimit(this.sources.tables(), this.payId, this.getId);
  }

  onPayAmountInputChanged(text: string): void {
    this.isPayAmountInput = true;
    this.payText = text;
    this.getText = getAmountFor(text, this.price, this.toItemPrecision, this.oneOrderLimit.min);
    this.notifyListeners();
  }

  onGetAmountInputChanged(text: string): void {
    this.isPayAmountInput = false;
    this.getText = text;
    this.payText = payAmountFor(text, this.price, this.fromItemPrecision, this.oneOrderLimit.min);
    this.notifyListeners();
  }

  setPayFocused(pay: boolean): void {
    this.isPayFocused = pay;
  }

  /** Chooses the pair for two ids and loads its rates. */
  resetItems(fromItemId: string | undefined, toItemId: string | undefined): Promise<void> {
    const t = this.sources.tables();
    this.slots = choosePair(t, fromItemId, toItemId, this.slots, () =>
      defaultPayId(t, this.sources.assets(), this.sources.fiatItemId()),
    );
    this.notifyListeners();
    return this.requestKlineData(false).catch(() => {});
  }

  /** The get item's candidates, highest "order_by" first. */
  getTargets(): string[] {
    return this.payId === undefined ? [] : sortedTargets(this.sources.tables(), this.payId);
  }

  /** A new pay item from the sheet; true when rates must be loaded again. */
  choosePay(itemId: string): boolean {
    if (!this.slots || itemId === this.payId) return false;
    this.payText = this.getText = '';
    this.isPriceInverted = false;
    this.slots = withPay(this.sources.tables(), this.slots, itemId);
    this.notifyListeners();
    return true;
  }

  /** A new get item from the sheet; true when rates must be loaded again. */
  chooseGet(itemId: string): boolean {
    if (!this.slots || itemId === this.getId) return false;
    this.payText = this.getText = '';
    this.isPriceInverted = false;
    const { slots, reload } = withGetChoice(this.slots, itemId);
    this.slots = slots;
    this.notifyListeners();
    return reload || this.exchangeData === undefined;
  }

  /** Exchanges pay and get; false when the reverse direction is not offered. Rates already held serve both. */
  swapDirection(): { done: boolean; reload: boolean } {
    if (!this.slots || !canExchangePlaces(this.sources.tables(), this.slots)) return { done: false, reload: false };
    this.slots = { ...this.slots, reversed: !this.slots.reversed };
    this.isPriceInverted = false;
    this.payText = this.getText = '';
    this.notifyListeners();
    return { done: true, reload: this.exchangeData === undefined };
  }

  setOrdering(on: boolean): void {
    this.isOrdering = on;
    this.notifyListeners();
  }

  toggleInverted(): void {
    this.isPriceInverted = !this.isPriceInverted;
    this.notifyListeners();
  }

  clearAmounts(): void {
    this.payText = this.getText = '';
    this.notifyListeners();
  }

  /**
   * The chart's points: the series kept from the last good load, but only while it is that of
   * the chosen pair. A failed load of another pair leaves no chart rather than the old pair's
   * rates under the new pair's coins.
   */
  get chartPoints(): readonly CashExchangeKlineItemEntity[] {
    const pay = this.payId;
    const get = this.getId;
    return pay !== undefined && get !== undefined && this.klinePair === pairKey(pay, get) ? this.klineList : [];
  }

  /** Loads the rates of the current pair; fails with the request's error. */
  async requestKlineData(_isRefresh: boolean): Promise<void> {
    const pay = this.payId;
    const get = this.getId;
    const generation = ++this.generation;
    this.exchangeData = undefined;
    this.isKlineLoadFailed = false;
    this.notifyListeners();
    if (pay === undefined || get === undefined) return;
    try {
      const read = await this.sources.loadRates(pay, get);
      if (read === undefined) throw new Error('error:data is not a list');
      if (generation !== this.generation || this.isDisposed) return;
      this.klineList = read.kline;
      this.klinePair = pairKey(pay, get);
      this.swapRateList = read.rates;
      this.exchangeData = { symbol: read.symbol, range: read.range };
      this.isKlineLoadFailed = false;
    } catch (e) {
      if (generation === this.generation) {
        this.isKlineLoadFailed = true;
        this.notifyListeners();
      }
      throw e;
    }
    if (this.isPayFocused) this.onPayAmountInputChanged(this.payText);
    else this.onGetAmountInputChanged(this.getText);
  }
}

/** The pair's key whichever way round it is exchanged: its series is the same either way. */
const pairKey = (a: string, b: string) => [a, b].sort().join('/');
