import { ViewBloc } from '@/app/view-bloc';
import type { TraderAssetEntity } from '../records';

export interface TraderCardDeps {
  assets(): Promise<TraderAssetEntity>;
  /** `RefreshTraderCard`: gives the unsubscribe. */
  onRefreshTraderCard(fn: () => void): () => void;
}

/** The trader asset card: the lead account, loaded when first shown and again on `RefreshTraderCard`. */
export class TraderCardState extends ViewBloc {
  asset: TraderAssetEntity | undefined;
  private stop: (() => void) | undefined;

  constructor(private readonly deps: TraderCardDeps) {
    super();
  }

  start(): () => void {
    if (this.asset === undefined) void this.load();
    this.stop ??= this.deps.onRefreshTraderCard(() => void this.load());
    return () => {
      this.stop?.();
      this.stop = undefined;
    };
  }

  async load(): Promise<void> {
    try {
      this.asset = await this.deps.assets();
      this.notifyListeners();
    } catch {
      // the last record stays
    }
  }

  override dispose(): void {
    this.stop?.();
    super.dispose();
  }
}
