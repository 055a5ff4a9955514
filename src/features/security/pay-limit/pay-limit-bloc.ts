import { securityApi } from '../api';
import { ViewBloc } from '@/app/view-bloc';
import { TextEditingController } from '@/widgets/keyboard';

/** The amount field of the pay-limit page and its change. */
export class ClosePayLimitScreenBloc extends ViewBloc {
  readonly amount = new TextEditingController();

  submit(itemId: string, amount: string, token: string): Promise<void> {
    return securityApi.updatePayLimit({ itemId, amount, tokenVerify: token });
  }

  override dispose(): void {
    this.amount.dispose();
    super.dispose();
  }
}
