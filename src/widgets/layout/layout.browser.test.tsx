/*
 * Renders the small layout widgets in a real browser and checks their DOM, computed styles and
 * callbacks. Most cases set up the app objects first, because theme and language are read from
 * there as well as from the themed wrapper. Where a widget must be updated or removed while
 * mounted, a small stage component swaps the displayed node. The later cases follow state that
 * outlives a single render: the stored open state of a tile, the page stacks of a root and a
 * nested navigator, and a tab controller shared through context.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppLanguage } from '@/app/language/app-language';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { NavigatorState, NavigatorView, handleSystemBack } from '@/platform/navigator';
import { renderThemed, themes } from '@/test-support/themed';
import { TabControllerContext } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { ExpansionTileV2 } from './expansion-tile';
import { FECommonSwitchWidget } from './fe-common-switch-widget';
import { InApplet, inAppletRoute } from './in-applet';
import { MeasureSize } from './measure-size';
import { NewComponent } from './new-component';
import { RemarkWrapperView } from './remark-wrapper-view';
import { VerticalMirrorView } from './vertical-mirror-view';
import boxes from './layout.test.module.css';

/**
 * Waits for n animation frames in turn, to give an unwanted change time to appear before a check
 * that it did not happen.
 */
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
};

/**
 * Returns an element to render once and a show function that replaces its content through React
 * state. The same component type at the same place is therefore updated and keeps its state, while
 * a different type unmounts the old one. Until the effect has run after mounting, show does
 * nothing.
 */
function stage(initial: ReactNode) {
  const holder: { set: (next: ReactNode) => void } = { set: () => {} };
  function Stage() {
    const [node, setNode] = useState(initial);
    useEffect(() => {
      holder.set = setNode;
    }, []);
    return <>{node}</>;
  }
  return { element: <Stage />, show: (next: ReactNode) => holder.set(next) };
}

describe.each(themes)('small layout widgets (%s theme)', (theme) => {
  // Keeps the app objects in step with the theme passed to renderThemed, so both sources name the
  // same theme.
  beforeEach(() => setUpAppObjects({ dark: theme === 'dark' }));

  it('a note box shows its child over its text, its pointer when asked, and keeps its padding when empty', async () => {
    renderThemed(
      <div className={boxes.notes}>
        <RemarkWrapperView text="充值须知" showArrow />
        <RemarkWrapperView text="被替换">
          <span>自定义内容</span>
        </RemarkWrapperView>
        <div data-testid="empty">
          <RemarkWrapperView />
        </div>
      </div>,
      theme,
    );
    await expect.element(page.getByText('充值须知')).toBeVisible();
    // A child replaces the text entirely, so the text must not even be in the document.
    expect(page.getByText('被替换').elements()).toHaveLength(0);
    // Three boxes are rendered but only the first asks for the pointer.
    expect(document.querySelectorAll('[data-testid="wc-remark-arrow"]')).toHaveLength(1);
    const empty = page
      .getByTestId('empty')
      .element()
      .querySelector('[data-testid="wc-remark-box"]')!
      .getBoundingClientRect();
    expect(empty.height).toBeGreaterThanOrEqual(18);
    expect(empty.width).toBe(360);
  });

  it('the switch shows the picture of its state in the theme', async () => {
    renderThemed(
      <>
        <FECommonSwitchWidget isOn width={43} height={16} />
        <FECommonSwitchWidget isOn={false} width={50} height={50} />
      </>,
      theme,
    );
    await vi.waitFor(() => expect(document.querySelectorAll('[role="switch"]')).toHaveLength(2));
    // A display-only switch draws its picture as a CSS background, so the computed style tells
    // which file is shown.
    const [on, off] = [...document.querySelectorAll('[role="switch"]')].map(
      (s) => getComputedStyle(s.firstElementChild!).backgroundImage,
    );
    // The drawn file's name is matched, not the asset path: `switch_active-dark.png` in the
    // widget's table shows up here as `switch-active-dark`.
    expect(on).toContain(`switch-active-${theme === 'dark' ? 'dark' : 'light'}`);
    expect(off).toContain(`switch-inactive-${theme === 'dark' ? 'dark' : 'light'}`);
  });
});

