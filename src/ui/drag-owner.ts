/**
 * Who a sideways drag belongs to. A swipe view moves its pages only for a drag
 * that no control under the finger takes for itself: a sideways scroller, a
 * slider, a chart, a text field, or an inner swipe view that can still move
 * that way (at its own end it hands the drag on).
 */

/** Marks a control whose sideways drags are its own, where nothing else tells (a custom drag area). */
export const KEEPS_DRAG = 'data-keeps-drag';
/** Marks a swipe view's root; with `data-index` and `data-count` it tells an outer view where it stands. */
export const SWIPE_ROOT = 'data-swipe-pages';

/** The directions a drag that starts here stays with a control inside the view. */
export interface KeptDirections {
  /** A drag to the right (towards the page before). */
  back: boolean;
  /** A drag to the left (towards the page after). */
  forward: boolean;
}

const NONE: KeptDirections = { back: false, forward: false };
const BOTH: KeptDirections = { back: true, forward: true };

// content a few pixels wider than its box is a slip of the layout, not something to scroll through
const SCROLL_SLACK = 16;
// inputs that take a press, not a drag
const PRESSED_INPUTS = new Set(['button', 'submit', 'reset', 'checkbox', 'radio', 'image', 'hidden', 'file', 'color']);

function keepsEveryDrag(el: HTMLElement): boolean {
  if (el.hasAttribute(KEEPS_DRAG)) return true;
  const tag = el.tagName;
  if (tag === 'CANVAS' || tag === 'TEXTAREA' || tag === 'SELECT') return true;
  if (tag === 'INPUT') return !PRESSED_INPUTS.has((el as HTMLInputElement).type);
  if (el.isContentEditable || el.getAttribute('role') === 'slider') return true;
  if (el.scrollWidth <= el.clientWidth + SCROLL_SLACK) return false;
  const x = el.ownerDocument.defaultView?.getComputedStyle(el).overflowX;
  return x === 'auto' || x === 'scroll';
}

/**
 * The directions in which a drag that starts on `target` belongs to what lies
 * between it and `root` (the swipe view itself, not counted). Read when the
 * finger comes down, before any view under it has moved.
 */
export function keptDirections(target: EventTarget | null, root: Element): KeptDirections {
  if (!(target instanceof Element) || !root.contains(target)) return NONE;
  const kept = { ...NONE };
  for (let el: Element | null = target; el && el !== root; el = el.parentElement) {
    if (el instanceof HTMLElement && keepsEveryDrag(el)) return BOTH;
    if (el.hasAttribute(SWIPE_ROOT)) {
      const index = Number(el.getAttribute('data-index'));
      const count = Number(el.getAttribute('data-count'));
      if (index > 0) kept.back = true;
      if (index < count - 1) kept.forward = true;
    }
  }
  return kept;
}

/** Whether a drag of `dx` sideways stays with the control it started on. */
export function dragIsKept(kept: KeptDirections, dx: number): boolean {
  return dx < 0 ? kept.forward : dx > 0 ? kept.back : false;
}
