import { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { SendOnce } from '@/lib/send-once';
import { otcApi } from '../api';
import { PaymentAccountListFilterScreenBloc, type Condition } from '../market/filter-blocs';
import { VaruPaymentAccountListItemEntity } from '../records';
import type { OtcDeps } from '../deps';

/**
 * The user's receiving accounts under the filter's condition, with the
 * accounts the select-mode caller already holds marked.
 */
export class PaymentAccountListScreenBloc extends ViewBloc {
  searchCondition: Condition;
  readonly filterBloc: PaymentAccountListFilterScreenBloc;
  readonly listBloc: ListViewBloc<VaruPaymentAccountListItemEntity>;
  /** Delete and move-to-top run one at a time; taps meanwhile are ignored. */
  private readonly accountOnce = new SendOnce();
  private started = false;

  constructor(
    deps: Pick<OtcDeps, 'tables'>,
    readonly selectedAccounts: readonly VaruPaymentAccountListItemEntity[] = [],
  ) {
    super();
    this.filterBloc = new PaymentAccountListFilterScreenBloc((c) => {
      this.searchCondition = new Map(c);
      void this.listBloc.refreshWithDragdown()?.catch(() => {});
      this.notifyListeners();
    }, deps.tables);
    this.searchCondition = new Map([['currency_id', this.filterBloc.selectedCurrencyId ?? '']]);
    this.listBloc = new ListViewBloc(() => this.loadData());
  }

  /** The first load, when the list is shown. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    void this.listBloc.init();
  }

  protected override onFirstListener(): void {
    this.start();
  }

  private async loadData(): Promise<VaruPaymentAccountListItemEntity[]> {
    const data = await otcApi.secretOtcGetMyPaymentList(Object.fromEntries(this.searchCondition));
    if (!data) throw new Error('error:data is not a list');
    const held = new Set(this.selectedAccounts.map((a) => a.supId));
    for (const a of data) a.selected = held.has(a.supId);
    return data;
  }

  get isRunning(): boolean {
    return this.accountOnce.busy;
  }

  /** Runs one account request; a tap while one runs does nothing (false). */
  private async exclusive(run: () => Promise<void>): Promise<boolean> {
    const done = await this.accountOnce.run(async () => {
      this.setViewState(ViewState.Busy);
      try {
        await run();
        return true;
      } finally {
        this.setViewState(ViewState.Idle);
      }
    });
    return done === true;
  }

  delAccount(account: VaruPaymentAccountListItemEntity): Promise<boolean> {
    return this.exclusive(async () => {
      await otcApi.secretOtcDelPayment(account.supId ?? '');
      this.delAccountFromDataSource(account.supId);
    });
  }

  delAccountFromDataSource(supId: string | undefined): void {
    this.listBloc.setDataSource(this.listBloc.dataSource.filter((a) => a.supId !== supId));
  }

  topAccount(account: VaruPaymentAccountListItemEntity): Promise<boolean> {
    return this.exclusive(async () => {
      await otcApi.secretOtcTopPayment(account.supId ?? '');
      // the server's answer gives the new order
      void this.listBloc.refreshWithDragdown()?.catch(() => {});
    });
  }

  /** Selects the account with the ceiling and postscript it receives under, saved on the server first. */
  selectWithCeiling(account: VaruPaymentAccountListItemEntity, ceiling: string, postscript: string): Promise<boolean> {
    return this.exclusive(async () => {
      await otcApi.secretOtcSetAccountCeiling({ supId: account.supId ?? '', ceiling, postscript });
      account.valueMap.set('ceiling', ceiling);
      account.valueMap.set('postscript', postscript);
      account.selected = true;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.filterBloc.dispose();
    this.listBloc.dispose();
    super.dispose();
  }
}
