import type { Subscription } from 'rxjs';
import { eventBus } from '@/lib/event-bus';
import { UserInfoWantUpdateEvent, UserLoggedInEvent, UserLogoutEvent, UserTokenLostEvent } from '@/lib/events';
import type { JsonObject } from '@/lib/json';
import { SelfSelectDataEntity } from '@/lib/self-select-data';
import type { LoginInfo } from '@/lib/login-info';
import { LoginStatus, type SessionState } from '@/app/session';
import { RequestServices } from '@/services/request-services';
import { transportState } from '@/services/request-transport';
import {
  LocalStorageKey,
  getStringFromLocalStorage,
  holdForWrite,
  onStoredChangeElsewhere,
  putStringToLocalStorage,
  whenWritten,
} from '@/services/local-storage';
import { ReferenceTables } from '@/tables/reference-tables';
import type { AttachedInfo, LoginBlocWork } from './login-bloc-work';
import type { LoginBlocDeps } from './login-bloc-deps';
import type { SavedAccounts } from './saved-accounts';
import { SessionRecord } from './session-record';

// the work reads and writes them too; a visitor's start reads them without loading it
export const loginInfoKey = 'loginInfoKey';
export const userConfigsKey = 'userConfigsKeyV2';

const noDeps: LoginBlocDeps = {
  favouritesChanged: () => {},
  refreshAssets: () => {},
  copyTradeShown: () => false,
  tables: () => ReferenceTables.empty,
};

/** The stored login record with its token opened; none when nothing usable is stored. */
export async function readStoredRecord(): Promise<LoginInfo | undefined> {
  if (!getStringFromLocalStorage(loginInfoKey)) return undefined;
  return (await import('./login-bloc-work')).readStoredRecord();
}

/** The saved accounts' calls, each made once the session's work is in. */
type SavedAccountsLater = Pick<SavedAccounts, 'getAccountList' | 'addAccount' | 'deleteAccount'>;

/** The session's steps past the start's own load with the first of them. */
const loginBlocWork = () => import('./login-bloc-work');

/** The user session: who is logged in, the saved record, the per-user settings, favourites and configuration. */
export class LoginBloc extends SessionRecord implements SessionState {
  readonly #subscriptions: Pick<Subscription, 'unsubscribe'>[] = [];
  /** The tab's answers to other tabs' changes of the stored login, one after another. */
  #storeFollowing: Promise<void> = Promise.resolve();
  #status = LoginStatus.loading;
  #work: Promise<LoginBlocWork> | undefined;
  #loaded: LoginBlocWork | undefined;

  readonly savedAccounts: SavedAccountsLater = {
    getAccountList: () => this.#accounts((a) => a.getAccountList()),
    addAccount: (info) => this.#accounts((a) => a.addAccount(info)),
    deleteAccount: (info) => this.#accounts((a) => a.deleteAccount(info)),
  };

  constructor(deps: LoginBlocDeps = noDeps) {
    super(deps);
  }

