import { ListenerSet } from './listener-set';
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
export type LifecycleListener = (state: AppLifecycleState) => void;

/** Foreground and background changes of the app. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  observe(listener: LifecycleListener): () => void;
}

abstract class Observed {
  readonly #listeners = new ListenerSet<[AppLifecycleState]>();
  observe(listener: LifecycleListener): () => void {
    return this.#listeners.add(listener);
  }
  protected emit(state: AppLifecycleState): void {
    this.#listeners.notify(state);
  }
}

/** Browser: a hidden page is in the background. */
export class WebAppLifecycle extends Observed implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  constructor(doc: Document = document) {
    super();
    this.state = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') {
        this.#set('inactive');
        this.#set('hidden');
        this.#set('paused');
      } else {
        this.#set('resumed');
      }
    });
  }
  #set(s: AppLifecycleState): void {
    this.state = s;
    this.emit(s);
  }
}

/** Test double: a side that tests drive. */
export class FakeAppLifecycle extends Observed implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  set(s: AppLifecycleState): void {
    this.state = s;
    this.emit(s);
  }
}

let lifecycle: AppLifecycle | undefined;
export function appLifecycle(): AppLifecycle {
  // a browser build knows it runs in a page, so the fake leaves its bundle
  lifecycle ??=
    import.meta.env?.SSR === false || typeof document !== 'undefined' ? new WebAppLifecycle() : new FakeAppLifecycle();
  return lifecycle;
}
export function setAppLifecycle(l: AppLifecycle): void {
  lifecycle = l;
}
