/*
 * Checks the indicator formulas, their edge cases and the on-demand calculation, against numbers
 * worked out by hand or against a calculation of all groups. Small builders turn closes, volumes
 * and changed settings into candles and parameters; the calculation writes its results onto those
 * candles, where the assertions read them. The formula tests hand their parameters straight to
 * calculateIndicators, while the DataUtil tests go through its module-wide settings and its count
 * of attached charts. That state outlives a single test, so the on-demand group releases its
 * charts and clears the configuration after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Pair } from '../pair';
import {
  ALL_INDICATORS,
  DataUtil,
  Indicators,
  calculateIndicators,
  indicatorParams,
  indicatorsDrawn,
  maColors,
} from './data-util';
import { MainState, SecondaryState, VolState } from './chart-states';
import { firstLoadConfMap, type ConfMap, type ConfEntry, type IndicatorKey } from './indicator-config';
import { KLineEntity } from './kline-entity';

/**
 * Arguments run time, volume, close, high, low, open. Highs and lows sit 1 either side of the
 * close, so no candle is flat; a volume left out stays undefined.
 */
const candles = (closes: number[], vols: (number | undefined)[] = []) =>
  closes.map((c, i) => KLineEntity.fromCustom(i * 60, vols[i], c, c + 1, c - 1, c - 0.5));

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

/**
 * Starts from the first-load lists and replaces just the named ones, so a test that changes MA
 * still runs BOLL, KDJ and the rest with their defaults.
 */
function conf(changes: Partial<Record<IndicatorKey, ConfEntry[]>>): ConfMap {
  const map = firstLoadConfMap();
  for (const [k, v] of Object.entries(changes)) map.set(k as IndicatorKey, v);
  return map;
}
const on = (p: number) => new Pair(true, p);
/**
 * switchSeries drops the entry because its first value is not true, so the -1 is never used as a
 * period.
 */
const off = () => new Pair(false, -1);
const param = (label: string, v: number) => new Pair(label, v);

// six candles with short periods, so every warm-up edge lies inside the list;
// the expected values are worked out by hand from the formulas
const C = [10, 12, 11, 14, 13, 15];
const H = [11, 13, 12, 15, 14, 16];
const L = [9, 10, 10, 12, 12, 13];
/**
 * The gap at index 1 counts as 0: the first five volumes sum to 1300, giving 260, and the next
 * window is (1300 + 600 - 100) / 5 = 360.
 */
const V = [100, undefined, 300, 400, 500, 600];
const short = conf({
  MA: [on(2), on(3), off()],
  BOLL: [param('N', 3), param('P', 2)],
  MACD: [param('S', 2), param('L', 3), param('M', 2)],
  KDJ: [param('N', 3), param('M1', 2), param('M2', 2)],
  RSI: [on(3), on(1), off()],
  WR: [on(2), on(1), off()],
});

function fixture(): KLineEntity[] {
  const list = C.map((c, i) => KLineEntity.fromCustom(i * 60, V[i], c, H[i]!, L[i]!, c - 1));
  calculateIndicators(list, indicatorParams(short));
  return list;
}

