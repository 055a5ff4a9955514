/*
 * Renders two rows in a real browser and compares the computed colour of their prices with the
 * theme's own variables. A row gets its direction by following an earlier record of the same
 * symbol, so the test needs pairs of prices, not single ones.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { QVTheme, buildThemeData } from '@/app/theme';
import { fromPlain, type JsonObject } from '@/lib/json';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { renderThemed, themes, type ThemeName } from '@/test-support/themed';
import { MarketCoinEntity } from '@/features/markets';
import { QuotesListConfig, QuotesListView } from './quotes-list';

const row = (id: string, last: string) =>
  new MarketCoinEntity(fromPlain({ symbol_id: id, last, price_change_percent: '0', currency: {} }) as JsonObject);
/** A row whose price moved from `was` to `now`. */
const moved = (id: string, was: string, now: string) => {
  const r = row(id, now);
  r.follow(row(id, was));
  return r;
};
/**
 * Keeps the first three numbers of a colour text, so "rgb(1, 2, 3)" and "rgba(1, 2, 3, 0.5)" both
 * give "1,2,3" and spacing or alpha cannot upset the comparison.
 */
const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).join(',');
const themeRgb = (theme: ThemeName, name: string) =>
  channels(String(buildThemeData(theme === 'dark', QVTheme.themeByName(theme)).vars[name]));

describe('a row price', () => {
  it.each(themes)('takes the colour of its last move: rise or fall (%s)', async (theme) => {
    setUpAppObjects({ session: { loggedIn: false }, dark: theme === 'dark' });
    const markets = [moved('u', '1', '2.5'), moved('d', '2', '1.5')];
    renderThemed(
      <QuotesListConfig onTapCell={() => {}}>
        <QuotesListView markets={markets} isSelfSelect={false} showPopupMenu={false} />
      </QuotesListConfig>,
      theme,
    );
    // Promise.all keeps the order of the prices, so the rise comes first and the fall second, as
    // in the expected pair.
    const shown = await Promise.all(
      ['2.5', '1.5'].map(async (price) => {
        const cell = page.getByText(price, { exact: true });
        await expect.element(cell).toBeVisible();
        return channels(getComputedStyle(cell.element()).color);
      }),
    );
    expect(shown).toEqual([themeRgb(theme, '--color-green'), themeRgb(theme, '--color-red')]);
  });
});
