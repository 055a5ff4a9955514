import { isJsonObject, textOf, tryParseJson, type JsonObject, type JsonValue, orderedEntries } from '@/lib/json';
import { LanguageUtil } from '@/lib/language/language-util';
import { localized, objectMember, rowsOf, text, textsToJson } from './table-reading';

/** A row of "varu_static_payment": one OTC payment method, keyed by payment id. */
export class StaticTableVaruPaymentEntity {
  readonly paymentId: string | undefined;
  readonly defaultName: string | undefined;
  readonly status: string | undefined;
  readonly order: string | undefined;
  readonly isPayVoucher: string | undefined;
  readonly params: string | undefined;
  readonly clientField: string | undefined;
  readonly defaultAppClientField: string | undefined;
  readonly webClientField: string | undefined;
  readonly icon: string | undefined;
  readonly iconRansparent: string | undefined;
  readonly iconGray: string | undefined;
  readonly color: string | undefined;
  readonly language: JsonObject | undefined;

  private constructor(row: JsonObject) {
    this.paymentId = text(row, 'payment_id');
    this.defaultName = text(row, 'name');
    this.status = text(row, 'status');
    this.order = text(row, 'order');
    this.isPayVoucher = text(row, 'is_pay_voucher');
    this.params = text(row, 'params');
    this.clientField = text(row, 'client_field');
    this.defaultAppClientField = text(row, 'app_client_field');
    this.webClientField = text(row, 'web_client_field');
    this.icon = text(row, 'icon');
    this.iconRansparent = text(row, 'icon_ransparent');
    this.iconGray = text(row, 'icon_gray');
    this.color = text(row, 'color');
    this.language = objectMember(row, 'language');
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
    const decoded = tryParseJson(this.appClientField);
    if (!isJsonObject(decoded)) return [];
    return orderedEntries(decoded).map(([k, v]) => [k, textOf(v) ?? '']);
  }

  /** The label of the "account" field: the title of an account of this method. */
  get accountTitle(): string | undefined {
    return this.appClientFieldEntries.find(([k]) => k === 'account')?.[1];
  }

  static fromJson(row: JsonObject): StaticTableVaruPaymentEntity {
    return new StaticTableVaruPaymentEntity(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['payment_id', this.paymentId],
      ['name', this.defaultName],
      ['status', this.status],
      ['order', this.order],
      ['is_pay_voucher', this.isPayVoucher],
      ['params', this.params],
      ['client_field', this.clientField],
      ['app_client_field', this.defaultAppClientField],
      ['web_client_field', this.webClientField],
      ['icon', this.icon],
      ['icon_ransparent', this.iconRansparent],
      ['icon_gray', this.iconGray],
      ['color', this.color],
    ]);
  }
}

/** A row of "varu_static_currency_payment": a link between a fiat currency and a payment method. */
export class StaticTableVaruCurrencyPaymentEntity {
  readonly sscpId: string | undefined;
  readonly currencyId: string | undefined;
  readonly paymentId: string | undefined;
  readonly name: string | undefined;
  readonly logicName: string | undefined;
  readonly status: string | undefined;
  readonly isUse: string | undefined;
  readonly isWebShow: string | undefined;

  private constructor(row: JsonObject) {
    this.sscpId = text(row, 'sscp_id');
    this.currencyId = text(row, 'currency_id');
    this.paymentId = text(row, 'payment_id');
    this.name = text(row, 'name');
    this.logicName = text(row, 'logic_name');
    this.status = text(row, 'status');
    this.isUse = text(row, 'is_use');
    this.isWebShow = text(row, 'is_web_show');
  }

  static fromJson(row: JsonObject): StaticTableVaruCurrencyPaymentEntity {
    return new StaticTableVaruCurrencyPaymentEntity(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['sscp_id', this.sscpId],
      ['currency_id', this.currencyId],
      ['payment_id', this.paymentId],
      ['name', this.name],
      ['logic_name', this.logicName],
      ['status', this.status],
      ['is_use', this.isUse],
      ['is_web_show', this.isWebShow],
    ]);
  }
}

/** A row of "varu_static_item": one coin of the OTC market. */
export class StaticTableVaruItemEntity {
  readonly itemId: string | undefined;
  readonly name: string | undefined;
  readonly status: string | undefined;
  readonly orderBy: string | undefined;

