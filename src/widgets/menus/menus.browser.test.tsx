/*
 * Mounts the menu components in a real browser and checks where their panels land, when they open
 * and close, and how touches reach them. Most cases render an anchor through renderThemed, open
 * its menu by a click, a controller or a press, then compare rectangles or count the open entries
 * of the overlay host. Opening, placing and closing settle over several frames, so the checks
 * mostly wait or poll. Menu positions are generally taken relative to the overlay layer, which
 * keeps them independent of where the app column sits in the window.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { eventBus } from '@/lib/observable-bus';
import { renderThemed, themes } from '@/test-support/themed';
import { CustomPopupMenu } from './custom-popup-menu';
import { CustomLeftPopupMenu } from './custom-left-popup-menu';
import { CustomPopupMenu as UpwardMenu } from './custom-popup-menu-new';
import { CustomPopupMenuController } from './custom-popup-menu-controller';
import { HidePopMenu } from './hide-pop-menu';
import { MenuArrowButton, type MenuArrowButtonState } from './menu-arrow-button';
import { PopupMenu, PopupMenuView, PopupMenuViewData } from './popup-menu';
import { pointIn, touchscreen } from '@/test-support/test-touch';
import boxes from './menus.test.module.css';

/**
 * The layer is looked up and measured on each call, so a resized layer gives its new rectangle. It
 * throws when no layer is mounted.
 */
const layerRect = () => document.querySelector('[data-overlay-layer]')!.getBoundingClientRect();
/** A rectangle relative to the app column. */
function rel(el: Element) {
  // Both rectangles are in window coordinates, so subtracting the layer's corner gives the same
  // axes the layout functions use. Width and height need no shift.
  const r = el.getBoundingClientRect();
  const o = layerRect();
  return {
    left: r.left - o.left,
    top: r.top - o.top,
    right: r.right - o.left,
    bottom: r.bottom - o.top,
    width: r.width,
    height: r.height,
  };
}
/** A mount whose content a test can swap, as a screen rendering again would. */
function stage(initial: ReactNode) {
  // Until the effect below has run, set does nothing and a call to show is lost without an error.
  // Wait for the first content to be visible before swapping it.
  const holder: { set: (next: ReactNode) => void } = { set: () => {} };
  function Stage() {
    const [node, setNode] = useState(initial);
    // The state setter is handed out once, after mounting; React keeps its identity stable, so the
    // holder never goes stale.
    useEffect(() => {
      holder.set = setNode;
    }, []);
    return <>{node}</>;
  }
  // The element keeps the same Stage mounted across swaps. Showing the same component type again
  // updates it with new props, while showing another type unmounts it.
  return { element: <Stage />, show: (next: ReactNode) => holder.set(next) };
}

/**
 * An entry that is closing no longer counts, even while it is still in the list. Zero therefore
 * does not prove that the panel has left the DOM.
 */
const openEntries = (host: { entries: readonly { closing: boolean }[] }) =>
  host.entries.filter((e) => !e.closing).length;

function Panel({ label = '菜单内容' }: { label?: string }) {
  return <div className={boxes.panel}>{label}</div>;
}

/**
 * The remaining props are spread after the defaults, so a case can replace the builder, margin or
 * colour, or add a controller and callbacks.
 */
function Anchored({
  left,
  top,
  ...props
}: { left: number; top: number } & Partial<Parameters<typeof CustomPopupMenu>[0]>) {
  return (
    <div style={{ position: 'absolute', left, top }}>
      <CustomPopupMenu
        menuBuilder={() => <Panel />}
        horizontalMargin={10}
        arrowColor="var(--color-card-content)"
        {...props}
      >
        <button type="button" className={boxes.anchor}>
          锚
        </button>
      </CustomPopupMenu>
    </div>
  );
}

/**
 * Visible text is not enough to measure by: the panel is rendered once without a transform so that
 * its size can be read, and gets its translate only when placed. Measuring earlier would give the
 * unplaced corner.
 */
