import { CompactRow, RowColumns } from './compact-row';
import type { RowCacheRecorder } from './market-push';

/**
 * The steps a `RowCache` took for one push, in a form that crosses to
 * another thread: numbers in one array, the texts they need in another.
 * Only new or changed rows carry their text; an unchanged row is a number.
 */
export interface RowSteps {
  /** One number per step: a place of the push before (0 and up) or one of the codes below. */
  steps: Int32Array;
  /** The texts the steps take, in order (column names, keys, row texts). */
  texts: string[];
  /** The rows of the push as places among the rows the steps give; none when they come in that order. */
  order?: Int32Array | undefined;
}

const SLOTS = -1;
const CLEARED = -2;
const KNOWN = -3;
const MADE_KEPT = -4;
const MADE = -5;
const DONE = -6;

/** Writes down a cache's steps; `take` hands them over and starts afresh. */
export class RowStepRecorder implements RowCacheRecorder {
  #steps: number[] = [];
  #texts: string[] = [];
  #rows: CompactRow[] = [];

  slots(namesText: string): void {
    this.#steps.push(SLOTS);
    this.#texts.push(namesText);
  }
  cleared(): void {
    this.#steps.push(CLEARED);
  }
  samePlace(place: number, row: CompactRow): void {
    this.#steps.push(place);
    this.#rows.push(row);
  }
  known(key: string, row: CompactRow): void {
    this.#steps.push(KNOWN);
    this.#texts.push(key);
    this.#rows.push(row);
  }
  made(text: string, key: string, kept: boolean, row: CompactRow): void {
    this.#steps.push(kept ? MADE_KEPT : MADE);
    this.#texts.push(text, key);
    this.#rows.push(row);
  }
  done(): void {
    this.#steps.push(DONE);
  }

  /** The steps since the last take; `shown` are the push's rows, each one of the rows the steps gave. */
  take(shown: readonly CompactRow[]): RowSteps {
    const rows = this.#rows;
    let inOrder = rows.length === shown.length;
    for (let i = 0; inOrder && i < rows.length; i++) inOrder = rows[i] === shown[i];
    let order: Int32Array | undefined;
    if (!inOrder) {
      const at = new Map<CompactRow, number>();
      rows.forEach((r, i) => at.set(r, i));
      order = Int32Array.from(shown, (r) => at.get(r)!);
    }
    const out = { steps: Int32Array.from(this.#steps), texts: this.#texts, order };
    this.#steps = [];
    this.#texts = [];
    this.#rows = [];
    return out;
  }

  /** Forgets what was written since the last take (a push that was not one of rows). */
  discard(): void {
    this.#steps = [];
    this.#texts = [];
    this.#rows = [];
  }
}

class MirrorSlots {
  readonly byKey = new Map<string, CompactRow>();
  placed: CompactRow[] = [];
  next: CompactRow[] = [];
  constructor(readonly columns: RowColumns) {}
}

/**
 * The other thread's copy of a `RowCache`: it takes the same steps and so
 * holds the same rows, so that an unchanged row comes back as the very row
 * object it handed out before, as the cache would have given.
 */
export class RowMirror {
  #byNames = new Map<string, MirrorSlots>();

  /** The rows of one push, from its steps. */
  rows(wire: RowSteps): CompactRow[] {
    const { steps, texts } = wire;
    const got: CompactRow[] = [];
    let t = 0;
    let slots: MirrorSlots | undefined;
    for (const step of steps) {
      if (step === SLOTS) {
        const names = texts[t++]!;
        slots = this.#byNames.get(names);
        if (!slots) this.#byNames.set(names, (slots = new MirrorSlots(new RowColumns(names))));
        continue;
      }
      if (step === CLEARED) {
        for (const s of this.#byNames.values()) s.byKey.clear();
        this.#byNames = new Map();
        continue;
      }
      if (!slots) throw new Error('row steps out of order');
      if (step === DONE) {
        slots.placed = slots.next;
        slots.next = [];
        continue;
      }
      let row: CompactRow | undefined;
      if (step >= 0) row = slots.placed[step];
      else if (step === KNOWN) row = slots.byKey.get(texts[t++]!);
      else {
        const text = texts[t++]!;
        const key = texts[t++]!;
        row = CompactRow.of(slots.columns, text, key);
        if (row && step === MADE_KEPT) slots.byKey.set(key, row);
      }
      if (!row) throw new Error('row steps do not match the rows held');
      slots.next.push(row);
      got.push(row);
    }
    const order = wire.order;
    return order ? Array.from(order, (i) => got[i]!) : got;
  }

  /** After a cut both sides start afresh. */
  clear(): void {
    this.#byNames = new Map();
  }
}
