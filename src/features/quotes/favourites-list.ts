import type { JsonObject } from '@/lib/json';
import { MarketBaseBloc, type MarketBaseEntity } from '@/features/markets';
import { allMarketSymbolsList, getMarketEntityById, type QuotesApp } from './quotes-utils';

/**
 * The favourites view's own list: the records of the spot and contract
 * lists, with a sort state of its own that starts over each time the view
 * is built. It keeps no rows and stores no tab.
 */
export class SelfSelectQuotesViewBloc extends MarketBaseBloc<MarketBaseEntity> {
  protected override readonly keepsShownTab = false;

  constructor(
    deps: ConstructorParameters<typeof MarketBaseBloc>[0],
    private readonly app: QuotesApp,
  ) {
    super(deps);
  }

  override get allMarkets(): MarketBaseEntity[] {
    return allMarketSymbolsList(this.app);
  }

  /** A raw row stands for the record the app-wide lists hold for its symbol. */
  rowOf(raw: JsonObject): MarketBaseEntity {
    const id = raw['symbol_id'];
    const hit = getMarketEntityById(this.app, typeof id === 'string' ? id : undefined);
    if (!hit) throw new Error('the favourites view lists only symbols of the app-wide lists');
    return hit;
  }

  /** The rows come from the app-wide lists: a refresh asks them. */
  async requestMarkets(): Promise<void> {
    await Promise.all([this.app.MarketCoinBloc.requestMarkets(), this.app.MarketContractBloc.requestMarkets()]);
  }

  getTabIndexLocalStorageKey(): string {
    return '';
  }

  getTabTitleByTradeArea(key: string): string {
    return key;
  }
}
