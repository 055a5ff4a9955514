import QRCode from 'qrcode';
import {
  createPosterSurface,
  loadPosterFont,
  loadPosterImage,
  measuringContext,
  type PosterImage,
} from '@/platform/poster-canvas';

// Posters are painted, not captured: each is a column of blocks that measure
// themselves at the poster's width and paint on a canvas at the device's
// pixel ratio.

type Ctx = CanvasRenderingContext2D;

export interface PosterBlock {
  /** Loads what the block draws (pictures) before it is measured. */
  load?(): Promise<void>;
  measure(ctx: Ctx, width: number): number;
  paint(ctx: Ctx, x: number, y: number, width: number): void;
}

export interface Poster {
  width: number;
  background: string;
  /** A picture laid over the top edge at full width. */
  topImage?: string;
  blocks: readonly PosterBlock[];
}

// the app's own face, as on its screens (a poster's Chinese falls through to the next family)
const FONT_FAMILY = 'Ubuntu, pingfang, "PingFang SC", "Noto Sans CJK SC", system-ui, sans-serif';
/** The canvas font of a poster text, for a block that measures its own text. */
export const fontOf = (size: number, weight: number) => `${weight} ${size}px ${FONT_FAMILY}`;

export const gap = (height: number): PosterBlock => ({ measure: () => height, paint: () => {} });

export interface TextStyle {
  size: number;
  color: string;
  weight?: number;
  align?: 'left' | 'center' | 'right';
  /** Steps the font down to this size to fit one line (each line of a wrapped text). */
  minSize?: number;
  /** Wraps onto more lines instead of cutting with an ellipsis. */
  wrap?: boolean;
  lineHeight?: number;
  /** A soft shadow under the glyphs, of this blur. */
  shadow?: { blur: number; color: string };
}

/** The width of a text at a font size. */
export type Measure = (text: string, size: number) => number;

/** A line of a laid-out text and the size it is drawn at. */
export interface TextLine {
  text: string;
  size: number;
}

function fitOneLine(measure: Measure, text: string, width: number, style: TextStyle): TextLine {
  let size = style.size;
  while (style.minSize !== undefined && size > style.minSize && measure(text, size) > width) size -= 1;
  if (measure(text, size) <= width) return { text, size };
  const chars = [...text];
  while (chars.length > 0 && measure(chars.join('') + '…', size) > width) chars.pop();
  return { text: chars.join('') + '…', size };
}

// a Chinese (or full-width) character stands alone; a Latin word keeps its trailing spaces
const TOKENS = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]|[^\s\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]+\s*|\s+/g;

/**
 * The lines of a text no wider than `width`: a new line at every "\n", and within a paragraph
 * before the word (or Chinese character) that would overflow; a word wider than the line breaks
 * where it must.
 */
