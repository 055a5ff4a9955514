/*
 * Paints the main price band as candlesticks, with MA or BOLL lines over them, a headline with one
 * candle's values and price labels along the right edge. The constructor settles the scale first:
 * the base class maps values to y and the margins then widen the range, so bodies, curves and
 * labels share one mapping. With `logAxis` set, the candles' logarithmic fields are drawn, and the
 * axis range passed in has to be logarithmic as well, while headline and labels still show plain
 * prices. After construction the class itself changes one field, the cached headline.
 */
import { MainState, type KLineEntity } from '@/lib/kline';
import { argb, CurveColors } from '../colors';
import { drawSpans, drawText, font, textWidth, TEXT_HEIGHT, type TextSpan } from '../canvas-text';
import type { Rect } from '../chart-geometry';
import { BaseChartRenderer, inBands, type Band, type XOf } from './base-chart-renderer';
import { mainAxisLabels } from './main-axis';

const SPACE4 = '    ';

/** Candles of the main band with their MA or BOLL lines. */
export class CandleRenderer extends BaseChartRenderer {
  readonly candleWidth: number;
  readonly candleLineWidth: number;

  constructor(
    chartRect: Rect,
    readonly mainState: MainState,
    readonly isLine: boolean,
    gridColor: number,
    numPrecision: number,
    axisMax: number,
    axisMin: number,
    scaleX: number,
    readonly isDark: boolean,
    readonly logAxis: boolean,
    readonly upColor: number,
    readonly dnColor: number,
  ) {
    super(chartRect, gridColor, axisMax, axisMin, scaleX, 25, numPrecision);
    // Has to follow `super`, which sets the range and scale reworked here. A 212 px band over 100
    // to 110 gets 200 / 10 = 20 px per unit and a range of 99.7 to 110.3, which leaves 6 px free
    // at either end.
    this.applyMainMargins();
    this.candleWidth = 8.5 * scaleX;
    this.candleLineWidth = scaleX;
  }

  drawGrid(ctx: CanvasRenderingContext2D): void {
    this.drawMainGrid(ctx);
  }

  drawRange(ctx: CanvasRenderingContext2D, candles: readonly KLineEntity[], from: number, to: number, xOf: XOf) {
    this.drawCandles(ctx, candles, from, to, xOf, true);
    this.drawCandles(ctx, candles, from, to, xOf, false);
    const log = this.logAxis;
    if (this.mainState === MainState.MA) {
      // Curves join each candle to the one before, so the number of lines and their colours come
      // from the candle just left of the range, or from candle 0 at the start.
      const first = candles[from === 0 ? 0 : from - 1]?.maList;
      if (!first) return;
      for (let s = 0; s < first.length; s++) {
        const list = (c: KLineEntity) => (log ? c.logMaList : c.maList)?.[s];
        this.drawSeries(
          ctx,
          candles,
          from,
          to,
          xOf,
          first[s]!.third,
          (c) => list(c)?.second,
          (last) => {
            // A missing or 0 entry starts no segment; a 0 below the range would be clamped to the
            // band's bottom and draw a steep line up from there.
            const v = list(last)?.second;
            return v !== undefined && v !== 0;
          },
        );
      }
    } else if (this.mainState === MainState.BOLL) {
      // Colour, plain value and logarithmic value of each band; the colours match those of UP,
      // BOLL and LB in the headline.
      const bands: [number, (c: KLineEntity) => number | undefined, (c: KLineEntity) => number | undefined][] = [
        [CurveColors.second, (c) => c.bollUp, (c) => c.logBollUp],
        [CurveColors.first, (c) => c.bollMid, (c) => c.logBollMid],
        [CurveColors.third, (c) => c.bollLow, (c) => c.logBollLow],
      ];
      for (const [color, plain, logValue] of bands) {
        // the skip test reads the plain band, also on the log axis
        this.drawSeries(ctx, candles, from, to, xOf, color, log ? logValue : plain, (last) => !!plain(last));
      }
    }
  }

