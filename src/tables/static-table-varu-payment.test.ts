/*
 * Checks how the OTC and remittance table rows turn loosely typed JSON into records whose shown
 * texts follow the current language. Bodies go through parseJson into a table's fromJson, and the
 * tests then read the resulting items map or write a row back with toJson. The language is one
 * shared mutable value, startupLanguage, which the text getters consult at each access, so a row
 * parsed once can answer in several languages. Tests set it before reading a text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import {
  StaticTableCurrencyRegionPayment,
  staticTablePaymentCity,
  StaticTableVaruComplaintReasonConfigsEntity,
  StaticTableVaruFluctuationConditionEntitys,
  StaticTableVaruItemsEntity,
  StaticTableVaruPaymentsEntity,
  StaticTableVaruProtectsAndGuaranteesEntity,
  StaticTableVaruStaticSymbolsEntity,
} from './static-table-varu-payment';

// Without this reset, a language set by one test would leak into the next; the currency-region
// test reads its Chinese name without setting a language first.
afterEach(() => {
  startupLanguage.value = AppLanguage.zh;
});

/**
 * A JSON text, not an object: it is stringified a second time inside the template below, so that
 * "app_client_field_en" arrives as a string which the getters must decode themselves.
 */
const fieldsEn = JSON.stringify({ name: 'Holder', account: 'Account number', qr_code_url: 'QR code' });
/**
 * Row 7 has a numeric id and a null Korean name, row 8 has client fields that do not decode, and
 * row 9 is not an object. The tests share this table and only read from it.
 */
const payments = StaticTableVaruPaymentsEntity.fromJson(
  parseJson(`{
    "7": {"payment_id": 7, "name": "银行卡", "is_pay_voucher": 1, "app_client_field": "{\\"account\\": \\"卡号\\"}",
          "language": {"name_en": "Bank card", "name_ko": null, "app_client_field_en": ${JSON.stringify(fieldsEn)}}},
    "8": {"payment_id": "8", "name": "Cash", "app_client_field": "not json"},
    "9": "broken"
  }`),
);

describe('OTC payment methods', () => {
  // A null "name_ko" counts as no translation, so Korean falls back to the plain name and not to
  // the English one. Row 8 has no language object at all.
  it.each([
    [AppLanguage.en, '7', 'Bank card'],
    [AppLanguage.ko, '7', '银行卡'],
    [AppLanguage.en, '8', 'Cash'],
  ])('in %s method %s is named %s', (lang, id, want) => {
    startupLanguage.value = lang;
    expect(payments.items.get(id)!.name).toBe(want);
  });

  // In the second case reading stops at the number 7, so "bank" is dropped although its title is a
  // text. A list yields no rows, and "all are texts" must still be false there: every() on an
  // empty list would be true without the separate check for an object.
  it.each([
    [
      'all texts',
      '{"name": "姓名", "account": "账号"}',
      [
        ['name', '姓名'],
        ['account', '账号'],
      ],
      true,
    ],
    ['a number title second', '{"name": "姓名", "account": 7, "bank": "银行"}', [['name', '姓名']], false],
    ['a null title first', '{"account": null}', [], false],
    ['a list', '["account"]', [], false],
  ])('client fields with %s: the text titles before any other, and whether all are texts', (_l, field, rows, all) => {
    const m = StaticTableVaruPaymentsEntity.fromJson(
      parseJson(JSON.stringify({ '5': { payment_id: '5', app_client_field: field } })),
    ).items.get('5')!;
    expect([m.appClientTextFields, m.appClientFieldsAllText]).toEqual([rows, all]);
  });

  it('holds a numeric id as text and leaves out a row that is not an object', () => {
    expect(payments.items.get('7')!.paymentId).toBe('7');
    expect(payments.items.get('7')!.isPayVoucher).toBe('1');
    expect(payments.items.has('9')).toBe(false);
  });

  it('gives the client fields of the current language in their order, and the account title', () => {
    // One row object is read in two languages. English takes the three translated fields; zh has
    // no translated entry and falls back to the plain text, whose single field is "account".
    startupLanguage.value = AppLanguage.en;
    const bank = payments.items.get('7')!;
    expect(bank.appClientFieldEntries).toEqual([
      ['name', 'Holder'],
      ['account', 'Account number'],
      ['qr_code_url', 'QR code'],
    ]);
    expect(bank.accountTitle).toBe('Account number');
    startupLanguage.value = AppLanguage.zh;
    expect(bank.accountTitle).toBe('卡号');
    // "not json" decodes to nothing, which gives an empty list and no account title instead of an
    // error. appClientFieldsDecode tells this case from an object that has no fields.
    expect(payments.items.get('8')!.appClientFieldEntries).toEqual([]);
    expect(payments.items.get('8')!.accountTitle).toBeUndefined();
    expect([bank.appClientFieldsDecode, payments.items.get('8')!.appClientFieldsDecode]).toEqual([true, false]);
  });

  it('writes the default texts back and not the language', () => {
    // English is set on purpose: name would now give "Bank card", but toJson writes the declared
    // field defaultName, so a translation never replaces the stored text.
    startupLanguage.value = AppLanguage.en;
    const json = payments.items.get('7')!.toJson();
    expect(json['name']).toBe('银行卡');
    expect(Object.keys(json)).not.toContain('language');
  });
});

