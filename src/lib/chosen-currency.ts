import { appReadings } from './app-readings';
import { isJsonObject, textOf } from './json';

/** What the value helpers need of the user's chosen fiat currency. */
export interface ChosenCurrency {
  readonly currencyId: string;
  /** "abbreviate", e.g. "USD": names the currency in valuation maps. */
  readonly abbreviate: string | undefined;
  /** "logic_name": names the currency in the exchange rates. */
  readonly logicName: string | undefined;
  /** "mark", the currency sign, e.g. "¥". */
  readonly mark: string | undefined;
}

/**
 * The user's chosen fiat currency: the session's currency id looked up in
 * the cached "static_currency" table (rows keyed by currency id). Undefined
 * when there is no session, no table or no such row.
 */
export function chosenCurrency(): ChosenCurrency | undefined {
  const id = textOf(appReadings().currencyId());
  if (id === undefined) return undefined;
  const body = appReadings().table('static_currency');
  const row = isJsonObject(body) ? body[id] : undefined;
  if (!isJsonObject(row)) return undefined;
  return {
    currencyId: id,
    abbreviate: textOf(row['abbreviate']),
    logicName: textOf(row['logic_name']),
    mark: textOf(row['mark']),
  };
}

/** The exchange-rate state's rate of the coin in the currency; "0" when it is not there. */
export function rateStr(currency: string | undefined, coin: string): string {
  return appReadings().rateStr(currency, coin);
}
