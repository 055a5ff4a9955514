/*
 * Checks how shipped files are requested and what happens when the answer is an error. The request
 * rule is tested directly as a pure function, then through the loader with a stubbed global fetch,
 * which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetRequest, WebAssetLoader } from './assets';

const response = (text: string, status = 200) => new Response(text, { status });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the asset loader', () => {
  it('fails on an error answer', async () => {
    // fetch resolves normally on a 404, so the rejection expected here has to come from the
    // loader's own look at the status.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => response('', 404)),
    );
    await expect(new WebAssetLoader('/').loadText('assets/lang/lang_en.json')).rejects.toThrow('HTTP 404');
  });
});

describe('where a shipped file is read from', () => {
  // Only a JSON file directly under assets/lang, asked with a version, gets the versioned address
  // and the cache. A further slash or a query in the path breaks the match, and so falls back to
  // no-store.
  it.each([
    [
      'a shipped language table',
      'assets/lang/lang_zh_CN.json',
      'v1',
      ['/assets/lang/lang_zh_CN.json?v=v1', 'force-cache'],
    ],
    ['a table with no build version', 'assets/lang/lang_en.json', undefined, ['/assets/lang/lang_en.json', 'no-store']],
    ['another shipped file', 'assets/images/config.json', 'v1', ['/assets/images/config.json', 'no-store']],
    [
      'a file deeper under the tables',
      'assets/lang/old/lang_en.json',
      'v1',
      ['/assets/lang/old/lang_en.json', 'no-store'],
    ],
    ['a table asked with a query', 'assets/lang/lang_en.json?x=1', 'v1', ['/assets/lang/lang_en.json?x=1', 'no-store']],
  ])('%s', (_case, path, version, [url, cache]) => {
    expect(assetRequest('/', path, version)).toEqual([url, { cache }]);
  });

  it('a returning start reads the build’s own copy of its table, another file afresh', async () => {
    const fetch = vi.fn(async () => response('[]'));
    vi.stubGlobal('fetch', fetch);
    const loader = new WebAssetLoader('/', 'abc');
    await loader.loadText('assets/lang/lang_en.json');
    await loader.loadText('assets/images/config.json');
    // Comparing the whole call list also pins the order and shows that each load fetched exactly
    // once.
    expect(fetch.mock.calls).toEqual([
      ['/assets/lang/lang_en.json?v=abc', { cache: 'force-cache' }],
      ['/assets/images/config.json', { cache: 'no-store' }],
    ]);
  });
});
