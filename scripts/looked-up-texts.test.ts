/*
 * Runs the text finder over a small source tree written to a temporary folder, since it reads its
 * files from disk. The tree is written while the module loads, the finder runs once as the suite
 * is collected, and the tests share that one result.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findLookedUpTexts } from './looked-up-texts';

// a small tree with each way the code hands a text to the lookup
const files: Record<string, string> = {
  'lib/language/language-util.ts': `export function localiseString(text: string, args?: unknown[]): string { return text; }`,
  'features/a/helpers.ts': `
    import { localiseString } from '@/lib/language/language-util';
    export function row(label: string, value: string) { return [localiseString(label), value]; }
    export const steps = { toast: (text: string) => console.log(localiseString(text)) };`,
  'features/a/screen.tsx': `
    import { localiseString as t } from '@/lib/language/language-util';
    import { row, steps } from './helpers';
    const TABS = ['广场', '我的'];
    const RULES: [string, string][] = [['第一步', '说明一']];
    function Cell({ title }: { title: string }) { return <b>{t(title)}</b>; }
    function status(s: string) { if (s === '1') return '进行中'; return '已结束'; }
    export function Screen({ n, on, item }: { n: number; on: boolean; item: { label: string } }) {
      const notLookedUp = '不查';
      row('名称', notLookedUp);
      steps.toast('已复制');
      const withDays = (head: string) => t(\`\${head}，剩余@天\`, [n]);
      withDays('募集中');
      return (
        <div>
          {TABS.map((x) => t(x))}
          {RULES.map(([, text]) => t(text))}
          <Cell title="标题" />
          {t(on ? '开启' : '关闭')}
          {t(status(String(n)))}
          {t(item.label)}
          {t(\`第\${n}张\`)}
        </div>
      );
    }
    export const ITEMS = [{ label: '行一' }];`,
};

const root = mkdtempSync(join(tmpdir(), 'looked-up-'));
for (const [path, text] of Object.entries(files)) {
  // Two of the files share a folder; recursive also keeps the second call from failing on it.
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the looked-up texts', () => {
  // The finder matches imports by paths relative to the working directory. With an absolute root
  // they would match no known file, and neither the alias nor the helpers would be followed.
  const found = findLookedUpTexts(relative('.', root));
  const texts = new Set(found.texts.map((t) => t.text));

  it('follows aliases, helpers, components, deps methods, lists, tuples, returns and row properties', () => {
    // '募集中，剩余@天' is in no source as a whole: the argument of withDays is put in place of head in
    // the template. '行一' is found by its property name, label, not by following item.
    expect([...texts].sort()).toEqual(
      [
        '广场',
        '我的',
        '说明一',
        '标题',
        '开启',
        '关闭',
        '进行中',
        '已结束',
        '行一',
        '名称',
        '已复制',
        '募集中，剩余@天',
      ].sort(),
    );
  });

  it('leaves out texts that never reach a lookup', () => {
    // It is passed to row as value, which row returns without looking it up.
    expect(texts.has('不查')).toBe(false);
    // The map over RULES takes only the second place of the tuple, so the first is not collected.
    expect(texts.has('第一步')).toBe(false);
  });

  it('names a text built from a value no table can hold', () => {
    // No text can be found for n, so its place becomes a wildcard between the fixed pieces.
    expect(found.built.map((b) => b.pattern.source)).toEqual(['^第[\\s\\S]*张$']);
  });
});
