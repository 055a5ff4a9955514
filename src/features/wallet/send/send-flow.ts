import { wireAmount } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import type { JsonValue } from '@/lib/json';
import { moneyFailureText, RequestFailure } from '@/services/request-transport';
import { bindToSession, type SessionBinding } from '@/services/session-token';
import type { WithdrawSafetyEntity } from '@/services/shared-answers';
import { AssetsTransferMethod, decOf, shortest } from './send-rules';
import type { SendFormBloc } from './send-form-bloc';
import type { SendAssets, SendDeps } from './send-deps';
import type { SentTransfer } from './send-answers';

/** The order a send is confirmed with, as the confirmation page reads it. */
export interface SendOrder {
  itemId: string;
  chainTag: string;
  /** The fee in coin units; a rate fee already worked out from the amount. */
  networkFee: string;
  /** What arrives: the amount less the fee. */
  num: string;
  /** "0" outside address, "1" platform address, "2" UID, "3" phone, "4" e-mail. */
  transferType: string;
  toAddress: string;
  area: string;
  /** The gross amount that leaves the account. */
  amount: string;
}

/** What the submission asks of its screen. */
export interface SendFlowUi {
  errorToast(text: string): void;
  errorAlert(text: string): Promise<unknown>;
  /** A confirm-only alert with a title. */
  notice(title: string, text: string): Promise<unknown>;
  withLoading<T>(run: () => Promise<T>): Promise<T>;
  /**
   * The checks before the confirmation page, then the page, which belongs to the send's session;
   * the safety check's id, or undefined when not confirmed.
   */
  confirm(order: SendOrder, session: SessionBinding): Promise<string | undefined>;
  verify(entity: WithdrawSafetyEntity): Promise<string | undefined>;
  /** The success sheet; true when the user asked for the details. */
  success(): Promise<boolean>;
  openRecord(record: JsonValue): void;
}

export const NETWORK_TEXT = '网络异常,请重试';
const failureOf = (e: unknown): string => (e instanceof RequestFailure ? e.text : localiseString(NETWORK_TEXT));
export const isNetworkTip = (t: string): boolean => t.startsWith(localiseString(NETWORK_TEXT));

/** The method's code as the requests carry it; the contact filter sends as a UID. */
const methodCode = (m: AssetsTransferMethod): string => (m === AssetsTransferMethod.allInner ? '2' : m);

export function orderOf(bloc: SendFormBloc): SendOrder {
  const fee = bloc.fee;
  return {
    itemId: bloc.coin?.itemId ?? '',
    chainTag: bloc.method === AssetsTransferMethod.chain ? (bloc.selectedChain?.chainTag ?? '') : '',
    networkFee: shortest(fee),
    num: shortest(decOf(bloc.amount).minus(fee)),
    transferType:
      bloc.method === AssetsTransferMethod.chain ? (bloc.inner === true ? '1' : '0') : methodCode(bloc.method),
    toAddress: bloc.address,
    area: bloc.area,
    amount: bloc.amount,
  };
}

/** The fields the send check and the send share. */
function transferFields(bloc: SendFormBloc, hashStr: string) {
  const itemId = bloc.coin?.itemId ?? '';
  return {
    address: bloc.address,
    itemId,
    // a point typed last stays in the field; the server refuses "10."
    arriveAmount: wireAmount(bloc.amount),
    amount: wireAmount(bloc.amount),
    swapItemId: itemId,
    chainTag: bloc.method === AssetsTransferMethod.chain ? (bloc.selectedChain?.chainTag ?? '') : '',
    remark: bloc.remark,
    hashStr,
    transferType: methodCode(bloc.method),
  };
}

/**
 * The confirm button: the form's checks, the identity pre-check, the
 * permission, the payee, the confirmation page, the send check, the
 * verification, the redemption of a shortfall and the send. A failure
 * anywhere keeps the form and its request key, so a retry of the same send
 * cannot be paid twice.
 */
export async function submitSend(
  bloc: SendFormBloc,
  ui: SendFlowUi,
  /** The session of the form's page: nothing goes out once another has replaced it. */
  session: SessionBinding = bindToSession(),
): Promise<void> {
  // set at the tap, before anything awaits: a second tap meanwhile opens no second confirmation
  await bloc.sending.run(() => sendSteps(bloc, ui, session));
}

/** Shows a failure text unless the request layer settled it (an empty text). */
const showFailure = (ui: SendFlowUi, text: string) => {
  if (text !== '') ui.errorToast(text);
};

