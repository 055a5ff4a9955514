import { localiseString } from '@/lib/language/language-util';
import { runConfirmedAction, type ActionUi } from '@/ui/confirmed-action';

/** What cancelling an open order uses of the running app. */
export interface CancelOrderSteps {
  ui: ActionUi;
  cancel(trustId: string | undefined): Promise<unknown>;
  refreshAssets(): void;
  /** The order lists load again (on the event bus); the cell never removes itself. */
  ordersChanged(): void;
}

/** Asks, cancels the order once and has the lists reload; true when it went through. */
export function cancelSpotOrder(steps: CancelOrderSteps, trustId: string | undefined): Promise<boolean> {
  return runConfirmedAction(steps.ui, {
    question: localiseString('是否确认撤销此单？'),
    send: () => steps.cancel(trustId),
    done: localiseString('撤销成功'),
    refresh: () => steps.refreshAssets(),
    after: () => steps.ordersChanged(),
  });
}
