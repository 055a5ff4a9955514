import { useSyncExternalStore } from 'react';
import type { ValueAnimation } from './animation-controller';

/** Re-renders on every tick of the animation; gives its current value. */
export function useAnimationValue(animation: ValueAnimation): number {
  return useSyncExternalStore(
    (cb) => animation.addListener(cb),
    () => animation.value,
  );
}
