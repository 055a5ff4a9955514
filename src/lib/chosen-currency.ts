import { appReadings } from './app-readings';
import { textOf } from './json';
import { declareRecord, text } from './declared-record';
import { objectMember, singleObject } from './record-reading';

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

const currencyRow = declareRecord('ChosenCurrencyRow', {
  abbreviate: text('abbreviate'),
  logicName: text('logic_name'),
  mark: text('mark'),
});

/**
 * The user's chosen fiat currency: the session's currency id looked up in
 * the cached "static_currency" table (rows keyed by currency id). Undefined
 * when there is no session, no table or no such row.
 */
export function chosenCurrency(): ChosenCurrency | undefined {
  const id = textOf(appReadings().currencyId());
  if (id === undefined) return undefined;
  const row = objectMember(singleObject(appReadings().table('static_currency')), id);
  return row && { currencyId: id, ...currencyRow.read(row) };
}

/** The exchange-rate state's rate of the coin in the currency; "0" when it is not there. */
export function rateStr(currency: string | undefined, coin: string): string {
  return appReadings().rateStr(currency, coin);
}
