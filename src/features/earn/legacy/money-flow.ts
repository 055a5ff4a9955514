import { SendOnce } from '@/lib/send-once';
import { MONEY_OUTCOME_UNKNOWN_TEXT, moneyFailureText } from '@/services/request-transport';
import { bindToSession, type SessionBinding } from '@/services/session-token';
import { earnApi } from '../api';

/** What a legacy deposit, redemption or withdrawal needs from the app. */
export interface LegacyMoneySteps<T> {
  /** Holds off a second tap while the request runs. */
  guard: SendOnce;
  /** What comes first under the guard (the confirmation and the password, of the request's session); false sends nothing. */
  before?(session: SessionBinding): Promise<boolean>;
  showLoading(): { close(): void };
  request(): Promise<T>;
  /** The toast of a refused request, or of one whose answer was lost: then where to check. */
  failed(text: string): void;
  /** After the request went through: the asset summary and the position lists reload. */
  refreshAssets(): void;
  positionsChanged(): void;
}

/**
 * One legacy money request behind the indicator and the send-once guard: a
 * failure shows its toast (a lost answer sends the user to the bill, since the
 * money may have moved) and lets the button be tapped again; a success
 * reloads the assets and the positions. Gives the answer, or none when
 * nothing was sent or it failed.
 */
export async function runLegacyMoneyRequest<T>(steps: LegacyMoneySteps<T>): Promise<{ answer: T } | undefined> {
  // the request goes out for the session the tap began in, or not at all
  const session = bindToSession();
  return steps.guard.run(async () => {
    if (steps.before && !(await steps.before(session))) return undefined;
    const loading = steps.showLoading();
    let answer: T;
    try {
      answer = await session.send(() => steps.request());
    } catch (e) {
      loading.close();
      steps.failed(moneyFailureText(e, MONEY_OUTCOME_UNKNOWN_TEXT));
      return undefined;
    }
    steps.positionsChanged();
    steps.refreshAssets();
    loading.close();
    return { answer };
  });
}

/** The legacy money requests. */
export const legacyMoneyCalls = {
  buy: (a: Parameters<typeof earnApi.buyFinanceProduct>[0]) => earnApi.buyFinanceProduct(a),
  sell: (a: Parameters<typeof earnApi.sellFinanceProduct>[0]) => earnApi.sellFinanceProduct(a),
};

export type LegacyMoneyApp = Omit<LegacyMoneySteps<unknown>, 'guard' | 'request' | 'before'>;

/** What a legacy form needs of the app besides its money requests. */
export interface LegacyFormSteps {
  money: LegacyMoneyApp;
  /** Shows the text of a language key. */
  toast(key: string): void;
  /** The payment confirmation over the balance, of the deposit's session; true once it was confirmed. */
  confirmPayment(a: { itemId: string; amount: string; flexible: boolean }, session: SessionBinding): Promise<boolean>;
  /** The payment password, of the deposit's session; true once it passed. */
  password(session: SessionBinding): Promise<boolean>;
}

/** A legacy form's money requests, one at a time; the form holds one for its life. */
export class LegacyMoneySender {
  readonly guard = new SendOnce();

  constructor(
    private readonly app: LegacyMoneyApp,
    private readonly calls = legacyMoneyCalls,
  ) {}

  /** A deposit; `before` runs under the guard first (the confirmation and the password). */
  buy(a: Parameters<typeof earnApi.buyFinanceProduct>[0], before?: (session: SessionBinding) => Promise<boolean>) {
    return runLegacyMoneyRequest({ ...this.app, guard: this.guard, before, request: () => this.calls.buy(a) });
  }

  sell(a: Parameters<typeof earnApi.sellFinanceProduct>[0]) {
    return runLegacyMoneyRequest({ ...this.app, guard: this.guard, request: () => this.calls.sell(a) });
  }
}
