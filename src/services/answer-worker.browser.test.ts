/*
 * Sends planned reads through `readPlannedAnswer` from a browser page and checks the trimmed text,
 * which thread made the request, and how an abort ends a read. The tests share one plan that keeps
 * two rows of `data.list`, and the module's single worker serves them all.
 */
import { expect, it } from 'vitest';
import { readPlannedAnswer } from './answer-worker';

const plan = { members: { data: { members: { list: { rows: 2 } } } } };
/**
 * Each name holds `]}` and an escaped quote, so brackets inside strings must not end a row or the
 * list; `total` comes after the list to show that members behind dropped rows survive.
 */
const answerOf = (rows: number) =>
  `{"status":200,"data":{"list":[${Array.from({ length: rows }, (_, i) => `{"id":${i},"name":"第${i}行 ]}\\""}`).join(',')}],"total":${rows}}}`;
const asked = (address: string) => ({
  address,
  fields: [['page', '1']] as [string, string][],
  headers: { 'xp-log-id': 'L' },
});

it('a long planned answer comes from the worker without the rows past the plan', async () => {
  const address = `data:application/json,${encodeURIComponent(answerOf(20_000))}`;
  const got = await readPlannedAnswer(asked(address), plan, new AbortController().signal);
  expect(got).toEqual({
    status: 200,
    text: `{"status":200,"data":{"list":[{"id":0,"name":"第0行 ]}\\""},{"id":1,"name":"第1行 ]}\\""}],"total":20000}}`,
  });
});

it('the worker posts the request, not the page, and gives its status and body as the page would get them', async () => {
  // The random part keeps the timeline lookups by name below from matching another request.
  const address = new URL(`/no-such-answer-${Math.random()}`, location.href).href;
  const got = await readPlannedAnswer(asked(address), plan, new AbortController().signal);
  const here = await fetch(`${address}-here`, { method: 'POST', body: new FormData() });
  expect(got.status).toBe(here.status);
  expect(got.text).toBe((await here.text()).replace(`${address}-here`, address));
  // the page's own timeline has only its own request
  expect(performance.getEntriesByName(address)).toHaveLength(0);
  expect(performance.getEntriesByName(`${address}-here`)).toHaveLength(1);
});

it('an aborted read fails at once with the abort', async () => {
  const ctrl = new AbortController();
  const reading = readPlannedAnswer(asked(new URL('/slow', location.href).href), plan, ctrl.signal);
  // Aborting right after the call leaves the read pending, so the rejection carries this reason
  // without waiting for an answer.
  ctrl.abort(new DOMException('timed out', 'AbortError'));
  await expect(reading).rejects.toThrow('timed out');
});
