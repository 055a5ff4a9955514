import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** A shipped table as the app reads it: the last pair of a text wins, a missing text reads as itself. */
function shipped(key: string): (text: string) => string {
  const pairs = JSON.parse(readFileSync(`public/assets/lang/lang_${key}.json`, 'utf8')) as [string, string][];
  const table = new Map(pairs);
  return (text) => table.get(text) ?? text;
}

// every source text has an English pair
const sources = new Set(
  (JSON.parse(readFileSync('public/assets/lang/lang_en.json', 'utf8')) as [string, string][]).map(([k]) => k),
);

describe('variant keys in the Chinese tables', () => {
  // a key made of another key and a digit ("永续1" beside "永续") is a second sense of that text
  const variants = [...sources].flatMap((k) => {
    const m = /^(.+)(\d)$/.exec(k);
    return m && sources.has(m[1]!) ? [{ key: k, base: m[1]!, digit: m[2]! }] : [];
  });

  it('the tables hold the variant keys the screens use', () => {
    expect(variants.map((v) => v.key)).toEqual(
      expect.arrayContaining([
        '收款账号1',
        '永续1',
        '自选1',
        '确认放币1',
        '近30天消费总额1',
        '近30天消费笔数1',
        '委托挂单1',
        '1秒1',
      ]),
    );
  });

  it.each(['zh_CN', 'zh_HK'])('%s shows no variant digit', (lang) => {
    const text = shipped(lang);
    const stray = variants.filter((v) => text(v.key).endsWith(v.digit) && !text(v.base).endsWith(v.digit));
    expect(stray.map((v) => `${v.key} → ${text(v.key)}`)).toEqual([]);
  });

  it('zh_CN reads a variant as its base text', () => {
    const text = shipped('zh_CN');
    expect(['收款账号1', '永续1', '自选1', '确认放币1', '近30天消费总额1', '近30天消费笔数1'].map(text)).toEqual([
      '收款账号',
      '永续',
      '自选',
      '确认放币',
      '近30天消费总额',
      '近30天消费笔数',
    ]);
  });

  // the loans' split sell orders share their Chinese title with the coin page's order book, not its English
  it('English tells the split sell orders from the order book', () => {
    const en = shipped('en');
    expect([en('委托挂单'), en('委托挂单1')]).toEqual(['Order book', 'Split sell orders']);
  });

  // the chat's burn timer and the game chart's first period share 1秒; the chart writes it as its neighbours
  it("English writes the game chart's periods alike", () => {
    const en = shipped('en');
    expect(['1秒1', '1分', '15分', '1时'].map(en)).toEqual(['1s', '1m', '15m', '1h']);
    expect(en('1秒')).toBe('1 s');
  });
});
