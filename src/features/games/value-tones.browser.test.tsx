/*
 * Checks, in each theme, that the side tag, the count-down and the game icons resolve to the
 * expected theme variables. Each test renders under the theme, waits for the content, then
 * compares computed styles with the colour read from the theme data. Both sides are reduced to
 * their channels first, so differences in how a colour is written do not matter.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { QVTheme, buildThemeData } from '@/app/theme';
import { renderThemed, themes, type ThemeName } from '@/test-support/themed';
import { CountDownType, CountDownWidget, GameIcon, SideTag } from './value-cells';

/** A theme variable's colour as the three channels a computed colour shows. */
const themeRgb = (theme: ThemeName, name: string) =>
  channels(String(buildThemeData(theme === 'dark', QVTheme.themeByName(theme)).vars[name]));
/**
 * Keeps the first three numbers and drops any alpha, so "rgb(1, 2, 3)" and "rgba(1, 2, 3, 0.5)"
 * both give "1,2,3".
 */
const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).join(',');

describe.each(themes)('the game tones in the %s theme', (theme) => {
  // Side "2" stands for a short here because every side other than "1" is drawn as one.
  it.each([
    ['1', false, '--color-green'],
    ['2', false, '--color-red'],
    ['1', true, '--color-green'],
    ['2', true, '--color-red'],
  ])('side %s, solid %s: the tag is drawn in %s', async (side, solid, tone) => {
    renderThemed(
      <span data-testid="tag">
        <SideTag side={side} solid={solid} />
      </span>,
      theme,
    );
    await expect.element(page.getByTestId('tag')).toHaveTextContent(side === '1' ? '多' : '空');
    // The test id sits on the wrapper, so the styles are read from its first child, the tag
    // itself.
    const tag = getComputedStyle(page.getByTestId('tag').element().firstElementChild!);
    if (solid) {
      expect(channels(tag.color)).toBe(themeRgb(theme, '--color-fixed-white'));
      expect(channels(tag.backgroundColor)).toBe(themeRgb(theme, tone));
    } else {
      expect(channels(tag.color)).toBe(themeRgb(theme, tone));
      // a faint wash of the same colour, not the solid fill and not nothing
      expect(tag.backgroundColor).not.toBe('rgba(0, 0, 0, 0)');
      // Alpha is ignored in this comparison, so a wash made of the tone's own channels at a lower
      // opacity would fail; the channels themselves have to differ.
      expect(channels(tag.backgroundColor)).not.toBe(themeRgb(theme, tone));
    }
  });

  // No end is passed, so the text is a steady "--" and only the styling varies with the type.
  it.each([
    [CountDownType.none, '15px', '500', '--color-title01'],
    [CountDownType.lotteryTrade, '12px', '400', '--color-title01'],
    [CountDownType.secondSmall, '12px', '400', '--color-title02'],
  ])('the %s count-down is %s, weight %s, in %s', async (type, size, weight, tone) => {
    renderThemed(
      <span data-testid="count">
        <CountDownWidget now={0} type={type} />
      </span>,
      theme,
    );
    // Waiting for the text makes sure the element is rendered before its style is read, which
    // happens once without retrying.
    await expect.element(page.getByTestId('count')).toHaveTextContent('--');
    const text = getComputedStyle(page.getByTestId('count').element().firstElementChild!);
    expect([text.fontSize, text.fontWeight, channels(text.color)]).toEqual([size, weight, themeRgb(theme, tone)]);
  });

  it('draws the coaster and crash pictures, and marks the binary options in their own colour', async () => {
    renderThemed(
      <div>
        {(['coaster', 'crash', 'binary'] as const).map((g) => (
          <span key={g} data-testid={g}>
            <GameIcon game={g} />
          </span>
        ))}
      </div>,
      theme,
    );
    await expect.element(page.getByTestId('binary')).toHaveTextContent('BO');
    for (const [game, file] of [
      ['coaster', 'ic_coaster'],
      ['crash', 'ic_xcrash'],
    ] as const) {
      // The picture may be an img or an element with a data-picture attribute; either must name
      // the file. The game is passed as the message, so a failure in the loop tells which one
      // broke.
      const picture = page.getByTestId(game).element().querySelector('img, [data-picture]');
      expect(picture?.getAttribute('src') ?? picture?.getAttribute('data-picture'), game).toContain(file);
    }
    // The binary options have no picture, so the background of their round mark is compared
    // instead.
    const mark = getComputedStyle(page.getByTestId('binary').element().firstElementChild!).backgroundColor;
    expect(channels(mark)).toBe(themeRgb(theme, '--color-games-binary-mark'));
  });
});
