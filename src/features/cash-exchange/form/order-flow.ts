import type { SessionBinding } from '@/services/session-token';
import { decimalOrZero } from './exchange-math';
import { cashExchangeApi } from '../api';
import type { CashExchangeFormBloc } from './exchange-form-bloc';
import type { CashExchangeCreateOrderResultEntity } from '../records';

/** The amount checks, in order; the first refusal's text, or none when the amounts pass. */
export function amountRefusal(o: {
  min: string;
  max: string;
  pay: string;
  get: string;
  balance: string;
}): string | undefined {
  const pay = decimalOrZero(o.pay);
  if (pay.isZero() || decimalOrZero(o.get).isZero()) return '请输入支付金额或得到金额';
  if (decimalOrZero(o.min).gt(pay)) return '支付金额不能小于最小单笔限额';
  if (decimalOrZero(o.max).lt(pay)) return '支付金额不能大于最大单笔限额';
  if (pay.gt(decimalOrZero(o.balance))) return '支付金额不能大于可用余额';
  return undefined;
}

/** What the order sends: only the typed amount, the other one "0". */
export function orderAmounts(bloc: Pick<CashExchangeFormBloc, 'isPayAmountInput' | 'payText' | 'getText'>) {
  return bloc.isPayAmountInput
    ? { fromNumber: bloc.payText, toNumber: '0' }
    : { fromNumber: '0', toNumber: bloc.getText };
}

/** The screens and services the order flow steps through. */
export interface OrderFlowPorts {
  loggedIn(): boolean;
  /** The session the form's page belongs to (for a page a visitor opened, the first that opened under it). */
  session(): SessionBinding;
  needLogin(): void;
  toast(text: string): void;
  errorToast(e: unknown): void;
  /** The pay item's available balance; "0" while the asset summary is not loaded. */
  balance(itemId: string): string;
  isBindSecurity(): boolean;
  isOpenTradePwd(): boolean;
  bindSecurityFirst(): Promise<void>;
  setTradePwdFirst(): Promise<void>;
  confirm(o: { isPay: boolean; amount: string }): Promise<boolean>;
  /** Asks for the pay password; the callback runs only once the server accepted it. */
  payPassword(withDigest: (digest: string) => Promise<void>): Promise<void>;
  send(o: {
    fromItemId: string;
    toItemId: string;
    fromNumber: string;
    toNumber: string;
    tradePwd: string;
  }): Promise<CashExchangeCreateOrderResultEntity>;
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  fetchAssets(): void;
  success(result: CashExchangeCreateOrderResultEntity): Promise<boolean>;
  openCoinPage(itemId: string): void;
}

/** The exchange button: the checks in order, the security prerequisites, the confirmation, the pay password, then the order. */
export async function placeExchangeOrder(bloc: CashExchangeFormBloc, ports: OrderFlowPorts): Promise<void> {
  if (bloc.isOrdering) return;
  if (!ports.loggedIn()) return ports.needLogin();
  // the order goes out for the session the page belongs to, or not at all: a tap after another
  // tab's switch must not book on the account now in force
  const session = ports.session();
  if (!session.holds()) return;
  if (bloc.price.isZero()) {
    ports.toast('汇率异常,请重新请求汇率');
    void bloc.requestKlineData(false).catch(() => {});
    return;
  }
  const payId = bloc.payId!;
  const getId = bloc.getId!;
  const { min, max } = bloc.oneOrderLimit;
  const refusal = amountRefusal({ min, max, pay: bloc.payText, get: bloc.getText, balance: ports.balance(payId) });
  if (refusal) return ports.toast(refusal);
  if (!ports.isBindSecurity()) return ports.bindSecurityFirst();
  if (!ports.isOpenTradePwd()) return ports.setTradePwdFirst();
  bloc.setOrdering(true);
  try {
    const amounts = orderAmounts(bloc);
    if (
      !(await ports.confirm({
        isPay: bloc.isPayAmountInput,
        amount: bloc.isPayAmountInput ? bloc.payText : bloc.getText,
      }))
    )
      return;
    await ports.payPassword(async (tradePwd) => {
      if (!session.holds()) return;
      let result: CashExchangeCreateOrderResultEntity;
      try {
        result = await ports.withLoading(() =>
          session.send(() => ports.send({ fromItemId: payId, toItemId: getId, ...amounts, tradePwd })),
        );
      } catch (e) {
        ports.errorToast(e);
        void bloc.requestKlineData(false).catch(() => {});
        return;
      }
      ports.fetchAssets();
      bloc.clearAmounts();
      if (await ports.success(result)) ports.openCoinPage(getId);
    });
  } finally {
    bloc.setOrdering(false);
  }
}

/** The order as the server takes it: the pay password always goes with it. */
export const sendExchangeOrder: OrderFlowPorts['send'] = (o) =>
  cashExchangeApi.cashExchangeCreateOrder({ ...o, withoutTradePwd: '' });
