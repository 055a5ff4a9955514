import { TPair } from '../pair';
import { IndicatorSettings, type ConfEntry, type ConfMap, type IndicatorKey } from './indicator-config';
import { MainState, SecondaryState, VolState } from './chart-states';
import { KLineEntity, RSI, logOf, type IndicatorRun, type RsiValue, type SeriesValue } from './kline-entity';
import { klineSettingsStore } from './settings-store';

/** The eight colours of the indicator lines, by the position of their entry. */
export const maColors: readonly number[] = [
  0xfff3d681, 0xfff53dcd, 0xffbe78fd, 0xfffc202e, 0xff61cd0a, 0xff5a00fe, 0xfffb6010, 0xff2100fb,
];

interface Series {
  period: number;
  color: number;
}

/** The lines of a switch list that are on and whose period passes `accept`. */
function switchSeries(entries: readonly ConfEntry[], accept: (p: number) => boolean): Series[] {
  const out: Series[] = [];
  for (const e of entries) {
    if (e.first !== true || !Number.isInteger(e.second) || !accept(e.second)) continue;
    // by value: of two equal entries both lines take the first one's colour
    const at = entries.findIndex((x) => x.first === e.first && x.second === e.second);
    out.push({ period: e.second, color: maColors[at % maColors.length]! });
  }
  return out;
}

/**
 * Parameters by position; a list that is too short or holds a value the
 * formula cannot use (a divisor of 0) falls back to the defaults as a whole.
 */
function params(conf: ConfMap, key: IndicatorKey, defaults: number[], valid: (v: number[]) => boolean): number[] {
  const values = (conf.get(key) ?? []).map((e) => e.second);
  if (values.length < defaults.length) return defaults;
  const picked = values.slice(0, defaults.length);
  return picked.every(Number.isFinite) && valid(picked) ? picked : defaults;
}

export interface IndicatorParams {
  ma: Series[];
  bollN: number;
  bollP: number;
  macd: [number, number, number];
  kdj: [number, number, number];
  rsi: Series[];
  wr: Series[];
}

/** What one calculation uses, read once from the configuration. */
export function indicatorParams(conf: ConfMap): IndicatorParams {
  const [bollN, bollP] = params(conf, 'BOLL', [20, 2], ([n]) => n! >= 2);
  const [s, l, m] = params(conf, 'MACD', [12, 26, 9], (v) => v.every((x) => x >= 1));
  const [n, m1, m2] = params(conf, 'KDJ', [14, 1, 3], (v) => v.every((x) => x >= 1));
  return {
    ma: switchSeries(conf.get('MA') ?? [], (p) => p >= 1),
    bollN: bollN!,
    bollP: bollP!,
    macd: [s!, l!, m!],
    kdj: [n!, m1!, m2!],
    rsi: switchSeries(conf.get('RSI') ?? [], (p) => p >= 0),
    wr: switchSeries(conf.get('WR') ?? [], (p) => p >= 1),
  };
}

/** The indicator groups, as bits: each is computed on its own, when a chart draws it. */
export const Indicators = {
  MA: 1,
  BOLL: 2,
  /** The volume averages. */
  VOL: 4,
  MACD: 8,
  KDJ: 16,
  RSI: 32,
  WR: 64,
} as const;
export const ALL_INDICATORS = 127;

const MAIN_BITS: Record<MainState, number> = { MA: Indicators.MA, BOLL: Indicators.BOLL, NONE: 0 };
const SECONDARY_BITS: Record<SecondaryState, number> = {
  MACD: Indicators.MACD,
  KDJ: Indicators.KDJ,
  RSI: Indicators.RSI,
  WR: Indicators.WR,
  NONE: 0,
};

/** The groups a chart with these panes draws. */
export function indicatorsDrawn(s: {
  mainState: MainState;
  volState: VolState;
  secondaryState: SecondaryState;
}): number {
  return MAIN_BITS[s.mainState] | (s.volState === VolState.VOL ? Indicators.VOL : 0) | SECONDARY_BITS[s.secondaryState];
}

/** Highest high and lowest low of candles from..to inclusive. */
function extremes(list: readonly KLineEntity[], from: number, to: number): [number, number] {
  let hh = -Infinity;
  let ll = Infinity;
  for (let j = from; j <= to; j++) {
    const c = list[j]!;
    if (c.high > hh) hh = c.high;
    if (c.low < ll) ll = c.low;
  }
  return [hh, ll];
}

