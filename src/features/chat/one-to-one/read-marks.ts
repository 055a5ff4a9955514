/** The burn-after-read lines marked read, sent together once no other has come for a moment. */
export class ReadMarkBatch {
  private ids = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly delayMs: number,
    private readonly flush: (ids: string[]) => void,
  ) {}

  add(messageId: string | undefined): void {
    if (messageId !== undefined) this.ids.add(messageId);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.send(), this.delayMs);
  }

  private send(): void {
    this.timer = undefined;
    if (this.ids.size === 0) return;
    const ids = [...this.ids];
    this.ids = new Set();
    this.flush(ids);
  }
}
