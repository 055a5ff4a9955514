import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PAGES_HOST } from './pages/pages-host';
import { serverPlace } from './routes';

// The page must be fresh on every start; hashed bundles never change. The packaged settings file goes into
// the build, so a copy fetched by hand should never be an old one either.
function cacheControlOf(path: string): string {
  if (path === 'index.html' || path === 'assets/images/config.json') return 'no-store';
  if (path.startsWith('static/')) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/** The build settings that name where the app connects and what it frames, as the build read them. */
const ADDRESS_SETTINGS = [
  'VITE_SERVER_DEBUG',
  'VITE_SERVER_PRERELEASE',
  'VITE_SERVER_RELEASE',
  'VITE_BACKUP_SERVERS',
  'VITE_TOKEN_HOSTS',
  'VITE_CAPTCHA_SERVICE',
  'VITE_DEBUG_SERVER_LIST',
  'VITE_WEB_PAGES',
  'VITE_ID_KIT_PAGE',
  'VITE_LIVE_CHAT_PAGE',
] as const;

/** The settings that name pages the app frames, not servers it talks to. */
const PAGE_SETTINGS: ReadonlySet<string> = new Set(['VITE_WEB_PAGES', 'VITE_ID_KIT_PAGE', 'VITE_LIVE_CHAT_PAGE']);

/** The settings of `.env` with the environment laid over them, as the build reads them. */
export function addressSettings(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const file = fileURLToPath(new URL('../.env', import.meta.url));
  const fromFile = new Map<string, string>();
  if (existsSync(file))
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m) fromFile.set(m[1]!, m[2]!);
    }
  const out: Record<string, string> = {};
  for (const key of [...ADDRESS_SETTINGS, 'VITE_ONRAMP_PAGE_HOSTS']) out[key] = env[key] ?? fromFile.get(key) ?? '';
  return out;
}

/**
 * The sources one address template allows: "{origin}…" is the page's own ('self'); a
 * "{label}" host part stands for every service label ("https://{label}.example.com" gives
 * "https://*.example.com"), and a "{port}" (the app page's port) every port. Sockets go to
 * the same hosts over ws/wss.
 */
