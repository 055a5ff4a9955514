import { isJsonObject, textOf, type JsonObject, type JsonValue } from '@/lib/json';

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

// ---- reading helpers -------------------------------------------------------

function objectOf(json: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${what}: expected a JSON object`);
  return json;
}

function str(o: JsonObject, key: string): string | undefined {
  return textOf(o[key]);
}

function sub<T>(o: JsonObject, key: string, parse: (json: JsonValue) => T): T | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  return parse(objectOf(value, `"${key}"`));
}

function list<T>(o: JsonObject, key: string, each: (element: JsonValue) => T): T[] | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}": expected a JSON list`);
  return value.map(each);
}

/** List elements keep their text form; a null element becomes the text "null". */
function textList(o: JsonObject, key: string): string[] | undefined {
  return list(o, key, (element) => textOf(element) ?? 'null');
}

/** Whole number with an optional sign and surrounding white space, else undefined. */
function wholeNumber(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

// ---- nested records --------------------------------------------------------

export class StaticTableAppInitialDataV2EntityAppRegisterSetting {
  readonly isRegister: string | undefined;
  readonly isMobileBind: string | undefined;

  private constructor(o: JsonObject) {
    this.isRegister = str(o, 'is_register');
    this.isMobileBind = str(o, 'is_mobile_bind');
  }

  static fromJson(json: JsonValue): StaticTableAppInitialDataV2EntityAppRegisterSetting {
    return new StaticTableAppInitialDataV2EntityAppRegisterSetting(objectOf(json, 'app_register_setting'));
  }

  toJson(): JsonObject {
    return { is_register: this.isRegister ?? null, is_mobile_bind: this.isMobileBind ?? null };
  }
}

export class StaticTableAppInitialDataV2EntityAppConfig {
  readonly hotSearch: string[] | undefined;
  readonly topCoin: string[] | undefined;
  readonly serviceUrl: string | undefined;
  readonly appH5Url: string | undefined;
  readonly webH5Url: string | undefined;
  readonly openMultifactorMax: string | undefined;
  readonly wsUrl: string | undefined;
  readonly wsv2Url: string | undefined;
  readonly openMultifactorAmount: string | undefined;
  readonly inviteUrl: string | undefined;
  readonly groupChatUrl: string | undefined;
  readonly promotionIntroUrl: string | undefined;
  readonly agentCustomerService: string | undefined;
  readonly agentCustomerIcon: string | undefined;

  private constructor(o: JsonObject) {
    textList(o, 'channel_shenhe'); // not kept, but must be a list
    this.hotSearch = textList(o, 'hot_search');
    this.topCoin = textList(o, 'top_coin');
    this.serviceUrl = str(o, 'service_url');
    this.appH5Url = str(o, 'app_h5_url');
    this.webH5Url = str(o, 'web_h5_url');
    this.openMultifactorMax = str(o, 'open_multifactor_max');
    this.wsUrl = str(o, 'ws_url');
    this.wsv2Url = str(o, 'wsv2_url');
    this.openMultifactorAmount = str(o, 'open_multifactor_amount');
    this.inviteUrl = str(o, 'invite_url');
    this.groupChatUrl = str(o, 'group_chat_url');
    this.promotionIntroUrl = str(o, 'promotion_intro_url');
    this.agentCustomerService = str(o, 'agent_customer_service');
    this.agentCustomerIcon = str(o, 'agent_customer_icon');
  }

  static fromJson(json: JsonValue): StaticTableAppInitialDataV2EntityAppConfig {
    return new StaticTableAppInitialDataV2EntityAppConfig(objectOf(json, 'app_config'));
  }

  toJson(): JsonObject {
    return {
      hot_search: this.hotSearch?.slice() ?? null,
      top_coin: this.topCoin?.slice() ?? null,
      service_url: this.serviceUrl ?? null,
      app_h5_url: this.appH5Url ?? null,
      web_h5_url: this.webH5Url ?? null,
      open_multifactor_max: this.openMultifactorMax ?? null,
      ws_url: this.wsUrl ?? null,
      wsv2_url: this.wsv2Url ?? null,
      open_multifactor_amount: this.openMultifactorAmount ?? null,
      invite_url: this.inviteUrl ?? null,
      group_chat_url: this.groupChatUrl ?? null,
      promotion_intro_url: this.promotionIntroUrl ?? null,
      agent_customer_service: this.agentCustomerService ?? null,
      agent_customer_icon: this.agentCustomerIcon ?? null,
    };
  }
}

export class StaticTableAppInitialDataV2EntityAppMenu {
  readonly stock: string | undefined;
  readonly gameUpdown: string | undefined;
  readonly otc: string | undefined;
  readonly debitNew2: string | undefined;
  readonly copyTrade: string | undefined;
  readonly finance: string | undefined;
  readonly giftCard: string | undefined;
  readonly chat: string | undefined;
  readonly openMargin: string | undefined;
  readonly openPushInapp: string | undefined;
  readonly openThirdPay: string | undefined;

  private constructor(o: JsonObject) {
    this.stock = str(o, 'stock');
    this.gameUpdown = str(o, 'game_updown');
    this.otc = str(o, 'otc');
    this.debitNew2 = str(o, 'debit_new2');
    this.copyTrade = str(o, 'copy_trade');
    this.finance = str(o, 'finance');
    this.giftCard = str(o, 'gift_card');
    this.chat = str(o, 'chat');
    this.openMargin = str(o, 'open_margin');
    this.openPushInapp = str(o, 'open_push_inapp');
    this.openThirdPay = str(o, 'open_third_pay');
  }

  static fromJson(json: JsonValue): StaticTableAppInitialDataV2EntityAppMenu {
    return new StaticTableAppInitialDataV2EntityAppMenu(objectOf(json, 'app_menu'));
  }

  toJson(): JsonObject {
    return { stock: this.stock ?? null, game_updown: this.gameUpdown ?? null, otc: this.otc ?? null };
  }
}

export class StaticTableAppInitialDataV2EntityCommonConfigPayPasswordNum {
  readonly num: string | undefined;
  readonly times: string | undefined;

  private constructor(o: JsonObject) {
    this.num = str(o, 'num');
    this.times = str(o, 'times');
  }

  static fromJson(json: JsonValue): StaticTableAppInitialDataV2EntityCommonConfigPayPasswordNum {
    return new StaticTableAppInitialDataV2EntityCommonConfigPayPasswordNum(objectOf(json, 'pay_password_num'));
  }

  toJson(): JsonObject {
    return { num: this.num ?? null, times: this.times ?? null };
  }
}

export class StaticTableAppInitialDataV2EntityCommonConfigUpdateVersion {
  readonly lastestVersion: string | undefined;
  readonly lastestAppDisplayVersion: string | undefined;
  /** The release notes as sent: an object keyed by language key; checked only when read. */
  readonly rawContent: JsonValue | undefined;

  private constructor(o: JsonObject) {
    this.lastestVersion = str(o, 'lastest_version');
    this.lastestAppDisplayVersion = str(o, 'lastest_app_display_version');
    this.rawContent = o['content'];
  }

  static fromJson(json: JsonValue): StaticTableAppInitialDataV2EntityCommonConfigUpdateVersion {
    return new StaticTableAppInitialDataV2EntityCommonConfigUpdateVersion(objectOf(json, 'update_version'));
  }

  /**
   * Release notes in the current language, else in English, else none.
   * Throws when the notes are not an object or the text found is not text.
   */
  get content(): string | undefined {
    const notes = this.rawContent;
    if (notes === undefined || notes === null) return undefined;
    if (!isJsonObject(notes)) throw new TypeError('"content": expected a JSON object');
    for (const key of [initialDataContext.currentLangKey(), 'en']) {
      const value = notes[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`"content"."${key}": expected text`);
      return value;
    }
    return undefined;
  }

  toJson(): JsonObject {
    return {
      lastest_version: this.lastestVersion ?? null,
      lastest_app_display_version: this.lastestAppDisplayVersion ?? null,
      content: this.rawContent ?? null,
    };
  }
}

export class StaticTableAppInitialDataV2EntityCommonConfigCaptchaConf {
  readonly urlSelf: string | undefined;
  readonly urlGoogle: string | undefined;
  /** "1": login and code-sending steps ask for the captcha first. */
  readonly status: string | undefined;
  readonly type: string | undefined;

  private constructor(o: JsonObject) {
    this.urlSelf = str(o, 'url_self');
    this.urlGoogle = str(o, 'url_google');
    this.status = str(o, 'status');
    this.type = str(o, 'type');
  }

  static fromJson(json: JsonValue): StaticTableAppInitialDataV2EntityCommonConfigCaptchaConf {
    return new StaticTableAppInitialDataV2EntityCommonConfigCaptchaConf(objectOf(json, 'captcha_conf'));
  }

  toJson(): JsonObject {
    return {
      url_self: this.urlSelf ?? null,
      url_google: this.urlGoogle ?? null,
      status: this.status ?? null,
      type: this.type ?? null,
    };
  }
}

export class StaticTableAppInitialDataV2EntityCommonConfigStaticList {
  readonly svId: string | undefined;
  readonly type: string | undefined;
  readonly table: string | undefined;
  readonly version: string | undefined;
  readonly explain: string | undefined;
  readonly tableKey: string | undefined;
  readonly isStaticTable: string | undefined;
  readonly url: string | undefined;

  private constructor(o: JsonObject) {
    this.svId = str(o, 'sv_id');
    this.type = str(o, 'type');
    this.table = str(o, 'table');
    this.version = str(o, 'version');
    this.explain = str(o, 'explain');
    this.tableKey = str(o, 'table_key');
    this.isStaticTable = str(o, 'is_static_table');
    this.url = str(o, 'url');
  }

  static fromJson(json: JsonValue): StaticTableAppInitialDataV2EntityCommonConfigStaticList {
    return new StaticTableAppInitialDataV2EntityCommonConfigStaticList(objectOf(json, 'static_list element'));
  }

  toJson(): JsonObject {
    return {
      sv_id: this.svId ?? null,
      type: this.type ?? null,
      table: this.table ?? null,
      version: this.version ?? null,
      explain: this.explain ?? null,
      table_key: this.tableKey ?? null,
      is_static_table: this.isStaticTable ?? null,
      url: this.url ?? null,
    };
  }
}

export class StaticTableAppInitialDataV2EntityCommonConfigStaticSourceUrlConf {
  readonly questionUrl: string | undefined;
  readonly wrongChainUrl: string | undefined;
  readonly tgChannelUrl: string | undefined;
  readonly suggestUrl: string | undefined;
  readonly qrcodeDownUrl: string | undefined;
  readonly helpUrl: string | undefined;
  readonly gameEntryUrl: string | undefined;
  readonly aboutUs: string | undefined;

  private constructor(o: JsonObject) {
    this.questionUrl = str(o, 'question_url');
    this.wrongChainUrl = str(o, 'wrong_chain_url');
    this.tgChannelUrl = str(o, 'tg_channel_url');
    this.suggestUrl = str(o, 'suggest_url');
    this.qrcodeDownUrl = str(o, 'qrcode_down_url');
    this.helpUrl = str(o, 'help_url');
    this.gameEntryUrl = str(o, 'game_entry_url');
    this.aboutUs = str(o, 'about_us');
  }

  static fromJson(json: JsonValue): StaticTableAppInitialDataV2EntityCommonConfigStaticSourceUrlConf {
    return new StaticTableAppInitialDataV2EntityCommonConfigStaticSourceUrlConf(
      objectOf(json, 'static_source_url_conf'),
    );
  }

  toJson(): JsonObject {
    return {
      question_url: this.questionUrl ?? null,
      wrong_chain_url: this.wrongChainUrl ?? null,
      tg_channel_url: this.tgChannelUrl ?? null,
      suggest_url: this.suggestUrl ?? null,
      qrcode_down_url: this.qrcodeDownUrl ?? null,
      help_url: this.helpUrl ?? null,
      game_entry_url: this.gameEntryUrl ?? null,
      about_us: this.aboutUs ?? null,
    };
  }
}

export class StaticTableAppInitialDataV2EntityCommonConfig {
  readonly minIosVersion: string | undefined;
  readonly minVersion: string | undefined;
  readonly superSignUrl: string | undefined;
  readonly enterpriseSignUrl: string | undefined;
  readonly androidUrl: string | undefined;
  readonly androidGoogleplayUrl: string | undefined;
  readonly serviceUrl: string | undefined;
  readonly appstoreUrl: string | undefined;
  readonly officialAvatar: string | undefined;
  readonly privacyUrl: string | undefined;
  readonly termsUrl: string | undefined;
  readonly tradingGuide: string | undefined;
  readonly lendGuide: string | undefined;
  readonly autoInvestGuide: string | undefined;
  readonly debitCardGuide: string | undefined;
  readonly packGuide: string | undefined;
  readonly copyGuide: string | undefined;
  readonly profitOpen: string | undefined;
  readonly payPasswordNum: StaticTableAppInitialDataV2EntityCommonConfigPayPasswordNum | undefined;
  readonly updateVersion: StaticTableAppInitialDataV2EntityCommonConfigUpdateVersion | undefined;
  readonly captchaConf: StaticTableAppInitialDataV2EntityCommonConfigCaptchaConf | undefined;
  readonly staticList: StaticTableAppInitialDataV2EntityCommonConfigStaticList[] | undefined;
  readonly staticSourceUrlConf: StaticTableAppInitialDataV2EntityCommonConfigStaticSourceUrlConf | undefined;

  private constructor(o: JsonObject) {
    this.minIosVersion = str(o, 'min_ios_version');
    this.minVersion = str(o, 'min_version');
    this.superSignUrl = str(o, 'super_sign_url');
    this.enterpriseSignUrl = str(o, 'enterprise_sign_url');
    this.androidUrl = str(o, 'android_url');
    this.androidGoogleplayUrl = str(o, 'android_googleplay_url');
    this.serviceUrl = str(o, 'service_url');
    this.appstoreUrl = str(o, 'appstore_url');
    this.officialAvatar = str(o, 'official_avatar');
    this.privacyUrl = str(o, 'privacy_url');
    this.termsUrl = str(o, 'terms_url');
    this.tradingGuide = str(o, 'trading_guide');
    this.lendGuide = str(o, 'lendGuide');
    this.autoInvestGuide = str(o, 'autoInvestGuide');
    this.debitCardGuide = str(o, 'debitCardGuide');
    this.packGuide = str(o, 'packGuide');
    this.copyGuide = str(o, 'copyGuide');
    this.profitOpen = str(o, 'profit_open');
    this.payPasswordNum = sub(
      o,
      'pay_password_num',
      StaticTableAppInitialDataV2EntityCommonConfigPayPasswordNum.fromJson,
    );
    this.updateVersion = sub(o, 'update_version', StaticTableAppInitialDataV2EntityCommonConfigUpdateVersion.fromJson);
    this.captchaConf = sub(o, 'captcha_conf', StaticTableAppInitialDataV2EntityCommonConfigCaptchaConf.fromJson);
    this.staticList = list(o, 'static_list', StaticTableAppInitialDataV2EntityCommonConfigStaticList.fromJson);
    this.staticSourceUrlConf = sub(
      o,
      'static_source_url_conf',
      StaticTableAppInitialDataV2EntityCommonConfigStaticSourceUrlConf.fromJson,
    );
  }

  static fromJson(json: JsonValue): StaticTableAppInitialDataV2EntityCommonConfig {
    return new StaticTableAppInitialDataV2EntityCommonConfig(objectOf(json, 'common_config'));
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      min_ios_version: this.minIosVersion ?? null,
      min_version: this.minVersion ?? null,
      super_sign_url: this.superSignUrl ?? null,
      enterprise_sign_url: this.enterpriseSignUrl ?? null,
      android_url: this.androidUrl ?? null,
      service_url: this.serviceUrl ?? null,
      appstore_url: this.appstoreUrl ?? null,
      official_avatar: this.officialAvatar ?? null,
      profit_open: this.profitOpen ?? null,
    };
    if (this.payPasswordNum) out['pay_password_num'] = this.payPasswordNum.toJson();
    if (this.updateVersion) out['update_version'] = this.updateVersion.toJson();
    if (this.staticList) out['static_list'] = this.staticList.map((row) => row.toJson());
    if (this.staticSourceUrlConf) out['static_source_url_conf'] = this.staticSourceUrlConf.toJson();
    if (this.captchaConf) out['captcha_conf'] = this.captchaConf.toJson();
    return out;
  }
}

