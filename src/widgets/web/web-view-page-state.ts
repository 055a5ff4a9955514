import type { Subscription } from 'rxjs';
import { ChangeNotifier } from '@/platform/notifier';
import { eventBus } from '@/lib/observable-bus';
import { WebViewTitle } from '@/lib/events';

const SHOW_URL_DELAY_MS = 500;

/** The in-app web page: the address it shows (after a moment) and its app-bar title. */
export class WebViewPageState extends ChangeNotifier {
  shownUrl: string | undefined;
  title: string;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private subscription: Subscription | undefined;

  constructor(
    readonly url: string | undefined,
    readonly openedTitle: string | undefined,
  ) {
    super();
    this.title = openedTitle ?? '';
  }

  start(): void {
    if (this.subscription) return;
    this.timer = setTimeout(() => {
      this.shownUrl = this.url;
      this.notifyListeners();
    }, SHOW_URL_DELAY_MS);
    this.subscription = eventBus.on(WebViewTitle).subscribe((e) => {
      this.title = e.title;
      this.notifyListeners();
    });
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** The page's own title fills the bar only when the opener gave none, and only a real one. */
  onTitle(text: string): void {
    if (this.openedTitle) return;
    if (text === '' || text === '.' || text.includes('http')) return;
    this.title = text;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