  private constructor(row: JsonObject) {
    this.itemId = text(row, 'item_id');
    this.name = text(row, 'name');
    this.status = text(row, 'status');
    this.orderBy = text(row, 'order_by');
  }

  static fromJson(row: JsonObject): StaticTableVaruItemEntity {
    return new StaticTableVaruItemEntity(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['item_id', this.itemId],
      ['name', this.name],
      ['status', this.status],
      ['order_by', this.orderBy],
    ]);
  }
}

/** A row of "varu_static_symbol": an OTC pair of a coin and a fiat currency, with its limits. */
export class StaticTableVaruStaticSymbolEntity {
  readonly varuSymbolId: string | undefined;
  readonly name: string | undefined;
  readonly itemId: string | undefined;
  readonly currencyId: string | undefined;
  readonly explain: string | undefined;
  readonly minTrade: string | undefined;
  readonly maxTrade: string | undefined;
  readonly minItemTrade: string | undefined;
  readonly maxItemTrade: string | undefined;
  readonly userBuyRate: string | undefined;
  readonly userSellRate: string | undefined;
  readonly buyMerchantRate: string | undefined;
  readonly sellMerchantRate: string | undefined;
  readonly numberPrecision: string | undefined;
  readonly pricePrecision: string | undefined;
  readonly amountPrecision: string | undefined;
  readonly createTime: string | undefined;
  readonly updateTime: string | undefined;
  readonly id: string | undefined;
  readonly channelId: string | undefined;
  readonly status: string | undefined;
  readonly orderBy: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;

  private constructor(row: JsonObject) {
    this.varuSymbolId = text(row, 'varu_symbol_id');
    this.name = text(row, 'name');
    this.itemId = text(row, 'item_id');
    this.currencyId = text(row, 'currency_id');
    this.explain = text(row, 'explain');
    this.minTrade = text(row, 'min_trade');
    this.maxTrade = text(row, 'max_trade');
    this.minItemTrade = text(row, 'min_item_trade');
    this.maxItemTrade = text(row, 'max_item_trade');
    this.userBuyRate = text(row, 'user_buy_rate');
    this.userSellRate = text(row, 'user_sell_rate');
    this.buyMerchantRate = text(row, 'buy_merchant_rate');
    this.sellMerchantRate = text(row, 'sell_merchant_rate');
    this.numberPrecision = text(row, 'number_precision');
    this.pricePrecision = text(row, 'price_precision');
    this.amountPrecision = text(row, 'amount_precision');
    this.createTime = text(row, 'create_time');
    this.updateTime = text(row, 'update_time');
    this.id = text(row, 'id');
    this.channelId = text(row, 'channel_id');
    this.status = text(row, 'status');
    this.orderBy = text(row, 'order_by');
    this.createdAt = text(row, 'created_at');
    this.updatedAt = text(row, 'updated_at');
  }

  static fromJson(row: JsonObject): StaticTableVaruStaticSymbolEntity {
    return new StaticTableVaruStaticSymbolEntity(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['varu_symbol_id', this.varuSymbolId],
      ['name', this.name],
      ['item_id', this.itemId],
      ['currency_id', this.currencyId],
      ['explain', this.explain],
      ['min_trade', this.minTrade],
      ['max_trade', this.maxTrade],
      ['min_item_trade', this.minItemTrade],
      ['max_item_trade', this.maxItemTrade],
      ['user_buy_rate', this.userBuyRate],
      ['user_sell_rate', this.userSellRate],
      ['buy_merchant_rate', this.buyMerchantRate],
      ['sell_merchant_rate', this.sellMerchantRate],
      ['number_precision', this.numberPrecision],
      ['price_precision', this.pricePrecision],
      ['amount_precision', this.amountPrecision],
      ['create_time', this.createTime],
      ['update_time', this.updateTime],
      ['id', this.id],
      ['channel_id', this.channelId],
      ['status', this.status],
      ['order_by', this.orderBy],
      ['created_at', this.createdAt],
      ['updated_at', this.updatedAt],
    ]);
  }
}

/** A protection type ("varu_static_protect_type") or guarantee type ("varu_static_guarantee_type") of ads. */
export class StaticTableVaruProtectAndGuaranteeEntity {
  readonly protectCardType: string | undefined;
  readonly guaranteeType: string | undefined;
  readonly showName: string | undefined;
  readonly logicalTime: string | undefined;
  readonly sort: string | undefined;
  readonly defaultOption: string | undefined;
  readonly defaultTag: string | undefined;
  readonly defaultToast: string | undefined;
  readonly defaultHint: string | undefined;
  readonly status: string | undefined;
  readonly language: JsonObject | undefined;

