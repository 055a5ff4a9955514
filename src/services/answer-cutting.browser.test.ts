/*
 * Checks that cutting gives the same text whether the worker or the page does it, and tells the
 * two routes apart by whether the input buffer was detached.
 */
import { expect, it } from 'vitest';
import { parseJson, toJsonText } from '@/lib/json';
import { cutAnswer, CUT_OFF_THREAD_BYTES } from './answer-cutting';

const plan = { members: { data: { members: { list: { rows: 2 } } } } };
const answerOf = (rows: number) =>
  `{"status":200,"data":{"list":[${Array.from({ length: rows }, (_, i) => `{"id":${i},"name":"第${i}行 ]}\\""}`).join(',')}],"total":${rows}}}`;

it.each([
  ['a long answer, cut by the worker', 20_000],
  ['a short one, cut here', 3],
])('%s: the rows past the plan are gone, the rest as sent', async (_name, rows) => {
  const text = answerOf(rows);
  const bytes = new TextEncoder().encode(text).buffer;
  // Each row takes at least 31 bytes with its comma, so 20,000 rows pass 262,144 bytes. It is read
  // before the cut, since a transfer leaves the length at 0.
  const long = bytes.byteLength >= CUT_OFF_THREAD_BYTES;
  const kept = await cutAnswer(bytes, plan);
  expect(toJsonText(parseJson(kept))).toBe(
    `{"status":200,"data":{"list":[{"id":0,"name":"第0行 ]}\\""},{"id":1,"name":"第1行 ]}\\""}],"total":${rows}}}`,
  );
  // a long answer's bytes went to the worker, not copied: this page no longer holds them
  expect(bytes.byteLength === 0).toBe(long);
});
