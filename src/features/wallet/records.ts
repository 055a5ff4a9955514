import type { JsonValue } from '@/lib/json';
import { declareRecord, text } from '@/lib/declared-record';
import { json } from '@/lib/lenient-fields';

const limitFields = declareRecord('CoinTransferAmountLimitEntity', {
  itemId: text('item_id'),
  limitNum: text('limitNum'),
  auditNum: text('auditNum'),
  coinOutNum: text('coinOutNum'),
  coinOutSingleNum: text('coinOutSingleNum'),
  addressMaxUsed: text('addressMaxUsed'),
  /** Sent out in the last 24 hours, in USDT. */
  usdtCoinOutNum: text('usdtCoinOutNum'),
  usdtLimitNum: text('usdtLimitNum'),
  /** Above this 24-hour total, sends wait for review. */
  usdtAuditNum: text('usdtAuditNum'),
  /** What is left of the 24-hour quota, in units of this coin. */
  coinOutSingleFoldedNum: text('coinOutSingleFoldedNum'),
});

/** The user's send limits for one coin. */
export class CoinTransferAmountLimitEntity extends limitFields.Base {
  static override fromJson(j: JsonValue): CoinTransferAmountLimitEntity {
    return limitFields.read(j, CoinTransferAmountLimitEntity);
  }
}

const addressInfoFields = declareRecord('WalletAddressInfoEntity', {
  /** "0": an outside address; anything else an account here. */
  type: text('type'),
  chainTag: text('chain_tag'),
  itemId: text('item_id'),
  /** The least a send to that account's address may carry. */
  coinLimit: text('coin_limit'),
});

/** Whose an address is. */
export class WalletAddressInfoEntity extends addressInfoFields.Base {
  static override fromJson(j: JsonValue): WalletAddressInfoEntity {
    return addressInfoFields.read(j, WalletAddressInfoEntity);
  }
}

export { QRCodeParseResultEntity } from '@/services/shared-answers';

const platformAmlFields = declareRecord('AddressPlatFormAmlEntity', {
  /** Unix seconds; "0" when unknown. */
  addressCreateTime: text('address_create_time'),
  transferredTotal: text('transferred_total'),
  paymentTotal: text('payment_total'),
  /** "1" to "4". */
  platformRisk: text('platform_risk'),
  platformRiskDetail: text('platform_risk_detail'),
});

/** The platform's own verdict on a payee address. */
export class AddressPlatFormAmlEntity extends platformAmlFields.Base {
  static override fromJson(j: JsonValue): AddressPlatFormAmlEntity {
    return platformAmlFields.read(j, AddressPlatFormAmlEntity);
  }
}

const thirdAmlFields = declareRecord('AddressThirdAmlEntity', {
  score: text('score'),
  riskLevel: text('risk_level'),
  controlDetailList: text('control_detail_list'),
  riskLevelDetail: text('risk_level_detail'),
});

/** The outside screening agency's verdict. */
export class AddressThirdAmlEntity extends thirdAmlFields.Base {
  static override fromJson(j: JsonValue): AddressThirdAmlEntity {
    return thirdAmlFields.read(j, AddressThirdAmlEntity);
  }
}

const depositFields = declareRecord('CoinInAddressEntity', {
  uaId: text('ua_id'),
  userId: text('user_id'),
  itemId: text('item_id'),
  chainTag: text('chain_tag'),
  address: text('address'),
  transactions: text('transactions'),
  totalNum: text('total_num'),
  status: text('status'),
  /** "1" hides the edit and delete icons. */
  isCanDelete: text('is_can_delete'),
  bak: text('bak'),
  isDefault: text('is_default'),
  /** Milliseconds since the epoch. */
  amlTagTime: text('aml_tag_time'),
  /** Set for an address the screening marked. */
  amlTagList: text('aml_tag_list'),
  /** "1" highlights the address. */
  flag: text('flag'),
});

/** One deposit address of the user. */
export class CoinInAddressEntity extends depositFields.Base {
  static override fromJson(j: JsonValue): CoinInAddressEntity {
    return depositFields.read(j, CoinInAddressEntity);
  }

  get isMarked(): boolean {
    return (this.amlTagList ?? '') !== '';
  }
}

