import { useCallback, useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import { useMaybeRoute } from './navigator';

const subscribeVisibility = (cb: () => void) => {
  document.addEventListener('visibilitychange', cb);
  return () => document.removeEventListener('visibilitychange', cb);
};
const documentShown = () => document.visibilityState !== 'hidden';

/**
 * Whether an element can be seen: laid out and in the viewport (not in a
 * hidden tab page), its page on top of its stack (not covered by another) and
 * the app in front. What only plays for the eye (a carousel, a ticker) stops
 * while it is false, so a page nobody sees does no work.
 */
export function useOnScreen(ref: RefObject<Element | null>): boolean {
  const [inViewport, setInViewport] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInViewport(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  const route = useMaybeRoute();
  const subscribeRoute = useCallback((cb: () => void) => route?.navigator?.addListener(cb) ?? (() => {}), [route]);
  const onTop = useSyncExternalStore(
    subscribeRoute,
    () => route === null || route.navigator === null || route.isCurrent,
  );
  const appShown = useSyncExternalStore(subscribeVisibility, documentShown, () => true);
  return inViewport && onTop && appShown;
}
