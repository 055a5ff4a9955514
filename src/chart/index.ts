export {
  DataUtil,
  KLineEntity,
  Kline,
  KlineColorTheme,
  MainState,
  SecondaryState,
  VolState,
  type TimelineEntity,
} from '@/lib/kline';
export { KChartWidget, type KChartOptions } from './kchart-widget';
export { warmChartPainting, type WarmPanes } from './chart-warmup';
export { KChartView } from './kchart-view';
export { KChartCanvas } from './kchart-canvas';
export { FunKChartWidget, type FunKChartOptions } from './fun-kchart-widget';
export { FunKChartView } from './fun-kchart-view';
export { DepthChartWidget, DepthEntity } from './depth-chart';
export { DepthChartView } from './depth-chart-view';
export { SimpleKlineWidget } from './simple-kline-widget';
export { KlineThemeFactory, FunKlineThemeFactory, type KlineTheme } from './themes';
export { volFormat, formatDate as klineDateFormat } from './chart-format';
export type { InfoWindowEntity } from './info-window';
export { emptyExtension, type ExtensionEntity } from './extension-entity';
export { KlineDrawerController, drawerToolKey, type DrawingStore } from './drawing/drawer-controller';
export { DrawerEntity, LineDrawerEntity, DrawerType, LineType, KlinePoint } from './drawing/drawer-entity';
export { DrawingToolbar, DRAWING_COLORS } from './drawing/drawing-toolbar';
