import { textOf, type JsonValue } from '@/lib/json';
import { custom, declareRecord, flag, map, nested, text } from './declared-record';
import { textListAt, wholeOfText } from './record-reading';

/**
 * Masks a text for display: fewer than 3 characters stay as they are, else the
 * first 2, "****" and the last 2. Shows a user id when there is no nickname.
 */
export function encodeString(text: string): string {
  if (text.length < 3) return text;
  return text.slice(0, 2) + '****' + text.slice(-2);
}

/** Debug form of a possibly missing value, as the app's logs have always shown it. */
function debugText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

// ---- records ---------------------------------------------------------------

const userInfo = declareRecord('LoginInfoUserInfo', {
  userId: text('user_id'),
  realname: text('realname'),
  nickName: text('nick_name'),
  avatar: text('avatar'),
  intro: text('intro'),
  /** Not stored: absent after a restart until the next user refresh. */
  isMailNotice: text('is_mail_notice', { write: false }),
  btVipLevel: text('bt_vip_level'),
  btVipCredit: text('bt_vip_credit'),
  btUserId: text('bt_user_id'),
  /** Kept as the server's JSON boolean; undefined when the key is missing. */
  isBtUserId: flag('is_bt_user_id'),
  btVipTag: text('bt_vip_tag'),
  isEnterprise: text('is_enterprise'),
});

export const LoginInfoUserInfo = userInfo.Base;
export type LoginInfoUserInfo = InstanceType<typeof LoginInfoUserInfo>;

const accountInfo = declareRecord('LoginInfoAccountInfo', {
  accountId: text('account_id'),
  parentId: text('parent_id'),
  channelId: text('channel_id'),
  email: text('email'),
  area: text('area'),
  mobile: text('mobile'),
  type: text('type'),
  thirdAccountId: text('third_account_id'),
  username: text('username'),
  accountType: text('account_type'),
});

export class LoginInfoAccountInfo extends accountInfo.Base {
  static override fromJson(json: JsonValue): LoginInfoAccountInfo {
    return accountInfo.read(json, LoginInfoAccountInfo);
  }

  /** The account the user logged in with: user name, else mobile, else e-mail. */
  get accountForDisplay(): string {
    if (this.username) return this.username;
    if (this.mobile) return this.mobile;
    return this.email ?? '';
  }
}

const tokenInfo = declareRecord('LoginInfoTokenInfo', {
  token: text('token'),
  createTime: text('create_time'),
});

export const LoginInfoTokenInfo = tokenInfo.Base;
export type LoginInfoTokenInfo = InstanceType<typeof LoginInfoTokenInfo>;

const authInfo = declareRecord('LoginInfoAuthInfo', {
  openEmail: text('open_email'),
  openGoogle: text('open_google'),
  bindGoogle: text('bind_google'),
  openMobile: text('open_mobile'),
  openTradePassword: text('open_trade_password'),
  isBindSecurity: text('is_bind_security'),
  isCheck: text('is_check'),
  openPassKey: text('open_pass_key'),
  safeLevel: text('safe_level'),
  minVerifyNum: text('min_verify_num'),
});

export class LoginInfoAuthInfo extends authInfo.Base {
  static override fromJson(json: JsonValue): LoginInfoAuthInfo {
    return authInfo.read(json, LoginInfoAuthInfo);
  }

  /** Whether any verification method is switched on. */
  isOpenSecurity(): boolean {
    return [this.openGoogle, this.openMobile, this.openEmail, this.openPassKey].some((v) => v === '1');
  }
}

const authMerchant = declareRecord('LoginInfoAuthMerchant', {
  /** The user is an OTC merchant when this, "0" when none, is not "0". */
  merchantId: text('merchant_id'),
  isComplete: text('is_complete'),
  applyStatus: text('apply_status'),
  applyRemark: text('apply_remark'),
});

export const LoginInfoAuthMerchant = authMerchant.Base;
export type LoginInfoAuthMerchant = InstanceType<typeof LoginInfoAuthMerchant>;

const authChannel = declareRecord('LoginInfoAuthChannel', {
  isComplete: text('is_complete'),
  applyStatus: text('apply_status'),
  applyRemark: text('apply_remark'),
});

export const LoginInfoAuthChannel = authChannel.Base;
export type LoginInfoAuthChannel = InstanceType<typeof LoginInfoAuthChannel>;

const channelField = nested('channel', LoginInfoAuthChannel);

const auth = declareRecord('LoginInfoAuth', {
  // The server sends an empty list instead of null when there is no channel application.
  channel: custom(
    'channel',
    (): LoginInfoAuthChannel | undefined => undefined,
    (v, o) => (textOf(v) === '[]' ? undefined : channelField.read(o)),
    channelField.write,
  ),
  merchant: nested('merchant', LoginInfoAuthMerchant),
});

export const LoginInfoAuth = auth.Base;
export type LoginInfoAuth = InstanceType<typeof LoginInfoAuth>;

const channelInfo = declareRecord('LoginInfoChannelInfo', {
  channelId: text('channel_id'),
  cdId: text('cd_id'),
});

export const LoginInfoChannelInfo = channelInfo.Base;
export type LoginInfoChannelInfo = InstanceType<typeof LoginInfoChannelInfo>;

const copyTrade = declareRecord('LoginInfoCopyTrade', {
  isTrader: text('is_trader'),
  traderId: text('trader_id'),
});

