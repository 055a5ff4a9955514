/*
 * Pins down the rules behind the card forms and records by feeding them small inputs and comparing
 * whole results. The form and record cases start from JSON text and go through the same fromJson
 * readers as the records, so they cover key names and text-typed numbers as well as the rule
 * itself. Nothing is shared between cases but a fixed date and a small component builder, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { checkRemark, spacedCode } from './card-rules';
import { CreditCardListEntity } from './records';
import { CardApplyKycComponentsEntity, CardApplyKycEntity, AreaEntity } from './application-records';
import { RightsNode } from './rights';
import { columnsOf, dateBounds, readOnlyGroups, shownGroups, textFilters } from './wizard/kyc-rules';
import { searchAreas } from './wizard/region-picker';

/**
 * Year, month from 1, day. It is handed to dateBounds as an argument, which keeps the expected
 * bounds independent of the clock.
 */
const today: [number, number, number] = [2026, 12, 29];

describe('the KYC form rules', () => {
  // Each row gives range, answer, then first, last and initial date. Reversed ends are put in
  // order, and a year alone means 1 January. A single date is no range, so 1900 to today applies.
  // The initial date is the answer when it fits: 2030.01.01 lies past 2008.12.31 and becomes that
  // last day, as does a missing or impossible answer.
  it.each([
    ['1950.1.1-2008.12.31', '2030.01.01', [1950, 1, 1], [2008, 12, 31], [2008, 12, 31]],
    ['2008.12.31-1950.1.1', '2030.01.01', [1950, 1, 1], [2008, 12, 31], [2008, 12, 31]],
    ['1990', '1991.05.06', [1900, 1, 1], today, [1991, 5, 6]],
    ['1980-2000', undefined, [1980, 1, 1], [2000, 1, 1], [2000, 1, 1]],
    ['x.y-2000.2', '1999.13.40', [0, 0, 1], [2000, 2, 1], [2000, 2, 1]],
    [undefined, 'bad', [1900, 1, 1], today, today],
  ] as const)('range %s with answer %s', (range, answer, first, last, initial) => {
    expect(dateBounds(range, answer, today)).toEqual({ first, last, initial });
  });

  const comp = (json: string) => CardApplyKycComponentsEntity.fromJson(parseJson(json));
  // A form always has at least one column: missing, zero, negative and unreadable counts all give
  // 1.
  it.each([
    ['{"columns":"2"}', 2],
    ['{}', 1],
    ['{"columns":"0"}', 1],
    ['{"columns":"-3"}', 1],
    ['{"columns":"x"}', 1],
  ])('columns of %s is %d', (j, n) => expect(columnsOf(comp(j))).toBe(n));

  it('a pattern gates typing whole, deleting always passes, a broken pattern lets only deletions pass', () => {
    // The pattern is tried on the whole new text, not on the typed character: "1234567" has seven
    // digits, so the edit is refused and "123456" stays.
    const six = textFilters(comp('{"rule":{"regular":"^[0-9]{0,6}$"}}'))[0]!;
    const ed = (a: string, b: string) =>
      six.formatEditUpdate(
        { text: a, selection: { start: a.length, end: a.length } },
        { text: b, selection: { start: b.length, end: b.length } },
      ).text;
    expect([ed('12', '123'), ed('12', '12a'), ed('123456', '1234567'), ed('123', '12')]).toEqual([
      '123',
      '12',
      '123456',
      '12',
    ]);
    // "([" does not compile as a regular expression, yet a filter must still come back; it refuses
    // the added "b" and keeps "a".
    const broken = textFilters(comp('{"rule":{"regular":"(["}}'))[0]!;
    expect(
      broken.formatEditUpdate(
        { text: 'a', selection: { start: 1, end: 1 } },
        { text: 'ab', selection: { start: 2, end: 2 } },
      ).text,
    ).toBe('a');
  });

  it('a locked single component with its default on record shows only in the summary; a differing default shows twice', () => {
    const g = (j: string) => CardApplyKycEntity.fromJson(parseJson(j));
    const same = g('{"components":[{"is_disable":"1","default":"a","origin_value":"a"}]}');
    const differs = g('{"components":[{"is_disable":"1","default":"b","origin_value":"a"}]}');
    const two = g('{"components":[{"is_disable":"1"},{"is_disable":"1"}]}');
    // The summary takes groups with one locked component, so the group of two is left out even
    // though both are locked.
    expect(readOnlyGroups([same, differs, two])).toEqual([same, differs]);
    // The form drops only the group whose default equals its value on record; "b" against "a"
    // keeps the second one in both lists.
    expect(shownGroups([same, differs, two])).toEqual([differs, two]);
  });
});

