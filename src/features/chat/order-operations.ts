import { routeOf, type RouteArgs, type RouteName } from '@/app/feature-registry';
import { localiseString } from '@/app/language/language-util';
import { eventBus } from '@/lib/event-bus';
import { member, textOf, type JsonValue } from '@/lib/json';
import type { NavigatorState } from '@/platform/navigator';
import { RequestServices } from '@/services/request-services';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast, showToast } from '@/ui/toast';
import {
  SecretOtcCoinTradeOrderStatusDidChangeEvent,
  openPaymentAccountList,
  type VaruPaymentAccountListItemEntity,
} from '@/features/otc';

/*
 * The order steps an order card leads to. They call the OTC endpoints
 * directly; once the OTC orders area offers these steps, this file hands
 * over to them and keeps only the re-read of the order.
 */

const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Runs a request under the full-screen loading; a failure shows the server's text and gives none. */
async function loading<T>(run: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> {
  const l = showFullScreenLoading();
  try {
    return { ok: true, value: await run() };
  } catch (e) {
    showErrorToast(failureText(e));
    return { ok: false };
  } finally {
    l.close();
  }
}

/** The order as the server has it now; none (after the toast) when it cannot be read. */
export async function rereadOrder(payOrderId: string): Promise<JsonValue | undefined> {
  const l = showFullScreenLoading();
  try {
    const data = await RequestServices.getSecretOtcOrderDetail(payOrderId);
    if (member(data, 'order_status') === undefined) throw new Error('no order');
    return data as JsonValue;
  } catch {
    showToast(localiseString('请求订单详情失败,请重试'));
    return undefined;
  } finally {
    l.close();
  }
}

export const orderStatusOf = (order: JsonValue | undefined) => textOf(member(order, 'order_status'));

function done(toast: string): void {
  eventBus.fire(new SecretOtcCoinTradeOrderStatusDidChangeEvent());
  showToast(localiseString(toast));
}

/** The merchant's accept step: a buying merchant confirms; a selling one sends a receiving account. */
export async function acceptOrder(
  navigator: NavigatorState,
  o: {
    amount: string | undefined;
    currencyId: string;
    isBuyer: boolean;
    payOrderId: string;
    paymentId: string | undefined;
  },
): Promise<void> {
  if (o.isBuyer) {
    const ok = await showSimpleTitleAlert(localiseString('请确认是否接单？'), {
      cancelTitle: localiseString('我再想想'),
      confirmTitle: localiseString('确认接单'),
    }).result;
    if (!ok) return;
    const r = await loading(() => RequestServices.secretOtcMerchantAcceptBuyOrder(o.payOrderId));
    if (r.ok) done('接单成功');
    return;
  }
  const picked: VaruPaymentAccountListItemEntity[] = [];
  await openPaymentAccountList(navigator, {
    type: 'select',
    paymentId: o.paymentId,
    currencyId: o.currencyId,
    orderAmount: o.amount,
    onSelectAccount: (a) => picked.push(a),
    onRemoveAccount: (supId) => {
      const i = picked.findIndex((a) => a.supId === supId);
      if (i >= 0) picked.splice(i, 1);
    },
  });
  const first = picked[0];
  if (!first?.supId) return;
  const r = await loading(() =>
    RequestServices.secretOtcUserIssuingCard({ supId: first.supId, payOrderId: o.payOrderId }),
  );
  if (r.ok) done('接单成功');
}

/** The buyer marks the order paid, without screenshots. */
export async function confirmPaid(payOrderId: string): Promise<boolean> {
  const ok = await showSimpleTitleAlert(localiseString('确定付款'), {
    subtitle: localiseString('是否确定完成付款？'),
  }).result;
  if (!ok) return false;
  const r = await loading(() => RequestServices.secretOtcUploadMultiplePaymentVoucher({ payOrderId, urls: [] }));
  if (r.ok) done('您已完成付款');
  return r.ok;
}

/** The seller releases the coins after confirming. */
export async function confirmRelease(o: {
  currency: string;
  amount: string | undefined;
  payOrderId: string;
  paymentName: string;
}): Promise<boolean> {
  const ok = await showSimpleTitleAlert(localiseString('确认放币'), {
    subtitle: `${o.amount ?? '--'} ${o.currency} · ${o.paymentName}`,
  }).result;
  if (!ok) return false;
  const r = await loading(() => RequestServices.secretOtcUserSellOrderDoReceived(o.payOrderId));
  if (r.ok) done('您已确认放币');
  return r.ok;
}

/** Pushes a screen another area registers; nothing when nobody does yet. */
export function pushRoute<K extends RouteName>(navigator: NavigatorState, name: K, args: RouteArgs[K]): void {
  const build = routeOf(name);
  if (build) void navigator.push({ name, builder: () => build(args) });
}
