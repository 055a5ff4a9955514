import { declareRecord, text } from '@/lib/declared-record';
import { looseObject, rowsOrNone } from '@/lib/lenient-fields';
import { parseJson, type JsonObject, type JsonValue } from '@/lib/json';
import { LanguageUtil } from '@/lib/language/language-util';
import { AppLanguage } from '@/lib/language/app-language';
import { BadRowError, rowList, localized, textsToJson, rowTable, type RowTable } from './table-reading';

const currencyFields = declareRecord('StaticTableCurrencyEntity', {
  currencyId: text('currency_id'),
  defaultName: text('name'),
  abbreviate: text('abbreviate'),
  logicName: text('logic_name'),
  defaultUnitName: text('unit_name'),
  precision: text('precision'),
  orderBy: text('order_by'),
  mark: text('mark'),
  icon: text('icon'),
  recommendAmount: text('recommend_amount'),
  /** "recommend_postscript" as sent: suggested remarks separated by ",". */
  defaultRecommendPostscript: text('recommend_postscript'),
  language: looseObject('language', { write: false }),
});

/** A row of "static_currency": one fiat currency, keyed by its currency id. */
export class StaticTableCurrencyEntity extends currencyFields.Base {
  static override fromJson(row: JsonObject): StaticTableCurrencyEntity {
    return currencyFields.read(row, StaticTableCurrencyEntity);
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

  override toJson(): JsonObject {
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

const staticTableCurrencyExEntityFields = declareRecord('StaticTableCurrencyExEntity', {
  scId: text('sc_id'),
  currencyId: text('currency_id'),
  minAmount: text('min_amount'),
  maxAmount: text('max_amount'),
  ratePrecision: text('rate_precision'),
  amountPrecision: text('amount_precision'),
});

/** A row of "ex_static_currency": remittance limits and precisions of a currency. */
export const StaticTableCurrencyExEntity = staticTableCurrencyExEntityFields.Base;
export type StaticTableCurrencyExEntity = InstanceType<typeof StaticTableCurrencyExEntity>;

const staticTableSmsCodeEntityFields = declareRecord('StaticTableSmsCodeEntity', {
  sscId: text('ssc_id'),
  iso: text('iso'),
  iso3: text('iso3'),
  zhHK: text('zh_HK'),
  zhCN: text('zh_CN'),
  en: text('en'),
  kr: text('kr'),
  jp: text('jp'),
  numCode: text('num_code'),
  phoneCode: text('phone_code'),
});

/** A row of "static_sms_country": a country of phone numbers and addresses. */
export class StaticTableSmsCodeEntity extends staticTableSmsCodeEntityFields.Base {
  static override fromJson(row: JsonObject): StaticTableSmsCodeEntity {
    return staticTableSmsCodeEntityFields.read(row, StaticTableSmsCodeEntity);
  }

  /** The country's name: simplified or traditional Chinese for those languages, English for every other. */
  get name(): string | undefined {
    const lang = LanguageUtil.getCurrentLanguage;
    if (lang === AppLanguage.zh) return this.zhCN;
    if (lang === AppLanguage.zhHK) return this.zhHK;
    return this.en;
  }
}

const staticTableAssetsTypeEntityFields = declareRecord('StaticTableAssetsTypeEntity', {
  assetsType: text('assets_type'),
  defaultShowName: text('show_name'),
  clientRemark: text('client_remark'),
  isShow: text('is_show'),
  searchId: text('search_id'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  language: looseObject('language', { write: false }),
});

/** A row of "static_assets_type": one kind of asset record. */
export class StaticTableAssetsTypeEntity extends staticTableAssetsTypeEntityFields.Base {
  static override fromJson(row: JsonObject): StaticTableAssetsTypeEntity {
    return staticTableAssetsTypeEntityFields.read(row, StaticTableAssetsTypeEntity);
  }

  get showName(): string | undefined {
    return localized(this.language, 'show_name_') ?? this.defaultShowName;
  }
}

const staticTableItemPermissionEntityFields = declareRecord('StaticTableItemPermissionEntity', {
  itemId: text('item_id'),
  spot: text('spot'),
  fastExchange: text('fast_exchange'),
  deposit: text('deposit'),
  lever: text('lever'),
  otc: text('otc'),
  bak: text('bak'),
  createTime: text('create_time'),
  contract: text('contract', { write: false }),
});

/** A row of "static_item_permission": what an asset item may be used for. */
export class StaticTableItemPermissionEntity extends staticTableItemPermissionEntityFields.Base {
  static override fromJson(row: JsonObject): StaticTableItemPermissionEntity {
    return staticTableItemPermissionEntityFields.read(row, StaticTableItemPermissionEntity);
  }

  /**
   * True when every one of the six uses is switched off ("0"); the per-coin
   * page then shows no button row. A missing value keeps the row.
   */
  get isAllOff(): boolean {
    return [this.spot, this.contract, this.lever, this.fastExchange, this.deposit, this.otc].every((v) => v === '0');
  }
}

const staticTableSdwItemEntityFields = declareRecord('StaticTableSdwItemEntity', {
  sdwItemId: text('sdw_item_id'),
  name: text('name'),
  itemId: text('item_id'),
  currencyId: text('currency_id'),
  explain: text('explain'),
  rechargeStatus: text('recharge_status'),
  withdrawStatus: text('withdraw_status'),
  minRechargeTrade: text('min_recharge_trade'),
  maxRechargeTrade: text('max_recharge_trade'),
  minWithdrawTrade: text('min_withdraw_trade'),
  maxWithdrawTrade: text('max_withdraw_trade'),
  maxRecharge24Trade: text('max_recharge_24_trade'),
  maxWithdraw24Trade: text('max_withdraw_24_trade'),
  rechargeFeeRate: text('recharge_fee_rate'),
  withdrawFeeRate: text('withdraw_fee_rate'),
  numberPrecision: text('number_precision'),
  amountPrecision: text('amount_precision'),
  orderBy: text('order_by'),
});

/** A row of "sdw_static_item": a fiat deposit and withdrawal item. */
export const StaticTableSdwItemEntity = staticTableSdwItemEntityFields.Base;
export type StaticTableSdwItemEntity = InstanceType<typeof StaticTableSdwItemEntity>;

const guideConfigFields = declareRecord('GuideConfig', {
  defaultTitle: text('title'),
  defaultPreviewPic: text('preview_pic'),
  previewPicLinkUrl: text('preview_pic_link_url'),
  defaultDescription: text('description'),
  descriptionMore: text('description_more'),
  language: looseObject('language', { write: false }),
});

/** One item of a newbie guide, inside a guide row's "guide_config". */
export class GuideConfig extends guideConfigFields.Base {
  static override fromJson(row: JsonValue | undefined): GuideConfig {
    return guideConfigFields.read(row, GuideConfig);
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
}

const newGuideFields = declareRecord('NewGuideEntity', {
  businessName: text('business_name'),
  /** The guide items as sent: a JSON text of a list. */
  guideConfig: text('guide_config'),
  status: text('status'),
});

/** A row of "static_newbie_guide": one named guide and its items in order. */
export class NewGuideEntity extends newGuideFields.Base {
  guides: GuideConfig[] = [];

  static override fromJson(row: JsonValue | undefined): NewGuideEntity {
    const guide = newGuideFields.read(row, NewGuideEntity);
    guide.guides = readGuides(guide.guideConfig);
    return guide;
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
  const guides = guideList.read({ guides: decoded }).guides;
  if (guides === undefined) throw new BadRowError('guide_config is not a list');
  return guides;
}

const guideList = declareRecord('GuideConfigs', { guides: rowsOrNone('guides', GuideConfig) });

/** "static_newbie_guide": a JSON list of guides, keyed by "business_name" (a later one wins). */
export interface NewGuideEntitys {
  readonly items: Map<string, NewGuideEntity>;
}

export const NewGuideEntitys = {
  fromJson: (body: JsonValue | undefined): NewGuideEntitys => ({
    items: new Map(rowList(body, NewGuideEntity.fromJson).map((guide) => [guide.businessName ?? '', guide])),
  }),
};

/** "static_currency": currencies by currency id, in body order. */
export const StaticTableCurrencysEntity = rowTable(StaticTableCurrencyEntity);
export type StaticTableCurrencysEntity = RowTable<StaticTableCurrencyEntity>;

/** "ex_static_currency": rows by the body's key, in body order. */
export const StaticTableCurrenciesExEntity = rowTable(StaticTableCurrencyExEntity);
export type StaticTableCurrenciesExEntity = RowTable<StaticTableCurrencyExEntity>;

/** "static_sms_country": countries by the body's key, in body order. */
export const StaticTableSmsCodesEntity = rowTable(StaticTableSmsCodeEntity);
export type StaticTableSmsCodesEntity = RowTable<StaticTableSmsCodeEntity>;

/** "static_assets_type": kinds of asset records by their id, in body order. */
export const StaticTableAssetsTypesEntity = rowTable(StaticTableAssetsTypeEntity);
export type StaticTableAssetsTypesEntity = RowTable<StaticTableAssetsTypeEntity>;

/** "static_item_permission": permissions by item id, in body order. */
export const StaticTableItemsPermissionEntity = rowTable(StaticTableItemPermissionEntity);
export type StaticTableItemsPermissionEntity = RowTable<StaticTableItemPermissionEntity>;

/** "sdw_static_item": fiat deposit and withdrawal items by the body's key, in body order. */
export const StaticTableSdwItemsEntity = rowTable(StaticTableSdwItemEntity);
export type StaticTableSdwItemsEntity = RowTable<StaticTableSdwItemEntity>;
