import { warmChartPainting } from '@/chart';
import { MainState, SecondaryState, VolState } from '@/lib/kline';

/** The panes every coin page's chart opens with (the choice is not stored). */
export const COIN_CHART_PANES = {
  mainState: MainState.MA,
  volState: VolState.VOL,
  secondaryState: SecondaryState.KDJ,
} as const;

/** Runs the chart's painters once off screen, so that a first open draws its candles with them compiled. */
export function warmCoinPage(): void {
  warmChartPainting(COIN_CHART_PANES);
}
