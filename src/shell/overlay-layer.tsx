import { lazy, Suspense, useEffect, useState } from 'react';
import { useListenable } from '@/platform/hooks';
import { overlayHost } from '@/platform/overlay';
import { afterTabScreen } from '@/platform/first-draw';

// no first screen shows an overlay: the view that paints them loads once the tab screen has drawn,
// or with the first overlay asked for before that
const OverlayView = lazy(() => import('@/platform/overlay/overlay-view').then((m) => ({ default: m.OverlayView })));

/** The app-wide overlays, painted into the app column once their view's code is in. */
export function OverlayLayer({ container }: { container: Element | null }) {
  const host = useListenable(overlayHost());
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    afterTabScreen(() => live && setDrawn(true));
    return () => void (live = false);
  }, []);
  if (!drawn && host.entries.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <OverlayView container={container} />
    </Suspense>
  );
}
