/*
 * Checks the order and the search of the calling-code rows on the bloc alone, without drawing the
 * screen. Three rows go in unsorted; each search case sets the controller's text, reads the ids
 * shown, then empties the text again.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, type JsonObject } from '@/lib/json';
import { StaticTableSmsCodeEntity } from '@/tables/static-table-currency';
import { byId, SmsCodeSelectionScreenBloc } from './sms-code-selection';

const row = (o: Record<string, string>) => StaticTableSmsCodeEntity.fromJson(fromPlain(o) as JsonObject);
/**
 * The order given is 10, 2, 1, which is neither the numeric order nor the text order (1, 10, 2),
 * so only a numeric sort passes.
 */
const rows = [
  row({
    ssc_id: '10',
    iso: 'KR',
    iso3: 'KOR',
    zh_CN: '韩国',
    zh_HK: '韓國',
    en: 'Korea',
    kr: '대한민국',
    jp: '韓国',
    num_code: '410',
    phone_code: '82',
  }),
  row({
    ssc_id: '2',
    iso: 'HK',
    iso3: 'HKG',
    zh_CN: '中国香港',
    zh_HK: '中國香港',
    en: 'Hong Kong',
    kr: '홍콩',
    jp: '香港',
    num_code: '344',
    phone_code: '852',
  }),
  row({
    ssc_id: '1',
    iso: 'CN',
    iso3: 'CHN',
    zh_CN: '中国',
    zh_HK: '中國',
    en: 'China',
    kr: '중국',
    jp: '中国',
    num_code: '156',
    phone_code: '86',
  }),
];
const ids = (bloc: SmsCodeSelectionScreenBloc) => bloc.shown.map((r) => r.sscId);

describe('the calling-code picker', () => {
  it('lists by id as a number, and equal ids compare as equal', () => {
    expect(ids(new SmsCodeSelectionScreenBloc(rows))).toEqual(['1', '2', '10']);
    expect(byId(rows[0]!, row({ ssc_id: '10' }))).toBe(0);
  });

  // "85" finds 852 but neither 82 nor 86, so a code matches by any part of it. "410" and "10"
  // occur only in fields the search leaves out, hence no rows.
  it.each([
    ['capitals against small letters', 'CHINA', ['1']],
    ['small letters against capitals', 'hkg', ['2']],
    ['a calling code', '85', ['2']],
    ['a Korean name', '대한', ['10']],
    ['a value only in num_code', '410', []],
    ['a value only in ssc_id', '10', []],
    ['nothing', 'zz', []],
  ])('finds by %s', (_, text, expected) => {
    const bloc = new SmsCodeSelectionScreenBloc(rows);
    bloc.search.setText(text);
    expect(ids(bloc)).toEqual(expected);
    // Emptying the text must bring back the full sorted list, although the bloc still holds the
    // last filtered one.
    bloc.search.setText('');
    expect(ids(bloc)).toEqual(['1', '2', '10']);
  });
});
