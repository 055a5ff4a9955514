import type { KLineEntity } from './kline-entity';

/**
 * What the k-line service needs of the chart engine: building candles and
 * computing the indicators. The chart engine sits above this layer, so the
 * app hands its model in at start-up (`installCandleModel(chartCandleModel)`).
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

let installed: CandleModel | undefined;

export function installCandleModel(model: CandleModel): void {
  installed = model;
}

/** The installed model; a missing one is a wiring fault, reported as such. */
export function candleModel(): CandleModel {
  if (!installed) throw new Error("no candle model: install the chart's candle model before using the k-line service");
  return installed;
}
