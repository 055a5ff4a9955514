/*
 * Runs the page bars and the tab bars in a real browser under each theme, checking behaviour,
 * computed style and measured position. Tests that need a page stack go through mountNavigator,
 * which starts a navigator with a single first page; the others render their bars directly. Either
 * way the rendered host lands in one shared variable, and the hook after each test disposes it and
 * resets the environment and the installed features. Positions are CSS pixels, mostly taken
 * relative to the bar, so they do not depend on where the bar stands on the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { NavigatorState, NavigatorView, RootNavigatorContext, appletRoute } from '@/platform/navigator';
import { Api } from '@/config/app-config';
import { AppEnv } from '@/config/app-env';
import { renderThemed, themes } from '@/test-support/themed';
import { AppBar, AppletBar, navigationBarTextButton } from './app-bar';
import { clearFeatures, installFeatures } from '@/app/feature-registry';
import { TabController } from './tab-controller';
import { useState } from 'react';
import {
  IndexedTabBar,
  KitTabBar,
  SubTabBar,
  UniCenterTitleTabBar,
  UniTabBar,
  UniTitleTabBar,
  UniTitleTabBarNew,
} from './tab-bars';
import testFrames from '@/test-support/frames.module.css';

let host: OverlayHost | undefined;
// The environment and the feature registry outlive a screen, so a debug setting or a spy handler
// left behind would leak into the tests that follow.
afterEach(() => {
  host?.dispose();
  Api.env = AppEnv.release;
  clearFeatures();
});

/**
 * The page given here is the bottom of the stack, so a test that wants a back control pushes
 * another on top. Animation is off so that a pushed page is not measured halfway through a
 * transition. The navigator is returned for tests to push on and to count its routes.
 */
function mountNavigator(theme: (typeof themes)[number], first: () => React.ReactNode) {
  const nav = new NavigatorState({ name: 'home', builder: first });
  const screen = renderThemed(
    <RootNavigatorContext.Provider value={nav}>
      <NavigatorView navigator={nav} animated={false} className={testFrames.fill} />
    </RootNavigatorContext.Provider>,
    theme,
  );
  host = screen.host;
  return nav;
}