async function panelAndArrow() {
  await expect.element(page.getByText('菜单内容')).toBeVisible();
  // placed in the frame after it was measured
  await vi.waitFor(() =>
    expect(document.querySelector('[data-testid="wc-menu-panel"]')!.getAttribute('style')).toContain('translate'),
  );
  // A missing arrow is reported as null. It is looked up only after placement because MenuLayer
  // draws no arrow before it has a position.
  return {
    panel: rel(document.querySelector('[data-testid="wc-menu-panel"]')!),
    arrow: document.querySelector('[data-testid="wc-menu-arrow"]')
      ? rel(document.querySelector('[data-testid="wc-menu-arrow"]')!)
      : null,
    anchor: rel(page.getByRole('button', { name: '锚' }).element()),
  };
}

describe.each(themes)('anchored menus (%s theme)', (theme) => {
  it('opens below a centred anchor, arrow on the anchor centre, and closes on a tap beside it', async () => {
    const shown = vi.fn();
    const { host } = renderThemed(<Anchored left={183} top={100} showCallBack={shown} />, theme);
    await page.getByRole('button', { name: '锚' }).click();
    const { panel, arrow, anchor } = await panelAndArrow();
    expect(shown).toHaveBeenCalledTimes(1);
    // This is anchor centre less half the panel: 12 and 80 are the halves of 24 and 160, so an
    // anchor at 183 puts the panel at 115. A precision of 0 accepts differences under half a
    // pixel.
    expect(panel.left).toBeCloseTo(anchor.left + 12 - 80, 0);
    expect(panel.top).toBeCloseTo(anchor.bottom + 3 + 6, 0);
    expect(arrow!.left + arrow!.width / 2).toBeCloseTo(anchor.left + anchor.width / 2, 0);
    // The position is counted from the barrier's corner and lies far below the panel, so the click
    // lands on the barrier and not on the menu.
    await userEvent.click(document.querySelector('[data-overlay-barrier]')!, { position: { x: 20, y: 700 } });
    await vi.waitFor(() => expect(openEntries(host)).toBe(0));
  });

  it('keeps the margin at the right edge and flips above low on the screen', async () => {
    // Centred on this anchor, the panel would cross the right margin, and there is too little room
    // below it, so one case covers both the sideways shift and the flip.
    renderThemed(<Anchored left={360} top={760} />, theme);
    await page.getByRole('button', { name: '锚' }).click();
    const { panel, arrow, anchor } = await panelAndArrow();
    // The literal 390 ties this check to a layer of that width; the resizing case further down
    // reads the width instead.
    expect(panel.right).toBeCloseTo(390 - 10, 0);
    expect(panel.bottom).toBeCloseTo(anchor.top - 3 - 6, 0);
    // The panel has been shifted left but the arrow has not. Turning the arrow by 180 degrees
    // about its centre leaves its bounding rectangle unchanged, so the same sum works for both
    // directions.
    expect(arrow!.left + arrow!.width / 2).toBeCloseTo(anchor.left + anchor.width / 2, 0);
    // the arrow under the panel points down
    expect(document.querySelector<HTMLElement>('[data-testid="wc-menu-arrow"]')!.style.transform).toContain(
      'rotate(180deg)',
    );
  });
});

