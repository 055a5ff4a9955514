import { ChangeNotifier } from '@/platform/notifier';
import { stackChanged } from './page-cover';
import { pageSessions, type PageBinding } from './page-session';
import {
  activateRoute,
  addNestedNavigator,
  bindRoute,
  completeRoute,
  type Route,
  type RouteInput,
  toRoute,
} from './route';

/**
 * A page stack. Every page pushed returns a promise of the result it is
 * closed with; a page that leaves any other way (back, popUntil, replace,
 * disposal) resolves it with undefined. The first page is never popped.
 *
 * A page pushed belongs to a session (see `RouteSpec.session`): the one open
 * at its push, or for a visitor's page the first that opens under it. It
 * leaves the stack when that session ends or is replaced, so nothing one
 * account filled in or was shown stays before the next.
 */
export class NavigatorState extends ChangeNotifier {
  // Replaced, never mutated, so React snapshots see a new array per change.
  #stack: readonly Route<unknown>[] = [];
  #host: Route<unknown> | null = null;
  #detachHost: (() => void) | null = null;
  #disposed = false;

  constructor(initial: RouteInput<unknown> | readonly RouteInput<unknown>[]) {
    super();
    const list = isRouteList(initial) ? initial : [initial];
    if (list.length === 0) throw new Error('a navigator needs a first page');
    const routes = list.map((input) => toRoute(input));
    // the first pages belong to no session: an applet's are its host page's, the root's stay for everyone
    for (const r of routes) activateRoute(r, this, false);
    this.#stack = routes;
  }

  get routes(): readonly Route<unknown>[] {
    return this.#stack;
  }

  get top(): Route<unknown> {
    return this.#stack[this.#stack.length - 1];
  }

  /** The page this navigator is placed in, when it is nested (an applet). */
  get hostRoute(): Route<unknown> | null {
    return this.#host;
  }

  get parent(): NavigatorState | null {
    return this.#host?.navigator ?? null;
  }

  get root(): NavigatorState {
    let outer = this.parent;
    if (!outer) return this;
    for (let next = outer.parent; next && next !== this; next = next.parent) outer = next;
    return outer;
  }

  override notifyListeners(): void {
    super.notifyListeners();
    stackChanged();
  }

  canPop(): boolean {
    return !this.#disposed && this.#stack.length > 1;
  }

