/*
 * Checks where a system back action lands when navigators sit inside pages of other navigators.
 * Each case builds the stacks, calls `handleSystemBack` on the root, and compares both the
 * returned flag and the page names left at the levels concerned, since a wrong level popping could
 * still return true.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator-state';
import { Route, type RouteSpec } from './route';
import { activeNavigatorChain, handleSystemBack } from './system-back';

const page = (name: string, extra: Partial<RouteSpec> = {}) => new Route({ name, builder: () => name, ...extra });

/** root stack, plus a navigator nested in its top page holding `inner` pages. */
function nested(rootNames: string[], inner: string[], host: Partial<RouteSpec> = {}) {
  const root = new NavigatorState(rootNames.map((n) => page(n)));
  const hostRoute = page('host', host);
  void root.push(hostRoute);
  const child = new NavigatorState(inner.map((n) => page(n)));
  // Attaching lists the child among the host's nested navigators, which is where the chain finds
  // it; without this, back would see the root alone.
  child.attachTo(hostRoute);
  return { root, child };
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

describe('handleSystemBack', () => {
  it('pops the top page of a plain stack, and does nothing at the first', () => {
    const nav = new NavigatorState([page('home'), page('detail')]);
    expect(handleSystemBack(nav)).toBe(true);
    expect(names(nav)).toEqual(['home']);
    expect(handleSystemBack(nav)).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  it('leaves a page that refuses back where it is', () => {
    const nav = new NavigatorState([page('home'), page('maintenance', { popOnBack: false })]);
    // `popOnBack` is asked before `canPop`, so the refusal counts even with two pages on the
    // stack.
    expect(handleSystemBack(nav)).toBe(false);
    expect(nav.routes).toHaveLength(2);
  });

  it('lets beforeBack take the action first', () => {
    const nav = new NavigatorState([page('home'), page('detail')]);
    // True ends the action before any navigator is looked at; false, below, lets it go on to the
    // pop.
    expect(handleSystemBack(nav, () => true)).toBe(true);
    expect(nav.routes).toHaveLength(2);
    expect(handleSystemBack(nav, () => false)).toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  it('pops inside an applet, and at its first page leaves the applet open', () => {
    const { root, child } = nested(['home'], ['first', 'second'], { fullscreenDialog: true, popOnBack: false });
    expect(handleSystemBack(root)).toBe(true);
    expect(names(child)).toEqual(['first']);
    // The child is down to one page, so the loop steps out to the root. There the host refuses
    // back, which stops the root from popping it although it has two pages.
    expect(handleSystemBack(root)).toBe(false);
    expect(names(root)).toEqual(['home', 'host']);
    expect(names(child)).toEqual(['first']);
  });

  it('hands back to the outer stack from a nested navigator at its first page when the host allows', () => {
    const { root } = nested(['home'], ['only']);
    // Same walk outwards, but this host keeps the default `popOnBack`, so the root pops it and the
    // applet goes with it.
    expect(handleSystemBack(root)).toBe(true);
    expect(names(root)).toEqual(['home']);
  });

  it('walks several levels: the deepest poppable navigator pops', () => {
    const { root, child } = nested(['home'], ['a']);
    const innerHost = page('inner-host');
    void child.push(innerHost);
    const deepest = new NavigatorState(page('deep'));
    deepest.attachTo(innerHost);
    expect(activeNavigatorChain(root)).toEqual([root, child, deepest]);
    // The deepest navigator has one page and passes the action on; the child, holding a and
    // inner-host, pops. The loop returns there, so the root keeps its host.
    expect(handleSystemBack(root)).toBe(true);
    expect(names(child)).toEqual(['a']);
    expect(names(root)).toEqual(['home', 'host']);
  });

  it('ignores a nested navigator of a page that is not on top', () => {
    const { root, child } = nested(['home'], ['a', 'b']);
    void root.push(page('over'));
    // The chain follows top pages only, and the page on top holds no navigator, so the child's two
    // pages play no part.
    expect(activeNavigatorChain(root)).toEqual([root]);
    handleSystemBack(root);
    expect(names(root)).toEqual(['home', 'host']);
    expect(names(child)).toEqual(['a', 'b']);
  });
});
