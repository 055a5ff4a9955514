/** One point of a series: a value at a time (ms since the epoch, shown in local time). */
export class LineBean {
  constructor(
    readonly v: number,
    readonly t: number,
  ) {}
  toString(): string {
    return `v ${this.v} t ${this.t}`;
  }
}

/** One series; only the first series decides the x spacing, the bottom labels and the unit. */
export interface LineEntry {
  name: string;
  /** Appended to every left label. */
  unit: string;
  /** Carried; every series is drawn in the one curve colour. */
  color: string;
  points: readonly LineBean[];
}

export interface LineData {
  lines: readonly LineEntry[];
  /** Number of bottom time labels. */
  labelCount: number;
  /** Pattern of the bottom labels ("HH:mm", "yyyy-MM-dd"). */
  dateFormat: string;
}
