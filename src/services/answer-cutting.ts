import { boundedText, type ReadPlan } from '@/lib/bounded-json';

/** Answers from this size on are cut in the worker: below it, the trip there and back costs more than it saves. */
export const CUT_OFF_THREAD_BYTES = 256 * 1024;

export interface CutAsked {
  id: number;
  bytes: ArrayBuffer;
  plan: ReadPlan;
}

interface CutDone {
  id: number;
  kept: string;
}

/** The answer's text without the rows its plan drops, on this thread. */
export function cutAnswerHere(bytes: ArrayBuffer, plan: ReadPlan | undefined): string {
  return boundedText(new TextDecoder().decode(bytes), plan);
}

/** The worker that cuts long answers, started with the first one; answers wait for it by their number. */
class OffThreadCutter {
  private readonly waiting = new Map<number, (kept: string) => void>();
  private nextId = 0;
  /** null: none can be had (no workers here, or it failed). */
  private worker: Worker | undefined | null;

  private started(): Worker | undefined {
    if (this.worker !== undefined) return this.worker ?? undefined;
    this.worker = null;
    if (typeof Worker !== 'function') return undefined;
    try {
      const w = new Worker(new URL('./answer-cutter.worker.ts', import.meta.url), { type: 'module' });
      w.onmessage = (e: MessageEvent<CutDone>) => {
        this.waiting.get(e.data.id)?.(e.data.kept);
        this.waiting.delete(e.data.id);
      };
      w.onerror = () => {
        // the answers on their way are lost with it; they run out of time as a lost read does
        this.worker = null;
        w.terminate();
      };
      return (this.worker = w);
    } catch {
      return undefined;
    }
  }

  cut(bytes: ArrayBuffer, plan: ReadPlan | undefined): Promise<string> {
    const w = plan && bytes.byteLength >= CUT_OFF_THREAD_BYTES ? this.started() : undefined;
    if (!w || !plan) return Promise.resolve(cutAnswerHere(bytes, plan));
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      w.postMessage({ id, bytes, plan } satisfies CutAsked, [bytes]);
    });
  }
}

const offThread = new OffThreadCutter();

/**
 * The answer's text without the rows its plan drops. A long answer is
 * handed to a worker (its bytes moved, not copied), so the page's thread
 * never decodes or scans the rows past the bound; where there is no worker,
 * this thread does it.
 */
export function cutAnswer(bytes: ArrayBuffer, plan: ReadPlan | undefined): Promise<string> {
  return offThread.cut(bytes, plan);
}
