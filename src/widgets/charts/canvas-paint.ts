import { lerpRgba, parseCssColor, rgbaCss, type Rgba } from './canvas-color';

/** Text looks that canvas painters take. */
export interface PaintTextStyle {
  fontSize: number;
  fontWeight?: number;
  /** Any CSS colour, theme variables included. */
  color: string;
  fontFamily?: string;
}

export interface TextMetricsLite {
  width: number;
  height: number;
}

/**
 * Turns the CSS colours of the theme (variables, `color-mix`) into values a
 * canvas understands, through the computed style of a probe element inside
 * the canvas' own subtree, so the nearest theme applies.
 */
export class ColorResolver {
  #cache = new Map<string, Rgba>();
  constructor(private readonly probe: HTMLElement | null) {}

  rgba(css: string): Rgba {
    const hit = this.#cache.get(css);
    if (hit) return hit;
    let out = parseCssColor(css);
    if (!out && this.probe) {
      this.probe.style.color = '';
      this.probe.style.color = css;
      out = parseCssColor(getComputedStyle(this.probe).color);
    }
    out ??= { r: 0, g: 0, b: 0, a: 0 };
    this.#cache.set(css, out);
    return out;
  }

  /** A canvas fill or stroke style for the CSS colour. */
  resolve(css: string): string {
    return rgbaCss(this.rgba(css));
  }

  lerp(a: string, b: string, t: number): string {
    return rgbaCss(lerpRgba(this.rgba(a), this.rgba(b), t));
  }
}

/** Resolves only literal colours; for painters run without a document. */
export const literalColors = new ColorResolver(null);

export interface PaintEnv {
  colors: ColorResolver;
  /** The font family of the canvas' surroundings. */
  fontFamily: string;
}

export function fontOf(style: PaintTextStyle, family: string): string {
  return `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ? `${style.fontFamily}, ` : ''}${family}`;
}

/** Width and line height of a one-line text. */
export function measureText(
  ctx: CanvasRenderingContext2D,
  text: string,
  style: PaintTextStyle,
  env: PaintEnv,
): TextMetricsLite {
  ctx.font = fontOf(style, env.fontFamily);
  const m = ctx.measureText(text);
  const h = (m.fontBoundingBoxAscent ?? style.fontSize * 0.93) + (m.fontBoundingBoxDescent ?? style.fontSize * 0.24);
  return { width: m.width, height: h };
}

/** Paints one line of text with its top-left corner at (x, y). */
export function drawText(
  ctx: CanvasRenderingContext2D,
  text: string,
  style: PaintTextStyle,
  x: number,
  y: number,
  env: PaintEnv,
): TextMetricsLite {
  ctx.font = fontOf(style, env.fontFamily);
  const m = ctx.measureText(text);
  const ascent = m.fontBoundingBoxAscent ?? style.fontSize * 0.93;
  const descent = m.fontBoundingBoxDescent ?? style.fontSize * 0.24;
  ctx.fillStyle = env.colors.resolve(style.color);
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  ctx.fillText(text, x, y + ascent);
  return { width: m.width, height: ascent + descent };
}

/** A text measurer bound to a context, for layout functions. */
export type MeasureText = (text: string, style: PaintTextStyle) => TextMetricsLite;

export function measurerFor(ctx: CanvasRenderingContext2D, env: PaintEnv): MeasureText {
  return (text, style) => measureText(ctx, text, style, env);
}
