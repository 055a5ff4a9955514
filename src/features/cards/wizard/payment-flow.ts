import type { SendOnce } from '@/lib/send-once';
import { failureText } from '../failure';

/** What paying the opening fees takes of the app; the step gives the real ones, tests their own. */
export interface OpenFeeSteps {
  /**
   * The trade-password sheet: runs `pay` with the digest once the password is
   * checked, shows a refusal itself. True once it closed on a payment.
   */
  askPassword(pay: (digest: string, withoutTradePwd: string) => Promise<void>): Promise<true | undefined>;
  /** Asks the asset list again; not awaited. */
  refreshAssets(): void;
  toast(text: string): void;
}

/** The application the fees are paid for. */
export interface FeePayer {
  pay(digest: string, withoutTradePwd: string): Promise<void>;
  advance(): void;
  /** Held from the tap until the password sheet closes: a second tap opens no second sheet. */
  readonly paying: SendOnce;
}

/**
 * "支付费用": the password, one payment with its digest; the form moves on and
 * the assets refresh only once the sheet closed on a payment.
 */
export async function payOpenFee(apply: FeePayer, steps: OpenFeeSteps): Promise<void> {
  await apply.paying.run(async () => {
    try {
      const paid = await steps.askPassword((digest, without) => apply.pay(digest, without));
      if (paid !== true) return;
      apply.advance();
      steps.refreshAssets();
    } catch (e) {
      steps.toast(failureText(e));
    }
  });
}
