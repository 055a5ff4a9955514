/**
 * The largest n in [0, limit] for which `fits(n)` holds, for a `fits` that
 * holds up to some point and fails after it (n = 0 is taken to fit). Steps
 * double while they fit and halve when they overshoot, so a cut at n costs
 * about 2·log2(n) layouts.
 */
export function gallopFit(limit: number, fits: (n: number) => boolean): number {
  let n = 0;
  let step = 1;
  for (;;) {
    const c = n + step;
    if (c > limit || !fits(c)) {
      if (step === 1) return n;
      step = Math.floor(step / 2);
    } else {
      n = c;
      step *= 2;
    }
  }
}

/** The first n UTF-16 units of a text, one less when n would split a surrogate pair. */
export function safeCut(text: string, n: number): string {
  if (n > 0 && n < text.length) {
    const c = text.charCodeAt(n - 1);
    if (c >= 0xd800 && c <= 0xdbff) return text.slice(0, n - 1);
  }
  return text.slice(0, n);
}

/**
 * The number of lines that boxes of laid-out text occupy, from their client
 * rectangles: a box whose top lies below the middle of the line started last
 * starts a new line. Boxes of one line with different font sizes overlap that
 * middle; lines set tighter than their font still step past it.
 */
export function countLineBoxes(rects: readonly { top: number; bottom: number }[]): number {
  const sorted = rects.filter((r) => r.bottom > r.top).sort((a, b) => a.top - b.top);
  let lines = 0;
  let middle = -Infinity;
  for (const r of sorted) {
    if (r.top >= middle) {
      lines++;
      middle = (r.top + r.bottom) / 2;
    }
  }
  return lines;
}
