import { merge, type Subscription } from 'rxjs';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { eventBus } from '@/lib/event-bus';
import { UserLoggedInEvent, UserLogoutEvent, UserTokenLostEvent } from '@/lib/events';
import {
  Dec,
  commaFormat,
  cutDecimal,
  divideStr,
  isDecimalString,
  lessThanDecStr,
  multiplyStr,
  removeTrailingZero,
  safeParseInt,
  wireAmount,
} from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { RequestGeneration } from '@/lib/request-generation';
import { SendOnce } from '@/lib/send-once';
import type { CoinOrderEntity } from '../records';
import type { ConfirmAnswer, ConfirmSheet } from '@/ui/exchange-confirm';
import { confirmKeys } from './trade-settings';

/** What the form reads of a spot pair: its market row and its symbol table record. */
export interface SpotMarket {
  symbolId: string;
  /** "BTC/USDT" */
  name: string;
  last: string | undefined;
  priceChangePercent: string | undefined;
  isFavorite: boolean;
  symbol: SpotSymbol | undefined;
}

export interface SpotSymbol {
  coinFrom: string | undefined;
  coinTo: string | undefined;
  name: string | undefined;
  pricePrecision: string | undefined;
  numberPrecision: string | undefined;
  amountPrecision: string | undefined;
  isHedge: string | undefined;
  maxTrade: string | undefined;
  maxMarketTrade: string | undefined;
}

export interface IcebergHandover {
  isTrigger: '1' | '2';
  price: string;
  amount: string;
}

/** The running app as the form sees it; tests give their own. */
export interface SpotFormDeps {
  loggedIn(): boolean;
  userId(): string;
  market(symbolId: string | undefined): SpotMarket | undefined;
  /** The pair ids of the spot market list, in its order. */
  listedSymbols(): string[];
  /** The symbol table record, known before the market list has loaded. */
  symbol(symbolId: string | undefined): SpotSymbol | undefined;
  requestMarkets(): Promise<void>;
  /** The available spot balance of an item, "0" when none. */
  available(itemId: string | undefined): string;
  readStorage(key: string): Promise<string | undefined>;
  writeStorage(key: string, value: string): void;
  /** The open orders; none when the answer was no list. */
  openOrders(): Promise<CoinOrderEntity[] | undefined>;
  placeLimit(a: { symbolId: string; side: string; price: string; num: string }): Promise<unknown>;
  placeMarket(a: { symbolId: string; side: string; total: string; num: string }): Promise<unknown>;
  toggleFavourite(add: boolean, symbolId: string): Promise<void>;
  isTradeTabShown(): boolean;
  fetchAssets(): void;
  ui: {
    toast(text: string): void;
    errorToast(text: string): void;
    loading(): { close(): void };
    /** true when confirmed. */
    alert(text: string): Promise<boolean | undefined>;
    confirmSheet(sheet: ConfirmSheet): Promise<ConfirmAnswer>;
    unfocus(): void;
    openIceberg(isBuy: boolean, symbolId: string, params: IcebergHandover): void;
  };
  /** The text of a failed order; where to check one whose outcome is unknown. */
  failureText(e: unknown): string;
}

export const DEFAULT_SYMBOL_ID = '22';
const DEFAULT_PAIR_NAME = 'BTC/USDT';
const REFRESH_INTERVAL = 3;

/** A text that is empty, not a number or zero. */
export const readsAsZero = (t: string | undefined): boolean => !t || !isDecimalString(t.trim()) || new Dec(t).isZero();

const precisionOf = (t: string | undefined) => safeParseInt(t ?? '', 4) || (t === '0' ? 0 : 4);

export const tradeSymbolKey = (userId: string) => 'tradeSymbol_MarketType.coin_' + userId;

/**
 * The slider position for a pay amount: its share of the balance in percent,
 * capped at 100, cut to 2 decimals; exact decimals, read back as a number
 * only to place the thumb.
 */
export function percentOf(pay: string, balance: string): number {
  if (readsAsZero(balance) || removeTrailingZero(balance) === '0') return 0;
  if (readsAsZero(pay)) return 0;
  const share = Dec.min(new Dec(divideStr(multiplyStr(pay, '100'), balance)), 100);
  return Number(cutDecimal(share.toFixed(), 2));
}

