import { localiseString } from '@/lib/language/language-util';
import { SendOnce } from '@/lib/send-once';
import { wireAmount } from '@/lib/decimal';
import { rejectAmount, type AmountCheck } from './amounts';

/** What a subscription needs of the running app; the screens build it, tests fake it. */
export interface SubscribeDeps {
  loggedIn(): boolean;
  needLogin(): void;
  /** The usable spot balance of a coin, "0" when the summary is not in. */
  balance(itemId: string): string;
  subscribe(a: { launchId: string; itemId: string; number: string }): Promise<void>;
  /** Shows the blocking loading; the returned function closes that loading only. */
  showLoading(): () => void;
  toast(text: string): void;
  errorToast(text: string): void;
  /** The request's own failure text. */
  failureText(e: unknown): string;
  refreshAssets(): void;
  dismissKeyboard(): void;
}

export interface SubscribeRequest extends Omit<AmountCheck, 'balance'> {
  launchId: string;
  /** The detail page asks once more in the confirm sheet; true goes on. */
  confirm?: () => Promise<boolean>;
}

/**
 * The stake or subscribe button: a login, the amount checks, an optional
 * confirmation, then one request. True when the subscription went through.
 * While one runs, a second tap does nothing.
 */
export class LaunchSubscribeFlow {
  /** Held from the confirmation to the outcome; its holders tell their screens. */
  readonly sending = new SendOnce();

  constructor(private readonly deps: SubscribeDeps) {}

  /** A form is shown: its balance is read afresh, not the one of the login. */
  refreshBalance(): void {
    if (this.deps.loggedIn()) this.deps.refreshAssets();
  }

  async run(r: SubscribeRequest): Promise<boolean> {
    const d = this.deps;
    if (this.sending.busy) return false;
    if (!d.loggedIn()) {
      d.needLogin();
      return false;
    }
    d.dismissKeyboard();
    const itemId = r.pool?.itemId;
    const rejected = rejectAmount({ ...r, balance: d.balance(itemId ?? '') });
    if (rejected !== undefined) {
      d.errorToast(rejected);
      return false;
    }
    // a project without pools has nothing to stake in
    if (!itemId) return false;
    return (await this.sending.run(() => this.send(r, itemId))) === true;
  }

  private async send(r: SubscribeRequest, itemId: string): Promise<boolean> {
    const d = this.deps;
    if (r.confirm && !(await r.confirm())) return false;
    const close = d.showLoading();
    try {
      // a point typed last stays in the field; the server refuses "100."
      await d.subscribe({ launchId: r.launchId, itemId, number: r.amount === '' ? '0' : wireAmount(r.amount) });
    } catch (e) {
      close();
      d.errorToast(d.failureText(e));
      // the server may have booked it all the same
      d.refreshAssets();
      return false;
    }
    close();
    d.toast(localiseString('下单成功'));
    d.refreshAssets();
    return true;
  }
}
