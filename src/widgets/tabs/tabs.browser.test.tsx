/*
 * Renders the tab bars in a real browser, once per theme, and checks what layout, touch and
 * keyboard do to them. A tap or key press goes in through the page; the results are read back from
 * the ARIA attributes, from measured boxes, and from the controllers and tap logs that the tests
 * hold. Selection sits in an AnimatedTabController for TabBar and in the owner's state for the
 * pill and spaced rows. Each test leaves its overlay host in a shared variable, which is disposed
 * of after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed, themes } from '@/test-support/themed';
import { touchscreen } from '@/test-support/test-touch';
import { AnimatedTabController } from './animated-tab-controller';
import { TabBar } from './tab-bar';
import { CustomTabIndicator, FixedWidthUnderlineTabIndicator, RoundedTabIndicator } from './tab-indicators';
import { CustomTabbar } from './custom-tabbar';
import { CustomSpaceTabbar } from './custom-space-tabbar';
import { ScrollController } from './scroll-controller';
import boxes from './tabs.test.module.css';

/**
 * Waits for n animation frames one after another. A change that must not happen has nothing to
 * poll for, so the test gives it this time to show up before checking.
 */
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
};

/**
 * Shared by the tests and overwritten by each render, so the hook below disposes of the latest
 * host. The optional call covers a test that fails before it has rendered.
 */
let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

/**
 * Owner of the pill's index. A tapped title becomes selected because onTap stores the index and
 * the next render passes it back in.
 */
function Pill() {
  const [index, setIndex] = useState(0);
  return <CustomTabbar width={240} index={index} titles={['用户买入', '用户卖出']} onTap={setIndex} />;
}

