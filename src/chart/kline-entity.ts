// The candle record lives with the indicator maths below the chart, so that
// the k-line data service can build candles without the drawing code.
export { KLineEntity, Kline, type TimelineEntity } from '@/lib/kline';
