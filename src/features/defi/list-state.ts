/*
 * Holds the state of the product list: the full answer, the same rows split by kind, and the
 * selected tab. The first load and a reload go through the busy, ready and failed states, while a
 * pull-down swaps the rows without them. Both paths take a ticket from one shared generation, so
 * when requests overlap only the latest may change the rows. The tabs are not stored but derived
 * from the lists on each read.
 */
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { DefiProductEntity } from './records';

export enum DefiListScreenType {
  All = 'All',
  Defi = 'Defi',
  Cloud = 'Cloud',
}

export interface DefiListDeps {
  list(): Promise<DefiProductEntity[]>;
}

export interface DefiListTab {
  title: string;
  type: DefiListScreenType;
  rows: readonly DefiProductEntity[];
}

/** The union product list, with one list per kind in the server's order. */
export class DefiListScreenBloc extends RetryFailedBloc {
  all: DefiProductEntity[] = [];
  cloud: DefiProductEntity[] = [];
  defi: DefiProductEntity[] = [];
  /** The selected tab's kind: it survives refreshes, and falls back to all when its tab goes. */
  selected = DefiListScreenType.All;
  private readonly loads = new RequestGeneration();
  private started = false;

  constructor(private readonly deps: DefiListDeps) {
    super();
  }

  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    void this.loadListData();
  }

  /**
   * Types '1', '2', '1' give two DeFi rows and one cloud row; a row of another type appears only
   * in `all`. The selection is checked last because `tabs` is derived from the lists just set: if
   * Cloud was selected and the new answer has no cloud row, it goes back to All.
   */
  private apply(rows: DefiProductEntity[]): void {
    this.all = rows;
    this.cloud = rows.filter((r) => r.bussinessType === '2');
    this.defi = rows.filter((r) => r.bussinessType === '1');
    if (!this.tabs.some((t) => t.type === this.selected)) this.selected = DefiListScreenType.All;
  }

  async loadListData(): Promise<void> {
    const ticket = this.loads.next();
    this.setViewState(ViewState.Busy);
    this.setViewDataState(ViewDataState.loading);
    try {
      const rows = await this.deps.list();
      // The ticket is checked after the wait, since a newer load may have begun meanwhile and its
      // rows must not be replaced by this older answer.
      if (!ticket.current) return;
      this.apply(rows);
      this.notifyListeners();
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch {
      if (!ticket.current) return;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.failed);
    }
  }

  /** The pull-down refresh: no states; a failure keeps the rows shown. */
  async loadListDataPullDown(): Promise<void> {
    const ticket = this.loads.next();
    try {
      const rows = await this.deps.list();
      if (!ticket.current) return;
      this.apply(rows);
      this.notifyListeners();
    } catch {
      // silent: the rows stay
    }
  }

  reloadData(): Promise<void> {
    return this.loadListData();
  }

  /** "全部" always, then each kind that has a product. */
  get tabs(): DefiListTab[] {
    const tabs: DefiListTab[] = [{ title: '全部', type: DefiListScreenType.All, rows: this.all }];
    if (this.defi.length > 0) tabs.push({ title: 'Defi挖矿', type: DefiListScreenType.Defi, rows: this.defi });
    if (this.cloud.length > 0) tabs.push({ title: '云矿机', type: DefiListScreenType.Cloud, rows: this.cloud });
    return tabs;
  }

  select(type: DefiListScreenType): void {
    this.selected = type;
    this.notifyListeners();
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}
