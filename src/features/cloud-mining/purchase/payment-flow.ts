import { SendOnce } from '@/lib/send-once';
import { ViewBloc } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { redeemedEvent, type MiningDeps } from '../deps';
import { MiningClearPaymentEvent, MiningElectricFeeEvent } from '../events';
import { shortfallToRedeem } from '../mining-rules';
import type { MiningElectricRechargeBloc } from '../electricity/account-state';
import type { MiningPositionListEntity } from '../records';
import type { CloudMiningComboPurchaseBloc } from './purchase-state';

export type PaymentDeps = Pick<
  MiningDeps,
  | 'api'
  | 'spot'
  | 'flexiblePositionId'
  | 'redeem'
  | 'fetchAssets'
  | 'fire'
  | 'toast'
  | 'errorToast'
  | 'failureText'
  | 'showLoading'
>;

/** A shortfall with no flexible position to cover it: no request goes out. */
class NoFlexiblePosition extends Error {}

/** The shortfall of spot for `amount`, redeemed from the flexible position first; fails without a position. */
async function coverShortfall(deps: PaymentDeps, itemId: string, amount: string): Promise<boolean> {
  const shortfall = shortfallToRedeem(amount, deps.spot(itemId));
  if (shortfall === undefined) return false;
  const positionId = deps.flexiblePositionId(itemId);
  if (!positionId) throw new NoFlexiblePosition(localiseString('余额不足'));
  await deps.redeem(positionId, shortfall);
  deps.fire(redeemedEvent());
  return true;
}

/** A redemption stays when the payment then fails: the balances are read again so a retry does not redeem twice. */
function afterFailure(deps: PaymentDeps, redeemed: boolean, e: unknown): void {
  if (redeemed) void deps.fetchAssets().catch(() => undefined);
  deps.errorToast(textOfFailure(deps, e));
}

const textOfFailure = (deps: PaymentDeps, e: unknown) =>
  e instanceof NoFlexiblePosition ? e.message : deps.failureText(e);

export interface OrderToPay {
  goodsId: string;
  units: string;
  /** The total as the sheet computed it; the server prices the order again. */
  amount: string;
  renewal: boolean;
  itemId: string;
}

/**
 * Pays a plan once the password passed: the shortfall redeemed, then the
 * order. Never fails: a failure is shown and gives none. A redemption that
 * went through stays when the payment then fails.
 */
export async function paymentMiningOrder(
  deps: PaymentDeps,
  o: OrderToPay,
  tradePwd: string,
  withoutTradePwd: string,
): Promise<MiningPositionListEntity | undefined> {
  const close = deps.showLoading();
  let redeemed = false;
  try {
    redeemed = await coverShortfall(deps, o.itemId, o.amount);
    const order = await deps.api.postMiningDoPayment({
      goodsId: o.goodsId,
      hashRateNum: o.units,
      amount: o.amount,
      tradePwd,
      withoutTradePwd,
      renewal: o.renewal ? '1' : '2',
    });
    void deps.fetchAssets().catch(() => undefined);
    close();
    deps.toast(localiseString('支付成功'));
    deps.fire(new MiningClearPaymentEvent());
    return order;
  } catch (e) {
    close();
    afterFailure(deps, redeemed, e);
    return undefined;
  }
}

/** Recharges electricity in USDT once the password passed; the recharged amount, or none after a shown failure. */
export async function rechargeElectricFee(
  deps: PaymentDeps,
  amount: string,
  tradePwd: string,
  withoutTradePwd: string,
): Promise<string | undefined> {
  const close = deps.showLoading();
  let redeemed = false;
  try {
    redeemed = await coverShortfall(deps, '10007', amount);
    const answer = await deps.api.getMiningDoElectricity({ amount, tradePwd, withoutTradePwd });
    // an answer without the amount adds nothing to the balance shown
    const fee = answer?.electricityFee ?? '0';
    close();
    deps.toast(localiseString('充值成功'));
    deps.fire(new MiningElectricFeeEvent(fee));
    await deps.fetchAssets().catch(() => undefined);
    return fee;
  } catch (e) {
    close();
    afterFailure(deps, redeemed, e);
    return undefined;
  }
}

/** What a confirmation sheet hands the flows: the password check and its own closing. */
export interface ConfirmSteps {
  /** Asks the trade password and runs the action with it; true once it ran, none when the user gave up. */
  verify(run: (tradePwd: string, withoutTradePwd: string) => Promise<unknown>): Promise<true | undefined>;
  close(): void;
}

/**
 * The payment sheet's confirm: the password, then the payment. Paid or
 * refused, the sheet closes once the password passed; a paid order opens.
 */
export async function confirmMiningOrder(
  deps: PaymentDeps,
  o: OrderToPay,
  steps: ConfirmSteps & { openOrder(order: MiningPositionListEntity): void },
): Promise<void> {
  let paid: MiningPositionListEntity | undefined;
  const passed = await steps.verify(async (pwd, without) => {
    paid = await paymentMiningOrder(deps, o, pwd, without);
  });
  if (!passed) return;
  steps.close();
  if (paid) steps.openOrder(paid);
}

/** The recharge sheet's confirm: the password, then the recharge; a failed one keeps the sheet for another try. */
export async function confirmElectricRecharge(deps: PaymentDeps, amount: string, steps: ConfirmSteps): Promise<void> {
  let done: string | undefined;
  await steps.verify(async (pwd, without) => {
    done = await rechargeElectricFee(deps, amount, pwd, without);
  });
  if (done !== undefined) steps.close();
}

/** The payment sheet's state: one confirmation at a time, its button resting while it runs. */
export class MiningPaymentSheetBloc extends ViewBloc {
  readonly submission = new SendOnce(() => this.notifyListeners());

  constructor(
    private readonly deps: PaymentDeps,
    private readonly order: OrderToPay,
    private readonly steps: ConfirmSteps & { openOrder(order: MiningPositionListEntity): void },
  ) {
    super();
  }

  async confirm(): Promise<void> {
    await this.submission.run(() => confirmMiningOrder(this.deps, this.order, this.steps));
  }
}

/** The recharge sheet's state: one confirmation at a time, its button resting while it runs. */
export class ElectricRechargeSheetBloc extends ViewBloc {
  readonly submission = new SendOnce(() => this.notifyListeners());

  constructor(
    private readonly deps: PaymentDeps,
    private readonly amount: string,
    private readonly steps: ConfirmSteps,
  ) {
    super();
  }

  async confirm(): Promise<void> {
    await this.submission.run(() => confirmElectricRecharge(this.deps, this.amount, this.steps));
  }
}

/**
 * "立即支付" on a plan's purchase sheet: its checks, then the purchase sheet
 * gives way to the payment confirmation; a second tap opens no second one
 * while it is up.
 */
export async function submitPurchase(
  bloc: CloudMiningComboPurchaseBloc,
  steps: { close(): void; confirm(order: OrderToPay): Promise<unknown> },
): Promise<void> {
  await bloc.submission.run(async () => {
    const order = bloc.checkPay();
    if (!order) return;
    steps.close();
    await steps.confirm(order);
  });
}

/** "立即支付" on the electricity recharge: its checks, then the recharge confirmation, one at a time. */
export async function submitRecharge(
  bloc: MiningElectricRechargeBloc,
  steps: { confirm(amount: string): Promise<unknown> },
): Promise<void> {
  await bloc.submission.run(async () => {
    const amount = bloc.checkPay();
    if (amount === undefined) return;
    await steps.confirm(amount);
  });
}
