import type { Subscription } from 'rxjs';
import { ChangeNotifier } from '@/platform/notifier';
import { eventBus } from '@/lib/event-bus';
import { UserInfoWantUpdateEvent, UserLoggedInEvent, UserLogoutEvent, UserTokenLostEvent } from '@/lib/events';
import { answers, declareRecord, listOrNone, text } from '@/lib/declared-record';
import { toJsonText, tryParseJson, type JsonObject, type JsonValue } from '@/lib/json';
import { objectOf } from '@/lib/record-reading';
import { LoginInfo } from '@/lib/login-info';
import { CoinPermissionEntity } from '@/lib/coin-permission';
import { PayLimit } from '@/lib/pay-limit';
import { RequestGeneration } from '@/lib/request-generation';
import { FavorityEntity, SelfSelectDataEntity } from '@/lib/self-select-data';
import { AppLanguage } from '@/lib/language/app-language';
import { startupLanguage } from '@/app/language/app-language';
import { LoginStatus, type SessionState } from '@/app/session';
import { RequestServices } from '@/services/request-services';
import { transportState } from '@/services/request-transport';
import {
  LocalStorageKey,
  getStringFromLocalStorage,
  holdForWrite,
  putStringToLocalStorage,
  whenWritten,
} from '@/services/local-storage';
import { ReferenceTables } from '@/tables/reference-tables';
import { StaticTableMarginSymbolEntity } from '@/tables/static-table-symbol';
import {
  StaticTableSContractSymbolEntity,
  type StaticTableContractSymbolEntity,
} from '@/tables/static-table-contract-symbol';
import { SavedAccounts } from './saved-accounts';
import { openedLoginInfo, sealedLoginJson } from './sealed-records';

const loginInfoKey = 'loginInfoKey';
const userConfigsKey = 'userConfigsKeyV2';
const noLoginFavouritesKey = 'self_nologin_select_data';

/** What the session tells or asks of the other app-wide objects. */
export interface LoginBlocDeps {
  /** The market lists that draw favourite marks redraw them. */
  favouritesChanged(): void;
  /** The assets summary loads again (a new currency). */
  refreshAssets(): void;
  /** Whether the initial data's menu shows copy trading. */
  copyTradeShown(): boolean;
  /** The reference tables in force, read at each call. */
  tables(): ReferenceTables;
}

const noDeps: LoginBlocDeps = {
  favouritesChanged: () => {},
  refreshAssets: () => {},
  copyTradeShown: () => false,
  tables: () => ReferenceTables.empty,
};

/** The currency a language starts with when the user never chose one. */
const languageCurrency: Partial<Record<AppLanguage, string>> = {
  [AppLanguage.zh]: '2',
  [AppLanguage.zhHK]: '6',
  [AppLanguage.ko]: '4',
  [AppLanguage.ja]: '5',
  [AppLanguage.ar]: '7',
  [AppLanguage.th]: '9',
  [AppLanguage.id]: '12',
  [AppLanguage.vi]: '8',
  [AppLanguage.tl]: '11',
};

/** The stored login record with its token opened; none when nothing usable is stored. */
export function readStoredRecord(): Promise<LoginInfo | undefined> {
  return openedLoginInfo(tryParseJson(getStringFromLocalStorage(loginInfoKey) ?? ''));
}

/** Set once the device report of the running session went out; a logout clears it. */
let deviceInfoUploaded = false;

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

/** The user session: who is logged in, the saved record, the per-user settings, favourites and configuration. */
export class LoginBloc extends ChangeNotifier implements SessionState {
  readonly savedAccounts = new SavedAccounts(() => this.loginInfo);
  private readonly subscriptions: Subscription[] = [];
  private status = LoginStatus.loading;
  loginInfo: LoginInfo | undefined;
  currencyId = '1';
  rememberUser = false;
  biologicalAuthActivated = false;
  unLockGesturePwd = '';
  gestureTrackActivated = true;
  marginOrderSuccessActivated = true;
  gestureWrongTimes = '0';
  backgroundTime = '0';
  unlockBackgroundTotalTime = '300';
  marginSymbolConfigs = new Map<string, StaticTableMarginSymbolEntity>();
  contractSymbolConfigs = new Map<string, StaticTableContractSymbolEntity>();
  coinPermissions = new Map<string, CoinPermissionEntity>();
  copyTradeApplicationStatus: string | undefined;
  payLimit: PayLimit | undefined;
  loginSelfSelectData: SelfSelectDataEntity | undefined;
  noLoginSelfSelectData: SelfSelectDataEntity | undefined;

