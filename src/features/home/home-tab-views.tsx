import { useEffect, useState } from 'react';
import type { Subscription } from 'rxjs';
import { useAppObjects } from '@/app/app-objects';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { eventBus } from '@/lib/event-bus';
import {
  DidAlterAppLanguageEvent,
  PushMsgEvent,
  UserChangeLoginEvent,
  UserFetchKingkongEvent,
  UserLoggedInEvent,
} from '@/lib/events';
import { useListenable } from '@/platform/hooks';
import { HomeMainButton } from '@/ui/home-main-button';
import { FEUserCenterSharedInstance } from '@/features/user-centre';
import { kingkongItems, kingkongPayload, kingkongRows } from './kingkong';
import styles from './home-tab-views.module.css';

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

/** The finance quick-entry grid of the user-centre's finance menu; nothing without that menu. */
export function FinanceKingkongView() {
  const [bloc] = useState(() => new FinanceKingkongViewBloc());
  useEffect(() => {
    bloc.start();
    return () => bloc.dispose();
  }, [bloc]);
  useListenable(bloc);
  const initialData = useAppObjects().StaticTableBloc.initialData;
  const group = FEUserCenterSharedInstance.instance.financeMenuGroup;
  if (!group) return null;
  const items = kingkongItems(group.list, initialData?.appMenu?.debitNew2);
  return (
    <div className={styles.grid} data-testid="finance-kingkong">
      {kingkongRows(items).map((row, r) => (
        <div className={styles.gridRow} key={r}>
          {row.map((item, i) =>
            item === null ? (
              <div className={styles.emptySlot} key={i} />
            ) : (
              <div className={styles.gridSlot} key={i}>
                <HomeMainButton
                  title=""
                  image=""
                  align="center"
                  iconSize={36}
                  item={{ subClassName: item.subClassName, icon: item.icon }}
                  onTap={() => {
                    const payload = kingkongPayload(item);
                    if (payload) eventBus.fire(new PushMsgEvent(payload));
                  }}
                />
              </div>
            ),
          )}
        </div>
      ))}
    </div>
  );
}
