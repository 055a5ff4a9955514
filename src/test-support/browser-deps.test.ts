import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// A package that the browser tests meet only mid-run makes Vite optimise it and
// reload the page, which drops or hangs a test file on a fresh machine (warm
// caches hide it). Every package the app's code imports is bundled up front.
const root = join(import.meta.dirname, '..', '..');
// node's own modules, the build's virtual modules and the compiler (read by Node tests of the
// sources only) are no packages to bundle
const nodeOnly = /^(node:|virtual:|vitest$|fastify|ws$|typescript$)/;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

function bareImports(): Set<string> {
  const found = new Set<string>();
  for (const file of sources(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/(?:from|import\()\s*'([^'\s./][^'\s]*)'/g)) {
      const spec = m[1]!;
      if (!spec.startsWith('@/') && !nodeOnly.test(spec)) found.add(spec);
    }
  }
  return found;
}

describe('the browser tests', () => {
  it('bundle up front every package the code imports', () => {
    const config = readFileSync(join(root, 'vitest.config.ts'), 'utf8');
    const listed = new Set([...config.matchAll(/^\s*'([^']+)',$/gm)].map((m) => m[1]!));
    const missing = [...bareImports()].filter((spec) => !listed.has(spec) && spec !== 'vitest/browser');
    expect(missing).toEqual([]);
  });
});
