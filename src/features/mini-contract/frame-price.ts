import { Dec, clampDigits, isDecimalString } from '@/lib/decimal';
import { ChangeNotifier } from '@/platform/notifier';

/** The chart's newest close as its price tag shows it: rounded to the price precision; none without a candle. */
export function newestClose(candles: readonly { closeText: string }[] | undefined, pricePrecision: number) {
  const text = candles?.[candles.length - 1]?.closeText.trim();
  if (text === undefined || !isDecimalString(text)) return undefined;
  return new Dec(text).toFixed(clampDigits(pricePrecision));
}

/**
 * The price of the moment on the trading page: the close the chart was last
 * given. The followed card, the chart's label and the rows of the shown
 * symbol read it, so they never stand on two prices at once.
 */
export class MiniFramePrice extends ChangeNotifier {
  private symbolId: string | undefined;
  private price: string | undefined;

  priceOf(symbolId: string | undefined): string | undefined {
    return symbolId !== undefined && symbolId === this.symbolId ? this.price : undefined;
  }

  set(symbolId: string, price: string | undefined): void {
    if (price === undefined || (symbolId === this.symbolId && price === this.price)) return;
    this.symbolId = symbolId;
    this.price = price;
    this.notifyListeners();
  }
}
