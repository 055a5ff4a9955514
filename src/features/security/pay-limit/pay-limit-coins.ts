import { localiseString } from '@/lib/language/language-util';
import { declareRecord, text } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import { RequestFailure } from '@/services/request-transport';
import type { KeptRecord } from '@/services/shared-answers';

export interface CoinChoice {
  itemId: string;
  itemName: string;
}

/** One coin of the item list; an element that is no object is no coin. */
const readCoin = answers.recordOrNone(
  declareRecord('PayLimitCoin', {
    itemId: text('item_id', { orElse: '' }),
    itemName: text('item_name', { orElse: '' }),
  }),
);

/** The digital coins of the item list, in the answer's order; fiat currencies are left out. */
export function digitalCoins(list: KeptRecord | undefined, isDigit: (itemId: string) => boolean): CoinChoice[] {
  if (list === undefined) throw new RequestFailure(localiseString('数据错误'));
  const out: CoinChoice[] = [];
  for (const coin of Object.values(list.source).map(readCoin)) {
    if (coin !== undefined && coin.itemId !== '' && isDigit(coin.itemId))
      out.push({ itemId: coin.itemId, itemName: coin.itemName });
  }
  return out;
}
