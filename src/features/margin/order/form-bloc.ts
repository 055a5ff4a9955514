import { ViewBloc } from '@/app/view-bloc';
import { wireAmount } from '@/lib/decimal';
import { SendOnce } from '@/lib/send-once';
import { TextEditingController } from '@/widgets/keyboard';
import { LocalStorageKey } from '@/services/local-storage';
import type { SessionBinding } from '@/services/session-token';
import { TypedSession } from '@/services/typed-session';
import type { StaticTableMarginSymbolEntity } from '@/tables/static-table-symbol';
import { localiseString } from '@/lib/language/language-util';
import { decOf } from '../arithmetic';

export const DEFAULT_MARGIN_SYMBOL = '22';

/** What the margin desk reads of the running app. */
export interface MarginDeps {
  /** The logged-in user's id, "" while logged out. */
  userId(): string;
  config(marginSymbolId: string): StaticTableMarginSymbolEntity | undefined;
  /** The first margin pair of the table, for when neither the stored nor the default pair has a row. */
  firstConfig(): StaticTableMarginSymbolEntity | undefined;
  market(marginSymbolId: string): { last?: string; changePercent?: string } | undefined;
  marketsEmpty(): boolean;
  /** The pair ids of the margin market list, in its order. */
  listedSymbols(): string[];
  /** Loads the margin market list, then runs the merged refresh. */
  requestMarkets(): Promise<void>;
  /** The spot balance ("over") of an item, "0" when there is none. */
  available(itemId: string | undefined): string;
  readStorage(key: string): string | undefined;
  writeStorage(key: string, value: string): void;
  openPosition(a: OrderArgs & { marketPrice: string }): Promise<unknown>;
  planOrder(a: OrderArgs & { triggerPrice: string }): Promise<unknown>;
}

export interface OrderArgs {
  leverage: string;
  marginSymbolId: string;
  openSide: string;
  bailNumber: string;
}

/** An order `submit` refuses before sending; its message is the text to show. */
export class RefusedOrder extends Error {}

const symbolKey = (userId: string) => LocalStorageKey.tradeSymbolByUser('MarketType.margin', userId);

/** The margin order form's state: the pair, the inputs and the leverage; lives as long as the trade tab. */
export class MarginExchangeScreenBloc extends ViewBloc {
  /** Held while an order is on its way from the tap to its outcome: a second tap places nothing. */
  readonly ordering = new SendOnce(() => this.notifyListeners());
  readonly bailNumberController = new TextEditingController();
  readonly triggerPriceController = new TextEditingController();
  symbolId: string | undefined;
  pricePrecision = 2;
  /** The leverage the user chose for this pair; none takes the pair's first. */
  private chosenLever: string | undefined;
  symbolName = '';
  /** The form stays for everyone: what was typed is the session's of the first edit, and goes with it. */
  private readonly typed = new TypedSession(() => this.forgetTyped());
  private forgetting = false;
  private readonly onEdit = () => {
    if (this.forgetting) return;
    if (this.bailNumber === '' && this.triggerPrice === '') this.typed.cleared();
    else this.typed.edited();
  };

  constructor(readonly deps: MarginDeps) {
    super();
    const stored = deps.readStorage(symbolKey(deps.userId()));
    const row =
      (stored !== undefined ? deps.config(stored) : undefined) ??
      deps.config(DEFAULT_MARGIN_SYMBOL) ??
      deps.firstConfig();
    if (row?.marginSymbolId) this.changeSymbolId(row.marginSymbolId);
  }

  private started = false;

