import type { StorageBackend } from './storage';

/**
 * Reads stored texts off the UI thread. A browser worker cannot reach the
 * page's localStorage, so the worker keeps a mirror: a snapshot at start and
 * every later write.
 */
export interface BackgroundReader {
  start(backend: StorageBackend): Promise<void>;
  /** The stored text under an already hashed key ("" when missing). */
  read(hashedKey: string): Promise<string>;
  mirrorWrite(hashedKey: string, value: string): void;
}

const readTimeoutMs = 2000;

export class WorkerBackgroundReader implements BackgroundReader {
  private worker: Worker | undefined;
  /** Set once the worker has read its snapshot; reads go to it only then. */
  private ready = false;
  private backend: StorageBackend | undefined;
  private seq = 0;
  private readonly waiting = new Map<number, (text: string) => void>();

  /**
   * Starts the worker and returns at once: until it has come up, reads are
   * answered on this side, and writes queue behind the snapshot (a worker
   * takes its messages in the order they were posted), so its mirror misses none.
   */
  async start(backend: StorageBackend): Promise<void> {
    this.backend = backend;
    let worker: Worker;
    try {
      worker = new Worker(new URL('./background-reader.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      // no worker: reads stay on the UI thread
      return;
    }
    const entries: [string, string][] = backend.keys().map((k) => [k, backend.getItem(k) ?? '']);
    this.worker = worker;
    const fail = () => {
      clearTimeout(timer);
      this.ready = false;
      this.worker = undefined;
      worker.terminate();
    };
    const timer = setTimeout(fail, readTimeoutMs);
    worker.onmessage = (e: MessageEvent<{ ready?: boolean; id?: number; text?: string }>) => {
      if (!e.data.ready) return;
      clearTimeout(timer);
      worker.onmessage = (m: MessageEvent<{ id: number; text: string }>) => this.answer(m.data.id, m.data.text);
      this.ready = true;
    };
    worker.onerror = fail;
    worker.postMessage({ kind: 'snapshot', entries });
  }

  read(hashedKey: string): Promise<string> {
    const worker = this.ready ? this.worker : undefined;
    if (!worker) return Promise.resolve(this.direct(hashedKey));
    const id = ++this.seq;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        resolve(this.direct(hashedKey));
      }, readTimeoutMs);
      this.waiting.set(id, (text) => {
        clearTimeout(timer);
        resolve(text);
      });
      worker.postMessage({ kind: 'read', id, key: hashedKey });
    });
  }

  mirrorWrite(hashedKey: string, value: string): void {
    this.worker?.postMessage({ kind: 'write', key: hashedKey, value });
  }

  private answer(id: number, text: string): void {
    const done = this.waiting.get(id);
    this.waiting.delete(id);
    done?.(text);
  }

  private direct(hashedKey: string): string {
    return this.backend?.getItem(hashedKey) ?? '';
  }
}

/** Test double and the fallback where no worker exists: reads on the calling side, asynchronously. */
export class DirectBackgroundReader implements BackgroundReader {
  private backend: StorageBackend | undefined;
  reads: string[] = [];
  async start(backend: StorageBackend): Promise<void> {
    this.backend = backend;
  }
  async read(hashedKey: string): Promise<string> {
    this.reads.push(hashedKey);
    return this.backend?.getItem(hashedKey) ?? '';
  }
  mirrorWrite(): void {}
}

export function defaultBackgroundReader(): BackgroundReader {
  return typeof Worker !== 'undefined' ? new WorkerBackgroundReader() : new DirectBackgroundReader();
}
