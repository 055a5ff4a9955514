/*
 * Renders one bill row for each case under each theme and compares the computed text colour of its
 * amount with the theme variable listed beside the case. The tone picked by the row's code, the
 * style sheet and the theme are thus checked together, down to the colour the browser paints.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { fromPlain } from '@/lib/json';
import { themes } from '@/test-support/themed';
import { objectsWithTables, renderWithObjects, tablesFrom } from '@/ui/testing';
import { AssetsRecordListItemEntity } from '../records';
import { AssetsRecordListCell } from './list-cell';

/** A colour's red, green and blue, however the browser writes it. */
const rgb = (c: string) => (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);

// a bill → the theme variable its amount reads in
const bills: [Record<string, unknown>, string][] = [
  [{ op_direction: '1', item_number: '1' }, '--color-green'],
  [{ op_direction: '2', item_number: '1' }, '--color-red'],
  [{ op_direction: '1', complete_status: '3', item_number: '1' }, '--color-title02'],
  [{ op_direction: '2', assets_type: '76', item_number: '1' }, '--color-title02'],
];

describe("a bill row's amount", () => {
  it.each(themes)('reads in its theme colour (%s)', async (theme) => {
    renderWithObjects(
      <div>
        {bills.map(([o], i) => (
          <AssetsRecordListCell key={i} record={AssetsRecordListItemEntity.fromJson(fromPlain(o))} onTap={() => {}} />
        ))}
      </div>,
      objectsWithTables(tablesFrom({})),
      theme,
    );
    const amounts = page.getByTestId('record-amount');
    // Rendering may finish later than the call, so the count is polled until all the rows are
    // there.
    await expect.poll(() => amounts.elements().length).toBe(bills.length);
    const column = document.querySelector('[data-theme]')!;
    const want = bills.map(([, v]) => rgb(getComputedStyle(column).getPropertyValue(v)));
    // A variable the theme lacks reads as an empty string and yields no numbers, so this fails
    // before the rows are compared.
    expect(want.every((c) => c.length === 3)).toBe(true);
    expect(amounts.elements().map((e) => rgb(getComputedStyle(e).color))).toEqual(want);
  });
});
