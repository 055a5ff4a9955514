/**
 * Taps an element and gives the milliseconds until the screen shows the
 * answer (checked after each frame), measured with performance.now.
 */
export async function msUntilAnswered(target: Element, answered: () => boolean, limitMs = 5000): Promise<number> {
  const start = performance.now();
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  while (!answered()) {
    if (performance.now() - start > limitMs) throw new Error(`no answer within ${limitMs} ms`);
    await new Promise((r) => requestAnimationFrame(r));
  }
  return performance.now() - start;
}

/** `n` rows made by `make`, for lists fed a very long answer. */
export const manyRows = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));

/**
 * How long a tap on a screen fed a very long answer may take to show its
 * answer. A windowed list answers in tens of milliseconds on a quiet machine
 * and a few hundred on a loaded one; a list that builds every row takes
 * seconds to a minute. The limit tells the two apart however busy the
 * machine is.
 */
export const TAP_ANSWER_MS = 2000;
