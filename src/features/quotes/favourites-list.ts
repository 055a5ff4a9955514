import type { JsonObject } from '@/lib/json';
import { MarketBaseBloc, type MarketBaseEntity } from '@/features/markets';
import { allMarketSymbolsList, getMarketEntityById, marketLists } from './quotes-utils';

/**
 * The favourites view's own list: the records of the spot and contract
 * lists, with a sort state of its own that starts over each time the view
 * is built. It keeps no rows and stores no tab.
 */
export class SelfSelectQuotesViewBloc extends MarketBaseBloc<MarketBaseEntity> {
  protected override readonly keepsShownTab = false;

  override get allMarkets(): MarketBaseEntity[] {
    return allMarketSymbolsList();
  }

  /** A raw row stands for the record the app-wide lists hold for its symbol. */
  rowOf(raw: JsonObject): MarketBaseEntity {
    const id = raw['symbol_id'];
    const hit = getMarketEntityById(typeof id === 'string' ? id : undefined);
    if (!hit) throw new Error('the favourites view lists only symbols of the app-wide lists');
    return hit;
  }

  /** The rows come from the app-wide lists: a refresh asks them. */
  async requestMarkets(): Promise<void> {
    await Promise.all([marketLists.coin()?.requestMarkets(), marketLists.contract()?.requestMarkets()]);
  }

  getTabIndexLocalStorageKey(): string {
    return '';
  }

  getTabTitleByTradeArea(key: string): string {
    return key;
  }
}
