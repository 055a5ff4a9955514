import type { EventSubscription } from '@/lib/event-stream';
import { eventBus } from '@/lib/event-bus';
import { UserChangeLoginEvent, UserLoggedInEvent, UserLogoutEvent, UserTokenLostEvent } from '@/lib/events';
import { ChangeNotifier } from '@/platform/notifier';
import { RequestGeneration } from '@/lib/request-generation';
import type { SpreadCenterCommonInfoEntity } from './records';

export interface ReferralSummaryDeps {
  fetch(): Promise<SpreadCenterCommonInfoEntity>;
}

/** An answer from before a logout or account switch; it has no text, so its toast shows nothing. */
export class StaleSummaryError extends Error {
  constructor() {
    super('');
    this.name = 'StaleSummaryError';
  }
}

/**
 * The signed-in user's referral summary, held app-wide in memory: fetched once
 * after each login, replaced by every later successful fetch, dropped at logout.
 */
export class ReferralSummary extends ChangeNotifier {
  current: SpreadCenterCommonInfoEntity | undefined;
  /** Counts sessions: an answer asked for in an earlier one is dropped. */
  #session = 0;
  readonly #loads = new RequestGeneration();
  #subscriptions: EventSubscription[] = [];
  /** The session's fetch on its way, which a caller wanting any record shares. */
  #pending: Promise<SpreadCenterCommonInfoEntity> | undefined;

  constructor(private readonly deps: ReferralSummaryDeps) {
    super();
  }

  /** Follows the session's events; the feature calls it once at start. */
  start(): () => void {
    if (this.#subscriptions.length === 0) {
      this.#subscriptions = [
        eventBus.on(UserLoggedInEvent).subscribe(() => void this.heldOrFetched().catch(() => {})),
        eventBus.onAny(UserLogoutEvent, UserTokenLostEvent, UserChangeLoginEvent).subscribe(() => this.clear()),
      ];
    }
    return () => {
      for (const s of this.#subscriptions.splice(0)) s.unsubscribe();
    };
  }

  clear(): void {
    this.#session++;
    this.#pending = undefined;
    if (this.current === undefined) return;
    this.current = undefined;
    this.notifyListeners();
  }

  /**
   * Fetches anew; a failure keeps the held record and fails with the
   * request's text. An answer overtaken by a newer fetch of the same session
   * is not held: its caller gets the newer record.
   */
  fetchCommonInfo(): Promise<SpreadCenterCommonInfoEntity> {
    const run = this.#fetch();
    this.#pending = run;
    const done = () => {
      if (this.#pending === run) this.#pending = undefined;
    };
    run.then(done, done);
    return run;
  }

  async #fetch(): Promise<SpreadCenterCommonInfoEntity> {
    const session = this.#session;
    const ticket = this.#loads.next();
    const info = await this.deps.fetch();
    if (session !== this.#session) throw new StaleSummaryError();
    if (!ticket.current) return this.current ?? info;
    this.current = info;
    this.notifyListeners();
    return info;
  }

  /**
   * The held record, else the fetch on its way, else a new one: a login tells the summary and
   * the screens that show it at once, and each wants a record, not a fetch of its own.
   */
  heldOrFetched(): Promise<SpreadCenterCommonInfoEntity> {
    if (this.current !== undefined) return Promise.resolve(this.current);
    return this.#pending ?? this.fetchCommonInfo();
  }

  /** The held record when it has a default code, else a fresh one. */
  async withDefaultCode(): Promise<SpreadCenterCommonInfoEntity> {
    if (this.current?.defaultInviteCode !== undefined) return this.current;
    return this.fetchCommonInfo();
  }
}
