import { eventBus } from '@/lib/event-bus';
import { UserLoggedInEvent } from '@/lib/events';
import { answers, declareRecord, listOrNone, text } from '@/lib/declared-record';
import { toJsonText, tryParseJson, type JsonObject, type JsonValue } from '@/lib/json';
import { objectOf } from '@/lib/record-reading';
import type { LoginInfo } from '@/lib/login-info';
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
import { loginInfoKey, userConfigsKey, type LoginBloc, type LoginBlocDeps } from './login-bloc';
import { SavedAccounts } from './saved-accounts';
import { openedLoginInfo, sealedLoginJson } from './sealed-records';

/** The stored login record with its token opened; none when nothing usable is stored. */
export function readStoredRecord(): Promise<LoginInfo | undefined> {
  return openedLoginInfo(tryParseJson(getStringFromLocalStorage(loginInfoKey) ?? ''));
}

/** The parts of a user configuration, read in full before anything is kept. */
interface UserConfigs {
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

/**
 * The session's steps past the start's own: the stored record and the saved accounts with
 * their sealed tokens, the per-user settings, the user configuration, the refresh of the
 * user's record and the device report. A visitor's start needs none of them, so they load
 * with the first one.
 */
export class LoginBlocWork {
  private readonly savedAccounts: SavedAccounts;
  /** The live record when the step was asked for, which seeds the saved list the first time it is read. */
  private seed: LoginInfo | undefined;
  /** Writes in call order, so a clear is never overtaken by an earlier write still sealing its token. */
  private recordWrites: Promise<unknown> = Promise.resolve();
  private readonly userInfoLoads = new RequestGeneration();
  /** Set once the device report of the running session went out; a logout clears it. */
  private deviceInfoUploaded = false;

  constructor(
    private readonly bloc: LoginBloc,
    private readonly deps: LoginBlocDeps,
    /** Sets the live record, and tells the listeners when it changed. */
    private readonly setRecord: (info: LoginInfo | undefined) => void,
  ) {
    this.savedAccounts = new SavedAccounts(() => this.seed);
  }

  /** The saved accounts, as they were when `live` was the live record. */
  accounts(live: LoginInfo | undefined): SavedAccounts {
    this.seed = live;
    return this.savedAccounts;
  }

  private get userId(): string {
    return this.bloc.loginInfo?.userId ?? '';
  }

  async loadLocalCacheLoginInfo(): Promise<void> {
    const bloc = this.bloc;
    const record = await readStoredRecord();
    const uid = record?.userId;
    if (!record || !uid) {
      bloc.loginStatus = LoginStatus.loggedOut;
      return;
    }
    const remember = getStringFromLocalStorage(LocalStorageKey.rememberUserKeyWithUserId(uid));
    if (remember !== undefined && remember !== '1') {
      // not remembered: nothing of the session, its token least of all, stays on the device,
      // nor in the saved accounts, where a switch would bring it back
      void this.putLoginInfoToLocal(undefined);
      await this.accounts(bloc.loginInfo)
        .deleteAccount(record)
        .catch(() => {});
      bloc.loginStatus = LoginStatus.loggedOut;
      return;
    }
    const token = record.tokenInfo?.token;
    if (!token) {
      void this.performLogin();
      return;
    }
    const bio = getStringFromLocalStorage(LocalStorageKey.biologicalAuthKeyWithUserId(uid));
    const gesture = getStringFromLocalStorage(LocalStorageKey.unLockGestureKeyWithUserId(uid)) ?? '';
    if (bio === '1' || gesture !== '') bloc.loginStatus = LoginStatus.checkLogin;
    else void this.performLogin();
  }

  async performLogin(): Promise<void> {
    try {
      const record = await readStoredRecord();
      if (!record) throw new Error('no stored login');
      this.applyStoredUserConfigs();
      this.setRecord(record);
      void this.bloc.initDefaultCurrency();
      eventBus.fire(new UserLoggedInEvent());
      void this.uploadDeviceInfo();
      void this.bloc.fetchSelfSelectData().catch(() => {});
    } catch {
      this.bloc.loginStatus = LoginStatus.loggedOut;
    }
  }