export function wrapLines(measure: (text: string) => number, text: string, width: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    const put = (piece: string) => {
      if (line !== '' && measure((line + piece).trimEnd()) > width) {
        lines.push(line.trimEnd());
        line = piece.trimStart();
      } else line += piece;
    };
    for (const token of paragraph.match(TOKENS) ?? []) {
      if (measure(token.trimEnd()) <= width) put(token);
      else for (const ch of [...token]) put(ch);
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

/** The lines a text block draws: one, stepped down and cut to fit; or wrapped, each paragraph first stepped down toward one line. */
export function layoutText(measure: Measure, value: string, width: number, style: TextStyle): TextLine[] {
  if (!style.wrap) return [fitOneLine(measure, value, width, style)];
  let size = style.size;
  const paragraphs = value.split('\n');
  while (style.minSize !== undefined && size > style.minSize && paragraphs.some((p) => measure(p, size) > width))
    size -= 1;
  return wrapLines((t) => measure(t, size), value, width).map((t) => ({ text: t, size }));
}

export function text(value: string, style: TextStyle): PosterBlock {
  const weight = style.weight ?? 400;
  const lineHeight = (size: number) => size * (style.lineHeight ?? 1.3);
  const lines = (ctx: Ctx, width: number) =>
    layoutText(
      (t, size) => {
        ctx.font = fontOf(size, weight);
        return ctx.measureText(t).width;
      },
      value,
      width,
      style,
    );
  return {
    // the face comes with the app but only when a text asks for it: a canvas does not wait for it by itself
    load: () => loadPosterFont(fontOf(style.size, weight), value),
    measure: (ctx, width) => lines(ctx, width).reduce((h, l) => h + lineHeight(l.size), 0),
    paint(ctx, x, y, width) {
      const align = style.align ?? 'left';
      ctx.fillStyle = style.color;
      ctx.textBaseline = 'middle';
      ctx.textAlign = align;
      const ax = align === 'left' ? x : align === 'center' ? x + width / 2 : x + width;
      const shadow = style.shadow;
      if (shadow) {
        ctx.save();
        ctx.shadowColor = shadow.color;
        ctx.shadowBlur = shadow.blur;
      }
      let ly = y;
      for (const l of lines(ctx, width)) {
        ctx.font = fontOf(l.size, weight);
        ctx.fillText(l.text, ax, ly + lineHeight(l.size) / 2);
        ly += lineHeight(l.size);
      }
      if (shadow) ctx.restore();
    },
  };
}

/** The picture's shapes painted in one colour, at the poster's own pixel scale. */
function tinted(ctx: Ctx, picture: PosterImage, width: number, height: number, color: string): CanvasImageSource {
  const { context } = createPosterSurface(width, height, ctx.getTransform().a || 1);
  context.drawImage(picture, 0, 0, width, height);
  context.globalCompositeOperation = 'source-in';
  context.fillStyle = color;
  context.fillRect(0, 0, width, height);
  return context.canvas;
}

export function image(
  url: string,
  width: number,
  height: number,
  align: 'left' | 'center' = 'center',
  /** Paints the picture's shapes in this colour (a white mark on a white ground). */
  tint?: string,
): PosterBlock {
  let picture: PosterImage | undefined;
  return {
    async load() {
      picture = await loadPosterImage(url);
    },
    measure: () => height,
    paint(ctx, x, y, w) {
      if (!picture) return;
      const drawn = tint === undefined ? picture : tinted(ctx, picture, width, height, tint);
      ctx.drawImage(drawn, align === 'center' ? x + (w - width) / 2 : x, y, width, height);
    },
  };
}

/**
 * A picture across the given width at its own proportions (a server's poster); one that does not
 * load keeps the fallback height, left empty.
 */
export function fullWidthImage(url: string, width: number, fallbackHeight: number): PosterBlock {
  let picture: PosterImage | undefined;
  const height = () => (picture && picture.width > 0 ? (width * picture.height) / picture.width : fallbackHeight);
  return {
    async load() {
      picture = await loadPosterImage(url);
    },
    measure: height,
    paint(ctx, x, y, w) {
      if (picture) ctx.drawImage(picture, x + (w - width) / 2, y, width, height());
    },
  };
}

function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

export interface BoxStyle {
  marginX?: number;
  /** One side's margin, where the two sides differ. */
  marginLeft?: number;
  marginRight?: number;
  paddingX?: number;
  paddingY?: number;
  background?: string;
  border?: string;
  radius?: number;
  /** A fixed width, centred; else the width less the margins. */
  width?: number;
  minHeight?: number;
  /** A picture over the whole box, on its background colour; the box stays plain when it cannot load. */
  backgroundImage?: string;
  /** How the picture covers the box: stretched (the default), or at its own proportions to the box's height, centred and clipped at the sides. */
  backgroundFit?: 'stretch' | 'height';
}

/** A column of blocks in a padded, optionally filled and bordered box. */
export function box(children: readonly PosterBlock[], style: BoxStyle = {}): PosterBlock {
  const geometry = (width: number) => {
    const ml = style.marginLeft ?? style.marginX ?? 0;
    const mr = style.marginRight ?? style.marginX ?? 0;
    const outer = style.width ?? width - ml - mr;
    const left = style.width === undefined ? ml : (width - outer) / 2;
    return { outer, inner: outer - 2 * (style.paddingX ?? 0), left };
  };
  const innerHeight = (ctx: Ctx, inner: number) => children.reduce((h, c) => h + c.measure(ctx, inner), 0);
  let picture: PosterImage | undefined;
  return {
    async load() {
      const [loaded] = await Promise.all([
        style.backgroundImage ? loadPosterImage(style.backgroundImage) : undefined,
        ...children.map((c) => c.load?.()),
      ]);
      picture = loaded;
    },
    measure(ctx, width) {
      return Math.max(style.minHeight ?? 0, innerHeight(ctx, geometry(width).inner) + 2 * (style.paddingY ?? 0));
    },
    paint(ctx, x, y, width) {
      const g = geometry(width);
      const h = this.measure(ctx, width);
      if (style.background || style.border || picture) {
        roundRect(ctx, x + g.left, y, g.outer, h, style.radius ?? 0);
        if (style.background) {
          ctx.fillStyle = style.background;
          ctx.fill();
        }
        if (picture) {
          ctx.save();
          ctx.clip();
          if (style.backgroundFit === 'height' && picture.height > 0) {
            const w = (picture.width * h) / picture.height;
            ctx.drawImage(picture, x + g.left + (g.outer - w) / 2, y, w, h);
          } else ctx.drawImage(picture, x + g.left, y, g.outer, h);
          ctx.restore();
        }
        if (style.border) {
          ctx.strokeStyle = style.border;
          ctx.lineWidth = 1;
          ctx.stroke();
        }
      }
      let cy = y + (style.paddingY ?? 0);
      const cx = x + g.left + (style.paddingX ?? 0);
      for (const c of children) {
        c.paint(ctx, cx, cy, g.inner);
        cy += c.measure(ctx, g.inner);
      }
    },
  };
}

/** Columns side by side, sized by their flex shares (or a fixed width), centred vertically. */
export function row(
  columns: readonly { child: PosterBlock; flex?: number; width?: number }[],
  options: { spacing?: number; height?: number } = {},
): PosterBlock {
  const widths = (width: number) => {
    const spacing = (options.spacing ?? 0) * (columns.length - 1);
    const fixed = columns.reduce((s, c) => s + (c.width ?? 0), 0);
    const shares = columns.reduce((s, c) => s + (c.width === undefined ? (c.flex ?? 1) : 0), 0);
    const free = Math.max(0, width - fixed - spacing);
    return columns.map((c) => c.width ?? (free * (c.flex ?? 1)) / (shares || 1));
  };
  return {
    load: () => Promise.all(columns.map((c) => c.child.load?.())).then(() => {}),
    measure(ctx, width) {
      const ws = widths(width);
      return options.height ?? Math.max(0, ...columns.map((c, i) => c.child.measure(ctx, ws[i]!)));
    },
    paint(ctx, x, y, width) {
      const ws = widths(width);
      const h = this.measure(ctx, width);
      let cx = x;
      columns.forEach((c, i) => {
        const w = ws[i]!;
        c.child.paint(ctx, cx, y + (h - c.child.measure(ctx, w)) / 2, w);
        cx += w + (options.spacing ?? 0);
      });
    },
  };
}

/** A QR code at the high correction level, optionally with a picture on a cleared square in its middle. */
export function qr(content: string, size: number, center?: { url: string; size: number; tint?: string }): PosterBlock {
  const code = QRCode.create(content || ' ', { errorCorrectionLevel: 'H' });
  const middle = center ? image(center.url, center.size, center.size, 'center', center.tint) : undefined;
  return {
    load: () => middle?.load?.() ?? Promise.resolve(),
    measure: () => size,
    paint(ctx, x, y, width) {
      const n = code.modules.size;
      const cell = size / n;
      const left = x + (width - size) / 2;
      ctx.fillStyle = '#FFFFFF';
      ctx.fillRect(left, y, size, size);
      ctx.fillStyle = '#000000';
      // module edges on whole device pixels: neighbouring modules meet without a pale seam between them
      const scale = ctx.getTransform().a || 1;
      const snap = (v: number) => Math.round(v * scale) / scale;
      for (let r = 0; r < n; r++)
        for (let c = 0; c < n; c++)
          if (code.modules.get(r, c)) {
            const [x0, y0] = [snap(left + c * cell), snap(y + r * cell)];
            ctx.fillRect(x0, y0, snap(left + (c + 1) * cell) - x0, snap(y + (r + 1) * cell) - y0);
          }
      if (center && middle) {
        const clear = center.size * 1.1;
        ctx.fillStyle = '#FFFFFF';
        ctx.fillRect(left + (size - clear) / 2, y + (size - clear) / 2, clear, clear);
        middle.paint(ctx, left, y + (size - center.size) / 2, size);
      }
    },
  };
}

/** A block the caller paints itself. */
export function custom(height: number, paint: (ctx: Ctx, x: number, y: number, width: number) => void): PosterBlock {
  return { measure: () => height, paint };
}

/** Paints a poster at the scale given (device pixels per CSS px); its PNG bytes and its size in CSS px. */
export async function renderPoster(
  poster: Poster,
  scale: number,
): Promise<{ png: Uint8Array; width: number; height: number }> {
  const [, picture] = await Promise.all([
    Promise.all(poster.blocks.map((b) => b.load?.())),
    poster.topImage ? loadPosterImage(poster.topImage) : undefined,
  ]);
  const measure = measuringContext();
  const height = Math.ceil(poster.blocks.reduce((h, b) => h + b.measure(measure, poster.width), 0));
  const surface = createPosterSurface(poster.width, height, scale);
  const ctx = surface.context;
  ctx.fillStyle = poster.background;
  ctx.fillRect(0, 0, poster.width, height);
  if (picture) ctx.drawImage(picture, 0, 0, poster.width, (picture.height * poster.width) / picture.width);
  let y = 0;
  for (const b of poster.blocks) {
    b.paint(ctx, 0, y, poster.width);
    y += b.measure(ctx, poster.width);
  }
  return { png: await surface.png(), width: poster.width, height };
}
