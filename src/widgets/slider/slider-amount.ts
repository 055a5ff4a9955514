import { Dec, cutDecimal } from '@/lib/decimal';

/**
 * The amount a slider position stands for: `value / max` of the amount
 * text, computed in decimals and cut to `digits` decimals. The slider's
 * value is a double; its shortest text is what the share is built from.
 */
export function sliderShareOfAmount(value: number, max: number, amount: string, digits: number): string {
  if (!(max > 0) || !Number.isFinite(value)) return cutDecimal('0', digits);
  const share = new Dec(String(value)).div(new Dec(String(max)));
  const clamped = share.lessThan(0) ? new Dec(0) : share.greaterThan(1) ? new Dec(1) : share;
  return cutDecimal(clamped.times(new Dec(amount)).toFixed(), digits);
}
