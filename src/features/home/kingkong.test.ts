/*
 * Checks the pure functions behind the finance grid and the stock strip: which items are kept, how
 * they fall into padded rows or pages, and what a tap sends. No state or timers are involved;
 * items are built through the real record reader, so the field names of the answer are covered
 * too.
 */
import { describe, expect, it } from 'vitest';
import { featuresItemRecord } from '@/features/user-centre/records';
import { fromPlain } from '@/lib/json';
import { kingkongItems, kingkongPayload, kingkongRows, pagesOfThree } from './kingkong';

/**
 * A jump left out is read as null, the case that routes by the tag.
 */
const item = (app_tag: string, jump_detail?: string | null) =>
  featuresItemRecord.read(fromPlain({ app_tag, sub_class_name: app_tag, jump_detail: jump_detail ?? null }));

describe('finance grid', () => {
  // Thirteen items need 16 slots, so the fourth row holds one item and three empty slots.
  it.each([
    [3, [4]],
    [4, [4]],
    [5, [4, 4]],
    [9, [4, 4, 4]],
    [12, [4, 4, 4]],
    [13, [4, 4, 4, 4]],
  ])('%i items lay out in rows of %j slots, padded with empty slots', (n, widths) => {
    const rows = kingkongRows(Array.from({ length: n }, (_, i) => i));
    expect(rows.map((r) => r.length)).toEqual(widths);
    // The items count from 0, so the filter must test for null and not for falsy values.
    expect(rows.flat().filter((s) => s !== null)).toEqual(Array.from({ length: n }, (_, i) => i));
  });

  // A missing flag hides the item just as "0" does.
  it.each([
    ['1', ['finance', 'debit', 'otc']],
    ['0', ['finance', 'otc']],
    [undefined, ['finance', 'otc']],
  ])('"debit" shows only while "debit_new2" is "1" (%s)', (flag, tags) => {
    const items = [item('finance'), item('debit'), item('otc')];
    expect(kingkongItems(items, flag).map((i) => i.appTag)).toEqual(tags);
  });

  // Only a missing or empty jump falls back to the tag. One that is present but no JSON object
  // gives undefined instead.
  it.each([
    ['no jump routes by the tag', null, { msgType: 'finance' }],
    ['an empty jump routes by the tag', '', { msgType: 'finance' }],
    ['a JSON object is the payload', '{"msgType":"OTC","side":"1"}', { msgType: 'OTC', side: '1' }],
    ['a JSON list fires nothing', '[1]', undefined],
    ['text that is no JSON fires nothing', 'not json', undefined],
  ])('a tap: %s', (_t, jump, payload) => {
    expect(kingkongPayload(item('finance', jump))).toEqual(payload);
  });
});

describe('stock strip pages', () => {
  // Four entries make two pages, the second with two empty slots; no entries make no page at all.
  it('pages by three, the last padded with empty slots', () => {
    expect(pagesOfThree(['a', 'b', 'c', 'd'])).toEqual([
      ['a', 'b', 'c'],
      ['d', null, null],
    ]);
    expect(pagesOfThree([])).toEqual([]);
  });
});
