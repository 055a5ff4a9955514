import { stringsOf } from '@/lib/declared-record';
import { tryParseJson } from '@/lib/json';

/** Where the recent names live: the per-user key, and the store's get and put. */
export interface RecentStore {
  userId(): string;
  get(key: string): string | undefined;
  put(key: string, value: string): void;
}

/** The chips shown and the names kept: nine. */
export const RECENT_LIMIT = 9;

export const recentViewTraderKeyWithUserId = (userId: string) => '_recentViewTrader' + userId;

/** The stored names, most recent first; anything but a JSON list of texts reads as none. */
export function recentViewsList(store: RecentStore): string[] {
  return stringsOf(tryParseJson(store.get(recentViewTraderKeyWithUserId(store.userId())) ?? '')) ?? [];
}

/** Puts a name first, once; the list keeps the nine shown. Not stored without a user id. */
export function addRecentView(store: RecentStore, name: string): void {
  const list = [name, ...recentViewsList(store).filter((n) => n !== name)].slice(0, RECENT_LIMIT);
  const uid = store.userId();
  if (uid !== '') store.put(recentViewTraderKeyWithUserId(uid), JSON.stringify(list));
}

/** The delete icon: the stored list too, so "清除成功" holds on the next opening. */
export function clearRecentViews(store: RecentStore): void {
  const uid = store.userId();
  if (uid !== '') store.put(recentViewTraderKeyWithUserId(uid), '[]');
}
