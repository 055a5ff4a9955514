import { parseJson, type JsonObject, type JsonValue } from '@/lib/json';
import { LanguageUtil } from '@/lib/language/language-util';
import { AppLanguage } from '@/lib/language/app-language';
import { BadRowError, listOf, localized, objectMember, rowsOf, text, textsToJson } from './table-reading';

/** A row of "static_currency": one fiat currency, keyed by its currency id. */
export class StaticTableCurrencyEntity {
  readonly currencyId: string | undefined;
  readonly defaultName: string | undefined;
  readonly abbreviate: string | undefined;
  readonly logicName: string | undefined;
  readonly defaultUnitName: string | undefined;
  readonly precision: string | undefined;
  readonly orderBy: string | undefined;
  readonly mark: string | undefined;
  readonly icon: string | undefined;
  readonly recommendAmount: string | undefined;
  /** "recommend_postscript" as sent: suggested remarks separated by ",". */
  readonly defaultRecommendPostscript: string | undefined;
  readonly language: JsonObject | undefined;

  private constructor(row: JsonObject) {
    this.currencyId = text(row, 'currency_id');
    this.defaultName = text(row, 'name');
    this.abbreviate = text(row, 'abbreviate');
    this.logicName = text(row, 'logic_name');
    this.defaultUnitName = text(row, 'unit_name');
    this.precision = text(row, 'precision');
    this.orderBy = text(row, 'order_by');
    this.mark = text(row, 'mark');
    this.icon = text(row, 'icon');
    this.recommendAmount = text(row, 'recommend_amount');
    this.defaultRecommendPostscript = text(row, 'recommend_postscript');
    this.language = objectMember(row, 'language');
  }

  get name(): string | undefined {
    return localized(this.language, 'name_') ?? this.defaultName;
  }

  get unitName(): string | undefined {
    return localized(this.language, 'unitName_') ?? this.defaultUnitName;
  }

  /** Suggested remarks of the current language, separated by ",". */
  get recommendPostscript(): string | undefined {
    return localized(this.language, 'recommend_postscript_') ?? this.defaultRecommendPostscript;
  }

  static fromJson(row: JsonObject): StaticTableCurrencyEntity {
    return new StaticTableCurrencyEntity(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['currency_id', this.currencyId],
      ['name', this.name],
      ['abbreviate', this.abbreviate],
      ['logic_name', this.logicName],
      ['unit_name', this.unitName],
      ['precision', this.precision],
      ['order_by', this.orderBy],
      ['mark', this.mark],
      ['icon', this.icon],
      ['recommend_amount', this.recommendAmount],
      ['recommend_postscript', this.defaultRecommendPostscript],
    ]);
  }
}

/** A row of "ex_static_currency": remittance limits and precisions of a currency. */
export class StaticTableCurrencyExEntity {
  readonly scId: string | undefined;
  readonly currencyId: string | undefined;
  readonly minAmount: string | undefined;
  readonly maxAmount: string | undefined;
  readonly ratePrecision: string | undefined;
  readonly amountPrecision: string | undefined;

  private constructor(row: JsonObject) {
    this.scId = text(row, 'sc_id');
    this.currencyId = text(row, 'currency_id');
    this.minAmount = text(row, 'min_amount');
    this.maxAmount = text(row, 'max_amount');
    this.ratePrecision = text(row, 'rate_precision');
    this.amountPrecision = text(row, 'amount_precision');
  }

  static fromJson(row: JsonObject): StaticTableCurrencyExEntity {
    return new StaticTableCurrencyExEntity(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['sc_id', this.scId],
      ['currency_id', this.currencyId],
      ['min_amount', this.minAmount],
      ['max_amount', this.maxAmount],
      ['rate_precision', this.ratePrecision],
      ['amount_precision', this.amountPrecision],
    ]);
  }
}

/** A row of "static_sms_country": a country of phone numbers and addresses. */
export class StaticTableSmsCodeEntity {
  readonly sscId: string | undefined;
  readonly iso: string | undefined;
  readonly iso3: string | undefined;
  readonly zhHK: string | undefined;
  readonly zhCN: string | undefined;
  readonly en: string | undefined;
  readonly kr: string | undefined;
  readonly jp: string | undefined;
  readonly numCode: string | undefined;
  readonly phoneCode: string | undefined;

