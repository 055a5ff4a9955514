/*
 * Turns the time and price anchors of a drawing into pixel outlines, paints them and decides
 * whether a point touches them. On each `draw`, the subclass's `getPath` builds the outline and
 * any labels from the current axis mappings; the base class then strokes the outline, writes the
 * labels and adds handles if the drawing is selected. Hit tests use the outline kept from the last
 * `draw`, so they match what was last painted and fail before a first paint. The factory at the
 * end picks the subclass from the entity's type and, for lines, its line type.
 */
import { removeTrailingZero } from '@/lib/decimal/trailing-zero';
import { argb } from '../colors';
import { drawText, textWidth, TEXT_HEIGHT } from '../canvas-text';
import type { Rect } from '../chart-geometry';
import type { Point } from '../chart-scene-types';
import { DrawerType, LineType, type DrawerEntity, type LineDrawerEntity } from './drawer-entity';

export type XByTime = (time: number) => number;
export type YByPrice = (price: number) => number;

/** The outline of a drawing: polylines (each a contour), or a closed area. */
export type Shape =
  | { kind: 'lines'; contours: Point[][] }
  | { kind: 'polygon'; points: Point[]; closed: boolean }
  | { kind: 'circle'; c: Point; r: number }
  | { kind: 'rect'; a: Point; b: Point };

const HANDLE = 0xffff9800;
/**
 * Level 0 lies at the second anchor's price and level 1 at the first's.
 */
const FIB_LEVELS = [0, 0.236, 0.382, 0.5, 0.618, 1];
/**
 * Serves both as the spacing of the test positions along a line and as the reach around each.
 * Beside a position the finger may be 20 px off the line; midway between two, about 17.3 px (√(20²
 * − 10²)).
 */
const HIT = 20;

interface Label {
  text: string;
  x: number;
  y: number;
}

/** Turns a drawing's anchors into screen geometry at each paint, and hit-tests it. */
export abstract class KLineDrawer<E extends DrawerEntity = DrawerEntity> {
  /**
   * Handle centres in the order of `entity.pointList`; the controller uses an index found here to
   * pick the anchor to drag. They are refreshed while the drawing is selected and keep their old
   * values afterwards.
   */
  pointOffsets: Point[] = [];
  shape: Shape | undefined;
  labels: Label[] = [];

  /**
   * The entity is shared with the controller, which changes its anchors in place during a drag;
   * the next `draw` picks that up because no anchor is copied here.
   */
  constructor(readonly entity: E) {}

  /**
   * Anchor `i` must exist; callers check the anchor count first.
   */
  protected at(i: number, x: XByTime, y: YByPrice): Point {
    const p = this.entity.pointList[i]!;
    return { x: x(p.time), y: y(p.price) };
  }

  /**
   * The second anchor once placed, until then the finger's position. `addPoint` starts `movePoint`
   * on the first anchor, so a new circle begins with radius 0. This suits kinds with two anchors.
   */
  protected movingEnd(x: XByTime, y: YByPrice): Point {
    const e = this.entity;
    return e.checkLength() ? this.at(1, x, y) : { x: x(e.movePoint.time), y: y(e.movePoint.price) };
  }

  /**
   * Returns undefined when there is nothing to outline. A subclass with labels must rebuild
   * `labels` in here, since `draw` writes them straight afterwards.
   */
  abstract getPath(x: XByTime, y: YByPrice, rect: Rect, precision: string): Shape | undefined;

  draw(ctx: CanvasRenderingContext2D, x: XByTime, y: YByPrice, rect: Rect, precision = '2'): void {
    this.shape = this.getPath(x, y, rect, precision);
    if (this.shape) {
      ctx.beginPath();
      tracePath(ctx, this.shape);
      ctx.strokeStyle = argb(this.entity.color);
      ctx.lineWidth = this.entity.width;
      ctx.lineJoin = 'miter';
      ctx.stroke();
    }
    this.drawLabels(ctx);
    if (this.entity.isSelected) {
      this.pointOffsets = [];
      for (const p of this.entity.pointList) this.drawPoint(ctx, { x: x(p.time), y: y(p.price) });
    }
  }

