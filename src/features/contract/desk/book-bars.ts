// The bars of a book side, painted on one canvas under the side's rows: a push
// then costs no style, layout or paint work of the rows for their bars, only
// the canvas's few rectangles.

export interface BarRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Each row's bar on a canvas `width` by `height`: at the right end of its
 * row, as long as its ratio to the largest in whole percent of the width
 * (none for a ratio of zero). The rows share the height equally.
 */
export function barRects(ratios: readonly number[], width: number, height: number): BarRect[] {
  const rowHeight = ratios.length > 0 ? height / ratios.length : 0;
  const out: BarRect[] = [];
  ratios.forEach((ratio, i) => {
    const percent = Math.trunc(Math.min(1, Math.max(0, Number.isFinite(ratio) ? ratio : 0)) * 100);
    if (percent === 0) return;
    const length = (width * percent) / 100;
    out.push({ x: width - length, y: i * rowHeight, width: length, height: rowHeight });
  });
  return out;
}

/** What a side's bars look like now: the same key, the same picture. */
export const barsKey = (ratios: readonly number[]): string =>
  ratios.map((r) => Math.trunc(Math.min(1, Math.max(0, Number.isFinite(r) ? r : 0)) * 100)).join(',');
