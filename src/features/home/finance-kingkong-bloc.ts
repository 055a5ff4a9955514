import type { Subscription } from 'rxjs';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { eventBus } from '@/lib/event-bus';
import {
  DidAlterAppLanguageEvent,
  UserChangeLoginEvent,
  UserFetchKingkongEvent,
  UserLoggedInEvent,
} from '@/lib/events';
import { FEUserCenterSharedInstance } from '@/features/user-centre';

/** Loads the user-centre configuration the grid draws from, again on each event that can change it. */
export class FinanceKingkongViewBloc extends ViewBloc {
  private subscriptions: Subscription[] | undefined;

  /** The view calls it once shown: the first read, then one on each event that can change the menu. */
  start(): void {
    if (this.subscriptions || this.isDisposed) return;
    this.subscriptions = [
      eventBus.on(DidAlterAppLanguageEvent).subscribe(() => void this.fetchData()),
      eventBus.on(UserLoggedInEvent).subscribe(() => void this.fetchData()),
      eventBus.on(UserFetchKingkongEvent).subscribe(() => void this.fetchData()),
      eventBus.on(UserChangeLoginEvent).subscribe(() => {
        FEUserCenterSharedInstance.instance.clear();
        void this.fetchData();
      }),
    ];
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    await FEUserCenterSharedInstance.fetchDetail();
    this.setViewState(ViewState.Idle);
  }

  override dispose(): void {
    for (const s of this.subscriptions ?? []) s.unsubscribe();
    super.dispose();
  }
}
