import { declareRecord, text, whole } from './declared-record';

/** The position's own figures are written back; the derived ones (item, value, average, sellable) are not kept. */
const stockPosition = declareRecord('StockPositionResponseList', {
  symbolId: text('symbol_id'),
  symbol: text('symbol'),
  itemId: text('item_id', { write: false }),
  volume: text('volume'),
  positionSide: whole('position_side'),
  amount: text('amount'),
  price: text('price'),
  marketPrice: text('market_price'),
  marketValue: text('market_value', { write: false }),
  avgPrice: text('avg_price', { write: false }),
  fee: text('fee'),
  profit: text('profit'),
  profitRate: text('profit_rate'),
  /** The volume that can still be sold. */
  volumeOver: text('volume_over', { write: false }),
});

/** One stock position of the user, from the stock part of the all-assets answer. */
export const StockPositionResponseList = stockPosition.Base;
export type StockPositionResponseList = InstanceType<typeof StockPositionResponseList>;
