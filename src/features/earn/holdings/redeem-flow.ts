import { earlyRedemptionWarning, opensRedemptionResult } from './holdings';
import type { FEFinancePositionDetailInfo } from './position-records';
import { redemptionRefusal } from './redeem-form';

/** What a redemption needs from the app: the dialogs, the request and the refreshes. */
export interface RedeemSteps {
  /** Shows the warning before an early redemption; false when the user backs out. */
  confirm(warning: { comparesRates: boolean; text: string }): Promise<boolean>;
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
  if (!(await steps.confirm(warning))) return 'cancelled';
  const loading = warning.comparesRates ? steps.showLoading() : undefined;
  try {
    await steps.sell(pos.positionId ?? '');
  } catch (e) {
    loading?.close();
    steps.failed(e);
    return 'failed';
  }
  loading?.close();
  steps.refreshAssets();
  steps.positionsChanged();
  if (opensRedemptionResult(pos, warning.comparesRates)) steps.openResult();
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
  const loading = steps.showLoading();
  try {
    await steps.sell(pos.positionId ?? '', amount);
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
