import { describe, expect, it } from 'vitest';
import { fromPlain, parseJson } from '@/lib/json';
import { pieShares, readCapitalFlow } from './capital-flow';

describe('the capital flow answer', () => {
  it('sums the order sizes exactly and nets buy against sell', () => {
    const flow = readCapitalFlow(
      parseJson(
        '{"period":{"level1":["0.1","0.2"],"level2":[0.2,"0.1"],"level3":["12345678901234567.1","1"]},' +
          '"day5":["1.5","-2.25","x"],"hour24":[[1700000000,"3"],["1700003600.9","-1"]]}',
      ),
    );
    expect(flow.large.net.toString()).toBe('-0.1');
    expect(flow.medium.net.toString()).toBe('0.1');
    expect(flow.total.buy.toString()).toBe('12345678901234567.4');
    expect(flow.total.net.toString()).toBe('12345678901234566.1');
    expect(flow.day5.map(String)).toEqual(['1.5', '-2.25', '0']);
    expect(flow.day5Sum.toString()).toBe('-0.75');
    expect(flow.hour24.map(([t, v]) => [t, v.toString()])).toEqual([
      [1700000000000, '3'],
      [1700003600000, '-1'],
    ]);
  });

  it.each([
    ['nothing', undefined],
    ['no object', fromPlain([1, 2])],
    ['broken members', fromPlain({ period: 'x', day5: 3, hour24: [['a']] })],
  ])('reads %s as zeros', (_t, data) => {
    const flow = readCapitalFlow(data);
    expect(flow.total.net.isZero()).toBe(true);
    expect(flow.day5Sum.isZero()).toBe(true);
    expect(pieShares(flow)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('gives the pie its shares of the whole', () => {
    const flow = readCapitalFlow(fromPlain({ period: { level1: ['1', '1'], level2: ['2', '0'], level3: ['0', '0'] } }));
    expect(pieShares(flow)).toEqual([25, 50, 0, 25, 0, 0]);
  });
});
