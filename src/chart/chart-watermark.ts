import { assetUrl, type AssetPath } from '@/app/asset-table';
import { CustomizableApp } from '@/config/app-config';
import { whenIdle } from '@/platform/first-draw';

/**
 * Longest the loads wait for an idle moment: each picture is a document the page
 * parses, which would hold up the frame of the chart's first candles.
 */
const LOAD_WAIT_MS = 300;

/**
 * The brand watermarks of the main chart, dark and light. Loaded once per run,
 * in the first idle moment after the first paint that wants them; a failed load
 * stays failed and is never drawn.
 */
class ChartWatermarks {
  private images: { dark: HTMLImageElement; light: HTMLImageElement } | undefined;
  private readonly loaded = new Set<HTMLImageElement>();
  private readonly listeners = new Set<() => void>();
  private started = false;
  /** Cancels the idle wait of the first ask's loads. */
  private waiting: (() => void) | undefined;

  /** The loaded image for the mode; the first ask sets both loads going once the page is idle. */
  image(isDark: boolean): HTMLImageElement | undefined {
    const images = (this.images ??= { dark: new Image(), light: new Image() });
    if (!this.started) this.waiting ??= whenIdle(() => this.preload(), LOAD_WAIT_MS);
    const img = isDark ? images.dark : images.light;
    return this.loaded.has(img) ? img : undefined;
  }

  /** Sets both loads going now (a page about to show a chart, while idle); once per run. */
  preload(): void {
    if (this.started) return;
    this.started = true;
    this.waiting?.();
    const images = (this.images ??= { dark: new Image(), light: new Image() });
    this.load(images.dark, 'logo_kline.png');
    this.load(images.light, 'logo_kline_light.png');
  }

  /** The image for the mode once the main chart has loaded it in this run; starts no load. */
  loadedImage(isDark: boolean): HTMLImageElement | undefined {
    const img = this.images && (isDark ? this.images.dark : this.images.light);
    return img && this.loaded.has(img) ? img : undefined;
  }

  /** Called when an image arrives, so a chart painted without it repaints. */
  onLoad(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private load(img: HTMLImageElement, file: string): void {
    img.onload = () => {
      this.loaded.add(img);
      for (const l of [...this.listeners]) l();
    };
    img.src = assetUrl(`assets/images/app_icon/${CustomizableApp.currentConfig.configName}/${file}` as AssetPath);
  }
}

export const chartWatermarks = new ChartWatermarks();
