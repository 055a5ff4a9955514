import { Subject } from 'rxjs';
import { appClock } from '@/services/app-timer';
import { multiplyStr, removeTrailingZero } from '@/lib/decimal';
import type { FundingRate } from '../records';

const FUNDING_BACKOFF_MAX_MS = 60_000;

/** What the funding reads of the app: the desk's own deps. */
export interface ContractFundingDeps {
  /** None when the answer is no object. */
  fundingRate(symbolId: string): Promise<FundingRate | undefined>;
  /** The wait before the next funding look-up after `failures` failures in a row; 1, 2, 4 … 60 s when absent. */
  fundingRetryMs?(failures: number): number;
  /** Server time, epoch milliseconds. */
  now(): number;
}

/** What the funding reads of the desk it belongs to. */
export interface FundingDesk {
  /** The desk's symbol now. */
  symbolId(): string;
  disposed(): boolean;
  /** A new rate came: the desk redraws. */
  changed(): void;
}

/** The desk's funding rate and the count-down to the next funding, fetched one request at a time. */
export class ContractFunding {
  rateText = '--';
  countdown = 0;
  /** The seconds to the next funding, for the countdown line. */
  readonly countdownStream = new Subject<number>();

  /** The count-down's tick rides the app's one clock: the stop of its subscription. */
  private timer: (() => void) | undefined;
  private inFlight: Promise<void> | undefined;
  private failures = 0;
  private notBefore = 0;
  private fetchedAt = 0;
  private fetchedCountdown = 0;
  private symbol: string | undefined;

  constructor(
    private readonly deps: ContractFundingDeps,
    private readonly desk: FundingDesk,
  ) {}

  /**
   * Fetches the funding rate: one request at a time; after a failure the next
   * try waits 1, 2, 4 … up to 60 seconds. A symbol switch tries at once.
   */
  fetch(): Promise<void> {
    const { deps, desk } = this;
    const symbolId = desk.symbolId();
    if (this.inFlight && this.symbol === symbolId) return this.inFlight;
    if (this.symbol === symbolId && deps.now() < this.notBefore) return Promise.resolve();
    this.symbol = symbolId;
    const run = (async () => {
      try {
        const data = await deps.fundingRate(symbolId);
        if (desk.disposed() || symbolId !== desk.symbolId()) return;
        const rate = data?.lastFundingRate;
        this.rateText = `${removeTrailingZero(multiplyStr(rate ?? '0', '100'))}%`;
        const seconds = Number.parseInt(data?.countdownTime ?? '', 10);
        this.fetchedCountdown = Number.isInteger(seconds) ? seconds : 0;
        this.fetchedAt = deps.now();
        this.countdown = this.fetchedCountdown;
        this.failures = 0;
        this.notBefore = 0;
        this.countdownStream.next(this.countdown);
        this.startCountdown();
        desk.changed();
      } catch {
        if (desk.disposed()) return;
        const wait =
          deps.fundingRetryMs?.(this.failures) ?? Math.min(FUNDING_BACKOFF_MAX_MS, 1000 * 2 ** this.failures);
        this.failures++;
        this.notBefore = deps.now() + wait;
      }
    })();
    this.inFlight = run;
    void run.finally(() => {
      if (this.inFlight === run) this.inFlight = undefined;
    });
    return run;
  }

  /**
   * Counts a second a tick; a tick more than a second off the clock (a slowed or paused timer)
   * takes the clock's count, so it catches up. Past zero it asks for the next period.
   */
  startCountdown(): void {
    this.timer?.();
    let counted = 0;
    const tick = () => {
      const byClock = Math.floor((this.deps.now() - this.fetchedAt) / 1000) + 1;
      // the clock's own second and the server's need not turn together: within a second, the count holds
      const elapsed = Math.abs(byClock - (counted + 1)) >= 2 ? byClock : counted + 1;
      counted = elapsed;
      this.countdown = this.fetchedCountdown - elapsed;
      this.countdownStream.next(Math.max(this.countdown, 0));
      if (this.countdown < 0) void this.fetch();
    };
    tick();
    this.timer = appClock().subscribe(tick);
  }

  stop(): void {
    this.timer?.();
    this.timer = undefined;
  }

  dispose(): void {
    this.countdownStream.complete();
  }
}
