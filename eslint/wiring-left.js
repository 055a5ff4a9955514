/* global URL, console */
// Rewrites wiring-left.txt with what each file still breaks of the wiring rule.
import { ESLint } from 'eslint';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Without allowances the rule reports every break. With them, a file within its listed count would
 * report nothing and drop out of the new list.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: 'eslint.config.js',
  overrideConfig: { rules: { 'zelto/wiring': ['error', { useAllowances: false }] } },
});
const results = await eslint.lintFiles(['src/**/*.{ts,tsx}']);
const counts = new Map();
for (const r of results) {
  const rel = path.relative(root, r.filePath).split(path.sep).join('/');
  for (const m of r.messages) {
    if (m.ruleId !== 'zelto/wiring') continue;
    // The kind is read from the opening words of the rule's message, and whatever matches none
    // counts as constructor, so these prefixes must change together with the messages.
    const kind = m.message.startsWith('only the app core')
      ? 'global'
      : m.message.startsWith("no state of a module's own")
        ? 'shared'
        : m.message.startsWith('a screen calls no endpoint')
          ? 'endpoint'
          : m.message.startsWith('a send guarded by a boolean field')
            ? 'guard'
            : 'constructor';
    const key = `${rel}\t${kind}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
}
const lines = [...counts].sort(([a], [b]) => a.localeCompare(b)).map(([k, n]) => `${k}\t${n}\n`);
// Replaces the whole list, one tab-separated path, kind and count per line, the form the rule
// splits when it reads its allowances.
writeFileSync(new URL('./wiring-left.txt', import.meta.url), lines.join(''));
console.log(`${lines.length} file limits left`);
