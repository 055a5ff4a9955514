/*
 * Renders one transaction row per status code in a real browser and compares the computed colour
 * of its status text with the theme variable listed for that code. The whole check runs once per
 * theme. Results and expectations are matched by position, so the rows must appear in the order of
 * the statuses table.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { CreditCardTradeRecordEntity } from '@/features/cards';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { themes } from '@/test-support/themed';
import { objectsWithTables, renderWithObjects, tablesFrom } from '@/ui/testing';
import { CreditCardTradeRecordCell } from './trade-record-cell';

/** A colour's red, green and blue, however the browser writes it. */
const rgb = (c: string) => (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);

// status code → the theme variable its text reads in
const statuses: [string, string][] = [
  ['1', '--color-green'],
  ['2', '--color-title02'],
  ['3', '--color-accent-orange'],
  ['4', '--color-red'],
  ['9', '--color-title01'],
];

describe("a transaction row's status", () => {
  it.each(themes)('reads in its theme colour (%s)', async (theme) => {
    // Each row gets its own bill id (b1, b2 and so on), because that id is the React key below.
    const rows = statuses.map(([status]) =>
      CreditCardTradeRecordEntity.fromJson({ user_bill_id: `b${status}`, type: '1', status, tx_amount: '1' }),
    );
    const nav = new NavigatorState({
      name: 'rows',
      builder: () => (
        <div>
          {rows.map((r) => (
            <CreditCardTradeRecordCell key={r.userBillId} record={r} />
          ))}
        </div>
      ),
    });
    renderWithObjects(<NavigatorView navigator={nav} animated={false} />, objectsWithTables(tablesFrom({})), theme);
    const cells = page.getByTestId('card-trade-row');
    // Rendering settles asynchronously, so wait for all five rows before reading any colours.
    await expect.poll(() => cells.elements().length).toBe(statuses.length);
    const column = document.querySelector('[data-theme]')!;
    const got = cells.elements().map((cell) => {
      const status = cell.querySelector('[data-tone]')!;
      return rgb(getComputedStyle(status).color);
    });
    const want = statuses.map(([, v]) => rgb(getComputedStyle(column).getPropertyValue(v)));
    // An undefined variable reads as empty text and gives [], so this stops a missing theme colour
    // from being compared at all.
    expect(want.every((c) => c.length === 3)).toBe(true);
    expect(got).toEqual(want);
  });
});
