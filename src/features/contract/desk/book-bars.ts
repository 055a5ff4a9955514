// The bars of a book side, painted on one canvas under the side's rows: a push
// then costs no style, layout or paint work of the rows for their bars, only
// the canvas's pixel rows of the bars that changed.

/**
 * Each row's bar on a canvas `width` wide, drawn from the right end of its
 * row: as long as its ratio to the largest in whole percent of the width
 * (0, no bar, for a ratio of zero or none).
 */
export function barLengths(ratios: readonly number[], width: number): number[] {
  return ratios.map((ratio) => {
    const percent = Math.trunc(Math.min(1, Math.max(0, Number.isFinite(ratio) ? ratio : 0)) * 100);
    return (width * percent) / 100;
  });
}
