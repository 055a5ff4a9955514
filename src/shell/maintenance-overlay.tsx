import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { RequestServices } from '@/services/request-services';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { InlinePicture } from '@/ui/inline-picture';
import { useAppObjects } from './app-objects';
import styles from './app-view.module.css';

/** Covers every screen while the servers are under maintenance. */
export function MaintenanceOverlay() {
  const objects = useAppObjects();
  const [busy, setBusy] = useState(false);
  const refresh = async () => {
    if (busy) return;
    setBusy(true);
    const loading = showFullScreenLoading();
    try {
      await RequestServices.appInitialData();
    } catch {
      // a later answer with status 200 lifts the overlay
    } finally {
      loading.close();
      setBusy(false);
    }
    if (!objects.StaticTableBloc.isFirstLoadDone) objects.StaticTableBloc.loadStaticTable();
  };
  return (
    <div className={styles.maintenance} role="alertdialog" aria-modal="true">
      <div className={styles.maintenanceCard}>
        <InlinePicture path="assets/images/common/maintenance.png" width={100} height={100} />
        <p>{objects.Application.maintenanceMessage || localiseString('系统当前升级维护中')}</p>
        <button type="button" onClick={() => void refresh()} disabled={busy}>
          {localiseString('刷新')}
        </button>
      </div>
    </div>
  );
}
