import {
  type CSSProperties,
  type KeyboardEvent,
  memo,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { createPortal } from 'react-dom';
import { useListenable } from '@/platform/hooks';
import { overlayHost } from './default-overlay-host';
import { type OverlayEntry, type OverlayHost, type OverlayKind, OVERLAY_TAP_GUARD_MS } from './overlay-host';
import styles from './overlay-view.module.css';

const kindClass: Record<OverlayKind, string> = {
  sheet: styles.ovSheet,
  dialog: styles.ovDialog,
  toast: '', // toasts have their own layer
  loading: styles.ovLoading,
  popup: styles.ovPopup,
};

export interface OverlayViewProps {
  /** The app-wide host when absent. */
  host?: OverlayHost;
  /**
   * Where to paint; by default in place. Either way the layer fills its
   * positioned parent, which should be the app column.
   */
  container?: Element | null;
  className?: string;
}

/** Paints the host's overlays in order, toasts above the rest. */
export function OverlayView({ host: given, container, className }: OverlayViewProps) {
  const host = useListenable(given ?? overlayHost());
  const entries = host.entries;
  const blocking = entries.filter((e) => e.kind !== 'toast');
  const toasts = entries.filter((e) => e.kind === 'toast');
  let topId: string | undefined;
  for (const e of blocking) if (!e.closing && !e.covered) topId = e.id;

  const layer = (
    <div className={className ? `${styles.ov} ${className}` : styles.ov} data-overlay-layer="">
      {blocking.map((e) => (
        <BlockingLayer
          key={e.id}
          entry={e}
          host={host}
          closing={e.closing}
          covered={e.covered}
          isTop={e.id === topId}
        />
      ))}
      {/* one live region that stays, so each new message is announced */}
      <div className={styles.ovToasts} role="status" aria-live="polite">
        {toasts.map((e) => (
          <ToastLayer key={e.id} entry={e} closing={e.closing} />
        ))}
      </div>
    </div>
  );
  return container ? createPortal(layer, container) : layer;
}

function transitionStyle(entry: OverlayEntry): CSSProperties {
  return { '--zm-ov-ms': `${entry.transitionMs}ms` } as CSSProperties;
}

interface BlockingLayerProps {
  entry: OverlayEntry;
  host: OverlayHost;
  closing: boolean;
  /** Under a page pushed after it opened: kept, not drawn. */
  covered: boolean;
  isTop: boolean;
}

const BlockingLayer = memo(function BlockingLayer({ entry, host, closing, covered, isTop }: BlockingLayerProps) {
  const o = entry.options;
  const content = useMemo(() => o.builder(entry.close), [o, entry]);
  const panelRef = useRef<HTMLDivElement>(null);
  const entryRef = useRef<HTMLDivElement>(null);
  const shieldRef = useRef<HTMLDivElement>(null);
  const modal = entry.kind !== 'popup';
  useTapGuard(entryRef, shieldRef);
  // a loading barrier takes focus so nothing is typed under it, but gives it
  // back to nobody: returning it to a text field would reopen the keyboard
  useTakeFocus(panelRef, modal, entry.kind !== 'loading');

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || !isTop) return;
    e.stopPropagation();
    if (entry.dismissOnBack) entry.close();
  };

  const panelStyle: CSSProperties | undefined =
    entry.kind === 'sheet' && (o.maxHeight || o.radius !== undefined)
      ? {
          maxHeight: o.maxHeight,
          borderRadius: o.radius === undefined ? undefined : `${o.radius}px ${o.radius}px 0 0`,
        }
      : undefined;
  return (
    <div
      ref={entryRef}
      className={`${styles.ovEntry} ${kindClass[entry.kind]}${closing ? ` ${styles.ovClosing}` : ''}${covered ? ` ${styles.ovCovered}` : ''}`}
      style={transitionStyle(entry)}
      data-overlay-id={entry.id}
      data-overlay-kind={entry.kind}
      data-overlay-closing={closing || undefined}
      data-overlay-covered={covered || undefined}
      inert={closing || !isTop}
    >
      <div
        className={styles.ovBarrier}
        data-overlay-barrier=""
        style={o.barrierColor ? { background: o.barrierColor } : undefined}
        onClick={() => host.tapBarrier(entry.id)}
      />
      <div
        ref={panelRef}
        className={o.className ? `${styles.ovPanel} ${o.className}` : styles.ovPanel}
        data-overlay-panel=""
        data-view={o.view === undefined ? undefined : `${entry.kind}:${o.view}`}
        role={modal ? 'dialog' : undefined}
        aria-modal={modal || undefined}
        aria-label={o.label}
        aria-busy={entry.kind === 'loading' || undefined}
        dir={o.dir}
        tabIndex={-1}
        style={panelStyle}
        onKeyDown={onKeyDown}
      >
        {content}
      </div>
      <div ref={shieldRef} className={styles.ovShield} style={guardStyle} data-overlay-shield="" aria-hidden="true" />
    </div>
  );
});

const guardStyle = { '--zm-ov-guard': `${OVERLAY_TAP_GUARD_MS}ms` } as CSSProperties;

/** The most the guard is stretched for an animation clock that started before the overlay was there. */
const GUARD_STRETCH_MAX_MS = 100;