  protected drawLabels(ctx: CanvasRenderingContext2D): void {
    for (const l of this.labels) drawText(ctx, l.text, l.x, l.y, this.labelColor());
  }

  protected labelColor(): number {
    return this.entity.color;
  }

  private drawPoint(ctx: CanvasRenderingContext2D, p: Point): void {
    this.pointOffsets.push(p);
    // The handle colour at 30% alpha: 0.3 × 255 rounds to 77 (0x4d), giving 0x4dff9800. The final
    // `>>> 0` keeps the number unsigned, as a shifted alpha of 0x80 or more would come out
    // negative.
    ctx.fillStyle = argb(((Math.round(0.3 * 255) << 24) | (HANDLE & 0xffffff)) >>> 0);
    ctx.beginPath();
    ctx.arc(p.x, p.y, 10, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = argb(HANDLE);
    ctx.beginPath();
    ctx.arc(p.x, p.y, 5, 0, Math.PI * 2);
    ctx.fill();
  }

  /** A tap selects this drawing: it hits the last outline, is complete and not already selected. */
  pointInDrawer(p: Point): boolean {
    return !this.entity.isSelected && this.entity.checkLength() && this.hits(p);
  }

  /** The point hits the last outline, whatever the state. */
  jPointInDrawer(p: Point): boolean {
    // Dragging asks this about the selected drawing, which `pointInDrawer` would refuse.
    return this.hits(p);
  }

  /**
   * A Fibonacci drawing is hit anywhere in the box around its levels, gaps included; a line is hit
   * near its stroke; the other kinds are hit inside their area.
   */
  hits(p: Point): boolean {
    const s = this.shape;
    if (!s) return false;
    if (this.entity.type === DrawerType.fibonacci) return inBounds(s, p);
    if (this.entity.type === DrawerType.line) return nearContour(s, p);
    return insideArea(s, p);
  }
}

/**
 * Only adds to the current path; the caller begins it and strokes it.
 */
function tracePath(ctx: CanvasRenderingContext2D, s: Shape): void {
  switch (s.kind) {
    case 'lines':
      for (const c of s.contours) {
        c.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
      }
      break;
    case 'polygon':
      s.points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
      if (s.closed) ctx.closePath();
      break;
    case 'circle':
      ctx.moveTo(s.c.x + s.r, s.c.y);
      ctx.arc(s.c.x, s.c.y, s.r, 0, Math.PI * 2);
      break;
    case 'rect':
      // The second corner may lie on any side of the first, so the origin and size are normalised.
      ctx.rect(Math.min(s.a.x, s.b.x), Math.min(s.a.y, s.b.y), Math.abs(s.b.x - s.a.x), Math.abs(s.b.y - s.a.y));
      break;
  }
}

function contoursOf(s: Shape): Point[][] {
  switch (s.kind) {
    case 'lines':
      return s.contours;
    case 'polygon':
      // The first point is repeated so that the closing edge is part of the contour too.
      return [s.closed && s.points.length ? [...s.points, s.points[0]!] : s.points];
    case 'rect':
      return [[s.a, { x: s.b.x, y: s.a.y }, s.b, { x: s.a.x, y: s.b.y }, s.a]];
    case 'circle':
      // 65 points make 64 chords, the last point falling back on the first to close the ring.
      return [
        Array.from({ length: 65 }, (_, i) => ({
          x: s.c.x + s.r * Math.cos((i / 64) * 2 * Math.PI),
          y: s.c.y + s.r * Math.sin((i / 64) * 2 * Math.PI),
        })),
      ];
  }
}

/** Positions every 20 px along each contour, one of them within 20 px of the point. */
function nearContour(s: Shape, p: Point): boolean {
  for (const contour of contoursOf(s)) {
    // Distance into the next segment at which the next position falls, so the 20 px spacing runs
    // on across corners.
    let carried = 0;
    for (let i = 1; i < contour.length; i++) {
      const a = contour[i - 1]!;
      const b = contour[i]!;
      const len = Math.hypot(b.x - a.x, b.y - a.y);
      // A segment of length 0 never enters this loop, which also keeps `d / len` from dividing by
      // zero.
      for (let d = carried; d < len; d += HIT) {
        const t = d / len;
        if (Math.hypot(a.x + (b.x - a.x) * t - p.x, a.y + (b.y - a.y) * t - p.y) <= HIT) return true;
      }
      // A 50 px segment started at 0 has positions at 0, 20 and 40, so the next one is 10 px into
      // the following segment. If a 5 px segment is reached with 10 carried, it holds none and 5
      // remain.
      carried = len === 0 ? carried : (HIT - ((len - carried) % HIT)) % HIT;
    }
  }
  return false;
}

function inBounds(s: Shape, p: Point): boolean {
  const pts = contoursOf(s).flat();
  if (pts.length === 0) return false;
  const xs = pts.map((q) => q.x);
  const ys = pts.map((q) => q.y);
  return p.x >= Math.min(...xs) && p.x <= Math.max(...xs) && p.y >= Math.min(...ys) && p.y <= Math.max(...ys);
}

/**
 * Circles and rectangles are tested directly, edges included. Polygons use the even-odd rule: a
 * point is inside when a ray to its right crosses an odd number of edges.
 */
function insideArea(s: Shape, p: Point): boolean {
  if (s.kind === 'circle') return Math.hypot(p.x - s.c.x, p.y - s.c.y) <= s.r;
  if (s.kind === 'rect') {
    return (
      p.x >= Math.min(s.a.x, s.b.x) &&
      p.x <= Math.max(s.a.x, s.b.x) &&
      p.y >= Math.min(s.a.y, s.b.y) &&
      p.y <= Math.max(s.a.y, s.b.y)
    );
  }
  const poly = s.kind === 'polygon' ? s.points : s.contours.flat();
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i]!;
    const b = poly[j]!;
    // The first condition holds only if the edge's ends lie on different sides of the point's
    // height, so `b.y - a.y` cannot be zero in the division. In the triangle (0,0), (10,0),
    // (0,10), the point (2,2) crosses just the slanted edge, at x 8, and is inside.
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/**
 * The first anchor is the centre and the second lies on the circumference.
 */
export class CircleDrawer extends KLineDrawer {
  getPath(x: XByTime, y: YByPrice): Shape | undefined {
    if (this.entity.pointList.length === 0) return undefined;
    const c = this.at(0, x, y);
    const e = this.movingEnd(x, y);
    return { kind: 'circle', c, r: Math.hypot(e.x - c.x, e.y - c.y) };
  }
}

export class RectDrawer extends KLineDrawer {
  getPath(x: XByTime, y: YByPrice): Shape | undefined {
    if (this.entity.pointList.length === 0) return undefined;
    return { kind: 'rect', a: this.at(0, x, y), b: this.movingEnd(x, y) };
  }
}

export class TriangleDrawer extends KLineDrawer {
  getPath(x: XByTime, y: YByPrice): Shape | undefined {
    const e = this.entity;
    const n = e.pointList.length;
    if (n === 0) return undefined;
    const points = e.pointList.map((_, i) => this.at(i, x, y));
    if (!e.checkLength()) {
      points.push({ x: x(e.movePoint.time), y: y(e.movePoint.price) });
      // With one anchor placed this is an open line to the finger; with two, the finger acts as
      // the third corner and the outline closes.
      return { kind: 'polygon', points, closed: n === 2 };
    }
    return { kind: 'polygon', points, closed: true };
  }
}

/** The point where the line through a and b meets height y (x 0 or the right edge when flat). */
export function calculatePointOnLine(a: Point, b: Point, isStart: boolean, y: number, right: number): Point {
  // A vertical line has no finite slope, so it is answered before the division.
  if (a.x === b.x) return { x: a.x, y };
  const m = (b.y - a.y) / (b.x - a.x);
  if (m === 0) return { x: isStart ? 0 : right, y: a.y };
  // Through (0,100) and (100,50) the slope is −0.5, so height 0 is met at x = (0 − 100) / −0.5 =
  // 200. The result is not clipped and may lie outside the plot.
  return { x: (y - (a.y - m * a.x)) / m, y };
}

export abstract class LineDrawer extends KLineDrawer<LineDrawerEntity> {
  /** The polyline from the anchors to the finger while the line is placed and selected. */
  protected preview(x: XByTime, y: YByPrice): Shape | undefined {
    const e = this.entity;
    // `fromCache` loads drawings unselected, so a stored one with too few anchors shows no
    // preview.
    if (e.pointList.length === 0 || e.checkLength() || !e.isSelected) return undefined;
    const pts = e.pointList.map((_, i) => this.at(i, x, y));
    pts.push({ x: x(e.movePoint.time), y: y(e.movePoint.price) });
    return { kind: 'lines', contours: [pts] };
  }
}

/**
 * Joins all anchors in order, which also serves the wave kinds with their four or six anchors.
 */
export class SegmentLineDrawer extends LineDrawer {
  getPath(x: XByTime, y: YByPrice): Shape | undefined {
    if (!this.entity.checkLength()) return this.preview(x, y);
    return { kind: 'lines', contours: [this.entity.pointList.map((_, i) => this.at(i, x, y))] };
  }
}

export class StraightLineDrawer extends LineDrawer {
  getPath(x: XByTime, y: YByPrice, rect: Rect): Shape | undefined {
    if (!this.entity.checkLength()) return this.preview(x, y);
    const a = this.at(0, x, y);
    const b = this.at(1, x, y);
    // The ends lie on the plot's top and bottom edges, whichever anchor is higher; the start flag
    // matters only for a flat line, which runs from x 0 to the right edge.
    const p1 = calculatePointOnLine(a, b, true, rect.top, rect.right);
    const p2 = calculatePointOnLine(a, b, false, rect.bottom, rect.right);
    return { kind: 'lines', contours: [[p1, p2]] };
  }
}

export class RayLineDrawer extends LineDrawer {
  getPath(x: XByTime, y: YByPrice, rect: Rect): Shape | undefined {
    if (!this.entity.checkLength() || this.entity.pointList.length < 2) return this.preview(x, y);
    const a = this.at(0, x, y);
    const b = this.at(1, x, y);
    // Screen y grows downwards, so a second anchor with the smaller y sends the ray to the top
    // edge. A flat ray goes to the right edge.
    const p = calculatePointOnLine(a, b, false, a.y > b.y ? rect.top : rect.bottom, rect.right);
    return { kind: 'lines', contours: [[a, p]] };
  }
}

/**
 * Needs one anchor, of which only the price matters: the line spans the plot's full width.
 */
export class HStraightLineDrawer extends LineDrawer {
  getPath(x: XByTime, y: YByPrice, rect: Rect): Shape | undefined {
    if (this.entity.pointList.length === 0) return undefined;
    const a = this.at(0, x, y);
    return {
      kind: 'lines',
      contours: [
        [
          { x: rect.left, y: a.y },
          { x: rect.right, y: a.y },
        ],
      ],
    };
  }
}

/** Ten significant digits without trailing zeros: 123.4500 → 123.45. */
export function priceLabel(price: number): string {
  return removeTrailingZero(price.toPrecision(10));
}

export class PriceLineDrawer extends RayLineDrawer {
  override getPath(x: XByTime, y: YByPrice, rect: Rect): Shape | undefined {
    // Cleared at each call, or every repaint would add another copy of the label.
    this.labels = [];
    if (this.entity.pointList.length === 0) return super.getPath(x, y, rect);
    const a = this.at(0, x, y);
    if (this.entity.checkLength()) {
      const text = priceLabel(this.entity.pointList[0]!.price);
      // Raised by the text height and the stroke width so that the label stands above the line.
      this.labels.push({ text, x: a.x, y: a.y - TEXT_HEIGHT - this.entity.width });
    }
    return { kind: 'lines', contours: [[a, { x: rect.right, y: a.y }]] };
  }