  private constructor(row: JsonObject) {
    this.sscId = text(row, 'ssc_id');
    this.iso = text(row, 'iso');
    this.iso3 = text(row, 'iso3');
    this.zhHK = text(row, 'zh_HK');
    this.zhCN = text(row, 'zh_CN');
    this.en = text(row, 'en');
    this.kr = text(row, 'kr');
    this.jp = text(row, 'jp');
    this.numCode = text(row, 'num_code');
    this.phoneCode = text(row, 'phone_code');
  }

  /** The country's name: simplified or traditional Chinese for those languages, English for every other. */
  get name(): string | undefined {
    const lang = LanguageUtil.getCurrentLanguage;
    if (lang === AppLanguage.zh) return this.zhCN;
    if (lang === AppLanguage.zhHK) return this.zhHK;
    return this.en;
  }

  static fromJson(row: JsonObject): StaticTableSmsCodeEntity {
    return new StaticTableSmsCodeEntity(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['ssc_id', this.sscId],
      ['iso', this.iso],
      ['iso3', this.iso3],
      ['zh_HK', this.zhHK],
      ['zh_CN', this.zhCN],
      ['en', this.en],
      ['kr', this.kr],
      ['jp', this.jp],
      ['num_code', this.numCode],
      ['phone_code', this.phoneCode],
    ]);
  }
}

/** A row of "static_assets_type": one kind of asset record. */
export class StaticTableAssetsTypeEntity {
  readonly assetsType: string | undefined;
  readonly defaultShowName: string | undefined;
  readonly clientRemark: string | undefined;
  readonly isShow: string | undefined;
  readonly searchId: string | undefined;
  readonly createTime: string | undefined;
  readonly updateTime: string | undefined;
  readonly language: JsonObject | undefined;

  private constructor(row: JsonObject) {
    this.assetsType = text(row, 'assets_type');
    this.defaultShowName = text(row, 'show_name');
    this.clientRemark = text(row, 'client_remark');
    this.isShow = text(row, 'is_show');
    this.searchId = text(row, 'search_id');
    this.createTime = text(row, 'create_time');
    this.updateTime = text(row, 'update_time');
    this.language = objectMember(row, 'language');
  }

  get showName(): string | undefined {
    return localized(this.language, 'show_name_') ?? this.defaultShowName;
  }

  static fromJson(row: JsonObject): StaticTableAssetsTypeEntity {
    return new StaticTableAssetsTypeEntity(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['assets_type', this.assetsType],
      ['show_name', this.defaultShowName],
      ['client_remark', this.clientRemark],
      ['is_show', this.isShow],
      ['search_id', this.searchId],
      ['create_time', this.createTime],
      ['update_time', this.updateTime],
    ]);
  }
}

/** A row of "static_item_permission": what an asset item may be used for. */
export class StaticTableItemPermissionEntity {
  readonly itemId: string | undefined;
  readonly spot: string | undefined;
  readonly fastExchange: string | undefined;
  readonly deposit: string | undefined;
  readonly lever: string | undefined;
  readonly otc: string | undefined;
  readonly contract: string | undefined;
  readonly bak: string | undefined;
  readonly createTime: string | undefined;

  private constructor(row: JsonObject) {
    this.itemId = text(row, 'item_id');
    this.spot = text(row, 'spot');
    this.fastExchange = text(row, 'fast_exchange');
    this.deposit = text(row, 'deposit');
    this.lever = text(row, 'lever');
    this.otc = text(row, 'otc');
    this.contract = text(row, 'contract');
    this.bak = text(row, 'bak');
    this.createTime = text(row, 'create_time');
  }

  /**
   * True when every one of the six uses is switched off ("0"); the per-coin
   * page then shows no button row. A missing value keeps the row.
   */
  get isAllOff(): boolean {
    return [this.spot, this.contract, this.lever, this.fastExchange, this.deposit, this.otc].every((v) => v === '0');
  }

  static fromJson(row: JsonObject): StaticTableItemPermissionEntity {
    return new StaticTableItemPermissionEntity(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['item_id', this.itemId],
      ['spot', this.spot],
      ['fast_exchange', this.fastExchange],
      ['deposit', this.deposit],
      ['lever', this.lever],
      ['otc', this.otc],
      ['bak', this.bak],
      ['create_time', this.createTime],
    ]);
  }
}

