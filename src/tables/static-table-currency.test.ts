/*
 * Checks how static-table rows are parsed and how their texts follow the app language. Rows come
 * from JSON literals through each table's fromJson and are looked up by key in the resulting items
 * map. The localized members are getters that read the language on access, so a row parsed once
 * can be read under several languages by setting startupLanguage in between. That setting is
 * shared by all the tests here, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import {
  NewGuideEntitys,
  StaticTableAssetsTypesEntity,
  StaticTableCurrencysEntity,
  StaticTableItemsPermissionEntity,
  StaticTableSdwItemsEntity,
  StaticTableSmsCodesEntity,
} from './static-table-currency';

// Without this reset, a language set by one test would carry over into the next, including tests
// that never set one.
afterEach(() => {
  startupLanguage.value = AppLanguage.zh;
});

describe('currencies', () => {
  const usd = StaticTableCurrencysEntity.fromJson(
    parseJson(`{"1": {"currency_id": 1, "name": "美元", "unit_name": "元", "abbreviate": "USD", "precision": 2,
      "recommend_amount": "100,500,1000", "recommend_postscript": "备注一,备注二",
      "language": {"name_en": "US Dollar", "unitName_en": "dollar", "recommend_postscript_en": "one,two,three"}}}`),
  ).items.get('1')!;

  // The row has no Japanese members, so the second case covers the fallback to "name", "unit_name"
  // and "recommend_postscript".
  it.each([
    [AppLanguage.en, 'US Dollar', 'dollar', ['one', 'two', 'three']],
    [AppLanguage.ja, '美元', '元', ['备注一', '备注二']],
  ])('in %s reads its name, unit and remarks', (lang, name, unit, remarks) => {
    startupLanguage.value = lang;
    expect(usd.name).toBe(name);
    expect(usd.unitName).toBe(unit);
    expect(usd.recommendPostscript!.split(',')).toEqual(remarks);
    // the name and unit are written in the current language, the remarks as sent
    const json = usd.toJson();
    // toJson goes through the name and unitName getters but writes defaultRecommendPostscript, so
    // under English the remarks still come out in Chinese.
    expect([json['name'], json['unit_name'], json['recommend_postscript']]).toEqual([name, unit, '备注一,备注二']);
  });

  it('holds numbers as text', () => {
    expect([usd.currencyId, usd.precision, usd.recommendAmount!.split(',').length]).toEqual(['1', '2', 3]);
  });
});

describe('SMS countries', () => {
  const country = StaticTableSmsCodesEntity.fromJson(
    parseJson(
      '{"7": {"ssc_id": 7, "zh_CN": "香港", "zh_HK": "香港特區", "en": "Hong Kong", "kr": "홍콩", "phone_code": 852}}',
    ),
  ).items.get('7')!;

  it.each([
    [AppLanguage.zh, '香港'],
    [AppLanguage.zhHK, '香港特區'],
    [AppLanguage.en, 'Hong Kong'],
    // Korean has its own column, yet English is shown
    [AppLanguage.ko, 'Hong Kong'],
  ])('in %s is named %s', (lang, want) => {
    startupLanguage.value = lang;
    expect(country.name).toBe(want);
    expect(country.phoneCode).toBe('852');
  });
});

describe('asset record kinds', () => {
  // Kind "76" has no "language" object at all, so its name must fall back even under English.
  it('takes the current language name, else "show_name"', () => {
    const kinds = StaticTableAssetsTypesEntity.fromJson(
      parseJson(
        '{"7": {"assets_type": 7, "show_name": "兑换", "language": {"show_name_en": "Exchange"}}, "76": {"show_name": "划转"}}',
      ),
    );
    startupLanguage.value = AppLanguage.en;
    expect(kinds.items.get('7')!.showName).toBe('Exchange');
    expect(kinds.items.get('76')!.showName).toBe('划转');
    // English is still set here: the getter gives "Exchange", while the written "show_name" stays
    // the text as sent.
    expect(kinds.items.get('7')!.toJson()['show_name']).toBe('兑换');
  });
});

describe('item permissions', () => {
  // Number 0 and text "0" both read as "0", so the first case mixes them. A missing "otc" reads as
  // undefined, which is not "0", so the result is false.
  it.each([
    ['all six off', '{"spot": 0, "contract": "0", "deposit": 0, "lever": 0, "fast_exchange": 0, "otc": 0}', true],
    ['"otc" missing', '{"spot": 0, "contract": "0", "deposit": 0, "lever": 0, "fast_exchange": 0}', false],
    ['one on', '{"spot": 1, "contract": "0", "deposit": 0, "lever": 0, "fast_exchange": 0, "otc": 0}', false],
  ])('with %s: all off is %s', (_label, row, want) => {
    const perm = StaticTableItemsPermissionEntity.fromJson(parseJson(`{"10": ${row}}`)).items.get('10')!;
    expect(perm.isAllOff).toBe(want);
    // "contract" is declared with write off: it counts in isAllOff but never reaches the written
    // row.
    expect(Object.keys(perm.toJson())).not.toContain('contract');
  });
});

describe('fiat deposit and withdrawal items', () => {
  it('links a currency to its item', () => {
    const sdw = StaticTableSdwItemsEntity.fromJson(
      parseJson('{"a": {"currency_id": 1, "item_id": 1001, "max_recharge_24_trade": 5}}'),
    );
    // The row is found by the body's own key "a", not by its currency id.
    const row = sdw.items.get('a')!;
    expect([row.currencyId, row.itemId, row.maxRecharge24Trade]).toEqual(['1', '1001', '5']);
  });
});

describe('newbie guides', () => {
  // Three elements, of which the plain string cannot be read as a guide and is dropped, leaving
  // two.
  const guideText = JSON.stringify([
    {
      title: '标题',
      preview_pic: 'p.png',
      description: '说明',
      language: { previewPic_en: 'en.png', preview_pic_en: 'wrong.png' },
    },
    'not an object',
    { title: 'T2', description_more: 'https://more' },
  ]);

  // "guide_config" is a JSON text inside JSON, so the list is stringified a second time to become
  // a string member.
  it.each([
    ['a list text', JSON.stringify(guideText), 2],
    ['an empty list text', '"[]"', 0],
    ['the text null', '"null"', 0],
  ])('reads "guide_config" given as %s', (_label, config, count) => {
    const guides = NewGuideEntitys.fromJson(
      parseJson(`[{"business_name": "SpotTutorial", "guide_config": ${config}}]`),
    );
    expect(guides.items.get('SpotTutorial')!.guides).toHaveLength(count);
  });

  it.each([
    ['missing', '{"business_name": "X"}'],
    ['not JSON', '{"business_name": "X", "guide_config": "[{"}'],
    ['not a list', '{"business_name": "X", "guide_config": "{}"}'],
  ])('leaves out a guide whose "guide_config" is %s', (_label, row) => {
    // The valid row "Y" shows that a bad row is dropped alone, without losing its neighbours.
    const guides = NewGuideEntitys.fromJson(parseJson(`[${row}, {"business_name": "Y", "guide_config": "[]"}]`));
    expect([...guides.items.keys()]).toEqual(['Y']);
  });

  it('picks the picture under "previewPic_" of the current language and keeps the later of two same-named guides', () => {
    const body = parseJson(
      `[{"business_name": "S", "guide_config": "[]"}, {"business_name": "S", "guide_config": ${JSON.stringify(guideText)}}, {"guide_config": "[]"}]`,
    );
    const guides = NewGuideEntitys.fromJson(body);
    // A Map keeps a repeated key at its first position with its last value, so "S" stays first but
    // holds the later guide. The row without "business_name" gets the empty key.
    expect([...guides.items.keys()]).toEqual(['S', '']);
    const first = guides.items.get('S')!.guides[0]!;
    // Set after parsing on purpose: the picture must follow the language at the time of reading.
    // Title and description have no English member and fall back.
    startupLanguage.value = AppLanguage.en;
    expect([first.title, first.previewPic, first.description]).toEqual(['标题', 'en.png', '说明']);
    // Index 1 is the third element sent, since the string before it was left out.
    expect(guides.items.get('S')!.guides[1]!.descriptionMore).toBe('https://more');
    expect(Object.keys(first.toJson())).not.toContain('language');
  });

  it('gives no guides for a body that is not a list', () => {
    expect(NewGuideEntitys.fromJson(parseJson('{"a": {}}')).items.size).toBe(0);
  });
});
