import { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc } from '@/app/view-bloc';
import { GameType, type MiniContractPositionEntity } from '@/features/games';
import { wireAmount } from '@/lib/decimal';
import { RequestGeneration } from '@/lib/request-generation';
import { LocalStorageKey } from '@/services/local-storage';
import { failureText } from '@/services/request-transport';
import { bindToSession, type SessionBinding } from '@/services/session-token';
import { onSessionEnd } from '@/services/session-end';
import type { ReferenceTables } from '@/tables/reference-tables';
import {
  DEFAULT_LEVELS,
  balanceCovers,
  defaultLeverage,
  levelIndexOf,
  liquidation,
  missing,
  quickMargin,
} from './rules';
import type { ExchangeDeps } from './exchange-deps';
import { SendOnce } from '@/lib/send-once';
import type { MiniContractRecordEntity } from './records';
import { MiniFramePrice } from './frame-price';
import { ROLLER_COASTER } from '@/services/market-data/kline-config';
import { coasterLimits, positionId, type TradeLimits } from './trade-limits';

export type { ExchangeDeps, ExchangeSteps } from './exchange-deps';

export const DEFAULT_SYMBOL = '100000001';
const RECORD_SLOTS = 8;

/** The symbol the page starts with: the given one, else the table's default, else the built-in one. */
export function defaultSymbol(given: string | undefined, tables: ReferenceTables): string {
  if (given !== undefined && given !== '') return given;
  const table = tables.getMiniContractSymbol();
  for (const row of table?.items.values() ?? []) if (row.isDefault === '1' && row.symbolId) return row.symbolId;
  return DEFAULT_SYMBOL;
}

/**
 * The mini-contract trading page's state: the symbol and its limits, the
 * leverage stops and inputs, the followed position, the recent public opens
 * and the open positions, refreshed every third tick of the app timer.
 */
export class MiniContractExchangeBloc extends ViewBloc {
  static readonly refreshInteval = 3;
  tradeSymbolId = DEFAULT_SYMBOL;
  levelProgressValue = 3;
  pricePrecision = 2;
  marginPrecision = 2;
  maxAmount = '200000';
  minLeverage: string | undefined;
  maxLeverage: string | undefined;
  levelList: string[] = [...DEFAULT_LEVELS];
  amount = '';
  level = '';
  countDown = MiniContractExchangeBloc.refreshInteval;
  /** The time of the last tick, for the count-downs of other games' cells. */
  now = 0;
  recordList: (MiniContractRecordEntity | undefined)[] = Array.from({ length: RECORD_SLOTS }, () => undefined);
  readonly recordOrderNoSet = new Set<string>();
  currentPosition: MiniContractPositionEntity | undefined;
  /** The chart's price of the moment, apart so that a new price repaints only what reads it. */
  readonly framePrice = new MiniFramePrice();
  private plans: ListViewBloc<MiniContractPositionEntity> | undefined;
  /** Whether the timer has taken the list's first load as its own. */
  private firstPlansTaken = false;
  private cancelTimer: (() => void) | undefined;
  private stopSessionWatch: (() => void) | undefined;
  private readonly positionsGen = new RequestGeneration();
  private readonly recordsGen = new RequestGeneration();
  /** Held while an open or a close is on its way: one of them at a time. */
  readonly sending = new SendOnce(() => this.notifyListeners());

  constructor(
    private readonly deps: ExchangeDeps,
    private readonly givenSymbol?: string,
  ) {
    super();
    // the game is known before the list's first load, which asks by it
    this.tradeSymbolId = defaultSymbol(givenSymbol, deps.tables());
  }

  /** The page on the roller coaster's chart trades the coaster. */
  get isCoaster(): boolean {
    return this.tradeSymbolId === ROLLER_COASTER;
  }

  get gameType(): string {
    return this.isCoaster ? GameType.coaster : GameType.miniContract;
  }

