import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { appValues } from '@/app/app-values';
import { easeInOut, keyboardOverflow, type ScreenAndKeyboard } from './keyboard-scroll';

export interface KeyboardScrollWidgetProps {
  /** Builds the form; attach `scrollRef` to exactly one scrolling element. */
  builder: (scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
  /** Height of the app's input boxes (44). */
  fieldHeight: number;
  /** Screen height and keyboard height now; the view's own measures by default. */
  metrics?: (view: Window) => ScreenAndKeyboard;
}

/** Time for the keyboard to come up before the form is measured again. */
const KEYBOARD_DELAY_MS = 500;
const SCROLL_MS = 300;

function viewMetrics(view: Window): ScreenAndKeyboard {
  const vv = view.visualViewport;
  const keyboardHeight = vv ? Math.max(0, view.innerHeight - vv.height - vv.offsetTop) : 0;
  return { screenHeight: appValues.screenHeight || view.innerHeight, keyboardHeight };
}

/**
 * Scrolls a form so that the field that takes focus is not hidden by the
 * keyboard. The field is measured when it takes focus and scrolled by that
 * measure once the keyboard is up.
 */
export function KeyboardScrollWidget({ builder, fieldHeight, metrics = viewMetrics }: KeyboardScrollWidgetProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const anchorRef = useRef<HTMLSpanElement | null>(null);
  const latest = useRef({ fieldHeight, metrics });
  useEffect(() => {
    latest.current = { fieldHeight, metrics };
  });

  useEffect(() => {
    const doc = anchorRef.current?.ownerDocument;
    const view = doc?.defaultView;
    if (!doc || !view) return;
    let alive = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let frame = 0;

    const animateBy = (el: HTMLElement, distance: number) => {
      const from = el.scrollTop;
      const start = view.performance.now();
      view.cancelAnimationFrame(frame);
      const step = (now: number) => {
        if (!alive) return;
        const t = Math.min(1, (now - start) / SCROLL_MS);
        el.scrollTop = from + distance * easeInOut(t);
        if (t < 1) frame = view.requestAnimationFrame(step);
      };
      frame = view.requestAnimationFrame(step);
    };

    const onFocus = () => {
      const focused = doc.activeElement;
      if (!(focused instanceof view.HTMLElement) || focused === doc.body) return;
      const fieldTop = focused.getBoundingClientRect().top;
      const timer = setTimeout(() => {
        timers.delete(timer);
        view.requestAnimationFrame(() => {
          const el = scrollRef.current;
          if (!alive || !el) return;
          const { fieldHeight: h, metrics: m } = latest.current;
          const { screenHeight, keyboardHeight } = m(view);
          const overflow = keyboardOverflow(fieldTop, h, screenHeight, keyboardHeight);
          if (overflow > 0) animateBy(el, overflow);
        });
      }, KEYBOARD_DELAY_MS);
      timers.add(timer);
    };

    doc.addEventListener('focusin', onFocus);
    return () => {
      alive = false;
      doc.removeEventListener('focusin', onFocus);
      for (const t of timers) clearTimeout(t);
      view.cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <>
      <span ref={anchorRef} hidden />
      {builder(scrollRef)}
    </>
  );
}
