import { custom, declareRecord } from '@/lib/declared-record';
import { looseObject, nestedOrNone } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { LosslessNumber, textOf, type JsonValue } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { PayLimit } from '@/lib/pay-limit';
import { ApiProject } from '@/config/app-env';
import type { FormMap } from './request-transport';
import { endpoint } from './endpoint';
import { copyOf, fieldsThen, ownThen, passwordDigest, type Fields, type Text } from './catalogue-form';

import type { CaptchaResult } from './catalogue-form';
import { SuperMessageEntity } from '@/lib/super-message-entity';
import { readPayee } from './shared-answers';
export type { CaptchaResult };

// Every account call goes to the user centre (the transport's default project).

/**
 * Security scenes: the number in "type" that tells the server what the
 * verification token in "token_verify" was made for. The scenes of changes
 * only the security settings make live with them in their api.
 */
const scene = {
  bindGoogle: '1',
  changeGoogle: '2',
  openSecondVerification: '22',
  closeSecondVerification: '23',
} as const;

const verification = declareRecord('VerificationAnswer', {
  /** Only a scalar counts: an object or a list there is no token. */
  tokenVerify: custom(
    'token_verify',
    () => undefined as string | undefined,
    (v) => (v instanceof LosslessNumber || (typeof v !== 'object' && v !== undefined) ? textOf(v) : undefined),
    () => undefined,
    { write: false },
  ),
});

const verificationOrNone = answers.recordOrNone(verification);

/**
 * The "token_verify" of a verification answer, or none when the answer holds
 * no text there or an empty one: an empty token proves nothing, so it never
 * counts as a passed verification.
 */
export function verificationToken(data: JsonValue | undefined): string | undefined {
  const token = verificationOrNone(data)?.tokenVerify;
  return token === '' ? undefined : token;
}

/** The request options of a passkey verification; anything but an object there is none. */
const passKeyOptions = declareRecord('PassKeyOptions', { publicKey: looseObject('publicKey') });

/** The user record with the day's payment limit; a member that is no object reads as none. */
const mergedUserInfo = declareRecord('MergedUserInfo', {
  userInfo: nestedOrNone('user_info', LoginInfo),
  payLimit: nestedOrNone('get24HourPayNum', PayLimit),
}).Base;