const bookFields = declareRecord('CoinOutAddressItemEntity', {
  uaId: text('ua_id'),
  userId: text('user_id'),
  itemId: text('item_id'),
  /** The on-chain address, or the other user's UID, mobile number or e-mail. */
  address: text('address'),
  chainTag: text('chain_tag'),
  remark: text('remark'),
  iconUrl: text('icon_url'),
  /** Area code without "+", for mobile contacts. */
  area: text('area', { write: false }),
  /** "1" chain, "2" UID, "3" mobile, "4" e-mail. */
  transferType: text('transfer_type', { write: false }),
});

/** A saved withdrawal address or contact. */
export class CoinOutAddressItemEntity extends bookFields.Base {
  static override fromJson(j: JsonValue): CoinOutAddressItemEntity {
    return bookFields.read(j, CoinOutAddressItemEntity);
  }
}

const frozenSummaryFields = declareRecord('AbnormalFundsEntity', {
  /** The total held back, in USDT. */
  freezeAsset: text('freeze_asset'),
  freezeNum: text('freeze_num'),
  freezeAddressNum: text('freeze_address_num'),
  minTime: text('min_time'),
  maxTime: text('max_time'),
  /** Days the funds have been held. */
  freezeTime: text('freeze_time'),
  /** The total per fiat currency, keyed by the lower-case abbreviation. */
  allUValuation: json('all_u_valuation'),
});

/** The summary of everything held back. */
export class AbnormalFundsEntity extends frozenSummaryFields.Base {
  static override fromJson(j: JsonValue): AbnormalFundsEntity {
    return frozenSummaryFields.read(j, AbnormalFundsEntity);
  }
}

/** The keys every held-back deposit record carries. */
const frozenDepositTable = {
  uaeId: text('uae_id'),
  channelId: text('channel_id'),
  userId: text('user_id'),
  itemId: text('item_id'),
  chainTag: text('chain_tag'),
  /** "1" a received deposit; anything else a transfer. */
  type: text('type'),
  fromAddress: text('from_address'),
  address: text('address'),
  txid: text('txid'),
  num: text('num'),
  riskTag: text('risk_tag'),
  processSccIds: text('process_scc_ids'),
  resultSccIds: text('result_scc_ids'),
  statusRisk: text('status_risk'),
  riskType: text('risk_type'),
  /** Unix seconds. */
  createTime: text('create_time'),
} as const;

const frozenDepositFields = declareRecord('AbnormalFundsExchangeEntity', frozenDepositTable);

/** One held-back deposit. */
export class AbnormalFundsExchangeEntity extends frozenDepositFields.Base {
  static override fromJson(j: JsonValue): AbnormalFundsExchangeEntity {
    return frozenDepositFields.read(j, AbnormalFundsExchangeEntity);
  }
}

const frozenAddressFields = declareRecord('AbnormalFundsAddressEntity', {
  address: text('address'),
  chainTag: text('chain_tag'),
  riskTag: text('risk_tag'),
  num: text('num'),
  createTime: text('create_time'),
  bak: text('bak'),
});

/** One receiving address with held-back deposits. */
export class AbnormalFundsAddressEntity extends frozenAddressFields.Base {
  static override fromJson(j: JsonValue): AbnormalFundsAddressEntity {
    return frozenAddressFields.read(j, AbnormalFundsAddressEntity);
  }
}

const frozenDetailFields = declareRecord('AbnormalFundsExchangeDetailEntity', {
  ...frozenDepositTable,
  orderNo: text('order_no'),
  /** "0" not started, "1" under review, "3" passed, else to be done again. */
  kycStatus: text('kyc_status'),
  materiaStatus: text('materia_status'),
  reason: text('reason'),
});

/** One held-back deposit with the steps and the way out the server set. */
export class AbnormalFundsExchangeDetailEntity extends frozenDetailFields.Base {
  static override fromJson(j: JsonValue): AbnormalFundsExchangeDetailEntity {
    return frozenDetailFields.read(j, AbnormalFundsExchangeDetailEntity);
  }

  get steps(): string[] {
    // an empty list asks for no step
    return (this.processSccIds ?? '').split(',').filter((s) => s !== '');
  }

  /** Every step asked for has passed. */
  get isApply(): boolean {
    const steps = this.steps;
    if (steps.length === 0) return true;
    if (steps.includes('3') && this.kycStatus !== '3') return false;
    if (steps.includes('4') && this.materiaStatus !== '3') return false;
    return true;
  }

  get canSubmit(): boolean {
    return this.isApply && (this.statusRisk === '0' || this.statusRisk === '2');
  }
}
