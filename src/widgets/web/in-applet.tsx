import type { ReactNode } from 'react';
import { NestedNavigator, appletRoute, type NavigatorState } from '@/platform/navigator';

/**
 * The host of a mini-program: a page stack of its own, so the screens
 * opened inside stack within it and the whole stack closes at once. The
 * system back action pops inside it and never closes it.
 */
export function InApplet({ builder }: { builder: () => ReactNode }) {
  return <NestedNavigator firstRoute={{ builder }} />;
}

/** Pushes a mini-program as a full-screen page; resolves when the whole applet closes. */
export function pushInApplet<R = unknown>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  name?: string,
): Promise<R | undefined> {
  return navigator.push(appletRoute<R>(builder, { name }));
}
