/*
 * Pins how the login answer is read, stored and turned into display values. JSON text goes through
 * parseJson into LoginInfo.fromJson, which holds most scalars as text and refuses sub-records of
 * the wrong kind; toJson then writes a smaller set of keys for storage. The first two blocks cover
 * that path in both directions, and the later ones cover names, masks, security switches and KYC
 * states derived from the parsed fields, along with the debug texts.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, parseJson, toJsonText } from '@/lib/json';
import {
  encodeString,
  KYCEntity,
  LoginInfo,
  LoginInfoAccountInfo,
  LoginInfoAuthInfo,
  TransferItemConfigEntity,
} from '@/lib/login-info';

/** Store and read back the way the session does: JSON text in between. */
function roundTrip(record: LoginInfo): LoginInfo {
  // Going through text, rather than handing the object straight back, means a value survives only
  // if toJson writes it and the parser reads it again.
  return LoginInfo.fromJson(parseJson(toJsonText(record.toJson())));
}

/**
 * The answer mixes numbers and texts for like members, holds empty texts, and includes parts that
 * toJson leaves out, so the reading, writing and storage tests can share it.
 */
const fullAnswer = parseJson(`{
  "user_id": 1000123,
  "userInfo": {"user_id": 1000123, "realname": "Li", "nick_name": "", "avatar": "a.png", "intro": "hi",
    "is_mail_notice": 1, "bt_vip_level": 2, "bt_vip_credit": "10.50", "bt_user_id": "B77",
    "is_bt_user_id": true, "bt_vip_tag": "gold", "is_enterprise": "0"},
  "passKeyInfo": {"is_can_open": "1"},
  "accountInfo": {"account_id": 9, "email": "a@b.c", "area": "86", "mobile": "13800000000", "username": ""},
  "tokenInfo": {"token": "tok", "create_time": 1700000000},
  "remittanceInfo": {"is_merchant": "1"},
  "authInfo": {"open_email": "1", "open_google": 0, "min_verify_num": 2},
  "copy_trading": {"is_trader": 1, "trader_id": "T1"},
  "channelInfo": {"channel_id": "c", "cd_id": 4},
  "auth": {"channel": {"is_complete": "1"}, "merchant": {"merchant_id": 55}},
  "kycInfo": {"kyc_open": "1", "kyc_status": "3", "kyc_level": "2", "real_name": "ignored"},
  "message_is_notice": "1",
  "chat_url": "https://chat",
  "transfer_item_config": {"spot": {"weight": 2, "item_ids": [10007, "1"]}, "qutou": {}},
  "enterpriseInfo": {"e_id": 3, "e_role_id": "1"}
}`);

