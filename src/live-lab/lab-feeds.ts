import type { OrderbookBean } from '@/lib/orderbook-bean';
import { ChangeNotifier } from '@/platform/notifier';
import type { CoinDepthEntityDepth } from '@/services/market-data/coin-depth-entity';
import { DepthDataService, type DepthWatch } from '@/services/market-data/depth-data-service';
import { OrderbookService, type OrderbookWatch } from '@/services/market-data/orderbook-service';

/** The book of one symbol as the depth service publishes it (already once per frame). */
export class LabDepthFeed extends ChangeNotifier {
  book: CoinDepthEntityDepth | undefined;
  /** Books received, so that a test can see the feed move. */
  received = 0;
  private readonly hold: DepthWatch;

  constructor(symbolId: string) {
    super();
    this.hold = DepthDataService.instance.watch(symbolId, (book) => {
      this.book = book;
      this.received++;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.hold.release();
    super.dispose();
  }
}

/** The latest trades of one symbol as the order-book service publishes them. */
export class LabTradesFeed extends ChangeNotifier {
  trades: OrderbookBean[] = [];
  received = 0;
  private readonly hold: OrderbookWatch;

  constructor(symbolId: string) {
    super();
    this.hold = OrderbookService.instance.watch(symbolId, (trades) => {
      this.trades = trades;
      this.received++;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.hold.release();
    super.dispose();
  }
}
