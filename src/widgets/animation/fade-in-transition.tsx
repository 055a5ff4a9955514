import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { ValueAnimation } from './animation-controller';
import { EffectiveStatusTracker, fadeInTransitionValues, type Tween } from './dual-transition';
import { SizedReveal } from './size-transition';
import { useAnimationValue } from './use-animation';

export interface FadeInTransitionProps {
  /** The caller's controller; the caller disposes it. */
  animation: ValueAnimation;
  child: ReactNode;
  /** Callers pass 0 → 1. */
  sizeTween?: Tween;
}

/**
 * Showing grows the child from zero height (from its middle) while it fades
 * in during the first 30 %; hiding fades it out at full height.
 */
export function FadeInTransition({ animation, child, sizeTween = { begin: 0, end: 1 } }: FadeInTransitionProps) {
  const value = useAnimationValue(animation);
  const tracker = useMemo(() => new EffectiveStatusTracker(animation), [animation]);
  const status = useSyncExternalStore(tracker.subscribe, () => tracker.status);

  const v = fadeInTransitionValues(status, value, sizeTween);
  return (
    <div style={{ opacity: v.showOpacity }}>
      <SizedReveal
        factor={v.heightFactor}
        axisAlignment={0}
        child={<div style={{ opacity: v.hideOpacity }}>{child}</div>}
      />
    </div>
  );
}
