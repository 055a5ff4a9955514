import { custom, declareRecord, list, map, nested, text, textFields, texts } from '@/lib/declared-record';
import { listOrNone, nestedOrNone } from '@/lib/lenient-fields';
import { orderedEntries, orderedObject, textOf, type JsonObject, type JsonValue } from '@/lib/json';
import { localiseString } from '@/lib/language/language-util';

const common = declareRecord(
  'CreditCardListEntityVendorCardInfoCommon',
  textFields({
    releaseType: 'release_type',
    issueVendor: 'issue_vendor',
    maxSpendAmountSingle: 'max_spend_amount_single',
    maxSpendAmountMonth: 'max_spend_amount_month',
    maxSpendAmountDay: 'max_spend_amount_day',
    maxAtmAmountSingle: 'max_atm_amount_single',
    maxAtmAmountMonth: 'max_atm_amount_month',
    maxAtmAmountDay: 'max_atm_amount_day',
    currencyId: 'currency_id',
    spendDesc: 'spend_desc',
    isBindMobile: 'is_bind_mobile',
    isBindEmail: 'is_bind_email',
    openCardFee: 'open_card_fee',
    shipmentFee: 'shipment_fee',
    isDebitCardKyc: 'is_debit_card_kyc',
  }),
);
/** The card product's common settings: issuer, kind, fees and the product's limits. */
export class CreditCardListEntityVendorCardInfoCommon extends common.Base {
  static override fromJson(j: JsonValue): CreditCardListEntityVendorCardInfoCommon {
    return common.read(j, CreditCardListEntityVendorCardInfoCommon);
  }
}

const spend = declareRecord(
  'CreditCardListEntityVendorCardInfoSpend',
  textFields({ icon: 'icon', title: 'title', desc: 'desc' }),
);
/** One spend scene of a card product. */
export class CreditCardListEntityVendorCardInfoSpend extends spend.Base {
  static override fromJson(j: JsonValue): CreditCardListEntityVendorCardInfoSpend {
    return spend.read(j, CreditCardListEntityVendorCardInfoSpend);
  }
}

/** A spend scene, or none for a null element. */
const spendOrNull = {
  fromJson: (j: JsonValue): CreditCardListEntityVendorCardInfoSpend | undefined =>
    j === null ? undefined : CreditCardListEntityVendorCardInfoSpend.fromJson(j),
};
const spendList = listOrNone('spend', spendOrNull);

/** A scalar's text form; null as the empty text. */
const asText = { fromJson: (j: JsonValue): string => textOf(j) ?? '' };

const vendorInfo = declareRecord('CreditCardListEntityVendorCardInfo', {
  common: nested('common', CreditCardListEntityVendorCardInfoCommon),
  spend: spendList,
});
/** The card product's issuer information. */
export class CreditCardListEntityVendorCardInfo extends vendorInfo.Base {
  static override fromJson(j: JsonValue): CreditCardListEntityVendorCardInfo {
    return vendorInfo.read(j, CreditCardListEntityVendorCardInfo);
  }
  /** The spend scenes without the absent ones. */
  get spendItems(): CreditCardListEntityVendorCardInfoSpend[] {
    return (this.spend ?? []).filter((s): s is CreditCardListEntityVendorCardInfoSpend => s !== undefined);
  }
}

const nav = declareRecord(
  'CreditCardListEntityNavInfo',
  textFields({ icon: 'icon', title: 'title', urlType: 'url_type', url: 'url' }),
);
export class CreditCardListEntityNavInfo extends nav.Base {
  static override fromJson(j: JsonValue): CreditCardListEntityNavInfo {
    return nav.read(j, CreditCardListEntityNavInfo);
  }
}
const monthStats = declareRecord('MonthStats', textFields({ totalAmount: 'total_amount', lastCount: 'last_count' }));
export class MonthStats extends monthStats.Base {
  static override fromJson(j: JsonValue): MonthStats {
    return monthStats.read(j, MonthStats);
  }
}
const parentStats = declareRecord(
  'ParentStats',
  textFields({ spendLimitType: 'spend_limit_type', subCardLimit: 'sub_card_limit', useAmount: 'use_amount' }),
);
export class ParentStats extends parentStats.Base {
  static override fromJson(j: JsonValue): ParentStats {
    return parentStats.read(j, ParentStats);
  }
}
const repay = declareRecord(
  'CreditCardRepayInfo',
  textFields({
    repaidAmount: 'repaid_amount',
    autoRepayDate: 'auto_repay_date',
    remainingAmount: 'remaining_amount',
    repayDate: 'repay_date',
  }),
);
export class CreditCardRepayInfo extends repay.Base {
  static override fromJson(j: JsonValue): CreditCardRepayInfo {
    return repay.read(j, CreditCardRepayInfo);
  }
}

