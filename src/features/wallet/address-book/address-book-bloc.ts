import { eventBus } from '@/lib/observable-bus';
import { localiseString } from '@/lib/language/language-util';
import { RequestGeneration } from '@/lib/request-generation';
import { ViewBloc } from '@/app/view-bloc';
import { failureText } from '@/services/request-transport';
import type { StaticTableCoinsChainEntity } from '@/tables/static-table-coin';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast } from '@/ui/toast';
import type { CoinClassEntity } from '@/features/coin-select';
import { walletApi } from '../api';
import { DidAddCoinAddressEvent } from '../events';
import type { CoinOutAddressItemEntity } from '../records';
import { AssetsTransferMethod as M } from '../send/send-rules';

/** What the book asks of the server and of its screen. */
export interface AddressBookDeps {
  list(a: { itemId?: string; addressType: string }): Promise<CoinOutAddressItemEntity[] | undefined>;
  remove(uaId: string | undefined): Promise<unknown>;
  editRemark(a: { uaId: string | undefined; remark: string }): Promise<unknown>;
  /** Calls back when an entry was added anywhere; the answer stops that. */
  onAdded(then: () => void): { unsubscribe(): void };
  ui: {
    confirm(text: string): Promise<boolean>;
    withLoading<T>(run: () => Promise<T>): Promise<T>;
    errorToast(text: string): void;
  };
}

const defaultAddressBookDeps: AddressBookDeps = {
  list: (a) => walletApi.getCoinOutAddressesList2(a),
  remove: (uaId) => walletApi.deleteCoinOutAddress(uaId),
  editRemark: (a) => walletApi.editAddressRemark(a),
  onAdded: (then) => eventBus.on(DidAddCoinAddressEvent).subscribe(then),
  ui: {
    confirm: async (text) => (await showSimpleTitleAlert(text, { view: 'DefaultAddressBookDeps' }).result) === true,
    withLoading: (run) => withFullScreenLoading(run),
    errorToast: (t) => showErrorToast(t),
  },
};

/**
 * The address book sheet's state: the chosen chain or contact filter and the
 * entries of the book. The first reader loads it, an added entry loads it
 * again while it is read; a later load makes the earlier answers stale.
 */
export class AddressBookBloc extends ViewBloc {
  entries: CoinOutAddressItemEntity[] = [];
  loaded = false;
  failed = false;
  chain: StaticTableCoinsChainEntity | undefined;
  private readonly loads = new RequestGeneration();
  private added: { unsubscribe(): void } | undefined;
  private started = false;

  constructor(
    readonly coin: CoinClassEntity,
    public method: M,
    preselected: StaticTableCoinsChainEntity | undefined,
    private readonly deps: AddressBookDeps = defaultAddressBookDeps,
  ) {
    super();
    const chains = coin.chains;
    this.chain = preselected ? chains.find((c) => c.chainTag === preselected.chainTag) : chains[0];
  }

  protected override onFirstListener(): void {
    this.added = this.deps.onAdded(() => void this.reload());
    if (this.started) return;
    this.started = true;
    void this.reload();
  }

  protected override onLastListener(): void {
    this.added?.unsubscribe();
    this.added = undefined;
  }

  get chainBook(): boolean {
    return this.method === M.chain;
  }

  async reload(): Promise<void> {
    const ticket = this.loads.next();
    try {
      const data = await this.deps.list({
        itemId: this.chainBook ? this.coin.itemId : '',
        addressType: this.chainBook ? '1' : '2',
      });
      if (data === undefined) throw new Error('data is not list error');
      if (!ticket.current || this.isDisposed) return;
      this.entries = data;
      this.failed = false;
      this.loaded = true;
    } catch {
      if (!ticket.current || this.isDisposed) return;
      // entries shown once stay when a later load fails; a retry of a failed first load that fails again still fails
      this.failed = !this.loaded;
    }
    this.notifyListeners();
  }

  changeChain(chain: StaticTableCoinsChainEntity): void {
    this.chain = chain;
    this.notifyListeners();
    void this.reload();
  }

  changeTransferMethod(method: M): void {
    this.method = method;
    this.notifyListeners();
  }

  /** Deletes after the user confirmed; a failure says why and leaves the list. */
  async remove(entry: CoinOutAddressItemEntity): Promise<void> {
    if (!(await this.deps.ui.confirm(localiseString('确认删除该地址吗?')))) return;
    try {
      await this.deps.ui.withLoading(() => this.deps.remove(entry.uaId));
    } catch (e) {
      this.deps.ui.errorToast(failureText(e));
      return;
    }
    await this.reload();
  }

  /** Saves an entry's new remark; the entry shows it at once, the reload after the dialog confirms it. */
  async saveRemark(entry: CoinOutAddressItemEntity, remark: string): Promise<void> {
    await this.deps.editRemark({ uaId: entry.uaId, remark });
    entry.remark = remark;
    this.notifyListeners();
  }
}
