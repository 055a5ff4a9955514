import type { Observable, Subscription } from 'rxjs';
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';

export interface PositionRecord<M> {
  productId?: string;
  turnover?: M[];
}

export interface PositionDeps<Pos, Prod> {
  position(positionId: string): Promise<Pos>;
  product(productId: string): Promise<Prod>;
  /** Fires when a form elsewhere has moved money of a position. */
  refreshes: Observable<unknown>;
}

/**
 * A position page's records: the position, its product, and the movements
 * by kind (each tab after the first holds the movements of its kinds). Every
 * load carries a generation, so an older answer never replaces a newer one.
 */
export class PositionDetailScreenBloc<
  M extends { assetType?: string },
  Pos extends PositionRecord<M>,
  Prod,
> extends RetryFailedBloc {
  position: Pos | undefined;
  product: Prod | undefined;
  private readonly loads = new RequestGeneration();
  private subscription: Subscription | undefined;
  private started = false;

  constructor(
    readonly positionId: string,
    private readonly deps: PositionDeps<Pos, Prod>,
    /** The movement kinds of each tab after "全部". */
    private readonly tabKinds: readonly (readonly string[])[],
  ) {
    super();
  }

  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.subscription = this.deps.refreshes.subscribe(() => void this.getPositionInfo(false));
    void this.getPositionInfo(true);
  }

  private async fetch(ticket: { readonly current: boolean }): Promise<boolean> {
    const position = await this.deps.position(this.positionId);
    if (!ticket.current) return false;
    this.position = position;
    const product = await this.deps.product(position.productId ?? '');
    if (!ticket.current) return false;
    this.product = product;
    return true;
  }

  /** A full load; with `showLoading` the spinner and the failure view, without it a silent reload. */
  async getPositionInfo(showLoading: boolean): Promise<void> {
    const ticket = this.loads.next();
    if (showLoading) {
      this.setViewState(ViewState.Busy);
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      if (!(await this.fetch(ticket))) return;
      this.notifyListeners();
      if (showLoading) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.ready);
      }
    } catch {
      if (!ticket.current || !showLoading) return;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.failed);
    }
  }

  /** The pull-down load: no states; a failure keeps what is shown. */
  async updateProductInfo(): Promise<void> {
    const ticket = this.loads.next();
    try {
      if (await this.fetch(ticket)) this.notifyListeners();
    } catch {
      // silent
    }
  }

  reloadData(): Promise<void> {
    return this.getPositionInfo(true);
  }

  /** The movements of a tab; a position without "turnover" has none. */
  records(tab: number): M[] {
    const all = this.position?.turnover ?? [];
    if (tab === 0) return all;
    const kinds = this.tabKinds[tab - 1] ?? [];
    return all.filter((m) => m.assetType !== undefined && kinds.includes(m.assetType));
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.loads.stop();
    super.dispose();
  }
}

export const DEFI_TABS = [
  ['1', '2'],
  ['5', '6'],
  ['3', '4'],
] as const;
export const CLOUD_TABS = [['1'], ['3']] as const;
