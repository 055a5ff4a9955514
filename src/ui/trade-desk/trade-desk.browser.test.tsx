/*
 * Renders the trade desk's header, side switch and tabs under the app theme and compares computed
 * styles, ARIA state and reported taps with what the props ask for. Colours are not written out
 * here: themeColour resolves the theme variable in the same page, so both sides of a comparison
 * come from the browser in the same form. The app objects are set up before rendering in each
 * test, and the host it returns is kept for the clean-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { renderThemed } from '@/test-support/themed';
import { DeskActions, KindTabs, PairHeader, SideToggle } from '.';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

/** A theme variable as the browser resolves it in the column. */
function themeColour(name: string): string {
  // The probe goes inside the app column so that it inherits the variables as the parts under test
  // do.
  const probe = document.createElement('span');
  probe.style.color = `var(${name})`;
  document.querySelector('[data-app-column]')!.appendChild(probe);
  // Read before the probe is removed, because a computed style is live and gives an empty string
  // for a detached element.
  const c = getComputedStyle(probe).color;
  probe.remove();
  return c;
}

describe('the trade desk parts', () => {
  // Only a leading minus counts as a fall: zero takes the rise colour, and " 3" is trimmed first
  // and then has no minus.
  it.each([
    ['-1.25', '--color-red'],
    ['0.00', '--color-green'],
    [' 3', '--color-green'],
  ])('a change of %j colours the last price and its tag with %s', async (change, colour) => {
    setUpAppObjects();
    host = renderThemed(
      <PairHeader name="ETH/USDT" onPick={() => {}} last={{ text: '3,500', testId: 'last' }} change={change} />,
    ).host;
    await expect.element(page.getByTestId('last')).toBeVisible();
    const tag = page.getByText(`${change}%`).element();
    expect(getComputedStyle(page.getByTestId('last').element()).color).toBe(themeColour(colour));
    expect(getComputedStyle(tag).color).toBe(themeColour(colour));
    // the tag's ground is its colour at 6 %
    const alpha = Number(/([\d.]+)\)$/.exec(getComputedStyle(tag).backgroundColor)?.[1]);
    // The pattern takes the last number before the closing bracket, so "rgba(1, 2, 3, 0.06)" gives
    // 0.06. Without a match the value is NaN, which fails here too.
    expect(alpha).toBeCloseTo(0.06, 3);
  });

  it('a desk that keeps an empty change shows "%" alone in the rise colour', async () => {
    setUpAppObjects();
    host = renderThemed(<PairHeader name="BTC/USDT" onPick={() => {}} keepEmptyChange />).host;
    await expect.element(page.getByText('%', { exact: true })).toBeVisible();
    expect(getComputedStyle(page.getByText('%', { exact: true }).element()).color).toBe(themeColour('--color-green'));
  });

  it('leaves the tag out without a change, and hands the pick and the end buttons their taps', async () => {
    setUpAppObjects();
    const picked = vi.fn();
    const chart = vi.fn();
    const menu = vi.fn();
    host = renderThemed(
      <PairHeader
        name="BTC/USDT"
        pickLabel="选择币对"
        onPick={picked}
        change=""
        actions={<DeskActions onChart={chart} onMenu={menu} />}
      />,
    ).host;
    await page.getByRole('button', { name: '选择币对' }).click();
    await page.getByRole('button', { name: 'K线' }).click();
    await page.getByRole('button', { name: '更多' }).click();
    expect([picked, chart, menu].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    // The empty string is falsy and keepEmptyChange is off by default, so the tag is not rendered
    // at all.
    expect(document.body.textContent).not.toContain('%');
  });

  it('the side switch and the kind tabs report the choice and show the chosen one', async () => {
    setUpAppObjects();
    const sides: boolean[] = [];
    const kinds: number[] = [];
    host = renderThemed(
      <>
        <SideToggle isBuy={false} onChange={(b) => sides.push(b)} />
        <KindTabs labels={['市价', '限价']} index={1} onSelect={(i) => kinds.push(i)} />
      </>,
    ).host;
    await expect.element(page.getByRole('button', { name: '卖出' })).toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByRole('tab', { name: '限价' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: '买入' }).click();
    await page.getByRole('tab', { name: '市价' }).click();
    // The props stay fixed at sell and index 1, so this checks what the taps report, not a changed
    // display.
    expect([sides, kinds]).toEqual([[true], [0]]);
  });

  it.each([
    [false, '4px', true],
    [true, '15px', false],
  ])('a side switch drawn as a pill (%s) is rounded %s, with a ground behind it: %s', async (pill, radius, ground) => {
    setUpAppObjects();
    host = renderThemed(<SideToggle isBuy onChange={() => {}} pill={pill} />).host;
    await expect.element(page.getByRole('button', { name: '买入' })).toBeVisible();
    const sw = page.getByRole('button', { name: '买入' }).element().parentElement!;
    expect(getComputedStyle(sw).borderRadius).toBe(radius);
    // A background that is not set computes to fully transparent black, so any other value means a
    // ground is drawn.
    expect(getComputedStyle(sw).backgroundColor !== 'rgba(0, 0, 0, 0)').toBe(ground);
  });
});
