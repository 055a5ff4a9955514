// What the desk screen orchestrates around the desk's state object: the tabs
// and switches it shows, the bus events it answers, the refresh rhythm while
// it is on screen, and the steps its buttons take. The steps come in through
// `DeskScreenDeps`, so it runs the same under tests.
import type { Subscription } from 'rxjs';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { ClickExchangeTab, UserLoggedInEvent } from '@/lib/events';
import { ChangeNotifier } from '@/platform/notifier';
import { ExchangeType } from '../api';
import type { ContractDoubleExchangeScreenBloc } from './contract-bloc';
import { readUpdateArgs } from './update-args';
import {
  ClickContractPosCell,
  NeedIceOrder,
  NeedIceOrderSim,
  SelectDepthPriceEvent,
  WantRefreshContractDoublePosition,
  WantRefreshDoubleContractPositionMode,
} from '../events';
import type { UnitType } from './form-arithmetic';
import { cancelAll, closeAll, orderButton, type FlowContext, type FlowUi } from './order-flows';

/** What the order book beside the form offers the desk. */
export interface DeskBook {
  resetDepth(precision: number | undefined, symbolId: string): void;
  refresh(): void;
}

/** What the symbol row above the screen may ask of it. */
export interface ScreenControls {
  /** Switches the desk to a symbol and side, the order book with it. */
  changeSymbol(isOpenPosition: boolean, symbolId: string): void;
  /** The order book follows the current symbol again. */
  resetDepth(): void;
  unfocus(): void;
}

/** What the trade page may ask of the desk, from pushes and links. */
export interface DeskHandle {
  update(args: Record<string, unknown>): void;
  refresh(): void;
}

export interface DeskScreenDeps {
  /** The screen's element once drawn, for the focus and whether it shows. */
  attachRoot(el: HTMLElement | null): void;
  /** The order flows' dialogs; its `checkAgreement` is the account check, its `unfocus` takes the keyboard away. */
  ui: FlowUi;
  /** Follows the contract market list; answers the unsubscribe. */
  onMarkets(listener: () => void): () => void;
  /** Follows the books the order book publishes (a market order's maxima read its best rows); answers the unsubscribe. */
  onBook?(listener: () => void): () => void;
  /** Whether the desk is on screen (its tab and page show). */
  isShown(): boolean;
  /**
   * Whether the page the desk stands on is in front, whichever of its desks
   * shows: the trade tab may move to another desk before this one's first frame.
   */
  pageShown(): boolean;
  /** Runs once after the next frame is drawn; answers the cancel. */
  nextFrame(run: () => void): () => void;
  /** The quantity unit, kept across starts. */
  unit: { get(): UnitType; set(unit: UnitType): void };
  coinName(itemId: string | undefined): string;
  needLogin(): void;
  /** "下单量超出提醒": true when the user takes the iceberg order. */
  offerIceOrder(): Promise<boolean>;
  /** The leverage sheet; the value taken, nothing when dismissed. */
  pickLeverage(
    leverage: string,
    exchangeType: ExchangeType,
    max: string,
    symbolId: string,
  ): Promise<number | undefined>;
  marginModeSheet(exchangeType: ExchangeType, isolated: boolean, symbolId: string): void;
  /** Paces the slider's values while dragging, each taken one with a light tap; every value is taken when absent. */
  sliderPace?: SliderPace | undefined;
}

/**
 * Takes at most one slider value each `gapMs` while dragging, and always the
 * value where the drag ends, each with a light haptic tap.
 */
export class SliderPace {
  private last: number | undefined;

  constructor(
    private readonly now: () => number,
    private readonly tap: () => void,
    private readonly gapMs = 100,
  ) {}

  take(ended: boolean): boolean {
    const t = this.now();
    if (!ended && this.last !== undefined && t - this.last <= this.gapMs) return false;
    if (!ended) this.last = t;
    this.tap();
    return true;
  }
}

