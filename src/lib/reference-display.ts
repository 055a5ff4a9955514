import { cutDecimal } from './decimal/cut-decimal';
import { isDecimalString } from './decimal/decimal-text';
import { compareDecimal, multiplyDecimal } from './decimal/exact-text';
import { moneyFormat } from './decimal/format';
import type { CurrencyLookup } from './chosen-currency';

/** A chain row as the name rule reads it. */
export interface ChainNameRow {
  readonly chainTag?: string | undefined;
  readonly chainTagChannelName?: string | undefined;
}

/**
 * The display name of a chain tag in capitals: the first row of the chain's
 * tag gives its "chain_tag_channel_name" when it has one, else the tag.
 */
export function chainTagNameIn(
  rows: Iterable<ChainNameRow> | undefined,
  chainTag: string | null | undefined,
): string | undefined {
  if (chainTag == null) return undefined;
  const wanted = chainTag.toUpperCase();
  for (const row of rows ?? []) {
    if (row.chainTag?.toUpperCase() !== wanted) continue;
    return row.chainTagChannelName ? row.chainTagChannelName.toUpperCase() : wanted;
  }
  return wanted;
}

/** "≈", the currency sign and the value of a USDT amount in the user's chosen fiat currency. */
export function getCurrencyValue(amount: string | null | undefined, lookup: CurrencyLookup): string {
  const currency = lookup.chosen();
  const mark = currency?.mark ?? '';
  const rate = lookup.rateStr(currency?.logicName, 'usdt').trim();
  const value = amount?.trim() ?? '';
  // a missing rate reads "0"; any zero rate would show a made-up 0.00
  if (!isDecimalString(rate) || compareDecimal(rate, '0') === 0 || !isDecimalString(value)) return '≈' + mark + '--';
  const v = multiplyDecimal(rate, value);
  return '≈' + mark + moneyFormat(v === '0' ? '0.00' : cutDecimal(v, 2));
}
