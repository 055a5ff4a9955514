import { relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { serverPlace } from './routes';

// The page and the app's channel settings must be fresh on every start; hashed bundles never change.
function cacheControlOf(path: string): string {
  if (path === 'index.html' || path === 'assets/images/config.json') return 'no-store';
  if (path.startsWith('static/')) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/** Serves the built app; unknown page addresses get index.html, so links into the app load it. */
export async function registerStaticApp(app: FastifyInstance, distDir: string | undefined): Promise<void> {
  if (distDir) {
    await app.register(fastifyStatic, {
      root: distDir,
      cacheControl: false,
      setHeaders: (reply: FastifyReply, file: string) => {
        reply.header('cache-control', cacheControlOf(relative(distDir, file).split(sep).join('/')));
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
      void reply.header('cache-control', 'no-store').sendFile('index.html');
      return;
    }
    void reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send(distDir ? 'Not found' : 'Not found (the app is not built)');
  });
}
