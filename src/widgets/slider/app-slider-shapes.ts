import type {
  LabelPainter,
  Offset,
  Size,
  SliderBox,
  SliderComponentShape,
  SliderPaintContext,
  SliderRect,
  SliderTickMarkShape,
  SliderTrackShape,
  TextDirection,
  ThumbPaintArgs,
  TrackShapeArgs,
} from './slider-shape-types';
import { isActiveTick } from './slider-shape-types';
import type { SliderThemeData } from './slider-theme';
import { sliderDefaultsM2 } from './slider-theme';
import { borderedTrackRect } from './slider-math';
import {
  BUBBLE,
  bubbleGeometry,
  COMPACT,
  horizontalShift,
  upperRectangleWidth,
  type ValueIndicatorMetrics,
} from './value-indicator-geometry';

/**
 * The app's track: a fixed rectangle inset 9 from both ends; the painted
 * segments reach 2 beyond it at each end and meet 2 past the thumb centre.
 */
export class CustomTrackWithBorderShape implements SliderTrackShape {
  getPreferredRect(a: TrackShapeArgs): SliderRect {
    const h = a.sliderTheme.trackHeight ?? sliderDefaultsM2.trackHeight;
    return borderedTrackRect(a.parentBox.size.width, a.parentBox.size.height, h, a.offset?.y ?? 0);
  }

  /** The two segments as painted: [left, right] spans and their corner radii. */
  segments(r: SliderRect, thumbX: number, dir: TextDirection) {
    const activeR = r.height / 2;
    const inactiveR = (r.height + 2) / 2;
    const ltr = dir === 'ltr';
    return {
      left: { from: r.left - 2, to: thumbX + 2, radius: ltr ? activeR : inactiveR },
      right: { from: thumbX + 2, to: r.left + r.width + 2, radius: ltr ? inactiveR : activeR },
    };
  }

  paint(
    c: SliderPaintContext,
    offset: Offset,
    a: TrackShapeArgs & { enableAnimation: number; textDirection: TextDirection; thumbCenter: Offset },
  ): void {
    const t = a.sliderTheme;
    const d = sliderDefaultsM2;
    if (!t.trackHeight || t.trackHeight <= 0) return;
    const active = c.colors.lerp(
      t.disabledActiveTrackColor ?? d.disabledActiveTrackColor,
      t.activeTrackColor ?? d.activeTrackColor,
      a.enableAnimation,
    );
    const inactive = c.colors.lerp(
      t.disabledInactiveTrackColor ?? d.disabledInactiveTrackColor,
      t.inactiveTrackColor ?? d.inactiveTrackColor,
      a.enableAnimation,
    );
    const r = this.getPreferredRect({ ...a, offset });
    const s = this.segments(r, a.thumbCenter.x, a.textDirection);
    const ltr = a.textDirection === 'ltr';
    const ctx = c.canvas;
    ctx.fillStyle = ltr ? active : inactive;
    ctx.beginPath();
    ctx.roundRect(s.left.from, r.top, s.left.to - s.left.from, r.height, [s.left.radius, 0, 0, s.left.radius]);
    ctx.fill();
    ctx.fillStyle = ltr ? inactive : active;
    ctx.beginPath();
    ctx.roundRect(s.right.from, r.top, s.right.to - s.right.from, r.height, [0, s.right.radius, s.right.radius, 0]);
    ctx.fill();
  }
}

/** A bordered rounded thumb (a circle at the app's sizes), filled with the page colour unless given. */
export class ImageSliderThumbShape2 implements SliderComponentShape {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly borderColor: string,
    readonly fillColor?: string,
  ) {}
  getPreferredSize(): Size {
    return { width: this.width, height: this.height };
  }
  paint(c: SliderPaintContext, center: Offset): void {
    const ctx = c.canvas;
    const x = center.x - this.width / 2;
    const y = center.y - this.height / 2;
    ctx.beginPath();
    ctx.roundRect(x, y, this.width, this.height, 9);
    ctx.fillStyle = c.colors.resolve(this.fillColor ?? 'var(--color-b-bg)');
    ctx.fill();
    ctx.lineWidth = 1;
    ctx.strokeStyle = c.colors.resolve(this.borderColor);
    ctx.stroke();
  }
}

function diamond(ctx: CanvasRenderingContext2D, center: Offset, x: number, y: number, w: number, h: number): void {
  ctx.translate(center.x, center.y);
  ctx.rotate(-Math.PI / 4);
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, 2);
}

/** The order forms' thumb: an 8 × 8 diamond in the first text colour with a white outline. */
export class ImageSliderThumbShape3 implements SliderComponentShape {
  constructor(readonly radius = 8) {}
  getPreferredSize(): Size {
    return { width: 2 * this.radius, height: 2 * this.radius };
  }
  paint(c: SliderPaintContext, center: Offset): void {
    const ctx = c.canvas;
    ctx.save();
    diamond(ctx, center, -4, -4, 8, 8);
    ctx.fillStyle = c.colors.resolve('var(--color-title01)');
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
    ctx.restore();
  }
}

