// Cancelling orders and starting or stopping an iceberg strategy from a row of
// the desk's lists, the records or a position card. The dialogs and toasts
// come in as steps, so the outcomes are tested without the screen.
import { localiseString } from '@/lib/language/language-util';
import { ChangeNotifier } from '@/platform/notifier';
import { SendOnce } from '@/lib/send-once';
import { eventBus } from '@/lib/observable-bus';
import { RequestFailure } from '@/services/request-transport';
import { contractDesk, type ExchangeType } from '../api';
import type { ContractDesk } from '../desk-requests';
import { WantRefreshContractDoublePosition } from '../events';
import type { ContractIceOrderEntity, DoubleContractLimitOrderEntity } from '../records';
import type { ActionUi } from './position-sheets';

/** Where to look when the answer of a cancel or a strategy action was lost. */
export const ORDER_OUTCOME_UNKNOWN_TEXT = '网络异常，请到委托记录确认结果';

export interface OrderActionUi extends ActionUi {
  /** The question before the action: true on its confirm button. */
  confirm(title: string): Promise<boolean | undefined>;
}

export type OrderActionDesk = Pick<ContractDesk, 'cancelOrder' | 'startIceberg' | 'stopIceberg'>;

export interface OrderActionDeps {
  desk: OrderActionDesk;
  ui: OrderActionUi;
  /** The account acted on: its asset summary and its lists are reloaded after. */
  exchangeType: ExchangeType;
}

/**
 * "done" went through; "refused" the server said no; "unknown" the answer
 * was lost, so it may have gone through; "cancelled" the question was
 * declined; "busy" another action of the row was still under way.
 */
export type OrderActionOutcome = 'done' | 'refused' | 'unknown' | 'cancelled' | 'busy';

/**
 * The actions of one row: a question, one send, then the outcome. One at a
 * time: the hold is taken at the tap, before the question, so a second tap
 * neither asks again nor sends twice.
 */
export class OrderActionsState extends ChangeNotifier {
  /** An action of the row is between its tap and its outcome; its button rests. */
  readonly guard = new SendOnce(() => this.notifyListeners());

  constructor(readonly deps: OrderActionDeps) {
    super();
  }

  get sending(): boolean {
    return this.guard.busy;
  }

  cancelOrder(o: DoubleContractLimitOrderEntity): Promise<OrderActionOutcome> {
    return this.act('是否确认撤销此单？', '撤销成功', async () => {
      await this.deps.desk.cancelOrder({ symbolId: o.symbolId ?? '', trustId: o.trustId ?? '' });
    });
  }

  /** A position's take-profit/stop-loss orders, one after another; a failure stops the run, the ones cancelled stay so. */
  cancelAttached(orders: readonly DoubleContractLimitOrderEntity[], symbolId: string): Promise<OrderActionOutcome> {
    return this.act('是否确认撤销止盈止损？', '撤销成功', async (sent) => {
      for (const o of orders) {
        await this.deps.desk.cancelOrder({ trustId: o.trustId ?? '', symbolId });
        sent();
      }
    });
  }

  startStrategy(s: ContractIceOrderEntity): Promise<OrderActionOutcome> {
    return this.act('是否确认立即此开始策略？', '开始成功', () => this.deps.desk.startIceberg(s.strategyId ?? ''));
  }

  stopStrategy(s: ContractIceOrderEntity): Promise<OrderActionOutcome> {
    return this.act('是否确认停止此策略？', '停止成功', () => this.deps.desk.stopIceberg(s.strategyId ?? ''));
  }

  private async act(
    question: string,
    doneToast: string,
    send: (sent: () => void) => Promise<unknown>,
  ): Promise<OrderActionOutcome> {
    const outcome = await this.guard.run(async () => {
      if ((await this.deps.ui.confirm(localiseString(question))) !== true) return 'cancelled';
      return this.sendOnce(doneToast, send);
    });
    return outcome ?? 'busy';
  }

  private async sendOnce(doneToast: string, send: (sent: () => void) => Promise<unknown>): Promise<OrderActionOutcome> {
    const { ui } = this.deps;
    const loading = ui.loading();
    let changed = false;
    try {
      await send(() => (changed = true));
    } catch (e) {
      loading.close();
      const refused = e instanceof RequestFailure && !e.outcomeUnknown;
      // a refusal the request layer already showed has no text of its own
      const text = refused ? e.text : localiseString(ORDER_OUTCOME_UNKNOWN_TEXT);
      if (text !== '') ui.errorToast(text);
      // what may have changed is read again, so the lists show where it stands
      if (!refused || changed) this.reload();
      return refused ? 'refused' : 'unknown';
    }
    this.reload();
    ui.toast(localiseString(doneToast));
    ui.unfocus();
    loading.close();
    return 'done';
  }

  private reload(): void {
    this.deps.ui.fetchAssets(this.deps.exchangeType);
    eventBus.fire(new WantRefreshContractDoublePosition(this.deps.exchangeType));
  }
}

/** The row actions on the account of `exchangeType`, through its own desk. */
export function orderActionsFor(exchangeType: ExchangeType, ui: OrderActionUi): OrderActionsState {
  return new OrderActionsState({ desk: contractDesk(exchangeType), ui, exchangeType });
}
