/**
 * Turns a finger's timed positions into a velocity in pixels per second. The tracker keeps recent
 * samples in a ring, and an estimate walks back from the newest one and stops at the first gap or
 * at a sample that is too old. The x and y positions are then fitted separately as quadratics over
 * time, and the slope at the newest sample is the velocity. With too few samples, a failed fit or
 * a finger at rest, the velocity is zero.
 */
export interface Offset {
  x: number;
  y: number;
}

/**
 * Coefficients run from the constant term upwards. Confidence is the share of the variation in y
 * that the curve explains, 1 being an exact fit.
 */
export interface PolynomialFit {
  coefficients: number[];
  confidence: number;
}

/** Weighted least-squares polynomial fit by QR decomposition (Gram–Schmidt). */
export function solveLeastSquares(
  x: readonly number[],
  y: readonly number[],
  w: readonly number[],
  degree: number,
): PolynomialFit | null {
  const m = x.length;
  const n = degree + 1;
  if (degree > m) return null;
  const a: number[][] = Array.from({ length: n }, () => new Array<number>(m).fill(0));
  for (let h = 0; h < m; h++) {
    // Stored by column: a[i][h] is the weight times x to the power i.
    a[0]![h] = w[h]!;
    for (let i = 1; i < n; i++) a[i]![h] = a[i - 1]![h]! * x[h]!;
  }
  const q: number[][] = Array.from({ length: n }, () => new Array<number>(m).fill(0));
  const r: number[][] = Array.from({ length: n }, () => new Array<number>(n).fill(0));
  const dot = (u: number[], v: number[]) => u.reduce((s, ui, k) => s + ui * v[k]!, 0);
  for (let j = 0; j < n; j++) {
    for (let h = 0; h < m; h++) q[j]![h] = a[j]![h]!;
    // Takes out the part that lies along the earlier columns, so what remains is perpendicular to
    // all of them.
    for (let i = 0; i < j; i++) {
      const d = dot(q[j]!, q[i]!);
      for (let h = 0; h < m; h++) q[j]![h]! -= d * q[i]![h]!;
    }
    const norm = Math.sqrt(dot(q[j]!, q[j]!));
    // Nearly nothing remains when the columns depend on each other, as when all samples share one
    // time. Dividing by that norm would blow up, so there is no fit.
    if (norm < 1e-10) return null;
    for (let h = 0; h < m; h++) q[j]![h]! /= norm;
    for (let i = 0; i < n; i++) r[j]![i] = i < j ? 0 : dot(q[j]!, a[i]!);
  }
  const wy = y.map((v, h) => v * w[h]!);
  const coefficients = new Array<number>(n).fill(0);
  // Solves from the highest power down, since each row of r involves only its own coefficient and
  // those of higher powers.
  for (let i = n - 1; i >= 0; i--) {
    let c = dot(q[i]!, wy);
    for (let j = n - 1; j > i; j--) c -= r[i]![j]! * coefficients[j]!;
    coefficients[i] = c / r[i]![i]!;
  }
  const yMean = y.reduce((s, v) => s + v, 0) / m;
  let sumSquaredError = 0;
  let sumSquaredTotal = 0;
  for (let h = 0; h < m; h++) {
    let term = 1;
    let err = y[h]! - coefficients[0]!;
    for (let i = 1; i < n; i++) {
      term *= x[h]!;
      err -= term * coefficients[i]!;
    }
    sumSquaredError += w[h]! * w[h]! * err * err;
    const v = y[h]! - yMean;
    sumSquaredTotal += w[h]! * w[h]! * v * v;
  }
  // Equal y values leave no variation to explain, as in a purely horizontal drag. That counts as
  // full confidence and avoids dividing by zero.
  return { coefficients, confidence: sumSquaredTotal <= 1e-10 ? 1 : 1 - sumSquaredError / sumSquaredTotal };
}

export interface VelocityEstimate {
  pixelsPerSecond: Offset;
  confidence: number;
  /** ms from the oldest accepted sample to the newest. */
  duration: number;
  offset: Offset;
}