  private constructor(row: JsonObject) {
    this.protectCardType = text(row, 'protect_card_type');
    this.guaranteeType = text(row, 'guarantee_type');
    this.showName = text(row, 'show_name');
    this.logicalTime = text(row, 'logical_time');
    this.sort = text(row, 'sort');
    this.defaultOption = text(row, 'option');
    this.defaultTag = text(row, 'tag');
    this.defaultToast = text(row, 'toast');
    this.defaultHint = text(row, 'hint');
    this.status = text(row, 'status');
    this.language = objectMember(row, 'language');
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

  static fromJson(row: JsonObject): StaticTableVaruProtectAndGuaranteeEntity {
    return new StaticTableVaruProtectAndGuaranteeEntity(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['protect_card_type', this.protectCardType],
      ['guarantee_type', this.guaranteeType],
      ['show_name', this.showName],
      ['logical_time', this.logicalTime],
      ['sort', this.sort],
      ['option', this.defaultOption],
      ['tag', this.defaultTag],
      ['toast', this.defaultToast],
      ['hint', this.defaultHint],
      ['status', this.status],
    ]);
  }
}

/** A row of "varu_static_fluctuation_condition": a price base of floating-price ads. */
export class StaticTableVaruFluctuationConditionEntity {
  readonly fbaseId: string | undefined;
  readonly status: string | undefined;
  readonly defaultShowName: string | undefined;
  readonly language: JsonObject | undefined;

  private constructor(row: JsonObject) {
    this.fbaseId = text(row, 'fbase_id');
    this.status = text(row, 'status');
    this.defaultShowName = text(row, 'show_name');
    this.language = objectMember(row, 'language');
  }

  get showName(): string | undefined {
    return localized(this.language, 'show_name_') ?? this.defaultShowName;
  }

  static fromJson(row: JsonObject): StaticTableVaruFluctuationConditionEntity {
    return new StaticTableVaruFluctuationConditionEntity(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['fbase_id', this.fbaseId],
      ['status', this.status],
      ['show_name', this.defaultShowName],
    ]);
  }
}

/** A row of "varu_complaint_reason_conf": a reason of an OTC appeal. */
export class StaticTableVaruComplaintReasonConfigEntity {
  readonly scrcId: string | undefined;
  readonly defaultTitle: string | undefined;
  readonly status: string | undefined;
  readonly language: JsonObject | undefined;

  private constructor(row: JsonObject) {
    this.scrcId = text(row, 'scrc_id');
    this.defaultTitle = text(row, 'title');
    this.status = text(row, 'status');
    this.language = objectMember(row, 'language');
  }

  get title(): string | undefined {
    return localized(this.language, 'title_') ?? this.defaultTitle;
  }

  static fromJson(row: JsonObject): StaticTableVaruComplaintReasonConfigEntity {
    return new StaticTableVaruComplaintReasonConfigEntity(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['scrc_id', this.scrcId],
      ['title', this.defaultTitle],
      ['status', this.status],
    ]);
  }
}

/** A row of "ex_payment_city": a remittance payment city. */
export class StaticTablePaymentCityEntity {
  readonly sscId: string | undefined;
  readonly cityId: string | undefined;
  readonly name: string | undefined;
  /** Localized names; an empty object when missing or not an object. */
  readonly language: JsonObject;

  private constructor(row: JsonObject) {
    this.sscId = text(row, 'ssc_id');
    this.cityId = text(row, 'city_id');
    this.name = text(row, 'name');
    this.language = objectMember(row, 'language') ?? {};
  }

  /** The name in the current language where the pictures have one (Chinese or English), else English; never the plain "name". */
  get showName(): string | undefined {
    return (
      localized(this.language, 'name_', LanguageUtil.getCurrentLangImageString()) ??
      localized(this.language, 'name_', 'en')
    );
  }

  static fromJson(row: JsonObject): StaticTablePaymentCityEntity {
    return new StaticTablePaymentCityEntity(row);
  }

  toJson(): JsonObject {
    return {
      ...textsToJson([
        ['ssc_id', this.sscId],
        ['name', this.name],
      ]),
      language: this.language,
    };
  }
}

