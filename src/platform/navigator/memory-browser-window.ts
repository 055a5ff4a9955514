/*
 * Stands in for the browser's session history so that navigation code can run without a browser.
 * The `history` and `location` objects and the class's own methods share one session record, so a
 * change through one shows in the others. `pushState` and `replaceState` change entries silently,
 * while a move or a followed hash notifies the listeners before it returns; a real browser reports
 * `back()` later.
 */
import type { BrowserWindowLike, PopStateEventLike } from './browser-history-binding';
import { ListenerSet } from '../listener-set';

interface Entry {
  state: unknown;
  hash: string;
}

interface Session {
  list: Entry[];
  index: number;
}

function hashOf(session: Session, url: string | null | undefined): string {
  // With no address given the entry keeps the current hash. Otherwise only the part from `#` on
  // counts: `/p#/home` gives `#/home`, and `/p` gives an empty hash.
  if (url == null) return session.list[session.index].hash;
  const i = url.indexOf('#');
  return i < 0 ? '' : url.slice(i);
}

/**
 * An in-memory session history for tests: entries, a position, `back` and
 * `forward` that fire popstate the way a browser does, and `followHash` for
 * a link or a hash typed into the address bar.
 */
export class MemoryBrowserWindow implements BrowserWindowLike {
  private readonly session: Session;
  private readonly listeners = new ListenerSet<[PopStateEventLike]>();
  readonly history: BrowserWindowLike['history'];
  readonly location: BrowserWindowLike['location'];

  constructor(initialHash = '', initialState: unknown = null) {
    // The getters below have their own `this`, so they reach the session through this local.
    const s: Session = { list: [{ state: initialState, hash: initialHash }], index: 0 };
    this.session = s;
    this.history = {
      get state(): unknown {
        return s.list[s.index].state;
      },
      pushState(data, _unused, url) {
        const hash = hashOf(s, url);
        // A push discards the forward entries: with three entries and index 0, it leaves two.
        s.list = s.list.slice(0, s.index + 1);
        // Cloned as a browser does, so later changes to `data` do not reach the entry, and a
        // function in it throws.
        s.list.push({ state: structuredClone(data), hash });
        s.index++;
      },
      replaceState(data, _unused, url) {
        s.list[s.index] = { state: structuredClone(data), hash: hashOf(s, url) };
      },
    };
    this.location = {
      get hash(): string {
        return s.list[s.index].hash;
      },
    };
  }

  get length(): number {
    return this.session.list.length;
  }

  get position(): number {
    return this.session.index;
  }

  /** The hashes of all entries, oldest first. */
  get hashes(): string[] {
    return this.session.list.map((e) => e.hash);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEventLike) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEventLike) => void): void {
    this.listeners.delete(listener);
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  go(delta: number): void {
    const next = this.session.index + delta;
    // A step past either end is ignored without an event.
    if (delta === 0 || next < 0 || next >= this.session.list.length) return;
    this.session.index = next;
    this.fire();
  }

  /** A new entry with no state of its own, as following `#...` creates. */
  followHash(hash: string): void {
    const s = this.session;
    s.list = s.list.slice(0, s.index + 1);
    s.list.push({ state: null, hash });
    s.index++;
    this.fire();
  }

  private fire(): void {
    // Read after the index has moved, so listeners get the state of the entry arrived at.
    const event = { state: this.history.state };
    this.listeners.notify(event);
  }
}
