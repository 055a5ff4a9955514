import type { Observable, Subscription } from 'rxjs';

/**
 * How long a released hold keeps its topics: a screen mounted again right
 * after it left (React's strict mode) keeps them.
 */
export const RELEASE_GRACE_MS = 300;

/** A screen's hold on a symbol or a chart. */
export interface SymbolHold {
  release(): void;
}

/** A hold whose `release` runs `end` once, however often it is called. */
export function holdOnce(end: () => void): SymbolHold {
  let held = true;
  return {
    release: () => {
      if (!held) return;
      held = false;
      end();
    },
  };
}

/** Runs `end` once the grace time has passed. */
export function afterGrace(end: () => void): void {
  setTimeout(end, RELEASE_GRACE_MS);
}

/** What a service that shows one symbol at a time does for its holds. */
export interface OneSymbolService {
  readonly symbolId: string | undefined;
  changeSymbol(symbolId: string): void;
  /** Nobody holds the symbol any more: its topics end. */
  endSymbol(symbolId: string): void;
}

/**
 * The screens holding the symbol of a one-symbol service, the latest last.
 * A new hold shows its symbol; a released one gives the screen below its own
 * symbol back, and the last one to leave ends the symbol after the grace
 * time, unless a screen took hold again meanwhile.
 */
export class SymbolHolds {
  readonly #holders: { symbolId: string }[] = [];

  constructor(private readonly service: OneSymbolService) {}

  get size(): number {
    return this.#holders.length;
  }

  /**
   * A screen holding `symbolId` shows it again (a desk brought back to the front asks for its
   * book anew): its hold goes on top, so that the screen over it gives it back when it leaves.
   */
  raise(symbolId: string): void {
    const i = this.#holders.findLastIndex((h) => h.symbolId === symbolId);
    if (i < 0 || i === this.#holders.length - 1) return;
    this.#holders.push(...this.#holders.splice(i, 1));
  }

  /** Holds `symbolId`; `listen` starts the screen's listening and returns how to stop it. */
  hold(symbolId: string, listen: () => Pick<Subscription, 'unsubscribe'>): SymbolHold {
    const holder = { symbolId };
    this.#holders.push(holder);
    const sub = listen();
    this.service.changeSymbol(symbolId);
    return holdOnce(() => {
      sub.unsubscribe();
      this.#holders.splice(this.#holders.indexOf(holder), 1);
      const below = this.#holders[this.#holders.length - 1];
      if (below) {
        if (below.symbolId !== this.service.symbolId) this.service.changeSymbol(below.symbolId);
        return;
      }
      afterGrace(() => {
        if (this.#holders.length === 0) this.service.endSymbol(symbolId);
      });
    });
  }
}

/** Ticks between two polls while a socket is down. */
const POLL_COUNTDOWN = 5;

/**
 * Polling while a market socket is down: each tick lowers a countdown, and
 * when it runs out `due` is called and the countdown starts again (with one
 * tick at once and one a second, the first poll comes after 5 seconds, then
 * every 6). Stopping keeps the countdown where it was.
 */
export class SocketDownPoll {
  #countdown = POLL_COUNTDOWN;
  #subscription: Subscription | undefined;
  #isRunning = false;

  constructor(
    private readonly ticks: () => Observable<unknown>,
    private readonly due: () => void,
  ) {}

  get running(): boolean {
    return this.#isRunning;
  }

  start(): void {
    if (this.#isRunning) return;
    this.#isRunning = true;
    this.#subscription = this.ticks().subscribe(() => {
      this.#countdown--;
      if (this.#countdown >= 0) return;
      this.#countdown = POLL_COUNTDOWN;
      this.due();
    });
  }

  stop(): void {
    if (!this.#isRunning) return;
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    this.#isRunning = false;
  }

  /** Runs while the socket is down: the socket's fallback starts and stops it. Returns the unhook. */
  follow(socket: { fallbackHooks: { add(hook: { start(): void; stop(): void }): () => void } }): () => void {
    return socket.fallbackHooks.add({ start: () => this.start(), stop: () => this.stop() });
  }
}
