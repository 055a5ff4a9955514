import type { NavigatorState } from './navigator-state';
import type { RouteInput } from './route';
import { handleSystemBack } from './system-back';

export interface PopStateEventLike {
  readonly state: unknown;
}

/** The part of `window` the binding uses; `window` itself fits, tests pass a double. */
export interface BrowserWindowLike {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string | null): void;
    replaceState(data: unknown, unused: string, url?: string | null): void;
  };
  readonly location: { readonly hash: string };
  addEventListener(type: 'popstate', listener: (event: PopStateEventLike) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEventLike) => void): void;
}

export interface BrowserHistoryBindingOptions {
  /** The root navigator. */
  navigator: NavigatorState;
  window: BrowserWindowLike;
  /** Builds the page for a name found in the URL hash; undefined stops the restore there. */
  resolveRoute?: (name: string) => RouteInput<unknown> | undefined;
  /** Consulted before any page pops; true when it took the back action (an overlay closed). */
  beforeBack?: () => boolean;
}

const TAG = 'zeltoNav';
type Tag = 'base' | 'top';

function tagOf(state: unknown): Tag | null {
  if (typeof state !== 'object' || state === null) return null;
  const t = (state as Record<string, unknown>)[TAG];
  return t === 'base' || t === 'top' ? t : null;
}

function tagged(tag: Tag): Record<string, Tag> {
  return { [TAG]: tag };
}

/** `#/home/coin-detail` for the named pages of the stack, in order. */
export function formatRouteHash(names: readonly string[]): string {
  return '#/' + names.map(encodeURIComponent).join('/');
}

export function parseRouteHash(hash: string): string[] {
  return hash
    .replace(/^#/, '')
    .split('/')
    .filter((part) => part !== '')
    .map((part) => {
      try {
        return decodeURIComponent(part);
      } catch {
        return part;
      }
    });
}

/**
 * Ties the browser's back button and URL hash to the root navigator.
 *
 * The binding keeps two history entries of its own: a "base" and a "top"
 * guard above it. A back press lands on the base; the binding then runs the
 * app's back action and pushes the guard again, so the browser never leaves
 * the app by accident and back at the first page does nothing. The top
 * entry's hash mirrors the named pages of the root stack.
 */
export class BrowserHistoryBinding {
  readonly #nav: NavigatorState;
  readonly #win: BrowserWindowLike;
  readonly #resolveRoute: BrowserHistoryBindingOptions['resolveRoute'];
  readonly #beforeBack: BrowserHistoryBindingOptions['beforeBack'];
  #unsubscribe: (() => void) | null = null;

  constructor(options: BrowserHistoryBindingOptions) {
    this.#nav = options.navigator;
    this.#win = options.window;
    this.#resolveRoute = options.resolveRoute;
    this.#beforeBack = options.beforeBack;
  }

  /** Restores named pages from the hash, arms the guard and starts listening. */
  start(): void {
    if (this.#unsubscribe) return;
    this.#restore(parseRouteHash(this.#win.location.hash));
    const hash = this.#currentHash();
    if (tagOf(this.#win.history.state) === 'top') {
      // a reload on our own guard: the base is still below it
      this.#win.history.replaceState(tagged('top'), '', hash);
    } else {
      this.#win.history.replaceState(tagged('base'), '', hash);
      this.#win.history.pushState(tagged('top'), '', hash);
    }
    const stopNav = this.#nav.addListener(this.#syncHash);
    this.#win.addEventListener('popstate', this.#onPopState);
    this.#unsubscribe = () => {
      stopNav();
      this.#win.removeEventListener('popstate', this.#onPopState);
    };
  }

  /** The back action itself, for a hardware back key that is not the browser's. */
  back(): boolean {
    return handleSystemBack(this.#nav, this.#beforeBack);
  }

  dispose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
  }

  #currentHash(): string {
    const names: string[] = [];
    for (const r of this.#nav.routes) if (r.name) names.push(r.name);
    return formatRouteHash(names);
  }

  readonly #syncHash = (): void => {
    const hash = this.#currentHash();
    if (this.#win.location.hash !== hash) this.#win.history.replaceState(this.#win.history.state, '', hash);
  };

  readonly #onPopState = (event: PopStateEventLike): void => {
    const tag = tagOf(event.state);
    if (tag === 'top') {
      this.#syncHash();
      return;
    }
    if (tag === 'base') {
      this.back();
    } else {
      // an entry we did not write: a link or a hash typed by hand
      this.#restore(parseRouteHash(this.#win.location.hash));
      this.#win.history.replaceState(tagged('base'), '', this.#currentHash());
    }
    this.#win.history.pushState(tagged('top'), '', this.#currentHash());
  };

  /**
   * Makes the stack match `names`: the pages that already match stay, the
   * rest above them pop, and the remaining names are pushed as far as the
   * resolver knows them.
   */
  #restore(names: readonly string[]): void {
    if (!this.#resolveRoute || names.length === 0) return;
    const routes = this.#nav.routes;
    let same = 0;
    while (same < names.length && same < routes.length && routes[same].name === names[same]) same++;
    const keep = routes[Math.max(same, 1) - 1];
    this.#nav.popUntil((r) => r === keep);
    for (const name of names.slice(same)) {
      const route = this.#resolveRoute(name);
      if (!route) break;
      void this.#nav.push(route);
    }
  }
}

/** The page's own window, for start-up; tests use `MemoryBrowserWindow`. */
export function webBrowserWindow(): BrowserWindowLike {
  return window satisfies BrowserWindowLike;
}
