export interface BarEntry {
  value: number;
  /** Carried, not drawn. */
  time: number;
}

export interface BarData {
  entries: readonly BarEntry[];
  /** [colour of values ≥ 0, colour of values < 0]. */
  colors: readonly [string, string];
}
