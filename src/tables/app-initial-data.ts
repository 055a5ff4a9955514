import type { JsonObject, JsonValue } from '@/lib/json';
import { custom, declareRecord, list, nested, text, texts } from '@/lib/declared-record';
import { json } from '@/lib/lenient-fields';
import { objectMember, rowsOf, stringMembers, wholeOfText } from '@/lib/record-reading';

/**
 * App state that a few getters need. The record sits below the session and the
 * language code, so the app shell plugs them in at start-up instead of this
 * file importing them.
 */
export const initialDataContext: {
  /** Whether a saved login record is held (a user is logged in). */
  isLoggedIn: () => boolean;
  /** The current language key ("zh_CN", "en", ...). */
  currentLangKey: () => string;
} = {
  isLoggedIn: () => false,
  currentLangKey: () => 'zh_CN',
};

// ---- nested records --------------------------------------------------------

const entityAppRegisterSetting = declareRecord('app_register_setting', {
  isRegister: text('is_register'),
  isMobileBind: text('is_mobile_bind'),
});

export const StaticTableAppInitialDataV2EntityAppRegisterSetting = entityAppRegisterSetting.Base;
export type StaticTableAppInitialDataV2EntityAppRegisterSetting = InstanceType<
  typeof StaticTableAppInitialDataV2EntityAppRegisterSetting
>;

const entityAppConfig = declareRecord('app_config', {
  /** Not kept for any reader, but must be a list. */
  channelShenhe: texts('channel_shenhe', { write: false }),
  hotSearch: texts('hot_search'),
  topCoin: texts('top_coin'),
  serviceUrl: text('service_url'),
  appH5Url: text('app_h5_url'),
  webH5Url: text('web_h5_url'),
  openMultifactorMax: text('open_multifactor_max'),
  wsUrl: text('ws_url'),
  wsv2Url: text('wsv2_url'),
  openMultifactorAmount: text('open_multifactor_amount'),
  inviteUrl: text('invite_url'),
  groupChatUrl: text('group_chat_url'),
  promotionIntroUrl: text('promotion_intro_url'),
  agentCustomerService: text('agent_customer_service'),
  agentCustomerIcon: text('agent_customer_icon'),
});

export const StaticTableAppInitialDataV2EntityAppConfig = entityAppConfig.Base;
export type StaticTableAppInitialDataV2EntityAppConfig = InstanceType<
  typeof StaticTableAppInitialDataV2EntityAppConfig
>;

const entityAppMenu = declareRecord('app_menu', {
  stock: text('stock'),
  gameUpdown: text('game_updown'),
  otc: text('otc'),
  debitNew2: text('debit_new2', { write: false }),
  copyTrade: text('copy_trade', { write: false }),
  finance: text('finance', { write: false }),
  giftCard: text('gift_card', { write: false }),
  chat: text('chat', { write: false }),
  openMargin: text('open_margin', { write: false }),
  openPushInapp: text('open_push_inapp', { write: false }),
  openThirdPay: text('open_third_pay', { write: false }),
});

export const StaticTableAppInitialDataV2EntityAppMenu = entityAppMenu.Base;
export type StaticTableAppInitialDataV2EntityAppMenu = InstanceType<typeof StaticTableAppInitialDataV2EntityAppMenu>;

const entityCommonConfigPayPasswordNum = declareRecord('pay_password_num', {
  num: text('num'),
  times: text('times'),
});

export const StaticTableAppInitialDataV2EntityCommonConfigPayPasswordNum = entityCommonConfigPayPasswordNum.Base;
export type StaticTableAppInitialDataV2EntityCommonConfigPayPasswordNum = InstanceType<
  typeof StaticTableAppInitialDataV2EntityCommonConfigPayPasswordNum
>;

