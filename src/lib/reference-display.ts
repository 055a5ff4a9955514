import { Dec, cutDecimal, isDecimalString, moneyFormat, multiplyStr } from './decimal';
import { chosenCurrency, rateStr } from './chosen-currency';
import { isJsonObject, orderedEntries, textOf } from './json';
import { appReadings } from './app-readings';

/**
 * The display name of a chain tag in capitals: the chain's
 * "chain_tag_channel_name" when the chains table has one, else the tag.
 */
export function getChainTagName(chainTag: string | null | undefined): string | undefined {
  if (chainTag == null) return undefined;
  const wanted = chainTag.toUpperCase();
  const body = appReadings().table('static_chain');
  if (isJsonObject(body)) {
    for (const row of orderedEntries(body).map(([, v]) => v)) {
      if (!isJsonObject(row) || textOf(row['chain_tag'])?.toUpperCase() !== wanted) continue;
      const name = textOf(row['chain_tag_channel_name']);
      return name ? name.toUpperCase() : wanted;
    }
  }
  return wanted;
}

/** "≈", the currency sign and the value of a USDT amount in the user's chosen fiat currency. */
export function getCurrencyValue(amount: string | null | undefined): string {
  const currency = chosenCurrency();
  const mark = currency?.mark ?? '';
  const rate = rateStr(currency?.logicName, 'usdt').trim();
  const value = amount?.trim() ?? '';
  // a missing rate reads "0"; any zero rate would show a made-up 0.00
  if (!isDecimalString(rate) || new Dec(rate).isZero() || !isDecimalString(value)) return '≈' + mark + '--';
  const v = multiplyStr(rate, value);
  return '≈' + mark + moneyFormat(v === '0' ? '0.00' : cutDecimal(v, 2));
}