  /** A position of the symbol shown: the coaster's are all of its one line. */
  private isOfSymbol(p: MiniContractPositionEntity, symbolId: string): boolean {
    return symbolId === ROLLER_COASTER ? p.type === GameType.coaster : p.symbolId === symbolId;
  }

  private get userId(): string {
    return this.deps.app.LoginBloc.loginInfo?.userId ?? '';
  }

  private get loggedIn(): boolean {
    return this.deps.app.LoginBloc.loginInfo != null;
  }

  get planListBloc(): ListViewBloc<MiniContractPositionEntity> {
    this.plans ??= new ListViewBloc(() => this.makeOrderFecther(), { initialRefresh: true });
    return this.plans;
  }

  /** From the page's effect: the symbol taken, the timer running and the session watched. */
  start(): void {
    this.changeSymbol(defaultSymbol(this.givenSymbol, this.deps.tables()));
    this.initTimer();
    this.watchSession();
  }

  /** The followed position is the session's: when it ends or another takes its place, it goes and the new one's list is asked for. */
  private watchSession(): void {
    this.stopSessionWatch?.();
    this.stopSessionWatch = onSessionEnd(bindToSession(), () => {
      this.positionsGen.invalidate();
      this.currentPosition = undefined;
      this.notifyListeners();
      if (this.firstPlansTaken) void this.refreshPlans();
      this.watchSession();
    });
  }

  stop(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }

  changeSymbol(symbolId: string): void {
    const tables = this.deps.tables();
    const listed = tables.getMiniContractConfigBySymbolId(symbolId);
    const row: TradeLimits | undefined = symbolId === ROLLER_COASTER ? coasterLimits(tables) : listed;
    // a symbol the table does not list (a link's, the coaster's chart) is shown, never kept as the one to reopen on
    if (listed) this.deps.write(LocalStorageKey.funGameSymbolWithUserId(GameType.miniContract, this.userId), symbolId);
    const gameBefore = this.gameType;
    this.tradeSymbolId = symbolId;
    const max = row?.maxOpenValue;
    this.maxAmount = max !== undefined && !missing(max) && !Number.isNaN(Number(max)) ? max : '0';
    this.pricePrecision = wholeOr0(row?.pricePrecision);
    this.marginPrecision = wholeOr0(row?.marginPrecision);
    this.minLeverage = row?.minLeverage;
    this.maxLeverage = row?.maxLeverage;
    this.levelList[0] = row?.minLeverage ?? '';
    this.levelList[5] = row?.maxLeverage ?? '';
    const stored = this.deps.read(LocalStorageKey.funGameTradeConfigWithUserId(this.gameType, this.userId));
    let leverage = defaultLeverage(row?.minLeverage, row?.maxLeverage);
    let margin = removeZeros(row?.defaultMargin);
    if (stored) {
      const [l, m] = stored.split('_');
      leverage = l ?? '';
      margin = m ?? '';
    }
    if (this.amount === '') this.amount = margin;
    if (this.level === '') this.setLevel(leverage, false);
    else this.levelProgressValue = levelIndexOf(this.levelList, this.level);
    if (this.gameType !== gameBefore) {
      // the list holds the other game's positions: the new game's are asked for
      this.currentPosition = undefined;
      if (this.firstPlansTaken) void this.refreshPlans();
    } else if (this.currentPosition && !this.isOfSymbol(this.currentPosition, symbolId))
      this.currentPosition = this.planListBloc.dataSource.find((p) => this.isOfSymbol(p, symbolId));
    this.notifyListeners();
  }

  setAmount(text: string): void {
    this.amount = text;
    this.notifyListeners();
  }

  /** The leverage input; the slider follows to the nearest stop. */
  setLevel(text: string, notify = true): void {
    this.level = text;
    this.levelProgressValue = levelIndexOf(this.levelList, text);
    if (notify) this.notifyListeners();
  }

  setLevelProgressValue(value: number): void {
    const i = Math.max(0, Math.min(5, Math.trunc(value)));
    this.level = this.levelList[i] ?? '';
    this.levelProgressValue = value;
    this.notifyListeners();
  }

