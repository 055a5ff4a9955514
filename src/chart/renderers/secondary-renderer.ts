/*
 * Paints the indicator band: MACD bars with two lines, or the KDJ, RSI or WR curves, plus a legend
 * above the band and the range's two ends at the right. The `state` given at construction picks
 * the branch in both the curve and the legend code, so a new indicator needs a case in each.
 * Curves go through the base class's pairwise drawing, and each indicator supplies its own test
 * for values that start no segment. Nothing is kept between paints.
 */
import { SecondaryState, type ConfMap, type KLineEntity } from '@/lib/kline';
import { commaFormat } from '@/lib/decimal/format';
import { argb, CurveColors } from '../colors';
import { drawSpans, drawText, textWidth, TEXT_HEIGHT, type TextSpan } from '../canvas-text';
import type { Rect } from '../chart-geometry';
import { BaseChartRenderer, type XOf } from './base-chart-renderer';

const SPACE4 = '    ';

/** MACD, KDJ, RSI or WR in the secondary band. */
export class SecondaryRenderer extends BaseChartRenderer {
  readonly macdWidth: number;

  constructor(
    chartRect: Rect,
    readonly state: SecondaryState,
    gridColor: number,
    maxValue: number,
    minValue: number,
    scaleX: number,
    readonly conf: ConfMap,
    readonly upColor: number,
    readonly dnColor: number,
    readonly paramsColor: number = CurveColors.params,
    readonly legendColor: number = CurveColors.legend,
  ) {
    // No margins are applied, so the largest and smallest values touch the band's edges. The 25 px
    // of top padding is the strip the legend is written in.
    super(chartRect, gridColor, maxValue, minValue, scaleX, 25);
    this.macdWidth = 3 * scaleX;
  }

  drawGrid(ctx: CanvasRenderingContext2D): void {
    this.drawSubGrid(ctx);
  }

  drawRange(ctx: CanvasRenderingContext2D, candles: readonly KLineEntity[], from: number, to: number, xOf: XOf) {
    // Binds the arguments shared by the curves of one paint, leaving colour, value and start test
    // to each call.
    const series = (color: number, v: (c: KLineEntity) => number | undefined, starts: (l: KLineEntity) => boolean) =>
      this.drawSeries(ctx, candles, from, to, xOf, color, v, starts);
    switch (this.state) {
      case SecondaryState.MACD: {
        // `getY` clamps, so when 0 lies outside the range the bars grow from the nearer edge of
        // the band.
        const zero = this.getY(0);
        for (const rising of [true, false]) {
          ctx.beginPath();
          for (let i = from; i <= to; i++) {
            const m = candles[i]!.macd ?? 0;
            // A missing or 0 value goes to the second pass, where its bar has no height and leaves
            // no mark.
            if (m > 0 !== rising) continue;
            const y = this.getY(m);
            const x = xOf(i);
            // Canvas y grows downwards, so the smaller y is the bar's top whichever side of zero
            // it is on. In an 80 px band over −2 to 2, a value of 1 gives a bar 20 px high ending
            // on the zero line.
            ctx.rect(x - this.macdWidth / 2, Math.min(y, zero), this.macdWidth, Math.abs(zero - y));
          }
          ctx.fillStyle = argb(rising ? this.upColor : this.dnColor);
          ctx.fill();
        }
        // A 0 or missing DIF starts no segment; DEA below follows the same rule.
        series(
          CurveColors.first,
          (c) => c.dif,
          (l) => !!l.dif,
        );
        series(
          CurveColors.second,
          (c) => c.dea,
          (l) => !!l.dea,
        );
        break;
      }
      case SecondaryState.KDJ:
        // 0 is an ordinary value for these three curves, so no start is skipped; a pair with an
        // undefined end is still dropped by `drawSeries`.
        series(
          CurveColors.first,
          (c) => c.k,
          () => true,
        );
        series(
          CurveColors.second,
          (c) => c.d,
          () => true,
        );
        series(
          CurveColors.third,
          (c) => c.j,
          () => true,
        );
        break;
      case SecondaryState.RSI: {
        const first = candles[from === 0 ? 0 : from - 1]?.rsiList ?? [];
        // The candle left of the range decides how many curves there are and their colours; later
        // candles are matched by position in the list, not by period. Here −1 marks a start
        // without a value, since 0 can be a real reading.
        first.forEach((entry, s) =>
          series(
            entry.third,
            (c) => c.rsiList[s]?.second.rsi,
            (l) => l.rsiList[s]?.second.rsi !== -1,
          ),
        );
        break;
      }
      case SecondaryState.WR: {
        const first = candles[from === 0 ? 0 : from - 1]?.rList ?? [];
        // Same scheme as RSI: entries matched by position, and −1 starts no segment.
        first.forEach((entry, s) =>
          series(
            entry.third,
            (c) => c.rList[s]?.second,
            (l) => l.rList[s]?.second !== -1,
          ),
        );
        break;
      }
      default:
        break;
    }
  }

