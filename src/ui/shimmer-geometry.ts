/** A linear gradient as the shimmer host describes it: alignments run from -1 to 1 across the box. */
export interface ShimmerGradient {
  colors: readonly string[];
  stops: readonly number[];
  begin: readonly [number, number];
  end: readonly [number, number];
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The CSS background that paints a box inside the host with its slice of
 * one host-wide gradient. The gradient is laid out for the host's rectangle
 * and moved right by the host's width times the slide fraction, which the
 * CSS variable `slideVar` carries, so that every box of one host shows the
 * same band at the same moment.
 */
export function shimmerBackground(
  gradient: ShimmerGradient,
  host: { width: number; height: number },
  box: Rect,
  slideVar: string,
): string {
  const W = host.width;
  const H = host.height;
  const p0x = ((gradient.begin[0] + 1) / 2) * W;
  const p0y = ((gradient.begin[1] + 1) / 2) * H;
  const dx = ((gradient.end[0] + 1) / 2) * W - p0x;
  const dy = ((gradient.end[1] + 1) / 2) * H - p0y;
  const len = Math.hypot(dx, dy) || 1;
  const ux = dx / len;
  const uy = dy / len;
  // CSS measures angles clockwise from "to top"
  const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
  const lineLength = Math.abs(box.width * ux) + Math.abs(box.height * uy);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const base = (p0x - cx) * ux + (p0y - cy) * uy + lineLength / 2;
  const slide = W * ux;
  const stops = gradient.colors.map((c, i) => {
    const at = base + (gradient.stops[i] ?? i / Math.max(1, gradient.colors.length - 1)) * len;
    return `${c} calc(${round(at)}px + var(${slideVar}) * ${round(slide)}px)`;
  });
  return `linear-gradient(${round(angle)}deg, ${stops.join(', ')})`;
}

function round(x: number): number {
  return Math.round(x * 1000) / 1000;
}
