import type { ReactNode } from 'react';
import type { NavigatorState } from '@/platform/navigator';
import { inAppletRoute } from '@/widgets/layout/in-applet';

export { InApplet } from '@/widgets/layout/in-applet';

/** Pushes a mini-program as a full-screen page; resolves when the whole applet closes. */
export function pushInApplet<R = unknown>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  name?: string,
): Promise<R | undefined> {
  return navigator.push(inAppletRoute<R>(builder, name === undefined ? undefined : { name }));
}
