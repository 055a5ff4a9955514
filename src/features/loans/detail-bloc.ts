import { SendOnce } from '@/lib/send-once';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { LendDetailOpreationEntity, LendRecordDetailEntity, LendRecordEntity } from './records';

export interface LendDetailDeps {
  info(orderNo: string): Promise<{ detail: LendRecordDetailEntity; order: LendRecordEntity }>;
  history(orderNo: string): Promise<LendDetailOpreationEntity[] | undefined>;
}

/** One loan: its detail and order from one answer, its history from another; every load is silent. */
export class LendDetailScreenBloc extends ViewBloc {
  detail: LendRecordDetailEntity | undefined;
  order: LendRecordEntity | undefined;
  operations: LendDetailOpreationEntity[] | undefined;
  private started = false;
  private readonly loads = new RequestGeneration();
  /** Held while a manual settlement is sent. */
  readonly settling = new SendOnce(() => this.notifyListeners());

  constructor(
    readonly orderNo: string,
    private readonly deps: LendDetailDeps,
  ) {
    super();
  }

  protected override onFirstListener(): void {
    if (this.started) return;
    this.started = true;
    void this.loadTotal();
  }

  /** A reload after an action may overlap an earlier one: only the latest load's answers are kept. */
  async loadTotal(): Promise<void> {
    const ticket = this.loads.next();
    this.setViewState(ViewState.Busy);
    try {
      const { detail, order } = await this.deps.info(this.orderNo);
      if (!ticket.current) return;
      this.detail = detail;
      this.order = order;
      const ops = await this.deps.history(this.orderNo);
      if (!ticket.current) return;
      if (ops) this.operations = ops;
    } catch {
      // what was stored before stays
    }
    if (!ticket.current) return;
    this.notifyListeners();
    this.setViewState(ViewState.Idle);
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}
