import { RefreshController } from '@/app/refresh-controller';
import { member, textOf } from '@/lib/json';
import { SendOnce } from '@/lib/send-once';
import { moneyFormat } from '@/lib/decimal';
import { RequestGeneration } from '@/lib/request-generation';
import { RetryFailedBloc, ViewBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestServices } from '@/services/request-services';
import { walletApi } from '../api';
import { keptRowsAs } from '@/services/shared-answers';
import {
  AbnormalFundsEntity,
  AbnormalFundsExchangeEntity,
  type AbnormalFundsAddressEntity,
  type AbnormalFundsExchangeDetailEntity,
} from '../records';

export const FROZEN_PAGE_SIZE = 50;

/**
 * A page into a list: the first replaces it, later ones are appended, and
 * one row per key stays (the first). Deposits are keyed by their own id:
 * several deposits may lack a txid or share one (outputs of one
 * transaction), and each must still be listed.
 */
export function mergePage<T>(rows: readonly T[], page: readonly T[], first: boolean, key: (row: T) => string): T[] {
  const seen = new Set<string>();
  return [...(first ? [] : rows), ...page].filter((r) => {
    const k = key(r);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** The large total: the summary's value in the chosen fiat currency, two decimals; "0" when anything is missing. */
export function totalInCurrency(summary: AbnormalFundsEntity | undefined, abbreviate: string | undefined): string {
  const entry = abbreviate ? textOf(member(summary?.allUValuation, abbreviate.toLowerCase())) : undefined;
  return moneyFormat(entry ?? '0');
}

/** A page of a list: its rows, or none when the answer held no list. */
export type FrozenPage<T> = (page: number, size: number) => Promise<T[] | undefined>;

/** The deposits list reads the assets area's endpoint: its rows are read here. */
export const depositPage: FrozenPage<AbnormalFundsExchangeEntity> = async (page, pageSize) => {
  const rows = await RequestServices.abnormalExchangeList({ page, pageSize });
  return rows && keptRowsAs(rows, (j) => AbnormalFundsExchangeEntity.fromJson(j));
};

/** One paged list of the screen; a page 1 asked again drops the answers of the loads before it. */
export class FrozenList<T> extends ViewBloc {
  rows: T[] = [];
  page = 0;
  /** The last page was short: there is no more. */
  ended = false;
  /** The first page could not be read: the list shows its failure, not "暂无数据". */
  failed = false;
  /** The pull-up footer's state: loading the next page, failed, or no more. */
  readonly refreshController = new RefreshController();
  private readonly loads = new RequestGeneration();

  constructor(
    private readonly fetch: FrozenPage<T>,
    private readonly key: (row: T) => string,
  ) {
    super();
  }

  /** Loads page 1 (or the next one); a failure rejects and leaves the rows. */
  async load(next = false): Promise<void> {
    const page = next ? this.page + 1 : 1;
    const ticket = this.loads.next();
    let rows: T[];
    try {
      const list = await this.fetch(page, FROZEN_PAGE_SIZE);
      if (list === undefined) throw new Error('list missing');
      rows = list;
    } catch (e) {
      if (this.isDisposed || !ticket.current) throw e;
      if (this.rows.length === 0) this.failed = true;
      if (next) this.refreshController.loadFailed();
      this.notifyListeners();
      throw e;
    }
    if (this.isDisposed || !ticket.current) return;
    this.failed = false;
    this.rows = mergePage(this.rows, rows, page === 1, this.key);
    this.page = page;
    this.ended = rows.length < FROZEN_PAGE_SIZE;
    if (this.ended) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
    this.notifyListeners();
  }

  /** The footer came into view: the next page, unless one is on its way or the list has ended. */
  loadNext(): void {
    const footer = this.refreshController.footer;
    if (this.rows.length === 0 || this.ended || (footer !== 'idle' && footer !== 'failed')) return;
    this.refreshController.startLoading();
    void this.load(true).catch(() => undefined);
  }
}

/** The held-back funds screen: the summary and the two lists. */
export class FrozenFundsBloc extends ViewBloc {
  summary: AbnormalFundsEntity | undefined;
  failed = false;
  readonly deposits = new FrozenList(depositPage, (r) => r.uaeId ?? '');
  readonly addresses = new FrozenList<AbnormalFundsAddressEntity>(
    (page, pageSize) => walletApi.abnormalAddressList({ page, pageSize }),
    (r) => r.address ?? '',
  );
  private started = false;

  /** The first reader starts the three loads; readers after it see what they brought. */
  protected override onFirstListener(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchDetail().catch(() => undefined);
    void this.deposits.load().catch(() => undefined);
    void this.addresses.load().catch(() => undefined);
  }

  /** Loads the summary; a failure after a first success keeps the shown one. */
  async fetchDetail(): Promise<void> {
    try {
      const summary = await walletApi.abnormalFreezeAssets();
      // a summary that is no object is no summary: the failure view, not "0.00 USD"
      if (summary === undefined) throw new Error('summary is no object');
      this.summary = summary;
      this.failed = false;
    } catch (e) {
      if (this.summary === undefined) this.failed = true;
      throw e;
    } finally {
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /**
   * The pull-down: the summary, then the chosen tab's first page. It
   * rejects when either fails, so the indicator ends in its failed state
   * instead of spinning on.
   */
  async refresh(tab: 'deposits' | 'addresses'): Promise<void> {
    await this.fetchDetail();
    await this[tab].load();
  }

  override dispose(): void {
    this.deposits.dispose();
    this.addresses.dispose();
    super.dispose();
  }
}

/** Every held-back deposit received at one address. */
export class FrozenAddressBloc extends RetryFailedBloc {
  list: AbnormalFundsExchangeEntity[] | undefined;
  private started = false;

  constructor(readonly address: string) {
    super();
  }

  get failed(): boolean {
    return this.viewDataState === ViewDataState.failed;
  }

  protected override onFirstListener(): void {
    if (this.started) return;
    this.started = true;
    this.reloadData();
  }

  reloadData(): void {
    void this.fetchDetail().catch(() => undefined);
  }

  /** The first load runs under the busy view; a failure before any list shows the failure view and passes on. */
  async fetchDetail(): Promise<void> {
    const first = this.list === undefined;
    if (first) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const rows = await walletApi.abnormalAddressDetail(this.address);
      if (rows === undefined) throw new Error('list missing');
      if (this.list === undefined) this.viewState = ViewState.Idle;
      this.list = rows;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      if (this.list === undefined) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.failed);
      }
      throw e;
    }
  }
}

/** One held-back deposit and the way it may leave. */
export class FrozenHandleBloc extends RetryFailedBloc {
  record: AbnormalFundsExchangeDetailEntity | undefined;
  private started = false;
  private readonly sending = new SendOnce(() => this.notifyListeners());

  constructor(readonly uaeId: string) {
    super();
  }

  /** A send is under way, from the tap until its last sheet closed: the button rests. */
  get isSending(): boolean {
    return this.sending.busy;
  }

  /** Runs one send at a time; a tap while one runs does nothing. */
  async sendOnce(work: () => Promise<void>): Promise<void> {
    await this.sending.run(work);
  }

  protected override onFirstListener(): void {
    if (this.started) return;
    this.started = true;
    this.reloadData();
  }

  get failed(): boolean {
    return this.viewDataState === ViewDataState.failed;
  }

  /** The first read runs under the busy view; a failure before any record shows the failure view and passes on. */
  async fetchDetail(): Promise<void> {
    if (this.record === undefined) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const record = await walletApi.abnormalExchangeDetail(this.uaeId);
      if (this.record === undefined) this.viewState = ViewState.Idle;
      this.record = record;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      if (this.record === undefined) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.failed);
      }
      throw e;
    } finally {
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  reloadData(): void {
    void this.fetchDetail().catch(() => undefined);
  }
}
