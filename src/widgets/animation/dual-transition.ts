import type { AnimationStatus, ValueAnimation } from './animation-controller';
import { Interval } from './curves';

/**
 * The status a show/hide pair acts on: a run in progress keeps its branch
 * when the direction flips mid-way, until the animation comes to rest.
 */
export function effectiveStatus(last: AnimationStatus, current: AnimationStatus): AnimationStatus {
  if (current === 'dismissed' || current === 'completed') return current;
  if (last === 'dismissed' || last === 'completed') return current;
  return last;
}

/** The values the show branch and the hide branch receive. */
export function dualTransitionInputs(status: AnimationStatus, value: number): { show: number; hide: number } {
  if (status === 'forward' || status === 'dismissed') return { show: value, hide: 0 };
  return { show: 1, hide: 1 - value };
}

export interface Tween {
  begin: number;
  end: number;
}

const fadeInTransition = new Interval(0, 0.3);

/**
 * What the pop-up panels show at a point of their animation: the opacity of
 * the show branch (fast fade-in), the height factor of the reveal, and the
 * opacity of the hide branch (fade-out at full size).
 */
export function fadeInTransitionValues(
  status: AnimationStatus,
  value: number,
  sizeTween: Tween,
): { showOpacity: number; heightFactor: number; hideOpacity: number } {
  const { show, hide } = dualTransitionInputs(status, value);
  return {
    showOpacity: fadeInTransition.transform(show),
    heightFactor: sizeTween.begin + (sizeTween.end - sizeTween.begin) * show,
    hideOpacity: 1 + (0 - 1) * hide,
  };
}

/**
 * The clip of the size reveal: 5 beyond the left edge, 10 beyond the right,
 * 15 below and flush with the top, so shadows under the child survive.
 */
export function myClipperRect(
  width: number,
  height: number,
): { left: number; top: number; width: number; height: number } {
  return { left: -5, top: 0, width: width + 15, height: height + 15 };
}

export class MyClipper {
  getClip(size: { width: number; height: number }) {
    return myClipperRect(size.width, size.height);
  }
  /** Recomputed on every layout. */
  shouldReclip(): boolean {
    return true;
  }
}

/** The same clip as a CSS `clip-path`. */
export const myClipperPath = 'inset(0px -10px -15px -5px)';

/** Follows an animation's status the way the show/hide pair acts on it. */
export class EffectiveStatusTracker {
  #current: AnimationStatus;
  constructor(private readonly animation: ValueAnimation) {
    this.#current = animation.status;
  }
  get status(): AnimationStatus {
    return this.#current;
  }
  readonly subscribe = (onChange: () => void): (() => void) =>
    this.animation.addStatusListener((s) => {
      const next = effectiveStatus(this.#current, s);
      if (next === this.#current) return;
      this.#current = next;
      onChange();
    });
}
