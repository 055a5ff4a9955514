import { merge, type Subscription } from 'rxjs';
import { eventBus } from '@/lib/observable-bus';
import {
  CoinsArrivedEvent,
  UserChangeLoginEvent,
  UserLoggedInEvent,
  UserLogoutEvent,
  UserTokenLostEvent,
  WantRefreshFinancePosition,
} from '@/lib/events';
import { textOf, type JsonObject } from '@/lib/json';
import { addStr, subtractStr } from '@/lib/decimal/arithmetic';
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestServices } from '@/services/request-services';
import { FGRequestService } from '@/services/market-data/fg-request-service';
import { retry3times } from '@/services/network-check';
import { AssetDebitEntity, AssetsAllV2Entity, AssetsDoubleContractEntity, AssetsFunEntity } from './records';
import type { AssetsDeps } from './deps';

/**
 * The signed-in user's balances over every account, with the contract
 * account, loan assets, game account, earn positions and open orders kept
 * beside the summary. Every answer carries the session generation it left
 * in: one that comes back after a logout or account switch is dropped.
 */
export class AssetsAllV2Bloc extends RetryFailedBloc {
  assetsAllEntity: AssetsAllV2Entity | undefined;
  contractAccount: AssetsDoubleContractEntity | undefined;
  debitEntity: AssetDebitEntity | undefined;
  funEntity: AssetsFunEntity | undefined;
  financePositions: JsonObject[] | undefined;
  contractOpenOrders: JsonObject[] | undefined;
  stockOpenOrders: JsonObject[] = [];
  isRequesting = false;
  updateContract = false;
  updateStock = false;
  updateLend = false;
  /** Bumped by every clear; answers of an older generation are not taken. */
  generation = 0;
  /** A full fetch asked for while a partial one runs: it runs when that one ends. */
  /** An ask made after the request under way had left, run once that request ends. */
  #queued: 'full' | 'partial' | undefined;
  /** The fetch under way: whether it is a full one, and whether its request has left yet. */
  #underWay: { full: boolean; sent: boolean } | undefined;
  readonly #subscriptions: Subscription[] = [];
  /** The arrivals of coins the balances were asked for already. */
  readonly #arrivals = new Set<string>();
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: AssetsDeps) {
    super();
  }

  /** Called by the app right after it creates the summary: follows the session and refreshes every 40 s. */
  start(): this {
    if (this.#timer !== undefined || this.isDisposed) return this;
    this.#subscriptions.push(
      eventBus.on(UserLoggedInEvent).subscribe(() => {
        this.clearData();
        void this.fetchAssets();
      }),
      merge(eventBus.on(UserLogoutEvent), eventBus.on(UserTokenLostEvent), eventBus.on(UserChangeLoginEvent)).subscribe(
        () => this.clearData(),
      ),
      // an earn subscription or redemption changes what flexible earn adds to the balances
      eventBus.on(WantRefreshFinancePosition).subscribe(() => void this.fetchFinanceData()),
      // a release or a credited deposit shows in the balances at once, not at the next timed refresh
      eventBus.on(CoinsArrivedEvent).subscribe(({ arrival }) => {
        // the same release or deposit is often seen twice (a chat push and the order's reload)
        if (!this.#loggedIn || this.#arrivals.has(arrival)) return;
        this.#arrivals.add(arrival);
        void this.fetchAssets({ isFull: false });
      }),
    );
    this.#timer = setInterval(() => {
      if (this.#loggedIn) void this.fetchAssets({ isFull: false });
    }, 40_000);
    return this;
  }

  get #loggedIn(): boolean {
    return this.deps.session()?.loginInfo !== undefined;
  }

  get assetsAllEntityReady(): boolean {
    return this.assetsAllEntity !== undefined;
  }

  reloadData(): Promise<void> {
    return this.fetchAssets();
  }

  #current(gen: number): boolean {
    return gen === this.generation && !this.isDisposed;
  }

  async fetchAssets({ isFull = true }: { isFull?: boolean } = {}): Promise<void> {
    if (this.isRequesting) {
      // asked again before the request under way has left (one change, two callers): that request serves both
      if (this.#underWay && !this.#underWay.sent && (this.#underWay.full || !isFull)) return;
      // an ask made after the request under way left (a login, coins that arrived meanwhile) is not in
      // its answer: one more follows it, the full one where either asked for it
      this.#queued = isFull || this.#queued === 'full' ? 'full' : 'partial';
      return;
    }
    this.isRequesting = true;
    const underWay = { full: isFull, sent: false };
    this.#underWay = underWay;
    const gen = this.generation;
    const rates = this.deps.rates();
    if (!rates?.rates) void rates?.requestCoinRate?.();
    if (!this.assetsAllEntity) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const currency = this.deps.currencyLogicName();
      const { marketsApi } = await import('./api');
      underWay.sent = true;
      const summary = await retry3times(() => marketsApi.getAllAssetsV2({ currency }));
      if (!this.#current(gen)) return;
      this.setAssetsAllJson(summary);
      void this.updateItemList();
      if (this.updateContract || isFull) void this.uContractMerge(gen);
      if (this.updateStock || isFull) void this.uStockMerge(gen);
      if (this.updateLend || isFull) void this.uLendMerge(gen);
      if (this.deps.isFunGameOpen()) void this.#funMerge(gen);
      if (!this.financePositions) void this.fetchFinanceData(gen);
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch {
      // with nothing to show yet the view offers its retry instead of a spinner
      if (this.#current(gen) && !this.assetsAllEntity) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.failed);
      }
    } finally {
      this.isRequesting = false;
      this.#underWay = undefined;
      const queued = this.#queued;
      this.#queued = undefined;
      if (queued && !this.isDisposed) void this.fetchAssets({ isFull: queued === 'full' });
    }
  }

  clearData(): void {
    this.generation++;
    this.#queued = undefined;
    this.assetsAllEntity = undefined;
    this.financePositions = undefined;
    if (this.contractOpenOrders) this.contractOpenOrders = [];
    this.stockOpenOrders = [];
    // nothing of one user's accounts is shown to the next
    this.contractAccount = undefined;
    this.debitEntity = undefined;
    this.funEntity = undefined;
    this.viewDataState = ViewDataState.loading;
    this.notifyListeners();
  }

  setAssetsAllJson(summary: AssetsAllV2Entity | undefined): void {
    const previous = this.assetsAllEntity;
    if (summary && !summary.mining && previous?.mining) summary.mining = previous.mining;
    this.assetsAllEntity = summary;
    if (!previous) {
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } else this.notifyListeners();
  }

  startUpdate(kind: string): void {
    this.updateContract = kind === 'contract';
    this.updateStock = kind === 'stock';
    void this.fetchAssets({ isFull: false });
  }
  startUpdateLend(): void {
    this.updateLend = true;
    void this.fetchAssets({ isFull: false });
  }
  stopUpdateLend(): void {
    this.updateLend = false;
  }

  /** Runs a merge request and takes its answer only while the session it left in lasts. */
  async #mergeOf<T>(gen: number, request: () => Promise<T>, take: (answer: T) => void): Promise<void> {
    try {
      const answer = await request();
      if (!this.#current(gen)) return;
      take(answer);
      this.notifyListeners();
    } catch {
      // merges are silent; the previous record stays
    }
  }

  async uContractMerge(gen = this.generation): Promise<void> {
    if (!this.#loggedIn) {
      this.notifyListeners();
      return;
    }
    void this.#mergeOf(
      gen,
      () => RequestServices.dcontractAccount(),
      (a) => {
        this.contractAccount = AssetsDoubleContractEntity.fromJson(a?.source);
      },
    );
    await this.#mergeOf(
      gen,
      () => RequestServices.dcontractOpenOrders(),
      (a) => {
        this.contractOpenOrders = a.map((r) => r.source);
      },
    );
  }

  async uStockMerge(gen = this.generation): Promise<void> {
    if (!this.#loggedIn) return;
    await this.#mergeOf(
      gen,
      () => RequestServices.stockOrderList(),
      (rows) => {
        this.stockOpenOrders = rows;
      },
    );
  }

  async uLendMerge(gen = this.generation): Promise<void> {
    await this.#mergeOf(
      gen,
      () => import('./api').then(({ marketsApi }) => marketsApi.debitAssets()),
      (a) => {
        this.debitEntity = a;
      },
    );
  }

  async #funMerge(gen: number): Promise<void> {
    await this.#mergeOf(
      gen,
      () => FGRequestService.miniContractAccount(),
      (a) => {
        this.funEntity = AssetsFunEntity.fromJson(a?.source);
      },
    );
  }

  async fetchFinanceData(gen = this.generation): Promise<void> {
    await this.#mergeOf(
      gen,
      () => RequestServices.feFinancePositionList(),
      (a) => {
        this.financePositions = a?.positions.map((p) => p.source) ?? [];
      },
    );
  }

  async updateItemList(): Promise<void> {
    // the coin list fills the request cache on its first success; nothing here reads it
    if (!this.#loggedIn) return;
    await RequestServices.getCoinsList().catch(() => undefined);
  }

  /** The flexible earn position of the item: the last of product type "2". */
  getCurrentItem(itemId: string): JsonObject | undefined {
    let found: JsonObject | undefined;
    for (const p of this.financePositions ?? [])
      if (textOf(p['product_type']) === '2' && textOf(p['item_id']) === itemId) found = p;
    return found;
  }

  getCurrentValue(itemId: string): string {
    const p = this.getCurrentItem(itemId);
    return subtractStr(textOf(p?.['amount']) ?? '0', textOf(p?.['voucher_amount']) ?? '0');
  }

  /** The available spot amount of the item, exact as sent; "0" when unknown (the payment sheet reads it). */
  getAssetsAmountByItemId(itemId: string): string {
    return this.assetsAllEntity?.remain?.remainMap.get(itemId)?.over ?? '0';
  }

  getCanUseValue(itemId: string): string {
    const over = this.assetsAllEntity?.remain?.remainMap.get(itemId)?.over ?? '0';
    return addStr(over, this.getCurrentValue(itemId));
  }

  override dispose(): void {
    for (const s of this.#subscriptions) s.unsubscribe();
    clearInterval(this.#timer);
    super.dispose();
  }
}
