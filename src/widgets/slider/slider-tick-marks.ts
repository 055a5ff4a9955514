import type { SliderBoxConfig } from './slider-box-config';
import { customTickXs, evenTickXs, tickLabelOrigin } from './slider-math';
import type { Offset, SliderBox, SliderPaintContext, SliderRect } from './slider-shape-types';

/** What the tick marks read of their slider. */
export interface TickedSlider extends SliderBox {
  readonly config: SliderBoxConfig;
  readonly isInteractive: boolean;
  readonly tickWidth: number;
}

/**
 * The tick marks of a discrete slider: at the given values, or one per division. The labels under
 * custom ticks are text elements placed by `tickLabelPlaces`, so they read and select as text.
 */
export function paintTickMarks(
  box: TickedSlider,
  c: SliderPaintContext,
  track: SliderRect,
  center: Offset,
  enable: number,
): void {
  const cfg = box.config;
  const t = cfg.sliderTheme;
  const h = t.trackHeight;
  const ticks = cfg.tickValues ?? [];
  const tickArgs = {
    parentBox: box,
    sliderTheme: t,
    enableAnimation: enable,
    textDirection: cfg.textDirection,
    thumbCenter: center,
    isEnabled: box.isInteractive,
  };
  const cy = track.top + track.height / 2;
  if (ticks.length > 0) {
    for (const x of customTickXs(ticks, track, h)) t.tickMarkShape.paint(c, { x, y: cy }, tickArgs);
  } else {
    for (const x of evenTickXs(cfg.divisions, track, h, box.tickWidth))
      t.tickMarkShape.paint(c, { x, y: cy }, tickArgs);
  }
}

/** Top-left of each custom tick's label in the slider's box; none when labels are off. */
export function tickLabelPlaces(cfg: SliderBoxConfig, track: SliderRect): { x: number; y: number }[] {
  const ticks = cfg.tickValues ?? [];
  if (ticks.length === 0 || cfg.showTickLabels === false || !cfg.tickLabels) return [];
  const cy = track.top + track.height / 2;
  const xs = customTickXs(ticks, track, cfg.sliderTheme.trackHeight);
  return xs.map((x, i) => tickLabelOrigin(x, i === xs.length - 1, cy));
}
