import { ViewBloc, ViewState } from '@/app/view-bloc';
import type { CoinListDeps } from './deps';
import { CoinClassesEntity, type CoinClassEntity } from './records';

export enum CoinsListFetchStatus {
  loading = 'loading',
  failed = 'failed',
  ready = 'ready',
}

export type CoinsFilter = (coin: CoinClassEntity | undefined) => boolean | null;

/** The coin list from "/Settings/itemList" (held by the request facade until logout), filtered. */
export async function fetchItemList(deps: CoinListDeps, coinsFilter?: CoinsFilter): Promise<CoinClassesEntity> {
  const data = await deps.fetchList();
  return CoinClassesEntity.read(
    data,
    {
      topCoins: deps.topCoins(),
      coinPermission: (id) => deps.coinPermission(id),
      tables: deps.tables && (() => deps.tables!()),
    },
    coinsFilter,
  );
}

/**
 * The base of every screen that works on one coin at a time: it loads the
 * coin list, picks the coin to start with, keeps the current coin and tells
 * the subclass when the list is ready and when the user switched coin. The
 * list loads when the screen first reads the state object (or on `start()`).
 */
export class CoinClassAlterableBloc extends ViewBloc {
  static readonly digitCoinsFilter: CoinsFilter = (coin) => coin?.isDigitCoin === true;
  static readonly canSendRedBagCoinsFilter: CoinsFilter = (coin) => {
    const table = coin?.tables.getRedPacketSettings();
    return table !== undefined && coin !== undefined && table.items.has(coin.itemId ?? '');
  };

  coinClasses: CoinClassesEntity | undefined;
  coinsListFetchStatus = CoinsListFetchStatus.loading;
  currentCoin: CoinClassEntity | undefined;
  readonly initialItemId: string | undefined;
  readonly coinsFilter: CoinsFilter | undefined;
  private running: Promise<void> | undefined;
  private coinListAsked = false;
  protected readonly coinList: CoinListDeps;

  constructor({
    coinList,
    coinsFilter,
    initialItemId,
  }: {
    coinList: CoinListDeps;
    coinsFilter?: CoinsFilter;
    initialItemId?: string;
  }) {
    super();
    this.coinList = coinList;
    this.coinsFilter = coinsFilter;
    this.initialItemId = initialItemId;
  }

  /** Starts the first load of the list, once; the first reader calls it. */
  startCoinList(): void {
    if (this.coinListAsked) return;
    this.coinListAsked = true;
    void this.initCoinsList();
  }

  protected override onFirstListener(): void {
    this.startCoinList();
  }

  /** Loads the list and picks the first coin; a second call while one runs waits for it. */
  async initCoinsList(): Promise<void> {
    this.setCoinsListFetchStatus(CoinsListFetchStatus.loading);
    try {
      await (this.running ??= this.requestCoinsList().finally(() => (this.running = undefined)));
      if (this.isDisposed) return;
      this.setCoinsListFetchStatus(CoinsListFetchStatus.ready);
      await this.coinsDataDidReady();
    } catch {
      if (!this.isDisposed) this.setCoinsListFetchStatus(CoinsListFetchStatus.failed);
    }
  }

  private async requestCoinsList(): Promise<void> {
    this.setViewState(ViewState.Busy);
    try {
      const list = await fetchItemList(this.coinList, this.coinsFilter);
      this.coinClasses = list;
      const first =
        [...list.items.values()].find((c) => this.initialItemId !== undefined && c.itemId === this.initialItemId) ??
        list.sortedItems[0];
      if (!first) throw new Error('coin not found');
      this.setCoin(first, false);
    } finally {
      this.setViewState(ViewState.Idle);
    }
  }

  /** The user picked a coin. */
  alterCoinClass(coin: CoinClassEntity): void {
    this.setCoin(coin, true);
  }

  private setCoin(coin: CoinClassEntity, withHook: boolean): void {
    if (this.currentCoin !== undefined && this.currentCoin.itemId === coin.itemId) return;
    this.currentCoin = coin;
    if (withHook) this.didAltCoin();
    this.notifyListeners();
  }

  setCoinsListFetchStatus(status: CoinsListFetchStatus): void {
    if (status === this.coinsListFetchStatus) return;
    this.coinsListFetchStatus = status;
    this.notifyListeners();
  }

  /** The list is loaded and the first coin chosen. */
  coinsDataDidReady(): void | Promise<void> {}

  /** The user switched coin. */
  didAltCoin(): void {}
}