  /** Loads the market list when the pair has no row yet; the tab calls it once it is shown (again does nothing). */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.bailNumberController.addListener(this.onEdit);
    this.triggerPriceController.addListener(this.onEdit);
    void this.getMarketData();
  }

  get config(): StaticTableMarginSymbolEntity | undefined {
    return this.symbolId === undefined ? undefined : this.deps.config(this.symbolId);
  }

  /** Takes a pair and remembers it; an id without a table row keeps the current pair. */
  changeSymbolId(symbolId: string): void {
    const row = this.deps.config(symbolId);
    if (!row) return;
    this.deps.writeStorage(symbolKey(this.deps.userId()), symbolId);
    this.symbolId = symbolId;
    const precision = Number.parseInt(row.pricePrecision ?? '', 10);
    this.pricePrecision = Number.isNaN(precision) ? 0 : precision;
    this.symbolName = (row.symbol ?? '').toUpperCase().replaceAll('_', '/');
    this.notifyListeners();
  }

  /**
   * The form's switch to a pair: the same pair keeps its leverage, another
   * takes its first leverage. Gives whether the "more" chip
   * shows the leverage (it is not among the first three chips).
   */
  switchSymbol(symbolId: string): boolean {
    let more = false;
    if (symbolId === this.symbolId) more = this.leverBeyondChips;
    else this.chosenLever = undefined;
    this.changeSymbolId(symbolId);
    return more;
  }

  /** Whether the leverage is one the first three chips do not show. */
  get leverBeyondChips(): boolean {
    const first = (this.config?.leverageList ?? '').split(',').slice(0, 3);
    return this.lever !== undefined && this.config !== undefined && !first.includes(this.lever);
  }

  /** The chosen leverage, else the pair's first. */
  get lever(): string | undefined {
    return this.chosenLever ?? (this.config?.leverageList ?? '').split(',').find((l) => l !== '');
  }

  async getMarketData(): Promise<void> {
    if (!this.deps.marketsEmpty() && this.symbolId !== undefined && this.deps.market(this.symbolId)) return;
    try {
      await this.deps.requestMarkets();
    } catch {
      // no list now: the form follows the list whenever it comes
    }
    if (this.isDisposed) return;
    if (!this.followMarketList()) this.notifyListeners();
  }

  /**
   * A pair the loaded market list does not hold gives way to the first listed
   * pair the table knows, so the form is drawn rather than a spinner that
   * waits for a row that never comes. True when it moved.
   */
  followMarketList(): boolean {
    if (this.deps.marketsEmpty() || (this.symbolId !== undefined && this.deps.market(this.symbolId))) return false;
    const first = this.deps.listedSymbols().find((id) => this.deps.config(id) && this.deps.market(id));
    if (first === undefined) return false;
    this.chosenLever = undefined;
    this.changeSymbolId(first);
    return true;
  }

  /** The quote coin whose balance the principal comes from. */
  get coinToId(): string {
    return this.config?.coinTo ?? '';
  }

  get bailNumber(): string {
    return this.bailNumberController.text;
  }

  get triggerPrice(): string {
    return this.triggerPriceController.text;
  }

  setBail(text: string): void {
    this.bailNumberController.text = text;
  }

  setTrigger(text: string): void {
    this.triggerPriceController.text = text;
  }

  setLever(lever: string | undefined): void {
    this.chosenLever = lever;
    this.notifyListeners();
  }

  /** The session an order of the form goes under: the one it was typed in (its text is gone once that ended). */
  typedSession(): SessionBinding {
    return this.typed.forSubmit();
  }

  private forgetTyped(): void {
    this.forgetting = true;
    try {
      this.bailNumberController.clear();
      this.triggerPriceController.clear();
    } finally {
      this.forgetting = false;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.typed.dispose();
    this.bailNumberController.dispose();
    this.triggerPriceController.dispose();
    super.dispose();
  }

  /** Sends the order; fails with the text to show. */
  async submit(isLong: boolean, lever: string, isMarket: boolean, price: string): Promise<void> {
    const bail = this.bailNumber;
    if (bail === '') throw new RefusedOrder(localiseString('请输入本金'));
    if (decOf(this.deps.available(this.coinToId)).lt(decOf(bail)))
      throw new RefusedOrder(localiseString('可用资产不足'));
    // a point typed last stays in the fields; the server refuses "100."
    const args = {
      leverage: lever,
      marginSymbolId: this.symbolId ?? '',
      openSide: isLong ? '1' : '2',
      bailNumber: wireAmount(bail),
    };
    if (isMarket) await this.deps.openPosition({ ...args, marketPrice: price });
    else await this.deps.planOrder({ ...args, triggerPrice: wireAmount(price) });
  }
}