  /**
   * Fixed, so recolouring the line leaves its label as it is.
   */
  protected override labelColor(): number {
    return 0xffff9800;
  }
}

/** "0.5(150)" with `digits` decimals and no trailing zeros. */
export function fibonacciLabel(level: number, price: number, digits: number): string {
  // Whole levels get one decimal, "0.0" and "1.0"; the others print as they are. Negative `digits`
  // are raised to 0 because `toFixed` throws on them.
  const levelText = Number.isInteger(level) ? level.toFixed(1) : String(level);
  return `${levelText}(${removeTrailingZero(price.toFixed(Math.max(0, digits)))})`;
}

export class FibonacciDrawer extends KLineDrawer {
  private measure: ((text: string) => number) | undefined;

  override draw(ctx: CanvasRenderingContext2D, x: XByTime, y: YByPrice, rect: Rect, precision = '2'): void {
    // `getPath` receives no canvas context, so the text measure must be set before `super.draw`
    // calls it. Without a prior `draw`, widths are estimated at 6 px per character.
    this.measure = (t) => textWidth(ctx, t);
    super.draw(ctx, x, y, rect, precision);
  }

  getPath(x: XByTime, y: YByPrice, _rect: Rect, precision: string): Shape | undefined {
    const e = this.entity;
    this.labels = [];
    if (e.pointList.length === 0) return undefined;
    if (!e.checkLength()) {
      return { kind: 'lines', contours: [[this.at(0, x, y), { x: x(e.movePoint.time), y: y(e.movePoint.price) }]] };
    }
    // A precision that is not purely digits gives labels without decimals.
    const digits = /^\d+$/.test(precision) ? parseInt(precision, 10) : 0;
    const [pa, pb] = [e.pointList[0]!, e.pointList[1]!];
    const xa = x(pa.time);
    const xb = x(pb.time);
    const left = Math.min(xa, xb);
    const right = Math.max(xa, xb);
    const contours: Point[][] = [];
    for (const r of FIB_LEVELS) {
      // With anchors at 200 and then 100, level 0.236 is 100 + 100 × 0.236 = 123.6. Each price
      // goes through `y` on its own, so the levels stay right on an axis that is not linear.
      const price = pb.price + (pa.price - pb.price) * r;
      const ly = y(price);
      contours.push([
        { x: left, y: ly },
        { x: right, y: ly },
      ]);
      const text = fibonacciLabel(r, price, digits);
      const w = this.measure?.(text) ?? text.length * 6;
      // Labels end 4 px left of the lines, outside the box that counts as a hit.
      this.labels.push({ text, x: left - w - 4, y: ly - TEXT_HEIGHT / 2 });
    }
    return { kind: 'lines', contours };
  }
}

/** The drawer of a drawing's kind. */
export const KLineDrawerFactory = {
  createDrawer(entity: DrawerEntity): KLineDrawer {
    switch (entity.type) {
      case DrawerType.circle:
        return new CircleDrawer(entity);
      case DrawerType.triangle:
        return new TriangleDrawer(entity);
      case DrawerType.rectangle:
        return new RectDrawer(entity);
      case DrawerType.fibonacci:
        return new FibonacciDrawer(entity);
      case DrawerType.line: {
        // The cast relies on line drawings being created as LineDrawerEntity, as `fromCache` does.
        const line = entity as LineDrawerEntity;
        switch (line.lineType) {
          case LineType.straight:
            return new StraightLineDrawer(line);
          case LineType.ray:
          case LineType.HRay:
            return new RayLineDrawer(line);
          case LineType.HStraight:
            return new HStraightLineDrawer(line);
          case LineType.priceLine:
            return new PriceLineDrawer(line);
          default:
            // Covers segment, HSegment, wave3 and wave5. An HSegment is kept level during
            // placement by the controller, which drops vertical movement, not by this drawer.
            return new SegmentLineDrawer(line);
        }
      }
    }
  },
};
