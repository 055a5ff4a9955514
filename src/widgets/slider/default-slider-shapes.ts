/*
 * Draws the stock slider parts on a 2D canvas: a shadowed thumb, a growing overlay circle, round
 * ticks and a two-piece track. The shapes keep nothing but their constructor numbers; theme,
 * positions and animation progress arrive with each paint call. Thumb, tick and track colours fall
 * back to `sliderDefaultsM2` and blend from the disabled to the enabled colour by
 * `enableAnimation`. The track asks the thumb and overlay shapes for their sizes, so a change to
 * either size also moves the track's ends.
 */
import type {
  Offset,
  SliderComponentShape,
  SliderPaintContext,
  SliderRect,
  SliderTickMarkShape,
  SliderTrackShape,
  ThumbPaintArgs,
  TrackShapeArgs,
  TextDirection,
} from './slider-shape-types';
import { isActiveTick } from './slider-shape-types';
import type { SliderThemeData } from './slider-theme';
import { sliderDefaultsM2 } from './slider-theme';

/**
 * A theme height of 0 is kept, because `??` replaces only null and undefined.
 */
const th = (t: SliderThemeData) => t.trackHeight ?? sliderDefaultsM2.trackHeight;

/** The toolkit's round thumb. */
export class RoundSliderThumbShape implements SliderComponentShape {
  constructor(
    readonly enabledThumbRadius = 10,
    readonly elevation = 1,
    readonly pressedElevation = 6,
  ) {}
  /**
   * The diameter without the shadow; the track shape reads the width for its inset.
   */
  getPreferredSize(): { width: number; height: number } {
    return { width: 2 * this.enabledThumbRadius, height: 2 * this.enabledThumbRadius };
  }
  paint(c: SliderPaintContext, center: Offset, a: ThumbPaintArgs): void {
    const t = a.sliderTheme;
    const ctx = c.canvas;
    const color = c.colors.lerp(
      t.disabledThumbColor ?? sliderDefaultsM2.disabledThumbColor,
      t.thumbColor ?? sliderDefaultsM2.thumbColor,
      a.enableAnimation,
    );
    // Activation moves the shadow and leaves the radius alone. With the defaults, 0 gives
    // elevation 1, 0.5 gives 3.5 and 1 gives 6, so the blur grows from 1.5 to 9.
    const elevation = this.elevation + (this.pressedElevation - this.elevation) * a.activationAnimation;
    // Shadow settings stay on the context, so without this save and the restore below, later parts
    // drawn on the same canvas would get a shadow too.
    ctx.save();
    ctx.shadowColor = 'rgba(0, 0, 0, 0.3)';
    ctx.shadowBlur = elevation * 1.5;
    ctx.shadowOffsetY = elevation / 2;
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.arc(center.x, center.y, this.enabledThumbRadius, 0, 2 * Math.PI);
    ctx.fill();
    ctx.restore();
  }
}

/** The toolkit's overlay: a filled circle in the overlay colour growing to its radius. */
export class RoundSliderOverlayShape implements SliderComponentShape {
  constructor(readonly overlayRadius = 24) {}
  /**
   * Reports the full-grown size whatever the activation, so the track's inset stays put while the
   * circle grows.
   */
  getPreferredSize(): { width: number; height: number } {
    return { width: 2 * this.overlayRadius, height: 2 * this.overlayRadius };
  }
  paint(c: SliderPaintContext, center: Offset, a: ThumbPaintArgs & { overlayColor?: string }): void {
    const color = a.overlayColor;
    if (!color) return;
    const ctx = c.canvas;
    ctx.fillStyle = c.colors.resolve(color);
    ctx.beginPath();
    // Half-way through the activation the default radius of 24 draws as 12. The progress must not
    // go below 0, as `arc` throws on a negative radius.
    ctx.arc(center.x, center.y, this.overlayRadius * a.activationAnimation, 0, 2 * Math.PI);
    ctx.fill();
  }
}

