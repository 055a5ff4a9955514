import type { Subscription } from 'rxjs';
import { ListViewBloc } from '@/app/list-view-bloc';
import { eventBus } from '@/lib/observable-bus';
import type { StaticTableAssetsTypeEntity } from '@/tables/static-table-currency';
import { CoinClassAlterableBloc, CoinsListFetchStatus, type CoinListDeps } from '@/features/coin-select';
import { AssetsRecordListFilterScreenBloc, type Conditions } from './filter-bloc';
import { AssetsRecordListItemEntity } from '../records';
import { RefreshRecordListScreen } from '../status';
import { assetRecordsApi } from '../api';

let keyless = 0;

/** The bill list: the coin list first, then pages of 50 records under the filter's conditions. */
export class AssetsRecordListScreenBloc extends CoinClassAlterableBloc {
  conditions: Conditions = {};
  readonly filterBloc: AssetsRecordListFilterScreenBloc;
  readonly listBloc: ListViewBloc<AssetsRecordListItemEntity>;
  private subscription: Subscription | undefined;
  private started = false;

  constructor(
    itemId: string | undefined,
    readonly o: {
      coinList: CoinListDeps;
      canFilterCoinClass?: boolean;
      initialRecordType?: StaticTableAssetsTypeEntity;
      toAddress?: string;
    },
  ) {
    super({ coinList: o.coinList, initialItemId: itemId });
    this.filterBloc = new AssetsRecordListFilterScreenBloc(
      o.canFilterCoinClass ?? true,
      itemId,
      o.initialRecordType,
      (c) => this.onSearch(c),
    );
    this.conditions = this.filterBloc.currentSearchCondition;
    this.listBloc = new ListViewBloc((p) => this.loadData(p), {
      // rows without an id are each their own row
      uniqueKeyGenerator: (r) => (r.aorId ? `id:${r.aorId}` : `none:${++keyless}`),
    });
  }

  /**
   * The screen shows the list: from now on it loads (at once when the coin
   * list is in) and follows the reload event. A state object made for a
   * render that was thrown away never starts, so it asks nothing.
   */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.startCoinList();
    this.subscription = eventBus.on(RefreshRecordListScreen).subscribe(() => this.listBloc.reload());
    if (this.coinsListFetchStatus === CoinsListFetchStatus.ready) this.listBloc.reload();
  }

  get toAddress(): string | undefined {
    return this.o.toAddress;
  }

  async loadData({ page, pageSize }: { page: number; pageSize: number }): Promise<AssetsRecordListItemEntity[]> {
    const params: Conditions = { ...this.conditions };
    if (this.o.toAddress) params['to_address'] = this.o.toAddress;
    const list = await assetRecordsApi.getAssetsLogList({ params, page, pageSize });
    if (!list) throw new Error('error:data is not a list');
    return list;
  }

  override coinsDataDidReady(): void {
    if (this.isDisposed) return;
    this.filterBloc.setDataSource([...(this.coinClasses?.items.values() ?? [])]);
    if (this.started) this.listBloc.reload();
  }

  private onSearch(c: Conditions): void {
    this.conditions = c;
    this.notifyListeners();
    // a direct refresh: the pull-down header skips a refresh asked while it still shows the last outcome
    void this.listBloc.refresh().catch(() => undefined);
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.listBloc.dispose();
    this.filterBloc.dispose();
    super.dispose();
  }
}
