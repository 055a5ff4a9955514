/*
 * Checks the two steps from a server answer to the coin page's capital flow charts.
 * readCapitalFlow turns the loose JSON into exact decimals, or into nothing when a required part
 * is unusable, and flowCharts turns that result into pie, bar and line data with ordinary numbers.
 * The chart tests feed the first step's output into the second, so a reading error shows up in
 * them too.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, parseJson } from '@/lib/json';
import { flowCharts, readCapitalFlow } from './capital-flow';

/**
 * Overrides replace whole top-level members, so a test that changes one level has to give the full
 * period.
 */
const answer = (over: Record<string, unknown> = {}) =>
  fromPlain({
    period: { level1: ['120', '80'], level2: ['30', '50'], level3: ['5', '5'] },
    day5: ['10', '-5', '20', '0', '1.5'],
    hour24: [[2, '3.2']],
    ...over,
  });

describe('the capital flow answer', () => {
  it('sums the order sizes exactly and nets buy against sell', () => {
    const flow = readCapitalFlow(
      parseJson(
        '{"period":{"level1":["0.1","0.2"],"level2":[0.2,"0.1"],"level3":["12345678901234567.1","1"]},' +
          '"day5":["1.5","-2.25","x"],"hour24":[[1700000000,"3"],["1700003600.9","-1"]]}',
      ),
    )!;
    expect(flow.large.net.toString()).toBe('-0.1');
    expect(flow.medium.net.toString()).toBe('0.1');
    // 0.1 + 0.2 + 12345678901234567.1; a floating-point sum would lose the fraction at this size.
    // The sells come to 1.3, which leaves the net below.
    expect(flow.total.buy.toString()).toBe('12345678901234567.4');
    expect(flow.total.net.toString()).toBe('12345678901234566.1');
    // The unreadable "x" counts as 0 and keeps its place, so later days would not shift.
    expect(flow.day5.map(String)).toEqual(['1.5', '-2.25', '0']);
    expect(flow.day5Sum.toString()).toBe('-0.75');
    // Seconds are floored before being multiplied by 1000, so 1700003600.9 loses its fraction and
    // does not become 1700003600900.
    expect(flow.hour24.map(([t, v]) => [t, v.toString()])).toEqual([
      [1700000000000, '3'],
      [1700003600000, '-1'],
    ]);
  });

  // One bad part rejects the entire answer, unlike a bad number inside a list, which only reads as
  // 0.
  it.each([
    ['nothing', undefined],
    ['no object', fromPlain([1, 2])],
    ['no period', answer({ period: 'x' })],
    ['a missing level', answer({ period: { level1: ['1', '1'], level2: ['1', '1'] } })],
    ['a level of one number', answer({ period: { level1: ['1'], level2: ['1', '1'], level3: ['1', '1'] } })],
    ['no day5', answer({ day5: undefined })],
    ['no hour24', answer({ hour24: 3 })],
  ])('is not drawn with %s', (_t, data) => {
    expect(readCapitalFlow(data)).toBeUndefined();
  });
});

describe('the capital flow charts', () => {
  it('give the pie its six wedges, buys first, in the legend colours', () => {
    const { pie } = flowCharts(readCapitalFlow(answer())!);
    // The rows flatten to 120, 80, 30, 50, 5, 5 as buy and sell pairs; the wedges take positions
    // 0, 2, 4 and then 1, 3, 5.
    expect(pie.entries.map((e) => [e.lable.text, e.amount, e.color])).toEqual([
      ['大单买入', 120, '#28BA98'],
      ['中单买入', 30, '#74D2BC'],
      ['小单买入', 5, '#C8EDE4'],
      ['大单卖出', 80, '#FDC226'],
      ['中单卖出', 50, '#D14863'],
      ['小单卖出', 5, '#E28D9E'],
    ]);
  });

  it('draw a bar per day in order and the 24 hours as one line in milliseconds', () => {
    const { bars, line } = flowCharts(readCapitalFlow(answer())!);
    expect(bars.entries.map((e) => e.value)).toEqual([10, -5, 20, 0, 1.5]);
    expect(bars.colors).toEqual(['#28BA98', '#FDC226']);
    expect(line.lines.map((l) => l.points.map((p) => [p.t, p.v]))).toEqual([[[2000, 3.2]]]);
    expect([line.labelCount, line.dateFormat]).toEqual([5, 'HH:mm']);
  });

  it('leave the line without a series when the 24 hours are empty', () => {
    const { line } = flowCharts(readCapitalFlow(answer({ hour24: [] }))!);
    // An empty list is still a valid answer, so the flow is read and only the line falls back to
    // its own label count and date format.
    expect(line).toEqual({ lines: [], labelCount: 2, dateFormat: 'yyyy-MM-dd' });
  });
});
