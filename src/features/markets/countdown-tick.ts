/** The countdown of a polling tick: emits at once, then every second; the action runs when it drops below 0. */
export class CountdownTick {
  #timer: ReturnType<typeof setInterval> | undefined;
  constructor(
    private readonly action: () => unknown,
    public countdown = 5,
    private readonly reset = 5,
  ) {}

  get running(): boolean {
    return this.#timer !== undefined;
  }

  start(): void {
    this.stop();
    this.#emit();
    this.#timer = setInterval(() => this.#emit(), 1000);
  }

  stop(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  #emit(): void {
    this.countdown--;
    if (this.countdown < 0) {
      this.countdown = this.reset;
      void Promise.resolve()
        .then(this.action)
        .catch(() => {});
    }
  }
}
