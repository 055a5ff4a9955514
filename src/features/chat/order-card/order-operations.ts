import { routeOf, type RouteArgs, type RouteName } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { declareRecord, text, type RecordOf } from '@/lib/declared-record';
import { json } from '@/lib/lenient-fields';
import type { NavigatorState } from '@/platform/navigator';
import { RequestServices } from '@/services/request-services';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showToast } from '@/ui/toast';

// The card's steps are the OTC orders' own (accept, pay, release); this file keeps the re-read of the order.

const cardOrder = declareRecord('ChatCardOrder', {
  orderStatus: text('order_status'),
  paymentId: text('payment_id'),
  /** Handed on as they came to the screens of the OTC orders. */
  accounts: json('payment_info_list'),
  screenshots: json('pay_voucher_list'),
});

/** What the card reads of the order it shows. */
export type CardOrder = RecordOf<typeof cardOrder.fields>;

/** The order as the server has it now; none (after the toast) when it cannot be read. */
export async function rereadOrder(payOrderId: string): Promise<CardOrder | undefined> {
  const l = showFullScreenLoading();
  try {
    const data = await RequestServices.getSecretOtcOrderDetail(payOrderId);
    const order = data && cardOrder.read(data.source);
    if (order?.orderStatus === undefined) throw new Error('no order');
    return order;
  } catch {
    showToast(localiseString('请求订单详情失败,请重试'));
    return undefined;
  } finally {
    l.close();
  }
}

/** Pushes a screen another area registers; nothing when nobody does yet. */
export function pushRoute<K extends RouteName>(navigator: NavigatorState, name: K, args: RouteArgs[K]): void {
  const build = routeOf(name);
  if (build) void navigator.push({ name, builder: () => build(args) });
}