/** A row of "ex_static_currency_region_payment": a remittance payment method in a currency, country and city. */
export class StaticTableCurrencyRegionPaymentEntity {
  readonly escrpId: string | undefined;
  readonly cityId: string | undefined;
  readonly sscId: string | undefined;
  readonly currencyId: string | undefined;
  readonly paymentId: string | undefined;
  readonly order: string | undefined;
  readonly name: string | undefined;
  /** Localized names; an empty object when missing or not an object. */
  readonly language: JsonObject;
  readonly logicName: string | undefined;
  readonly status: string | undefined;
  readonly isUse: string | undefined;

  private constructor(row: JsonObject) {
    this.escrpId = text(row, 'escrp_id');
    this.cityId = text(row, 'city_id');
    this.sscId = text(row, 'ssc_id');
    this.currencyId = text(row, 'currency_id');
    this.paymentId = text(row, 'payment_id');
    this.order = text(row, 'order');
    this.name = text(row, 'name');
    this.language = objectMember(row, 'language') ?? {};
    this.logicName = text(row, 'logic_name');
    this.status = text(row, 'status');
    this.isUse = text(row, 'is_use');
  }

  /** The name in the current language; the plain "name" (or the empty text) when the row lacks it. */
  getShowName(): string {
    return localized(this.language, 'name_') ?? this.name ?? '';
  }

  static fromJson(row: JsonObject): StaticTableCurrencyRegionPaymentEntity {
    return new StaticTableCurrencyRegionPaymentEntity(row);
  }

  toJson(): JsonObject {
    const out = textsToJson([
      ['escrp_id', this.escrpId],
      ['ssc_id', this.sscId],
      ['currency_id', this.currencyId],
      ['payment_id', this.paymentId],
      ['order', this.order],
      ['name', this.name],
    ]);
    out['language'] = this.language;
    return Object.assign(
      out,
      textsToJson([
        ['logic_name', this.logicName],
        ['status', this.status],
        ['is_use', this.isUse],
      ]),
    );
  }
}

/** A row of "static_otc_third_payment_new": a coin offered for card purchase. */
export class StaticOtcThirdPayment {
  readonly thirdPayId: string | undefined;
  readonly itemId: string | undefined;
  readonly chainName: string | undefined;
  readonly payment: string | undefined;
  readonly status: string | undefined;

  private constructor(row: JsonObject) {
    this.thirdPayId = text(row, 'third_pay_id');
    this.itemId = text(row, 'item_id');
    this.chainName = text(row, 'chain_name');
    this.payment = text(row, 'payment');
    this.status = text(row, 'status');
  }

  static fromJson(row: JsonObject): StaticOtcThirdPayment {
    return new StaticOtcThirdPayment(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['third_pay_id', this.thirdPayId],
      ['item_id', this.itemId],
      ['chain_name', this.chainName],
      ['payment', this.payment],
      ['status', this.status],
    ]);
  }
}

/** A row of "static_third_payment_new": a card-purchase provider. */
export class StaticThirdPayment {
  readonly paymentId: string | undefined;
  readonly name: string | undefined;
  readonly icoin: string | undefined;
  readonly link: string | undefined;
  readonly status: string | undefined;

  private constructor(row: JsonObject) {
    this.paymentId = text(row, 'payment_id');
    this.name = text(row, 'name');
    this.icoin = text(row, 'icoin');
    this.link = text(row, 'link');
    this.status = text(row, 'status');
  }

  static fromJson(row: JsonObject): StaticThirdPayment {
    return new StaticThirdPayment(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['payment_id', this.paymentId],
      ['name', this.name],
      ['icoin', this.icoin],
      ['link', this.link],
      ['status', this.status],
    ]);
  }
}

/** "varu_static_payment": payment methods by payment id, in body order. */
export class StaticTableVaruPaymentsEntity {
  private constructor(readonly items: Map<string, StaticTableVaruPaymentEntity>) {}

  static fromJson(body: JsonValue | undefined): StaticTableVaruPaymentsEntity {
    return new StaticTableVaruPaymentsEntity(rowsOf(body, StaticTableVaruPaymentEntity.fromJson));
  }
}

/** "varu_static_currency_payment": currency-payment links by the body's key, in body order. */
export class StaticTableVaruCurrencysPaymentsEntity {
  private constructor(readonly items: Map<string, StaticTableVaruCurrencyPaymentEntity>) {}