/** The moving averages of the closes, one line per switched-on period. */
function fillMa(list: readonly KLineEntity[], series: readonly Series[]): void {
  const sums = new Float64Array(series.length);
  for (let i = 0; i < list.length; i++) {
    const c = list[i]!;
    const close = c.close;
    const maList: SeriesValue[] = [];
    const logMaList: SeriesValue[] = [];
    for (let s = 0; s < series.length; s++) {
      const { period, color } = series[s]!;
      sums[s]! += close;
      if (i > period - 1) sums[s]! -= list[i - period]!.close;
      const value = i >= period - 1 ? sums[s]! / period : 0;
      maList.push(new TPair(period, value, color));
      logMaList.push(new TPair(period, logOf(value), color));
    }
    c.maList = maList;
    c.logMaList = logMaList;
  }
}

/** BOLL: the average over N closes, and the deviation divided by N − 1. */
function fillBoll(list: readonly KLineEntity[], bN: number, bollP: number): void {
  let sum = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i]!;
    sum += c.close;
    if (i > bN - 1) sum -= list[i - bN]!.close;
    const mid = i >= bN - 1 ? sum / bN : 0;
    c.bollMa = mid;
    if (i < bN - 1) {
      c.bollUp = c.bollMid = c.bollLow = c.logBollUp = c.logBollMid = c.logBollLow = 0;
      continue;
    }
    let sq = 0;
    for (let j = i - bN + 1; j <= i; j++) sq += (list[j]!.close - mid) ** 2;
    const band = bollP * Math.sqrt(sq / (bN - 1));
    const low = mid - band;
    c.bollMid = mid;
    c.bollUp = mid + band;
    c.bollLow = low < 0 ? 0 : low;
    c.logBollMid = logOf(mid);
    c.logBollUp = c.bollUp === 0 ? 0 : Math.log(c.bollUp);
    c.logBollLow = c.bollLow === 0 ? 0 : Math.log(low);
  }
}

/** The volume averages over 5 and 10 candles. */
function fillVol(list: readonly KLineEntity[]): void {
  let vol5 = 0;
  let vol10 = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i]!;
    const v = c.vol ?? 0;
    vol5 += v;
    vol10 += v;
    if (i >= 5) vol5 -= list[i - 5]!.vol ?? 0;
    if (i >= 10) vol10 -= list[i - 10]!.vol ?? 0;
    c.volMa5 = i >= 4 ? vol5 / 5 : 0;
    c.volMa10 = i >= 9 ? vol10 / 10 : 0;
  }
}

/** KDJ: K and D run from candle 0; stored once their window has filled. */
function fillKdj(list: readonly KLineEntity[], [kN, m1, m2]: readonly [number, number, number]): void {
  let k = 50;
  let d = 50;
  for (let i = 0; i < list.length; i++) {
    const c = list[i]!;
    if (i > 0) {
      const [hh, ll] = extremes(list, Math.max(0, i - kN + 1), i);
      let rsv = ((c.close - ll) * 100) / (hh - ll);
      if (Number.isNaN(rsv)) rsv = 0;
      k = (rsv + (m1 - 1) * k) / m1;
      d = (k + (m2 - 1) * d) / m2;
    }
    if (i < kN - 1) {
      c.k = c.d = c.j = 0;
    } else if (i <= kN) {
      c.k = k;
      c.d = c.j = 0;
    } else {
      c.k = k;
      c.d = d;
      c.j = 3 * k - 2 * d;
    }
  }
}

/** MACD: the difference of the short and long averages, its signal line and the bars between. */
function fillMacd(list: readonly KLineEntity[], [sS, sL, sM]: readonly [number, number, number]): void {
  let ema12 = 0;
  let ema26 = 0;
  let dea = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i]!;
    const close = c.close;
    if (i === 0) {
      ema12 = ema26 = close;
    } else {
      ema12 = (ema12 * (sS - 1)) / (sS + 1) + (close * 2) / (sS + 1);
      ema26 = (ema26 * (sL - 1)) / (sL + 1) + (close * 2) / (sL + 1);
    }
    const dif = ema12 - ema26;
    dea = (dea * (sM - 1)) / (sM + 1) + (dif * 2) / (sM + 1);
    c.dif = dif;
    c.dea = dea;
    c.macd = (dif - dea) * 2;
  }
}

/** RSI with running averages of the rises and of the moves, one line per switched-on period. */
function fillRsi(list: readonly KLineEntity[], series: readonly Series[]): void {
  const up = new Float64Array(series.length);
  const abs = new Float64Array(series.length);
  for (let i = 0; i < list.length; i++) {
    const c = list[i]!;
    const rsiList: RsiValue[] = [];
    const delta = i > 0 ? c.close - list[i - 1]!.close : 0;
    for (let s = 0; s < series.length; s++) {
      const { period, color } = series[s]!;
      let value = 0;
      if (i > 0 && period > 0) {
        up[s] = (Math.max(delta, 0) + (period - 1) * up[s]!) / period;
        abs[s] = (Math.abs(delta) + (period - 1) * abs[s]!) / period;
        value = (up[s]! / abs[s]!) * 100;
      } else {
        // candle 0, and period 0 (which has no average to take): no value
        up[s] = abs[s] = 0;
      }
      if (i < period - 1) value = -1;
      if (Number.isNaN(value)) value = 0;
      rsiList.push(new TPair(period, new RSI(value, abs[s]!, up[s]!), color));
    }
    c.rsiList = rsiList;
  }
}

