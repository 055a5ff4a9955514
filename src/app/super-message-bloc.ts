import type { EventSubscription } from '@/lib/event-stream';
import { eventBus } from '@/lib/event-bus';
import { UserChangeLoginEvent, UserLoggedInEvent, UserLogoutEvent, UserTokenLostEvent } from '@/lib/events';
import { SuperMessageEntity } from '@/lib/super-message-entity';
import { appClock } from '@/services/app-timer';
import { RequestServices } from '@/services/request-services';
import { Global } from './global';
import { ViewBloc, ViewState } from './view-bloc';

const POLL_SECONDS = 13;

/** Polls the super messages and picks the one to show. */
export class SuperMessageBloc extends ViewBloc {
  messages: SuperMessageEntity[] = [];
  readonly #ignored: string[] = [];
  #currentId: string | undefined;
  readonly #subscriptions: EventSubscription[] = [];
  #stopTicks: (() => void) | undefined;

  constructor(
    private readonly fetchList: () => Promise<SuperMessageEntity[] | undefined> = () =>
      RequestServices.superMessageList(),
    private readonly loggedIn: () => boolean = () => Boolean(Global.loginBloc?.loginInfo),
  ) {
    super();
  }

  /**
   * Asks at every login and every 13 s while logged in, in the background too; the shell calls it
   * once, at creation. The poll ticks on the app's one clock, so it shares the wake of whatever
   * else is due in its second rather than waking the page on its own.
   */
  start(): void {
    if (this.#stopTicks !== undefined) return;
    this.#subscriptions.push(
      eventBus.on(UserLoggedInEvent).subscribe(() => {
        // the login's own fetch is this round's: the poll counts its 13 s again from it
        this.#poll();
        void this.fetchData();
      }),
    );
    const forget = () => {
      this.messages = [];
      this.#currentId = undefined;
      this.#ignored.length = 0;
    };
    this.#subscriptions.push(
      eventBus.onAny(UserLogoutEvent, UserTokenLostEvent, UserChangeLoginEvent).subscribe(forget),
    );
    this.#poll();
  }

  /** (Re)starts the poll: its first tick 13 s from now. */
  #poll(): void {
    if (this.isDisposed) return;
    this.#stopTicks?.();
    this.#stopTicks = appClock().subscribe(
      () => {
        if (this.loggedIn()) void this.fetchData();
      },
      { every: POLL_SECONDS, background: true },
    );
  }

  async fetchData(): Promise<void> {
    try {
      const messages = await this.fetchList();
      if (messages) this.messages = messages;
      this.setViewState(ViewState.Idle);
    } catch {
      // the messages stay as they were
    }
  }

  /** The one message to show now; once chosen it stays until closed or gone. */
  getCurSuperMessage(): SuperMessageEntity | undefined {
    const candidates = this.messages.map((m) => m.smsgId ?? '').filter((id) => !this.#ignored.includes(id));
    if (this.#currentId === undefined || !candidates.includes(this.#currentId)) this.#currentId = candidates[0];
    if (this.#currentId === undefined) return undefined;
    return this.messages.find((m) => (m.smsgId ?? '') === this.#currentId);
  }

  addIgnore(id: string): void {
    this.#ignored.push(id);
    this.setViewState(ViewState.Idle);
  }

  override dispose(): void {
    this.#stopTicks?.();
    for (const s of this.#subscriptions) s.unsubscribe();
    super.dispose();
  }
}
