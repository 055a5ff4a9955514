import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { SendOnce } from '@/lib/send-once';
import { Dec, formatNum, isNumeric, safeParseInt } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { cycleWire, fireTimeText, type Cycle } from './cycle';
import type { SymbolTradeLimitEntity } from './records';

export const USDT = '10007';

/** One chosen coin and the text of its amount field. */
export class CoinRow {
  constructor(
    readonly itemId: string,
    public amount = '',
  ) {}
}

export interface PlanFormDeps {
  fetchLimits(): Promise<SymbolTradeLimitEntity[]>;
  /** The strategy-symbol table row of a symbol id; the table is none while not loaded. */
  strategySymbols(): ReadonlyMap<string, { status?: string; orderBy?: string }> | undefined;
  /** The item's upper-case name, else the id itself. */
  coinName(itemId: string): string;
  /** The coin table's upper-case name through the asset item; empty when any step finds nothing. */
  coinTableName(itemId: string): string;
  /** The collateral coin of the first loan symbol that lends USDT, if any. */
  firstCollateral(): string | undefined;
  timeZone(): string;
  now(): Date;
  create(a: {
    name: string;
    side: string;
    toItemConf: ReadonlyMap<string, string>;
    cycleMode: string;
    cycleModeDetail: string;
    triggerTime: string;
    userTimeZone: string;
    autoDebit: boolean;
    debitItemIds: readonly string[];
  }): Promise<void>;
  failureText(e: unknown): string;
}

/** What differs between the buy and the sell plan form. */
interface Side {
  side: '1' | '2';
  nameSuffix: string;
  bounds(l: SymbolTradeLimitEntity | undefined): [string | undefined, string | undefined];
  /** Whether `a` lies below (-1), inside (0) or above (1) the bounds. */
  compare(amount: string, low: string | undefined, high: string | undefined): -1 | 0 | 1;
  normalise(amount: string): string;
  collateral(form: PlanFormBloc): string[];
}

const whole = (t: string | undefined) => safeParseInt(t ?? '');
const dec = (t: string | undefined) => (isNumeric(t ?? '') && /\d/.test(t ?? '') ? new Dec(t!) : new Dec(0));

const BUY: Side = {
  side: '1',
  nameSuffix: '定投看多策略',
  bounds: (l) => [l?.minMarketTrade, l?.maxMarketTrade],
  compare: (a, low, high) => {
    const v = whole(a);
    if (low !== undefined && v < whole(low)) return -1;
    if (high !== undefined && v > whole(high)) return 1;
    return 0;
  },
  normalise: (a) => String(whole(a)),
  collateral: (f) => f.collateralItemIds,
};

const SELL: Side = {
  side: '2',
  nameSuffix: '定投看空策略',
  bounds: (l) => [l?.minTrate, l?.maxTrade],
  compare: (a, low, high) => {
    const v = dec(a);
    if (low !== undefined && v.lt(dec(low))) return -1;
    if (high !== undefined && v.gt(dec(high))) return 1;
    return 0;
  },
  normalise: (a) => dec(a).toFixed(),
  collateral: () => [USDT],
};

/**
 * The state of a recurring plan form: the offered symbols' limits, the coins
 * with their amounts, the cycle, the name, borrowing and the two agreements.
 */
export abstract class PlanFormBloc extends RetryFailedBloc {
  coinRows: CoinRow[] = [];
  name = '';
  cycle: Cycle = { first: 0, second: 0, third: 0 };
  tradeLimits: SymbolTradeLimitEntity[] | undefined;
  nameEdited = false;
  generatedName = '';
  autoDebit = true;
  lendAgreed = false;
  strategyAgreed = false;
  collateralItemIds: string[] = [];
  /** The submission (checks, confirmation, creation): a second tap while one runs does nothing. */
  readonly submission = new SendOnce(() => this.notifyListeners());
  private readonly creating = new SendOnce();
  private loading = false;

  protected constructor(
    protected readonly deps: PlanFormDeps,
    readonly presetSymbolId: string | undefined,
    private readonly s: Side,
  ) {
    super();
  }

