import { isJsonObject, toJsonText, tryParseJson } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';

const accountsKey = 'accountManager';

/** Reads the stored list: user id to login record, in stored order; anything unreadable gives an empty list. */
export function string2Map(json: string): Map<string, LoginInfo> {
  const out = new Map<string, LoginInfo>();
  try {
    const value = tryParseJson(json);
    if (!isJsonObject(value)) return out;
    for (const [userId, record] of Object.entries(value)) out.set(userId, LoginInfo.fromJson(record));
  } catch {
    out.clear();
  }
  return out;
}

const toText = (list: Map<string, LoginInfo>) =>
  toJsonText(Object.fromEntries([...list].map(([id, info]) => [id, info.toJson()])));

/**
 * The login records of the accounts used on this device, so that a user can
 * switch between them. `current` is the live session, which seeds the list
 * the first time it is read.
 */
export class SavedAccounts {
  cachedAccounts: Map<string, LoginInfo> | undefined;

  constructor(private readonly current: () => LoginInfo | undefined) {}

  async getAccountList(): Promise<Map<string, LoginInfo>> {
    if (this.cachedAccounts && this.cachedAccounts.size > 0) return this.cachedAccounts;
    const stored = getStringFromLocalStorage(accountsKey);
    let list: Map<string, LoginInfo>;
    if (stored === undefined) {
      list = new Map();
      const info = this.current();
      if (info?.userId) {
        list.set(info.userId, info);
        void putStringToLocalStorage(accountsKey, toText(list));
      }
    } else list = string2Map(stored);
    this.cachedAccounts = list;
    return list;
  }

  /** Puts the record under its user id; an older record of the same user keeps its place. */
  async addAccount(info: LoginInfo): Promise<void> {
    if (!info.userId) return;
    const list = await this.getAccountList();
    list.set(info.userId, info);
    await putStringToLocalStorage(accountsKey, toText(list));
  }

  async deleteAccount(info: LoginInfo): Promise<void> {
    const list = await this.getAccountList();
    if (info.userId !== undefined) list.delete(info.userId);
    await putStringToLocalStorage(accountsKey, toText(list));
  }
}
