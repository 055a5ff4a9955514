import { declareRecord, text } from '@/lib/declared-record';
import { listOrNone } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { toJsonText, tryParseJson, type JsonObject, type JsonValue } from '@/lib/json';
import { objectOf } from '@/lib/record-reading';
import type { LoginInfo } from '@/lib/login-info';
import type { PayLimit } from '@/lib/pay-limit';
import { CoinPermissionEntity } from '@/lib/coin-permission';
import { RequestGeneration } from '@/lib/request-generation';
import { LoginStatus } from '@/app/session';
import { RequestServices } from '@/services/request-services';
import {
  LocalStorageKey,
  getStringFromLocalStorage,
  holdForWrite,
  putStringToLocalStorage,
} from '@/services/local-storage';
import { StaticTableMarginSymbolEntity } from '@/tables/static-table-symbol';
import {
  StaticTableSContractSymbolEntity,
  type StaticTableContractSymbolEntity,
} from '@/tables/static-table-contract-symbol';
import { loginInfoKey, userConfigsKey, type LoginBloc } from './login-bloc';
import type { LoginBlocDeps } from './login-bloc-deps';
import { SavedAccounts } from './saved-accounts';
import { openedLoginInfo, sealedLoginJson } from './sealed-records';

/** The stored login record with its token opened; none when nothing usable is stored. */
export function readStoredRecord(): Promise<LoginInfo | undefined> {
  return openedLoginInfo(tryParseJson(getStringFromLocalStorage(loginInfoKey) ?? ''));
}

/**
 * Whether two records are one session: the same user with the same token. A missing stored
 * record counts as `info`'s when `noneIsOwn` (nothing is left to keep).
 */
export function isSameSession(stored: LoginInfo | undefined, info: LoginInfo | undefined, noneIsOwn = false): boolean {
  if (!stored || !stored.userId) return noneIsOwn || !info;
  return stored.userId === info?.userId && (stored.tokenInfo?.token ?? '') === (info.tokenInfo?.token ?? '');
}

/** The parts of a user configuration, read in full before anything is kept. */
export interface UserConfigs {
  margin?: Map<string, StaticTableMarginSymbolEntity>;
  contract?: Map<string, StaticTableContractSymbolEntity>;
  permissions?: Map<string, CoinPermissionEntity>;
}

/** A list of configuration items: none when it is no list; an item that is no object is refused. */
const items = <T>(key: string, read: (row: JsonObject) => T) =>
  listOrNone(key, { read: (j) => read(objectOf(j, 'a user configuration item')) });

const userConfigsRecord = declareRecord('UserConfigs', {
  reason: text('default_forbidden_withdraw_reason', { orElse: '' }),
  margin: items('super_lever', StaticTableMarginSymbolEntity.fromJson),
  contract: items('contract_static_symbol', StaticTableSContractSymbolEntity.fromJson),
  permissions: items('withdraw_settings', CoinPermissionEntity.fromJson),
});

/** The stored configuration, kept whole as the server sent it; read in full by `setUserConfigs`. */
const storedConfigs = { read: (j: JsonValue | undefined) => objectOf(j, 'stored user configuration') };

function keyed<T>(rows: T[] | undefined, key: (t: T) => string | undefined) {
  if (!rows) return undefined;
  const out = new Map<string, T>();
  for (const row of rows) {
    const id = key(row);
    if (id !== undefined) out.set(id, row);
  }
  return out;
}

/** Reads a configuration object; throws when an item of a list is malformed. */
function readUserConfigs(configs: JsonObject): UserConfigs {
  const read = userConfigsRecord.read(configs);
  for (const p of read.permissions ?? []) p.defaultReason = read.reason;
  return {
    margin: keyed(read.margin, (m) => m.marginSymbolId),
    contract: keyed(read.contract, (c) => c.symbolId),
    permissions: keyed(read.permissions, (p) => p.itemId),
  };
}

/** The pattern's hashing loads with the gesture screens, not with the start. */
const gesturePattern = () => import('@/lib/gesture-pattern');

