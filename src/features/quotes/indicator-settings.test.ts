import { describe, expect, it } from 'vitest';
import { Pair } from '@/lib/pair';
import { firstLoadConfMap, type IndicatorKey } from '@/lib/kline/indicator-config';
import { MainState } from '@/lib/kline';
import { fieldValue, indicatorSummary, toggled, typedLine } from './indicator-settings';

describe('indicator summaries', () => {
  const first = firstLoadConfMap();
  it.each([
    ['MA', 'MA 5 MA 10 MA 30 '],
    ['BOLL', 'N 20 P 2 '],
    ['MACD', 'S 12 L 26 M 9 '],
    ['KDJ', 'N 14 M1 1 M2 3 '],
    ['RSI', 'RSI 1-14 '],
    ['WR', 'WR 1-15 WR 2-1 '],
  ] as [IndicatorKey, string][])('%s at first start reads %j', (key, text) => {
    expect(indicatorSummary(key, first.get(key)!)).toBe(text);
  });

  it('leaves out switched-off lines, unset periods and values below 1', () => {
    expect(indicatorSummary('MA', [new Pair(true, 7), new Pair(false, 9), new Pair(true, -1), new Pair(true, 0)])).toBe(
      'MA 7 ',
    );
    expect(indicatorSummary('RSI', [new Pair(false, 14), new Pair(true, 6)])).toBe('RSI 2-6 ');
    expect(indicatorSummary('BOLL', [new Pair('N', 0), new Pair('P', 3)])).toBe('P 3 ');
  });
});

describe('typed values', () => {
  it.each([
    ['20', '20', 20],
    ['', '', 0],
    ['1234', '123', 123],
    ['a1-2', '12', 12],
    // zeros in front go, and a period of 0 is an empty field
    ['007', '7', 7],
    ['05', '5', 5],
    ['0', '', 0],
    ['000', '', 0],
    ['100', '100', 100],
  ])('%j keeps %j and means %i', (typed, text, value) => {
    expect(fieldValue(typed)).toEqual({ text, value });
  });
});

describe('a typed line period', () => {
  it.each([
    // an empty cell is switched on by its first digit
    [false, '', '7', { text: '7', on: true, value: 7 }],
    // an unchecked cell that holds a period stays unchecked
    [false, '9', '12', { text: '12', on: false, value: 12 }],
    // a typed 0 leaves the cell empty and off
    [false, '', '0', { text: '', on: false, value: 0 }],
    // emptying an enabled line keeps it on with 0
    [true, '14', '', { text: '', on: true, value: 0 }],
  ])('on=%j, was %j, typed %j', (on, last, typed, out) => {
    expect(typedLine(on as boolean, last as string, typed as string)).toEqual(out);
  });
});

describe('the indicator pop-up', () => {
  it.each([
    [MainState.MA, MainState.MA, MainState.NONE],
    [MainState.NONE, MainState.MA, MainState.MA],
    [MainState.MA, MainState.BOLL, MainState.BOLL],
  ])('%s then %s shows %s', (current, chosen, shown) => {
    expect(toggled(current, chosen, MainState.NONE)).toBe(shown);
  });
});