describe('calculateIndicators against hand-computed values', () => {
  // Built while the tests are being collected, not in a hook, because the it.each table below
  // reads its columns straight away.
  const list = fixture();
  const col = <T>(pick: (c: KLineEntity) => T) => list.map(pick);

  // Two rows traced. BOLL at index 2: closes 10, 12, 11 average 11, squared deviations sum to 2,
  // divided by N - 1 = 2 gives 1, so the bands lie 2 × 1 away at 13 and 9. K starts at 50 and
  // already moves at index 1, where RSV is 75 and K becomes 62.5, but is stored from index 2,
  // where RSV is 50 and K is (50 + 62.5) / 2 = 56.25.
  it.each([
    ['MA2', col((c) => c.maList![0]!.second), [0, 11, 11.5, 12.5, 13.5, 14]],
    ['MA3', col((c) => c.maList![1]!.second), [0, 0, 11, 37 / 3, 38 / 3, 14]],
    ['BOLL mid', col((c) => c.bollMid), [0, 0, 11, 37 / 3, 38 / 3, 14]],
    ['BOLL up', col((c) => c.bollUp), [0, 0, 13, 15.3883837966, 15.72171713, 16]],
    ['BOLL low', col((c) => c.bollLow), [0, 0, 9, 9.27828287, 9.6116162034, 12]],
    ['vol MA5 (missing volume as 0)', col((c) => c.volMa5), [0, 0, 0, 0, 260, 360]],
    ['K', col((c) => c.k), [0, 0, 56.25, 68.125, 64.0625, 69.53125]],
    ['D', col((c) => c.d), [0, 0, 0, 0, 63.125, 66.328125]],
    ['J', col((c) => c.j), [0, 0, 0, 0, 65.9375, 75.9375]],
    ['DIF', col((c) => c.dif), [0, 1 / 3, 1 / 9, 0.537037037037, 0.262345679012, 0.462448559671]],
    ['DEA', col((c) => c.dea), [0, 2 / 9, 4 / 27, 0.407407407407, 0.310699588477, 0.411865569273]],
    ['MACD', col((c) => c.macd), [0, 2 / 9, -2 / 27, 0.259259259259, -0.09670781893, 0.101165980796]],
    [
      'RSI3',
      col((c) => c.rsiList[0]!.second.rsi),
      [-1, -1, 57.142857142857, 85.365853658537, 64.220183486239, 79.473684210526],
    ],
    ['RSI1', col((c) => c.rsiList[1]!.second.rsi), [0, 100, 0, 100, 0, 100]],
    ['WR2', col((c) => c.rList[0]!.second), [-1, 25, 200 / 3, 20, 200 / 3, 25]],
    ['WR1', col((c) => c.rList[1]!.second), [50, 100 / 3, 50, 100 / 3, 50, 100 / 3]],
  ])('%s', (_name, got, want) => {
    got.forEach((g, i) => expect(g, `candle ${i}`).toBeCloseTo(want[i]!, 8));
  });

  // Zero marks a value still warming up, and Math.log(0) would be -Infinity, so the logarithm is
  // written as 0 too.
  it('writes logarithms beside the plain values, 0 where the value is 0', () => {
    expect(list[0]!.logMaList![0]!.second).toBe(0);
    expect(list[1]!.logMaList![0]!.second).toBeCloseTo(Math.log(11), 12);
    expect(list[2]!.logBollUp).toBeCloseTo(Math.log(13), 12);
    expect(list[1]!.logBollLow).toBe(0);
    expect(list[3]!.logClose).toBeCloseTo(Math.log(14), 12);
  });

  it('colours each switch entry by its position in its list', () => {
    expect(list[5]!.maList!.map((p) => p.third)).toEqual([maColors[0], maColors[1]]);
    expect(list[5]!.rList.map((p) => [p.first, p.third])).toEqual([
      [2, maColors[0]],
      [1, maColors[1]],
    ]);
  });
});