describe('OTC coins and pairs', () => {
  it('keys coins by their own "item_id", the later row winning', () => {
    const items = StaticTableVaruItemsEntity.fromJson(
      parseJson(
        '{"a": {"item_id": "10007", "order_by": 1}, "b": {"item_id": 10007, "order_by": 2}, "c": {"name": "x"}}',
      ),
    );
    // The text "10007" and the number 10007 become the same key, so row b replaces row a. Row c
    // has no "item_id" and lands under the empty key instead of being dropped.
    expect([...items.items.keys()]).toEqual(['10007', '']);
    expect(items.items.get('10007')!.orderBy).toBe('2');
  });

  it('holds the limits as decimal strings', () => {
    const pairs = StaticTableVaruStaticSymbolsEntity.fromJson(
      parseJson('{"1": {"min_trade": 100.50, "max_item_trade": 0.00000001}}'),
    );
    // As JavaScript numbers these would print as 100.5 and 1e-8; the digits must survive exactly
    // as they were sent.
    expect(pairs.items.get('1')!.minTrade).toBe('100.50');
    expect(pairs.items.get('1')!.maxItemTrade).toBe('0.00000001');
  });
});

describe('texts by language', () => {
  it('pick the current language, else the plain member', () => {
    const types = StaticTableVaruProtectsAndGuaranteesEntity.fromJson(
      parseJson(
        '{"1": {"protect_card_type": 1, "option": "保护", "tag": "T", "hint": "H", "language": {"option_en": "Protected", "tag_en": null}}}',
      ),
    );
    const reasons = StaticTableVaruComplaintReasonConfigsEntity.fromJson(
      parseJson('{"1": {"title": "未付款", "language": {"title_en": "Not paid"}}}'),
    );
    const bases = StaticTableVaruFluctuationConditionEntitys.fromJson(
      parseJson('{"1": {"show_name": "市价", "language": "x"}}'),
    );
    startupLanguage.value = AppLanguage.en;
    const t = types.items.get('1')!;
    // Each text falls back by itself: "tag_en" is null, "hint" has no English entry, and "toast"
    // is absent in both places, so it stays undefined.
    expect([t.option, t.tag, t.hint, t.toast]).toEqual(['Protected', 'T', 'H', undefined]);
    expect(reasons.items.get('1')!.title).toBe('Not paid');
    expect(bases.items.get('1')!.showName).toBe('市价');
  });
});

describe('remittance cities and payment methods', () => {
  const cities = staticTablePaymentCity.fromJson(
    parseJson(`{"1": {"city_id": 1, "name": "plain", "language": [1]},
      "2": {"city_id": 2, "language": {"name_en": "Manila"}},
      "3": {"city_id": 3, "language": {"name_en": "Hong Kong", "name_zh_HK": "香港"}}}`),
  );

  // Cities fall back to English and never to the plain name, so city 1 shows nothing although it
  // has "plain". City 3 in zh does not borrow the zh_HK name.
  it.each([
    ['1', AppLanguage.en, undefined],
    ['2', AppLanguage.ko, 'Manila'],
    ['3', AppLanguage.zhHK, '香港'],
    ['3', AppLanguage.zh, 'Hong Kong'],
  ])('city %s in %s shows %s', (id, lang, want) => {
    startupLanguage.value = lang;
    expect(cities.items.get(id)!.showName).toBe(want);
  });

  it('writes the city without its id and with its language object', () => {
    // The list given as "language" was replaced by an empty object on reading, and unlike the
    // payment methods a city writes that member back. The absent "ssc_id" is written as null.
    expect(cities.items.get('1')!.toJson()).toEqual({ ssc_id: null, name: 'plain', language: {} });
  });

  it('names a currency-region method by the current language, falling back to its plain name', () => {
    const methods = StaticTableCurrencyRegionPayment.fromJson(
      parseJson('{"5": {"escrp_id": 5, "city_id": 1, "name": "GCash", "language": {"name_zh_CN": "GCash钱包"}}}'),
    );
    const m = methods.items.get('5')!;
    expect(m.getShowName()).toBe('GCash钱包');
    startupLanguage.value = AppLanguage.fr;
    expect(m.getShowName()).toBe('GCash');
    const json = m.toJson();
    expect(Object.keys(json)).not.toContain('city_id');
    // Written keys follow the order in which the fields are declared, where language stands
    // directly after name.
    expect(Object.keys(json).indexOf('language')).toBe(Object.keys(json).indexOf('name') + 1);
  });
});
