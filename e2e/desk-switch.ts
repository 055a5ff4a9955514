import type { Locator } from '@playwright/test';
import { expect } from './fixtures';
import { expectPictureDrawn } from './pictures';

/** The computed value of a colour theme variable where `el` stands, as the page paints it. */
function themeColour(el: Locator, variable: string, property: 'color' | 'background-color'): Promise<string> {
  return el.evaluate(
    (at, [v, p]) => {
      const probe = document.createElement('span');
      probe.style.setProperty(p!, `var(${v})`);
      at.appendChild(probe);
      const value = getComputedStyle(probe).getPropertyValue(p!);
      probe.remove();
      return value;
    },
    [variable, property],
  );
}

/**
 * The slanted open/close switch of a demo or lead desk shows the side given: each half
 * draws its own picture stretched to the half (at `height` when given), the chosen half
 * tinted with the side's colour under a white label, the other with the fields' colour
 * under a grey one.
 */
export async function expectSwitchShows(scope: Locator, open: boolean, height?: number): Promise<void> {
  for (const [name, file, isOpen, colour] of [
    ['开仓', 'buy_bg.svg', true, '--color-green'],
    ['平仓', 'sell_bg.svg', false, '--color-red'],
  ] as const) {
    const half = scope.getByRole('button', { name, exact: true });
    const chosen = isOpen === open;
    await expect(half).toHaveAttribute('aria-pressed', String(chosen));
    const box = (await half.boundingBox())!;
    if (height !== undefined) expect(Math.round(box.height), `${name} is ${height} high`).toBe(height);
    const picture = half.locator('[data-picture]');
    await expectPictureDrawn(picture, { width: Math.round(box.width), height: Math.round(box.height) }, file);
    const tint = await themeColour(half, chosen ? colour : '--color-input-bg', 'background-color');
    expect(tint, `${name}'s tint is a colour`).not.toBe('rgba(0, 0, 0, 0)');
    await expect(picture, `${name}'s tint`).toHaveCSS('background-color', tint);
    const label = await themeColour(half, chosen ? '--color-fixed-white' : '--color-title02', 'color');
    await expect(half, `${name}'s label`).toHaveCSS('color', label);
  }
}
