import { localiseString } from '@/lib/language/language-util';
import { SendOnce } from '@/lib/send-once';
import { moneyFailureText } from '@/services/request-transport';

/** The failure text that asks for the second verification codes. */
export const NEEDS_SECOND_VERIFICATION = '-12012020';

/** Where the user looks for an order whose answer was lost: it may have been placed. */
export const ORDER_CHECK = '网络异常，请到订单列表确认下单结果';

/** The codes of the second verification; only ever passed into the order request. */
export interface SecondCodes {
  mobileCode?: string;
  emailCode?: string;
  googleCode?: string;
}

/** What an order sheet shows around the order: the password, the code screen, the overlays. */
export interface PlaceOrderUi {
  /** Asks the payment password and starts `run` with its digest; true once it was checked, none when left. */
  verifyPassword(run: (tradePwd: string, withoutTradePwd: string) => Promise<unknown>): Promise<true | undefined>;
  /**
   * The code screen over the sheet; its `request` sends the order with the
   * codes. True once it placed the order, false when left, none when it cannot open.
   */
  secondVerification(request: (codes: SecondCodes) => Promise<unknown>): Promise<boolean | undefined>;
  /** The loading overlay the user cannot dismiss. */
  showLoading(): { close(): void };
  toast(text: string): void;
  failed(text: string): void;
  /** A placed order: the sheet closes, the order lists reload, the caller goes on. */
  placed(): void;
  /** The sheet closes with no order placed. */
  close(): void;
}

/** The order itself, as the sheet's state gives it. */
export interface PlaceOrderSteps extends PlaceOrderUi {
  /** The first check the order fails, as its shown text; none when it may be placed. */
  problem(): string | undefined;
  /** A seller gives the payment password; a buyer's order goes out at once. */
  asksPassword: boolean;
  /** Whether a refusal may ask for the second verification. */
  mayAskCodes: boolean;
  send(tradePwd: string, withoutTradePwd: string, codes?: SecondCodes): Promise<unknown>;
  /** Just before the first request. */
  sending?(): void;
  /** After a refusal or a lost answer: the sheet stays for another try. */
  refused?(): void;
}

export type PlaceOutcome = 'placed' | 'refused' | 'cancelled' | 'invalid';

/**
 * Places one OTC order: the checks, the password of a seller, the request
 * under the loading, and the code screen when the server asks for codes.
 * One guard is held from the tap until the outcome (through the password
 * sheet and the code screen), so a double tap places one order. The digest
 * stays in this call only, while the code screen may still need it.
 */
export class PlaceOrderFlow {
  readonly ordering: SendOnce;

  constructor(changed: () => void = () => undefined) {
    this.ordering = new SendOnce(changed);
  }

  get busy(): boolean {
    return this.ordering.busy;
  }

  /** The outcome; none when an order of this sheet is already under way. */
  run(steps: PlaceOrderSteps): Promise<PlaceOutcome | undefined> {
    return this.ordering.run(() => this.place(steps));
  }

  private async place(s: PlaceOrderSteps): Promise<PlaceOutcome> {
    const problem = s.problem();
    if (problem !== undefined) {
      s.toast(problem);
      return 'invalid';
    }
    if (!s.asksPassword) return this.send(s, '', '');
    let sent: Promise<PlaceOutcome> | undefined;
    const passed = await s.verifyPassword((pwd, without) => (sent = this.send(s, pwd, without)));
    // a password sheet closed after a check that passed has started the order
    return passed && sent ? sent : 'cancelled';
  }

  private async send(s: PlaceOrderSteps, tradePwd: string, withoutTradePwd: string): Promise<PlaceOutcome> {
    s.sending?.();
    const loading = s.showLoading();
    try {
      await s.send(tradePwd, withoutTradePwd);
    } catch (e) {
      loading.close();
      const text = moneyFailureText(e, ORDER_CHECK);
      if (s.mayAskCodes && text === NEEDS_SECOND_VERIFICATION) return this.withCodes(s, tradePwd, withoutTradePwd);
      s.refused?.();
      if (text !== '') s.failed(text);
      return 'refused';
    }
    loading.close();
    this.placed(s);
    return 'placed';
  }

  private async withCodes(s: PlaceOrderSteps, tradePwd: string, withoutTradePwd: string): Promise<PlaceOutcome> {
    const done = await s.secondVerification((codes) => s.send(tradePwd, withoutTradePwd, codes));
    if (done === true) {
      this.placed(s);
      return 'placed';
    }
    s.close();
    return 'cancelled';
  }

  private placed(s: PlaceOrderSteps): void {
    s.toast(localiseString('下单成功'));
    s.placed();
  }
}
