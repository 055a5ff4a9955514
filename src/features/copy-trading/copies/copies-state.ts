import { IDListViewBloc, ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { moneyFormat } from '@/lib/decimal';
import type { DoubleContractClosePositionEntity } from '@/features/contract';
import type { FollowerAssetEntity, MyCopyTraderEntity } from '../follower-records';

/** What the copies tab asks of the servers and the bus. */
export interface CopiesDeps {
  running(a: { page: number; pageSize: number }): Promise<MyCopyTraderEntity[]>;
  /** None when the answer is no list. */
  ended(utcrId: string | undefined): Promise<MyCopyTraderEntity[] | undefined>;
  closed(a: { page: number; pageSize: number }): Promise<DoubleContractClosePositionEntity[] | undefined>;
  /** `RefreshMyTraders`: gives the unsubscribe. */
  onRefreshMyTraders(fn: () => void): () => void;
  /** Fires `RefreshCopyCard`. */
  refreshCard(): void;
}

/** The copies tab: running copies, ended copies (by "utcr_id", each once) and the closed positions. */
export class FollowMyContractScreenBloc extends ViewBloc {
  readonly hisOrderListBloc: ListViewBloc<DoubleContractClosePositionEntity>;
  readonly followerListBloc: ListViewBloc<MyCopyTraderEntity>;
  readonly followerHisListBloc: IDListViewBloc<MyCopyTraderEntity>;
  private stop: (() => void) | undefined;
  private started = false;

  constructor(private readonly deps: CopiesDeps) {
    super();
    this.hisOrderListBloc = new ListViewBloc(async (a) => (await deps.closed(a)) ?? [], { pageSize: 50 });
    this.followerListBloc = new ListViewBloc((a) => deps.running(a), { pageSize: 50 });
    this.followerHisListBloc = new IDListViewBloc(
      async ({ id }) => {
        const rows = await deps.ended(id);
        if (rows === undefined) throw new Error('error:data is not a list');
        return rows;
      },
      { pageSize: 50 },
    );
  }

  /** The first showing: the three first loads (closed, running, ended) and the refresh subscription. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.hisOrderListBloc.init();
    void this.followerListBloc.init();
    this.followerHisListBloc.start();
    this.stop = this.deps.onRefreshMyTraders(() => void this.refreshCopies());
  }

  /** A copy changed: the tab is covered until both copy lists reloaded, then the card reloads. */
  async refreshCopies(): Promise<void> {
    this.setViewState(ViewState.Busy);
    try {
      await this.followerListBloc.refresh();
      await this.followerHisListBloc.refresh();
      this.updateDetail();
    } catch {
      // the lists show their own state
    } finally {
      this.setViewState(ViewState.Idle);
    }
  }

  updateDetail(): void {
    this.deps.refreshCard();
    this.notifyListeners();
  }

  listOf(tab: number) {
    return tab === 0 ? this.followerListBloc : tab === 1 ? this.followerHisListBloc : this.hisOrderListBloc;
  }

  /** A tap on a sub-tab reloads its list from the first page. */
  tapTab(tab: number): void {
    void this.listOf(tab)
      .refresh()
      .catch(() => {});
  }

  /** A pull-down: the card, then the selected list. */
  pullDown(tab: number): void {
    this.updateDetail();
    this.tapTab(tab);
  }

  /** Pull-up: the ended copies and the closed positions page on; the running copies never do. */
  loadMore(tab: number): Promise<boolean> {
    if (tab === 0) return Promise.resolve(false);
    return this.listOf(tab)
      .loadmore()
      .catch(() => false);
  }

  override dispose(): void {
    this.stop?.();
    this.hisOrderListBloc.dispose();
    this.followerListBloc.dispose();
    this.followerHisListBloc.dispose();
    super.dispose();
  }
}

/** What the follower asset card asks for. */
export interface CopyCardDeps {
  assets(): Promise<FollowerAssetEntity>;
  /** `RefreshCopyCard`: gives the unsubscribe. */
  onRefreshCopyCard(fn: () => void): () => void;
}

/** The card's summary: loaded when shown and on every `RefreshCopyCard`; failures keep the last one. */
export class CopyCardBloc extends ViewBloc {
  assets: FollowerAssetEntity | undefined;
  private stop: (() => void) | undefined;

  constructor(private readonly deps: CopyCardDeps) {
    super();
  }

  start(): () => void {
    void this.update();
    this.stop ??= this.deps.onRefreshCopyCard(() => void this.update());
    return () => {
      this.stop?.();
      this.stop = undefined;
    };
  }

  async update(): Promise<void> {
    try {
      const a = await this.deps.assets();
      if (this.isDisposed) return;
      this.assets = a;
      this.notifyListeners();
    } catch {
      // the last figures stay
    }
  }

  override dispose(): void {
    this.stop?.();
    super.dispose();
  }
}

const HIDDEN = '*****';

/** The card's figures by their fallback order; "*****" for each amount while hidden. */
export function copyCardFigures(
  row: MyCopyTraderEntity | undefined,
  a: FollowerAssetEntity | undefined,
  hidden: boolean,
) {
  const margin = row?.allTotalMargin ?? a?.totalMarginBalance ?? '0.00';
  const wallet =
    row?.allUValuation !== undefined
      ? moneyFormat(row.allUValuation)
      : a?.availableBalance !== undefined
        ? moneyFormat(a.availableBalance)
        : '0.00';
  const figures = {
    margin: moneyFormat(margin),
    /** The unformatted margin, for the fiat line. */
    marginValue: margin,
    wallet,
    profit: a?.rlProfitLoss ?? a?.rlzPnl ?? '0.00',
    net: a?.netProfit ?? a?.netRlzPnl ?? '0.00',
  };
  if (!hidden) return figures;
  return { margin: HIDDEN, marginValue: margin, wallet: HIDDEN, profit: HIDDEN, net: HIDDEN };
}
