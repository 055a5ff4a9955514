import type { Observable, Subscription } from 'rxjs';
import { ListViewBloc } from '@/app/list-view-bloc';
import type { FeFinanceLaunchEntity } from '../records';

export interface LaunchListDeps {
  page(a: { page: number; pageSize: number }): Promise<FeFinanceLaunchEntity[]>;
  /** Fires when a subscription or redemption elsewhere went through. */
  refreshes(): Observable<unknown>;
}

/** The launch list: pages of 50 projects, page 1 again after a subscription elsewhere. */
export class LaunchListBloc extends ListViewBloc<FeFinanceLaunchEntity> {
  private subscription: Subscription | undefined;

  constructor(private readonly deps: LaunchListDeps) {
    super((p) => deps.page(p), { pageSize: 50 });
  }

  /** The page is shown: the first load, then the reloads on the event. */
  override start(): void {
    if (this.subscription || this.isDisposed) return;
    super.start();
    this.subscription = this.deps.refreshes().subscribe(() => void this.refresh().catch(() => undefined));
  }

  /** The header's figures always come from the first project. */
  get totals() {
    return this.dataSource[0]?.statis;
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    super.dispose();
  }
}
