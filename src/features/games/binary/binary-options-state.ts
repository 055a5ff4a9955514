import { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc } from '@/app/view-bloc';
import { removeTrailingZero } from '@/lib/decimal';
import { RequestGeneration } from '@/lib/request-generation';
import { LocalStorageKey } from '@/services/local-storage';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { GamesApi } from '../api';
import { userIdOf, type GamesApp } from '../deps';
import type { BinaryOptionsActivityEntity, MiniContractPositionEntity } from '../records';
import { GameType, precisionOf, wholeMs } from '../rules';

export interface BinaryOptionsDeps {
  app: Pick<GamesApp, 'LoginBloc' | 'MarketMiniContractBloc'>;
  api: Pick<GamesApi, 'binaryOptionsActivities' | 'miniContractPosition'>;
  storage: { get(key: string): string | undefined; put(key: string, value: string): void };
  now: () => number;
  /** The reference tables in force, read at each use. */
  tables(): ReferenceTables;
}

/**
 * The state of a binary-option trading page: the symbol, its betting
 * periods, the chosen period and the amount's default. No page of the app
 * hosts one yet; the binary-option cells ask it to switch symbols where one is.
 */
export class BinaryOptionsExchangeBloc extends ViewBloc {
  symbolId = '';
  selected: { first: number; second: BinaryOptionsActivityEntity } | undefined;
  periods: BinaryOptionsActivityEntity[] = [];
  maxOpenValue = 100000;
  marginPrecision = 2;
  amount = '';
  isLoading = false;
  private positions: ListViewBloc<MiniContractPositionEntity> | undefined;
  private readonly periodLoads = new RequestGeneration();
  /** The symbol of the load on its way. */
  private loadingSymbol: string | undefined;

  constructor(private readonly deps: BinaryOptionsDeps) {
    super();
  }

  /** The user's open binary-option positions. */
  get positionListBloc(): ListViewBloc<MiniContractPositionEntity> {
    this.positions ??= new ListViewBloc(() => this.deps.api.miniContractPosition({ type: GameType.binaryOptions }), {
      initialRefresh: true,
    });
    return this.positions;
  }

  async changeSymbol(symbolId: string): Promise<void> {
    const uid = userIdOf(this.deps.app);
    this.deps.storage.put(LocalStorageKey.funGameSymbolWithUserId(GameType.binaryOptions, uid), symbolId);
    this.symbolId = symbolId;
    const market = this.deps.app.MarketMiniContractBloc.getMarketBySymbolId(symbolId);
    if (!market) return;
    const row = this.deps.tables().getMiniContractConfigBySymbolId(market.symbolId);
    if (row && (row.maxOpenValue === undefined || row.minOpenValue === undefined)) return;
    this.marginPrecision = precisionOf(row?.marginPrecision);
    const max = row?.maxOpenValue;
    // a limit, not an amount moved: its size only bounds the input
    this.maxOpenValue = max === undefined ? 100000 : parseFloat(max);
    const saved = this.deps.storage.get(LocalStorageKey.funGameTradeConfigWithUserId(GameType.binaryOptions, uid));
    const fromTable = row?.defaultMargin;
    const byDefault =
      saved ?? (fromTable !== undefined && fromTable !== 'null' ? removeTrailingZero(fromTable) : '200');
    if (this.amount === '') this.amount = byDefault;
    await this.getInitInfo();
  }

  /**
   * The symbol's periods. A second call for the symbol being loaded does
   * nothing; a call for another symbol drops the answer for the one before.
   */
  async getInitInfo(): Promise<void> {
    const symbolId = this.symbolId;
    if (this.isLoading && this.loadingSymbol === symbolId) return;
    const ticket = this.periodLoads.next();
    this.isLoading = true;
    this.loadingSymbol = symbolId;
    try {
      const periods = await this.deps.api.binaryOptionsActivities(symbolId);
      if (!ticket.current) return;
      this.periods = periods;
      const sel = this.selected;
      if (!(sel && this.periods.some((p) => p.equals(sel.second)))) {
        const index = sel?.first ?? 0;
        const open = this.fetchBetActivitys();
        if (index < open.length) this.selected = { first: index, second: open[index]! };
      }
    } catch {
      // the periods shown stay
      if (!ticket.current) return;
    }
    this.isLoading = false;
    this.loadingSymbol = undefined;
    this.notifyListeners();
  }

  /** The periods open for betting now; one the user holds stays open until its delivery. */
  fetchBetActivitys(): BinaryOptionsActivityEntity[] {
    const now = this.deps.now();
    return this.periods.filter((p) => {
      const end = this.isPosition(p.boPeriodId) ? p.deliveryTime : p.betEndTime;
      return (wholeMs(p.betStartTime) ?? 0) < now && (wholeMs(end) ?? 0) > now;
    });
  }

  isPosition(boPeriodId: string | undefined): boolean {
    return (this.positions?.dataSource ?? []).some((p) => p.periodId === boPeriodId);
  }

  override dispose(): void {
    this.periodLoads.stop();
    this.positions?.dispose();
    super.dispose();
  }
}
