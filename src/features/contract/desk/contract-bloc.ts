import { Subject, merge, type Subscription } from 'rxjs';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { appClock } from '@/services/app-timer';
import { eventBus } from '@/lib/observable-bus';
import { SendOnce } from '@/lib/send-once';
import { DidAlterAppLanguageEvent, UserLoggedInEvent, UserLogoutEvent, UserTokenLostEvent } from '@/lib/events';
import { LocalStorageKey } from '@/services/local-storage';
import { ExchangeType } from '../api';
import type { ContractDesk } from '../desk-requests';
import type { BookTop, UnitType } from './form-arithmetic';
import type { ContractConfig, ContractMarketRow } from './contract-symbol';
import { DeskPromotion } from './desk-promotion';
import type { DoubleContractOrderEntity, FundingRate, QvUsdtRecommend } from '../records';
import { ContractOrderFormBloc } from './contract-form';
import { ContractAccountBloc } from './contract-account';
import { ContractListsBloc } from './contract-lists';
import { ContractFunding } from './contract-funding';
import { DEFAULT_CONTRACT_SYMBOL, type UpdateArgs } from './update-args';

export { TOO_LARGE_FOR_ONE_ORDER } from './contract-form';
export type { ContractConfig, ContractMarketRow } from './contract-symbol';
export { isIsolatedIn } from './contract-account';

/** Seconds to the first merged refresh, and between the later ones. */
export const REFRESH_FIRST = 3;
export const REFRESH_EVERY = 4;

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
  /** The best rows of the book shown, when it is `symbolId`'s; none of another symbol's. */
  bookTop(symbolId: string): BookTop;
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

/**
 * The contract desk: the symbol, its leverage and funding rate, the merged refresh and the funding countdown,
 * composed with the order form (`form`), the account (`account`) and the lists of positions, orders and strategies
 * (`lists`), which its readers use directly; a part's change also redraws whoever reads the desk. It is made by
 * the trade tab and outlives the screen, which only stops its timers.
 */
export class ContractDoubleExchangeScreenBloc extends ViewBloc {
  /** Held while an order of the desk is on its way from the tap to its outcome. */
  readonly ordering = new SendOnce();
  symbolName: string | undefined;
  symbolId: string;
  private leverageText: string | undefined;
  /** The symbol whose leverage the server gave (an account answer, a change it took) since the symbol was chosen. */
  private leverageKnownFor: string | undefined;
  market: ContractMarketRow | undefined;
  symbolConfig: ContractConfig | undefined;
  readonly promotion = new DeskPromotion(
    () => this.deps.recommend?.() ?? Promise.resolve(undefined),
    () => this.notifyListeners(),
    () => !this.isDisposed,
  );
  get qvUsdtRecommend() {
    return this.promotion.shown;
  }
  showRecommend = true;

  readonly form: ContractOrderFormBloc;
  readonly account: ContractAccountBloc;
  readonly lists: ContractListsBloc;

  /** The rate and the count-down to the next funding. */
  private readonly funding: ContractFunding;

  /** The refresh's tick rides the app's one clock: the stop of its subscription. */
  private refreshTimer: (() => void) | undefined;
  private loadsAskedFor: string | undefined; // asked on screen: a link naming it (opening the desk) asks no more
  private readonly subscriptions: Subscription[] = [];
  /** A part's change redraws whoever reads the desk. */
  private readonly forward = () => this.notifyListeners();
  private started = false;

  constructor(readonly deps: ContractBlocDeps) {
    super();
    const saved = deps.savedSymbol() ?? DEFAULT_CONTRACT_SYMBOL;
    this.symbolId = deps.market(saved)?.symbolId ?? DEFAULT_CONTRACT_SYMBOL;
    this.symbolConfig = deps.config(this.symbolId);
    this.symbolName = this.symbolConfig?.name;
    this.funding = new ContractFunding(deps, {
      symbolId: () => this.symbolId,
      disposed: () => this.isDisposed,
      changed: () => this.notifyListeners(),
    });
    this.account = new ContractAccountBloc({ desk: deps.desk });
    this.lists = new ContractListsBloc({ desk: deps.desk, reloadAccount: () => this.reloadAccount() });
    this.form = new ContractOrderFormBloc({
      desk: deps.desk,
      symbol: () => ({
        symbolId: this.symbolId,
        config: this.symbolConfig,
        market: this.market,
        leverage: this.leverage,
      }),
      config: (id) => deps.config(id),
      available: () => this.account.availableBalance,
      openPositions: () => this.lists.openPositions,
      openOrders: () => this.lists.openOrders,
      bookTop: () => deps.bookTop(this.symbolId),
      unitType: () => deps.unitType(),
    });
  }

