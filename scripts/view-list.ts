import { readFileSync, writeFileSync } from 'node:fs';
import { collectViews } from './view-list-core';

// Prints every view the source opens, by kind. `--name` gives each opener call that names no
// view the name of the function or component it stands in (made unique), to be read over.

const root = process.cwd();
const { views, unnamed } = collectViews(root);

if (process.argv.includes('--name')) {
  const taken = new Set(views.map((v) => v.key));
  const byFile = new Map<string, typeof unnamed>();
  for (const u of unnamed.filter((x) => x.insertAt >= 0)) byFile.set(u.file, [...(byFile.get(u.file) ?? []), u]);
  for (const [file, sites] of byFile) {
    let text = readFileSync(file, 'utf8');
    const named = sites.map((u) => {
      let name = u.suggested;
      for (let i = 2; taken.has(`${u.kind}:${name}`); i++) name = `${u.suggested}${i}`;
      taken.add(`${u.kind}:${name}`);
      return { ...u, name };
    });
    // from the end, so earlier offsets stay true
    for (const u of named.sort((a, b) => b.insertAt - a.insertAt))
      text =
        text.slice(0, u.insertAt) +
        (u.kind === 'tabs'
          ? ` view="${u.name}"`
          : u.append
            ? `${/,\s*$/.test(text.slice(0, u.insertAt)) ? '' : ', '}{ view: '${u.name}' }`
            : ` view: '${u.name}',`) +
        text.slice(u.insertAt);
    writeFileSync(file, text);
    console.log(`${file}: ${named.map((u) => `${u.kind}:${u.name}`).join(', ')}`);
  }
} else {
  const kinds = new Map<string, number>();
  for (const v of views) kinds.set(v.kind, (kinds.get(v.kind) ?? 0) + 1);
  for (const v of views) console.log(`${v.key}\t${v.file}:${v.line}`);
  console.log(
    `${views.length} views (${[...kinds].map(([k, n]) => `${n} ${k}`).join(', ')}); ${unnamed.length} opener calls name none`,
  );
  for (const u of unnamed) console.log(`unnamed ${u.kind} ${u.file}:${u.line} (${u.suggested})`);
}
