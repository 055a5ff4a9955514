/*
 * Renders the shell's bottom bar and the kit's tab bar on one screen in a real browser, once per
 * theme, and reads the computed styles. The first test shows that the two bars' styles do not leak
 * into each other and that unselected labels stay readable; the second clicks through the tabs and
 * checks each icon. The colour helpers turn computed CSS colours into a contrast ratio.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { chooseTabs } from '@/app/tabs/tab-catalogue';
import { renderThemed, themes } from '@/test-support/themed';
import { TabController } from '@/ui/tab-controller';
import { UniTabBar } from '@/ui/tab-bars';
import { BottomTabBar } from './bottom-tab-bar';
import boxes from './bottom-tab-bar.test.module.css';

const tabs = chooseTabs(['home', 'quotes', 'trade', 'assets', 'my']);

/**
 * Holds the selected index itself, since BottomTabBar only reports taps; without this state a
 * click would never change aria-selected.
 */
function Screen({ dark }: { dark: boolean }) {
  const [current, setCurrent] = useState(0);
  const [kit] = useState(() => new TabController(2, 0));
  return (
    <div className={boxes.screen}>
      <div data-testid="kit">{UniTabBar(['现货', '合约'], { controller: kit })}</div>
      <div className={boxes.body} />
      <BottomTabBar tabs={tabs} current={current} dark={dark} onTap={setCurrent} />
    </div>
  );
}

/**
 * Reads the comma-separated form that getComputedStyle gives and ignores alpha, so a transparent
 * colour would count as black. Pass it opaque colours only; other notations throw.
 */
function rgb(css: string): [number, number, number] {
  const m = /rgba?\((\d+), (\d+), (\d+)/.exec(css);
  if (!m) throw new Error(`not a colour: ${css}`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

// WCAG relative luminance and contrast ratio
function luminance([r, g, b]: [number, number, number]): number {
  // Undoes the sRGB curve for one channel: values up to 10 of 255 take the straight part, higher
  // ones the power.
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
/**
 * Sorting puts the lighter colour first, so the argument order does not matter and the result is
 * at least 1. Black on white gives 1.05 / 0.05 = 21; rgb(118, 118, 118) on white gives about 4.54,
 * just over the limit used below.
 */
function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(rgb(a)), luminance(rgb(b))].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * Keyed by theme name, so a theme added to the list needs its colour here.
 */
const barBackground = { default: 'rgb(255, 255, 255)', dark: 'rgb(37, 37, 37)' };

describe.each(themes)('the bottom tab bar beside the kit tab bar (%s theme)', (theme) => {
  it('each keeps its own look; the bottom bar is a landmark whose unselected labels keep 4.5:1', async () => {
    renderThemed(<Screen dark={theme === 'dark'} />, theme);
    const nav = page.getByRole('navigation');
    await expect.element(nav).toBeVisible();
    const bottom = nav.getByRole('tablist');
    expect(bottom.getByRole('tab').elements()).toHaveLength(5);
    expect(bottom.getByRole('tab', { name: '首页' }).element().getAttribute('aria-selected')).toBe('true');

    const kitBar = page.getByTestId('kit').getByRole('tablist').element();
    const kitTab = page.getByRole('tab', { name: '合约' }).element();
    const bar = nav.element();
    const shellTab = bottom.getByRole('tab', { name: '行情' }).element();
    const [kitBarStyle, barStyle] = [getComputedStyle(kitBar), getComputedStyle(bar)];
    const [kitTabStyle, shellTabStyle] = [getComputedStyle(kitTab), getComputedStyle(shellTab)];
    expect(barStyle.backgroundColor).toBe(barBackground[theme]);
    expect(barStyle.borderTopWidth).toBe('1px');
    // Fully transparent: the kit bar paints no background of its own, unlike the bottom bar.
    expect(kitBarStyle.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(kitBarStyle.borderTopWidth).toBe('0px');
    expect(shellTabStyle.flexDirection).toBe('column');
    expect(kitTabStyle.flexDirection).toBe('row');
    expect(shellTab.getBoundingClientRect().height).toBeGreaterThan(40);
    expect(kitTab.getBoundingClientRect().height).toBeLessThan(shellTab.getBoundingClientRect().height);

    // The selected tab is skipped, so its colour is not held to 4.5:1 here.
    for (const tab of bottom.getByRole('tab').elements()) {
      if (tab.getAttribute('aria-selected') === 'true') continue;
      expect(contrast(getComputedStyle(tab).color, barStyle.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('every tab shows its own selected icon when chosen; "我的" keeps its one picture', async () => {
    renderThemed(<Screen dark={theme === 'dark'} />, theme);
    const bottom = page.getByRole('navigation').getByRole('tablist');
    await expect.element(bottom).toBeVisible();
    // from the last, so that each tab starts unselected
    for (const tab of [...tabs].reverse()) {
      // A locator looks its element up again on each element() call, so icon() reads the picture
      // drawn after the click and not an old node.
      const button = bottom.getByRole('tab', { name: tab.label });
      // the tab pictures are drawn inline; the picture's file names it
      const icon = () => button.element().querySelector('[data-picture]')!.getAttribute('data-picture')!;
      expect(icon()).not.toContain('_selected');
      await button.click();
      // Polls because React may draw the new selection after the click has resolved; the icon is
      // read only once the tab is marked selected.
      await expect.poll(() => button.element().getAttribute('aria-selected')).toBe('true');
      // The light pattern ends in "_selected.svg", so a dark picture ending in
      // "_selected_dark.svg" fails it, and the other way round.
      if (tab.label === '我的') expect(icon()).toMatch(/\/me\.svg$/);
      else expect(icon()).toMatch(theme === 'dark' ? /_selected_dark\.svg$/ : /_selected\.svg$/);
    }
  });
});
