import { page } from '@/platform/page';

let drawn = false;
let held = false;
let holdTimer: ReturnType<typeof setTimeout> | undefined;
const heldWork: (() => void)[] = [];
const heldLoads: (() => Promise<unknown>)[] = [];
/** The loads begun and not yet settled: the put-off work waits for them. */
let loadsLeft = 0;
let ending = false;
let holdLimitMs = 0;

/** Begins the loads not yet begun; `then` runs once every load begun has settled. */
function startLoads(then: () => void): void {
  for (const load of heldLoads.splice(0)) {
    loadsLeft++;
    const settled = () => {
      loadsLeft--;
      if (loadsLeft === 0 && ending) release();
    };
    try {
      load().then(settled, settled);
    } catch {
      settled();
    }
  }
  if (loadsLeft === 0) then();
}

function release(): void {
  ending = false;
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

/**
 * Runs what start-up put off, in the order it was put off, once the loads handed to
 * `loadAfterTabScreen` are in (a load not yet begun, as when the hold ends without the tab
 * screen, begins now).
 */
export function endStartHold(): void {
  if (!held || ending) return;
  ending = true;
  clearTimeout(holdTimer);
  // a load that never settles holds the work no longer than the hold itself would have
  holdTimer = setTimeout(release, holdLimitMs);
  startLoads(release);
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
  holdLimitMs = latestMs;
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
  if (!held) {
    void load().catch(() => {});
    return;
  }
  heldLoads.push(load);
  // the hold is ending: the work waits for this load too
  if (ending) startLoads(() => {});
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
