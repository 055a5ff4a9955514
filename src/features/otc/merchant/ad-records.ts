import { custom, declareRecord, list, nested, text, texts } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import { textOf, type JsonValue } from '@/lib/json';
import { entriesOf } from '../records';

/** Currency id to payment-method ids, in the order received. */
export type CurrencyPayments = Map<string, string[]>;

/**
 * The ad's chosen payment methods, only when the member is an object. Ids are
 * kept as text from the start, so a saved choice compares equal to a chip's id.
 */
function readPayments(v: JsonValue | undefined): CurrencyPayments | undefined {
  const entries = entriesOf(v);
  return entries && new Map(entries.map(([k, ids]) => [k, idTexts(ids).filter((x): x is string => x !== undefined)]));
}

/** Null ids are left out; anything but a list has none. */
const idTexts = answers.listOrEmpty({ read: (x) => textOf(x) });

const paymentData = declareRecord('MyAdEntityCurrencyPaymentData', {
  currencyId: text('currency_id'),
  name: text('name'),
  paymentIds: texts('payment_ids'),
  sort: text('sort'),
});
export class MyAdEntityCurrencyPaymentData extends paymentData.Base {
  static override fromJson(json: JsonValue | undefined): MyAdEntityCurrencyPaymentData {
    return paymentData.read(json, MyAdEntityCurrencyPaymentData);
  }
}

const fluctuationConf = declareRecord('MyAdEntityFluctuationConf', { min: text('min'), max: text('max') });
export class MyAdEntityFluctuationConf extends fluctuationConf.Base {
  static override fromJson(json: JsonValue | undefined): MyAdEntityFluctuationConf {
    return fluctuationConf.read(json, MyAdEntityFluctuationConf);
  }
}

const adFields = declareRecord('MyAdEntity', {
  souId: text('sou_id'),
  channelId: text('channel_id'),
  side: text('side'),
  merchantId: text('merchant_id'),
  userId: text('user_id'),
  itemId: text('item_id'),
  currencyPaymentList: custom<CurrencyPayments | undefined>(
    'currency_payment_list',
    () => undefined,
    readPayments,
    () => undefined,
  ),
  status: text('status'),
  assetsNum: text('assets_num'),
  needNum: text('need_num'),
  remainNeedNum: text('remain_need_num'),
  protectCardType: text('protect_card_type'),
  guaranteeType: text('guarantee_type'),
  setPriceType: text('set_price_type'),
  fixedPrice: text('fixed_price'),
  fixedPriceExpire: text('fixed_price_expire'),
  fluctuationBase: text('fluctuation_base'),
  fluctuationNum: text('fluctuation_num'),
  sellNumType: text('sell_num_type'),
  fixedSellNum: text('fixed_sell_num'),
  fixedSellRemainNum: text('fixed_sell_remain_num'),
  singleMinAmountLimit: text('single_min_amount_limit'),
  singleMaxAmountType: text('single_max_amount_type'),
  singleMaxAmountLimit: text('single_max_amount_limit'),
  tradeContract: text('trade_contract'),
  consumeAccessLimit: text('consume_access_limit'),
  consumeAllowList: text('consume_allow_list'),
  consumeNotAllowList: text('consume_not_allow_list'),
  anchoredCurrency: custom<string | undefined>(
    'anchored_currency',
    () => undefined,
    (v) => textOf(v),
    () => undefined,
  ),
  businessCtime: text('business_ctime'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  currencyPaymentData: list('currency_payment_data', MyAdEntityCurrencyPaymentData),
  fluctuationConf: nested('fluctuation_conf', MyAdEntityFluctuationConf),
  availableAsset: text('available_asset'),
});

/** A merchant's own ad: the saved configuration of one coin and side. */
export class MyAdEntity extends adFields.Base {
  static override fromJson(json: JsonValue | undefined): MyAdEntity {
    return adFields.read(json, MyAdEntity);
  }

  /** The merchant buys coin with this ad. */
  get isBuy(): boolean {
    return this.side === '1';
  }
}