/** How a start goes on from the stored record: logged out, the unlock screen first, or a login at once. */
export type StartOutcome = LoginStatus.loggedOut | LoginStatus.checkLogin | 'login';

/** The stored session a start logs in with. */
export interface StoredSession {
  record: LoginInfo;
  /** The stored user configuration; none when none is stored or it could not be read. */
  configs: UserConfigs | undefined;
}

/** The per-user settings kept on the device, as the session's fields hold them. */
export interface AttachedInfo {
  rememberUser: boolean;
  biologicalAuthActivated: boolean;
  unLockGesturePwd: string;
  gestureTrackActivated: boolean;
  marginOrderSuccessActivated: boolean;
  gestureWrongTimes: string;
  backgroundTime: string;
  unlockBackgroundTotalTime: string;
}

/** A refresh of the user's record; `current()` tells whether no newer refresh began since it was asked. */
export interface UserInfoAnswer {
  record: LoginInfo | undefined;
  payLimit: PayLimit | undefined;
  current(): boolean;
}

/**
 * The session's steps past the start's own: the stored record and the saved accounts with
 * their sealed tokens, the per-user settings, the user configuration, the refresh of the
 * user's record and the device report. A visitor's start needs none of them, so they load
 * with the first one. It reads the session and answers what it found; the session alone
 * writes its own fields.
 */
export class LoginBlocWork {
  private readonly savedAccounts: SavedAccounts;
  /** The live record when the step was asked for, which seeds the saved list the first time it is read. */
  private seed: LoginInfo | undefined;
  /** Writes in call order, so a clear is never overtaken by an earlier write still sealing its token. */
  private recordWrites: Promise<unknown> = Promise.resolve();
  private readonly userInfoLoads = new RequestGeneration();
  /** The running session's device report, from its start; a logout or a failed send drops it. */
  private deviceReport: { sent: Promise<void> } | undefined;

  constructor(
    private readonly session: Readonly<Pick<LoginBloc, 'loginInfo'>>,
    private readonly deps: LoginBlocDeps,
  ) {
    this.savedAccounts = new SavedAccounts(() => this.seed);
  }

  /** The saved accounts, as they were when `live` was the live record. */
  accounts(live: LoginInfo | undefined): SavedAccounts {
    this.seed = live;
    return this.savedAccounts;
  }

  private get userId(): string {
    return this.session.loginInfo?.userId ?? '';
  }

  async loadLocalCacheLoginInfo(): Promise<StartOutcome> {
    const record = await readStoredRecord();
    const uid = record?.userId;
    if (!record || !uid) return LoginStatus.loggedOut;
    const remember = getStringFromLocalStorage(LocalStorageKey.rememberUserKeyWithUserId(uid));
    if (remember !== undefined && remember !== '1') {
      // not remembered: nothing of the session, its token least of all, stays on the device,
      // nor in the saved accounts, where a switch would bring it back
      void this.putLoginInfoToLocal(undefined);
      await this.accounts(this.session.loginInfo)
        .deleteAccount(record)
        .catch(() => {});
      return LoginStatus.loggedOut;
    }
    if (!record.tokenInfo?.token) return 'login';
    const bio = getStringFromLocalStorage(LocalStorageKey.biologicalAuthKeyWithUserId(uid));
    const gesture = getStringFromLocalStorage(LocalStorageKey.unLockGestureKeyWithUserId(uid)) ?? '';
    return bio === '1' || gesture !== '' ? LoginStatus.checkLogin : 'login';
  }

  /** The stored record and configuration a login from the store starts with; fails when no record is stored. */
  async readStoredSession(): Promise<StoredSession> {
    const record = await readStoredRecord();
    if (!record) throw new Error('no stored login');
    return { record, configs: this.storedUserConfigs() };
  }

