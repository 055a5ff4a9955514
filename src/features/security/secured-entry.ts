import { useEffect, useState } from 'react';
import { useRoute } from '@/platform/navigator';
import type { OverlayHandle } from '@/platform/overlay';

/** The warning a secured screen opens with, and whether its answer goes on. */
export interface EntryWarning {
  open(): OverlayHandle<unknown>;
  goesOn(answer: unknown): boolean;
}

/**
 * The entry of a screen that changes a password: after the first frame the
 * warning, then the token. Anything but a go-ahead closes the screen; the
 * token is asked once and kept for every submit. A screen that leaves while
 * its warning stands takes the warning with it.
 */
export function useSecuredEntry(warning: EntryWarning, token: () => Promise<string | undefined>): string | undefined {
  const route = useRoute();
  const [verified, setVerified] = useState<string>();
  useEffect(() => {
    let live = true;
    let shown: OverlayHandle<unknown> | undefined;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        shown = warning.open();
        const answer = await shown.result;
        shown = undefined;
        if (!warning.goesOn(answer)) return live && route.close();
        const t = await token();
        if (!live) return;
        if (t === undefined) route.close();
        else setVerified(t);
      })();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      shown?.close();
    };
    // once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return verified;
}
