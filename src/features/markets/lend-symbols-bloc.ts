import { ChangeNotifier } from '@/platform/notifier';
import type { JsonObject, JsonValue } from '@/lib/json';
import { declareRecord, text } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import { objectOf } from '@/lib/record-reading';
import { PeriodicRefreshConfigType, type PeriodicRefreshBloc } from './periodic-refresh-bloc';

const lendSymbol = declareRecord('LendSymbolInfo', {
  fromItemId: text('from_item_id'),
  toItemId: text('to_item_id'),
});

/** One loan symbol: a collateral coin and a borrowed coin; the loan screens read its other members in `raw`. */
export class LendSymbolInfo extends lendSymbol.Base {
  raw: JsonObject = {};

  /** A symbol that is no object is refused. */
  static override fromJson(json: JsonValue | undefined): LendSymbolInfo {
    const symbol = lendSymbol.read(json, LendSymbolInfo);
    symbol.raw = objectOf(json, 'LendSymbolInfo');
    return symbol;
  }
}

const lendSymbols = answers.listOrNone(LendSymbolInfo);

/** The loan symbols, filled by the merged refresh while a loan screen asks for them. */
export class LendSymbolsBloc extends ChangeNotifier {
  isActive = true;
  symbols: LendSymbolInfo[] | undefined;
  /** When the symbols last came (a monotonic clock's milliseconds): their prices are quotes of that moment. */
  receivedAt: number | undefined;
  private stopHandling: (() => void) | undefined;

  /** The merged refresh is created before this object and feeds it the loan symbols. */
  constructor(private readonly refresh: PeriodicRefreshBloc) {
    super();
  }

  /** Called by the app right after it creates the object. */
  start(): this {
    this.stopHandling ??= this.refresh.handle(PeriodicRefreshConfigType.debitTradeList, (v) => {
      const symbols = lendSymbols(v);
      if (symbols) this.setSymbols(symbols);
    });
    return this;
  }

  setSymbols(list: LendSymbolInfo[]): void {
    this.symbols = list;
    this.receivedAt = performance.now();
    this.notifyListeners();
  }

  forceRefresh(): Promise<void> {
    return this.refresh.forceRefresh([PeriodicRefreshConfigType.debitTradeList]);
  }

  getSymbolByFromItemIdAndToItemId(from: string, to: string): LendSymbolInfo | undefined {
    return this.symbols?.find((s) => s.fromItemId === from && s.toItemId === to);
  }
  getSymbolsByFromItemId(from: string): LendSymbolInfo[] {
    return this.symbols?.filter((s) => s.fromItemId === from) ?? [];
  }
  getFirstSymbolByFromItemId(from: string): LendSymbolInfo | undefined {
    return this.symbols?.find((s) => s.fromItemId === from);
  }
  getAllFromItemIds(): string[] {
    const out: string[] = [];
    for (const s of this.symbols ?? [])
      if (s.fromItemId !== undefined && !out.includes(s.fromItemId)) out.push(s.fromItemId);
    return out;
  }
  getSymbolsByToItemId(): LendSymbolInfo[] {
    return this.symbols?.filter((s) => s.toItemId === '10007') ?? [];
  }

  override dispose(): void {
    this.stopHandling?.();
    super.dispose();
  }
}
