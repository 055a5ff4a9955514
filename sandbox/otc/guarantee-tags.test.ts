/*
 * Checks the wording of the two served guarantee tables by reading them through the app's own
 * entity class and language lookup, so the served data and the reading code are tested together.
 * The cases compare whole lists in row order.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, parseJson } from '@/lib/json';
import { StaticTableVaruProtectAndGuaranteeEntity } from '@/tables/static-table-varu-payment';
import { localized } from '@/tables/table-reading';
import { tableBodyText } from '../fixtures';

/** The rows of a served table as the app reads them. */
function rowsOf(table: string): StaticTableVaruProtectAndGuaranteeEntity[] {
  // The version placeholder gets a fixed value; no expectation here depends on it.
  const body = parseJson(tableBodyText(table).replaceAll('{{version}}', '1'));
  if (!isJsonObject(body)) throw new Error(`${table} is no object`);
  // Integer-like keys come out in ascending order whatever their order in the text, and the
  // expected lists follow the order given here.
  return Object.values(body).map((r) => StaticTableVaruProtectAndGuaranteeEntity.fromJson(r as never));
}

/** A text of a row in one language, falling back to the Chinese default as the app does. */
const inLang = (r: StaticTableVaruProtectAndGuaranteeEntity, key: 'tag' | 'option' | 'toast', lang: string) =>
  localized(r.language, `${key}_`, lang) ?? { tag: r.defaultTag, option: r.defaultOption, toast: r.defaultToast }[key];

describe('the guarantee tags of merchant rows in every language', () => {
  it.each([
    ['varu_static_guarantee_type', 'zh_CN', ['不包赔', '包赔24H'], ['无需您包赔', '需您包赔24小时']],
    ['varu_static_guarantee_type', 'zh_HK', ['不包賠', '包賠24H'], ['無需您包賠', '需您包賠24小時']],
    [
      'varu_static_guarantee_type',
      'en',
      ['None', '24H'],
      ['You guarantee nothing', 'You cover frozen cards for 24 hours'],
    ],
    ['varu_static_protect_type', 'zh_CN', ['不包赔', '包赔24H'], ['商家不承诺包赔', '出现冻卡24小时内商家包赔']],
    ['varu_static_protect_type', 'zh_HK', ['不包賠', '包賠24H'], ['商家不承諾包賠', '出現凍卡24小時內商家包賠']],
    [
      'varu_static_protect_type',
      'en',
      ['None', '24H'],
      ['No guarantee from the merchant', 'Merchant covers frozen cards for 24 hours'],
    ],
  ])('%s in %s: the tags and the toasts they show', (table, lang, tags, toasts) => {
    const rows = rowsOf(table);
    // Whole lists are compared, so an extra, missing or reordered row fails as well as a wrong
    // word.
    expect(rows.map((r) => inLang(r, 'tag', lang))).toEqual(tags);
    expect(rows.map((r) => inLang(r, 'toast', lang))).toEqual(toasts);
  });

  it.each(['varu_static_guarantee_type', 'varu_static_protect_type'])(
    '%s: every row names its option in English',
    (table) => {
      // A row without an English option would fall back to its Chinese default and fail here.
      expect(rowsOf(table).map((r) => inLang(r, 'option', 'en'))).toEqual(['No guarantee', '24 hours']);
    },
  );
});
