import { ViewBloc, ViewState } from '@/app/view-bloc';
import { securityApi } from '../api';
import { PayLimit } from '@/lib/pay-limit';

/** The 24-hour pay limit the second verification page shows. */
export class TwiceVerifyPayLimitScreenBloc extends ViewBloc {
  payLimit: PayLimit | undefined;

  async fetchPayLimit(): Promise<void> {
    this.setViewState(ViewState.Busy);
    try {
      this.payLimit = await securityApi.get24HourPayLimitNum();
      this.notifyListeners();
    } catch {
      // the body stays empty
    }
    this.setViewState(ViewState.Idle);
  }
}