describe('LoginInfo.fromJson', () => {
  it('holds scalars as their text form, keeping the number text', () => {
    const r = LoginInfo.fromJson(fullAnswer);
    expect(r.userId).toBe('1000123');
    expect(r.userInfo?.btVipLevel).toBe('2');
    expect(r.userInfo?.btVipCredit).toBe('10.50');
    expect(r.userInfo?.isMailNotice).toBe('1');
    // This member stays a boolean, unlike the scalars around it, which become text.
    expect(r.userInfo?.isBtUserId).toBe(true);
    expect(r.tokenInfo?.createTime).toBe('1700000000');
    expect(r.authInfo?.openGoogle).toBe('0');
    expect(r.copyTrading?.isTrader).toBe('1');
    expect(r.auth?.merchant?.merchantId).toBe('55');
    expect(r.kycEntity?.kycLevel).toBe('2');
    expect(r.enterpriseInfo?.eId).toBe('3');
    expect(r.passKeyInfo?.isCanOpen).toBe('1');
    expect(r.remittanceInfo?.isMerchant).toBe('1');
  });

  // The id is beyond the integers a JavaScript number holds exactly, and 1.0 would print as 1 once
  // converted. Both pass only while the digits are carried as text from the parser onwards.
  it('keeps a big id and a decimal exactly', () => {
    const r = LoginInfo.fromJson(parseJson('{"user_id": 12345678901234567890, "userInfo": {"bt_vip_credit": 1.0}}'));
    expect(r.userId).toBe('12345678901234567890');
    expect(r.userInfo?.btVipCredit).toBe('1.0');
  });

  it('reads missing and null alike as none', () => {
    const r = LoginInfo.fromJson(
      parseJson('{"user_id": null, "userInfo": null, "auth": null, "transfer_item_config": null}'),
    );
    expect(r.userId).toBeUndefined();
    expect(r.userInfo).toBeUndefined();
    expect(r.auth).toBeUndefined();
    expect(r.transferItemConfig).toBeUndefined();
    // chat_url and kycInfo are absent from this input while the other members are null, so both
    // ways of having no value are covered.
    expect(r.chatUrl).toBeUndefined();
    expect(r.kycEntity).toBeUndefined();
  });

  it('reads the transfer settings in order, with defaults', () => {
    const config = LoginInfo.fromJson(fullAnswer).transferItemConfig;
    expect([...(config?.keys() ?? [])]).toEqual(['spot', 'qutou']);
    expect(config?.get('spot')).toMatchObject({ weight: '2', itemIds: ['10007', '1'] });
    // An empty settings object is still an entry: it gets weight "1" and an empty id list instead
    // of being dropped.
    expect(config?.get('qutou')).toMatchObject({ weight: '1', itemIds: [] });
  });

  // An empty list stands for an absent object here, so it reads as none. The table of failures
  // below shows that a list with an element in it is refused.
  it('treats an empty channel list as no channel application', () => {
    const r = LoginInfo.fromJson(parseJson('{"auth": {"channel": [], "merchant": {"merchant_id": 0}}}'));
    expect(r.auth?.channel).toBeUndefined();
    expect(r.auth?.merchant?.merchantId).toBe('0');
  });

  // Each text is valid JSON, so the throw comes from fromJson and not from the parser. A wrong
  // kind fails the whole record, even when it sits two levels down.
  it.each([
    ['a sub-record given as text', '{"userInfo": "x"}'],
    ['a sub-record given as a list', '{"tokenInfo": []}'],
    ['a non-empty channel list', '{"auth": {"channel": [1]}}'],
    ['a nested sub-record given as a number', '{"auth": {"merchant": 5}}'],
    ['transfer settings that are a list', '{"transfer_item_config": []}'],
    ['a transfer value that is not an object', '{"transfer_item_config": {"spot": 1}}'],
    ['item ids that are not a list', '{"transfer_item_config": {"spot": {"item_ids": "1"}}}'],
    ['"is_bt_user_id" as text', '{"userInfo": {"is_bt_user_id": "true"}}'],
    ['"is_bt_user_id" as a number', '{"userInfo": {"is_bt_user_id": 1}}'],
    ['a record that is not an object', '[]'],
    ['a record that is null', 'null'],
  ])('fails on %s', (_, text) => {
    expect(() => LoginInfo.fromJson(parseJson(text))).toThrow();
  });

  // Null is expected back as null, not undefined, so this flag keeps an explicit null apart from a
  // missing member, in contrast to the members tested above.
  it.each([
    ['true', true],
    ['false', false],
    ['null', null],
  ])('keeps "is_bt_user_id" %s through storage', (text, expected) => {
    const r = roundTrip(LoginInfo.fromJson(parseJson(`{"userInfo": {"is_bt_user_id": ${text}}}`)));
    expect(r.userInfo?.isBtUserId).toBe(expected);
  });
});

