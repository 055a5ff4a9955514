import { throttleTime, type Subscription } from 'rxjs';
import { ListViewBloc } from '@/app/list-view-bloc';
import { Api } from '@/config/app-config';
import { AppEnv } from '@/config/app-env';
import { eventBus } from '@/lib/observable-bus';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent } from '@/features/otc';
import type { OrderStripItem } from './order-strip';

/** Two asks for a load this close together are one: nothing can have changed between them. */
const SAME_MOMENT_MS = 200;

/** The strip's open orders: loaded at once, then every ten seconds (once a day in a debug build). */
export class OrderStripFeed {
  readonly listBloc: ListViewBloc<OrderStripItem>;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    load: (page: number, pageSize: number) => Promise<OrderStripItem[]>,
    /** Whether the timed reload may ask now (the chat shows, a session is open). */
    private readonly shown: () => boolean = () => true,
  ) {
    this.listBloc = new ListViewBloc((a) => load(a.page, a.pageSize));
  }

  private inFlight: { since: number; again: boolean } | undefined;

  /**
   * Loads now and starts the interval again; a turn while the chat is covered or signed out asks
   * nothing. A load asked for while one is under way is that load when it comes at the same moment
   * (the chat opening as an order's card arrives), and one more load after it when it comes later,
   * since the answer under way may predate the change.
   */
  restart(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.load();
    const tick = () => this.shown() && this.load();
    this.timer = setInterval(tick, Api.env === AppEnv.debug ? 86_400_000 : 10_000);
  }

  private load(): void {
    const now = Date.now();
    if (this.inFlight) {
      if (now - this.inFlight.since > SAME_MOMENT_MS) this.inFlight.again = true;
      return;
    }
    const running = { since: now, again: false };
    this.inFlight = running;
    void this.listBloc
      .refresh()
      .catch(() => undefined)
      .finally(() => {
        this.inFlight = undefined;
        if (running.again && !this.disposed) this.load();
      });
  }

  /** Loads again whenever an order changes, at most once a second. */
  followOrderChanges(): Subscription {
    return eventBus
      .on(SecretOtcCoinTradeOrderStatusDidChangeEvent)
      .pipe(throttleTime(1000))
      .subscribe(() => this.restart());
  }

  private disposed = false;

  dispose(): void {
    this.disposed = true;
    this.listBloc.dispose();
    if (this.timer !== undefined) clearInterval(this.timer);
  }
}
