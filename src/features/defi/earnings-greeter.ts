import { earningsDue } from './rules';

export interface GreeterDeps {
  read(): string | undefined;
  write(total: string): void;
  /** The total and the coin it is counted in, as the build that found it had them. */
  show(total: string, coin: string): void;
  /** The wait before the dialog; 100 ms. */
  delayMs?: number;
}

/**
 * Greets a new cumulative earning once: the dialog is scheduled at most once
 * (pending from before its wait), and never after the page has closed.
 */
export class EarningsGreeter {
  private remembered: string | undefined;
  private loaded = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(private readonly deps: GreeterDeps) {}

  consider(total: string | undefined, coin = ''): void {
    if (this.closed || this.timer !== undefined) return;
    if (!this.loaded) {
      this.remembered = this.deps.read();
      this.loaded = true;
    }
    if (!earningsDue(total, this.remembered)) return;
    const value = total!;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.closed) return;
      this.remembered = value;
      this.deps.write(value);
      this.deps.show(value, coin);
    }, this.deps.delayMs ?? 100);
  }

  close(): void {
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
