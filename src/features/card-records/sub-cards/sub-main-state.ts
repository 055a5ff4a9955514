import type { Subscription } from 'rxjs';
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import type { CreditCardListEntity, SupplementaryCardStatsEntity } from '@/features/cards';
import type { EventBus } from '@/lib/observable-bus';
import { isPending } from './sub-card-rules';

/** The limit editor saved a sub card's limit: the sub-card home reloads. */
export class RefreshSupplmentary {}

export interface SubMainDeps {
  list: () => Promise<CreditCardListEntity[]>;
  stats: () => Promise<SupplementaryCardStatsEntity>;
  events: Pick<EventBus, 'on'>;
  /** Schedules the next load while a card is pending; returns its cancel. */
  later: (ms: number, run: () => void) => () => void;
}

const POLL_MS = 3000;

/**
 * The giver's sub cards and their totals. Loads when started; while a card's
 * raw status is pending the list is asked again every 3 s, one chain at a
 * time, and the chain ends with the object.
 */
export class SupplementaryCardMainBloc extends RetryFailedBloc {
  cardList: CreditCardListEntity[] | undefined;
  stats: SupplementaryCardStatsEntity | undefined;
  private events: Subscription | undefined;
  private cancelPoll: (() => void) | undefined;

  constructor(private readonly deps: SubMainDeps) {
    super();
  }

  /** The first load and the reload on each saved limit. */
  start(): void {
    if (this.events || this.isDisposed) return;
    this.events = this.deps.events.on(RefreshSupplmentary).subscribe(() => void this.fetchList());
    void this.fetchList();
  }

  reloadData(): void {
    void this.fetchList();
  }

  async fetchList(): Promise<boolean> {
    if (this.isDisposed) return true;
    if (!this.cardList || !this.stats) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    const list = this.deps.list().then((cards) => {
      for (const c of cards) c.isSubCard = '1';
      this.cardList = cards;
    });
    const stats = this.deps.stats().then((s) => {
      this.stats = s;
    });
    const [a, b] = await Promise.allSettled([list, stats]);
    if (this.isDisposed) return true;
    this.viewState = ViewState.Idle;
    if (a.status === 'fulfilled' && b.status === 'fulfilled') this.setViewDataState(ViewDataState.ready);
    else if (!this.cardList || !this.stats) this.setViewDataState(ViewDataState.failed);
    else this.notifyListeners();
    this.schedule();
    return true;
  }

  /** The card of this id in the last list, if any. */
  find(userCardId: string | undefined): CreditCardListEntity | undefined {
    return this.cardList?.find((c) => c.userCardId === userCardId);
  }

  private schedule(): void {
    // the latest load decides; an earlier wait gives way to it
    this.cancelPoll?.();
    this.cancelPoll = undefined;
    if (!this.cardList?.some(isPending)) return;
    this.cancelPoll = this.deps.later(POLL_MS, () => {
      this.cancelPoll = undefined;
      void this.fetchList();
    });
  }

  override dispose(): void {
    this.events?.unsubscribe();
    this.cancelPoll?.();
    super.dispose();
  }
}

/** Timers for the sub-card home's re-poll. */
export const browserLater = (ms: number, run: () => void) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};
