/*
 * Exercises `OverlayHost` without React: results, barrier taps, the back action, toast timing,
 * disposal and covering by pushed pages. Tests open overlays with `show` or `toast`, act through
 * the handle or the host, then compare `entries` with what should remain. Timers are fake
 * throughout, so exits and toast durations are stepped to the millisecond. Hosts built with
 * `transitions: false` drop a closed entry at once; the others keep it as closing for its kind's
 * exit time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserHistoryBinding, MemoryBrowserWindow, NavigatorState, pagesUnder } from '@/platform/navigator';
import { overlayHost, setOverlayHost } from './default-overlay-host';
import { OverlayHost, type OverlayKind, type OverlayOptions } from './overlay-host';

/**
 * `extra` is spread last, so a test can override the kind's defaults, and even `builder`. The
 * default content is the kind's own name.
 */
const opts = <R = unknown>(kind: OverlayKind, extra: Partial<OverlayOptions<R>> = {}): OverlayOptions<R> => ({
  kind,
  builder: () => kind,
  ...extra,
});

/**
 * Bottom overlay first, as in `entries`; an entry still playing its exit shows as, for example,
 * 'sheet:closing'.
 */
const kinds = (host: OverlayHost) => host.entries.map((e) => `${e.kind}${e.closing ? ':closing' : ''}`);

// Installed before a test builds its host, so the timers set by `show` and by closing are the fake
// ones.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('OverlayHost handles', () => {
  it('resolves the result the overlay is closed with, once', async () => {
    const host = new OverlayHost();
    const h = host.show<boolean>(opts('dialog'));
    expect(h.isOpen).toBe(true);
    h.close(true);
    // The entry is already closing, so this call returns before it reaches the promise and the
    // first result stands.
    h.close(false);
    expect(await h.result).toBe(true);
    expect(h.isOpen).toBe(false);
  });

  it('closes only its own entry, even when it is not on top', async () => {
    const host = new OverlayHost({ transitions: false });
    const loading = host.show(opts('loading'));
    const dialog = host.show<string>(opts('dialog'));
    // The loading barrier was shown first and lies at the bottom; closing goes by entry, not by
    // position in the stack.
    loading.close();
    expect(kinds(host)).toEqual(['dialog']);
    expect(dialog.isOpen).toBe(true);
    expect(await loading.result).toBeUndefined();
  });

  it('hands the builder a close bound to its own entry', async () => {
    const host = new OverlayHost({ transitions: false });
    let close!: (r?: string) => void;
    const sheet = host.show<string>({ kind: 'sheet', builder: (c) => ((close = c), 'sheet') });
    host.show(opts('dialog'));
    // as the view builds it
    const entry = host.entries[0];
    // `show` only stores the builder and never calls it. The test has to run it with the entry's
    // own `close`, or the captured variable would stay unset.
    entry.options.builder(entry.close);
    close('from inside');
    expect(await sheet.result).toBe('from inside');
    expect(kinds(host)).toEqual(['dialog']);
  });

  it('keeps a closed entry for its exit animation, taking no input, then removes it', () => {
    const host = new OverlayHost();
    const h = host.show(opts('sheet'));
    h.close();
    expect(kinds(host)).toEqual(['sheet:closing']);
    expect(host.hasModal).toBe(false);
    // A sheet's exit lasts 200 ms: at 199 it is still listed, and one more millisecond removes it.
    vi.advanceTimersByTime(199);
    expect(host.entries).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(host.entries).toHaveLength(0);
  });

  it('a toast shown as a loading barrier closes takes the barrier off at once, so no ring turns under it', async () => {
    const host = new OverlayHost();
    const sheet = host.show(opts('sheet'));
    const loading = host.show(opts('loading'));
    sheet.close();
    // With transitions on, this leaves the barrier in the list as closing for 150 ms. That is the
    // state in which a new toast drops it.
    loading.close();
    host.toast('下单成功');
    // the sheet still plays its exit; the loading ring is gone before the toast is drawn
    expect(kinds(host)).toEqual(['sheet:closing', 'toast']);
    expect(await loading.result).toBeUndefined();
    // an open loading barrier is not the toast's to close
    const open = host.show(opts('loading'));
    host.toast('再来');
    expect(kinds(host)).toEqual(['sheet:closing', 'loading', 'toast']);
    // closed after its toast went up, it leaves at once too
    open.close();
    // Here the order is reversed: the toast is already open when the barrier closes, so the close
    // skips the 150 ms exit.
    expect(kinds(host)).toEqual(['sheet:closing', 'toast']);
  });

  it('notifies with a new entries snapshot on every change', () => {
    const host = new OverlayHost();
    const seen: unknown[] = [];
    host.addListener(() => seen.push(host.entries));
    const h = host.show(opts('dialog'));
    h.close();
    vi.runAllTimers();
    // One notification each for the show, the close and the removal after the exit. The entry
    // object is changed in place, so only a fresh array tells a reader that compares snapshots
    // that something happened.
    expect(seen).toHaveLength(3);
    expect(new Set(seen).size).toBe(3);
  });
});

