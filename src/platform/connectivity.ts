import { ListenerSet } from './listener-set';

/** Tells when the device's network comes back. */
export interface Connectivity {
  onOnline(listener: () => void): () => void;
}

export class WebConnectivity implements Connectivity {
  readonly #listeners = new ListenerSet();
  constructor(target: Pick<Window, 'addEventListener'> = window) {
    target.addEventListener('online', () => this.#listeners.notify());
  }
  onOnline(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }
}

/** Test double: `comeOnline` plays the browser's event. */
export class FakeConnectivity implements Connectivity {
  readonly #listeners = new ListenerSet();
  onOnline(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }
  comeOnline(): void {
    this.#listeners.notify();
  }
}

let adapter: Connectivity | undefined;
export function connectivity(): Connectivity {
  // a browser build knows it runs in a page, so the fake leaves its bundle
  adapter ??=
    import.meta.env?.SSR === false || typeof window !== 'undefined' ? new WebConnectivity() : new FakeConnectivity();
  return adapter;
}
export function setConnectivity(c: Connectivity): void {
  adapter = c;
}

/** Whether the browser knows the device has no network at all: a request then cannot leave. */
export function knownOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
