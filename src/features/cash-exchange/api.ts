import { ApiProject } from '@/config/app-env';
import { custom, declareRecord } from '@/lib/declared-record';
import { listOrNone, looseObject } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { orderedEntries, textOf, type JsonValue } from '@/lib/json';
import { objectOf } from '@/lib/record-reading';
import { endpoint } from '@/services/endpoint';
import { int, isLoggedIn, passwordDigest, type Int, type Text } from '@/services/catalogue-form';
import { CashExchangeCreateOrderResultEntity, CashExchangeKlineItemEntity, CashExchangeMarketEntity } from './records';

const priceListFields = declareRecord('CashExchangePriceList', {
  hotWords: listOrNone('hotWords', { read: (j: JsonValue | undefined) => textOf(j) ?? '' }),
  pairs: listOrNone('trade_pairs', CashExchangeMarketEntity),
});

/** Every pair and the search's hot words; none when the answer holds no list of pairs. */
export interface PriceList {
  hotWords: string[];
  pairs: CashExchangeMarketEntity[];
}

export const priceListOf = (data: JsonValue | undefined): PriceList | undefined => {
  const r = answers.recordOrNone(priceListFields)(data);
  if (r?.pairs === undefined) return undefined;
  return { hotWords: r.hotWords ?? [], pairs: r.pairs };
};

export type RateTable = Map<string, Map<string, CashExchangeKlineItemEntity>>;

/** A row of the rate table: the current rate to each target; a row that is no object has none. */
const rateRow = (row: JsonValue): Map<string, CashExchangeKlineItemEntity> => {
  const inner = new Map<string, CashExchangeKlineItemEntity>();
  const o = answers.recordOrNone({ read: (j: JsonValue | undefined) => objectOf(j, 'rate row') })(row);
  for (const [to, point] of o ? orderedEntries(o) : []) inner.set(to, CashExchangeKlineItemEntity.fromJson(point));
  return inner;
};

const ratesFields = declareRecord('CashExchangeRates', {
  kline: listOrNone('kline', CashExchangeKlineItemEntity),
  rateList: looseObject('swap_rate_list'),
  /** Only a JSON text names the pair. */
  symbol: custom(
    'symbol',
    () => '',
    (v) => (typeof v === 'string' ? v : ''),
    (v) => v,
  ),
  range: looseObject('range'),
});

/** A pair's rates: the history, every current rate, the pair's symbol and change. */
export interface PairRates {
  kline: CashExchangeKlineItemEntity[];
  rates: RateTable;
  symbol: string;
  range: CashExchangeKlineItemEntity | undefined;
}

/** None when the answer holds no history list; the rest is lenient. */
export const pairRatesOf = (data: JsonValue | undefined): PairRates | undefined => {
  const r = answers.recordOrNone(ratesFields)(data);
  if (r?.kline === undefined) return undefined;
  const rates: RateTable = new Map();
  for (const [from, row] of r.rateList ? orderedEntries(r.rateList) : []) rates.set(from, rateRow(row));
  return {
    kline: r.kline,
    rates,
    symbol: r.symbol,
    range: r.range ? CashExchangeKlineItemEntity.fromJson(r.range) : undefined,
  };
};

/** What the exchange asks the server: the pairs, a pair's rates and the exchange order. */
export const cashExchangeApi = {
  /** Visitors read the public list, a logged-in user the user's own. */
  getCashExchangePriceList: endpoint({
    path: () => (isLoggedIn() ? '/SecretOtc/App/getCurrencyList' : '/SecretOtc/Common/getCurrencyList'),
    project: ApiProject.secretOtc,
    fields: (page: Int) => ({
      page: int(page),
      page_size: '10000',
    }),
    decode: priceListOf,
  }),
  cashExchangeRateKLine: endpoint({
    path: () => (isLoggedIn() ? '/SecretOtc/ForeignExchange/kline' : '/SecretOtc/Common/kline'),
    project: ApiProject.secretOtc,
    fields: (a: { fromItemId: Text; toItemId: Text }) => ({
      from_item_id: a.fromItemId,
      to_item_id: a.toItemId,
    }),
    decode: pairRatesOf,
  }),
  cashExchangeCreateOrder: endpoint({
    kind: 'moves',
    path: '/SecretOtc/ForeignExchange/swap',
    project: ApiProject.secretOtc,
    fields: (a: {
      fromItemId: Text;
      toItemId: Text;
      fromNumber: Text;
      toNumber: Text;
      tradePwd?: Text;
      withoutTradePwd?: Text;
    }) => ({
      from_item_id: a.fromItemId,
      to_item_id: a.toItemId,
      from_number: a.fromNumber,
      to_number: a.toNumber,
      tradePwd: passwordDigest(a.tradePwd),
      withoutTradePwd: a.withoutTradePwd,
    }),
    decode: answers.record(CashExchangeCreateOrderResultEntity),
  }),
};
