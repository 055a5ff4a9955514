import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { OVERLAY_TAP_GUARD_MS, overlayHost, type OverlayHandle, type OverlayHost } from '@/platform/overlay';
import { renderThemed } from '@/test-support/themed';
import { pointIn, touchscreen } from '@/test-support/test-touch';
import { showKitDialog, showKitSheet, useOverlayClose } from './kit-overlays';
import { CodeInputWidget } from './security/code-input';

// A new sheet, dialog or menu takes no tap for its first moment, whatever its
// content reacts to (click, pointerdown, touchstart), so that a double tap on
// its opener does not type on it or close it. The taps are real touches.

let host: OverlayHost | undefined;
let release: (() => void) | undefined;
afterEach(() => {
  release?.();
  release = undefined;
  host?.dispose();
});

/**
 * Holds the guard of every overlay until the returned call: the guard's
 * clock is its shield's animation, which a paused play state stops, so the
 * test does not race a timer on a busy machine.
 */
function holdGuards(): () => void {
  const style = document.createElement('style');
  style.textContent = '[data-overlay-shield] { animation-play-state: paused !important; }';
  document.head.append(style);
  return () => style.remove();
}

const entry = () => page.getByRole('dialog').element().parentElement!;
const centre = (name: string) => pointIn(page.getByRole('button', { name, exact: true }).element(), 0.5);
const code = () => page.getByRole('group', { name: 'pin' });

/** A payment-password sheet's parts: a back arrow, the keypad, and keys that act on press rather than click. */
function PinSheet({ seen }: { seen: string[] }) {
  const close = useOverlayClose();
  return (
    <div>
      <button type="button" onClick={() => close()}>
        返回
      </button>
      <CodeInputWidget onCompleted={() => {}} label="pin" />
      <button type="button" onPointerDown={() => seen.push('pointerdown')}>
        P
      </button>
      <button type="button" onTouchStart={() => seen.push('touchstart')}>
        T
      </button>
    </div>
  );
}

async function openPinSheet(seen: string[]): Promise<OverlayHandle<void>> {
  const sheet = showKitSheet<void>({ label: 'pin sheet', builder: () => <PinSheet seen={seen} /> });
  await expect.element(code()).toBeVisible();
  return sheet;
}

