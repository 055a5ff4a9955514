import type { WebSocketConnection } from '@/platform/web-socket';

export type SendFailure = 'timeout' | 'overflow' | 'released' | 'logout' | 'noListener' | 'disposed';

/** A text handed to `send` that will not be written. */
export class SocketSendError extends Error {
  constructor(
    readonly reason: SendFailure,
    message: string,
  ) {
    super(message);
    this.name = 'SocketSendError';
  }
}

interface QueuedText {
  text: string;
  resolve: () => void;
  reject: (e: SocketSendError) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The texts waiting for a connection, in the order they were handed over: each
 * waits at most its own time, and past the limit the oldest is given up.
 */
export class SocketSendQueue {
  readonly #queue: QueuedText[] = [];

  constructor(private readonly limit: number) {}

  /** Settles once the text has gone out, or is rejected when it is given up. */
  add(text: string, timeoutMs: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const item: QueuedText = {
        text,
        resolve,
        reject,
        timer: setTimeout(() => {
          const i = this.#queue.indexOf(item);
          if (i >= 0) this.#queue.splice(i, 1);
          reject(new SocketSendError('timeout', `no connection within ${timeoutMs} ms`));
        }, timeoutMs),
      };
      this.#queue.push(item);
      while (this.#queue.length > this.limit) {
        const oldest = this.#queue.shift()!;
        clearTimeout(oldest.timer);
        oldest.reject(new SocketSendError('overflow', 'too many texts waiting for a connection'));
      }
    });
  }

  /**
   * Writes the waiting texts on `conn` while it is open and `current`; whether
   * every one went out (false when the connection closed or changed first).
   */
  flush(conn: WebSocketConnection, current: () => boolean): boolean {
    while (this.#queue.length > 0) {
      if (!conn.isOpen || !current()) return false;
      const item = this.#queue[0]!;
      try {
        conn.send(item.text);
      } catch {
        return false;
      }
      this.#queue.shift();
      clearTimeout(item.timer);
      item.resolve();
    }
    return true;
  }

  /** Gives up every waiting text. */
  rejectAll(reason: SendFailure, message: string): void {
    for (const item of this.#queue.splice(0)) {
      clearTimeout(item.timer);
      item.reject(new SocketSendError(reason, message));
    }
  }

  get size(): number {
    return this.#queue.length;
  }
}
