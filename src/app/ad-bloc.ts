import { toJsonText, tryParseJson } from '@/lib/json';
import { imageCache } from '@/platform/image-cache';
import { pictureStore } from '@/platform/picture-store';
import { systemUi } from '@/platform/system-ui';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { RequestServices } from '@/services/request-services';
import { randomInt } from '@/lib/random-text';
import { ScreenPopEntity, type PopUps } from '@/lib/screen-pop';

const openScreenKey = 'open_screen';
const popKey = (id: string | undefined) => 'ad_pop_' + (id ?? '');
const whole = (t: string | undefined) => (t !== undefined && /^\s*-?\d+\s*$/.test(t) ? parseInt(t, 10) : 0);

function startOfToday(nowMs: number): number {
  const d = new Date(nowMs);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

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
  private readonly kept = new Map<string, string>();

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
        if (!url || this.kept.has(url)) return;
        const found = await this.ports.keptPicture(url).catch(() => undefined);
        if (!found) return;
        this.kept.set(url, found.src);
        imageCache.put(url, found.size);
      }),
    );
  }

  /** Where to draw a picture: its kept copy when an earlier start stored one. */
  pictureFor(url: string): string {
    return this.kept.get(url) ?? url;
  }

  refresh(): void {
    if (this.picturesCached) return;
    void this.refreshAsync();
  }

  async refreshAsync(): Promise<void> {
    try {
      const m = systemUi().metrics();
      // an answer that cannot be read fails the call as a failed request does
      this.answer = await this.ports.getScreenPop(
        String(Math.trunc(m.width * m.pixelRatio)),
        String(Math.trunc(m.height * m.pixelRatio)),
      );
    } catch {
      return;
    }
    await putStringToLocalStorage(openScreenKey, toJsonText(this.answer.source));
    const ads = this.answer.openScreenAd ?? [];
    if (ads.length === 0) return;
    const urls = new Set<string>();
    for (const item of [...ads, ...(this.answer.popUps ?? [])]) {
      for (const v of Object.values(item.languageTexts)) {
        const t = typeof v === 'string' ? v : undefined;
        if (t?.startsWith('http')) urls.add(t);
      }
    }
    try {
      await Promise.all([...urls].map((u) => (imageCache.has(u) ? undefined : this.ports.cachePicture(u))));
      this.picturesCached = true;
    } catch {
      // the next refresh tries again
    }
  }

  /** The pop-up to show now at a screen position, recording the showing. */
  async getPop(position: number): Promise<PopUps | undefined> {
    const pops = this.answer?.popUps;
    if (!pops) return undefined;
    const now = this.ports.now();
    const midnight = startOfToday(now);
    const candidates = pops.filter((p) => {
      if (p.interfaceId !== String(position)) return false;
      if (p.frequencyType === '1') return true;
      const stored = getStringFromLocalStorage(popKey(p.upsId));
      if (!stored) return true;
      const times = stored.split(',');
      const first = whole(times[0]);
      const freq = whole(p.frequencyTime);
      if (p.frequencyType === '2') return freq * 1000 < now - first;
      if (p.frequencyType === '4') return first > midnight ? times.length < freq : true;
      return false;
    });
    if (candidates.length === 0) return undefined;
    const chosen = candidates.length === 1 ? candidates[0]! : candidates[randomInt(0, candidates.length)]!;
    if (chosen.frequencyType === '4') {
      const kept = (getStringFromLocalStorage(popKey(chosen.upsId)) ?? '')
        .split(',')
        .filter((t) => t !== '' && whole(t) > midnight);
      kept.push(String(now));
      await putStringToLocalStorage(popKey(chosen.upsId), kept.join(','));
    } else {
      await putStringToLocalStorage(popKey(chosen.upsId), String(this.ports.now()));
    }
    return chosen;
  }
}
