import { SendOnce } from '@/lib/send-once';
import { debugPrint } from '@/app/debug-print';
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import type { VendorDebitOpenFeeEntity } from '@/features/cards';

export interface SupplementaryApplyDeps {
  fees: (userCardId: string) => Promise<VendorDebitOpenFeeEntity>;
  pay: (a: { userCardId: string; tradePwd: string; withoutTradePwd: string }) => Promise<unknown>;
}

/** What is left after a sub card was made: its fees paid, then the completion. */
export class SupplementaryApplyBloc extends RetryFailedBloc {
  step = 0;
  feeEntity: VendorDebitOpenFeeEntity | undefined;
  dataReady = false;
  /** Held while the fees are being paid (see `paySubCardFee`). */
  readonly paying = new SendOnce(() => this.notifyListeners());

  constructor(
    readonly userCardId: string,
    private readonly deps: SupplementaryApplyDeps,
  ) {
    super();
  }

  async fetchDetail(): Promise<void> {
    const first = !this.dataReady;
    if (first) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      this.feeEntity = await this.deps.fees(this.userCardId);
      if (first) this.viewState = ViewState.Idle;
      this.dataReady = true;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      debugPrint(`sub card fees: ${String((e as { text?: string })?.text ?? e)}`);
      if (!this.dataReady) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.failed);
      }
    }
  }

  reloadData(): Promise<void> {
    return this.fetchDetail();
  }

  /** Pays with the trade password's digest; the step moves on only after the payment went through. */
  async pay(tradePwd: string, withoutTradePwd: string): Promise<void> {
    await this.deps.pay({ userCardId: this.userCardId, tradePwd, withoutTradePwd });
    this.step += 1;
    this.notifyListeners();
  }
}