describe.each(themes)('tappable switch (%s theme)', (theme) => {
  const dark = theme === 'dark';
  beforeEach(() => setUpAppObjects({ dark }));
  // Only the themed rows depend on the theme. The light and plain rows expect the same file in
  // both runs, which proves that those pairs ignore dark mode.
  it.each([
    ['themed', true, dark ? 'switch-active-dark' : 'switch-active-light'],
    ['themed', false, dark ? 'switch-inactive-dark' : 'switch-inactive-light'],
    ['light', true, 'switch-active-light'],
    ['plain', false, 'switch-inactive-large'],
  ] as const)('%s pictures, on %s: %s', async (pictures, isOn, file) => {
    renderThemed(
      <FECommonSwitchWidget isOn={isOn} width={50} height={50} pictures={pictures} label="开关" onTap={() => {}} />,
      theme,
    );
    const sw = page.getByRole('switch', { name: '开关' });
    await expect.element(sw).toHaveAttribute('aria-checked', String(isOn));
    // Here the picture sits deeper, inside the button's mirror wrapper, so the whole inner markup
    // is searched for the file name.
    await vi.waitFor(() => expect(sw.element().innerHTML).toContain(`/${file}.svg`));
  });

  it('takes the tap over its whole box, named by its leading text; busy or disabled, it takes none', async () => {
    const tapped = vi.fn();
    const st = stage(
      <FECommonSwitchWidget isOn={false} pictureWidth={22} pictureHeight={12} onTap={tapped}>
        仅展示
      </FECommonSwitchWidget>,
    );
    renderThemed(st.element, theme);
    // No label is given, so aria-label is left out and the accessible name comes from the leading
    // text.
    const sw = page.getByRole('switch', { name: '仅展示' });
    await expect.element(sw).toHaveAttribute('data-kit', 'switch');
    // The leading content is bare text, so the first span in the button belongs to the picture,
    // which must take the given 22 × 12 instead of the default 32 × 18.
    const picture = sw.element().querySelector<HTMLElement>('span')!;
    expect([picture.offsetWidth, picture.offsetHeight]).toEqual([22, 12]);
    await sw.click();
    expect(tapped).toHaveBeenCalledTimes(1);
    for (const blocked of [{ busy: true }, { disabled: true }]) {
      st.show(
        <FECommonSwitchWidget isOn label="忙" onTap={tapped} {...blocked}>
          仅展示
        </FECommonSwitchWidget>,
      );
      // An explicit label wins over the leading text, so finding this name also shows that the
      // stage has swapped the switch.
      const held = page.getByRole('switch', { name: '忙' });
      await expect.element(held).toBeDisabled();
      // A false busy value is turned into undefined, which drops the attribute instead of writing
      // "false".
      if (blocked.busy) await expect.element(held).toHaveAttribute('aria-busy', 'true');
      else await expect.element(held).not.toHaveAttribute('aria-busy');
      // A normal click would wait for the button to become enabled and time out; force sends it
      // regardless.
      await held.click({ force: true });
    }
    // Still the one tap from before: neither forced click reached the callback, as busy and
    // disabled both set the native disabled attribute.
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('MeasureSize and VerticalMirrorView', () => {
  it('a child whose size never changes is reported once', async () => {
    const sizes: { width: number; height: number }[] = [];
    const st = stage(
      <MeasureSize onChange={(s) => sizes.push(s)}>
        <div className={boxes.measured}>测量</div>
      </MeasureSize>,
    );
    renderThemed(st.element);
    await vi.waitFor(() => expect(sizes).toEqual([{ width: 120, height: 30 }]));
    // MeasureSize stays at the same place in the tree, so it is updated, not remounted. Neither
    // new text nor a new callback may cause a second report while the size is unchanged.
    st.show(
      <MeasureSize onChange={(s) => sizes.push(s)}>
        <div className={boxes.measured}>测量一下</div>
      </MeasureSize>,
    );
    // a size change is told within the frame it is drawn in
    await frames(2);
    expect(sizes).toHaveLength(1);
  });

  it.each([
    [AppLanguage.ar, true],
    [AppLanguage.en, false],
  ])('in %s the child is mirrored: %s', async (language, mirrored) => {
    setUpAppObjects({ language });
    renderThemed(
      <VerticalMirrorView>
        <span>箭头</span>
      </VerticalMirrorView>,
    );
    await expect.element(page.getByText('箭头')).toBeVisible();
    const wrapper = page.getByText('箭头').element().parentElement!;
    // A computed transform of `none` means the child is drawn as it is; anything else counts as
    // mirrored.
    expect(getComputedStyle(wrapper).transform !== 'none').toBe(mirrored);
  });
});

describe.each(themes)('expansion tile (%s theme)', (theme) => {
  it('opens and closes its block; the block is gone once the arrow is back down', async () => {
    renderThemed(
      <ExpansionTileV2
        title={<span>均线参数</span>}
        iconColor="var(--color-icon)"
        backgroundColor="var(--color-form-bg)"
        storageKey="ma"
      >
        <span>周期 5</span>
      </ExpansionTileV2>,
      theme,
    );
    const header = page.getByRole('button', { name: '均线参数' });
    await expect.element(header).toBeVisible();
    // A tile that starts closed has not built its children, so the block is absent rather than
    // hidden.
    expect(page.getByText('周期 5').elements()).toHaveLength(0);
    await header.click();
    await expect.element(page.getByText('周期 5')).toBeVisible();
    // The open class is set one frame after the block is built, so the arrow does not turn at once
    // and the check has to retry.
    await vi.waitFor(() =>
      expect(getComputedStyle(document.querySelector('[data-testid="wc-expansion-icon"]')!).transform).not.toBe('none'),
    );
    // quick taps while it animates: it ends closed, and the block goes once the arrow is back down
    await header.click();
    // The tile is open before these three taps, so it goes closed, open, closed. Reopening while
    // the block is still there clears the pending 260 ms removal timer, and the last tap starts a
    // new one.
    await header.click();
    await header.click();
    // The block leaves when the row transition ends or when the 260 ms timer fires, whichever
    // comes first.
    await expect.element(page.getByText('周期 5')).not.toBeInTheDocument();
    expect(header.element().getAttribute('aria-expanded')).toBe('false');
  });
});

describe('expansion tile storage', () => {
  it('a tile stored open shows its block at once; without a background the block has no fill', async () => {
    const st = stage(
      <ExpansionTileV2 title="说明" iconColor="gray" storageKey="safe-code">
        <span>安全码说明</span>
      </ExpansionTileV2>,
    );
    renderThemed(st.element);
    // Opening the tile also writes true to the page storage under its key.
    await page.getByRole('button', { name: '说明' }).click();
    await expect.element(page.getByText('安全码说明')).toBeVisible();
    // Unmounts the tile, which discards its React state; only the stored value can bring the open
    // state back.
    st.show(<div />);
    await expect.element(page.getByText('安全码说明')).not.toBeInTheDocument();
    st.show(
      <ExpansionTileV2 title="说明" iconColor="gray" storageKey="safe-code">
        <span>安全码说明</span>
      </ExpansionTileV2>,
    );
    await expect.element(page.getByText('安全码说明')).toBeVisible();
    const body = document.querySelector('[data-testid="wc-expansion-body"]')!;
    // The new tile reads the storage in its initial state, so it starts built and shown. A closed
    // row would compute to 0px.
    expect(getComputedStyle(body).gridTemplateRows).not.toBe('0px');
    expect(getComputedStyle(body).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('InApplet and tab strips', () => {
  it('pages open inside the applet; the back action pops them but never the applet', async () => {
    const root = new NavigatorState({ name: 'home', builder: () => <span>首页</span> });
    renderThemed(<NavigatorView navigator={root} animated={false} />);
    await expect.element(page.getByText('首页')).toBeInTheDocument();
    void root.push(
      inAppletRoute(() => {
        function First() {
          return <span>小程序首页</span>;
        }
        return <First />;
      }),
    );
    await expect.element(page.getByText('小程序首页')).toBeVisible();
    // The applet's own navigator is looked up on the top page only after that page is visible,
    // since it belongs to content that has to be mounted first.
    const inner = root.top.nestedNavigators[0] ?? null;
    expect(inner).not.toBeNull();
    // Pushed on the inner stack, so the root's page count stays as it was.
    void inner!.push({ builder: () => <span>小程序第二页</span> });
    await expect.element(page.getByText('小程序第二页')).toBeVisible();
    // The first back action reaches the inner navigator and pops its second page.
    handleSystemBack(root);
    await expect.element(page.getByText('小程序第二页')).not.toBeInTheDocument();
    // Now the inner stack is at its first page, and the applet's route has popOnBack set to false,
    // so nothing may close.
    handleSystemBack(root);
    await frames(2);
    await expect.element(page.getByText('小程序首页')).toBeVisible();
    // Home and the applet page: the inner pages are not counted here.
    expect(root.routes).toHaveLength(2);
    expect(InApplet).toBeTypeOf('function');
  });

  it('the tab strip follows the screen tab controller', async () => {
    // Two tabs with index 1 selected, so the strip must start on the second one instead of
    // defaulting to the first.
    const controller = new TabController(2, 1);
    renderThemed(
      <TabControllerContext.Provider value={controller}>
        {NewComponent.tabBar(['现货', '合约'])}
      </TabControllerContext.Provider>,
    );
    await expect.element(page.getByRole('tab', { name: '合约' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: '现货' }).click();
    // The tap is written back to the controller from the context, so whatever else uses that
    // controller sees the same index.
    expect(controller.index).toBe(0);
  });
});