describe('OverlayHost barrier and back', () => {
  it.each([
    ['dialog', {}, true],
    ['sheet', {}, true],
    ['popup', {}, true],
    ['loading', {}, false],
    ['dialog', { barrierDismissible: false }, false],
    ['loading', { barrierDismissible: true }, true],
  ] as const)('a barrier tap on %s %j closes it: %s', async (kind, extra, closes) => {
    const host = new OverlayHost({ transitions: false });
    const h = host.show(opts(kind, extra));
    // A tap that closes gives undefined as the result. Without an explicit `barrierDismissible`,
    // the kind decides: loading refuses, the others accept.
    host.tapBarrier(h.id);
    expect(h.isOpen).toBe(!closes);
    if (closes) expect(await h.result).toBeUndefined();
  });

  it('back closes the top-most overlay that allows it, one per press', async () => {
    const host = new OverlayHost({ transitions: false });
    const sheet = host.show(opts('sheet'));
    // Turning off the barrier tap leaves `dismissOnBack` at its own default of true, so back can
    // still close this dialog.
    const dialog = host.show(opts('dialog', { barrierDismissible: false }));
    // The toast lies on top of the list, yet back passes over it and reaches the dialog.
    host.toast('hello');
    expect(host.closeTopForBack()).toBe(true);
    expect(dialog.isOpen).toBe(false);
    expect(sheet.isOpen).toBe(true);
    expect(host.closeTopForBack()).toBe(true);
    expect(await sheet.result).toBeUndefined();
    // only the toast is left: back goes on to the pages
    expect(host.closeTopForBack()).toBe(false);
    expect(kinds(host)).toEqual(['toast']);
  });

  it('back under a loading barrier is swallowed, so neither the dialog below nor the page goes', () => {
    const host = new OverlayHost({ transitions: false });
    const dialog = host.show(opts('dialog'));
    const loading = host.show(opts('loading'));
    // True means the action was used up, not that something closed: the barrier refuses back and
    // the search stops there.
    expect(host.closeTopForBack()).toBe(true);
    expect(dialog.isOpen && loading.isOpen).toBe(true);
    loading.close();
    expect(host.closeTopForBack()).toBe(true);
    expect(dialog.isOpen).toBe(false);
  });

  it('browser back closes the sheet before it pops the page under it', async () => {
    const host = new OverlayHost({ transitions: false });
    const nav = new NavigatorState({ name: 'home', builder: () => null });
    const win = new MemoryBrowserWindow();
    // `beforeBack` gives the host the first say. Its true return on the first press keeps both
    // routes; on the second press no overlay is left, it returns false and the page pops.
    new BrowserHistoryBinding({ navigator: nav, window: win, beforeBack: () => host.closeTopForBack() }).start();
    const detail = nav.push({ name: 'detail', builder: () => null });
    const sheet = host.show(opts('sheet'));
    win.back();
    expect(await sheet.result).toBeUndefined();
    expect(nav.routes).toHaveLength(2);
    win.back();
    expect(await detail).toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it('skips an overlay that is already closing', () => {
    const host = new OverlayHost();
    const below = host.show(opts('dialog'));
    // Transitions are on, so the closed sheet stays on top of the list as closing. Back has to
    // look past it to the open dialog.
    host.show(opts('sheet')).close();
    expect(host.closeTopForBack()).toBe(true);
    expect(below.isOpen).toBe(false);
  });

  it('a dialog that ignores its barrier can still close by back when it allows', () => {
    const host = new OverlayHost({ transitions: false });
    const risk = host.show(opts('dialog', { barrierDismissible: false }));
    host.tapBarrier(risk.id);
    expect(risk.isOpen).toBe(true);
    host.closeTopForBack();
    expect(risk.isOpen).toBe(false);
  });
});

describe('OverlayHost toasts', () => {
  it('stays its duration, fading out over the last 250 ms', async () => {
    const host = new OverlayHost();
    const t = host.toast('saved');
    // The fade counts towards the default 2300 ms, so closing starts at 2300 - 250 = 2050 ms. One
    // millisecond earlier the toast is still open.
    vi.advanceTimersByTime(2049);
    expect(kinds(host)).toEqual(['toast']);
    vi.advanceTimersByTime(1);
    expect(kinds(host)).toEqual(['toast:closing']);
    expect(await t.result).toBeUndefined();
    vi.advanceTimersByTime(250);
    expect(host.entries).toHaveLength(0);
  });

  it('honours a given duration, and Infinity keeps it until closed', () => {
    const host = new OverlayHost();
    host.toast('short', { duration: 1000 });
    // The same sum for 1000 ms: the fade starts at 750 and the entry is gone at 1000.
    vi.advanceTimersByTime(1000);
    expect(host.entries).toHaveLength(0);
    const banner = host.show(opts('toast', { duration: Infinity, position: 'top', interactive: true }));
    // Infinity less the fade is still Infinity, beyond the longest delay the host hands to
    // `setTimeout`, so no timer is set at all and ten days change nothing.
    vi.advanceTimersByTime(10 * 24 * 3600 * 1000);
    expect(banner.isOpen).toBe(true);
    banner.close();
    expect(banner.isOpen).toBe(false);
  });

  it('a new toast replaces the one on screen at once', async () => {
    const host = new OverlayHost();
    const first = host.toast('one');
    const dialog = host.show(opts('dialog'));
    // The first toast would start to fade 1050 ms from now. Replacing it must clear that timer as
    // well as take the entry off.
    vi.advanceTimersByTime(1000);
    const second = host.toast('two');
    expect(host.entries.map((e) => e.options.builder(() => {}))).toEqual(['dialog', 'two']);
    expect(await first.result).toBeUndefined();
    expect(dialog.isOpen).toBe(true);
    // the first toast's timer must not cut the second one short
    vi.advanceTimersByTime(2049);
    expect(second.isOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(second.isOpen).toBe(false);
  });

  it('closes every toast at once and leaves the other overlays', async () => {
    const host = new OverlayHost();
    const dialog = host.show(opts('dialog'));
    const card = host.show(opts('toast', { duration: 3000, position: 'top', interactive: true }));
    // This is an ordinary close, so the card may still be listed while it fades; `isOpen` turns
    // false as soon as closing begins.
    host.closeToasts();
    expect(card.isOpen).toBe(false);
    expect(await card.result).toBeUndefined();
    expect(dialog.isOpen).toBe(true);
  });

  it('also removes a toast that is still fading out', () => {
    const host = new OverlayHost();
    // Closed but still listed for its 250 ms fade. The next toast drops any toast it finds, open
    // or closing, so the two are never listed together.
    host.toast('one').close();
    host.toast('two');
    expect(kinds(host)).toEqual(['toast']);
  });
});

describe('OverlayHost lifecycle', () => {
  it('closeAll and dispose resolve every overlay with undefined', async () => {
    const host = new OverlayHost({ transitions: false });
    const a = host.show<number>(opts('dialog'));
    const b = host.show(opts('loading'));
    // Each close replaces the host's list with a new array, so the loop inside goes on over the
    // old one and misses no entry.
    host.closeAll();
    expect(await Promise.all([a.result, b.result])).toEqual([undefined, undefined]);
    const c = host.show(opts('sheet'));
    const t = host.toast('x');
    host.dispose();
    expect(await Promise.all([c.result, t.result])).toEqual([undefined, undefined]);
    // The toast had a pending timer; `dispose` must clear it, or it would fire on a host that is
    // gone.
    expect(vi.getTimerCount()).toBe(0);
    // A disposed host still hands back a handle, already closed and settled with undefined, so a
    // late caller that awaits the result does not hang.
    const late = host.show(opts('dialog'));
    expect(await late.result).toBeUndefined();
    expect(host.entries).toHaveLength(0);
  });

  it('offers one app-wide host that tests can swap for a fresh one', () => {
    const app = overlayHost();
    expect(overlayHost()).toBe(app);
    const double = new OverlayHost();
    expect(setOverlayHost(double)).toBe(app);
    expect(overlayHost()).toBe(double);
    // The host is held in a module variable, so the swap would otherwise last beyond this test.
    setOverlayHost(app);
  });
});

describe('OverlayHost over the page stack', () => {
  const page = (name: string) => ({ name, builder: () => name });
  // The kinds a user could see, bottom first: covered entries stay in `entries` but are left out
  // here.
  const shown = (host: OverlayHost) => host.entries.filter((e) => !e.covered).map((e) => e.kind);

  it('keeps a sheet, dialog or menu under a page pushed after it, and shows it again when that page leaves', () => {
    const host = new OverlayHost({ transitions: false });
    const root = new NavigatorState(page('root'));
    // Set before anything is shown, so each overlay records the newest push at the moment it
    // opens. A later push with a higher number covers it.
    host.standOver(pagesUnder(root));
    const applet = new NavigatorState(page('applet-first'));
    void root.push(page('applet-host'));
    applet.attachTo(root.top);
    const before = host.show(opts('toast', { duration: Infinity }));
    const sheet = host.show(opts('sheet'));
    const dialog = host.show(opts('dialog'));
    const loading = host.show(opts('loading'));
    expect(shown(host)).toEqual(['toast', 'sheet', 'dialog', 'loading']);
    // a page pushed in the applet the sheet was opened from, as the staking sheet's transfer link does
    void applet.push(page('transfer'));
    // Toasts and loading barriers are never covered; the sheet and the dialog are hidden but
    // remain open.
    expect(shown(host)).toEqual(['toast', 'loading']);
    expect(host.hasModal).toBe(true); // the loading barrier still blocks
    loading.close();
    expect(host.hasModal).toBe(false);
    // the back action is the pushed page's, not the hidden sheet's
    expect(host.closeTopForBack()).toBe(false);
    // The sheet normally closes on a barrier tap, but a covered overlay takes no input and the tap
    // is ignored.
    host.tapBarrier(sheet.id);
    expect(sheet.isOpen).toBe(true);
    // a sheet opened over the pushed page is shown
    const upper = host.show(opts('sheet'));
    // The new sheet's mark already includes the transfer page, so that page does not count as
    // later. The 'sheet' listed here is this one, not the covered one.
    expect(shown(host)).toEqual(['toast', 'sheet']);
    upper.close();
    // With the transfer page gone, the newest push is no longer above the older marks, so both
    // overlays show again and the dialog is back's first target.
    applet.pop();
    expect(shown(host)).toEqual(['toast', 'sheet', 'dialog']);
    expect(host.closeTopForBack()).toBe(true);
    expect(dialog.isOpen).toBe(false);
    before.close();
  });

  it('covers from a push on the root as well, and not from a page that was already there', () => {
    const host = new OverlayHost({ transitions: false });
    const root = new NavigatorState(page('root'));
    // Pushed before the sheet opens, so its number is part of the sheet's mark and cannot cover
    // it.
    void root.push(page('home'));
    const undo = host.standOver(pagesUnder(root));
    const sheet = host.show(opts('sheet'));
    // A replacement counts as a new push even though the stack grows no deeper.
    void root.pushReplacement(page('other'));
    expect(host.entries.find((e) => e.id === sheet.id)?.covered).toBe(true);
    // Without a page stack to compare with, the host uncovers what it had hidden, though the page
    // is still there.
    undo();
    expect(host.entries.find((e) => e.id === sheet.id)?.covered).toBe(false);
  });
});
