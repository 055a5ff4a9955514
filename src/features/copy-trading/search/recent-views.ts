import { stringsOf } from '@/lib/declared-record';
import { tryParseJson } from '@/lib/json';

/** Where the recent names live: the per-user key, and the store's get and put. */
export interface RecentStore {
  userId(): string;
  get(key: string): string | undefined;
  put(key: string, value: string): void;
}

/** The chips shown: the first nine of the names kept. */
export const RECENT_LIMIT = 9;

export const recentViewTraderKeyWithUserId = (userId: string) => '_recentViewTrader' + userId;

/** The stored names, most recent first; anything but a JSON list of texts reads as none. */
export function recentViewsList(store: RecentStore): string[] {
  return stringsOf(tryParseJson(store.get(recentViewTraderKeyWithUserId(store.userId())) ?? '')) ?? [];
}

/** Puts a name first, once; every name is kept, the screen shows nine. Not stored without a user id. */
export function addRecentView(store: RecentStore, name: string): void {
  const list = [name, ...recentViewsList(store).filter((n) => n !== name)];
  const uid = store.userId();
  if (uid !== '') store.put(recentViewTraderKeyWithUserId(uid), JSON.stringify(list));
}

/** The delete icon: the stored list too, so "清除成功" holds on the next opening. */
export function clearRecentViews(store: RecentStore): void {
  const uid = store.userId();
  if (uid !== '') store.put(recentViewTraderKeyWithUserId(uid), '[]');
}
