import { ViewBloc } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { PriceList } from '../api';
import { SortButtonStatus } from '@/widgets/lists/sort-status';
import { CASH_EXCHANGE_FAVOURITE_KIND, CashExchangeMarketEntity } from '../records';

/** The favourites as the session keeps them. */
export interface FavouriteList {
  isSelfSelected(symbolId: string): boolean;
  favoriteOrderBy(symbolId: string): number;
}

export interface RateListSources {
  /** Every pair; none when the answer held no list of them. */
  loadPairs(): Promise<PriceList | undefined>;
  favourites(): FavouriteList | undefined;
  /** Adds ("1"), removes ("2") or pins ("3") a pair; fails with the request's error. */
  changeFavourite(option: '1' | '2' | '3', symbolId: string, kind: string): Promise<unknown>;
  reloadFavourites(): Promise<void>;
  toast(text: string): void;
  withLoading<T>(work: () => Promise<T>): Promise<T>;
}

export const isFavourite = (pair: CashExchangeMarketEntity, f: FavouriteList | undefined) =>
  f?.isSelfSelected(pair.swapSymbolId ?? '') ?? false;

export const favouriteOrder = (pair: CashExchangeMarketEntity, f: FavouriteList | undefined) =>
  f?.favoriteOrderBy(pair.swapSymbolId ?? '') ?? -1;

/** The three tabs: favourites, fiat to fiat, and the rest; sorted by name or, unsorted, favourites by their place. */
export function splitPairs(
  all: readonly CashExchangeMarketEntity[],
  favourites: FavouriteList | undefined,
  sort: SortButtonStatus,
): [CashExchangeMarketEntity[], CashExchangeMarketEntity[], CashExchangeMarketEntity[]] {
  const fav: CashExchangeMarketEntity[] = [];
  const fiat: CashExchangeMarketEntity[] = [];
  const digital: CashExchangeMarketEntity[] = [];
  for (const pair of all) {
    (pair.type === '1' ? fiat : digital).push(pair);
    if (isFavourite(pair, favourites)) fav.push(pair);
  }
  const byName = (a: CashExchangeMarketEntity, b: CashExchangeMarketEntity) => {
    const x = a.name ?? '';
    const y = b.name ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  };
  if (sort === SortButtonStatus.up) for (const l of [fav, fiat, digital]) l.sort(byName);
  else if (sort === SortButtonStatus.down) for (const l of [fav, fiat, digital]) l.sort((a, b) => byName(b, a));
  else fav.sort((a, b) => favouriteOrder(a, favourites) - favouriteOrder(b, favourites));
  return [fav, fiat, digital];
}

/** The real-time rate list: every pair, loaded once and on each pull-down or closed search. */
export class RateListBloc extends ViewBloc {
  allPairs: CashExchangeMarketEntity[] = [];
  hotWords: string[] = [];
  lists: [CashExchangeMarketEntity[], CashExchangeMarketEntity[], CashExchangeMarketEntity[]] = [[], [], []];
  /** What decides, for the favourites tab, between the empty view and the list. */
  favouriteCopy: CashExchangeMarketEntity[] = [];
  sort = SortButtonStatus.none;

  private readonly loads = new RequestGeneration();

  constructor(readonly sources: RateListSources) {
    super();
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }

  get favourites(): FavouriteList | undefined {
    return this.sources.favourites();
  }

  /**
   * Loads every pair and the hot words; a failure keeps what was shown. An
   * older load answering after a newer one changes nothing and gives none.
   */
  async loadData(): Promise<CashExchangeMarketEntity[] | undefined> {
    const ticket = this.loads.next();
    const list = await this.sources.loadPairs();
    if (!ticket.current) return undefined;
    if (list === undefined) throw new Error('error:data is not a list');
    this.hotWords = list.hotWords;
    this.allPairs = list.pairs;
    this.processDataSource();
    return this.allPairs;
  }

  /** The pull-down of a tab. */
  async refresh(tab: number): Promise<void> {
    const all = await this.loadData();
    if (all && tab === 0) {
      this.favouriteCopy = [...all];
      this.notifyListeners();
    }
  }

  processDataSource(): void {
    this.lists = splitPairs(this.allPairs, this.favourites, this.sort);
    this.favouriteCopy = [...this.lists[0]];
    this.notifyListeners();
  }

  setSort(next: SortButtonStatus): void {
    this.sort = next;
    this.processDataSource();
  }

  /** Adds the pair when it is no favourite, else removes it; the list follows once the favourites are reloaded. */
  async toggleFavourite(pair: CashExchangeMarketEntity): Promise<void> {
    const adding = !isFavourite(pair, this.favourites);
    try {
      await this.sources.changeFavourite(adding ? '1' : '2', pair.swapSymbolId ?? '', CASH_EXCHANGE_FAVOURITE_KIND);
    } catch {
      this.sources.toast(adding ? '添加自选失败，请重试' : '删除自选失败，请重试');
      return;
    }
    this.sources.toast(adding ? '添加自选成功' : '删除自选成功');
    await this.sources.reloadFavourites().catch(() => {});
    this.processDataSource();
  }

  async pin(pair: CashExchangeMarketEntity): Promise<void> {
    try {
      await this.sources.withLoading(() =>
        this.sources.changeFavourite('3', pair.swapSymbolId ?? '', CASH_EXCHANGE_FAVOURITE_KIND),
      );
    } catch {
      this.sources.toast('置顶失败,请重试');
      return;
    }
    this.sources.toast('置顶成功');
    await this.sources.reloadFavourites().catch(() => {});
    this.processDataSource();
  }
}

/** The pairs whose name holds the lower-cased query; every pair when none does. */
export function searchPairs(all: readonly CashExchangeMarketEntity[], text: string): CashExchangeMarketEntity[] {
  const q = text.toLowerCase();
  const found = all.filter((p) => (p.name ?? '').includes(q));
  return found.length > 0 ? found : [...all];
}

/** The name line cut at every occurrence of the query in capitals: plain and highlighted pieces in turn. */
export function highlightPieces(nameLine: string, query: string): { text: string; on: boolean }[] {
  const k = query.toUpperCase();
  if (k === '' || !nameLine.includes(k)) return [{ text: nameLine, on: false }];
  const out: { text: string; on: boolean }[] = [];
  nameLine.split(k).forEach((piece, i, all) => {
    if (piece !== '') out.push({ text: piece, on: false });
    if (i < all.length - 1) out.push({ text: k, on: true });
  });
  return out;
}
