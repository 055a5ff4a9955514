/** The two order actions a customer confirms before they are sent. */
export type OrderAction = 'cancel' | 'release';

export interface OrderActionSteps {
  /** The confirmation, with its texts as keys of the language table. */
  ask(title: string, confirm: string, subtitle?: string): Promise<boolean>;
  /** Runs the call behind the loading overlay. */
  withLoading(work: () => Promise<void>): Promise<void>;
  cancelOrder(exOId: string): Promise<void>;
  /** Releases the order's USDT to the merchant. */
  releaseCoin(exOId: string): Promise<void>;
  errorToast(e: unknown): void;
  /** Reloads the order shown. */
  reload(): Promise<void>;
}

const TEXTS: Record<OrderAction, [title: string, confirm: string, subtitle?: string]> = {
  cancel: ['取消订单', '确定取消'],
  release: ['确认放款', '确定放款', '请核对收到资金是否和订单上数量一致，如资金无误，请放款。'],
};

/**
 * Asks, sends the action once and reloads the order; a declined question
 * sends nothing, a failed call says why and leaves the order as shown.
 */
export async function runOrderAction(
  action: OrderAction,
  exOId: string,
  steps: OrderActionSteps,
): Promise<'declined' | 'failed' | 'sent'> {
  const [title, confirm, subtitle] = TEXTS[action];
  if (!(await steps.ask(title, confirm, subtitle))) return 'declined';
  try {
    await steps.withLoading(() => (action === 'cancel' ? steps.cancelOrder(exOId) : steps.releaseCoin(exOId)));
  } catch (e) {
    steps.errorToast(e);
    return 'failed';
  }
  void steps.reload().catch(() => {});
  return 'sent';
}
