import { securityApi } from '../api';
import { ViewBloc } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { SendOnce } from '@/lib/send-once';
import { failureText, RequestFailure } from '@/services/request-transport';
import { TextEditingController } from '@/widgets/keyboard';
import { loginPasswordFault, payPasswordFault } from './password-rules';

const refuse = (fault: string | undefined) => {
  if (fault !== undefined) throw new RequestFailure(localiseString(fault));
};

/** What a sent password form does on the screen; the screen gives the real ones, tests their own. */
export interface PasswordSendSteps {
  toast(text: string): void;
  errorToast(text: string): void;
  /** Leaves the screen, done. */
  done(): void;
}

export interface PayPasswordSendSteps extends PasswordSendSteps {
  /** The full-screen loading; gives its closer. */
  showLoading(): () => void;
  /** Asks the session's user info again; its failure is its own. */
  refreshUser(): void;
}

type LoginPasswordForm = { oldPassword: string; password: string; tokenVerify: string };
type PayPasswordForm = { tradePwd: string; confirmTradePwd: string; tokenVerify: string };

/** The login-password form: three fields, checked in order, then only digests leave. */
export class AlterLoginPasswordScreenBloc extends ViewBloc {
  readonly current = new TextEditingController();
  readonly next = new TextEditingController();
  readonly confirm = new TextEditingController();
  /** Held from the tap on the submit until its answer came. */
  readonly sending = new SendOnce();

  constructor(
    private readonly update: (a: LoginPasswordForm) => Promise<unknown> = (a) => securityApi.updatePassword(a),
  ) {
    super();
  }

  /** "提交": the checks, one change, then out; a fault or a refusal shows its text and keeps the form. */
  async send(tokenVerify: string, steps: PasswordSendSteps): Promise<void> {
    await this.sending.run(async () => {
      try {
        refuse(loginPasswordFault(this.current.text, this.next.text, this.confirm.text));
        await this.update({ oldPassword: this.current.text, password: this.next.text, tokenVerify });
        steps.toast(localiseString('登录密码修改成功！'));
        steps.done();
      } catch (e) {
        steps.errorToast(failureText(e));
      }
    });
  }

  override dispose(): void {
    this.current.dispose();
    this.next.dispose();
    this.confirm.dispose();
    super.dispose();
  }
}

/** The pay-password reset form: the new code and its confirmation. */
export class AlterPayPwdScreenBloc extends ViewBloc {
  readonly code = new TextEditingController();
  readonly confirm = new TextEditingController();
  /** Held from the tap on the submit until its answer came. */
  readonly sending = new SendOnce();

  constructor(
    private readonly reset: (a: PayPasswordForm) => Promise<unknown> = (a) => securityApi.resetTradePwdV4(a),
  ) {
    super();
  }

  /** "确认": under the loading, the checks and one reset, then the user info again and out. */
  async send(tokenVerify: string, steps: PayPasswordSendSteps): Promise<void> {
    await this.sending.run(async () => {
      const close = steps.showLoading();
      try {
        refuse(payPasswordFault(this.code.text, this.confirm.text));
        await this.reset({ tradePwd: this.code.text, confirmTradePwd: this.confirm.text, tokenVerify });
        steps.toast(localiseString('重置支付密码成功'));
        steps.refreshUser();
        close();
        steps.done();
      } catch (e) {
        close();
        steps.errorToast(failureText(e));
      }
    });
  }

  override dispose(): void {
    this.code.dispose();
    this.confirm.dispose();
    super.dispose();
  }
}