  liquidation(price: string | undefined, side: '1' | '-1'): string {
    return liquidation(price, side, this.level, this.pricePrecision, { min: this.minLeverage, max: this.maxLeverage });
  }

  multiplyAmount(factor: string): void {
    const fun = this.deps.app.AssetsAllV2Bloc.funEntity;
    const m = quickMargin(
      this.amount,
      factor,
      fun ? (fun.totalNum ?? '0') : undefined,
      this.maxAmount,
      this.marginPrecision,
    );
    if (m === undefined) return;
    this.amount = m;
    this.notifyListeners();
  }

  initTimer(): void {
    this.cancelTimer?.();
    // the list's own first load is the page's first: a refresh beside it would ask the same at once
    const first = !this.firstPlansTaken;
    this.firstPlansTaken = true;
    void this.refreshPlans(first);
    this.cancelTimer = this.deps.ticks(() => this.onTick());
  }

  private onTick(): void {
    this.now = this.deps.serverNow();
    this.countDown--;
    if (this.countDown > 0) return;
    void this.miniContractRecord();
    void this.refreshPlans();
  }

  private refreshPlans(first = false): Promise<void> {
    const followed = this.currentPosition;
    const load = first ? this.planListBloc.firstLoaded() : this.planListBloc.refresh();
    return load.then(
      () => {
        this.plans?.notifyListeners();
        // a followed position gone with the load (closed elsewhere, liquidated) leaves the chart now
        if (this.currentPosition !== followed) this.notifyListeners();
      },
      () => undefined,
    );
  }

  async miniContractRecord(): Promise<void> {
    this.countDown = MiniContractExchangeBloc.refreshInteval;
    const ticket = this.recordsGen.next();
    let rows: MiniContractRecordEntity[];
    try {
      rows = await this.deps.api.miniContractRecord(this.tradeSymbolId);
    } catch {
      return;
    }
    if (!ticket.current) return;
    const uid = this.userId;
    // an open without an order number can be neither told apart nor given an avatar
    const others = rows.filter((r) => r.userId !== uid && r.orderNo !== undefined);
    const slots = [...others, ...this.recordList];
    for (const r of slots) if (r) r.isShowed = this.recordOrderNoSet.has(r.orderNo!);
    this.recordList = slots.slice(0, RECORD_SLOTS);
    for (const r of others) this.recordOrderNoSet.add(r.orderNo!);
    this.notifyListeners();
  }

  private async makeOrderFecther(): Promise<MiniContractPositionEntity[]> {
    this.countDown = MiniContractExchangeBloc.refreshInteval;
    if (!this.loggedIn) return [];
    const ticket = this.positionsGen.next();
    const symbolId = this.tradeSymbolId;
    const type = this.gameType;
    const rows = await this.deps.games.miniContractPosition({ type });
    // the coaster's liquidations come on the game socket; the liquidation card is the mini contract's
    const finished =
      type === GameType.miniContract
        ? await this.deps.games.miniContractHistoryPosition({ page: 1, pageSize: 3, filter: { type } })
        : [];
    // an answer asked before an open, or for the other game, must not drop the position the open brought
    if (ticket.current && type === this.gameType) {
      const followed = this.currentPosition;
      if (followed && !rows.some((r) => positionId(r) === positionId(followed))) this.currentPosition = undefined;
      this.currentPosition ??= rows.find((r) => this.isOfSymbol(r, symbolId));
    }
    const now = this.deps.serverNow();
    const boom = finished.find((f) => f.closeType === '12' && now - wholeOr0(f.closeTime) < 10_000);
    if (boom) this.deps.steps.showBoomToast(boom);
    return rows;
  }

  /** The pair as the cards name it; the coaster has one line and no pair. */
  private pairName(symbolId: string | undefined): string {
    if (this.isCoaster) return '';
    return this.deps.app.MarketMiniContractBloc.getMarketBySymbolId(symbolId)?.coinPaieName ?? '--';
  }

