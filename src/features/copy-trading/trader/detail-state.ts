import { IDListViewBloc, ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import { SendOnce } from '@/lib/send-once';
import type { DoubleContractClosePositionEntity } from '@/features/contract';
import type {
  CopyContractOrderEntity,
  CopyTraderEntity,
  FollowTransferEntity,
  MyFollowEntity,
  TraderAssetEntity,
} from '../records';
import { PositionPoll } from '../position-poll';
import { TabIdList, TabShowings } from '../tab-showings';
import { closeLead, type CloseLeadSteps } from './lead-actions';

/** What a trader page asks of the servers and the app. */
export interface TraderDetailDeps {
  detail(traderId: string): Promise<CopyTraderEntity>;
  assets(): Promise<TraderAssetEntity>;
  positions(traderId: string): Promise<CopyContractOrderEntity[] | undefined>;
  history(a: {
    traderId: string;
    page: number;
    pageSize: number;
  }): Promise<DoubleContractClosePositionEntity[] | undefined>;
  followers(a: { traderId: string; page: number }): Promise<MyFollowEntity[] | undefined>;
  transfers(a: { traderId: string; atId?: string }): Promise<FollowTransferEntity[] | undefined>;
  /** `RefreshMyTraders`: gives the unsubscribe. */
  onRefreshMyTraders(fn: () => void): () => void;
  /** A 1-second tick that also fires once at once; gives the stop. */
  tick(fn: () => void): () => void;
  /** The own page's "关闭带单". */
  lead: CloseLeadSteps;
}

/** The trader page's header: the trader record, loaded once. */
export class CopyTraderDetailScreenBloc extends ViewBloc {
  trader: CopyTraderEntity | undefined;
  private started = false;

  constructor(
    readonly traderId: string,
    private readonly deps: Pick<TraderDetailDeps, 'detail'>,
  ) {
    super();
    if (traderId !== '') this.viewState = ViewState.Busy;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.updateDetail();
  }

  async updateDetail(): Promise<void> {
    // no id, no request: the header keeps its placeholders
    if (this.traderId === '') return;
    this.setViewState(ViewState.Busy);
    try {
      this.trader = await this.deps.detail(this.traderId);
    } catch {
      // the header keeps what it had
    }
    this.setViewState(ViewState.Idle);
  }
}

/** The five tabs of a trader page: the record, the own lead account, the polled positions and three lists. */
export class CopyTraderContractDetailScreenBloc extends ViewBloc {
  trader: CopyTraderEntity | undefined;
  assets: TraderAssetEntity | undefined;
  currentPositions: CopyContractOrderEntity[] = [];
  readonly hisOrderListBloc: ListViewBloc<DoubleContractClosePositionEntity>;
  readonly followerListBloc: ListViewBloc<MyFollowEntity>;
  readonly fundLogBloc: IDListViewBloc<FollowTransferEntity>;
  /** Held from the tap on "关闭带单" until the lead closed, failed or the question was declined. */
  readonly closing = new SendOnce(() => this.notifyListeners());
  private readonly poll: PositionPoll;
  private stopRefresh: (() => void) | undefined;
  private readonly positionLoads = new RequestGeneration();
  private readonly detailLoads = new RequestGeneration();
  private started = false;
  private readonly showings = new TabShowings(
    (i) => [undefined, undefined, this.hisOrderListBloc, this.fundLogBloc, this.followerListBloc][i],
  );

  constructor(
    readonly traderId: string,
    readonly ownPage: boolean,
    private readonly deps: TraderDetailDeps,
  ) {
    super();
    this.poll = new PositionPoll(
      (fn) => deps.tick(fn),
      () => void this.getCurOrderList(),
    );
    // the overview waits for the first record instead of drawing twice
    if (traderId !== '') this.viewState = ViewState.Busy;
    this.hisOrderListBloc = new ListViewBloc(
      async ({ page, pageSize }) => (await this.deps.history({ traderId: this.traderId, page, pageSize })) ?? [],
      { pageSize: 50 },
    );
    this.followerListBloc = new ListViewBloc(
      async ({ page }) => (await this.deps.followers({ traderId: this.traderId, page })) ?? [],
      { pageSize: 1000 },
    );
    this.fundLogBloc = new TabIdList(
      async ({ id }) => {
        const rows = await this.deps.transfers({ traderId: this.traderId, atId: id });
        if (rows === undefined) throw new Error('error:data is not a list');
        return rows;
      },
      { pageSize: 50 },
    );
  }

  /** The first showing: record, positions and the refresh subscription; each list loads when its tab shows. */
  start(): void {
    if (this.started || this.traderId === '') return;
    this.started = true;
    void this.updateDetail(true);
    void this.getCurOrderList();
    this.stopRefresh = this.deps.onRefreshMyTraders(() => {
      void this.updateDetail(false);
      if (this.showings.hasShown(4)) void this.followerListBloc.refresh().catch(() => {});
    });
  }

  get hasTraderId(): boolean {
    return this.traderId !== '';
  }

  async updateDetail(showLoading: boolean): Promise<void> {
    if (!this.hasTraderId) return;
    const ticket = this.detailLoads.next();
    if (showLoading) this.setViewState(ViewState.Busy);
    try {
      const detail = this.deps.detail(this.traderId);
      // asked with the record, not after it: the own page's card asks at the same moment and shares the answer
      const assets = this.ownPage ? this.deps.assets() : undefined;
      assets?.catch(() => {});
      const trader = await detail;
      if (!ticket.current) return;
      this.trader = trader;
      if (assets) {
        const account = await assets;
        if (!ticket.current) return;
        this.assets = account;
      }
      this.notifyListeners();
    } catch {
      // background loads keep what was shown
    } finally {
      if (showLoading) this.setViewState(ViewState.Idle);
    }
  }

  /** Positions: every poll, pull-down and tab tap takes a generation; an older answer never wins. */
  async getCurOrderList(): Promise<void> {
    if (!this.hasTraderId) return;
    const ticket = this.positionLoads.next();
    try {
      const rows = await this.deps.positions(this.traderId);
      if (!ticket.current || rows === undefined) return;
      this.currentPositions = rows;
      this.notifyListeners();
    } catch {
      // the last positions stay
    }
  }

  /** The positions tab shows: the countdown goes on where it stopped. */
  initTimer(): void {
    this.poll.start();
  }

  cancelTimer(): void {
    this.poll.stop();
  }

  /** Seconds to the next position poll. */
  get countdown(): number {
    return this.poll.countdown;
  }

  /** A tap on a tab title reloads that tab; the tap that first shows a list is its first load. */
  reloadTab(index: number): void {
    if (this.showings.tapReloads(index)) this.loadTab(index);
  }

  /** A tab came into view, by a tap or a swipe. */
  tabShown(index: number): void {
    this.showings.shown(index);
  }

  private loadTab(index: number): void {
    if (index === 1) void this.getCurOrderList();
    else if (index === 2) void this.hisOrderListBloc.refresh().catch(() => {});
    else if (index === 3) void this.fundLogBloc.refresh().catch(() => {});
    else if (index === 4) void this.followerListBloc.refresh().catch(() => {});
  }

  /** A pull-down: the record again, then the tab's data (0 and 1: the positions). */
  pullDown(index: number): void {
    void this.updateDetail(false);
    this.loadTab(index === 0 ? 1 : index);
  }

  /** "关闭带单": asks first, then closes once however often it is tapped meanwhile. */
  async closeLead(): Promise<void> {
    await this.closing.run(() => closeLead({ ...this.deps.lead, closed: () => this.markLeadClosed() }));
  }

  /** The lead closed: the record reads as not followed until it reloads. */
  markLeadClosed(): void {
    if (this.trader) this.trader.isFollow = '0';
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelTimer();
    this.stopRefresh?.();
    this.positionLoads.stop();
    this.detailLoads.stop();
    this.hisOrderListBloc.dispose();
    this.followerListBloc.dispose();
    this.fundLogBloc.dispose();
    super.dispose();
  }
}
