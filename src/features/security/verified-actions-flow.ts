import { localiseString as t } from '@/lib/language/language-util';
import { SendOnce } from '@/lib/send-once';
import { RequestFailure, failureText } from '@/services/request-transport';

/** What every verified switch is made of; the screen gives the real ones, tests their own. */
export interface VerifiedSteps {
  /** The security sheet's token for the action's scene; none when the user left it. */
  token(): Promise<string | undefined>;
  toast(text: string): void;
  errorToast(text: string): void;
  /** Asks the session's user info again (the switches it shows changed). */
  refreshUser(): Promise<void> | void;
}

export interface AddPasskeySteps extends VerifiedSteps {
  /** The debug environment: a failure's toast carries its reason. */
  debug: boolean;
  /** Uploads a line to the client log (redacted there). */
  uploadLog(text: string): void;
  /** The registration options, as the server wrote them. */
  registrationOptions(): Promise<string>;
  /** The authenticator's registration response as text. */
  createCredential(options: string): Promise<string>;
  register(a: { passKey: string; tokenVerify: string }): Promise<unknown>;
  /** Leaves the screen. */
  done(): void;
}

/** What went wrong, for the log: the server's text, or the platform's error by its name and message. */
function reasonOf(e: unknown): string {
  if (e instanceof RequestFailure) return e.text;
  if (e instanceof Error) return e.message === '' ? e.name : `${e.name}: ${e.message}`;
  return String(e);
}

/** "开启失败" (with its reason in the debug environment), and the reason logged under the step's mark. */
function notAdded(steps: AddPasskeySteps, mark: string, e: unknown): void {
  const reason = reasonOf(e);
  steps.toast(steps.debug ? t('开启失败:@', [reason]) : t('开启失败'));
  steps.uploadLog(mark + reason);
}

/**
 * "添加": the token, then the options, then the authenticator, then the
 * registration. A failure before the server got the credential reads
 * "开启失败" and is logged by its step ("开启失败2:" the options, "开启失败1:"
 * the authenticator); the server's own refusal shows its text and the screen stays.
 */
async function addPasskey(steps: AddPasskeySteps, field: (response: string) => string): Promise<void> {
  const token = await steps.token();
  if (token === undefined) return;
  let options: string;
  try {
    options = await steps.registrationOptions();
  } catch (e) {
    return notAdded(steps, '开启失败2:', e);
  }
  let created: string;
  try {
    created = await steps.createCredential(options);
  } catch (e) {
    return notAdded(steps, '开启失败1:', e);
  }
  try {
    await steps.register({ passKey: field(created), tokenVerify: token });
    steps.toast(t('开启成功'));
    steps.done();
    void steps.refreshUser();
  } catch (e) {
    steps.toast(failureText(e));
  }
}

export interface RemoveSteps extends VerifiedSteps {
  /** The warning dialog; true to go on. */
  confirm(): Promise<boolean>;
  remove(token: string): Promise<unknown>;
  done(): void;
}

/** "关闭" of the passkey: the warning, the token, one removal; the failure keeps the screen. */
async function removePasskey(steps: RemoveSteps): Promise<void> {
  if (!(await steps.confirm())) return;
  const token = await steps.token();
  if (token === undefined) return;
  try {
    await steps.remove(token);
    steps.toast(t('关闭成功'));
    void steps.refreshUser();
    steps.done();
  } catch (e) {
    steps.toast(t('关闭失败:@', [failureText(e)]));
  }
}

export interface GoogleSwitchSteps extends VerifiedSteps {
  /** The switch's state and whether another factor is bound. */
  isOn(): boolean;
  hasOtherFactor(): boolean;
  turnOn(token: string): Promise<unknown>;
  turnOff(token: string): Promise<unknown>;
}

/**
 * The Google authenticator's switch: it cannot be the last factor turned
 * off; the token of the direction's scene, one call, then the user info.
 * A failure leaves the switch as it was and says why.
 */
