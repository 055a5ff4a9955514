import { custom, declareRecord, text } from '@/lib/declared-record';
import { looseObject } from '@/lib/lenient-fields';
import { textOf, tryParseJson, type JsonObject, type JsonValue, orderedEntries } from '@/lib/json';
import { LanguageUtil } from '@/lib/language/language-util';
import { localized, objectMember, rowTableBy, singleObject, rowTable, type RowTable } from './table-reading';

const staticTableVaruPaymentEntityFields = declareRecord('StaticTableVaruPaymentEntity', {
  paymentId: text('payment_id'),
  defaultName: text('name'),
  status: text('status'),
  order: text('order'),
  isPayVoucher: text('is_pay_voucher'),
  params: text('params'),
  clientField: text('client_field'),
  defaultAppClientField: text('app_client_field'),
  webClientField: text('web_client_field'),
  icon: text('icon'),
  iconRansparent: text('icon_ransparent'),
  iconGray: text('icon_gray'),
  color: text('color'),
  language: looseObject('language', { write: false }),
});

/** A row of "varu_static_payment": one OTC payment method, keyed by payment id. */
export class StaticTableVaruPaymentEntity extends staticTableVaruPaymentEntityFields.Base {
  static override fromJson(row: JsonObject): StaticTableVaruPaymentEntity {
    return staticTableVaruPaymentEntityFields.read(row, StaticTableVaruPaymentEntity);
  }

  get name(): string | undefined {
    return localized(this.language, 'name_') ?? this.defaultName;
  }

  get appClientField(): string | undefined {
    return localized(this.language, 'app_client_field_') ?? this.defaultAppClientField;
  }

  /**
   * The client fields of the current language as (key, label) pairs in display
   * order; none when the text does not decode to an object. "qr_code_url" stands
   * for the account's QR-code image rather than a text input.
   */
  get appClientFieldEntries(): [string, string][] {
    // anything but an object names no fields
    return orderedEntries(singleObject(tryParseJson(this.appClientField))).map(([k, v]) => [k, textOf(v) ?? '']);
  }

  /**
   * The client fields whose titles are texts, in display order, up to the
   * first member whose title is not a text (a number, list, object or null).
   */
  get appClientTextFields(): [string, string][] {
    const out: [string, string][] = [];
    for (const [k, v] of orderedEntries(singleObject(tryParseJson(this.appClientField)))) {
      if (typeof v !== 'string') break;
      out.push([k, v]);
    }
    return out;
  }

  /** Whether the client-field text decodes to an object all of whose titles are texts. */
  get appClientFieldsAllText(): boolean {
    const decoded = tryParseJson(this.appClientField);
    if (decoded === undefined || singleObject(decoded) !== decoded) return false;
    return orderedEntries(singleObject(decoded)).every(([, v]) => typeof v === 'string');
  }

  /** Whether the client-field text decodes to an object (an empty one included). */
  get appClientFieldsDecode(): boolean {
    const decoded = tryParseJson(this.appClientField);
    return decoded !== undefined && singleObject(decoded) === decoded;
  }

  /** The label of the "account" field: the title of an account of this method. */
  get accountTitle(): string | undefined {
    return this.appClientFieldEntries.find(([k]) => k === 'account')?.[1];
  }
}

const staticTableVaruCurrencyPaymentEntityFields = declareRecord('StaticTableVaruCurrencyPaymentEntity', {
  sscpId: text('sscp_id'),
  currencyId: text('currency_id'),
  paymentId: text('payment_id'),
  name: text('name'),
  logicName: text('logic_name'),
  status: text('status'),
  isUse: text('is_use'),
  isWebShow: text('is_web_show'),
});

/** A row of "varu_static_currency_payment": a link between a fiat currency and a payment method. */
export const StaticTableVaruCurrencyPaymentEntity = staticTableVaruCurrencyPaymentEntityFields.Base;
export type StaticTableVaruCurrencyPaymentEntity = InstanceType<typeof StaticTableVaruCurrencyPaymentEntity>;

const staticTableVaruItemEntityFields = declareRecord('StaticTableVaruItemEntity', {
  itemId: text('item_id'),
  name: text('name'),
  status: text('status'),
  orderBy: text('order_by'),
});

/** A row of "varu_static_item": one coin of the OTC market. */
export const StaticTableVaruItemEntity = staticTableVaruItemEntityFields.Base;
export type StaticTableVaruItemEntity = InstanceType<typeof StaticTableVaruItemEntity>;

