/*
 * Checks the applet's bottom tab bar in a real browser, with the whole suite repeated for each
 * theme. Three of the tests mount a small wrapper that owns the selected index as a screen would:
 * a tap goes out through onSelect, may change the state, and comes back as the selected prop. The
 * badge and accent test renders the bar directly with a fixed index. Mounting stores how to
 * dispose of the rendered host, and the hook after each test calls it.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderThemed, themes } from '@/test-support/themed';
import { AppletTabBar, type AppletTabBarProps } from './applet-tab-bar';

/**
 * Undefined until the first mount, hence the optional call in the hook.
 */
let dispose: (() => void) | undefined;
afterEach(() => dispose?.());

/**
 * Writes the state it is handed into data-on, so a test can read what the bar told the icon.
 */
const icon = (name: string) => (on: boolean) => <i data-testid={`icon-${name}`} data-on={on} />;

/**
 * The props are spread last and so replace the wrapper's own; passing selected or onSelect would
 * cut the bar off from this state.
 */
function Bar(p: Partial<AppletTabBarProps> & { start?: number; onTap?: (i: number) => void }) {
  const [index, setIndex] = useState(p.start ?? 0);
  return (
    <AppletTabBar
      tabs={[
        { label: '首页', icon: icon('home') },
        { label: '订单', icon: icon('orders'), badge: 120 },
        { label: '我的', icon: icon('my') },
      ]}
      selected={index}
      onSelect={(i) => {
        p.onTap?.(i);
        // In a "pages" bar index 2 plays the entry that opens its own page: the tap is reported
        // but the index stays. In a "tabs" bar index 2 is selected like the others.
        if (i !== 2 || p.kind !== 'pages') setIndex(i);
      }}
      badgeTestId="bar-badge"
      {...p}
    />
  );
}

function mount(ui: React.ReactNode, theme: (typeof themes)[number]) {
  const screen = renderThemed(ui, theme);
  dispose = () => screen.host.dispose();
}

describe.each(themes)('applet tab bar (%s theme)', (theme) => {
  it('a tap selects its tab: one aria-selected tab, the icon told its state, the badge capped', async () => {
    mount(<Bar />, theme);
    const bar = page.getByRole('tablist');
    await expect.element(bar).toBeVisible();
    const tab = (name: string) => bar.getByRole('tab', { name });
    await expect.element(tab('首页')).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByTestId('icon-home')).toHaveAttribute('data-on', 'true');
    // The orders tab carries 120, which is at or over 100.
    await expect.element(page.getByTestId('bar-badge')).toHaveTextContent('99+');

    await userEvent.click(tab('我的').element());
    await expect.element(tab('我的')).toHaveAttribute('aria-selected', 'true');
    for (const name of ['首页', '订单']) await expect.element(tab(name)).toHaveAttribute('aria-selected', 'false');
    await expect.element(page.getByTestId('icon-my')).toHaveAttribute('data-on', 'true');
    await expect.element(page.getByTestId('icon-home')).toHaveAttribute('data-on', 'false');
    // the selected label is drawn stronger than the others
    const weight = (name: string) => getComputedStyle(tab(name).element().lastElementChild!).fontWeight;
    // The label is the button's last child, after the icon, so this reads the label's own weight.
    expect(weight('我的')).toBe('500');
    expect(weight('首页')).not.toBe('500');
  });

  it('"pages": a named navigation of buttons, aria-current on the shown one; an entry that opens a page leaves it', async () => {
    const taps: number[] = [];
    mount(<Bar kind="pages" label="金融理财" onTap={(i) => taps.push(i)} />, theme);
    const nav = page.getByRole('navigation', { name: '金融理财' });
    await expect.element(nav).toBeVisible();
    expect(page.getByRole('tab').elements()).toHaveLength(0);
    await userEvent.click(nav.getByRole('button', { name: '订单' }).element());
    await expect.element(nav.getByRole('button', { name: '订单' })).toHaveAttribute('aria-current', 'page');
    expect(nav.getByRole('button', { name: '首页' }).element().hasAttribute('aria-current')).toBe(false);
    await userEvent.click(nav.getByRole('button', { name: '我的' }).element());
    // Both taps are reported, though the second leaves the index at 1.
    expect(taps).toEqual([1, 2]);
    await expect.element(nav.getByRole('button', { name: '订单' })).toHaveAttribute('aria-current', 'page');
  });

  it('no badge for a count of 0; the accent colours the selected label apart from the others', async () => {
    mount(
      <AppletTabBar
        tabs={[{ label: '挖矿' }, { label: '持有', badge: 0 }]}
        selected={0}
        onSelect={() => {}}
        accent
        badgeTestId="bar-badge"
      />,
      theme,
    );
    const tab = (name: string) => page.getByRole('tab', { name }).element();
    await expect.element(page.getByRole('tab', { name: '挖矿' })).toBeVisible();
    expect(page.getByTestId('bar-badge').elements()).toHaveLength(0);
    // The two colours are compared with each other, so the check names no theme's colour.
    expect(getComputedStyle(tab('挖矿')).color).not.toBe(getComputedStyle(tab('持有')).color);
  });

  it('a bar of a set height holds its items at that height, whatever their own padding', async () => {
    mount(<Bar height={64} />, theme);
    await expect.element(page.getByRole('tab', { name: '首页' })).toBeVisible();
    expect(
      page
        .getByRole('tab')
        .elements()
        .map((t) => t.getBoundingClientRect().height),
    ).toEqual([64, 64, 64]);
  });
});
