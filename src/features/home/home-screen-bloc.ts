import type { EventSubscription } from '@/lib/event-stream';
import { RefreshController } from '@/app/refresh-controller';
import { currentTabName } from '@/app/tabs/current-tab';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { eventBus } from '@/lib/event-bus';
import { DidAlterAppLanguageEvent, UserFetchKingkongEvent } from '@/lib/events';
import { appLifecycle } from '@/platform/lifecycle';
import { RequestServices } from '@/services/request-services';
import { RequestGeneration } from '@/lib/request-generation';
import type { ChangeNotifier } from '@/platform/notifier';
import { PollingTick } from './polling-tick';

/** What the home tab's state reads of the running app. */
export interface HomeScreenDeps {
  /** The session: a change of who is logged in (login, logout, another account) polls again. */
  readonly session: (ChangeNotifier & { readonly loginInfo?: { readonly userId?: string } }) | undefined;
  /** Asks the asset summary again (a pull while logged in). */
  reloadAssets(): void;
}

/**
 * The home tab's state: it reads the recommended earn list every 60 seconds
 * while the home tab is in front (and the app is not in the background); a poll that finds another
 * tab in front stops polling until the next pull, login change or language
 * change. A pull also refreshes the asset summary and the finance grid.
 */
export class HomeScreenBloc extends ViewBloc {
  readonly refreshController = new RefreshController();
  readonly #tick = new PollingTick(() => void this.fetchData());
  readonly #subscriptions: EventSubscription[] = [];
  // the session notifies many times in one login; the list changes only with who is logged in
  readonly #listener = () => {
    const user = this.#user();
    if (user === this.#seenUser) return;
    this.#seenUser = user;
    void this.fetchData();
  };
  #seenUser: string | undefined;
  readonly #loads = new RequestGeneration();
  #started = false;

  constructor(private readonly deps: HomeScreenDeps) {
    super();
  }

  get #session() {
    return this.deps.session;
  }

  /** Who is logged in: undefined when nobody is. */
  #user(): string | undefined {
    const info = this.#session?.loginInfo;
    return info === undefined ? undefined : (info.userId ?? '');
  }

  /** The screen calls it once shown: the first read, then the polls and the session's changes. */
  start(): void {
    if (this.#started || this.isDisposed) return;
    this.#started = true;
    this.#seenUser = this.#user();
    // the tab screen around the home says which tab is in front from its own effect, after this one
    void Promise.resolve().then(() => {
      if (!this.isDisposed) void this.fetchData();
    });
    this.#session?.addListener(this.#listener);
    this.#subscriptions.push(
      eventBus.on(DidAlterAppLanguageEvent).subscribe(() => void this.fetchData({ forceUpdate: true })),
    );
  }

  async fetchData({ forceUpdate = false }: { forceUpdate?: boolean } = {}): Promise<void> {
    this.#tick.reset();
    if (!forceUpdate && currentTabName() !== 'home') return;
    // while the app is in the background the polls wait, and go on once it is back
    if (!forceUpdate && appLifecycle().state !== 'resumed') {
      this.#tick.start();
      return;
    }
    this.setViewState(ViewState.Idle);
    const ticket = this.#loads.next();
    try {
      const data = await RequestServices.feFinanceRecProductList();
      if (!ticket.current) return;
      if (data) this.notifyListeners();
    } catch {
      // a failed poll shows nothing; the next one comes all the same
    }
    // only the newest read restarts the tick, so two reads leave one tick
    if (!this.isDisposed && ticket.current) this.#tick.start();
  }

  async refresh(): Promise<void> {
    await this.fetchData();
    if (this.#session?.loginInfo) this.deps.reloadAssets();
    eventBus.fire(new UserFetchKingkongEvent());
  }

  override dispose(): void {
    this.refreshController.dispose();
    this.#tick.cancel();
    this.#session?.removeListener(this.#listener);
    for (const s of this.#subscriptions) s.unsubscribe();
    this.#loads.stop();
    super.dispose();
  }
}
