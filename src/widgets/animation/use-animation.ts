import { useSyncExternalStore } from 'react';
import type { AnimationStatus, ValueAnimation } from './animation-controller';

/** Re-renders on every tick of the animation; gives its current value. */
export function useAnimationValue(animation: ValueAnimation): number {
  return useSyncExternalStore(
    (cb) => animation.addListener(cb),
    () => animation.value,
  );
}

/** Re-renders on every status change of the animation. */
export function useAnimationStatus(animation: ValueAnimation): AnimationStatus {
  return useSyncExternalStore(
    (cb) => animation.addStatusListener(cb),
    () => animation.status,
  );
}
