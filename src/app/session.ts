/*
 * Apart from the login-status enum, which exists at run time, these are types only: code that
 * reads the session can await its calls and listen for changes without importing the class that
 * implements it.
 */
import type { ChangeNotifier } from '@/platform/notifier';
import type { LoginInfo } from '@/lib/login-info';

export enum LoginStatus {
  checkLogin = 'checkLogin',
  loading = 'loading',
  loggedIn = 'loggedIn',
  loggedOut = 'loggedOut',
}

/** What the shell and the server layer read of the session state object. */
export interface SessionState extends ChangeNotifier {
  readonly loginStatus: LoginStatus;
  readonly loginInfo: LoginInfo | undefined;
  readonly backgroundTime: string;
  readonly unLockGesturePwd: string;
  readonly biologicalAuthActivated: boolean;
  readonly unlockBackgroundTotalTime: string;
  readonly isMerchant: boolean;
  init(): Promise<void>;
  performLogin(): Promise<void>;
  triggerBackgroundTime(seconds: string): Promise<void>;
}
