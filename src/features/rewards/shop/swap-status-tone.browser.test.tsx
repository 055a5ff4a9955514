/*
 * Renders history rows in a real browser and compares each status's computed colour with the theme
 * variable it should use. Every theme is run, so a tone that falls back to another colour in just
 * one of them is caught.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { fromPlain } from '@/lib/json';
import { renderThemed, themes } from '@/test-support/themed';
import { GiveawaysSwapEntity } from '../records/points';
import { SwapHistoryRow } from './history-row';

/** A colour's red, green and blue, however the browser writes it. */
const rgb = (c: string) => (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);

// purchase status → the theme variable its status reads in
const statuses: [string | undefined, string][] = [
  ['1', '--color-rewards-swap-unused'],
  ['2', '--color-rewards-exchange-off'],
  ['3', '--color-rewards-exchange-off'],
  [undefined, '--color-rewards-exchange-off'],
];

describe("an exchange history row's status", () => {
  it.each(themes)('reads in its theme colour (%s)', async (theme) => {
    const push = { handleMessage: () => {} };
    renderThemed(
      <div>
        {statuses.map(([status], i) => (
          <SwapHistoryRow
            key={i}
            s={GiveawaysSwapEntity.fromJson(fromPlain({ status, goods_name: `g${i}` }))}
            push={push}
          />
        ))}
      </div>,
      theme,
    );
    const shown = page.getByTestId('swap-status');
    // Waits for all the rows before the one-time colour reads below.
    await expect.poll(() => shown.elements().length).toBe(statuses.length);
    // The variables are read from the themed element, where the theme's values apply.
    const column = document.querySelector('[data-theme]')!;
    const want = statuses.map(([, v]) => rgb(getComputedStyle(column).getPropertyValue(v)));
    // An unset variable reads as empty text and gives [], so a misspelt name fails here with a
    // clear cause.
    expect(want.every((c) => c.length === 3)).toBe(true);
    expect(shown.elements().map((e) => rgb(getComputedStyle(e).color))).toEqual(want);
  });
});
