/*
 * Draws the finance quick entries in rows of four and turns a tap into a push-message event on the
 * bus. The outer component waits for the user-centre configuration; the inner one starts the
 * grid's state object, redraws when it or the configuration notifies, and passes the menu through
 * the item filter and the row layout.
 */
import { use, useEffect } from 'react';
import { eventBus } from '@/lib/observable-bus';
import { PushMsgEvent } from '@/lib/events';
import { useListenable, useStateObject } from '@/platform/hooks';
import { HomeMainButton } from '@/ui/home-main-button';
import type { UserCentreConfig } from '@/features/user-centre';
import type { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { FinanceKingkongViewBloc } from './finance-kingkong-bloc';
import { kingkongItems, kingkongPayload, kingkongRows } from './kingkong';
import styles from './home-tab-views.module.css';

/** What the grid reads of the app. */
export interface FinanceKingkongDeps {
  /** The user-centre configuration whose finance menu the grid draws, once its code is in; none without the user centre. */
  config: Promise<UserCentreConfig | undefined>;
  initialData(): StaticTableAppInitialDataV2Entity | undefined;
}

/** The finance quick-entry grid of the user-centre's finance menu; nothing without that menu. */
export function FinanceKingkongView({ deps }: { deps: FinanceKingkongDeps }) {
  // Suspends the draw until the promise settles. The caller must pass the same promise on each
  // draw, as a fresh one would suspend it again.
  const config = use(deps.config);
  return config ? <FinanceKingkongGrid config={config} initialData={deps.initialData} /> : null;
}

/**
 * Kept apart from the waiting component so that its hooks run only once a configuration is there.
 */
function FinanceKingkongGrid({
  config,
  initialData: readInitialData,
}: {
  config: UserCentreConfig;
  initialData: FinanceKingkongDeps['initialData'];
}) {
  const bloc = useStateObject(() => new FinanceKingkongViewBloc(config));
  useEffect(() => bloc.start(), [bloc]);
  useListenable(bloc);
  // a refreshed stored copy redraws the grid
  useListenable(config);
  // Read on each draw, so a redraw picks up the table as it is then.
  const initialData = readInitialData();
  const group = config.financeMenuGroup;
  // This return has to stay below the hooks, which must run in the same order on each draw.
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
                    // A jump that is no JSON object gives no payload, and the tap then fires
                    // nothing.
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
