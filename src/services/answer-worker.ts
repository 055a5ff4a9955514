import type { ReadPlan } from '@/lib/bounded-json';
import { page } from '@/platform/page';
import { readAnswer, type Answer, type AnswerAsked } from './answer-reading';

export type ReaderAsked = { id: number; asked: AnswerAsked; plan: ReadPlan } | { id: number; stop: true };
export type ReaderTold = { ready: true } | ({ id: number } & Answer) | { id: number; lost: true };

interface Waiting {
  asked: AnswerAsked;
  plan: ReadPlan;
  signal: AbortSignal;
  resolve(answer: Answer): void;
  reject(reason: unknown): void;
}

/**
 * The worker that posts planned list reads and reads their answers, started
 * with the first one. A body of many megabytes then reaches only the worker:
 * the page's thread gets the text without the rows past the bounds.
 */
class AnswerWorker {
  /** null: none can be had (no workers here, or it failed). */
  #worker: Worker | undefined | null;
  #ready = false;
  #nextId = 0;
  readonly #waiting = new Map<number, Waiting>();

  #started(): Worker | undefined {
    if (this.#worker !== undefined) return this.#worker ?? undefined;
    this.#worker = null;
    if (typeof Worker !== 'function') return undefined;
    try {
      const w = new Worker(new URL('./answer-reader.worker.ts', import.meta.url), { type: 'module' });
      w.onmessage = (e: MessageEvent<ReaderTold>) => this.#told(e.data);
      w.onerror = () => this.#failed();
      w.onmessageerror = () => this.#failed();
      return (this.#worker = w);
    } catch {
      return undefined;
    }
  }

  read(asked: AnswerAsked, plan: ReadPlan, signal: AbortSignal): Promise<Answer> {
    const w = this.#started();
    if (!w) return readAnswer(fetch, asked, plan, signal);
    if (signal.aborted) return Promise.reject(signal.reason);
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      const onAbort = () => {
        if (!this.#waiting.delete(id)) return;
        this.#worker?.postMessage({ id, stop: true } satisfies ReaderAsked);
        reject(signal.reason);
      };
      signal.addEventListener('abort', onAbort, { once: true });
      const settled = () => signal.removeEventListener('abort', onAbort);
      this.#waiting.set(id, {
        asked,
        plan,
        signal,
        resolve: (a) => (settled(), resolve(a)),
        reject: (e) => (settled(), reject(e)),
      });
      // the worker's own address would be the referrer otherwise
      const referrer = page.href();
      w.postMessage({ id, asked: referrer ? { ...asked, referrer } : asked, plan } satisfies ReaderAsked);
    });
  }

  #told(told: ReaderTold): void {
    if ('ready' in told) {
      this.#ready = true;
      return;
    }
    const w = this.#waiting.get(told.id);
    if (!w) return;
    this.#waiting.delete(told.id);
    // as a fetch the browser could not complete: the request may have reached the server
    if ('lost' in told) w.reject(new TypeError('Failed to fetch'));
    else w.resolve({ status: told.status, text: told.text });
  }

  #failed(): void {
    const sentAny = this.#ready;
    this.#worker?.terminate();
    this.#worker = null;
    for (const [id, w] of this.#waiting) {
      this.#waiting.delete(id);
      // a worker that never started posted nothing: its requests are posted here
      if (!sentAny) readAnswer(fetch, w.asked, w.plan, w.signal).then(w.resolve, w.reject);
      else w.reject(new TypeError('Failed to fetch'));
    }
  }
}

// one per page: a single thread reads every planned answer, whichever app asked
const answerWorker = new AnswerWorker();

/** Posts a planned read from the worker where there is one, else from this thread; either way its rows past the bounds are never built. */
export function readPlannedAnswer(asked: AnswerAsked, plan: ReadPlan, signal: AbortSignal): Promise<Answer> {
  return answerWorker.read(asked, plan, signal);
}
