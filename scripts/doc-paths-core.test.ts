/*
 * Pins down how back-quoted spans are found in Markdown, which of them count as paths, and how
 * those are looked up. The tests follow the order in which missingPaths takes these steps, and the
 * last one runs them together. The tree is a plain set of names, so nothing is read from disk.
 */
import { describe, expect, it } from 'vitest';
import { missingPaths, namedPath, quotedSpans } from './doc-paths-core';

const tree = {
  files: new Set([
    'README.md',
    'src/features/games/README.md',
    'src/features/games/detail/detail-states.ts',
    'src/features/games/api.ts',
    'src/platform/overlay/overlay-view.tsx',
    'public/assets/images/ui/coin.svg',
    'eslint/wiring-rule.js',
    '.env',
  ]),
  folders: new Set([
    'src',
    'src/features',
    'src/features/games',
    'src/features/games/detail',
    'src/platform',
    'eslint',
  ]),
};

describe('the paths a README names', () => {
  it('reads back-quoted spans outside fenced blocks, double back-quotes too', () => {
    const text = 'a `x.ts` b ``y/z.ts``\n```\n`in/fence.ts`\n```\nc `w/v.md`';
    expect(quotedSpans(text)).toEqual([
      { text: 'x.ts', line: 1 },
      { text: 'y/z.ts', line: 1 },
      { text: 'w/v.md', line: 5 },
    ]);
  });

  // Undefined means the span is passed over, so missingPaths does not report it even when the tree
  // lacks it.
  it.each([
    ['src/lib/json.ts', 'src/lib/json.ts'],
    ['./scripts/dev.ts', 'scripts/dev.ts'],
    ['detail/', 'detail/'],
    ['@/platform/overlay/overlay-view', '@/platform/overlay/overlay-view'],
    ['.env', '.env'],
    ['api.ts', 'api.ts'],
    ['npm run bench -- book', undefined],
    ['/__sandbox/ledger/check', undefined],
    ['http://127.0.0.1:8787', undefined],
    ['@noble/hashes', undefined],
    ['multipart/form-data', undefined],
    ['src/features/<name>/', undefined],
    ['*.e2e.ts', undefined],
    ['import.meta.env', undefined],
    ['.tsx', undefined],
    ['com.zelto.mobile/native', undefined],
    ['dist/static/', undefined],
    ['.env.production.local', undefined],
    ['PORT', undefined],
  ])('%s names %s', (span, path) => {
    expect(namedPath(span)).toBe(path);
  });

  it('resolves from the doc, the root, src/, src/features/ and public/; bare names below the doc', () => {
    const doc = 'src/features/games/README.md';
    // The first two lines all resolve: `@/platform/overlay/overlay-view` becomes
    // `src/platform/overlay/overlay-view` and matches once `.tsx` is added, and
    // `assets/images/ui/coin.svg` matches under `public/`.
    const text = [
      '`detail/detail-states.ts` `detail/` `api.ts` `detail-states.ts` `eslint/wiring-rule.js`',
      '`games/api.ts` `@/platform/overlay/overlay-view` `assets/images/ui/coin.svg`',
      '`detail/gone.ts` `follow-deps.tsx` `positions/`',
    ].join('\n');
    expect(missingPaths(doc, text, tree)).toEqual([
      { text: 'detail/gone.ts', line: 3 },
      { text: 'follow-deps.tsx', line: 3 },
      { text: 'positions/', line: 3 },
    ]);
    // a bare name is looked for anywhere only from the root README and docs/
    expect(missingPaths('README.md', '`overlay-view.tsx`', tree)).toEqual([]);
    // The file exists, but not below `src/features/games/`, so from this doc its bare name counts
    // as missing.
    expect(missingPaths('src/features/games/README.md', '`overlay-view.tsx`', tree)).toHaveLength(1);
  });
});
