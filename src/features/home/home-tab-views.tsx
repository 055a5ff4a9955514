import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { eventBus } from '@/lib/event-bus';
import { PushMsgEvent } from '@/lib/events';
import { useListenable } from '@/platform/hooks';
import { HomeMainButton } from '@/ui/home-main-button';
import { FEUserCenterSharedInstance } from '@/features/user-centre';
import { FinanceKingkongViewBloc } from './finance-kingkong-bloc';
import { kingkongItems, kingkongPayload, kingkongRows } from './kingkong';
import styles from './home-tab-views.module.css';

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
