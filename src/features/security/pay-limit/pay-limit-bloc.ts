import { securityApi } from '../api';
import { securityCalls } from '../security-calls';
import { digitalCoins, type CoinChoice } from './pay-limit-coins';
import { ViewBloc } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { SendOnce } from '@/lib/send-once';
import { wireAmount } from '@/lib/decimal';
import { failureText } from '@/services/request-transport';
import { TextEditingController } from '@/widgets/keyboard';

type PayLimitForm = { itemId: string; amount: string; tokenVerify: string };

/** What a sent limit does on the screen; the screen gives the real ones, tests their own. */
export interface PayLimitSendSteps {
  /** The full-screen loading; gives its closer. */
  showLoading(): () => void;
  toast(text: string): void;
  errorToast(text: string): void;
  /** Leaves the screen with the limit changed. */
  done(): void;
}

/** The amount field of the pay-limit page and its change. */
export class ClosePayLimitScreenBloc extends ViewBloc {
  readonly amount = new TextEditingController();
  /** Held from the tap on "确认" until its answer came. */
  readonly sending = new SendOnce();

  constructor(
    private readonly update: (a: PayLimitForm) => Promise<unknown> = (a) => securityApi.updatePayLimit(a),
    private readonly coinsList: typeof securityCalls.coinsList = securityCalls.coinsList,
  ) {
    super();
  }

  /** The coins the picker offers, loaded under the loading; a failure says why and gives none. */
  async pickableCoins(
    isDigit: (itemId: string) => boolean,
    steps: Pick<PayLimitSendSteps, 'showLoading' | 'errorToast'>,
  ): Promise<CoinChoice[] | undefined> {
    const close = steps.showLoading();
    try {
      const coins = digitalCoins(await this.coinsList(), isDigit);
      close();
      return coins;
    } catch (e) {
      close();
      steps.errorToast(failureText(e));
      return undefined;
    }
  }

  /** "确认": under the loading, an amount is needed, then one change and out; a refusal keeps the page. */
  async send(itemId: string, token: string, steps: PayLimitSendSteps): Promise<void> {
    await this.sending.run(async () => {
      const close = steps.showLoading();
      const amount = this.amount.text;
      if (amount === '') {
        close();
        return steps.errorToast(localiseString('请输入24小时转出限额'));
      }
      try {
        // a point typed last stays in the field; the server refuses "500."
        await this.update({ itemId, amount: wireAmount(amount), tokenVerify: token });
        steps.toast(localiseString('修改24小时转出限额成功'));
        close();
        steps.done();
      } catch (e) {
        close();
        steps.errorToast(failureText(e));
      }
    });
  }

  override dispose(): void {
    this.amount.dispose();
    super.dispose();
  }
}
