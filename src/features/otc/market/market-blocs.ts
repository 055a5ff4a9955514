import { Subscription, throttleTime } from 'rxjs';
import { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { RequestGeneration } from '@/lib/request-generation';
import { safeParseInt } from '@/lib/decimal';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { StaticTableVaruItemEntity } from '@/tables/static-table-varu-payment';
import { otcApi } from '../api';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent, WantRefreshVaruMerchantListEvent } from '../events';
import { MerchantListFilterScreenBloc, type Condition } from './filter-blocs';
import { MerchantListItemEntity } from '../records';
import type { OtcDeps } from '../deps';

/** The ads of one coin and side, split into online and offline merchants. */
export class MerchantListViewBloc extends ViewBloc {
  readonly listBloc: ListViewBloc<MerchantListItemEntity>;
  onlineList: MerchantListItemEntity[] | undefined;
  offlineList: MerchantListItemEntity[] | undefined;
  /** Only the newest load's answer may set the two lists. */
  private readonly loads = new RequestGeneration();

  constructor(
    readonly searchCondition: () => Condition,
    readonly isBuy: boolean,
    readonly itemId: string,
  ) {
    super();
    this.listBloc = new ListViewBloc((p) => this.loadData(p.page), { pageSize: 50 });
  }

  private async loadData(page: number): Promise<MerchantListItemEntity[]> {
    const load = this.loads.next();
    const condition = this.searchCondition();
    const data = await otcApi.secretOtcAdList(
      Object.fromEntries(condition),
      String(page),
      this.isBuy ? '2' : '1',
      this.itemId,
    );
    const currencyId = condition.get('currency_id');
    const on = data.online.map((ad) => ad.inCurrency(currencyId));
    const off = data.offline.map((ad) => ad.inCurrency(currencyId));
    if (load.current) {
      this.onlineList = on;
      this.offlineList = off;
    }
    return [...on, ...off];
  }

  override dispose(): void {
    this.loads.stop();
    this.listBloc.dispose();
    super.dispose();
  }
}

/** What the market reads of the app: the user's fiat and the tables. */
export type MarketDeps = Pick<OtcDeps, 'currencyId' | 'tables'>;

/** The OTC coins, larger "order_by" first; equal ones keep table order. */
export function sortedVaruItems(tables: Pick<ReferenceTables, 'getVaruItems'>): StaticTableVaruItemEntity[] {
  const rows = [...(tables.getVaruItems()?.items.values() ?? [])];
  return rows
    .map((row, i) => ({ row, i, order: safeParseInt(row.orderBy ?? '') }))
    .sort((a, b) => b.order - a.order || a.i - b.i)
    .map((e) => e.row);
}

/**
 * The OTC market: side, coin and fiat currency, one ad list per coin and
 * side, one filter per side. Only the current list loads.
 */
