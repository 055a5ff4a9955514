import { eventBus } from '@/lib/observable-bus';
import { CoinsArrivedEvent } from '@/lib/events';
import type { JsonObject } from '@/lib/json';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent } from '@/features/otc';
import { releasedToBuyer } from './order-card-view';

/** An order card pushed into a chat: the order screens reload, and a release to this user as buyer brought coins. */
export function orderCardPushed(content: JsonObject | undefined, ownUserId: string | undefined): void {
  eventBus.fire(new SecretOtcCoinTradeOrderStatusDidChangeEvent());
  const released = releasedToBuyer(content, ownUserId);
  if (released !== undefined) eventBus.fire(new CoinsArrivedEvent(`otc:${released}`));
}
