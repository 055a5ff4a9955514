// The state of the contract history: the record list screen and the detail
// screens of a position, an order and an iceberg strategy. Every list belongs
// to the state object that made it and is disposed with it.
import { IDListViewBloc, ListViewBloc, type IdListItem } from '@/app/list-view-bloc';
import { ViewBloc } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { RequestFailure } from '@/services/request-transport';
import { RecordListFilterScreenBloc, type ConditionMap, type SearchCondition } from '@/widgets/record-filter';
import { ExchangeType, contractDesk } from '../api';
import type { ContractDesk } from '../desk-requests';
import {
  ContractIceOrderEntity,
  DcFundLogEntity,
  DoubleContractClosePositionEntity,
  DoubleContractDealDetailEntity,
  DoubleContractIceOrderDealEntity,
  DoubleContractLimitOrderEntity,
} from '../records';

export const NOT_A_LIST = 'error:data is not a list';

/** The rows of an answer that must be a list: an answer that is none fails as a request does. */
export function rowsOf<T>(rows: T[] | undefined): T[] {
  if (!rows) throw new RequestFailure(NOT_A_LIST);
  return rows;
}

type CursorCall<T> = (cursor: string, params: ConditionMap) => Promise<T[] | undefined>;

/** A cursor list over a request: the cursor is the last row's id, the parameters are copied at each call. */
function cursorList<T extends IdListItem>(
  call: CursorCall<T>,
  params: () => ConditionMap,
  needRemoveDuplicate = true,
): IDListViewBloc<T> {
  return new IDListViewBloc<T>(async ({ id }) => rowsOf(await call(id ?? '', { ...params() })), {
    needRemoveDuplicate,
  });
}

const options = (pairs: Array<[string, string]>): ReadonlyMap<string, string> =>
  new Map(pairs.map(([v, label]) => [v, localiseString(label)]));
const condition = (key: string, title: string, pairs: Array<[string, string]>): SearchCondition => ({
  key,
  title: localiseString(title),
  options: options(pairs),
  defaultValue: '0',
  selectByList: false,
  beforeSymbol: false,
});

const marginMode = () =>
  condition('margin_type', '仓位模式', [
    ['0', '全部'],
    ['2', '全仓'],
    ['1', '逐仓'],
  ]);
const orderConditions = () => [
  marginMode(),
  condition('type', '委托类型', [
    ['0', '全部'],
    ['2', '市价'],
    ['1', '限价'],
    ['4', '市价止盈'],
    ['3', '市价止损'],
  ]),
  condition('status', '成交状态', [
    ['0', '全部'],
    ['4', '已撤销'],
    ['3', '完全成交'],
  ]),
];
const tradeConditions = () => [
  condition('action_type', '方向', [
    ['0', '全部'],
    ['1', '开多'],
    ['2', '开空'],
    ['3', '平多'],
    ['4', '平空'],
  ]),
];
const fundLogConditions = () => [
  condition('origin_type', '流水类型', [
    ['0', '全部'],
    ['1', '手续费'],
    ['2', '已实现盈亏'],
    ['3', '资金费用'],
    ['10003', '转入'],
    ['10004', '转出'],
  ]),
];
const closedConditions = () => [
  marginMode(),
  condition('direction', '方向', [
    ['0', '全部'],
    ['1', '开多'],
    ['-1', '开空'],
  ]),
  condition('close_type', '平仓类型', [
    ['0', '全部'],
    ['1', '主动平仓'],
    ['3', '自动减仓'],
    ['2', '强制平仓'],
  ]),
];

/** One filtered list: its conditions as last searched, refreshed on each search. */
class FilteredList<T extends IdListItem> {
  conditions: ConditionMap = {};
  private filterBloc: RecordListFilterScreenBloc | undefined;
  private listBloc: IDListViewBloc<T> | undefined;

  constructor(
    private readonly owner: ViewBloc,
    private readonly make: (params: () => ConditionMap) => IDListViewBloc<T>,
    private readonly searchConditions: () => SearchCondition[],
  ) {}

  get list(): IDListViewBloc<T> {
    return (this.listBloc ??= this.make(() => this.conditions));
  }

  get filter(): RecordListFilterScreenBloc {
    return (this.filterBloc ??= new RecordListFilterScreenBloc(this.searchConditions(), (c) => {
      this.conditions = c;
      this.owner.notifyListeners();
      void this.list.refreshWithDragdown().catch(() => {});
    }));
  }

  dispose(): void {
    this.listBloc?.dispose();
    this.filterBloc?.dispose();
  }
}

export interface RecordTab {
  label: string;
  kind: 'closed' | 'orders' | 'trades' | 'strategies' | 'fundLog';
  filter?: RecordListFilterScreenBloc;
}

/** The history of one contract account: five lists (four on the copy-trading desk) with their filters. */
export class DoubleContractRecordListScreenBloc extends ViewBloc {
  readonly closed: FilteredList<DoubleContractClosePositionEntity>;
  readonly orders: FilteredList<DoubleContractLimitOrderEntity>;
  readonly trades: FilteredList<DoubleContractDealDetailEntity>;
  readonly fundLog: FilteredList<DcFundLogEntity>;
  private ice: ListViewBloc<ContractIceOrderEntity> | undefined;