/** A 4-wide dot: white (the active colour) on the active side, `inactiveColor` beyond the thumb. */
export class SizeSliderTickMarkShape2 implements SliderTickMarkShape {
  constructor(
    readonly inactiveColor: string,
    readonly activeColor = '#ffffff',
    readonly radius = 4,
  ) {}
  getPreferredSize(): Size {
    return { width: 2 * this.radius, height: 2 * this.radius };
  }
  paint(c: SliderPaintContext, center: Offset, a: { textDirection: TextDirection; thumbCenter: Offset }): void {
    const ctx = c.canvas;
    ctx.beginPath();
    ctx.roundRect(center.x - 2, center.y - 2, 4, 4, 2);
    ctx.fillStyle = c.colors.resolve(
      isActiveTick(center.x, a.thumbCenter.x, a.textDirection) ? this.activeColor : this.inactiveColor,
    );
    ctx.fill();
  }
}

/** A 6-wide diamond tick with a white outline, one unit off its centre as the order forms draw it. */
export class SizeSliderTickMarkShape3 implements SliderTickMarkShape {
  constructor(
    readonly inactiveColor: string,
    readonly activeColor: string,
    readonly radius = 6,
  ) {}
  getPreferredSize(): Size {
    return { width: 2 * this.radius, height: 2 * this.radius };
  }
  paint(c: SliderPaintContext, center: Offset, a: { textDirection: TextDirection; thumbCenter: Offset }): void {
    const ctx = c.canvas;
    ctx.save();
    diamond(ctx, center, -4, -4, 6, 6);
    ctx.fillStyle = c.colors.resolve(
      isActiveTick(center.x, a.thumbCenter.x, a.textDirection) ? this.activeColor : this.inactiveColor,
    );
    ctx.fill();
    ctx.lineWidth = 1;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
    ctx.restore();
  }
}

/** Draws a value label box for a slider; both painters share the sideways shift. */
export class ValueIndicatorPathPainter {
  constructor(readonly metrics: ValueIndicatorMetrics) {}

  _upperRectangleWidth(labelPainter: LabelPainter, scale: number, textScaleFactor: number): number {
    return upperRectangleWidth(labelPainter.width, scale, textScaleFactor, this.metrics);
  }

  getHorizontalShift(
    parentBox: SliderBox,
    center: Offset,
    labelPainter: LabelPainter,
    textScaleFactor: number,
    sizeWithOverflow: Size,
    scale: number,
  ): number {
    const w = this._upperRectangleWidth(labelPainter, scale, textScaleFactor);
    return horizontalShift(w, parentBox.localToGlobal(center).x, sizeWithOverflow.width, textScaleFactor);
  }

  paint(
    color: string,
    c: SliderPaintContext,
    center: Offset,
    labelPainter: LabelPainter,
    parentBox: SliderBox,
    scale: number,
    textScaleFactor: number,
    sizeWithOverflow: Size,
  ): void {
    const g = bubbleGeometry({
      thumbCenter: center,
      thumbGlobalX: parentBox.localToGlobal(center).x,
      screenWidth: sizeWithOverflow.width,
      labelWidth: labelPainter.width,
      labelHeight: labelPainter.height,
      scale,
      textScale: textScaleFactor,
      metrics: this.metrics,
    });
    if (!g) return;
    const ctx = c.canvas;
    ctx.save();
    ctx.translate(g.anchor.x, g.anchor.y);
    ctx.scale(scale, scale);
    ctx.beginPath();
    const [first, ...rest] = g.arrow;
    ctx.moveTo(first![0], first![1]);
    for (const [x, y] of rest) ctx.lineTo(x, y);
    ctx.closePath();
    ctx.roundRect(g.rect.left, g.rect.top, g.rect.width, g.rect.height, 4);
    ctx.fillStyle = c.colors.resolve(color);
    ctx.fill();
    ctx.translate(0, g.rect.top);
    labelPainter.paint(ctx, g.label.x, g.label.y);
    ctx.restore();
  }
}

/** The bubble with an arrow pointing at the thumb, anchored 10 above its centre. */
export const CRectangularSliderValueIndicatorPathPainter = new ValueIndicatorPathPainter(BUBBLE);
/** The compact label without padding or arrow, anchored 8 above the thumb centre. */
export const CRectangularSliderValueIndicatorPathPainter2 = new ValueIndicatorPathPainter(COMPACT);

/** The value-label shape of the percentage sheets: the bubble in the theme's value-indicator colour. */
export class CRectangularSliderValueIndicatorShape implements SliderComponentShape {
  constructor(readonly painter: ValueIndicatorPathPainter = CRectangularSliderValueIndicatorPathPainter) {}
  getPreferredSize(): Size {
    return { width: 0, height: 0 };
  }
  paint(c: SliderPaintContext, center: Offset, a: ThumbPaintArgs): void {
    if (!a.labelPainter) return;
    const color = (a.sliderTheme as SliderThemeData).valueIndicatorColor ?? sliderDefaultsM2.valueIndicatorColor;
    this.painter.paint(
      color,
      c,
      center,
      a.labelPainter,
      a.parentBox,
      a.activationAnimation,
      a.textScaleFactor,
      a.sizeWithOverflow,
    );
  }
}

/**
 * The calculators' compact value label: the theme's value-indicator colour
 * (which must be set) behind the label, anchored 8 above the thumb.
 */
export class CRectangularSliderValueIndicatorShape2 extends CRectangularSliderValueIndicatorShape {
  constructor() {
    super(CRectangularSliderValueIndicatorPathPainter2);
  }
}