  /** A stored configuration that cannot be read is dropped; it is no reason to refuse the session. */
  private storedUserConfigs(): UserConfigs | undefined {
    const stored = answers.recordOrNone(storedConfigs)(tryParseJson(getStringFromLocalStorage(userConfigsKey) ?? ''));
    if (!stored) return undefined;
    try {
      return readUserConfigs(stored);
    } catch {
      void putStringToLocalStorage(userConfigsKey, '');
      return undefined;
    }
  }

  /** Stores the record and its saved account; ends once both are in the store. */
  storeLoginInfo(info: LoginInfo): Promise<unknown> {
    const record = this.putLoginInfoToLocal(info);
    const account = holdForWrite(
      this.accounts(info)
        .addAccount(info)
        .catch(() => {}),
    );
    return Promise.all([record, account]);
  }

  putLoginInfoToLocal(info: LoginInfo | undefined): Promise<unknown> {
    const write = async () => {
      if (info?.tokenInfo?.token !== undefined)
        await putStringToLocalStorage(loginInfoKey, toJsonText(await sealedLoginJson(info)));
      else await putStringToLocalStorage(loginInfoKey, '');
    };
    // held while its token is sealed, so whoever waits for the store waits for it too
    this.recordWrites = holdForWrite(this.recordWrites.then(write, write).catch(() => {}));
    return this.recordWrites;
  }

  /** The user's record from the server; none when a newer refresh began while this one was out. */
  async fetchUserInfo(): Promise<UserInfoAnswer | undefined> {
    // refreshes overlap (a profile edit, a page shown): an older answer must not undo a newer one
    const ticket = this.userInfoLoads.next();
    const answer = await RequestServices.getUserInfo();
    if (!ticket.current) return undefined;
    return { record: answer?.userInfo, payLimit: answer?.payLimit, current: () => ticket.current };
  }

  /** The copy-trading application status, when the menu shows copy trading; none otherwise. */
  async copyTradeApplicationStatus(): Promise<string | undefined> {
    if (!this.deps.copyTradeShown()) return undefined;
    return (await RequestServices.copytraderConfig())?.applicationStatus;
  }

  /**
   * The device report, once per session; its code loads with the first login of the run. The
   * stored session and a new login both ask for it, so a second call joins the report already out.
   */
  uploadDeviceInfo(): Promise<void> {
    if (this.deviceReport) return this.deviceReport.sent;
    const userId = this.userId;
    const report = { sent: Promise.resolve() };
    const current = () => this.deviceReport === report;
    this.deviceReport = report;
    report.sent = (async () => {
      try {
        const { sendDeviceReport } = await import('./device-report');
        // a session that ended while the report was made sends nothing
        if (await sendDeviceReport(userId, current)) return;
      } catch {
        // silent: the next login of the run tries again
      }
      if (current()) this.deviceReport = undefined;
    })();
    return report.sent;
  }

  /** Ends the running session's device report: one still being made is not sent. */
  dropDeviceReport(): void {
    this.deviceReport = undefined;
  }

  /**
   * A merchant's order chats connect at login, so messages of the merchant's orders arrive
   * before a chat opens; their code loads only for a merchant.
   */
  async connectMerchantChats(): Promise<void> {
    const { WebSocketChatService } = await import('@/services/sockets/web-socket-chat-service');
    WebSocketChatService.sharedInstanceForBuyCoin.addListener();
    WebSocketChatService.sharedInstanceForSellCoin.addListener();
  }

  /**
   * What the end of the session `info` clears of the store: the record and the user
   * configuration, after any write still sealing it, and only while the stored record is
   * still that session's. Another tab of the browser may have logged in since: its record
   * stays. Tells whether the stored session was this one.
   */
  loggedOut(info: LoginInfo | undefined): Promise<boolean> {
    this.dropDeviceReport();
    const clear = async () => {
      // no live record: a locked start ends, whose session is the stored one
      if (info && !isSameSession(await readStoredRecord(), info, true)) return false;
      await Promise.all([putStringToLocalStorage(loginInfoKey, ''), putStringToLocalStorage(userConfigsKey, '')]);
      return true;
    };
    const cleared = this.recordWrites.then(clear, clear);
    this.recordWrites = holdForWrite(cleared.catch(() => {}));
    return cleared;
  }

