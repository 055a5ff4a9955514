import { tryParseJson } from '@/lib/json';
import { imageCache } from '@/platform/image-cache';
import { pictureStore } from '@/platform/picture-store';
import { getStringFromLocalStorage } from '@/services/local-storage';
import { RequestServices } from '@/services/request-services';
import { ScreenPopEntity, type PopUps } from '@/lib/screen-pop';

export const openScreenKey = 'open_screen';

// asking for the ads again and choosing a pop-up come after the start's first screen
const adSteps = () => import('./ad-pops');

export interface AdPorts {
  getScreenPop(width: string, height: string): Promise<ScreenPopEntity>;
  /** Fetches a picture into the app's image cache and keeps it for the next start. */
  cachePicture(url: string): Promise<void>;
  /** A picture kept by an earlier start, as a page-local address. */
  keptPicture(url: string): Promise<{ src: string; size: number } | undefined>;
  now(): number;
}

const defaultPorts: AdPorts = {
  getScreenPop: (width, height) => RequestServices.getScreenPop({ width, height }),
  cachePicture: async (url) => {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`picture ${res.status}`);
    const blob = await res.blob();
    imageCache.put(url, blob.size);
    await pictureStore.put(url, blob);
  },
  keptPicture: (url) => pictureStore.open(url),
  now: () => Date.now(),
};

/** Opening-screen ads and the pop-up ads of the main screens. */
export class ADBloc {
  static readonly instance = new ADBloc();
  answer: ScreenPopEntity | undefined;
  picturesCached = false;
  /** Opening-ad pictures an earlier start kept, by their address, as page-local addresses. */
  readonly #kept = new Map<string, string>();

  constructor(private readonly ports: AdPorts = defaultPorts) {}

  async init(): Promise<void> {
    const stored = tryParseJson(getStringFromLocalStorage(openScreenKey));
    if (stored !== undefined) {
      try {
        this.answer = ScreenPopEntity.fromJson(stored);
      } catch {
        // a broken stored answer is replaced by the next refresh
      }
    }
    // the start screen shows only a picture already at hand, so the kept ones are brought back first
    await Promise.all(
      (this.answer?.openScreenAd ?? []).map(async (ad) => {
        const url = ad?.getImageUrl();
        if (!url || this.#kept.has(url)) return;
        const found = await this.ports.keptPicture(url).catch(() => undefined);
        if (!found) return;
        this.#kept.set(url, found.src);
        imageCache.put(url, found.size);
      }),
    );
  }

  /** Where to draw a picture: its kept copy when an earlier start stored one. */
  pictureFor(url: string): string {
    return this.#kept.get(url) ?? url;
  }

  refresh(): void {
    if (this.picturesCached) return;
    void this.refreshAsync();
  }

  /** Asks for the ads again and keeps their pictures for the next start. */
  async refreshAsync(): Promise<void> {
    return (await adSteps()).refreshAds(this, this.ports);
  }

  /** The pop-up to show now at a screen position, recording the showing. */
  async getPop(position: number): Promise<PopUps | undefined> {
    if (!this.answer?.popUps) return undefined;
    return (await adSteps()).popAt(this, this.ports, position);
  }
}
