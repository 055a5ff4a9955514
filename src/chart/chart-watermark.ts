import { assetUrl, type AssetPath } from '@/app/asset-table';
import { CustomizableApp } from '@/config/app-config';

/**
 * The brand watermarks of the main chart, dark and light. Loaded once per run
 * at the first paint that wants them; a failed load stays failed and is never
 * drawn.
 */
class ChartWatermarks {
  private images: { dark: HTMLImageElement; light: HTMLImageElement } | undefined;
  private readonly loaded = new Set<HTMLImageElement>();
  private readonly listeners = new Set<() => void>();

  /** The loaded image for the mode; starts both loads on the first ask. */
  image(isDark: boolean): HTMLImageElement | undefined {
    if (!this.images) this.images = { dark: this.load('logo_kline.png'), light: this.load('logo_kline_light.png') };
    const img = isDark ? this.images.dark : this.images.light;
    return this.loaded.has(img) ? img : undefined;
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

  private load(file: string): HTMLImageElement {
    const img = new Image();
    img.onload = () => {
      this.loaded.add(img);
      for (const l of [...this.listeners]) l();
    };
    img.src = assetUrl(`assets/images/app_icon/${CustomizableApp.currentConfig.configName}/${file}` as AssetPath);
    return img;
  }
}

export const chartWatermarks = new ChartWatermarks();
