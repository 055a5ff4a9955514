/*
 * Runs the staking ledger screen by joining three parts: the coin classes loaded by the base
 * class, a filter, and a paged list. The first page waits until start() has run and the coin
 * classes are ready, whichever comes last. A search in the filter hands its condition to
 * searchCondition, and each page request reads that field when it runs.
 */
import type { Observable, Subscription } from 'rxjs';
import { ListViewBloc } from '@/app/list-view-bloc';
import { CoinClassAlterableBloc, CoinsListFetchStatus, type CoinListDeps } from '@/features/coin-select';
import type { QvUsdtRecordEntity } from '../records';
import { QvUsdtAssetsRecordListFilterScreenBloc, type RecordCondition } from './filter-state';

export interface RecordListDeps {
  page(a: { page: number; pageSize: number; params: Partial<RecordCondition> }): Promise<QvUsdtRecordEntity[]>;
  /** Fires when records changed elsewhere. */
  reloads(): Observable<unknown>;
  coinList: CoinListDeps;
}

/** The staking ledger: the coin classes first, then pages of 50 under the last applied filter. */
export class QvUsdtAssetsRecordListScreenBloc extends CoinClassAlterableBloc {
  readonly filterBloc: QvUsdtAssetsRecordListFilterScreenBloc;
  readonly listBloc: ListViewBloc<QvUsdtRecordEntity>;
  searchCondition: Partial<RecordCondition>;
  private subscription: Subscription | undefined;
  private started = false;

  constructor(
    type: string,
    private readonly deps: RecordListDeps,
  ) {
    super({ coinList: deps.coinList });
    // The filter calls back into applySearch only on a search, so choices not yet searched leave
    // the list as it is.
    this.filterBloc = new QvUsdtAssetsRecordListFilterScreenBloc(type, (c) => this.applySearch(c));
    this.searchCondition = this.filterBloc.currentSearchCondition;
    // Reads searchCondition at call time, not at construction, so pages after a search carry the
    // new filter; the spread gives each request its own copy.
    this.listBloc = new ListViewBloc((p) => this.deps.page({ ...p, params: { ...this.searchCondition } }));
  }

  /** The screen shows the list: it loads once the coin classes are in and follows the reload event. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.startCoinList();
    this.subscription = this.deps.reloads().subscribe(() => this.listBloc.reload());
    // coinsDataDidReady does nothing before started is set, so classes that became ready earlier
    // are caught here.
    if (this.coinsListFetchStatus === CoinsListFetchStatus.ready) this.listBloc.reload();
  }

  override coinsDataDidReady(): void {
    if (this.started && !this.isDisposed) this.listBloc.reload();
  }

  private applySearch(c: Partial<RecordCondition>): void {
    this.searchCondition = c;
    this.notifyListeners();
    void this.listBloc.refresh().catch(() => undefined);
  }

  override dispose(): void {
    // Unsubscribed first, so no reload event can reach the list once it is disposed.
    this.subscription?.unsubscribe();
    this.listBloc.dispose();
    this.filterBloc.dispose();
    super.dispose();
  }
}