describe('LoginInfo.toJson', () => {
  it('writes the stored keys in order and leaves the server-only parts out', () => {
    const json = LoginInfo.fromJson(fullAnswer).toJson();
    // Comparing arrays of keys checks the order as well as the set. The pass-key, remittance, KYC
    // and transfer parts of the input are missing from this list.
    expect(Object.keys(json)).toEqual([
      'user_id',
      'userInfo',
      'accountInfo',
      'tokenInfo',
      'authInfo',
      'copy_trading',
      'channelInfo',
      'auth',
      'enterpriseInfo',
      'message_is_notice',
      'chat_url',
    ]);
    // is_mail_notice was in the input and is read, but it is not among the stored keys.
    expect(Object.keys(json['userInfo'] as object)).toEqual([
      'user_id',
      'realname',
      'nick_name',
      'avatar',
      'intro',
      'bt_vip_level',
      'bt_vip_credit',
      'bt_user_id',
      'is_bt_user_id',
      'bt_vip_tag',
      'is_enterprise',
    ]);
    // The input has no parent_id, type or account_type, yet they appear here: within this
    // sub-record a member without a value still gets its key.
    expect(Object.keys(json['accountInfo'] as object)).toEqual([
      'account_id',
      'parent_id',
      'channel_id',
      'email',
      'area',
      'mobile',
      'type',
      'third_account_id',
      'username',
      'account_type',
    ]);
    expect(Object.keys(json['authInfo'] as object)).toEqual([
      'open_email',
      'open_google',
      'bind_google',
      'open_mobile',
      'open_trade_password',
      'is_bind_security',
      'is_check',
      'open_pass_key',
      'safe_level',
      'min_verify_num',
    ]);
    expect(Object.keys(json['enterpriseInfo'] as object)).toEqual([
      'e_id',
      'channel_id',
      'name',
      'url',
      'e_user_id',
      'e_role_id',
    ]);
    expect(Object.keys(json['auth'] as object)).toEqual(['channel', 'merchant']);
    expect(json['copy_trading']).toEqual({ is_trader: '1', trader_id: 'T1' });
  });

  it('survives storage except for the parts that are not stored', () => {
    const r = roundTrip(LoginInfo.fromJson(fullAnswer));
    expect(r.userId).toBe('1000123');
    expect(r.copyTrading?.isTrader).toBe('1');
    expect(r.tokenInfo?.token).toBe('tok');
    expect(r.auth?.channel?.isComplete).toBe('1');
    expect(r.userInfo?.btVipCredit).toBe('10.50');
    expect(r.userInfo?.isMailNotice).toBeUndefined();
    expect(r.kycEntity).toBeUndefined();
    expect(r.passKeyInfo).toBeUndefined();
    expect(r.remittanceInfo).toBeUndefined();
    expect(r.transferItemConfig).toBeUndefined();
    // Writing the restored record gives the same JSON as writing the first one, so repeated saving
    // loses nothing beyond the parts dropped the first time.
    expect(r.toJson()).toEqual(LoginInfo.fromJson(fullAnswer).toJson());
  });

  it('writes the three scalars as null when they are none, and no absent sub-record', () => {
    expect(LoginInfo.fromJson(parseJson('{}')).toJson()).toEqual({
      user_id: null,
      message_is_notice: null,
      chat_url: null,
    });
    // An empty auth object is present, so its key is written, while the channel and merchant
    // inside it are absent and add none.
    expect(LoginInfo.fromJson(parseJson('{"auth": {}}')).toJson()['auth']).toEqual({});
  });
});