  constructor(private readonly deps: LoginBlocDeps = noDeps) {
    super();
  }

  /**
   * Starts following the session's events and reads the visitor's favourites;
   * the shell calls it once the app view is up. A second call does nothing;
   * the answer stops what it started.
   */
  start(): () => void {
    if (this.subscriptions.length === 0) {
      this.subscriptions.push(eventBus.on(UserLoggedInEvent).subscribe(() => this.onLoggedIn()));
      this.subscriptions.push(
        eventBus.onAny(UserLogoutEvent, UserTokenLostEvent).subscribe(() => {
          this.logoutClean();
          void this.fetchSelfSelectData().catch(() => {});
        }),
      );
      this.subscriptions.push(
        eventBus.on(UserInfoWantUpdateEvent).subscribe(() => void this.fetchUserInfo().catch(() => {})),
      );
      void this.fetchSelfNoLoginSelectData().catch(() => {});
    }
    return () => this.stop();
  }

  private stop(): void {
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
  }

  get loginStatus(): LoginStatus {
    return this.status;
  }
  set loginStatus(s: LoginStatus) {
    if (s === this.status) return;
    this.status = s;
    this.notifyListeners();
  }

  private get userId(): string {
    return this.loginInfo?.userId ?? '';
  }

  // ---- security getters ----

  private get security() {
    return this.loginInfo?.authInfo;
  }
  get isBindSecurity(): boolean {
    return this.security?.isOpenSecurity() ?? false;
  }
  get isOpenTradePwd(): boolean {
    return this.security?.openTradePassword === '1';
  }
  get isOpenGoogle(): boolean {
    return this.security?.openGoogle === '1';
  }
  get isOpenEmail(): boolean {
    return this.security?.openEmail === '1';
  }
  get isOpenMobile(): boolean {
    return this.security?.openMobile === '1';
  }
  get isOpenPush(): boolean {
    return this.loginInfo?.messageIsNotice === '1';
  }
  get isMerchant(): boolean {
    return this.loginInfo !== undefined && (this.loginInfo.auth?.merchant?.merchantId ?? '0') !== '0';
  }
  get isVipUser(): boolean {
    const level = this.loginInfo?.userInfo?.btVipLevel ?? '0';
    return /^[+-]?\d+$/.test(level.trim()) && Number.parseInt(level, 10) >= 1;
  }

  // ---- start, login and logout ----

  /** Called once after the first table load: settles the login status. */
  async init(): Promise<void> {
    await this.loadLocalCacheLoginInfo();
    void this.reloadAttachedInfo();
    void this.initDefaultCurrency();
  }

  private async loadLocalCacheLoginInfo(): Promise<void> {
    try {
      const record = await readStoredRecord();
      const uid = record?.userId;
      if (!record || !uid) {
        this.loginStatus = LoginStatus.loggedOut;
        return;
      }
      const remember = getStringFromLocalStorage(LocalStorageKey.rememberUserKeyWithUserId(uid));
      if (remember !== undefined && remember !== '1') {
        // not remembered: nothing of the session, its token least of all, stays on the device,
        // nor in the saved accounts, where a switch would bring it back
        this.putLoginInfoToLocal(undefined);
        await this.savedAccounts.deleteAccount(record).catch(() => {});
        this.loginStatus = LoginStatus.loggedOut;
        return;
      }
      const token = record.tokenInfo?.token;
      if (!token) {
        void this.performLogin();
        return;
      }
      const bio = getStringFromLocalStorage(LocalStorageKey.biologicalAuthKeyWithUserId(uid));
      const gesture = getStringFromLocalStorage(LocalStorageKey.unLockGestureKeyWithUserId(uid)) ?? '';
      if (bio === '1' || gesture !== '') this.loginStatus = LoginStatus.checkLogin;
      else void this.performLogin();
    } catch {
      this.loginStatus = LoginStatus.loggedOut;
    }
  }

