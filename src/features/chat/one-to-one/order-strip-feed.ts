import { throttleTime, type Subscription } from 'rxjs';
import { ListViewBloc } from '@/app/list-view-bloc';
import { Api } from '@/config/app-config';
import { AppEnv } from '@/config/app-env';
import { eventBus } from '@/lib/observable-bus';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent } from '@/features/otc';
import type { OrderStripItem } from './order-strip';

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

  /** Loads now and starts the interval again; a turn while the chat is covered or signed out asks nothing. */
  restart(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    const load = () => void this.listBloc.refresh().catch(() => undefined);
    load();
    const tick = () => this.shown() && load();
    this.timer = setInterval(tick, Api.env === AppEnv.debug ? 86_400_000 : 10_000);
  }

  /** Loads again whenever an order changes, at most once a second. */
  followOrderChanges(): Subscription {
    return eventBus
      .on(SecretOtcCoinTradeOrderStatusDidChangeEvent)
      .pipe(throttleTime(1000))
      .subscribe(() => this.restart());
  }

  dispose(): void {
    this.listBloc.dispose();
    if (this.timer !== undefined) clearInterval(this.timer);
  }
}
