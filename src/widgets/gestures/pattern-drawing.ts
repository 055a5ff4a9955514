/** Side of the square pattern pad. */
export const PAD_SIZE = 260;
/** Half-width of the square around a point's centre that a finger must enter to select it. */
export const HIT_REACH = 30.5;

/** The centre of a point, positions 0 to 8 row by row from the top left. */
export function pointCentre(i: number): { x: number; y: number } {
  return { x: (((i % 3) * 2 + 1) * PAD_SIZE) / 6, y: ((Math.floor(i / 3) * 2 + 1) * PAD_SIZE) / 6 };
}

/** The row or column whose hit band holds a coordinate (bounds inclusive). */
function band(v: number): number | undefined {
  for (let c = 0; c < 3; c++) {
    const centre = ((2 * c + 1) * PAD_SIZE) / 6;
    if (centre - HIT_REACH <= v && v <= centre + HIT_REACH) return c;
  }
  return undefined;
}

/** The point whose hit square holds a position on the pad, if any. */
export function pointAt(x: number, y: number): number | undefined {
  const col = band(x);
  const row = band(y);
  return col === undefined || row === undefined ? undefined : row * 3 + col;
}

/**
 * One drawing on the pad: a touch clears it, each move selects the point it
 * falls in (the touch itself selects nothing, so a tap draws nothing), and the
 * lift gives the points in the order reached, when there are any.
 */
export class PatternDrawing {
  private points: number[] = [];
  private fingerAt: { x: number; y: number } | undefined;

  get selected(): readonly number[] {
    return this.points;
  }

  /** Where the trailing line ends: the finger, held on the pad's square. */
  get finger(): { x: number; y: number } | undefined {
    return this.fingerAt;
  }

  down(): void {
    this.points = [];
    this.fingerAt = undefined;
  }

  move(x: number, y: number): void {
    const hit = pointAt(x, y);
    if (hit !== undefined && !this.points.includes(hit)) this.points = [...this.points, hit];
    const clamp = (v: number) => Math.min(Math.max(v, 0), PAD_SIZE);
    this.fingerAt = { x: clamp(x), y: clamp(y) };
  }

  /** The finished pattern, or undefined when nothing was selected; the pad is clear afterwards. */
  up(): number[] | undefined {
    if (this.points.length === 0) return undefined;
    const done = this.points;
    this.down();
    return done;
  }
}
