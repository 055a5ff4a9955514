import { generateMd5 } from '@/lib/md5';
import { SendOnce } from '@/lib/send-once';
import { eventBus } from '@/lib/observable-bus';
import { ClearPayPwd } from '@/lib/events';
import { RequestServices } from '@/services/request-services';
import { failureText, RequestFailure } from '@/services/request-transport';
import { showFullScreenLoading } from '../full-screen-loading';
import { showErrorToast } from '../toast';
import { WithdrawSafetyEntity } from '@/services/shared-answers';
import { bindToSession } from '@/services/session-token';
import type { SecuritySession } from './security-session';

/** Whether the signed-in user has a payment password; false without a login. */
export function isOpenTradePwd(session: SecuritySession | undefined): boolean {
  return session?.loginInfo?.authInfo?.openTradePassword === '1';
}

/**
 * A failure's text; an empty one was settled by the request layer, and one
 * that opened the network alert has that alert as its message. A network
 * failure before the alert comes (it waits for several in a row) keeps its
 * toast, so the user is never left without a word.
 */
export function showCheckFailure(e: unknown): void {
  if (e instanceof RequestFailure && e.networkAlerted) return;
  const text = failureText(e);
  if (text !== '') showErrorToast(text);
}

/**
 * Runs a payment-password check on six digits. Only one check runs at a
 * time: the keypad reports completion again on every digit tapped while six
 * are shown, and those reports send nothing while a check is in flight.
 * `check` gets the digest and gives what to do once the loading is closed.
 * A failure empties every code input, closes the loading and shows its text.
 */
export class TradePwdSubmitter {
  private readonly sending = new SendOnce();
  // the sheet's session: digits typed after it ended or was replaced are sent to nobody
  private readonly session = bindToSession();

  get isSubmitting(): boolean {
    return this.sending.busy;
  }

  async submit(code: string, check: (digest: string) => Promise<() => void>): Promise<void> {
    if (!this.session.holds()) return;
    await this.sending.run(async () => {
      const loading = showFullScreenLoading();
      try {
        const then = await check(generateMd5(code));
        loading.close();
        if (this.session.holds()) then();
      } catch (e) {
        eventBus.fire(new ClearPayPwd());
        loading.close();
        showCheckFailure(e);
      }
    });
  }
}

/** What the payment-password sheets do with a checked digest. */
export const tradePwdChecks = {
  /** The ordinary sheet: the caller's action starts while the sheet closes with true. */
  verify(onVerified: (digest: string) => unknown, close: (result?: boolean) => void) {
    const session = bindToSession();
    return async (digest: string) => {
      await RequestServices.verifyTradePwd(digest);
      // the password passed for whoever is logged in now: the action only runs for the sheet's own session
      if (!session.holds()) return () => close();
      const started = onVerified(digest);
      // the action is the caller's; its failure is not the sheet's
      if (started instanceof Promise) started.catch(() => {});
      return () => close(true);
    };
  },

  /** The sheet that stays, loading, until the caller's action has finished; a failed action counts as a failed check. */
  verifyAsync(onVerified: (digest: string) => Promise<unknown>, close: (result?: boolean) => void) {
    const session = bindToSession();
    return async (digest: string) => {
      await RequestServices.verifyTradePwd(digest);
      if (!session.holds()) return () => close();
      await onVerified(digest);
      return () => close(true);
    };
  },

  /** The withdrawal step: the digest with the withdrawal token; status "4" hands the caller the new token. */
  withdraw(entity: WithdrawSafetyEntity, onSuccess: (tokenWithdraw: string) => void, close: () => void) {
    return async (digest: string) => {
      const answer = await RequestServices.withdrawCheckTradePwdVerifyToken({
        tokenWithdraw: entity.tokenWithdraw,
        tradePwd: digest,
      });
      return () => {
        close();
        if (answer.status === '4' && answer.tokenWithdraw) onSuccess(answer.tokenWithdraw);
      };
    };
  },
};
