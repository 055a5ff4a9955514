import { isJsonObject, textOf, type JsonObject, type JsonValue, orderedEntries } from '@/lib/json';

/**
 * Masks a text for display: fewer than 3 characters stay as they are, else the
 * first 2, "****" and the last 2. Shows a user id when there is no nickname.
 */
export function encodeString(text: string): string {
  if (text.length < 3) return text;
  return text.slice(0, 2) + '****' + text.slice(-2);
}

// ---- reading helpers -------------------------------------------------------

function objectOf(json: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${what}: expected a JSON object`);
  return json;
}

/** Scalars are held as their text form; a missing key or null is none. */
function str(o: JsonObject, key: string): string | undefined {
  return textOf(o[key]);
}

/** A sub-record is none for a missing key or null; anything else must be an object. */
function sub<T>(o: JsonObject, key: string, parse: (json: JsonValue) => T): T | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  return parse(objectOf(value, `"${key}"`));
}

/** Whole number with an optional sign and surrounding white space; else the default. */
function safeParseInt(text: string, fallback = 0): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

/** Debug form of a possibly missing value, as the app's logs have always shown it. */
function debugText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

// ---- records ---------------------------------------------------------------

export class LoginInfoUserInfo {
  userId: string | undefined;
  realname: string | undefined;
  nickName: string | undefined;
  avatar: string | undefined;
  intro: string | undefined;
  /** Not stored: absent after a restart until the next user refresh. */
  isMailNotice: string | undefined;
  btVipLevel: string | undefined;
  btVipCredit: string | undefined;
  btUserId: string | undefined;
  /** Kept as the server's JSON boolean; undefined when the key is missing. */
  isBtUserId: boolean | null | undefined;
  btVipTag: string | undefined;
  isEnterprise: string | undefined;

  static fromJson(json: JsonValue): LoginInfoUserInfo {
    const o = objectOf(json, 'LoginInfoUserInfo');
    const r = new LoginInfoUserInfo();
    r.userId = str(o, 'user_id');
    r.realname = str(o, 'realname');
    r.nickName = str(o, 'nick_name');
    r.avatar = str(o, 'avatar');
    r.intro = str(o, 'intro');
    r.isMailNotice = str(o, 'is_mail_notice');
    r.btVipLevel = str(o, 'bt_vip_level');
    r.btVipCredit = str(o, 'bt_vip_credit');
    r.btUserId = str(o, 'bt_user_id');
    const bt = o['is_bt_user_id'];
    if (bt !== undefined && bt !== null && typeof bt !== 'boolean') {
      throw new TypeError('"is_bt_user_id": expected a boolean or null');
    }
    r.isBtUserId = bt;
    r.btVipTag = str(o, 'bt_vip_tag');
    r.isEnterprise = str(o, 'is_enterprise');
    return r;
  }

  toJson(): JsonObject {
    return {
      user_id: this.userId ?? null,
      realname: this.realname ?? null,
      nick_name: this.nickName ?? null,
      avatar: this.avatar ?? null,
      intro: this.intro ?? null,
      bt_vip_level: this.btVipLevel ?? null,
      bt_vip_credit: this.btVipCredit ?? null,
      bt_user_id: this.btUserId ?? null,
      is_bt_user_id: this.isBtUserId ?? null,
      bt_vip_tag: this.btVipTag ?? null,
      is_enterprise: this.isEnterprise ?? null,
    };
  }
}

export class LoginInfoAccountInfo {
  accountId: string | undefined;
  parentId: string | undefined;
  channelId: string | undefined;
  email: string | undefined;
  area: string | undefined;
  mobile: string | undefined;
  type: string | undefined;
  thirdAccountId: string | undefined;
  username: string | undefined;
  accountType: string | undefined;

  static fromJson(json: JsonValue): LoginInfoAccountInfo {
    const o = objectOf(json, 'LoginInfoAccountInfo');
    const r = new LoginInfoAccountInfo();
    r.accountId = str(o, 'account_id');
    r.parentId = str(o, 'parent_id');
    r.channelId = str(o, 'channel_id');
    r.email = str(o, 'email');
    r.area = str(o, 'area');
    r.mobile = str(o, 'mobile');
    r.type = str(o, 'type');
    r.thirdAccountId = str(o, 'third_account_id');
    r.username = str(o, 'username');
    r.accountType = str(o, 'account_type');
    return r;
  }

  /** The account the user logged in with: user name, else mobile, else e-mail. */
  get accountForDisplay(): string {
    if (this.username) return this.username;
    if (this.mobile) return this.mobile;
    return this.email ?? '';
  }

  toJson(): JsonObject {
    return {
      account_id: this.accountId ?? null,
      parent_id: this.parentId ?? null,
      channel_id: this.channelId ?? null,
      email: this.email ?? null,
      area: this.area ?? null,
      mobile: this.mobile ?? null,
      type: this.type ?? null,
      third_account_id: this.thirdAccountId ?? null,
      username: this.username ?? null,
      account_type: this.accountType ?? null,
    };
  }
}

export class LoginInfoTokenInfo {
  token: string | undefined;
  createTime: string | undefined;

  static fromJson(json: JsonValue): LoginInfoTokenInfo {
    const o = objectOf(json, 'LoginInfoTokenInfo');
    const r = new LoginInfoTokenInfo();
    r.token = str(o, 'token');
    r.createTime = str(o, 'create_time');
    return r;
  }

  toJson(): JsonObject {
    return { token: this.token ?? null, create_time: this.createTime ?? null };
  }
}

export class LoginInfoAuthInfo {
  openEmail: string | undefined;
  openGoogle: string | undefined;
  bindGoogle: string | undefined;
  openMobile: string | undefined;
  openTradePassword: string | undefined;
  isBindSecurity: string | undefined;
  isCheck: string | undefined;
  openPassKey: string | undefined;
  safeLevel: string | undefined;
  minVerifyNum: string | undefined;

  static fromJson(json: JsonValue): LoginInfoAuthInfo {
    const o = objectOf(json, 'LoginInfoAuthInfo');
    const r = new LoginInfoAuthInfo();
    r.openEmail = str(o, 'open_email');
    r.openGoogle = str(o, 'open_google');
    r.bindGoogle = str(o, 'bind_google');
    r.openMobile = str(o, 'open_mobile');
    r.openTradePassword = str(o, 'open_trade_password');
    r.isBindSecurity = str(o, 'is_bind_security');
    r.isCheck = str(o, 'is_check');
    r.openPassKey = str(o, 'open_pass_key');
    r.safeLevel = str(o, 'safe_level');
    r.minVerifyNum = str(o, 'min_verify_num');
    return r;
  }

  /** Whether any verification method is switched on. */
  isOpenSecurity(): boolean {
    return [this.openGoogle, this.openMobile, this.openEmail, this.openPassKey].some((v) => v === '1');
  }

  toJson(): JsonObject {
    return {
      open_email: this.openEmail ?? null,
      open_google: this.openGoogle ?? null,
      bind_google: this.bindGoogle ?? null,
      open_mobile: this.openMobile ?? null,
      open_trade_password: this.openTradePassword ?? null,
      is_bind_security: this.isBindSecurity ?? null,
      is_check: this.isCheck ?? null,
      open_pass_key: this.openPassKey ?? null,
      safe_level: this.safeLevel ?? null,
      min_verify_num: this.minVerifyNum ?? null,
    };
  }
}

export class LoginInfoAuthMerchant {
  /** The user is an OTC merchant when this, "0" when none, is not "0". */
  merchantId: string | undefined;
  isComplete: string | undefined;
  applyStatus: string | undefined;
  applyRemark: string | undefined;

  static fromJson(json: JsonValue): LoginInfoAuthMerchant {
    const o = objectOf(json, 'LoginInfoAuthMerchant');
    const r = new LoginInfoAuthMerchant();
    r.merchantId = str(o, 'merchant_id');
    r.isComplete = str(o, 'is_complete');
    r.applyStatus = str(o, 'apply_status');
    r.applyRemark = str(o, 'apply_remark');
    return r;
  }

  toJson(): JsonObject {
    return {
      merchant_id: this.merchantId ?? null,
      is_complete: this.isComplete ?? null,
      apply_status: this.applyStatus ?? null,
      apply_remark: this.applyRemark ?? null,
    };
  }
}

export class LoginInfoAuthChannel {
  isComplete: string | undefined;
  applyStatus: string | undefined;
  applyRemark: string | undefined;

  static fromJson(json: JsonValue): LoginInfoAuthChannel {
    const o = objectOf(json, 'LoginInfoAuthChannel');
    const r = new LoginInfoAuthChannel();
    r.isComplete = str(o, 'is_complete');
    r.applyStatus = str(o, 'apply_status');
    r.applyRemark = str(o, 'apply_remark');
    return r;
  }

  toJson(): JsonObject {
    return {
      is_complete: this.isComplete ?? null,
      apply_status: this.applyStatus ?? null,
      apply_remark: this.applyRemark ?? null,
    };
  }
}

export class LoginInfoAuth {
  channel: LoginInfoAuthChannel | undefined;
  merchant: LoginInfoAuthMerchant | undefined;

  static fromJson(json: JsonValue): LoginInfoAuth {
    const o = objectOf(json, 'LoginInfoAuth');
    const r = new LoginInfoAuth();
    // The server sends an empty list instead of null when there is no channel application.
    r.channel = textOf(o['channel']) === '[]' ? undefined : sub(o, 'channel', LoginInfoAuthChannel.fromJson);
    r.merchant = sub(o, 'merchant', LoginInfoAuthMerchant.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.channel) out['channel'] = this.channel.toJson();
    if (this.merchant) out['merchant'] = this.merchant.toJson();
    return out;
  }
}

export class LoginInfoChannelInfo {
  channelId: string | undefined;
  cdId: string | undefined;

  static fromJson(json: JsonValue): LoginInfoChannelInfo {
    const o = objectOf(json, 'LoginInfoChannelInfo');
    const r = new LoginInfoChannelInfo();
    r.channelId = str(o, 'channel_id');
    r.cdId = str(o, 'cd_id');
    return r;
  }

  toJson(): JsonObject {
    return { channel_id: this.channelId ?? null, cd_id: this.cdId ?? null };
  }
}

export class LoginInfoCopyTrade {
  isTrader: string | undefined;
  traderId: string | undefined;

  static fromJson(json: JsonValue): LoginInfoCopyTrade {
    const o = objectOf(json, 'LoginInfoCopyTrade');
    const r = new LoginInfoCopyTrade();
    r.isTrader = str(o, 'is_trader');
    r.traderId = str(o, 'trader_id');
    return r;
  }

  toJson(): JsonObject {
    return { is_trader: this.isTrader ?? null, trader_id: this.traderId ?? null };
  }
}

export class LoginInfoEnterpriseInfo {
  eId: string | undefined;
  channelId: string | undefined;
  name: string | undefined;
  url: string | undefined;
  eUserId: string | undefined;
  eRoleId: string | undefined;

  static fromJson(json: JsonValue): LoginInfoEnterpriseInfo {
    const o = objectOf(json, 'LoginInfoEnterpriseInfo');
    const r = new LoginInfoEnterpriseInfo();
    r.eId = str(o, 'e_id');
    r.channelId = str(o, 'channel_id');
    r.name = str(o, 'name');
    r.url = str(o, 'url');
    r.eUserId = str(o, 'e_user_id');
    r.eRoleId = str(o, 'e_role_id');
    return r;
  }

  toJson(): JsonObject {
    return {
      e_id: this.eId ?? null,
      channel_id: this.channelId ?? null,
      name: this.name ?? null,
      url: this.url ?? null,
      e_user_id: this.eUserId ?? null,
      e_role_id: this.eRoleId ?? null,
    };
  }
}

export class LoginInfoPassKeyInfo {
  isCanOpen: string | undefined;

  static fromJson(json: JsonValue): LoginInfoPassKeyInfo {
    const o = objectOf(json, 'LoginInfoPassKeyInfo');
    const r = new LoginInfoPassKeyInfo();
    r.isCanOpen = str(o, 'is_can_open');
    return r;
  }

  toJson(): JsonObject {
    return { is_can_open: this.isCanOpen ?? null };
  }
}

export class RemittanceInfo {
  /** "1": remittance merchant; readers take none as "0". */
  isMerchant: string | undefined;

  static fromJson(json: JsonValue): RemittanceInfo {
    const o = objectOf(json, 'RemittanceInfo');
    const r = new RemittanceInfo();
    r.isMerchant = str(o, 'is_merchant');
    return r;
  }

  toJson(): JsonObject {
    return { is_merchant: this.isMerchant ?? null };
  }
}

export class KYCEntity {
  /** "1": the KYC entry is shown; readers take none as "2". */
  kycOpen: string | undefined;
  kycStatus: string | undefined;
  kycWhite: string | undefined;
  kycLevel: string | undefined;
  thirdType: string | undefined;
  thirdStatus: string | undefined;
  /** Level shown in the user centre; readers take none as "0". */
  curLevel: string | undefined;

  static fromJson(json: JsonValue): KYCEntity {
    const o = objectOf(json, 'KYCEntity');
    const r = new KYCEntity();
    r.kycOpen = str(o, 'kyc_open');
    r.kycStatus = str(o, 'kyc_status');
    r.kycWhite = str(o, 'kyc_white');
    r.kycLevel = str(o, 'kyc_level');
    r.thirdType = str(o, 'third_type');
    r.thirdStatus = str(o, 'third_status');
    r.curLevel = str(o, 'cur_level');
    return r;
  }

  /** Verification status ignoring the white list: a level above 1 counts as verified. */
  get showIgnoreWhiteStatus(): string {
    if (safeParseInt(this.kycLevel ?? '0') > 1) return '3';
    if (this.thirdType === '0') return this.kycStatus ?? '0';
    return this.thirdStatus ?? '0';
  }

  /** Verification status as the user centre shows it; white-listed users are verified. */
  get showStatus(): string {
    return this.kycWhite === '1' ? '3' : this.showIgnoreWhiteStatus;
  }

  /** "0", "1" or "2": the level the user has actually been approved for. */
  get showLevel(): string {
    if (this.kycLevel === '0') return '0';
    if (this.kycLevel === '1' && this.kycStatus !== '3') return '0';
    if (this.kycLevel === '3' && this.kycStatus === '3') return '2';
    return '1';
  }

  toJson(): JsonObject {
    return { kyc_open: this.kycOpen ?? null, kyc_status: this.kycStatus ?? null };
  }

  toString(): string {
    return (
      `KYCEntity{kycOpen: ${debugText(this.kycOpen)}, kycStatus: ${debugText(this.kycStatus)}, ` +
      `kyc_white: ${debugText(this.kycWhite)}, kycLevel: ${debugText(this.kycLevel)}, ` +
      `thirdType: ${debugText(this.thirdType)}, thirdStatus: ${debugText(this.thirdStatus)}}`
    );
  }
}

export class TransferItemConfigEntity {
  /** Sort key of the account on the transfer screen, compared as text. */
  weight = '1';
  /** Coin (item) ids that may be moved into the account. */
  itemIds: string[] = [];

  static fromJson(json: JsonValue): TransferItemConfigEntity {
    const o = objectOf(json, 'TransferItemConfigEntity');
    const r = new TransferItemConfigEntity();
    r.weight = str(o, 'weight') ?? '1';
    const ids = o['item_ids'];
    if (ids !== undefined && ids !== null) {
      if (!Array.isArray(ids)) throw new TypeError('"item_ids": expected a JSON list');
      r.itemIds = ids.map((id) => textOf(id) ?? 'null');
    }
    return r;
  }

  toString(): string {
    return `TransferItemConfigEntity{weight: ${this.weight}, item_ids: [${this.itemIds.join(', ')}]}`;
  }
}

export class LoginInfo {
  userId: string | undefined;
  userInfo: LoginInfoUserInfo | undefined;
  passKeyInfo: LoginInfoPassKeyInfo | undefined;
  accountInfo: LoginInfoAccountInfo | undefined;
  tokenInfo: LoginInfoTokenInfo | undefined;
  remittanceInfo: RemittanceInfo | undefined;
  authInfo: LoginInfoAuthInfo | undefined;
  copyTrading: LoginInfoCopyTrade | undefined;
  channelInfo: LoginInfoChannelInfo | undefined;
  auth: LoginInfoAuth | undefined;
  kycEntity: KYCEntity | undefined;
  messageIsNotice: string | undefined;
  chatUrl: string | undefined;
  /** Account name to the coins that may be moved into it, in the server's order. */
  transferItemConfig: Map<string, TransferItemConfigEntity> | undefined;
  enterpriseInfo: LoginInfoEnterpriseInfo | undefined;

  static fromJson(json: JsonValue): LoginInfo {
    const o = objectOf(json, 'LoginInfo');
    const r = new LoginInfo();
    r.userId = str(o, 'user_id');
    r.userInfo = sub(o, 'userInfo', LoginInfoUserInfo.fromJson);
    r.passKeyInfo = sub(o, 'passKeyInfo', LoginInfoPassKeyInfo.fromJson);
    r.accountInfo = sub(o, 'accountInfo', LoginInfoAccountInfo.fromJson);
    r.tokenInfo = sub(o, 'tokenInfo', LoginInfoTokenInfo.fromJson);
    r.remittanceInfo = sub(o, 'remittanceInfo', RemittanceInfo.fromJson);
    r.authInfo = sub(o, 'authInfo', LoginInfoAuthInfo.fromJson);
    r.copyTrading = sub(o, 'copy_trading', LoginInfoCopyTrade.fromJson);
    r.channelInfo = sub(o, 'channelInfo', LoginInfoChannelInfo.fromJson);
    r.auth = sub(o, 'auth', LoginInfoAuth.fromJson);
    r.kycEntity = sub(o, 'kycInfo', KYCEntity.fromJson);
    r.messageIsNotice = str(o, 'message_is_notice');
    r.chatUrl = str(o, 'chat_url');
    r.transferItemConfig = sub(o, 'transfer_item_config', (config) => {
      const map = new Map<string, TransferItemConfigEntity>();
      for (const [account, value] of orderedEntries(config as JsonObject)) {
        map.set(account, TransferItemConfigEntity.fromJson(value));
      }
      return map;
    });
    r.enterpriseInfo = sub(o, 'enterpriseInfo', LoginInfoEnterpriseInfo.fromJson);
    return r;
  }

  /** Nickname when set, else the masked user id; undefined when there is neither. */
  get showName(): string | undefined {
    const nick = this.userInfo?.nickName;
    if (nick) return nick;
    return this.userId === undefined ? undefined : encodeString(this.userId);
  }

  /**
   * The stored form. Passkey, remittance, KYC and transfer settings are left
   * out on purpose: they are refreshed from the server after every start.
   */
  toJson(): JsonObject {
    const out: JsonObject = { user_id: this.userId ?? null };
    if (this.userInfo) out['userInfo'] = this.userInfo.toJson();
    if (this.accountInfo) out['accountInfo'] = this.accountInfo.toJson();
    if (this.tokenInfo) out['tokenInfo'] = this.tokenInfo.toJson();
    if (this.authInfo) out['authInfo'] = this.authInfo.toJson();
    if (this.copyTrading) out['copy_trading'] = this.copyTrading.toJson();
    if (this.channelInfo) out['channelInfo'] = this.channelInfo.toJson();
    if (this.auth) out['auth'] = this.auth.toJson();
    if (this.enterpriseInfo) out['enterpriseInfo'] = this.enterpriseInfo.toJson();
    out['message_is_notice'] = this.messageIsNotice ?? null;
    out['chat_url'] = this.chatUrl ?? null;
    return out;
  }

  toString(): string {
    return `LoginInfo{kycEntity: ${debugText(this.kycEntity)}}`;
  }
}
