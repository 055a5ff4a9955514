import { ChangeNotifier } from '@/platform/notifier';

/** The dwell of an entry: its stay time, or 3 seconds when it has none (or none that is positive). */
export function stayTimeSeconds(stay: number | undefined): number {
  return stay !== undefined && Number.isFinite(stay) && stay > 0 ? stay : 3;
}

type Schedule = (run: () => void, ms: number) => unknown;
type Cancel = (handle: unknown) => void;

/**
 * Which notice a strip shows: each stays for its own time, then the next
 * one comes, round and round. A new list keeps the position, brought into
 * the range of the new list.
 */
export class MarqueeSwitcher extends ChangeNotifier {
  #current = 0;
  #stays: readonly (number | undefined)[] = [];
  #pending: unknown = undefined;
  #alive = true;

  constructor(
    private readonly schedule: Schedule = (run, ms) => setTimeout(run, ms),
    private readonly cancel: Cancel = (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  ) {
    super();
  }

  get index(): number {
    return this.#current;
  }

  /** The stay times of the entries on show, in order. */
  setEntries(stays: readonly (number | undefined)[]): void {
    this.#stays = stays;
    if (this.#current >= stays.length) {
      this.#current = Math.max(0, stays.length - 1);
      this.notifyListeners();
    }
    if (this.#pending === undefined && stays.length > 0) this.#scheduleNext();
  }

  #scheduleNext(): void {
    const ms = stayTimeSeconds(this.#stays[this.#current]) * 1000;
    this.#pending = this.schedule(() => {
      this.#pending = undefined;
      if (!this.#alive || this.#stays.length === 0) return;
      const next = (this.#current + 1) % this.#stays.length;
      if (next !== this.#current) {
        this.#current = next;
        this.notifyListeners();
      }
      this.#scheduleNext();
    }, ms);
  }

  override dispose(): void {
    this.#alive = false;
    if (this.#pending !== undefined) this.cancel(this.#pending);
    this.#pending = undefined;
    super.dispose();
  }
}
