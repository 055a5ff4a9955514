import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { WEB_PAGE_STATE_JS } from './web-page-state';

const dir = fileURLToPath(new URL('.', import.meta.url));

/** The script a stand-in operator page loads to tell the web view its title and history. */
export const PAGE_STATE_SCRIPT = '<script src="/__pages/web-page-state.js"></script>';

/**
 * Test web pages for the in-app web view, at "/__pages/<name>.html", and the
 * script of their side of the web view, at "/__pages/web-page-state.js". The
 * sandbox hands them out on the pages' host; the same page reached as
 * localhost instead of 127.0.0.1 is a page of another origin, which the app
 * must not listen to.
 */
export function registerPages(app: FastifyInstance): void {
  const pages = new Map(
    readdirSync(dir)
      .filter((n) => n.endsWith('.html'))
      .map((n) => [n, readFileSync(dir + n, 'utf8')] as const),
  );
  app.get('/__pages/web-page-state.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-store').send(WEB_PAGE_STATE_JS),
  );
  app.get('/__pages/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const page = pages.get(name);
    if (page === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('no such page');
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page);
  });
}
