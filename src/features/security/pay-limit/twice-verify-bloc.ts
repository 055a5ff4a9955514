import { ViewBloc, ViewState } from '@/app/view-bloc';
import { securityApi } from '../api';
import { securityCalls } from '../security-calls';
import { localiseString } from '@/lib/language/language-util';
import type { PayLimit } from '@/lib/pay-limit';
import { SendOnce } from '@/lib/send-once';
import { failureText } from '@/services/request-transport';
import { codesToSend, twiceVerifyFault, type TwiceVerifyCodes, type TwiceVerifyMethods } from './twice-verify';

/** What the confirmation does on the screen; the screen gives the real ones, tests their own. */
export interface TwiceVerifyConfirmSteps<T> {
  /** The full-screen loading; gives its closer. */
  showLoading(): () => void;
  /** Puts the keyboard away before the operation runs again. */
  dismissKeyboard(): void;
  /** The operation again, with the codes. */
  submit(codes: TwiceVerifyCodes): Promise<T>;
  /** Asks the balances again, whatever the outcome. */
  refreshAssets(): void;
  errorToast(text: string): void;
  /** Leaves the screen with the operation's answer. */
  done(answer: T): void;
}

/** The 24-hour pay limit the second verification page shows, and its confirmation. */
export class TwiceVerifyPayLimitScreenBloc extends ViewBloc {
  payLimit: PayLimit | undefined;
  /** Held from the tap on "确定" until the repeated operation answered. */
  readonly sending = new SendOnce();

  constructor(
    private readonly codeCalls: Pick<typeof securityCalls, 'transferEmailCode' | 'transferMobileCode'> = securityCalls,
  ) {
    super();
  }

  /** The code to the bound e-mail or phone; true once sent, a failure goes to the code row. */
  async sendCode(to: 'email' | 'mobile'): Promise<boolean> {
    await (to === 'email' ? this.codeCalls.transferEmailCode() : this.codeCalls.transferMobileCode());
    return true;
  }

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

  /**
   * "确定": under the loading, a code of each method on, then the operation
   * once more with them. A short code or a failure says why and keeps the
   * page; a second tap meanwhile sends nothing.
   */
  async confirm<T>(on: TwiceVerifyMethods, codes: TwiceVerifyCodes, steps: TwiceVerifyConfirmSteps<T>): Promise<void> {
    await this.sending.run(async () => {
      const close = steps.showLoading();
      const fault = twiceVerifyFault(on, codes);
      if (fault) {
        close();
        steps.refreshAssets();
        return steps.errorToast(localiseString(fault));
      }
      try {
        steps.dismissKeyboard();
        const answer = await steps.submit(codesToSend(on, codes));
        steps.refreshAssets();
        close();
        steps.done(answer);
      } catch (e) {
        close();
        steps.refreshAssets();
        steps.errorToast(failureText(e));
      }
    });
  }
}
