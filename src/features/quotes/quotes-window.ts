import { ChangeNotifier } from '@/platform/notifier';

/** One built row of the window: the record and what the row shows beside it. */
export interface WindowCell<T> {
  readonly index: number;
  readonly row: T;
  /** What the row draws that is not in its record (favourite marks); compared by value. */
  readonly tag: number;
}

/** What the window's rows are built from; a new object only when something of it changed. */
export interface WindowSnapshot<T> {
  /** Rows of the whole list, for the track's height. */
  readonly count: number;
  readonly cells: readonly WindowCell<T>[];
}

export interface WindowGeometry {
  readonly rowHeight: number;
  /** Rows built beyond either edge of the view. */
  readonly overscan: number;
}

/** The rows a scroll position shows, with `overscan` rows either side. */
export function windowRange(
  top: number,
  height: number,
  count: number,
  { rowHeight, overscan }: WindowGeometry,
): [number, number] {
  const first = Math.max(0, Math.floor(top / rowHeight) - overscan);
  const last = Math.min(count, Math.ceil((top + height) / rowHeight) + overscan);
  return [first, Math.max(first, last)];
}

const NO_CELLS: WindowSnapshot<never> = { count: 0, cells: [] };

/**
 * Runs `run` in a task of its own once the task under way has ended: a
 * push's merge (in the frame's callbacks) and a scroll (in the frame's
 * events) do not also draw the rows in that task.
 */
export function inNextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/**
 * The window of a long list that a view builds. The list's rows are read
 * again only when the lists it follows notify while it is shown; a push
 * that changed none of the rows in the window leaves its snapshot (and so
 * its view) as it was, and a push while the list is covered reads nothing
 * until it is uncovered. Rows outside the window are never looked at: they
 * are taken from the last read when they scroll in. Pushes and scrolls are
 * taken up together in a task of their own (`schedule`), at most one
 * waiting at a time.
 */
export class QuotesWindow<T> extends ChangeNotifier {
  private source: () => readonly T[] = () => [];
  private rows: readonly T[] = [];
  private top = 0;
  private height: number;
  private covered = false;
  /** A notification came while covered: the rows are read again on uncovering. */
  private stale = false;
  private shot: WindowSnapshot<T> = NO_CELLS;
  /** What the waiting task does: read the rows again, or only cut the window anew. */
  private due: 'read' | 'cut' | undefined;

  constructor(
    private readonly geometry: WindowGeometry,
    private readonly tagOf: (row: T) => number = () => 0,
    initialHeight = 844,
    private readonly schedule: (run: () => void) => void = inNextTask,
  ) {
    super();
    this.height = initialHeight;
  }

  get snapshot(): WindowSnapshot<T> {
    return this.shot;
  }

  get count(): number {
    return this.shot.count;
  }

  /**
   * A new way to read the rows (the view above changed tab, search or
   * filter): read at once, without notifying, since the caller is drawing.
   */
  setSource(source: () => readonly T[]): void {
    if (source === this.source) return;
    this.source = source;
    this.read();
    this.pending = false;
    if (this.due === 'read') this.due = 'cut';
  }

  /** Something the rows come from changed. */
  refresh(): void {
    if (this.covered) {
      this.stale = true;
      return;
    }
    this.take('read');
  }

  setView(top: number, height: number): void {
    if (top === this.top && height === this.height) return;
    this.top = top;
    this.height = height;
    if (!this.covered) this.take('cut');
  }

  /** Another page over the list: its rows stay as they are until it shows again. */
  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    if (covered) return;
    // rows pushed meanwhile are read again; a view resized meanwhile is cut again
    this.take(this.stale ? 'read' : 'cut');
    this.stale = false;
  }

  private take(work: 'read' | 'cut'): void {
    const waiting = this.due !== undefined;
    if (work === 'read' || !waiting) this.due = work;
    if (!waiting) this.schedule(() => this.run());
  }

  private run(): void {
    const work = this.due;
    this.due = undefined;
    if (this.covered) {
      if (work === 'read') this.stale = true;
      return;
    }
    if (work === 'read') this.read();
    else this.cut();
    this.publish();
  }

  private pending = false;

  private read(): void {
    this.rows = this.source();
    this.cut();
  }

  /** Builds the window's cells from the last read; keeps the snapshot when they are the same. */
  private cut(): void {
    const rows = this.rows;
    const [first, last] = windowRange(this.top, this.height, rows.length, this.geometry);
    const before = this.shot;
    const offset = before.cells[0]?.index ?? 0;
    let same = before.count === rows.length && before.cells.length === last - first && offset === first;
    const cells: WindowCell<T>[] = [];
    for (let i = first; i < last; i++) {
      const row = rows[i]!;
      const tag = this.tagOf(row);
      // a cell whose row stayed is kept whatever changed beside it
      const old = before.cells[i - offset];
      const kept = old !== undefined && old.index === i && old.row === row && old.tag === tag;
      if (!kept) same = false;
      cells.push(kept ? old : { index: i, row, tag });
    }
    if (same) return;
    this.shot = { count: rows.length, cells };
    this.pending = true;
  }

  private publish(): void {
    if (!this.pending) return;
    this.pending = false;
    this.notifyListeners();
  }
}
