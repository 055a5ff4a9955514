import { ChangeNotifier, FrameCoalescer } from '@/platform/notifier';

/** A market row as the split form's header reads it. */
export interface PairMarketRow {
  marketSymbolId?: string;
  name?: string;
  price?: string;
  priceChangePercent?: string;
  priceColor(dark: boolean): string;
}

export interface PairMarketSource<R extends PairMarketRow> extends ChangeNotifier {
  readonly allMarkets: R[];
  getMarketBySymbolId(symbolId: string | undefined): R | undefined;
}

export interface SymbolCoins {
  coinFrom?: string;
  coinTo?: string;
  numberPrecision?: string;
  amountPrecision?: string;
}

/**
 * The spot market of a loan pair (either way round), found once; its price
 * follows the market list, redrawn at most once per frame.
 */
export class PairMarketState<R extends PairMarketRow> extends ChangeNotifier {
  private found = false;
  private symbolId: string | undefined;
  private symbol: SymbolCoins | undefined;
  private readonly frames = new FrameCoalescer(() => this.notifyListeners());
  private readonly onMarkets = () => this.frames.schedule();

  constructor(
    private readonly markets: PairMarketSource<R>,
    private readonly symbolOf: (symbolId: string | undefined) => SymbolCoins | undefined,
    private readonly from: string | undefined,
    private readonly to: string | undefined,
  ) {
    super();
  }

  protected override onFirstListener(): void {
    this.markets.addListener(this.onMarkets);
  }

  protected override onLastListener(): void {
    this.markets.removeListener(this.onMarkets);
  }

  private lookUp(): void {
    if (this.found) return;
    const row = this.markets.allMarkets.find((r) => {
      const s = this.symbolOf(r.marketSymbolId);
      return (
        (s?.coinFrom === this.from && s?.coinTo === this.to) || (s?.coinFrom === this.to && s?.coinTo === this.from)
      );
    });
    // only a found market is kept: the list may not have come yet
    if (!row) return;
    this.found = true;
    this.symbolId = row.marketSymbolId;
    this.symbol = this.symbolOf(row.marketSymbolId);
  }

  get market(): R | undefined {
    this.lookUp();
    return this.found ? this.markets.getMarketBySymbolId(this.symbolId) : undefined;
  }

  /** Decimals of the amount per order: the base coin's when the collateral is the base, else the quote's. */
  get amountDecimals(): number {
    this.lookUp();
    const s = this.symbol;
    const text = s ? (s.coinFrom === this.from ? s.numberPrecision : s.amountPrecision) : undefined;
    const n = Number.parseInt(text ?? '', 10);
    // with no market the collateral coin's own precision stands in
    return Number.isFinite(n) && n >= 0 ? n : -1;
  }
}
