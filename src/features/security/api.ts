/*
 * Declares the requests the security settings make: each entry names a path, the decoder for the
 * answer and, where needed, the form fields built from the caller's values. Changes to the phone,
 * e-mail, Google verification, passwords and pay limit, removing a device and switching off the
 * mail notice carry a token_verify together with the scene number it was made for, taken from
 * securityScene. The caller must therefore hold a token for that very scene before calling.
 * Requests that fetch data name the record to read, while the others use answers.unread.
 */
import { ApiProject } from '@/config/app-env';
import { declareRecord, text } from '@/lib/declared-record';
import { json, listOrNone } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import type { JsonValue } from '@/lib/json';
import { PayLimit } from '@/lib/pay-limit';
import { endpoint } from '@/services/endpoint';
import {
  captchaForm,
  fieldsThen,
  int,
  passwordDigest,
  type CaptchaResult,
  type Fields,
  type Int,
  type Text,
} from '@/services/catalogue-form';
import { DeviceItemEntity } from './records';

/** A fresh authenticator key. */
const googleSecret = declareRecord('GoogleSecret', { secret: text('secret') });

/** The request for creating a passkey, passed on as the server wrote it. */
const passKeyArgs = declareRecord('PassKeyArgs', { publicKey: json('publicKey') });

/** The registered passkeys as they came; the close page reads the first. */
const passkeyPage = declareRecord('PasskeyPage', {
  list: listOrNone('list', { fromJson: (j: JsonValue) => j }),
});

/**
 * The security scenes of the changes below: the number in "type" that tells
 * the server what the verification token in "token_verify" was made for.
 */
const securityScene = {
  bindMobile: '3',
  changeMobile: '4',
  bindEmail: '5',
  changeEmail: '6',
  openGoogle: '9',
  closeGoogle: '10',
  changeLoginPassword: '12',
  changePayLimit: '26',
  resetTradePassword: '27',
  removeDevice: '31',
  closeMailNotice: '32',
} as const;

