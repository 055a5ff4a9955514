import { ChangeNotifier } from '@/platform/notifier';
import { localiseString } from '@/lib/language/language-util';
import { BiometricsType, authBiometricNew, getBiometric } from '@/lib/biometric-utils';
import { patternMatches } from '@/lib/gesture-pattern';
import { LocalStorageKey, getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import type { LoginInfo } from '@/lib/login-info';
import { LoginBloc, readStoredRecord } from '../login-bloc';

export enum UnlockType {
  Bio = 'Bio',
  Gesture = 'Gesture',
  Password = 'Password',
}

/** Wrong patterns after which the user is logged out. */
export const maxGestureWrongTimes = 5;

export interface UnlockHooks {
  toast(text: string): void;
  /** The background case: the unlock page closes. */
  closeUnlocked(): void;
  popToFirst(): void;
  openLogin(): void;
  /** The running session, which an unlock starts or lets go on. */
  session(): Pick<LoginBloc, 'loginInfo' | 'performLogin' | 'clearGestureWrongTimes' | 'clearBackgroundTime'>;
}

/**
 * Unlocking a saved account before a switch to it: the live session stays
 * whatever happens here, and the way out is the caller's.
 */
export interface SwitchUnlock {
  target: LoginInfo;
  /** The user chose the password: a new login instead of the switch. */
  giveUp(): void;
  /** The last wrong pattern: the switch is refused. */
  lockedOut(): void;
}

/** The stored count of wrong patterns; anything but a whole number reads as none ("3x" too). */
const wrongCount = (stored: string | undefined) =>
  stored !== undefined && /^[+-]?\d+$/.test(stored.trim()) ? Number(stored) : 0;

/** Whether a saved account asks for its own unlock before the app switches to it. */
export function hasOwnUnlock(userId: string): boolean {
  return (
    (getStringFromLocalStorage(LocalStorageKey.unLockGestureKeyWithUserId(userId)) ?? '') !== '' ||
    getStringFromLocalStorage(LocalStorageKey.biologicalAuthKeyWithUserId(userId)) === '1'
  );
}

/** The unlock screen's logic: which ways are offered, the pattern check with its count, biometrics. */
export class UnlockScreenBloc extends ChangeNotifier {
  unlockTypes: UnlockType[] = [];
  selected: UnlockType | undefined;
  showTrack = true;
  userName = '';
  biometricsType = BiometricsType.NONE;
  private storedPattern = '';
  private userId = '';

  constructor(
    private readonly hooks: UnlockHooks,
    private readonly switching?: SwitchUnlock,
  ) {
    super();
  }

  /** The label of a way to unlock; the biometric one names the device's kind. */
  label(type: UnlockType): string {
    if (type === UnlockType.Gesture) return localiseString('手势解锁');
    if (type === UnlockType.Password) return localiseString('登录密码解锁');
    if (this.biometricsType === BiometricsType.FaceID) return localiseString('面容解锁');
    if (this.biometricsType === BiometricsType.TouchID) return localiseString('指纹解锁');
    return localiseString('生物解锁');
  }

  async load(): Promise<void> {
    const record = this.switching?.target ?? (await readStoredRecord());
    this.userId = record?.userId ?? '';
    this.userName = record?.accountInfo?.username ?? '';
    const read = (key: (uid: string) => string) => getStringFromLocalStorage(key(this.userId));
    const bio = read(LocalStorageKey.biologicalAuthKeyWithUserId);
    this.storedPattern = read(LocalStorageKey.unLockGestureKeyWithUserId) ?? '';
    this.biometricsType = await getBiometric();
    const types: UnlockType[] = [];
    if (this.biometricsType !== BiometricsType.NONE && bio === '1') types.push(UnlockType.Bio);
    if (this.storedPattern !== '') {
      types.push(UnlockType.Gesture);
      this.showTrack = read(LocalStorageKey.gestureTrackKeyWithUserId) !== '2';
    }
    types.push(UnlockType.Password);
    this.unlockTypes = types;
    await this.select(types[0]!, true);
    this.notifyListeners();
  }

  async select(type: UnlockType, delayed = false): Promise<void> {
    this.selected = type;
    this.notifyListeners();
    if (type === UnlockType.Bio) await this.runBiometric(delayed);
    else if (type === UnlockType.Password && this.switching) this.switching.giveUp();
    else if (type === UnlockType.Password) {
      LoginBloc.userLogout();
      this.hooks.popToFirst();
      this.hooks.openLogin();
    }
  }

  async runBiometric(delayed = false): Promise<void> {
    const failed = () => this.hooks.toast(localiseString('解锁异常,请尝试其他方式登录'));
    if ((await getBiometric()) === BiometricsType.NONE) return failed();
    if (delayed) await new Promise((r) => setTimeout(r, 300));
    await authBiometricNew(failed, () => void this.success());
  }

  async checkPattern(points: readonly number[]): Promise<void> {
    if (patternMatches(this.storedPattern, points)) return this.success();
    const n = wrongCount(getStringFromLocalStorage(LocalStorageKey.gestureWrongTimesWithUserId(this.userId)));
    if (n + 1 < maxGestureWrongTimes) {
      this.hooks.toast(localiseString('手势密码累计错误 @ 次，满 @ 次将自动退出登录', [n + 1, maxGestureWrongTimes]));
      await putStringToLocalStorage(LocalStorageKey.gestureWrongTimesWithUserId(this.userId), String(n + 1));
    } else {
      this.hooks.toast(localiseString('手势密码已错误 @ 次，请重新登录', [maxGestureWrongTimes]));
      if (this.switching) return this.switching.lockedOut();
      LoginBloc.userLogout();
      this.hooks.popToFirst();
    }
  }

  private async success(): Promise<void> {
    this.hooks.toast(localiseString('解锁成功'));
    if (this.switching) {
      await putStringToLocalStorage(LocalStorageKey.gestureWrongTimesWithUserId(this.userId), '0');
      return this.hooks.closeUnlocked();
    }
    const s = this.hooks.session();
    if (!s.loginInfo) return void (await s.performLogin());
    await s.clearGestureWrongTimes();
    await s.clearBackgroundTime();
    this.hooks.closeUnlocked();
  }
}
