import { member } from '@/lib/json';
import { RequestServices } from '@/services/request-services';
import { failureText, RequestFailure } from '@/services/request-transport';
import { RequestGeneration } from '@/lib/request-generation';
import { SendOnce } from '@/lib/send-once';
import { ViewBloc } from '@/app/view-bloc';
import type { ReferenceTables } from '@/tables/reference-tables';
import { showErrorToast } from '@/ui/toast';
import type { StaticTableCoinsChainEntity } from '@/tables/static-table-coin';
import { CoinClassAlterableBloc, type CoinListDeps } from '@/features/coin-select';
import { keptRowsAs } from '@/services/shared-answers';
import type { walletApi } from '../api';
import { CoinInAddressEntity } from '../records';
import { chainOpen } from '../send/send-rules';

/** The server asks for identity verification before it hands out deposit addresses. */
export const KYC_STATUS = '-151515';

/** The chain a deposit view starts on: an open default, an open one, or the first. */
export function firstChain(chains: readonly StaticTableCoinsChainEntity[]): StaticTableCoinsChainEntity | undefined {
  return chains.find((c) => chainOpen(c) && c.isDefault === '1') ?? chains.find((c) => chainOpen(c)) ?? chains[0];
}

/** The addresses of the chosen chain (all of them for a coin without chains). */
export function onChain(
  list: readonly CoinInAddressEntity[],
  multiChain: boolean,
  chain: StaticTableCoinsChainEntity | undefined,
): CoinInAddressEntity[] {
  if (!multiChain) return [...list];
  const tag = (chain?.chainTag ?? '').toLowerCase();
  return list.filter((a) => (a.chainTag ?? '').toLowerCase() === tag);
}

/** The address a deposit view shows: the default normal one, else the first normal one. */
export function shownAddress(list: readonly CoinInAddressEntity[]): CoinInAddressEntity | undefined {
  const normal = list.filter((a) => !a.isMarked);
  return normal.find((a) => a.isDefault === '1') ?? normal[0];
}

/** Loads a coin's deposit addresses; the identity-needed answer is taken over and remembered. */
export async function loadDepositAddresses(
  itemId: string | undefined,
  chainTags: string,
  permissionIn: string | undefined,
  onKyc: () => void,
): Promise<CoinInAddressEntity[]> {
  try {
    const data = await RequestServices.getCoinInAddressList({
      itemId,
      chainTagList: chainTags,
      errorFun: (envelope) => {
        const status = member(envelope, 'status');
        if (String(status) !== KYC_STATUS) return false;
        onKyc();
        return true;
      },
    });
    const list = keptRowsAs(data ?? [], (j) => CoinInAddressEntity.fromJson(j));
    return permissionIn === '1' ? list : [];
  } catch (e) {
    // a failure the request layer settled itself has no text of its own
    if (e instanceof RequestFailure && e.text === '') return [];
    throw e;
  }
}

/** The deposit view's state: the coin, its chain and its addresses. */
export class DepositViewBloc extends CoinClassAlterableBloc {
  kycRequired = false;
  selectedChain: StaticTableCoinsChainEntity | undefined;
  addresses: CoinInAddressEntity[] = [];
  loading = false;
  failed = false;
  private generation = 0;

  constructor(itemId: string | undefined, coinList: CoinListDeps) {
    super({ coinList, initialItemId: itemId, coinsFilter: CoinClassAlterableBloc.digitCoinsFilter });
  }

  override coinsDataDidReady(): void {
    this.didAltCoin();
  }

  override didAltCoin(): void {
    this.selectedChain = undefined;
    this.selectedChain = firstChain(this.currentCoin?.chains ?? []);
    this.addresses = [];
    void this.reload();
    this.notifyListeners();
  }

  selectChain(chain: StaticTableCoinsChainEntity): void {
    this.selectedChain = chain;
    this.notifyListeners();
  }

  get multiChain(): boolean {
    return this.currentCoin?.isMultiChain ?? false;
  }

  /** The chosen chain's addresses, normal and marked. */
  get chainAddresses(): CoinInAddressEntity[] {
    return onChain(this.addresses, this.multiChain, this.selectedChain);
  }

  get shown(): CoinInAddressEntity | undefined {
    return shownAddress(this.chainAddresses);
  }