function sourcesOf(template: string, sockets: boolean): string[] {
  const t = template.trim();
  if (t === '' || t.startsWith('{origin}')) return [];
  const m = /^(https?):\/\/([^/?#]+)/i.exec(t);
  if (!m) return [];
  const host = m[2]!.replace(/\{label\}/g, '*').replace(/:\{port\}$/, ':*');
  if (/[{}\s;,']/.test(host)) return [];
  const scheme = m[1]!.toLowerCase();
  const out = [`${scheme}://${host}`];
  if (sockets) out.push(`${scheme === 'https' ? 'wss' : 'ws'}://${host}`);
  return out;
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The inline scripts of the page, each allowed by its hash and nothing else. */
function inlineScriptHashes(indexHtml: string): string[] {
  const out: string[] = [];
  for (const m of indexHtml.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi))
    if (!/\bsrc\s*=/i.test(m[1]!) && m[2]!.trim() !== '') out.push(sha256(m[2]!));
  return out;
}

/**
 * The page's content security policy: its own scripts and the inline ones by hash; requests
 * and sockets to the configured servers; frames of the web view's pages (https, the operator's
 * pages and the card-purchase hosts), never of the app's own origin over http, where a framed
 * page of that origin could reach the app's storage; and no one may frame the app, so a pay
 * confirmation cannot be laid under another site's page.
 */
export function contentSecurityPolicy(indexHtml: string, settings: Record<string, string>, ownHost?: string): string {
  const servers = new Set<string>();
  const frames = new Set<string>();
  for (const key of ADDRESS_SETTINGS)
    for (const template of (settings[key] ?? '').split(',')) {
      const page = PAGE_SETTINGS.has(key);
      for (const s of sourcesOf(template, !page)) (page ? frames : servers).add(s);
    }
  for (const host of (settings['VITE_ONRAMP_PAGE_HOSTS'] ?? '').split(',')) {
    const h = host.trim();
    if (/^[a-z0-9.-]+$/i.test(h)) frames.add(`https://${h}`).add(`http://${h}:*`);
  }
  // the host the app was reached at is never a frame's: a page of the app's origin could reach its storage
  if (ownHost !== undefined)
    for (const f of [...frames]) if (/^[a-z]+:\/\/([^/:]+)/i.exec(f)?.[1]?.toLowerCase() === ownHost) frames.delete(f);
  const list = (...s: Iterable<string>[]) => [...new Set(s.flatMap((x) => [...x]))].join(' ');
  return [
    `default-src 'self'`,
    `script-src ${list(["'self'"], inlineScriptHashes(indexHtml))}`,
    // React and the kit set computed sizes in style attributes
    `style-src 'self' 'unsafe-inline'`,
    `img-src 'self' data: blob: https:`,
    `media-src 'self' data: blob:`,
    `font-src 'self' data:`,
    `connect-src ${list(["'self'"], servers)}`,
    `worker-src 'self' blob:`,
    `frame-src ${list(['https:'], frames)}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}

/** The headers every answer of the built app carries. */
function protectionHeaders(policy: string): Record<string, string> {
  return {
    'content-security-policy': policy,
    // old browsers that read no frame-ancestors
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}

/** The stand-ins for pages of other origins that the app frames: the operator's pages and the partners' pages. */
const framedStandIn = (request: FastifyRequest) =>
  request.hostname.toLowerCase() === PAGES_HOST || /^\/__sandbox\/(onramp\/|cards\/pin-inner)/.test(request.url);

/**
 * No answer of the app's origin may be framed, whatever it is (an upload, a not-found page, a
 * control answer): a framed document of the app's origin reaches the app's storage. The stand-in
 * pages the app frames stand on other hosts; like the operator's pages they send no referrer,
 * since the address of a page opened with the session carries its token.
 */
function framingRefused(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (framedStandIn(request)) {
      reply.header('referrer-policy', 'no-referrer');
      return payload;
    }
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', "frame-ancestors 'none'");
    reply.header('x-frame-options', 'DENY');
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
}

/** Serves the built app; unknown page addresses get index.html, so links into the app load it. */
export async function registerStaticApp(
  app: FastifyInstance,
  distDir: string | undefined,
  settings: Record<string, string> = addressSettings(),
): Promise<void> {
  const index =
    distDir && existsSync(join(distDir, 'index.html')) ? readFileSync(join(distDir, 'index.html'), 'utf8') : '';
  const byHost = new Map<string, Record<string, string>>();
  const headersFor = (request: FastifyRequest) => {
    const host = request.hostname.toLowerCase();
    let h = byHost.get(host);
    if (h === undefined) {
      h = protectionHeaders(contentSecurityPolicy(index, settings, host));
      if (byHost.size > 64) byHost.clear();
      byHost.set(host, h);
    }
    return h;
  };
  framingRefused(app);
  if (distDir) {
    await app.register(fastifyStatic, {
      root: distDir,
      cacheControl: false,
      setHeaders: (reply: FastifyReply, file: string) => {
        reply.header('cache-control', cacheControlOf(relative(distDir, file).split(sep).join('/')));
        for (const [k, v] of Object.entries(headersFor(reply.request))) reply.header(k, v);
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]!;
    // A missing script or asset stays a 404: index.html in its place only hides the fault.
    // Nor does a missing file the browser asks for on its own (favicon, manifest …).
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !/^\/(static|assets|__sandbox|ws)(\/|$)/.test(path) &&
      !/\.(ico|json|webmanifest|png|svg|txt|js|css|map)$/i.test(path) &&
      serverPlace(path) === undefined;
    // Not returned: a returned reply is awaited as a thenable, which piles up close listeners.
    if (distDir && isPage) {
      void reply.headers(headersFor(request)).header('cache-control', 'no-store').sendFile('index.html');
      return;
    }
    void reply
      .code(404)
      .headers({ 'x-content-type-options': 'nosniff' })
      .type('text/plain; charset=utf-8')
      .send(distDir ? 'Not found' : 'Not found (the app is not built)');
  });
}