export class StaticTableAppInitialDataV2EntityServiceConfig {
  /** Base address of the log server; logs are sent only when it begins with "http". */
  readonly collectlog: string | undefined;

  private constructor(o: JsonObject) {
    this.collectlog = str(o, 'collectlog');
  }

  static fromJson(json: JsonValue): StaticTableAppInitialDataV2EntityServiceConfig {
    return new StaticTableAppInitialDataV2EntityServiceConfig(objectOf(json, 'service_config'));
  }

  toJson(): JsonObject {
    return { collectlog: this.collectlog ?? null };
  }
}

export class StaticTableAppInitialDataV2UserDelConfig {
  readonly isOpen: string | undefined;
  readonly delLimitAmount: string | undefined;

  private constructor(o: JsonObject) {
    this.isOpen = str(o, 'is_open');
    this.delLimitAmount = str(o, 'del_limit_amount');
  }

  static fromJson(json: JsonValue): StaticTableAppInitialDataV2UserDelConfig {
    return new StaticTableAppInitialDataV2UserDelConfig(objectOf(json, 'user_del_config'));
  }

  toJson(): JsonObject {
    return { is_open: this.isOpen ?? null, del_limit_amount: this.delLimitAmount ?? null };
  }
}

export class StaticTableAppInitialDataV2EntityRegisterList {
  readonly email: string | undefined;
  readonly mobile: string | undefined;
  readonly account: string | undefined;

