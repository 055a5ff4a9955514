/** What one feature folder imports of the others, read from its sources' specifiers. */
export function importedFeatures(own: string, texts: readonly string[]): Set<string> {
  const out = new Set<string>();
  const specifier = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]@\/features\/([^/'"]+)/g;
  for (const text of texts) for (const m of text.matchAll(specifier)) if (m[1] !== own) out.add(m[1]!);
  return out;
}

export interface Graph {
  /** The number of floors: a feature importing none stands on floor 1. */
  levels: number;
  byLevel: [number, string[]][];
  /** Features that import each other, each pair once, sorted. */
  pairs: [string, string][];
}

/**
 * Floors of the feature graph: a feature stands one above the highest it
 * imports. Features in one cycle share a floor (the cycle is counted apart as
 * pairs), so the count always ends.
 */
export function featureGraph(files: ReadonlyMap<string, readonly string[]>): Graph {
  const edges = new Map<string, Set<string>>();
  for (const [name, texts] of files)
    edges.set(name, new Set([...importedFeatures(name, texts)].filter((n) => files.has(n))));

  const pairs: [string, string][] = [];
  for (const [a, to] of edges) for (const b of to) if (a < b && edges.get(b)?.has(a)) pairs.push([a, b]);
  pairs.sort((x, y) => x.join().localeCompare(y.join()));

  // strongly connected components (Tarjan), then the longest path over them
  let index = 0;
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const comp = new Map<string, number>();
  let comps = 0;
  const visit = (v: string) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v)!) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!));
    }
    if (low.get(v) === idx.get(v)) {
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        comp.set(w, comps);
      } while (w !== v);
      comps++;
    }
  };
  for (const v of [...edges.keys()].sort()) if (!idx.has(v)) visit(v);

  const floor = new Map<number, number>();
  // the components form no cycle, so the walk ends
  const floorOf = (c: number): number => {
    const known = floor.get(c);
    if (known !== undefined) return known;
    let f = 1;
    for (const [v, to] of edges)
      if (comp.get(v) === c)
        for (const w of to) {
          const cw = comp.get(w)!;
          if (cw !== c) f = Math.max(f, floorOf(cw) + 1);
        }
    floor.set(c, f);
    return f;
  };
  const levelOf = new Map([...edges.keys()].map((v) => [v, floorOf(comp.get(v)!)]));
  const levels = Math.max(0, ...levelOf.values());
  const byLevel = new Map<number, string[]>();
  for (const [v, l] of [...levelOf].sort()) byLevel.set(l, [...(byLevel.get(l) ?? []), v]);
  return { levels, byLevel: [...byLevel].sort((a, b) => a[0] - b[0]), pairs };
}

/**
 * The modules a source imports statically by a relative or `@/` path, as
 * written (type-only imports and lazy `import()` are no edge: they load
 * nothing at once).
 */
export function staticImports(text: string): string[] {
  const out: string[] = [];
  const statement =
    /^\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm;
  for (const m of text.matchAll(statement)) {
    const spec = m[4] ?? m[5]!;
    if (m[2]) continue;
    const names = m[3] ?? '';
    // `import { type A, type B }` leaves nothing behind
    const braces = /^\{([^}]*)\}$/.exec(names.trim());
    if (braces && braces[1]!.split(',').every((n) => n.trim() === '' || /^type\s/.test(n.trim()))) continue;
    if (spec.startsWith('.') || spec.startsWith('@/')) out.push(spec);
  }
  return out;
}

/**
 * The import cycles among one feature's files: each strongly connected set of
 * more than one file, its paths sorted. `files` maps a path below `src/`
 * without its extension (`features/otc/market/market-screen`) to its text.
 */
export function fileCycles(files: ReadonlyMap<string, string>): string[][] {
  const resolve = (from: string, spec: string): string | undefined => {
    const base = spec.startsWith('@/')
      ? spec.slice(2).split('/')
      : [...from.split('/').slice(0, -1), ...spec.split('/')];
    const parts: string[] = [];
    for (const p of base) {
      if (p === '..') parts.pop();
      else if (p !== '.' && p !== '') parts.push(p);
    }
    const path = parts.join('/').replace(/\.tsx?$/, '');
    return [path, `${path}/index`].find((p) => files.has(p));
  };
  const edges = new Map<string, string[]>();
  for (const [path, text] of files)
    edges.set(
      path,
      staticImports(text)
        .map((s) => resolve(path, s))
        .filter((p): p is string => p !== undefined && p !== path),
    );
  let index = 0;
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (v: string) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v)!) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!));
    }
    if (low.get(v) === idx.get(v)) {
      const members: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        members.push(w);
      } while (w !== v);
      if (members.length > 1) cycles.push(members.sort());
    }
  };
  for (const v of [...edges.keys()].sort()) if (!idx.has(v)) visit(v);
  return cycles.sort((a, b) => a[0]!.localeCompare(b[0]!));
}
