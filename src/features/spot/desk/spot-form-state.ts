import { merge, type Subscription } from 'rxjs';
import { ViewState } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { UserLoggedInEvent, UserLogoutEvent, UserTokenLostEvent } from '@/lib/events';
import { Dec, commaFormat, isDecimalString, lessThanDecStr, wireAmount } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { RequestGeneration } from '@/lib/request-generation';
import { SendOnce } from '@/lib/send-once';
import type { SessionBinding } from '@/services/session-token';
import type { CoinOrderEntity } from '../records';
import { confirmKeys } from './trade-settings';
import { readsAsZero, SpotFormInputs } from './spot-form-inputs';

export const DEFAULT_SYMBOL_ID = '22';
const DEFAULT_PAIR_NAME = 'BTC/USDT';
const REFRESH_INTERVAL = 3;
export const tradeSymbolKey = (userId: string) => 'tradeSymbol_MarketType.coin_' + userId;

/**
 * The spot order form: over its inputs, the checks and placing of orders, the
 * pair it trades, and the user's open orders kept current by a poll.
 */
export class CoinExchangeScreenBloc extends SpotFormInputs {
  orderList: CoinOrderEntity[] = [];
  countdown = REFRESH_INTERVAL;
  #timer: ReturnType<typeof setInterval> | undefined;
  /** The form stands on the fallback pair, nobody's choice. */
  #onFallbackPair = false;
  /** Only the newest list load's answer is kept. */
  readonly #listLoads = new RequestGeneration();
  /** When the open orders (of every pair) were last asked for in this session, by the page's clock; 0 before. */
  #ordersAskedAt = 0;
  readonly #subscriptions: Subscription[] = [];
  #started = false;

  /** The session events, the remembered pair and the first order list; the screen calls it once shown (again does nothing). */
  start(): void {
    if (this.#started || this.isDisposed) return;
    this.#started = true;
    this.#subscriptions.push(
      merge(eventBus.on(UserLogoutEvent), eventBus.on(UserTokenLostEvent)).subscribe(() => this.onLoggedOut()),
      eventBus.on(UserLoggedInEvent).subscribe(() => void this.getOrderList(false)),
    );
    void this.#readRememberedPair();
    void this.getOrderList(true);
  }

  // ---- submit --------------------------------------------------------------

  /** Held while an order is on its way from the tap to its outcome. */
  readonly ordering = new SendOnce(() => this.notifyListeners());

  /** Checks, asks, places; reports every outcome itself. A tap while one runs does nothing. */
  async submit(isLimit: boolean): Promise<void> {
    await this.ordering.run(() => this.#checkAndPlace(isLimit));
  }

  async #checkAndPlace(isLimit: boolean): Promise<void> {
    const { ui } = this.deps;
    // the order goes out for the session it was typed in, or not at all: after another tab's
    // switch the form is emptied and nothing is sent
    const session = this.typed.forSubmit();
    if (!session.holds()) return;
    const buy = this.isBuy;
    const fail = (t: string) => ui.toast(localiseString(t));
    if (isLimit && (readsAsZero(this.triggerPrice) || new Dec(this.triggerPrice).lte(0))) return fail('请输入限价');
    if (this.payAmount === '') return fail(buy ? '请输入买入金额' : '请输入卖出数量');
    if (this.getAmount === '') return fail(buy ? '请输入买入数量' : '请输入卖出金额');
    if (lessThanDecStr(this.balance || '0', this.payAmount)) return fail('可用资产不足');
    if (this.#isOversize()) {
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
      const answer = await ui.confirmSheet(
        {
          title: this.pairName ?? '--',
          side: [buy, localiseString(buy ? '买' : '卖')],
          rows: [
            [localiseString('价格'), isLimit ? commaFormat(this.triggerPrice) : localiseString('市价')],
            [localiseString('数量'), `${commaFormat(base)} ${this.baseName}`],
            [localiseString('金额'), `${commaFormat(quote)} ${this.quoteName}`],
          ],
        },
        session,
      );
      // a dismissed sheet is no consent
      if (answer === undefined) return;
      this.deps.writeStorage(key, answer);
    }
    await this.#place(isLimit, session);
  }

