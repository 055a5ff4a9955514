import { ChangeNotifier } from '@/platform/notifier';
import type { CopyTraderEntity } from '../records';
import { clearRecentViews, RECENT_LIMIT, recentViewsList, type RecentStore } from './recent-views';

export interface SearchDeps {
  /** The first 20 traders by nickname; none when the answer's "list" is no list. */
  search(nickName: string): Promise<CopyTraderEntity[] | undefined>;
  recent: RecentStore;
  /** Runs the search under the full-screen loading. */
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  setTimer(fn: () => void, ms: number): () => void;
}

/** Searches this long after the last change of the field. */
export const SEARCH_DELAY_MS = 1500;

/** The trader search: the field's text, the throttled search, its results and the recent names. */
export class TraderSearchState extends ChangeNotifier {
  text = '';
  recentNames: string[] = [];
  results: CopyTraderEntity[] = [];
  isSearching = false;
  lastQuery = '';
  private cancelPending: (() => void) | undefined;
  private stopped = false;

  constructor(private readonly deps: SearchDeps) {
    super();
  }

  start(): void {
    this.recentNames = recentViewsList(this.deps.recent);
    this.notifyListeners();
  }

  get shownRecent(): string[] {
    return this.recentNames.slice(0, RECENT_LIMIT);
  }

  get query(): string {
    return this.text.trim();
  }

  /** Every change of the field: only the last within 1.5 s leads to a search. */
  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
    this.cancelPending?.();
    this.cancelPending = this.deps.setTimer(() => void this.startSearch(), SEARCH_DELAY_MS);
  }

  /** A recent chip: its name in the field and the search at once. */
  pickRecent(name: string): void {
    this.setText(name);
    void this.startSearch();
  }

  clearRecent(): void {
    this.recentNames = [];
    clearRecentViews(this.deps.recent);
    this.notifyListeners();
  }

  async startSearch(): Promise<void> {
    const q = this.query;
    if (q === '' || this.isSearching || q === this.lastQuery) return;
    this.lastQuery = q;
    this.isSearching = true;
    try {
      const rows = await this.deps.withLoading(() => this.deps.search(q).catch(() => undefined));
      if (this.stopped) return;
      this.results = rows ?? [];
    } finally {
      this.isSearching = false;
      this.notifyListeners();
    }
    // what was typed while the search ran: searched now, so the results match the field
    if (!this.stopped && this.query !== this.lastQuery) void this.startSearch();
  }

  override dispose(): void {
    this.stopped = true;
    this.cancelPending?.();
    super.dispose();
  }
}
