import { BaseListViewBLoc, ListViewState, ViewState } from './view-bloc';
import { RefreshController } from './refresh-controller';
import { debugPrint } from './debug-print';

/** Items of a cursor-paged list name their own cursor. */
export interface IdListItem {
  getId(): string;
}

/** Removes later items whose key came before; the first occurrence keeps its place. */
export function removeDuplicates<T>(items: T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const item of items) {
    const k = key(item);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(item);
  }
  return out;
}

abstract class PagedListBloc<T> extends BaseListViewBLoc {
  readonly refreshController = new RefreshController();
  listViewStatus = ListViewState.normal;
  hasShownContent = false;
  protected items: T[] = [];
  /** Bumped by every refresh; a page answered for an older generation is dropped. */
  protected generation = 0;
  private firstLoadAsked = false;
  private firstLoad: Promise<void> | undefined;
  /** The next page being asked for, and for which generation: one request per page. */
  private pageInFlight: { generation: number; answer: Promise<boolean> } | undefined;

  constructor(
    readonly pageSize: number,
    /** The first reader starts the first load. */
    private readonly loadsWhenRead: boolean,
  ) {
    super();
  }

  /** Starts the first load, once; a screen whose list is not read through a listener calls it from its effect. */
  start(): void {
    if (this.firstLoadAsked) return;
    this.firstLoadAsked = true;
    this.firstLoad = this.init();
  }

  /** The first load, started here unless a reader already started it: a screen that acts on its outcome waits for this one load, not a second. */
  firstLoaded(): Promise<void> {
    this.start();
    return this.firstLoad ?? Promise.resolve();
  }

  protected override onFirstListener(): void {
    if (this.loadsWhenRead) this.start();
  }

  get dataSource(): readonly T[] {
    return this.items;
  }

  setListViewState(state: ListViewState): void {
    if (this.hasShownContent && state === ListViewState.error) return;
    if (!this.hasShownContent && state === ListViewState.normal) this.hasShownContent = true;
    this.listViewStatus = state;
    this.notifyListeners();
  }

  clearDataSource(): void {
    if (!this.hasShownContent) return;
    this.hasShownContent = false;
    this.items = [];
    this.notifyListeners();
  }

  abstract refresh(): Promise<unknown>;

  reload(): void {
    this.clearDataSource();
    void this.init();
  }

  abstract init(): Promise<void>;

  /**
   * The first page failed and its failure view stands in the list's place, with no pull header to
   * show a refresh: a refresh asked then (a tab tapped, an event) loads as the view's own retry
   * does, with the loading view, so that no stale 刷新 stays under the finger while it runs and
   * vanishes when the answer comes.
   */
  protected get showsFailure(): boolean {
    return this.listViewStatus === ListViewState.error;
  }

  /**
   * Asks for the next page unless it is already being asked for in this generation: a
   * scroll, the footer coming into view and a retry tap at once still ask the server once.
   */
  loadmore(): Promise<boolean> {
    const asked = this.pageInFlight;
    if (asked && asked.generation === this.generation) return asked.answer;
    this.refreshController.startLoading();
    const answer = this.fetchNextPage().finally(() => {
      if (this.pageInFlight?.answer === answer) this.pageInFlight = undefined;
    });
    this.pageInFlight = { generation: this.generation, answer };
    return answer;
  }

  protected abstract fetchNextPage(): Promise<boolean>;

  protected refreshFailed(e: unknown): never {
    if (this.refreshController.isAttached) this.refreshController.refreshFailed();
    this.setListViewState(ListViewState.error);
    throw e;
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}

/** A list paged by page number. */
export class ListViewBloc<T> extends PagedListBloc<T> {
  page = 1;

  constructor(
    private readonly fetcher: (args: { page: number; pageSize: number }) => Promise<T[]>,
    private readonly opts: {
      initialRefresh?: boolean;
      pageSize?: number;
      uniqueKeyGenerator?: (item: T) => string;
    } = {},
  ) {
    super(opts.pageSize ?? 50, opts.initialRefresh ?? false);
  }

  async init(): Promise<void> {
    this.setViewState(ViewState.Busy);
    try {
      await this.refresh();
    } catch {
      // shown through the list state
    }
    this.setViewState(ViewState.Idle);
  }

