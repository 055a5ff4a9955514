import {
  DataUtil,
  KLineEntity,
  KlineColorTheme,
  calculateIndicators,
  indicatorParams,
  indicatorsDrawn,
  type MainState,
  type SecondaryState,
  type VolState,
} from '@/lib/kline';
import { createPosterSurface } from '@/platform/poster-canvas';
import { ChartGeometry } from './chart-geometry';
import { ChartScene } from './chart-scene';
import { KlineThemeFactory } from './themes';

export interface WarmPanes {
  mainState: MainState;
  volState: VolState;
  secondaryState: SecondaryState;
}

const WIDTH = 360;
const HEIGHT = 360;

/** Candles of no market: a gentle wave, enough for every warm-up window of the indicators. */
function waveCandles(count: number): KLineEntity[] {
  const out: KLineEntity[] = [];
  for (let i = 0; i < count; i++) {
    const open = 100 + 5 * Math.sin(i / 4);
    const close = 100 + 5 * Math.sin((i + 1) / 4);
    out.push(
      KLineEntity.fromCustom(
        1_700_000_000 + i * 900,
        10 + (i % 7),
        close,
        Math.max(open, close) + 1,
        Math.min(open, close) - 1,
        open,
      ),
    );
  }
  return out;
}

/**
 * Paints a chart of made-up candles once on a canvas nobody sees, with the panes a chart is
 * about to open with: a phone compiles the painters, the indicator sweep and the text
 * measuring on their first use, and that first use then falls in an idle moment instead of
 * the frame a market's first candles are drawn in. Nothing of it is shown or kept but the
 * measured text widths.
 */
export function warmChartPainting(
  panes: WarmPanes,
  ctx: CanvasRenderingContext2D = createPosterSurface(WIDTH, HEIGHT, 1).context,
): void {
  const candles = waveCandles(60);
  calculateIndicators(candles, indicatorParams(DataUtil.settings.current()), indicatorsDrawn(panes));
  const geo = new ChartGeometry({
    candles,
    width: WIDTH,
    height: HEIGHT,
    isTimeLine: false,
    ...panes,
    lineSlotWidth: 11,
    scaleX: 1,
    scrollX: 0,
    progress: 1,
    logAxis: false,
  });
  const scene = new ChartScene(geo, {
    theme: KlineThemeFactory.getTheme(KlineColorTheme.LIGHT),
    fractionDigits: 2,
    resolution: '15',
    isDemo: false,
    localise: (s) => s,
    opaque: true,
  });
  scene.paintMain(ctx);
  scene.paintOverlay(ctx, undefined, 0.9, true);
}