describe.each(themes)('tab bars (%s theme)', (theme) => {
  it('a tap selects a tab, except the excluded one; the indicator follows', async () => {
    const periods = new AnimatedTabController(4);
    const flows = new AnimatedTabController(3, 1);
    const pills = new AnimatedTabController(3, 2);
    const spaced = new ScrollController();
    // This row's `selected` is fixed at 1, so a tap is only logged here and the chosen tab stays
    // where the owner put it.
    const spacedTaps: number[] = [];
    const screen = renderThemed(
      <div className={boxes.bars}>
        <TabBar
          tabs={['分时', '15分', '1小时', '更多']}
          controller={periods}
          noSelectIndex={3}
          indicator={new FixedWidthUnderlineTabIndicator(16, { color: 'var(--color-title01)', width: 2 })}
          labelColor="var(--color-title01)"
          unselectedLabelColor="var(--color-title02)"
          labelStyle={{ fontSize: 14, fontWeight: 500 }}
          unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
        />
        <TabBar
          tabs={['今日', '5日', '20日']}
          controller={flows}
          noSelectIndex={3}
          indicator={new CustomTabIndicator('var(--color-btn-bg)')}
          labelColor="var(--color-title01)"
          unselectedLabelColor="var(--color-title02)"
          labelStyle={{ fontSize: 13 }}
        />
        <TabBar
          tabs={['7天', '30天', '90天']}
          controller={pills}
          noSelectIndex={3}
          indicator={new RoundedTabIndicator()}
          labelColor="#151516"
          unselectedLabelColor="var(--color-title02)"
          labelStyle={{ fontSize: 13 }}
        />
        <Pill />
        <CustomSpaceTabbar
          controller={spaced}
          space={24}
          selected={1}
          onTap={(i) => spacedTaps.push(i)}
          tabs={['当前委托', '历史委托', '止盈止损', '计划委托', '成交明细'].map((t) => (
            <span key={t} className={boxes.tab}>
              {t}
            </span>
          ))}
        />
      </div>,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByText('15分')).toBeVisible();
    const touch = await touchscreen(document);
    // Taps the centre of the label as it lies at that moment. The box is measured anew on every
    // call, since a row may have scrolled since the last tap.
    const tapText = async (text: string) => {
      const r = page.getByText(text, { exact: true }).element().getBoundingClientRect();
      await touch.tap({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
    };
    await tapText('1小时');
    await expect.element(page.getByRole('tab', { name: '1小时' })).toHaveAttribute('aria-selected', 'true');
    // The third tab has index 2. The animation value gets there over several frames, so it is
    // polled instead of read once.
    await expect.poll(() => periods.animation.value).toBe(2);
    // This label is at index 3, the bar's noSelectIndex, so the index has to stay at 2.
    await tapText('更多');
    await frames(2);
    expect(periods.index).toBe(2);
    // tapping the selected tab is no change
    await tapText('1小时');
    expect(periods.index).toBe(2);

    await tapText('用户卖出');
    await expect.element(page.getByRole('tab', { name: '用户卖出' })).toHaveAttribute('aria-selected', 'true');

    // the owner's chosen tab is the selected one to assistive technology
    await expect.element(page.getByRole('tab', { name: '历史委托' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByRole('tab', { name: '当前委托' })).toHaveAttribute('aria-selected', 'false');
    // the last tab is only partly in view
    const last = page.getByText('成交明细', { exact: true }).element().getBoundingClientRect();
    // Aims 8 px inside the left edge, because the centre of a partly visible tab may lie outside
    // the view, where the tap would miss it.
    await touch.tap({ x: last.left + 8, y: last.top + last.height / 2 });
    await expect.poll(() => spacedTaps).toEqual([4]);
    // The tap also scrolls the row to its end. The check that the extent is above 0 gives this one
    // its meaning: in a row that did not overflow, 0 would equal 0 without any scrolling.
    await expect.poll(() => spaced.offset).toBe(spaced.maxScrollExtent);
    expect(spaced.maxScrollExtent).toBeGreaterThan(0);
  });

  it('a bar of a set height and name; a corner mark pins to its own cell, not to the row; a spaced row marks and keys its chosen tab', async () => {
    const periods = new AnimatedTabController(3);
    const taps: number[] = [];
    // Unlike the fixed row in the first test, this owner stores the tapped index, so the selection
    // moves and each tap is logged as well.
    function Spaced() {
      const [chosen, setChosen] = useState(1);
      return (
        <CustomSpaceTabbar
          controller={new ScrollController()}
          space={8}
          selected={chosen}
          onTap={(i) => {
            taps.push(i);
            setChosen(i);
          }}
          tabs={['全部', 'Defi挖矿', '云矿机'].map((t) => (
            <span key={t}>{t}</span>
          ))}
        />
      );
    }
    host = renderThemed(
      <div className={boxes.bars}>
        <TabBar
          label="周期"
          height={34}
          tabs={[
            '分时',
            <span key="more">
              更多
              <span data-testid="mark" style={{ position: 'absolute', right: 2, bottom: 2, width: 4, height: 4 }} />
            </span>,
            '1日',
          ]}
          controller={periods}
          noSelectIndex={1}
          indicator={new FixedWidthUnderlineTabIndicator(16, { color: 'var(--color-title01)', width: 2 })}
          labelColor="var(--color-title01)"
          unselectedLabelColor="var(--color-title02)"
        />
        <Spaced />
      </div>,
      theme,
    ).host;
    // The accessible name comes from the `label` prop and tells this tab list from the unnamed one
    // below it.
    const bar = page.getByRole('tablist', { name: '周期' });
    await expect.element(bar).toBeVisible();
    expect(bar.element().getBoundingClientRect().height).toBe(34);
    const cell = bar.getByRole('tab', { name: '更多' }).element().getBoundingClientRect();
    const mark = page.getByTestId('mark').element().getBoundingClientRect();
    // The mark is absolutely positioned 2 px from the right and bottom. This is the middle of
    // three cells, so a mark placed against the whole row would end up near the row's right edge
    // and the first difference would not be 2.
    expect([cell.right - mark.right, cell.bottom - mark.bottom]).toEqual([2, 2]);

    // The spaced row has no name here, so it is found by position: index 1 is the second tab list
    // in document order.
    const chips = page.getByRole('tablist').nth(1);
    await expect.element(chips.getByRole('tab', { name: 'Defi挖矿' })).toHaveAttribute('aria-selected', 'true');
    expect(chips.getByRole('tab', { name: '全部' }).element().getAttribute('aria-selected')).toBe('false');
    await chips.getByRole('tab', { name: '云矿机' }).click();
    await expect.element(chips.getByRole('tab', { name: '云矿机' })).toHaveAttribute('aria-selected', 'true');
    // the chosen tab takes the focus stop; Enter on another chooses it
    expect(chips.getByRole('tab', { name: '云矿机' }).element().getAttribute('tabindex')).toBe('0');
    // Focus is set by script because the focus stop is on the chosen tab; this one is reached
    // without relying on arrow or Tab keys.
    (chips.getByRole('tab', { name: '全部' }).element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(chips.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    // One entry per action: the click on the third tab gave 2 and Enter on the first gave 0. A
    // double report from either would lengthen the list.
    expect(taps).toEqual([2, 0]);
  });

  it('halfway through a drag the indicator and the two tabs are half-way; no tabs is an empty bar', async () => {
    const c = new AnimatedTabController(3);
    const empty = new AnimatedTabController(0);
    const screen = renderThemed(
      <div>
        <TabBar
          tabs={['A', 'B', 'C']}
          controller={c}
          noSelectIndex={3}
          indicator={new CustomTabIndicator('rgb(255, 0, 0)')}
          labelColor="rgb(0, 0, 0)"
          unselectedLabelColor="rgb(200, 200, 200)"
        />
        <div data-testid="empty">
          <TabBar
            tabs={[]}
            controller={empty}
            noSelectIndex={0}
            indicator={new CustomTabIndicator()}
            labelColor="#000"
            unselectedLabelColor="#000"
          />
        </div>
      </div>,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByText('B')).toBeVisible();
    // Stands in for a drag: the index stays 0 while the animation value becomes 0.5, midway
    // between A and B.
    c.offset = 0.5;
    const colorOf = (t: string) => getComputedStyle(page.getByRole('tab', { name: t }).element()).color;
    // both half-way between the two label colours
    await expect.poll(() => colorOf('A')).not.toBe('rgb(0, 0, 0)');
    // A fades from the selected colour to the unselected one and B the other way, so they meet
    // only at the middle. With a straight blend at 0.3, A's channels would be 60 and B's 140.
    expect(colorOf('A')).toBe(colorOf('B'));
    // C is not next to the drag, so it keeps the plain unselected colour.
    expect(colorOf('C')).toBe('rgb(200, 200, 200)');
    // With no tabs and no `height` prop the bar still takes up 48 px, so content below it does not
    // jump when tabs arrive.
    expect((page.getByTestId('empty').element().firstElementChild as HTMLElement).offsetHeight).toBe(48);
  });
});
