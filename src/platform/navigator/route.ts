import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';
import type { PageBinding, PageSessions } from './page-session';

/** What a caller describes when it opens a page. */
export interface RouteSpec {
  /** Recorded in the URL hash and used to restore the stack on reload. */
  name?: string;
  builder: () => ReactNode;
  /** Enters from the bottom and shows a close mark instead of a back arrow. */
  fullscreenDialog?: boolean;
  /** An opaque page hides the pages under it once it has entered (default true). */
  opaque?: boolean;
  /** False keeps the system back action from popping this page (default true). */
  popOnBack?: boolean;
  /**
   * A pinned page stays where it is when pages around it are popped in bulk
   * (popUntil, popToFirst, a hash restore); only closing it by its handle, a
   * pop of it as the top page or the navigator's end removes it.
   */
  pinned?: boolean;
  arguments?: unknown;
  /**
   * The session the page belongs to. By default the one its opener belongs to (the page it is pushed
   * over, or for an applet's pages the applet's), else the one open at its push: it goes when that
   * session ends or is replaced, and a result it closes with after that is dropped. A flow hands the
   * binding it took where it began; `'outlives'` only for a page that is itself part of a login or
   * a lock, and the pages pushed over it then outlive it too. Pages pushed while nobody is signed in
   * belong to the first session that opens under them, and go when that one ends or is replaced.
   */
  session?: PageBinding | 'outlives';
}

/** Anything `push` and friends accept: a prepared handle or a plain description. */
export type RouteInput<R = unknown> = Route<R> | RouteSpec;

type Phase = 'new' | 'active' | 'done';

/** What a page on a stack belongs to. */
type PageSession = { kind: 'none' } | { kind: 'outlives' } | { kind: 'bound'; binding: PageBinding; stop: () => void };

const noSession: PageSession = { kind: 'none' };

interface RouteInternals {
  phase: Phase;
  navigator: NavigatorState | null;
  animateIn: boolean;
  /** Order of its push among every push (0: a first page, or one put in by a replace). */
  pushOrder: number;
  nested: NavigatorState[];
  session: PageSession;
  settle: (value: unknown) => void;
}

const internals = new WeakMap<Route<unknown>, RouteInternals>();
let nextId = 0;
let pushCount = 0;

/**
 * One page on a navigator's stack. The handle closes exactly this page,
 * wherever it sits, which is what a screen needs when pages above it or
 * overlays over it come and go.
 */
export class Route<R = unknown> {
  readonly id: string;
  readonly name: string | undefined;
  readonly builder: () => ReactNode;
  readonly fullscreenDialog: boolean;
  readonly opaque: boolean;
  readonly popOnBack: boolean;
  readonly pinned: boolean;
  readonly arguments: unknown;
  /** The session asked for in its description, if any; `session` tells what it belongs to once pushed. */
  readonly askedSession: PageBinding | 'outlives' | undefined;
  /** Settles once, when the page leaves its stack; undefined unless closed with a result. */
  readonly result: Promise<R | undefined>;

  constructor(spec: RouteSpec) {
    this.id = `route-${++nextId}`;
    this.name = spec.name;
    this.builder = spec.builder;
    this.fullscreenDialog = spec.fullscreenDialog ?? false;
    this.opaque = spec.opaque ?? true;
    this.popOnBack = spec.popOnBack ?? true;
    this.pinned = spec.pinned ?? false;
    this.arguments = spec.arguments;
    this.askedSession = spec.session;
    let settle!: (value: unknown) => void;
    this.result = new Promise<R | undefined>((resolve) => {
      settle = resolve as (value: unknown) => void;
    });
    internals.set(this as Route<unknown>, {
      phase: 'new',
      navigator: null,
      animateIn: false,
      pushOrder: 0,
      nested: [],
      session: noSession,
      settle,
    });
  }

  /** The navigator holding this page, or null before it is pushed and after it left. */
  get navigator(): NavigatorState | null {
    return state(this).navigator;
  }

  get isActive(): boolean {
    return state(this).phase === 'active';
  }

  get isCurrent(): boolean {
    const nav = this.navigator;
    return nav !== null && nav.top === this;
  }

  get isFirst(): boolean {
    const nav = this.navigator;
    return nav !== null && nav.routes[0] === this;
  }

  /** The session the page belongs to: its binding, `'outlives'`, or undefined for none. */
  get session(): PageBinding | 'outlives' | undefined {
    const s = state(this).session;
    return s.kind === 'bound' ? s.binding : s.kind === 'outlives' ? 'outlives' : undefined;
  }

  /** Navigators placed inside this page (applets), most recently mounted last. */
  get nestedNavigators(): readonly NavigatorState[] {
    return state(this).nested;
  }

  /** Closes this page, wherever it sits on its stack. False when it cannot be removed. */
  close(result?: R): boolean {
    return this.navigator?.removeRoute(this, result) ?? false;
  }
}

function state(route: Route<unknown>): RouteInternals {
  return internals.get(route)!;
}

export function toRoute<R>(input: RouteInput<R>): Route<R> {
  return input instanceof Route ? input : new Route<R>(input);
}

// The functions below are the navigator's side of the handle; they are not
// exported from the folder's index.

export function activateRoute(route: Route<unknown>, navigator: NavigatorState, animateIn: boolean): void {
  const s = state(route);
  if (s.phase !== 'new') throw new Error(`route ${route.name ?? route.id} was already pushed`);
  s.phase = 'active';
  s.navigator = navigator;
  s.animateIn = animateIn;
  if (animateIn) s.pushOrder = ++pushCount;
}

/**
 * Ties the page, before it is activated, to `session`, calling `end` when a bound session ends.
 * False (and nothing is tied) when the binding no longer holds: the page must not open.
 */
export function bindRoute(
  route: Route<unknown>,
  session: PageBinding | 'outlives' | undefined,
  sessions: PageSessions | undefined,
  end: () => void,
): boolean {
  const s = state(route);
  if (s.phase !== 'new') throw new Error(`route ${route.name ?? route.id} was already pushed`);
  if (session === undefined) s.session = noSession;
  else if (session === 'outlives') s.session = { kind: 'outlives' };
  else {
    if (!session.holds()) return false;
    s.session = { kind: 'bound', binding: session, stop: sessions?.onEnd(session, end) ?? (() => {}) };
  }
  return true;
}

export function completeRoute(route: Route<unknown>, result: unknown): void {
  const s = state(route);
  if (s.phase === 'done') return;
  s.phase = 'done';
  s.navigator = null;
  const session = s.session;
  if (session.kind === 'bound') {
    session.stop();
    // what a page of an ended session closes with is not handed to the next session's caller
    if (!session.binding.holds()) result = undefined;
  }
  s.settle(result);
}

/** Whether the page came in by a push (slides in) rather than by a replace or at start. */
export function routeAnimatesIn(route: Route<unknown>): boolean {
  return state(route).animateIn;
}

/** When the page was pushed, against other pushes; 0 for a first page or a replacement. */
export function routePushOrder(route: Route<unknown>): number {
  return state(route).pushOrder;
}

export function addNestedNavigator(route: Route<unknown>, navigator: NavigatorState): () => void {
  const list = state(route).nested;
  list.push(navigator);
  return () => {
    const i = list.lastIndexOf(navigator);
    if (i >= 0) list.splice(i, 1);
  };
}