  /** Takes the logged-out account off the saved list. */
  forgetAccount(info: LoginInfo): Promise<void> {
    return this.accounts(info).deleteAccount(info);
  }

  /** The per-user settings stored for the live user; none without one. */
  attachedInfo(): AttachedInfo | undefined {
    const uid = this.userId;
    if (!uid) return undefined;
    const read = (key: string) => getStringFromLocalStorage(key);
    const remember = read(LocalStorageKey.rememberUserKeyWithUserId(uid));
    return {
      rememberUser: remember === undefined || remember === '1',
      biologicalAuthActivated: read(LocalStorageKey.biologicalAuthKeyWithUserId(uid)) === '1',
      unLockGesturePwd: read(LocalStorageKey.unLockGestureKeyWithUserId(uid)) ?? '',
      gestureTrackActivated: read(LocalStorageKey.gestureTrackKeyWithUserId(uid)) !== '2',
      marginOrderSuccessActivated: read(LocalStorageKey.marginOrderSuccessTipWithUserId(uid)) !== '2',
      gestureWrongTimes: read(LocalStorageKey.gestureWrongTimesWithUserId(uid)) ?? '0',
      backgroundTime: read(LocalStorageKey.backgroundTimeWithUserId(uid)) ?? '0',
      unlockBackgroundTotalTime: read(LocalStorageKey.unlockBackgroundTotalTime(uid)) ?? '300',
    };
  }

  /** Stores one setting of the live user; the settings as now stored, none without a user. */
  private async writeThenRead(key: (uid: string) => string, value: string): Promise<AttachedInfo | undefined> {
    const uid = this.userId;
    if (!uid) return undefined;
    await putStringToLocalStorage(key(uid), value);
    return this.attachedInfo();
  }

  /** Stores the opposite of a flag: `onWhen` tells which stored values (absent included) mean on. */
  toggle(
    key: (uid: string) => string,
    onWhen: (stored: string | undefined) => boolean,
  ): Promise<AttachedInfo | undefined> {
    const uid = this.userId;
    if (!uid) return Promise.resolve(undefined);
    return this.writeThenRead(key, onWhen(getStringFromLocalStorage(key(uid))) ? '2' : '1');
  }

  triggerBackgroundTime(seconds: string): Promise<AttachedInfo | undefined> {
    return this.writeThenRead(LocalStorageKey.backgroundTimeWithUserId, seconds);
  }
  triggerGestureWrongTimes(count: string): Promise<AttachedInfo | undefined> {
    return this.writeThenRead(LocalStorageKey.gestureWrongTimesWithUserId, count);
  }
  triggerUnlockBackgroundTotalTime(seconds: string): Promise<AttachedInfo | undefined> {
    return this.writeThenRead(LocalStorageKey.unlockBackgroundTotalTime, seconds);
  }

  /** Stores the pattern as a salted digest; an empty list switches gesture unlock off. */
  async triggerUnLockGestureActivated(points: readonly number[]): Promise<AttachedInfo | undefined> {
    // switching it off needs no hashing
    const sealed = points.length === 0 ? '' : (await gesturePattern()).sealPattern(points);
    return this.writeThenRead(LocalStorageKey.unLockGestureKeyWithUserId, sealed);
  }

  /** Whether a drawn pattern matches the stored one, and whether that one is old plain text to seal now. */
  async gesturePatternMatches(points: readonly number[], stored: string): Promise<{ ok: boolean; reseal: boolean }> {
    const { patternMatches, isSealedPattern } = await gesturePattern();
    const ok = patternMatches(stored, points);
    return { ok, reseal: ok && !isSealedPattern(stored) };
  }

  /** Reads and stores the server's user configuration; a malformed one throws and is not stored. */
  setUserConfigs(configs: JsonObject): UserConfigs {
    const read = readUserConfigs(configs);
    void putStringToLocalStorage(userConfigsKey, toJsonText(configs));
    return read;
  }
}