describe('anchored menu opening', () => {
  it('the panel grows from its middle over 100 ms while it fades in during the first 30 ms', async () => {
    renderThemed(<Anchored left={183} top={100} />, 'default');
    await page.getByRole('button', { name: '锚' }).click();
    const panel = document.querySelector<HTMLElement>('[data-testid="wc-menu-panel"]')!;
    const opening = panel.getAnimations()[0]!;
    // Paused at once, the animation moves only when currentTime is set, so the samples do not
    // depend on how fast the browser runs.
    opening.pause();
    const at = (ms: number) => {
      opening.currentTime = ms;
      const style = getComputedStyle(panel);
      // The first inset value is the part cut off the top, in percent. Any other clip gives null,
      // which fails the comparison instead of passing as zero.
      const top = /inset\(([\d.]+)%/.exec(style.clipPath)?.[1];
      return { opacity: Number(style.opacity), top: top === undefined ? null : Number(top) };
    };
    // the shown part runs from the middle outwards; the clip reaches 15 below the panel for its shadow
    expect(at(15)).toEqual({ opacity: expect.closeTo(0.5, 2), top: expect.closeTo(42.5, 1) });
    // The inset is half of what is still hidden: at 50 of 100 ms that is (100 - 50) / 2 = 25, and
    // at 15 ms it is (100 - 15) / 2 = 42.5. Opacity is 15 / 30 = 0.5 at the first sample and has
    // reached 1 by the second.
    expect(at(50)).toEqual({ opacity: 1, top: expect.closeTo(25, 1) });
    opening.finish();
    expect(getComputedStyle(panel).opacity).toBe('1');
    // No clip may outlast the animation, or the finished panel would still be cut to its shape.
    expect(getComputedStyle(panel).clipPath).toBe('none');
  });
});

describe('anchored menu on a screen that changes its size', () => {
  it('an open menu is placed again when the screen narrows: its right edge keeps the margin', async () => {
    renderThemed(<Anchored left={300} top={100} />);
    await page.getByRole('button', { name: '锚' }).click();
    const before = (await panelAndArrow()).panel;
    // The panel must already rest against the margin. One with free room on its right could stay
    // put when the layer narrows, and the case would prove nothing.
    expect(before.right).toBeCloseTo(layerRect().width - 10, 0);
    // the phone turned or its window narrowed: the overlay's layer is 60 narrower
    const layer = document.querySelector<HTMLElement>('[data-overlay-layer]')!;
    // The width is saved before the change because layerRect would return the narrowed one
    // afterwards.
    const width = layerRect().width;
    // Nothing renders the anchor again here. The new position has to come from MenuLayer's
    // ResizeObserver, which watches the overlay panel around the menu as well as the menu and its
    // anchor.
    layer.style.width = `${width - 60}px`;
    try {
      await vi.waitFor(() =>
        expect(rel(document.querySelector('[data-testid="wc-menu-panel"]')!).right).toBeCloseTo(width - 70, 0),
      );
    } finally {
      // Clearing the inline width in finally keeps a failed expectation from leaving a narrow
      // layer to the cases after it.
      layer.style.width = '';
    }
  });
});

describe('anchored menu control', () => {
  it('two menus on one controller: a tap opens only its own, hideMenu closes whichever is open', async () => {
    const controller = new CustomPopupMenuController();
    const { host } = renderThemed(
      <>
        <div style={{ position: 'absolute', left: 40, top: 100 }}>
          <CustomPopupMenu controller={controller} menuBuilder={() => <Panel label="甲菜单" />}>
            <button type="button" className={boxes.anchor}>
              甲
            </button>
          </CustomPopupMenu>
        </div>
        <div style={{ position: 'absolute', left: 240, top: 100 }}>
          <CustomPopupMenu controller={controller} menuBuilder={() => <Panel label="乙菜单" />}>
            <button type="button" className={boxes.anchor}>
              乙
            </button>
          </CustomPopupMenu>
        </div>
      </>,
    );
    // The second menu is tapped first, so the case cannot pass merely because the first one on the
    // controller answers.
    await userEvent.click(page.getByRole('button', { name: '乙' }));
    await expect.element(page.getByText('乙菜单')).toBeVisible();
    // If a tap reached both menus through their shared controller, the count would be 2.
    expect(openEntries(host)).toBe(1);
    expect(page.getByText('甲菜单').elements()).toHaveLength(0);
    controller.hideMenu();
    await vi.waitFor(() => expect(openEntries(host)).toBe(0));
    await userEvent.click(page.getByRole('button', { name: '甲' }));
    await expect.element(page.getByText('甲菜单')).toBeVisible();
    expect(openEntries(host)).toBe(1);
    controller.hideMenu();
    await vi.waitFor(() => expect(openEntries(host)).toBe(0));
  });

  it('a second show while open leaves one menu, which a barrier tap removes; hideMenu closes it too', async () => {
    const controller = new CustomPopupMenuController();
    const { host } = renderThemed(<Anchored left={100} top={100} controller={controller} />);
    // The calls below go straight to the controller without a click that would wait for the
    // anchor, so the menu has to be mounted first.
    await expect.element(page.getByRole('button', { name: '锚' })).toBeVisible();
    controller.showMenu();
    // MenuOverlay.open returns early while its handle is open. A second overlay would replace that
    // handle, and the first could then no longer be closed by its owner.
    controller.showMenu();
    await expect.element(page.getByText('菜单内容')).toBeVisible();
    expect(openEntries(host)).toBe(1);
    await userEvent.click(document.querySelector('[data-overlay-barrier]')!, { position: { x: 20, y: 700 } });
    await vi.waitFor(() => expect(openEntries(host)).toBe(0));
    // the barrier left the flag set; showing again opens one menu again
    expect(controller.menuIsShowing).toBe(true);
    // The flag is already true when this call is made, so opening must not depend on it changing
    // from false.
    controller.showMenu();
    await vi.waitFor(() => expect(openEntries(host)).toBe(1));
    controller.hideMenu();
    await vi.waitFor(() => expect(openEntries(host)).toBe(0));
  });

  it('the app-wide hide event and unmounting close it', async () => {
    const controller = new CustomPopupMenuController();
    const st = stage(<Anchored left={100} top={100} controller={controller} />);
    const screen = renderThemed(st.element);
    await expect.element(page.getByRole('button', { name: '锚' })).toBeVisible();
    controller.showMenu();
    await vi.waitFor(() => expect(openEntries(screen.host)).toBe(1));
    // The event names no menu: useMenuOverlay closes on it wherever closeOnHideEvent is set.
    eventBus.fire(new HidePopMenu());
    await vi.waitFor(() => expect(openEntries(screen.host)).toBe(0));
    // The menu is opened again to show that the hide event closes it without disabling it, and to
    // have one open for the unmount.
    controller.showMenu();
    await vi.waitFor(() => expect(openEntries(screen.host)).toBe(1));
    // The panel is shown by the overlay host and not inside the anchor's own tree, so removing the
    // anchor does not remove it. The cleanup in useMenuOverlay has to close it.
    st.show(<div />);
    await vi.waitFor(() => expect(openEntries(screen.host)).toBe(0));
  });

  it('a fresh panel is built when the screen renders again', async () => {
    const controller = new CustomPopupMenuController();
    const st = stage(
      <Anchored left={100} top={100} controller={controller} menuBuilder={() => <Panel label="第一版" />} />,
    );
    renderThemed(st.element);
    await expect.element(page.getByRole('button', { name: '锚' })).toBeVisible();
    controller.showMenu();
    await expect.element(page.getByText('第一版')).toBeVisible();
    // The component type and place are the same, so the menu stays mounted and open. The new
    // builder reaches the panel through MenuOverlay.configure, which refreshes the model while the
    // menu is open.
    st.show(<Anchored left={100} top={100} controller={controller} menuBuilder={() => <Panel label="第二版" />} />);
    await expect.element(page.getByText('第二版')).toBeVisible();
  });
});

describe('upward and left menus', () => {
  function Upward({ enabled }: { enabled: boolean }) {
    return (
      <div className={boxes.lowerRight}>
        <UpwardMenu
          enabled={enabled}
          verticalMargin={8}
          menuBuilder={(c) => (
            <button type="button" className={boxes.upwardPanel} onClick={() => c.hideMenu()}>
              向上面板
            </button>
          )}
        >
          <button type="button" className={boxes.tool}>
            工具
          </button>
        </UpwardMenu>
      </div>
    );
  }

  it('a disabled upward menu ignores taps; an enabled one opens above and its panel closes it', async () => {
    const st = stage(<Upward enabled={false} />);
    const screen = renderThemed(st.element);
    await page.getByRole('button', { name: '工具' }).click();
    expect(openEntries(screen.host)).toBe(0);
    // Only the enabled prop changes on the mounted menu, so it must follow the new value and not
    // the one it was first rendered with.
    st.show(<Upward enabled />);
    await page.getByRole('button', { name: '工具' }).click();
    const panel = page.getByRole('button', { name: '向上面板' });
    await expect.element(panel).toBeVisible();
    await vi.waitFor(() => {
      const p = rel(panel.element());
      const a = rel(page.getByRole('button', { name: '工具' }).element());
      // The upward layout sets top to anchor top - margin - panel height, so the bottom edge lies
      // exactly the margin of 8 above the anchor, with no room taken by an arrow.
      expect(p.bottom).toBeCloseTo(a.top - 8, 0);
      expect(p.left + p.width / 2).toBeCloseTo(a.left + a.width / 2, 0);
    });
    // The panel's button calls hideMenu on the controller that was passed to menuBuilder, so no
    // controller has to be supplied from outside.
    await panel.click();
    await vi.waitFor(() => expect(openEntries(screen.host)).toBe(0));
  });

  it('an anchor in a box turned a quarter gets its menu in that box: above it along the box, turned with it', async () => {
    // turnedFrameOf climbs from the anchor to the nearest ancestor with a transform, and the menu
    // is then laid out in that ancestor's own width and height.
    renderThemed(
      <div className={boxes.turnedBox}>
        <div className={boxes.turnedAnchor}>
          <UpwardMenu
            enabled
            verticalMargin={8}
            menuBuilder={() => (
              <button type="button" className={boxes.upwardPanel}>
                向上面板
              </button>
            )}
          >
            <button type="button" className={boxes.tool}>
              工具
            </button>
          </UpwardMenu>
        </div>
      </div>,
    );
    await page.getByRole('button', { name: '工具' }).click();
    const panel = page.getByRole('button', { name: '向上面板' });
    await expect.element(panel).toBeVisible();
    await vi.waitFor(() => {
      // turned a quarter clockwise, the box's "up" points to the screen's right
      const p = panel.element().getBoundingClientRect();
      // Plain window rectangles are enough here because the panel and the anchor are compared only
      // with each other.
      const a = page.getByRole('button', { name: '工具' }).element().getBoundingClientRect();
      expect(p.left).toBeCloseTo(a.right + 8, 0);
      // Centring across the box turns into centring down the screen, so the vertical middles are
      // compared.
      expect(p.top + p.height / 2).toBeCloseTo(a.top + a.height / 2, 0);
      // A panel that was moved to the right spot but drawn upright would be wider than high and
      // would fail here.
      expect(p.height).toBeGreaterThan(p.width);
    });
  });

  it('the left menu opens 14 to the left of its anchor, top-aligned', async () => {
    renderThemed(
      <div className={boxes.rightEdge}>
        <CustomLeftPopupMenu menuBuilder={() => <div className={boxes.leftPanel}>左侧面板</div>}>
          <button type="button" className={boxes.drawTool}>
            画线
          </button>
        </CustomLeftPopupMenu>
      </div>,
    );
    await page.getByRole('button', { name: '画线' }).click();
    await vi.waitFor(() => {
      const p = rel(page.getByText('左侧面板').element());
      const a = rel(page.getByRole('button', { name: '画线' }).element());
      // The left menu subtracts its own width and 14 from the anchor's left, so its right edge
      // ends 14 short of the anchor whatever the panel's width.
      expect(p.right).toBeCloseTo(a.left - 14, 0);
      expect(p.top).toBeCloseTo(a.top, 0);
    });
  });
});

/**
 * Starts a touch press at the element's centre and returns the function that lifts it, so the
 * caller decides how long it is held. The release reuses the coordinates of the press, even if the
 * element has moved since.
 */
function press(el: Element) {
  const r = el.getBoundingClientRect();
  const at = {
    clientX: r.left + r.width / 2,
    clientY: r.top + r.height / 2,
    bubbles: true,
    pointerType: 'touch',
    isPrimary: true,
  };
  // The event is sent straight to the element and bubbles, so a wrapper around the cell sees it
  // too.
  el.dispatchEvent(new PointerEvent('pointerdown', at));
  return () => el.dispatchEvent(new PointerEvent('pointerup', at));
}

describe.each(themes)('bubble menu (%s theme)', (theme) => {
  it('a long press opens the bubble above the cell; an action closes it before it runs', async () => {
    const order: string[] = [];
    // The items are built before rendering and their action reads host only when it runs, so a
    // placeholder stands here until renderThemed returns the real one.
    let host: { entries: readonly { closing: boolean }[] } = { entries: [] };
    const items = [
      new PopupMenuViewData('复制', () => order.push(`run, open=${openEntries(host)}`)),
      new PopupMenuViewData('引用', () => {}),
    ];
    // The outer parentheses are required: a statement starting with a brace would be read as a
    // block and not as an assignment to host.
    ({ host } = renderThemed(
      <div className={boxes.below200}>
        <PopupMenuView items={items}>
          <div className={boxes.message}>消息一</div>
        </PopupMenuView>
        <PopupMenuView items={[]}>
          <div className={boxes.message}>没有操作</div>
        </PopupMenuView>
      </div>,
      theme,
    ));
    await expect.element(page.getByText('消息一')).toBeVisible();
    const release = press(page.getByText('消息一').element());
    // The press is held until the menu item shows, so the case needs no fixed long-press time.
    await expect.element(page.getByRole('menuitem', { name: '复制' })).toBeVisible();
    release();
    await vi.waitFor(() => {
      const bubble = rel(document.querySelector('[data-testid="wc-bubble"]')!);
      const cell = rel(page.getByText('消息一').element());
      // near the left edge it keeps 15 from it, its pointer still on the cell's centre
      expect(bubble.left).toBeCloseTo(15, 0);
      expect(bubble.bottom).toBeCloseTo(cell.top - 7.5, 0);
      const pointer = rel(document.querySelector('[data-testid="wc-bubble-pointer"]')!);
      // 7.5 is half the pointer's width of 15. The bubble was pushed in from the edge, but the
      // pointer follows the cell.
      expect(pointer.left + 7.5).toBeCloseTo(cell.left + cell.width / 2, 0);
    });
    await page.getByRole('menuitem', { name: '复制' }).click();
    // The action records the open count at the moment it runs. Running it before closing the
    // bubble would have recorded open=1.
    expect(order).toEqual(['run, open=0']);
    // The entry stops counting as soon as it is closing, so the removal from the DOM is polled
    // separately.
    await expect.poll(() => document.querySelectorAll('[data-testid="wc-bubble"]').length).toBe(0);
    // a cell without actions opens nothing, however long it is held (on a fake clock)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const up = press(page.getByText('没有操作').element());
      // The faked timers move on by 650 ms without a real wait. Checking at once on a real clock
      // would pass even if a bubble were about to open.
      await vi.advanceTimersByTimeAsync(650);
      up();
      expect(document.querySelectorAll('[data-testid="wc-bubble"]')).toHaveLength(0);
      // Timers still queued on the fake clock are run now, since they would not fire after the
      // switch back to real ones.
      await vi.runOnlyPendingTimersAsync();
    } finally {
      vi.useRealTimers();
    }
  });

  it('with real touch, a long press opens the bubble and its release is no tap; a short touch still taps', async () => {
    const taps: string[] = [];
    const { host } = renderThemed(
      <div className={boxes.below200}>
        <PopupMenuView items={[new PopupMenuViewData('添加自选', () => {})]}>
          <button type="button" className={boxes.cell} onClick={() => taps.push('tap')}>
            行一
          </button>
        </PopupMenuView>
      </div>,
      theme,
    );
    await expect.element(page.getByText('行一')).toBeVisible();
    const touch = await touchscreen(document);
    const at = pointIn(page.getByText('行一').element(), 0.5);
    await touch.start(1, at);
    // As with the synthetic press, the finger stays down until the bubble is there, and only then
    // is it lifted.
    await expect.element(page.getByRole('menuitem', { name: '添加自选' })).toBeVisible();
    await touch.end(1);
    // the release's click would come right after the lift: a frame later it has been and gone
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    expect(taps).toEqual([]);
    // Lifting the finger must not close the bubble either, or its items could never be chosen.
    expect(openEntries(host)).toBe(1);
    // The bubble is dismissed first so that the next tap is made with no menu open. The optional
    // call does nothing when no bubble is shown.
    PopupMenu.shown?.dismiss();
    await touch.tap(at);
    // Comparing the whole list also rules out a late click from the long press, which would make
    // it two entries.
    await expect.poll(() => taps).toEqual(['tap']);
  });

  it('opening a second bubble closes the first', async () => {
    const { host } = renderThemed(
      <div className={boxes.below300}>
        {['甲', '乙'].map((t) => (
          <PopupMenuView key={t} items={[new PopupMenuViewData(`删除${t}`, () => {})]}>
            <div className={boxes.cell}>{t}</div>
          </PopupMenuView>
        ))}
      </div>,
      theme,
    );
    // The exact match is needed because the item label 删除甲 also contains 甲.
    await expect.element(page.getByText('甲', { exact: true })).toBeVisible();
    const r1 = press(page.getByText('甲', { exact: true }).element());
    await expect.element(page.getByRole('menuitem', { name: '删除甲' })).toBeVisible();
    r1();
    // The first bubble is still open here. A dispatched event skips hit testing, so it reaches the
    // second cell even if an overlay covers it.
    const r2 = press(page.getByText('乙', { exact: true }).element());
    await expect.element(page.getByRole('menuitem', { name: '删除乙' })).toBeVisible();
    r2();
    await vi.waitFor(() => expect(openEntries(host)).toBe(1));
    // The count alone would not tell which bubble stayed; this confirms that it was the first that
    // went.
    await expect.element(page.getByRole('menuitem', { name: '删除甲' })).not.toBeInTheDocument();
  });
});

describe('menu arrow button', () => {
  it('points up while its sheet is open and down after', async () => {
    function Host() {
      // The arrow is driven through its ref, so the two buttons stand in for a parent that opens
      // and closes a sheet.
      const ref = useRef<MenuArrowButtonState>(null);
      return (
        <>
          <MenuArrowButton ref={ref} />
          <button type="button" onClick={() => ref.current?.popUp()}>
            打开
          </button>
          <button type="button" onClick={() => ref.current?.popDown()}>
            收回
          </button>
        </>
      );
    }
    renderThemed(<Host />);
    await expect.element(page.getByRole('button', { name: '打开' })).toBeVisible();
    // The element is looked up on each call, so the check also holds if a render replaces it.
    const arrow = () => document.querySelector('[data-testid="wc-arrow-button"]')!;
    // Pointing down is the absence of the attribute, so presence is checked and not a value.
    expect(arrow().hasAttribute('data-up')).toBe(false);
    await page.getByRole('button', { name: '打开' }).click();
    await vi.waitFor(() => expect(arrow().hasAttribute('data-up')).toBe(true));
    await page.getByRole('button', { name: '收回' }).click();
    await vi.waitFor(() => expect(arrow().hasAttribute('data-up')).toBe(false));
  });
});
