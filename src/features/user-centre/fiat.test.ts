/*
 * Checks the text of the default fiat row against a one-currency table: the abbreviation is
 * upper-cased and the mark added on request.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { ReferenceTables } from '@/tables/reference-tables';
import { fiatText } from './preferences-list';

const tables = ReferenceTables.fromBodies({
  static_currency: fromPlain({ 2: { currency_id: '2', abbreviate: 'cny', mark: '¥' } }),
});

describe('the default fiat row', () => {
  // An unlisted id and an unset one must both end as "--".
  it.each([
    ['a listed currency', '2', false, 'CNY'],
    ['with its mark on the classic page', '2', true, 'CNY ¥'],
    ['an id the table does not list', '99', false, '--'],
    ['no chosen currency', undefined, false, '--'],
  ])('%s', (_, id, withMark, shown) => {
    expect(fiatText(tables, id, withMark)).toBe(shown);
  });
});
