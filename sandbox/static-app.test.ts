/*
 * Requests are injected into a sandbox that serves a tiny build from a temporary folder, and the
 * status, cache rule, body and security headers of the answers are checked. One server is shared
 * by the tests and started once the build files are on disk; a second one, without a build, lives
 * inside the test that needs it. The policy builder is also called directly, with made-up
 * settings, so its result can be compared source by source. Requests that set a host header show
 * which rules depend on the name the server was reached at.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { buildSandbox } from './server';
import { contentSecurityPolicy } from './static-app';
import { postForm, signedForm } from './test-client';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

let app: FastifyInstance;
// Inside a folder named "static", so that only the path inside the app decides the cache rule.
const root = mkdtempSync(join(tmpdir(), 'sbx-'));
const dist = join(root, 'static', 'dist');

beforeAll(async () => {
  mkdirSync(join(dist, 'static', 'js'), { recursive: true });
  mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'static', 'js', 'main.abc123.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'images', 'config.json'), '{"channel":"1"}');
  writeFileSync(join(dist, 'assets', 'images', 'logo.svg'), '<svg/>');
  writeFileSync(join(dist, 'favicon.ico'), 'ICO');
  writeFileSync(join(dist, 'manifest.json'), '{"name":"app"}');
  // Comes after the writes because registerStaticApp reads index.html once, at registration, and
  // hashes its inline scripts from that copy.
  app = await buildSandbox({ distDir: dist });
});
afterAll(async () => {
  // The server is closed before the folder it serves from is removed.
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

describe('static app', () => {
  // Rules are matched on the path inside dist: "static/js/main.abc123.js" starts with "static/"
  // and is kept for 31536000 seconds, which is 365 days, while "manifest.json" falls through to
  // no-cache. "/some/page" has no file, so the not-found handler answers it with index.html.
  it.each([
    ['/', 'no-store', '<!doctype html>'],
    ['/index.html', 'no-store', '<!doctype html>'],
    ['/some/page', 'no-store', '<!doctype html>'],
    ['/assets/images/config.json', 'no-store', '{"channel":"1"}'],
    ['/static/js/main.abc123.js', 'public, max-age=31536000, immutable', 'console.log(1)'],
    ['/assets/images/logo.svg', 'no-cache', '<svg/>'],
    ['/favicon.ico', 'no-cache', 'ICO'],
    ['/manifest.json', 'no-cache', '{"name":"app"}'],
  ])('GET %s', async (url, cache, start) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.body.startsWith(start)).toBe(true);
  });

  // The not-found handler turns these down for different reasons: some by their first folder, the
  // last three by their extension. "/app/Test/info" and "/b1/app/x" match neither pattern and
  // depend on serverPlace knowing them.
  it.each([
    '/static/js/missing.js',
    '/assets/lang/none.json',
    '/app/Test/info',
    '/b1/app/x',
    '/__sandbox/nothing',
    '/ws/market',
    '/apple-touch-icon.png',
    '/robots.txt',
    '/site.webmanifest',
  ])('does not put index.html in place of %s', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });

  it('still answers server calls and control routes beside the app', async () => {
    // The same address that a plain GET finds missing above must answer a signed form.
    const res = await postForm(app, '/app/Test/info', signedForm());
    expect(JSON.parse(res.body)).toMatchObject({ status: 200 });
    expect((await app.inject({ url: '/__sandbox/health' })).json()).toEqual({ ok: true });
  });

  it('says the app is not built when there is no dist folder', async () => {
    // Without distDir no file plugin is registered, so "/" reaches the not-found handler and its
    // longer text. The finally block closes this extra server even when an expectation throws.
    const bare = await buildSandbox({});
    try {
      const res = await bare.inject({ url: '/' });
      expect(res.statusCode).toBe(404);
      expect(res.body).toContain('not built');
    } finally {
      await bare.close();
    }
  });
});

describe('how the app is served', () => {
  // The addresses cover a file served directly, the index.html fallback and a long-cached bundle,
  // which must all carry the same headers.
  it.each(['/', '/some/page', '/static/js/main.abc123.js'])('%s: no framing, no sniffing, no referrer', async (url) => {
    const res = await app.inject({ url });
    expect(res.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('the policy allows the inline script by its hash, the configured servers and sockets, and the web-view pages', () => {
    const script = "(function(){document.title='x'})();";
    // Each setting takes another branch: "{label}" becomes "*", "{origin}" adds nothing because
    // 'self' is already listed, "{port}" becomes ":*", and paths are dropped. The chat address is
    // read only up to the first slash after its host, so the quote and the extra directive go with
    // the path.
    const policy = contentSecurityPolicy(
      `<head><script>${script}</script><script type="module" src="/a.js"></script>`,
      {
        VITE_SERVER_RELEASE: 'https://{label}.op.example/api',
        VITE_BACKUP_SERVERS: '{origin}/b1/{label},https://b2.op.example/{label}',
        VITE_WEB_PAGES: 'http://pages.localhost:{port},https://help.op.example',
        VITE_ID_KIT_PAGE: 'https://kit.example/page',
        VITE_LIVE_CHAT_PAGE: "https://chat.example/x'; script-src *",
        VITE_ONRAMP_PAGE_HOSTS: 'buy.example',
      },
    );
    // The space after the name keeps a longer directive name from matching. The name itself is
    // sliced off, leaving the sources in policy order.
    const directive = (name: string) =>
      policy
        .split('; ')
        .find((d) => d.startsWith(name + ' '))!
        .split(' ')
        .slice(1);
    // The hash covers the exact text between the tags, so one added space would change it. The
    // script with a src gets no hash and is covered by 'self'.
    const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
    expect(directive('script-src')).toEqual(["'self'", hash]);
    expect(directive('connect-src')).toEqual([
      "'self'",
      'https://*.op.example',
      'wss://*.op.example',
      'https://b2.op.example',
      'wss://b2.op.example',
    ]);
    // a setting cannot smuggle a directive in
    // the app's own origin is no frame's: only https (which a page of the app over http is not) and the pages named
    expect(directive('frame-src')).toEqual([
      'https:',
      'http://pages.localhost:*',
      'https://help.op.example',
      'https://kit.example',
      'https://chat.example',
      'https://buy.example',
      'http://buy.example:*',
    ]);
    expect(directive('frame-ancestors')).toEqual(["'none'"]);
    expect(directive('object-src')).toEqual(["'none'"]);
    expect(policy).not.toContain('script-src *');
  });

  it.each([
    ['localhost', 'http://localhost:*'],
    ['pages.localhost', 'http://pages.localhost:*'],
  ])('the host the app was reached at (%s) is no frame of its own page', async (host, source) => {
    // The policy is built for the host name of each request, so the same server can give different
    // frame sources for two hosts.
    const frames = async (h: string) =>
      ((await app.inject({ url: '/', headers: { host: `${h}:9000` } })).headers['content-security-policy'] as string)
        .split('; ')
        .find((d) => d.startsWith('frame-src '))!
        .split(' ');
    // The first expectation proves that the settings do name this source, so its absence in the
    // second means it was removed for that host and not merely never configured.
    expect(await frames('127.0.0.1')).toContain(source);
    expect(await frames(host)).not.toContain(source);
  });

  it.each([
    ['a missing script', '/static/js/missing.js'],
    ['a control answer', '/__sandbox/health'],
    ['a server answer', '/app/Settings/getRateList'],
    ['an unknown upload', '/__sandbox/uploads/9/x.png'],
    ['a missing picture', '/favicon.ico'],
  ])('%s of the app origin may not be framed either', async (_t, url) => {
    // The status is left unchecked, since the framing rule must hold whatever the answer is. The
    // onSend hook adds a bare frame-ancestors policy only where a reply has none, and toContain
    // accepts both that and the full policy.
    const res = await app.inject({ url, method: url.startsWith('/app/') ? 'POST' : 'GET' });
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  it('the stand-in pages the app frames stand on their own host and send no referrer', async () => {
    // The host header alone makes this a page that may be framed: the hook then sets only the
    // referrer policy and returns early.
    const res = await app.inject({ url: '/__pages/bridge.html', headers: { host: 'pages.localhost:9000' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['x-frame-options']).toBeUndefined();
    // the same page asked for at the app's host is a document of the app's origin: not framed
    const own = await app.inject({ url: '/__pages/bridge.html' });
    expect(own.headers['x-frame-options']).toBe('DENY');
  });
});

describe("the operator's pages the configuration opens", () => {
  // every address on the pages' host that the app's initial data names
  const fixture = readFileSync(fileURLToPath(new URL('./fixtures/app-initial-data.json', import.meta.url)), 'utf8');
  // Collected while the suite is being defined, because it.each needs its rows before any hook or
  // test runs. The match stops at a quote, "?", "#" or backslash, so "{{pages}}/a?b=1" gives "/a",
  // and the Set drops repeats.
  const paths = [...new Set([...fixture.matchAll(/\{\{pages\}\}(\/[^"?#\\]*)/g)].map((m) => m[1]!))];

  it.each(paths)('%s is a page of its own with a title, not the app', async (path) => {
    const res = await app.inject({ method: 'GET', url: path, headers: { host: 'pages.localhost' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    // The index.html fallback would also answer 200 with text/html and a title, so only comparing
    // the body tells a real page from it.
    expect(res.body).not.toBe('<!doctype html><title>app</title>');
    expect(res.body).toMatch(/<title>[^<]+<\/title>/);
  });
});
