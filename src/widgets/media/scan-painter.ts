/** The scan frame: a square two thirds of the width across, a quarter of the height down. */
export interface ScanFrame {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  /** The four corner marks, each an open path of two legs of 10. */
  readonly corners: readonly string[];
}

const LEG = 10;

export function scanFrame(width: number, height: number): ScanFrame {
  const side = (2 * width) / 3;
  const x0 = (width - side) / 2;
  const y0 = height / 4;
  const x1 = x0 + side;
  const y1 = y0 + side;
  const path = (ax: number, ay: number, bx: number, by: number, cx: number, cy: number) =>
    `M${ax} ${ay}L${bx} ${by}L${cx} ${cy}`;
  return {
    x0,
    y0,
    x1,
    y1,
    corners: [
      path(x0, y0 + LEG, x0, y0, x0 + LEG, y0),
      path(x0, y1 - LEG, x0, y1, x0 + LEG, y1),
      path(x1, y1 - LEG, x1, y1, x1 - LEG, y1),
      path(x1, y0 + LEG, x1, y0, x1 - LEG, y0),
    ],
  };
}