const entityCommonConfigUpdateVersion = declareRecord('update_version', {
  lastestVersion: text('lastest_version'),
  lastestAppDisplayVersion: text('lastest_app_display_version'),
  /** The release notes as sent: an object keyed by language key; checked only when read. */
  rawContent: json('content'),
  /** The same notes when they are an object. */
  contentNotes: custom(
    'content',
    () => undefined as JsonObject | undefined,
    (_v, o) => objectMember(o, 'content'),
    () => undefined,
    { write: false },
  ),
});

export class StaticTableAppInitialDataV2EntityCommonConfigUpdateVersion extends entityCommonConfigUpdateVersion.Base {
  static override fromJson(json: JsonValue): StaticTableAppInitialDataV2EntityCommonConfigUpdateVersion {
    return entityCommonConfigUpdateVersion.read(json, StaticTableAppInitialDataV2EntityCommonConfigUpdateVersion);
  }

  /**
   * Release notes in the current language, else in English, else none.
   * Throws when the notes are not an object or the text found is not text.
   */
  get content(): string | undefined {
    if (this.rawContent === undefined || this.rawContent === null) return undefined;
    const notes = this.contentNotes;
    if (notes === undefined) throw new TypeError('"content": expected a JSON object');
    for (const key of [initialDataContext.currentLangKey(), 'en']) {
      const value = notes[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`"content"."${key}": expected text`);
      return value;
    }
    return undefined;
  }
}

const entityCommonConfigCaptchaConf = declareRecord('captcha_conf', {
  urlSelf: text('url_self'),
  urlGoogle: text('url_google'),
  /** "1": login and code-sending steps ask for the captcha first. */
  status: text('status'),
  type: text('type'),
});

export const StaticTableAppInitialDataV2EntityCommonConfigCaptchaConf = entityCommonConfigCaptchaConf.Base;
export type StaticTableAppInitialDataV2EntityCommonConfigCaptchaConf = InstanceType<
  typeof StaticTableAppInitialDataV2EntityCommonConfigCaptchaConf
>;

const entityCommonConfigStaticList = declareRecord('static_list element', {
  svId: text('sv_id'),
  type: text('type'),
  table: text('table'),
  version: text('version'),
  explain: text('explain'),
  tableKey: text('table_key'),
  isStaticTable: text('is_static_table'),
  url: text('url'),
});

export const StaticTableAppInitialDataV2EntityCommonConfigStaticList = entityCommonConfigStaticList.Base;
export type StaticTableAppInitialDataV2EntityCommonConfigStaticList = InstanceType<
  typeof StaticTableAppInitialDataV2EntityCommonConfigStaticList
>;

const entityCommonConfigStaticSourceUrlConf = declareRecord('static_source_url_conf', {
  questionUrl: text('question_url'),
  wrongChainUrl: text('wrong_chain_url'),
  tgChannelUrl: text('tg_channel_url'),
  suggestUrl: text('suggest_url'),
  qrcodeDownUrl: text('qrcode_down_url'),
  helpUrl: text('help_url'),
  gameEntryUrl: text('game_entry_url'),
  aboutUs: text('about_us'),
});

export const StaticTableAppInitialDataV2EntityCommonConfigStaticSourceUrlConf =
  entityCommonConfigStaticSourceUrlConf.Base;
export type StaticTableAppInitialDataV2EntityCommonConfigStaticSourceUrlConf = InstanceType<
  typeof StaticTableAppInitialDataV2EntityCommonConfigStaticSourceUrlConf
>;

