import { LocalStorageKey, putStringToLocalStorage } from '@/services/local-storage';
import type { MarketBaseEntity } from '@/features/markets';

/** The top tabs of the quotes screen, in their one fixed order. */
export const QUOTES_TABS = ['自选', '合约', '币币'] as const;

/** The tab of this app run: set when a quotes screen opens and on every tab tap. */
export const quotesTabMemory = { lastTabIndex: 2 };

/**
 * The tab a new quotes screen opens on: the remembered one when it is one
 * of the tabs, else the run's last; favourites with nothing in them open
 * the contract tab instead.
 */
export function initialQuotesTab(
  favourites: readonly MarketBaseEntity[],
  remembered: string | undefined = LocalStorageKey.sharedInstance.quotesTab,
): number {
  const parsed = remembered !== undefined && /^\s*[+-]?\d+\s*$/.test(remembered) ? parseInt(remembered, 10) : NaN;
  let index =
    Number.isNaN(parsed) || parsed < 0 || parsed >= QUOTES_TABS.length ? quotesTabMemory.lastTabIndex : parsed;
  if (index === 0 && !favourites.some((r) => r.isFavorite)) index = 1;
  quotesTabMemory.lastTabIndex = index;
  return index;
}

/** A tapped top tab: kept for the run, and stored for a logged-in user. */
export function rememberQuotesTab(userId: string, index: number): void {
  quotesTabMemory.lastTabIndex = index;
  if (userId !== '') putStringToLocalStorage(LocalStorageKey.quotesScreenTabKeyWithUserId(userId), String(index));
}
