import type { KLineEntity } from '@/services/market-data/kline-entity';

/** The periods of the moving averages the charts draw. */
const PRICE_PERIODS = [5, 10, 30] as const;
const VOLUME_PERIODS = [5, 10] as const;

type PriceKey = 'ma5' | 'ma10' | 'ma30';
type VolumeKey = 'volMa5' | 'volMa10';

/** Fills `key` with the mean of the last `period` values (none until that many exist). */
function movingAverage<K extends PriceKey | VolumeKey>(
  candles: KLineEntity[],
  period: number,
  key: K,
  value: (c: KLineEntity) => number,
): void {
  let sum = 0;
  for (let i = 0; i < candles.length; i++) {
    sum += value(candles[i]!);
    if (i >= period) sum -= value(candles[i - period]!);
    candles[i]![key] = i >= period - 1 ? sum / period : undefined;
  }
}

export const DataUtil = {
  /**
   * Computes the chart indicators over candles in ascending time order, in
   * place; each pass is one sweep with a running sum, so a push that
   * re-publishes a long history stays cheap.
   */
  calculate(candles: KLineEntity[]): void {
    for (const p of PRICE_PERIODS) movingAverage(candles, p, `ma${p}`, (c) => c.close);
    for (const p of VOLUME_PERIODS) movingAverage(candles, p, `volMa${p}`, (c) => c.vol ?? 0);
  },
};
