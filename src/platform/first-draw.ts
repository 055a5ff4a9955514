import { page } from '@/platform/page';

let drawn = false;
let held = false;
let holdTimer: ReturnType<typeof setTimeout> | undefined;
const heldWork: (() => void)[] = [];

/** Runs what start-up put off, in the order it was put off. */
export function endStartHold(): void {
  if (!held) return;
  held = false;
  clearTimeout(holdTimer);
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
  // after the other effects of the same commit
  if (held) setTimeout(endStartHold, 0);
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
