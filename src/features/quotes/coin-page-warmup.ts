import { assetUrl, type AssetPath } from '@/app/asset-table';
import { chartWatermarks, warmChartPainting } from '@/chart';
import { MainState, SecondaryState, VolState } from '@/lib/kline';

/** The panes every coin page's chart opens with (the choice is not stored). */
export const COIN_CHART_PANES = {
  mainState: MainState.MA,
  volState: VolState.VOL,
  secondaryState: SecondaryState.KDJ,
} as const;

/**
 * The tinted pictures of the page's first frame: its bar (back, the title's arrow, the
 * landscape chart) and the chart's settings. Each is a document the page parses when it
 * arrives, which would hold the tap's candles up behind it.
 */
export const COIN_PAGE_FIRST_PICTURES: readonly AssetPath[] = [
  'assets/images/common/icon_back_white.png',
  'assets/images/common/arrow_small_down.svg',
  'assets/images/cash_exchange/ic_kline_full.png',
  'assets/images/cash_exchange/ic_kline_conf_setting.png',
];

// held, so that the page's masks take them from the memory cache
const held: HTMLImageElement[] = [];

/** Loads the first frame's pictures as a mask asks for them (with CORS), so that the page reuses them. */
function holdPictures(paths: readonly AssetPath[]): void {
  if (held.length > 0) return;
  for (const path of paths) {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.src = assetUrl(path);
    held.push(img);
  }
}

/**
 * Runs the chart's painters once off screen, and loads the page's first pictures and the
 * chart's watermarks, so that a first open draws its candles without waiting on either.
 */
export function warmCoinPage(): void {
  warmChartPainting(COIN_CHART_PANES);
  holdPictures(COIN_PAGE_FIRST_PICTURES);
  chartWatermarks.preload();
}
