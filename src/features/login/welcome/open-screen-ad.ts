import { ChangeNotifier } from '@/platform/notifier';
import { imageCache } from '@/platform/image-cache';
import { randomInt } from '@/lib/random-text';
import type { JsonValue } from '@/lib/json';
import { ADBloc } from '@/app/ad-bloc';
import type { AppObjects } from '@/app/app-objects';
import { handlerOf } from '@/app/feature-registry';
import type { OpenScreenAd } from '@/app/screen-pop';

/** Seconds an opening ad stays up. */
export const adSeconds = 4;

export interface OpenScreenAdPorts {
  /** The opening ads of the stored screen-pop answer. */
  ads(): readonly (OpenScreenAd | undefined)[] | undefined;
  /** A whole number in [0, n). */
  pick(n: number): number;
  /** Whether the picture is in the app's image cache; the start screen never downloads one. */
  isCached(url: string): boolean;
  /** Where a cached picture is drawn from (its kept copy after a page load). */
  shownPicture?(url: string): string;
  /** Hands a payload to the tab screen, which routes it once shown. */
  setPendingPayload(payload: unknown): void;
  openOutside(url: string): void;
}

/** The ad's ports in the running app. */
export function appAdPorts(objects: Pick<AppObjects, 'PushBloc'>): OpenScreenAdPorts {
  return {
    ads: () => ADBloc.instance.answer?.openScreenAd,
    pick: (n) => randomInt(0, n),
    isCached: (url) => imageCache.has(url),
    shownPicture: (url) => ADBloc.instance.pictureFor(url),
    setPendingPayload: (payload) => {
      objects.PushBloc.pendingPayload = payload;
    },
    openOutside: (url) => handlerOf('launchURL')?.(url, false),
  };
}

/**
 * The start screen's ad: one of the stored opening ads, chosen at random,
 * with a count-down. `onFinish` may run more than once (a skip, then the
 * end of the count-down); the root gate only notes that it ran.
 */
export class OpenScreenAdState extends ChangeNotifier {
  ad: OpenScreenAd | undefined;
  countdown = adSeconds;
  skipped = false;
  #timer: ReturnType<typeof setInterval> | undefined;
  #started = false;

  constructor(
    private readonly onFinish: () => void,
    private readonly ports: OpenScreenAdPorts,
  ) {
    super();
  }

  /** Chooses an ad and starts its count-down; false when there is none to show. */
  start(): boolean {
    // a second mount of the same screen keeps the first choice and its count-down
    if (this.#started) return this.ad !== undefined;
    this.#started = true;
    const list = this.ports.ads() ?? [];
    const end = list.findIndex((a) => a === undefined);
    const kept = (end < 0 ? list : list.slice(0, end)) as OpenScreenAd[];
    if (kept.length === 0) return false;
    this.ad = kept.length === 1 ? kept[0] : kept[this.ports.pick(kept.length)];
    this.#timer = setInterval(() => this.#tick(), 1000);
    this.notifyListeners();
    return true;
  }

  #tick(): void {
    this.countdown -= 1;
    if (this.countdown <= 0) {
      this.#stopTimer();
      this.onFinish();
      this.ad = undefined;
    }
    this.notifyListeners();
  }

  /** The picture to draw: only one already in the cache. */
  get cachedImage(): string | undefined {
    const url = this.ad?.getImageUrl();
    if (!url || !this.ports.isCached(url)) return undefined;
    return this.ports.shownPicture?.(url) ?? url;
  }

  skip(): void {
    this.skipped = true;
    this.notifyListeners();
    this.onFinish();
  }

  /** A tap on the ad: its payload goes to the tab screen, or its link opens outside the app. */
  open(): void {
    const ad = this.ad;
    if (!ad) return;
    const type = ad.urlType;
    if (type === undefined || type === '') this.ports.setPendingPayload(ad.param);
    else if (type === '2') {
      const url = ad.getUrl();
      if (url) this.ports.openOutside(url);
    } else
      this.ports.setPendingPayload({ url_type: type, url: ad.getUrl() ?? null } satisfies Record<string, JsonValue>);
    this.onFinish();
  }

  #stopTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  override dispose(): void {
    this.#stopTimer();
    super.dispose();
  }
}
