// Adds the findings a sweep run recorded (SWEEP_RECORD=<dir>) to the known list, one entry for
// each road, check and text, naming the views it was seen in unless it was seen in all.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Finding } from './judge';
import { VIEWS } from './road';

const dir = process.argv[2];
if (!dir) throw new Error('usage: tsx e2e/sweep/record-known.ts <dir of recorded findings>');
const file = 'e2e/sweep/known.ts';
const entries = new Map<string, { road: string; views: Set<string>; f: Finding }>();
for (const name of readdirSync(dir).sort()) {
  const [road, view] = name.replace(/\.json$/, '').split('__') as [string, string];
  for (const f of JSON.parse(readFileSync(`${dir}/${name}`, 'utf8')) as Finding[]) {
    const key = `${road}\u0000${f.check}\u0000${f.text}`;
    const e = entries.get(key) ?? { road, views: new Set(), f };
    e.views.add(view);
    entries.set(key, e);
  }
}
const q = (s: string) => JSON.stringify(s);
const lines = [...entries.values()].map(({ road, views: seen, f }) => {
  let views = seen;
  // a repeat may depend on timing: known in every view; pictures are looked at in the dark only
  if (f.check === 'picture') views = new Set(['zh-dark']);
  const view =
    views.size === VIEWS.length || f.check === 'repeat'
      ? ''
      : views.size === 1
        ? ` view: ${q([...views][0]!)},`
        : ` view: [${[...views].map(q).join(', ')}],`;
  return `  { road: ${q(road)},${view} check: ${q(f.check)}, text: ${q(f.text)}, where: ${q(f.where.slice(0, 160))} },`;
});
const text = readFileSync(file, 'utf8');
const mark = '  // entries\n';
if (!text.includes(mark)) throw new Error(`${file} has lost its entries mark`);
writeFileSync(file, text.replace(mark, `${lines.join('\n')}${lines.length ? '\n' : ''}${mark}`));
console.log(`${lines.length} entries added to ${file}`);
