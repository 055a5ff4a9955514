import { BoundedReading, type ReadPlan } from '@/lib/bounded-json';

/** A signed form on its way: all a thread needs to post it as the page would. */
export interface AnswerAsked {
  address: string;
  /** The form's fields in order; files as they are. */
  fields: [string, string | File][];
  headers: Record<string, string>;
  /** The page's address, sent as the referrer when the form is posted from a worker. */
  referrer?: string;
}

export interface Answer {
  status: number;
  text: string;
}

/**
 * Posts the form and reads the answer's text. With a plan, the body is read
 * chunk by chunk and the rows past its bounds are dropped as they arrive, so
 * no text of the whole answer is built; the reading stops, and the body is
 * cancelled, once `signal` aborts.
 */
export async function readAnswer(
  send: typeof fetch,
  asked: AnswerAsked,
  plan: ReadPlan | undefined,
  signal: AbortSignal,
): Promise<Answer> {
  const body = new FormData();
  for (const [k, v] of asked.fields) body.append(k, v);
  const init: RequestInit = { method: 'POST', body, headers: asked.headers, signal };
  if (asked.referrer !== undefined) init.referrer = asked.referrer;
  const res = await send(asked.address, init);
  if (!plan) return { status: res.status, text: await res.text() };
  if (!res.body) return { status: res.status, text: '' };
  const reader = res.body.getReader();
  const stop = () => void reader.cancel(signal.reason).catch(() => undefined);
  signal.addEventListener('abort', stop, { once: true });
  try {
    const reading = new BoundedReading(plan);
    for (;;) {
      const { done, value } = await reader.read();
      signal.throwIfAborted();
      if (done) return { status: res.status, text: reading.done() };
      reading.take(value);
    }
  } finally {
    signal.removeEventListener('abort', stop);
  }
}
