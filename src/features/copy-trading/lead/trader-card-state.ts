import { ViewBloc } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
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
  private readonly loads = new RequestGeneration();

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

  /** A refresh over a load still on its way: the older answer is dropped. */
  async load(): Promise<void> {
    const ticket = this.loads.next();
    try {
      const asset = await this.deps.assets();
      if (!ticket.current) return;
      this.asset = asset;
      this.notifyListeners();
    } catch {
      // the last record stays
    }
  }

  override dispose(): void {
    this.loads.stop();
    this.stop?.();
    super.dispose();
  }
}
