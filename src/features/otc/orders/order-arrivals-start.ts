import { eventBus } from '@/lib/observable-bus';
import { CoinsArrivedEvent } from '@/lib/events';
import type { AppObjects } from '@/app/app-objects';
import { orderEvents } from '../order-events';
import { latestPurchases } from './order-list-blocs';
import { OrderArrivalWatch } from './order-arrivals';

const watches = new WeakMap<AppObjects, OrderArrivalWatch>();

/** Starts the app-wide watch of the user's purchases, once per set of app objects. */
export function startOrderArrivals(objects: AppObjects): void {
  const counters = objects.PeriodicRefreshBloc;
  if (!counters || watches.has(objects)) return;
  const watch = new OrderArrivalWatch({
    userId: () => objects.LoginBloc?.loginInfo?.userId,
    ordersInProgress: () => counters.statisticsInfo?.orders_progress,
    counters,
    orderChanges: orderEvents(1000),
    latestPurchases: async () =>
      (await latestPurchases()).map((r) => ({ payOrderId: r.payOrderId, status: r.orderStatus })),
    // the same key as the order chat's and the order page's, so the balances are asked once per release
    arrived: (payOrderId) => eventBus.fire(new CoinsArrivedEvent(`otc:${payOrderId}`)),
  });
  watches.set(objects, watch.start());
}
