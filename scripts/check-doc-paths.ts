// Part of `npm run lint`: every file or folder a README (or a page of docs/)
// names in back-quotes is in the tree, so a map names what is there.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { missingPaths } from './doc-paths-core';

const root = join(import.meta.dirname, '..');
const skipped = /^(\.git|node_modules|dist[\w-]*|test-results|playwright-report|blob-report)$/;
const files = new Set<string>();
const folders = new Set<string>();
const walk = (dir: string) => {
  for (const entry of readdirSync(dir)) {
    if (skipped.test(entry)) continue;
    const full = join(dir, entry);
    const rel = relative(root, full).split(sep).join('/');
    if (statSync(full).isDirectory()) {
      folders.add(rel);
      walk(full);
    } else files.add(rel);
  }
};
walk(root);

const docs = [...files].filter((f) => /(^|\/)README\.md$/.test(f) || /^docs\/[^/]+\.md$/.test(f)).sort();
let missing = 0;
for (const doc of docs)
  for (const { text, line } of missingPaths(doc, readFileSync(join(root, doc), 'utf8'), { files, folders })) {
    missing++;
    console.error(`${doc}:${line}: \`${text}\` is not in the tree`);
  }
if (missing > 0) {
  console.error(`${missing} back-quoted path${missing === 1 ? '' : 's'} of the READMEs name nothing in the tree`);
  process.exit(1);
}
