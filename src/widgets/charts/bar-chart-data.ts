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

/** The painter's bar colours before it takes those of the data. */
export const BarChartStyle = {
  upColor: '#18D0AA',
  downColor: '#F36273',
} as const;
