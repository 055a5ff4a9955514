/*
 * Draws a scrollable chart of ask and bid rates on a canvas, with a crosshair that appears on a
 * long press. One effect does all the painting: it sizes the canvas, lets chartLayout pick the
 * visible window and valueRange its scale, then hands both to paint. The pointer handlers draw
 * nothing themselves; they change the offset or press state, and that change runs the effect
 * again. The largest scroll offset goes the other way, from the last paint to the drag handler,
 * through a ref.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { LanguageUtil } from '@/lib/language/language-util';
import { localiseString } from '@/lib/language/language-util';
import { resolverFor, useParentWidth } from '@/ui/rate-line-chart';
import { screenPixelRatio } from '@/ui/screen-pixel-ratio';
import { parseCssColor, rgbaCss, withAlpha } from '@/widgets/charts';
import {
  chartLayout,
  clampLabel,
  draggedOffset,
  LABEL_WIDTH,
  pointDate,
  selectedIndex,
  valueLabels,
  valueRange,
  xOf,
  yOf,
  type ChartLayout,
  type ChartPoint,
  type ValueRange,
} from './rate-chart';
import styles from '../cash-exchange.module.css';

const LONG_PRESS_MS = 500;
/**
 * Finger travel in CSS pixels that still counts as holding still: a move of 5 is ignored, a move
 * of 6 starts a drag and cancels the long press.
 */
const SLOP = 6;
const FONT = '500 10px sans-serif';

interface Palette {
  green: string;
  red: string;
  grid: string;
  label: string;
  background: string;
  /**
   * Translucent forms of the two line colours, used as the top stop of the fill gradients.
   */
  greenFill: string;
  redFill: string;
}

/** A resolved colour at an opacity; a colour that does not parse is kept as it is. */
function atAlpha(color: string, alpha: number): string {
  const c = parseCssColor(color);
  return c ? rgbaCss(withAlpha(c, alpha)) : color;
}

/**
 * A canvas context does not understand var(), so the custom properties are resolved against the
 * element before each paint.
 */
function paletteOf(canvas: HTMLCanvasElement): Palette {
  const r = resolverFor(canvas);
  return {
    green: r('var(--color-green)'),
    red: r('var(--color-red)'),
    grid: r('var(--color-divider1)'),
    label: r('var(--color-title01)'),
    background: r('var(--color-b-bg)'),
    greenFill: atAlpha(r('var(--color-green)'), 0.2),
    redFill: atAlpha(r('var(--color-red)'), 0.15),
  };
}

interface Press {
  pressing: boolean;
  x: number;
}

/**
 * Expects a cleared context already scaled to CSS pixels. Later steps cover earlier ones, so the
 * order matters: grid and labels, fills, lines, and the crosshair on top of everything.
 */
