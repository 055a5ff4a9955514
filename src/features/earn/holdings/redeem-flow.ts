import { earlyRedemptionWarning, opensRedemptionResult } from './holdings';
import type { FEFinancePositionDetailInfo } from './position-records';
import { redemptionRefusal } from './redeem-form';
import { bindToSession, type SessionBinding } from '@/services/session-token';

/** What a redemption needs from the app: the dialogs, the request and the refreshes. */
export interface RedeemSteps {
  /** The full-screen indicator over the request. */
  showLoading(): { close(): void };
  /** The redemption request; the whole position without an amount. */
  sell(positionId: string, amount?: string): Promise<unknown>;
  /** After a redemption went through: the asset summary and the position lists reload. */
  refreshAssets(): void;
  positionsChanged(): void;
  /** A refused or failed request, with the toast of its failure. */
  failed(e: unknown): void;
  /** A refused form, with the toast's text key. */
  refused(text: string): void;
  /** The result page of the redemption. */
  openResult(): void;
}

/** The detail page's steps, with the partial redemption form of a flexible product. */
export interface DetailRedeemSteps extends RedeemSteps {
  /**
   * Shows the warning before an early redemption and runs `redeem` on its
   * confirm, closing once that answers true; false when the user backs out. It belongs to the
   * redemption's session.
   */
  warn(
    warning: { comparesRates: boolean; text: string },
    redeem: () => Promise<boolean>,
    session: SessionBinding,
  ): Promise<boolean>;
  /** A redemption that went through with no result page to show, with the toast's text key. */
  told(text: string): void;
  /** The form of a flexible position; the page reloads when it comes back. */
  openForm(): Promise<void>;
  reload(): void;
}

export type RedeemOutcome = 'form' | 'cancelled' | 'refused' | 'failed' | 'done';

const redeemsAtOnce = (p: FEFinancePositionDetailInfo) => ['1', '3', '4'].includes(p.productType ?? '');

/**
 * The detail page's redemption: a flexible position goes to the amount form;
 * a term position is redeemed whole after its warning, the indicator shown
 * only over the rate-comparing kind, and the result page opens as the
 * position allows.
 */
export async function redeemFromDetail(
  pos: FEFinancePositionDetailInfo,
  steps: DetailRedeemSteps,
): Promise<RedeemOutcome> {
  if (!redeemsAtOnce(pos)) {
    await steps.openForm();
    steps.reload();
    return 'form';
  }
  const warning = earlyRedemptionWarning(pos);
  // the redemption goes out for the session the tap began in, or not at all
  const session = bindToSession();
  let outcome = 'cancelled' as RedeemOutcome;
  const redeem = async () => {
    const loading = warning.comparesRates ? steps.showLoading() : undefined;
    try {
      await session.send(() => steps.sell(pos.positionId ?? ''));
    } catch (e) {
      loading?.close();
      // the warning stays for another try
      steps.failed(e);
      outcome = 'failed';
      return false;
    }
    loading?.close();
    outcome = 'done';
    return true;
  };
  const confirmed = await steps.warn(warning, redeem, session);
  if (!confirmed || outcome !== 'done') return outcome;
  steps.refreshAssets();
  steps.positionsChanged();
  // the result page cannot lie over a dialog, so the warning closes first;
  // without a result page a toast says the redemption began
  if (opensRedemptionResult(pos, warning.comparesRates)) steps.openResult();
  else steps.told('赎回已发起');
  return 'done';
}

/** The amount form's redemption: a typed amount above 0 is sent, then the result page opens. */
export async function redeemAmount(
  pos: FEFinancePositionDetailInfo,
  amount: string,
  steps: RedeemSteps,
): Promise<RedeemOutcome> {
  const refusal = redemptionRefusal(amount);
  if (refusal) {
    steps.refused(refusal);
    return 'refused';
  }
  const session = bindToSession();
  const loading = steps.showLoading();
  try {
    await session.send(() => steps.sell(pos.positionId ?? '', amount));
  } catch (e) {
    loading.close();
    steps.failed(e);
    return 'failed';
  }
  steps.refreshAssets();
  steps.positionsChanged();
  loading.close();
  steps.openResult();
  return 'done';
}
