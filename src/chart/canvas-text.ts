import { argb } from './colors';

/** Line height of the charts' 10-px texts. */
export const TEXT_HEIGHT = 12;

export function font(size = 10, weight = 400): string {
  return `${weight} ${size}px sans-serif`;
}

export interface TextSpan {
  text: string;
  color: number;
}

const fontSet = new WeakMap<CanvasRenderingContext2D, string>();

/** Sets the font only when it changed: parsing a font is among the dearest canvas calls. */
export function applyFont(ctx: CanvasRenderingContext2D, f: string): void {
  if (fontSet.get(ctx) === f) return;
  ctx.font = f;
  fontSet.set(ctx, f);
}

/** Forgets the font set on `ctx` (a restore or a new frame may have changed it). */
export function forgetFont(ctx: CanvasRenderingContext2D): void {
  fontSet.delete(ctx);
}

// per font, then per text: labels repeat from frame to frame, and no key string is built per call
const widths = new Map<string, Map<string, number>>();
let widthCount = 0;

/** Width of a text in the given font (cached: labels repeat from frame to frame). */
export function textWidth(ctx: CanvasRenderingContext2D, text: string, f = font()): number {
  let inFont = widths.get(f);
  if (inFont === undefined) {
    inFont = new Map();
    widths.set(f, inFont);
  }
  let w = inFont.get(text);
  if (w === undefined) {
    applyFont(ctx, f);
    w = ctx.measureText(text).width;
    if (++widthCount > 4000) {
      widths.clear();
      widths.set(f, inFont);
      inFont.clear();
      widthCount = 1;
    }
    inFont.set(text, w);
  }
  return w;
}

const lineHeights = new Map<string, number>();

/** Paints a text with its top-left corner at (x, y); "\n" starts a new line. */
export function drawText(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  color: number,
  f = font(),
): void {
  applyFont(ctx, f);
  ctx.fillStyle = argb(color);
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  let lineHeight = lineHeights.get(f);
  if (lineHeight === undefined) {
    lineHeight = parseFloat(/(\d+(?:\.\d+)?)px/.exec(f)?.[1] ?? '10') * 1.2;
    lineHeights.set(f, lineHeight);
  }
  // the em box sits centred in the line, as a laid-out paragraph places it
  if (!text.includes('\n')) {
    ctx.fillText(text, x, y + lineHeight * 0.1);
    return;
  }
  text.split('\n').forEach((line, i) => ctx.fillText(line, x, y + i * lineHeight + lineHeight * 0.1));
}

/** Spans laid out in one paragraph from (x, y), wrapping at `maxWidth` when given. */
export function drawSpans(
  ctx: CanvasRenderingContext2D,
  spans: readonly TextSpan[],
  x: number,
  y: number,
  maxWidth = Infinity,
): void {
  let cx = x;
  let cy = y;
  for (const s of spans) {
    if (s.text === '') continue;
    const w = textWidth(ctx, s.text);
    if (cx > x && cx - x + w > maxWidth) {
      cx = x;
      cy += TEXT_HEIGHT;
    }
    drawText(ctx, s.text, cx, cy, s.color);
    cx += w;
  }
}

/** Dashes of `dash` px every `every` px along a horizontal line. */
export function hDashes(
  ctx: CanvasRenderingContext2D,
  fromX: number,
  toX: number,
  y: number,
  dash: number,
  every: number,
): void {
  ctx.beginPath();
  for (let x = fromX; x < toX; x += every) {
    ctx.moveTo(x, y);
    ctx.lineTo(x + dash, y);
  }
  ctx.stroke();
}

export function vDashes(
  ctx: CanvasRenderingContext2D,
  x: number,
  fromY: number,
  toY: number,
  dash: number,
  every: number,
): void {
  ctx.beginPath();
  for (let y = fromY; y < toY; y += every) {
    ctx.moveTo(x, y);
    ctx.lineTo(x, y + dash);
  }
  ctx.stroke();
}

export function roundRect(ctx: CanvasRenderingContext2D, l: number, t: number, r: number, b: number, radius: number) {
  ctx.beginPath();
  ctx.roundRect(l, t, r - l, b - t, Math.max(0, Math.min(radius, (r - l) / 2, (b - t) / 2)));
}
