// Every text the code passes to localiseString as a literal has its row in the
// shipped tables (zh, zhHK and en), and the shipped files are up to date.
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sources(p, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

const table = (key: string) =>
  new Map(JSON.parse(readFileSync(`public/assets/lang/lang_${key}.json`, 'utf8')) as [string, string][]);

describe('language tables', () => {
  const used = new Set<string>();
  for (const f of sources('src')) {
    const text = readFileSync(f, 'utf8');
    for (const m of text.matchAll(/localiseString\(\s*'((?:[^'\\]|\\.)*)'/g))
      used.add(m[1]!.replace(/\\n/g, '\n').replace(/\\'/g, "'"));
  }

  it.each(['zh_CN', 'zh_HK', 'en'])('%s has every text the code shows', (key) => {
    const t = table(key);
    const missing = [...used].filter((s) => !t.has(s));
    expect(missing, 'add the rows to scripts/lang/*.json and run npx tsx scripts/build-lang.ts').toEqual([]);
  });
});