  /** Loads again; an answer that an older coin's load brings back late is dropped. */
  async reload(): Promise<void> {
    const coin = this.currentCoin;
    if (!coin) return;
    const gen = ++this.generation;
    this.loading = true;
    this.notifyListeners();
    const tags = this.multiChain ? coin.chains.map((c) => c.chainTag ?? '').join(',') : '';
    try {
      const list = await loadDepositAddresses(coin.itemId, tags, coin.coinPermission?.inStatus, () => {
        this.kycRequired = true;
      });
      if (gen !== this.generation || this.isDisposed) return;
      this.addresses = list;
      this.failed = false;
    } catch {
      if (gen !== this.generation || this.isDisposed) return;
      this.failed = true;
    }
    this.loading = false;
    this.notifyListeners();
  }
}

type Calls<T> = { [K in keyof T]: T[K] extends (...a: infer A) => infer R ? (...a: A) => R : never };

/** What the deposit address book uses of the app; tests hand their own. */
export interface DepositBookDeps {
  tables(): ReferenceTables;
  requests: Calls<
    Pick<
      typeof walletApi,
      'createFinanceAddress' | 'delFinanceAddress' | 'setFinanceAddressDefault' | 'saveFinanceAddress'
    >
  >;
  /** The coin's deposit addresses on the chains named (comma separated; empty for a coin without chains). */
  load(itemId: string, chainTags: string): Promise<CoinInAddressEntity[]>;
  /** The user's deposit permission for the coin ("1": allowed), read when a new address is asked for. */
  userInStatus(): string | undefined;
  /** Tells the deposit view its addresses changed. */
  addressesChanged(): void;
  now(): number;
}

/** The deposit address book: the chain's addresses, normal and marked, and the tapped one; a reload drops older answers. */
export class DepositBookBloc extends ViewBloc {
  tab: 'normal' | 'marked' = 'normal';
  selected: CoinInAddressEntity | undefined;
  readonly hasMarked: boolean;
  private chainsTags: string;
  private readonly loads = new RequestGeneration();
  private readonly sending = new SendOnce(() => this.notifyListeners());

  constructor(
    readonly itemId: string,
    readonly chainTag: string,
    public addresses: CoinInAddressEntity[],
    readonly deps: DepositBookDeps,
  ) {
    super();
    this.hasMarked = addresses.some((a) => a.isMarked);
    const coinChains = [...(deps.tables().getCoinsChains().items.values() ?? [])].filter((c) => c.itemId === itemId);
    this.chainsTags = coinChains.map((c) => c.chainTag ?? '').join(',');
  }

  get chain() {
    return this.deps.tables().getChain(this.chainTag, this.itemId);
  }

  get multiChain(): boolean {
    return this.chainsTags !== '';
  }

  get normal(): CoinInAddressEntity[] {
    return onChain(this.addresses, this.multiChain, this.chain).filter((a) => !a.isMarked);
  }

  get marked(): CoinInAddressEntity[] {
    return onChain(this.addresses, this.multiChain, this.chain).filter((a) => a.isMarked);
  }

  /** The tapped address, or the one the deposit view shows. */
  get current(): CoinInAddressEntity | undefined {
    return this.selected ?? shownAddress(this.normal);
  }

  setTab(tab: 'normal' | 'marked'): void {
    this.tab = tab;
    this.notifyListeners();
  }

  select(a: CoinInAddressEntity): void {
    this.selected = a;
    this.notifyListeners();
  }

  /** A deleted address is no longer the tapped one. */
  forget(a: CoinInAddressEntity): void {
    if (this.selected?.uaId === a.uaId) this.selected = undefined;
  }

  /** A change of the book is under way, from the tap until its question or loading closed. */
  get isSending(): boolean {
    return this.sending.busy;
  }

  /** Runs one change of the book (a new address, a delete, the default) at a time; a tap while one runs does nothing. */
  async sendOnce(work: () => Promise<void>): Promise<void> {
    await this.sending.run(work);
  }

  /** Saves an address's remark; the address shows it once the server took it. */
  async saveRemark(address: CoinInAddressEntity, bak: string): Promise<void> {
    await this.deps.requests.saveFinanceAddress({ uaId: address.uaId, bak });
    address.bak = bak;
  }

  async refresh(): Promise<void> {
    const ticket = this.loads.next();
    try {
      const addresses = await this.deps.load(this.itemId, this.chainsTags);
      if (!ticket.current || this.isDisposed) return;
      this.addresses = addresses;
      this.notifyListeners();
    } catch (e) {
      if (ticket.current) showErrorToast(failureText(e));
    }
  }
}
