/** value → fraction of the range; 0 when the range is empty. Not clamped. */
export function unlerpValue(value: number, min: number, max: number): number {
  return max > min ? (value - min) / (max - min) : 0;
}

/** fraction → value in the caller's units. */
export function lerpValue(fraction: number, min: number, max: number): number {
  return fraction * (max - min) + min;
}

/** Clamped to [0, 1]; NaN gives 1. */
export function discretize(x: number): number {
  if (Number.isNaN(x)) return 1;
  return Math.min(1, Math.max(0, x));
}

/** A tap that lands close to 0, 25, 50, 75 or 100 % of the track lands on it. */
export function snapTapFraction(f: number): number {
  if (f < 0.05) return 0;
  if (f > 0.2 && f < 0.3) return 0.25;
  if (f > 0.45 && f < 0.55) return 0.5;
  if (f > 0.7 && f < 0.8) return 0.75;
  if (f > 0.95) return 1;
  return f;
}

/** The step of the keyboard and accessibility actions; a slider without divisions moves by tenths. */
export function semanticActionUnit(divisions: number): number {
  return divisions >= 1 ? 1 / divisions : 0.1;
}

/** The value texts a screen reader hears: now, after an increase, after a decrease. */
export function sliderSemantics(
  fraction: number,
  divisions: number,
): { value: string; increased: string; decreased: string } {
  const unit = semanticActionUnit(divisions);
  const pct = (f: number) => `${Math.round(f * 100)}%`;
  return {
    value: pct(fraction),
    increased: pct(discretize(fraction + unit)),
    decreased: pct(discretize(fraction - unit)),
  };
}

export interface TrackRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The fixed track of the bordered track shape: inset 9 from both ends, centred vertically. */
export function borderedTrackRect(boxWidth: number, boxHeight: number, trackHeight: number, offsetY = 0): TrackRect {
  return { left: 9, top: offsetY + (boxHeight - trackHeight) / 2, width: boxWidth - 18, height: trackHeight };
}

/** Fraction under a local x; mirrored for right-to-left. Not clamped. */
export function fractionAt(localX: number, track: TrackRect, rtl: boolean): number {
  const f = track.width > 0 ? (localX - track.left) / track.width : 0;
  return rtl ? 1 - f : f;
}

/**
 * x of each custom tick, from its value: the first at left + h / 2, the last
 * at left + W − h / 2. Equal first and last values (nothing to spread over)
 * put every tick at the start.
 */
export function customTickXs(tickValues: readonly number[], track: TrackRect, trackHeight: number): number[] {
  if (tickValues.length === 0) return [];
  const first = tickValues[0]!;
  const last = tickValues[tickValues.length - 1]!;
  const span = last - first;
  const usable = track.width - trackHeight;
  return tickValues.map((v) => track.left + (span !== 0 ? ((v - first) / span) * usable : 0) + trackHeight / 2);
}

/** x of the evenly spaced ticks; none when they would be closer than three tick widths. */
export function evenTickXs(divisions: number, track: TrackRect, trackHeight: number, tickWidth: number): number[] {
  if (divisions < 1) return [];
  const usable = track.width - trackHeight;
  if (usable / divisions < 3 * tickWidth) return [];
  return Array.from({ length: divisions + 1 }, (_, i) => track.left + (i / divisions) * usable + trackHeight / 2);
}

/** Top-left of the label under a custom tick: the last is shifted 16 left, the others 8. */
export function tickLabelOrigin(x: number, isLast: boolean, trackCenterY: number): { x: number; y: number } {
  return { x: x - (isLast ? 16 : 8), y: trackCenterY + 16 };
}
