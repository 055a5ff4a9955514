import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { languageRows } from './build-lang';

// characters only the simplified script writes; each traditional form writes another
// (characters both scripts share, such as 台, 后, 里 or 采, are left out)
const SIMPLIFIED_ONLY = [
  ...'们这说国会对为时个么门马吗诺偿认证识设计话语请让还进钱银铁错锁长间问题页顾风飞馆驾验点热烧协议买卖实际资产账户单击载数据东车转轮软较辆边过运达连递远适选择输删确创简称网络图库码币汇兑额冻结审状态显录该无纪级开关闭读写响应帮务员见补维护价',
];

describe('the language rows', () => {
  it('write their traditional Chinese forms without simplified-only characters', () => {
    const found = languageRows()
      .map(([source, traditional]) => ({
        source,
        traditional,
        simplified: [...traditional].filter((c) => SIMPLIFIED_ONLY.includes(c)).join(''),
      }))
      .filter((r) => r.simplified !== '');
    expect(found).toEqual([]);
  });

  it('keep the placeholders of an English form apart, so the words filled in do not run together', () => {
    // "@@@ opened" filled with a game, a pair and a side reads "Mini contractBTC/USDTLong opened"
    const joined = languageRows()
      .filter(([, , english]) => english.includes('@@'))
      .map(([source, , english]) => ({ source, english }));
    expect(joined).toEqual([]);
  });

  it("give a variant key one sense: two features' rows of a text and a digit agree", () => {
    // the last file's row wins, so a second feature reusing "笔2" for another noun renames the first one's
    const seen = new Map<string, { file: string; english: string }>();
    const clashes: string[] = [];
    for (const file of readdirSync('scripts/lang').filter((n) => n.endsWith('.json'))) {
      for (const [source, , english] of JSON.parse(readFileSync(`scripts/lang/${file}`, 'utf8')) as string[][]) {
        if (!/\d$/.test(source!)) continue;
        const first = seen.get(source!);
        if (first && first.english !== english)
          clashes.push(`${source}: ${first.file} "${first.english}", ${file} "${english}"`);
        else if (!first) seen.set(source!, { file, english: english! });
      }
    }
    expect(clashes).toEqual([]);
  });
});
