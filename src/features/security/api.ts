import { ApiProject } from '@/config/app-env';
import { answers, declareRecord, json, listOrNone, text } from '@/lib/declared-record';
import type { JsonValue } from '@/lib/json';
import { PayLimit } from '@/lib/pay-limit';
import { endpoint } from '@/services/endpoint';
import {
  captchaForm,
  fieldsThen,
  int,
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

/** What only the security settings ask the server; the scene-coded changes stay with the account calls. */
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
    fields: (tokenVerify: Text) => ({ phone_type: 'android', token_verify: tokenVerify }),
    decode: answers.unread,
  }),
  emailDeviceList: endpoint({
    path: '/V3/UCenter/UserDevices/list',
    project: ApiProject.ucenter,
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
};
