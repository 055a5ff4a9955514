/** A mapping of animation progress t in [0, 1] to a curved progress. */
export interface Curve {
  transform(t: number): number;
}

/** A cubic Bézier from (0, 0) to (1, 1) with control points (a, b) and (c, d), as CSS `cubic-bezier`. */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static evaluate(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // bisection on x; 1e-3 is finer than a pixel over any duration the app uses
    let start = 0;
    let end = 1;
    let mid = 0.5;
    for (let i = 0; i < 64; i++) {
      mid = (start + end) / 2;
      const x = Cubic.evaluate(this.a, this.c, mid);
      if (Math.abs(t - x) < 0.0001) break;
      if (x < t) start = mid;
      else end = mid;
    }
    return Cubic.evaluate(this.b, this.d, mid);
  }
}

/** Runs `curve` inside [begin, end] of the progress: 0 before, 1 after. */
export class Interval implements Curve {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = Curves.linear,
  ) {}

  transform(t: number): number {
    if (t <= this.begin) return 0;
    if (t >= this.end) return 1;
    return this.curve.transform((t - this.begin) / (this.end - this.begin));
  }
}

export const Curves = {
  linear: { transform: (t: number) => t } as Curve,
  easeInOut: new Cubic(0.42, 0, 0.58, 1) as Curve,
  ease: new Cubic(0.25, 0.1, 0.25, 1) as Curve,
  /** The legacy Material easing. */
  fastOutSlowIn: new Cubic(0.4, 0, 0.2, 1) as Curve,
  easeOutCubic: new Cubic(0.215, 0.61, 0.355, 1) as Curve,
};
