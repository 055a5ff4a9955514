/** The clock and frame source of animations; tests swap in a manual one. */
export interface FrameTicker {
  now(): number;
  /** Calls back on the next frame with the frame time; returns a cancel function. */
  onFrame(cb: (time: number) => void): () => void;
}

type Raf = (cb: (t: number) => void) => number;
type Caf = (id: number) => void;

class BrowserFrameTicker implements FrameTicker {
  now(): number {
    return globalThis.performance?.now() ?? Date.now();
  }
  onFrame(cb: (time: number) => void): () => void {
    const g = globalThis as { requestAnimationFrame?: Raf; cancelAnimationFrame?: Caf };
    if (g.requestAnimationFrame) {
      const id = g.requestAnimationFrame((t) => cb(t));
      return () => g.cancelAnimationFrame?.(id);
    }
    const id = setTimeout(() => cb(this.now()), 16);
    return () => clearTimeout(id);
  }
}

/** A ticker driven by hand: `advance(ms)` moves the clock and runs the frames due. */
export class ManualFrameTicker implements FrameTicker {
  #time = 0;
  #pending = new Map<number, (t: number) => void>();
  #next = 0;

  now(): number {
    return this.#time;
  }
  onFrame(cb: (time: number) => void): () => void {
    const id = ++this.#next;
    this.#pending.set(id, cb);
    return () => this.#pending.delete(id);
  }
  /** Advances in frames of `frameMs` until `ms` have passed. */
  advance(ms: number, frameMs = 16): void {
    let left = ms;
    while (left > 0) {
      const step = Math.min(frameMs, left);
      this.#time += step;
      left -= step;
      const due = [...this.#pending.values()];
      this.#pending.clear();
      for (const cb of due) cb(this.#time);
    }
  }
}

let ticker: FrameTicker = new BrowserFrameTicker();

export function frameTicker(): FrameTicker {
  return ticker;
}

export function setFrameTicker(t: FrameTicker): void {
  ticker = t;
}