  private paramsText(key: 'MACD' | 'KDJ'): string {
    // Entries with the values 12, 26 and 9 give "12,26,9", so the legend reads MACD(12,26,9); a
    // key without entries leaves the brackets empty.
    return (this.conf.get(key) ?? []).map((e) => e.second).join(',');
  }

  drawText(ctx: CanvasRenderingContext2D, c: KLineEntity, x: number): void {
    const spans: TextSpan[] = [];
    // Spans are added in call order. For MACD and KDJ a value of 0 is left out of the legend, just
    // like a missing one, while the name with its parameters stays.
    const add = (show: boolean, text: string, color: number) => show && spans.push({ text, color });
    switch (this.state) {
      case SecondaryState.MACD:
        add(true, `MACD(${this.paramsText('MACD')})${SPACE4}`, this.paramsColor);
        add(!!c.macd, `MACD:${this.format(c.macd ?? 0)}${SPACE4}`, this.legendColor);
        add(!!c.dif, `DIF:${this.format(c.dif ?? 0)}${SPACE4}`, CurveColors.first);
        add(!!c.dea, `DEA:${this.format(c.dea ?? 0)}${SPACE4}`, CurveColors.second);
        break;
      case SecondaryState.KDJ:
        add(true, `KDJ(${this.paramsText('KDJ')})${SPACE4}`, this.paramsColor);
        add(!!c.k, `K:${this.format(c.k ?? 0)}${SPACE4}`, CurveColors.first);
        add(!!c.d, `D:${this.format(c.d ?? 0)}${SPACE4}`, CurveColors.second);
        add(!!c.j, `J:${this.format(c.j)}${SPACE4}`, CurveColors.third);
        break;
      case SecondaryState.RSI:
        // each line is labelled with its own period
        for (const p of c.rsiList) add(true, `RSI(${p.first}):${this.format(p.second.rsi)} `, p.third);
        break;
      case SecondaryState.WR:
        for (const p of c.rList) add(true, `WR(${p.first}):${this.format(p.second)}${SPACE4}`, p.third);
        break;
      default:
        break;
    }
    drawSpans(ctx, spans, x, this.chartRect.top - this.topPadding);
  }

  drawGridText(ctx: CanvasRenderingContext2D, color: number): void {
    const width = this.chartRect.right - this.chartRect.left;
    // Rounded to two decimals before the separators go in. If both ends came in equal, the base
    // class has moved them 0.5 apart each way, so 0 and 0 are labelled from 0.5 and −0.5.
    const max = commaFormat(this.format(this.maxValue));
    const min = commaFormat(this.format(this.minValue));
    // The maximum is written in the padding above the band, level with the legend; the minimum
    // stands inside, on the bottom edge.
    drawText(ctx, max, width - textWidth(ctx, max), this.chartRect.top - this.topPadding, color);
    drawText(ctx, min, width - textWidth(ctx, min), this.chartRect.bottom - TEXT_HEIGHT, color);
  }
}
