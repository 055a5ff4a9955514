import { vi } from 'vitest';
import { ApiProject } from '@/config/app-env';
import { generateMd5 } from '@/lib/md5';
import { accountCatalogue } from './catalogue-account';
import { caseOf, describeWire, type Pair } from './catalogue-wire-check';

vi.mock('./request-transport', async (importOriginal) => {
  const real = await importOriginal<typeof import('./request-transport')>();
  return { ...real, postRequest: vi.fn(real.postRequest) };
});

const c = caseOf(accountCatalogue);
const uc = ApiProject.ucenter;
const captcha = { lotNumber: 'ln', passToken: 'pt', captchaOutput: 'co', genTime: 'gt' };
const captchaFields: Pair[] = [
  ['lot_number', 'ln'],
  ['pass_token', 'pt'],
  ['captcha_output', 'co'],
  ['gen_time', 'gt'],
];
const md5 = generateMd5;
const verified = (type: string): Pair[] => [
  ['type', type],
  ['token_verify', 'tv'],
];

describeWire('account and security endpoints', accountCatalogue, [
  c('loginCheckAccount', [{ loginName: '5551234', area: '1', ...captcha }], '/V4/UCenter/Login/checkLoginName', uc, [
    ['login_name', '5551234'],
    ['area', '1'],
    ...captchaFields,
  ]),
  c(
    'loginCheckPwd',
    [{ loginName: 'ann', pwd: 'pass word', tokenLogin: 'tl' }],
    '/V4/UCenter/Login/checkPassword',
    uc,
    [
      ['login_name', 'ann'],
      ['pwd', md5('pass word')],
      ['token_login', 'tl'],
    ],
  ),
  // a caller's digest goes out as it is, in lower case, never hashed twice
  c(
    'loginCheckPwd',
    [{ loginName: 'ann', pwd: md5('x').toUpperCase(), tokenLogin: 'tl' }],
    '/V4/UCenter/Login/checkPassword',
    uc,
    [
      ['login_name', 'ann'],
      ['pwd', md5('x')],
      ['token_login', 'tl'],
    ],
  ),
  c(
    'loginCheckSafetyVerify',
    [{ loginName: 'ann', tokenVerify: 'tv', tokenLogin: 'tl' }],
    '/V4/UCenter/Login/checkSafetyVerify',
    uc,
    [
      ['login_name', 'ann'],
      ['token_verify', 'tv'],
      ['token_login', 'tl'],
    ],
  ),
  c('universalLoginV4', [{ loginName: 'ann', tokenLogin: 'tl' }], '/V4/UCenter/Login/universal', uc, [
    ['login_name', 'ann'],
    ['token_login', 'tl'],
  ]),
  c('registerCheckAccount', [{ username: 'ann', ...captcha }], '/V4/UCenter/Register/checkAccount', uc, [
    ['username', 'ann'],
    ...captchaFields,
  ]),
  c('registerCheckEmail', [{ email: 'a@b.c', inviteCode: 'IV', ...captcha }], '/V4/UCenter/Register/checkEmail', uc, [
    ['email', 'a@b.c'],
    ['inviteCode', 'IV'],
    ...captchaFields,
  ]),
  c(
    'registerCheckMobile',
    [{ area: '86', mobile: '13800000000', ...captcha }],
    '/V4/UCenter/Register/checkMobile',
    uc,
    [['area', '86'], ['mobile', '13800000000'], ['inviteCode', ''], ...captchaFields],
  ),
  c('sendSignUpEmailCode', [{ email: 'a@b.c', tokenRegister: 'tr' }], '/V4/UCenter/Register/emailCode', uc, [
    ['email', 'a@b.c'],
    ['token_register', 'tr'],
  ]),
  c('sendSignUpSmsCode', [{ area: '86', mobile: '138', tokenRegister: 'tr' }], '/V4/UCenter/Register/mobileCode', uc, [
    ['area', '86'],
    ['mobile', '138'],
    ['token_register', 'tr'],
  ]),
  c(
    'registerCheckEmailCode',
    [{ email: 'a@b.c', emailCode: '123456', tokenRegister: 'tr' }],
    '/V4/UCenter/Register/checkEmailCode',
    uc,
    [
      ['email', 'a@b.c'],
      ['email_code', '123456'],
      ['token_register', 'tr'],
    ],
  ),
  c(
    'registerCheckMobileCode',
    [{ area: '86', mobile: '138', mobileCode: '123456', tokenRegister: 'tr' }],
    '/V4/UCenter/Register/checkMobileCode',
    uc,
    [
      ['area', '86'],
      ['mobile', '138'],
      ['mobile_code', '123456'],
      ['token_register', 'tr'],
    ],
  ),
  c(
    'registerByAccount',
    [{ username: 'ann', pwd: 'secret1', tokenRegister: 'tr', inviteCode: 'IV' }],
    '/V4/UCenter/Register/account',
    uc,
    [
      ['username', 'ann'],
      ['pwd', md5('secret1')],
      ['token_register', 'tr'],
      ['invite_code', 'IV'],
    ],
  ),
  c(
    'registerByEmail',
    [{ email: 'a@b.c', pwd: 'secret1', tokenRegister: 'tr', scenes: '2' }],
    '/V4/UCenter/Register/email',
    uc,
    [
      ['email', 'a@b.c'],
      ['pwd', md5('secret1')],
      ['token_register', 'tr'],
      ['invite_code', ''],
      ['scenes', '2'],
      ['openinstall_channel_code', ''],
    ],
  ),
  c(
    'registerByMobile',
    [{ area: '86', mobile: '138', pwd: 'secret1', tokenRegister: 'tr', inviteCode: 'IV', productId: 'p', scenes: '1' }],
    '/V4/UCenter/Register/mobile',
    uc,
    [
      ['area', '86'],
      ['mobile', '138'],
      ['pwd', md5('secret1')],
      ['token_register', 'tr'],
      ['invite_code', 'IV'],
      ['product_id', 'p'],
      ['scenes', '1'],
      ['openinstall_channel_code', ''],
    ],
  ),
  c(
    'universalForgetV4',
    [{ loginName: 'a@b.c', tokenLogin: 'tl' }],
    '/V4/UCenter/Forget/checkUniversal',
    uc,
    [
      ['login_name', 'a@b.c'],
      ['token_login', 'tl'],
    ],
    { timeOut: 10 },
  ),
  c(
    'forgetCheckSafetyVerify',
    [{ token: 'tk', tokenVerify: 'tv', tokenForget: 'tf' }],
    '/V4/UCenter/Forget/checkSafetyVerify',
    uc,
    [
      ['token', 'tk'],
      ['token_verify', 'tv'],
      ['token_forget', 'tf'],
    ],
  ),
  c('forgetRsetPwd', [{ token: 'tk', pwd: 'new-one', tokenForget: 'tf' }], '/V4/UCenter/Forget/resetPwd', uc, [
    ['token', 'tk'],
    ['pwd', md5('new-one')],
    ['token_forget', 'tf'],
  ]),
  c('getUserInfo', [], '/V4/UCenter/User/getMergeInfo', uc, []),
  c('updateUserInfo', [{ nickname: 'Ann' }], '/V4/UCenter/User/update', uc, [['nick_name', 'Ann']]),
  c('updateUserInfo', [{ nickname: '' }], '/V4/UCenter/User/update', uc, []),
  c('updateUserInfo', [{ avatar: 'https://a/p.png', intro: 'hi' }], '/V4/UCenter/User/update', uc, [
    ['avatar', 'https://a/p.png'],
    ['intro', 'hi'],
  ]),
  c('getNickname', [{ type: '2', email: 'a@b.c' }], '/V4/UCenter/User/getNickname', uc, [
    ['type', '2'],
    ['user_id', ''],
    ['email', 'a@b.c'],
    ['area', ''],
    ['mobile', ''],
  ]),
  c('loginOut', [], '/V4/UCenter/User/loginOut', uc, []),
  c('deleteAccount', ['tv'], '/V4/UCenter/User/del', uc, [['token_verify', 'tv']]),
  c('safetyVerifyGoogle', [{ googleCode: '123456', type: '21' }], '/V4/UCenter/User/safetyVerifyGoogle', uc, [
    ['google_code', '123456'],
    ['type', '21'],
  ]),
  // an extra entry named like a fixed key replaces it in its place
  c(
    'safetyVerifyMobile',
    [{ mobileCode: '123456', type: '21', params: { type: '4', uec_id: 'u' } }],
    '/V4/UCenter/User/safetyVerifyMobile',
    uc,
    [
      ['mobile_code', '123456'],
      ['type', '4'],
      ['uec_id', 'u'],
    ],
  ),
  c(
    'safetyVerifyEmail',
    [{ emailCode: '123456', type: '21', params: new Map([['uec_id', 'u']]) }],
    '/V4/UCenter/User/safetyVerifyEmail',
    uc,
    [
      ['email_code', '123456'],
      ['type', '21'],
      ['uec_id', 'u'],
    ],
  ),
  c('verifyPassArgs', [{ type: '21' }], '/V4/UCenter/User/verifyPassKeyArgs', uc, [['type', '21']]),
  c(
    'safetyVerifyPassKey',
    [{ passKey: 'eyJ9', type: '21', params: { extra: '1' } }],
    '/V4/UCenter/User/safetyVerifyPassKey',
    uc,
    [
      ['pass_key', 'eyJ9'],
      ['type', '21'],
      ['extra', '1'],
    ],
  ),
  c('verifyMobileCode', [{ type: '3' }], '/V4/UCenter/User/verifyMobileCode', uc, [['type', '3']]),
  // the scene argument wins over a "type" in the map, in the map's place
  c('verifyEmailCode', [{ params: { type: '9', email: 'a@b.c' }, type: '5' }], '/V4/UCenter/User/verifyEmailCode', uc, [
    ['type', '5'],
    ['email', 'a@b.c'],
  ]),
  c('getGoogleSecret', [], '/V4/UCenter/User/bindGoogleCode', uc, []),
  c(
    'bindGoogleVerify',
    [{ googleSecret: 'S', googleCode: '123456', tokenVerify: 'tv' }],
    '/V4/UCenter/User/bindGoogle',
    uc,
    [['google_secret', 'S'], ['google_code', '123456'], ...verified('1')],
  ),
  c(
    'updateGoogleVerify',
    [{ googleSecret: 'S', googleCode: '123456', tokenVerify: 'tv' }],
    '/V4/UCenter/User/changeGoogle',
    uc,
    [['google_secret', 'S'], ['google_code', '123456'], ...verified('2')],
  ),
  c('openGoogleVerify', ['tv'], '/V4/UCenter/User/openGoogle', uc, verified('9')),
  c('closeGoogleVerify', ['tv'], '/V4/UCenter/User/closeGoogle', uc, verified('10')),
  c('bindMobileCode', [{ area: '86', mobile: '138', ...captcha }], '/V4/UCenter/User/bindMobileCode', uc, [
    ['area', '86'],
    ['mobile', '138'],
    ...captchaFields,
  ]),
  c(
    'bindMobile',
    [{ area: '86', mobile: '138', mobileCode: '123456', tokenVerify: 'tv' }],
    '/V4/UCenter/User/bindMobile',
    uc,
    [['area', '86'], ['mobile', '138'], ['mobile_code', '123456'], ...verified('3')],
  ),
  c(
    'updateMobile',
    [{ area: '86', mobile: '138', mobileCode: '123456', tokenVerify: 'tv' }],
    '/V4/UCenter/User/changeMobile',
    uc,
    [['area', '86'], ['mobile', '138'], ['mobile_code', '123456'], ...verified('4')],
  ),
  c('bindEmailCode', ['a@b.c'], '/V4/UCenter/User/bindEmailCode', uc, [['email', 'a@b.c']]),
  c('bindEmail', [{ email: 'a@b.c', emailCode: '123456', tokenVerify: 'tv' }], '/V4/UCenter/User/bindEmail', uc, [
    ['email', 'a@b.c'],
    ['email_code', '123456'],
    ...verified('5'),
  ]),
  c('changeEmail', [{ email: 'a@b.c', emailCode: '123456', tokenVerify: 'tv' }], '/V4/UCenter/User/changeEmail', uc, [
    ['email', 'a@b.c'],
    ['email_code', '123456'],
    ...verified('6'),
  ]),
  c(
    'updatePassword',
    [{ oldPassword: 'old-one', password: 'new-one', tokenVerify: 'tv' }],
    '/V4/UCenter/User/updatePassword',
    uc,
    [['old_password', md5('old-one')], ['password', md5('new-one')], ...verified('12')],
  ),
  c('setTradePwd', [{ tradePwd: '135790', confirmTradePwd: '135790' }], '/V4/UCenter/User/setTradePwd', uc, [
    ['trade_pwd', md5('135790')],
    ['confirm_trade_pwd', md5('135790')],
  ]),
  c('verifyTradePwd', [md5('135790')], '/V4/UCenter/User/checkTradePwd', uc, [['trade_pwd', md5('135790')]]),
  c(
    'resetTradePwdV4',
    [{ tradePwd: '135790', confirmTradePwd: '135791', tokenVerify: 'tv' }],
    '/V4/UCenter/User/resetTradePwd',
    uc,
    [['trade_pwd', md5('135790')], ['confirm_trade_pwd', md5('135791')], ...verified('27')],
  ),
  c('openSecondVerificationV4', ['tv'], '/V4/UCenter/User/openSecondVerification', uc, verified('22')),
  c('closeSecondVerificationV4', ['tv'], '/V4/UCenter/User/closeSecondVerification', uc, verified('23')),
  c(
    'updatePayLimit',
    [{ itemId: '10007', amount: '5000', tokenVerify: 'tv' }],
    '/V4/UCenter/User/updateSecondVerification',
    uc,
    [['item_id', '10007'], ['amount', '5000'], ...verified('26')],
  ),
  c('openPassArgs', [], '/V4/UCenter/User/openPassKeyArgs', uc, [
    ['require_resident_key', '0'],
    ['user_verification', '2'],
    ['authenticator_attachment', '0'],
    ['type_format', '6'],
  ]),
  c('openPassKey', [{ passKey: 'eyJ9', tokenVerify: 'tv' }], '/V4/UCenter/User/openPassKey', uc, [
    ['pass_key', 'eyJ9'],
    ['type_format', '6'],
    ['user_verification', '2'],
    ['token_verify', 'tv'],
    ['phone_type', 'android'],
  ]),
  c('passKeyList', [], '/V4/UCenter/UserPassKey/list', uc, []),
  c('closePassKey', ['tv'], '/V4/UCenter/UserPassKey/close', uc, [
    ['phone_type', 'android'],
    ['token_verify', 'tv'],
  ]),
  c('emailDeviceList', [{ params: { status: '1' }, page: 1, pageSize: 20 }], '/V3/UCenter/UserDevices/list', uc, [
    ['status', '1'],
    ['page', '1'],
    ['page_size', '20'],
  ]),
  c('removeDevice', [{ id: 'd1', tokenVerify: 'tv' }], '/V4/UCenter/UserDevices/destroy', uc, [
    ['id', 'd1'],
    ['token_verify', 'tv'],
    ['type', '31'],
  ]),
  c('openMailNotice', [], '/V3/UCenter/UserDevices/openMailNotice', uc, []),
  c('closeMailNotice', ['tv'], '/V4/UCenter/UserDevices/closeMailNotice', uc, [
    ['token_verify', 'tv'],
    ['type', '32'],
  ]),
  c('get24HourPayLimitNum', [], '/UCenter/Security/get24HourPayNum', uc, []),
  c('transferMobileCode', [], '/V3/UCenter/User/transferMobileCode', uc, []),
  c('transferEmailCode', [], '/V3/UCenter/User/transferEmailCode', uc, []),
  c('verifyLoginPwd', ['my login'], '/UCenter/Security/checkLoginPwd', uc, [['password', md5('my login')]]),
  c('superMessageList', [], '/UCenter/SuperMessage/index', uc, []),
]);