  get isBuy(): boolean {
    return this.s.side === '1';
  }

  /** The first load; called once the form is shown. */
  start(): void {
    const first = this.deps.firstCollateral();
    if (this.isBuy && first !== undefined && this.collateralItemIds.length === 0) this.collateralItemIds = [first];
    void this.fetchRule();
  }

  async fetchRule(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const first = this.tradeLimits === undefined;
    if (first) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const records = await this.deps.fetchLimits();
      if (first) this.viewState = ViewState.Idle;
      const table = this.deps.strategySymbols();
      const kept = records.filter((r) => table?.get(r.symbolId ?? '')?.status === '1');
      this.tradeLimits = kept;
      this.viewDataState = ViewDataState.ready;
      if (this.coinRows.length === 0 && kept.length > 0) {
        const order = (r: SymbolTradeLimitEntity) => safeParseInt(table?.get(r.symbolId ?? '')?.orderBy ?? '');
        kept.sort((a, b) => order(b) - order(a));
        const preset = this.presetSymbolId ? kept.find((r) => r.symbolId === this.presetSymbolId) : undefined;
        const chosen = preset ?? kept.find((r) => r.baseItemId === USDT);
        if (!chosen) throw new Error('no USDT symbol');
        this.coinRows = [new CoinRow(chosen.toItemId ?? '')];
        this.gProjectName();
      }
      this.notifyListeners();
    } catch {
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.failed);
    } finally {
      this.loading = false;
    }
  }

  reloadData(): Promise<void> {
    return this.fetchRule();
  }

  /** The USDT candidates of the coin picker, in the order kept. */
  get candidates(): SymbolTradeLimitEntity[] {
    return (this.tradeLimits ?? []).filter((r) => r.baseItemId === USDT);
  }

  limitOf(itemId: string): SymbolTradeLimitEntity | undefined {
    return this.candidates.find((r) => r.toItemId === itemId);
  }

  /** The hint's starting amount of a coin. */
  minOf(itemId: string): string {
    return this.s.bounds(this.limitOf(itemId))[0] ?? '';
  }

  changeMode(cycle: Cycle): void {
    this.cycle = cycle;
    this.notifyListeners();
  }

  changeCoin(rows: CoinRow[]): void {
    this.coinRows = rows;
    this.afterRows();
  }

  removeCoin(row: CoinRow): void {
    this.coinRows = this.coinRows.filter((r) => r !== row);
    this.afterRows();
  }

  private afterRows(): void {
    this.notifyListeners();
    if (!this.nameEdited) this.gProjectName();
  }

  setAmount(row: CoinRow, text: string): void {
    row.amount = text;
    this.notifyListeners();
  }

  /** The name field's edit; once it differs from the generated name, coin changes keep it. */
  onNameChanged(text: string): void {
    this.name = text;
    if (!this.nameEdited && text !== this.generatedName) this.nameEdited = true;
    this.notifyListeners();
  }

  changeName(text: string): void {
    this.nameEdited = false;
    this.generatedName = text;
    this.name = text;
    this.notifyListeners();
  }

  gProjectName(): void {
    const names = this.coinRows.slice(0, 3).map((r) => this.deps.coinName(r.itemId));
    const more = this.coinRows.length >= 4 ? localiseString('等') : '';
    this.changeName(names.join('、') + more + localiseString(this.s.nameSuffix));
  }

  toggle(flag: 'autoDebit' | 'lendAgreed' | 'strategyAgreed'): void {
    this[flag] = !this[flag];
    this.notifyListeners();
  }

  /** The collateral picker's tap: the last coin stays, at most three, in pick order. */
  toggleCollateral(itemId: string): void {
    const i = this.collateralItemIds.indexOf(itemId);
    if (i >= 0) {
      if (this.collateralItemIds.length >= 2) this.collateralItemIds.splice(i, 1);
    } else if (this.collateralItemIds.length < 3) this.collateralItemIds.push(itemId);
    this.notifyListeners();
  }

  /** Whole-number total of the buy amounts. */
  get totalAmount(): string {
    return String(this.coinRows.reduce((s, r) => s + whole(r.amount), 0));
  }

  chooseCoinNames(): string {
    return this.coinRows.map((r) => this.deps.coinTableName(r.itemId)).join(', ');
  }

  /** The sell overview's amounts: each quantity (grouped when numeric) and coin, joined by " | ". */
  soldCoinString(): string {
    return this.coinRows
      .map((r) => `${isNumeric(r.amount) ? formatNum(r.amount, 2) : r.amount} ${this.deps.coinTableName(r.itemId)}`)
      .join(' | ');
  }

  getFireTime(): string {
    return fireTimeText(this.cycle, this.deps.now());
  }

  /** The first failing check's message, or none. */
  check(): string | undefined {
    if (this.coinRows.length === 0) return localiseString('请先添加币种');
    for (const r of this.coinRows) {
      const name = this.deps.coinTableName(r.itemId);
      const [low, high] = this.s.bounds(this.limitOf(r.itemId));
      if (r.amount === '') return localiseString('请输入@金额', [name]);
      const c = this.s.compare(r.amount, low, high);
      if (c < 0) return localiseString('@最少金额为@', [name, low]);
      if (c > 0) return localiseString('@最多金额为@', [name, high]);
    }
    if (this.name === '') return localiseString('请输入策略名称');
    if (this.autoDebit && !this.lendAgreed) return localiseString('请阅读并同意抵押借贷协议');
    if (!this.strategyAgreed) return localiseString('请阅读并同意多空策略协议');
    return undefined;
  }

  /** Creates the plan once; a second call while one runs gives (false, ""). */
  async createPlan(): Promise<[boolean, string]> {
    const done = await this.creating.run(async (): Promise<[boolean, string]> => {
      try {
        const conf = new Map<string, string>();
        for (const r of this.coinRows) conf.set(this.limitOf(r.itemId)?.symbolId ?? '', this.s.normalise(r.amount));
        await this.deps.create({
          name: this.name,
          side: this.s.side,
          toItemConf: conf,
          ...cycleWire(this.cycle),
          userTimeZone: this.deps.timeZone(),
          autoDebit: this.autoDebit,
          debitItemIds: this.s.collateral(this),
        });
        this.name = '';
        this.notifyListeners();
        return [true, ''];
      } catch (e) {
        return [false, this.deps.failureText(e)];
      }
    });
    return done ?? [false, ''];
  }
}

