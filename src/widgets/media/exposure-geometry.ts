/** Where the focus frame and its control column go, and how they are drawn. */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const EXPOSURE_CONTROL_WIDTH = 20;
export const EXPOSURE_GAP = 2;

export interface ExposureOverlayLayout {
  readonly left: number;
  readonly top: number;
  /** Frame, gap and control column. */
  readonly width: number;
  readonly height: number;
  readonly frameSize: number;
  /** Near the right edge the control column sits left of the frame. */
  readonly controlsOnLeft: boolean;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The overlay for a tap at `point` on a page of width × height, pushed inside the page. */
export function exposureOverlayLayout(point: Point, width: number, height: number): ExposureOverlayLayout {
  const frameSize = width / 5;
  const total = frameSize + EXPOSURE_GAP + EXPOSURE_CONTROL_WIDTH;
  const tall = 3 * frameSize;
  return {
    left: clamp(point.x - total / 2, 0, width - total),
    top: clamp(point.y - tall / 2, 0, height - tall),
    width: total,
    height: tall,
    frameSize,
    controlsOnLeft: point.x > (3 * width) / 4,
  };
}

/** Taps in the top and bottom twelfths of the page set no point. */
export function isExposureTapInRange(y: number, height: number): boolean {
  return !(y < height / 12 || y > (11 * height) / 12);
}

export interface ExposureSliderLayout {
  /** Distance of the sun from the slider's top. */
  readonly sunTop: number;
  /** The lower guide line runs from here to the slider's bottom. */
  readonly lowerLineTop: number;
  /** The upper guide line runs from the slider's top to this far above its bottom. */
  readonly upperLineBottom: number;
  /** The sun turns by the offset, in radians. */
  readonly sunTurn: number;
}

/**
 * The sun of the exposure slider: at the top for the highest offset and
 * `columnHeight − 3 × size` down for the lowest. `columnHeight` is the whole
 * control column's height, as the look was designed around it.
 */
export function exposureSliderLayout(
  offset: number,
  min: number,
  max: number,
  size: number,
  columnHeight: number,
): ExposureSliderLayout {
  const travel = columnHeight - 3 * size;
  // a camera without exposure control reports an empty range: the sun rests mid-way
  const k = max === min ? travel / 2 : ((Math.abs(min) - offset) * travel) / (max - min);
  return {
    sunTop: k,
    lowerLineTop: k + size + 6,
    upperLineBottom: columnHeight - k - 2 * size,
    sunTurn: offset,
  };
}

/**
 * The focus frame on a square of `side`: four corner brackets, each a third
 * of both its sides with a rounded corner of radius 2, and a centre circle a
 * third of the side across. Drawn 1 inside the square so the 2-wide stroke
 * stays within it.
 */
export function exposurePointPath(side: number): { brackets: string; circle: { cx: number; cy: number; r: number } } {
  const inset = 1;
  const a = inset;
  const z = side - inset;
  const t = side / 3;
  const r = 2;
  const f = (n: number) => Math.round(n * 1000) / 1000;
  const parts = [
    // top left
    `M${f(a)} ${f(a + t)}L${f(a)} ${f(a + r)}A${r} ${r} 0 0 1 ${f(a + r)} ${f(a)}L${f(a + t)} ${f(a)}`,
    // top right
    `M${f(z - t)} ${f(a)}L${f(z - r)} ${f(a)}A${r} ${r} 0 0 1 ${f(z)} ${f(a + r)}L${f(z)} ${f(a + t)}`,
    // bottom right
    `M${f(z)} ${f(z - t)}L${f(z)} ${f(z - r)}A${r} ${r} 0 0 1 ${f(z - r)} ${f(z)}L${f(z - t)} ${f(z)}`,
    // bottom left
    `M${f(a + t)} ${f(z)}L${f(a + r)} ${f(z)}A${r} ${r} 0 0 1 ${f(a)} ${f(z - r)}L${f(a)} ${f(z - t)}`,
  ];
  return { brackets: parts.join(''), circle: { cx: side / 2, cy: side / 2, r: t / 2 } };
}

/**
 * How much the camera picture is enlarged so that it covers the page: the
 * picture is shown upright (short side across) and fitted, then scaled.
 */
export function effectiveCameraScale(width: number, height: number, aspectRatio: number): number {
  const r = (width / height) * aspectRatio;
  return r >= 1 ? r : 1 / r;
}