  /** A stored configuration that cannot be read is dropped; it is no reason to refuse the session. */
  private applyStoredUserConfigs(): void {
    const stored = answers.recordOrNone(storedConfigs)(tryParseJson(getStringFromLocalStorage(userConfigsKey) ?? ''));
    if (!stored) return;
    try {
      this.setUserConfigs(stored);
    } catch {
      void putStringToLocalStorage(userConfigsKey, '');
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

  async fetchUserInfo(): Promise<void> {
    const bloc = this.bloc;
    const askedWith = bloc.loginInfo?.tokenInfo?.token;
    // refreshes overlap (a profile edit, a page shown): an older answer must not undo a newer one
    const ticket = this.userInfoLoads.next();
    const answer = await RequestServices.getUserInfo();
    if (!ticket.current) return;
    // an answer that arrives after a logout or a switch must not bring that session back
    if (bloc.loginInfo === undefined || bloc.loginInfo.tokenInfo?.token !== askedWith) return;
    const record = answer?.userInfo;
    if (!record) throw new TypeError('LoginInfo: expected a JSON object');
    bloc.payLimit = answer.payLimit;
    void bloc.setLoginInfo(record, false);
    if (this.deps.copyTradeShown()) {
      const config = await RequestServices.copytraderConfig();
      if (ticket.current) bloc.copyTradeApplicationStatus = config?.applicationStatus;
    }
  }

  /** The device report, once per session; its code loads with the first login of the run. */
  async uploadDeviceInfo(): Promise<void> {
    try {
      if (this.deviceInfoUploaded) return;
      const userId = this.userId;
      const { sendDeviceReport } = await import('./device-report');
      if (await sendDeviceReport(userId)) this.deviceInfoUploaded = true;
    } catch {
      // silent: the next login of the run tries again
    }
  }

  /** What a login starts besides the status. */
  loggedIn(): void {
    void this.fetchUserInfo().catch(() => {});
    void this.reloadAttachedInfo();
    void this.triggerGestureWrongTimes('0');
    void this.triggerBackgroundTime('0');
    // a merchant's order chats connect at login, so messages of the merchant's orders arrive before a chat opens;
    // their code loads only for a merchant
    if (this.bloc.isMerchant)
      void import('@/services/sockets/web-socket-chat-service').then(({ WebSocketChatService }) => {
        WebSocketChatService.sharedInstanceForBuyCoin.addListener();
        WebSocketChatService.sharedInstanceForSellCoin.addListener();
      });
  }

  /** What a logout clears of the store: the record (after any write still sealing it) and the saved account. */
  loggedOut(info: LoginInfo | undefined): Promise<unknown> {
    this.deviceInfoUploaded = false;
    if (info)
      void this.accounts(info)
        .deleteAccount(info)
        .then(
          () => this.bloc.notifyListeners(),
          () => {},
        );
    return this.putLoginInfoToLocal(undefined);
  }

  /** Reads the per-user settings into their fields. */
  reloadAttachedInfo(): void {
    const bloc = this.bloc;
    const uid = this.userId;
    if (!uid) return;
    const read = (key: string) => getStringFromLocalStorage(key);
    const set = <K extends keyof LoginBloc>(k: K, v: LoginBloc[K], always = false) => {
      if (!always && bloc[k] === v) return;
      (bloc as { [P in K]: LoginBloc[K] })[k] = v;
      bloc.notifyListeners();
    };
    const remember = read(LocalStorageKey.rememberUserKeyWithUserId(uid));
    set('rememberUser', remember === undefined || remember === '1');
    set('biologicalAuthActivated', read(LocalStorageKey.biologicalAuthKeyWithUserId(uid)) === '1');
    set('unLockGesturePwd', read(LocalStorageKey.unLockGestureKeyWithUserId(uid)) ?? '');
    set('gestureTrackActivated', read(LocalStorageKey.gestureTrackKeyWithUserId(uid)) !== '2');
    set('marginOrderSuccessActivated', read(LocalStorageKey.marginOrderSuccessTipWithUserId(uid)) !== '2');
    set('gestureWrongTimes', read(LocalStorageKey.gestureWrongTimesWithUserId(uid)) ?? '0', true);
    set('backgroundTime', read(LocalStorageKey.backgroundTimeWithUserId(uid)) ?? '0', true);
    set('unlockBackgroundTotalTime', read(LocalStorageKey.unlockBackgroundTotalTime(uid)) ?? '300', true);
    void bloc.initDefaultCurrency();
  }

  private async writeThenReload(key: (uid: string) => string, value: string): Promise<void> {
    const uid = this.userId;
    if (!uid) return;
    await putStringToLocalStorage(key(uid), value);
    this.reloadAttachedInfo();
  }

  /** Stores the opposite of a flag: `onWhen` tells which stored values (absent included) mean on. */
  toggle(key: (uid: string) => string, onWhen: (stored: string | undefined) => boolean): Promise<void> {
    const uid = this.userId;
    if (!uid) return Promise.resolve();
    return this.writeThenReload(key, onWhen(getStringFromLocalStorage(key(uid))) ? '2' : '1');
  }

  triggerBackgroundTime(seconds: string): Promise<void> {
    return this.writeThenReload(LocalStorageKey.backgroundTimeWithUserId, seconds);
  }
  triggerGestureWrongTimes(count: string): Promise<void> {
    return this.writeThenReload(LocalStorageKey.gestureWrongTimesWithUserId, count);
  }
  triggerUnlockBackgroundTotalTime(seconds: string): Promise<void> {
    return this.writeThenReload(LocalStorageKey.unlockBackgroundTotalTime, seconds);
  }

  /** Stores the pattern as a salted digest; an empty list switches gesture unlock off. */
  async triggerUnLockGestureActivated(points: readonly number[]): Promise<void> {
    // switching it off needs no hashing
    const sealed = points.length === 0 ? '' : (await gesturePattern()).sealPattern(points);
    return this.writeThenReload(LocalStorageKey.unLockGestureKeyWithUserId, sealed);
  }

  /** Whether a drawn pattern is the user's; an old pattern kept as text is sealed on its first match. */
  async gesturePatternMatches(points: readonly number[]): Promise<boolean> {
    const stored = this.bloc.unLockGesturePwd;
    const { patternMatches, isSealedPattern } = await gesturePattern();
    const ok = patternMatches(stored, points);
    if (ok && !isSealedPattern(stored)) void this.triggerUnLockGestureActivated(points);
    return ok;
  }

  /** Keeps the server's user configuration; a malformed one throws and is neither stored nor applied. */
  setUserConfigs(configs: JsonObject): void {
    const bloc = this.bloc;
    const read = readUserConfigs(configs);
    void putStringToLocalStorage(userConfigsKey, toJsonText(configs));
    if (read.margin) bloc.marginSymbolConfigs = read.margin;
    if (read.contract) bloc.contractSymbolConfigs = read.contract;
    if (read.permissions) bloc.coinPermissions = read.permissions;
    bloc.notifyListeners();
  }
}
