import type { DoubleContractMaintMarginLevel } from '@/tables/static-table-contract-symbol';
import { Subject, merge, type Subscription } from 'rxjs';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { eventBus } from '@/lib/event-bus';
import { RequestGeneration } from '@/lib/request-generation';
import { UserLoggedInEvent, UserLogoutEvent, UserTokenLostEvent } from '@/lib/events';
import { member, textOf, type JsonValue } from '@/lib/json';
import { commaFormat, cutDecimal, divideStr, greaterThanDecStr, multiplyStr, removeTrailingZero } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { LocalStorageKey } from '@/services/local-storage';
import { RequestFailure } from '@/services/request-transport';
import { ExchangeType, type ContractDesk } from '../api';
import { NeedIceOrder, NeedIceOrderSim } from '../events';
import {
  closableCoin,
  closableShown,
  closeQuantity,
  contractsOf,
  minimumOrderValue,
  openQuantity,
  openTexts,
  snapPrice,
  type BookTop,
  type OpenInputs,
  type SymbolNumbers,
  type UnitType,
} from './form-arithmetic';
import {
  ContractIceOrderEntity,
  DoubleContractLimitOrderEntity,
  DoubleContractOrderEntity,
  type FundingRate,
  type QvUsdtRecommend,
} from '../records';

/** The symbol the screen opens on when nothing better is known. */
export const DEFAULT_CONTRACT_SYMBOL = '1000001';
/** Ticks between merged refreshes, counted down from this value past zero. */
export const REFRESH_INTERVAL = 3;
/** The status of an order larger than one order may be. */
export const TOO_LARGE_FOR_ONE_ORDER = '-300200203';
const FUNDING_BACKOFF_MAX_MS = 60_000;

export interface ContractMarketRow {
  symbolId: string;
  last?: string | undefined;
  markPrice?: string | undefined;
  isFavirate?: boolean;
}

export interface ContractConfig extends SymbolNumbers {
  name: string;
  defaultLeverage?: string | undefined;
  leverageList?: string | undefined;
  changeItemId?: string | undefined;
  settlementItemId?: string | undefined;
  openItemId?: string | undefined;
  settlementPrecision?: string | undefined;
  /** Maintenance-margin tiers, for liquidation prices and the leverage sheet's tier line. */
  maintMarginLevels?: readonly DoubleContractMaintMarginLevel[] | undefined;
}

/** What the state object reads of the app; tests hand in their own. */
export interface ContractBlocDeps {
  desk: ContractDesk;
  /** None when the answer is no object. */
  fundingRate(symbolId: string): Promise<FundingRate | undefined>;
  /** The wait before the next funding look-up after `failures` failures in a row; 1, 2, 4 … 60 s when absent. */
  fundingRetryMs?(failures: number): number;
  /** The earn banner's offer; a desk without the banner has none. */
  recommend?(): Promise<QvUsdtRecommend | undefined>;
  loggedIn(): boolean;
  userId(): string;
  market(symbolId: string): ContractMarketRow | undefined;
  listedSymbols(): string[];
  config(symbolId: string): ContractConfig | undefined;
  bookTop(): BookTop;
  /** Whether the trade tab is the bottom tab on screen. */
  isTradeTabShown(): boolean;
  savedSymbol(): string | undefined;
  writeStorage(key: string, value: string): void;
  unitType(): UnitType;
  requestMarkets(): Promise<void>;
  /** Adds the symbol to the favourites, or takes it off; toasts the outcome and reads the favourites again. */
  toggleFavourite?(symbolId: string): Promise<void>;
  /** Server time, epoch milliseconds. */
  now(): number;
}

/** The arguments of `update` from pushes and links, checked. */
export interface UpdateArgs {
  isOpenPosition: boolean;
  symbolId: string;
  positionIndex: number;
}

