/**
 * Describes a dashed box border and draws it on a canvas in two stages. strokes() turns the sides,
 * the box, the radii and the shape into plain outline records, and paint() strokes those records
 * one after another. Four equal sides become a single closed outline, while differing sides become
 * separate lines with their own directions. Instances are never changed after construction;
 * scaling builds a new one.
 */
export type BorderStyle = 'none' | 'solid';

export interface BorderSide {
  color: string;
  width: number;
  style: BorderStyle;
}

/**
 * Fills in for each side not given. Its colour and width count in the uniformity check, so a
 * border with just one solid side is drawn side by side.
 */
export const BorderSideNone: BorderSide = { color: 'transparent', width: 0, style: 'none' };

export interface BoxRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export type BoxShape = 'rectangle' | 'circle';

/** One dashed outline to stroke. */
export type DashedStroke =
  | { kind: 'line'; from: [number, number]; to: [number, number]; color: string; width: number; dash: [number, number] }
  | { kind: 'rect'; rect: BoxRect; color: string; width: number; dash: [number, number] }
  | {
      kind: 'rrect';
      rect: BoxRect;
      radii: CornerRadii;
      color: string;
      width: number;
      dash: [number, number];
      hairline: boolean;
    }
  | { kind: 'oval'; rect: BoxRect; color: string; width: number; dash: [number, number] };

/**
 * Undefined and 0 differ: undefined leaves the box a plain rectangle, whereas 0 gives four zero
 * radii and so the rounded path with its larger inset. Corners missing from a partial object
 * become 0.
 */
export function radiiOf(r: number | Partial<CornerRadii> | undefined): CornerRadii | undefined {
  if (r === undefined) return undefined;
  if (typeof r === 'number') return { topLeft: r, topRight: r, bottomRight: r, bottomLeft: r };
  return {
    topLeft: r.topLeft ?? 0,
    topRight: r.topRight ?? 0,
    bottomRight: r.bottomRight ?? 0,
    bottomLeft: r.bottomLeft ?? 0,
  };
}

/**
 * Sizes stop at 0 when the inset exceeds half the box: a width of 3 deflated by 2 would be -1 and
 * becomes 0, though the left edge still moves by 2.
 */
function deflate(r: BoxRect, d: number): BoxRect {
  return {
    left: r.left + d,
    top: r.top + d,
    width: Math.max(0, r.width - 2 * d),
    height: Math.max(0, r.height - 2 * d),
  };
}

/**
 * Shrinking a radius by the inset keeps the curve concentric with the box corner: 8 inset by 1
 * gives 7. Radii smaller than the inset become 0, since roundRect throws on negative ones.
 */
function deflateRadii(r: CornerRadii, d: number): CornerRadii {
  const f = (v: number) => Math.max(0, v - d);
  return { topLeft: f(r.topLeft), topRight: f(r.topRight), bottomRight: f(r.bottomRight), bottomLeft: f(r.bottomLeft) };
}

/**
 * A box border whose sides are drawn as dashes: a dashed underline (bottom
 * side only) or a dashed frame (all four sides, often with round corners).
 */
export class RDottedLineBorder {
  readonly top: BorderSide;
  readonly right: BorderSide;
  readonly bottom: BorderSide;
  readonly left: BorderSide;

  constructor(
    sides: { top?: BorderSide; right?: BorderSide; bottom?: BorderSide; left?: BorderSide } = {},
    readonly dottedLength = 5,
    readonly dottedSpace = 3,
  ) {
    this.top = sides.top ?? BorderSideNone;
    this.right = sides.right ?? BorderSideNone;
    this.bottom = sides.bottom ?? BorderSideNone;
    this.left = sides.left ?? BorderSideNone;
  }

  /** All four sides solid in one colour and width. */
  static all(color: string, dottedLength: number, width = 1, dottedSpace = 3): RDottedLineBorder {
    const side: BorderSide = { color, width, style: 'solid' };
    return new RDottedLineBorder({ top: side, right: side, bottom: side, left: side }, dottedLength, dottedSpace);
  }

  get dimensions(): { left: number; top: number; right: number; bottom: number } {
    return { left: this.left.width, top: this.top.width, right: this.right.width, bottom: this.bottom.width };
  }

  private get sides(): BorderSide[] {
    return [this.top, this.right, this.bottom, this.left];
  }

  get _colorIsUniform(): boolean {
    return this.sides.every((s) => s.color === this.top.color);
  }

  get isUniform(): boolean {
    // Colour alone is not enough: one closed outline has a single width and style, so these must
    // match on all four sides too.
    return this._colorIsUniform && this.sides.every((s) => s.width === this.top.width && s.style === this.top.style);
  }

  /** Sides t times as wide; the dashes fall back to 5 and 3. */
  scale(t: number): RDottedLineBorder {
    // Copies the side rather than changing it, because all() shares one object between four sides.
    const s = (side: BorderSide): BorderSide => ({ ...side, width: side.width * t });
    return new RDottedLineBorder({
      top: s(this.top),
      right: s(this.right),
      bottom: s(this.bottom),
      left: s(this.left),
    });
  }

