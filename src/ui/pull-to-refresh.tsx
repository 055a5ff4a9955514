import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { CustomizableApp } from '@/config/app-config';
import type { RefreshController } from '@/app/refresh-controller';
import { whenIdle } from '@/platform/first-draw';
import { CustomRefreshHeaderState, type RefreshMode } from './refresh-header-state';
import styles from './pull-to-refresh.module.css';

export interface PullToRefreshProps {
  /** Runs the refresh; a rejection or false shows the failed state. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  lightStyle?: boolean;
  gradientColors?: readonly string[];
  /** Binds the app's refresh controller: its header state follows, and it can start a refresh. */
  controller?: RefreshController;
  className?: string;
}

// the header is drawn only while pulled or refreshing: its code loads once the list is idle, or at the first touch
const loadHeader = () => import('./custom-refresh-header');
const CustomRefreshHeader = lazy(() => loadHeader().then((m) => ({ default: m.CustomRefreshHeader })));

// a finger moves the list half as far as it travels
const friction = 0.5;

interface RefreshInputs {
  onRefresh: () => Promise<unknown>;
  controller?: RefreshController;
}

/**
 * The refresh runs of one list: the header shows each run and its outcome
 * for the completion delay. A refresh asked while one runs or shows its
 * outcome is not dropped: it runs next, with the newest arguments.
 */
function refreshRuns(
  header: CustomRefreshHeaderState,
  latest: { readonly current: RefreshInputs },
  headerHeight: number,
  completeDurationMs: number,
) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let live = true;
  let running: Promise<void> | undefined;
  let again = false;
  let endOutcome: (() => void) | undefined;
  const runOnce = async () => {
    const { onRefresh: work, controller: ctl } = latest.current;
    header.onModeChange('refreshing');
    header.onOffsetChange(headerHeight);
    ctl?.startRefreshing();
    let ok: boolean;
    try {
      ok = (await work()) !== false;
    } catch {
      ok = false;
    }
    if (!live) return;
    header.onModeChange(ok ? 'completed' : 'failed');
    if (ok) ctl?.refreshCompleted();
    else ctl?.refreshFailed();
  };
  const refresh = (): Promise<void> => {
    if (running) {
      again = true;
      endOutcome?.();
      return running;
    }
    running = (async () => {
      do {
        again = false;
        await runOnce();
        if (!live) return;
        if (!again) {
          await new Promise<void>((r) => {
            endOutcome = r;
            timer = setTimeout(r, completeDurationMs);
          });
          clearTimeout(timer);
          endOutcome = undefined;
          if (!live) return;
        }
      } while (again);
      header.onModeChange('idle');
    })().finally(() => (running = undefined));
    return running;
  };
  const stop = () => {
    live = false;
    clearTimeout(timer);
  };
  return { refresh, stop };
}

/** The pull on the list's element: the header follows the finger, and a release past its height refreshes. */
function listenToPull(
  el: HTMLDivElement | null,
  header: CustomRefreshHeaderState,
  headerHeight: number,
  setDragging: (dragging: boolean) => void,
  refresh: () => Promise<void>,
): () => void {
  let startY: number | null = null;
  // a pull starts only at the top: of this list, of a list inside it under the finger, and of the page around it
  const scrolledAway = (from: EventTarget | null) => {
    for (let n = from instanceof Element ? from : null; n; n = n.parentElement) if (n.scrollTop > 0) return true;
    return false;
  };
  const onStart = (e: TouchEvent) => {
    void loadHeader();
    if (header.mode !== 'idle' || !el || e.touches.length !== 1 || scrolledAway(e.target)) return;
    startY = e.touches[0].clientY;
  };
  const onMove = (e: TouchEvent) => {
    if (startY === null) return;
    const pulled = (e.touches[0].clientY - startY) * friction;
    if (pulled <= 0) {
      if (header.offset !== 0) header.onOffsetChange(0);
      return;
    }
    // the page must not scroll or bounce while the header is pulled
    if (e.cancelable) e.preventDefault();
    setDragging(true);
    const next: RefreshMode = pulled >= headerHeight ? 'canRefresh' : 'idle';
    if (next !== header.mode) header.onModeChange(next);
    header.onOffsetChange(pulled);
  };
  const onEnd = () => {
    if (startY === null) return;
    startY = null;
    setDragging(false);
    if (header.mode === 'canRefresh') void refresh();
    else header.onOffsetChange(0);
  };
  el?.addEventListener('touchstart', onStart, { passive: true });
  el?.addEventListener('touchmove', onMove, { passive: false });
  el?.addEventListener('touchend', onEnd);
  el?.addEventListener('touchcancel', onEnd);
  return () => {
    el?.removeEventListener('touchstart', onStart);
    el?.removeEventListener('touchmove', onMove);
    el?.removeEventListener('touchend', onEnd);
    el?.removeEventListener('touchcancel', onEnd);
  };
}

/**
 * A scrolling list that refreshes when pulled down past the header's
 * height (the follow style: the header moves down with the content), holds
 * the header while refreshing and shows the outcome for the completion delay.
 */
export function PullToRefresh({
  onRefresh,
  children,
  lightStyle = true,
  gradientColors,
  controller,
  className,
}: PullToRefreshProps) {
  const { height: headerHeight, completeDurationMs } = CustomizableApp.currentConfig.refreshHeader;
  const header = useStateObject(() => new CustomRefreshHeaderState());
  useListenable(header);
  const scroller = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState(false);
  const latest = useRef<RefreshInputs>({ onRefresh, controller });
  useEffect(() => {
    latest.current = { onRefresh, controller };
  });

  useEffect(() => whenIdle(() => void loadHeader()), []);

  useEffect(() => {
    const runs = refreshRuns(header, latest, headerHeight, completeDurationMs);
    const detach = latest.current.controller?.attach(runs.refresh);
    const stopListening = listenToPull(scroller.current, header, headerHeight, setDragging, runs.refresh);
    return () => {
      runs.stop();
      detach?.();
      stopListening();
    };
  }, [header, headerHeight, completeDurationMs]);

  const shown = header.mode === 'idle' && !dragging ? 0 : header.offset;
  const offset =
    header.mode === 'refreshing' || header.mode === 'completed' || header.mode === 'failed' ? headerHeight : shown;
  return (
    <div
      className={className ? `${styles.ptr} ${className}` : styles.ptr}
      data-testid="ptr"
      data-kit="pull-refresh"
      data-mode={header.mode}
      aria-busy={header.mode === 'refreshing'}
    >
      <div className={styles.ptrHeader} data-testid="ptr-header" style={{ height: offset }} aria-hidden={offset === 0}>
        {offset > 0 && (
          <Suspense fallback={null}>
            <CustomRefreshHeader
              offset={offset}
              scale={header.scale}
              lightStyle={lightStyle}
              gradientColors={gradientColors}
            />
          </Suspense>
        )}
      </div>
      <div
        ref={scroller}
        className={dragging ? styles.ptrScroll : `${styles.ptrScroll} ${styles.ptrSettle}`}
        data-testid="ptr-scroll"
        style={{ transform: offset ? `translateY(${offset}px)` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
