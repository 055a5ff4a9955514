// Every text the code looks up has its row in the shipped tables (zh, zhHK and en), and
// the shipped files are the ones scripts/build-lang.ts writes from scripts/lang.
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { findLookedUpTexts } from '../../../scripts/looked-up-texts';
import { languageRows, zhCnTable } from '../../../scripts/build-lang';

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

const HINT = 'add the rows to scripts/lang/*.json and run npx tsx scripts/build-lang.ts';

describe('language tables', () => {
  // reading the whole tree takes a few seconds; a loaded machine may take several times that
  const found = findLookedUpTexts('src');
  const used = new Map<string, string>();
  for (const t of found.texts) if (!used.has(t.text)) used.set(t.text, `${t.file}:${t.line}`);
  // the plain literal calls, read apart from the tree walk as a floor it must not fall under
  for (const f of sources('src')) {
    const text = readFileSync(f, 'utf8');
    for (const m of text.matchAll(/localiseString\(\s*'((?:[^'\\]|\\.)*)'/g)) {
      const s = m[1]!.replace(/\\n/g, '\n').replace(/\\'/g, "'");
      if (!used.has(s)) used.set(s, f);
    }
  }

  it.each(['zh_CN', 'zh_HK', 'en'])('%s has every text the code looks up', (key) => {
    const t = table(key);
    const missing = [...used].filter(([s]) => !t.get(s)?.trim()).map(([s, at]) => `${JSON.stringify(s)} (${at})`);
    expect(missing, HINT).toEqual([]);
  });

  it('no looked-up text is built from a value the tables cannot hold', () => {
    // `第${n}张` is looked up as "第2张…", which no table has: the value goes in as an "@" argument
    expect(found.built.map((b) => `${b.pattern.source} (${b.file}:${b.line})`)).toEqual([]);
  });

  it('the shipped tables are written from scripts/lang', () => {
    const rows = languageRows();
    expect(table('en'), HINT).toEqual(new Map(rows.map(([src, , en]) => [src, en])));
    expect(table('zh_HK'), HINT).toEqual(new Map(rows.map(([src, hk]) => [src, hk])));
    expect(table('zh_CN'), HINT).toEqual(new Map(zhCnTable(rows)));
  });
});