const staticTableVaruStaticSymbolEntityFields = declareRecord('StaticTableVaruStaticSymbolEntity', {
  varuSymbolId: text('varu_symbol_id'),
  name: text('name'),
  itemId: text('item_id'),
  currencyId: text('currency_id'),
  explain: text('explain'),
  minTrade: text('min_trade'),
  maxTrade: text('max_trade'),
  minItemTrade: text('min_item_trade'),
  maxItemTrade: text('max_item_trade'),
  userBuyRate: text('user_buy_rate'),
  userSellRate: text('user_sell_rate'),
  buyMerchantRate: text('buy_merchant_rate'),
  sellMerchantRate: text('sell_merchant_rate'),
  numberPrecision: text('number_precision'),
  pricePrecision: text('price_precision'),
  amountPrecision: text('amount_precision'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  id: text('id'),
  channelId: text('channel_id'),
  status: text('status'),
  orderBy: text('order_by'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});

/** A row of "varu_static_symbol": an OTC pair of a coin and a fiat currency, with its limits. */
export const StaticTableVaruStaticSymbolEntity = staticTableVaruStaticSymbolEntityFields.Base;
export type StaticTableVaruStaticSymbolEntity = InstanceType<typeof StaticTableVaruStaticSymbolEntity>;

const staticTableVaruProtectAndGuaranteeEntityFields = declareRecord('StaticTableVaruProtectAndGuaranteeEntity', {
  protectCardType: text('protect_card_type'),
  guaranteeType: text('guarantee_type'),
  showName: text('show_name'),
  logicalTime: text('logical_time'),
  sort: text('sort'),
  defaultOption: text('option'),
  defaultTag: text('tag'),
  defaultToast: text('toast'),
  defaultHint: text('hint'),
  status: text('status'),
  language: looseObject('language', { write: false }),
});

/** A protection type ("varu_static_protect_type") or guarantee type ("varu_static_guarantee_type") of ads. */
export class StaticTableVaruProtectAndGuaranteeEntity extends staticTableVaruProtectAndGuaranteeEntityFields.Base {
  static override fromJson(row: JsonObject): StaticTableVaruProtectAndGuaranteeEntity {
    return staticTableVaruProtectAndGuaranteeEntityFields.read(row, StaticTableVaruProtectAndGuaranteeEntity);
  }

  get option(): string | undefined {
    return localized(this.language, 'option_') ?? this.defaultOption;
  }

  get tag(): string | undefined {
    return localized(this.language, 'tag_') ?? this.defaultTag;
  }

  get toast(): string | undefined {
    return localized(this.language, 'toast_') ?? this.defaultToast;
  }

  get hint(): string | undefined {
    return localized(this.language, 'hint_') ?? this.defaultHint;
  }
}

const staticTableVaruFluctuationConditionEntityFields = declareRecord('StaticTableVaruFluctuationConditionEntity', {
  fbaseId: text('fbase_id'),
  status: text('status'),
  defaultShowName: text('show_name'),
  language: looseObject('language', { write: false }),
});

/** A row of "varu_static_fluctuation_condition": a price base of floating-price ads. */
export class StaticTableVaruFluctuationConditionEntity extends staticTableVaruFluctuationConditionEntityFields.Base {
  static override fromJson(row: JsonObject): StaticTableVaruFluctuationConditionEntity {
    return staticTableVaruFluctuationConditionEntityFields.read(row, StaticTableVaruFluctuationConditionEntity);
  }

  get showName(): string | undefined {
    return localized(this.language, 'show_name_') ?? this.defaultShowName;
  }
}

const staticTableVaruComplaintReasonConfigEntityFields = declareRecord('StaticTableVaruComplaintReasonConfigEntity', {
  scrcId: text('scrc_id'),
  defaultTitle: text('title'),
  status: text('status'),
  language: looseObject('language', { write: false }),
});

/** A row of "varu_complaint_reason_conf": a reason of an OTC appeal. */
export class StaticTableVaruComplaintReasonConfigEntity extends staticTableVaruComplaintReasonConfigEntityFields.Base {
  static override fromJson(row: JsonObject): StaticTableVaruComplaintReasonConfigEntity {
    return staticTableVaruComplaintReasonConfigEntityFields.read(row, StaticTableVaruComplaintReasonConfigEntity);
  }

  get title(): string | undefined {
    return localized(this.language, 'title_') ?? this.defaultTitle;
  }
}

/** Localized names; an empty object when missing or not an object. */
const languageOrEmpty = (options?: { write: false }) =>
  custom(
    'language',
    (): JsonObject => ({}),
    (_v, row) => objectMember(row, 'language') ?? {},
    (v) => v,
    options,
  );

const paymentCityFields = declareRecord('StaticTablePaymentCityEntity', {
  sscId: text('ssc_id'),
  cityId: text('city_id', { write: false }),
  name: text('name'),
  language: languageOrEmpty(),
});

/** A row of "ex_payment_city": a remittance payment city. */
export class StaticTablePaymentCityEntity extends paymentCityFields.Base {
  static override fromJson(row: JsonValue | undefined): StaticTablePaymentCityEntity {
    return paymentCityFields.read(row, StaticTablePaymentCityEntity);
  }

  /** The name in the current language where the pictures have one (Chinese or English), else English; never the plain "name". */
  get showName(): string | undefined {
    return (
      localized(this.language, 'name_', LanguageUtil.getCurrentLangImageString()) ??
      localized(this.language, 'name_', 'en')
    );
  }
}

const currencyRegionPaymentFields = declareRecord('StaticTableCurrencyRegionPaymentEntity', {
  escrpId: text('escrp_id'),
  cityId: text('city_id', { write: false }),
  sscId: text('ssc_id'),
  currencyId: text('currency_id'),
  paymentId: text('payment_id'),
  order: text('order'),
  name: text('name'),
  language: languageOrEmpty(),
  logicName: text('logic_name'),
  status: text('status'),
  isUse: text('is_use'),
});

/** A row of "ex_static_currency_region_payment": a remittance payment method in a currency, country and city. */
export class StaticTableCurrencyRegionPaymentEntity extends currencyRegionPaymentFields.Base {
  static override fromJson(row: JsonValue | undefined): StaticTableCurrencyRegionPaymentEntity {
    return currencyRegionPaymentFields.read(row, StaticTableCurrencyRegionPaymentEntity);
  }

  /** The name in the current language; the plain "name" (or the empty text) when the row lacks it. */
  getShowName(): string {
    return localized(this.language, 'name_') ?? this.name ?? '';
  }
}

const staticOtcThirdPaymentFields = declareRecord('StaticOtcThirdPayment', {
  thirdPayId: text('third_pay_id'),
  itemId: text('item_id'),
  chainName: text('chain_name'),
  payment: text('payment'),
  status: text('status'),
});

/** A row of "static_otc_third_payment_new": a coin offered for card purchase. */
export const StaticOtcThirdPayment = staticOtcThirdPaymentFields.Base;
export type StaticOtcThirdPayment = InstanceType<typeof StaticOtcThirdPayment>;

const staticThirdPaymentFields = declareRecord('StaticThirdPayment', {
  paymentId: text('payment_id'),
  name: text('name'),
  icoin: text('icoin'),
  link: text('link'),
  status: text('status'),
});

/** A row of "static_third_payment_new": a card-purchase provider. */
export const StaticThirdPayment = staticThirdPaymentFields.Base;
export type StaticThirdPayment = InstanceType<typeof StaticThirdPayment>;

/** "varu_static_payment": payment methods by payment id, in body order. */
export const StaticTableVaruPaymentsEntity = rowTable(StaticTableVaruPaymentEntity);
export type StaticTableVaruPaymentsEntity = RowTable<StaticTableVaruPaymentEntity>;

/** "varu_static_currency_payment": currency-payment links by the body's key, in body order. */
export const StaticTableVaruCurrencysPaymentsEntity = rowTable(StaticTableVaruCurrencyPaymentEntity);
export type StaticTableVaruCurrencysPaymentsEntity = RowTable<StaticTableVaruCurrencyPaymentEntity>;

/** "varu_static_item": OTC coins keyed by their own "item_id" (the body's keys are ignored; a later row wins). */
export const StaticTableVaruItemsEntity = rowTableBy(StaticTableVaruItemEntity, (row) => row.itemId ?? '');
export type StaticTableVaruItemsEntity = RowTable<StaticTableVaruItemEntity>;

/** "varu_static_symbol": OTC pairs by the body's key, in body order. */
export const StaticTableVaruStaticSymbolsEntity = rowTable(StaticTableVaruStaticSymbolEntity);
export type StaticTableVaruStaticSymbolsEntity = RowTable<StaticTableVaruStaticSymbolEntity>;

/** "varu_static_protect_type" or "varu_static_guarantee_type": types by their key, in body order. */
export const StaticTableVaruProtectsAndGuaranteesEntity = rowTable(StaticTableVaruProtectAndGuaranteeEntity);
export type StaticTableVaruProtectsAndGuaranteesEntity = RowTable<StaticTableVaruProtectAndGuaranteeEntity>;

/** "varu_static_fluctuation_condition": price bases by their key, in body order. */
export const StaticTableVaruFluctuationConditionEntitys = rowTable(StaticTableVaruFluctuationConditionEntity);
export type StaticTableVaruFluctuationConditionEntitys = RowTable<StaticTableVaruFluctuationConditionEntity>;

/** "varu_complaint_reason_conf": appeal reasons by their key, in body order. */
export const StaticTableVaruComplaintReasonConfigsEntity = rowTable(StaticTableVaruComplaintReasonConfigEntity);
export type StaticTableVaruComplaintReasonConfigsEntity = RowTable<StaticTableVaruComplaintReasonConfigEntity>;

/** "ex_payment_city": payment cities by the body's key, in body order. */
export const staticTablePaymentCity = rowTable(StaticTablePaymentCityEntity);
export type staticTablePaymentCity = RowTable<StaticTablePaymentCityEntity>;

/** "ex_static_currency_region_payment": remittance payment methods by row id, in body order. */
export const StaticTableCurrencyRegionPayment = rowTable(StaticTableCurrencyRegionPaymentEntity);
export type StaticTableCurrencyRegionPayment = RowTable<StaticTableCurrencyRegionPaymentEntity>;

/** "static_otc_third_payment_new": card-purchase coins by the body's key, in body order. */
export const StaticOtcThirdPayments = rowTable(StaticOtcThirdPayment);
export type StaticOtcThirdPayments = RowTable<StaticOtcThirdPayment>;

/** "static_third_payment_new": card-purchase providers by the body's key, in body order. */
export const StaticThirdPayments = rowTable(StaticThirdPayment);
export type StaticThirdPayments = RowTable<StaticThirdPayment>;