  private get gameName(): string {
    return this.isCoaster ? '过山车' : 'Mini合约';
  }

  /**
   * An open for the session of the tap: its alert belongs to it, the order goes out only while it
   * holds, and an answer that comes after it ended shows and keeps nothing on the page of another.
   */
  async commit(side: '1' | '-1', session: SessionBinding = bindToSession()): Promise<void> {
    const { steps } = this.deps;
    if (!this.loggedIn) return steps.needLogin();
    const margin = this.amount.trim();
    const leverage = this.level.trim();
    if (margin === '') return steps.toast('请输入保证金');
    if (leverage === '') return steps.toast('请输入杠杆');
    if (!balanceCovers(this.deps.app.AssetsAllV2Bloc.funEntity?.totalNum, margin)) {
      if ((await steps.askTransfer(session)) && session.holds()) steps.openTransfer();
      return;
    }
    await this.sending.run(async () => {
      const done = steps.showLoading();
      try {
        const p = await session.send(() =>
          this.deps.api.miniContractOpen({
            leverage,
            // a point typed last stays in the field; the server refuses "50."
            margin: wireAmount(margin),
            positionSide: side,
            symbolId: this.tradeSymbolId,
          }),
        );
        // the page now shows another account: the open is the old one's, found in its own list
        if (!session.holds()) return;
        // later loads may not take it away again
        this.positionsGen.invalidate();
        this.currentPosition = p;
        this.notifyListeners();
        void this.deps.app.AssetsAllV2Bloc.fetchAssets();
        void this.refreshPlans();
        steps.showOpenCard(p, this.pairName(this.tradeSymbolId), this.gameName);
        this.deps.write(
          LocalStorageKey.funGameTradeConfigWithUserId(this.gameType, this.userId),
          `${leverage}_${margin}`,
        );
      } catch (e) {
        const text = failureText(e);
        if (text !== '' && session.holds()) steps.errorToast(text);
      } finally {
        done();
      }
    });
  }

  /**
   * Closes a position of the game shown: a mini position by its "mfopen_id", a coaster one by its
   * "rcp_id"; for the session its confirmation was asked in, and only while that session holds.
   */
  async closePosition(id: string | undefined, session: SessionBinding = bindToSession()): Promise<void> {
    if (id === undefined || id === '') return;
    const { steps } = this.deps;
    const coaster = this.isCoaster;
    await this.sending.run(async () => {
      const done = steps.showLoading();
      try {
        const closed = await session.send(() =>
          coaster ? this.deps.games.coasterClose(id) : this.deps.api.miniContractClose(id),
        );
        // the account shown now is another: its card and its refresh are not this close's
        if (!session.holds()) return;
        if (this.currentPosition && positionId(this.currentPosition) === id) {
          this.positionsGen.invalidate();
          this.currentPosition = undefined;
          this.notifyListeners();
        }
        // an answer that is no record still closed the position: only the card is left out
        if (closed) steps.showCloseCard(closed, this.pairName(closed.symbolId), this.gameName);
        void this.deps.app.AssetsAllV2Bloc.fetchAssets();
        void this.refreshPlans();
      } catch (e) {
        const text = failureText(e);
        if (text !== '' && session.holds()) steps.errorToast(text);
      } finally {
        done();
      }
    });
  }

  override dispose(): void {
    this.stop();
    this.stopSessionWatch?.();
    this.stopSessionWatch = undefined;
    this.positionsGen.stop();
    this.recordsGen.stop();
    this.plans?.dispose();
    this.framePrice.dispose();
    super.dispose();
  }
}

function wholeOr0(t: string | undefined): number {
  return t !== undefined && /^\s*\d+\s*$/.test(t) ? parseInt(t, 10) : 0;
}

function removeZeros(t: string | undefined): string {
  if (missing(t)) return '';
  return t!.includes('.') ? t!.replace(/0+$/, '').replace(/\.$/, '') : t!;
}
