import { DataUtil, KLineEntity } from '@/lib/kline';

/**
 * What the k-line service needs to build candles and compute their
 * indicators.
 */
export interface CandleModel {
  fromCustom(
    time: number,
    vol: number | undefined,
    close: number,
    high: number,
    low: number,
    open: number,
    closeText?: string,
  ): KLineEntity;
  calculate(candles: KLineEntity[]): void;
}

const model: CandleModel = { fromCustom: KLineEntity.fromCustom, calculate: DataUtil.calculate };

/** The candle record and indicators of the k-line library. */
export function candleModel(): CandleModel {
  return model;
}
