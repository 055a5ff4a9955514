import { answers, declareRecord, nestedOrNone } from '@/lib/declared-record';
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
 * verification token in "token_verify" was made for.
 */
const scene = {
  bindGoogle: '1',
  changeGoogle: '2',
  bindMobile: '3',
  changeMobile: '4',
  bindEmail: '5',
  changeEmail: '6',
  openGoogle: '9',
  closeGoogle: '10',
  changeLoginPassword: '12',
  openSecondVerification: '22',
  closeSecondVerification: '23',
  changePayLimit: '26',
  resetTradePassword: '27',
  removeDevice: '31',
  closeMailNotice: '32',
} as const;

/** The user record with the day's payment limit; a member that is no object reads as none. */
const mergedUserInfo = declareRecord('MergedUserInfo', {
  userInfo: nestedOrNone('user_info', LoginInfo),
  payLimit: nestedOrNone('get24HourPayNum', PayLimit),
}).Base;

/** Login, registration, recovery, the user record and every security setting. Passwords go as their MD5 digest. */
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

  // ---- security verification (each answer holds the "token_verify") ----
  safetyVerifyGoogle: endpoint({
    path: '/V4/UCenter/User/safetyVerifyGoogle',
    project: ApiProject.ucenter,
    fields: (a: { googleCode: Text; type: Text; params?: Fields }) =>
      ownThen({ google_code: a.googleCode, type: a.type }, a.params),
    decode: answers.asJson,
  }),
  safetyVerifyMobile: endpoint({
    path: '/V4/UCenter/User/safetyVerifyMobile',
    project: ApiProject.ucenter,
    fields: (a: { mobileCode: Text; type: Text; params?: Fields }) =>
      ownThen({ mobile_code: a.mobileCode, type: a.type }, a.params),
    decode: answers.asJson,
  }),
  safetyVerifyEmail: endpoint({
    path: '/V4/UCenter/User/safetyVerifyEmail',
    project: ApiProject.ucenter,
    fields: (a: { emailCode: Text; type: Text; params?: Fields }) =>
      ownThen({ email_code: a.emailCode, type: a.type }, a.params),
    decode: answers.asJson,
  }),
  /** The answer's "publicKey" is the request for the passkey assertion. */
  verifyPassArgs: endpoint({
    path: '/V4/UCenter/User/verifyPassKeyArgs',
    project: ApiProject.ucenter,
    fields: (params?: Fields) => copyOf(params),
    decode: answers.asJson,
  }),
  /** `passKey` is the Base64 of the assertion's text. */
  safetyVerifyPassKey: endpoint({
    path: '/V4/UCenter/User/safetyVerifyPassKey',
    project: ApiProject.ucenter,
    fields: (a: { passKey: Text; type: Text; params?: Fields }) =>
      ownThen({ pass_key: a.passKey, type: a.type }, a.params),
    decode: answers.asJson,
  }),
  /** Sends the SMS code for a scene; the scene wins over a "type" in the caller's map. */
  verifyMobileCode: endpoint({
    path: '/V4/UCenter/User/verifyMobileCode',
    project: ApiProject.ucenter,
    fields: (a: { params?: Fields; type: Text }) => fieldsThen(a.params, { type: a.type }),
    decode: answers.asJson,
  }),
  verifyEmailCode: endpoint({
    path: '/V4/UCenter/User/verifyEmailCode',
    project: ApiProject.ucenter,
    fields: (a: { params?: Fields; type: Text }) => fieldsThen(a.params, { type: a.type }),
    decode: answers.asJson,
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
  openGoogleVerify: endpoint({
    path: '/V4/UCenter/User/openGoogle',
    project: ApiProject.ucenter,
    fields: (tokenVerify: Text) => ({ type: scene.openGoogle, token_verify: tokenVerify }),
    decode: answers.unread,
  }),
  closeGoogleVerify: endpoint({
    path: '/V4/UCenter/User/closeGoogle',
    project: ApiProject.ucenter,
    fields: (tokenVerify: Text) => ({ type: scene.closeGoogle, token_verify: tokenVerify }),
    decode: answers.unread,
  }),
  bindMobile: endpoint({
    path: '/V4/UCenter/User/bindMobile',
    project: ApiProject.ucenter,
    fields: (a: { area: Text; mobile: Text; mobileCode: Text; tokenVerify: Text }) => ({
      area: a.area,
      mobile: a.mobile,
      mobile_code: a.mobileCode,
      type: scene.bindMobile,
      token_verify: a.tokenVerify,
    }),
    decode: answers.asJson,
  }),
  updateMobile: endpoint({
    path: '/V4/UCenter/User/changeMobile',
    project: ApiProject.ucenter,
    fields: (a: { area: Text; mobile: Text; mobileCode: Text; tokenVerify: Text }) => ({
      area: a.area,
      mobile: a.mobile,
      mobile_code: a.mobileCode,
      type: scene.changeMobile,
      token_verify: a.tokenVerify,
    }),
    decode: answers.asJson,
  }),
  bindEmail: endpoint({
    path: '/V4/UCenter/User/bindEmail',
    project: ApiProject.ucenter,
    fields: (a: { email: Text; emailCode: Text; tokenVerify: Text }) => ({
      email: a.email,
      email_code: a.emailCode,
      type: scene.bindEmail,
      token_verify: a.tokenVerify,
    }),
    decode: answers.asJson,
  }),
  changeEmail: endpoint({
    path: '/V4/UCenter/User/changeEmail',
    project: ApiProject.ucenter,
    fields: (a: { email: Text; emailCode: Text; tokenVerify: Text }) => ({
      email: a.email,
      email_code: a.emailCode,
      type: scene.changeEmail,
      token_verify: a.tokenVerify,
    }),
    decode: answers.asJson,
  }),
  /** The login password. */
  updatePassword: endpoint({
    path: '/V4/UCenter/User/updatePassword',
    project: ApiProject.ucenter,
    fields: (a: { oldPassword: Text; password: Text; tokenVerify: Text }) => ({
      old_password: passwordDigest(a.oldPassword),
      password: passwordDigest(a.password),
      type: scene.changeLoginPassword,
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
  resetTradePwdV4: endpoint({
    path: '/V4/UCenter/User/resetTradePwd',
    project: ApiProject.ucenter,
    fields: (a: { tradePwd: Text; confirmTradePwd: Text; tokenVerify: Text }) => ({
      trade_pwd: passwordDigest(a.tradePwd),
      confirm_trade_pwd: passwordDigest(a.confirmTradePwd),
      type: scene.resetTradePassword,
      token_verify: a.tokenVerify,
    }),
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
  /** The 24-hour transfer-out limit of a coin. */
  updatePayLimit: endpoint({
    path: '/V4/UCenter/User/updateSecondVerification',
    project: ApiProject.ucenter,
    fields: (a: { itemId: Text; amount: Text; tokenVerify: Text }) => ({
      item_id: a.itemId,
      amount: a.amount,
      type: scene.changePayLimit,
      token_verify: a.tokenVerify,
    }),
    decode: answers.asJson,
  }),

  // ---- passkeys, devices, limits and messages ----
  removeDevice: endpoint({
    path: '/V4/UCenter/UserDevices/destroy',
    project: ApiProject.ucenter,
    fields: (a: { id: Text; tokenVerify: Text }) => ({
      id: a.id,
      token_verify: a.tokenVerify,
      type: scene.removeDevice,
    }),
    decode: answers.unread,
  }),
  closeMailNotice: endpoint({
    path: '/V4/UCenter/UserDevices/closeMailNotice',
    project: ApiProject.ucenter,
    fields: (tokenVerify: Text) => ({ token_verify: tokenVerify, type: scene.closeMailNotice }),
    decode: answers.unread,
  }),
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
