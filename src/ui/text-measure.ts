import type { KitTextStyle } from './text-builders';

export interface TextSize {
  width: number;
  height: number;
}

type Measure = (text: string) => { width: number; height: number };

let context: OffscreenCanvasRenderingContext2D | null | undefined;

function canvasMeasure(style: KitTextStyle): Measure {
  context ??= typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
  const ctx = context;
  const size = style.fontSize ?? 14;
  const family = style.fontFamily ?? "Ubuntu, pingfang, 'PingFang SC', 'Noto Sans CJK SC', system-ui, sans-serif";
  return (text) => {
    if (!ctx) return { width: text.length * size * 0.6, height: size * (style.height ?? 1.2) };
    ctx.font = `${style.fontWeight ?? 400} ${size}px ${family}`;
    const m = ctx.measureText(text);
    const natural = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    return { width: m.width, height: style.height !== undefined ? style.height * size : natural || size * 1.2 };
  };
}

/**
 * Greedy line breaking within `maxWidth`: at spaces and between ideographs,
 * and inside a word only when the word alone is wider than a line.
 */
export function breakLines(text: string, maxWidth: number, width: (t: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    const pieces =
      paragraph.match(/[\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF]|[^\s\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF]+|\s+/g) ??
      [];
    let line = '';
    for (const piece of pieces) {
      if (width(line + piece) <= maxWidth || line === '') {
        if (width(piece) > maxWidth && !/^\s+$/.test(piece)) {
          // a word wider than a line is cut where it overflows
          for (const ch of piece) {
            if (line !== '' && width(line + ch) > maxWidth) {
              lines.push(line);
              line = ch;
            } else line += ch;
          }
        } else line += piece;
      } else if (/^\s+$/.test(piece)) {
        lines.push(line);
        line = '';
      } else {
        lines.push(line.trimEnd());
        line = piece;
      }
    }
    lines.push(line);
  }
  return lines;
}

/** The height of the text laid out at 16 px with line height 1.4, at most 100 lines, within `maxWidth`. */
export function calculateTextHeight(text: string, o: { maxWidth?: number } = {}): number {
  const measure = canvasMeasure({ fontSize: 16 });
  const lines = Math.min(100, breakLines(text, o.maxWidth ?? 300, (t) => measure(t).width).length);
  return lines * 16 * 1.4;
}

/** The number of lines the text takes within `maxWidth` in the given style (at least one). */
export function textLineCount(text: string, style: KitTextStyle, maxWidth: number): number {
  const measure = canvasMeasure(style);
  return Math.max(1, breakLines(text, maxWidth, (t) => measure(t).width).length);
}

/** The size of the widest of the texts on one line (the first of equal widths); zero for none. */
export function getMaxTextSize(texts: readonly string[], style: KitTextStyle): TextSize {
  const measure = canvasMeasure(style);
  let kept: TextSize = { width: 0, height: 0 };
  for (const t of texts) {
    const size = measure(t);
    if (size.width > kept.width) kept = size;
  }
  return kept;
}
