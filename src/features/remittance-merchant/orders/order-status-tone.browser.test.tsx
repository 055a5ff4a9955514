/*
 * Renders one completed-style card per status in a real browser and compares the computed colour
 * of each status tag with the theme variable expected for it. It runs once for each theme, so a
 * colour missing from just one of them is noticed too.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { fromPlain } from '@/lib/json';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { themes } from '@/test-support/themed';
import { objectsWithTables, renderWithObjects, tablesFrom } from '@/ui/testing';
import { QVRemittanceMerchantOrderEntity } from '../records';
import { RemittanceMerchantOrderCellWidget } from './order-cell';

/** A colour's red, green and blue, however the browser writes it. */
const rgb = (c: string) => (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);

// order status → the theme variable its tag reads in; an unknown status reads as one being worked on
const statuses: [string, string][] = [
  ['1', '--color-remittance-merchant-working'],
  ['2', '--color-remittance-merchant-working'],
  ['3', '--color-remittance-merchant-release'],
  ['4', '--color-green'],
  ['5', '--color-title02'],
  ['9', '--color-remittance-merchant-working'],
];

describe("a merchant order's status tag", () => {
  it.each(themes)('reads in its theme colour over a wash of it (%s)', async (theme) => {
    // The orders carry an id and a status and the tables are empty, so the colour can depend on
    // the status alone.
    const orders = statuses.map(([status]) =>
      QVRemittanceMerchantOrderEntity.fromJson(fromPlain({ ex_o_id: `o${status}`, order_status: status })),
    );
    const nav = new NavigatorState({
      name: 'rows',
      builder: () => (
        <div>
          {orders.map((o) => (
            <RemittanceMerchantOrderCellWidget key={o.exOId} isOngoing={false} order={o} />
          ))}
        </div>
      ),
    });
    renderWithObjects(<NavigatorView navigator={nav} animated={false} />, objectsWithTables(tablesFrom({})), theme);
    const tags = page.getByTestId('remit-merchant-order-status');
    await expect.poll(() => tags.elements().length).toBe(statuses.length);
    const column = document.querySelector('[data-theme]')!;
    // Read in the order of statuses, which is also the order of the cards, so the two arrays match
    // by index.
    const want = statuses.map(([, v]) => rgb(getComputedStyle(column).getPropertyValue(v)));
    // rgb gives an empty list for an unset variable; this stops the test there.
    expect(want.every((c) => c.length === 3)).toBe(true);
    const got = tags.elements().map((tag) => {
      const s = getComputedStyle(tag);
      // A fully transparent background counts as bare, so a tag without its wash fails even with
      // the right text colour.
      return [rgb(s.color), s.backgroundColor === 'rgba(0, 0, 0, 0)' ? 'bare' : 'washed'];
    });
    expect(got).toEqual(want.map((c) => [c, 'washed']));
  });
});
