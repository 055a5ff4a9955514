import { Global } from '@/app/global';
import { localiseString } from '@/app/language/language-util';
import { tryParseJson } from '@/lib/json';
import type { ChangeNotifier } from '@/platform/notifier';
import { getStringFromLocalStorage, LocalStorageKey, putStringToLocalStorage } from '@/services/local-storage';
import { RequestServices } from '@/services/request-services';
import { showToast } from '@/ui/toast';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import type { MarketBaseBloc, MarketBaseEntity } from '@/features/markets';

/** What the quotes screens read of the session object. */
export interface QuotesSession extends ChangeNotifier {
  readonly loginInfo?: { readonly userId?: string | undefined } | undefined;
  readonly currencyId?: string | undefined;
  fetchSelfSelectData(): Promise<void>;
  setSelectedCurrencyId?(id: string): void;
}

export const quotesSession = (): QuotesSession | undefined => Global.loginBloc;

/** The logged-in user's id, or the empty text for a guest. */
export const currentUserId = (): string => quotesSession()?.loginInfo?.userId ?? '';

export const marketLists = {
  coin: () => Global.of('MarketCoinBloc'),
  contract: () => Global.of('MarketContractBloc'),
  stock: () => Global.of('MarketStockBloc'),
  margin: () => Global.of('MarketMarginBloc'),
  mini: () => Global.of('MarketMiniContractBloc'),
};

/** The record of a symbol, looked up in the spot, contract, stock, margin and mini-contract lists in that order. */
export function getMarketEntityById(symbolId: string | undefined): MarketBaseEntity | undefined {
  const lists: (MarketBaseBloc<MarketBaseEntity> | undefined)[] = [
    marketLists.coin(),
    marketLists.contract(),
    marketLists.stock(),
    marketLists.margin(),
    marketLists.mini(),
  ];
  for (const list of lists) {
    const hit = list?.getMarketBySymbolId(symbolId);
    if (hit) return hit;
  }
  return undefined;
}

/** The price decimals of a symbol for its chart: one look-up, 2 without a record. */
export function chartPrecision(symbolId: string): number {
  const p = parseInt(getMarketEntityById(symbolId)?.pricePrecision ?? '', 10);
  return Number.isFinite(p) && p >= 0 ? p : 2;
}

/** Every spot record, then every contract record, each in its list's order. */
export function allMarketSymbolsList(): MarketBaseEntity[] {
  return [...(marketLists.coin()?.allMarkets ?? []), ...(marketLists.contract()?.allMarkets ?? [])];
}

/** The recently viewed symbol ids, most recent first; nothing stored or a broken value gives none. */
export function recentViewsList(): string[] {
  const stored = tryParseJson(
    getStringFromLocalStorage(LocalStorageKey.recentViewMarketKeyWithUserId(currentUserId())),
  );
  if (!Array.isArray(stored)) return [];
  return stored.filter((v): v is string => typeof v === 'string');
}

/** Puts a symbol first in the recently viewed list; a guest keeps no such list. */
export function addRecentViewWithSymbolId(symbolId: string): void {
  const userId = currentUserId();
  if (userId === '') return;
  const list = [...new Set([symbolId, ...recentViewsList()])];
  putStringToLocalStorage(LocalStorageKey.recentViewMarketKeyWithUserId(userId), JSON.stringify(list));
}

/**
 * Adds or removes a favourite, toasting the outcome; on success the
 * favourites are read again, which makes every market list notify.
 */
export async function toggleFavourite(market: MarketBaseEntity): Promise<boolean> {
  const add = !market.isFavirate;
  try {
    await RequestServices.addOrDeleteFavirateTradePairs({
      option: add ? '1' : '2',
      swapType: market.selfSelectType,
      symbolId: market.marketSymbolId ?? '',
    });
  } catch {
    showToast(localiseString(add ? '添加自选失败，请重试' : '删除自选失败，请重试'));
    return false;
  }
  showToast(localiseString(add ? '添加自选成功' : '删除自选成功'));
  await quotesSession()
    ?.fetchSelfSelectData()
    .catch(() => {});
  return true;
}

/** Moves a favourite to the top of the user's order. */
export async function pinFavourite(market: MarketBaseEntity): Promise<boolean> {
  try {
    await withFullScreenLoading(() =>
      RequestServices.addOrDeleteFavirateTradePairs({
        option: '3',
        swapType: market.selfSelectType,
        symbolId: market.marketSymbolId ?? '',
      }),
    );
  } catch {
    showToast(localiseString('置顶失败,请重试'));
    return false;
  }
  showToast(localiseString('置顶成功'));
  await quotesSession()
    ?.fetchSelfSelectData()
    .catch(() => {});
  return true;
}

/**
 * The pair name cut at every occurrence of the upper-cased keyword, on the
 * literal text: a keyword such as "(" or "." is no pattern. The same cut
 * serves the record filter's pair picker.
 */
export { highlightParts } from '@/widgets/record-filter';

/** The change badge: "+" for a rise, two decimals rounded, and which colour it takes. */
export function changeBadge(percent: string | undefined): { text: string; tone: 'rise' | 'fall' | 'flat' } {
  const value = Number(percent ?? '');
  const x = Number.isFinite(value) ? value : 0;
  const text = (x > 0 ? '+' : '') + x.toFixed(2) + '%';
  return { text, tone: x > 0 ? 'rise' : x < 0 ? 'fall' : 'flat' };
}
