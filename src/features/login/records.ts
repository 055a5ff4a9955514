import type { JsonValue } from '@/lib/json';
import { declareRecord, nested, text } from '@/lib/declared-record';
import { LoginInfoAccountInfo, LoginInfoAuthInfo } from '@/lib/login-info';

const stepLoginInfo = declareRecord('LoginStep1EntityLoginInfo', {
  authInfo: nested('authInfo', LoginInfoAuthInfo),
});

/** The account's security switches as the account check reports them. */
export class LoginStep1EntityLoginInfo extends stepLoginInfo.Base {
  static override fromJson(json: JsonValue): LoginStep1EntityLoginInfo {
    return stepLoginInfo.read(json, LoginStep1EntityLoginInfo);
  }
}

const step = declareRecord('LoginStep1Entity', {
  /** The password step acts on "3" (verify first) and "4" (done). */
  status: text('status'),
  /** Ties the requests of one login together. */
  tokenLogin: text('token_login'),
  /** Given to the verification sheet as its "token". */
  token: text('token'),
  loginInfo: nested('login_info', LoginStep1EntityLoginInfo),
  authInfo: nested('authInfo', LoginInfoAuthInfo),
  accountInfo: nested('accountInfo', LoginInfoAccountInfo),
});

/** The answer of the account check, and of the password check. */
export class LoginStep1Entity extends step.Base {
  static override fromJson(json: JsonValue): LoginStep1Entity {
    return step.read(json, LoginStep1Entity);
  }
}

const forgetInfo = declareRecord('ForgetPasswordAccountInfoEntityForgetInfo', {
  accountInfo: nested('accountInfo', LoginInfoAccountInfo),
  authInfo: nested('authInfo', LoginInfoAuthInfo),
});

/** The account and its security switches, as a password reset sees them. */
export class ForgetPasswordAccountInfoEntityForgetInfo extends forgetInfo.Base {
  static override fromJson(json: JsonValue): ForgetPasswordAccountInfoEntityForgetInfo {
    return forgetInfo.read(json, ForgetPasswordAccountInfoEntityForgetInfo);
  }
}

const forgetAnswer = declareRecord('ForgetPasswordAccountInfoEntity', {
  username: text('username'),
  /** "3" after the verification: the password may be reset. */
  status: text('status'),
  /** Ties the steps of one reset together. */
  tokenForget: text('token_forget'),
  /** Given to the verification sheet, and sent with the later steps. */
  token: text('token'),
  forgetInfo: nested('forget_info', ForgetPasswordAccountInfoEntityForgetInfo),
});

/** The answer of the account check of a password reset, and of its verification. */
export class ForgetPasswordAccountInfoEntity extends forgetAnswer.Base {
  static override fromJson(json: JsonValue): ForgetPasswordAccountInfoEntity {
    return forgetAnswer.read(json, ForgetPasswordAccountInfoEntity);
  }
}
