import { declareRecord, nested, text, textFields } from '@/lib/declared-record';
import { listOrNone } from '@/lib/lenient-fields';
import { textOf, type JsonObject, type JsonValue } from '@/lib/json';

// The records of a card in use: 3-D Secure checks, VIP tiers, recharges, trades and their statistics.

const readOnly = { write: false } as const;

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
