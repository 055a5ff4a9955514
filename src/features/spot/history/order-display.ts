import { localiseString } from '@/lib/language/language-util';
import { commaFormat, getDepthString, moneyFormat } from '@/lib/decimal';
import { LanguageUtil } from '@/lib/language/language-util';
import { formatDateLocal } from '@/lib/local-date';
import type { AssetsRocordCoinTradeOrderInfo, CoinOrderEntity } from '../records';

export type StatusTone = 'title01' | 'rise' | 'title03' | 'plain';

/** Status code to text and colour; any other code shows nothing. */
export function statusOf(status: string | undefined): { text: string; tone: StatusTone } {
  switch (status) {
    case '0':
      return { text: localiseString('待成交'), tone: 'title01' };
    case '1':
      return { text: localiseString('部分成交'), tone: 'title01' };
    case '2':
      return { text: localiseString('完全成交'), tone: 'rise' };
    case '3':
      return { text: localiseString('已撤销'), tone: 'title03' };
    default:
      return { text: '', tone: 'plain' };
  }
}

export const isBuySide = (side: string | undefined) => side === 'buy';
export const isLimitType = (type: string | undefined) => type === '1';
export const isMarketBuy = (o: { type: string | undefined; side: string | undefined }) =>
  o.type === '2' && o.side === 'buy';

/** A coin's name by item id, from the reference tables the caller reads. */
export type CoinNameOf = (itemId: string | undefined) => string;

/** A time of seconds (up to 12 digits) or milliseconds (13 digits), as "yyyy-MM-dd HH:mm:ss". */
export function orderTime(value: string | undefined): string {
  const digits = (value ?? '').trim();
  if (!/^\d+$/.test(digits)) return '';
  const ms = digits.length <= 12 ? digits + '000' : digits;
  // the date helper alone, not the app's general helpers with their device and file parts
  return formatDateLocal(ms, 'yyyy-MM-dd HH:mm:ss', !LanguageUtil.isLtr);
}

const qty = (t: string | undefined) => getDepthString(t ?? '');
const grouped = (t: string | undefined) => moneyFormat(t ?? '');

/**
 * The label and value rows of a finished order. `units` names the coins; the
 * history cell shows a market buy's total as received, the detail groups it.
 */
export function finishedRows(
  o: CoinOrderEntity,
  units: { base: string; quote: string },
  groupTotal: boolean,
): [string, string][] {
  const rows: [string, string][] = [];
  if (isMarketBuy(o))
    rows.push([localiseString('交易额'), `${groupTotal ? grouped(o.total) : (o.total ?? '')} ${units.quote}`]);
  else rows.push([localiseString('委托总量'), `${qty(o.num)} ${units.base}`]);
  rows.push([localiseString('已成交量'), `${qty(o.dealNum)} ${units.base}`]);
  rows.push([
    localiseString('委托价格'),
    isLimitType(o.type) ? `${grouped(o.price)} ${units.quote}` : localiseString('市价'),
  ]);
  rows.push([localiseString('成交均价'), `${grouped(o.dealAvgPrice)} ${units.quote}`]);
  rows.push([localiseString('成交总额'), `${grouped(o.dealTotal)} ${units.quote}`]);
  return rows;
}

/** The rows of an open order's cell. */
export function openRows(o: CoinOrderEntity, coinName: CoinNameOf): [string, string][] {
  return [
    [localiseString('数量'), `${qty(o.dealNum)}/${qty(o.num)} ${coinName(o.coinFrom)}`],
    [localiseString('委托价格'), o.price ? commaFormat(o.price) : ''],
    [localiseString('委托时间'), orderTime(o.createTime)],
  ];
}

/**
 * The detail's rows: the figures of the record the screen was opened with (what the
 * list showed), the coins and the fee's coin of the fetched order (the base coin for
 * a buy, the quote coin for a sell), which also gives the header its current status.
 */
export function detailRows(
  o: CoinOrderEntity,
  fetched: AssetsRocordCoinTradeOrderInfo | undefined,
  coinName: CoinNameOf,
) {
  const from = fetched?.coinFrom ?? o.coinFrom;
  const to = fetched?.coinTo ?? o.coinTo;
  const units = { base: coinName(from), quote: coinName(to) };
  const feeCoin = coinName(isBuySide(fetched?.side ?? o.side) ? from : to);
  return [
    ...finishedRows(o, units, true),
    [localiseString('手续费'), `${o.fee ?? ''} ${feeCoin}`],
    [localiseString('创建时间'), orderTime(o.createTime)],
    [localiseString('完成时间'), orderTime(o.updateTime)],
  ] as [string, string][];
}
