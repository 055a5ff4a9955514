/*
 * These browser tests check computed colours, not class names: order tags and an ad's status are
 * rendered under each theme, and what the browser reports is compared with the theme variable the
 * text should take its colour from. Both suites mount their content through show and only then
 * resolve the expected colour, because the variable is read from the mounted page. Colours are
 * compared as number triples, so the notation the browser picks does not matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { page } from 'vitest/browser';
import { fromPlain } from '@/lib/json';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { answerWith } from '@/test-support/api-answers';
import { themes, type ThemeName } from '@/test-support/themed';
import { objectsWithTables, renderWithObjects, tablesFrom } from '@/ui/testing';
import { RemittanceMerchantAdDetailsScreen } from './ads/ad-detail-screen';
import { remittanceMerchantApi } from './api';
import { QVRemittanceMerchantAdEntity, QVRemittanceMerchantOrderEntity } from './records';
import { RemittanceMerchantOrderCellWidget } from './orders/order-cell';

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

afterEach(() => vi.restoreAllMocks());

/** Renders inside a navigator with empty tables, as the shell would. */
function show(builder: () => ReactNode, theme: ThemeName) {
  const nav = new NavigatorState({ name: 'rows', builder });
  renderWithObjects(<NavigatorView navigator={nav} animated={false} />, objectsWithTables(tablesFrom({})), theme);
}

/**
 * Needs a mounted page: without an element carrying data-theme, getComputedStyle throws. A
 * variable that is not defined there reads as empty text and so gives an empty array.
 */
const themeColour = (v: string) => rgb(getComputedStyle(document.querySelector('[data-theme]')!).getPropertyValue(v));

describe("a merchant order's status tag", () => {
  it.each(themes)('reads in its theme colour over a wash of it (%s)', async (theme) => {
    const orders = statuses.map(([status]) =>
      QVRemittanceMerchantOrderEntity.fromJson(fromPlain({ ex_o_id: `o${status}`, order_status: status })),
    );
    show(
      () => (
        <div>
          {orders.map((o) => (
            <RemittanceMerchantOrderCellWidget key={o.exOId} isOngoing={false} order={o} />
          ))}
        </div>
      ),
      theme,
    );
    const tags = page.getByTestId('remit-merchant-order-status');
    // The tags are read only once below, so the full count has to be reached first.
    await expect.poll(() => tags.elements().length).toBe(statuses.length);
    const want = statuses.map(([, v]) => themeColour(v));
    // An undefined variable stops the test here, instead of showing up later as a puzzling colour
    // mismatch.
    expect(want.every((c) => c.length === 3)).toBe(true);
    const got = tags.elements().map((tag) => {
      const s = getComputedStyle(tag);
      // Only a fully transparent background counts as bare; the hue of the wash itself is not
      // compared.
      return [rgb(s.color), s.backgroundColor === 'rgba(0, 0, 0, 0)' ? 'bare' : 'washed'];
    });
    expect(got).toEqual(want.map((c) => [c, 'washed']));
  });
});

describe("an ad's status", () => {
  // Pairs each theme with both statuses, and the tuple keeps the theme's type for the callback.
  it.each(themes.flatMap((theme) => ['1', '2'].map((status) => [theme, status] as const)))(
    'reads in the ad status colour (%s, status %s)',
    async (theme, status) => {
      answerWith(remittanceMerchantApi, 'remittanceMerchantAdDetails', () => undefined);
      answerWith(remittanceMerchantApi, 'remittanceMerchantOrderList', () => []);
      const ad = QVRemittanceMerchantAdEntity.fromJson(fromPlain({ ex_ad_id: 'a1', ad_status: status }));
      show(() => <RemittanceMerchantAdDetailsScreen adEntity={ad} />, theme);
      const shown = page.getByTestId('remit-merchant-ad-status');
      // Waiting for the text first makes sure the colour is read from the rendered status.
      await expect.element(shown).toHaveTextContent(status === '1' ? '进行中' : '已关闭');
      const want = themeColour('--color-remittance-merchant-ad-status');
      expect(want).toHaveLength(3);
      expect(rgb(getComputedStyle(shown.element()).color)).toEqual(want);
    },
  );
});
