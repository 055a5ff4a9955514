import { localiseString } from '@/lib/language/language-util';
import { Dec, commaFormat, removeTrailingZero, type DecimalValue } from '@/lib/decimal';
import type { StaticTableRedPacketSettingEntity } from '@/tables/static-table-red-packet-setting';
import type { ReferenceTables } from '@/tables/reference-tables';

/** A field's text as an exact decimal; empty or unreadable text is zero. */
export function decimalOf(text: string | undefined): DecimalValue {
  const t = (text ?? '').trim();
  return /^\d*\.?\d*$/.test(t) && /\d/.test(t) ? new Dec(t) : new Dec(0);
}

/** The decimal text a request carries: no trailing zeros, no trailing point, no exponent. */
export const decimalText = (text: string | undefined) => decimalOf(text).toFixed();

const wholeOf = (text: string | undefined) => (/^\s*\d+\s*$/.test(text ?? '') ? Number.parseInt(text!, 10) : 0);

/**
 * The decimals of a coin's red-packet amounts: the row's "precision", else the
 * coin's own. The same figure sets the smallest share, so what can be typed
 * can always be sent.
 */
export function amountPrecision(
  tables: ReferenceTables,
  itemId: string | undefined,
  row: StaticTableRedPacketSettingEntity | undefined,
): number {
  return wholeOf(row?.precision ?? tables.getNumPrecisionByItemId(itemId));
}

/** The smallest share, 1 / 10^p, written as a fraction in lowest terms ("1" when whole). */
export const minimumShareText = (precision: number) => (precision === 0 ? '1' : `1/${10n ** BigInt(precision)}`);

/** What a send form is filled with, read at the tap. */
export interface SendEntries {
  lucky: boolean;
  count: string;
  luckyAmount: string;
  normalAmount: string;
}

/** Amount paid: the total of a lucky packet, one share times the count of a normal one. */
export function paymentOf(e: SendEntries): DecimalValue {
  return e.lucky ? decimalOf(e.luckyAmount) : decimalOf(e.normalAmount).times(decimalOf(e.count));
}

/** The amount a send request carries: the lucky total, or a normal packet's single share. */
export const amountSent = (e: SendEntries) => decimalText(e.lucky ? e.luckyAmount : e.normalAmount);

export interface SendLimits {
  row: StaticTableRedPacketSettingEntity | undefined;
  precision: number;
  coinName: string;
}

/** Whether the button reads as ready: a count within the maximum and an amount above zero. */
export function sendReady(e: SendEntries, l: SendLimits): boolean {
  const count = decimalOf(e.count);
  return (
    count.gt(0) &&
    count.lte(decimalOf(l.row?.maxPacketCount)) &&
    decimalOf(e.lucky ? e.luckyAmount : e.normalAmount).gt(0)
  );
}

/** The first check a send fails, as its toast text; none when it may go on to the payment. */
export function sendRefusal(e: SendEntries, l: SendLimits): string | undefined {
  const count = decimalOf(e.count);
  const amount = decimalOf(e.lucky ? e.luckyAmount : e.normalAmount);
  if (amount.lte(0)) return localiseString(e.lucky ? '请输入红包总金额' : '请输入红包单个金额');
  if (count.lte(0)) return localiseString('请输入红包个数');
  if (count.gt(decimalOf(l.row?.maxPacketCount)))
    return localiseString('一次最多发@个红包', [l.row?.maxPacketCount ?? '']);
  const max = decimalOf(l.row?.maxAmount);
  if (paymentOf(e).gt(max))
    return localiseString('单次支付金额不可超过 @ @', [removeTrailingZero(max.toFixed()), l.coinName]);
  // compared as fractions: share < 1/10^p  ⇔  total · 10^p < count
  if (e.lucky && amount.times(new Dec(10).pow(l.precision)).lt(count))
    return localiseString('单个红包金额不能小于@ @，请重新填写金额', [minimumShareText(l.precision), l.coinName]);
  return undefined;
}

/** The total line: cut, not rounded, to the coin's decimals; "0" when that leaves nothing. */
export function totalLineText(payment: DecimalValue, precision: number): string {
  const cut = payment.toDecimalPlaces(precision, Dec.ROUND_DOWN);
  return cut.isZero() ? '0' : cut.toFixed();
}

