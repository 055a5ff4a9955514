import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/** The work tree's root: paths below are relative to it, with forward slashes. */
export const root = join(import.meta.dirname, '..', '..');

/**
 * The modules a file imports for their values, as written: type-only imports
 * (`import type`, `import { type A }`) bring no value, and `import()` loads later,
 * so both are left out.
 */
export function valueImports(file: string): string[] {
  const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '');
  const found: string[] = [];
  // what stands between the keyword and the specifier is names, braces and `*` only, so that
  // `export function f() { return import('./x') }` is not read as an import of ./x
  for (const m of text.matchAll(/^\s*(import|export)\s+(type\s+)?([\w$\s{},*]*?)\s*(?:from\s+)?['"]([^'"]+)['"]/gm)) {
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

/** The app's own file a specifier names, or none for a package. */
export function resolveImport(from: string, spec: string): string | undefined {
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

/**
 * The app's own files that evaluating `entry` evaluates, each mapped to the
 * file that first imported it (the entry maps to none), so that the chain to
 * any of them can be told; `packages` gets every package specifier met, with
 * the file that imports it.
 */
export function importClosure(
  entry: string,
  packages?: (spec: string, importer: string) => void,
): Map<string, string | undefined> {
  const parent = new Map<string, string | undefined>();
  // breadth first, so the chain found to a file is a shortest one
  const queue = [relative(root, join(root, entry))];
  parent.set(queue[0]!, undefined);
  while (queue.length) {
    const at = queue.shift()!;
    const file = join(root, at);
    for (const spec of valueImports(file)) {
      const next = resolveImport(file, spec);
      if (!next) {
        packages?.(spec, at);
        continue;
      }
      const rel = relative(root, next);
      if (parent.has(rel)) continue;
      parent.set(rel, at);
      queue.push(rel);
    }
  }
  return parent;
}

/** The chain of imports from the closure's entry to `file`, the entry first. */
export function chainTo(closure: ReadonlyMap<string, string | undefined>, file: string): string[] {
  const chain: string[] = [];
  for (let at: string | undefined = file; at !== undefined; at = closure.get(at)) chain.unshift(at);
  return chain;
}
