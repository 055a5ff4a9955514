import { custom, declareRecord, list, map, nested, text, textFields, texts } from '@/lib/declared-record';
import { textOf, type JsonValue } from '@/lib/json';
import { VendorCardEntity } from './records';

// The records of applying for a card and of binding, activating and shipping one.

const asText = { fromJson: (j: JsonValue): string => textOf(j) ?? '' };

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