/**
 * The spot order form: pair, side, kind, the three inputs and the slider kept
 * consistent in exact decimals, the checks and placing of orders, and the
 * user's open orders kept current by a poll.
 */
export class CoinExchangeScreenBloc extends ViewBloc {
  pairName: string | undefined;
  isBuy = true;
  isTrigger = false;
  payAmount = '';
  getAmount = '';
  triggerPrice = '';
  progress = 0;
  symbolId: string | undefined;
  /** The pair's last row seen, for while the market list briefly lacks it. */
  private lastMarket: SpotMarket | undefined;
  orderList: CoinOrderEntity[] = [];
  countdown = REFRESH_INTERVAL;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** The form stands on the fallback pair, nobody's choice. */
  private onFallbackPair = false;
  /** Only the newest list load's answer is kept. */
  private readonly listLoads = new RequestGeneration();
  private readonly subscriptions: Subscription[] = [];
  private started = false;

  constructor(private readonly deps: SpotFormDeps) {
    super();
  }

  /** The session events, the remembered pair and the first order list; the screen calls it once shown (again does nothing). */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.subscriptions.push(
      merge(eventBus.on(UserLogoutEvent), eventBus.on(UserTokenLostEvent)).subscribe(() => this.onLoggedOut()),
      eventBus.on(UserLoggedInEvent).subscribe(() => void this.getOrderList(false)),
    );
    void this.readRememberedPair();
    void this.getOrderList(true);
  }

  // ---- derived -------------------------------------------------------------

  get baseName(): string {
    return this.pairName?.split('/')[0] ?? '';
  }
  get quoteName(): string {
    return this.pairName?.split('/')[1] ?? '';
  }
  /** The pair's row of the market list as it is now. */
  get marketEntity(): SpotMarket | undefined {
    const now = this.deps.market(this.symbolId);
    if (now) this.lastMarket = now;
    return now ?? (this.lastMarket?.symbolId === this.symbolId ? this.lastMarket : undefined);
  }
  get coinFromItemId(): string {
    return this.marketEntity?.symbol?.coinFrom ?? '';
  }
  get coinToItemId(): string {
    return this.marketEntity?.symbol?.coinTo ?? '';
  }
  private get symbol(): SpotSymbol | undefined {
    return this.marketEntity?.symbol ?? this.deps.symbol(this.symbolId);
  }
  get pricePrecision(): number {
    return precisionOf(this.symbol?.pricePrecision);
  }
  get numberPrecision(): number {
    return precisionOf(this.symbol?.numberPrecision);
  }
  get amountPrecision(): number {
    return precisionOf(this.symbol?.amountPrecision);
  }
  private get payPrecision(): number {
    return this.isBuy ? this.amountPrecision : this.numberPrecision;
  }
  /** The item whose balance bounds the pay input. */
  get balanceItemId(): string {
    return this.isBuy ? this.coinToItemId : this.coinFromItemId;
  }
  get balance(): string {
    return this.deps.available(this.balanceItemId);
  }
  /** The price the amounts convert at: the limit price, or the last price for a market order. */
  private get referencePrice(): string {
    return this.isTrigger ? this.triggerPrice : (this.marketEntity?.last ?? '');
  }

  // ---- form ----------------------------------------------------------------

  setIsBuy(isBuy: boolean): void {
    if (isBuy === this.isBuy) return;
    this.payAmount = '';
    this.getAmount = '';
    this.progress = 0;
    this.isBuy = isBuy;
    this.notifyListeners();
  }

  changeTrigger(isTrigger: boolean): void {
    this.isTrigger = isTrigger;
    this.clear();
  }

  clear(): void {
    this.payAmount = '';
    this.getAmount = '';
    this.triggerPrice = '';
    this.progress = 0;
    this.notifyListeners();
  }

  private progressFromPay(): void {
    this.progress = percentOf(this.payAmount, this.balance);
  }

  onGetAmountInputChanged(get: string): void {
    this.getAmount = get;
    const p = this.referencePrice;
    if (readsAsZero(p) || readsAsZero(get)) {
      this.payAmount = '';
      this.progress = 0;
    } else {
      this.payAmount = this.isBuy
        ? cutDecimal(multiplyStr(get, p), this.amountPrecision)
        : cutDecimal(divideStr(get, p), this.numberPrecision);
      this.progressFromPay();
    }
    this.notifyListeners();
  }

  onPayAmountInputChanged(pay: string): void {
    this.payAmount = pay;
    const p = this.referencePrice;
    if (readsAsZero(p) || readsAsZero(pay)) {
      this.getAmount = '';
      this.progress = 0;
    } else {
      this.getAmount = this.getFromPay(pay, p);
      this.progressFromPay();
    }
    this.notifyListeners();
  }

  /** What the pay amount gets at a price, cut to the get input's decimals. */
  private getFromPay(pay: string, price: string): string {
    return this.isBuy
      ? removeTrailingZero(cutDecimal(divideStr(pay, price), this.numberPrecision))
      : removeTrailingZero(cutDecimal(multiplyStr(pay, price), this.amountPrecision));
  }

  onTriggerPriceAmountInputChanged(price: string): void {
    this.triggerPrice = price;
    if (this.isBuy) {
      if (readsAsZero(this.getAmount) || readsAsZero(price)) {
        this.payAmount = '';
        this.notifyListeners();
        return;
      }
      this.payAmount = cutDecimal(multiplyStr(this.getAmount, price), this.amountPrecision);
    } else {
      if (readsAsZero(this.payAmount) || readsAsZero(price)) {
        this.getAmount = '';
        this.notifyListeners();
        return;
      }
      this.getAmount = this.getFromPay(this.payAmount, price);
    }
    this.progressFromPay();
    this.notifyListeners();
  }

  onProgressInputChanged(value: number): void {
    const a = Number(cutDecimal(String(value), 2));
    this.progress = a;
    if (a === 0) {
      this.payAmount = '';
      this.getAmount = '';
      this.notifyListeners();
      return;
    }
    this.payAmount = cutDecimal(divideStr(multiplyStr(this.balance, String(a)), '100'), this.payPrecision);
    const p = this.referencePrice;
    this.getAmount = this.isBuy && readsAsZero(p) ? '' : this.getFromPay(this.payAmount, p);
    this.notifyListeners();
  }

  // ---- submit --------------------------------------------------------------

  /** Held while an order is on its way from the tap to its outcome. */
  readonly ordering = new SendOnce(() => this.notifyListeners());

  /** Checks, asks, places; reports every outcome itself. A tap while one runs does nothing. */
  async submit(isLimit: boolean): Promise<void> {
    await this.ordering.run(() => this.checkAndPlace(isLimit));
  }

  private async checkAndPlace(isLimit: boolean): Promise<void> {
    const { ui } = this.deps;
    const buy = this.isBuy;
    const fail = (t: string) => ui.toast(localiseString(t));
    if (isLimit && (readsAsZero(this.triggerPrice) || new Dec(this.triggerPrice).lte(0))) return fail('请输入限价');
    if (this.payAmount === '') return fail(buy ? '请输入买入金额' : '请输入卖出数量');
    if (this.getAmount === '') return fail(buy ? '请输入买入数量' : '请输入卖出金额');
    if (lessThanDecStr(this.balance || '0', this.payAmount)) return fail('可用资产不足');
    if (this.isOversize()) {
      const yes = await ui.alert(
        localiseString('您的下单量已超出单笔限额，您可以尝试使用冰山委托进行下单，无限额更高效。'),
      );
      if (yes === true && this.symbolId)
        ui.openIceberg(buy, this.symbolId, {
          isTrigger: isLimit ? '1' : '2',
          price: isLimit ? this.triggerPrice : '',
          amount: this.payAmount,
        });
      return;
    }
    const key = isLimit ? confirmKeys.coinLimit : confirmKeys.coinMarket;
    if (((await this.deps.readStorage(key)) ?? '1') === '1') {
      // the sheet reads the amounts as the order will carry them ("65." goes as "65")
      const base = wireAmount(buy ? this.getAmount : this.payAmount);
      const quote = wireAmount(buy ? this.payAmount : this.getAmount);
      const answer = await ui.confirmSheet({
        title: this.pairName ?? '--',
        side: [buy, localiseString(buy ? '买' : '卖')],
        rows: [
          [localiseString('价格'), isLimit ? commaFormat(this.triggerPrice) : localiseString('市价')],
          [localiseString('数量'), `${commaFormat(base)} ${this.baseName}`],
          [localiseString('金额'), `${commaFormat(quote)} ${this.quoteName}`],
        ],
      });
      // a dismissed sheet is no consent
      if (answer === undefined) return;
      this.deps.writeStorage(key, answer);
    }
    await this.place(isLimit);
  }

  private isOversize(): boolean {
    const s = this.symbol;
    if (s?.isHedge !== '1') return false;
    const over = (max: string | undefined, v: string) => !!max && isDecimalString(max) && lessThanDecStr(max, v);
    return this.isBuy
      ? over(s.maxMarketTrade, this.payAmount)
      : over(s.maxTrade, this.payAmount) || over(s.maxMarketTrade, this.getAmount);
  }

  private async place(isLimit: boolean): Promise<void> {
    const { ui } = this.deps;
    const symbolId = this.symbolId ?? '';
    const side = this.isBuy ? 'buy' : 'sell';
    if (isLimit) ui.unfocus();
    // a point typed last stays in the fields; the server refuses "100."
    const pay = wireAmount(this.payAmount);
    const loading = ui.loading();
    try {
      if (isLimit)
        await this.deps.placeLimit({
          symbolId,
          side,
          price: wireAmount(this.triggerPrice),
          num: this.isBuy ? wireAmount(this.getAmount) : pay,
        });
      else
        await this.deps.placeMarket({
          symbolId,
          side,
          total: this.isBuy ? pay : '',
          num: this.isBuy ? '' : pay,
        });
    } catch (e) {
      loading.close();
      ui.errorToast(this.deps.failureText(e));
      return;
    }
    loading.close();
    ui.toast(localiseString('下单成功'));
    if (!isLimit) ui.unfocus();
    void this.getOrderList(false);
    this.deps.fetchAssets();
    this.triggerPrice = '';
    this.getAmount = '';
    this.payAmount = '';
    this.progress = 0;
    this.notifyListeners();
  }

  // ---- pair ----------------------------------------------------------------

  private async readRememberedPair(): Promise<void> {
    const stored = this.deps.loggedIn() ? await this.deps.readStorage(tradeSymbolKey(this.deps.userId())) : undefined;
    if (this.isDisposed || this.symbolId !== undefined) return;
    // a pair remembered before the market list loads is still the user's pair: the table names it
    const known = stored && (this.deps.market(stored) ?? this.deps.symbol(stored)) ? stored : undefined;
    this.symbolId = known ?? DEFAULT_SYMBOL_ID;
    this.onFallbackPair = known === undefined;
    this.pairName = this.deps.market(this.symbolId)?.name ?? this.deps.symbol(this.symbolId)?.name ?? DEFAULT_PAIR_NAME;
    await this.getMarketData();
  }

  /**
   * While the form stands on the fallback pair and the spot list lacks it,
   * the list's first pair is taken, so that a new user gets a form and not a
   * spinner. A pair that was asked for waits for its row until a fresh list
   * has come without it (`confirmListed`). True when it moved.
   */
  followMarketList(): boolean {
    if (!this.onFallbackPair || this.deps.market(this.symbolId)) return false;
    const first = this.deps.listedSymbols()[0];
    const row = first === undefined ? undefined : this.deps.market(first);
    if (!row) return false;
    this.symbolId = row.symbolId;
    this.pairName = row.name;
    this.notifyListeners();
    return true;
  }

  async getMarketData(): Promise<void> {
    try {
      if (!this.deps.market(this.symbolId)) await this.deps.requestMarkets();
    } catch {
      // no list now: the form follows the list whenever it comes
    }
    if (this.isDisposed || this.followMarketList()) return;
    if (this.pairName === undefined) this.pairName = this.deps.market(this.symbolId)?.name;
    this.notifyListeners();
  }

  changeSymbolId(isBuy: boolean, symbolId: string): void {
    this.clear();
    this.onFallbackPair = false;
    const row = this.deps.market(symbolId);
    if (row && this.deps.loggedIn()) this.deps.writeStorage(tradeSymbolKey(this.deps.userId()), row.symbolId);
    this.symbolId = symbolId;
    this.isBuy = isBuy;
    this.pairName = row?.name;
    this.orderList = [];
    this.lastMarket = undefined;
    void this.getOrderList(true);
    this.notifyListeners();
    void this.confirmListed(symbolId);
  }

  /**
   * A pair asked for by a link, a push or a pick that the spot list lacks:
   * the list is asked again, and when it still comes without the pair, the
   * form falls back to the list's first pair (or to it as soon as a list
   * comes) instead of waiting for a row that will never come.
   */
  private async confirmListed(symbolId: string): Promise<void> {
    if (this.deps.market(symbolId)) return;
    try {
      await this.deps.requestMarkets();
    } catch {
      // no list now: the fallback follows the list whenever it comes
    }
    if (this.isDisposed || this.symbolId !== symbolId || this.deps.market(symbolId)) return;
    this.onFallbackPair = true;
    if (!this.followMarketList()) this.notifyListeners();
  }

  async toggleFavirute(): Promise<void> {
    if (!this.symbolId) return;
    try {
      await this.deps.toggleFavourite(!(this.marketEntity?.isFavorite ?? false), this.symbolId);
      this.notifyListeners();
    } catch {
      // the favourite call shows its own toast
    }
  }

  // ---- open orders ---------------------------------------------------------

  async getOrderList(showLoading: boolean): Promise<void> {
    const ticket = this.listLoads.next();
    // a load for a change (an order, a cancel, the tab) stands for the poll's next one
    this.countdown = REFRESH_INTERVAL;
    if (showLoading) this.setViewState(ViewState.Busy);
    try {
      if (this.deps.loggedIn()) {
        const orders = await this.deps.openOrders();
        if (ticket.current && orders) this.takeOrders(orders);
      }
    } catch {
      // the last list stays on screen
    } finally {
      if (!this.isDisposed) {
        if (showLoading) this.viewState = ViewState.Idle;
        this.notifyListeners();
      }
    }
  }

  /** The pull-to-refresh of the order area; a failure goes back to the caller. */
  async refreshOrderList(): Promise<void> {
    const ticket = this.listLoads.next();
    this.countdown = REFRESH_INTERVAL;
    if (this.deps.loggedIn()) {
      const orders = await this.deps.openOrders();
      if (ticket.current && orders) this.takeOrders(orders);
    }
    this.notifyListeners();
  }

  /** Takes a fetched list; an order that filled or left the list moved the balances, so they are asked again. */
  private takeOrders(orders: CoinOrderEntity[]): void {
    const before = new Map(this.orderList.map((o) => [o.trustId, o.dealNum]));
    this.orderList = orders;
    const now = new Map(this.orderList.map((o) => [o.trustId, o.dealNum]));
    const moved = [...before].some(([id, dealt]) => !now.has(id) || now.get(id) !== dealt);
    if (moved) this.deps.fetchAssets();
  }

  /** A logout: the old session's answers in flight are dropped with the list. */
  onLoggedOut(): void {
    this.listLoads.invalidate();
    this.orderList = [];
    this.notifyListeners();
  }

  initTimer(): void {
    this.clearTimer();
    const tick = () => {
      this.countdown -= 1;
      if (this.countdown >= 0) return;
      this.countdown = REFRESH_INTERVAL;
      if (this.deps.isTradeTabShown() && this.deps.loggedIn()) void this.getOrderList(false);
    };
    tick();
    this.timer = setInterval(tick, 1000);
  }

  clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.clearTimer();
    this.listLoads.stop();
    for (const sub of this.subscriptions) sub.unsubscribe();
    super.dispose();
  }
}