describe('indicator edge cases', () => {
  const run = (list: KLineEntity[], changes: Partial<Record<IndicatorKey, ConfEntry[]>> = {}) => {
    calculateIndicators(list, indicatorParams(conf(changes)));
    return list;
  };

  // The default periods 30, 14 and 15 all exceed three candles. The warm-up value differs by
  // series: 0 for a moving average, which ma() reports as undefined, and -1 for RSI and WR.
  it('a list shorter than a period leaves that series at its warm-up value everywhere', () => {
    const list = run(candles([1, 2, 3]));
    expect(list.map((c) => c.ma(30))).toEqual([undefined, undefined, undefined]);
    expect(list.every((c) => c.maList![2]!.second === 0 && c.rsiList[0]!.second.rsi === -1)).toBe(true);
    expect(list.map((c) => c.rList[0]!.second)).toEqual([-1, -1, -1]);
  });

  // With high equal to low, RSV is 0/0 and is replaced by 0. M1 is 1, so K takes that 0 at once,
  // while D keeps two thirds of itself on each of the 15 steps from index 1 to 15. RSI also meets
  // 0/0 once its window has filled, hence 0 at the end but -1 at candle 0.
  it('flat prices: RSV and WR are 0, K is 0 and D decays from 50', () => {
    const list = run(candles(Array(20).fill(5)).map((c) => KLineEntity.fromCustom(c.time, 1, 5, 5, 5, 5)));
    expect(list[19]!.rList.map((p) => p.second)).toEqual([0, 0]);
    expect(list[15]!.k).toBe(0);
    expect(list[15]!.d).toBeCloseTo(50 * (2 / 3) ** 15, 9);
    expect(list[0]!.rsiList[0]!.second.rsi).toBe(-1);
    expect(list[19]!.rsiList[0]!.second.rsi).toBe(0);
  });

  // K is stored from index N - 1 = 13, while D and J wait until the index exceeds N, so 14 still
  // holds 0 for both.
  it('KDJ with N = 14 sets k first at index 13, d and j at index 15', () => {
    const list = run(candles(Array.from({ length: 20 }, (_, i) => 10 + (i % 4))));
    expect([list[12]!.k, list[13]!.k !== 0, list[14]!.d, list[15]!.d !== 0, list[15]!.j !== 0]).toEqual([
      0,
      true,
      0,
      true,
      true,
    ]);
  });

  // The closes average 50 and their deviation is sqrt(50000 / 19), about 51.3, so the bands lie
  // near 152.6 and -52.6. The lower one is clamped, and its logarithm must follow the clamped
  // value because Math.log of a negative number is NaN.
  it('a lower band below zero is stored as 0 with a logarithm of 0; a price of 0 has a log of 0', () => {
    const closes = [0, 100, 0, 100, 0, 100, 0, 100, 0, 100, 0, 100, 0, 100, 0, 100, 0, 100, 0, 100];
    const list = run(closes.map((c, i) => KLineEntity.fromCustom(i, 0, c, c, 0, c)));
    expect([list[19]!.bollLow, list[19]!.logBollLow, list[0]!.logClose, list[0]!.logLow]).toEqual([0, 0, 0, 0]);
    expect(list[19]!.bollUp).toBeGreaterThan(100);
  });

  // Colours are looked up by value, so the second entry finds the first one's position. Period 0
  // would divide by zero in the running average; that branch is bypassed and the series stays at
  // 0.
  it('two identical entries give two series in the colour of the first; RSI period 0 yields 0', () => {
    const list = run(candles([1, 3, 2, 5]), { MA: [on(2), on(2)], RSI: [on(0), on(2)] });
    expect(list[3]!.maList!.map((p) => [p.first, p.second, p.third])).toEqual([
      [2, 3.5, maColors[0]],
      [2, 3.5, maColors[0]],
    ]);
    expect(list.map((c) => c.rsiList[0]!.second.rsi)).toEqual([0, 0, 0, 0]);
  });

  // fillBoll keeps its own running sum instead of reading an MA line. The last 20 closes are 6 to
  // 25, so the average is 15.5.
  it('with every MA off the BOLL average is still computed', () => {
    const list = run(candles(Array.from({ length: 25 }, (_, i) => i + 1)), { MA: [off(), off()] });
    expect(list[24]!.maList).toEqual([]);
    expect(list[24]!.bollMa).toBeCloseTo(mean(Array.from({ length: 20 }, (_, i) => i + 6)), 9);
  });

  // One unusable value or a missing entry discards the whole list, not just that position. An N of
  // 1 would divide by N - 1 = 0, and an S of -1 by S + 1 = 0.
  it.each<[string, Partial<Record<IndicatorKey, ConfEntry[]>>]>([
    ['BOLL N of 1 (a divisor of 0)', { BOLL: [param('N', 1), param('P', 2)] }],
    ['BOLL list missing its P', { BOLL: [param('N', 20)] }],
    ['MACD S of -1', { MACD: [param('S', -1), param('L', 26), param('M', 9)] }],
    ['KDJ M1 of 0', { KDJ: [param('N', 14), param('M1', 0), param('M2', 3)] }],
    ['KDJ list of two', { KDJ: [param('N', 14), param('M1', 1)] }],
  ])('bad settings fall back to the defaults: %s', (_name, bad) => {
    const closes = Array.from({ length: 40 }, (_, i) => 100 + Math.sin(i) * 10);
    const good = run(candles(closes));
    const got = run(candles(closes), bad);
    for (const [i, c] of got.entries()) {
      const g = good[i]!;
      expect([c.bollUp, c.bollLow, c.dif, c.dea, c.k, c.d, c.j]).toEqual([
        g.bollUp,
        g.bollLow,
        g.dif,
        g.dea,
        g.k,
        g.d,
        g.j,
      ]);
      // toEqual treats NaN as equal to NaN, so the comparison above would also pass if both runs
      // were broken alike; this check rules that out for three of the series.
      expect([c.bollUp, c.dif, c.k].every(Number.isFinite)).toBe(true);
    }
  });
});