async function flipGoogle(steps: GoogleSwitchSteps): Promise<void> {
  const on = steps.isOn();
  if (on && !steps.hasOtherFactor()) return steps.toast(t('您只绑定了谷歌验证作为二次验证，因此不能关闭'));
  const token = await steps.token();
  if (token === undefined) return;
  try {
    await (on ? steps.turnOff(token) : steps.turnOn(token));
    steps.toast(t(on ? '已关闭谷歌验证' : '已开启谷歌验证'));
    await steps.refreshUser();
  } catch (e) {
    steps.errorToast(failureText(e));
  }
}

export interface DeviceRemovalSteps extends Omit<VerifiedSteps, 'refreshUser'> {
  hasEmail(): boolean;
  remove(token: string): Promise<unknown>;
  /** Asks the device list again. */
  listChanged(): void;
}

/** "移除" of a logged-in device: only with a bound e-mail; the token, one removal, the list again. */
async function removeDevice(steps: DeviceRemovalSteps): Promise<void> {
  if (!steps.hasEmail()) return steps.toast(t('请先绑定邮箱'));
  try {
    const token = await steps.token();
    if (token === undefined) return;
    await steps.remove(token);
    steps.toast(t('移除成功'));
    steps.listChanged();
  } catch (e) {
    steps.errorToast(failureText(e));
  }
}

export interface MailNoticeSteps extends VerifiedSteps {
  /** The full-screen loading while the notice is turned on; gives its closer. */
  showLoading(): () => void;
  turnOn(): Promise<unknown>;
  turnOff(token: string): Promise<unknown>;
}

/** The new-device e-mail notice on: no token, under the loading, then the user info. */
async function mailNoticeOn(steps: MailNoticeSteps): Promise<void> {
  const close = steps.showLoading();
  try {
    await steps.turnOn();
    await steps.refreshUser();
  } catch (e) {
    steps.errorToast(failureText(e));
  } finally {
    close();
  }
}

/** The notice off: the token first, then one call and the user info. */
async function mailNoticeOff(steps: MailNoticeSteps): Promise<void> {
  try {
    const token = await steps.token();
    if (token === undefined) return;
    await steps.turnOff(token);
    await steps.refreshUser();
    steps.toast(t('取消成功'));
  } catch (e) {
    steps.errorToast(failureText(e));
  }
}

export interface AccountDeletionSteps extends Omit<VerifiedSteps, 'refreshUser'> {
  confirm(): Promise<boolean>;
  remove(token: string): Promise<unknown>;
  /** Back to the first page, the session ended. */
  loggedOut(): void;
}

/** "注销账户": the warning, the token, one deletion, then out of the session. */
async function deleteAccount(steps: AccountDeletionSteps): Promise<void> {
  if (!(await steps.confirm())) return;
  try {
    const token = await steps.token();
    if (token === undefined) return;
    await steps.remove(token);
    steps.toast(t('注销成功'));
    steps.loggedOut();
  } catch (e) {
    steps.errorToast(failureText(e));
  }
}

/**
 * One verified switch at a time. The guard is taken at the tap, before the
 * warning or the sheet, and held until the call and its refresh settled: a
 * second tap, even one in the same task, opens no second sheet and sends
 * nothing. A screen keeps one per button it rests (`useSending(sending)`).
 */
export class VerifiedAction {
  readonly sending = new SendOnce();

  addPasskey(steps: AddPasskeySteps, field: (response: string) => string): Promise<void> {
    return this.once(() => addPasskey(steps, field));
  }

  removePasskey(steps: RemoveSteps): Promise<void> {
    return this.once(() => removePasskey(steps));
  }

  flipGoogle(steps: GoogleSwitchSteps): Promise<void> {
    return this.once(() => flipGoogle(steps));
  }

  removeDevice(steps: DeviceRemovalSteps): Promise<void> {
    return this.once(() => removeDevice(steps));
  }

  mailNoticeOn(steps: MailNoticeSteps): Promise<void> {
    return this.once(() => mailNoticeOn(steps));
  }

  mailNoticeOff(steps: MailNoticeSteps): Promise<void> {
    return this.once(() => mailNoticeOff(steps));
  }

  deleteAccount(steps: AccountDeletionSteps): Promise<void> {
    return this.once(() => deleteAccount(steps));
  }

  private async once(flow: () => Promise<void>): Promise<void> {
    await this.sending.run(flow);
  }
}
