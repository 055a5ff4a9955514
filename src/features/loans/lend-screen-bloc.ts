import type { Subscription } from 'rxjs';
import { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc } from '@/app/view-bloc';
import type { HomeBannerEntity } from '@/features/home';
import type { LendClosedRecordEntity, LendRecordEntity } from './records';

/** The pair the borrow form shows, kept by its two coins so a refreshed list brings its new terms. */
export interface PairKey {
  fromItemId: string | undefined;
  toItemId: string | undefined;
}

export interface LendScreenDeps {
  loadOpened(page: number): Promise<LendRecordEntity[]>;
  loadClosed(page: number): Promise<LendClosedRecordEntity[]>;
  loadBanners(): Promise<HomeBannerEntity[] | undefined>;
  /** The first pair of the list, when one is loaded. */
  firstPair(): PairKey | undefined;
  /** The pair refresh and the loan part of the asset summary, on while the screen is open. */
  setLoanRefresh(on: boolean): void;
  /** A full fetch of the asset summary. */
  fetchAssets(): Promise<void>;
  /** Calls back on every loan change; gives the unsubscribe. */
  onLoanChanged(f: () => void): Subscription;
  every(ms: number, f: () => void): () => void;
}

export const LIST_TICK_MS = 3000;

/** The loan root screen's state: the pair on the borrow form, the banners and both loan lists. */
export class LendScreenBloc extends ViewBloc {
  currentSymbol: PairKey | undefined;
  banners: HomeBannerEntity[] | undefined;
  readonly openedListBloc: ListViewBloc<LendRecordEntity>;
  readonly closedListBloc: ListViewBloc<LendClosedRecordEntity>;
  private stopTick: (() => void) | undefined;
  private resting = false;
  private changes: Subscription | undefined;

  constructor(private readonly deps: LendScreenDeps) {
    super();
    this.openedListBloc = new ListViewBloc(({ page }) => deps.loadOpened(page));
    this.closedListBloc = new ListViewBloc(({ page }) => deps.loadClosed(page));
  }

  /** From the screen's effect: the loads, the 3-second tick and the refresh flags. */
  start(): void {
    if (this.stopTick || this.isDisposed) return;
    this.currentSymbol ??= this.deps.firstPair();
    this.deps.setLoanRefresh(true);
    void this.openedListBloc.init();
    void this.closedListBloc.init();
    this.stopTick = this.deps.every(LIST_TICK_MS, () => this.refreshLists());
    this.changes = this.deps.onLoanChanged(() => {
      void this.deps.fetchAssets();
      this.refreshLists();
    });
    void this.fetchBanner();
  }

  /**
   * A page pushed over the loans rests the tick (it would reload lists nobody
   * sees every 3 seconds); back on top, the lists reload at once and the tick
   * goes on.
   */
  setCovered(covered: boolean): void {
    if (this.isDisposed || !this.stopTick) return;
    if (covered === this.resting) return;
    this.resting = covered;
    this.stopTick();
    if (covered) {
      this.stopTick = () => {};
      return;
    }
    this.refreshLists();
    this.stopTick = this.deps.every(LIST_TICK_MS, () => this.refreshLists());
  }

  /** The pair the form shows; with none chosen yet, the first pair once a list has come. */
  pairKey(): PairKey | undefined {
    return this.currentSymbol ?? this.deps.firstPair();
  }

  /** With no pair chosen yet, keeps the first pair once a list has come, so a reordered list does not move the form. */
  takeFirstPair(): void {
    if (this.currentSymbol) return;
    const first = this.deps.firstPair();
    if (first) this.setCurrentSymbol(first);
  }

  setCurrentSymbol(key: PairKey | undefined): void {
    this.currentSymbol = key;
    this.notifyListeners();
  }

  refreshLists(): void {
    if (this.isDisposed) return;
    // failures show through the lists' own states; the next tick tries again
    this.openedListBloc.refresh().catch(() => {});
    this.closedListBloc.refresh().catch(() => {});
  }

  async fetchBanner(): Promise<void> {
    try {
      const list = await this.deps.loadBanners();
      if (list === undefined || this.isDisposed) return;
      this.banners = list;
      this.notifyListeners();
    } catch {
      // the placeholder stays
    }
  }

  override dispose(): void {
    if (this.stopTick) this.deps.setLoanRefresh(false);
    this.stopTick?.();
    this.changes?.unsubscribe();
    this.openedListBloc.dispose();
    this.closedListBloc.dispose();
    super.dispose();
  }
}
