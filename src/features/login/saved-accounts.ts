import { isJsonObject, toJsonText, tryParseJson } from '@/lib/json';
import type { LoginInfo } from '@/lib/login-info';
import { openedLoginInfo, sealedLoginJson } from './sealed-records';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';

const accountsKey = 'accountManager';

/**
 * Reads the stored list: user id to login record, in stored order; anything
 * unreadable gives an empty list, and a record whose token cannot be opened
 * is left out.
 */
export async function string2Map(json: string): Promise<Map<string, LoginInfo>> {
  const out = new Map<string, LoginInfo>();
  try {
    const value = tryParseJson(json);
    if (!isJsonObject(value)) return out;
    for (const [userId, record] of Object.entries(value)) {
      const info = await openedLoginInfo(record);
      if (info) out.set(userId, info);
    }
  } catch {
    out.clear();
  }
  return out;
}

/** The list as stored: every token sealed. */
async function toText(list: Map<string, LoginInfo>): Promise<string> {
  const entries = await Promise.all([...list].map(async ([id, info]) => [id, await sealedLoginJson(info)] as const));
  return toJsonText(Object.fromEntries(entries));
}

/**
 * The login records of the accounts used on this device, so that a user can
 * switch between them. `current` is the live session, which seeds the list
 * the first time it is read.
 */
export class SavedAccounts {
  cachedAccounts: Map<string, LoginInfo> | undefined;
  /** The list's writes, one after another, so an add still sealing cannot land over a later delete. */
  private writes: Promise<void> = Promise.resolve();
  /** The first read under way: callers that come before it ends share its list, so no change lands on a copy. */
  private loading: Promise<Map<string, LoginInfo>> | undefined;

  constructor(private readonly current: () => LoginInfo | undefined) {}

  getAccountList(): Promise<Map<string, LoginInfo>> {
    if (this.cachedAccounts && this.cachedAccounts.size > 0) return Promise.resolve(this.cachedAccounts);
    this.loading ??= this.load().finally(() => (this.loading = undefined));
    return this.loading;
  }

  private async load(): Promise<Map<string, LoginInfo>> {
    const stored = getStringFromLocalStorage(accountsKey);
    let list: Map<string, LoginInfo>;
    if (stored === undefined) {
      list = new Map();
      const info = this.current();
      if (info?.userId) {
        list.set(info.userId, info);
        void this.store(list);
      }
    } else list = await string2Map(stored);
    this.cachedAccounts = list;
    return list;
  }

  /** Puts the record under its user id; an older record of the same user keeps its place. */
  async addAccount(info: LoginInfo): Promise<void> {
    if (!info.userId) return;
    const list = await this.getAccountList();
    list.set(info.userId, info);
    await this.store(list);
  }

  async deleteAccount(info: LoginInfo): Promise<void> {
    const list = await this.getAccountList();
    if (info.userId !== undefined) list.delete(info.userId);
    await this.store(list);
  }

  /** Writes the list as it is once the writes before have landed: the last change is the one stored. */
  private store(list: Map<string, LoginInfo>): Promise<void> {
    const write = async () => putStringToLocalStorage(accountsKey, await toText(list));
    const next = this.writes.then(write, write);
    this.writes = next.catch(() => {});
    return next;
  }
}
