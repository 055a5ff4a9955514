/*
 * Checks the text of the info box rows: signs, rounding, thousands and the labels' translations.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { KLineEntity } from '@/lib/kline';
import { infoRows } from './info-window';

const candle = (close: number, preClose: number | undefined) => {
  const c = KLineEntity.fromCustom(0, 1, close, close + 1, close - 1, close);
  c.preClose = preClose;
  return c;
};

describe('info box rows', () => {
  // 100.019 after 100 shows the two kinds of shortening: the change 0.019 is rounded to 0.02,
  // while the percentage 0.019 is cut to 0.01. A previous close of 0 gives 0.00% instead of a
  // division by zero.
  it.each([
    [110, 100, '+10.00', '+10.00%'],
    [90, 100, '-10.00', '-10.00%'],
    [100.019, 100, '+0.02', '+0.01%'],
    [5, 0, '+5.00', '0.00%'],
    [1234.5, 1234.5, '0.00', '0.00%'],
  ])('close %d after %d: change %s, %s', (close, pre, change, percent) => {
    const rows = infoRows(candle(close, pre), 2, 'd');
    expect(rows.slice(5).map((r) => r[1])).toEqual([change, percent]);
  });

  it('labels the rows and groups thousands', () => {
    const rows = infoRows(candle(12345.678, 12000), 2, '06-01 10:00');
    expect(rows.map((r) => r[0])).toEqual(['时间', '开', '高', '低', '收', '涨跌额', '涨跌幅']);
    expect(rows[4]![1]).toBe('12,345.68');
    expect(rows[0]![1]).toBe('06-01 10:00');
  });

  it('asks only for labels the shipped English and traditional tables hold', () => {
    const asked: string[] = [];
    // The comma expression records the label and returns it unchanged, so the rows are built as
    // usual.
    infoRows(candle(1, 1), 2, 'd', (s) => (asked.push(s), s));
    for (const lang of ['en', 'zh_HK']) {
      const table = new Map(
        JSON.parse(readFileSync(`public/assets/lang/lang_${lang}.json`, 'utf8')) as [string, string][],
      );
      expect(
        asked.filter((s) => !table.get(s)),
        lang,
      ).toEqual([]);
    }
  });
});
