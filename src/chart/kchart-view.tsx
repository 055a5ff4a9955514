import { useEffect, useReducer } from 'react';
import { KChartCanvas } from './kchart-canvas';
import type { KChartWidget } from './kchart-widget';
import type { KlineDrawerController } from './drawing/drawer-controller';
import { DrawingToolbar } from './drawing/drawing-toolbar';
import { systemUi } from '@/platform/system-ui';
import styles from './chart.module.css';

/**
 * The chart with, in drawing-edit mode, the toolbar of the drawing being
 * edited. Only the toolbar follows the drawings through React; the chart
 * repaints by itself.
 */
export function KChartView({
  chart,
  height,
  drawings,
}: {
  chart: KChartWidget;
  height: number;
  drawings?: KlineDrawerController;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => drawings?.onChange(rebuild), [drawings]);
  const editing = chart.options.isEditDrawer ? drawings?.getEditDrawerEntity() : undefined;
  // Drawing runs on the turned full-screen chart: the toolbar keeps to the landscape
  // screen (the portrait one, turned), measured now as the full chart lays itself out,
  // so a window narrowed since start-up still has the bar over the chart, not its periods.
  const screen = systemUi().metrics();
  return (
    <div className={styles.relative}>
      <KChartCanvas chart={chart} height={height} />
      {drawings && editing && editing.entity.checkLength() && (
        <DrawingToolbar
          controller={drawings}
          drawer={editing}
          area={{ width: screen.height, height: screen.width }}
          localise={chart.options.localise}
        />
      )}
    </div>
  );
}
