/*
 * Feeds the stack changes of a real navigator through the transition functions and compares the
 * layers to paint, bottom first, as short strings. No slide runs here: a test ends one by calling
 * `entered` or `left`, so the state halfway through can be checked as well as the final one.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator-state';
import {
  advanceTransitions,
  finishEntering,
  finishLeaving,
  initialTransitions,
  type PageTransitions,
  pageLayers,
} from './page-transitions';
import { Route } from './route';

const page = (name: string, opaque = true) => new Route({ name, builder: () => name, opaque });

/** Drives a navigator and keeps its transitions in step, as the view does. */
function harness(animated = true) {
  const nav = new NavigatorState(page('home'));
  let t: PageTransitions = initialTransitions(nav.routes);
  // The transition functions return a new value instead of altering the old one, so `t` must be
  // reassigned at each step for `layers` to see it.
  nav.addListener(() => (t = advanceTransitions(t, nav.routes, animated)));
  // Gives 'name:phase', then ':covered' and ':top' where they apply; ':top' marks the interactive
  // layer.
  const layers = () =>
    pageLayers(t).map((l) => `${l.route.name}:${l.phase}${l.covered ? ':covered' : ''}${l.interactive ? ':top' : ''}`);
  return {
    nav,
    layers,
    entered: (r: Route) => (t = finishEntering(t, r.id)),
    left: (r: Route) => (t = finishLeaving(t, r.id)),
  };
}

describe('page transitions', () => {
  it('a pushed page slides in and covers the one below only once it is in', () => {
    const h = harness();
    const detail = page('detail');
    void h.nav.push(detail);
    expect(h.layers()).toEqual(['home:idle', 'detail:entering:top']);
    h.entered(detail);
    expect(h.layers()).toEqual(['home:idle:covered', 'detail:idle:top']);
  });

  it('a popped page slides out above the page it uncovers', () => {
    const h = harness();
    const detail = page('detail');
    void h.nav.push(detail);
    h.entered(detail);
    h.nav.pop();
    expect(h.layers()).toEqual(['home:idle:top', 'detail:leaving']);
    h.left(detail);
    expect(h.layers()).toEqual(['home:idle:top']);
  });

  it('pushReplacement keeps the old top under the new one until it is in', () => {
    const h = harness();
    const form = page('form');
    void h.nav.push(form);
    h.entered(form);
    const receipt = page('receipt');
    // The form has left the routes while the receipt is new and entering, so the form becomes
    // 'under' and is inserted at index n - 1 = 1, between home and receipt.
    void h.nav.pushReplacement(receipt);
    expect(h.layers()).toEqual(['home:idle', 'form:under', 'receipt:entering:top']);
    h.entered(receipt);
    expect(h.layers()).toEqual(['home:idle:covered', 'receipt:idle:top']);
  });

  it('replace, pages removed under the top and popUntil intermediates go at once', () => {
    const h = harness();
    const [a, b, c] = [page('a'), page('b'), page('c')];
    for (const r of [a, b, c]) {
      void h.nav.push(r);
      h.entered(r);
    }
    h.nav.removeRoute(a);
    expect(h.layers()).toEqual(['home:idle:covered', 'b:idle:covered', 'c:idle:top']);
    // A replacement does not animate in, and c2 was not on the stack before, so neither leaving
    // mode applies and c is gone at once.
    void h.nav.replace(page('c2'));
    expect(h.layers()).toEqual(['home:idle:covered', 'b:idle:covered', 'c2:idle:top']);
    // Both b and c2 leave, but only the old top gets a layer to slide out.
    h.nav.popToFirst();
    expect(h.layers()).toEqual(['home:idle:top', 'c2:leaving']);
  });

  it('a translucent page never covers what is below it', () => {
    const h = harness();
    const menu = page('menu', false);
    void h.nav.push(menu);
    // Even with its entry finished the menu leaves home uncovered, because `pageLayers` starts
    // covering at an opaque page.
    h.entered(menu);
    expect(h.layers()).toEqual(['home:idle', 'menu:idle:top']);
  });

  it('without animation every change shows at once', () => {
    const h = harness(false);
    void h.nav.push(page('detail'));
    expect(h.layers()).toEqual(['home:idle:covered', 'detail:idle:top']);
    h.nav.pop();
    expect(h.layers()).toEqual(['home:idle:top']);
  });
});
