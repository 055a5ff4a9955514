import { ViewBloc, ViewState } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { RequestFailure } from '@/services/request-transport';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { ForgetPasswordAccountInfoEntity } from '../records';
import { loginApi } from '../api';

const digitsOnly = /^\d+$/;
const lettersOnly = /^[a-zA-Z]+$/;

/** Why a new password is refused, in the order the user is told; undefined when it may be sent. */
export function newPasswordProblem(pwd: string, confirmation: string): string | undefined {
  if (pwd === '') return '请输入新登录密码';
  if (pwd.length < 6) return '密码长度为 6-20 位字符';
  if (/\s/.test(pwd)) return '新密码不能包含空格';
  if (digitsOnly.test(pwd)) return '新密码不能为纯数字';
  if (lettersOnly.test(pwd)) return '新密码不能为纯字母';
  if (confirmation !== pwd) return '确认密码与新密码不一致';
  return undefined;
}

/** Whether the account has a way to prove it is the user's; an absent switch is not a closed one. */
export function mayBeVerified(answer: ForgetPasswordAccountInfoEntity): boolean {
  const auth = answer.forgetInfo?.authInfo;
  return !!auth && ![auth.openEmail, auth.openGoogle, auth.openMobile].every((v) => v === '0');
}

/** The first screen of a reset: the server checks the account and says how it may be verified. */
export class FindPasswordScreenBloc extends ViewBloc {
  readonly account = new TextEditingController();

  constructor(account: string) {
    super();
    this.account.setText(account);
  }

  async findPwd(tokenLogin: string): Promise<ForgetPasswordAccountInfoEntity> {
    const account = this.account.text;
    if (account === '') throw new RequestFailure(localiseString('请输入手机号、邮箱或用户名'));
    this.setViewState(ViewState.Busy);
    try {
      const answer = await loginApi.universalForgetV4({ loginName: account, tokenLogin });
      if (!mayBeVerified(answer))
        throw new RequestFailure(localiseString('账号未任何安全验证，无法重置密码，请联系客服'));
      return answer;
    } finally {
      this.setViewState(ViewState.Idle);
    }
  }

  /** Sends the sheet's token; the answer says whether the password may now be set. */
  async verify(answer: ForgetPasswordAccountInfoEntity, tokenVerify: string): Promise<ForgetPasswordAccountInfoEntity> {
    return loginApi.forgetCheckSafetyVerify({
      token: answer.token ?? '',
      tokenVerify,
      tokenForget: answer.tokenForget ?? '',
    });
  }

  override dispose(): void {
    this.account.dispose();
    super.dispose();
  }
}

/** The second screen of a reset: the new password, twice. */
export class ResetLoginPasswordScreenBloc extends ViewBloc {
  readonly password = new TextEditingController();
  readonly confirmation = new TextEditingController();

  constructor(readonly answer: ForgetPasswordAccountInfoEntity) {
    super();
  }

  async submit(): Promise<void> {
    const pwd = this.password.text;
    const problem = newPasswordProblem(pwd, this.confirmation.text);
    if (problem) throw new RequestFailure(localiseString(problem));
    // the request sends only the digest
    await loginApi.forgetRsetPwd({
      token: this.answer.token ?? '',
      pwd,
      tokenForget: this.answer.tokenForget ?? '',
    });
  }

  override dispose(): void {
    this.password.dispose();
    this.confirmation.dispose();
    super.dispose();
  }
}
