import { isJsonObject, member, textOf, type JsonObject, type JsonValue } from '@/lib/json';
import { moneyFormat } from '@/lib/decimal';
import { ViewBloc } from '@/app/view-bloc';
import { RequestServices } from '@/services/request-services';
import { AbnormalFundsAddressEntity, AbnormalFundsEntity, AbnormalFundsExchangeEntity } from './records';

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
  const v = summary?.allUValuation;
  const entry = isJsonObject(v) && abbreviate ? textOf(v[abbreviate.toLowerCase()]) : undefined;
  return moneyFormat(entry ?? '0');
}

/** One paged list of the screen. */
export class FrozenList<T> extends ViewBloc {
  rows: T[] = [];
  page = 0;
  /** The last page was short: there is no more. */
  ended = false;
  /** The first page could not be read: the list shows its failure, not "暂无数据". */
  failed = false;

  constructor(
    private readonly fetch: (page: number, size: number) => Promise<JsonValue | undefined>,
    private readonly read: (j: JsonObject) => T,
    private readonly key: (row: T) => string,
  ) {
    super();
  }

  /** Loads page 1 (or the next one); a failure rejects and leaves the rows. */
  async load(next = false): Promise<void> {
    const page = next ? this.page + 1 : 1;
    let rows: T[];
    try {
      const list = member(await this.fetch(page, FROZEN_PAGE_SIZE), 'list');
      if (!Array.isArray(list)) throw new Error('list missing');
      rows = list.filter(isJsonObject).map(this.read);
    } catch (e) {
      if (this.isDisposed) throw e;
      if (this.rows.length === 0) this.failed = true;
      this.notifyListeners();
      throw e;
    }
    if (this.isDisposed) return;
    this.failed = false;
    this.rows = mergePage(this.rows, rows, page === 1, this.key);
    this.page = page;
    this.ended = rows.length < FROZEN_PAGE_SIZE;
    this.notifyListeners();
  }
}

/** The held-back funds screen: the summary and the two lists. */
export class FrozenFundsBloc extends ViewBloc {
  summary: AbnormalFundsEntity | undefined;
  failed = false;
  readonly deposits = new FrozenList(
    (page, pageSize) => RequestServices.abnormalExchangeList({ page, pageSize }),
    (j) => AbnormalFundsExchangeEntity.fromJson(j),
    (r) => r.uaeId ?? '',
  );
  readonly addresses = new FrozenList(
    (page, pageSize) => RequestServices.abnormalAddressList({ page, pageSize }),
    (j) => AbnormalFundsAddressEntity.fromJson(j),
    (r) => r.address ?? '',
  );

  constructor() {
    super();
    void this.fetchDetail().catch(() => undefined);
    void this.deposits.load().catch(() => undefined);
    void this.addresses.load().catch(() => undefined);
  }

  /** Loads the summary; a failure after a first success keeps the shown one. */
  async fetchDetail(): Promise<void> {
    try {
      const data = await RequestServices.abnormalFreezeAssets();
      // a summary that is no object is no summary: the failure view, not "0.00 USD"
      if (!isJsonObject(data)) throw new Error('summary is no object');
      this.summary = AbnormalFundsEntity.fromJson(data);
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