/** A row of "sdw_static_item": a fiat deposit and withdrawal item. */
export class StaticTableSdwItemEntity {
  readonly sdwItemId: string | undefined;
  readonly name: string | undefined;
  readonly itemId: string | undefined;
  readonly currencyId: string | undefined;
  readonly explain: string | undefined;
  readonly rechargeStatus: string | undefined;
  readonly withdrawStatus: string | undefined;
  readonly minRechargeTrade: string | undefined;
  readonly maxRechargeTrade: string | undefined;
  readonly minWithdrawTrade: string | undefined;
  readonly maxWithdrawTrade: string | undefined;
  readonly maxRecharge24Trade: string | undefined;
  readonly maxWithdraw24Trade: string | undefined;
  readonly rechargeFeeRate: string | undefined;
  readonly withdrawFeeRate: string | undefined;
  readonly numberPrecision: string | undefined;
  readonly amountPrecision: string | undefined;
  readonly orderBy: string | undefined;

  private constructor(row: JsonObject) {
    this.sdwItemId = text(row, 'sdw_item_id');
    this.name = text(row, 'name');
    this.itemId = text(row, 'item_id');
    this.currencyId = text(row, 'currency_id');
    this.explain = text(row, 'explain');
    this.rechargeStatus = text(row, 'recharge_status');
    this.withdrawStatus = text(row, 'withdraw_status');
    this.minRechargeTrade = text(row, 'min_recharge_trade');
    this.maxRechargeTrade = text(row, 'max_recharge_trade');
    this.minWithdrawTrade = text(row, 'min_withdraw_trade');
    this.maxWithdrawTrade = text(row, 'max_withdraw_trade');
    this.maxRecharge24Trade = text(row, 'max_recharge_24_trade');
    this.maxWithdraw24Trade = text(row, 'max_withdraw_24_trade');
    this.rechargeFeeRate = text(row, 'recharge_fee_rate');
    this.withdrawFeeRate = text(row, 'withdraw_fee_rate');
    this.numberPrecision = text(row, 'number_precision');
    this.amountPrecision = text(row, 'amount_precision');
    this.orderBy = text(row, 'order_by');
  }

  static fromJson(row: JsonObject): StaticTableSdwItemEntity {
    return new StaticTableSdwItemEntity(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['sdw_item_id', this.sdwItemId],
      ['name', this.name],
      ['item_id', this.itemId],
      ['currency_id', this.currencyId],
      ['explain', this.explain],
      ['recharge_status', this.rechargeStatus],
      ['withdraw_status', this.withdrawStatus],
      ['min_recharge_trade', this.minRechargeTrade],
      ['max_recharge_trade', this.maxRechargeTrade],
      ['min_withdraw_trade', this.minWithdrawTrade],
      ['max_withdraw_trade', this.maxWithdrawTrade],
      ['max_recharge_24_trade', this.maxRecharge24Trade],
      ['max_withdraw_24_trade', this.maxWithdraw24Trade],
      ['recharge_fee_rate', this.rechargeFeeRate],
      ['withdraw_fee_rate', this.withdrawFeeRate],
      ['number_precision', this.numberPrecision],
      ['amount_precision', this.amountPrecision],
      ['order_by', this.orderBy],
    ]);
  }
}

/** One item of a newbie guide, inside a guide row's "guide_config". */
export class GuideConfig {
  readonly defaultTitle: string | undefined;
  readonly defaultPreviewPic: string | undefined;
  readonly previewPicLinkUrl: string | undefined;
  readonly defaultDescription: string | undefined;
  readonly descriptionMore: string | undefined;
  readonly language: JsonObject;

  private constructor(row: JsonObject) {
    this.defaultTitle = text(row, 'title');
    this.defaultPreviewPic = text(row, 'preview_pic');
    this.previewPicLinkUrl = text(row, 'preview_pic_link_url');
    this.defaultDescription = text(row, 'description');
    this.descriptionMore = text(row, 'description_more');
    this.language = objectMember(row, 'language') ?? {};
  }

  get title(): string | undefined {
    return localized(this.language, 'title_') ?? this.defaultTitle;
  }

  get previewPic(): string | undefined {
    return localized(this.language, 'previewPic_') ?? this.defaultPreviewPic;
  }

  get description(): string | undefined {
    return localized(this.language, 'description_') ?? this.defaultDescription;
  }

  static fromJson(row: JsonObject): GuideConfig {
    return new GuideConfig(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['title', this.defaultTitle],
      ['preview_pic', this.defaultPreviewPic],
      ['preview_pic_link_url', this.previewPicLinkUrl],
      ['description', this.defaultDescription],
      ['description_more', this.descriptionMore],
    ]);
  }
}

