import type { JsonValue } from './json';

export interface NoticeShell<T> {
  /** Whether the screen the notices show over is on screen. */
  shown(): boolean;
  /** Opens the notice; not awaited. */
  open(notice: T): void;
}

/**
 * Notices a periodic refresh hands over: each id once per run of the app,
 * and only while their screen shows. Nothing is remembered while it is away,
 * so a later poll brings the notice again. A value that cannot be read throws.
 */
export class OncePerRunNotices<T> {
  private readonly seen = new Set<string>();

  constructor(
    private readonly read: (value: JsonValue) => T,
    private readonly idOf: (notice: T) => string | undefined,
    private readonly shell: NoticeShell<T>,
  ) {}

  onData(value: JsonValue): void {
    const notice = this.read(value);
    if (!this.shell.shown()) return;
    const id = this.idOf(notice);
    if (id === undefined || this.seen.has(id)) return;
    this.seen.add(id);
    this.shell.open(notice);
  }
}