const readOnly = { write: false } as const;
const card = declareRecord('CreditCardListEntity', {
  userCardId: text('user_card_id'),
  cvcId: text('cvc_id', readOnly),
  unionCardId: text('union_card_id'),
  cardNo: text('card_no'),
  cardCurrencyId: text('card_currency_id', readOnly),
  // the serialised form writes the card currency under "currency_id"
  currencyId: custom<string | undefined>(
    'currency_id',
    () => undefined,
    (_v, o) => textOf(o['card_currency_id']),
    (v) => v ?? null,
  ),
  balance: text('balance'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  name: text('name', readOnly),
  parentRemark: text('parent_remark', readOnly),
  status: text('status'),
  showStatus: text('show_status', readOnly),
  isShowSafeCode: text('is_show_safe_code', readOnly),
  creditLine: text('credit_line'),
  useType: text('use_type'),
  frontImage: text('front_image', readOnly),
  reason: text('reason', readOnly),
  itemId: text('item_id', readOnly),
  isSubCard: text('is_sub_card', readOnly),
  remainingAmount: text('remaining_amount', readOnly),
  balanceType: text('balance_type', readOnly),
  rechargeStatus: text('recharge_status', readOnly),
  maxSpendAmountSingle: text('max_spend_amount_single', readOnly),
  maxSpendAmountMonth: text('max_spend_amount_month', readOnly),
  maxSpendAmountDay: text('max_spend_amount_day', readOnly),
  maxAtmAmountSingle: text('max_atm_amount_single', readOnly),
  maxAtmAmountMonth: text('max_atm_amount_month', readOnly),
  maxAtmAmountDay: text('max_atm_amount_day', readOnly),
  // written back in its own short form (toJson below)
  vendorCardInfo: nestedOrNone('vendor_card_info', CreditCardListEntityVendorCardInfo, readOnly),
  repayInfo: nested('repay_info', CreditCardRepayInfo, readOnly),
  navInfo: list('nav_info', CreditCardListEntityNavInfo),
  monthStats: nested('month_stats', MonthStats, readOnly),
  parentStats: nested('parent_stats', ParentStats, readOnly),
  isUpdatePin: text('is_update_pin', readOnly),
  isUpdatePinUrl: text('is_update_pin_url', readOnly),
  isActiveText: text('is_active', readOnly),
  hiddenStatus: text('hidden_status', readOnly),
  isStickyTop: custom<boolean>(
    'is_sticky_top',
    () => false,
    (v) => textOf(v) === '1',
    () => undefined,
  ),
  cancelCardFee: text('cancel_card_fee', readOnly),
});

/** The card's own serialised product settings: only the members the card screens hand on. */
function vendorInfoForCard(v: CreditCardListEntityVendorCardInfo): JsonObject {
  const out: JsonObject = {};
  if (v.common) {
    const c = v.common;
    out['common'] = {
      release_type: c.releaseType ?? null,
      issue_vendor: c.issueVendor ?? null,
      max_spend_amount_single: c.maxSpendAmountSingle ?? null,
      currency_id: c.currencyId ?? null,
      spend_desc: c.spendDesc ?? null,
    };
  }
  if (v.spend) out['spend'] = v.spendItems.map((s) => s.toJson());
  return out;
}

const pendingStatuses = new Set(['1', '2', '3', '6', '7']);

/** One card the user owns or has applied for. */
export class CreditCardListEntity extends card.Base {
  static override fromJson(j: JsonValue): CreditCardListEntity {
    return card.read(j, CreditCardListEntity);
  }
  override toJson(): JsonObject {
    const entries = orderedEntries(super.toJson());
    if (this.vendorCardInfo) {
      const at = entries.findIndex(([k]) => k === 'nav_info');
      entries.splice(at < 0 ? entries.length : at, 0, ['vendor_card_info', vendorInfoForCard(this.vendorCardInfo)]);
    }
    return orderedObject(entries);
  }
  /** Its application or binding is pending or failed. */
  get isUnbind(): boolean {
    return pendingStatuses.has(this.showStatus ?? '');
  }
  get isLocked(): boolean {
    return this.showStatus === '4';
  }
  get isCancel(): boolean {
    return this.showStatus === '8' || this.showStatus === '9';
  }
  get isShared(): boolean {
    return this.balanceType === '2';
  }
  get isCredit(): boolean {
    return this.useType === '1' && !this.isShared;
  }
  get isDebit(): boolean {
    return this.useType === '2' && !this.isShared;
  }
  get isActive(): boolean {
    return this.isActiveText === '1';
  }
  get isPhysical(): boolean {
    return this.vendorCardInfo?.common?.releaseType === '2';
  }
  isHidden(forSupplementaryList: boolean): boolean {
    const h = this.hiddenStatus;
    return forSupplementaryList ? h === '2' || h === '3' : h === '1' || h === '3';
  }
}

const info = declareRecord(
  'CreditCardInfoEntity',
  textFields({
    userCardId: 'user_card_id',
    unionCardId: 'union_card_id',
    cmcId: 'cmc_id',
    releaseType: 'release_type',
    issueVendor: 'issue_vendor',
    cardNo: 'card_no',
    name: 'name',
    cvv: 'cvv',
    expire: 'expire',
    area: 'area',
    mobile: 'mobile',
    currencyId: 'currency_id',
    firstName: 'first_name',
    lastName: 'last_name',
    status: 'status',
    creditLine: 'credit_line',
    useType: 'use_type',
    repayDate: 'repay_date',
  }),
);
/** A card's full data, after the security check. */
export class CreditCardInfoEntity extends info.Base {
  static override fromJson(j: JsonValue): CreditCardInfoEntity {
    return info.read(j, CreditCardInfoEntity);
  }
}

const contact = declareRecord('CardContactInfo', textFields({ area: 'area', mobile: 'mobile' }));
class CardContactInfo extends contact.Base {
  static override fromJson(j: JsonValue): CardContactInfo {
    return contact.read(j, CardContactInfo);
  }
}

const cardsEnvelope = declareRecord('CardListEnvelope', {
  contactInfo: nested('contact_info', CardContactInfo),
  cards: listOrNone('data', CreditCardListEntity),
});
/** The whole card-list answer: the contact beside "data", and "data" itself. */
export class CardListEnvelope extends cardsEnvelope.Base {
  static override fromJson(j: JsonValue): CardListEnvelope {
    return cardsEnvelope.read(j, CardListEnvelope);
  }
}

// ---- products ----

const vendorCard = declareRecord('VendorCardEntity', {
  vendorCardId: text('vendor_card_id'),
  cvcId: text('cvc_id', readOnly),
  releaseType: text('release_type'),
  frontImage: text('front_image'),
  logo: text('logo'),
  vipLimit: text('vip_limit'),
  isApply: custom<boolean>(
    'is_apply',
    () => false,
    (v) => textOf(v) === '1',
    (v) => v,
  ),
  isKyc: custom<boolean>(
    'is_kyc',
    () => false,
    (v) => textOf(v) === '1',
    () => undefined,
  ),
  // only "-1" says no application is under way; an absent key says there is one
  isApplying: custom<boolean>(
    'use_status',
    () => true,
    (v) => textOf(v) !== '-1',
    () => undefined,
  ),
  balanceType: text('balance_type', readOnly),
  currencyId: text('currency_id'),
  currencyName: text('currency_name'),
  maxSpendAmountSingle: text('max_spend_amount_single'),
  cardNameLang: text('card_name_lang'),
  spendFeeLang: text('spend_fee_lang'),
  releaseTypeNameLang: custom<string>(
    'release_type_name_lang',
    () => localiseString('虚拟卡'),
    (_v, o) => localiseString(textOf(o['release_type']) === '2' ? '实体卡' : '虚拟卡'),
    (v) => v,
  ),
  useTypeNameLang: text('use_type_name_lang'),
  spendFeeNameLang: text('spend_fee_name_lang'),
  maxSpendAmountSingleNameLang: text('max_spend_amount_single_name_lang'),
  settleNameLang: text('settle_name_lang'),
  spendFeeRate: text('spend_fee_rate', readOnly),
  addSpendFeeRate: text('add_spend_fee_rate', readOnly),
  isShowDiscount: text('is_show_discount', readOnly),
  subAmountList: texts('subAmountList', readOnly),
  order: texts('order', readOnly),
  vendorCardInfo: nested('vendor_card_info', CreditCardListEntityVendorCardInfo, readOnly),
});
/** A card product the user may apply for. */
export class VendorCardEntity extends vendorCard.Base {
  static override fromJson(j: JsonValue): VendorCardEntity {
    return vendorCard.read(j, VendorCardEntity);
  }
  get isShared(): boolean {
    return this.balanceType === '2';
  }
}

// ---- the application's records ----

const rule = declareRecord('CardApplyKycRuleEntity', textFields({ regular: 'regular', dateRange: 'date_range' }));
export class CardApplyKycRuleEntity extends rule.Base {
  static override fromJson(j: JsonValue): CardApplyKycRuleEntity {
    return rule.read(j, CardApplyKycRuleEntity);
  }
}

const component = declareRecord('CardApplyKycComponentsEntity', {
  ...textFields({
    kcId: 'kc_id',
    kgId: 'kg_id',
    name: 'name',
    type: 'type',
    default: 'default',
    placeholderLang: 'placeholder_lang',
    columns: 'columns',
    isDisable: 'is_disable',
    originValue: 'origin_value',
  }),
  // option key to label, in the order sent
  options: map('options', asText),
  rule: nested('rule', CardApplyKycRuleEntity),
});
/** One control of the issuer's KYC form. */
export class CardApplyKycComponentsEntity extends component.Base {
  static override fromJson(j: JsonValue): CardApplyKycComponentsEntity {
    return component.read(j, CardApplyKycComponentsEntity);
  }
  get isEdit(): boolean {
    return this.isDisable !== '1';
  }
  get optionEntries(): [string, string][] {
    return [...(this.options ?? [])];
  }
}

const group = declareRecord('CardApplyKycEntity', {
  ...textFields({ kgId: 'kg_id', labelLang: 'label_lang' }),
  components: list('components', CardApplyKycComponentsEntity),
});
/** One group of the KYC form. */
export class CardApplyKycEntity extends group.Base {
  static override fromJson(j: JsonValue): CardApplyKycEntity {
    return group.read(j, CardApplyKycEntity);
  }
}

const area = declareRecord('AreaEntity', {
  id: custom<string | undefined>(
    'ac_id',
    () => undefined,
    (v, o) => textOf(v) ?? textOf(o['ap_id']),
    (v) => v ?? null,
  ),
  ...textFields({ name: 'name', alpha2: 'alpha2', pid: 'pid' }),
});
/** A country, province or city of the region tree. */
export class AreaEntity extends area.Base {
  static override fromJson(j: JsonValue): AreaEntity {
    return area.read(j, AreaEntity);
  }
}

function byParent(rows: AreaEntity[] | undefined): Map<string, AreaEntity[]> | undefined {
  if (!rows) return undefined;
  const m = new Map<string, AreaEntity[]>();
  for (const a of rows) {
    const pid = a.pid ?? '';
    m.set(pid, [...(m.get(pid) ?? []), a]);
  }
  return m;
}

const areaTree = declareRecord('CardKycAreaEntity', {
  area: list('area', AreaEntity),
  provinces: list('province', AreaEntity),
  cities: list('city', AreaEntity),
});
/** The region tree: countries, provinces by country id, cities by province id. */
export class CardKycAreaEntity extends areaTree.Base {
  static override fromJson(j: JsonValue): CardKycAreaEntity {
    return areaTree.read(j, CardKycAreaEntity);
  }
  private byPid?: [Map<string, AreaEntity[]> | undefined, Map<string, AreaEntity[]> | undefined];
  /** The provinces filed under their country's id; an entry without one under the empty text. */
  get province(): Map<string, AreaEntity[]> | undefined {
    this.byPid ??= [byParent(this.provinces), byParent(this.cities)];
    return this.byPid[0];
  }
  get city(): Map<string, AreaEntity[]> | undefined {
    this.byPid ??= [byParent(this.provinces), byParent(this.cities)];
    return this.byPid[1];
  }
}

const fee = declareRecord(
  'VendorDebitOpenFeeEntity',
  textFields({
    totalAmount: 'total_amount',
    openCardFee: 'open_card_fee',
    firstRechargeAmount: 'first_recharge_amount',
    openCardDeposit: 'open_card_deposit',
    shipmentFee: 'shipment_fee',
    subAmount: 'sub_amount',
  }),
);
/** The breakdown of the opening fees, in USDT. */
export class VendorDebitOpenFeeEntity extends fee.Base {
  static override fromJson(j: JsonValue): VendorDebitOpenFeeEntity {
    return fee.read(j, VendorDebitOpenFeeEntity);
  }
}

const futures = declareRecord('CardSubmitFutures', { order: texts('order') });
/** The step codes of an application. */
export class CardSubmitFutures extends futures.Base {
  static override fromJson(j: JsonValue): CardSubmitFutures {
    return futures.read(j, CardSubmitFutures);
  }
}

const submitInfo = declareRecord(
  'CardSubmitInfo',
  textFields({
    enFirstName: 'en_first_name',
    enLastName: 'en_last_name',
    mobile: 'mobile',
    area: 'area',
    sscId: 'ssc_id',
  }),
);
class CardSubmitInfo extends submitInfo.Base {
  static override fromJson(j: JsonValue): CardSubmitInfo {
    return submitInfo.read(j, CardSubmitInfo);
  }
}
const textMap = (key: string) => map(key, asText);

const defaultInfo = declareRecord('CardDefaultInfo', {
  submitInfo: nested('submit_info', CardSubmitInfo),
  submitAddress: textMap('submit_address'),
  kycInfo: textMap('kyc_info'),
});
/** The user's last submitted applicant, address and KYC values. */
export class CardDefaultInfo extends defaultInfo.Base {
  static override fromJson(j: JsonValue): CardDefaultInfo {
    return defaultInfo.read(j, CardDefaultInfo);
  }
}

const applyInfo = declareRecord(
  'CardApplyInfo',
  textFields({ firstName: 'first_name', lastName: 'last_name', mobile: 'mobile', area: 'area', sscId: 'ssc_id' }),
);
class CardApplyInfo extends applyInfo.Base {
  static override fromJson(j: JsonValue): CardApplyInfo {
    return applyInfo.read(j, CardApplyInfo);
  }
}
const applying = declareRecord('CardApplyingCard', {
  userCardId: text('user_card_id'),
  applyInfo: nested('apply_info', CardApplyInfo),
  addressInfo: textMap('address_info'),
});
/** The application under way of a product. */
export class CardApplyingCard extends applying.Base {
  static override fromJson(j: JsonValue): CardApplyingCard {
    return applying.read(j, CardApplyingCard);
  }
}

const userCardIdAnswer = declareRecord('CardUserCardId', { userCardId: text('user_card_id') });
/** An answer that names the user's card id of the application. */
export class CardUserCardId extends userCardIdAnswer.Base {
  static override fromJson(j: JsonValue): CardUserCardId {
    return userCardIdAnswer.read(j, CardUserCardId);
  }
}

const safeCode = declareRecord(
  'CardSafeCode',
  textFields({ safeCode: 'safe_code', expirationTime: 'expiration_time' }),
);
/** A supplementary card's bind code and its expiry in epoch seconds. */
export class CardSafeCode extends safeCode.Base {
  static override fromJson(j: JsonValue): CardSafeCode {
    return safeCode.read(j, CardSafeCode);
  }
}

// ---- 3-D Secure ----

const threeDs = declareRecord(
  'Card3DSEntity',
  textFields({
    code: 'code',
    amount: 'amount',
    dsnId: 'dsn_id',
    cardNo: 'card_no',
    currency: 'currency',
    eventTime: 'event_time',
    tradeMerchant: 'trade_merchant',
  }),
);
/** A payment's 3-D Secure confirmation code with its details. */
export class Card3DSEntity extends threeDs.Base {
  static override fromJson(j: JsonValue): Card3DSEntity {
    return threeDs.read(j, Card3DSEntity);
  }
}

// ---- rights and VIP tiers ----

const tier = declareRecord('CardVipTier', {
  ...textFields({ isCurrent: 'is_current', vipLevel: 'vip_level', tieredRate: 'tiered_rate' }),
  // a number here is read as its text, like every other member
  tieredMoney: text('tiered_money'),
});
/** One VIP tier of the spend fee. */
export class CardVipTier extends tier.Base {
  static override fromJson(j: JsonValue): CardVipTier {
    return tier.read(j, CardVipTier);
  }
}

const recharge = declareRecord(
  'BankRechargeEntity',
  textFields({
    rechargeAmount: 'recharge_amount',
    currencyId: 'currency_id',
    itemId: 'item_id',
    fee: 'fee',
    receivedAmount: 'received_amount',
    minRechargeAmountSingle: 'min_recharge_amount_single',
    maxRechargeAmountSingle: 'max_recharge_amount_single',
  }),
);
/** A top-up or repayment quote: amount, fee, what reaches the card, the single bounds. */
export class BankRechargeEntity extends recharge.Base {
  static override fromJson(j: JsonValue): BankRechargeEntity {
    return recharge.read(j, BankRechargeEntity);
  }
}

/** A text member read under one key and written back under another. */
function renamed(readKey: string, writeKey: string, read = (v: JsonValue | undefined) => textOf(v)) {
  return {
    key: writeKey,
    initial: (): string | undefined => undefined,
    read: (o: JsonObject) => read(o[readKey]),
    write: (v: string | undefined): JsonValue => v ?? null,
  };
}
const tradeRecord = declareRecord('CreditCardTradeRecordEntity', {
  ...textFields({
    userId: 'user_id',
    channelId: 'channel_id',
    cardTypeId: 'card_type_id',
    caId: 'ca_id',
    userCardId: 'user_card_id',
    credit: 'credit',
    debit: 'debit',
    description: 'description',
    fee: 'fee',
    postingDate: 'posting_date',
    postingTime: 'posting_time',
    transactionDate: 'transaction_date',
  }),
  // the time is "--" when missing or empty
  transactionTime: renamed('post_time', 'transaction_time', (v) => {
    const t = textOf(v);
    return t === undefined || t === '' ? '--' : t;
  }),
  txAmount: text('tx_amount'),
  txItemId: text('tx_item_id', readOnly),
  currencyId: text('currency_id'),
  recordType: text('record_type'),
  type: text('type'),
  vendorOrderNo: renamed('vendor_order_no', 'tx_id'),
  monthYear: text('month_year'),
  side: text('side'),
  amount: renamed('amount', 'amonut'),
  cardNumberEnd: text('card_number_end'),
  status: text('status', readOnly),
  typeName: text('type_name'),
  currencyAmount: text('currency_amount', readOnly),
  createTime: text('create_time', readOnly),
  exchangeRate: text('exchange_rate', readOnly),
  userBillId: text('user_bill_id', readOnly),
  spendFeeRate: text('spend_fee_rate', readOnly),
  failMessage: text('fail_message'),
  vipLevel: text('vip_level', readOnly),
  isShowDiscount: text('is_show_discount', readOnly),
  source: text('source', readOnly),
  billRemark: text('bill_remark', readOnly),
});
/** One card transaction: amounts in the card and the charged currency, fee, rate, status, merchant, remark. */
export class CreditCardTradeRecordEntity extends tradeRecord.Base {
  static override fromJson(j: JsonValue): CreditCardTradeRecordEntity {
    return tradeRecord.read(j, CreditCardTradeRecordEntity);
  }
}

const tradeStats = declareRecord(
  'CardTradeStatistics',
  textFields({ lastAmountTotal: 'last_amount_total', lastCountTotal: 'last_count_total', currencyId: 'currency_id' }),
);
export class CardTradeStatistics extends tradeStats.Base {
  static override fromJson(j: JsonValue): CardTradeStatistics {
    return tradeStats.read(j, CardTradeStatistics);
  }
}

const tradePage = declareRecord('CardTradePage', {
  list: listOrNone('list', CreditCardTradeRecordEntity),
  statistics: nested('statistics', CardTradeStatistics),
});
/** A page of a card's transactions with the card's spending summary. */
export class CardTradePage extends tradePage.Base {
  static override fromJson(j: JsonValue): CardTradePage {
    return tradePage.read(j, CardTradePage);
  }
}

const subStats = declareRecord(
  'SupplementaryCardStatsEntity',
  textFields({
    preMonthConsume: 'pre_month_consume',
    currentMonthConsume: 'current_month_consume',
    subTotalCredit: 'sub_total_credit',
    subCardNum: 'sub_card_num',
  }),
);
/** The giver's totals over the sub cards. */
export class SupplementaryCardStatsEntity extends subStats.Base {
  static override fromJson(j: JsonValue): SupplementaryCardStatsEntity {
    return subStats.read(j, SupplementaryCardStatsEntity);
  }
}

const cardStats = declareRecord(
  'CardStatsEntity',
  textFields({
    monthSpendAmount: 'month_spend_amount',
    lastMonthSpendAmount: 'last_month_spend_amount',
    cardCount: 'card_count',
    currencyName: 'currency_name',
  }),
);
/** The wallet's figures over all of the user's cards. */
export class CardStatsEntity extends cardStats.Base {
  static override fromJson(j: JsonValue): CardStatsEntity {
    return cardStats.read(j, CardStatsEntity);
  }
}

// ---- binding, activation and shipping ----

const bindAnswer = declareRecord('CardBindAnswer', {
  vendorCardInfo: nested('vendor_card_info', VendorCardEntity),
  order: texts('order'),
  userCardId: text('user_card_id'),
});
/** What a binding answers: the card's product, the application steps still to do, the new card's id. */
export class CardBindAnswer extends bindAnswer.Base {
  static override fromJson(j: JsonValue): CardBindAnswer {
    return bindAnswer.read(j, CardBindAnswer);
  }
}

const physicalNo = declareRecord('CardPhysicalNo', textFields({ cardNo: 'card_no' }));
/** A physical card's number, to compare with the card in hand before activating it. */
export class CardPhysicalNo extends physicalNo.Base {
  static override fromJson(j: JsonValue): CardPhysicalNo {
    return physicalNo.read(j, CardPhysicalNo);
  }
}

const express = declareRecord(
  'CardExpressInfo',
  textFields({
    expressCompanyName: 'express_company_name',
    expressOrderNo: 'express_order_no',
    state: 'state',
    country: 'country',
    city: 'city',
    address: 'address',
    zipCode: 'zip_code',
  }),
);
/** How and where a physical card was posted. */
export class CardExpressInfo extends express.Base {
  static override fromJson(j: JsonValue): CardExpressInfo {
    return express.read(j, CardExpressInfo);
  }
}

const ocr = declareRecord('CardOcrAnswer', textFields({ cardNumber: 'card_number', cvv: 'cvv' }));
/** A bank-card photo as the server read it. */
export class CardOcrAnswer extends ocr.Base {
  static override fromJson(j: JsonValue): CardOcrAnswer {
    return ocr.read(j, CardOcrAnswer);
  }
}
