import { SendOnce } from '@/lib/send-once';
import { IDListViewBloc, ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { DoubleContractClosePositionEntity, DoubleContractOrderEntity } from '@/features/contract';
import type { CopyTraderEntity, FollowTransferEntity } from '../records';
import { PositionPoll } from '../position-poll';
import { TabIdList, TabShowings } from '../tab-showings';
import type { ActionSteps } from '../settings/copy-set-state';

/** What a copied trader's page asks of the servers, the session and the clock. */
export interface CopiedDeps {
  detail(traderId: string): Promise<CopyTraderEntity>;
  loggedIn(): boolean;
  /** None when the answer is no list. */
  positions(traderId: string): Promise<DoubleContractOrderEntity[] | undefined>;
  history(a: {
    traderId: string;
    page: number;
    pageSize: number;
    startTime: string;
    endTime: string;
  }): Promise<DoubleContractClosePositionEntity[] | undefined>;
  transfers(a: {
    traderId: string;
    atId?: string;
    startTime: string;
    endTime: string;
  }): Promise<FollowTransferEntity[] | undefined>;
  /** `RefreshMyTraders`: gives the unsubscribe. */
  onRefreshMyTraders(fn: () => void): () => void;
  /** A 1-second tick that also fires once at once; gives the stop. */
  tick(fn: () => void): () => void;
}

/** A time sent in seconds: 11 digits or more keep their first 10; not a number gives "0". */
export function secondsText(ms: string): string {
  const n = /^\d+$/.test(ms.trim()) ? ms.trim().replace(/^0+(?=\d)/, '') : '0';
  return n.length >= 11 ? n.slice(0, 10) : n;
}

/** The tabs of a copy: "当前跟单" only while it runs. */
export function copiedTabs(ended: boolean): string[] {
  return ended ? ['概览', '历史跟单', '划转历史'] : ['概览', '当前跟单', '历史跟单', '划转历史'];
}

/** The header's record of a copied trader, loaded once. */
export class MyCopyTraderDetailScreenBloc extends ViewBloc {
  trader: CopyTraderEntity | undefined;
  private started = false;

  constructor(
    readonly traderId: string,
    private readonly deps: Pick<CopiedDeps, 'detail'>,
  ) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.updateDetail();
  }

  async updateDetail(): Promise<void> {
    this.setViewState(ViewState.Busy);
    try {
      this.trader = await this.deps.detail(this.traderId);
    } catch {
      // the header keeps its fallbacks
    }
    this.setViewState(ViewState.Idle);
  }
}

/** The tabs of one copy: the record, the polled positions, the closed positions and the transfer log. */
export class MyCopyTraderContractDetailScreenBloc extends ViewBloc {
  trader: CopyTraderEntity | undefined;
  currentPositions: DoubleContractOrderEntity[] = [];
  readonly tabs: string[];
  readonly hisOrderListBloc: ListViewBloc<DoubleContractClosePositionEntity>;
  readonly fundLogBloc: IDListViewBloc<FollowTransferEntity>;
  private readonly startTime: string;
  private readonly endTime: string;
  private readonly poll: PositionPoll;
  private stopRefresh: (() => void) | undefined;
  private readonly positionLoads = new RequestGeneration();
  private readonly detailLoads = new RequestGeneration();
  private started = false;
  private readonly showings = new TabShowings((i) =>
    this.tabIs(i, '历史跟单') ? this.hisOrderListBloc : this.tabIs(i, '划转历史') ? this.fundLogBloc : undefined,
  );
  /** Held from the tap on "结束跟单" until the stop answered or was declined: one stop at a time. */
  readonly stopping = new SendOnce(() => this.notifyListeners());

  constructor(
    readonly traderId: string,
    readonly ended: boolean,
    followTime: string,
    endTime: string,
    private readonly deps: CopiedDeps,
  ) {
    super();
    this.poll = new PositionPoll(
      (fn) => deps.tick(fn),
      () => void this.getCurOrderList(),
    );
    this.tabs = copiedTabs(ended);
    this.startTime = secondsText(followTime);
    this.endTime = ended ? secondsText(endTime) : '';
    const window = () => ({ traderId: this.traderId, startTime: this.startTime, endTime: this.endTime });
    this.hisOrderListBloc = new ListViewBloc(async (a) => (await deps.history({ ...window(), ...a })) ?? [], {
      pageSize: 50,
    });
    this.fundLogBloc = new TabIdList(
      async ({ id }) => {
        const rows = await deps.transfers({ ...window(), atId: id });
        if (rows === undefined) throw new Error('error:data is not a list');
        return rows;
      },
      { pageSize: 50 },
    );
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.updateDetail();
    void this.getCurOrderList();
    // each list loads when its tab first shows
    this.stopRefresh = this.deps.onRefreshMyTraders(() => {
      void this.updateDetail();
      if (this.showings.hasShown(this.tabs.indexOf('划转历史'))) void this.fundLogBloc.refresh().catch(() => {});
    });
  }

  tabIs(index: number, title: string): boolean {
    return this.tabs[index] === title;
  }

  async updateDetail(): Promise<void> {
    const ticket = this.detailLoads.next();
    try {
      const trader = await this.deps.detail(this.traderId);
      if (!ticket.current) return;
      this.trader = trader;
      this.notifyListeners();
    } catch {
      // the last record stays
    }
  }

  /** Polls, pull-downs and tab taps each take a generation: an older answer never wins. */
  async getCurOrderList(): Promise<void> {
    if (this.ended || !this.deps.loggedIn()) return;
    const ticket = this.positionLoads.next();
    try {
      const rows = await this.deps.positions(this.traderId);
      if (!ticket.current) return;
      this.currentPositions = rows ?? [];
      this.notifyListeners();
    } catch {
      // the last positions stay
    }
  }

  /** Seconds to the next position poll. */
  get countdown(): number {
    return this.poll.countdown;
  }

  initTimer(): void {
    this.poll.stop();
    if (!this.ended) this.poll.start();
  }

  cancelTimer(): void {
    this.poll.stop();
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
    if (this.tabIs(index, '当前跟单')) void this.getCurOrderList();
    else if (this.tabIs(index, '历史跟单')) void this.hisOrderListBloc.refresh().catch(() => {});
    else if (this.tabIs(index, '划转历史')) void this.fundLogBloc.refresh().catch(() => {});
  }

  /** A pull-down: the record, then the page's data (the overview reloads the positions). */
  pullDown(index: number): void {
    void this.updateDetail();
    if (this.tabIs(index, '概览')) void this.getCurOrderList();
    else this.loadTab(index);
  }

  override dispose(): void {
    this.cancelTimer();
    this.stopRefresh?.();
    this.positionLoads.stop();
    this.detailLoads.stop();
    this.hisOrderListBloc.dispose();
    this.fundLogBloc.dispose();
    super.dispose();
  }
}

/** "结束跟单": only on the alert's confirm; "结束成功", the refresh, the page closes. */
export async function stopCopy(
  steps: ActionSteps & {
    confirm(): Promise<boolean | undefined>;
    cancel(): Promise<unknown>;
    failureText(e: unknown): string;
  },
): Promise<boolean> {
  if ((await steps.confirm()) !== true) return false;
  try {
    await steps.withLoading(() => steps.cancel());
  } catch (e) {
    steps.errorToast(steps.failureText(e));
    return false;
  }
  steps.toast('结束成功');
  steps.announce();
  steps.close();
  return true;
}
