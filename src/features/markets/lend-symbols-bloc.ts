import { ChangeNotifier } from '@/platform/notifier';
import { isJsonObject, textOf, type JsonObject, type JsonValue } from '@/lib/json';
import { PeriodicRefreshConfigType, type PeriodicRefreshBloc } from './periodic-refresh-bloc';

/** One loan symbol: a collateral coin and a borrowed coin; the loan screens read its other members. */
export class LendSymbolInfo {
  constructor(readonly raw: JsonObject) {}
  get fromItemId(): string | undefined {
    return textOf(this.raw['from_item_id']);
  }
  get toItemId(): string | undefined {
    return textOf(this.raw['to_item_id']);
  }
  static fromJson(json: JsonValue): LendSymbolInfo {
    if (!isJsonObject(json)) throw new Error('loan symbol is not an object');
    return new LendSymbolInfo(json);
  }
}

/** The loan symbols, filled by the merged refresh while a loan screen asks for them. */
export class LendSymbolsBloc extends ChangeNotifier {
  isActive = true;
  symbols: LendSymbolInfo[] | undefined;
  private stopHandling: (() => void) | undefined;

  /** The merged refresh is created before this object and feeds it the loan symbols. */
  constructor(private readonly refresh: PeriodicRefreshBloc) {
    super();
  }

  /** Called by the app right after it creates the object. */
  start(): this {
    this.stopHandling ??= this.refresh.handle(PeriodicRefreshConfigType.debitTradeList, (v) => {
      if (Array.isArray(v)) this.setSymbols(v.map((e) => LendSymbolInfo.fromJson(e)));
    });
    return this;
  }

  setSymbols(list: LendSymbolInfo[]): void {
    this.symbols = list;
    this.notifyListeners();
  }

  forceRefresh(): void {
    void this.refresh.forceRefresh([PeriodicRefreshConfigType.debitTradeList]);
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
