import type { Subscription } from 'rxjs';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import {
  DidAlterAppLanguageEvent,
  UserChangeLoginEvent,
  UserFetchKingkongEvent,
  UserLoggedInEvent,
} from '@/lib/events';
import type { UserCentreConfig } from '@/features/user-centre';

/** Loads the user-centre configuration the grid draws from, again on each event that can change it. */
export class FinanceKingkongViewBloc extends ViewBloc {
  private subscriptions: Subscription[] | undefined;
  private loaded = false;

  constructor(private readonly config: UserCentreConfig) {
    super();
  }

  /**
   * The view calls it once shown: the first read (once, however often the
   * view is mounted again), then one on each event that can change the menu,
   * until the returned stop.
   */
  start(): () => void {
    // a second start leaves the first one's stop in charge
    if (this.subscriptions || this.isDisposed) return () => {};
    this.subscriptions = [
      eventBus.on(DidAlterAppLanguageEvent).subscribe(() => void this.fetchData()),
      eventBus.on(UserLoggedInEvent).subscribe(() => void this.fetchData()),
      eventBus.on(UserFetchKingkongEvent).subscribe(() => void this.fetchData()),
      eventBus.on(UserChangeLoginEvent).subscribe(() => {
        this.config.clear();
        void this.fetchData();
      }),
    ];
    if (!this.loaded) {
      this.loaded = true;
      void this.fetchData();
    }
    return () => this.stop();
  }

  private stop(): void {
    for (const s of this.subscriptions ?? []) s.unsubscribe();
    this.subscriptions = undefined;
  }

  async fetchData(): Promise<void> {
    await this.config.fetchDetail();
    this.setViewState(ViewState.Idle);
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
