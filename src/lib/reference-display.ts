import { Dec, cutDecimal, isDecimalString, moneyFormat, multiplyStr } from './decimal';
import { chosenCurrency, rateStr } from './chosen-currency';
import { declareRecord, text } from './declared-record';
import { rowsOf } from './record-reading';
import { appReadings } from './app-readings';

const chainRow = declareRecord('ChainName', {
  chainTag: text('chain_tag'),
  channelName: text('chain_tag_channel_name'),
});

/**
 * The display name of a chain tag in capitals: the chain's
 * "chain_tag_channel_name" when the chains table has one, else the tag.
 */
export function getChainTagName(chainTag: string | null | undefined): string | undefined {
  if (chainTag == null) return undefined;
  const wanted = chainTag.toUpperCase();
  for (const row of rowsOf(appReadings().table('static_chain'), chainRow.read).values()) {
    if (row.chainTag?.toUpperCase() !== wanted) continue;
    return row.channelName ? row.channelName.toUpperCase() : wanted;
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