async function sendSteps(bloc: SendFormBloc, ui: SendFlowUi, session: SessionBinding): Promise<void> {
  const problem = bloc.inputCheck();
  if (problem !== undefined) {
    showFailure(ui, problem);
    return;
  }
  const { requests, assets } = bloc.deps;
  const itemId = bloc.coin?.itemId ?? '';
  try {
    await ui.withLoading(() => requests.precheckKyc({ itemId, arriveAmount: wireAmount(bloc.amount) }));
  } catch (e) {
    // what the server asked for (identity checks) the request layer has shown: its text is empty
    showFailure(ui, failureOf(e));
    return;
  }
  const permission = bloc.coinPermissionMessage;
  if (permission !== '') {
    await ui.errorAlert(permission);
    return;
  }
  if (bloc.method !== AssetsTransferMethod.chain) {
    try {
      await ui.withLoading(() =>
        requests.getUserInfoByAddress({
          address: bloc.address.trim(),
          transferType: methodCode(bloc.method),
          area: bloc.area,
        }),
      );
    } catch (e) {
      const text = failureOf(e);
      if (isNetworkTip(text)) ui.errorToast(text);
      else await ui.errorAlert(localiseString('无法转账到此账户,请确保这是个有效的__brand_short__账号'));
      return;
    }
  }
  const hasDefaultChain = bloc.hasDefaultChain;
  const order = orderOf(bloc);
  const hashStr = bloc.key.keyFor({
    itemId,
    chainTag: order.chainTag,
    method: bloc.method,
    payee: bloc.address,
    area: bloc.area,
    amount: bloc.amount,
  });
  const uecId = await ui.confirm(order, session);
  if (uecId === undefined) return;
  const fields = transferFields(bloc, hashStr);
  let entity: WithdrawSafetyEntity;
  try {
    entity = await ui.withLoading(() => session.send(() => requests.checkSwapAndOutTransfer(fields)));
  } catch (e) {
    showFailure(ui, failureOf(e));
    return;
  }
  const token = await ui.verify(entity);
  if (token === undefined) return;
  let answer: SentTransfer;
  try {
    answer = await ui.withLoading(() =>
      session.send(async () => {
        await redeemShortfall(bloc.deps, itemId, bloc.amount);
        // the redemption awaited: the send goes only while the form's session still holds
        return session.send(() =>
          requests.swapAndOutTransferV4({ ...fields, tokenWithdraw: token, area: bloc.area, uecId }),
        );
      }),
    );
  } catch (e) {
    void assets.fetch();
    const text = moneyFailureText(e, '网络异常,请到账单确认转账详情');
    if (text !== '') await ui.notice(localiseString('转账提示'), text);
    return;
  }
  void assets.fetch();
  bloc.clearTextFiled();
  bloc.setInner(false);
  bloc.key.forget();
  void bloc.reloadTransferAmountLimit();
  bloc.notifyListeners();
  if (await ui.success()) ui.openRecord(recordOf(answer, hasDefaultChain));
}

/**
 * Takes from flexible savings what the spot balance lacks, by the balances held: a failed
 * attempt reloads them, and the send's own reload comes once the money has moved.
 */
async function redeemShortfall(deps: SendDeps, itemId: string, amount: string): Promise<void> {
  const spot = decOf(deps.assets.spotOver(itemId));
  const need = decOf(amount);
  if (!spot.lessThan(need)) return;
  await deps.requests.sellFEFinanceProduct(deps.assets.flexiblePositionId(itemId), {
    number: shortest(need.minus(spot)),
  });
  deps.savingsRedeemed();
}

/** The record the detail screen opens with: the order itself, or for an internal-only coin a bill row around it. */
function recordOf(answer: SentTransfer, hasDefaultChain: boolean): JsonValue {
  const row = answer.row;
  if (hasDefaultChain || row === undefined) return answer.order;
  return {
    complete_status: '2',
    op_direction: '2',
    item_id: row.itemId,
    item_number: row.num,
    assets_type: '10',
    create_time: row.createTime,
    order_info: answer.order,
    show_name: '转账',
  };
}

/** What the security checks before a send show. */
export interface TradeReadyUi {
  bindSecurityFirst(): Promise<unknown>;
  setTradePwdFirst(): Promise<unknown>;
}

/** A bound second factor and a payment password: without them nothing can be sent. */
export async function tradeReady(deps: Pick<SendDeps, 'security'>, ui: TradeReadyUi): Promise<boolean> {
  const security = deps.security();
  if (!security.bound) {
    await ui.bindSecurityFirst();
    return false;
  }
  if (!security.tradePassword) {
    await ui.setTradePwdFirst();
    return false;
  }
  return true;
}

/** The checks before the confirmation page; true when the page may open. */
export async function sendPreconditions(
  order: SendOrder,
  deps: Pick<SendDeps, 'security'> & { assets: Pick<SendAssets, 'spotOver' | 'flexible'> },
  ui: TradeReadyUi & { toast(text: string): void },
): Promise<boolean> {
  const { spotOver, flexible } = deps.assets;
  if (
    decOf(spotOver(order.itemId))
      .plus(decOf(flexible(order.itemId)))
      .lessThan(decOf(order.amount))
  ) {
    ui.toast(localiseString('可用资产不足'));
    return false;
  }
  return tradeReady(deps, ui);
}
