import { useEffect, useState } from 'react';
import { useRoute } from '@/platform/navigator';

/**
 * The entry of a screen that changes a password: after the first frame the
 * warning, then the token. Anything but a go-ahead closes the screen; the
 * token is asked once and kept for every submit.
 */
export function useSecuredEntry(
  warning: () => Promise<boolean>,
  token: () => Promise<string | undefined>,
): string | undefined {
  const route = useRoute();
  const [verified, setVerified] = useState<string>();
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        if (!(await warning())) return live && route.close();
        const t = await token();
        if (!live) return;
        if (t === undefined) route.close();
        else setVerified(t);
      })();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
    // once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return verified;
}
