import { localiseString } from '@/lib/language/language-util';
import { LoadingWidget } from '@/ui/loading-widget';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import styles from './chart-status-views.module.css';

/** The shared spinner, centred, while a chart has no data yet. */
export function ChartLoadingView({ height }: { height?: number }) {
  return (
    <div className={styles.widgetsChartLoading} style={{ height }}>
      <LoadingWidget />
    </div>
  );
}

/** The no-data view of a chart whose values sum to nothing. */
export function ChartEmptyView() {
  return (
    <div className={styles.widgetsChartEmpty}>
      <UnusualStatusView
        imagePath="assets/images/common/empty_data_dark.png"
        message={localiseString('暂无数据')}
        backgroundColor="transparent"
      />
    </div>
  );
}
