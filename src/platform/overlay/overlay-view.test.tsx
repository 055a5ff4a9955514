// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, pagesUnder } from '@/platform/navigator';
import { OverlayHost } from './overlay-host';
import { OverlayView } from './overlay-view';
import styles from './overlay-view.module.css';

// Tells React that this environment supports `act`; without the flag React warns about updates
// wrapped in it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * React renders into `mount`, while the view is told to paint into `column`. Keeping the two apart
 * lets a test tell where the overlays ended up.
 */
let mount: HTMLElement;
let column: HTMLElement;
let root: Root;
let host: OverlayHost;

beforeEach(() => {
  mount = document.createElement('div');
  column = document.createElement('div');
  column.className = 'column';
  document.body.append(mount, column);
  root = createRoot(mount);
  // Without transitions a closed overlay leaves the list at once, so tests can look for its
  // absence right after `act`, with no timers to step.
  host = new OverlayHost({ transitions: false });
  act(() => root.render(<OverlayView host={host} container={column} />));
});

afterEach(() => {
  // Unmounted before the nodes are removed, so React cleans up while its containers are still in
  // the document.
  act(() => root.unmount());
  mount.remove();
  column.remove();
});

/**
 * Both helpers search only inside `column`, so a match also shows that the overlay was painted
 * there.
 */
const $ = (sel: string) => column.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => [...column.querySelectorAll<HTMLElement>(sel)];

describe('OverlayView', () => {
  it('paints a dialog in the given column as a modal dialog and closes it from a barrier tap', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // The opener must hold the focus before the dialog is shown, since the test later expects the
    // focus to return to it.
    opener.focus();
    let h!: ReturnType<typeof host.show<boolean>>;
    // `show` notifies its listeners synchronously; inside `act` the resulting render and effects
    // are finished before the queries below.
    act(() => {
      h = host.show<boolean>({ kind: 'dialog', label: 'confirm', builder: () => <p>sure?</p> });
    });
    const dialog = $('[role="dialog"]');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(dialog?.getAttribute('aria-label')).toBe('confirm');
    expect(dialog?.textContent).toBe('sure?');
    expect(mount.querySelector('[role="dialog"]')).toBeNull();
    expect(document.activeElement).toBe(dialog);

    act(() => $('[data-overlay-barrier]')?.click());
    expect(await h.result).toBeUndefined();
    expect($('[role="dialog"]')).toBeNull();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('keeps a sheet under a page pushed from it: mounted with its state, hidden and inert, then shown again', () => {
    const pages = new NavigatorState({ name: 'home', builder: () => null });
    // The host must know the page stack for the push below to cover the sheet.
    const undo = host.standOver(pagesUnder(pages));
    act(() => {
      host.show({ kind: 'sheet', builder: () => <input aria-label="amount" defaultValue="12" /> });
    });
    // Queried afresh at each use, so every check reads the document as it is after the latest
    // `act`.
    const entry = () => $('[data-overlay-kind="sheet"]')!;
    act(() => void pages.push({ name: 'transfer', builder: () => null }));
    expect(entry().hasAttribute('data-overlay-covered')).toBe(true);
    expect(entry().className).toContain(styles.ovCovered);
    expect(entry().inert).toBe(true);
    act(() => void pages.pop());
    expect(entry().hasAttribute('data-overlay-covered')).toBe(false);
    expect(entry().inert).toBe(false);
    expect(entry().querySelector('input')?.value).toBe('12');
    undo();
  });

  it('resolves a sheet with what its content closes it with, and honours its max height', async () => {
    let h!: ReturnType<typeof host.show<string>>;
    act(() => {
      h = host.show<string>({
        kind: 'sheet',
        maxHeight: '70%',
        builder: (close) => (
          <button type="button" onClick={() => close('BTC')}>
            BTC
          </button>
        ),
      });
    });
    expect($('[data-overlay-kind="sheet"] [data-overlay-panel]')?.style.maxHeight).toBe('70%');
    // The button calls the `close` given to the builder, which is bound to this sheet, so 'BTC'
    // becomes the handle's result.
    act(() => $('[data-overlay-kind="sheet"] button')?.click());
    expect(await h.result).toBe('BTC');
    expect($('[data-overlay-kind="sheet"]')).toBeNull();
  });

  it('closes the top dialog on Escape when it allows back, and only the top one takes input', () => {
    let below!: ReturnType<typeof host.show>;
    let top!: ReturnType<typeof host.show>;
    act(() => {
      below = host.show({ kind: 'dialog', builder: () => 'below' });
      top = host.show({ kind: 'loading', builder: () => 'wait' });
    });
    // Document order follows the host's list, bottom first, so `first` is the dialog and `second`
    // the loading barrier above it.
    const [first, second] = $$('[data-overlay-kind]');
    expect(first.hasAttribute('inert')).toBe(true);
    expect(second.hasAttribute('inert')).toBe(false);
    expect(second.querySelector('[data-overlay-panel]')?.getAttribute('aria-busy')).toBe('true');

    // The event bubbles, so a handler on an ancestor of the panel receives it too. `void` keeps
    // the callback from returning a value to `act`.
    const esc = (el: Element | null) =>
      act(() => void el?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));
    esc(second.querySelector('[data-overlay-panel]'));
    expect(top.isOpen).toBe(true); // a loading barrier does not go by back
    // `dismissOnBack` limits only the back action; the handle can still close the barrier.
    act(() => top.close());
    // With the barrier gone, the dialog's panel is the only one left to match.
    esc($('[data-overlay-panel]'));
    expect(below.isOpen).toBe(false);
  });

  it('shows toasts above everything in a live region, replacing the previous one', () => {
    act(() => {
      host.toast('first');
      host.show({ kind: 'dialog', builder: () => 'dialog' });
    });
    // The first toast was shown before the dialog. Showing this one drops it, and the line break
    // in the text must survive into the painted content.
    act(() => void host.toast('second\ncopied'));
    const status = $('[role="status"]');
    expect(status?.getAttribute('aria-live')).toBe('polite');
    expect($$('[data-overlay-toast]').map((t) => t.textContent)).toEqual(['second\ncopied']);
    // The live region comes after the dialog's entry in the layer, although the first toast was
    // shown before the dialog.
    expect(
      $$('[data-overlay-layer] > *').map((el) =>
        el.hasAttribute('data-overlay-kind') ? 'entry' : el.getAttribute('role'),
      ),
    ).toEqual(['entry', 'status']);
    expect($('[data-overlay-toast]')?.classList.contains(styles.ovToastBubble)).toBe(true);
  });

  it('marks an overlay that is playing its exit', () => {
    // This test needs transitions on: a closed sheet then stays listed for 200 ms and can be
    // examined while it is closing.
    const animated = new OverlayHost();
    act(() => root.render(<OverlayView host={animated} container={column} />));
    let h!: ReturnType<typeof animated.show>;
    act(() => {
      h = animated.show({ kind: 'sheet', builder: () => 'sheet' });
    });
    act(() => h.close());
    const entry = $('[data-overlay-kind="sheet"]');
    expect(entry?.classList.contains(styles.ovClosing)).toBe(true);
    expect(entry?.hasAttribute('data-overlay-closing')).toBe(true);
    expect(entry?.hasAttribute('inert')).toBe(true);
    // Clears the exit timer that is still pending, which runs on the real clock here.
    animated.dispose();
  });
});
