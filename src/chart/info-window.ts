import type { KLineEntity } from '@/lib/kline';
import { formatDoubleCut } from '@/lib/decimal/decimal-ceiling';
import { commaFormat } from '@/lib/decimal/format';
import { fixed } from './chart-format';

/** The selected candle handed to the info box, and on which side the box goes. */
export interface InfoWindowEntity {
  candle: KLineEntity;
  isLeft: boolean;
}

/** The seven rows of the info box: label and value text. */
export function infoRows(
  candle: KLineEntity,
  digits: number,
  date: string,
  localise: (s: string) => string = (s) => s,
): [string, string][] {
  const pre = candle.preClose ?? candle.close;
  const change = candle.close - pre;
  const sign = (text: string, v: number) => (v > 0 ? `+${text}` : text);
  const changeText = sign(fixed(change, digits), change);
  const percent = pre === 0 ? 0 : (change / pre) * 100;
  const percentText = `${sign(formatDoubleCut(percent, 2), percent)}%`;
  return [
    ['时间', date],
    ['开', fixed(candle.open, digits)],
    ['高', fixed(candle.high, digits)],
    ['低', fixed(candle.low, digits)],
    ['收', fixed(candle.close, digits)],
    ['涨跌额', changeText],
    ['涨跌幅', percentText],
  ].map(([l, v]) => [localise(l!), commaFormat(v!)] as [string, string]);
}
