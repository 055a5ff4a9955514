import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './notifier';

/** Re-renders on every notification of the object. */
export function useListenable<T extends ChangeNotifier | null | undefined>(obj: T): T {
  // one subscribe per object: a new function each render would resubscribe each render
  const subscribe = useCallback((cb: () => void) => (obj ? obj.addListener(cb) : () => {}), [obj]);
  useSyncExternalStore(subscribe, () => (obj ? obj.version : 0));
  return obj;
}

/**
 * Re-renders only when the picked value changes (by Object.is). The pick must
 * give a primitive or a reference that stays the same while nothing changed.
 */
export function useSelector<T extends ChangeNotifier, R>(obj: T, pick: (o: T) => R): R {
  const subscribe = useCallback((cb: () => void) => obj.addListener(cb), [obj]);
  return useSyncExternalStore(subscribe, () => pick(obj));
}

const pendingDisposals = new WeakMap<ChangeNotifier, ReturnType<typeof setTimeout>>();

/**
 * Creates a screen's state object once and disposes it on unmount. A strict
 * mode unmount and remount keeps the same object alive.
 */
export function useStateObject<T extends ChangeNotifier>(create: () => T): T {
  const [obj] = useState(create);
  useEffect(() => {
    const pending = pendingDisposals.get(obj);
    if (pending !== undefined) {
      clearTimeout(pending);
      pendingDisposals.delete(obj);
    }
    return () => {
      pendingDisposals.set(
        obj,
        setTimeout(() => {
          pendingDisposals.delete(obj);
          obj.dispose();
        }, 0),
      );
    };
  }, [obj]);
  return obj;
}