/** The recurring buy plan: whole USDT amounts, collateral coins picked by the user. */
export class AutoInvestBloc extends PlanFormBloc {
  constructor(deps: PlanFormDeps, presetSymbolId: string | undefined) {
    super(deps, presetSymbolId, BUY);
  }
}

/** The recurring sell plan: coin quantities, USDT as the only collateral. */
export class AutoSellInvestBloc extends PlanFormBloc {
  constructor(deps: PlanFormDeps, presetSymbolId: string | undefined) {
    super(deps, presetSymbolId, SELL);
  }
}

/** The coin picker's working list: the form's rows are untouched until it is confirmed. */
export class CoinPickerState {
  rows: CoinRow[];
  search = '';

  constructor(
    formRows: readonly CoinRow[],
    private readonly onChange: () => void,
  ) {
    this.rows = [...formRows];
  }

  has(itemId: string): boolean {
    return this.rows.some((r) => r.itemId === itemId);
  }

  /** A ticked coin leaves unless it is the last; an unticked one comes with an empty amount. */
  tap(itemId: string): void {
    if (this.has(itemId)) {
      if (this.rows.length >= 2) this.rows = this.rows.filter((r) => r.itemId !== itemId);
    } else this.rows = [...this.rows, new CoinRow(itemId)];
    this.onChange();
  }

  /** The confirmed list, or the refusal's toast with more than 10. */
  confirm(): { rows: CoinRow[] } | { refused: string } {
    return this.rows.length > 10 ? { refused: localiseString('最多只能选择10个') } : { rows: this.rows };
  }
}