const entityCommonConfig = declareRecord('common_config', {
  minIosVersion: text('min_ios_version'),
  minVersion: text('min_version'),
  superSignUrl: text('super_sign_url'),
  enterpriseSignUrl: text('enterprise_sign_url'),
  androidUrl: text('android_url'),
  androidGoogleplayUrl: text('android_googleplay_url', { write: false }),
  serviceUrl: text('service_url'),
  appstoreUrl: text('appstore_url'),
  officialAvatar: text('official_avatar'),
  privacyUrl: text('privacy_url', { write: false }),
  termsUrl: text('terms_url', { write: false }),
  tradingGuide: text('trading_guide', { write: false }),
  lendGuide: text('lendGuide', { write: false }),
  autoInvestGuide: text('autoInvestGuide', { write: false }),
  debitCardGuide: text('debitCardGuide', { write: false }),
  packGuide: text('packGuide', { write: false }),
  copyGuide: text('copyGuide', { write: false }),
  profitOpen: text('profit_open'),
  payPasswordNum: nested('pay_password_num', StaticTableAppInitialDataV2EntityCommonConfigPayPasswordNum),
  updateVersion: nested('update_version', StaticTableAppInitialDataV2EntityCommonConfigUpdateVersion),
  staticList: list('static_list', StaticTableAppInitialDataV2EntityCommonConfigStaticList),
  staticSourceUrlConf: nested(
    'static_source_url_conf',
    StaticTableAppInitialDataV2EntityCommonConfigStaticSourceUrlConf,
  ),
  captchaConf: nested('captcha_conf', StaticTableAppInitialDataV2EntityCommonConfigCaptchaConf),
});

export const StaticTableAppInitialDataV2EntityCommonConfig = entityCommonConfig.Base;
export type StaticTableAppInitialDataV2EntityCommonConfig = InstanceType<
  typeof StaticTableAppInitialDataV2EntityCommonConfig
>;

const entityServiceConfig = declareRecord('service_config', {
  /** Base address of the log server; logs are sent only when it begins with "http". */
  collectlog: text('collectlog'),
});

export const StaticTableAppInitialDataV2EntityServiceConfig = entityServiceConfig.Base;
export type StaticTableAppInitialDataV2EntityServiceConfig = InstanceType<
  typeof StaticTableAppInitialDataV2EntityServiceConfig
>;

const userDelConfig = declareRecord('user_del_config', {
  isOpen: text('is_open'),
  delLimitAmount: text('del_limit_amount'),
});

export const StaticTableAppInitialDataV2UserDelConfig = userDelConfig.Base;
export type StaticTableAppInitialDataV2UserDelConfig = InstanceType<typeof StaticTableAppInitialDataV2UserDelConfig>;

const entityRegisterList = declareRecord('register_list', {
  email: text('email'),
  mobile: text('mobile'),
  account: text('account'),
});

export const StaticTableAppInitialDataV2EntityRegisterList = entityRegisterList.Base;
export type StaticTableAppInitialDataV2EntityRegisterList = InstanceType<
  typeof StaticTableAppInitialDataV2EntityRegisterList
>;

// ---- the record ------------------------------------------------------------

/** Seconds of the send-code count-down when the server gives no usable value. */
const DEFAULT_COUNT_DOWN_SECONDS = 60;

