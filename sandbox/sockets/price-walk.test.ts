/*
 * Checks the decimal texts made from whole units, then the seeded walk. Each walk gets a seed text
 * and a clock the test holds, so prices repeat from run to run and candle periods turn only when a
 * test moves the time.
 */
import { describe, expect, it } from 'vitest';
import { PriceWalk, unitsText } from './price-walk';

describe('unitsText', () => {
  it.each<[number, number, string]>([
    [6_500_012, 2, '65000.12'],
    [5, 3, '0.005'],
    [-5, 2, '-0.05'],
    [0, 2, '0.00'],
    [42, 0, '42'],
    [1_234_567_890_123, 5, '12345678.90123'],
  ])('%d at %d places is %s', (units, places, text) => {
    // -5 at 2 places is padded to 005 and split into 0.05 before the sign goes back on.
    expect(unitsText(units, places)).toBe(text);
  });
});

describe('PriceWalk', () => {
  const run = (seed: string, steps: number) => {
    const w = new PriceWalk(seed, () => 1_700_000_000_000);
    const seen: string[] = [];
    for (let i = 0; i < steps; i++) {
      w.advance();
      // The first ask's size depends on the step alone, so only the two prices can tell one seed
      // from another.
      seen.push(w.ticker('22').last, w.ticker('1000001').last, w.depth('2').asks[0]![1]);
    }
    return seen;
  };

  it('walks each perpetual with its spot pair, keeping the distance a test put between them', () => {
    const w = new PriceWalk('one-market', () => 1_700_000_000_000);
    const gap = () => Math.abs(w.lastUnits('1000001') * 10 - w.lastUnits('22')) / w.lastUnits('22');
    for (let i = 0; i < 1500; i++) w.advance();
    // a perpetual's tick is a tenth of the pair's: what is left is rounding
    expect(gap()).toBeLessThan(0.00001);
    expect(Math.abs(w.lastUnits('1002') - w.lastUnits('2')) / w.lastUnits('2')).toBeLessThan(0.00001);
    const ratio = () => (w.lastUnits('1000001') * 10) / w.lastUnits('22');
    // Puts the perpetual 1000 ticks of 0.1, or 100 USDT, above its pair; moveTo keeps that as a
    // ratio, not as a fixed difference.
    w.moveTo('1000001', w.lastUnits('22') / 10 + 1000);
    const apart = ratio();
    for (let i = 0; i < 50; i++) w.advance();
    expect(Math.abs(ratio() - apart)).toBeLessThan(0.00001);
    // Moving the leader reprices its follower at once, without a step: 7,000,000 gives 700,000
    // times a factor above 1.
    w.moveTo('22', 7_000_000);
    expect(w.lastUnits('1000001')).toBeGreaterThan(700_000);
  });

  it('gives the same prices for the same seed and others for another', () => {
    expect(run('alpha', 50)).toEqual(run('alpha', 50));
    expect(run('alpha', 50)).not.toEqual(run('beta', 50));
  });

  it('moves at most 0.2 % a step and keeps high, low and the candle in step', () => {
    const w = new PriceWalk('bounds', () => 1_700_000_000_000);
    // advance updates only candles that were asked for before, so this call has to precede the
    // loop.
    w.candle('22', '1');
    let before = w.lastUnits('22');
    for (let i = 0; i < 500; i++) {
      w.advance();
      const now = w.lastUnits('22');
      expect(Math.abs(now - before)).toBeLessThanOrEqual(Math.max(1, Math.floor((before * 20) / 10_000)));
      before = now;
    }
    const t = w.ticker('22');
    const c = w.candle('22', '1');
    expect(Number(t.high)).toBeGreaterThanOrEqual(Number(t.last));
    expect(Number(t.low)).toBeLessThanOrEqual(Number(t.last));
    expect([c.c, c.h >= c.c, c.l <= c.c]).toEqual([w.lastUnits('22'), true, true]);
  });

  it('starts a new candle when the period turns, opening at the last close', () => {
    let now = 1_700_000_000_000;
    const w = new PriceWalk('candles', () => now);
    w.candle('1000001', '1');
    w.advance();
    // Within a period the candle is changed in place; the turn puts a new object in the map, so
    // this one keeps its close.
    const first = w.candle('1000001', '1');
    // 1,700,000,000 s lies 20 s into its minute, so one minute more lands 20 s into the next.
    now += 60_000;
    w.advance();
    const second = w.candle('1000001', '1');
    expect(second.t - first.t).toBe(60);
    expect(second.o).toBe(first.c);
  });
});
