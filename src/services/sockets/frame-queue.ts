import { gunzipText, gunzipTextSync } from '@/platform/gunzip';
import type { SocketFrame } from '@/platform/web-socket';

export interface FrameQueueHandlers {
  /** One frame's text, in the order the frames came. */
  read(text: string): void;
  /** A frame whose bytes are no gzip; it is dropped and the queue goes on. */
  broken(error: unknown): void;
  /** `read` threw for a frame read after an earlier one had to wait. */
  failed(error: unknown): void;
}

/** From this size on a gzip frame goes to the browser's inflater: below it, setting one up costs more than it saves. */
export const LARGE_FRAME_BYTES = 2048;

/**
 * Reads a socket's frames in the order they came. A large gzip frame (a
 * full ticker push) inflates asynchronously; text and small gzip frames are
 * read at once unless an earlier frame is still inflating, then after it.
 */
export class FrameQueue {
  #tail: Promise<void> = Promise.resolve();
  #waiting = 0;
  #generation = 0;

  constructor(
    private readonly handlers: FrameQueueHandlers,
    private readonly inflate: (bytes: Uint8Array) => Promise<string> = gunzipText,
  ) {}

  push(frame: SocketFrame): void {
    const large = typeof frame !== 'string' && frame.length >= LARGE_FRAME_BYTES;
    if (!large && this.#waiting === 0) {
      let text: string;
      try {
        text = typeof frame === 'string' ? frame : gunzipTextSync(frame);
      } catch (e) {
        this.handlers.broken(e);
        return;
      }
      this.handlers.read(text);
      return;
    }
    // the inflating starts now; the reading waits for the frames before
    const text = typeof frame === 'string' ? Promise.resolve(frame) : large ? this.inflate(frame) : inflateNow(frame);
    // its failure is seen in its turn below, not reported as unhandled before it
    text.catch(() => {});
    const generation = this.#generation;
    this.#waiting++;
    this.#tail = this.#tail
      .then(() => text)
      .then(
        (t) => {
          if (generation !== this.#generation) return;
          try {
            this.handlers.read(t);
          } catch (e) {
            this.handlers.failed(e);
          }
        },
        (e: unknown) => {
          if (generation === this.#generation) this.handlers.broken(e);
        },
      )
      // a handler that throws must not leave the chain failed for the frames after it
      .catch(() => {})
      .finally(() => this.#waiting--);
  }

  /** Frames still waiting are dropped: after a cut they belong to a connection that is gone. */
  drop(): void {
    this.#generation++;
  }

  /** Settles once every frame pushed so far has been read or dropped. */
  idle(): Promise<void> {
    return this.#tail;
  }
}

function inflateNow(bytes: Uint8Array): Promise<string> {
  try {
    return Promise.resolve(gunzipTextSync(bytes));
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}