describe.each(themes)('app bars (%s theme)', (theme) => {
  it('no back control on the first page; a back arrow on a pushed page; a close mark on a full-screen dialog page', async () => {
    const nav = mountNavigator(theme, () => <AppBar title="首页" />);
    await expect.element(page.getByRole('heading', { name: '首页' })).toBeVisible();
    expect(page.getByRole('button', { name: '返回' }).elements()).toHaveLength(0);

    // The promise is kept without awaiting it: it settles only once the page has left, which the
    // tap on the back arrow below brings about.
    const pushed = nav.push({
      name: 'detail',
      builder: () => <AppBar title="详情" actions={navigationBarTextButton('记录', () => {})} />,
    });
    await expect.element(page.getByRole('heading', { name: '详情' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    // The back arrow leaves without a result, so the push resolves to undefined.
    expect(await pushed).toBeUndefined();
    expect(nav.routes).toHaveLength(1);

    // The same bar on a full-screen dialog route is looked up by the name of the close mark
    // instead of the back arrow's.
    const dialog = nav.push({ name: 'sheet', fullscreenDialog: true, builder: () => <AppBar title="全屏" /> });
    await page.getByRole('button', { name: '关闭' }).click();
    expect(await dialog).toBeUndefined();
  });

  it('a text action is in the title colour, or in the colour its bar asks for', async () => {
    host = renderThemed(
      <div className={testFrames.phone}>
        {navigationBarTextButton('记录', () => {})}
        {navigationBarTextButton('分享', () => {}, 'rgb(255, 255, 255)')}
      </div>,
      theme,
    ).host;
    const colour = (name: string) => getComputedStyle(page.getByRole('button', { name }).element()).color;
    await expect.element(page.getByRole('button', { name: '分享' })).toBeVisible();
    expect(colour('分享')).toBe('rgb(255, 255, 255)');
    // The default colour comes from the theme, so it is only checked to differ from the white that
    // the other action asked for.
    expect(colour('记录')).not.toBe('rgb(255, 255, 255)');
  });

  it('the title opens the HTTP inspector only outside the release environment', async () => {
    const inspect = vi.fn();
    // The spy stands in for the inspector, so a tap on the title can be counted without opening
    // anything.
    installFeatures([(app) => app.handler('openHttpInspector', inspect)]);
    mountNavigator(theme, () => <AppBar title="标题" />);
    // Relies on the release environment, which the hook sets again after each test.
    await page.getByRole('heading', { name: '标题' }).click();
    expect(inspect).not.toHaveBeenCalled();
    Api.env = AppEnv.debug;
    // The first screen has to go before the second is mounted: mountNavigator overwrites the
    // shared host, and the hook would then dispose only the later one.
    host!.dispose();
    mountNavigator(theme, () => <AppBar title="调试标题" />);
    await page.getByRole('heading', { name: '调试标题' }).click();
    // Once in all, so the tap made under the release environment added nothing.
    expect(inspect).toHaveBeenCalledOnce();
  });

  it('the applet capsule: "more" opens the function sheet, close leaves the whole applet from a nested page', async () => {
    const more = vi.fn();
    installFeatures([(app) => app.handler('showFunctionWidget', more)]);
    const refresh = () => {};
    const nav = mountNavigator(theme, () => <p>外面</p>);
    // The applet takes a single route of the outer navigator, which is why leaving it settles one
    // push and brings the stack back to one page.
    const applet = appletRoute(() => <AppletBar title="小程序" refreshCallback={refresh} />);
    const closed = nav.push(applet);
    await expect.element(page.getByRole('heading', { name: '小程序' })).toBeVisible();
    await page.getByRole('button', { name: '更多' }).click();
    // The very function given to the bar must reach the handler; bottomActions is undefined
    // because this bar was given none.
    expect(more).toHaveBeenCalledWith({ bottomActions: undefined, refreshCallback: refresh });
    await page.getByRole('button', { name: '关闭' }).click();
    expect(await closed).toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  // The expected start is the leading's width plus 16: 0 gives 16, 10 gives 26 and 56 gives 72.
  // The back arrow of a pushed page also gives 72, so it takes up 56, while an empty fragment
  // takes up nothing and leaves the 16 alone.
  it.each([
    // how the bar's leading is set, where its title starts
    ['a leading width of 0', { leading: <span />, leadingWidth: 0 }, false, 16],
    ['a leading width of 10', { leading: <span />, leadingWidth: 10 }, false, 26],
    ['a leading width of 56', { leading: <span />, leadingWidth: 56 }, false, 72],
    ['a given leading of no width', { leading: <></> }, false, 16],
    ['no leading on a first page', {}, false, 16],
    ['its back arrow on a pushed page', {}, true, 72],
  ] as const)(
    'a title that is not centred stands 16 past the leading and 16 before the capsule: %s',
    async (_, leading, pushed, left) => {
      const bar = () => <AppletBar {...leading} centerTitle={false} titleChild={<span>钱包</span>} />;
      const nav = mountNavigator(theme, pushed ? () => <p>外面</p> : bar);
      // The push is not awaited because the page stays open to the end of the test, and its
      // promise with it.
      if (pushed) void nav.push({ name: 'pushed', builder: bar });
      await expect.element(page.getByText('钱包')).toBeVisible();
      const header = page.getByText('钱包').element().closest('header')!;
      const title = page.getByTestId('appbar-title').element().getBoundingClientRect();
      // The capsule is found by position, as the last child of the header.
      const capsule = header.lastElementChild!.getBoundingClientRect();
      const bounds = header.getBoundingClientRect();
      // Two gaps are compared: from the bar's left edge to the title, and from the title's right
      // edge to the capsule.
      expect([title.left - bounds.left, capsule.left - title.right]).toEqual([left, 16]);
    },
  );

  it('a centred title component of a bar with a leading width fills the room from 16 past the leading to 16 before the capsule', async () => {
    mountNavigator(theme, () => <AppletBar leading={<span />} leadingWidth={10} titleChild={<div>标签</div>} />);
    await expect.element(page.getByText('标签')).toBeVisible();
    const bar = page.getByText('标签').element().closest('header')!.getBoundingClientRect();
    const title = page.getByTestId('appbar-title').element().getBoundingClientRect();
    // On the left, 10 of leading and 16 of gap make 26. On the right, 110 is the same gap of 16
    // plus 94 for the capsule and the room after it.
    expect([title.left - bar.left, bar.right - title.right]).toEqual([26, 110]);
  });

  // With "back" the bar is pushed over a first page and gets its arrow, with "none" it is the
  // first page itself, and with "given" that first page passes its own button. A start of 72 is 56
  // of leading and 16 of gap; without a leading only the 16 remain. The 12-character title fits
  // whole but cannot stay centred, and the 24-character one is cut.
  it.each([
    // title, leading, writing direction: where the title stands (its start from the leading
    // edge, 'centre' centred over the bar, 'clear' 16 before the capsule), whether it is cut
    ['a short title', 'back', 'ltr', 'centre', false, '小程序'],
    ['a short title', 'none', 'ltr', 'centre', false, '小程序'],
    ['a long title', 'back', 'ltr', 'clear', false, '邀请企业账户邀请企业账户'],
    ['a long title', 'none', 'ltr', 'clear', false, '邀请企业账户邀请企业账户'],
    ['a very long title', 'back', 'ltr', 72, true, '邀请企业账户邀请企业账户邀请企业账户邀请企业账户'],
    ['a very long title', 'none', 'ltr', 16, true, '邀请企业账户邀请企业账户邀请企业账户邀请企业账户'],
    ['a very long title', 'given', 'ltr', 72, true, '邀请企业账户邀请企业账户邀请企业账户邀请企业账户'],
    ['a very long title', 'back', 'rtl', 72, true, '邀请企业账户邀请企业账户邀请企业账户邀请企业账户'],
  ] as const)(
    'a centred applet title: %s, leading %s (%s), stands at %s, cut %s',
    async (_, leading, dir, start, cut, text) => {
      const bar = () => (
        <div dir={dir} className={testFrames.phone}>
          <AppletBar title={text} leading={leading === 'given' ? <button type="button">客服</button> : undefined} />
        </div>
      );
      const nav = mountNavigator(theme, leading === 'back' ? () => <p>外面</p> : bar);
      if (leading === 'back') void nav.push({ name: 'pushed', builder: bar });
      await expect.element(page.getByRole('heading', { name: text })).toBeVisible();
      const title = page.getByRole('heading', { name: text }).element() as HTMLElement;
      const header = title.closest('header')!.getBoundingClientRect();
      // The capsule's box is taken from the parent of its "more" button.
      const capsule = page.getByRole('button', { name: '更多' }).element().parentElement!.getBoundingClientRect();
      const box = title.getBoundingClientRect();
      // measured from the leading edge, whichever side that is
      const from = (x: number) => (dir === 'rtl' ? header.right - x : x - header.left);
      // Lead and trail are distances from the edge where reading starts. In right-to-left that is
      // the header's right: with a header ending at 375, a title whose right edge is at 303 has a
      // lead of 375 - 303 = 72, so one table serves both directions.
      const [lead, trail] = dir === 'rtl' ? [from(box.right), from(box.left)] : [from(box.left), from(box.right)];
      const capsuleStart = dir === 'rtl' ? from(capsule.right) : from(capsule.left);
      // Text that does not fit makes scrollWidth larger than clientWidth, which is how a cut title
      // is told from a whole one.
      expect(title.scrollWidth > title.clientWidth).toBe(cut);
      // The title's midpoint is compared with the bar's, not with the middle of the room between
      // the controls. Zero digits of precision allows a difference of less than half a pixel.
      if (start === 'centre') expect((lead + trail) / 2).toBeCloseTo(header.width / 2, 0);
      else {
        // never under the capsule: 16 clear of it, and 16 past the leading control when cut
        expect(capsuleStart - trail).toBeCloseTo(16, 0);
        // A "clear" title has no fixed start: it ends 16 before the capsule and begins wherever
        // its own width puts it.
        if (start !== 'clear') expect(lead).toBeCloseTo(start, 0);
      }
    },
  );

  it.each([
    ['an applet bar', (t: string) => <AppletBar title={t} />],
    ['a pushed page bar', (t: string) => <AppBar title={t} />],
  ])('%s: a title a little too wide gives up size, never below 12, before it is cut', async (_, bar) => {
    const text = 'VIP exclusive USDT Subscribe now';
    const nav = mountNavigator(theme, () => <p>外面</p>);
    void nav.push({ name: 'pushed', builder: () => <div className={testFrames.phone}>{bar(text)}</div> });
    await expect.element(page.getByRole('heading', { name: text })).toBeVisible();
    const heading = page.getByRole('heading', { name: text }).element() as HTMLElement;
    // The size is read from the element that shrinks, if the heading holds one, and otherwise from
    // the heading itself.
    const line = (heading.querySelector('[data-testid="shrink-text"]') as HTMLElement | null) ?? heading;
    // The fitting size may be settled only after the first layout, so this polls until the text no
    // longer overflows its line.
    await vi.waitFor(() => expect(line.scrollWidth).toBeLessThanOrEqual(line.clientWidth));
    const size = parseFloat(getComputedStyle(line).fontSize);
    // A size under 17 shows that the title really shrank instead of fitting from the start; the
    // next check holds the lower limit.
    expect(size).toBeLessThan(17);
    expect(size).toBeGreaterThanOrEqual(12);
  });

  it('the applet capsule mirrors both its pictures in a right-to-left language', async () => {
    mountNavigator(theme, () => (
      <div dir="rtl">
        <AppletBar title="小程序" />
      </div>
    ));
    await expect.element(page.getByRole('button', { name: '更多' })).toBeVisible();
    for (const name of ['更多', '关闭']) {
      const picture = page.getByRole('button', { name }).element().firstElementChild!;
      // This matrix negates x and leaves y alone, a flip from left to right. Each button's picture
      // is checked, since one left unflipped would otherwise go unnoticed.
      expect(getComputedStyle(picture).transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    }
  });
});

describe.each(themes)('tab bars (%s theme)', (theme) => {
  it('taps and arrow keys select tabs and report the index', async () => {
    // This controller belongs to the first bar only. The other bars get controllers of their own,
    // some starting on a later index, so the taps and keys below do not move them.
    const c = new TabController(3);
    const taps: number[] = [];
    const labels = ['现货', '合约', '杠杆'];
    const screen = renderThemed(
      <div className={testFrames.stack12}>
        {UniTabBar(labels, { controller: c, onTap: (i) => taps.push(i) })}
        {UniTitleTabBarNew(new TabController(3, 1), labels)}
        {UniTitleTabBar(new TabController(3, 2), labels)}
        {UniCenterTitleTabBar(new TabController(3), labels)}
        {SubTabBar(new TabController(3, 1), labels)}
      </div>,
      theme,
    );
    host = screen.host;
    // The bars share the same labels, so tabs are looked up inside the first bar; a lookup over
    // the page would find several.
    const first = page.getByRole('tablist').first();
    await first.getByRole('tab', { name: '合约' }).click();
    expect(c.index).toBe(1);
    expect(first.getByRole('tab', { name: '合约' }).element().getAttribute('aria-selected')).toBe('true');
    // The click left the focus on the second tab, and the arrow goes on from there.
    await userEvent.keyboard('{ArrowRight}');
    expect(c.index).toBe(2);
    // Focus has to move along with the selection, or the next arrow key would start from the wrong
    // tab.
    expect(document.activeElement?.textContent).toBe('杠杆');
    // From the last tab the right arrow wraps round to the first, and Home then chooses the first
    // again.
    await userEvent.keyboard('{ArrowRight}{Home}');
    expect(c.index).toBe(0);
    // The click gives 1, the first arrow 2, the wrapping arrow 0 and Home another 0. Keys are
    // reported like taps, even when the index does not change.
    expect(taps).toEqual([1, 2, 0, 0]);
    const underline = first
      .getByRole('tab', { name: '现货' })
      .element()
      .querySelector<HTMLElement>('[data-testid="tab-underline"]')!;
    expect([underline.offsetWidth, underline.offsetHeight]).toEqual([16, 2]);
  });

  it.each([
    // variant, where the first label starts, the room between two labels, bar height
    ['scrollable', 16, 32, 48],
    ['uni', 0, 15, 44],
    ['titleNew', 0, 16, 44],
  ] as const)(
    'a %s bar starts its first label %i in, %i between labels, %i high',
    async (variant, first, gap, high) => {
      host = renderThemed(
        <div className={testFrames.phone}>
          <KitTabBar variant={variant} tabs={['自选', 'Mini合约', 'U本位']} controller={new TabController(3)} />
        </div>,
        theme,
      ).host;
      await expect.element(page.getByRole('tab', { name: '自选' })).toBeVisible();
      const bar = page.getByRole('tablist').element().getBoundingClientRect();
      // The tab's first child is its label, so the gaps run from text to text and take in the
      // tabs' own padding.
      const labels = page
        .getByRole('tab')
        .elements()
        .map((t) => t.firstElementChild!.getBoundingClientRect());
      expect(labels[0]!.left - bar.left).toBe(first);
      expect(labels[1]!.left - labels[0]!.right).toBe(gap);
      expect(labels[2]!.left - labels[1]!.right).toBe(gap);
      expect(bar.height).toBe(high);
      // The underline is measured for the scrollable bar alone.
      if (variant !== 'scrollable') return;
      // the underline lies at the bar's foot, centred under the chosen label
      const line = page.getByTestId('tab-underline').element().getBoundingClientRect();
      expect([line.width, line.height, line.bottom]).toEqual([16, 2, bar.bottom]);
      // Adding 8, half the underline's width of 16, gives its centre.
      expect(line.left + 8).toBeCloseTo((labels[0]!.left + labels[0]!.right) / 2, 0);
    },
  );

  // A tab of plain text gives the bar 48. Content of 56 makes it 58, the content and the 2 of the
  // underline, so a taller tab raises the bar.
  it.each([
    // underline size, tabs: the bar's height (for content of the given height), the
    // underline's left and width against the chosen tab's box (32 wider than its content)
    ['label', 'text', 48, undefined, 'centred', 16],
    ['tab', 'text', 48, undefined, 0, 'whole'],
    ['tab', '56-high', 58, 56, 0, 'whole'],
  ] as const)(
    'a scrolling bar with a %s underline over %s tabs: %i high',
    async (indicatorSize, _kind, barHeight, high, left, width) => {
      // Without a height the tabs are plain strings; with one they are boxes of that height.
      const tabs = ['自选', 'Mini合约'].map((t) =>
        high ? <span style={{ display: 'flex', height: high }}>{t}</span> : t,
      );
      host = renderThemed(
        <div className={testFrames.phone}>
          <KitTabBar
            variant="scrollable"
            indicatorSize={indicatorSize}
            tabs={tabs}
            controller={new TabController(2, 1)}
          />
        </div>,
        theme,
      ).host;
      await expect.element(page.getByRole('tab', { name: 'Mini合约' })).toBeVisible();
      const bar = page.getByRole('tablist').element().getBoundingClientRect();
      const tab = page.getByRole('tab', { name: 'Mini合约' }).element().getBoundingClientRect();
      const content = page.getByRole('tab', { name: 'Mini合约' }).element().firstElementChild!.getBoundingClientRect();
      const line = page.getByTestId('tab-underline').element().getBoundingClientRect();
      expect(bar.height).toBe(barHeight);
      // The difference is the tab's padding, 16 on either side, in line with the 16 before the
      // first label and 32 between labels above.
      expect(tab.width - content.width).toBe(32);
      expect([line.height, line.bottom]).toEqual([2, bar.bottom]);
      // A "tab" underline starts at the tab's own left edge and spans its padding too, while a
      // "label" one keeps its 16 and is centred on the content.
      if (width === 'whole') expect([line.left - tab.left, line.width]).toEqual([left, tab.width]);
      else {
        expect(line.width).toBe(width);
        expect(line.left + 8).toBeCloseTo((content.left + content.right) / 2, 0);
      }
    },
  );

  it('a bar takes the look a screen gives through its properties; a bar without them keeps its own', async () => {
    // Custom properties are inherited, so setting them on a wrapper reaches the bar inside it. The
    // second bar stands outside the wrapper and must show none of them.
    const look = {
      '--tab-selected-color': 'rgb(255, 235, 176)',
      '--tab-unselected-color': 'rgba(21, 21, 22, 0.4)',
      '--tab-indicator-color': 'rgb(255, 235, 176)',
      '--tab-indicator-width': '14px',
      '--tab-indicator-height': '3px',
      '--tab-indicator-radius': '1.5px',
      '--tab-font-size': '15px',
      '--tab-selected-weight': '600',
      '--tab-unselected-weight': '400',
    } as React.CSSProperties;
    host = renderThemed(
      <div className={testFrames.phone}>
        <div style={look}>
          <KitTabBar variant="scrollable" tabs={['VIP门槛', '等级费率']} controller={new TabController(2)} />
        </div>
        <KitTabBar variant="scrollable" tabs={['现货', '合约']} controller={new TabController(2)} />
      </div>,
      theme,
    ).host;
    const style = (name: string) => getComputedStyle(page.getByRole('tab', { name }).element());
    const line = (name: string) =>
      page.getByRole('tab', { name }).element().querySelector<HTMLElement>('[data-testid="tab-underline"]')!;
    await expect.element(page.getByRole('tab', { name: 'VIP门槛' })).toBeVisible();
    expect([style('VIP门槛').color, style('VIP门槛').fontWeight, style('VIP门槛').fontSize]).toEqual([
      'rgb(255, 235, 176)',
      '600',
      '15px',
    ]);
    expect([style('等级费率').color, style('等级费率').fontWeight]).toEqual(['rgba(21, 21, 22, 0.4)', '400']);
    const own = getComputedStyle(line('VIP门槛'));
    // The underline is read from the wrapped bar's chosen tab; width, height, corner and colour
    // each answer to a property set above.
    expect([line('VIP门槛').offsetWidth, line('VIP门槛').offsetHeight, own.borderRadius, own.backgroundColor]).toEqual([
      14,
      3,
      '1.5px',
      'rgb(255, 235, 176)',
    ]);
    // still centred in its tab
    const tab = page.getByRole('tab', { name: 'VIP门槛' }).element().getBoundingClientRect();
    const at = line('VIP门槛').getBoundingClientRect();
    // Half of the 14 wide underline is 7, so this compares its centre with the tab's.
    expect(at.left + 7).toBeCloseTo((tab.left + tab.right) / 2, 0);
    // The bar beside it keeps 16 by 2 for the underline, and 16px at weight 500 for the chosen
    // label.
    expect([
      line('现货').offsetWidth,
      line('现货').offsetHeight,
      style('现货').fontSize,
      style('现货').fontWeight,
    ]).toEqual([16, 2, '16px', '500']);
  });

  it.each([
    // indicator, whether the chosen tab shows an underline
    [true, 1],
    [false, 0],
  ] as const)(
    'a fixed bar shares its width in equal cells and cuts a label too long for its cell (indicator %s)',
    async (indicator, lines) => {
      // The third label is the one too long for its cell; the second is short and is the chosen
      // one.
      const tabs = ['1秒', '15分', '一个长得放不进格子的标签', '1日'];
      host = renderThemed(
        <div className={testFrames.phone}>
          <div style={{ height: 33, width: 320 }}>
            <KitTabBar variant="fixed" indicator={indicator} tabs={tabs} controller={new TabController(4, 1)} />
          </div>
        </div>,
        theme,
      ).host;
      await expect.element(page.getByRole('tab', { name: '15分' })).toBeVisible();
      const bar = page.getByRole('tablist').element().getBoundingClientRect();
      const cells = page
        .getByRole('tab')
        .elements()
        .map((t) => t.getBoundingClientRect());
      expect([bar.width, bar.height]).toEqual([320, 33]);
      // Four tabs share 320, which gives 80 each, and the long label does not widen its own cell.
      expect(cells.map((c) => c.width)).toEqual([80, 80, 80, 80]);
      expect(cells.map((c) => c.height)).toEqual([33, 33, 33, 33]);
      // one line each: the long label is cut inside its cell, a short one is whole
      const label = (i: number) => page.getByRole('tab').elements()[i]!.firstElementChild as HTMLElement;
      expect(getComputedStyle(label(2)).textOverflow).toBe('ellipsis');
      // The text needs more room than its box has, so the ellipsis is really in use and not merely
      // set.
      expect(label(2).scrollWidth).toBeGreaterThan(label(2).clientWidth);
      const range = document.createRange();
      range.selectNodeContents(label(2));
      // A range over the label yields a rectangle per line of text. One distinct top among them
      // means that the label did not wrap.
      expect(new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size).toBe(1);
      expect(label(1).scrollWidth).toBe(label(1).clientWidth);
      // One underline for the chosen tab with the indicator on, none at all with it off.
      expect(page.getByTestId('tab-underline').elements()).toHaveLength(lines);
    },
  );

  it('a centre bar takes the field and chosen half a screen gives; one without them keeps its own', async () => {
    const look = {
      '--tab-bar-height': '30px',
      '--tab-bar-padding': '0',
      '--tab-bar-radius': '8px',
      '--tab-bar-background': 'rgba(253, 194, 38, 0.13)',
      '--tab-radius': '8px',
      '--tab-selected-background': 'rgb(253, 194, 38)',
      '--tab-unselected-color': 'rgb(253, 194, 38)',
    } as React.CSSProperties;
    host = renderThemed(
      <div className={testFrames.phone}>
        <div style={look}>
          <KitTabBar variant="center" tabs={['我的收益', '我的算力']} controller={new TabController(2)} />
        </div>
        {UniCenterTitleTabBar(new TabController(2), ['现货', '合约'])}
      </div>,
      theme,
    ).host;
    await expect.element(page.getByRole('tab', { name: '我的收益' })).toBeVisible();
    // The two bars come in document order: the wrapped one first, then the plain one.
    const [given, own] = page.getByRole('tablist').elements();
    // Gathers the height, top padding, corner and background of a bar, in the order of the
    // expected lists below.
    const field = (el: Element) => {
      const s = getComputedStyle(el);
      return [el.getBoundingClientRect().height, s.paddingTop, s.borderTopLeftRadius, s.backgroundColor];
    };
    expect(field(given!)).toEqual([30, '0px', '8px', 'rgba(253, 194, 38, 0.13)']);
    const tab = (name: string) => getComputedStyle(page.getByRole('tab', { name }).element());
    expect([tab('我的收益').backgroundColor, tab('我的收益').borderTopLeftRadius]).toEqual([
      'rgb(253, 194, 38)',
      '8px',
    ]);
    // The half that is not chosen has a fully transparent background, so the bar's field shows
    // through behind its label.
    expect([tab('我的算力').backgroundColor, tab('我的算力').color]).toEqual(['rgba(0, 0, 0, 0)', 'rgb(253, 194, 38)']);
    // the plain bar keeps its 32-high field with 2 of padding and its 4 and 3 corners
    expect(field(own!).slice(0, 3)).toEqual([32, '2px', '4px']);
    expect(tab('现货').borderTopLeftRadius).toBe('3px');
  });

  it('in a row lower than the bar the underline is brought up to its label, inside the row', async () => {
    // Without an offset the property is not set at all, so the bar falls back on its own position
    // for the underline.
    const row = (offset?: string) => (
      <div style={{ display: 'flex', height: 30, ...(offset ? { '--tab-indicator-offset': offset } : {}) }}>
        {UniTabBar(['市价', '限价'], { controller: new TabController(2) })}
      </div>
    );
    host = renderThemed(
      <div className={testFrames.phone}>
        {row()}
        {row('-2px')}
      </div>,
      theme,
    ).host;
    await expect.element(page.getByRole('tab', { name: '市价' }).first()).toBeVisible();
    const [plain, raised] = page
      .getByRole('tablist')
      .elements()
      .map((bar) => {
        const line = bar.querySelector('[data-testid="tab-underline"]')!.getBoundingClientRect();
        // The distance from the foot of the chosen label to the top of the underline. Adding the
        // line's height of 2 gives the figures in the note below: 4 + 2 = 6 and 0 + 2 = 2.
        const label = line.top - bar.querySelector('[aria-selected="true"] span')!.getBoundingClientRect().bottom;
        // The second value tells whether the underline ends inside the bar, whose box the low row
        // holds down.
        return [Math.round(label), line.bottom <= bar.getBoundingClientRect().bottom];
      });
    // 6 under the label falls out of a 30-high row; 2 under stays in
    expect(plain).toEqual([4, false]);
    expect(raised).toEqual([0, true]);
  });

  it('a bar on an index the screen keeps follows the index, reports taps, and shows a refused tap undone', async () => {
    const taps: number[] = [];
    function Desk() {
      // the second tab is refused, as a page that needs a login refuses it
      const [index, setIndex] = useState(2);
      return (
        <IndexedTabBar
          variant="titleNew"
          label="desks"
          tabs={['合约', '币币', '超级杠杆']}
          index={index}
          onTap={(i) => {
            taps.push(i);
            // Index 1 is refused: the tap has been recorded by then, but the state is left as it
            // was.
            if (i !== 1) setIndex(i);
          }}
        />
      );
    }
    host = renderThemed(<Desk />, theme).host;
    const bar = page.getByRole('tablist', { name: 'desks' });
    await expect.element(bar.getByRole('tab', { name: '超级杠杆' })).toHaveAttribute('aria-selected', 'true');
    await bar.getByRole('tab', { name: '合约' }).click();
    await expect.element(bar.getByRole('tab', { name: '合约' })).toHaveAttribute('aria-selected', 'true');
    await bar.getByRole('tab', { name: '币币' }).click();
    // The refused tap changes no state, so the screen does not render again, and the bar has to
    // come back to the given index by itself.
    await expect.element(bar.getByRole('tab', { name: '合约' })).toHaveAttribute('aria-selected', 'true');
    // The refused tap is still reported, as the decision belongs to the screen and not to the bar.
    expect(taps).toEqual([0, 1]);
  });

  it('a standard tab bar is 44 high, and as high as a row of a set height that holds it', async () => {
    const labels = ['市价', '计划'];
    // One bar stands free and shows its own height of 44; the other is in a centred row of 40 and
    // has to give way to it.
    host = renderThemed(
      <div className={testFrames.phone}>
        {UniTabBar(labels, { controller: new TabController(2) })}
        <div style={{ display: 'flex', alignItems: 'center', height: 40 }}>
          {UniTabBar(labels, { controller: new TabController(2) })}
        </div>
      </div>,
      theme,
    ).host;
    const heights = () =>
      page
        .getByRole('tablist')
        .elements()
        .map((e) => e.getBoundingClientRect().height);
    await expect.poll(heights).toEqual([44, 40]);
  });

  it('a bar wider than its box brings the chosen tab whole into sight, however chosen; the page around it stays', async () => {
    const c = new TabController(5);
    const labels = ['概览', '当前带单', '历史带单', '划转历史', '跟单用户'];
    // The 300 high block above puts the bar below the sight of this 100 high box. Had the bar
    // brought its tab into view by scrolling its ancestors too, the box would move, which the last
    // check of the test would show.
    host = renderThemed(
      <div data-testid="page" style={{ width: 200, height: 100, overflow: 'auto' }}>
        <div style={{ height: 300 }} />
        {UniTabBar(labels, { controller: c })}
        <div style={{ height: 300 }} />
      </div>,
      theme,
    ).host;
    await expect.element(page.getByRole('tab', { name: '跟单用户' })).toBeInTheDocument();
    const bar = page.getByRole('tablist').element();
    // A tab counts as whole when both its edges lie within the bar, with half a pixel allowed for
    // fractional layout.
    const whole = (i: number) => {
      const [b, t] = [bar.getBoundingClientRect(), page.getByRole('tab').elements()[i]!.getBoundingClientRect()];
      return t.left >= b.left - 0.5 && t.right <= b.right + 0.5;
    };
    // The last tab has to start out of sight, or the scrolling below would prove nothing.
    expect(whole(4)).toBe(false);
    // as a swipe of the pages under it chooses: by the controller, with no tap on the bar
    for (const i of [4, 0, 3]) {
      // The order goes to the end, back to the start and then to a tab in between, so the bar has
      // to scroll both ways.
      c.animateTo(i);
      await expect.poll(() => whole(i)).toBe(true);
    }
    // a tab brought in from the end keeps the room after it, its last glyph clear of the edge
    c.animateTo(4);
    const roomAfter = () =>
      bar.getBoundingClientRect().right - page.getByRole('tab').elements()[4]!.getBoundingClientRect().right;
    // The 15 equals the room between two labels in this variant.
    await expect.poll(roomAfter).toBeCloseTo(15, 0);
    // Only the bar has scrolled sideways; the box around it has not moved down to meet it.
    expect(page.getByTestId('page').element().scrollTop).toBe(0);
  });

  it('a bar wider than its box that opens on a later tab shows that tab whole at once', async () => {
    const labels = ['概览', '当前带单', '历史带单', '划转历史', '跟单用户'];
    // The controller opens on index 4, the last of five tabs, which does not fit in a box 200 wide
    // without scrolling.
    host = renderThemed(
      <div style={{ width: 200 }}>{UniTabBar(labels, { controller: new TabController(5, 4) })}</div>,
      theme,
    ).host;
    await expect.element(page.getByRole('tab', { name: '跟单用户' })).toBeInTheDocument();
    const bar = page.getByRole('tablist').element();
    // no glide to wait for: the bar stands there as soon as it shows
    expect(bar.scrollLeft).toBe(bar.scrollWidth - bar.clientWidth);
  });
});
