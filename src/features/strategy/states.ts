import { SendOnce } from '@/lib/send-once';
import { ListViewBloc } from '@/app/list-view-bloc';
import { RetryFailedBloc, ViewBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { safeToDouble } from '@/lib/decimal';
import { RequestGeneration } from '@/lib/request-generation';
import type { CoinOrderEntity } from '@/features/spot';
import type { HomeBannerEntity } from '@/features/home';
import type { AutoInvestDetailEntity, AutoInvestOrderEntity, AutoInvestPage, DebitOrderEntity } from './records';
import type { StrategyOverview, StrategySymbolEntity } from './records';

const rateOf = (t: string | undefined) => safeToDouble(t ?? '');

/** The bullish list largest return first, the bearish one smallest 30-day change first. */
export function sortSymbols(type: '1' | '2', rows: StrategySymbolEntity[]): StrategySymbolEntity[] {
  return type === '1'
    ? [...rows].sort((a, b) => rateOf(b.riseFallRate) - rateOf(a.riseFallRate))
    : [...rows].sort((a, b) => rateOf(a.riseFailRate30) - rateOf(b.riseFailRate30));
}

/** A card's rate: "+" unless the text has a minus, then the text and "%"; "--" when missing. */
export function rateText(rate: string | undefined): string {
  if (rate === undefined || rate === '') return '--';
  return `${rate.includes('-') ? '' : '+'}${rate}%`;
}

/** A row passes when the search is empty or its coin name contains it, both lower-cased. */
export const passesSearch = (search: string, coinName: string) =>
  search === '' || coinName.toLowerCase().includes(search.toLowerCase());

export interface StrategyHomeDeps {
  banners(): Promise<HomeBannerEntity[] | undefined>;
  symbols(type: '1' | '2'): Promise<StrategySymbolEntity[]>;
}

/** The strategy centre: banners of type "10" and the two symbol lists, all loaded at opening. */
export class StrategyTradeBLoc extends ViewBloc {
  banners: HomeBannerEntity[] | undefined;
  readonly longBloc: ListViewBloc<StrategySymbolEntity>;
  readonly shotBloc: ListViewBloc<StrategySymbolEntity>;

  constructor(private readonly deps: StrategyHomeDeps) {
    super();
    // the answer is the one page: no size makes it look full, so no further page is asked for
    this.longBloc = new ListViewBloc(this.getFetchMethod('1'), { pageSize: Number.MAX_SAFE_INTEGER });
    this.shotBloc = new ListViewBloc(this.getFetchMethod('2'), { pageSize: Number.MAX_SAFE_INTEGER });
  }

  start(): void {
    void this.fetchBanner();
    this.longBloc.start();
    this.shotBloc.start();
  }

  async fetchBanner(): Promise<void> {
    try {
      const b = await this.deps.banners();
      if (b && !this.isDisposed) {
        this.banners = b;
        this.notifyListeners();
      }
    } catch {
      // the placeholder stays
    }
  }

  /** The whole list is the one page; page and size are not sent. */
  getFetchMethod(type: '1' | '2') {
    return async () => sortSymbols(type, await this.deps.symbols(type));
  }

  override dispose(): void {
    this.longBloc.dispose();
    this.shotBloc.dispose();
    super.dispose();
  }
}

export interface PlanListDeps {
  overview(): Promise<StrategyOverview>;
  page(a: { status: string; page: number; pageSize: number }): Promise<AutoInvestPage>;
  stop(planId: string): Promise<void>;
  toast(text: string): void;
  errorToast(text: string): void;
  failureText(e: unknown): string;
}

/** "我的策略": the totals, and the running and stopped plans with their counts. */
export class StrategyListBloc extends ViewBloc {
  investedTotal = '0';
  profitTotal = '0';
  runningCount = '0';
  stoppedCount = '0';
  readonly pendingListBloc: ListViewBloc<AutoInvestOrderEntity>;
  readonly cancelListBloc: ListViewBloc<AutoInvestOrderEntity>;
  private readonly overviews = new RequestGeneration();
  private readonly pages = new RequestGeneration();
  /** Held while a stop is on its way: a second tap sends nothing. */
  readonly stopping = new SendOnce(() => this.notifyListeners());

  constructor(private readonly deps: PlanListDeps) {
    super();
    this.pendingListBloc = new ListViewBloc((a) => this.fetchList('1', a));
    this.cancelListBloc = new ListViewBloc((a) => this.fetchList('3', a));
  }

  start(): void {
    void this.fetchOverview();
    this.pendingListBloc.start();
    this.cancelListBloc.start();
  }

  async fetchOverview(): Promise<void> {
    const ticket = this.overviews.next();
    try {
      const o = await this.deps.overview();
      if (!ticket.current) return;
      this.investedTotal = o.totalInvestAmount ?? '0';
      this.profitTotal = o.totalProfit ?? '0';
      this.notifyListeners();
    } catch {
      // the figures stay
    }
  }

  private async fetchList(status: string, a: { page: number; pageSize: number }): Promise<AutoInvestOrderEntity[]> {
    const ticket = this.pages.next();
    const answer = await this.deps.page({ status, ...a });
    // the counts of an older page do not overwrite a newer one's
    if (ticket.current) {
      this.runningCount = answer.stats?.pendingNum ?? '0';
      this.stoppedCount = answer.stats?.cancelNum ?? '0';
    }
    void this.fetchOverview();
    this.notifyListeners();
    return answer.list ?? [];
  }

  reloadData(): void {
    void this.pendingListBloc.refresh().catch(() => undefined);
    void this.cancelListBloc.refresh().catch(() => undefined);
    this.notifyListeners();
  }

  /** Stops a plan once; both lists reload whatever the answer. */
  async stopStrategy(planId: string): Promise<void> {
    const stopped = await this.stopping.run(async () => {
      try {
        await this.deps.stop(planId);
        this.deps.toast('操作成功');
      } catch (e) {
        this.deps.errorToast(this.deps.failureText(e));
      }
      return true;
    });
    if (stopped) this.reloadData();
  }

  override dispose(): void {
    this.overviews.stop();
    this.pages.stop();
    this.pendingListBloc.dispose();
    this.cancelListBloc.dispose();
    super.dispose();
  }
}

export interface PlanDetailDeps {
  detail(planId: string): Promise<AutoInvestDetailEntity>;
  trades(a: { usrbpId: string; page: number; pageSize: number }): Promise<CoinOrderEntity[]>;
  loans(a: { strategyId: string; page: number; pageSize: number }): Promise<DebitOrderEntity[]>;
}

/** A failed first page is an empty list; a failed further page leaves the list open for another try. */
const emptyOnFirstPage =
  <T>(load: (page: number, pageSize: number) => Promise<T[]>) =>
  async ({ page, pageSize }: { page: number; pageSize: number }): Promise<T[]> => {
    try {
      return await load(page, pageSize);
    } catch (e) {
      if (page === 1) return [];
      throw e;
    }
  };

/** One plan: its detail, and its trades and loans paged, each list made when its tab first shows. */
export class AutoInvestDetailBloc extends RetryFailedBloc {
  detail: AutoInvestDetailEntity | undefined;
  private history: ListViewBloc<CoinOrderEntity> | undefined;
  private orders: ListViewBloc<DebitOrderEntity> | undefined;
  private readonly loads = new RequestGeneration();

  constructor(
    private readonly deps: PlanDetailDeps,
    readonly planId: string,
  ) {
    super();
  }

  get historyListBloc(): ListViewBloc<CoinOrderEntity> {
    // made when its tab first shows, and loads as soon as it is read
    return (this.history ??= new ListViewBloc(
      emptyOnFirstPage((page, pageSize) => this.deps.trades({ usrbpId: this.planId, page, pageSize })),
      { initialRefresh: true },
    ));
  }

  get orderListBloc(): ListViewBloc<DebitOrderEntity> {
    return (this.orders ??= new ListViewBloc(
      emptyOnFirstPage((page, pageSize) => this.deps.loans({ strategyId: this.planId, page, pageSize })),
      { initialRefresh: true },
    ));
  }

  async fetchDetail(): Promise<void> {
    const ticket = this.loads.next();
    const first = this.detail === undefined;
    if (first) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const d = await this.deps.detail(this.planId);
      if (!ticket.current) return;
      this.detail = d;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch {
      if (!ticket.current) return;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.failed);
    }
  }

  reloadData(): Promise<void> {
    return this.fetchDetail();
  }

  override dispose(): void {
    this.loads.stop();
    this.history?.dispose();
    this.orders?.dispose();
    super.dispose();
  }
}
