import { IDListViewBloc, type IdListItem } from '@/app/list-view-bloc';

/** A list of a trader page's tab: loaded once when its tab first shows, asked again after. */
interface TabList {
  start(): void;
  refresh(): Promise<unknown>;
}

/**
 * The lists of a trader page's tabs, each loaded when its tab first comes into view (a tap or a
 * swipe), not as the page opens: a tap on the tab would ask the same page again a moment later,
 * and a list loaded at the opening would be stale by the time its tab shows (a transfer made
 * meanwhile). A later tap on the title asks again, as the tap means "the latest".
 */
export class TabShowings {
  private readonly seen = new Set<number>();
  /** The tab whose first showing is the tap being handled (the tab bar moves before it reports the tap). */
  private firstShowing: number | undefined;

  constructor(private readonly listOf: (index: number) => TabList | undefined) {}

  /** A tab came into view: its list loads the first time. */
  shown(index: number): void {
    if (this.seen.has(index)) return;
    this.seen.add(index);
    this.listOf(index)?.start();
    this.firstShowing = index;
    queueMicrotask(() => (this.firstShowing = undefined));
  }

  /** A tap on a tab title: whether the caller should reload the tab (not when the tap is its first showing). */
  tapReloads(index: number): boolean {
    if (this.firstShowing === index) return false;
    if (this.seen.has(index)) return true;
    this.shown(index);
    return this.listOf(index) === undefined;
  }

  /** Whether the tab has been in view. */
  hasShown(index: number): boolean {
    return this.seen.has(index);
  }
}

/** A cursor list that waits for its tab instead of loading for its first reader. */
export class TabIdList<T extends IdListItem> extends IDListViewBloc<T> {
  protected override onFirstListener(): void {}
}
