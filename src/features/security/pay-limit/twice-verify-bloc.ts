import { ViewBloc, ViewState } from '@/app/view-bloc';
import { PayLimit } from '@/lib/pay-limit';
import { RequestServices } from '@/services/request-services';

/** The 24-hour pay limit the second verification page shows. */
export class TwiceVerifyPayLimitScreenBloc extends ViewBloc {
  payLimit: PayLimit | undefined;

  async fetchPayLimit(): Promise<void> {
    this.setViewState(ViewState.Busy);
    try {
      this.payLimit = PayLimit.fromJson((await RequestServices.get24HourPayLimitNum()) ?? null);
      this.notifyListeners();
    } catch {
      // the body stays empty
    }
    this.setViewState(ViewState.Idle);
  }
}
