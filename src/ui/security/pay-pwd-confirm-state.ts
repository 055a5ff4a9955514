import { ChangeNotifier } from '@/platform/notifier';
import { SendOnce } from '@/lib/send-once';
import { TextEditingController } from '@/widgets/keyboard';
import { generateMd5 } from '@/lib/md5';
import { localiseString } from '@/lib/language/language-util';
import { RequestServices } from '@/services/request-services';
import { failureText, RequestFailure } from '@/services/request-transport';
import { showFullScreenLoading } from '../full-screen-loading';
import { showErrorToast, showToast } from '../toast';
import { showCheckFailure } from './trade-pwd-submitter';

export enum PayPwdConfirmAlertType {
  Verify = 'Verify',
  Set_Step1 = 'Set_Step1',
  Set_Step2 = 'Set_Step2',
}

export interface PayPwdDialogHooks {
  /** Closes this dialog; `Verify` closes with true after a passed check. */
  close: (result?: boolean) => void;
  /** Opens the second setting step with the first entry. */
  openStep2: (firstPassword: string) => void;
  /** The session loads the user again, now with the password on. */
  refreshUser: () => void;
}

/**
 * The set-password dialog in its three forms: the first entry, the repeat
 * (which alone talks to the server when setting) and the check of an
 * existing password. One request at a time.
 */
export class PayPwdConfirmState extends ChangeNotifier {
  readonly controller = new TextEditingController();
  private readonly sending = new SendOnce();

  constructor(
    readonly type: PayPwdConfirmAlertType,
    readonly firstPassword: string,
    private readonly hooks: PayPwdDialogHooks,
  ) {
    super();
  }

  async onCompleted(code: string): Promise<void> {
    if (this.type === PayPwdConfirmAlertType.Set_Step1) {
      this.hooks.close();
      this.hooks.openStep2(code);
      return;
    }
    await this.sending.run(async () => {
      const loading = showFullScreenLoading();
      if (this.type === PayPwdConfirmAlertType.Set_Step2) await this.setPassword(code, loading.close);
      else await this.verify(code, loading.close);
    });
  }

  private async setPassword(code: string, closeLoading: () => void): Promise<void> {
    try {
      if (code !== this.firstPassword) throw new RequestFailure(localiseString('确认支付密码与支付密码不一致'));
      await RequestServices.setTradePwd({
        tradePwd: generateMd5(this.firstPassword),
        confirmTradePwd: generateMd5(code),
      });
      showToast(localiseString('支付密码设置成功'));
      this.hooks.refreshUser();
      closeLoading();
      this.hooks.close();
    } catch (e) {
      // the digits stay for another look
      closeLoading();
      showErrorToast(failureText(e));
    }
  }

  private async verify(code: string, closeLoading: () => void): Promise<void> {
    try {
      await RequestServices.verifyTradePwd(generateMd5(code));
      closeLoading();
      this.hooks.close(true);
    } catch (e) {
      closeLoading();
      showCheckFailure(e);
      this.controller.clear();
    }
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
