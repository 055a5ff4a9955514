/*
 * Checks the moving averages against plainly computed means, and the candle's change, ratio and
 * close text after it is built or its close is set.
 */
import { describe, expect, it } from 'vitest';
import { DataUtil } from './data-util';
import { KLineEntity } from '@/services/market-data/kline-entity';

/**
 * Candles 60 apart in time; an index missing from vols gives an undefined volume.
 */
const candles = (closes: number[], vols: (number | undefined)[] = []) =>
  closes.map((c, i) => KLineEntity.fromCustom(i * 60, vols[i], c, c + 1, c - 1, c - 0.5));

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

describe('DataUtil.calculate', () => {
  it('fills the moving averages of the close once their period is reached', () => {
    const closes = Array.from({ length: 40 }, (_, i) => 100 + Math.sin(i) * 10);
    const list = candles(closes);
    DataUtil.calculate(list);
    expect(list[3]!.ma5).toBeUndefined();
    expect(list[4]!.ma5).toBeCloseTo(mean(closes.slice(0, 5)), 9);
    expect(list[39]!.ma10).toBeCloseTo(mean(closes.slice(30)), 9);
    // Index 28 holds only 29 closes, one short of the period.
    expect(list[28]!.ma30).toBeUndefined();
    expect(list[39]!.ma30).toBeCloseTo(mean(closes.slice(10)), 9);
  });

  it('counts a missing volume as 0 and recomputes after a close moved', () => {
    const list = candles([1, 2, 3, 4, 5], [10, undefined, 30, 40, 50]);
    DataUtil.calculate(list);
    // (10 + 0 + 30 + 40 + 50) / 5 = 26: the gap still counts in the divisor.
    expect(list[4]!.volMa5).toBe(26);
    list[4]!.setClose(10, '10');
    DataUtil.calculate(list);
    // (1 + 2 + 3 + 4 + 10) / 5 = 4.
    expect(list[4]!.ma5).toBe(4);
  });
});

describe('KLineEntity', () => {
  it('derives the change from the open and writes a close given without text plainly', () => {
    const c = KLineEntity.fromCustom(60, undefined, 1e-7, 1, 0, 2e-7);
    // Plain String(1e-7) would give "1e-7".
    expect(c.closeText).toBe('0.0000001');
    c.setClose(3e-7);
    expect(c.change).toBeCloseTo(1e-7, 15);
    expect(c.ratio).toBeCloseTo(50, 9);
    // An open of 0 gives ratio 0, not a division by zero.
    expect(KLineEntity.fromCustom(0, 0, 5, 5, 5, 0).ratio).toBe(0);
  });
});
