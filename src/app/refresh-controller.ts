import { ChangeNotifier } from '@/platform/notifier';

export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** State of a pull-to-refresh list: its header and footer, and whether a list view is bound. */
export class RefreshController extends ChangeNotifier {
  header: RefreshHeaderState = 'idle';
  footer: RefreshFooterState = 'idle';
  #attachedViews = 0;
  /** Set by the bound view: runs the view's refresh with its header showing. */
  #requestRefresh: (() => Promise<void>) | undefined;

  get isAttached(): boolean {
    return this.#attachedViews > 0;
  }

  attach(runRefresh: () => Promise<void>): () => void {
    this.#attachedViews++;
    this.#requestRefresh = runRefresh;
    return () => {
      this.#attachedViews--;
      if (this.#attachedViews === 0) this.#requestRefresh = undefined;
    };
  }

  #set(h: RefreshHeaderState | undefined, f: RefreshFooterState | undefined): void {
    if (h) this.header = h;
    if (f) this.footer = f;
    this.notifyListeners();
  }

  startRefreshing(): void {
    this.#set('refreshing', undefined);
  }
  startLoading(): void {
    this.#set(undefined, 'loading');
  }
  refreshCompleted(): void {
    this.#set('completed', undefined);
  }
  refreshFailed(): void {
    this.#set('failed', undefined);
  }
  loadComplete(): void {
    this.#set(undefined, 'idle');
  }
  loadFailed(): void {
    this.#set(undefined, 'failed');
  }
  loadNoData(): void {
    this.#set(undefined, 'noMore');
  }
  resetNoData(): void {
    this.#set(undefined, 'idle');
  }

  /** Runs the bound view's refresh with the header animation. */
  async requestViewRefresh(): Promise<boolean> {
    if (!this.#requestRefresh) return false;
    await this.#requestRefresh();
    return true;
  }
}
