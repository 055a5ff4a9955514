import type { AppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { tryParseJson, type JsonValue } from '@/lib/json';
import { boundedRows } from '@/lib/record-reading';
import type { ChangeNotifier } from '@/platform/notifier';
import { getStringFromLocalStorage, LocalStorageKey, putStringToLocalStorage } from '@/services/local-storage';
import { RequestServices } from '@/services/request-services';
import { MarketCoinEntity, type MarketBaseBloc, type MarketBaseEntity } from '@/features/markets';
import { cutDecimal, isDecimalString, moneyFormat, removeTrailingZero } from '@/lib/decimal';

/** What the quotes screens read of the session object. */
export interface QuotesSession extends ChangeNotifier {
  readonly loginInfo?: { readonly userId?: string | undefined } | undefined;
  readonly currencyId?: string | undefined;
  fetchSelfSelectData(): Promise<void>;
  setSelectedCurrencyId?(id: string): void;
}

/** The app objects the quotes screens read: the session and the five market lists. */
export type QuotesApp = Pick<
  AppObjects,
  | 'LoginBloc'
  | 'MarketCoinBloc'
  | 'MarketContractBloc'
  | 'MarketStockBloc'
  | 'MarketMarginBloc'
  | 'MarketMiniContractBloc'
>;

/** The logged-in user's id, or the empty text for a guest. */
export const currentUserId = (app: Pick<AppObjects, 'LoginBloc'>): string => app.LoginBloc.loginInfo?.userId ?? '';

/** The record of a symbol, looked up in the spot, contract, stock, margin and mini-contract lists in that order. */
export function getMarketEntityById(app: QuotesApp, symbolId: string | undefined): MarketBaseEntity | undefined {
  const lists: (MarketBaseBloc<MarketBaseEntity> | undefined)[] = [
    app.MarketCoinBloc,
    app.MarketContractBloc,
    app.MarketStockBloc,
    app.MarketMarginBloc,
    app.MarketMiniContractBloc,
  ];
  for (const list of lists) {
    const hit = list?.getMarketBySymbolId(symbolId);
    if (hit) return hit;
  }
  return undefined;
}

/** The price decimals of a symbol for its chart: one look-up, 2 without a record. */
export function chartPrecision(app: QuotesApp, symbolId: string): number {
  const p = parseInt(getMarketEntityById(app, symbolId)?.pricePrecision ?? '', 10);
  return Number.isFinite(p) && p >= 0 ? p : 2;
}

/** Every spot record, then every contract record, each in its list's order. */
export function allMarketSymbolsList(
  app: Pick<QuotesApp, 'MarketCoinBloc' | 'MarketContractBloc'>,
): MarketBaseEntity[] {
  return [...app.MarketCoinBloc.allMarkets, ...app.MarketContractBloc.allMarkets];
}

/** The recently viewed symbol ids, most recent first; nothing stored or a broken value gives none. */
export function recentViewsList(userId: string): string[] {
  const stored = tryParseJson(getStringFromLocalStorage(LocalStorageKey.recentViewMarketKeyWithUserId(userId)));
  let ids: JsonValue[];
  try {
    ids = boundedRows(stored);
  } catch {
    return [];
  }
  return ids.filter((v): v is string => typeof v === 'string');
}

/** Puts a symbol first in the recently viewed list; a guest keeps no such list. */
export function addRecentViewWithSymbolId(userId: string, symbolId: string): void {
  if (userId === '') return;
  const list = [...new Set([symbolId, ...recentViewsList(userId)])];
  putStringToLocalStorage(LocalStorageKey.recentViewMarketKeyWithUserId(userId), JSON.stringify(list));
}

/** The screen steps a favourite change shows itself with; the view hands them in. */
export interface FavouriteSteps {
  toast(text: string): void;
  withLoading<T>(run: () => Promise<T>): Promise<T>;
}

/**
 * Adds or removes a favourite, toasting the outcome; on success the
 * favourites are read again, which makes every market list notify.
 */
export async function toggleFavourite(
  session: QuotesSession,
  market: MarketBaseEntity,
  steps: Pick<FavouriteSteps, 'toast'>,
): Promise<boolean> {
  const add = !market.isFavorite;
  try {
    await RequestServices.addOrDeleteFavoriteTradePairs({
      option: add ? '1' : '2',
      swapType: market.selfSelectType,
      symbolId: market.marketSymbolId ?? '',
    });
  } catch {
    steps.toast(localiseString(add ? '添加自选失败，请重试' : '删除自选失败，请重试'));
    return false;
  }
  steps.toast(localiseString(add ? '添加自选成功' : '删除自选成功'));
  await session.fetchSelfSelectData().catch(() => {});
  return true;
}

/** Moves a favourite to the top of the user's order. */
export async function pinFavourite(
  session: QuotesSession,
  market: MarketBaseEntity,
  steps: FavouriteSteps,
): Promise<boolean> {
  try {
    await steps.withLoading(() =>
      RequestServices.addOrDeleteFavoriteTradePairs({
        option: '3',
        swapType: market.selfSelectType,
        symbolId: market.marketSymbolId ?? '',
      }),
    );
  } catch {
    steps.toast(localiseString('置顶失败,请重试'));
    return false;
  }
  steps.toast(localiseString('置顶成功'));
  await session.fetchSelfSelectData().catch(() => {});
  return true;
}

/**
 * The pair name cut at every occurrence of the upper-cased keyword, on the
 * literal text: a keyword such as "(" or "." is no pattern. The same cut
 * serves the record filter's pair picker.
 */
export { highlightParts } from '@/widgets/record-filter/pair-lookup';

/** The change badge: "+" for a rise, two decimals rounded, and which colour it takes. */
export function changeBadge(percent: string | undefined): { text: string; tone: 'rise' | 'fall' | 'flat' } {
  const value = Number(percent ?? '');
  const x = Number.isFinite(value) ? value : 0;
  const text = (x > 0 ? '+' : '') + x.toFixed(2) + '%';
  return { text, tone: x > 0 ? 'rise' : x < 0 ? 'fall' : 'flat' };
}

/**
 * A market row's value in the display currency: the mark and the value cut
 * (not rounded) to the spot pair's currency decimals (4 without, 2 for other
 * kinds), grouped with at least two decimals; empty without a mark or value.
 */
export function rowFiatText(market: MarketBaseEntity): string {
  const mark = market.currencyMark;
  const fiat = market.currencyPrice?.trim();
  if (mark === undefined || !fiat) return '';
  if (!isDecimalString(fiat)) return mark + fiat;
  const own = market instanceof MarketCoinEntity ? Number(market.currencyPrecision) : 2;
  const digits = Number.isInteger(own) && own >= 0 && own <= 8 ? own : 4;
  return mark + moneyFormat(removeTrailingZero(cutDecimal(fiat, digits)));
}
