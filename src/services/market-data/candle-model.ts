import { DataUtil, KLineEntity } from '@/lib/kline';

/**
 * What the k-line service needs to build candles and compute their
 * indicators; a test may swap in its own.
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

let installed: CandleModel = { fromCustom: KLineEntity.fromCustom, calculate: DataUtil.calculate };

export function installCandleModel(model: CandleModel): void {
  installed = model;
}

/** The installed model: the candle record and indicators of the k-line library unless replaced. */
export function candleModel(): CandleModel {
  return installed;
}