  private constructor(o: JsonObject) {
    this.email = str(o, 'email');
    this.mobile = str(o, 'mobile');
    this.account = str(o, 'account');
  }

  static fromJson(json: JsonValue): StaticTableAppInitialDataV2EntityRegisterList {
    return new StaticTableAppInitialDataV2EntityRegisterList(objectOf(json, 'register_list'));
  }

  toJson(): JsonObject {
    return { email: this.email ?? null, mobile: this.mobile ?? null, account: this.account ?? null };
  }
}

// ---- the record ------------------------------------------------------------

/** Seconds of the send-code count-down when the server gives no usable value. */
const DEFAULT_COUNT_DOWN_SECONDS = 60;

/** The server's feature configuration for the app; built once, never changed. */
export class StaticTableAppInitialDataV2Entity {
  readonly iosAppstoreVersion: string | undefined;
  readonly appRegisterSetting: StaticTableAppInitialDataV2EntityAppRegisterSetting | undefined;
  readonly appConfig: StaticTableAppInitialDataV2EntityAppConfig | undefined;
  /** Brand texts by kind and language key, as sent; the brand lookup checks the shape. */
  readonly brand: JsonValue | undefined;
  readonly commonConfig: StaticTableAppInitialDataV2EntityCommonConfig | undefined;
  readonly otcMode: string | undefined;
  readonly otcDefaultLinkTab: string | undefined;
  readonly custermerMode: string | undefined;
  readonly custermerServicesUrl: string | undefined;
  readonly appMenu: StaticTableAppInitialDataV2EntityAppMenu | undefined;
  /** Bottom tab names in display order; the tab screen drops unknown ones. */
  readonly tabs: string[] | undefined;
  readonly zendeskUrl: string | undefined;
  readonly giveawaysOpen: string | undefined;
  readonly gameOpen: string | undefined;
  readonly financeAgreementUrl: string | undefined;
  readonly poolAgreementUrl: string | undefined;
  readonly qvusdtAgreementUrl: string | undefined;
  readonly miningAgreementUrl: string | undefined;
  readonly abnormalfundOpen: string | undefined;
  /** "count_down_time" as text; "60" when the server left it out. */
  readonly countDownTimeText: string;
  readonly editRemarkOpen: string | undefined;
  readonly phoneCheckOpen: string | undefined;
  readonly newDeviceNotify: string | undefined;
  readonly serviceConfig: StaticTableAppInitialDataV2EntityServiceConfig | undefined;
  readonly isUpdate: string | undefined;
  readonly msg: string | undefined;
  readonly defaultArea: string | undefined;
  readonly amlTg: string | undefined;
  readonly guanjiaTg: string | undefined;
  readonly userDelConfig: StaticTableAppInitialDataV2UserDelConfig | undefined;
  readonly registerList: StaticTableAppInitialDataV2EntityRegisterList | undefined;
  readonly vipRequirementIntroduce: string | undefined;

