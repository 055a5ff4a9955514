import { describe, expect, it } from 'vitest';
import { downloadShare, fetchPicture } from './picture-download';

const answer = (chunks: number[], headers: Record<string, string>, status = 200) => {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const n of chunks) c.enqueue(new Uint8Array(n));
      c.close();
    },
  });
  return async () => new Response(body, { status, headers });
};

describe('the share of a picture received', () => {
  it.each([
    [0, 10, 0],
    [4, 10, 0.4],
    [10, 10, 1],
    // more than announced, nothing announced or an empty announcement: unknown
    [12, 10, undefined],
    [4, undefined, undefined],
    [0, 0, undefined],
    [4, Number.NaN, undefined],
  ])('%s of %s is %s', (received, expected, share) => {
    expect(downloadShare(received, expected)).toBe(share);
  });
});

describe('fetching a picture with progress', () => {
  it('reports each chunk against the announced size and keeps the bytes and their type', async () => {
    const seen: (number | undefined)[] = [];
    const blob = await fetchPicture(
      'https://x/a.png',
      (s) => seen.push(s),
      undefined,
      answer([4, 6], { 'content-length': '10', 'content-type': 'image/png' }),
    );
    expect(seen).toEqual([0, 0.4, 1]);
    expect([blob.size, blob.type]).toEqual([10, 'image/png']);
  });

  it.each([
    ['no size', { 'content-type': 'image/png' }],
    ['a compressed size', { 'content-length': '3', 'content-encoding': 'gzip' }],
  ])('with %s the progress stays unknown', async (_, headers) => {
    const seen: (number | undefined)[] = [];
    await fetchPicture('https://x/a.png', (s) => seen.push(s), undefined, answer([4, 6], headers));
    expect(seen).toEqual([undefined, undefined, undefined]);
  });

  it('fails on a refused answer', async () => {
    await expect(fetchPicture('https://x/a.png', () => {}, undefined, answer([1], {}, 404))).rejects.toThrow('404');
  });
});
