import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetRequest, WebAssetLoader } from './assets';

const response = (text: string, status = 200) => new Response(text, { status });

afterEach(() => {
  vi.unstubAllGlobals();
  globalThis.__earlyAssets = undefined;
});

describe('the asset loader and the page’s early requests', () => {
  it('takes the page’s request once, then fetches again', async () => {
    const fetch = vi.fn(async () => response('fetched'));
    vi.stubGlobal('fetch', fetch);
    globalThis.__earlyAssets = { 'assets/images/config.json': Promise.resolve(response('early')) };
    const loader = new WebAssetLoader('/');
    expect(await loader.loadText('assets/images/config.json')).toBe('early');
    expect(fetch).not.toHaveBeenCalled();
    expect(await loader.loadText('assets/images/config.json')).toBe('fetched');
    expect(fetch).toHaveBeenCalledWith('/assets/images/config.json', { cache: 'no-store' });
  });

  it.each([
    ['a page request that failed to go out', '/', () => Promise.reject(new TypeError('offline'))],
    ['a page request under another base', '/app/', () => Promise.resolve(response('early'))],
  ])('fetches itself for %s', async (_case, base, early) => {
    const fetch = vi.fn(async () => response('fetched'));
    vi.stubGlobal('fetch', fetch);
    globalThis.__earlyAssets = { 'assets/images/config.json': early() };
    expect(await new WebAssetLoader(base).loadText('assets/images/config.json')).toBe('fetched');
    expect(fetch).toHaveBeenCalledWith(base + 'assets/images/config.json', { cache: 'no-store' });
  });

  it('fails on an error answer, from the page’s request as from its own', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => response('', 404)),
    );
    globalThis.__earlyAssets = { 'assets/images/config.json': Promise.resolve(response('', 500)) };
    const loader = new WebAssetLoader('/');
    await expect(loader.loadText('assets/images/config.json')).rejects.toThrow('HTTP 500');
    await expect(loader.loadText('assets/images/config.json')).rejects.toThrow('HTTP 404');
  });
});

describe('where a shipped file is read from', () => {
  it.each([
    [
      'a shipped language table',
      'assets/lang/lang_zh_CN.json',
      'v1',
      ['/assets/lang/lang_zh_CN.json?v=v1', 'force-cache'],
    ],
    ['a table with no build version', 'assets/lang/lang_en.json', undefined, ['/assets/lang/lang_en.json', 'no-store']],
    ['the packaged configuration', 'assets/images/config.json', 'v1', ['/assets/images/config.json', 'no-store']],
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

  it('a returning start reads the build’s own copy of its table, the configuration afresh', async () => {
    const fetch = vi.fn(async () => response('[]'));
    vi.stubGlobal('fetch', fetch);
    const loader = new WebAssetLoader('/', 'abc');
    await loader.loadText('assets/lang/lang_en.json');
    await loader.loadText('assets/images/config.json');
    expect(fetch.mock.calls).toEqual([
      ['/assets/lang/lang_en.json?v=abc', { cache: 'force-cache' }],
      ['/assets/images/config.json', { cache: 'no-store' }],
    ]);
  });
});