  async refresh(): Promise<boolean> {
    const gen = ++this.generation;
    let items: T[];
    try {
      items = await this.fetcher({ page: 1, pageSize: this.pageSize });
    } catch (e) {
      if (gen !== this.generation) return false;
      debugPrint('123 ' + String((e as { text?: string })?.text ?? e));
      return this.refreshFailed(e);
    }
    if (gen !== this.generation) return false;
    return this.addDataItems(items, true);
  }

  protected async fetchNextPage(): Promise<boolean> {
    const gen = this.generation;
    let items: T[];
    try {
      items = await this.fetcher({ page: this.page + 1, pageSize: this.pageSize });
    } catch (e) {
      if (gen === this.generation) this.refreshController.loadFailed();
      throw e;
    }
    // a refresh since this page was asked for makes it stale
    if (gen !== this.generation) return this.items.length % this.pageSize === 0;
    return this.addDataItems(items, false);
  }

  setDataSource(list: T[]): void {
    this.generation++;
    this.addDataItems(list, true);
  }

  async refreshWithDragdown(): Promise<boolean | void> {
    if (this.showsFailure) return this.init();
    if (!this.refreshController.isAttached) return this.refresh();
    await this.refreshController.requestViewRefresh();
  }

  private addDataItems(items: T[], isRefresh: boolean): boolean {
    this.setListViewState(ListViewState.normal);
    const c = this.refreshController;
    if (isRefresh) {
      this.page = 1;
      c.refreshCompleted();
      if (items.length === this.pageSize) c.resetNoData();
      this.items = [];
      if (items.length === 0) this.setListViewState(ListViewState.empty);
    } else {
      this.page++;
      c.loadComplete();
    }
    let more = true;
    if (items.length < this.pageSize) {
      c.loadNoData();
      more = false;
    }
    this.items = [...this.items, ...items];
    const key = this.opts.uniqueKeyGenerator;
    if (key) this.items = removeDuplicates(this.items, key);
    this.notifyListeners();
    return more;
  }
}

/** A list paged by the id of the last item received. */
export class IDListViewBloc<T extends IdListItem> extends PagedListBloc<T> {
  lastId: string | undefined;

  constructor(
    private readonly fetcher: (args: { id: string | undefined; pageSize: number }) => Promise<T[]>,
    private readonly opts: { needRemoveDuplicate?: boolean; pageSize?: number } = {},
  ) {
    super(opts.pageSize ?? 50, true);
  }

  /** A failed first load shows the error state, not an empty success. */
  async init(): Promise<void> {
    this.setViewState(ViewState.Busy);
    try {
      await this.refresh();
    } catch {
      // the list state is already error
    }
    this.setViewState(ViewState.Idle);
  }

  async refresh(): Promise<void> {
    const gen = ++this.generation;
    let items: T[];
    try {
      items = await this.fetcher({ id: undefined, pageSize: this.pageSize });
    } catch (e) {
      if (gen !== this.generation) return;
      return this.refreshFailed(e);
    }
    if (gen !== this.generation) return;
    this.addDataItems(items, true);
  }

  protected async fetchNextPage(): Promise<boolean> {
    const gen = this.generation;
    let items: T[];
    try {
      items = await this.fetcher({ id: this.lastId, pageSize: this.pageSize });
    } catch (e) {
      if (gen === this.generation) this.refreshController.loadFailed();
      throw e;
    }
    if (gen !== this.generation) return true;
    return this.addDataItems(items, false);
  }

  async refreshWithDragdown(): Promise<void> {
    if (this.showsFailure) return this.init();
    if (!this.refreshController.isAttached) return this.refresh();
    await this.refreshController.requestViewRefresh();
  }

  private addDataItems(items: T[], isRefresh: boolean): boolean {
    this.setListViewState(ListViewState.normal);
    if (items.length > 0) this.lastId = items[items.length - 1]!.getId();
    const c = this.refreshController;
    if (isRefresh) {
      c.refreshCompleted();
      c.resetNoData();
      this.items = [];
      if (items.length === 0) this.setListViewState(ListViewState.empty);
    } else {
      c.loadComplete();
    }
    let more = true;
    if (items.length < this.pageSize) {
      c.loadNoData();
      more = false;
    }
    this.items = [...this.items, ...items];
    if (this.opts.needRemoveDuplicate ?? true) this.items = removeDuplicates(this.items, (i) => i.getId());
    this.notifyListeners();
    return more;
  }
}