function paint(
  ctx: CanvasRenderingContext2D,
  points: readonly ChartPoint[],
  l: ChartLayout,
  range: ValueRange,
  emphasiseAsk: boolean,
  press: Press,
  c: Palette,
  rtl: boolean,
): void {
  // One device pixel in CSS units: at a ratio of 3 the scaled context turns 1/3 back into a single
  // pixel.
  const hair = 1 / screenPixelRatio();
  const y = (t: string | undefined) => yOf(l, range, t);
  ctx.font = FONT;
  ctx.textBaseline = 'top';
  const textHeight = 12;
  const text = (t: string, x: number, top: number, color: string) => {
    ctx.fillStyle = color;
    ctx.fillText(t, x, top);
  };
  // grid and value labels
  ctx.lineWidth = hair;
  ctx.strokeStyle = c.grid;
  valueLabels(range).forEach((label, k) => {
    // The six labels split the plot into five equal bands; with a plot height of 170 the lines
    // fall at 0, 34, 68, 102, 136 and 170.
    const gy = (k * l.ch) / 5;
    ctx.beginPath();
    ctx.moveTo(0, gy);
    ctx.lineTo(l.cw, gy);
    ctx.stroke();
    // the outer labels stay inside the canvas, and a label too long for its column (a tiny rate's many
    // decimals) ends at the canvas's edge rather than being cut there
    const x = Math.min(l.cw + 8, l.cw + LABEL_WIDTH - ctx.measureText(label).width);
    // With a plot height of 170 the first label would start at -6 and is moved to 0, and the last
    // would start at 164 and is moved to 158.
    text(label, x, Math.min(Math.max(gy - textHeight / 2, 0), l.ch - textHeight), c.label);
  });
  // first and last dates of the window
  const endDate = pointDate(points[l.end]?.time, rtl);
  const startDate = pointDate(points[l.start]?.time, rtl);
  text(endDate, 0, l.ch + 3, c.label);
  text(startDate, l.cw - ctx.measureText(startDate).width, l.ch + 3, c.label);
  // markers: the lowest bid hangs below its point, the highest ask stands above
  const marker = (t: string, i: number, top: number) => {
    const w = ctx.measureText(t).width;
    text(t, clampLabel(xOf(l, i), w, l.cw), top, c.label);
  };
  const lowBid = points[range.low]?.bid ?? '';
  const highAsk = points[range.high]?.ask ?? '';
  marker(lowBid, range.low, y(lowBid));
  marker(highAsk, range.high, y(highAsk) - 3 - textHeight);
  // lines with their fills
  const line = (key: 'ask' | 'bid') => {
    // The stroke needs an open path and the fill a closed one, so the same points go into both.
    // The fill starts at the bottom right corner, directly below the window's first point.
    const path = new Path2D();
    const fill = new Path2D();
    fill.moveTo(l.cw, l.ch);
    for (let i = l.start; i <= l.end; i++) {
      const px = xOf(l, i);
      const py = y(points[i]?.[key]);
      if (i === l.start) path.moveTo(px, py);
      else path.lineTo(px, py);
      fill.lineTo(px, py);
    }
    // Drops from the last point to the bottom edge, so that closing the path runs along the base
    // of the plot.
    fill.lineTo(xOf(l, l.end), l.ch);
    fill.closePath();
    return { path, fill };
  };
  const ask = line('ask');
  const bid = line('bid');
  const gradient = (from: string) => {
    const g = ctx.createLinearGradient(0, 0, 0, l.ch);
    g.addColorStop(0, from);
    // Fades to the same colour at zero opacity, so no other hue mixes in. A colour that does not
    // parse stays the same at both stops.
    g.addColorStop(1, atAlpha(from, 0));
    return g;
  };
  // the asks in red and the bids in green, as the legend above the chart and the rate list write them
  ctx.fillStyle = gradient(c.redFill);
  ctx.fill(ask.fill);
  ctx.fillStyle = gradient(c.greenFill);
  ctx.fill(bid.fill);
  ctx.lineJoin = 'round';
  ctx.strokeStyle = c.green;
  // The emphasised line is 4 wide and the other 1. The ask line is stroked last, so it lies on top
  // where the two cross.
  ctx.lineWidth = emphasiseAsk ? 1 : 4;
  ctx.stroke(bid.path);
  ctx.strokeStyle = c.red;
  ctx.lineWidth = emphasiseAsk ? 4 : 1;
  ctx.stroke(ask.path);
  if (!press.pressing) return;
  // crosshair with the bid, ask and date of the point under the finger
  const d = selectedIndex(l, press.x);
  const X = xOf(l, d);
  const yb = y(points[d]?.bid);
  const ya = y(points[d]?.ask);
  ctx.strokeStyle = c.green;
  ctx.lineWidth = hair;
  ctx.beginPath();
  ctx.moveTo(X, 0);
  ctx.lineTo(X, l.ch);
  ctx.moveTo(0, yb);
  ctx.lineTo(l.cw, yb);
  ctx.moveTo(0, ya);
  ctx.lineTo(l.cw, ya);
  ctx.stroke();
  const readOut = (t: string, at: number, box: string) => {
    const w = ctx.measureText(t).width;
    ctx.fillStyle = box;
    ctx.beginPath();
    ctx.roundRect(l.cw + 6, at - textHeight / 2, w + 3, textHeight + 1, 2);
    ctx.fill();
    text(t, l.cw + 8, at - textHeight / 2, c.background);
  };
  readOut(points[d]?.bid ?? '', yb, c.green);
  readOut(points[d]?.ask ?? '', ya, c.red);
  const date = pointDate(points[d]?.time, rtl);
  const w = ctx.measureText(date).width;
  // Centres the date on the crosshair but keeps it within the plot: for a text 60 wide in a plot
  // of 300, X 5 gives 0 and X 300 gives 240.
  const a = Math.min(Math.max(X - w / 2, 0), l.cw - w);
  ctx.fillStyle = c.grid;
  ctx.beginPath();
  ctx.roundRect(a - 2, l.ch + 3, w + 3, textHeight + 1, 2);
  ctx.fill();
  text(date, a, l.ch + 3, c.green);
}

