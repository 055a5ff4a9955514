/*
 * Describes the calls behind login, registration and password recovery as endpoint objects, each
 * joining a path, a function that turns camel-case arguments into form keys, and a decoder for the
 * answer. A flow is a chain of calls tied together by tokens: login's later steps send
 * token_login, registration's later steps token_register, and recovery's later steps token and
 * token_forget. Nothing is kept here between calls, so the caller carries the tokens from one step
 * to the next. Passwords are digested while the form is built.
 */
import { ApiProject } from '@/config/app-env';
import { custom, declareRecord } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import { LoginInfo } from '@/lib/login-info';
import { endpoint } from '@/services/endpoint';
import { captchaForm, passwordDigest, type CaptchaResult, type Text } from '@/services/catalogue-form';
import { ForgetPasswordAccountInfoEntity, LoginStep1Entity } from './records';

/** The password recovery's first step may take longer than the usual 15 s. */
const forgetTimeOutSeconds = 10;

/** A registration's account step: its token, which counts only as a JSON text. */
const registration = declareRecord('RegistrationToken', {
  tokenRegister: custom(
    'token_register',
    () => undefined as string | undefined,
    (v) => (typeof v === 'string' ? v : undefined),
    (v) => v ?? null,
  ),
}).Base;

/** What the login, registration and password-reset steps ask the server; the session's own calls are shared. */
export const loginApi = {
  forgetCheckSafetyVerify: endpoint({
    path: '/V4/UCenter/Forget/checkSafetyVerify',
    project: ApiProject.ucenter,
    // Needs both tokens of universalForgetV4 beside the verification's own. The answer is decoded
    // with the same record as that first step.
    fields: (a: { token: Text; tokenVerify: Text; tokenForget: Text }) => ({
      token: a.token,
      token_verify: a.tokenVerify,
      token_forget: a.tokenForget,
    }),
    decode: answers.record(ForgetPasswordAccountInfoEntity),
  }),
  forgetRsetPwd: endpoint({
    path: '/V4/UCenter/Forget/resetPwd',
    project: ApiProject.ucenter,
    // The account is not named in this form: only the two tokens tell whose password is set.
    fields: (a: { token: Text; pwd: Text; tokenForget: Text }) => ({
      token: a.token,
      pwd: passwordDigest(a.pwd),
      token_forget: a.tokenForget,
    }),
    decode: answers.unread,
  }),
  // ---- login ----
  loginCheckAccount: endpoint({
    path: '/V4/UCenter/Login/checkLoginName',
    project: ApiProject.ucenter,
    // Without an area the object still has the key, holding undefined. The captcha fields are
    // spread last, so on an equal key they would win.
    fields: (a: { loginName: Text; area?: Text } & CaptchaResult) => ({
      login_name: a.loginName,
      area: a.area,
      ...captchaForm(a),
    }),
    decode: answers.record(LoginStep1Entity),
  }),
  loginCheckPwd: endpoint({
    path: '/V4/UCenter/Login/checkPassword',
    project: ApiProject.ucenter,
    // Callers pass the password undigested; one digested beforehand would be digested twice and no
    // longer match.
    fields: (a: { loginName: Text; pwd: Text; tokenLogin: Text }) => ({
      login_name: a.loginName,
      pwd: passwordDigest(a.pwd),
      token_login: a.tokenLogin,
    }),
    decode: answers.record(LoginStep1Entity),
  }),
  /** Only when the account asked for a security verification. */
  loginCheckSafetyVerify: endpoint({
    path: '/V4/UCenter/Login/checkSafetyVerify',
    project: ApiProject.ucenter,
    // Recovery has a check of the same name, but the two forms are not interchangeable: this one
    // names the account and sends token_login, that one sends token and token_forget.
    fields: (a: { loginName: Text; tokenVerify: Text; tokenLogin: Text }) => ({
      login_name: a.loginName,
      token_verify: a.tokenVerify,
      token_login: a.tokenLogin,
    }),
    decode: answers.unread,
  }),
  registerByAccount: endpoint({
    path: '/V4/UCenter/Register/account',
    project: ApiProject.ucenter,
    // The answer is read as LoginInfo, the type the session's setLoginInfo takes, so a
    // registration can go straight on to a logged-in session.
    fields: (a: { username: Text; pwd: Text; tokenRegister: Text; inviteCode?: Text }) => ({
      username: a.username,
      pwd: passwordDigest(a.pwd),
      token_register: a.tokenRegister,
      invite_code: a.inviteCode,
    }),
    decode: answers.record(LoginInfo),
  }),
  registerByEmail: endpoint({
    path: '/V4/UCenter/Register/email',
    project: ApiProject.ucenter,
    // The mailed code is not among these fields. It goes to the server in registerCheckEmailCode,
    // and token_register is what both forms share besides the address.
    fields: (a: { email: Text; pwd: Text; tokenRegister: Text; inviteCode?: Text; scenes?: Text }) => ({
      email: a.email,
      pwd: passwordDigest(a.pwd),
      token_register: a.tokenRegister,
      invite_code: a.inviteCode,
      scenes: a.scenes,
      openinstall_channel_code: '',
    }),
    decode: answers.record(LoginInfo),
  }),
  registerByMobile: endpoint({
    path: '/V4/UCenter/Register/mobile',
    project: ApiProject.ucenter,
    // As with email, the texted code is sent earlier, by registerCheckMobileCode, and is not
    // repeated here.
    fields: (a: {
      area: Text;
      mobile: Text;
      pwd: Text;
      tokenRegister: Text;
      inviteCode?: Text;
      /**
       * Only the mobile registration sends product_id; the account and email forms have no such
       * key.
       */
      productId?: Text;
      scenes?: Text;
    }) => ({
      area: a.area,
      mobile: a.mobile,
      pwd: passwordDigest(a.pwd),
      token_register: a.tokenRegister,
      invite_code: a.inviteCode,
      product_id: a.productId,
      scenes: a.scenes,
      openinstall_channel_code: '',
    }),
    decode: answers.record(LoginInfo),
  }),
  // ---- registration ----
  registerCheckAccount: endpoint({
    path: '/V4/UCenter/Register/checkAccount',
    project: ApiProject.ucenter,
    // The caller must be ready for no record at all, and for a record whose tokenRegister is
    // undefined because the server sent something other than a string. This check takes no invite
    // code, unlike the email and mobile ones.
    fields: (a: { username: Text } & CaptchaResult) => ({ username: a.username, ...captchaForm(a) }),
    decode: answers.recordOrNone(registration),
  }),
  /** The checks spell the key "inviteCode"; the registration itself "invite_code". */
  registerCheckEmail: endpoint({
    path: '/V4/UCenter/Register/checkEmail',
    project: ApiProject.ucenter,
    // An invite code given here is not remembered for the registration, so the caller passes it
    // again to registerByEmail.
    fields: (a: { email: Text; inviteCode?: Text } & CaptchaResult) => ({
      email: a.email,
      inviteCode: a.inviteCode,
      ...captchaForm(a),
    }),
    decode: answers.recordOrNone(registration),
  }),
  registerCheckEmailCode: endpoint({
    path: '/V4/UCenter/Register/checkEmailCode',
    project: ApiProject.ucenter,
    // Sends the address again with the code, so it should be the one the code was mailed to.
    fields: (a: { email: Text; emailCode: Text; tokenRegister: Text }) => ({
      email: a.email,
      email_code: a.emailCode,
      token_register: a.tokenRegister,
    }),
    decode: answers.unread,
  }),
  registerCheckMobile: endpoint({
    path: '/V4/UCenter/Register/checkMobile',
    project: ApiProject.ucenter,
    // Area and number travel as separate fields in each mobile step; joining them into one would
    // leave the server without its area key.
    fields: (a: { area: Text; mobile: Text; inviteCode?: Text } & CaptchaResult) => ({
      area: a.area,
      mobile: a.mobile,
      inviteCode: a.inviteCode,
      ...captchaForm(a),
    }),
    decode: answers.recordOrNone(registration),
  }),
  registerCheckMobileCode: endpoint({
    path: '/V4/UCenter/Register/checkMobileCode',
    project: ApiProject.ucenter,
    fields: (a: { area: Text; mobile: Text; mobileCode: Text; tokenRegister: Text }) => ({
      area: a.area,
      mobile: a.mobile,
      mobile_code: a.mobileCode,
      token_register: a.tokenRegister,
    }),
    decode: answers.unread,
  }),
  sendSignUpEmailCode: endpoint({
    path: '/V4/UCenter/Register/emailCode',
    project: ApiProject.ucenter,
    // Needs a token_register, so it comes after registerCheckEmail and before
    // registerCheckEmailCode.
    fields: (a: { email: Text; tokenRegister: Text }) => ({ email: a.email, token_register: a.tokenRegister }),
    decode: answers.unread,
  }),
  sendSignUpSmsCode: endpoint({
    path: '/V4/UCenter/Register/mobileCode',
    project: ApiProject.ucenter,
    // The texted counterpart of the mailed code: registerCheckMobile comes before it,
    // registerCheckMobileCode after.
    fields: (a: { area: Text; mobile: Text; tokenRegister: Text }) => ({
      area: a.area,
      mobile: a.mobile,
      token_register: a.tokenRegister,
    }),
    decode: answers.unread,
  }),
  // ---- password recovery ----
  /** The answer carries the account's security switches and the "token" and "token_forget" of the next steps. */
  universalForgetV4: endpoint({
    path: '/V4/UCenter/Forget/checkUniversal',
    project: ApiProject.ucenter,
    // Sends token_login as the password check does, so recovery continues a login attempt instead
    // of starting from the name alone.
    fields: (a: { loginName: Text; tokenLogin: Text }) => ({ login_name: a.loginName, token_login: a.tokenLogin }),
    timeOut: forgetTimeOutSeconds,
    decode: answers.record(ForgetPasswordAccountInfoEntity),
  }),
};
