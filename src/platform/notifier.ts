export type Listener = () => void;

/**
 * Base of every state object: listeners, notifications and disposal. React
 * reads it through the hooks in `hooks.ts`.
 */
export class ChangeNotifier {
  #listeners = new Set<Listener>();
  #disposedFlag = false;
  /** Bumped on every notification; hooks use it as their snapshot. */
  version = 0;

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  addListener(listener: Listener): () => void {
    if (!this.#disposedFlag && !this.#listeners.has(listener)) {
      this.#listeners.add(listener);
      if (this.#listeners.size === 1) this.onFirstListener();
    }
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    if (this.#listeners.delete(listener) && this.#listeners.size === 0 && !this.#disposedFlag) this.onLastListener();
  }

  /**
   * The first reader came: start subscriptions, timers, socket topics and the
   * first load here, not in the constructor, so that an object React builds
   * and throws away never starts work.
   */
  protected onFirstListener(): void {}

  /** The last reader left: stop what `onFirstListener` started. */
  protected onLastListener(): void {}

  notifyListeners(): void {
    if (this.#disposedFlag) return;
    this.version++;
    for (const l of [...this.#listeners]) {
      try {
        l();
      } catch (e) {
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }

  dispose(): void {
    if (this.#disposedFlag) return;
    const hadListeners = this.#listeners.size > 0;
    this.#disposedFlag = true;
    this.#listeners.clear();
    if (hadListeners) this.onLastListener();
  }
}

/**
 * Notifies at most once per animation frame, however often `schedule` is
 * called; for state objects fed by sockets.
 */
export class FrameCoalescer {
  #pending = false;
  constructor(
    private readonly flush: () => void,
    private readonly requestFrame: (cb: () => void) => void = defaultRequestFrame,
  ) {}

  schedule(): void {
    if (this.#pending) return;
    this.#pending = true;
    this.requestFrame(() => {
      this.#pending = false;
      this.flush();
    });
  }
}

function defaultRequestFrame(cb: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
  if (raf) raf(cb);
  else setTimeout(cb, 16);
}