/** Login, registration, recovery, the user record and the security checks other features share. Passwords go as their MD5 digest. */
export const accountCatalogue = {
  /** The answer's data is the login record. */
  universalLoginV4: endpoint({
    path: '/V4/UCenter/Login/universal',
    project: ApiProject.ucenter,
    fields: (a: { loginName: Text; tokenLogin: Text }) => ({ login_name: a.loginName, token_login: a.tokenLogin }),
    decode: answers.record(LoginInfo),
  }),

  // ---- user record, profile and account ----
  getUserInfo: endpoint({
    path: '/V4/UCenter/User/getMergeInfo',
    project: ApiProject.ucenter,
    decode: answers.recordOrNone(mergedUserInfo),
    // a security change has the session and its screen ask for the record at once
    kind: 'read',
    shared: true,
  }),
  /** Sends only the items given and not empty; callers change one at a time. */
  updateUserInfo: endpoint({
    path: '/V4/UCenter/User/update',
    project: ApiProject.ucenter,
    fields: (a: { nickname?: Text; avatar?: Text; intro?: Text } = {}) => {
      const form: FormMap = new Map();
      if (a.nickname) form.set('nick_name', a.nickname);
      if (a.avatar) form.set('avatar', a.avatar);
      if (a.intro) form.set('intro', a.intro);
      return form;
    },
    decode: answers.unread,
  }),
  /** The receiver of an internal transfer; the keys that do not apply go out empty. */
  getNickname: endpoint({
    path: '/V4/UCenter/User/getNickname',
    project: ApiProject.ucenter,
    fields: (a: { type: Text; userId?: Text; email?: Text; area?: Text; mobile?: Text }) => ({
      type: a.type,
      user_id: a.userId,
      email: a.email,
      area: a.area,
      mobile: a.mobile,
    }),
    decode: readPayee,
  }),
  deleteAccount: endpoint({
    path: '/V4/UCenter/User/del',
    project: ApiProject.ucenter,
    fields: (tokenVerify: Text) => ({ token_verify: tokenVerify }),
    decode: answers.unread,
  }),

  // ---- security verification (each answer holds the "token_verify", read as the token or none) ----
  safetyVerifyGoogle: endpoint({
    path: '/V4/UCenter/User/safetyVerifyGoogle',
    project: ApiProject.ucenter,
    fields: (a: { googleCode: Text; type: Text; params?: Fields }) =>
      ownThen({ google_code: a.googleCode, type: a.type }, a.params),
    decode: verificationToken,
  }),
  safetyVerifyMobile: endpoint({
    path: '/V4/UCenter/User/safetyVerifyMobile',
    project: ApiProject.ucenter,
    fields: (a: { mobileCode: Text; type: Text; params?: Fields }) =>
      ownThen({ mobile_code: a.mobileCode, type: a.type }, a.params),
    decode: verificationToken,
  }),
  safetyVerifyEmail: endpoint({
    path: '/V4/UCenter/User/safetyVerifyEmail',
    project: ApiProject.ucenter,
    fields: (a: { emailCode: Text; type: Text; params?: Fields }) =>
      ownThen({ email_code: a.emailCode, type: a.type }, a.params),
    decode: verificationToken,
  }),
  /** The answer's "publicKey" is the request for the passkey assertion. */
  verifyPassArgs: endpoint({
    path: '/V4/UCenter/User/verifyPassKeyArgs',
    project: ApiProject.ucenter,
    fields: (params?: Fields) => copyOf(params),
    decode: answers.recordOrNone(passKeyOptions),
  }),
  /** `passKey` is the Base64 of the assertion's text. */
  safetyVerifyPassKey: endpoint({
    path: '/V4/UCenter/User/safetyVerifyPassKey',
    project: ApiProject.ucenter,
    fields: (a: { passKey: Text; type: Text; params?: Fields }) =>
      ownThen({ pass_key: a.passKey, type: a.type }, a.params),
    decode: verificationToken,
  }),
  /** Sends the SMS code for a scene; the scene wins over a "type" in the caller's map. */
  verifyMobileCode: endpoint({
    path: '/V4/UCenter/User/verifyMobileCode',
    project: ApiProject.ucenter,
    fields: (a: { params?: Fields; type: Text }) => fieldsThen(a.params, { type: a.type }),
    decode: answers.unread,
  }),
  verifyEmailCode: endpoint({
    path: '/V4/UCenter/User/verifyEmailCode',
    project: ApiProject.ucenter,
    fields: (a: { params?: Fields; type: Text }) => fieldsThen(a.params, { type: a.type }),
    decode: answers.unread,
  }),

  // ---- security settings ----
  bindGoogleVerify: endpoint({
    path: '/V4/UCenter/User/bindGoogle',
    project: ApiProject.ucenter,
    fields: (a: { googleSecret: Text; googleCode: Text; tokenVerify: Text }) => ({
      google_secret: a.googleSecret,
      google_code: a.googleCode,
      type: scene.bindGoogle,
      token_verify: a.tokenVerify,
    }),
    decode: answers.unread,
  }),
  updateGoogleVerify: endpoint({
    path: '/V4/UCenter/User/changeGoogle',
    project: ApiProject.ucenter,
    fields: (a: { googleSecret: Text; googleCode: Text; tokenVerify: Text }) => ({
      google_secret: a.googleSecret,
      google_code: a.googleCode,
      type: scene.changeGoogle,
      token_verify: a.tokenVerify,
    }),
    decode: answers.unread,
  }),
  /** The first payment password. */
  setTradePwd: endpoint({
    path: '/V4/UCenter/User/setTradePwd',
    project: ApiProject.ucenter,
    fields: (a: { tradePwd: Text; confirmTradePwd: Text }) => ({
      trade_pwd: passwordDigest(a.tradePwd),
      confirm_trade_pwd: passwordDigest(a.confirmTradePwd),
    }),
    decode: answers.unread,
  }),
  verifyTradePwd: endpoint({
    path: '/V4/UCenter/User/checkTradePwd',
    project: ApiProject.ucenter,
    fields: (tradePwd: Text) => ({ trade_pwd: passwordDigest(tradePwd) }),
    decode: answers.unread,
  }),
  /** The second verification of transfers out. */
  openSecondVerificationV4: endpoint({
    path: '/V4/UCenter/User/openSecondVerification',
    project: ApiProject.ucenter,
    fields: (tokenVerify: Text) => ({ type: scene.openSecondVerification, token_verify: tokenVerify }),
    decode: answers.unread,
  }),
  closeSecondVerificationV4: endpoint({
    path: '/V4/UCenter/User/closeSecondVerification',
    project: ApiProject.ucenter,
    fields: (tokenVerify: Text) => ({
      type: scene.closeSecondVerification,
      token_verify: tokenVerify,
    }),
    decode: answers.unread,
  }),

  // ---- passkeys, devices, limits and messages ----
  verifyLoginPwd: endpoint({
    path: '/UCenter/Security/checkLoginPwd',
    project: ApiProject.ucenter,
    fields: (password: Text) => ({ password: passwordDigest(password) }),
    decode: answers.unread,
  }),
  superMessageList: endpoint({
    path: '/UCenter/SuperMessage/index',
    project: ApiProject.ucenter,
    decode: answers.listOrNone(SuperMessageEntity),
  }),
};