export class MerchantListV2ScreenBloc extends ViewBloc {
  isInBuy = true;
  itemId = '10007';
  selectedCurrencyId: string | undefined;
  pendingAdListReload = false;
  readonly buyListBlocs: MerchantListViewBloc[] = [];
  readonly sellListBlocs: MerchantListViewBloc[] = [];
  readonly buyListBlocMap = new Map<string, MerchantListViewBloc>();
  readonly sellListBlocMap = new Map<string, MerchantListViewBloc>();
  private buyFilter?: MerchantListFilterScreenBloc;
  private sellFilter?: MerchantListFilterScreenBloc;
  private subscription: Subscription | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly varuItems: StaticTableVaruItemEntity[],
    currencyId: string | undefined,
    private readonly deps: MarketDeps,
  ) {
    super();
    this.selectedCurrencyId = currencyId;
    for (const item of varuItems) {
      const id = item.itemId ?? '';
      const buy = new MerchantListViewBloc(() => this.buyFilterBloc.currentSearchCondition, true, id);
      this.buyListBlocMap.set(id, buy);
      this.buyListBlocs.push(buy);
      const sell = new MerchantListViewBloc(() => this.sellFilterBloc.currentSearchCondition, false, id);
      this.sellListBlocMap.set(id, sell);
      this.sellListBlocs.push(sell);
    }
    // the first load is the screen's, in start()
    this.itemId = varuItems[0]?.itemId ?? '10007';
  }

  /**
   * Loads the current list and starts the reloads: the screen calls it from an effect. A render
   * thrown away builds a state object too, which must neither load nor keep a timer.
   */
  start(): void {
    if (this.subscription !== undefined || this.isDisposed) return;
    // a burst (failed orders, say) reloads once per window; the first passes at once
    this.subscription = eventBus
      .on(WantRefreshVaruMerchantListEvent)
      .pipe(throttleTime(100, undefined, { leading: true, trailing: false }))
      .subscribe(() => this.reloadData());
    // an order made or ended moves an ad's stock: the list follows, keeping its rows on screen
    this.subscription.add(
      eventBus
        .on(SecretOtcCoinTradeOrderStatusDidChangeEvent)
        .pipe(throttleTime(100, undefined, { leading: true, trailing: false }))
        .subscribe(() => this.reloadData({ showLoading: false })),
    );
    this.timer = setInterval(() => this.reloadData({ showLoading: false }), 60_000);
    this.reloadData();
  }

  get buyFilterBloc(): MerchantListFilterScreenBloc {
    return (this.buyFilter ??= new MerchantListFilterScreenBloc(
      true,
      (c) => this.onSearched(c, true),
      this.deps.currencyId(),
      this.deps.tables,
    ));
  }

  get sellFilterBloc(): MerchantListFilterScreenBloc {
    return (this.sellFilter ??= new MerchantListFilterScreenBloc(
      false,
      (c) => this.onSearched(c, false),
      this.deps.currencyId(),
      this.deps.tables,
    ));
  }

  /** The filter of the current side. */
  get currentFilterBloc(): MerchantListFilterScreenBloc {
    return this.isInBuy ? this.buyFilterBloc : this.sellFilterBloc;
  }

  private onSearched(condition: Condition, fromBuy: boolean): void {
    const [searched, other] = fromBuy
      ? [this.buyFilterBloc, this.sellFilterBloc]
      : [this.sellFilterBloc, this.buyFilterBloc];
    other.syncCondition(condition);
    this.setSelectedCurrencyId(searched.selectedCurrencyId);
    this.notifyListeners();
    this.reloadData();
  }

  /** The current coin's list of the current side. */
  get currentList(): MerchantListViewBloc | undefined {
    return (this.isInBuy ? this.buyListBlocMap : this.sellListBlocMap).get(this.itemId);
  }

  setItemId(id: string): void {
    if (id === this.itemId) return;
    this.itemId = id;
    this.reloadData();
    this.notifyListeners();
  }

  setSelectedTab(index: number): void {
    this.setItemId(this.varuItems[index]?.itemId ?? '');
  }

  setIsInBuy(flag: boolean): void {
    if (flag === this.isInBuy) return;
    this.isInBuy = flag;
    this.reloadData();
    this.notifyListeners();
  }

  setSelectedCurrencyId(id: string | undefined): void {
    if (id === this.selectedCurrencyId) return;
    this.selectedCurrencyId = id;
    this.notifyListeners();
  }

  /** A currency chosen outside the self-select area: the lists catch up when it is entered. */
  resetSelectedCurrencyId(id: string | undefined): void {
    if (id === this.selectedCurrencyId) return;
    this.setSelectedCurrencyId(id);
    for (const f of [this.buyFilterBloc, this.sellFilterBloc]) {
      f.setSelectedCurrencyId(id);
      f.makeSearchConditionActivated();
    }
    this.pendingAdListReload = true;
  }

  reloadData({ showLoading = true }: { showLoading?: boolean } = {}): void {
    if (this.isDisposed) return;
    const list = this.currentList;
    if (!list) return;
    if (showLoading) list.listBloc.reload();
    else void list.listBloc.refresh().catch(() => {});
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    clearInterval(this.timer);
    this.sellFilter?.dispose();
    this.buyFilter?.dispose();
    for (const b of [...this.buyListBlocs, ...this.sellListBlocs]) b.dispose();
    super.dispose();
  }
}

/**
 * The market as the screen opens it: coins by "order_by", the buy side, the
 * user's fiat when it is an OTC currency; `start()` loads the first list.
 */
export function openMarket(deps: MarketDeps): MerchantListV2ScreenBloc {
  const userCurrency = deps.currencyId();
  const tables = deps.tables();
  const bloc = new MerchantListV2ScreenBloc(sortedVaruItems(tables), userCurrency, deps);
  bloc.setIsInBuy(true);
  if (userCurrency !== undefined && tables.varuCurrencysPaymentsDataMap.has(userCurrency)) {
    for (const f of [bloc.buyFilterBloc, bloc.sellFilterBloc]) {
      f.setSelectedCurrencyId(userCurrency);
      f.makeSearchConditionActivated();
    }
    bloc.setSelectedCurrencyId(userCurrency);
  }
  return bloc;
}
