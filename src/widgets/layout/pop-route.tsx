import type { ReactNode } from 'react';
import { overlayHost, type OverlayHandle } from '@/platform/overlay';

/**
 * A page that fades in above the current one, for menus that cover the
 * whole screen; the child closes it through `close`.
 */
export const PopRoute = {
  /** Fades in and out over 250 ms; a tap beside the child closes it too. */
  show<R = unknown>(child: (close: (result?: R) => void) => ReactNode): OverlayHandle<R> {
    return overlayHost().show<R>({ kind: 'popup', builder: child });
  },
};
