import { ListViewState } from '@/app/view-bloc';

/**
 * The tabs a trader page has shown. Its lists load as the page opens; the tap that first shows
 * one takes that load instead of asking the same page again seconds later (unless it failed).
 * Every later tap asks again, as a tap on a tab title means "the latest".
 */
export class TabShowings {
  private readonly seen = new Set<number>([0]);

  /** A tab came into view, by a tap or a swipe. */
  shown(index: number): void {
    this.seen.add(index);
  }

  /** Whether a tap on the tab reloads the list it shows. */
  tapReloads(index: number, list: { readonly listViewStatus: ListViewState }): boolean {
    const first = !this.seen.has(index);
    this.seen.add(index);
    return !first || list.listViewStatus === ListViewState.error;
  }
}
