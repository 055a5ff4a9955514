/*
 * Drives the history binding with a real navigator and an in-memory window, and compares the page
 * stack with the hash and the history entries. The memory window fires popstate inside `back()`
 * and `followHash()`, so most expectations can follow directly without waiting. `setup` starts the
 * binding before it returns, so each case begins with the hash already restored and the guard
 * entry in place.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHistoryBinding, formatRouteHash, parseRouteHash } from './browser-history-binding';
import { MemoryBrowserWindow } from './memory-browser-window';
import { NavigatorState } from './navigator-state';
import { Route, type RouteSpec } from './route';

const page = (name?: string, extra: Partial<RouteSpec> = {}) =>
  new Route({ name, builder: () => name ?? null, ...extra });

const known = new Set(['home', 'coin-detail', 'orders', 'applet']);
/**
 * Names outside `known` resolve to undefined, which is what ends a restore.
 */
const resolveRoute = (name: string) => (known.has(name) ? page(name) : undefined);

function setup(hash = '', options: { beforeBack?: () => boolean; state?: unknown } = {}) {
  const win = new MemoryBrowserWindow(hash, options.state ?? null);
  const nav = new NavigatorState(page('home'));
  const binding = new BrowserHistoryBinding({
    navigator: nav,
    window: win,
    resolveRoute,
    beforeBack: options.beforeBack,
  });
  binding.start();
  return { win, nav, binding };
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

describe('route hash', () => {
  it.each([
    [['home'], '#/home'],
    [['home', 'coin-detail'], '#/home/coin-detail'],
    [[], '#/'],
    [['a b', 'x/y'], '#/a%20b/x%2Fy'],
  ])('%j <-> %s', (list, hash) => {
    expect(formatRouteHash(list)).toBe(hash);
    expect(parseRouteHash(hash)).toEqual(list);
  });

  it.each([
    ['', []],
    ['#', []],
    ['#home//orders/', ['home', 'orders']],
    ['#/bad%E0', ['bad%E0']],
  ])('parses %j leniently', (hash, list) => {
    expect(parseRouteHash(hash)).toEqual(list);
  });
});

describe('BrowserHistoryBinding', () => {
  it('arms a guard entry and mirrors the named pages in the hash', () => {
    const { win, nav } = setup();
    expect(win.length).toBe(2);
    expect(win.location.hash).toBe('#/home');
    void nav.push(page('coin-detail'));
    void nav.push(page()); // unnamed pages are not recorded
    expect(win.location.hash).toBe('#/home/coin-detail');
    expect(win.length).toBe(2);
  });

  it('pops the top page on browser back and stays inside the app', async () => {
    const { win, nav } = setup();
    const detail = nav.push(page('coin-detail'));
    win.back();
    expect(names(nav)).toEqual(['home']);
    expect(await detail).toBeUndefined();
    expect(win.location.hash).toBe('#/home');
    // The press moved to the base at position 0, and the binding then pushed the guard again at
    // position 1. The push replaces the old guard, so the length stays 2 however often back is
    // pressed.
    expect([win.length, win.position]).toEqual([2, 1]);
  });

  it('does nothing harmful on back at the first page, however often', () => {
    const { win, nav } = setup();
    for (let i = 0; i < 3; i++) win.back();
    expect(names(nav)).toEqual(['home']);
    expect([win.length, win.position]).toEqual([2, 1]);
  });

  it('asks beforeBack first, so an overlay closes before a page pops', () => {
    let overlays = 1;
    // The first call lowers `overlays` to 0 and answers true, so no page pops; the second answers
    // false and lets `orders` pop.
    const { win, nav } = setup('', { beforeBack: () => (overlays > 0 ? (overlays--, true) : false) });
    void nav.push(page('orders'));
    win.back();
    expect(names(nav)).toEqual(['home', 'orders']);
    win.back();
    expect(names(nav)).toEqual(['home']);
  });

  it('pops inside an applet instead of closing it', () => {
    const { win, nav } = setup();
    const host = page('applet', { popOnBack: false, fullscreenDialog: true });
    void nav.push(host);
    // Attaching the inner stack to the host route is what lets the system back action reach it
    // through the root navigator.
    const inner = new NavigatorState([page('first'), page('second')]);
    inner.attachTo(host);
    win.back();
    // The first press popped `second`. This one finds the applet at its first page, and
    // `popOnBack: false` keeps the host from closing.
    win.back();
    expect(inner.routes.map((r) => r.name)).toEqual(['first']);
    expect(names(nav)).toEqual(['home', 'applet']);
  });

  it('restores the named pages of the hash on start, up to the first unknown name', () => {
    // `orders` is a known name but comes after the unknown `nowhere`, so it is dropped too, and
    // the hash is rewritten to the pages really shown.
    const { win, nav } = setup('#/home/coin-detail/nowhere/orders');
    expect(names(nav)).toEqual(['home', 'coin-detail']);
    expect(win.location.hash).toBe('#/home/coin-detail');
  });

  it('pushes hash names over a first page of another name', () => {
    // No name matches, yet the restore keeps the first page, so `orders` goes on top of `home`
    // instead of replacing it.
    const { nav } = setup('#/orders');
    expect(names(nav)).toEqual(['home', 'orders']);
  });

  it('after a reload on its own guard entry it does not stack another one', () => {
    const first = setup('#/home/orders');
    // Disposing only removes listeners. The current entry keeps its `top` tag, by which the next
    // binding knows that a base already lies below.
    first.binding.dispose();
    const reloaded = new NavigatorState(page('home'));
    const win = first.win;
    const length = win.length;
    new BrowserHistoryBinding({ navigator: reloaded, window: win, resolveRoute }).start();
    expect(win.length).toBe(length);
    expect(names(reloaded)).toEqual(['home', 'orders']);
    win.back();
    expect(names(reloaded)).toEqual(['home']);
  });

  it('follows a link to a hash: the stack becomes the link, and back pops from there', () => {
    const { win, nav } = setup();
    void nav.push(page('orders'));
    // The new entry has no tag, so the binding reads its hash: `home` matches and stays, `orders`
    // pops and `coin-detail` is pushed. The entry then becomes the base, with a fresh guard above
    // it.
    win.followHash('#/home/coin-detail');
    expect(names(nav)).toEqual(['home', 'coin-detail']);
    win.back();
    expect(names(nav)).toEqual(['home']);
  });

  it('stops listening when disposed', () => {
    const { win, nav, binding } = setup();
    void nav.push(page('orders'));
    binding.dispose();
    expect(win.listenerCount).toBe(0);
    void nav.push(page('coin-detail'));
    expect(win.location.hash).toBe('#/home/orders');
  });
});