/**
 * Reads push and link arguments defensively: a wrong type counts as absent,
 * the list index is clamped to the three lists, and a symbol the contract
 * list does not hold is not taken (the current one stays).
 */
export function readUpdateArgs(args: Record<string, unknown>, listed: readonly string[], current: string): UpdateArgs {
  const isBuy = args['isBuy'];
  const symbol = args['symbolId'];
  const index = args['positionIndex'];
  let symbolId = current;
  if (symbol === undefined) symbolId = listed.includes(DEFAULT_CONTRACT_SYMBOL) ? DEFAULT_CONTRACT_SYMBOL : current;
  else if (typeof symbol === 'string' && listed.includes(symbol)) symbolId = symbol;
  const whole = typeof index === 'number' && Number.isInteger(index) ? index : 0;
  return {
    isOpenPosition: typeof isBuy === 'boolean' ? isBuy : true,
    symbolId,
    positionIndex: Math.min(2, Math.max(0, whole)),
  };
}

/** The margin mode of a symbol from position rows: the last row of the symbol decides; none means isolated. */
export function isIsolatedIn(rows: readonly DoubleContractOrderEntity[], symbolId: string): boolean {
  let isolated = true;
  for (const r of rows) if (r.symbolId === symbolId) isolated = r.marginType === '1';
  return isolated;
}

/**
 * The state of the contract screen: the symbol, every input of the order
 * form, the balance, the position, order and strategy lists, and the
 * funding rate, with the merged refresh and the funding countdown. It is
 * made by the trade tab and outlives the screen, which only stops its timers.
 */
export class ContractDoubleExchangeScreenBloc extends ViewBloc {
  /** An order of the desk is on its way from the tap to its outcome. */
  ordering = false;
  symbolName: string | undefined;
  isOpenPosition = true;
  isCheckedStop = false;
  isCheckedIceTriggerPrice = false;
  isMarketOrder = false;
  amount = '';
  maxLongText = '';
  maxShortText = '';
  longMargin = '';
  shortMargin = '';
  price = '';
  iceOrderNum = '';
  takeProfit = '';
  stopLoss = '';
  iceTriggerPrice = '';
  progress = 0;
  symbolId: string;
  leverage: string | undefined;
  market: ContractMarketRow | undefined;
  symbolConfig: ContractConfig | undefined;
  allPositions: DoubleContractOrderEntity[] = [];
  openPositions: DoubleContractOrderEntity[] = [];
  openOrders: DoubleContractLimitOrderEntity[] = [];
  iceStrategies: ContractIceOrderEntity[] = [];
  refreshCountdown = REFRESH_INTERVAL;
  fundingRateText = '--';
  availableBalance = '0';
  fundingCountdown = 0;
  maxLongAmount: string | undefined;
  maxShortAmount: string | undefined;
  qvUsdtRecommend: { isOpen?: string; title?: string; content?: string } | undefined;
  showRecommend = true;
  /** The seconds to the next funding, for the countdown line. */
  readonly fundingCountdownStream = new Subject<number>();

  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private fundingTimer: ReturnType<typeof setInterval> | undefined;
  private fundingRetry: ReturnType<typeof setTimeout> | undefined;
  private readonly subscriptions: Subscription[] = [];
  /** Merged refreshes (and logouts): an answer of an older one is dropped. */
  private readonly merges = new RequestGeneration();
  private fundingInFlight: Promise<void> | undefined;
  private fundingFailures = 0;
  private fundingNotBefore = 0;
  private fundingFetchedAt = 0;
  private fundingFetchedCountdown = 0;
  private fundingSymbol: string | undefined;

  private started = false;

  constructor(readonly deps: ContractBlocDeps) {
    super();
    const saved = deps.savedSymbol() ?? DEFAULT_CONTRACT_SYMBOL;
    this.symbolId = deps.market(saved)?.symbolId ?? DEFAULT_CONTRACT_SYMBOL;
    this.symbolConfig = deps.config(this.symbolId);
    this.symbolName = this.symbolConfig?.name;
  }