  private constructor(o: JsonObject) {
    this.iosAppstoreVersion = str(o, 'ios_appstore_version');
    this.appRegisterSetting = sub(
      o,
      'app_register_setting',
      StaticTableAppInitialDataV2EntityAppRegisterSetting.fromJson,
    );
    this.appConfig = sub(o, 'app_config', StaticTableAppInitialDataV2EntityAppConfig.fromJson);
    this.brand = o['brand'];
    this.commonConfig = sub(o, 'common_config', StaticTableAppInitialDataV2EntityCommonConfig.fromJson);
    this.otcMode = str(o, 'otc_mode');
    this.otcDefaultLinkTab = str(o, 'otc_default_link_tab');
    this.custermerMode = str(o, 'custermer_mode');
    this.custermerServicesUrl = str(o, 'custermer_services_url');
    this.appMenu = sub(o, 'app_menu', StaticTableAppInitialDataV2EntityAppMenu.fromJson);
    this.tabs = textList(o, 'tabs');
    textList(o, 'open_sport'); // not kept, but must be a list
    this.zendeskUrl = str(o, 'zendesk_url');
    this.giveawaysOpen = str(o, 'giveaways_open');
    this.gameOpen = str(o, 'game_open');
    this.financeAgreementUrl = str(o, 'finance_agreement_url');
    this.poolAgreementUrl = str(o, 'pool_agreement_url');
    this.qvusdtAgreementUrl = str(o, 'qvusdt_agreement_url');
    this.miningAgreementUrl = str(o, 'mining_agreement_url');
    this.abnormalfundOpen = str(o, 'abnormalfund_open');
    this.countDownTimeText = str(o, 'count_down_time') ?? String(DEFAULT_COUNT_DOWN_SECONDS);
    this.editRemarkOpen = str(o, 'edit_remark_open');
    this.phoneCheckOpen = str(o, 'phone_check_open');
    this.newDeviceNotify = str(o, 'new_device_notify');
    this.serviceConfig = sub(o, 'service_config', StaticTableAppInitialDataV2EntityServiceConfig.fromJson);
    this.isUpdate = str(o, 'is_update');
    this.msg = str(o, 'msg');
    this.defaultArea = str(o, 'default_area');
    this.amlTg = str(o, 'aml_tg');
    this.guanjiaTg = str(o, 'guanjia_tg');
    this.userDelConfig = sub(o, 'user_del_config', StaticTableAppInitialDataV2UserDelConfig.fromJson);
    this.registerList = sub(o, 'register_list', StaticTableAppInitialDataV2EntityRegisterList.fromJson);
    this.vipRequirementIntroduce = str(o, 'vip_requirement_introduce');
  }

