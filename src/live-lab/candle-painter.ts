/*
 * A candle chart is painted onto a canvas context in one pass, with no state kept between calls.
 * The visible candles are chosen first and their highest and lowest prices set the scale, through
 * which every later price is placed. Layers then go on from back to front: grid and axis labels,
 * candles, average line, and finally the last price with its label. That order matters because
 * later layers cover earlier ones.
 */
import type { KLineEntity } from '@/lib/kline';

export interface CandleColors {
  up: string;
  down: string;
  average: string;
  text: string;
  grid: string;
  background: string;
}

/**
 * Each candle takes a 6 pixel slot, of which the body fills 4, leaving a gap between neighbours.
 */
const STEP = 6;
const BODY = 4;
const PAD = { top: 14, bottom: 14, right: 70 };

/** Decimals of an exact price text, for the axis labels. */
const decimalsOf = (text: string) => {
  // "12.50" gives 2 and "12" gives 0; trailing zeros count because the text is used, not the
  // number.
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
};

/**
 * Draws the newest candles that fit: wicks and bodies, the 5-candle
 * average of the close, and the last price as a dashed line labelled with
 * its exact text. Coordinates are CSS pixels. Gives the number drawn.
 */
export function paintCandles(
  ctx: CanvasRenderingContext2D,
  candles: readonly KLineEntity[],
  width: number,
  height: number,
  colors: CandleColors,
): number {
  ctx.clearRect(0, 0, width, height);
  // At width 370 there is room for (370 - 70) / 6 = 50 candles. Below 70 the count is negative,
  // the slice starts past the end and nothing is drawn.
  const count = Math.min(candles.length, Math.floor((width - PAD.right) / STEP));
  const shown = candles.slice(candles.length - count);
  const last = shown[shown.length - 1];
  if (!last) return 0;

  let high = -Infinity;
  let low = Infinity;
  for (const c of shown) {
    high = Math.max(high, c.high);
    low = Math.min(low, c.low);
  }
  // Equal prices would make y divide by zero. Widening by 1 each way puts a flat price of 10
  // midway between 9 and 11.
  if (!(high > low)) {
    high += 1;
    low -= 1;
  }
  const plotHeight = height - PAD.top - PAD.bottom;
  // Canvas y grows downwards, so the highest price maps to the top padding and the lowest to the
  // bottom edge of the plot.
  const y = (price: number) => PAD.top + ((high - price) / (high - low)) * plotHeight;
  const x = (i: number) => i * STEP + STEP / 2;
  const digits = decimalsOf(last.closeText);

  ctx.font = '10px sans-serif';
  ctx.textBaseline = 'middle';
  ctx.lineWidth = 1;
  for (let i = 0; i <= 3; i++) {
    const price = high - ((high - low) * i) / 3;
    // The half pixel centres a 1 pixel line on a pixel row, which keeps it sharp.
    const gy = Math.round(y(price)) + 0.5;
    ctx.strokeStyle = colors.grid;
    ctx.beginPath();
    ctx.moveTo(0, gy);
    ctx.lineTo(width - PAD.right, gy);
    ctx.stroke();
    ctx.fillStyle = colors.text;
    ctx.fillText(price.toFixed(digits), width - PAD.right + 4, gy);
  }

  shown.forEach((c, i) => {
    const colour = c.close >= c.open ? colors.up : colors.down;
    ctx.strokeStyle = colour;
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.moveTo(x(i) + 0.5, y(c.high));
    ctx.lineTo(x(i) + 0.5, y(c.low));
    ctx.stroke();
    const top = Math.min(y(c.open), y(c.close));
    // A candle that closes where it opened would have height 0; the minimum of 1 keeps it visible.
    ctx.fillRect(x(i) - BODY / 2 + 0.5, top, BODY, Math.max(1, Math.abs(y(c.open) - y(c.close))));
  });

  ctx.strokeStyle = colors.average;
  ctx.beginPath();
  let started = false;
  shown.forEach((c, i) => {
    // Candles without an average are skipped, and the path starts at the first one that has it.
    if (c.ma5 === undefined) return;
    if (started) ctx.lineTo(x(i), y(c.ma5));
    else ctx.moveTo(x(i), y(c.ma5));
    started = true;
  });
  ctx.stroke();

  const ly = Math.round(y(last.close)) + 0.5;
  const lastColour = last.close >= last.open ? colors.up : colors.down;
  ctx.strokeStyle = lastColour;
  ctx.setLineDash([3, 3]);
  ctx.beginPath();
  ctx.moveTo(0, ly);
  ctx.lineTo(width - PAD.right, ly);
  ctx.stroke();
  // The dash pattern stays on the context, so without this reset the label frame and the next
  // paint's grid would be dashed.
  ctx.setLineDash([]);
  // the label covers the axis text it stands on
  ctx.fillStyle = colors.background;
  ctx.fillRect(width - PAD.right + 0.5, ly - 8, PAD.right - 1, 16);
  ctx.strokeRect(width - PAD.right + 0.5, ly - 8, PAD.right - 1, 16);
  ctx.fillStyle = lastColour;
  ctx.fillText(last.closeText, width - PAD.right + 4, ly);
  return shown.length;
}
