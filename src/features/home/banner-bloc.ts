import type { Subscription } from 'rxjs';
import { ViewBloc } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { DidAlterAppLanguageEvent } from '@/lib/events';
import { HomeBannerEntity } from './records';
import { PollingTick } from './polling-tick';
import { afterTabScreen } from '@/platform/first-draw';
import { RequestGeneration } from '@/lib/request-generation';

/**
 * The banners of one type. They are read again every 60 seconds while they
 * can be seen, which the app-wide banner cache answers without a request; the
 * app empties that cache on a language change, so the next read asks the server.
 */
export class BannerBLoc extends ViewBloc {
  banners: HomeBannerEntity[] | undefined;
  private readonly tick = new PollingTick(() => void this.fetchBanner());
  private languageChanges: Subscription | undefined;
  private readonly loads = new RequestGeneration();

  constructor(readonly type: string) {
    super();
  }

  /** The view calls it once it is shown; a second call does nothing. */
  start(): void {
    if (this.languageChanges || this.isDisposed) return;
    // the first frame draws the placeholder; the request waits for it
    afterTabScreen(() => {
      if (!this.isDisposed) void this.fetchBanner();
    });
    // the app empties the banner cache as it switches; the next read asks the server in the new language
    this.languageChanges = eventBus.on(DidAlterAppLanguageEvent).subscribe(() => void this.fetchBanner());
  }

  /** The re-reads wait while the banners cannot be seen (a covered page, another tab). */
  setShown(shown: boolean): void {
    this.tick.hold(!shown);
  }

  async fetchBanner(): Promise<void> {
    this.tick.reset();
    const ticket = this.loads.next();
    try {
      const banners = await homeBanners(this.type);
      // an answer of the language before a change is not shown over the new one
      if (this.isDisposed || !ticket.current) return;
      if (banners) {
        this.banners = banners;
        this.notifyListeners();
      }
    } catch {
      // the list on screen (or the placeholder) stays
    }
    if (!this.isDisposed) this.tick.start();
  }

  override dispose(): void {
    this.tick.cancel();
    this.languageChanges?.unsubscribe();
    this.loads.stop();
    super.dispose();
  }
}

/** The banners of a type; the api comes with the first load, so a tab is drawn before it asks. */
export async function homeBanners(type: string): Promise<HomeBannerEntity[] | undefined> {
  const { homeApi } = await import('./api');
  return homeApi.getBanner(type);
}