/** The toolkit's round tick of radius `trackHeight` / 4 unless given. */
export class RoundSliderTickMarkShape implements SliderTickMarkShape {
  constructor(readonly tickMarkRadius?: number) {}
  /**
   * A track 8 high gives a radius of 2, so a tick 4 wide.
   */
  radius(theme: SliderThemeData): number {
    return this.tickMarkRadius ?? th(theme) / 4;
  }
  getPreferredSize(theme: SliderThemeData): { width: number; height: number } {
    const r = this.radius(theme);
    return { width: 2 * r, height: 2 * r };
  }
  paint(
    c: SliderPaintContext,
    center: Offset,
    a: { sliderTheme: SliderThemeData; enableAnimation: number; textDirection: TextDirection; thumbCenter: Offset },
  ): void {
    const t = a.sliderTheme;
    const d = sliderDefaultsM2;
    // The tick's centre is compared with the thumb's centre, so a tick changes colour at once, not
    // gradually as the thumb passes over it.
    const active = isActiveTick(center.x, a.thumbCenter.x, a.textDirection);
    const color = active
      ? c.colors.lerp(
          t.disabledActiveTickMarkColor ?? d.disabledActiveTickMarkColor,
          t.activeTickMarkColor ?? d.activeTickMarkColor,
          a.enableAnimation,
        )
      : c.colors.lerp(
          t.disabledInactiveTickMarkColor ?? d.disabledInactiveTickMarkColor,
          t.inactiveTickMarkColor ?? d.inactiveTickMarkColor,
          a.enableAnimation,
        );
    const ctx = c.canvas;
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.arc(center.x, center.y, this.radius(t), 0, 2 * Math.PI);
    ctx.fill();
  }
}

/** The toolkit's rounded track, inset by half the thumb or overlay, whichever is wider. */
export class RoundedRectSliderTrackShape implements SliderTrackShape {
  /**
   * With the default shapes the overlay (48) beats the thumb (20), so the inset is 24 and a box
   * 300 wide gets a track from 24 to 276. The width is not floored here: a box narrower than two
   * insets yields a negative one.
   */
  getPreferredRect(a: TrackShapeArgs): SliderRect {
    const t = a.sliderTheme;
    const thumbWidth = (t.thumbShape ?? new RoundSliderThumbShape()).getPreferredSize(a.isEnabled, a.isDiscrete).width;
    const overlayWidth = (t.overlayShape ?? new RoundSliderOverlayShape()).getPreferredSize(
      a.isEnabled,
      a.isDiscrete,
    ).width;
    const h = th(t);
    const inset = Math.max(overlayWidth, thumbWidth) / 2;
    const offset = a.offset ?? { x: 0, y: 0 };
    return {
      left: offset.x + inset,
      top: offset.y + (a.parentBox.size.height - h) / 2,
      width: a.parentBox.size.width - 2 * inset,
      height: h,
    };
  }
  paint(
    c: SliderPaintContext,
    offset: Offset,
    a: TrackShapeArgs & { enableAnimation: number; textDirection: TextDirection; thumbCenter: Offset },
  ): void {
    const t = a.sliderTheme;
    const d = sliderDefaultsM2;
    const r = this.getPreferredRect({ ...a, offset });
    if (r.height <= 0) return;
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
    // The pieces keep their places in both directions and only swap colours: right-to-left, the
    // active piece is the one right of the thumb.
    const ltr = a.textDirection === 'ltr';
    const ctx = c.canvas;
    const rad = r.height / 2;
    const x = a.thumbCenter.x;
    ctx.fillStyle = ltr ? active : inactive;
    ctx.beginPath();
    // Corners go clockwise from the top left, so the outer end is round and the edge at the thumb
    // is square. The floor of 0 matters because `roundRect` accepts a negative width and would
    // draw the piece backwards.
    ctx.roundRect(r.left, r.top, Math.max(0, x - r.left), r.height, [rad, 0, 0, rad]);
    ctx.fill();
    ctx.fillStyle = ltr ? inactive : active;
    ctx.beginPath();
    ctx.roundRect(x, r.top, Math.max(0, r.left + r.width - x), r.height, [0, rad, rad, 0]);
    ctx.fill();
  }
}