describe('DataUtil.calculate', () => {
  it('fills the moving averages of the close once their period is reached', () => {
    const closes = Array.from({ length: 40 }, (_, i) => 100 + Math.sin(i) * 10);
    const list = candles(closes);
    DataUtil.calculate(list);
    expect(list[3]!.ma5).toBeUndefined();
    expect(list[4]!.ma5).toBeCloseTo(mean(closes.slice(0, 5)), 9);
    expect(list[39]!.ma10).toBeCloseTo(mean(closes.slice(30)), 9);
    expect(list[28]!.ma30).toBeUndefined();
    expect(list[39]!.ma30).toBeCloseTo(mean(closes.slice(10)), 9);
  });

  // Volumes 10, 0, 30, 40, 50 average 26. The second run starts its sums afresh, so the moved
  // close gives (1 + 2 + 3 + 4 + 10) / 5 = 4 with nothing left from the first.
  it('counts a missing volume as 0 and recomputes after a close moved', () => {
    const list = candles([1, 2, 3, 4, 5], [10, undefined, 30, 40, 50]);
    DataUtil.calculate(list);
    expect(list[4]!.volMa5).toBe(26);
    list[4]!.setClose(10, '10');
    DataUtil.calculate(list);
    expect(list[4]!.ma5).toBe(4);
  });

  it('starts with the first-load settings: WR(15) and WR(1) both on', () => {
    const list = candles([1, 2, 3]);
    DataUtil.calculate(list);
    expect(list[2]!.rList.map((p) => p.first)).toEqual([15, 1]);
    expect(list[2]!.rsiList.map((p) => p.first)).toEqual([14]);
  });
});

/** What each group writes on a candle, as plain values. */
const groupValues: Record<keyof typeof Indicators, (c: KLineEntity) => unknown> = {
  // The optional chaining matters: maList is undefined until the MA group has run, whereas rsiList
  // starts as an empty array and can be mapped directly.
  MA: (c) => [c.maList?.map((p) => [p.first, p.second, p.third]), c.logMaList?.map((p) => p.second)],
  BOLL: (c) => [c.bollMa, c.bollUp, c.bollMid, c.bollLow, c.logBollUp, c.logBollMid, c.logBollLow],
  VOL: (c) => [c.volMa5, c.volMa10],
  MACD: (c) => [c.dif, c.dea, c.macd],
  KDJ: (c) => [c.k, c.d, c.j],
  RSI: (c) => c.rsiList.map((p) => [p.first, p.second.rsi, p.second.absAvg, p.second.upAvg]),
  WR: (c) => c.rList.map((p) => [p.first, p.second]),
};
const GROUPS = Object.keys(Indicators) as (keyof typeof Indicators)[];