describe('small texts and searches', () => {
  // Ten Chinese characters weigh 10 + 10 = 20 and just pass; eleven weigh 22 and fail, although
  // their plain length is within 20. Spaces are trimmed before the text is compared or measured.
  it.each([
    ['ab', undefined, { kind: 'send', text: 'ab' }],
    ['  ab  ', 'x', { kind: 'send', text: 'ab' }],
    ['same', 'same', { kind: 'unchanged' }],
    ['', 'x', { kind: 'error', text: '请输入备注' }],
    ['a', undefined, { kind: 'error', text: '备注长度需为2-20个字符，支持中英文、数字' }],
    ['一二三四五六七八九十', undefined, { kind: 'send', text: '一二三四五六七八九十' }],
    ['一二三四五六七八九十一', undefined, { kind: 'error', text: '备注长度需为2-20个字符，支持中英文、数字' }],
  ] as const)('the remark %j (now %j)', (typed, current, out) => expect(checkRemark(typed, current)).toEqual(out));

  it('spaces the code and searches regions by name in any case', () => {
    expect([spacedCode('7'), spacedCode('123'), spacedCode(undefined)]).toEqual(['7', '1   2   3', '']);
    // An area without a name must not break the search: it is kept for an empty query and matches
    // no other.
    const areas = ['Canada', 'china', undefined].map((name) => new AreaEntity({ name }));
    expect(searchAreas(areas, 'CH').map((a) => a.name)).toEqual(['china']);
    expect(searchAreas(areas, '')).toHaveLength(3);
    expect(searchAreas(areas, 'zz')).toEqual([]);
  });

  it('reads rights nodes of types 1 to 4, a VIP fee object, and nothing for another type', () => {
    // The type may come as a number or as text: 1 and "2" are both read.
    const nodes = (
      parseJson(
        '[{"type":1,"node":{"use_type":"储蓄卡","tag":["a"]}},{"type":"2","title":"T","node":{"k":"v","f":{"addSpendFeeRate":"1%","spendFeeRate":"2%","userVipLevel":3},"o":{"x":1}}},{"type":"3","node":["<p>x</p>"]},{"type":"4","node":{"q":"<b>a</b>"}},{"type":"7","node":{}}]',
      ) as never[]
    ).map((j) => RightsNode.fromJson(j).payload);
    // An object with the fee keys becomes a fee value with its level as text; any other object,
    // such as "o", is kept as JSON text.
    expect(nodes).toEqual([
      { kind: 'header', useType: '储蓄卡', tags: ['a'] },
      {
        kind: 'rows',
        rows: [
          ['k', 'v'],
          ['f', { addSpendFeeRate: '1%', spendFeeRate: '2%', userVipLevel: '3' }],
          ['o', '{"x":1}'],
        ],
      },
      { kind: 'html', items: ['<p>x</p>'] },
      { kind: 'htmlRows', rows: [['q', '<b>a</b>']] },
      { kind: 'none' },
    ]);
  });

  it('the card record writes its short product settings before the entry links', () => {
    const c = CreditCardListEntity.fromJson(
      parseJson(
        '{"user_card_id":"1","vendor_card_info":{"common":{"release_type":"2","open_card_fee":"9"},"spend":[null,{"desc":"d"}]},"nav_info":[]}',
      ),
    );
    // Key order is checked on its own because toEqual ignores it.
    const keys = Object.keys(c.toJson());
    expect(keys.slice(-2)).toEqual(['vendor_card_info', 'nav_info']);
    // Settings that were not sent are written as null, the opening fee is not written at all, and
    // the null entry in the spend list is dropped.
    expect(c.toJson()['vendor_card_info']).toEqual({
      common: {
        release_type: '2',
        issue_vendor: null,
        max_spend_amount_single: null,
        currency_id: null,
        spend_desc: null,
      },
      spend: [{ icon: null, title: null, desc: 'd' }],
    });
  });
});
