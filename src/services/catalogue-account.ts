import { postRequest, type FormMap } from './request-transport';
import { copyOf, fieldsThen, int, ownThen, passwordDigest, type Fields, type Int, type Text } from './catalogue-form';

// Every account call goes to the user centre (the transport's default project).
const onUc = (path: string, params?: Record<string, Text> | FormMap, timeOutSeconds?: number) =>
  postRequest(path, { params, timeOutSeconds });

/** The four values of a passed captcha, sent as the captcha returned them. */
export interface CaptchaResult {
  lotNumber: Text;
  passToken: Text;
  captchaOutput: Text;
  genTime: Text;
}

const captchaForm = (a: CaptchaResult) => ({
  lot_number: a.lotNumber,
  pass_token: a.passToken,
  captcha_output: a.captchaOutput,
  gen_time: a.genTime,
});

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

/** The password recovery's first step may take longer than the usual 15 s. */
const forgetTimeOutSeconds = 10;

/** Login, registration, recovery, the user record and every security setting. Passwords go as their MD5 digest. */
export const accountCatalogue = {
  // ---- login ----
  loginCheckAccount: (a: { loginName: Text; area?: Text } & CaptchaResult) =>
    onUc('/V4/UCenter/Login/checkLoginName', { login_name: a.loginName, area: a.area, ...captchaForm(a) }),
  loginCheckPwd: (a: { loginName: Text; pwd: Text; tokenLogin: Text }) =>
    onUc('/V4/UCenter/Login/checkPassword', {
      login_name: a.loginName,
      pwd: passwordDigest(a.pwd),
      token_login: a.tokenLogin,
    }),
  /** Only when the account asked for a security verification. */
  loginCheckSafetyVerify: (a: { loginName: Text; tokenVerify: Text; tokenLogin: Text }) =>
    onUc('/V4/UCenter/Login/checkSafetyVerify', {
      login_name: a.loginName,
      token_verify: a.tokenVerify,
      token_login: a.tokenLogin,
    }),
  /** The answer's data is the login record. */
  universalLoginV4: (a: { loginName: Text; tokenLogin: Text }) =>
    onUc('/V4/UCenter/Login/universal', { login_name: a.loginName, token_login: a.tokenLogin }),

  // ---- registration ----
  registerCheckAccount: (a: { username: Text } & CaptchaResult) =>
    onUc('/V4/UCenter/Register/checkAccount', { username: a.username, ...captchaForm(a) }),
  /** The checks spell the key "inviteCode"; the registration itself "invite_code". */
  registerCheckEmail: (a: { email: Text; inviteCode?: Text } & CaptchaResult) =>
    onUc('/V4/UCenter/Register/checkEmail', { email: a.email, inviteCode: a.inviteCode, ...captchaForm(a) }),
  registerCheckMobile: (a: { area: Text; mobile: Text; inviteCode?: Text } & CaptchaResult) =>
    onUc('/V4/UCenter/Register/checkMobile', {
      area: a.area,
      mobile: a.mobile,
      inviteCode: a.inviteCode,
      ...captchaForm(a),
    }),
  sendSignUpEmailCode: (a: { email: Text; tokenRegister: Text }) =>
    onUc('/V4/UCenter/Register/emailCode', { email: a.email, token_register: a.tokenRegister }),
  sendSignUpSmsCode: (a: { area: Text; mobile: Text; tokenRegister: Text }) =>
    onUc('/V4/UCenter/Register/mobileCode', { area: a.area, mobile: a.mobile, token_register: a.tokenRegister }),
  registerCheckEmailCode: (a: { email: Text; emailCode: Text; tokenRegister: Text }) =>
    onUc('/V4/UCenter/Register/checkEmailCode', {
      email: a.email,
      email_code: a.emailCode,
      token_register: a.tokenRegister,
    }),
  registerCheckMobileCode: (a: { area: Text; mobile: Text; mobileCode: Text; tokenRegister: Text }) =>
    onUc('/V4/UCenter/Register/checkMobileCode', {
      area: a.area,
      mobile: a.mobile,
      mobile_code: a.mobileCode,
      token_register: a.tokenRegister,
    }),
  registerByAccount: (a: { username: Text; pwd: Text; tokenRegister: Text; inviteCode?: Text }) =>
    onUc('/V4/UCenter/Register/account', {
      username: a.username,
      pwd: passwordDigest(a.pwd),
      token_register: a.tokenRegister,
      invite_code: a.inviteCode,
    }),
  registerByEmail: (a: { email: Text; pwd: Text; tokenRegister: Text; inviteCode?: Text; scenes?: Text }) =>
    onUc('/V4/UCenter/Register/email', {
      email: a.email,
      pwd: passwordDigest(a.pwd),
      token_register: a.tokenRegister,
      invite_code: a.inviteCode,
      scenes: a.scenes,
      openinstall_channel_code: '',
    }),
  registerByMobile: (a: {
    area: Text;
    mobile: Text;
    pwd: Text;
    tokenRegister: Text;
    inviteCode?: Text;
    productId?: Text;
    scenes?: Text;
  }) =>
    onUc('/V4/UCenter/Register/mobile', {
      area: a.area,
      mobile: a.mobile,
      pwd: passwordDigest(a.pwd),
      token_register: a.tokenRegister,
      invite_code: a.inviteCode,
      product_id: a.productId,
      scenes: a.scenes,
      openinstall_channel_code: '',
    }),

  // ---- password recovery ----
  /** The answer carries the account's security switches and the "token" and "token_forget" of the next steps. */
  universalForgetV4: (a: { loginName: Text; tokenLogin: Text }) =>
    onUc(
      '/V4/UCenter/Forget/checkUniversal',
      { login_name: a.loginName, token_login: a.tokenLogin },
      forgetTimeOutSeconds,
    ),
  forgetCheckSafetyVerify: (a: { token: Text; tokenVerify: Text; tokenForget: Text }) =>
    onUc('/V4/UCenter/Forget/checkSafetyVerify', {
      token: a.token,
      token_verify: a.tokenVerify,
      token_forget: a.tokenForget,
    }),
  forgetRsetPwd: (a: { token: Text; pwd: Text; tokenForget: Text }) =>
    onUc('/V4/UCenter/Forget/resetPwd', { token: a.token, pwd: passwordDigest(a.pwd), token_forget: a.tokenForget }),

  // ---- user record, profile and account ----
  getUserInfo: () => postRequest('/V4/UCenter/User/getMergeInfo'),
  /** Sends only the items given and not empty; callers change one at a time. */
  updateUserInfo: (a: { nickname?: Text; avatar?: Text; intro?: Text } = {}) => {
    const form: FormMap = new Map();
    if (a.nickname) form.set('nick_name', a.nickname);
    if (a.avatar) form.set('avatar', a.avatar);
    if (a.intro) form.set('intro', a.intro);
    return onUc('/V4/UCenter/User/update', form);
  },
  /** The receiver of an internal transfer; the keys that do not apply go out empty. */
  getNickname: (a: { type: Text; userId?: Text; email?: Text; area?: Text; mobile?: Text }) =>
    onUc('/V4/UCenter/User/getNickname', {
      type: a.type,
      user_id: a.userId,
      email: a.email,
      area: a.area,
      mobile: a.mobile,
    }),
  loginOut: () => onUc('/V4/UCenter/User/loginOut'),
  deleteAccount: (tokenVerify: Text) => onUc('/V4/UCenter/User/del', { token_verify: tokenVerify }),

  // ---- security verification (each answer holds the "token_verify") ----
  safetyVerifyGoogle: (a: { googleCode: Text; type: Text; params?: Fields }) =>
    onUc('/V4/UCenter/User/safetyVerifyGoogle', ownThen({ google_code: a.googleCode, type: a.type }, a.params)),
  safetyVerifyMobile: (a: { mobileCode: Text; type: Text; params?: Fields }) =>
    onUc('/V4/UCenter/User/safetyVerifyMobile', ownThen({ mobile_code: a.mobileCode, type: a.type }, a.params)),
  safetyVerifyEmail: (a: { emailCode: Text; type: Text; params?: Fields }) =>
    onUc('/V4/UCenter/User/safetyVerifyEmail', ownThen({ email_code: a.emailCode, type: a.type }, a.params)),
  /** The answer's "publicKey" is the request for the passkey assertion. */
  verifyPassArgs: (params?: Fields) => onUc('/V4/UCenter/User/verifyPassKeyArgs', copyOf(params)),
  /** `passKey` is the Base64 of the assertion's text. */
  safetyVerifyPassKey: (a: { passKey: Text; type: Text; params?: Fields }) =>
    onUc('/V4/UCenter/User/safetyVerifyPassKey', ownThen({ pass_key: a.passKey, type: a.type }, a.params)),
  /** Sends the SMS code for a scene; the scene wins over a "type" in the caller's map. */
  verifyMobileCode: (a: { params?: Fields; type: Text }) =>
    onUc('/V4/UCenter/User/verifyMobileCode', fieldsThen(a.params, { type: a.type })),
  verifyEmailCode: (a: { params?: Fields; type: Text }) =>
    onUc('/V4/UCenter/User/verifyEmailCode', fieldsThen(a.params, { type: a.type })),

  // ---- security settings ----
  getGoogleSecret: () => onUc('/V4/UCenter/User/bindGoogleCode'),
  bindGoogleVerify: (a: { googleSecret: Text; googleCode: Text; tokenVerify: Text }) =>
    onUc('/V4/UCenter/User/bindGoogle', {
      google_secret: a.googleSecret,
      google_code: a.googleCode,
      type: scene.bindGoogle,
      token_verify: a.tokenVerify,
    }),
  updateGoogleVerify: (a: { googleSecret: Text; googleCode: Text; tokenVerify: Text }) =>
    onUc('/V4/UCenter/User/changeGoogle', {
      google_secret: a.googleSecret,
      google_code: a.googleCode,
      type: scene.changeGoogle,
      token_verify: a.tokenVerify,
    }),
  openGoogleVerify: (tokenVerify: Text) =>
    onUc('/V4/UCenter/User/openGoogle', { type: scene.openGoogle, token_verify: tokenVerify }),
  closeGoogleVerify: (tokenVerify: Text) =>
    onUc('/V4/UCenter/User/closeGoogle', { type: scene.closeGoogle, token_verify: tokenVerify }),
  /** The SMS code to a new number, for binding and for changing. */
  bindMobileCode: (a: { area: Text; mobile: Text } & CaptchaResult) =>
    onUc('/V4/UCenter/User/bindMobileCode', { area: a.area, mobile: a.mobile, ...captchaForm(a) }),
  bindMobile: (a: { area: Text; mobile: Text; mobileCode: Text; tokenVerify: Text }) =>
    onUc('/V4/UCenter/User/bindMobile', {
      area: a.area,
      mobile: a.mobile,
      mobile_code: a.mobileCode,
      type: scene.bindMobile,
      token_verify: a.tokenVerify,
    }),
  updateMobile: (a: { area: Text; mobile: Text; mobileCode: Text; tokenVerify: Text }) =>
    onUc('/V4/UCenter/User/changeMobile', {
      area: a.area,
      mobile: a.mobile,
      mobile_code: a.mobileCode,
      type: scene.changeMobile,
      token_verify: a.tokenVerify,
    }),
  /** The e-mail code to a new address, for binding and for changing. */
  bindEmailCode: (email: Text) => onUc('/V4/UCenter/User/bindEmailCode', { email }),
  bindEmail: (a: { email: Text; emailCode: Text; tokenVerify: Text }) =>
    onUc('/V4/UCenter/User/bindEmail', {
      email: a.email,
      email_code: a.emailCode,
      type: scene.bindEmail,
      token_verify: a.tokenVerify,
    }),
  changeEmail: (a: { email: Text; emailCode: Text; tokenVerify: Text }) =>
    onUc('/V4/UCenter/User/changeEmail', {
      email: a.email,
      email_code: a.emailCode,
      type: scene.changeEmail,
      token_verify: a.tokenVerify,
    }),
  /** The login password. */
  updatePassword: (a: { oldPassword: Text; password: Text; tokenVerify: Text }) =>
    onUc('/V4/UCenter/User/updatePassword', {
      old_password: passwordDigest(a.oldPassword),
      password: passwordDigest(a.password),
      type: scene.changeLoginPassword,
      token_verify: a.tokenVerify,
    }),
  /** The first payment password. */
  setTradePwd: (a: { tradePwd: Text; confirmTradePwd: Text }) =>
    onUc('/V4/UCenter/User/setTradePwd', {
      trade_pwd: passwordDigest(a.tradePwd),
      confirm_trade_pwd: passwordDigest(a.confirmTradePwd),
    }),
  verifyTradePwd: (tradePwd: Text) => onUc('/V4/UCenter/User/checkTradePwd', { trade_pwd: passwordDigest(tradePwd) }),
  resetTradePwdV4: (a: { tradePwd: Text; confirmTradePwd: Text; tokenVerify: Text }) =>
    onUc('/V4/UCenter/User/resetTradePwd', {
      trade_pwd: passwordDigest(a.tradePwd),
      confirm_trade_pwd: passwordDigest(a.confirmTradePwd),
      type: scene.resetTradePassword,
      token_verify: a.tokenVerify,
    }),
  /** The second verification of transfers out. */
  openSecondVerificationV4: (tokenVerify: Text) =>
    onUc('/V4/UCenter/User/openSecondVerification', { type: scene.openSecondVerification, token_verify: tokenVerify }),
  closeSecondVerificationV4: (tokenVerify: Text) =>
    onUc('/V4/UCenter/User/closeSecondVerification', {
      type: scene.closeSecondVerification,
      token_verify: tokenVerify,
    }),
  /** The 24-hour transfer-out limit of a coin. */
  updatePayLimit: (a: { itemId: Text; amount: Text; tokenVerify: Text }) =>
    onUc('/V4/UCenter/User/updateSecondVerification', {
      item_id: a.itemId,
      amount: a.amount,
      type: scene.changePayLimit,
      token_verify: a.tokenVerify,
    }),
  /** The answer's "publicKey" is the request for creating a platform passkey. */
  openPassArgs: () =>
    onUc('/V4/UCenter/User/openPassKeyArgs', {
      require_resident_key: '0',
      user_verification: '2',
      authenticator_attachment: '0',
      type_format: '6',
    }),
  /** `passKey` is the Base64 of the created credential's text. */
  openPassKey: (a: { passKey: Text; tokenVerify: Text }) =>
    onUc('/V4/UCenter/User/openPassKey', {
      pass_key: a.passKey,
      type_format: '6',
      user_verification: '2',
      token_verify: a.tokenVerify,
      phone_type: 'android',
    }),

  // ---- passkeys, devices, limits and messages ----
  passKeyList: () => onUc('/V4/UCenter/UserPassKey/list'),
  closePassKey: (tokenVerify: Text) =>
    onUc('/V4/UCenter/UserPassKey/close', { phone_type: 'android', token_verify: tokenVerify }),
  emailDeviceList: (a: { params?: Fields; page: Int; pageSize: Int }) =>
    onUc('/V3/UCenter/UserDevices/list', fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize) })),
  removeDevice: (a: { id: Text; tokenVerify: Text }) =>
    onUc('/V4/UCenter/UserDevices/destroy', { id: a.id, token_verify: a.tokenVerify, type: scene.removeDevice }),
  openMailNotice: () => onUc('/V3/UCenter/UserDevices/openMailNotice'),
  closeMailNotice: (tokenVerify: Text) =>
    onUc('/V4/UCenter/UserDevices/closeMailNotice', { token_verify: tokenVerify, type: scene.closeMailNotice }),
  get24HourPayLimitNum: () => onUc('/UCenter/Security/get24HourPayNum'),
  transferMobileCode: () => onUc('/V3/UCenter/User/transferMobileCode'),
  transferEmailCode: () => onUc('/V3/UCenter/User/transferEmailCode'),
  verifyLoginPwd: (password: Text) => onUc('/UCenter/Security/checkLoginPwd', { password: passwordDigest(password) }),
  superMessageList: () => onUc('/UCenter/SuperMessage/index'),
};
