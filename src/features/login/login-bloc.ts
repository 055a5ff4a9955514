import { merge, type Subscription } from 'rxjs';
import { ChangeNotifier } from '@/platform/notifier';
import { eventBus } from '@/lib/event-bus';
import { UserInfoWantUpdateEvent, UserLoggedInEvent, UserLogoutEvent, UserTokenLostEvent } from '@/lib/events';
import { isJsonObject, member, toJsonText, tryParseJson } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { LoginStatus, type SessionState } from '@/app/session';
import { RequestServices } from '@/services/request-services';
import { transportState } from '@/services/request-transport';
import { LocalStorageKey, getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';

const loginInfoKey = 'loginInfoKey';

function readStoredRecord(): LoginInfo | undefined {
  const json = tryParseJson(getStringFromLocalStorage(loginInfoKey) ?? '');
  if (!isJsonObject(json)) return undefined;
  return LoginInfo.fromJson(json);
}

/** The user session: who is logged in, the saved record and the per-user unlock settings. */
export class LoginBloc extends ChangeNotifier implements SessionState {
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

  constructor() {
    super();
    this.subscriptions.push(eventBus.on(UserLoggedInEvent).subscribe(() => this.onLoggedIn()));
    this.subscriptions.push(
      merge(eventBus.on(UserLogoutEvent), eventBus.on(UserTokenLostEvent)).subscribe(() => this.logoutClean()),
    );
    this.subscriptions.push(
      eventBus.on(UserInfoWantUpdateEvent).subscribe(() => void this.fetchUserInfo().catch(() => {})),
    );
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

  get isMerchant(): boolean {
    return (this.loginInfo?.auth?.merchant?.merchantId ?? '0') !== '0';
  }

  /** Called once after the first table load: settles the login status. */
  async init(): Promise<void> {
    await this.loadLocalCacheLoginInfo();
    void this.reloadAttachedInfo();
  }

  private async loadLocalCacheLoginInfo(): Promise<void> {
    try {
      const record = readStoredRecord();
      const uid = record?.userId;
      if (!record || !uid) {
        this.loginStatus = LoginStatus.loggedOut;
        return;
      }
      const remember = getStringFromLocalStorage(LocalStorageKey.rememberUserKeyWithUserId(uid));
      if (remember !== undefined && remember !== '1') {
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
      const record = readStoredRecord();
      if (!record) throw new Error('no stored login');
      this.setLoginInfoField(record);
      eventBus.fire(new UserLoggedInEvent());
    } catch {
      this.loginStatus = LoginStatus.loggedOut;
    }
  }

  /** Installs a record a login screen obtained, or a refreshed one. */
  setLoginInfo(info: LoginInfo, newLogin: boolean): void {
    this.setLoginInfoField(info);
    this.putLoginInfoToLocal(info);
    if (newLogin) eventBus.fire(new UserLoggedInEvent());
  }

  private setLoginInfoField(info: LoginInfo | undefined): void {
    if (info === this.loginInfo) return;
    this.loginInfo = info;
    this.notifyListeners();
  }

  private putLoginInfoToLocal(info: LoginInfo | undefined): void {
    if (info?.tokenInfo?.token !== undefined) void putStringToLocalStorage(loginInfoKey, toJsonText(info.toJson()));
    else void putStringToLocalStorage(loginInfoKey, '');
  }

  async fetchUserInfo(): Promise<void> {
    const data = await RequestServices.getUserInfo();
    const record = LoginInfo.fromJson(member(data, 'user_info') ?? null);
    this.setLoginInfo(record, false);
  }

  private onLoggedIn(): void {
    this.loginStatus = LoginStatus.loggedIn;
    void this.fetchUserInfo().catch(() => {});
    void this.reloadAttachedInfo();
    void this.clearGestureWrongTimes();
    void this.clearBackgroundTime();
    this.notifyListeners();
  }

  private logoutClean(): void {
    this.loginStatus = LoginStatus.loggedOut;
    this.setLoginInfoField(undefined);
    this.putLoginInfoToLocal(undefined);
    void putStringToLocalStorage('userConfigsKeyV2', '');
    transportState.cache.clear();
  }

  /** Reads the per-user settings into their fields. */
  async reloadAttachedInfo(): Promise<void> {
    const uid = this.userId;
    if (!uid) return;
    const read = (key: string) => getStringFromLocalStorage(key);
    const set = <K extends keyof this>(k: K, v: this[K]) => {
      if (this[k] === v) return;
      this[k] = v;
      this.notifyListeners();
    };
    const remember = read(LocalStorageKey.rememberUserKeyWithUserId(uid));
    set('rememberUser', remember === undefined || remember === '1');
    set('biologicalAuthActivated', read(LocalStorageKey.biologicalAuthKeyWithUserId(uid)) === '1');
    set('unLockGesturePwd', read(LocalStorageKey.unLockGestureKeyWithUserId(uid)) ?? '');
    set('gestureTrackActivated', read(LocalStorageKey.gestureTrackKeyWithUserId(uid)) !== '2');
    set('marginOrderSuccessActivated', read(LocalStorageKey.marginOrderSuccessTipWithUserId(uid)) !== '2');
    this.gestureWrongTimes = read(LocalStorageKey.gestureWrongTimesWithUserId(uid)) ?? '0';
    this.backgroundTime = read(LocalStorageKey.backgroundTimeWithUserId(uid)) ?? '0';
    this.unlockBackgroundTotalTime = read(LocalStorageKey.unlockBackgroundTotalTime(uid)) ?? '300';
    this.notifyListeners();
  }

  private async writeThenReload(key: (uid: string) => string, value: string): Promise<void> {
    const uid = this.userId;
    if (!uid) return;
    await putStringToLocalStorage(key(uid), value);
    void this.reloadAttachedInfo();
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
  triggerUnLockGestureActivated(pattern: string): Promise<void> {
    return this.writeThenReload(LocalStorageKey.unLockGestureKeyWithUserId, pattern);
  }
  triggerUnlockBackgroundTotalTime(seconds: string): Promise<void> {
    return this.writeThenReload(LocalStorageKey.unlockBackgroundTotalTime, seconds);
  }
  triggerBiologicalAuthActivated(): Promise<void> {
    const uid = this.userId;
    const now = uid ? getStringFromLocalStorage(LocalStorageKey.biologicalAuthKeyWithUserId(uid)) : undefined;
    return this.writeThenReload(LocalStorageKey.biologicalAuthKeyWithUserId, now === '1' ? '2' : '1');
  }
  triggerRemmerberUser(): Promise<void> {
    const uid = this.userId;
    const now = uid ? getStringFromLocalStorage(LocalStorageKey.rememberUserKeyWithUserId(uid)) : undefined;
    return this.writeThenReload(
      LocalStorageKey.rememberUserKeyWithUserId,
      now === undefined || now === '1' ? '2' : '1',
    );
  }

  /** Ends the session; the logout handler clears it. */
  static userLogout(): void {
    eventBus.fire(new UserLogoutEvent());
  }

  override dispose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    super.dispose();
  }
}
