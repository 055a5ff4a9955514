/** The decelerating curve 1 − (1 − t)². */
export function decelerate(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/**
 * The normalised running integral of a curve, sampled every 0.01: how far
 * a move that follows the curve's speed has come at each moment.
 */
export class IntegralCurve {
  readonly integral: number;
  readonly #samples: [number, number][] = [];

  constructor(curve: (t: number) => number) {
    let sum = 0;
    // counted in hundredths, so the samples land on the exact hundredths
    for (let i = 0; i <= 100; i++) {
      const t = i / 100;
      sum += curve(t) * 0.01;
      this.#samples.push([t, sum]);
    }
    this.#samples.push([1, sum]);
    this.integral = sum;
    for (const s of this.#samples) s[1] /= sum;
  }

  /** 0 before the start; the value of the first sample after t; 1 past the last. */
  transform(t: number): number {
    if (t < 0) return 0;
    for (const [at, value] of this.#samples) if (at > t) return value;
    return 1;
  }
}

const SPEED = 50;
const ACCELERATION_MS = 0;
const DECELERATION_MS = 0;
const accelerationCurve = new IntegralCurve(decelerate);
const decelerationCurve = new IntegralCurve(decelerate);

export interface MarqueePhases {
  /** Where each pass starts: the list repeats every `total`, so 2 × total shows a blank and the text. */
  start: number;
  accelerationEnd: number;
  linearEnd: number;
  decelerationEnd: number;
  linearDurationMs: number;
  passDurationMs: number;
}

/**
 * The positions and times of one pass of a scrolling notice of repeat
 * length `total` (text width + gap), at 50 pixels per second.
 */
export function marqueePhases(total: number): MarqueePhases {
  const a = (accelerationCurve.integral * SPEED * ACCELERATION_MS) / 1000;
  const d = (decelerationCurve.integral * SPEED * DECELERATION_MS) / 1000;
  const linear = total - Math.abs(a) - Math.abs(d);
  const start = 2 * total;
  const accelerationEnd = start + a;
  const linearEnd = accelerationEnd + linear;
  const linearDurationMs = Math.trunc((linear / SPEED) * 1000);
  return {
    start,
    accelerationEnd,
    linearEnd,
    decelerationEnd: linearEnd + d,
    linearDurationMs,
    passDurationMs: linearDurationMs + ACCELERATION_MS + DECELERATION_MS,
  };
}
