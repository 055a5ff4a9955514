import type { SendOnce } from '@/lib/send-once';
import { decimalTryParse, wireAmount } from '@/lib/decimal';
import type { BankRechargeBloc } from './recharge-state';

/** The fields of a payment the password sheet signs: its digest and the password-free text. */
export interface Signed {
  tradePwd: string;
  withoutTradePwd: string;
}

/** What the top-up and the repayment are made of; the screen gives the real ones, tests their own. */
export interface CardPaySteps {
  /** Closes the keyboard before the sheet comes up. */
  dismissKeyboard(): void;
  /**
   * The payment-password sheet. It runs `pay` once the password is checked and
   * stays (loading) until it settles; a rejection is shown there and the sheet
   * stays. True once the sheet closed after `pay` succeeded.
   */
  askPassword(pay: (signed: Signed) => Promise<void>): Promise<true | undefined>;
  /** The spendable USDT of the asset list, as text. */
  usdtAvailable(): string;
  /** Asks the asset list again; not awaited. */
  refreshAssets(): void;
  toast(text: string): void;
  errorToast(text: string): void;
  /** Leaves the screen with a done result. */
  finish(): void;
}

/**
 * "确认抵押": the form's checks (after the current text's quote), the
 * password, one top-up with its digest, then the asset refresh; the toast
 * and the way back only once the sheet closed on success. A failed top-up
 * stays on the sheet, which shows its text.
 */
export async function topUp(
  bloc: BankRechargeBloc,
  recharge: (a: { userCardId: string; rechargeAmount: string } & Signed) => Promise<unknown>,
  steps: CardPaySteps,
): Promise<void> {
  // held from the tap until the password sheet closes: a second tap opens no second sheet
  await bloc.paying.run(async () => {
    steps.dismissKeyboard();
    const failed = await bloc.check();
    if (failed) return steps.errorToast(failed);
    // a point typed last stays in the field; the server refuses "50."
    const amount = wireAmount(bloc.amount);
    const userCardId = bloc.card.userCardId ?? '';
    const done = await steps.askPassword(async (signed) => {
      await recharge({ userCardId, rechargeAmount: amount, ...signed });
      steps.refreshAssets();
    });
    if (done !== true) return;
    steps.toast('质押金额预计5分钟内到账，请稍等。');
    steps.finish();
  });
}

/**
 * "确认还款": refused without spendable USDT; else the password, one
 * repayment, the asset refresh, and the toast and the way back once the sheet
 * closed on success.
 */
export async function repay(
  repayer: { readonly userCardId: string; readonly paying: SendOnce },
  pay: (a: { userCardId: string } & Signed) => Promise<unknown>,
  steps: CardPaySteps,
): Promise<void> {
  // held from the tap until the password sheet closes, as on the top-up: one sheet, one repayment
  await repayer.paying.run(async () => {
    if (decimalTryParse(steps.usdtAvailable()).isZero()) return steps.errorToast('可用余额不足');
    steps.dismissKeyboard();
    const done = await steps.askPassword(async (signed) => {
      await pay({ userCardId: repayer.userCardId, ...signed });
      steps.refreshAssets();
    });
    if (done !== true) return;
    steps.toast('还款金额预计5分钟内到账，请稍等。');
    steps.finish();
  });
}
