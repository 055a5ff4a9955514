import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RefreshController } from '@/app/refresh-controller';
import { eventBus } from '@/lib/observable-bus';
import { UserLoggedInEvent, UserLogoutEvent, UserTokenLostEvent } from '@/lib/events';
import { merge, type Subscription } from 'rxjs';
import type { MargintOrderEntity, MarginTriggerOrderEntity } from '../records';

/** The requests of the positions page. */
export interface PositionsApi {
  /** Each list is none when its module of the answer held no list. */
  merged(): Promise<
    { positions?: { list?: MargintOrderEntity[] }; plans?: { list?: MarginTriggerOrderEntity[] } } | undefined
  >;
  positions(): Promise<MargintOrderEntity[] | undefined>;
  plans(): Promise<MarginTriggerOrderEntity[] | undefined>;
}

export const REFRESH_INTERVAL = 3;

/**
 * Open positions and pending plans of the margin account, kept by one merged
 * poll. Loads overlap freely; each carries a sequence number, and an answer
 * older than the last one applied is dropped.
 */
export class MarginPositionListScreenBloc extends RetryFailedBloc {
  readonly refreshController = new RefreshController();
  positions: MargintOrderEntity[] = [];
  plans: MarginTriggerOrderEntity[] = [];
  countdown = REFRESH_INTERVAL;
  private issued = 0;
  private applied = 0;
  private stopTimer: (() => void) | undefined;
  private readonly subscriptions: Subscription[] = [];
  private started = false;

  /** Ids of the positions and plans last shown; undefined before the first list. */
  private shownIds: string | undefined;

  constructor(
    private readonly api: PositionsApi,
    private readonly ticker: (tick: () => void) => () => void,
    /** The margin account moved without this page's doing (a stop filled, a plan triggered). */
    private readonly accountMoved: () => void = () => {},
    /** Whether a session is open: logged out the poll asks nothing, the server would only refuse it. */
    private readonly loggedIn: () => boolean = () => true,
  ) {
    super();
  }

  /** The first load and the session events; the tab calls it once it is shown (again does nothing). */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    void this.uMarginMerge(true);
    this.subscriptions.push(
      eventBus.on(UserLoggedInEvent).subscribe(() => void this.uMarginMerge(false)),
      merge(eventBus.on(UserLogoutEvent), eventBus.on(UserTokenLostEvent)).subscribe(() => this.forget()),
    );
  }

  private take(seq: number, apply: () => void): boolean {
    if (seq < this.applied || this.isDisposed) return false;
    this.applied = seq;
    apply();
    this.noticeMoves();
    return true;
  }

  /** A change of the lists moves the account's totals: the header's summary is asked for again. */
  private noticeMoves(): void {
    const ids = [...this.positions.map((p) => p.positionOrderId), '|', ...this.plans.map((p) => p.planOrderId)].join(
      ',',
    );
    const before = this.shownIds;
    this.shownIds = ids;
    if (before !== undefined && before !== ids) this.accountMoved();
  }

  /** The session ended: its lists go, and answers still on their way for it are dropped. */
  forget(): void {
    this.applied = ++this.issued;
    this.positions = [];
    this.plans = [];
    this.shownIds = undefined;
    this.notifyListeners();
  }

  /**
   * The page's own load as it is put on screen: a load still on its way (the tab's first one)
   * already brings what it would ask. The page is drawn before its tab starts it: then this is
   * that first load.
   */
  shownLoad(): Promise<void> {
    if (!this.started) this.start();
    return this.underWay ?? this.uMarginMerge(false);
  }

  /** The latest load while it is on its way. */
  private underWay: Promise<void> | undefined;

  uMarginMerge(showLoading: boolean): Promise<void> {
    const load = this.merge(showLoading);
    this.underWay = load;
    void load.finally(() => {
      if (this.underWay === load) this.underWay = undefined;
    });
    return load;
  }

  private async merge(showLoading: boolean): Promise<void> {
    this.countdown = REFRESH_INTERVAL;
    const seq = ++this.issued;
    if (showLoading) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const data = await this.api.merged();
      const positions = data?.positions?.list;
      const plans = data?.plans?.list;
      this.take(seq, () => {
        if (positions) this.positions = positions;
        if (plans) this.plans = plans;
        // a later load that works ends an earlier failure's view
        if (this.viewDataState === ViewDataState.failed) this.viewDataState = ViewDataState.ready;
      });
      if (showLoading) {
        this.viewState = ViewState.Idle;
        this.viewDataState = ViewDataState.ready;
      }
      this.notifyListeners();
    } catch {
      if (showLoading && seq >= this.applied) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.failed);
      }
    }
  }

  /** Whether the page is on screen; the screen hands it in with the timer. */
  private shown: () => boolean = () => true;

  /** One tick of the poll: a merged load once the countdown runs out, while logged in and on screen. */
  tick(): void {
    this.countdown--;
    if (this.countdown >= 0) return;
    if (this.loggedIn() && this.shown()) void this.uMarginMerge(false);
    else this.countdown = REFRESH_INTERVAL;
  }

  initTimer(shown: () => boolean = () => true): void {
    this.clearTimer();
    this.shown = shown;
    this.stopTimer = this.ticker(() => this.tick());
  }

  clearTimer(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  /** Pull-to-refresh: the two lists asked apart. */
  async updateAssets(): Promise<void> {
    this.countdown = REFRESH_INTERVAL;
    const seq = ++this.issued;
    try {
      const positions = await this.api.positions();
      if (positions) this.take(seq, () => (this.positions = positions));
      const plans = await this.api.plans();
      if (plans) this.take(seq, () => (this.plans = plans));
      this.notifyListeners();
      this.refreshController.refreshCompleted();
    } catch {
      this.refreshController.refreshFailed();
    }
  }

  reloadData(): Promise<void> {
    return this.uMarginMerge(true);
  }

  override dispose(): void {
    this.clearTimer();
    for (const s of this.subscriptions) s.unsubscribe();
    this.refreshController.dispose();
    super.dispose();
  }
}
