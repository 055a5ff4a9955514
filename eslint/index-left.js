/* global URL, console */
// Rewrites index-left.txt with how many screen-side exports each feature index still has.
import { ESLint } from 'eslint';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

/**
 * Lints the feature index files with the project's ESLint configuration, tallies the layer rule's
 * index messages per file, and writes one sorted, tab-separated line for each file that has any.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: 'eslint.config.js',
  overrideConfig: { rules: { 'zelto/layers': ['error', { useAllowances: false }] } },
});
const results = await eslint.lintFiles(['src/features/*/index.ts']);
const counts = new Map();
for (const r of results) {
  const rel = path.relative(root, r.filePath).split(path.sep).join('/');
  // Matched by the message's opening words, so rewording it in the layer rule would quietly empty
  // the tally. An export statement counts once, however many names it lists.
  for (const m of r.messages)
    if (m.ruleId === 'zelto/layers' && m.message.startsWith('a feature index exports logic only'))
      counts.set(rel, (counts.get(rel) ?? 0) + 1);
}
const lines = [...counts].sort(([a], [b]) => a.localeCompare(b)).map(([k, n]) => `${k}\t${n}\n`);
writeFileSync(new URL('./index-left.txt', import.meta.url), lines.join(''));
console.log(`${lines.length} feature indexes left`);