/** When the shield is looked at again in an engine that may run no animation at all. */
const GUARD_FALLBACK_MS = OVERLAY_TAP_GUARD_MS + 600;

/**
 * The shield lies over a new overlay, barrier and panel alike, and takes
 * every tap until its animation ends: whatever the content listens to
 * (click, pointerdown, touchstart) never sees a press that began on it, and
 * a press still held when the shield goes stays with it (its pointer is
 * captured, and a touch that began on it makes no click). Then the entry is
 * marked `data-overlay-tappable`. A CSS animation is the clock, so fake
 * timers in a test neither hold nor skip it, and a page too busy to paint
 * keeps the shield a little longer rather than a little shorter.
 */
function useTapGuard(entryRef: RefObject<HTMLDivElement | null>, shieldRef: RefObject<HTMLDivElement | null>) {
  useLayoutEffect(() => {
    const entry = entryRef.current;
    const shield = shieldRef.current;
    if (!entry || !shield || entry.hasAttribute('data-overlay-tappable')) return;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const open = () => {
      entry.setAttribute('data-overlay-tappable', '');
      clearTimeout(fallback);
    };
    // an animation still to end (one held back in a hidden page, say) is waited for
    const lookAgain = () => {
      const running = shield.getAnimations?.().some((a) => a.playState !== 'finished') ?? false;
      if (running) fallback = setTimeout(lookAgain, GUARD_FALLBACK_MS);
      else open();
    };
    fallback = setTimeout(lookAgain, GUARD_FALLBACK_MS);
    const ended = (e: AnimationEvent) => void (e.target === shield && open());
    // the animation's clock starts at the time of a frame that may have begun before the overlay
    // reached the page (by more than a frame on a busy machine): the guard is stretched to run its
    // whole length after the moment it is seen running, which comes after the overlay was put there.
    // That moment is the event's own time: a test's fake clock may stand in for performance.now().
    const started = (e: AnimationEvent) => {
      if (e.target !== shield) return;
      const guard = shield.getAnimations?.()[0];
      const duration = guard?.effect?.getTiming().duration;
      if (!guard?.effect || guard.startTime === null || typeof duration !== 'number') return;
      // a fake clock moves the event's time but not the animation's: a stretch past a few frames is
      // that clock's, never the page's, and would hold the overlay for as long as it was run forward
      const needed = Math.min(e.timeStamp - Number(guard.startTime), GUARD_STRETCH_MAX_MS) + OVERLAY_TAP_GUARD_MS;
      if (needed > duration) guard.effect.updateTiming({ duration: needed });
    };
    const hold = (e: PointerEvent) => {
      try {
        shield.setPointerCapture(e.pointerId);
      } catch {
        // a pointer that is already gone
      }
    };
    // no click, focus move or text selection comes of a press on the shield
    const cancel = (e: Event) => e.preventDefault();
    shield.addEventListener('animationstart', started);
    shield.addEventListener('animationend', ended);
    shield.addEventListener('pointerdown', hold);
    shield.addEventListener('touchstart', cancel, { passive: false });
    shield.addEventListener('mousedown', cancel);
    shield.addEventListener('click', cancel);
    return () => {
      clearTimeout(fallback);
      shield.removeEventListener('animationstart', started);
      shield.removeEventListener('animationend', ended);
      shield.removeEventListener('pointerdown', hold);
      shield.removeEventListener('touchstart', cancel);
      shield.removeEventListener('mousedown', cancel);
      shield.removeEventListener('click', cancel);
    };
  }, [entryRef, shieldRef]);
}

/** Moves focus into a new dialog and, with `restore`, gives it back when the dialog goes. */
function useTakeFocus(ref: RefObject<HTMLDivElement | null>, enabled: boolean, restore: boolean): void {
  useEffect(() => {
    const panel = ref.current;
    if (!enabled || !panel) return;
    const before = document.activeElement;
    if (!panel.contains(before)) panel.focus({ preventScroll: true });
    if (!restore) return;
    return () => {
      const now = document.activeElement;
      if (
        before instanceof HTMLElement &&
        before.isConnected &&
        (now === null || now === document.body || panel.contains(now))
      ) {
        before.focus({ preventScroll: true });
      }
    };
  }, [ref, enabled, restore]);
}

const ToastLayer = memo(function ToastLayer({ entry, closing }: { entry: OverlayEntry; closing: boolean }) {
  const o = entry.options;
  const content = useMemo(() => o.builder(entry.close), [o, entry]);
  const classes = [styles.ovToast];
  if (o.bubble !== false) classes.push(styles.ovToastBubble);
  if (o.interactive) classes.push(styles.ovToastInteractive);
  if (o.className) classes.push(o.className);
  return (
    <div
      className={`${styles.ovToastSlot} ${o.position === 'top' ? styles.ovToastTop : styles.ovToastCenter}${closing ? ` ${styles.ovClosing}` : ''}`}
      style={transitionStyle(entry)}
      data-overlay-id={entry.id}
    >
      <div className={classes.join(' ')} data-overlay-toast="" dir={o.dir}>
        {content}
      </div>
    </div>
  );
});
