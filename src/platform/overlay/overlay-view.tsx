import { type CSSProperties, type KeyboardEvent, memo, type RefObject, useEffect, useMemo, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useListenable } from '@/platform/hooks';
import { overlayHost } from './default-overlay-host';
import type { OverlayEntry, OverlayHost, OverlayKind } from './overlay-host';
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
  for (const e of blocking) if (!e.closing) topId = e.id;

  const layer = (
    <div className={className ? `${styles.ov} ${className}` : styles.ov} data-overlay-layer="">
      {blocking.map((e) => (
        <BlockingLayer key={e.id} entry={e} host={host} closing={e.closing} isTop={e.id === topId} />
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
  isTop: boolean;
}

const BlockingLayer = memo(function BlockingLayer({ entry, host, closing, isTop }: BlockingLayerProps) {
  const o = entry.options;
  const content = useMemo(() => o.builder(entry.close), [o, entry]);
  const panelRef = useRef<HTMLDivElement>(null);
  const modal = entry.kind !== 'popup';
  // a loading barrier takes focus so nothing is typed under it, but gives it
  // back to nobody: returning it to a text field would reopen the keyboard
  useTakeFocus(panelRef, modal, entry.kind !== 'loading');

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || !isTop) return;
    e.stopPropagation();
    if (entry.dismissOnBack) entry.close();
  };

  const panelStyle: CSSProperties | undefined =
    entry.kind === 'sheet' && o.maxHeight ? { maxHeight: o.maxHeight } : undefined;
  return (
    <div
      className={`${styles.ovEntry} ${kindClass[entry.kind]}${closing ? ` ${styles.ovClosing}` : ''}`}
      style={transitionStyle(entry)}
      data-overlay-id={entry.id}
      data-overlay-kind={entry.kind}
      data-overlay-closing={closing || undefined}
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
    </div>
  );
});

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