  push<R>(input: RouteInput<R>): Promise<R | undefined> {
    const route = toRoute(input);
    if (this.#disposed || !this.#bind(route as Route<unknown>, this.#sessionFor(route as Route<unknown>, this.top)))
      return closedAtOnce(route);
    activateRoute(route as Route<unknown>, this, true);
    this.#stack = [...this.#stack, route as Route<unknown>];
    this.notifyListeners();
    return route.result;
  }

  /** Closes the top page with `result`; false (and nothing happens) at the first page. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.top;
    this.#stack = this.#stack.slice(0, -1);
    completeRoute(top, result);
    this.notifyListeners();
    return true;
  }

  /**
   * Puts `input` in the place of `old` (the top page by default) without a
   * transition; the old page's promise resolves with undefined. When `old`
   * has already left, the new page is not shown and resolves with undefined.
   */
  replace<R>(input: RouteInput<R>, old: Route<unknown> = this.top): Promise<R | undefined> {
    const route = toRoute(input);
    const i = this.#stack.indexOf(old);
    if (this.#disposed || i < 0 || !this.#bind(route as Route<unknown>, this.#sessionFor(route as Route<unknown>, old)))
      return closedAtOnce(route);
    activateRoute(route as Route<unknown>, this, false);
    const next = [...this.#stack];
    next[i] = route as Route<unknown>;
    this.#stack = next;
    completeRoute(old, undefined);
    this.notifyListeners();
    return route.result;
  }

  /** Pushes `input` over the top page and drops that page, which resolves with `result`. */
  pushReplacement<R>(input: RouteInput<R>, result?: unknown): Promise<R | undefined> {
    const route = toRoute(input);
    if (this.#disposed || !this.#bind(route as Route<unknown>, this.#sessionFor(route as Route<unknown>, this.top)))
      return closedAtOnce(route);
    activateRoute(route as Route<unknown>, this, true);
    const old = this.top;
    this.#stack = [...this.#stack.slice(0, -1), route as Route<unknown>];
    completeRoute(old, result);
    this.notifyListeners();
    return route.result;
  }

  /**
   * Pops pages until `predicate` holds for the top page or only the first is
   * left. Pinned pages are passed over and stay, in their order, on top.
   */
  popUntil(predicate: (route: Route<unknown>) => boolean): void {
    if (this.#disposed) return;
    let end = this.#stack.length;
    while (end > 1 && !predicate(this.#stack[end - 1])) end--;
    const above = this.#stack.slice(end);
    const removed = above.filter((r) => !r.pinned);
    if (removed.length === 0) return;
    this.#stack = [...this.#stack.slice(0, end), ...above.filter((r) => r.pinned)];
    for (let i = removed.length - 1; i >= 0; i--) completeRoute(removed[i], undefined);
    this.notifyListeners();
  }

  popToFirst(): void {
    this.popUntil(() => false);
  }

  /**
   * Removes one page by its handle, wherever it sits; the pages above it
   * stay. The stack never becomes empty, so the only page left can't go.
   */
  removeRoute(route: Route<unknown>, result?: unknown): boolean {
    const i = this.#stack.indexOf(route);
    if (this.#disposed || i < 0 || this.#stack.length === 1) return false;
    this.#stack = this.#stack.filter((x) => x !== route);
    completeRoute(route, result);
    this.notifyListeners();
    return true;
  }

  /**
   * The session a page opened from `opener` belongs to: the one it asked for, else the opener's
   * (for the first page of an applet, the applet's page), else the one open now (while nobody is
   * signed in, the first to open under it).
   */
  #sessionFor(route: Route<unknown>, opener: Route<unknown>): PageBinding | 'outlives' | undefined {
    return route.askedSession ?? this.sessionOfPage(opener) ?? pageSessions()?.current();
  }

  /**
   * The session `page` of this stack belongs to: its own, or for an applet's first page the applet's;
   * undefined for a first page (a tab's, which stays for everyone).
   */
  sessionOfPage(route: Route<unknown>): PageBinding | 'outlives' | undefined {
    for (let page = route; ;) {
      const session = page.session;
      if (session !== undefined) return session;
      // a page of no session: an applet's first page takes its host's, any other is a first page, which stays for everyone
      const nav = page.navigator;
      const host = nav && page === nav.routes[0] ? nav.hostRoute : null;
      if (!host) return undefined;
      page = host;
    }
  }

  /** Ties the page to its session; false when that session has already ended. */
  #bind(route: Route<unknown>, session: PageBinding | 'outlives' | undefined): boolean {
    return bindRoute(route, session, pageSessions(), () => this.#sessionEnded(route));
  }

  /** Its session ended: the page goes, wherever it sits, and the pages of other sessions stay. */
  #sessionEnded(route: Route<unknown>): void {
    this.removeRoute(route);
  }

  /**
   * Records that this navigator sits inside `host`, so that the back action
   * reaches its pages first. Returns the undo; the navigator view calls it
   * on mount and unmount.
   */
  attachTo(host: Route<unknown>): () => void {
    this.#detachHost?.();
    this.#host = host;
    const undo = addNestedNavigator(host, this);
    stackChanged();
    const detach = () => {
      undo();
      stackChanged();
      if (this.#detachHost === detach) {
        this.#host = null;
        this.#detachHost = null;
      }
    };
    this.#detachHost = detach;
    return detach;
  }

  /** Resolves every page still on the stack with undefined. */
  override dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#detachHost?.();
    for (let i = this.#stack.length - 1; i >= 0; i--) completeRoute(this.#stack[i], undefined);
    super.dispose();
  }
}

function isRouteList(x: RouteInput<unknown> | readonly RouteInput<unknown>[]): x is readonly RouteInput<unknown>[] {
  return Array.isArray(x);
}

function closedAtOnce<R>(route: Route<R>): Promise<R | undefined> {
  completeRoute(route as Route<unknown>, undefined);
  return route.result;
}
