import type { Offset } from './velocity-tracker';
import type { RawPointer, XGestureRecognizer } from './x-gesture-recognizer';

/**
 * Where a pointer event lies in the element's own box. The browser's offset
 * of the event takes every transform of the element and its ancestors into
 * account (a screen turned a quarter gives positions along its own axes);
 * an event on a child adds the child's place in the element.
 */
export function localPointOf(el: HTMLElement, e: PointerEvent): Offset {
  let node = e.target instanceof HTMLElement ? e.target : null;
  let x = e.offsetX + (node?.clientLeft ?? 0);
  let y = e.offsetY + (node?.clientTop ?? 0);
  while (node && node !== el) {
    const parent = node.offsetParent instanceof HTMLElement ? node.offsetParent : null;
    // a child placed against a box outside the element: the element's screen box serves
    if (!parent || !el.contains(parent)) return fromRect(el, e);
    x += node.offsetLeft + parent.clientLeft;
    y += node.offsetTop + parent.clientTop;
    node = parent;
  }
  return node ? { x, y } : fromRect(el, e);
}

const fromRect = (el: HTMLElement, e: PointerEvent): Offset => {
  const r = el.getBoundingClientRect();
  return { x: e.clientX - r.left, y: e.clientY - r.top };
};

export interface PointerFeedOptions {
  /** The time stamp a sample carries, in ms; the event's own by default. */
  timeStamp?: (e: PointerEvent) => number;
  /** Told after an up or cancel that left no finger down. */
  afterLastUp?: () => void;
}

/**
 * Feeds an element's raw pointer events to a chart gesture recogniser, the
 * touch kept to the element from its down on (so an enclosing scroller
 * does not take it). Gives the unsubscribe.
 */
export function feedPointers(
  el: HTMLElement,
  recognizer: XGestureRecognizer,
  options: PointerFeedOptions = {},
): () => void {
  const last = new Map<number, Offset>();
  const stamp = options.timeStamp ?? ((e: PointerEvent) => e.timeStamp);
  const raw = (e: PointerEvent, forget = false): RawPointer => {
    const local = localPointOf(el, e);
    const prev = last.get(e.pointerId) ?? local;
    const delta = { x: local.x - prev.x, y: local.y - prev.y };
    if (forget) last.delete(e.pointerId);
    else last.set(e.pointerId, local);
    return {
      pointer: e.pointerId,
      localPosition: local,
      localDelta: delta,
      delta,
      timeStamp: stamp(e),
      kind: e.pointerType,
    };
  };
  const down = (e: PointerEvent) => {
    el.setPointerCapture?.(e.pointerId);
    recognizer.onPointerDown(raw(e));
  };
  const move = (e: PointerEvent) => {
    if (!last.has(e.pointerId)) return;
    recognizer.onPointerMove(raw(e));
  };
  const up = (e: PointerEvent) => {
    if (!last.has(e.pointerId)) return;
    recognizer.onPointerUp(raw(e, true));
    if (recognizer.touchCount === 0) options.afterLastUp?.();
  };
  const wheel = () => recognizer.onPointerSignal();
  el.addEventListener('pointerdown', down);
  el.addEventListener('pointermove', move);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', up);
  el.addEventListener('wheel', wheel, { passive: true });
  return () => {
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointermove', move);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', up);
    el.removeEventListener('wheel', wheel);
  };
}