describe('indicators computed when a chart draws them', () => {
  const releases: (() => void)[] = [];
  afterEach(() => {
    // splice(0) empties the array while handing back its contents, so no release is carried into
    // the next test.
    for (const r of releases.splice(0)) r();
    DataUtil.settings.confMap = undefined;
  });
  const closes = Array.from({ length: 60 }, (_, i) => 100 + Math.sin(i / 3) * 10 + (i % 7));
  const vols = closes.map((_, i) => (i % 5 === 2 ? undefined : 10 + i));
  const fresh = () => candles(closes, vols);
  // The reference result: calls calculateIndicators directly with all groups, so attached charts
  // have no influence on it. It reads the settings at the moment of the call.
  const eager = () => {
    const list = fresh();
    calculateIndicators(list, indicatorParams(DataUtil.settings.current()));
    return list;
  };
  const draws = (groups: number) => releases.push(DataUtil.draws(groups));

  // Seven groups paired with each of the other six make 42 cases, covering both orders of each
  // pair.
  it.each(GROUPS.flatMap((shown) => GROUPS.filter((later) => later !== shown).map((later) => [shown, later])))(
    'a chart drawing %s, then %s chosen: the later group has the values of computing all up front',
    (shown, later) => {
      draws(Indicators[shown]);
      const list = fresh();
      DataUtil.calculate(list);
      // the calculation left the other group out
      expect(list.map(groupValues[later])).not.toEqual(eager().map(groupValues[later]));
      DataUtil.complete(list, Indicators[later]);
      const all = eager();
      // The group drawn first is compared as well, so completing the later one must not disturb
      // values already written.
      for (const g of [shown, later]) expect(list.map(groupValues[g]), g).toEqual(all.map(groupValues[g]));
    },
  );

  // The second release must do nothing. Were it counted, the number of charts would drop to -1,
  // and the groups would come out as none instead of all.
  it('with no chart attached every group is computed; a released chart no longer narrows it', () => {
    const release = DataUtil.draws(Indicators.KDJ);
    release();
    release();
    const list = fresh();
    DataUtil.calculate(list);
    const all = eager();
    for (const g of GROUPS) expect(list.map(groupValues[g]), g).toEqual(all.map(groupValues[g]));
  });

  it('computes the union of what the attached charts draw', () => {
    draws(Indicators.MA | Indicators.VOL);
    draws(Indicators.RSI);
    const list = fresh();
    DataUtil.calculate(list);
    const all = eager();
    for (const g of ['MA', 'VOL', 'RSI'] as const) expect(list.map(groupValues[g]), g).toEqual(all.map(groupValues[g]));
    // KDJ belongs to neither chart, so its fields remain unset.
    expect(list[59]!.k).toBeUndefined();
  });

  it('a group chosen later uses the settings its calculation ran with', () => {
    draws(Indicators.KDJ);
    const list = fresh();
    DataUtil.calculate(list);
    // Must come before the MA change, since the reference reads the live settings; the completion
    // instead uses the parameters kept in the candles' run.
    const all = eager();
    DataUtil.settings.current().set('MA', [on(2)]);
    DataUtil.complete(list, Indicators.MA);
    expect(list.map(groupValues.MA)).toEqual(all.map(groupValues.MA));
  });

  // The slice holds the same candle objects, and their run refers to all 60 candles. Computing
  // over the slice alone would leave the last 30 without MACD while the run recorded the group as
  // done.
  it('a part of a calculated list is completed over the whole list it was calculated with', () => {
    draws(Indicators.VOL);
    const list = fresh();
    DataUtil.calculate(list);
    DataUtil.complete(list.slice(0, 30), Indicators.MACD);
    // the rest of the list is done too: its own completion finds nothing to do
    expect(list.map(groupValues.MACD)).toEqual(eager().map(groupValues.MACD));
  });

  // Such candles have no run, hence no list or parameters to compute with, and are passed over.
  it('leaves candles that no calculation ran over as they are', () => {
    const list = fresh();
    DataUtil.complete(list, ALL_INDICATORS);
    expect([list[59]!.maList, list[59]!.k, list[59]!.rsiList]).toEqual([undefined, undefined, []]);
  });

  // The groups combine as bits: MA 1, VOL 4 and KDJ 16 make 21. A NONE state adds 0, so a chart
  // with nothing shown asks for no group.
  it.each([
    [MainState.MA, VolState.VOL, SecondaryState.KDJ, Indicators.MA | Indicators.VOL | Indicators.KDJ],
    [MainState.BOLL, VolState.NONE, SecondaryState.MACD, Indicators.BOLL | Indicators.MACD],
    [MainState.NONE, VolState.VOL, SecondaryState.RSI, Indicators.VOL | Indicators.RSI],
    [MainState.NONE, VolState.NONE, SecondaryState.WR, Indicators.WR],
    [MainState.NONE, VolState.NONE, SecondaryState.NONE, 0],
  ])('a chart of %s, %s and %s draws its groups', (mainState, volState, secondaryState, groups) => {
    expect(indicatorsDrawn({ mainState, volState, secondaryState })).toBe(groups);
  });
});

describe('KLineEntity', () => {
  // JavaScript prints 1e-7 in exponent form, so the plain text needs its own conversion. From an
  // open of 2e-7, a close of 3e-7 is a change of 1e-7, or 50 percent. An open of 0 gives a ratio
  // of 0 instead of a division by zero.
  it('derives the change from the open and writes a close given without text plainly', () => {
    const c = KLineEntity.fromCustom(60, undefined, 1e-7, 1, 0, 2e-7);
    expect(c.closeText).toBe('0.0000001');
    c.setClose(3e-7);
    expect(c.change).toBeCloseTo(1e-7, 15);
    expect(c.ratio).toBeCloseTo(50, 9);
    expect(KLineEntity.fromCustom(0, 0, 5, 5, 5, 0).ratio).toBe(0);
  });

  // A missing volume becomes null in the JSON. The logLow of 0 here is the true logarithm of a low
  // of 1, not the substitute used for a price of 0.
  it('is equal by time and writes its JSON keys in order, volume as held', () => {
    const a = KLineEntity.fromCustom(60, undefined, 2, 3, 1, 1.5);
    expect(a.equals(KLineEntity.fromCustom(60, 9, 9, 9, 9, 9))).toBe(true);
    expect(a.equals(KLineEntity.fromCustom(61, undefined, 2, 3, 1, 1.5))).toBe(false);
    expect(JSON.stringify(a.toJson())).toBe('{"t":60,"o":1.5,"c":2,"h":3,"l":1,"v":null}');
    expect([a.logHigh, a.logLow]).toEqual([Math.log(3), 0]);
  });
});
