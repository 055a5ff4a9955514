import { Dec } from '@/lib/decimal';
import type { PieEntry } from './pie-chart-data';

export interface PieWedge {
  index: number;
  start: number;
  sweep: number;
  /** Middle direction of the wedge, radians clockwise from three o'clock. */
  mid: number;
  side: 'left' | 'right';
  label: string;
  /** Leader line: from the inner point to the rim point, then sideways to the bend end. */
  inner: { x: number; y: number };
  rim: { x: number; y: number };
  bendX: number;
  /** x of the label's left edge (right side) or right edge (left side). */
  labelX: number;
  /**
   * The label's centre y: the rim's, kept a label's half height inside the
   * canvas and pushed apart from its neighbours on the same side (the leader
   * line bends to it).
   */
  labelY: number;
}

/** Half the height of a wedge label (12 px text) and a pixel to spare. */
export const PIE_LABEL_HALF_HEIGHT = 8;

export interface PieLayout {
  diameter: number;
  center: { x: number; y: number };
  /** Radius of the drawn wedges (the inner square). */
  wedgeRadius: number;
  holeRadius: number;
  wedges: PieWedge[];
}

const HALF_PI = Math.PI / 2;

/** Labels right of the ring from just left of twelve o'clock round to six o'clock. */
export function pieLabelSide(mid: number): 'left' | 'right' {
  return mid >= 3 * HALF_PI - 0.05 || mid <= HALF_PI ? 'right' : 'left';
}

/** "+" and the share in percent with two decimals, computed exactly. */
export function piePercentText(amount: number, sum: number): string {
  return (
    '+' +
    new Dec(String(amount))
      .times(100)
      .div(new Dec(String(sum)))
      .toFixed(2) +
    '%'
  );
}

export function computePieLayout(
  entries: readonly PieEntry[],
  size: { width: number; height: number },
): PieLayout | null {
  const sum = entries.reduce((a, e) => a + e.amount, 0);
  const diameter = Math.min(size.width, size.height);
  const center = { x: size.width / 2, y: size.height / 2 };
  if (sum === 0) return null;
  let angle = -HALF_PI;
  const wedges: PieWedge[] = entries.map((e, index) => {
    const sweep = (e.amount / sum) * 2 * Math.PI;
    const start = angle;
    angle += sweep;
    const mid = angle - sweep / 2;
    const cos = Math.cos(mid);
    const sin = Math.sin(mid);
    const rim = { x: center.x + (diameter / 2) * cos, y: center.y + (diameter / 2) * sin };
    const side = pieLabelSide(mid);
    return {
      index,
      start,
      sweep,
      mid,
      side,
      label: piePercentText(e.amount, sum),
      inner: { x: center.x + (diameter / 3) * cos, y: center.y + (diameter / 3) * sin },
      rim,
      bendX: side === 'right' ? rim.x + 20 : rim.x - 20,
      labelX: side === 'right' ? rim.x + 30 : rim.x - 30,
      labelY: rim.y,
    };
  });
  for (const side of ['left', 'right'] as const)
    spreadLabels(
      wedges.filter((w) => w.side === side),
      size.height,
    );
  return { diameter, center, wedgeRadius: (diameter - 20) / 2, holeRadius: diameter / 4, wedges };
}

/**
 * Places one side's labels top to bottom in the order of their rim points, at
 * least a label's height apart and inside the canvas: small neighbouring
 * wedges would otherwise print their shares over each other. When the side
 * holds more labels than its height fits, they share the height evenly.
 */
function spreadLabels(side: PieWedge[], height: number): void {
  if (side.length === 0) return;
  side.sort((a, b) => a.rim.y - b.rim.y || a.index - b.index);
  const top = PIE_LABEL_HALF_HEIGHT;
  const bottom = height - PIE_LABEL_HALF_HEIGHT;
  const gap = Math.min(2 * PIE_LABEL_HALF_HEIGHT, side.length > 1 ? (bottom - top) / (side.length - 1) : Infinity);
  let last = -Infinity;
  for (const w of side) last = w.labelY = Math.max(w.labelY, top, last + gap);
  let next = Infinity;
  for (let i = side.length - 1; i >= 0; i--) {
    const w = side[i]!;
    next = w.labelY = Math.max(top, Math.min(w.labelY, bottom, next - gap));
  }
}

/**
 * The legend's two halves. Every entry gets a place: half 0 takes the first
 * ceil(n / 2) entries, half 1 the rest.
 */
export function pieLegendHalves<T>(entries: readonly T[]): [T[], T[]] {
  const cut = Math.ceil(entries.length / 2);
  return [entries.slice(0, cut), entries.slice(cut)];
}

/** Rows of two entries of one legend column; the second may be missing. */
export function pieLegendRows<T>(list: readonly T[]): [T, T | undefined][] {
  const rows: [T, T | undefined][] = [];
  for (let a = 0; a < list.length / 2; a++) rows.push([list[2 * a]!, list[2 * a + 1]]);
  return rows;
}
