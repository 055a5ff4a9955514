import { drawText, type PaintTextStyle } from '@/widgets/charts/canvas-paint';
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
 * The tick marks of a discrete slider: at the given values with their labels under them, or one
 * per division.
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
    const xs = customTickXs(ticks, track, h);
    const labelStyle: PaintTextStyle = { fontSize: 12 * cfg.textScaleFactor, color: 'var(--color-title02)' };
    xs.forEach((x, i) => {
      t.tickMarkShape.paint(c, { x, y: cy }, tickArgs);
      const text = cfg.tickLabels?.[i];
      if (cfg.showTickLabels !== false && text !== undefined) {
        const o = tickLabelOrigin(x, i === xs.length - 1, cy);
        drawText(c.canvas, text, labelStyle, o.x, o.y, c.env);
      }
    });
  } else {
    for (const x of evenTickXs(cfg.divisions, track, h, box.tickWidth))
      t.tickMarkShape.paint(c, { x, y: cy }, tickArgs);
  }
}