/** Money shown with exactly two decimals, rounded half up as a decimal; anything unreadable reads 0.00. */
export function twoDecimals(value: string | DecimalValue | undefined): string {
  const d = typeof value === 'string' || value === undefined ? decimalOrZero(value) : value;
  return d.toDecimalPlaces(2, Dec.ROUND_HALF_UP).toFixed(2);
}

function decimalOrZero(text: string | undefined): DecimalValue {
  const t = (text ?? '').trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? new Dec(t) : new Dec(0);
}

/** The USDT rate of a coin through the rate table's reading; USDT itself is 1, whatever the table holds. */
export const usdtRateOf = (coin: string, read: (coin: string) => string | undefined): string =>
  coin.trim().toLowerCase() === 'usdt' ? '1' : (read(coin) ?? '0');

/** "≈ x.xx USDT" of an amount at a rate; an unknown rate is zero. */
export const usdtEstimate = (rate: string, amount: DecimalValue) =>
  `≈ ${twoDecimals(decimalOrZero(rate).times(amount))} USDT`;

/** Above zero, as a decimal: the history's "deal_amount" test. */
export const isAboveZero = (text: string | undefined) => decimalOrZero(text).gt(0);

/** The time a packet took to be claimed out, in minutes up to a quarter of an hour, else hours. */
export function coverTime(seconds: number): string {
  const m = Math.trunc(seconds / 60);
  if (m >= 15) return localiseString('@小时', [Math.trunc(seconds / 3600) + 1]);
  return localiseString('@分钟', [Math.max(1, m + 1)]);
}

const secondsOf = (text: string | undefined) => (/^-?\d+$/.test(text ?? '') ? Number(text) : 0);

/** The group detail's summary of how far a packet has been claimed. */
export function groupSummary(
  d: {
    finishType?: string;
    totalNum?: string;
    dealNum?: string;
    totalAmount?: string;
    dealAmount?: string;
    finishTime?: string;
    createTime?: string;
  },
  coinName: string,
): string {
  if (d.finishType === '1')
    return localiseString('@个红包共 @ @，@内被抢完', [
      d.totalNum ?? '',
      d.totalAmount ?? '',
      coinName,
      coverTime(secondsOf(d.finishTime) - secondsOf(d.createTime)),
    ]);
  const expired = d.finishType === '2';
  return (
    (expired ? localiseString('该红包已过期，') : '') +
    localiseString('已领取 @/@ 个', [d.dealNum ?? '', d.totalNum ?? '']) +
    (expired ? localiseString('，共 @/@ @', [d.dealAmount ?? '', d.totalAmount ?? '', coinName]) : '')
  );
}

/** Hours until an unclaimed rest goes back: the span rounded up at the fourth decimal, then cut. */
export function timeOutDisplay(timeOut: string | undefined): string {
  if (timeOut === undefined) return '--';
  const hours = decimalOrZero(timeOut).div(3600).toDecimalPlaces(20, Dec.ROUND_HALF_UP);
  return hours.toDecimalPlaces(4, Dec.ROUND_UP).toDecimalPlaces(0, Dec.ROUND_DOWN).toFixed();
}

/** Whether `now` (milliseconds) is past an expiry in epoch seconds; a missing one has passed. */
export const isPastExpiry = (expireTime: string | undefined, nowMs: number) => nowMs > secondsOf(expireTime) * 1000;

/** Grouped with the language's separators, decimals kept. */
export const grouped = (text: string | undefined) => commaFormat(text ?? '0');

// the "\w" of the pattern is ASCII, and "." stops at a line break
const LINK_CODE = /http.*red-envelope\?.*codeWord=([\d\w]{8})/;

/** The code of a shared red-envelope link inside a text, if any. */
export function tryExtractPasscodeFromText(text: string): string | undefined {
  return LINK_CODE.exec(text)?.[1];
}

/** The share link of a code: the web site's red-envelope page, with the sharer's invite code when there is one. */
export function passcodeShareLink(base: string, code: string, inviteCode: string | undefined): string {
  const ref = inviteCode ? `&ref=${encodeURIComponent(inviteCode)}` : '';
  return `${base}/red-envelope?codeWord=${encodeURIComponent(code)}${ref}`;
}

/** The share text: the link, then who sent the packet. */
export function passcodeShareText(link: string, nickname: string): string {
  return localiseString('@ \n@给你发了一个红包。点击链接H5打开 或者 复制后在__brand_short__APP中识别打开', [
    link,
    nickname,
  ]);
}