describe('the tap guard of a new overlay', () => {
  it('takes taps on the keys, the back arrow and the barrier while it holds, and a press held past it; then each key acts', async () => {
    host = renderThemed(<div style={{ height: '100%' }} />).host;
    release = holdGuards();
    const seen: string[] = [];
    const sheet = await openPinSheet(seen);
    const touch = await touchscreen(document);
    const barrier = { x: 195, y: 20 };
    for (const p of [centre('1'), centre('P'), centre('T'), centre('返回'), barrier]) await touch.tap(p);
    expect(sheet.isOpen).toBe(true);
    expect([code().element().getAttribute('data-length'), ...seen]).toEqual(['0']);
    // a press that began inside the guard and is lifted after it
    await touch.start(1, centre('3'));
    release();
    await expect.element(entry()).toHaveAttribute('data-overlay-tappable');
    await touch.end(1);

    await touch.tap(centre('2'));
    await expect.element(code()).toHaveAttribute('data-length', '1');
    expect(code().element().textContent).toContain('2');
    await touch.tap(centre('P'));
    await touch.tap(centre('T'));
    await expect.poll(() => seen).toEqual(['pointerdown', 'touchstart']);
    expect(sheet.isOpen).toBe(true);
    await touch.tap(centre('返回'));
    await expect(sheet.result).resolves.toBeUndefined();
  });

  it('takes a press that began on the page before the sheet was shown', async () => {
    host = renderThemed(<div style={{ height: '100%' }} />).host;
    release = holdGuards();
    const touch = await touchscreen(document);
    // where the sheet's "1" will be: measured on a first sheet, closed again
    const first = await openPinSheet([]);
    const at = centre('1');
    first.close();
    await expect.element(code()).not.toBeInTheDocument();

    await touch.start(1, at);
    await openPinSheet([]);
    await touch.end(1);
    release();
    await expect.element(entry()).toHaveAttribute('data-overlay-tappable');
    await touch.tap(centre('2'));
    await expect.element(code()).toHaveAttribute('data-length', '1');
  });

  it.each([
    ['a dialog', (onTap: () => void) => showKitDialog<void>({ builder: () => <Action onTap={onTap} /> })],
    [
      'a pop-up menu',
      (onTap: () => void) =>
        overlayHost().show<void>({
          kind: 'popup',
          builder: () => (
            <div style={{ position: 'absolute', top: 300, left: 100 }} role="dialog">
              <Action onTap={onTap} />
            </div>
          ),
        }),
    ],
  ])('guards %s the same way', async (_name, open) => {
    host = renderThemed(<div style={{ height: '100%' }} />).host;
    release = holdGuards();
    let taps = 0;
    const handle = open(() => taps++);
    const action = page.getByRole('button', { name: '确定' });
    await expect.element(action).toBeVisible();
    const touch = await touchscreen(document);
    await touch.tap(pointIn(action.element(), 0.5));
    release();
    await expect.element(page.getByRole('button', { name: '确定' })).toBeVisible();
    await expect
      .poll(() => handle.isOpen && entryOf(action.element())?.hasAttribute('data-overlay-tappable'))
      .toBe(true);
    expect(taps).toBe(0);
    await touch.tap(pointIn(action.element(), 0.5));
    await expect.poll(() => taps).toBe(1);
  });

  it.each([
    ['as the page draws it', 0],
    // a busy machine starts the animation's clock at a frame that began before the overlay reached the page
    ['when its animation clock started 50 ms before it reached the page', 50],
  ])(
    `holds for at least ${OVERLAY_TAP_GUARD_MS} ms after the overlay is put on the page, past a double tap's second tap (%s)`,
    async (_name, lag) => {
      host = renderThemed(<div style={{ height: '100%' }} />).host;
      let mountedAt = 0;
      let tappableAt = 0;
      const seen = new MutationObserver(() => {
        const shield = document.querySelector<HTMLElement>('[data-overlay-shield]');
        if (!mountedAt && shield) {
          mountedAt = performance.now();
          if (lag) shield.getAnimations()[0]!.startTime = mountedAt - lag;
        }
        if (!tappableAt && document.querySelector('[data-overlay-tappable]')) tappableAt = performance.now();
      });
      seen.observe(document.body, { childList: true, subtree: true, attributes: true });
      await openPinSheet([]);
      await expect.element(entry()).toHaveAttribute('data-overlay-tappable');
      seen.disconnect();
      expect(mountedAt).toBeGreaterThan(0);
      expect(tappableAt - mountedAt).toBeGreaterThanOrEqual(OVERLAY_TAP_GUARD_MS);
    },
  );

  it(`lets go by ${OVERLAY_TAP_GUARD_MS + 100} ms and a few frames after the overlay is put on the page when a busy page runs its start event late`, async () => {
    host = renderThemed(<div style={{ height: '100%' }} />).host;
    const touch = await touchscreen(document);
    // the page is held busy from the frame that starts the shield's animation until this long after
    // the overlay went on the page: the animation's clock runs from that frame, its start event comes
    // this late, and a stretch to the event's time would hold the overlay as much longer
    const busyUntil = 350;
    // frames for the end event on a loaded machine, short of the 250 ms more that a stretch
    // past its bound would hold it here
    const frames = 200;
    let mountedAt = 0;
    let tappableAt = 0;
    const seen = new MutationObserver(() => {
      if (!mountedAt && document.querySelector('[data-overlay-shield]')) {
        mountedAt = performance.now();
        requestAnimationFrame(() =>
          setTimeout(() => {
            while (performance.now() - mountedAt < busyUntil);
          }),
        );
      }
      if (!tappableAt && document.querySelector('[data-overlay-tappable]')) tappableAt = performance.now();
    });
    seen.observe(document.body, { childList: true, subtree: true, attributes: true });
    await openPinSheet([]);
    await expect.element(entry()).toHaveAttribute('data-overlay-tappable');
    seen.disconnect();
    expect(mountedAt).toBeGreaterThan(0);
    expect(tappableAt - mountedAt).toBeLessThanOrEqual(OVERLAY_TAP_GUARD_MS + 100 + frames);
    // and the shield is truly gone: a real tap on a key lands
    await touch.tap(centre('2'));
    await expect.element(code()).toHaveAttribute('data-length', '1');
  });
});

function Action({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ width: 160, height: 48 }}>
      确定
    </button>
  );
}

const entryOf = (el: Element) => el.closest('[data-overlay-kind]');