  /** Makes the stored record the live session. */
  async performLogin(): Promise<void> {
    try {
      const record = await readStoredRecord();
      if (!record) throw new Error('no stored login');
      this.applyStoredUserConfigs();
      this.setLoginInfoField(record);
      void this.initDefaultCurrency();
      eventBus.fire(new UserLoggedInEvent());
      void this.uploadDeviceInfo();
      void this.fetchSelfSelectData().catch(() => {});
    } catch {
      this.loginStatus = LoginStatus.loggedOut;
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

  /**
   * Installs a record a login screen obtained, or a refreshed one. The promise ends once the
   * record and the saved account are in the store: a login screen closes only then, so a
   * reload right after finds the user logged in.
   */
  setLoginInfo(info: LoginInfo, newLogin: boolean): Promise<void> {
    this.setLoginInfoField(info);
    const record = this.putLoginInfoToLocal(info);
    const account = holdForWrite(this.savedAccounts.addAccount(info).catch(() => {}));
    if (newLogin) {
      void this.initDefaultCurrency();
      eventBus.fire(new UserLoggedInEvent());
      void this.uploadDeviceInfo();
    }
    return Promise.all([record, account]).then(whenWritten);
  }

  private setLoginInfoField(info: LoginInfo | undefined): void {
    if (info === this.loginInfo) return;
    this.loginInfo = info;
    this.notifyListeners();
  }

  /** Writes in call order, so a clear is never overtaken by an earlier write still sealing its token. */
  private recordWrites: Promise<unknown> = Promise.resolve();
  private readonly userInfoLoads = new RequestGeneration();

  private putLoginInfoToLocal(info: LoginInfo | undefined): Promise<unknown> {
    const write = async () => {
      if (info?.tokenInfo?.token !== undefined)
        await putStringToLocalStorage(loginInfoKey, toJsonText(await sealedLoginJson(info)));
      else await putStringToLocalStorage(loginInfoKey, '');
    };
    // held while its token is sealed, so whoever waits for the store waits for it too
    this.recordWrites = holdForWrite(this.recordWrites.then(write, write).catch(() => {}));
    return this.recordWrites;
  }

  /** The last login step: the server's login record for a finished login, not installed yet. */
  async universalLoginV4(loginName: string, tokenLogin: string): Promise<LoginInfo> {
    return RequestServices.universalLoginV4({ loginName, tokenLogin });
  }

  async fetchUserInfo(): Promise<void> {
    const askedWith = this.loginInfo?.tokenInfo?.token;
    // refreshes overlap (a profile edit, a page shown): an older answer must not undo a newer one
    const ticket = this.userInfoLoads.next();
    const answer = await RequestServices.getUserInfo();
    if (!ticket.current) return;
    // an answer that arrives after a logout or a switch must not bring that session back
    if (this.loginInfo === undefined || this.loginInfo.tokenInfo?.token !== askedWith) return;
    const record = answer?.userInfo;
    if (!record) throw new TypeError('LoginInfo: expected a JSON object');
    this.payLimit = answer.payLimit;
    void this.setLoginInfo(record, false);
    if (this.deps.copyTradeShown()) {
      const config = await RequestServices.copytraderConfig();
      if (ticket.current) this.copyTradeApplicationStatus = config?.applicationStatus;
    }
  }

  /** The device report, once per session; its code loads with the first login of the run. */
  private async uploadDeviceInfo(): Promise<void> {
    try {
      if (deviceInfoUploaded) return;
      const userId = this.userId;
      const { sendDeviceReport } = await import('./device-report');
      if (await sendDeviceReport(userId)) deviceInfoUploaded = true;
    } catch {
      // silent: the next login of the run tries again
    }
  }

  private onLoggedIn(): void {
    this.loginStatus = LoginStatus.loggedIn;
    void this.fetchUserInfo().catch(() => {});
    void this.reloadAttachedInfo();
    void this.clearGestureWrongTimes();
    void this.clearBackgroundTime();
    void this.fetchSelfSelectData().catch(() => {});
    // a merchant's order chats connect at login, so messages of the merchant's orders arrive before a chat opens;
    // their code loads only for a merchant
    if (this.isMerchant)
      void import('@/services/sockets/web-socket-chat-service').then(({ WebSocketChatService }) => {
        WebSocketChatService.sharedInstanceForBuyCoin.addListener();
        WebSocketChatService.sharedInstanceForSellCoin.addListener();
      });
    this.notifyListeners();
  }

  private logoutClean(): void {
    this.loginStatus = LoginStatus.loggedOut;
    const info = this.loginInfo;
    if (info)
      void this.savedAccounts.deleteAccount(info).then(
        () => this.notifyListeners(),
        () => {},
      );
    this.setLoginInfoField(undefined);
    this.putLoginInfoToLocal(undefined);
    this.clearUserConfigs();
    // the stored card list holds card numbers and names: it leaves with the session
    if (info?.userId) void putStringToLocalStorage(LocalStorageKey.myCards(info.userId), '');
    transportState.cache.clear();
    deviceInfoUploaded = false;
    this.loginSelfSelectData = undefined;
    this.copyTradeApplicationStatus = undefined;
    this.payLimit = undefined;
  }

  /** Ends the session; the logout handler clears it. */
  static userLogout(): void {
    eventBus.fire(new UserLogoutEvent());
  }

  // ---- per-user unlock settings ----

  /** Reads the per-user settings into their fields. */
  async reloadAttachedInfo(): Promise<void> {
    const uid = this.userId;
    if (!uid) return;
    const read = (key: string) => getStringFromLocalStorage(key);
    const set = <K extends keyof this>(k: K, v: this[K], always = false) => {
      if (!always && this[k] === v) return;
      this[k] = v;
      this.notifyListeners();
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
    void this.initDefaultCurrency();
  }

  private async writeThenReload(key: (uid: string) => string, value: string): Promise<void> {
    const uid = this.userId;
    if (!uid) return;
    await putStringToLocalStorage(key(uid), value);
    void this.reloadAttachedInfo();
  }

  /** Stores the opposite of a flag: `onWhen` tells which stored values (absent included) mean on. */
  private toggle(key: (uid: string) => string, onWhen: (stored: string | undefined) => boolean): Promise<void> {
    const uid = this.userId;
    if (!uid) return Promise.resolve();
    return this.writeThenReload(key, onWhen(getStringFromLocalStorage(key(uid))) ? '2' : '1');
  }

  triggerBackgroundTime(seconds: string): Promise<void> {
    return this.writeThenReload(LocalStorageKey.backgroundTimeWithUserId, seconds);
  }
  clearBackgroundTime(): Promise<void> {
    return this.triggerBackgroundTime('0');
  }
  triggerGestureWrongTimes(count: string): Promise<void> {
    return this.writeThenReload(LocalStorageKey.gestureWrongTimesWithUserId, count);
  }
  clearGestureWrongTimes(): Promise<void> {
    return this.triggerGestureWrongTimes('0');
  }
  /** Stores the pattern as a salted digest; an empty list switches gesture unlock off. */
  async triggerUnLockGestureActivated(points: readonly number[]): Promise<void> {
    // switching it off needs no hashing
    const sealed = points.length === 0 ? '' : (await gesturePattern()).sealPattern(points);
    return this.writeThenReload(LocalStorageKey.unLockGestureKeyWithUserId, sealed);
  }
  /** Whether a drawn pattern is the user's; an old pattern kept as text is sealed on its first match. */
  async gesturePatternMatches(points: readonly number[]): Promise<boolean> {
    const stored = this.unLockGesturePwd;
    const { patternMatches, isSealedPattern } = await gesturePattern();
    const ok = patternMatches(stored, points);
    if (ok && !isSealedPattern(stored)) void this.triggerUnLockGestureActivated(points);
    return ok;
  }
  triggerUnlockBackgroundTotalTime(seconds: string): Promise<void> {
    return this.writeThenReload(LocalStorageKey.unlockBackgroundTotalTime, seconds);
  }
  triggerBiologicalAuthActivated(): Promise<void> {
    return this.toggle(LocalStorageKey.biologicalAuthKeyWithUserId, (v) => v === '1');
  }
  triggerRemmerberUser(): Promise<void> {
    return this.toggle(LocalStorageKey.rememberUserKeyWithUserId, (v) => v === undefined || v === '1');
  }
  triggerGestureTrackActivated(): Promise<void> {
    return this.toggle(LocalStorageKey.gestureTrackKeyWithUserId, (v) => v !== '2');
  }
  triggerMarginOrderSuccessActivated(): Promise<void> {
    return this.toggle(LocalStorageKey.marginOrderSuccessTipWithUserId, (v) => v !== '2');
  }

  // ---- favourites ----

  get selfSelectData(): SelfSelectDataEntity | undefined {
    return this.loginInfo ? this.loginSelfSelectData : this.noLoginSelfSelectData;
  }

  async fetchSelfSelectData(): Promise<void> {
    if (this.loginInfo) {
      const list = await RequestServices.getSelfSelectList();
      if (list) this.loginSelfSelectData = new SelfSelectDataEntity(list);
    } else await this.fetchSelfNoLoginSelectData();
    this.notifyListeners();
    this.deps.favouritesChanged();
  }

  async fetchSelfNoLoginSelectData(): Promise<void> {
    if (this.noLoginSelfSelectData) return;
    const stored = getStringFromLocalStorage(noLoginFavouritesKey);
    this.noLoginSelfSelectData = stored
      ? SelfSelectDataEntity.fromJson(JSON.parse(stored) as JsonValue)
      : new SelfSelectDataEntity([]);
  }

  /** A visitor's favourite change: "1" appends, "2" removes the first match, "3" moves it to the top. */
  addOrDeleteFavirateTradePairsNoLogin(option: string, type: string, symbolId: string): void {
    const data = this.noLoginSelfSelectData;
    if (!data) return;
    data.list ??= [];
    const list = data.list;
    const removeFirst = () => {
      const i = list.findIndex((f) => f.symbolId === symbolId && f.type === type);
      if (i >= 0) list.splice(i, 1);
    };
    if (option === '1') list.push(new FavorityEntity(type, symbolId));
    else if (option === '2') removeFirst();
    else if (option === '3') {
      removeFirst();
      list.unshift(new FavorityEntity(type, symbolId));
    }
    void putStringToLocalStorage(noLoginFavouritesKey, toJsonText(data.toJson()));
  }

  // ---- user configuration and look-ups ----

  /**
   * Keeps the server's user configuration. It is read in full first: a
   * malformed one throws and is neither stored nor applied.
   */
  setUserConfigs(configs: JsonObject): void {
    const read = readUserConfigs(configs);
    void putStringToLocalStorage(userConfigsKey, toJsonText(configs));
    if (read.margin) this.marginSymbolConfigs = read.margin;
    if (read.contract) this.contractSymbolConfigs = read.contract;
    if (read.permissions) this.coinPermissions = read.permissions;
    this.notifyListeners();
  }

  private clearUserConfigs(): void {
    this.marginSymbolConfigs = new Map();
    this.contractSymbolConfigs = new Map();
    this.coinPermissions = new Map();
    void putStringToLocalStorage(userConfigsKey, '');
  }

  getContractConfigBySymbolId(symbolId: string): StaticTableContractSymbolEntity | undefined {
    const own = this.contractSymbolConfigs.get(symbolId);
    if (own) return own;
    const tables = this.deps.tables();
    return (
      tables.getContractSymbols()?.items.get(symbolId) ??
      tables.getFuturesSymbols()?.items.get(symbolId) ??
      tables.dContractSymbols?.items.get(symbolId)
    );
  }

  getMarginConfigByMarginSymbolId(marginSymbolId: string): StaticTableMarginSymbolEntity | undefined {
    return (
      this.marginSymbolConfigs.get(marginSymbolId) ?? this.deps.tables().getMarginSymbols()?.items.get(marginSymbolId)
    );
  }

  getCoinPermissionByItemId(itemId: string): CoinPermissionEntity {
    return this.coinPermissions.get(itemId) ?? CoinPermissionEntity.allAllowed(itemId);
  }

  // ---- currency ----

  private get currencyKey(): string {
    return 'defaultCurrency' + (this.userId || '-1');
  }

  async initDefaultCurrency(): Promise<void> {
    const stored = getStringFromLocalStorage(this.currencyKey);
    let id = stored || (languageCurrency[startupLanguage.value] ?? this.currencyId);
    const table = this.deps.tables().varuCurrencysPaymentsDataMap;
    if (!table.has(id)) id = table.size === 0 ? this.currencyId : table.keys().next().value!;
    this.currencyId = id;
    this.notifyListeners();
  }

  async setSelectedCurrencyId(id: string): Promise<void> {
    if (id === this.currencyId) return;
    this.currencyId = id;
    this.notifyListeners();
    if (id !== '') await putStringToLocalStorage(this.currencyKey, id);
    if (this.loginInfo) this.deps.refreshAssets();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