  protected override onFirstListener(): void {
    for (const part of this.parts) part.addListener(this.forward);
  }

  protected override onLastListener(): void {
    for (const part of this.parts) part.removeListener(this.forward);
  }

  private get parts() {
    return [this.form, this.account, this.lists];
  }

  /**
   * The first loads and the event subscriptions; the screen calls it once it is on screen (again later does
   * nothing). A render React throws away builds a state object that never starts, so it sends nothing.
   */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    const { deps } = this;
    // a symbol the list lacks gives way to the first listed one before anything is asked of it
    if (!this.followMarketList()) this.changeSymbolId(this.form.isOpenPosition, this.symbolId);
    void this.getMarketData();
    if (deps.loggedIn() && deps.recommend) void this.promotion.ask();
    this.setMarketSymbol(deps.market(this.symbolId));
    this.subscriptions.push(
      merge(eventBus.on(UserLogoutEvent), eventBus.on(UserTokenLostEvent)).subscribe(() => this.forgetUser()),
      eventBus.on(UserLoggedInEvent).subscribe(() => {
        this.promotion.forget();
        this.showRecommend = true;
        // a desk behind another tab waits for it: the balances' login refresh asks for the account
        if (this.deps.isTradeTabShown()) void this.uContractMerge(false);
      }),
      // the next refresh asks for the promotion again, in the new language
      eventBus.on(DidAlterAppLanguageEvent).subscribe(() => this.promotion.forget()),
    );
  }

  private forgetUser(): void {
    this.leverageKnownFor = undefined;
    this.lists.forget();
    this.account.forget();
    this.promotion.forget();
    this.showRecommend = true;
    this.notifyListeners();
  }

  get fundingRateText(): string {
    return this.funding.rateText;
  }

  get fundingCountdown(): number {
    return this.funding.countdown;
  }

  /** The seconds to the next funding, for the countdown line. */
  get fundingCountdownStream(): Subject<number> {
    return this.funding.countdownStream;
  }

  get unitType(): UnitType {
    return this.deps.unitType();
  }

  // ---- symbol --------------------------------------------------------------------

  /** The form's leverage: the symbol's default, a held position's, or the one the user picked. */
  get leverage(): string | undefined {
    return this.leverageText;
  }

  /** A leverage the user picked: the open figures follow it. */
  pickLeverage(value: string): void {
    this.leverageText = value;
    this.leverageKnownFor = this.symbolId;
    this.form.changeOpenText();
    this.notifyListeners();
  }

  changeSymbolId(isOpenPosition: boolean, symbolId: string): void {
    this.form.clear();
    // the demo and copy desks always open on their default symbol: only the real desk remembers its own
    if (this.deps.desk.type === ExchangeType.normal)
      this.deps.writeStorage(LocalStorageKey.tradeSymbolByUser('MarketType.dContract', this.deps.userId()), symbolId);
    this.symbolId = symbolId;
    this.symbolConfig = this.deps.config(symbolId);
    this.symbolName = this.symbolConfig?.name;
    this.market = this.deps.market(symbolId);
    this.leverageText ??= this.symbolConfig?.defaultLeverage || '5';
    const held = this.account.allPositions.find((p) => p.symbolId === symbolId);
    if (held?.leverage) this.leverageText = held.leverage;
    this.leverageKnownFor = held?.leverage ? symbolId : undefined;
    this.form.takeSymbol(isOpenPosition);
    if (this.loadsAskedFor !== symbolId) void Promise.all([this.uContractMerge(true), this.getFundingRate()]);
    this.loadsAskedFor = symbolId;
    this.notifyListeners();
  }

  /** A push or link asked for a symbol and side (checked by `readUpdateArgs`); the close form drops any stops. */
  applyUpdate(a: UpdateArgs): void {
    if (!a.isOpenPosition) this.form.clearStopCheck();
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
   * Called on every change of the contract list: while the symbol is not listed and the list has rows, the
   * screen moves to the first listed symbol. True when it moved.
   */
  followMarketList(): boolean {
    if (this.deps.market(this.symbolId)) return false;
    const first = this.deps.listedSymbols()[0];
    if (first === undefined) return false;
    // a leverage taken while no configuration was known was nobody's choice
    if (!this.symbolConfig) this.leverageText = undefined;
    this.changeSymbolId(this.form.isOpenPosition, first);
    return true;
  }

  // ---- merged refresh --------------------------------------------------------------

  /** The account step of the refresh: a held position's leverage is the symbol's; a new balance moves the figures. */
  private async reloadAccount(): Promise<readonly DoubleContractOrderEntity[] | undefined> {
    const before = this.account.availableBalance;
    const rows = await this.account.reload(this.symbolId);
    if (!rows) return undefined;
    const held = rows.find((r) => r.symbolId === this.symbolId);
    if (held?.leverage) this.leverageText = held.leverage;
    this.leverageKnownFor = this.symbolId;
    if (this.account.availableBalance !== before) this.form.changeOpenText();
    return rows;
  }

  /** After a transfer page closed: the account alone is asked again; the figure shown stays until it answers. */
  fundsMoved(): void {
    if (!this.isDisposed && this.deps.loggedIn()) this.reloadAccount().catch(() => undefined); // a failure waits for the next tick
  }

  /**
   * Before an opening order: true when the leverage shown is the one the
   * server keeps for the symbol (the server opens at its own, the order does
   * not carry it). Until an account answer came since the symbol was chosen
   * it asks once; a leverage that changed is shown and the order waits for
   * the user's next tap. A failed look-up throws.
   */
  async leverageForOrder(): Promise<boolean> {
    if (this.leverageKnownFor === this.symbolId) return true;
    const shown = this.leverageText;
    await this.reloadAccount();
    if (this.leverageText === shown) return this.leverageKnownFor === this.symbolId;
    this.form.changeOpenText();
    this.notifyListeners();
    return false;
  }

  /** Account, open orders and strategies in a row; a newer refresh (or a logout) drops this one's answers. */
  async uContractMerge(showLoading: boolean): Promise<void> {
    if (showLoading) this.setViewState(ViewState.Busy);
    // logged out the tick asks nothing; the parts redraw the desk only when their answers change it
    try {
      if (!this.deps.loggedIn()) return;
      const done = await this.lists.refresh();
      if (done && !this.qvUsdtRecommend && this.deps.recommend) void this.promotion.ask();
    } catch {
      // a failed refresh keeps what it had; the next tick tries again
    } finally {
      if (!this.isDisposed && showLoading) this.setViewState(ViewState.Idle);
    }
  }

  isISolated(): boolean {
    return this.account.isIsolated(this.symbolId);
  }

  // ---- timers ----------------------------------------------------------------------

  /** Starts the refresh rhythm (first at 3 s, then every 4 s while the trade tab shows) and the funding fetch. */
  initTimer(): void {
    this.start();
    void this.getFundingRate();
    this.refreshTimer?.();
    // logged out it asks nothing, and the look at the page (a layout) is not needed. A tick while a
    // refresh waits for its answers (a slow phone) lets it finish: another would ask again and drop
    // them, at every tick, so that a refresh slower than the rhythm would never show
    const tick = () => {
      if (this.deps.loggedIn() && this.deps.isTradeTabShown() && !this.lists.refreshing)
        void this.uContractMerge(false);
    };
    this.refreshTimer = appClock().subscribe(tick, { first: REFRESH_FIRST, every: REFRESH_EVERY });
  }

  clearTimer(): void {
    this.loadsAskedFor = undefined;
    this.refreshTimer?.();
    this.funding.stop();
    this.refreshTimer = undefined;
  }

  /** Fetches the funding rate: one request at a time, waiting after a failure; a symbol switch tries at once. */
  getFundingRate(): Promise<void> {
    return this.funding.fetch();
  }

  /** Counts the funding down a second a tick, by the clock; past zero it asks for the next period. */
  initFundingFeeTimer(): void {
    this.funding.startCountdown();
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

  allCancel(cancelType: '0' | '1' | '2'): Promise<unknown> {
    return this.deps.desk.allCancel(cancelType);
  }

  closeAllPositions(): Promise<unknown> {
    return this.deps.desk.closeAllPositions();
  }

  override dispose(): void {
    this.clearTimer();
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    this.funding.dispose();
    super.dispose();
    for (const part of this.parts) part.dispose();
  }
}
