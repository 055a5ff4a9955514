import { ceil, divideStr, isDecimalString, lessThanDecStr, moneyFormat, removeTrailingZero } from '@/lib/decimal';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { StaticTableCurrencyEntity } from '@/tables/static-table-currency';
import { channelOf, type RemittancePreTradeAdEntity } from './records';

/** USDT, the coin every remittance order sells. */
export const USDT_ITEM = '10007';
/** The payment method of a cash pick-up. */
export const CASH_PAYMENT = '9';

/** The fiat currencies remittance offers: the channel table's currencies in first-seen order. */
export function getRemittanceSupport(tables: ReferenceTables): StaticTableCurrencyEntity[] {
  const rows = tables.getStaticCurrencyRegionPayment()?.items;
  if (!rows) return [];
  const ids: string[] = [];
  for (const row of rows.values())
    if (row.currencyId !== undefined && !ids.includes(row.currencyId)) ids.push(row.currencyId);
  return ids.map((id) => tables.getCurrencyById(id)).filter((c) => c !== undefined);
}

/** The currency of the phone area's region when a channel serves it, else the first one offered. */
export function defaultCurrency(
  tables: ReferenceTables,
  supported: readonly StaticTableCurrencyEntity[],
  defaultArea: string | undefined,
): StaticTableCurrencyEntity | undefined {
  const country = [...(tables.getSMSCodes()?.items.values() ?? [])].find((c) => c.phoneCode === defaultArea);
  const channel = [...(tables.getStaticCurrencyRegionPayment()?.items.values() ?? [])].find(
    (r) => country?.sscId !== undefined && r.sscId === country.sscId,
  );
  return supported.find((c) => channel !== undefined && c.currencyId === channel.currencyId) ?? supported[0];
}

/** The exact USDT of a fiat amount at a rate (20 decimals at most); "0" for an empty amount or rate. */
export const exactUsdt = (amount: string, rate: string | undefined) => divideStr(amount, rate ?? '');

/** What the order costs: the exact USDT rounded up to the cent, in its plain text form ("2.0", "136.99"). */
export const usdtCost = (amount: string, rate: string | undefined) => ceil(exactUsdt(amount, rate), 2);

/** A decimal text as the screens show it: trailing zeros off, grouped, two decimals at least. */
export const shownMoney = (text: string | undefined) => moneyFormat(removeTrailingZero(text ?? '0'));

/** Whether `available` falls short of `needed`, compared exactly. */
export const fallsShort = (available: string, needed: string) => lessThanDecStr(available, needed);

/** An amount the start accepts: a number other than 0. */

export const isAmountEntered = (text: string) => isDecimalString(text.trim()) && !/^0*(\.0*)?$/.test(text.trim());

/** A subsidy shows when its value reads as a number other than 0. */
export const hasSubsidy = (discountRate: string | undefined) =>
  discountRate !== undefined && isDecimalString(discountRate) && !/^-?0*(\.0*)?$/.test(discountRate);

/**
 * The rate's make-up after it, "(base+subsidy)": the base money-formatted, the subsidy without its
 * trailing zeros (a whole subsidy keeps its digits); none while there is no subsidy.
 */
export const rateBreakdown = (baseRate: string | undefined, discountRate: string | undefined) =>
  hasSubsidy(discountRate) ? `(${shownMoney(baseRate)}+${removeTrailingZero(discountRate!)})` : undefined;

/** The selection after a new quote: the previous ad's channel when still offered, else the first usable ad. */
export function pickAd(
  ads: readonly RemittancePreTradeAdEntity[],
  previous: RemittancePreTradeAdEntity | undefined,
): RemittancePreTradeAdEntity | undefined {
  const usable = ads.filter((a) => a.enable === '1');
  if (previous) {
    const same = usable.find((a) => a.escrpId === previous.escrpId);
    if (same) return same;
  }
  return usable[0];
}

/** The currency id of an ad's channel. */
export const adCurrencyId = (tables: ReferenceTables, ad: RemittancePreTradeAdEntity | undefined) =>
  channelOf(tables, ad?.escrpId)?.currencyId;

/** The currency code shown after amounts: the `logic_name` upper-cased. */
export const currencyCode = (tables: ReferenceTables, currencyId: string | undefined) =>
  (tables.getCurrencyById(currencyId)?.logicName ?? '').toUpperCase();

/** The state texts of the order rows; their colours are the stylesheet's `.statusTone`. */
export const LIST_STATUS: Readonly<Record<string, { text: string }>> = {
  '1': { text: '商户接单中' },
  '2': { text: '商户付款中' },
  '3': { text: '待放币' },
  '4': { text: '换汇完成' },
  '5': { text: '换汇取消' },
};

/** Seconds a merchant has to accept an order. */
export const ACCEPT_SECONDS = 1800;

/** Seconds left to accept, on the given clock (seconds); below 0 once the window passed. */
export const acceptLeft = (createdSeconds: number, nowSeconds: number) =>
  ACCEPT_SECONDS - Math.floor(nowSeconds - createdSeconds);

/** "29:05": whole minutes, then two-digit seconds. */
export const clockText = (seconds: number) => `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/** Which buttons the bar shows: the contact button, and the state's own action beside it. */
export function actionOf(status: string | undefined, cash: boolean): 'cancel' | 'safeCode' | 'release' | undefined {
  if (status === '1') return 'cancel';
  if (status === '2' && cash) return 'safeCode';
  if (status === '3') return 'release';
  return undefined;
}
