/**
 * A `requestFrame` for a FrameCoalescer that asks for no animation frame: the
 * callback runs once the current task is done, or, within `gap` ms of its
 * last run, once that gap has passed. A publication paced so costs the page
 * no frame when its listeners change nothing drawn (a canvas painted off the
 * page), and still comes at most once a frame's time.
 */
export function pacedRequest(
  gap = 16,
  clock: { now(): number; after(ms: number, cb: () => void): void } = {
    now: () => performance.now(),
    after: (ms, cb) => void setTimeout(cb, ms),
  },
): (cb: () => void) => void {
  let last = -Infinity;
  return (cb) => {
    const run = () => {
      last = clock.now();
      cb();
    };
    const wait = last + gap - clock.now();
    if (wait > 0) clock.after(wait, run);
    else queueMicrotask(run);
  };
}
