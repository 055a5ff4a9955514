import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { DidAlterAppLanguageEvent, UserChangeLoginEvent, UserLoggedInEvent } from '@/lib/events';
import { RequestGeneration } from '@/lib/request-generation';
import type { Subscription } from 'rxjs';
import type { cardCalls } from './card-calls';
import type { VendorCardEntity } from './records';

/** One product list: loaded whole, refreshed on language, login and account switch; the newest load wins. */
export class ProductListState extends RetryFailedBloc {
  items: VendorCardEntity[] | undefined;
  private readonly loads = new RequestGeneration();
  private subs: Subscription[] = [];

  constructor(private readonly load: () => Promise<VendorCardEntity[]>) {
    super();
  }

  start(): () => void {
    this.subs = [DidAlterAppLanguageEvent, UserLoggedInEvent, UserChangeLoginEvent].map((E) =>
      eventBus.on(E).subscribe(() => this.refresh()),
    );
    this.refresh();
    return () => this.subs.forEach((s) => s.unsubscribe());
  }

  refresh(): void {
    void this.fetch();
  }

  /** A pull: loads the whole list again; false when the load failed or a newer one took its place. */
  pull(): Promise<boolean> {
    return this.fetch();
  }

  reloadData(): void {
    this.items = undefined;
    void this.fetch();
  }

  private async fetch(): Promise<boolean> {
    const ticket = this.loads.next();
    if (!this.items) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const items = await this.load();
      if (!ticket.current) return false;
      this.items = items;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
      return true;
    } catch {
      if (!ticket.current) return false;
      this.viewState = ViewState.Idle;
      // a failed refresh keeps the rows
      if (!this.items) this.setViewDataState(ViewDataState.failed);
      else this.notifyListeners();
      return false;
    }
  }

  override dispose(): void {
    this.loads.stop();
    this.subs.forEach((s) => s.unsubscribe());
    super.dispose();
  }
}

/** Both product lists of the quick menu with their physical and virtual splits. */
export class ApplyCardMainBloc extends RetryFailedBloc {
  own: VendorCardEntity[] | undefined;
  sup: VendorCardEntity[] | undefined;

  constructor(private readonly deps: { own(): Promise<VendorCardEntity[]>; sup(): Promise<VendorCardEntity[]> }) {
    super();
  }

  split(list: VendorCardEntity[] | undefined, releaseType: '1' | '2'): VendorCardEntity[] | undefined {
    return list?.filter((p) => p.releaseType === releaseType);
  }

  async fetchDetail(): Promise<void> {
    this.setViewState(ViewState.Busy);
    try {
      await Promise.all([this.deps.own().then((l) => (this.own = l)), this.deps.sup().then((l) => (this.sup = l))]);
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch {
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.failed);
    }
  }

  reloadData(): void {
    void this.fetchDetail();
  }
}

/** What a product list loads: the supplementary cards' products, or the own cards'. */
export function productsOf(
  supplementary: boolean,
  calls: Pick<typeof cardCalls, 'products' | 'subProducts'>,
): () => Promise<VendorCardEntity[]> {
  return () => (supplementary ? calls.subProducts() : calls.products());
}
