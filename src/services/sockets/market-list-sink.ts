import type { JsonValue } from '@/lib/json';
import type { ListRow } from './compact-row';

/**
 * What the market sockets need of a market-list state object. Rows are the
 * expanded push rows, column name to value (texts as sent); the state
 * object reads them into its own entries. Only the spot and contract lists
 * poll over HTTP while their socket is down.
 */
export interface MarketListSink {
  updateMarketList(rows: ListRow[]): void;
  setMarketList(rows: ListRow[]): void;
  startTimer?(): void;
  stopTimer?(): void;
}

/** The fiat rates of a "Pushdata.rate" push: every member of "otcCoinRate", in order. */
export interface SocketRates {
  readonly items: Map<string, JsonValue>;
}

export interface RatesSink {
  setRates(rates: SocketRates): void;
}

/** The lists the market sockets fill: spot pairs, two-way contracts, stocks, margin pairs, game contracts. */
export type MarketListKey = 'coin' | 'contract' | 'stock' | 'margin' | 'mini';

/** The state objects the market sockets hand their rows and rates to; a page that shows fewer hands fewer. */
export interface MarketSinks {
  readonly lists: Readonly<Partial<Record<MarketListKey, MarketListSink>>>;
  readonly rates?: RatesSink;
}

/**
 * The sinks as the app hands them to its sockets: none until the lists are made (the
 * sockets may connect first), and what comes meanwhile is dropped, as the lists load
 * their own first rows.
 */
export type MarketSinksHandle = () => MarketSinks | undefined;
