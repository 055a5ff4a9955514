import type { CSSProperties } from 'react';
import { useStateObject } from '@/platform/hooks';
import { NavigatorState } from './navigator-state';
import type { RouteInput, RouteSpec } from './route';
import { NavigatorView } from './navigator-view';

export interface NestedNavigatorProps {
  /** A description, or a factory: a strict-mode double mount builds the stack twice. */
  firstRoute: RouteSpec | (() => RouteInput<unknown>);
  className?: string;
  style?: CSSProperties;
}

/**
 * A navigator of its own inside a page. It lives while the page is mounted;
 * when it goes, its pages' promises resolve with undefined.
 */
export function NestedNavigator({ firstRoute, className, style }: NestedNavigatorProps) {
  const navigator = useStateObject(
    () => new NavigatorState(typeof firstRoute === 'function' ? firstRoute() : firstRoute),
  );
  return <NavigatorView navigator={navigator} className={className} style={style} />;
}
