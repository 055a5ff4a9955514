import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { features } from './features';

const root = join(import.meta.dirname, '..', '..');

// the modules a file imports for their values (type-only imports and `import()` leave them out)
function valueImports(file: string): string[] {
  const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '');
  const found: string[] = [];
  for (const m of text.matchAll(/^\s*(import|export)\s+(type\s+)?([^'";]*?)\s*(?:from\s+)?['"]([^'"]+)['"]/gm)) {
    const [, , typeOnly, what, spec] = m;
    if (typeOnly) continue;
    // `import { type A, type B } from` brings no value
    const names = /^\{([^}]*)\}$/.exec(what!.trim())?.[1];
    if (names !== undefined && names.trim() && names.split(',').every((n) => !n.trim() || /^type\s/.test(n.trim())))
      continue;
    found.push(spec!);
  }
  return found;
}

function resolve(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/')
    ? join(root, 'src', spec.slice(2))
    : spec.startsWith('.')
      ? join(dirname(from), spec)
      : undefined;
  if (!base) return undefined;
  for (const ext of ['', '.ts', '.tsx', '/index.ts', '/index.tsx'])
    if (existsSync(base + ext) && /\.tsx?$/.test(base + ext)) return base + ext;
  return undefined;
}

/** The app's own files the entry evaluates before it draws, by their paths from the root. */
function startClosure(entry: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    const at = relative(root, file);
    if (seen.has(at)) return;
    seen.add(at);
    for (const spec of valueImports(file)) {
      const next = resolve(file, spec);
      if (next) visit(next);
    }
  };
  visit(join(root, entry));
  return seen;
}

describe('what the start evaluates', () => {
  const start = startClosure('src/shell/main.tsx');

  it('follows the entry into the features it registers at once', () => {
    expect([...start].filter((f) => /^src\/features\/[^/]+\/module\.tsx?$/.test(f)).sort()).toEqual([
      'src/features/home/module.tsx',
      'src/features/login/module.tsx',
    ]);
  });

  it('leaves out the registration of every feature whose code loads later', () => {
    const listing = readFileSync(join(root, 'src/shell/features.ts'), 'utf8');
    const lazyModules = [...listing.matchAll(/import\('@\/(features\/[\w-]+\/module)'\)/g)].map((m) => m[1]!);
    // one import per lazy entry (copy trading's two share theirs)
    expect(new Set(lazyModules).size).toBe(features.filter((f) => typeof f !== 'function').length - 1);
    const evaluated = lazyModules.filter((m) => start.has(`src/${m}.ts`) || start.has(`src/${m}.tsx`));
    expect(evaluated).toEqual([]);
  });
});
