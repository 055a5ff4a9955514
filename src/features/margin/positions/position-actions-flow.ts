import { localiseString } from '@/lib/language/language-util';
import { decimalTryParse } from '@/lib/decimal';
import { runConfirmedAction, type ActionUi } from '@/ui/confirmed-action';

/** What the position card actions use of the running app. */
export interface PositionActionSteps {
  ui: ActionUi;
  closeAll(): Promise<unknown>;
  closePosition(positionOrderId: string | undefined): Promise<unknown>;
  revokePlan(planOrderId: string | undefined): Promise<unknown>;
  appendPrincipal(positionOrderId: string | undefined, amount: string): Promise<unknown>;
  /** The spot balance of a coin. */
  available(itemId: string | undefined): string | undefined;
  refreshAssets(): void;
  /** The open positions load again. */
  positionsChanged(): void;
  /** The plan orders load again. */
  plansChanged(): void;
}

/** The margin positions' money actions: each asks, sends once, tells and has the lists reloaded. */
export class MarginPositionActions {
  constructor(private readonly steps: PositionActionSteps) {}

  private run(question: string, send: () => Promise<unknown>, done: string, after: () => void): Promise<boolean> {
    const s = this.steps;
    return runConfirmedAction(s.ui, {
      question: localiseString(question),
      send,
      done: localiseString(done),
      refresh: () => s.refreshAssets(),
      after,
    });
  }

  /** Closes every open position; with none it only says so. */
  async closeAll(openPositions: number): Promise<boolean> {
    if (openPositions === 0) {
      this.steps.ui.toast(localiseString('暂无持仓'));
      return false;
    }
    return this.run(
      '是否确认全部平仓？',
      () => this.steps.closeAll(),
      '平仓成功',
      () => this.steps.positionsChanged(),
    );
  }

  closePosition(positionOrderId: string | undefined): Promise<boolean> {
    const s = this.steps;
    return this.run(
      '是否确认平这笔持仓？',
      () => s.closePosition(positionOrderId),
      '平仓成功',
      () => s.positionsChanged(),
    );
  }

  revokePlan(planOrderId: string | undefined): Promise<boolean> {
    const s = this.steps;
    return this.run(
      '是否确认撤销此单？',
      () => s.revokePlan(planOrderId),
      '撤销成功',
      () => s.plansChanged(),
    );
  }

  /**
   * Adds principal to a position: an amount above 0 that the spot balance
   * covers. `closeSheet` runs once it went through, before the lists reload.
   */
  async appendPrincipal(
    position: { positionOrderId?: string | undefined; settlementCoinId?: string | undefined },
    amount: string,
    closeSheet: () => void,
  ): Promise<boolean> {
    const s = this.steps;
    let refusal: string | undefined;
    if (!decimalTryParse(amount).gt(0)) refusal = localiseString('请输入追加金额');
    else if (decimalTryParse(s.available(position.settlementCoinId) ?? '').lt(decimalTryParse(amount)))
      refusal = localiseString('可用资产不足');
    if (refusal !== undefined) {
      s.ui.errorToast(refusal);
      return false;
    }
    return runConfirmedAction(s.ui, {
      send: () => s.appendPrincipal(position.positionOrderId, amount),
      done: localiseString('追加本金成功'),
      refresh: () => s.refreshAssets(),
      after: () => {
        closeSheet();
        s.positionsChanged();
      },
    });
  }
}