/** A whole number from a text, or the fallback. */
export const whole = (t: string | undefined, fallback: number) => {
  const n = Number.parseInt(t ?? '', 10);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

export class DeskScreenState extends ChangeNotifier {
  /** The order-type tab: 0 market, 1 limit, 2 iceberg. */
  orderTab = 0;
  /** The list tab: positions, open orders, strategies. */
  listTab = 0;
  hideOthers = false;
  /** The iceberg preference, sent as its position + 1. */
  icePreference = 1;
  unit: UnitType;
  /** Which position cards are open, across refreshes. */
  readonly expanded = new Map<string, boolean>();
  private book: DeskBook | null = null;
  private readonly subscriptions: Subscription[] = [];
  private stops: Array<() => void> = [];

  constructor(
    readonly bloc: ContractDoubleExchangeScreenBloc,
    readonly deps: DeskScreenDeps,
  ) {
    super();
    this.unit = deps.unit.get();
  }

  get exchangeType(): ExchangeType {
    return this.bloc.deps.desk.type;
  }

  /** The lead account runs no iceberg strategies: its desk shows neither their order tab nor their list. */
  get hasIceberg(): boolean {
    return this.exchangeType !== ExchangeType.TraderExchange;
  }

  get loggedIn(): boolean {
    return this.bloc.deps.loggedIn();
  }

  readonly attachRoot = (el: HTMLElement | null): void => this.deps.attachRoot(el);

  /** The order book's handle, set by the screen as it draws the book. */
  readonly attachBook = (book: DeskBook | null): void => {
    this.book = book;
  };

  protected override onFirstListener(): void {
    const { bloc, deps } = this;
    // a list that came before this screen is not announced again: follow it now
    if (bloc.followMarketList()) this.resetDepth(bloc.symbolId);
    bloc.setMarketSymbol(bloc.deps.market(bloc.symbolId));
    const offMarkets = deps.onMarkets(() => {
      // the market list moves the mark price and the maxima with every update
      if (bloc.followMarketList()) this.resetDepth(bloc.symbolId);
      bloc.setMarketSymbol(bloc.deps.market(bloc.symbolId));
      bloc.form.changeOpenText();
      this.notifyListeners();
    });
    // the demo desk's actions do not reload the real account's screen, nor the other way round
    const mine = (e: { exchangeType?: ExchangeType | undefined }) =>
      e.exchangeType === undefined || e.exchangeType === this.exchangeType;
    bloc.form.openOnMarketTab();
    const tooLarge = this.exchangeType === ExchangeType.SimExchange ? NeedIceOrderSim : NeedIceOrder;
    this.subscriptions.push(
      eventBus.on(ClickContractPosCell).subscribe((e) => {
        if (mine(e) && e.symbolId !== bloc.symbolId) this.changeSymbol(true, e.symbolId);
      }),
      eventBus.on(WantRefreshContractDoublePosition).subscribe((e) => {
        if (mine(e)) void bloc.uContractMerge(true);
      }),
      eventBus.on(WantRefreshDoubleContractPositionMode).subscribe((e) => {
        if (mine(e)) bloc.refreshPositionModeList();
      }),
      eventBus.on(SelectDepthPriceEvent).subscribe((e) => {
        if (e.price !== '--') bloc.form.onTriggerPriceAmountInputChanged(e.price);
      }),
      eventBus.on(tooLarge).subscribe(() => void this.takeIceOrder()),
      eventBus.on(UserLoggedInEvent).subscribe(() => {
        if (deps.pageShown()) this.gate();
      }),
      eventBus.on(ClickExchangeTab).subscribe(() => {
        if (this.loggedIn) this.gate();
      }),
    );
    bloc.initTimer();
    // a desk built behind another page asks nothing: the tab's selection asks when it comes to the front
    const cancelFrame = deps.nextFrame(() => {
      if (this.loggedIn && deps.pageShown()) this.gate();
    });
    // a market order's maxima pair the book's best row with the mark: a book that came after the
    // market list moves them as well, or they would hold a book a step older than the mark
    const offBook =
      deps.onBook?.(() => {
        if (!bloc.form.isMarketOrder) return;
        const before = bloc.form.openFigures();
        bloc.form.changeOpenText();
        if (bloc.form.openFigures() !== before) this.notifyListeners();
      }) ?? (() => {});
    this.stops = [offMarkets, offBook, cancelFrame];
  }

  protected override onLastListener(): void {
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    for (const stop of this.stops.splice(0)) stop();
    this.bloc.clearTimer();
  }

  private gate(): void {
    void this.deps.ui.checkAgreement().catch(() => {});
  }

  private async takeIceOrder(): Promise<void> {
    if (!(await this.deps.offerIceOrder())) return;
    this.selectOrderTab(2);
  }

  // ---- symbol and book ---------------------------------------------------------------

  resetDepth(symbolId: string): void {
    const precision = whole(this.bloc.symbolConfig?.pricePrecision, -1);
    this.book?.resetDepth(precision >= 0 ? precision : undefined, symbolId);
  }

  changeSymbol(isOpen: boolean, symbolId: string): void {
    this.bloc.changeSymbolId(isOpen, symbolId);
    this.resetDepth(symbolId);
  }

  readonly controls: ScreenControls = {
    changeSymbol: (isOpen, symbolId) => this.changeSymbol(isOpen, symbolId),
    resetDepth: () => this.resetDepth(this.bloc.symbolId),
    unfocus: () => this.deps.ui.unfocus(),
  };

  readonly handle: DeskHandle = {
    update: (args) => {
      const a = readUpdateArgs(args, this.bloc.deps.listedSymbols(), this.bloc.symbolId);
      this.listTab = a.positionIndex;
      this.bloc.applyUpdate(a);
      this.resetDepth(a.symbolId);
      this.notifyListeners();
    },
    refresh: () => this.book?.refresh(),
  };

  // ---- tabs and switches -------------------------------------------------------------

  selectOrderTab(i: number): void {
    this.deps.ui.unfocus();
    this.orderTab = i;
    this.bloc.form.changeMarkOrder(i === 0);
    this.notifyListeners();
  }

  selectListTab(i: number): void {
    this.deps.ui.unfocus();
    this.listTab = i;
    void this.bloc.uContractMerge(false);
    this.notifyListeners();
  }

  selectSide(open: boolean): void {
    this.deps.ui.unfocus();
    this.bloc.form.setIsOpenPosition(open);
    this.bloc.form.clearStopCheck();
  }

  /** A slider value while dragging, or where the drag ended. */
  slide(value: number, ended: boolean): void {
    this.deps.ui.unfocus();
    const pace = this.deps.sliderPace;
    if (pace) {
      if (pace.take(ended)) this.bloc.form.onProgressInputChanged(value);
    } else if (Math.trunc(value) !== this.bloc.form.progress) this.bloc.form.onProgressInputChanged(value);
  }

  toggleHideOthers(): void {
    this.hideOthers = !this.hideOthers;
    this.notifyListeners();
  }

  setIcePreference(index: number): void {
    this.icePreference = index;
    this.notifyListeners();
  }

  /** Coin ⇄ USDT: the amount and the slider start again. */
  toggleUnit(): void {
    this.unit = this.unit === 'coin' ? 'usdt' : 'coin';
    this.deps.unit.set(this.unit);
    this.bloc.form.restartAmount();
    this.notifyListeners();
  }

  /** The rows of the current symbol only while "隐藏其他合约" is ticked. */
  visible<T extends { symbolId?: string | undefined }>(rows: T[]): T[] {
    return this.hideOthers ? rows.filter((r) => r.symbolId === this.bloc.symbolId) : rows;
  }

  // ---- orders and sheets -------------------------------------------------------------

  coins(): { base: string; margin: string } {
    const config = this.bloc.symbolConfig;
    return {
      base: this.deps.coinName(config?.changeItemId),
      margin: this.deps.coinName(config?.settlementItemId) || 'USDT',
    };
  }

  private flow(): FlowContext {
    return {
      bloc: this.bloc,
      ui: this.deps.ui,
      loggedIn: this.loggedIn,
      userId: this.bloc.deps.userId(),
      orderTab: this.orderTab,
      icePreferenceIndex: this.icePreference,
      coins: this.coins(),
    };
  }

  order(isLong: boolean, isClose: boolean): Promise<void> {
    return orderButton(this.flow(), isLong, isClose);
  }

  closeAll(): Promise<void> {
    return closeAll(this.flow());
  }

  cancelAll(): Promise<void> {
    return cancelAll(this.flow());
  }

  /** The leverage chip: refused while an isolated symbol has a position or order. */
  async changeLeverage(): Promise<void> {
    const { bloc, deps } = this;
    deps.ui.unfocus();
    // nothing to set a leverage on without an account
    if (!this.loggedIn) return deps.needLogin();
    const busy =
      bloc.lists.openPositions.some((p) => p.symbolId === bloc.symbolId) ||
      bloc.lists.openOrders.some((o) => o.symbolId === bloc.symbolId);
    if (bloc.isISolated() && busy) return deps.ui.toast(localiseString('当前有进行中的仓位或委托单，不能修改杠杆'));
    const list = (bloc.symbolConfig?.leverageList ?? '').split(',').filter((x) => x !== '' && x !== 'null');
    const value = await deps.pickLeverage(bloc.leverage ?? '', this.exchangeType, list.at(-1) ?? '', bloc.symbolId);
    if (value === undefined) return;
    bloc.pickLeverage(String(value));
  }

  changeMarginMode(): void {
    this.deps.ui.unfocus();
    if (!this.loggedIn) return this.deps.needLogin();
    this.deps.marginModeSheet(this.exchangeType, this.bloc.isISolated(), this.bloc.symbolId);
  }

  override dispose(): void {
    this.book = null;
    super.dispose();
  }
}