  /** The session's work, loaded once; a failed load is tried again at the next step. */
  #steps(): Promise<LoginBlocWork> {
    this.#work ??= loginBlocWork().then(
      (m) => (this.#loaded = new m.LoginBlocWork(this, this.deps)),
      (e: unknown) => {
        this.#work = undefined;
        throw e;
      },
    );
    return this.#work;
  }

  /** A call of the saved accounts, seeded with the record live when it was made. */
  #accounts<T>(call: (a: SavedAccounts) => Promise<T>): Promise<T> {
    const live = this.loginInfo;
    return this.#withWork((w) => call(w.accounts(live)));
  }

  /** Runs a step at once once the work is in (a request then leaves in the caller's turn), else after it loads. */
  #withWork<T>(step: (w: LoginBlocWork) => T | Promise<T>): Promise<T> {
    const w = this.#loaded;
    if (!w) return this.#steps().then(step);
    try {
      return Promise.resolve(step(w));
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }

  /**
   * Starts following the session's events and reads the visitor's favourites;
   * the shell calls it once the app view is up. A second call does nothing;
   * the answer stops what it started.
   */
  start(): () => void {
    if (this.#subscriptions.length === 0) {
      this.#subscriptions.push(eventBus.on(UserLoggedInEvent).subscribe(() => this.#onLoggedIn()));
      this.#subscriptions.push(
        eventBus.onAny(UserLogoutEvent, UserTokenLostEvent).subscribe(() => {
          this.#logoutClean();
          void this.fetchSelfSelectData().catch(() => {});
        }),
      );
      this.#subscriptions.push(
        eventBus.on(UserInfoWantUpdateEvent).subscribe(() => void this.fetchUserInfo().catch(() => {})),
      );
      this.#subscriptions.push({
        unsubscribe: onStoredChangeElsewhere(loginInfoKey, () => this.#storedLoginChanged()),
      });
      void this.fetchSelfNoLoginSelectData().catch(() => {});
      // a stored session needs the work at its first table load: it comes beside the start's requests
      if (getStringFromLocalStorage(loginInfoKey)) void this.#steps().catch(() => {});
    }
    return () => this.#stop();
  }

  #stop(): void {
    for (const s of this.#subscriptions.splice(0)) s.unsubscribe();
  }

  get loginStatus(): LoginStatus {
    return this.#status;
  }
  set loginStatus(s: LoginStatus) {
    if (s === this.#status) return;
    this.#status = s;
    this.notifyListeners();
  }

  // ---- start, login and logout ----

  /** Called once after the first table load: settles the login status. */
  async init(): Promise<void> {
    if (!getStringFromLocalStorage(loginInfoKey)) {
      // a visitor's start settles here, without the work, and in one go: the status and the
      // currency reach the listeners before the screens they settle are drawn
      this.loginStatus = LoginStatus.loggedOut;
      void this.initDefaultCurrency();
      return;
    }
    await this.#loadLocalCacheLoginInfo();
    await this.reloadAttachedInfo().catch(() => {});
    void this.initDefaultCurrency();
  }

  async #loadLocalCacheLoginInfo(): Promise<void> {
    let outcome;
    try {
      outcome = await this.#withWork((w) => w.loadLocalCacheLoginInfo());
    } catch {
      outcome = LoginStatus.loggedOut;
    }
    if (outcome === 'login') await this.performLogin();
    else this.loginStatus = outcome;
  }

  /** Makes the stored record the live session. */
  async performLogin(): Promise<void> {
    try {
      const { record, configs } = await this.#withWork((w) => w.readStoredSession());
      if (configs) this.applyUserConfigs(configs);
      this.#setLoginInfoField(record);
      void this.initDefaultCurrency();
      // the login's handler reads the favourites
      eventBus.fire(new UserLoggedInEvent());
      void this.#withWork((w) => w.uploadDeviceInfo()).catch(() => {});
    } catch {
      this.loginStatus = LoginStatus.loggedOut;
    }
  }

  /**
   * Installs a record a login screen obtained, or a refreshed one. The promise ends once the
   * record and the saved account are in the store: a login screen closes only then, so a
   * reload right after finds the user logged in.
   */
  setLoginInfo(info: LoginInfo, newLogin: boolean): Promise<void> {
    this.#setLoginInfoField(info);
    const stored = holdForWrite(this.#withWork((w) => w.storeLoginInfo(info)));
    if (newLogin) {
      void this.initDefaultCurrency();
      eventBus.fire(new UserLoggedInEvent());
      void this.#withWork((w) => w.uploadDeviceInfo()).catch(() => {});
    }
    return stored.then(whenWritten);
  }

  #setLoginInfoField(info: LoginInfo | undefined): void {
    if (info === this.loginInfo) return;
    this.loginInfo = info;
    this.notifyListeners();
  }

  /** The last login step: the server's login record for a finished login, not installed yet. */
  async universalLoginV4(loginName: string, tokenLogin: string): Promise<LoginInfo> {
    return RequestServices.universalLoginV4({ loginName, tokenLogin });
  }

  /** Refreshes the user's record (and the pay limit and copy-trading status with it). */
  async fetchUserInfo(): Promise<void> {
    const askedWith = this.loginInfo?.tokenInfo?.token;
    const answer = await this.#withWork((w) => w.fetchUserInfo());
    if (!answer) return;
    // an answer that arrives after a logout or a switch must not bring that session back
    if (this.loginInfo === undefined || this.loginInfo.tokenInfo?.token !== askedWith) return;
    if (!answer.record) throw new TypeError('LoginInfo: expected a JSON object');
    this.payLimit = answer.payLimit;
    void this.setLoginInfo(answer.record, false);
    if (!this.deps.copyTradeShown()) return;
    const status = await this.#withWork((w) => w.copyTradeApplicationStatus());
    if (answer.current()) this.copyTradeApplicationStatus = status;
  }

  /** What a login starts besides the status. */
  #onLoggedIn(): void {
    this.loginStatus = LoginStatus.loggedIn;
    void this.fetchUserInfo().catch(() => {});
    void this.reloadAttachedInfo().catch(() => {});
    void this.triggerGestureWrongTimes('0').catch(() => {});
    void this.triggerBackgroundTime('0').catch(() => {});
    if (this.isMerchant) void this.#withWork((w) => w.connectMerchantChats()).catch(() => {});
    void this.fetchSelfSelectData().catch(() => {});
    this.notifyListeners();
  }

  #logoutClean(): void {
    this.loginStatus = LoginStatus.loggedOut;
    const info = this.loginInfo;
    this.#setLoginInfoField(undefined);
    // the stored record goes after any write still sealing its token, and only while it is
    // this session's: another tab may have stored its own login since, nor is its saved account ours to drop
    void holdForWrite(
      this.#withWork(async (w) => {
        if ((await w.loggedOut(info)) && info) await w.forgetAccount(info);
      }),
    ).then(
      () => this.notifyListeners(),
      () => {},
    );
    this.clearUserConfigs();
    // the stored card list holds card numbers and names: it leaves with the session
    if (info?.userId) void putStringToLocalStorage(LocalStorageKey.myCards(info.userId), '');
    transportState.cache.clear();
    this.loginSelfSelectData = undefined;
    this.copyTradeApplicationStatus = undefined;
    this.payLimit = undefined;
  }

  /**
   * Another tab logged out or in: this tab follows, so that none goes on with a token the
   * server revoked. A logout there ends this session (its cleanup finds the store no longer
   * its own); a login there is taken up here.
   */
  #storedLoginChanged(): void {
    this.#storeFollowing = this.#storeFollowing
      .then(async () => {
        const stored = await readStoredRecord().catch(() => undefined);
        const { isSameSession } = await loginBlocWork();
        if (isSameSession(stored, this.loginInfo)) return;
        if (this.loginInfo) {
          // the bus delivers later: this session's cleanup runs before the stored login is taken up
          const delivered = new Promise<void>((done) => {
            const sub = eventBus.on(UserLogoutEvent).subscribe(() => {
              sub.unsubscribe();
              done();
            });
          });
          eventBus.fire(new UserLogoutEvent());
          await delivered;
        }
        if (stored?.userId && stored.tokenInfo?.token) await this.performLogin();
      })
      .catch(() => {});
  }

  /** Ends the session; the logout handler clears it. */
  static userLogout(): void {
    eventBus.fire(new UserLogoutEvent());
  }

  // ---- per-user unlock settings ----

  /** Reads the per-user settings into their fields. */
  async reloadAttachedInfo(): Promise<void> {
    if (this.userId) this.#applyAttachedInfo(await this.#withWork((w) => w.attachedInfo()));
  }

  /** Takes the per-user settings the work read or stored. */
  #applyAttachedInfo(info: AttachedInfo | undefined): void {
    if (!info) return;
    Object.assign(this, info);
    this.notifyListeners();
    void this.initDefaultCurrency();
  }

  /** A change of the per-user settings, then the settings as stored. */
  #changeAttached(step: (w: LoginBlocWork) => Promise<AttachedInfo | undefined>): Promise<void> {
    return this.#withWork(step).then((info) => this.#applyAttachedInfo(info));
  }

  triggerBackgroundTime(seconds: string): Promise<void> {
    return this.#changeAttached((w) => w.triggerBackgroundTime(seconds));
  }
  clearBackgroundTime(): Promise<void> {
    return this.triggerBackgroundTime('0');
  }
  triggerGestureWrongTimes(count: string): Promise<void> {
    return this.#changeAttached((w) => w.triggerGestureWrongTimes(count));
  }
  clearGestureWrongTimes(): Promise<void> {
    return this.triggerGestureWrongTimes('0');
  }
  /** Stores the pattern as a salted digest; an empty list switches gesture unlock off. */
  triggerUnLockGestureActivated(points: readonly number[]): Promise<void> {
    return this.#changeAttached((w) => w.triggerUnLockGestureActivated(points));
  }
  /** Whether a drawn pattern is the user's; an old pattern kept as text is sealed on its first match. */
  async gesturePatternMatches(points: readonly number[]): Promise<boolean> {
    const { ok, reseal } = await this.#withWork((w) => w.gesturePatternMatches(points, this.unLockGesturePwd));
    if (reseal) void this.triggerUnLockGestureActivated(points).catch(() => {});
    return ok;
  }
  triggerUnlockBackgroundTotalTime(seconds: string): Promise<void> {
    return this.#changeAttached((w) => w.triggerUnlockBackgroundTotalTime(seconds));
  }
  triggerBiologicalAuthActivated(): Promise<void> {
    return this.#changeAttached((w) => w.toggle(LocalStorageKey.biologicalAuthKeyWithUserId, (v) => v === '1'));
  }
  triggerRemmerberUser(): Promise<void> {
    return this.#changeAttached((w) =>
      w.toggle(LocalStorageKey.rememberUserKeyWithUserId, (v) => v === undefined || v === '1'),
    );
  }
  triggerGestureTrackActivated(): Promise<void> {
    return this.#changeAttached((w) => w.toggle(LocalStorageKey.gestureTrackKeyWithUserId, (v) => v !== '2'));
  }
  triggerMarginOrderSuccessActivated(): Promise<void> {
    return this.#changeAttached((w) => w.toggle(LocalStorageKey.marginOrderSuccessTipWithUserId, (v) => v !== '2'));
  }

  // ---- favourites ----

  async fetchSelfSelectData(): Promise<void> {
    if (this.loginInfo) {
      const list = await RequestServices.getSelfSelectList();
      if (list) this.loginSelfSelectData = new SelfSelectDataEntity(list);
    } else await this.fetchSelfNoLoginSelectData();
    this.notifyListeners();
    this.deps.favouritesChanged();
  }

  // ---- user configuration ----

  /**
   * Keeps the server's user configuration. It is read in full first: a
   * malformed one is refused (the promise fails) and is neither stored nor applied.
   */
  setUserConfigs(configs: JsonObject): Promise<void> {
    return this.#withWork((w) => this.applyUserConfigs(w.setUserConfigs(configs)));
  }

  override dispose(): void {
    this.#stop();
    this.#loaded?.dropDeviceReport();
    super.dispose();
  }
}
