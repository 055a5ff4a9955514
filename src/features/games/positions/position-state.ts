import { ListViewBloc } from '@/app/list-view-bloc';
import { RetryFailedBloc } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { FrameCoalescer } from '@/platform/notifier';
import { ChangeNotifier } from '@/platform/notifier';
import type { ReferenceTables } from '@/tables/reference-tables';
import {
  RecordListFilterScreenBloc,
  type ConditionMap,
  type SearchCondition,
} from '@/widgets/record-filter/record-filter-bloc';
import type { GamesApi } from '../api';
import { isLoggedIn, type GamesApp } from '../deps';
import type { MiniContractHistoryPositionEntity, MiniContractPositionEntity } from '../records';

/** The page's clock: the device time of the last tick, repainted at most once a frame. */
export class TickClock extends ChangeNotifier {
  private readonly frame: FrameCoalescer;
  constructor(
    public now: number,
    requestFrame?: (cb: () => void) => void,
  ) {
    super();
    this.frame = new FrameCoalescer(() => this.notifyListeners(), requestFrame);
  }

  tick(now: number): void {
    this.now = now;
    this.frame.schedule();
  }
}

export interface PositionPageDeps {
  app: Pick<GamesApp, 'LoginBloc' | 'MarketMiniContractBloc'>;
  api: Pick<GamesApi, 'miniContractPosition' | 'miniContractHistoryPosition'>;
  /** The app's 1-second timer (paused while the app is away): the listener gets each tick; returns the cancel. */
  ticks: (listener: () => void) => () => void;
  now: () => number;
  /** The reference tables in force, read at each use. */
  tables(): ReferenceTables;
  requestFrame?: (cb: () => void) => void;
}

/** Game types after which the filter shows its pair row. */
const PAIR_TYPES = new Set(['1', '11', '21']);

/**
 * The orders page of all games: the open positions reloaded every third
 * tick of the app timer, the finished ones paged, one filter for both.
 */
export class FunGamePositionBloc extends RetryFailedBloc {
  static readonly refreshInteval = 3;
  countdown = FunGamePositionBloc.refreshInteval;
  filter: ConditionMap = {};
  readonly clock: TickClock;
  private cancelTimer: (() => void) | undefined;
  private plans: ListViewBloc<MiniContractPositionEntity> | undefined;
  private history: ListViewBloc<MiniContractHistoryPositionEntity> | undefined;
  private filterBloc: RecordListFilterScreenBloc | undefined;

  constructor(private readonly deps: PositionPageDeps) {
    super();
    this.clock = new TickClock(deps.now(), deps.requestFrame);
  }

  get planListBloc(): ListViewBloc<MiniContractPositionEntity> {
    this.plans ??= new ListViewBloc((a) => this.makeOrderFecther(a), { initialRefresh: true });
    return this.plans;
  }

  get historyListBloc(): ListViewBloc<MiniContractHistoryPositionEntity> {
    this.history ??= new ListViewBloc((a) => this.makeHistoryOrderFecther(a), { initialRefresh: true, pageSize: 50 });
    return this.history;
  }

  /** Called from the page's effect: the timer runs while the page is shown. */
  start(): void {
    this.initTimer();
  }

  /** The page went: its timer stops. */
  stop(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }

  initTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = this.deps.ticks(() => this.onTick());
  }

  private onTick(): void {
    this.countdown--;
    this.clock.tick(this.deps.now());
    if (this.countdown <= 0) void this.planListBloc.refresh().then(this.notifyPlans, () => undefined);
  }

  private readonly notifyPlans = () => this.plans?.notifyListeners();

  /** Any load of the open positions starts the count again. */
  private async makeOrderFecther(_a: { page: number; pageSize: number }): Promise<MiniContractPositionEntity[]> {
    this.countdown = FunGamePositionBloc.refreshInteval;
    if (!isLoggedIn(this.deps.app)) return [];
    const { symbol_id: _dropped, ...rest } = this.filter;
    return this.deps.api.miniContractPosition(rest);
  }

  private async makeHistoryOrderFecther(a: {
    page: number;
    pageSize: number;
  }): Promise<MiniContractHistoryPositionEntity[]> {
    if (!isLoggedIn(this.deps.app)) return [];
    return this.deps.api.miniContractHistoryPosition({
      page: a.page,
      pageSize: a.pageSize,
      filter: { ...this.filter },
    });
  }

  reloadData(): void {
    void this.planListBloc.refresh().then(this.notifyPlans, () => undefined);
    void this.historyListBloc.refresh().then(
      () => this.history?.notifyListeners(),
      () => undefined,
    );
  }

  /** The filter of the page, built on its first opening. */
  get filterOrderBloc(): RecordListFilterScreenBloc {
    this.filterBloc ??= new RecordListFilterScreenBloc(gameConditions(this.deps.tables()), (c) => this.applyFilter(c));
    return this.filterBloc;
  }

  /** Takes the filter's conditions: one chosen pair selects its symbol in every game. */
  applyFilter(conditions: ConditionMap): void {
    const map: ConditionMap = { ...conditions };
    const symbolId = map.symbol_id ?? '';
    map.symbol_ids = symbolId === '' || symbolId === '0' ? '' : this.symbolIdsOf(symbolId);
    delete map.margin_symbol_id;
    delete map.swap_symbol_id;
    delete map.symbol_id;
    this.filter = map;
    this.notifyListeners();
    this.reloadData();
  }

  private symbolIdsOf(symbolId: string): string {
    const row = this.deps.tables().getMiniContractConfigBySymbolId(symbolId);
    // a symbol the tables do not know selects only itself
    if (!row) return symbolId;
    const pair = row.coinPairName;
    return this.deps.app.MarketMiniContractBloc.allMarkets
      .filter((m) => m.coinPaieName === pair)
      .map((m) => m.symbolId ?? '')
      .join(',');
  }

  override dispose(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.plans?.dispose();
    this.history?.dispose();
    this.filterBloc?.dispose();
    super.dispose();
  }
}

/** The filter's one condition: the game, from the fun-game table; without the table only "全部". */
export function gameConditions(tables: ReferenceTables): SearchCondition[] {
  const options = new Map<string, string>([['0', localiseString('全部')]]);
  for (const g of tables.getFunGameConfig()?.sort ?? []) {
    if (g.secType !== 'null' && g.secType !== '') options.set(g.secType, localiseString(g.title));
  }
  return [
    {
      key: 'type',
      title: localiseString('业务'),
      options,
      defaultValue: '0',
      selectByList: true,
      beforeSymbol: true,
      symbolVisibleFor: (v) => PAIR_TYPES.has(v),
    },
  ];
}
