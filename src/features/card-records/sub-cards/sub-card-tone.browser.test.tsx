/*
 * Renders one cell for each of five statuses in a real browser and compares the badge's computed
 * colours with the theme's variables. Text, border and dot must agree with the same variable, and
 * the label must match too. The comparison runs once per theme, so a tone that is right in one
 * theme but not in another fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { clearFeatures, installFeatures } from '@/app/feature-registry';
import { CreditCardListEntity } from '@/features/cards';
import { themes } from '@/test-support/themed';
import { objectsWithTables, renderWithObjects, tablesFrom } from '@/ui/testing';
import { SubCardListCell } from './sub-card-cell';

// The cell fetches the card face through this handler, so it is installed before a case renders
// and cleared afterwards.
beforeEach(() => installFeatures([(app) => app.handler('cardsViews', () => import('@/features/cards/views'))]));
afterEach(() => clearFeatures());

/** A colour's red, green and blue, however the browser writes it. */
const rgb = (c: string) => (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);

// a sub card's status → its badge's label and the theme variable of its text, border and dot
const statuses: [string, string, string][] = [
  ['1', '待绑定', '--color-title03'],
  ['2', '绑定中', '--color-accent-orange'],
  ['3', '绑定失败', '--color-red'],
  ['4', '已锁卡', '--color-title02'],
  ['5', '已启用', '--color-green'],
];

describe("a sub card cell's status badge", () => {
  it.each(themes)('reads in its theme colour, its border and dot alike (%s)', async (theme) => {
    // The id is derived from the status, which keeps the React keys distinct.
    const cards = statuses.map(([showStatus]) =>
      CreditCardListEntity.fromJson({ user_card_id: `c${showStatus}`, show_status: showStatus, is_active: '1' }),
    );
    renderWithObjects(
      <div>
        {cards.map((c) => (
          <SubCardListCell key={c.userCardId} card={c} onTap={() => {}} />
        ))}
      </div>,
      objectsWithTables(tablesFrom({})),
      theme,
    );
    const cells = page.getByTestId('sup-cell');
    // Waits until all five cells are in the page before their styles are read.
    await expect.poll(() => cells.elements().length).toBe(statuses.length);
    // The theme's variables are read from the element that carries data-theme.
    const column = document.querySelector('[data-theme]')!;
    const got = cells.elements().map((cell) => {
      const badge = cell.querySelector('[data-tone]') as HTMLElement;
      const look = getComputedStyle(badge);
      // The dot is the badge's first child and has no text, so textContent is the label alone.
      const dot = getComputedStyle(badge.firstElementChild!);
      return [badge.textContent, rgb(look.color), rgb(look.borderTopColor), rgb(dot.backgroundColor)];
    });
    const want = statuses.map(([, label, v]) => {
      const c = rgb(getComputedStyle(column).getPropertyValue(v));
      return [label, c, c, c];
    });
    expect(got).toEqual(want);
  });
});