export const LoginInfoCopyTrade = copyTrade.Base;
export type LoginInfoCopyTrade = InstanceType<typeof LoginInfoCopyTrade>;

const enterpriseInfo = declareRecord('LoginInfoEnterpriseInfo', {
  eId: text('e_id'),
  channelId: text('channel_id'),
  name: text('name'),
  url: text('url'),
  eUserId: text('e_user_id'),
  eRoleId: text('e_role_id'),
});

export const LoginInfoEnterpriseInfo = enterpriseInfo.Base;
export type LoginInfoEnterpriseInfo = InstanceType<typeof LoginInfoEnterpriseInfo>;

const passKeyInfo = declareRecord('LoginInfoPassKeyInfo', {
  isCanOpen: text('is_can_open'),
});

export const LoginInfoPassKeyInfo = passKeyInfo.Base;
export type LoginInfoPassKeyInfo = InstanceType<typeof LoginInfoPassKeyInfo>;

const remittanceInfo = declareRecord('RemittanceInfo', {
  /** "1": remittance merchant; readers take none as "0". */
  isMerchant: text('is_merchant'),
});

export const RemittanceInfo = remittanceInfo.Base;
export type RemittanceInfo = InstanceType<typeof RemittanceInfo>;

const kyc = declareRecord('KYCEntity', {
  /** "1": the KYC entry is shown; readers take none as "2". */
  kycOpen: text('kyc_open'),
  kycStatus: text('kyc_status'),
  kycWhite: text('kyc_white', { write: false }),
  kycLevel: text('kyc_level', { write: false }),
  thirdType: text('third_type', { write: false }),
  thirdStatus: text('third_status', { write: false }),
  /** Level shown in the user centre; readers take none as "0". */
  curLevel: text('cur_level', { write: false }),
});

export class KYCEntity extends kyc.Base {
  static override fromJson(json: JsonValue): KYCEntity {
    return kyc.read(json, KYCEntity);
  }

  /** Verification status ignoring the white list: a level above 1 counts as verified. */
  get showIgnoreWhiteStatus(): string {
    if ((wholeOfText(this.kycLevel) ?? 0) > 1) return '3';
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

  override toString(): string {
    return (
      `KYCEntity{kycOpen: ${debugText(this.kycOpen)}, kycStatus: ${debugText(this.kycStatus)}, ` +
      `kyc_white: ${debugText(this.kycWhite)}, kycLevel: ${debugText(this.kycLevel)}, ` +
      `thirdType: ${debugText(this.thirdType)}, thirdStatus: ${debugText(this.thirdStatus)}}`
    );
  }
}

const transferItemConfig = declareRecord('TransferItemConfigEntity', {
  /** Sort key of the account on the transfer screen, compared as text. */
  weight: text('weight', { orElse: '1' }),
  /** Coin (item) ids that may be moved into the account. */
  itemIds: custom(
    'item_ids',
    (): string[] => [],
    (_v, o) => textListAt(o, 'item_ids') ?? [],
    (v) => v.slice(),
  ),
});

export class TransferItemConfigEntity extends transferItemConfig.Base {
  static override fromJson(json: JsonValue): TransferItemConfigEntity {
    return transferItemConfig.read(json, TransferItemConfigEntity);
  }

  override toString(): string {
    return `TransferItemConfigEntity{weight: ${this.weight}, item_ids: [${this.itemIds.join(', ')}]}`;
  }
}

/**
 * The stored form leaves passkey, remittance, KYC and transfer settings out on
 * purpose: they are refreshed from the server after every start.
 */
const loginInfo = declareRecord('LoginInfo', {
  userId: text('user_id'),
  userInfo: nested('userInfo', LoginInfoUserInfo),
  passKeyInfo: nested('passKeyInfo', LoginInfoPassKeyInfo, { write: false }),
  accountInfo: nested('accountInfo', LoginInfoAccountInfo),
  tokenInfo: nested('tokenInfo', LoginInfoTokenInfo),
  remittanceInfo: nested('remittanceInfo', RemittanceInfo, { write: false }),
  authInfo: nested('authInfo', LoginInfoAuthInfo),
  copyTrading: nested('copy_trading', LoginInfoCopyTrade),
  channelInfo: nested('channelInfo', LoginInfoChannelInfo),
  auth: nested('auth', LoginInfoAuth),
  kycEntity: nested('kycInfo', KYCEntity, { write: false }),
  /** Account name to the coins that may be moved into it, in the server's order. */
  transferItemConfig: map('transfer_item_config', TransferItemConfigEntity, { write: false }),
  enterpriseInfo: nested('enterpriseInfo', LoginInfoEnterpriseInfo),
  messageIsNotice: text('message_is_notice'),
  chatUrl: text('chat_url'),
});

export class LoginInfo extends loginInfo.Base {
  static override fromJson(json: JsonValue): LoginInfo {
    return loginInfo.read(json, LoginInfo);
  }

  /** Nickname when set, else the masked user id; undefined when there is neither. */
  get showName(): string | undefined {
    const nick = this.userInfo?.nickName;
    if (nick) return nick;
    return this.userId === undefined ? undefined : encodeString(this.userId);
  }

  override toString(): string {
    return `LoginInfo{kycEntity: ${debugText(this.kycEntity)}}`;
  }
}