  constructor(
    readonly exchangeType: ExchangeType,
    readonly desk: ContractDesk = contractDesk(exchangeType),
  ) {
    super();
    const d = this.desk;
    this.closed = new FilteredList(
      this,
      (p) => cursorList((c, params) => d.historyPositions({ positionId: c, params }), p),
      closedConditions,
    );
    this.orders = new FilteredList(
      this,
      (p) => cursorList((c, params) => d.historyOrders({ trustId: c, posId: '', params }), p),
      orderConditions,
    );
    this.trades = new FilteredList(
      this,
      (p) => cursorList((c, params) => d.trades({ thId: c, trustId: '', posId: '', params }), p),
      tradeConditions,
    );
    this.fundLog = new FilteredList(
      this,
      (p) => cursorList((c, params) => d.fundLog({ ajId: c, params }), p, false),
      fundLogConditions,
    );
  }

  get hasStrategies(): boolean {
    return this.exchangeType !== ExchangeType.TraderExchange;
  }

  /** Strategies, paged by number ("page", "page_size"); the real and the demo account only. */
  get iceOrderListBloc(): ListViewBloc<ContractIceOrderEntity> | undefined {
    if (!this.hasStrategies) return undefined;
    return (this.ice ??= new ListViewBloc(
      async ({ page, pageSize }) => rowsOf(await this.desk.icebergHistory(page, pageSize)),
      { initialRefresh: true },
    ));
  }

  /** The tabs in order; the fund log has no filter on the copy-trading desk. */
  get tabs(): RecordTab[] {
    const tabs: RecordTab[] = [
      { label: '历史仓位', kind: 'closed', filter: this.closed.filter },
      { label: '历史委托', kind: 'orders', filter: this.orders.filter },
      { label: '历史成交', kind: 'trades', filter: this.trades.filter },
    ];
    if (this.hasStrategies) tabs.push({ label: '历史策略', kind: 'strategies' });
    tabs.push(
      this.hasStrategies
        ? { label: '资金流水', kind: 'fundLog', filter: this.fundLog.filter }
        : { label: '资金流水', kind: 'fundLog' },
    );
    return tabs;
  }

  override dispose(): void {
    for (const l of [this.closed, this.orders, this.trades, this.fundLog]) l.dispose();
    this.ice?.dispose();
    super.dispose();
  }
}

/** The orders, trades and fund log of one position, open or closed. */
export class DoubleContractPosDetailScreenBloc extends ViewBloc {
  readonly orders: FilteredList<DoubleContractLimitOrderEntity>;
  readonly trades: FilteredList<DoubleContractDealDetailEntity>;
  readonly fundLog: FilteredList<DcFundLogEntity>;

  constructor(
    readonly exchangeType: ExchangeType,
    readonly positionId: string,
    readonly desk: ContractDesk = contractDesk(exchangeType),
  ) {
    super();
    const d = this.desk;
    this.orders = new FilteredList(
      this,
      (p) => cursorList((c, params) => d.historyOrders({ trustId: c, posId: positionId, params }), p),
      orderConditions,
    );
    this.trades = new FilteredList(
      this,
      (p) => cursorList((c, params) => d.trades({ thId: c, trustId: '', posId: positionId, params }), p),
      tradeConditions,
    );
    this.fundLog = new FilteredList(
      this,
      (p) => cursorList((c, params) => d.positionFundLog({ ajId: c, positionId, params }), p, false),
      fundLogConditions,
    );
  }

  override dispose(): void {
    for (const l of [this.orders, this.trades, this.fundLog]) l.dispose();
    super.dispose();
  }
}

/** One order's trades and, for a stop order of the real account, the orders placed with it. */
export class DoubleContractOrderDetailScreenBloc extends ViewBloc {
  relatedOrders: DoubleContractLimitOrderEntity[] = [];
  private deals: IDListViewBloc<DoubleContractDealDetailEntity> | undefined;

  constructor(
    readonly exchangeType: ExchangeType,
    readonly trustId: string,
    readonly desk: ContractDesk = contractDesk(exchangeType),
  ) {
    super();
  }

  private asked = false;

  /** The related orders are asked for once, when the page first reads the state object. */
  protected override onFirstListener(): void {
    if (this.asked) return;
    this.asked = true;
    void this.makeLimitListFecther();
  }

  get dealListBloc(): IDListViewBloc<DoubleContractDealDetailEntity> {
    return (this.deals ??= cursorList(
      (c) => this.desk.trades({ thId: c, trustId: this.trustId, posId: '' }),
      () => ({}),
    ));
  }

  /** The related orders; the page is told when they arrive. A failure leaves the list empty. */
  async makeLimitListFecther(): Promise<void> {
    if (this.exchangeType !== ExchangeType.normal) return;
    try {
      this.relatedOrders = rowsOf(await this.desk.stopOrderRelation(this.trustId));
    } catch {
      return;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.deals?.dispose();
    super.dispose();
  }
}

/** An iceberg strategy's fills, paged by number. */
export class DoubleContractIceOrderDetailScreenBloc extends ViewBloc {
  private deals: ListViewBloc<DoubleContractIceOrderDealEntity> | undefined;

  constructor(
    readonly exchangeType: ExchangeType,
    readonly strategyId: string,
    readonly desk: ContractDesk = contractDesk(exchangeType),
  ) {
    super();
  }

  get iceOrderListBloc(): ListViewBloc<DoubleContractIceOrderDealEntity> {
    return (this.deals ??= new ListViewBloc(
      async ({ page, pageSize }) => rowsOf(await this.desk.icebergDeals(this.strategyId, page, pageSize)),
      { initialRefresh: true },
    ));
  }

  override dispose(): void {
    this.deals?.dispose();
    super.dispose();
  }
}
