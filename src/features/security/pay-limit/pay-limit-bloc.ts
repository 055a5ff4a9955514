import { ViewBloc } from '@/app/view-bloc';
import { RequestServices } from '@/services/request-services';
import { TextEditingController } from '@/widgets/keyboard';

/** The amount field of the pay-limit page and its change. */
export class ClosePayLimitScreenBloc extends ViewBloc {
  readonly amount = new TextEditingController();

  submit(itemId: string, amount: string, token: string): Promise<unknown> {
    return RequestServices.updatePayLimit({ itemId, amount, tokenVerify: token });
  }

  override dispose(): void {
    this.amount.dispose();
    super.dispose();
  }
}
