import type { NavigatorState } from './navigator-state';
import type { Route } from './route';

const backGuards = new WeakMap<Route, () => boolean>();

/**
 * Lets a page answer the system back itself while it is on top (a guard
 * that asks before leaving): true from the guard means it took the action.
 * Gives the function that removes the guard.
 */
export function setBackGuard(route: Route, guard: () => boolean): () => void {
  backGuards.set(route, guard);
  return () => {
    if (backGuards.get(route) === guard) backGuards.delete(route);
  };
}

/**
 * The navigators the user is looking at, outermost first: the root, then the
 * navigator nested in its top page, and so on.
 */
export function activeNavigatorChain(root: NavigatorState): NavigatorState[] {
  const chain = [root];
  for (;;) {
    const nested = chain[chain.length - 1].top.nestedNavigators;
    const child = nested[nested.length - 1];
    if (!child || chain.includes(child)) return chain;
    chain.push(child);
  }
}

/**
 * The system back action: `beforeBack` first (the overlay host closes its
 * top-most overlay there), then the deepest navigator pops its top page. A
 * navigator at its first page hands back to the one around it, unless its
 * host page refuses back (an applet), in which case nothing happens.
 * Returns whether something was closed or the action was taken.
 */
export function handleSystemBack(root: NavigatorState, beforeBack?: () => boolean): boolean {
  if (beforeBack?.()) return true;
  const chain = activeNavigatorChain(root);
  for (let i = chain.length - 1; i >= 0; i--) {
    const nav = chain[i];
    if (backGuards.get(nav.top)?.() === true) return true;
    if (!nav.top.popOnBack) return false;
    if (nav.canPop()) return nav.pop();
  }
  return false;
}
