/*
 * Drives the page stack directly, with no view mounted, and checks two outcomes of each operation:
 * the order of the names left on the stack and how the promises returned by push or replace
 * settle. Handles made up front let a test close, replace or look for one particular page later.
 * Listener spies show that an operation that changes nothing stays silent and that a bulk pop
 * notifies once. A promise that should still be open is looked at through a helper, since awaiting
 * it would hang the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator-state';
import { Route, type RouteSpec } from './route';

/**
 * Returns a finished handle rather than a plain description, so the test can keep it and pass it
 * to replace or removeRoute, or call close on it.
 */
const page = (name: string, extra: Partial<RouteSpec> = {}): Route =>
  new Route({ name, builder: () => name, ...extra });

/** Settled state of a promise after pending microtasks ran. */
async function settled<T>(p: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let out: { done: boolean; value?: T } = { done: false };
  void p.then((value) => (out = { done: true, value }));
  // A zero timeout fires after the queued microtasks, so a promise that has already resolved has
  // run its then callback and replaced `out`. One that is still open leaves done at false.
  await new Promise((r) => setTimeout(r, 0));
  return out;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

describe('NavigatorState', () => {
  it('resolves a pushed page with the result it is popped with, and only then', async () => {
    const nav = new NavigatorState(page('home'));
    const result = nav.push<string>(page('pick'));
    expect(await settled(result)).toEqual({ done: false });
    expect(nav.pop('chosen')).toBe(true);
    expect(await result).toBe('chosen');
    expect(names(nav)).toEqual(['home']);
  });

  it('never pops the first page', () => {
    const first = page('home');
    const nav = new NavigatorState(first);
    const listener = vi.fn();
    nav.addListener(listener);
    expect(nav.canPop()).toBe(false);
    // With one page canPop is false, so pop returns before touching the stack or its listeners.
    // removeRoute has its own length check, which is why it is tried separately.
    expect(nav.pop('x')).toBe(false);
    expect(nav.removeRoute(first)).toBe(false);
    expect(nav.routes).toEqual([first]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('accepts a plain description and gives each page its own handle', () => {
    const nav = new NavigatorState({ name: 'home', builder: () => null });
    void nav.push({ name: 'a', builder: () => null });
    const [home, a] = nav.routes;
    expect(home.id).not.toBe(a.id);
    expect(home.isFirst && !home.isCurrent).toBe(true);
    expect(a.isCurrent && a.navigator === nav).toBe(true);
  });

  it('refuses to push the same handle twice', () => {
    const nav = new NavigatorState(page('home'));
    const a = page('a');
    void nav.push(a);
    expect(() => nav.push(a)).toThrow(/already pushed/);
    nav.pop();
    // Popping doesn't make a handle reusable: it stands for one stay on a stack, with one result.
    expect(() => nav.push(a)).toThrow(/already pushed/);
  });

  it('replaces the top in place; the replaced page resolves with undefined', async () => {
    const nav = new NavigatorState(page('home'));
    const login = nav.push(page('login'));
    const done = nav.replace(page('done'));
    expect(names(nav)).toEqual(['home', 'done']);
    expect(await settled(login)).toEqual({ done: true, value: undefined });
    expect(await settled(done)).toEqual({ done: false });
  });

  it('replaces a page below the top, keeping its place', async () => {
    const nav = new NavigatorState(page('home'));
    const a = page('a');
    const pa = nav.push(a);
    void nav.push(page('b'));
    // The stack is home, a, b, so a is found at index 1 and a2 is written there; b keeps the top.
    void nav.replace(page('a2'), a);
    expect(names(nav)).toEqual(['home', 'a2', 'b']);
    expect(await pa).toBeUndefined();
    expect(a.navigator).toBeNull();
  });

  it('can replace the only page', () => {
    const nav = new NavigatorState(page('splash'));
    // Replacing is allowed where pop is not, because the stack keeps its length and so never
    // becomes empty.
    void nav.replace(page('home'));
    expect(names(nav)).toEqual(['home']);
  });

  it('does not show a replacement for a page that has already gone', async () => {
    const nav = new NavigatorState(page('home'));
    const a = page('a');
    void nav.push(a);
    nav.pop();
    // a is no longer in the stack, so its index is -1 and the new page is completed at once
    // instead of being shown over home.
    const late = nav.replace(page('late'), a);
    expect(names(nav)).toEqual(['home']);
    expect(await late).toBeUndefined();
  });

  it('pushReplacement hands the given result to the page it drops', async () => {
    const nav = new NavigatorState(page('home'));
    const form = nav.push<string>(page('form'));
    // Each promise follows its own page: 'submitted' goes to the form that is dropped, while the
    // receipt stays open until the later pop gives it 7.
    const next = nav.pushReplacement<number>(page('receipt'), 'submitted');
    expect(names(nav)).toEqual(['home', 'receipt']);
    expect(await form).toBe('submitted');
    nav.pop(7);
    expect(await next).toBe(7);
  });

  it('popUntil pops the pages above the first match, each with undefined, in one change', async () => {
    const nav = new NavigatorState(page('home'));
    const a = nav.push(page('list'));
    const b = nav.push(page('detail'));
    const c = nav.push(page('edit'));
    const listener = vi.fn();
    nav.addListener(listener);
    // From four pages the search steps down past edit and detail and stops with two kept. Both
    // pages are dropped in one new stack, hence the single notification.
    nav.popUntil((r) => r.name === 'list');
    expect(names(nav)).toEqual(['home', 'list']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await Promise.all([b, c])).toEqual([undefined, undefined]);
    expect(await settled(a)).toEqual({ done: false });
  });

  it('popUntil with no match stops at the first page; popToFirst likewise', () => {
    const nav = new NavigatorState(page('home'));
    void nav.push(page('a'));
    void nav.push(page('b'));
    // A predicate that never holds can't empty the stack, as the search stops once one page is
    // left.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['home']);
    void nav.push(page('c'));
    nav.popToFirst();
    expect(names(nav)).toEqual(['home']);
  });

  it('popUntil that matches the top changes nothing', () => {
    const nav = new NavigatorState(page('home'));
    void nav.push(page('a'));
    const listener = vi.fn();
    nav.addListener(listener);
    nav.popUntil((r) => r.name === 'a');
    expect(names(nav)).toEqual(['home', 'a']);
    expect(listener).not.toHaveBeenCalled();
  });

  // Each row starts from home, a, b, lock, c, lock2, d. Pages above the match are dropped unless
  // pinned. Matching lock itself keeps the first four and drops c and d, while lock2 moves down
  // onto lock.
  it.each([
    ['popToFirst', (nav: NavigatorState) => nav.popToFirst(), ['home', 'lock', 'lock2']],
    [
      'popUntil a page under the pinned ones',
      (nav: NavigatorState) => nav.popUntil((r) => r.name === 'a'),
      ['home', 'a', 'lock', 'lock2'],
    ],
    [
      'popUntil the pinned page itself',
      (nav: NavigatorState) => nav.popUntil((r) => r.name === 'lock'),
      ['home', 'a', 'b', 'lock', 'lock2'],
    ],
  ] as const)('%s passes over pinned pages, which stay on top in their order', async (_, act, left) => {
    const nav = new NavigatorState(page('home'));
    void nav.push(page('a'));
    void nav.push(page('b'));
    const lock = page('lock', { pinned: true });
    const locked = nav.push(lock);
    void nav.push(page('c'));
    void nav.push(page('lock2', { pinned: true }));
    void nav.push(page('d'));
    act(nav);
    expect(names(nav)).toEqual(left);
    expect((await settled(locked)).done).toBe(false);
    // Pinning holds against popUntil, not against the page's own close, which works here even with
    // lock2 above it.
    expect(lock.close('ok')).toBe(true);
    expect(await settled(locked)).toEqual({ done: true, value: 'ok' });
  });

  it('popUntil with only pinned pages above the match changes nothing', () => {
    const nav = new NavigatorState(page('home'));
    void nav.push(page('lock', { pinned: true }));
    const listener = vi.fn();
    nav.addListener(listener);
    // The only page above home is pinned, so nothing is left to remove and the method returns
    // before notifying.
    nav.popToFirst();
    expect(names(nav)).toEqual(['home', 'lock']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('removes a page under the top by its handle and leaves the top alone', async () => {
    const nav = new NavigatorState(page('home'));
    const sheetOwner = page('owner');
    const owned = nav.push<string>(sheetOwner);
    const top = page('top');
    void nav.push(top);
    expect(sheetOwner.close('gone')).toBe(true);
    expect(names(nav)).toEqual(['home', 'top']);
    expect(nav.top).toBe(top);
    expect(await owned).toBe('gone');
    // A second close finds the page gone and reports false; the result delivered first stands.
    expect(sheetOwner.close()).toBe(false);
    expect(nav.removeRoute(page('stranger'))).toBe(false);
  });

  it('may remove the first page while others remain', () => {
    const splash = page('splash');
    const nav = new NavigatorState(splash);
    void nav.push(page('home'));
    // The check is on the number of pages, not on position, so the bottom page may go while
    // another remains. home then becomes the first page and can't be popped.
    expect(nav.removeRoute(splash)).toBe(true);
    expect(names(nav)).toEqual(['home']);
    expect(nav.canPop()).toBe(false);
  });

  it('starts with several pages and rejects an empty stack', () => {
    expect(names(new NavigatorState([page('a'), page('b')]))).toEqual(['a', 'b']);
    expect(() => new NavigatorState([])).toThrow();
  });

  it('dispose resolves every page with undefined; later pushes resolve at once', async () => {
    const nav = new NavigatorState(page('home'));
    const a = nav.push(page('a'));
    nav.dispose();
    expect(await a).toBeUndefined();
    // A disposed navigator accepts no page: the push completes its route straight away, so a
    // caller awaiting it isn't left hanging.
    expect(await nav.push(page('late'))).toBeUndefined();
    expect(nav.pop()).toBe(false);
  });

  it('knows its host page, parent and root when nested', () => {
    const root = new NavigatorState(page('home'));
    const host = page('applet');
    void root.push(host);
    const inner = new NavigatorState(page('inner'));
    const detach = inner.attachTo(host);
    const innermost = new NavigatorState(page('deep'));
    // The host is a page of inner, so the chain runs from innermost through inner and the applet
    // page to root.
    innermost.attachTo(inner.top);
    expect(host.nestedNavigators).toEqual([inner]);
    expect(inner.parent).toBe(root);
    expect(innermost.root).toBe(root);
    // Detaching clears only inner's link to its host. innermost stays attached to inner's page, so
    // its root is now inner.
    detach();
    expect(host.nestedNavigators).toEqual([]);
    expect(inner.hostRoute).toBeNull();
    expect(innermost.root).toBe(inner);
  });
});
