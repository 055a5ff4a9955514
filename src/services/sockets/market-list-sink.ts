import { appPort } from '../app-port';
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

export type MarketListName =
  'MarketCoinBloc' | 'MarketContractBloc' | 'MarketStockBloc' | 'MarketMarginBloc' | 'MarketMiniContractBloc';

/** The state object of that list when the app provides it and it can take socket rows. */
export function marketListSink(name: MarketListName): MarketListSink | undefined {
  const list = appPort().marketList(name);
  const { updateMarketList, setMarketList } = list ?? {};
  return list && updateMarketList && setMarketList ? (list as MarketListSink) : undefined;
}

export function ratesSink(): RatesSink | undefined {
  return appPort().rates();
}