  /** The dashed outlines this border draws for a box. */
  strokes(rect: BoxRect, borderRadius?: number | Partial<CornerRadii>, shape: BoxShape = 'rectangle'): DashedStroke[] {
    const dash: [number, number] = [this.dottedLength, this.dottedSpace];
    if (this.isUniform) {
      const side = this.top;
      const w = side.width;
      if (side.style === 'none') return [];
      // Comes before the radii are looked at, so a circle ignores borderRadius. On a box that is
      // not square the outline is an ellipse.
      if (shape === 'circle') return [{ kind: 'oval', rect: deflate(rect, w), color: side.color, width: w, dash }];
      const radii = radiiOf(borderRadius);
      if (radii) {
        // A stroke is centred on its path, so an inset by the full width of 2 paints from 1 to 3
        // inside the box. Width 0 keeps the box and radii as they are and leaves the real
        // thickness to paint().
        return [
          w !== 0
            ? {
                kind: 'rrect',
                rect: deflate(rect, w),
                radii: deflateRadii(radii, w),
                color: side.color,
                width: w,
                dash,
                hairline: false,
              }
            : { kind: 'rrect', rect, radii, color: side.color, width: 0, dash, hairline: true },
        ];
      }
      // Half the width puts the outer edge of the stroke on the box edge: width 2 has its path at
      // 1 and paints from 0 to 2.
      return [{ kind: 'rect', rect: deflate(rect, w / 2), color: side.color, width: w, dash }];
    }
    return this.paintDottedBorder(rect, dash);
  }

  /** Each side dashed on its own: top left→right, right top→bottom, bottom right→left, left bottom→top. */
  private paintDottedBorder(r: BoxRect, dash: [number, number]): DashedStroke[] {
    const right = r.left + r.width;
    const bottom = r.top + r.height;
    const out: DashedStroke[] = [];
    const line = (side: BorderSide, from: [number, number], to: [number, number]) => {
      if (side.style !== 'none') out.push({ kind: 'line', from, to, color: side.color, width: side.width, dash });
    };
    // Top and left are moved in by half their width to paint inside the box. Right and bottom stay
    // on the edge, so half of their width falls outside and the canvas needs room there.
    const t = this.top.width / 2;
    const l = this.left.width / 2;
    line(this.top, [r.left, r.top + t], [right, r.top + t]);
    line(this.right, [right, r.top], [right, bottom]);
    // The direction decides which end gets the full dash. Over 100 with dashes of 5 and gaps of 3,
    // twelve periods cover 96 and the last 4 form a shorter dash at the left.
    line(this.bottom, [right, bottom], [r.left, bottom]);
    line(this.left, [r.left + l, bottom], [r.left + l, r.top]);
    return out;
  }

  /** Strokes the dashed outlines; each outline starts with a full dash at its start point. */
  paint(
    ctx: CanvasRenderingContext2D,
    rect: BoxRect,
    borderRadius?: number | Partial<CornerRadii>,
    shape: BoxShape = 'rectangle',
    resolveColor: (c: string) => string = (c) => c,
  ): void {
    // One device pixel in canvas units: at a horizontal scale of 2 this is 0.5. A scale of 0 or
    // below 1 counts as 1, so the hairline is never wider than one unit.
    const hairline = 1 / Math.max(1, ctx.getTransform().a || 1);
    for (const s of this.strokes(rect, borderRadius, shape)) {
      // Save and restore around each outline keep its dash pattern, colour and width from leaking
      // into later drawing on the shared context.
      ctx.save();
      ctx.setLineDash(s.dash);
      ctx.lineDashOffset = 0;
      // A canvas cannot resolve CSS variables, so a colour such as var(--color-primary) needs a
      // resolver; the default passes the string on unchanged.
      ctx.strokeStyle = resolveColor(s.color);
      // A canvas ignores a lineWidth of 0 and keeps the previous value, so the hairline needs a
      // real width here.
      ctx.lineWidth = s.kind === 'rrect' && s.hairline ? hairline : s.width;
      ctx.beginPath();
      if (s.kind === 'line') {
        ctx.moveTo(...s.from);
        ctx.lineTo(...s.to);
      } else if (s.kind === 'rect') {
        ctx.rect(s.rect.left, s.rect.top, s.rect.width, s.rect.height);
      } else if (s.kind === 'rrect') {
        const q = s.radii;
        ctx.roundRect(s.rect.left, s.rect.top, s.rect.width, s.rect.height, [
          q.topLeft,
          q.topRight,
          q.bottomRight,
          q.bottomLeft,
        ]);
      } else {
        // Takes the centre and half-axes, hence the halving. Angle 0 is the rightmost point, where
        // the first dash begins.
        ctx.ellipse(
          s.rect.left + s.rect.width / 2,
          s.rect.top + s.rect.height / 2,
          s.rect.width / 2,
          s.rect.height / 2,
          0,
          0,
          2 * Math.PI,
        );
      }
      ctx.stroke();
      ctx.restore();
    }
  }
}
