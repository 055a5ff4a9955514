/*
 * Declares a record whose one member is a list of `OrderbookBean`, read and written under the key
 * `orderbook`.
 */
import { declareRecord, list } from './declared-record';
import { OrderbookBean } from './orderbook-bean';

const depthOrderbook = declareRecord('StockDepthOrderbookResponse', {
  orderbook: list('orderbook', OrderbookBean),
});

/** The data of "/Stock/getData": a stock market's deals. */
export const StockDepthOrderbookResponse = depthOrderbook.Base;
/**
 * Lets the class value's name serve as a type too.
 */
export type StockDepthOrderbookResponse = InstanceType<typeof StockDepthOrderbookResponse>;
