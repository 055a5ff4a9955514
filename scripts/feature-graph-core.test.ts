/*
 * Feeds the import readers and the two cycle finders sources written as strings, so the cases need
 * no files on disk. The first suite covers edges between feature folders, with the floors and
 * two-way pairs worked out from them. The second covers edges between the files of one feature,
 * where lazy and type-only imports do not count.
 */
import { describe, expect, it } from 'vitest';
import { featureGraph, fileCycles, importedFeatures, staticImports } from './feature-graph-core';

/**
 * An empty list gives an empty text, so a feature that imports nothing still gets a node in the
 * graph.
 */
const imports = (...names: string[]) => names.map((n) => `import { x } from '@/features/${n}';`).join('\n');

describe('the feature graph', () => {
  it('reads static, re-exported, type-only and lazy imports of other features, not its own', () => {
    const text = `
      import type { A } from '@/features/a';
      export { b } from "@/features/b/index";
      const c = () => import('@/features/c/screen');
      import '@/features/d';
      import { own } from '@/features/me/records';
      import { lib } from '@/lib/x';`;
    expect([...importedFeatures('me', [text])].sort()).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['nothing imported', { a: [], b: [] }, 1, []],
    ['a chain', { a: [], b: ['a'], c: ['b'] }, 3, []],
    // the second way into a shared floor still counts it
    ['a diamond with a long side', { a: [], b: ['a'], c: ['b'], d: ['a', 'c'], e: ['d', 'a'] }, 5, []],
    ['a two-way pair shares a floor', { a: [], b: ['a', 'c'], c: ['b'], d: ['c'] }, 3, [['b', 'c']]],
    ['an import of a folder that is no feature', { a: ['zz'] }, 1, []],
  ] as const)('%s', (_, spec, levels, pairs) => {
    // Only the keys become features, so 'zz' is dropped as an edge and a stays on floor 1.
    const files = new Map(Object.entries(spec).map(([k, v]) => [k, [imports(...v)]]));
    const graph = featureGraph(files);
    // In the diamond a is on 1, b on 2 and c on 3, so d stands at max(1, 3) + 1 = 4 and e on 5.
    // With the two-way pair, b and c share floor 2 and d stands on 3.
    expect([graph.levels, graph.pairs]).toEqual([levels, pairs]);
  });
});

describe('import cycles inside a feature', () => {
  it('reads static imports and re-exports, not type-only ones or lazy imports', () => {
    const text = `
import { A } from './a';
import type { B } from './b';
import { type C, type D } from './c';
import { type E, F } from './e';
export { G } from '../g';
export type { H } from './h';
const lazy = () => import('./i');
import './j.css';
import { x } from 'react';
import { y } from '@/features/me/y';`;
    // './c' goes because both its names are marked type, while './e' stays for the value F.
    // './j.css' is still listed here, as the path is matched against known files only in
    // fileCycles.
    expect(staticImports(text)).toEqual(['./a', './e', '../g', './j.css', '@/features/me/y']);
  });

  it.each([
    [
      'none in a chain',
      { 'f/a': "import { b } from './b';", 'f/b': "import { c } from './sub/c';", 'f/sub/c': '' },
      [],
    ],
    [
      'two screens through each other',
      { 'f/open': "import { S } from './s/screen';", 'f/s/screen': "import { open } from '../open';" },
      [['f/open', 'f/s/screen']],
    ],
    [
      'a longer circle, by the alias and an index',
      {
        'f/a': "import { b } from '@/f/b';",
        'f/b/index': "export { c } from '../c';",
        'f/c': "import { a } from './a.tsx';",
      },
      [['f/a', 'f/b/index', 'f/c']],
    ],
    [
      'none where one side loads lazily or only types',
      {
        'f/open': "const S = lazyScreen(() => import('./screen').then((m) => m.S));",
        'f/screen': "import { open } from './open';\nimport type { T } from './types';",
        'f/types': "import { S } from './screen';",
      },
      [],
    ],
  ] as const)('%s', (_, spec, cycles) => {
    // '@/f/b' has no file of its own and falls back to f/b/index; './a.tsx' loses its extension to
    // match f/a.
    expect(fileCycles(new Map(Object.entries(spec)))).toEqual(cycles);
  });
});
