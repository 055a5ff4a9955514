/** The part of a canvas path the curve needs. */
export interface CurvePath {
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void;
}

export interface ChartPoint {
  x: number;
  y: number;
}

const sign = (v: number) => (v < 0 ? -1 : 1);

/** The smallest of the candidates, a NaN never being the smallest. */
function smallest(...values: number[]): number {
  let best = Number.NaN;
  for (const v of values) if (!Number.isNaN(v) && (Number.isNaN(best) || v < best)) best = v;
  return best;
}

function slope3(x0: number, y0: number, x1: number, y1: number, x2: number, y2: number): number {
  const h0 = x1 - x0;
  const h1 = x2 - x1;
  const d0 = h0 !== 0 ? h0 : h1 < 0 ? -Infinity : Infinity;
  const d1 = h1 !== 0 ? h1 : h0 < 0 ? -Infinity : Infinity;
  const s0 = (y1 - y0) / d0;
  const s1 = (y2 - y1) / d1;
  const p = (s0 * h1 + s1 * h0) / (h0 + h1);
  return (sign(s0) + sign(s1)) * smallest(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(p));
}

/**
 * Monotone cubic interpolation (Steffen 1990) as Bézier segments: a smooth
 * curve through the points that never overshoots between them.
 */
function addCurve<P extends CurvePath>(path: P, points: readonly ChartPoint[]): P {
  if (points.length === 0) return path;
  const last = points[points.length - 1]!;
  // only the right neighbour of the last real point; never drawn
  const list = [...points, { x: last.x * 2, y: last.y * 2 }];
  const segments: [number, number, number, number, number, number][] = [];
  let x0 = 0;
  let y0 = 0;
  let x1 = 0;
  let y1 = 0;
  let t0 = 0;
  for (let i = 0; i < list.length; i++) {
    const { x, y } = list[i]!;
    if (x === x1 && y === y1) continue;
    let t1 = 0;
    if (i === 2) {
      t1 = slope3(x0, y0, x1, y1, x, y);
      const slope2 = x1 === x0 ? t1 : (3 * (y1 - y0)) / (x1 - x0) - t1;
      segments.push([x0, y0, x1, y1, x1 === x0 ? t1 : slope2 / 2, t1]);
    } else if (i > 2) {
      t1 = slope3(x0, y0, x1, y1, x, y);
      segments.push([x0, y0, x1, y1, t0, t1]);
    }
    x0 = x1;
    y0 = y1;
    x1 = x;
    y1 = y;
    t0 = t1;
  }
  for (const [sx0, sy0, sx1, sy1, st0, st1] of segments) {
    const dx = (sx1 - sx0) / 3;
    path.bezierCurveTo(sx0 + dx, sy0 + dx * st0, sx1 - dx, sy1 - dx * st1, sx1, sy1);
  }
  return path;
}

export const MonotoneX = { addCurve } as const;
