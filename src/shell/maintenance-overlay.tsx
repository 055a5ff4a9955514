/*
 * Draws the maintenance cover and ties its button to the refresh logic. A press asks the servers
 * again behind the full-screen loading; an answer that ends the maintenance sets the application
 * state back, then loads the static tables if their first load is not done.
 */
import { useState } from 'react';
import { useListenable } from '@/platform/hooks';
import { localiseString } from '@/lib/language/language-util';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { InlinePicture } from '@/ui/inline-picture';
import { primarySubmitButton } from '@/ui/submit-button';
import { ApplicationState } from '@/app/application';
import { useAppObjects } from './app-objects';
import { MaintenanceRefresh, maintenanceRefreshDeps } from './maintenance-refresh';
import styles from './app-view.module.css';

/** Covers every screen while the servers are under maintenance. */
export function MaintenanceOverlay() {
  const objects = useAppObjects();
  // Built once by the state initialiser and kept across renders: a new object on each render would
  // lose the pending request, and with it the rule of one refresh at a time.
  const [state] = useState(
    () =>
      new MaintenanceRefresh(
        maintenanceRefreshDeps({
          loading: () => {
            const h = showFullScreenLoading();
            return () => h.close();
          },
          lift: () => objects.Application.setAppState(ApplicationState.normol),
          loadTablesIfMissing: () => {
            if (!objects.StaticTableBloc.isFirstLoadDone) objects.StaticTableBloc.loadStaticTable();
          },
        }),
      ),
  );
  // Redraws when a refresh starts and ends, which is what turns the button off and on.
  useListenable(state);
  return (
    <div className={styles.maintenance} role="alertdialog" aria-modal="true">
      <div className={styles.maintenanceCard}>
        <InlinePicture path="assets/images/common/maintenance.png" width={100} height={100} />
        <p>{objects.Application.maintenanceMessage || localiseString('系统当前升级维护中')}</p>
        {primarySubmitButton(localiseString('刷新'), {
          titleSize: 16,
          enable: !state.busy,
          onPressed: () => void state.refresh(),
        })}
      </div>
    </div>
  );
}
