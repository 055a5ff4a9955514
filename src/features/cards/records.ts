/*
 * Declares the records that card screens read from JSON: owned cards with their product settings,
 * a card's full data, the card-list envelope and the products to apply for. Each declaration ties
 * field names to JSON keys and readers, and the class built on its Base hands itself to read, so
 * that fromJson yields an instance with the class's getters. Codes and amounts are held as texts,
 * which is why the getters compare with '1' or '2' and not with numbers. The constants run in file
 * order, so a nested record has to stand above the record that contains it.
 */
import { custom, declareRecord, list, nested, text, textFields, texts } from '@/lib/declared-record';
import { listOrNone, nestedOrNone } from '@/lib/lenient-fields';
import { orderedEntries, orderedObject, textOf, type JsonObject, type JsonValue } from '@/lib/json';
import { localiseString } from '@/lib/language/language-util';

/**
 * The yes/no settings are texts here too, and '0' is a truthy string, so compare them with a code
 * instead of testing them directly. Limits and fees also stay texts; convert them before doing
 * arithmetic.
 */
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
  /**
   * The class passes itself as the second argument so that read builds this type; each record
   * below follows the same pattern, and a copied class must name itself here.
   */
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
  // A JSON null becomes undefined instead of going to the scene reader, which expects a record.
  // The element type therefore includes undefined.
  fromJson: (j: JsonValue): CreditCardListEntityVendorCardInfoSpend | undefined =>
    j === null ? undefined : CreditCardListEntityVendorCardInfoSpend.fromJson(j),
};
/**
 * Because an element may be undefined, code that uses the scenes should go through spendItems and
 * not through the raw list.
 */
const spendList = listOrNone('spend', spendOrNull);

/** A scalar's text form; null as the empty text. */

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
    // A missing list counts as empty. The type guard also narrows the result, so callers need no
    // check of their own: [undefined, scene] gives [scene].
    return (this.spend ?? []).filter((s): s is CreditCardListEntityVendorCardInfoSpend => s !== undefined);
  }
}

/**
 * The address and its type are kept as sent; choosing how to open the entry is left to whoever
 * uses it.
 */
const nav = declareRecord(
  'CreditCardListEntityNavInfo',
  textFields({ icon: 'icon', title: 'title', urlType: 'url_type', url: 'url' }),
);
export class CreditCardListEntityNavInfo extends nav.Base {
  static override fromJson(j: JsonValue): CreditCardListEntityNavInfo {
    return nav.read(j, CreditCardListEntityNavInfo);
  }
}
/**
 * Both the amount and the count are texts, so adding two of them with + would join them instead of
 * summing.
 */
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
/**
 * The two dates remain texts in the form they were sent; nothing here parses them.
 */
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

/**
 * Marks a field that is read from JSON but left out when the record is written. Adding it to a
 * field or removing it changes the serialised form, so check who reads that form first.
 */
const readOnly = { write: false } as const;
/**
 * currencyId ignores its own key when read and takes card_currency_id instead: an answer with
 * card_currency_id 3 gives '3' in both cardCurrencyId and currencyId, and only the latter is
 * written. The sticky flag is true for the text '1' alone, so 1 and "1" set it while "2" or an
 * absent key does not.
 */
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
  // Once common is present its five keys are written, with null for an absent value; a missing
  // common or spend leaves its key out. Settings not listed here, such as the opening fee, do not
  // survive a trip through toJson and fromJson.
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
  // Uses spendItems because an undefined scene has no toJson to call. An empty list is truthy and
  // is still written, as an empty array.
  if (v.spend) out['spend'] = v.spendItems.map((s) => s.toJson());
  return out;
}

/**
 * Codes are compared as texts. '5' is absent from the set although it may still await activation,
 * so such a card does not count as unbound.
 */
const pendingStatuses = new Set(['1', '2', '3', '6', '7']);

