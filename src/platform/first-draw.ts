import { page } from '@/platform/page';

let drawn = false;
let held = false;
let holdTimer: ReturnType<typeof setTimeout> | undefined;
const heldWork: (() => void)[] = [];
const heldLoads: (() => Promise<unknown>)[] = [];

function startLoads(): Promise<unknown>[] {
  return heldLoads.splice(0).map((load) => {
    try {
      return load();
    } catch (e) {
      return Promise.reject(e);
    }
  });
}

/** Runs what start-up put off, in the order it was put off. */
export function endStartHold(): void {
  if (!held) return;
  held = false;
  clearTimeout(holdTimer);
  // a load not yet begun (the hold ended without the tab screen) begins before the work
  for (const load of startLoads()) load.catch(() => {});
  for (const run of heldWork.splice(0)) {
    try {
      run();
    } catch {
      // one put-off step failing does not keep the others back
    }
  }
}

/** The tab screen has drawn for the first time; what start-up put off may now run. */
export function tabScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  page.mark('tabs-shown');
  // after the other effects of the same commit; the put-off work waits for what the loads bring
  if (held)
    setTimeout(() => {
      const loads = startLoads();
      if (loads.length === 0) endStartHold();
      else void Promise.allSettled(loads).then(endStartHold);
    }, 0);
}

/**
 * From now until the tab screen has drawn (at most `latestMs`, or until
 * `endStartHold`), work handed to `afterTabScreen` waits: the app's start
 * calls it, so that requests and parsing the first screen does not need
 * leave the main thread to the work it does need.
 */
export function holdUntilTabScreen(latestMs: number): void {
  if (drawn || held) return;
  held = true;
  holdTimer = setTimeout(endStartHold, latestMs);
}

/**
 * Runs `work` at once, or, while the start holds, once the tab screen has
 * drawn; without the hold (tests, bench pages) nothing waits.
 */
export function afterTabScreen(work: () => void): void {
  if (held) heldWork.push(work);
  else work();
}

/**
 * Begins `load` once the tab screen has drawn (at once without the hold), and holds the
 * work handed to `afterTabScreen` until it settles: code the first frame does not run
 * loads after it, before the work that reads it.
 */
export function loadAfterTabScreen(load: () => Promise<unknown>): void {
  if (held) heldLoads.push(load);
  else void load().catch(() => {});
}

/** Settles at once, or, while the start holds, once the tab screen has drawn (`afterTabScreen`). */
export function tabScreenShown(): Promise<void> {
  return new Promise((shown) => afterTabScreen(shown));
}

/**
 * Runs `work` once the main thread is idle (at the latest after `timeoutMs`),
 * for fetching what a likely next step needs; returns the cancel.
 */
export function whenIdle(work: () => void, timeoutMs = 3000): () => void {
  const g = globalThis as {
    requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (g.requestIdleCallback) {
    const id = g.requestIdleCallback(work, { timeout: timeoutMs });
    return () => g.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}
