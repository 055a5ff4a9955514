import type { CurrencyLookup } from '@/lib/chosen-currency';
import { textOf } from '@/lib/json';
import type { StaticTableBloc } from '@/services/static-table-bloc';
import type { AppObjects } from './app-objects';

/**
 * The chosen currency and the rates of the app-wide objects, read at each
 * call: the session's currency id looked up in the currency table, and the
 * rates' state object.
 */
export function currencyLookupFrom(app: Partial<AppObjects>): CurrencyLookup {
  // a test may hand a table object without its tables value: no currency then
  const tables = (): Partial<StaticTableBloc> | undefined => app.StaticTableBloc;
  return {
    chosen() {
      const id = textOf(app.LoginBloc?.currencyId);
      const row = id === undefined ? undefined : tables()?.referenceTables?.getCurrencyById(id);
      return row && { currencyId: id!, abbreviate: row.abbreviate, logicName: row.logicName, mark: row.mark };
    },
    rateStr(currency, coin) {
      const rates = app.ExchangeRatesBloc;
      return typeof rates?.getRateStr === 'function' ? rates.getRateStr(currency, coin) : '0';
    },
  };
}
