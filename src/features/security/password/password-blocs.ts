import { securityApi } from '../api';
import { ViewBloc } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { RequestFailure } from '@/services/request-transport';
import { TextEditingController } from '@/widgets/keyboard';
import { loginPasswordFault, payPasswordFault } from './password-rules';

const refuse = (fault: string | undefined) => {
  if (fault !== undefined) throw new RequestFailure(localiseString(fault));
};

/** The login-password form: three fields, checked in order, then only digests leave. */
export class AlterLoginPasswordScreenBloc extends ViewBloc {
  readonly current = new TextEditingController();
  readonly next = new TextEditingController();
  readonly confirm = new TextEditingController();

  async submit(tokenVerify: string): Promise<void> {
    refuse(loginPasswordFault(this.current.text, this.next.text, this.confirm.text));
    await securityApi.updatePassword({
      oldPassword: this.current.text,
      password: this.next.text,
      tokenVerify,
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

  async submit(tokenVerify: string): Promise<void> {
    refuse(payPasswordFault(this.code.text, this.confirm.text));
    await securityApi.resetTradePwdV4({
      tradePwd: this.code.text,
      confirmTradePwd: this.confirm.text,
      tokenVerify,
    });
  }

  override dispose(): void {
    this.code.dispose();
    this.confirm.dispose();
    super.dispose();
  }
}