  /** Builds the record from the answer's data object; throws on a key of the wrong kind. */
  static fromJson(json: JsonValue): StaticTableAppInitialDataV2Entity {
    return new StaticTableAppInitialDataV2Entity(objectOf(json, 'app initial data'));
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
    const seconds = wholeNumber(this.countDownTimeText);
    return seconds !== undefined && seconds >= 1 ? seconds : DEFAULT_COUNT_DOWN_SECONDS;
  }

  get isAbnormalFundsOpen(): boolean {
    return this.abnormalfundOpen === '1';
  }

  /** The server demands an update before the app may be used. */
  get needForceUpdate(): boolean {
    return this.isUpdate === '1';
  }

  toJson(): JsonObject {
    const out: JsonObject = { ios_appstore_version: this.iosAppstoreVersion ?? null };
    if (this.appRegisterSetting) out['app_register_setting'] = this.appRegisterSetting.toJson();
    if (this.appConfig) out['app_config'] = this.appConfig.toJson();
    if (this.commonConfig) out['common_config'] = this.commonConfig.toJson();
    out['otc_default_link_tab'] = this.otcDefaultLinkTab ?? null;
    out['custermer_mode'] = this.custermerMode ?? null;
    out['custermer_services_url'] = this.custermerServicesUrl ?? null;
    if (this.appMenu) out['app_menu'] = this.appMenu.toJson();
    out['tabs'] = this.tabs?.slice() ?? null;
    if (this.serviceConfig) out['service_config'] = this.serviceConfig.toJson();
    out['is_update'] = this.isUpdate ?? null;
    out['msg'] = this.msg ?? null;
    if (this.registerList) out['register_list'] = this.registerList.toJson();
    return out;
  }
}