  static fromJson(body: JsonValue | undefined): StaticTableVaruCurrencysPaymentsEntity {
    return new StaticTableVaruCurrencysPaymentsEntity(rowsOf(body, StaticTableVaruCurrencyPaymentEntity.fromJson));
  }
}

/** "varu_static_item": OTC coins keyed by their own "item_id" (the body's keys are ignored; a later row wins). */
export class StaticTableVaruItemsEntity {
  private constructor(readonly items: Map<string, StaticTableVaruItemEntity>) {}

  static fromJson(body: JsonValue | undefined): StaticTableVaruItemsEntity {
    return new StaticTableVaruItemsEntity(rowsOf(body, StaticTableVaruItemEntity.fromJson, (row) => row.itemId ?? ''));
  }
}

/** "varu_static_symbol": OTC pairs by the body's key, in body order. */
export class StaticTableVaruStaticSymbolsEntity {
  private constructor(readonly items: Map<string, StaticTableVaruStaticSymbolEntity>) {}

  static fromJson(body: JsonValue | undefined): StaticTableVaruStaticSymbolsEntity {
    return new StaticTableVaruStaticSymbolsEntity(rowsOf(body, StaticTableVaruStaticSymbolEntity.fromJson));
  }
}

/** "varu_static_protect_type" or "varu_static_guarantee_type": types by their key, in body order. */
export class StaticTableVaruProtectsAndGuaranteesEntity {
  private constructor(readonly items: Map<string, StaticTableVaruProtectAndGuaranteeEntity>) {}

  static fromJson(body: JsonValue | undefined): StaticTableVaruProtectsAndGuaranteesEntity {
    return new StaticTableVaruProtectsAndGuaranteesEntity(
      rowsOf(body, StaticTableVaruProtectAndGuaranteeEntity.fromJson),
    );
  }
}

/** "varu_static_fluctuation_condition": price bases by their key, in body order. */
export class StaticTableVaruFluctuationConditionEntitys {
  private constructor(readonly items: Map<string, StaticTableVaruFluctuationConditionEntity>) {}

  static fromJson(body: JsonValue | undefined): StaticTableVaruFluctuationConditionEntitys {
    return new StaticTableVaruFluctuationConditionEntitys(
      rowsOf(body, StaticTableVaruFluctuationConditionEntity.fromJson),
    );
  }
}

/** "varu_complaint_reason_conf": appeal reasons by their key, in body order. */
export class StaticTableVaruComplaintReasonConfigsEntity {
  private constructor(readonly items: Map<string, StaticTableVaruComplaintReasonConfigEntity>) {}

  static fromJson(body: JsonValue | undefined): StaticTableVaruComplaintReasonConfigsEntity {
    return new StaticTableVaruComplaintReasonConfigsEntity(
      rowsOf(body, StaticTableVaruComplaintReasonConfigEntity.fromJson),
    );
  }
}

/** "ex_payment_city": payment cities by the body's key, in body order. */
export class staticTablePaymentCity {
  private constructor(readonly items: Map<string, StaticTablePaymentCityEntity>) {}

  static fromJson(body: JsonValue | undefined): staticTablePaymentCity {
    return new staticTablePaymentCity(rowsOf(body, StaticTablePaymentCityEntity.fromJson));
  }
}

/** "ex_static_currency_region_payment": remittance payment methods by row id, in body order. */
export class StaticTableCurrencyRegionPayment {
  private constructor(readonly items: Map<string, StaticTableCurrencyRegionPaymentEntity>) {}

  static fromJson(body: JsonValue | undefined): StaticTableCurrencyRegionPayment {
    return new StaticTableCurrencyRegionPayment(rowsOf(body, StaticTableCurrencyRegionPaymentEntity.fromJson));
  }
}

/** "static_otc_third_payment_new": card-purchase coins by the body's key, in body order. */
export class StaticOtcThirdPayments {
  private constructor(readonly items: Map<string, StaticOtcThirdPayment>) {}

  static fromJson(body: JsonValue | undefined): StaticOtcThirdPayments {
    return new StaticOtcThirdPayments(rowsOf(body, StaticOtcThirdPayment.fromJson));
  }
}

/** "static_third_payment_new": card-purchase providers by the body's key, in body order. */
export class StaticThirdPayments {
  private constructor(readonly items: Map<string, StaticThirdPayment>) {}

  static fromJson(body: JsonValue | undefined): StaticThirdPayments {
    return new StaticThirdPayments(rowsOf(body, StaticThirdPayment.fromJson));
  }
}