  #isOversize(): boolean {
    const s = this.symbol;
    if (s?.isHedge !== '1') return false;
    const over = (max: string | undefined, v: string) => !!max && isDecimalString(max) && lessThanDecStr(max, v);
    return this.isBuy
      ? over(s.maxMarketTrade, this.payAmount)
      : over(s.maxTrade, this.payAmount) || over(s.maxMarketTrade, this.getAmount);
  }

  async #place(isLimit: boolean, session: SessionBinding): Promise<void> {
    const { ui } = this.deps;
    const symbolId = this.symbolId ?? '';
    const side = this.isBuy ? 'buy' : 'sell';
    if (isLimit) ui.unfocus();
    // a point typed last stays in the fields; the server refuses "100."
    const pay = wireAmount(this.payAmount);
    const loading = ui.loading();
    try {
      if (isLimit) {
        const order = {
          symbolId,
          side,
          price: wireAmount(this.triggerPrice),
          num: this.isBuy ? wireAmount(this.getAmount) : pay,
        };
        await session.send(() => this.deps.placeLimit(order));
      } else {
        const order = { symbolId, side, total: this.isBuy ? pay : '', num: this.isBuy ? '' : pay };
        await session.send(() => this.deps.placeMarket(order));
      }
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
    this.clear();
  }

  // ---- pair ----------------------------------------------------------------

  async #readRememberedPair(): Promise<void> {
    const stored = this.deps.loggedIn() ? await this.deps.readStorage(tradeSymbolKey(this.deps.userId())) : undefined;
    if (this.isDisposed || this.symbolId !== undefined) return;
    // a pair remembered before the market list loads is still the user's pair: the table names it
    const known = stored && (this.deps.market(stored) ?? this.deps.symbol(stored)) ? stored : undefined;
    this.symbolId = known ?? DEFAULT_SYMBOL_ID;
    this.#onFallbackPair = known === undefined;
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
    if (!this.#onFallbackPair || this.deps.market(this.symbolId)) return false;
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
    const samePair = symbolId === this.symbolId;
    this.clear();
    this.#onFallbackPair = false;
    const row = this.deps.market(symbolId);
    if (row && this.deps.loggedIn()) this.deps.writeStorage(tradeSymbolKey(this.deps.userId()), row.symbolId);
    this.symbolId = symbolId;
    this.isBuy = isBuy;
    this.pairName = row?.name;
    // a link that opens the desk names the pair whose orders the desk's opening has just asked for:
    // a list younger than the poll's interval is as fresh as the poll keeps it
    if (!samePair || Date.now() - this.#ordersAskedAt >= REFRESH_INTERVAL * 1000) {
      this.orderList = [];
      this.lastMarket = undefined;
      void this.getOrderList(true);
    }
    this.notifyListeners();
    void this.#confirmListed(symbolId);
  }

  /**
   * A pair asked for by a link, a push or a pick that the spot list lacks:
   * the list is asked again, and when it still comes without the pair, the
   * form falls back to the list's first pair (or to it as soon as a list
   * comes) instead of waiting for a row that will never come.
   */
  async #confirmListed(symbolId: string): Promise<void> {
    if (this.deps.market(symbolId)) return;
    try {
      await this.deps.requestMarkets();
    } catch {
      // no list now: the fallback follows the list whenever it comes
    }
    if (this.isDisposed || this.symbolId !== symbolId || this.deps.market(symbolId)) return;
    this.#onFallbackPair = true;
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

  /**
   * Loads the open orders. `assetsAsked`: the change that asks for the list (a cancel) has asked
   * for the balances itself, so an order gone from the list asks for them no second time.
   */
  async getOrderList(showLoading: boolean, assetsAsked = false): Promise<void> {
    const ticket = this.#listLoads.next();
    if (this.deps.loggedIn()) this.#ordersAskedAt = Date.now();
    // a load for a change (an order, a cancel, the tab) stands for the poll's next one
    this.countdown = REFRESH_INTERVAL;
    if (showLoading) this.setViewState(ViewState.Busy);
    try {
      if (this.deps.loggedIn()) {
        const orders = await this.deps.openOrders();
        if (ticket.current && orders) this.#takeOrders(orders, assetsAsked);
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
    const ticket = this.#listLoads.next();
    this.countdown = REFRESH_INTERVAL;
    if (this.deps.loggedIn()) {
      const orders = await this.deps.openOrders();
      if (ticket.current && orders) this.#takeOrders(orders);
    }
    this.notifyListeners();
  }

  /** Takes a fetched list; an order that filled or left the list moved the balances, so they are asked again. */
  #takeOrders(orders: CoinOrderEntity[], assetsAsked = false): void {
    const before = new Map(this.orderList.map((o) => [o.trustId, o.dealNum]));
    this.orderList = orders;
    const now = new Map(this.orderList.map((o) => [o.trustId, o.dealNum]));
    const moved = [...before].some(([id, dealt]) => !now.has(id) || now.get(id) !== dealt);
    if (moved && !assetsAsked) this.deps.fetchAssets();
  }

  /** A logout: the old session's answers in flight are dropped with the list. */
  onLoggedOut(): void {
    this.#listLoads.invalidate();
    this.#ordersAskedAt = 0;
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
    this.#timer = setInterval(tick, 1000);
  }

  clearTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  override dispose(): void {
    this.typed.dispose();
    this.clearTimer();
    this.#listLoads.stop();
    for (const sub of this.#subscriptions) sub.unsubscribe();
    super.dispose();
  }
}
