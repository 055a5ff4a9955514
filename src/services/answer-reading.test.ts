/*
 * Checks `readAnswer` against a scripted fetch whose body arrives in chosen chunks. `served`
 * returns the fetch to pass in along with a `seen` record, which it keeps filling while the body
 * is read: the request made, how often the body was pulled, and whether it was cancelled. The
 * cases cover what text comes back with and without a plan, what is sent, and how an abort ends a
 * reading halfway.
 */
import { describe, expect, it } from 'vitest';
import { readAnswer, type AnswerAsked } from './answer-reading';

const plan = { members: { data: { members: { list: { rows: 2 } } } } };
/**
 * Each text holds an escaped quote followed by `]}`, so a scan that loses track of strings would
 * end the row or the list too early.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `{"id":${i},"t":"行${i} \\"]}"}`).join(',');
const answerOf = (n: number) => `{"status":200,"data":{"list":[${rows(n)}],"total":${n}},"microtime":"5"}`;

/** A server answer whose body arrives in the given chunks; `cancelled` tells whether the reader gave up on it. */
function served(status: number, chunks: string[], opts: { thenHang?: boolean; honoursAbort?: boolean } = {}) {
  const seen = { cancelled: false, request: undefined as Request | undefined, pulls: 0 };
  const encoder = new TextEncoder();
  let next = 0;
  let stream: ReadableStreamDefaultController<Uint8Array> | undefined;
  const body = new ReadableStream<Uint8Array>({
    start(ctrl) {
      stream = ctrl;
    },
    pull(ctrl) {
      seen.pulls++;
      // Chunks are encoded one by one, so they may end inside an escape but not between the bytes
      // of one character.
      if (next < chunks.length) ctrl.enqueue(encoder.encode(chunks[next++]));
      else if (opts.thenHang) return new Promise(() => undefined);
      else ctrl.close();
      return undefined;
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  // Building a real `Request` from the arguments lets a test read back the method, headers and
  // form as fetch would have taken them.
  const send = (async (input: RequestInfo | URL, init?: RequestInit) => {
    seen.request = new Request(input, init);
    // as fetch does: an abort errors the body on its way
    if (opts.honoursAbort) init?.signal?.addEventListener('abort', () => stream!.error(init.signal!.reason));
    return new Response(body, { status, headers: { 'content-type': 'application/json' } });
  }) as typeof fetch;
  return { send, seen };
}

const asked: AnswerAsked = {
  address: 'http://127.0.0.1:9/app/V4/Debit/orderList',
  fields: [
    ['lang', 'zh-cn'],
    ['page', '1'],
  ],
  headers: { 'xp-log-id': 'L1' },
};

/** Splits a text into chunks of `size` characters. */
const inChunks = (text: string, size: number) =>
  Array.from({ length: Math.ceil(text.length / size) }, (_, i) => text.slice(i * size, (i + 1) * size));

describe('reading an answer', () => {
  // Two rows are the bound, so 3000 rows come back as the first two with `total` still 3000. A
  // text that breaks off or is malformed must come back unchanged: dropping 40 characters from
  // four rows cuts into the row with id 3, past the bound, and still nothing may be left out.
  it.each<[string, number, string[], string]>([
    ['under the bound: as sent', 200, inChunks(answerOf(2), 7), answerOf(2)],
    [
      'past the bound: the rows after it dropped, what follows the list kept',
      200,
      inChunks(answerOf(3000), 4096),
      answerOf(2).replace('"total":2', '"total":3000'),
    ],
    [
      'chunks ending inside texts and escapes',
      200,
      inChunks(answerOf(40), 3),
      answerOf(2).replace('"total":2', '"total":40'),
    ],
    ['cut off among the dropped rows: given whole', 200, [answerOf(4).slice(0, -40)], answerOf(4).slice(0, -40)],
    [
      'a comma missing among the kept rows: given whole',
      200,
      [answerOf(4).replace('},{"id":1', '} {"id":1')],
      answerOf(4).replace('},{"id":1', '} {"id":1'),
    ],
    [
      'an HTTP error page: given whole with its status',
      502,
      ['<html><body>502 Bad', ' Gateway</body></html>'],
      '<html><body>502 Bad Gateway</body></html>',
    ],
    ['an empty body', 200, [], ''],
  ])('%s', async (_name, status, chunks, expected) => {
    const { send, seen } = served(status, chunks);
    const got = await readAnswer(send, asked, plan, new AbortController().signal);
    expect(got).toEqual({ status, text: expected });
    // a whole answer is read to its end: what follows a dropped list (status, clock, other lists) counts
    expect(seen.cancelled).toBe(false);
  });

  it('posts the form and the headers as given', async () => {
    const { send, seen } = served(200, [answerOf(1)]);
    await readAnswer(send, asked, plan, new AbortController().signal);
    const form = await seen.request!.formData();
    expect([...form.entries()]).toEqual(asked.fields);
    expect(seen.request!.method).toBe('POST');
    expect(seen.request!.headers.get('xp-log-id')).toBe('L1');
  });

  it('reads an unplanned answer whole', async () => {
    const { send } = served(200, inChunks(answerOf(30), 100));
    expect((await readAnswer(send, asked, undefined, new AbortController().signal)).text).toBe(answerOf(30));
  });

  it.each([
    ['a planned reading of a body the abort leaves open: cancelled', plan, false],
    ['a planned reading of a body the abort errors', plan, true],
    ['an unplanned reading', undefined, true],
  ])('an abort mid-body fails the reading: %s', async (_name, p, honoursAbort) => {
    // The 900 characters end inside the list, well past the two kept rows, so the abort comes
    // while rows are being dropped.
    const { send, seen } = served(200, [answerOf(50).slice(0, 900)], { thenHang: true, honoursAbort });
    const ctrl = new AbortController();
    // Not awaited yet, because the body hangs and only the abort below can settle it.
    const reading = readAnswer(send, asked, p, ctrl.signal);
    // the first chunk is in; the rest never comes
    await expect.poll(() => seen.pulls).toBeGreaterThan(1);
    ctrl.abort(new DOMException('timed out', 'AbortError'));
    await expect(reading).rejects.toThrow('timed out');
    // A stream that has already errored does not call its source's `cancel`, so a cancel is seen
    // only where the abort left the body open.
    expect(seen.cancelled).toBe(!honoursAbort);
  });
});
