import { orderCardRecord } from '../order-card/order-card-view';
import type { VaruChatMessageEntity } from '../records';

const HIGHLIGHT_DELAY_MS = 500;
const HIGHLIGHT_MS = 800;

/** The card of the open order with this id among the messages. */
export function openOrderCardOf(
  messages: readonly VaruChatMessageEntity[],
  payOrderId: string,
): VaruChatMessageEntity | undefined {
  return messages.find((m) => {
    const card = m.contentMap ? orderCardRecord.read(m.contentMap) : undefined;
    // a card without order details is no match
    return card?.info !== undefined && card.info.payOrderId === payOrderId && card.orderStatus === '1';
  });
}

/** The order's card the chat was opened for, lit a moment after the link and for a moment. */
export class OrderCardHighlight {
  message: VaruChatMessageEntity | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly notify: () => void) {}

  show(card: VaruChatMessageEntity): void {
    this.timer = setTimeout(() => {
      this.message = card;
      this.notify();
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.message = undefined;
        this.notify();
      }, HIGHLIGHT_MS);
    }, HIGHLIGHT_DELAY_MS);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}
