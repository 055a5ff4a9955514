import { failureText } from '@/services/request-transport';
import { bindToSession, type SessionBinding } from '@/services/session-token';
import type { DefiRechargeScreenBloc, DefiWithdrawScreenBloc } from './form-state';
import type { CloudProductInfo, DefiProductInfo } from './records';
import { DEPOSIT_TEXTS, SUBSCRIBE_TEXTS } from './rules';

/** What a purchase or withdrawal shows; the screen gives the real ones, tests their own. */
export interface FormSteps {
  /** A refusal of the form's own checks, by its source text. */
  toast(text: string): void;
  /** A failed request, as the request layer worded it. */
  errorToast(text: string): void;
  /** The full-screen loading; the returned function closes exactly it. */
  showLoading(): () => void;
}

export interface PurchaseSteps extends FormSteps {
  /** "存入成功": the new position or later; the form closes either way. */
  bought(ufpId: string | undefined, itemId: string | undefined): void;
}

export interface DepositSteps extends PurchaseSteps {
  /** The "挖矿" confirmation, belonging to the deposit's session; true on "确认". */
  confirm(product: DefiProductInfo, session: SessionBinding): Promise<boolean>;
}

export interface SubscribeSteps extends PurchaseSteps {
  /** The payment sheet, then the payment password, both of the subscription's session; true once the password passed. */
  authorise(itemId: string, amount: string, session: SessionBinding): Promise<boolean>;
}

export interface WithdrawSteps extends FormSteps {
  /** Closes the keyboard before anything shows. */
  unfocus(): void;
  /** "取出成功": the coin's assets or later; the form closes either way. */
  withdrawn(): void;
}

/** The purchase of the amount checked, under the loading; a failure is shown and the form stays. */
async function buy<P extends DefiProductInfo | CloudProductInfo>(
  bloc: DefiRechargeScreenBloc<P>,
  amount: string,
  steps: PurchaseSteps,
  session: SessionBinding,
): Promise<void> {
  const close = steps.showLoading();
  let bought: { ufpId: string | undefined } | undefined;
  try {
    // nothing goes out once the session the tap began in has ended or been replaced
    bought = await session.send(() => bloc.purchase(amount));
  } catch (e) {
    close();
    steps.errorToast(failureText(e));
    return;
  }
  close();
  if (bought) steps.bought(bought.ufpId, bloc.product?.itemId);
}

/** "确定存入": the limits, the "挖矿" confirmation, then one deposit of the amount that was checked. */
export function submitDeposit(
  bloc: DefiRechargeScreenBloc<DefiProductInfo>,
  steps: DepositSteps,
  /** The session of the form's page, taken where it opened; the tap's when the page has none. */
  session: SessionBinding = bindToSession(),
): Promise<void> {
  return bloc.submitOnce(async () => {
    const refusal = bloc.refusal(DEPOSIT_TEXTS);
    if (refusal) return steps.toast(refusal);
    const product = bloc.product;
    if (!product) return;
    const amount = bloc.amount.text;
    if (!(await steps.confirm(product, session))) return;
    await buy(bloc, amount, steps, session);
  });
}

/**
 * "立即申购": the limits, the payment sheet and the password, then one
 * subscription of the amount that was checked. The password's digest is not
 * sent: the server takes the order without it.
 */
export function submitSubscription(
  bloc: DefiRechargeScreenBloc<CloudProductInfo>,
  steps: SubscribeSteps,
  session: SessionBinding = bindToSession(),
): Promise<void> {
  return bloc.submitOnce(async () => {
    const refusal = bloc.refusal(SUBSCRIBE_TEXTS);
    if (refusal) return steps.toast(refusal);
    const amount = bloc.amount.text;
    if (!(await steps.authorise(bloc.product?.itemId ?? '', amount, session))) return;
    await buy(bloc, amount, steps, session);
  });
}

/** "确定取出": the deposit's bound, then one withdrawal under the loading; a failure is shown and the form stays. */
export function submitWithdrawal(
  bloc: DefiWithdrawScreenBloc,
  steps: WithdrawSteps,
  session: SessionBinding = bindToSession(),
): Promise<void> {
  return bloc.submitOnce(async () => {
    steps.unfocus();
    const refusal = bloc.refusal();
    if (refusal) return steps.toast(refusal);
    const close = steps.showLoading();
    let done: boolean;
    try {
      done = await session.send(() => bloc.withdraw());
    } catch (e) {
      close();
      steps.errorToast(failureText(e));
      return;
    }
    close();
    if (done) steps.withdrawn();
  });
}
