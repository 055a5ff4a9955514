import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '@/app/global';
import { StaticTableSerivices } from '@/tables/static-table-services';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { fiatText } from './preferences-list';

afterEach(() => {
  Global.clear();
  StaticTableSerivices.clearCache();
});

describe('the default fiat row', () => {
  it.each([
    ['a listed currency', '2', false, 'CNY'],
    ['with its mark on the classic page', '2', true, 'CNY ¥'],
    ['an id the table does not list', '99', false, '--'],
    ['no chosen currency', undefined, false, '--'],
  ])('%s', (_, id, withMark, shown) => {
    setUpAppObjects({
      initialData: {},
      tables: { static_currency: { 2: { currency_id: '2', abbreviate: 'cny', mark: '¥' } } },
    });
    StaticTableSerivices.clearCache();
    expect(fiatText(id, withMark)).toBe(shown);
  });
});