describe('derived values', () => {
  const withUser = (json: string): LoginInfo => LoginInfo.fromJson(parseJson(json));

  // An empty nickname counts as none, and the id takes its place in masked form: 1234567 becomes
  // 12****67. An id of two characters is shown whole, and with neither the result is undefined,
  // not an empty text.
  it.each([
    ['an empty nickname masks the id', '{"user_id": 1234567, "userInfo": {"nick_name": ""}}', '12****67'],
    ['no user info and a short id', '{"user_id": 12}', '12'],
    ['a nickname wins', '{"user_id": 1234567, "userInfo": {"nick_name": "Bob"}}', 'Bob'],
    ['neither', '{}', undefined],
  ])('showName: %s', (_, json, expected) => {
    expect(withUser(json).showName).toBe(expected);
  });

  // The mask keeps the first two and last two characters. With three characters these overlap, so
  // "abc" shows its b twice; texts of up to two characters come back as they are.
  it.each([
    ['', ''],
    ['ab', 'ab'],
    ['abc', 'ab****bc'],
    ['12345678', '12****78'],
  ])('encodeString(%j)', (text, expected) => {
    expect(encodeString(text)).toBe(expected);
  });

  // The order is user name, then mobile, then e-mail, with empty texts passed over. The numeric
  // mobile 555 comes out as text, as scalars do elsewhere.
  it.each<[string, object, string]>([
    ['e-mail when the mobile is empty', { mobile: '', email: 'a@b.c' }, 'a@b.c'],
    ['the mobile number', { mobile: 555, email: 'a@b.c' }, '555'],
    ['the user name first', { username: 'neo', mobile: '555' }, 'neo'],
    ['empty when nothing is set', { username: '' }, ''],
  ])('accountForDisplay: %s', (_, json, expected) => {
    expect(LoginInfoAccountInfo.fromJson(fromPlain(json)).accountForDisplay).toBe(expected);
  });

  // Any one of the four switches is enough, but its text must be "1": "true" does not count. The
  // trade password is not one of the four, so setting it alone leaves the result false.
  it.each<[object, boolean]>([
    [{ open_pass_key: '1' }, true],
    [{ open_google: '1' }, true],
    [{ open_mobile: '1' }, true],
    [{ open_email: '1' }, true],
    [{ open_google: '0', open_mobile: '0', open_email: '0', open_pass_key: '0' }, false],
    [{ open_email: 'true', open_trade_password: '1' }, false],
    [{}, false],
  ])('isOpenSecurity of %j is %s', (json, expected) => {
    expect(LoginInfoAuthInfo.fromJson(fromPlain(json)).isOpenSecurity()).toBe(expected);
  });

  // The white list lifts only the first result: the first row shows "3" but "0" without it. Level
  // 2 gives "3" whatever the status, also with spaces around it. At level 1, third_type "0" picks
  // kyc_status and "1" picks third_status, while a missing type gives "0".
  it.each<[object, string, string]>([
    [{ kyc_white: '1', kyc_level: '0', kyc_status: '0' }, '3', '0'],
    [{ kyc_level: '2' }, '3', '3'],
    [{ kyc_level: ' 2 ' }, '3', '3'],
    [{ kyc_level: 'x', third_type: '0', kyc_status: '2' }, '2', '2'],
    [{ kyc_level: '1', third_type: '0', kyc_status: '1' }, '1', '1'],
    [{ kyc_level: '1' }, '0', '0'],
    [{ kyc_level: '1', third_type: '1', third_status: '2', kyc_status: '3' }, '2', '2'],
    [{}, '0', '0'],
  ])('KYC status of %j: shown %s, ignoring white list %s', (json, shown, ignoringWhite) => {
    const kyc = KYCEntity.fromJson(fromPlain(json));
    expect(kyc.showStatus).toBe(shown);
    expect(kyc.showIgnoreWhiteStatus).toBe(ignoringWhite);
  });

  // The shown level is not the stored one. Level 1 counts as 1 with status "3" and as 0 with "2"
  // or none; level 3 shows 2 with status "3" but 1 with status "1". A missing level shows 1, as
  // level 2 does, and not 0.
  it.each<[object, string]>([
    [{ kyc_level: '0', kyc_status: '3' }, '0'],
    [{ kyc_level: '1', kyc_status: '3' }, '1'],
    [{ kyc_level: '1', kyc_status: '2' }, '0'],
    [{ kyc_level: '1' }, '0'],
    [{ kyc_level: '3', kyc_status: '3' }, '2'],
    [{ kyc_level: '3', kyc_status: '1' }, '1'],
    [{ kyc_level: '2' }, '1'],
    [{}, '1'],
  ])('showLevel of %j is %s', (json, expected) => {
    expect(KYCEntity.fromJson(fromPlain(json)).showLevel).toBe(expected);
  });
});

describe('debug texts and the KYC form', () => {
  // The level is read but not written back, so this output cannot restore a full KYC record.
  it('KYCEntity writes only the entry switch and status', () => {
    expect(KYCEntity.fromJson({ kyc_open: '1', kyc_status: '3', kyc_level: '2' }).toJson()).toEqual({
      kyc_open: '1',
      kyc_status: '3',
    });
  });

  // The texts are compared whole, including the name kyc_white among the camel-case ones. A field
  // without a value prints as null, and the default weight of 1 appears although the input gave
  // none.
  it('toString forms', () => {
    const r = LoginInfo.fromJson(parseJson('{"kycInfo": {"kyc_open": 1, "kyc_status": "3", "third_type": "0"}}'));
    expect(r.toString()).toBe(
      'LoginInfo{kycEntity: KYCEntity{kycOpen: 1, kycStatus: 3, kyc_white: null, kycLevel: null, thirdType: 0, thirdStatus: null}}',
    );
    expect(LoginInfo.fromJson({}).toString()).toBe('LoginInfo{kycEntity: null}');
    expect(TransferItemConfigEntity.fromJson(parseJson('{"item_ids": [1, 2]}')).toString()).toBe(
      'TransferItemConfigEntity{weight: 1, item_ids: [1, 2]}',
    );
  });
});