/** One card the user owns or has applied for. */
export class CreditCardListEntity extends card.Base {
  static override fromJson(j: JsonValue): CreditCardListEntity {
    return card.read(j, CreditCardListEntity);
  }
  /**
   * The inherited form leaves vendor_card_info out, since that field is marked read-only, and this
   * method adds the shortened version once. Removing the mark would yield the key twice.
   */
  override toJson(): JsonObject {
    // Works on a list of entries because the place of the new key matters, and a plain assignment
    // would put it last.
    const entries = orderedEntries(super.toJson());
    if (this.vendorCardInfo) {
      // Finds the entry that the product settings have to precede. When there is none the result
      // is -1, which splice would take as 'before the last entry', so the next line falls back to
      // the end of the list.
      const at = entries.findIndex(([k]) => k === 'nav_info');
      entries.splice(at < 0 ? entries.length : at, 0, ['vendor_card_info', vendorInfoForCard(this.vendorCardInfo)]);
    }
    return orderedObject(entries);
  }
  /** Its application or binding is pending or failed. */
  get isUnbind(): boolean {
    // An absent status becomes the empty text, which is not in the set, so the answer is false.
    return pendingStatuses.has(this.showStatus ?? '');
  }
  get isLocked(): boolean {
    return this.showStatus === '4';
  }
  get isCancel(): boolean {
    // Covers both a finished and a running cancellation. No status satisfies two of isUnbind,
    // isLocked and isCancel, while '5' satisfies none of them.
    return this.showStatus === '8' || this.showStatus === '9';
  }
  get isShared(): boolean {
    // Depends on the balance type alone; isCredit and isDebit both consult it first in meaning, so
    // a change here shifts all three.
    return this.balanceType === '2';
  }
  get isCredit(): boolean {
    // Use '1' with balance '2' is shared and not credit. An absent balance type counts as not
    // shared, so the use type then decides.
    return this.useType === '1' && !this.isShared;
  }
  get isDebit(): boolean {
    return this.useType === '2' && !this.isShared;
  }
  get isActive(): boolean {
    // Reads the separate is_active text and not the status, so a card whose status says that
    // binding failed can still answer true.
    return this.isActiveText === '1';
  }
  get isPhysical(): boolean {
    // False covers missing product settings as well as another kind, so it does not prove that the
    // card is virtual.
    return this.vendorCardInfo?.common?.releaseType === '2';
  }
  isHidden(forSupplementaryList: boolean): boolean {
    const h = this.hiddenStatus;
    // '1' hides the card in the own list, '2' in the supplementary list and '3' in both. Any other
    // value, or none, leaves it visible in both.
    return forSupplementaryList ? h === '2' || h === '3' : h === '1' || h === '3';
  }
}

/**
 * Adds the cvv and expire fields, which the list record does not have. The release type and issuer
 * sit at the top level here, not under the product settings, so the list record's isPhysical logic
 * cannot be reused as it is.
 */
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

/**
 * Not exported; other modules reach it through the envelope's contactInfo.
 */
const contact = declareRecord('CardContactInfo', textFields({ area: 'area', mobile: 'mobile' }));
class CardContactInfo extends contact.Base {
  static override fromJson(j: JsonValue): CardContactInfo {
    return contact.read(j, CardContactInfo);
  }
}

/**
 * The contact sits beside "data", so the reader needs the whole answer; passing only the content
 * of "data" would lose the contact and find no cards.
 */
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
  /**
   * The kind's name is worked out during this read from release_type, whatever text arrives under
   * its own key: '2' gives the physical name, anything else the virtual one. It is localised at
   * that moment and then stored, so a language switch needs the products read again.
   */
  static override fromJson(j: JsonValue): VendorCardEntity {
    return vendorCard.read(j, VendorCardEntity);
  }
  get isShared(): boolean {
    // Same code as on an owned card, but the two records share no such getter, so a change to the
    // rule has to be made in both.
    return this.balanceType === '2';
  }
}
