import { describe, expect, it } from 'vitest';
import { ReferenceTables } from '@/tables/reference-tables';
import type { AppObjects } from './app-objects';
import { currencyLookupFrom } from './currency-lookup';

/**
 * The second currency has no mark on purpose: the lookup must pass that on as undefined and still
 * return the row.
 */
const referenceTables = ReferenceTables.fromBodies({
  static_currency: {
    '1': { abbreviate: 'CNY', logic_name: 'cny', mark: '¥' },
    '2': { abbreviate: 'USD', logic_name: 'usd' },
  },
});
/**
 * An undefined id leaves out the whole session object, not just its id, so that case covers an app
 * without a session.
 */
const appWith = (currencyId: unknown, rates?: object) =>
  ({
    LoginBloc: currencyId === undefined ? undefined : { currencyId },
    StaticTableBloc: { referenceTables },
    ExchangeRatesBloc: rates,
  }) as unknown as Partial<AppObjects>;

describe('the chosen currency of the app-wide objects', () => {
  it.each([
    ['1', { currencyId: '1', abbreviate: 'CNY', logicName: 'cny', mark: '¥' }],
    // the session may hold the id as a number
    [2, { currencyId: '2', abbreviate: 'USD', logicName: 'usd', mark: undefined }],
    ['9', undefined],
    [undefined, undefined],
  ])('currency id %j is %j', (id, want) => {
    expect(currencyLookupFrom(appWith(id)).chosen()).toEqual(want);
  });

  it('reads the rate from the rates object, "0" without one', () => {
    // The fake puts its arguments into the answer, coin first, so swapped arguments would show up
    // as "cny/usdt".
    const rates = { getRateStr: (currency: string | undefined, coin: string) => `${coin}/${currency}` };
    expect(currencyLookupFrom(appWith('1', rates)).rateStr('cny', 'usdt')).toBe('usdt/cny');
    expect(currencyLookupFrom(appWith('1')).rateStr('cny', 'usdt')).toBe('0');
  });

  it('reads the objects at each call, so a session made later counts', () => {
    // The lookup is built before any session exists, and the session is then added to this same
    // object; a lookup that copied the session at creation would still answer undefined.
    const app: Partial<AppObjects> = { StaticTableBloc: { referenceTables } as AppObjects['StaticTableBloc'] };
    const lookup = currencyLookupFrom(app);
    expect(lookup.chosen()).toBeUndefined();
    Object.assign(app, { LoginBloc: { currencyId: '1' } });
    expect(lookup.chosen()?.mark).toBe('¥');
  });
});
