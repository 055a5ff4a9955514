import type { JsonObject } from '@/lib/json';
import { textOf } from '@/lib/json';
import { ChangeNotifier } from '@/platform/notifier';
import type { MarketType } from '@/services/market-data/market-facts';
import type { MarketListSink } from '@/services/sockets/market-list-sink';
import { plainRow, type ListRow } from '@/services/sockets/compact-row';

/** What the data services read of an entry; the lab has no static symbol tables, so the precision is the last price's. */
export interface LabMarketEntry {
  marketType: MarketType;
  pricePrecision: string;
  last: string | undefined;
}

/**
 * The lab's own stand-in for a market list: it keeps the rows the socket
 * pushes, by symbol, and answers the look-ups the data services make.
 * The spot list learns its pairs from whole lists only: the per-symbol
 * "market" pushes of any symbol (a stock's too) come as spot updates.
 */
export class LabMarketList extends ChangeNotifier implements MarketListSink {
  private readonly rows = new Map<string, JsonObject>();

  constructor(
    private readonly marketType: MarketType,
    private readonly addsOnUpdate: boolean,
  ) {
    super();
  }

  setMarketList(rows: ListRow[]): void {
    this.merge(rows, true);
  }

  updateMarketList(rows: ListRow[]): void {
    this.merge(rows, this.addsOnUpdate);
  }

  private merge(rows: ListRow[], adds: boolean): void {
    for (const listRow of rows) {
      const row = plainRow(listRow);
      const id = textOf(row['symbol_id']);
      const known = id === undefined ? undefined : this.rows.get(id);
      if (id !== undefined && (known || adds)) this.rows.set(id, { ...known, ...row });
    }
    this.notifyListeners();
  }

  getMarketBySymbolId(symbolId: string): LabMarketEntry | undefined {
    const row = this.rows.get(symbolId);
    if (!row) return undefined;
    const last = textOf(row['last']);
    const point = last?.indexOf('.') ?? -1;
    return {
      marketType: this.marketType,
      pricePrecision: String(last === undefined || point < 0 ? 0 : last.length - point - 1),
      last,
    };
  }

  /** Settles once a row of the symbol has come. */
  whenKnown(symbolId: string): Promise<void> {
    if (this.rows.has(symbolId)) return Promise.resolve();
    return new Promise((resolve) => {
      const off = this.addListener(() => {
        if (!this.rows.has(symbolId)) return;
        off();
        resolve();
      });
    });
  }
}
