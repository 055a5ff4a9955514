import { ChangeNotifier, type Listener } from '@/platform/notifier';

/** An app-wide object made in its place in the start's order before its code is in. */
export interface DeferredObject<T extends ChangeNotifier> {
  /** Stands for the object from now on: readers may keep it. */
  readonly object: T;
  /** Settles with the object once it is handed over. */
  readonly ready: Promise<T>;
  /** Hands over the object: the stand-in's listeners and writes move to it. */
  settle(real: T): void;
}

/**
 * A stand-in for an app-wide object whose code loads after the first frame. Until
 * `settle`, it answers the members `early` gives (what the first screen reads of it)
 * and a notifier's own members, and keeps what is written to it; every other member
 * reads as absent. From then on every member is the object's own; the listeners
 * move to it and hear of the change once.
 */
export function deferredObject<T extends ChangeNotifier>(early: Partial<T> = {}): DeferredObject<T> {
  const stand = new ChangeNotifier();
  const listeners = new Set<Listener>();
  const writes = new Map<PropertyKey, unknown>();
  const bound = new Map<PropertyKey, unknown>();
  let real: T | undefined;
  let resolve: (obj: T) => void = () => {};
  const ready = new Promise<T>((r) => (resolve = r));
  const earlyMembers: Record<PropertyKey, unknown> = {
    ...early,
    addListener: (l: Listener) => {
      if (real) return real.addListener(l);
      listeners.add(l);
      // the listener may outlive the hand-over: its removal then goes to the object
      return () => (real ? real.removeListener(l) : void listeners.delete(l));
    },
    removeListener: (l: Listener) => (real ? real.removeListener(l) : void listeners.delete(l)),
    notifyListeners: () => {
      if (real) return real.notifyListeners();
      stand.version++;
      for (const l of [...listeners]) l();
    },
    get hasListeners() {
      return real ? real.hasListeners : listeners.size > 0;
    },
  };
  const own = (key: PropertyKey): unknown => {
    const v: unknown = Reflect.get(real!, key, real);
    if (typeof v !== 'function') return v;
    // the same function each time, so that a hook's subscription stays put
    if (!bound.has(key)) bound.set(key, (v as (...a: unknown[]) => unknown).bind(real));
    return bound.get(key);
  };
  const object = new Proxy(stand, {
    get(target, key) {
      if (real) return own(key);
      if (writes.has(key)) return writes.get(key);
      if (key in earlyMembers) return earlyMembers[key];
      return key === 'version' ? target.version : undefined;
    },
    set(_target, key, value) {
      if (real) return Reflect.set(real, key, value, real);
      writes.set(key, value);
      return true;
    },
    has(_target, key) {
      return real ? key in real : writes.has(key) || key in earlyMembers;
    },
    getPrototypeOf(target) {
      return Object.getPrototypeOf(real ?? target) as object | null;
    },
  }) as unknown as T;
  return {
    object,
    ready,
    settle(obj: T) {
      if (real) throw new Error('a deferred object is handed over once');
      for (const [key, value] of writes) Reflect.set(obj, key, value, obj);
      real = obj;
      const waiting = [...listeners];
      listeners.clear();
      for (const l of waiting) obj.addListener(l);
      // past every snapshot a reader took of the stand-in, so that the hand-over reads as a change
      obj.version = Math.max(obj.version, stand.version);
      if (waiting.length > 0) obj.notifyListeners();
      resolve(obj);
    },
  };
}
