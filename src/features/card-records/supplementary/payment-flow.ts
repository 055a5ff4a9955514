import type { SendOnce } from '@/lib/send-once';
import { cardFailureText } from '@/features/cards';

/** What paying a sub card's fees takes of the app; the page gives the real ones, tests their own. */
export interface SubFeeSteps {
  /**
   * The trade-password sheet: runs `pay` with the digest once the password is
   * checked, shows a refusal itself and stays.
   */
  askPassword(pay: (digest: string, withoutTradePwd: string) => Promise<void>): Promise<true | undefined>;
  /** Asks the asset list again; not awaited. */
  refreshAssets(): void;
  errorToast(text: string): void;
}

/**
 * The sub card's "支付费用": the password, one payment with its digest (the
 * form moves on with it), the assets asked again as soon as it went through.
 */
export async function paySubCardFee(
  apply: {
    pay(digest: string, withoutTradePwd: string): Promise<void>;
    /** Held from the tap until the password sheet closes: a second tap opens no second sheet. */
    readonly paying: SendOnce;
  },
  steps: SubFeeSteps,
): Promise<void> {
  await apply.paying.run(async () => {
    try {
      await steps.askPassword(async (digest, without) => {
        await apply.pay(digest, without);
        steps.refreshAssets();
      });
    } catch (e) {
      steps.errorToast(cardFailureText(e));
    }
  });
}