/** Williams %R over each switched-on period; -1 until its window has filled. */
function fillWr(list: readonly KLineEntity[], series: readonly Series[]): void {
  for (let i = 0; i < list.length; i++) {
    const c = list[i]!;
    const rList: SeriesValue[] = [];
    for (const { period, color } of series) {
      let value = -1;
      if (i >= period - 1) {
        const [hh, ll] = extremes(list, i - period + 1, i);
        value = hh === ll ? 0 : ((hh - c.close) * 100) / (hh - ll);
      }
      rList.push(new TPair(period, value, color));
    }
    c.rList = rList;
  }
}

/**
 * Fills the indicators of `list` (ascending time) in place, one sweep over
 * the candles with running sums per group; nothing carries over from an
 * earlier run. `groups` (bits of `Indicators`) picks which: the groups are
 * independent, so computing one later gives the values of computing all at once.
 */
export function calculateIndicators(
  list: readonly KLineEntity[],
  p: IndicatorParams,
  groups: number = ALL_INDICATORS,
): void {
  if (list.length === 0 || groups === 0) return;
  if ((groups & Indicators.MA) !== 0) fillMa(list, p.ma);
  if ((groups & Indicators.BOLL) !== 0) fillBoll(list, p.bollN, p.bollP);
  if ((groups & Indicators.VOL) !== 0) fillVol(list);
  if ((groups & Indicators.KDJ) !== 0) fillKdj(list, p.kdj);
  if ((groups & Indicators.MACD) !== 0) fillMacd(list, p.macd);
  if ((groups & Indicators.RSI) !== 0) fillRsi(list, p.rsi);
  if ((groups & Indicators.WR) !== 0) fillWr(list, p.wr);
}

/** The configuration all charts of the run share. */
const settings = new IndicatorSettings(klineSettingsStore.current);

function eachBit(groups: number, step: (bit: number) => void): void {
  for (let bit = 1; bit <= ALL_INDICATORS; bit <<= 1) if (groups & bit) step(bit);
}

/** Which indicator groups the attached charts draw. */
class DrawnIndicators {
  #charts = 0;
  /** How many charts draw each group, by bit. */
  readonly #byBit = new Map<number, number>();

  /** The groups some attached chart draws; every group while no chart is attached. */
  get groups(): number {
    if (this.#charts === 0) return ALL_INDICATORS;
    let bits = 0;
    for (const bit of this.#byBit.keys()) bits |= bit;
    return bits;
  }

  hold(groups: number): () => void {
    this.#charts++;
    eachBit(groups, (bit) => this.#byBit.set(bit, (this.#byBit.get(bit) ?? 0) + 1));
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.#charts--;
      eachBit(groups, (bit) => {
        const n = (this.#byBit.get(bit) ?? 0) - 1;
        if (n > 0) this.#byBit.set(bit, n);
        else this.#byBit.delete(bit);
      });
    };
  }
}

const drawn = new DrawnIndicators();

/**
 * Computes what a calculation left out for later over the list it ran on, with
 * the parameters it ran with. Candles of no calculation stay as they are.
 */
function complete(list: readonly KLineEntity[], groups: number): void {
  let last: IndicatorRun | undefined;
  for (const c of list) {
    const run = c.indicatorRun;
    if (run === undefined || run === last) continue;
    last = run;
    const missing = groups & ~run.done;
    if (missing === 0) continue;
    calculateIndicators(run.list, run.params, missing);
    run.done |= missing;
  }
}

export const DataUtil = {
  settings,
  get confMap(): ConfMap | undefined {
    return settings.confMap;
  },
  get coordinate(): number {
    return settings.coordinate;
  },
  /**
   * Computes the chart indicators over candles in ascending time order, in
   * place, with the user's settings (the defaults until the stored ones are
   * read): the groups the attached charts draw now, the others when a chart
   * asks for them (`complete`).
   */
  calculate(list: KLineEntity[]): void {
    const params = indicatorParams(settings.current());
    const run: IndicatorRun = { list, params, done: drawn.groups };
    calculateIndicators(list, params, run.done);
    for (const c of list) c.indicatorRun = run;
  },
  /** Fills the groups a chart is about to draw that its candles' calculation left out. */
  complete,
  /** A chart draws these groups until the returned release. */
  draws(groups: number): () => void {
    return drawn.hold(groups);
  },
};
