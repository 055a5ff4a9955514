import { lazyScreen } from '@/app/lazy-screen';

// The compact chart the margin desk draws and the order detail the strategy
// records open, lent through the "spotViews" handler.
export { CoinExchangeRecordDetailNewScreeen } from './history/detail-screen';
// the chart engine loads with the screen that draws this chart, not with every borrower of these views
export const CompactSpotChart = lazyScreen(() => import('./chart/compact-chart').then((m) => m.CompactSpotChart));