/** What only the security settings ask the server. Passwords go as their MD5 digest. */
export const securityApi = {
  /** The e-mail code to a new address, for binding and for changing. */
  bindEmailCode: endpoint({
    path: '/V4/UCenter/User/bindEmailCode',
    project: ApiProject.ucenter,
    fields: (email: Text) => ({ email }),
    decode: answers.unread,
  }),
  /** The SMS code to a new number, for binding and for changing. */
  bindMobileCode: endpoint({
    path: '/V4/UCenter/User/bindMobileCode',
    project: ApiProject.ucenter,
    // The captcha's fields are merged into the same form as the number, so a caller needs a
    // CaptchaResult first; bindEmailCode above asks for none.
    fields: (a: { area: Text; mobile: Text } & CaptchaResult) => ({
      area: a.area,
      mobile: a.mobile,
      ...captchaForm(a),
    }),
    decode: answers.unread,
  }),
  closePassKey: endpoint({
    path: '/V4/UCenter/UserPassKey/close',
    project: ApiProject.ucenter,
    // Sends the token without a type field, unlike the entries that use securityScene; phone_type
    // is a fixed value.
    fields: (tokenVerify: Text) => ({ phone_type: 'android', token_verify: tokenVerify }),
    decode: answers.unread,
  }),
  emailDeviceList: endpoint({
    path: '/V3/UCenter/UserDevices/list',
    project: ApiProject.ucenter,
    // Paging is required and filters are optional: params may be left out, and both paging numbers
    // pass through int before being joined to it.
    fields: (a: { params?: Fields; page: Int; pageSize: Int }) =>
      fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize) }),
    decode: answers.listIn('list', DeviceItemEntity),
  }),
  get24HourPayLimitNum: endpoint({
    path: '/UCenter/Security/get24HourPayNum',
    project: ApiProject.ucenter,
    decode: answers.record(PayLimit),
  }),
  getGoogleSecret: endpoint({
    path: '/V4/UCenter/User/bindGoogleCode',
    project: ApiProject.ucenter,
    decode: answers.recordOrNone(googleSecret),
  }),
  openMailNotice: endpoint({
    path: '/V3/UCenter/UserDevices/openMailNotice',
    project: ApiProject.ucenter,
    decode: answers.unread,
  }),
  /** The answer's "publicKey" is the request for creating a platform passkey. */
  openPassArgs: endpoint({
    path: '/V4/UCenter/User/openPassKeyArgs',
    project: ApiProject.ucenter,
    // Fixed options that no caller can change; type_format and user_verification are repeated with
    // the same values in openPassKey, so keep the two in step.
    fields: () => ({
      require_resident_key: '0',
      user_verification: '2',
      authenticator_attachment: '0',
      type_format: '6',
    }),
    decode: answers.recordOrNone(passKeyArgs),
  }),
  /** `passKey` is the Base64 of the created credential's text. */
  openPassKey: endpoint({
    path: '/V4/UCenter/User/openPassKey',
    project: ApiProject.ucenter,
    // Expects passKey already encoded; it is passed through unchanged, with the token but no scene
    // number.
    fields: (a: { passKey: Text; tokenVerify: Text }) => ({
      pass_key: a.passKey,
      type_format: '6',
      user_verification: '2',
      token_verify: a.tokenVerify,
      phone_type: 'android',
    }),
    decode: answers.unread,
  }),
  passKeyList: endpoint({
    path: '/V4/UCenter/UserPassKey/list',
    project: ApiProject.ucenter,
    decode: answers.recordOrNone(passkeyPage),
  }),
  transferEmailCode: endpoint({
    path: '/V3/UCenter/User/transferEmailCode',
    project: ApiProject.ucenter,
    decode: answers.unread,
  }),
  transferMobileCode: endpoint({
    path: '/V3/UCenter/User/transferMobileCode',
    project: ApiProject.ucenter,
    decode: answers.unread,
  }),
  openGoogleVerify: endpoint({
    path: '/V4/UCenter/User/openGoogle',
    project: ApiProject.ucenter,
    // Carries just the scene '9' and the token, neither the secret from getGoogleSecret nor a
    // code.
    fields: (tokenVerify: Text) => ({ type: securityScene.openGoogle, token_verify: tokenVerify }),
    decode: answers.unread,
  }),
  closeGoogleVerify: endpoint({
    path: '/V4/UCenter/User/closeGoogle',
    project: ApiProject.ucenter,
    // Same shape as opening but with scene '10', so a token obtained for opening does not match
    // the type sent here.
    fields: (tokenVerify: Text) => ({ type: securityScene.closeGoogle, token_verify: tokenVerify }),
    decode: answers.unread,
  }),
  bindMobile: endpoint({
    path: '/V4/UCenter/User/bindMobile',
    project: ApiProject.ucenter,
    // mobileCode is the SMS code sent to the new number; tokenVerify is a separate proof made for
    // scene '3'. The form carries both.
    fields: (a: { area: Text; mobile: Text; mobileCode: Text; tokenVerify: Text }) => ({
      area: a.area,
      mobile: a.mobile,
      mobile_code: a.mobileCode,
      type: securityScene.bindMobile,
      token_verify: a.tokenVerify,
    }),
    decode: answers.unread,
  }),
  updateMobile: endpoint({
    path: '/V4/UCenter/User/changeMobile',
    project: ApiProject.ucenter,
    // Field for field the same as bindMobile; the path and scene '4' instead of '3' make it a
    // change.
    fields: (a: { area: Text; mobile: Text; mobileCode: Text; tokenVerify: Text }) => ({
      area: a.area,
      mobile: a.mobile,
      mobile_code: a.mobileCode,
      type: securityScene.changeMobile,
      token_verify: a.tokenVerify,
    }),
    decode: answers.unread,
  }),
  bindEmail: endpoint({
    path: '/V4/UCenter/User/bindEmail',
    project: ApiProject.ucenter,
    // The e-mail counterpart of bindMobile: emailCode is the one bindEmailCode sends to the new
    // address, and the scene is '5'.
    fields: (a: { email: Text; emailCode: Text; tokenVerify: Text }) => ({
      email: a.email,
      email_code: a.emailCode,
      type: securityScene.bindEmail,
      token_verify: a.tokenVerify,
    }),
    decode: answers.unread,
  }),
  changeEmail: endpoint({
    path: '/V4/UCenter/User/changeEmail',
    project: ApiProject.ucenter,
    // Sends the new address with its code; only the path and scene '6' differ from bindEmail.
    fields: (a: { email: Text; emailCode: Text; tokenVerify: Text }) => ({
      email: a.email,
      email_code: a.emailCode,
      type: securityScene.changeEmail,
      token_verify: a.tokenVerify,
    }),
    decode: answers.unread,
  }),
  /** The login password. */
  updatePassword: endpoint({
    path: '/V4/UCenter/User/updatePassword',
    project: ApiProject.ucenter,
    // Callers pass both passwords as typed. Hashing happens here, so a value digested beforehand
    // would be hashed twice and no longer match.
    fields: (a: { oldPassword: Text; password: Text; tokenVerify: Text }) => ({
      old_password: passwordDigest(a.oldPassword),
      password: passwordDigest(a.password),
      type: securityScene.changeLoginPassword,
      token_verify: a.tokenVerify,
    }),
    decode: answers.unread,
  }),
  resetTradePwdV4: endpoint({
    path: '/V4/UCenter/User/resetTradePwd',
    project: ApiProject.ucenter,
    // Both entries are digested the same way, so equal input stays equal in the form. No old
    // password is sent; the token for scene '27' is the proof.
    fields: (a: { tradePwd: Text; confirmTradePwd: Text; tokenVerify: Text }) => ({
      trade_pwd: passwordDigest(a.tradePwd),
      confirm_trade_pwd: passwordDigest(a.confirmTradePwd),
      type: securityScene.resetTradePassword,
      token_verify: a.tokenVerify,
    }),
    decode: answers.unread,
  }),
  /** The 24-hour transfer-out limit of a coin. */
  updatePayLimit: endpoint({
    path: '/V4/UCenter/User/updateSecondVerification',
    project: ApiProject.ucenter,
    // The amount is passed on as given, with no conversion here, and applies to the coin named by
    // itemId; the scene is '26'.
    fields: (a: { itemId: Text; amount: Text; tokenVerify: Text }) => ({
      item_id: a.itemId,
      amount: a.amount,
      type: securityScene.changePayLimit,
      token_verify: a.tokenVerify,
    }),
    decode: answers.unread,
  }),
  removeDevice: endpoint({
    path: '/V4/UCenter/UserDevices/destroy',
    project: ApiProject.ucenter,
    // The id names the device to remove, and the token must be one made for scene '31'.
    fields: (a: { id: Text; tokenVerify: Text }) => ({
      id: a.id,
      token_verify: a.tokenVerify,
      type: securityScene.removeDevice,
    }),
    decode: answers.unread,
  }),
  closeMailNotice: endpoint({
    path: '/V4/UCenter/UserDevices/closeMailNotice',
    project: ApiProject.ucenter,
    // Switching the notice off needs a token for scene '32', while openMailNotice above sends no
    // fields at all.
    fields: (tokenVerify: Text) => ({ token_verify: tokenVerify, type: securityScene.closeMailNotice }),
    decode: answers.unread,
  }),
};