/**
 * The pair's rate history, newest point on the right: asks and bids with
 * their fills, horizontal scroll over long series and a long-press crosshair.
 */
export function CashExchangeRateLineViewV2({
  points,
  emphasiseAsk,
  height,
}: {
  points: readonly ChartPoint[];
  emphasiseAsk: boolean;
  height: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const width = useParentWidth(canvas);
  const [offset, setOffset] = useState(0);
  const [press, setPress] = useState<Press>({ pressing: false, x: 0 });
  // A ref, since the effect writes it after layout and a state update there would render once
  // more. Until the first layout it is undefined, which draggedOffset treats as 0.
  const maxScroll = useRef<number | undefined>(undefined);
  // Exists only between pointer down and up or cancel. Its x is the down position until a drag
  // starts, then the position of the last move.
  const gesture = useRef<{ x: number; moved: boolean; timer?: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const rtl = LanguageUtil.textDirection === 'rtl';

  useEffect(() => {
    const el = canvas.current;
    if (!el || width === 0) return;
    const ratio = screenPixelRatio();
    // Assigning the size resets the context, including its transform, so the scale has to be set
    // again afterwards on every run.
    el.width = Math.round(width * ratio);
    el.height = Math.round(height * ratio);
    const ctx = el.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    const l = chartLayout(points.length, width, height, offset);
    if (!l) return;
    maxScroll.current = l.maxScrollOffset;
    const range = valueRange(points, l);
    if (range) paint(ctx, points, l, range, emphasiseAsk, press, paletteOf(el), rtl);
  }, [points, width, height, offset, press, emphasiseAsk, rtl]);

  const localX = (e: PointerEvent) => e.clientX - e.currentTarget.getBoundingClientRect().left;
  // Clearing the timer keeps a short tap from opening the crosshair after release. Returning the
  // same object when nothing was pressed avoids a needless repaint.
  const end = () => {
    clearTimeout(gesture.current?.timer);
    gesture.current = undefined;
    setPress((p) => (p.pressing ? { pressing: false, x: p.x } : p));
  };
  const onPointerDown = (e: PointerEvent<HTMLCanvasElement>) => {
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a pointer the browser no longer tracks; the moves still arrive over the canvas
    }
    const x = localX(e);
    const g: { x: number; moved: boolean; timer?: ReturnType<typeof setTimeout> } = { x, moved: false };
    g.timer = setTimeout(() => {
      if (!g.moved) setPress({ pressing: true, x: g.x });
    }, LONG_PRESS_MS);
    gesture.current = g;
  };
  const onPointerMove = (e: PointerEvent<HTMLCanvasElement>) => {
    const g = gesture.current;
    if (!g) return;
    const x = localX(e);
    // Once the crosshair is open, moves shift it instead of scrolling; a purely vertical move
    // changes nothing.
    if (press.pressing) {
      if (x !== press.x) setPress({ pressing: true, x });
      return;
    }
    if (!g.moved && Math.abs(x - g.x) < SLOP) return;
    g.moved = true;
    clearTimeout(g.timer);
    const dx = x - g.x;
    // Each step is measured from the previous move, so x must advance here. The first step still
    // includes the slop travel.
    g.x = x;
    // The updater form adds up several moves that arrive before the next render. Dragging right
    // raises the offset and brings in higher indexes.
    setOffset((o) => draggedOffset(o, dx, maxScroll.current));
  };

  // With pan-y the browser keeps vertical swipes for page scrolling and then sends a pointer
  // cancel, which is why cancel ends the gesture as well.
  return (
    <div className={styles.chart} style={{ height }}>
      <canvas
        ref={canvas}
        style={{ width: width || '100%', height, touchAction: 'pan-y' }}
        role="img"
        aria-label={localiseString('参考价格')}
        data-testid="rate-chart"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={end}
        onPointerCancel={end}
      />
    </div>
  );
}
