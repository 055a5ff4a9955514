import { describe, expect, it } from 'vitest';
import { featureGraph, importedFeatures } from './feature-graph-core';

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
    const files = new Map(Object.entries(spec).map(([k, v]) => [k, [imports(...v)]]));
    const graph = featureGraph(files);
    expect([graph.levels, graph.pairs]).toEqual([levels, pairs]);
  });
});
