/*
 * Checks the chart descriptions built from rate records: axis tops, tick steps, labels and touch
 * reach. JSON text is parsed into records, a builder turns them into a description, and exact
 * numbers are compared. The touch case also lays the description out with the painter's frame, so
 * that reach is tested in pixels.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { feFinanceRateListData, rateListData } from './rate-chart-data';
import { chartFrame, nearestSpot, xOf } from './rate-chart-painter';

/**
 * Parses a new array on each call, so a record the builder pushes into it cannot reach another
 * case.
 */
const records = (json: string) => parseJson(json) as unknown as Record<string, unknown>[];

describe('rateListData', () => {
  it('doubles a lone record in the caller list and rounds the top up to 0.05', () => {
    const list = records('[{"rate":0.05,"date":"01-02"}]');
    const d = rateListData(list, false, true);
    expect(list).toHaveLength(2);
    expect(d.spots).toEqual([
      { x: 0, y: 0.05 },
      { x: 1, y: 0.05 },
    ]);
    // The top stays 0.05, the step is 0.4 of it, and maxY is 0.05 × 6 / 5 plus 0.00001, which
    // keeps the 6% tick inside.
    expect([d.maxX, d.left.interval, d.maxY]).toEqual([1, 0.02, 0.06001]);
    expect(d.left.ticks.map((t) => t.text)).toEqual(['0%', '2%', '4%', '6%']);
    expect(d.bottom.ticks.map((t) => t.text)).toEqual(['01-02', '01-02']);
  });

  // With minY 2 the top becomes 4, so the step is 2 × 0.4 = 0.8; the rate "x" is no decimal and
  // counts as 0.
  it.each([
    ['a largest rate of 0.051 rounds up to 0.1', '[{"rate":"0.051"},{"rate":"0.01"}]', {}, 0.04, 0.12001],
    ['minY equal to every rate doubles the top', '[{"rate":2},{"rate":2}]', { minY: 2 }, 0.8, 4.40001],
    ['all zero rates take a top of 1', '[{"rate":0},{"rate":"x"}]', {}, 0.4, 1.20001],
  ])('%s', (_, json, o, step, maxY) => {
    const d = rateListData(records(json), false, true, o);
    expect(d.left.interval).toBeCloseTo(step, 10);
    expect(d.maxY).toBeCloseTo(maxY, 10);
  });

  it('plain rates round the step up at the sixth decimal; timestamps show as MM-dd', () => {
    const d = rateListData(
      records('[{"rate":"0.3333333","date":1700000000},{"rate":"0.1","date":1700086400}]'),
      true,
      false,
    );
    // 0.3333333 × 0.4 = 0.13333332, raised to 0.133334.
    expect(d.left.interval).toBe(0.133334);
    expect(d.left.ticks[1].text).toBe('0.133334');
    // 1700000000 is 22:13 UTC on 14 November, already the 15th in zones further east.
    expect(d.bottom.ticks.map((t) => t.text)).toEqual([
      expect.stringMatching(/^11-1[45]$/),
      expect.stringMatching(/^11-1[56]$/),
    ]);
  });
});

describe('feFinanceRateListData', () => {
  const fourteen = records(
    JSON.stringify(
      Array.from({ length: 14 }, (_, i) => ({
        annual_rate: i === 3 ? '0.1234' : '0.02',
        snp_date: 1700000000 + i * 86400,
      })),
    ),
  );

  // ceil(14 / 7) = 2 puts labels at 0, 2, … 12; the top 0.1234 rounds up to 0.15, and × 6 / 5
  // gives 0.18.
  it('labels every second point of fourteen and picks a point within 150 / 14 px along x', () => {
    const d = feFinanceRateListData(fourteen);
    expect(d.bottom.interval).toBe(2);
    expect(d.bottom.ticks).toHaveLength(7);
    expect(d.maxY).toBeCloseTo(0.18, 10);
    const f = chartFrame(d, 390, 200);
    const x3 = xOf(d, f, 3);
    expect(nearestSpot(d, f, x3 + 150 / 14 - 0.1)).toBe(3);
    expect(d.touch!.maxDistance).toBeCloseTo(150 / 14, 10);
    // half way between two points is beyond reach when they are far apart
    const narrow = chartFrame(d, 2000, 200);
    expect(nearestSpot(d, narrow, (xOf(d, narrow, 3) + xOf(d, narrow, 4)) / 2)).toBe(-1);
  });

  it('the read-out writes the exact rate in percent and the date', () => {
    const d = feFinanceRateListData(fourteen);
    const [rate, date] = d.touch!.lines(3);
    expect(rate).toBe('12.34%');
    expect(date).toMatch(/^\d\d-\d\d$/);
  });
});