  /** Bodies and wicks of one colour in one fill. */
  private drawCandles(
    ctx: CanvasRenderingContext2D,
    candles: readonly KLineEntity[],
    from: number,
    to: number,
    xOf: XOf,
    rising: boolean,
  ): void {
    const log = this.logAxis;
    const half = this.candleWidth / 2;
    const a = -this.candleLineWidth / 2 + 1;
    const b = this.candleLineWidth / 2 - 1;
    // The two edges can come out swapped: at a `scaleX` of 1 they are 0.5 and −0.5, so min and abs
    // give a wick 1 px wide starting at −0.5.
    const wickL = Math.min(a, b);
    const wickW = Math.abs(b - a);
    ctx.beginPath();
    for (let i = from; i <= to; i++) {
      const c = candles[i]!;
      const yOpen = this.getY(log ? c.logOpen : c.open);
      const yClose = this.getY(log ? c.logClose : c.close);
      // y grows downwards, so a close above the open has the smaller y. Equal heights, also after
      // clamping to the band, fall into the second pass and take `dnColor`.
      if (yOpen > yClose !== rising) continue;
      const x = xOf(i);
      let top = rising ? yClose : yOpen;
      let bottom = rising ? yOpen : yClose;
      // Keeps a flat candle visible: with open and close both at y 100 the body runs from 99 to
      // 101.
      if (bottom - top < 2) {
        top -= 1;
        bottom += 1;
      }
      ctx.rect(x - half + 1, top, this.candleWidth - 2, bottom - top);
      const yHigh = this.getY(log ? c.logHigh : c.high);
      const yLow = this.getY(log ? c.logLow : c.low);
      // The wick spans high to low through the body; both are in one path, so a single fill paints
      // them.
      ctx.rect(x + wickL, yHigh, wickW, yLow - yHigh);
    }
    ctx.fillStyle = argb(rising ? this.upColor : this.dnColor);
    ctx.fill();
  }

  // a renderer lives while its candles stay as they are: the headline's texts change only with the candle
  private headline: { candle: KLineEntity; spans: TextSpan[] } | undefined;

  drawText(ctx: CanvasRenderingContext2D, candle: KLineEntity): void {
    if (this.isLine || this.mainState === MainState.NONE) return;
    // Compared by object identity: a candle changed in place would keep its old texts, while a new
    // object is formatted afresh.
    if (this.headline?.candle !== candle) this.headline = { candle, spans: this.headlineSpans(candle) };
    const width = this.chartRect.right - this.chartRect.left;
    drawSpans(ctx, this.headline.spans, 5, 10, this.isDark ? width : width - 100);
  }

  private headlineSpans(candle: KLineEntity): TextSpan[] {
    const spans: TextSpan[] = [];
    if (this.mainState === MainState.MA) {
      for (const p of candle.maList ?? []) {
        spans.push({ text: p.second === 0 ? '' : `MA${p.first}:${this.format(p.second)}${SPACE4}`, color: p.third });
      }
    } else {
      // A missing or 0 band adds no span, unlike a 0 average above, which adds an empty one.
      if (candle.bollMid)
        spans.push({ text: `BOLL:${this.format(candle.bollMid)}${SPACE4}`, color: CurveColors.first });
      if (candle.bollUp) spans.push({ text: `UP:${this.format(candle.bollUp)}${SPACE4}`, color: CurveColors.second });
      if (candle.bollLow) spans.push({ text: `LB:${this.format(candle.bollLow)}${SPACE4}`, color: CurveColors.third });
    }
    return spans;
  }

  drawGridText(ctx: CanvasRenderingContext2D, color: number, covered?: readonly Band[]): void {
    const labels = mainAxisLabels(this.chartRect, this.minValue, this.scaleY, this.logAxis, this.numPrecision);
    const width = this.chartRect.right - this.chartRect.left;
    labels.forEach(({ value, text }, i) => {
      // Labels run from top to bottom. The first and last stand for values 6 px inside the band
      // and are centred on them; the three between sit with their lower edge on the value's
      // height.
      const y = i === 0 || i === 4 ? this.getY(value) - TEXT_HEIGHT / 2 : this.getY(value) - TEXT_HEIGHT;
      // The left edge depends on the text's own width, so a band that ends short of the column
      // hides a long label but not a shorter one.
      const left = width - textWidth(ctx, text, font());
      if (inBands(y, covered, left)) return;
      drawText(ctx, text, left, y, color);
    });
  }
}