  /**
   * The first loads and the event subscriptions; the screen calls it once it
   * is on screen (again later does nothing). A render React throws away
   * builds a state object that never starts, so it sends nothing.
   */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    const { deps } = this;
    // a symbol the list lacks gives way to the first listed one before anything is asked of it
    if (!this.followMarketList()) this.changeSymbolId(this.isOpenPosition, this.symbolId);
    void this.getMarketData();
    if (deps.loggedIn() && deps.recommend) void this.getQvUsdtRecommend();
    this.setMarketSymbol(deps.market(this.symbolId));
    this.subscriptions.push(
      merge(eventBus.on(UserLogoutEvent), eventBus.on(UserTokenLostEvent)).subscribe(() => this.forgetUser()),
      eventBus.on(UserLoggedInEvent).subscribe(() => {
        this.qvUsdtRecommend = undefined;
        this.showRecommend = true;
        void this.uContractMerge(false);
      }),
    );
  }

  private forgetUser(): void {
    this.merges.invalidate();
    this.openPositions = [];
    this.allPositions = [];
    this.openOrders = [];
    this.iceStrategies = [];
    this.qvUsdtRecommend = undefined;
    this.showRecommend = true;
    this.availableBalance = '0';
    this.notifyListeners();
  }

  get unitType(): UnitType {
    return this.deps.unitType();
  }

  // ---- symbol --------------------------------------------------------------------

  changeSymbolId(isOpenPosition: boolean, symbolId: string): void {
    this.clear();
    // the demo and copy desks always open on their default symbol: only the real desk remembers its own
    if (this.deps.desk.type === ExchangeType.normal)
      this.deps.writeStorage(LocalStorageKey.tradeSymbolByUser('MarketType.dContract', this.deps.userId()), symbolId);
    this.symbolId = symbolId;
    this.isOpenPosition = isOpenPosition;
    this.symbolConfig = this.deps.config(symbolId);
    this.symbolName = this.symbolConfig?.name;
    this.market = this.deps.market(symbolId);
    const mark = this.market?.markPrice;
    this.price = mark ? snapPrice(mark, this.symbolConfig) : '';
    void this.uContractMerge(true);
    this.leverage ??= this.symbolConfig?.defaultLeverage || '5';
    const held = this.allPositions.find((p) => p.symbolId === symbolId);
    if (held?.leverage) this.leverage = held.leverage;
    this.applyOpenTexts(this.price, '', '');
    void this.getFundingRate();
    this.notifyListeners();
  }

  /** A push or link asked for a symbol and side (checked by `readUpdateArgs`); the close form drops any stops. */
  applyUpdate(a: UpdateArgs): void {
    if (!a.isOpenPosition) this.clearStopCheck();
    this.changeSymbolId(a.isOpenPosition, a.symbolId);
  }

  /** Takes the latest market row of the symbol (the screen calls it while drawing); no notification. */
  setMarketSymbol(row: ContractMarketRow | undefined): void {
    if (!row) return;
    this.symbolId = row.symbolId;
    this.symbolConfig = this.deps.config(row.symbolId);
    this.symbolName = this.symbolConfig?.name;
    this.market = this.deps.market(row.symbolId) ?? row;
  }

  /**
   * Loads the contract list when the symbol is missing from it. A symbol the
   * loaded list still lacks (the default one on a server without it) gives way
   * to the first listed symbol, so the screen always has a contract to show.
   */
  async getMarketData(): Promise<void> {
    if (this.deps.market(this.symbolId)) return;
    try {
      await this.deps.requestMarkets();
    } catch {
      return;
    }
    if (this.isDisposed) return;
    if (!this.followMarketList()) this.notifyListeners();
  }

  /**
   * Called on every change of the contract list: while the symbol is not
   * listed and the list has rows, the screen moves to the first listed symbol.
   * True when it moved.
   */
  followMarketList(): boolean {
    if (this.deps.market(this.symbolId)) return false;
    const first = this.deps.listedSymbols()[0];
    if (first === undefined) return false;
    // a leverage taken while no configuration was known was nobody's choice
    if (!this.symbolConfig) this.leverage = undefined;
    this.changeSymbolId(this.isOpenPosition, first);
    return true;
  }

  // ---- merged refresh --------------------------------------------------------------

  /** Account, open orders and strategies in a row; a newer refresh (or a logout) drops this one's answers. */
  async uContractMerge(showLoading: boolean): Promise<void> {
    const ticket = this.merges.next();
    const current = () => ticket.current && !this.isDisposed;
    if (showLoading) this.setViewState(ViewState.Busy);
    // logged out the tick asks nothing, and a screen that nothing changed is not drawn again
    let asked = false;
    try {
      if (!this.deps.loggedIn()) return;
      asked = true;
      const account = await this.deps.desk.account();
      if (!current()) return;
      const rows = account?.positions ?? [];
      const before = this.availableBalance;
      this.availableBalance = account?.available(isIsolatedIn(rows, this.symbolId)) ?? '0';
      this.allPositions = rows;
      this.openPositions = rows.filter((r) => r.positionId !== '0');
      const held = rows.find((r) => r.symbolId === this.symbolId);
      if (held?.leverage) this.leverage = held.leverage;
      if (this.availableBalance !== before) this.changeOpenText();
      const orders = await this.deps.desk.openOrders();
      if (!current()) return;
      this.openOrders = orders;
      const strategies = await this.deps.desk.currentStrategies();
      if (!current()) return;
      this.iceStrategies = strategies;
      if (!this.qvUsdtRecommend && this.deps.recommend) void this.getQvUsdtRecommend();
    } catch {
      // a failed refresh keeps what it had; the next tick tries again
    } finally {
      if (!this.isDisposed) {
        if (showLoading) this.viewState = ViewState.Idle;
        if ((asked && current()) || showLoading) this.notifyListeners();
      }
    }
  }

  isISolated(): boolean {
    return isIsolatedIn(this.allPositions, this.symbolId);
  }

  // ---- timers ----------------------------------------------------------------------

  /** Starts the refresh rhythm (first at 3 s, then every 4 s while the trade tab shows) and the funding fetch. */
  initTimer(): void {
    this.start();
    void this.getFundingRate();
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    const tick = () => {
      this.refreshCountdown -= 1;
      if (this.refreshCountdown >= 0) return;
      this.refreshCountdown = REFRESH_INTERVAL;
      if (this.deps.isTradeTabShown()) void this.uContractMerge(false);
    };
    tick();
    this.refreshTimer = setInterval(tick, 1000);
  }

  clearTimer(): void {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    if (this.fundingTimer !== undefined) clearInterval(this.fundingTimer);
    if (this.fundingRetry !== undefined) clearTimeout(this.fundingRetry);
    this.refreshTimer = undefined;
    this.fundingTimer = undefined;
    this.fundingRetry = undefined;
  }

  /**
   * Fetches the funding rate: one request at a time; after a failure the next
   * try waits 1, 2, 4 … up to 60 seconds. A symbol switch tries at once.
   */
  getFundingRate(): Promise<void> {
    const symbolId = this.symbolId;
    if (this.fundingInFlight && this.fundingSymbol === symbolId) return this.fundingInFlight;
    if (this.fundingSymbol === symbolId && this.deps.now() < this.fundingNotBefore) return Promise.resolve();
    this.fundingSymbol = symbolId;
    const run = (async () => {
      try {
        const data = await this.deps.fundingRate(symbolId);
        if (this.isDisposed || symbolId !== this.symbolId) return;
        const rate = data?.lastFundingRate;
        this.fundingRateText = `${removeTrailingZero(multiplyStr(rate ?? '0', '100'))}%`;
        const seconds = Number.parseInt(data?.countdownTime ?? '', 10);
        this.fundingFetchedCountdown = Number.isInteger(seconds) ? seconds : 0;
        this.fundingFetchedAt = this.deps.now();
        this.fundingCountdown = this.fundingFetchedCountdown;
        this.fundingFailures = 0;
        this.fundingNotBefore = 0;
        this.fundingCountdownStream.next(this.fundingCountdown);
        this.initFundingFeeTimer();
        this.notifyListeners();
      } catch {
        if (this.isDisposed) return;
        const wait =
          this.deps.fundingRetryMs?.(this.fundingFailures) ??
          Math.min(FUNDING_BACKOFF_MAX_MS, 1000 * 2 ** this.fundingFailures);
        this.fundingFailures++;
        this.fundingNotBefore = this.deps.now() + wait;
      }
    })();
    this.fundingInFlight = run;
    void run.finally(() => {
      if (this.fundingInFlight === run) this.fundingInFlight = undefined;
    });
    return run;
  }

  /** Counts down by the clock, so a slowed timer catches up; past zero it asks for the next period. */
  initFundingFeeTimer(): void {
    if (this.fundingTimer !== undefined) clearInterval(this.fundingTimer);
    const tick = () => {
      const elapsed = Math.floor((this.deps.now() - this.fundingFetchedAt) / 1000) + 1;
      this.fundingCountdown = this.fundingFetchedCountdown - elapsed;
      this.fundingCountdownStream.next(Math.max(this.fundingCountdown, 0));
      if (this.fundingCountdown < 0) void this.getFundingRate();
    };
    tick();
    this.fundingTimer = setInterval(tick, 1000);
  }

  async getQvUsdtRecommend(): Promise<void> {
    try {
      const data = await this.deps.recommend?.();
      if (this.isDisposed || !data) return;
      this.qvUsdtRecommend = data;
      this.notifyListeners();
    } catch {
      // the banner is optional
    }
  }

  setRecommendStatus(): void {
    this.showRecommend = false;
    this.notifyListeners();
  }

  async toggleFavirute(): Promise<void> {
    try {
      await this.deps.toggleFavourite?.(this.symbolId);
    } catch {
      // the favourite call shows its own toast
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  refreshOrderList(): void {
    void this.uContractMerge(false);
    this.notifyListeners();
  }

  refreshPositionModeList(): void {
    if (!this.deps.loggedIn()) return;
    void this.uContractMerge(false);
    this.notifyListeners();
  }

  // ---- form --------------------------------------------------------------------------

  private openInputs(): OpenInputs {
    return {
      unit: this.unitType,
      isMarket: this.isMarketOrder,
      leverage: this.leverage,
      available: this.availableBalance,
      mark: this.market?.markPrice,
      book: this.deps.bookTop(),
      symbol: this.symbolConfig,
    };
  }

  private get fraction(): string {
    return String(this.progress / 100);
  }

  private applyOpenTexts(price: string, amount: string, fraction: string): void {
    const t = openTexts(this.openInputs(), price, amount, fraction);
    this.maxLongAmount = t.maxLongAmount;
    this.maxShortAmount = t.maxShortAmount;
    this.maxLongText = t.maxLongText;
    this.maxShortText = t.maxShortText;
    this.longMargin = t.longMargin;
    this.shortMargin = t.shortMargin;
  }

  private emptyMargins(): void {
    this.longMargin = '';
    this.shortMargin = '';
  }

  changeOpenText(): void {
    if (this.price === '' && !this.isMarketOrder) return;
    if (this.progress < 1) this.applyOpenTexts(this.price, this.amount, '');
    else this.applyOpenTexts(this.price, '', this.fraction);
  }

  /** The price field changed (typed, or a book row tapped): snapped to the step, then the figures follow. */
  onTriggerPriceAmountInputChanged(price: string): void {
    this.price = snapPrice(price, this.symbolConfig);
    if (greaterThanDecStr(this.price || '0', '0')) {
      if (this.progress < 1) this.applyOpenTexts(this.price, this.amount, '');
      else this.applyOpenTexts(this.price, '', this.fraction);
    } else {
      this.maxLongText = '';
      this.maxShortText = '';
      this.emptyMargins();
    }
    this.notifyListeners();
  }

  onPayAmountInputChanged(amount: string): void {
    this.amount = amount;
    if (!greaterThanDecStr(this.price || '0', '0') || !greaterThanDecStr(amount || '0', '0')) this.emptyMargins();
    else this.applyOpenTexts(this.price, amount, '');
    this.notifyListeners();
  }

  onProgressInputChanged(value: number): void {
    const n = Math.max(0, Math.min(100, Math.trunc(value)));
    this.progress = n;
    if (greaterThanDecStr(this.price || '0', '0') && n !== 0) {
      this.amount = `${n}%`;
      this.applyOpenTexts(this.price, '', String(n / 100));
    } else {
      this.emptyMargins();
      this.amount = n !== 0 ? `${n}%` : '';
    }
    this.notifyListeners();
  }

  setIsOpenPosition(isOpen: boolean): void {
    if (isOpen === this.isOpenPosition) return;
    this.amount = '';
    this.emptyMargins();
    this.progress = 0;
    this.isOpenPosition = isOpen;
    this.notifyListeners();
  }

  changeMarkOrder(isMarket: boolean): void {
    this.isMarketOrder = isMarket;
    this.amount = '';
    this.maxLongText = '';
    this.maxShortText = '';
    this.emptyMargins();
    this.progress = 0;
    this.changeOpenText();
    this.notifyListeners();
  }

  /** Unticks take-profit/stop-loss and empties both prices, without a redraw. */
  clearStopCheck(): void {
    this.isCheckedStop = false;
    this.takeProfit = '';
    this.stopLoss = '';
  }

  setStopChecked(checked: boolean): void {
    this.isCheckedStop = checked;
    this.takeProfit = '';
    this.stopLoss = '';
    this.notifyListeners();
  }

  setIceTriggerChecked(checked: boolean): void {
    this.isCheckedIceTriggerPrice = checked;
    this.iceTriggerPrice = '';
    this.notifyListeners();
  }

  /** Sets a plain form field and redraws. */
  setField(field: 'takeProfit' | 'stopLoss' | 'iceOrderNum' | 'iceTriggerPrice', value: string): void {
    this[field] = value;
    this.notifyListeners();
  }

  clear(): void {
    this.amount = '';
    this.maxLongText = '';
    this.maxShortText = '';
    this.emptyMargins();
    this.price = '';
    this.progress = 0;
    this.notifyListeners();
  }

  /** Empties what an order used: amount, the four figures, take-profit and stop-loss; the slider back to 0. */
  clearAfterOrder(): void {
    this.maxLongText = '';
    this.maxShortText = '';
    this.emptyMargins();
    this.amount = '';
    this.takeProfit = '';
    this.stopLoss = '';
    this.progress = 0;
    this.notifyListeners();
  }

  private configOf(symbolId: string) {
    return symbolId === this.symbolId ? this.symbolConfig : this.deps.config(symbolId);
  }

  /** Closable coin of a side, limit closing orders counted. */
  getPositionAmount(positionType: string, symbolId: string): string {
    return closableCoin(
      this.openPositions,
      this.openOrders,
      positionType,
      symbolId,
      this.configOf(symbolId)?.contractValue,
      true,
    );
  }

  private closableAll(positionType: string, symbolId: string): string {
    return closableCoin(
      this.openPositions,
      this.openOrders,
      positionType,
      symbolId,
      this.configOf(symbolId)?.contractValue,
      false,
    );
  }

  /** The closable amount valued at the mark price, every closing order counted. */
  getPositionAmountUsdt(positionType: string, symbolId: string): string {
    return closableShown({
      unit: 'usdt',
      closableLimit: '0',
      closableAll: this.closableAll(positionType, symbolId),
      mark: this.market?.markPrice,
    });
  }

  getClosePayAmount(isLong: boolean): string {
    const side = isLong ? '1' : '-1';
    return closeQuantity({
      unit: this.unitType,
      amount: this.amount,
      progress: this.progress,
      closableLimit: this.getPositionAmount(side, this.symbolId),
      closableAll: this.closableAll(side, this.symbolId),
      mark: this.market?.markPrice,
      numberPrecision: this.symbolConfig?.numberPrecision,
    });
  }

  /** The coin quantity of an open order of a side. */
  openQuantity(isLong: boolean, price: string): string {
    return openQuantity(this.openInputs(), isLong, price, this.amount, this.progress);
  }

  // ---- orders ------------------------------------------------------------------------

  /** Reports an order refused as too large for one order, instead of its message. */
  readonly iceOrderHook = (envelope: JsonValue): boolean => {
    if (textOf(member(envelope, 'status')) !== TOO_LARGE_FOR_ONE_ORDER) return false;
    eventBus.fire(this.deps.desk.type === ExchangeType.SimExchange ? new NeedIceOrderSim() : new NeedIceOrder());
    return true;
  };

  /** "最小下单数量…" and its kin: one contract, its coin, its value and the margin coin. */
  minimumText(template: string, price: string | undefined, coins: { base: string; margin: string }): string {
    const cv = this.symbolConfig?.contractValue ?? '';
    return localiseString(template, [removeTrailingZero(cv), coins.base, minimumOrderValue(cv, price), coins.margin]);
  }

  async submitOpenOrder(isLong: boolean, price: string, coins: { base: string; margin: string }): Promise<void> {
    if (!greaterThanDecStr(this.availableBalance, '0')) throw new RequestFailure(localiseString('资产不足'));
    const contracts = contractsOf(this.openQuantity(isLong, price), this.symbolConfig?.contractValue);
    if (!greaterThanDecStr(contracts, '0'))
      throw new RequestFailure(this.minimumText('最小下单数量@ @≈@ @', this.minimumPrice(), coins));
    const side = isLong ? '1' : '-1';
    const order = {
      symbolId: this.symbolId,
      qty: contracts,
      type: this.isMarketOrder ? '2' : '1',
      price: this.isMarketOrder ? '' : price,
      positionType: side,
      direction: side,
    };
    if (this.isCheckedStop && (this.takeProfit !== '' || this.stopLoss !== ''))
      await this.deps.desk.openStopOrder(
        { ...order, lossTriggerPrice: this.stopLoss, profitTriggerPrice: this.takeProfit },
        this.iceOrderHook,
      );
    else await this.deps.desk.placeOrder({ ...order, reduceOnly: '-1' }, this.iceOrderHook);
  }

  async submitCloseOrder(isLong: boolean, coins: { base: string; margin: string }): Promise<void> {
    const contracts = contractsOf(this.getClosePayAmount(isLong), this.symbolConfig?.contractValue);
    if (!greaterThanDecStr(contracts, '0'))
      throw new RequestFailure(this.minimumText('最小平仓数量@ @≈@ @', this.minimumPrice(), coins));
    await this.deps.desk.placeOrder(
      {
        symbolId: this.symbolId,
        qty: contracts,
        type: this.isMarketOrder ? '2' : '1',
        price: this.isMarketOrder ? '' : this.price,
        positionType: isLong ? '1' : '-1',
        direction: isLong ? '-1' : '1',
        reduceOnly: '1',
      },
      this.iceOrderHook,
    );
  }

  /** The price the minimum texts value one contract at: the mark for market orders, the price field otherwise. */
  minimumPrice(): string | undefined {
    return this.isMarketOrder ? this.market?.markPrice : this.price;
  }

  // ---- iceberg ------------------------------------------------------------------------

  /** The split count as typed, when it is a whole number from 1 up. */
  get iceSplits(): number {
    const n = /^\d+$/.test(this.iceOrderNum) ? Number(this.iceOrderNum) : 0;
    return n;
  }

  /**
   * The single-quantity preview: the amount (or the balance share of a
   * percentage) split into whole contracts per order in coin, or a two-decimal
   * USDT share; "--" (or "--/--" when closing) while amount or count is missing.
   */
  icePreview(): string {
    const empty = this.isOpenPosition ? '--' : '--/--';
    const a = this.amount;
    const pct = a.includes('%');
    const n = String(this.iceSplits);
    const head = pct ? a.replace('%', '') : a;
    if (!greaterThanDecStr(/^\d+(\.\d+)?$/.test(head) ? head : '0', '0') || this.iceSplits <= 0) return empty;
    const p = pct ? divideStr(head, '100') : '';
    const cv = this.symbolConfig?.contractValue;
    const coin = this.unitType === 'coin';
    const show = (total: string, perCoin: string | undefined) => {
      if (!coin) return cutDecimal(divideStr(divideStr(total, n), perCoin ?? '1'), 2);
      const q = cutDecimal(divideStr(divideStr(divideStr(total, n), perCoin ?? '1'), cv), 0);
      return commaFormat(multiplyStr(q, cv));
    };
    if (this.isOpenPosition) {
      const total = pct ? multiplyStr(this.availableBalance, p) : a;
      const mark = this.market?.markPrice;
      return show(total, coin && pct ? mark || '0' : undefined);
    }
    const side = (s: string) =>
      pct
        ? multiplyStr(coin ? this.getPositionAmount(s, this.symbolId) : this.getPositionAmountUsdt(s, this.symbolId), p)
        : a;
    return `${show(side('1'), undefined)}/${show(side('-1'), undefined)}`;
  }

  /** The coin total of an iceberg order and its whole contracts per child order. */
  iceQuantities(isLong: boolean, isClose: boolean): { total: string; perOrder: string } {
    let total: string;
    if (isClose) total = this.getClosePayAmount(isLong);
    else if (this.progress >= 1)
      total = multiplyStr((isLong ? this.maxLongAmount : this.maxShortAmount) ?? '0', this.fraction);
    else if (this.unitType === 'coin') total = this.amount || '0';
    else total = divideStr(this.amount || '0', this.market?.markPrice);
    const perOrder = cutDecimal(
      divideStr(divideStr(total, String(this.iceSplits)), this.symbolConfig?.contractValue),
      0,
    );
    return { total, perOrder };
  }

  async submitIceOrder(isLong: boolean, isClose: boolean, preferenceIndex: number): Promise<void> {
    const { perOrder } = this.iceQuantities(isLong, isClose);
    const trigger = this.isCheckedIceTriggerPrice && this.iceTriggerPrice !== '';
    const open = isLong ? '1' : '-1';
    await this.deps.desk.placeIceberg({
      symbolId: this.symbolId,
      direction: isClose ? (isLong ? '-1' : '1') : open,
      positionType: open,
      singleQty: perOrder,
      orderNum: this.iceOrderNum,
      preferenceType: String(preferenceIndex + 1),
      triggerMode: trigger ? '2' : '1',
      triggerPrice: trigger ? this.iceTriggerPrice : '0',
    });
  }

  allCancel(cancelType: '0' | '1' | '2'): Promise<unknown> {
    return this.deps.desk.allCancel(cancelType);
  }

  closeAllPositions(): Promise<unknown> {
    return this.deps.desk.closeAllPositions();
  }

  override dispose(): void {
    this.clearTimer();
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    this.merges.stop();
    this.fundingCountdownStream.complete();
    super.dispose();
  }
}
