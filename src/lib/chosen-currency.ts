import { Global } from '@/app/global';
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

/** The parts of the app-wide objects read here, by shape: the records live in higher layers. */
interface CurrencyHolder {
  readonly currencyId?: unknown;
}
interface RateSource {
  getRateStr(currency: string | undefined, coin: string): string;
}

/**
 * The user's chosen fiat currency: the session's currency id looked up in
 * the cached "static_currency" table (rows keyed by currency id). Undefined
 * when there is no session, no table or no such row.
 */
export function chosenCurrency(): ChosenCurrency | undefined {
  const id = textOf((Global.loginBloc as CurrencyHolder | undefined)?.currencyId);
  if (id === undefined) return undefined;
  const body = Global.staticTableBloc?.tables.get('static_currency');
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
  const rates = Global.exchangeRatesBloc as Partial<RateSource> | undefined;
  return typeof rates?.getRateStr === 'function' ? rates.getRateStr(currency, coin) : '0';
}