const appInitialData = declareRecord('app initial data', {
  iosAppstoreVersion: text('ios_appstore_version'),
  appRegisterSetting: nested('app_register_setting', StaticTableAppInitialDataV2EntityAppRegisterSetting),
  appConfig: nested('app_config', StaticTableAppInitialDataV2EntityAppConfig),
  /** Brand texts by kind, then by language key; members of another shape are left out. */
  brand: custom(
    'brand',
    (): Map<string, Map<string, string>> | undefined => undefined,
    (v) => (v === undefined || v === null ? undefined : rowsOf(v, stringMembers)),
    () => undefined,
    { write: false },
  ),
  commonConfig: nested('common_config', StaticTableAppInitialDataV2EntityCommonConfig),
  otcMode: text('otc_mode', { write: false }),
  otcDefaultLinkTab: text('otc_default_link_tab'),
  custermerMode: text('custermer_mode'),
  custermerServicesUrl: text('custermer_services_url'),
  appMenu: nested('app_menu', StaticTableAppInitialDataV2EntityAppMenu),
  /** Bottom tab names in display order; the tab screen drops unknown ones. */
  tabs: texts('tabs'),
  /** Not kept for any reader, but must be a list. */
  openSport: texts('open_sport', { write: false }),
  zendeskUrl: text('zendesk_url', { write: false }),
  giveawaysOpen: text('giveaways_open', { write: false }),
  gameOpen: text('game_open', { write: false }),
  financeAgreementUrl: text('finance_agreement_url', { write: false }),
  poolAgreementUrl: text('pool_agreement_url', { write: false }),
  qvusdtAgreementUrl: text('qvusdt_agreement_url', { write: false }),
  miningAgreementUrl: text('mining_agreement_url', { write: false }),
  abnormalfundOpen: text('abnormalfund_open', { write: false }),
  /** "count_down_time" as text; "60" when the server left it out. */
  countDownTimeText: text('count_down_time', { orElse: String(DEFAULT_COUNT_DOWN_SECONDS), write: false }),
  editRemarkOpen: text('edit_remark_open', { write: false }),
  phoneCheckOpen: text('phone_check_open', { write: false }),
  newDeviceNotify: text('new_device_notify', { write: false }),
  serviceConfig: nested('service_config', StaticTableAppInitialDataV2EntityServiceConfig),
  isUpdate: text('is_update'),
  msg: text('msg'),
  defaultArea: text('default_area', { write: false }),
  amlTg: text('aml_tg', { write: false }),
  guanjiaTg: text('guanjia_tg', { write: false }),
  userDelConfig: nested('user_del_config', StaticTableAppInitialDataV2UserDelConfig, { write: false }),
  registerList: nested('register_list', StaticTableAppInitialDataV2EntityRegisterList),
  vipRequirementIntroduce: text('vip_requirement_introduce', { write: false }),
});

/** The server's feature configuration for the app; built once, never changed. */
export class StaticTableAppInitialDataV2Entity extends appInitialData.Base {
  /** Builds the record from the answer's data object; throws on a key of the wrong kind. */
  static override fromJson(json: JsonValue): StaticTableAppInitialDataV2Entity {
    return appInitialData.read(json, StaticTableAppInitialDataV2Entity);
  }

  /** Fun games are offered only to a logged-in user. */
  get isFunGameOpen(): boolean {
    return this.gameOpen === '1' && initialDataContext.isLoggedIn();
  }

  /** On unless the app menu switches it off. */
  get isOpenPushInApp(): boolean {
    return (this.appMenu?.openPushInapp ?? '1') === '1';
  }

  /** On unless the app menu switches it off. */
  get isOpenMargin(): boolean {
    return (this.appMenu?.openMargin ?? '1') === '1';
  }

  /** Off unless the app menu switches it on. */
  get isOpenThirdPay(): boolean {
    return (this.appMenu?.openThirdPay ?? '0') === '1';
  }

  get isGiveawaysOpen(): boolean {
    return this.giveawaysOpen === '1';
  }

  /** "2" is the fast-trade tab. */
  get isJumpToFastOtc(): boolean {
    return this.otcDefaultLinkTab === '2';
  }

  get isNewDeviceNotify(): boolean {
    return this.newDeviceNotify === '1';
  }

  /** Only an explicit "0" turns the phone-number check off. */
  get isPhoneCheckOpen(): boolean {
    return this.phoneCheckOpen !== '0';
  }

  get isEditRemarkOpen(): boolean {
    return this.editRemarkOpen === '1';
  }

  /**
   * Seconds of the send-code count-down. A value that is not a whole number,
   * or is below 1, would leave the button unusable or counting nothing, so it
   * falls back to 60.
   */
  get countDownTime(): number {
    const seconds = wholeOfText(this.countDownTimeText);
    return seconds !== undefined && seconds >= 1 ? seconds : DEFAULT_COUNT_DOWN_SECONDS;
  }

  get isAbnormalFundsOpen(): boolean {
    return this.abnormalfundOpen === '1';
  }

  /** The server demands an update before the app may be used. */
  get needForceUpdate(): boolean {
    return this.isUpdate === '1';
  }
}