export class _PointAtTime {
  constructor(
    readonly time: number,
    readonly position: Offset,
  ) {}
  toString(): string {
    return `_PointAtTime(Offset(${this.position.x}, ${this.position.y}) at ${this.time})`;
  }
}

const HISTORY = 20;
const HORIZON_MS = 100;
/**
 * Used twice: for the time since the last position came in, and for the gap allowed between two
 * neighbouring samples.
 */
const STOPPED_MS = 40;
/**
 * A quadratic has three coefficients, so fewer samples cannot determine it.
 */
const MIN_SAMPLES = 3;

/**
 * Estimates a finger's velocity from its last positions: a quadratic fit
 * over at most 20 samples of the last 100 ms. A finger still for 40 ms has
 * stopped.
 */
export class _VelocityTracker {
  private samples: (_PointAtTime | null)[] = new Array(HISTORY).fill(null);
  private index = 0;
  /**
   * Read from the tracker's own clock, apart from the sample times, so a rest is noticed although
   * no new sample arrives.
   */
  private lastAdded: number | null = null;

  constructor(
    readonly kind: string,
    private readonly now: () => number = () => performance.now(),
  ) {}

  static withKind(kind: string, now?: () => number): _VelocityTracker {
    return new _VelocityTracker(kind, now);
  }

  addPosition(time: number, position: Offset): void {
    this.lastAdded = this.now();
    // Moves on before writing, so index is at the newest sample. From the 21st on, each sample
    // overwrites the oldest.
    this.index = (this.index + 1) % HISTORY;
    this.samples[this.index] = new _PointAtTime(time, position);
  }

  getVelocityEstimate(): VelocityEstimate | null {
    if (this.lastAdded !== null && this.now() - this.lastAdded > STOPPED_MS) {
      return { pixelsPerSecond: { x: 0, y: 0 }, confidence: 1, duration: 0, offset: { x: 0, y: 0 } };
    }
    const newest = this.samples[this.index];
    if (!newest) return null;
    const x: number[] = [];
    const y: number[] = [];
    const w: number[] = [];
    const time: number[] = [];
    let previous = newest;
    let oldest = newest;
    let i = this.index;
    for (let count = 0; count < HISTORY; count++) {
      const sample = this.samples[i];
      if (!sample) break;
      const age = newest.time - sample.time;
      const delta = Math.abs(sample.time - previous.time);
      previous = sample;
      // A long gap cuts off what came before it. With samples at 0, 10, 60 and 70 ms, the walk
      // keeps 70 and 60 and stops at 10, 50 ms earlier; two samples are too few for a fit.
      if (age > HORIZON_MS || delta > STOPPED_MS) break;
      oldest = sample;
      x.push(sample.position.x);
      y.push(sample.position.y);
      w.push(1);
      // Times count back from the newest sample, which is at 0, so the linear coefficient is the
      // slope at that moment. Positions 0, 5 and 10 at -20, -10 and 0 ms give 0.5 pixels per ms,
      // or 500 per second.
      time.push(-age);
      i = (i + HISTORY - 1) % HISTORY;
    }
    const duration = newest.time - oldest.time;
    const offset = { x: newest.position.x - oldest.position.x, y: newest.position.y - oldest.position.y };
    if (x.length >= MIN_SAMPLES) {
      const xFit = solveLeastSquares(time, x, w, 2);
      const yFit = solveLeastSquares(time, y, w, 2);
      if (xFit && yFit) {
        return {
          pixelsPerSecond: { x: xFit.coefficients[1]! * 1000, y: yFit.coefficients[1]! * 1000 },
          confidence: xFit.confidence * yFit.confidence,
          duration,
          offset,
        };
      }
    }
    // Without a fit the velocity is zero, but the duration and offset of the accepted samples are
    // still reported.
    return { pixelsPerSecond: { x: 0, y: 0 }, confidence: 1, duration, offset };
  }

  /**
   * Callers get a plain offset in every case; having no samples at all also reads as zero
   * velocity.
   */
  getVelocity(): Offset {
    const e = this.getVelocityEstimate();
    if (!e || (e.pixelsPerSecond.x === 0 && e.pixelsPerSecond.y === 0)) return { x: 0, y: 0 };
    return e.pixelsPerSecond;
  }
}
