import { routeOf, type RouteArgs, type RouteName } from '@/app/feature-registry';
import { localiseString } from '@/app/language/language-util';
import { member, textOf, type JsonValue } from '@/lib/json';
import type { NavigatorState } from '@/platform/navigator';
import { RequestServices } from '@/services/request-services';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showToast } from '@/ui/toast';

// The card's steps are the OTC orders' own (accept, pay, release); this file keeps the re-read of the order.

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

/** Pushes a screen another area registers; nothing when nobody does yet. */
export function pushRoute<K extends RouteName>(navigator: NavigatorState, name: K, args: RouteArgs[K]): void {
  const build = routeOf(name);
  if (build) void navigator.push({ name, builder: () => build(args) });
}
