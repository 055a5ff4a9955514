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
 * The user's chosen fiat currency and the exchange rates, as the caller reads
 * them from the running app at each call.
 */
export interface CurrencyLookup {
  /** Undefined when there is no session, no currency table or no such row. */
  chosen(): ChosenCurrency | undefined;
  /** The exchange rate of the coin in the currency; "0" when it is not there. */
  rateStr(currency: string | undefined, coin: string): string;
}

/** No session, no tables, no rates: what a view sees without a running app. */
export const noCurrency: CurrencyLookup = { chosen: () => undefined, rateStr: () => '0' };