/** A row of "static_newbie_guide": one named guide and its items in order. */
export class NewGuideEntity {
  readonly businessName: string | undefined;
  /** The guide items as sent: a JSON text of a list. */
  readonly guideConfig: string | undefined;
  readonly status: string | undefined;
  readonly guides: GuideConfig[];

  private constructor(row: JsonObject) {
    this.businessName = text(row, 'business_name');
    this.guideConfig = text(row, 'guide_config');
    this.status = text(row, 'status');
    this.guides = readGuides(this.guideConfig);
  }

  static fromJson(row: JsonObject): NewGuideEntity {
    return new NewGuideEntity(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['business_name', this.businessName],
      ['guide_config', this.guideConfig],
      ['status', this.status],
    ]);
  }
}

/**
 * "guide_config" must decode to a list (or null, no items); anything else
 * makes the row unusable. Bad elements inside the list are left out.
 */
function readGuides(config: string | undefined): GuideConfig[] {
  let decoded: JsonValue;
  try {
    decoded = parseJson(config ?? '');
  } catch {
    throw new BadRowError('guide_config is not JSON');
  }
  if (decoded === null) return [];
  if (!Array.isArray(decoded)) throw new BadRowError('guide_config is not a list');
  return listOf(decoded, GuideConfig.fromJson);
}

/** "static_newbie_guide": a JSON list of guides, keyed by "business_name" (a later one wins). */
export class NewGuideEntitys {
  private constructor(readonly items: Map<string, NewGuideEntity>) {}

  static fromJson(body: JsonValue | undefined): NewGuideEntitys {
    const items = new Map<string, NewGuideEntity>();
    for (const guide of listOf(body, NewGuideEntity.fromJson)) items.set(guide.businessName ?? '', guide);
    return new NewGuideEntitys(items);
  }
}

/** "static_currency": currencies by currency id, in body order. */
export class StaticTableCurrencysEntity {
  private constructor(readonly items: Map<string, StaticTableCurrencyEntity>) {}

  static fromJson(body: JsonValue | undefined): StaticTableCurrencysEntity {
    return new StaticTableCurrencysEntity(rowsOf(body, StaticTableCurrencyEntity.fromJson));
  }
}

/** "ex_static_currency": rows by the body's key, in body order. */
export class StaticTableCurrenciesExEntity {
  private constructor(readonly items: Map<string, StaticTableCurrencyExEntity>) {}

  static fromJson(body: JsonValue | undefined): StaticTableCurrenciesExEntity {
    return new StaticTableCurrenciesExEntity(rowsOf(body, StaticTableCurrencyExEntity.fromJson));
  }
}

/** "static_sms_country": countries by the body's key, in body order. */
export class StaticTableSmsCodesEntity {
  private constructor(readonly items: Map<string, StaticTableSmsCodeEntity>) {}

  static fromJson(body: JsonValue | undefined): StaticTableSmsCodesEntity {
    return new StaticTableSmsCodesEntity(rowsOf(body, StaticTableSmsCodeEntity.fromJson));
  }
}

/** "static_assets_type": kinds of asset records by their id, in body order. */
export class StaticTableAssetsTypesEntity {
  private constructor(readonly items: Map<string, StaticTableAssetsTypeEntity>) {}

  static fromJson(body: JsonValue | undefined): StaticTableAssetsTypesEntity {
    return new StaticTableAssetsTypesEntity(rowsOf(body, StaticTableAssetsTypeEntity.fromJson));
  }
}

/** "static_item_permission": permissions by item id, in body order. */
export class StaticTableItemsPermissionEntity {
  private constructor(readonly items: Map<string, StaticTableItemPermissionEntity>) {}

  static fromJson(body: JsonValue | undefined): StaticTableItemsPermissionEntity {
    return new StaticTableItemsPermissionEntity(rowsOf(body, StaticTableItemPermissionEntity.fromJson));
  }
}

/** "sdw_static_item": fiat deposit and withdrawal items by the body's key, in body order. */
export class StaticTableSdwItemsEntity {
  private constructor(readonly items: Map<string, StaticTableSdwItemEntity>) {}

  static fromJson(body: JsonValue | undefined): StaticTableSdwItemsEntity {
    return new StaticTableSdwItemsEntity(rowsOf(body, StaticTableSdwItemEntity.fromJson));
  }
}
