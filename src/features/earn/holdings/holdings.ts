import type { Subscription } from 'rxjs';
import { answers } from '@/lib/declared-answers';
import { RequestGeneration } from '@/lib/request-generation';
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { Dec, cutDecimal, commaFormat, isDecimalString, safeParseInt } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { localiseString } from '@/lib/language/language-util';
import { RequestServices } from '@/services/request-services';
import type { ReferenceTables } from '@/tables/reference-tables';
import { earnApi } from '../api';
import { WantRefreshFinancePosition } from '../events';
import {
  FEFinanceAssetsPositionEntity,
  FEFinancePositionDetailInfo,
  type FEFinanceAssetPositionItemEntity,
  type FEFinanceAssetsPositionAssetEntity,
  type FEFinanceAssetsPositionProductEntity,
} from './position-records';
import { EarnProduct } from '../records';

const overviewOf = answers.record(FEFinanceAssetsPositionEntity);

/**
 * The holdings overview, loaded behind the loading placeholder until a load
 * has succeeded; while its screen shows, each position event reloads it.
 */
export class FEFinancePositionListBloc extends RetryFailedBloc {
  entity: FEFinanceAssetsPositionEntity | undefined;
  private started = false;
  private events: Subscription | undefined;
  private readonly loads = new RequestGeneration();

  // the overview's endpoint is shared with the asset summary
  constructor(private readonly load = () => RequestServices.feFinancePositionList()) {
    super();
  }

  protected override onFirstListener(): void {
    this.events = eventBus.on(WantRefreshFinancePosition).subscribe(() => void this.fetchData().catch(() => undefined));
    if (this.started) return;
    this.started = true;
    this.fetchData().catch(() => undefined);
  }

  protected override onLastListener(): void {
    this.events?.unsubscribe();
  }

  /**
   * A pull, a retry and an event may overlap: only the latest load's answer is shown. A failure
   * before any overview came marks the data failed, for the failure view; a later one keeps what
   * is shown.
   */
  async fetchData(): Promise<void> {
    const ticket = this.loads.next();
    if (this.viewDataState !== ViewDataState.ready) this.setViewState(ViewState.Busy);
    try {
      const entity = overviewOf((await this.load())?.source);
      if (!ticket.current) return;
      this.entity = entity;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      if (ticket.current && this.viewDataState !== ViewDataState.ready) this.setViewDataState(ViewDataState.failed);
      throw e;
    } finally {
      if (ticket.current) this.setViewState(ViewState.Idle);
    }
  }

  reloadData(): Promise<void> {
    return this.fetchData();
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}

export enum FEFinancePositionListFoldType {
  asset = 'asset',
  product = 'product',
}

export type FoldCell =
  | {
      type: FEFinancePositionListFoldType.asset;
      key: string;
      total: FEFinanceAssetsPositionAssetEntity;
      positions?: FEFinanceAssetPositionItemEntity[];
    }
  | {
      type: FEFinancePositionListFoldType.product;
      key: string;
      total: FEFinanceAssetsPositionProductEntity;
      positions?: FEFinanceAssetPositionItemEntity[];
    };

const productRank = (type: string | undefined) => {
  const i = ['2', '1', '3', '4'].indexOf(type ?? '2');
  // a code outside the four ranks before flexible
  return i < 0 ? -1 : i;
};

/** The folding cells of a fold type: per coin in server order, or per product type flexible first. */
export function createCells(
  entity: FEFinanceAssetsPositionEntity | undefined,
  type: FEFinancePositionListFoldType,
): FoldCell[] {
  if (!entity) return [];
  const positions = entity.positionList;
  if (type === FEFinancePositionListFoldType.asset) {
    return (entity.itemAssetsList ?? []).map((total) => ({
      type,
      key: total.itemId ?? '',
      total,
      positions: positions?.filter((p) => p.itemId === total.itemId),
    }));
  }
  const totals = entity.productTypeList;
  // sorted in place, as the overview keeps it; the sort is stable
  totals?.sort((a, b) => productRank(a.productType) - productRank(b.productType));
  return (totals ?? []).map((total) => ({
    type,
    key: total.productName,
    total,
    positions: positions?.filter((p) => p.productType === total.productType),
  }));
}

/** The figure on a folding cell's header: cut to the coin's precision (8 for a type), grouped. */
export function foldCellValue(cell: FoldCell, tables: ReferenceTables): string {
  const precision =
    cell.type === FEFinancePositionListFoldType.asset
      ? safeParseInt(tables.getNumPrecisionByItemId(cell.total.itemId), 8)
      : 8;
  const value = cell.type === FEFinancePositionListFoldType.asset ? cell.total.amount : cell.total.uValuation;
  return value === undefined || !isDecimalString(value) ? '--' : commaFormat(cutDecimal(value, precision));
}

/** Which cell of each fold type is open: at most one per type. */
export class FoldState {
  private readonly open = new Map<FEFinancePositionListFoldType, string | undefined>();
  isOpen(cell: FoldCell): boolean {
    return this.open.get(cell.type) === cell.key;
  }
  tap(cell: FoldCell): void {
    this.open.set(cell.type, this.isOpen(cell) ? undefined : cell.key);
  }
}

/** The title of a position row: the name, and "-@天" behind a fixed-term one. */
export function positionTitle(
  name: string | undefined,
  productType: string | undefined,
  lockDay: string | undefined,
): string {
  return (name ?? '') + (productType === '1' ? '-' + localiseString('@天', [lockDay ?? '--']) : '');
}

/** One position and its product; while its screen shows, loads silently on every position event. */
export class FEFinancePositionDetailScreenBloc extends RetryFailedBloc {
  positionInfo: FEFinancePositionDetailInfo | undefined;
  productInfo: EarnProduct | undefined;
  /** The auto-subscription switch: its flags are taken from the first record only. */
  autoSwitch: { shown: boolean; on: boolean } | undefined;
  private started = false;
  private events: Subscription | undefined;
  private readonly loads = new RequestGeneration();

  constructor(
    readonly positionId: string,
    private readonly api = {
      position: (id: string) => earnApi.getFEPositionInfo(id),
      product: (id: string) => earnApi.getFEProductInfo(id),
    },
  ) {
    super();
    this.viewState = ViewState.Idle;
  }

  protected override onFirstListener(): void {
    this.events = eventBus.on(WantRefreshFinancePosition).subscribe(() => void this.getPositionInfo(false));
    if (this.started) return;
    this.started = true;
    void this.getPositionInfo(true);
  }

  protected override onLastListener(): void {
    this.events?.unsubscribe();
  }

  getPositionInfo(showLoading: boolean): Promise<void> {
    return this.requestProductInfo(showLoading).catch(() => undefined);
  }

  private async requestProductInfo(showLoading: boolean): Promise<void> {
    const ticket = this.loads.next();
    if (showLoading) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      await this.loadBoth(ticket);
      if (showLoading && ticket.current) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.ready);
      }
    } catch (e) {
      if (showLoading && ticket.current) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.failed);
      }
      throw e;
    }
  }

  /** Both answers of one load; a load overtaken by a newer one changes nothing. */
  private async loadBoth(ticket: { readonly current: boolean }): Promise<void> {
    const position = await this.api.position(this.positionId);
    if (!ticket.current) return;
    this.positionInfo = position;
    this.autoSwitch ??= { shown: position.autoBuyFinancial === '1', on: position.autoBuy === '1' };
    const product = await this.api.product(position.productId ?? '');
    if (!ticket.current) return;
    this.productInfo = product;
    this.notifyListeners();
  }

  setAutoOn(on: boolean): void {
    if (this.autoSwitch) this.autoSwitch = { ...this.autoSwitch, on };
    this.notifyListeners();
  }

  /** Pull to refresh: the same loads, leaving the states alone. */
  updateProductInfo(): Promise<void> {
    return this.loadBoth(this.loads.next()).catch(() => undefined);
  }

  reloadData(): Promise<void> {
    return this.getPositionInfo(true);
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}

/** A number rounded to 2 decimals with trailing zeros and point removed; text that is no number is 0. */
export function twoDecimalsTrimmed(text: string | undefined): string {
  const v = isDecimalString(text ?? '') ? new Dec(text!) : new Dec(0);
  return v.toDecimalPlaces(2, Dec.ROUND_HALF_UP).toFixed();
}

/** The rate row: rounded to two decimals, "%" behind. */
export function rateRow(annualRate: string | undefined): string {
  const v = isDecimalString(annualRate ?? '') ? new Dec(annualRate!) : new Dec(0);
  return v.toFixed(2, Dec.ROUND_HALF_UP) + '%';
}

/** The early-redemption warning: a rate comparison when the early rate is above 0, else the loss of all earnings. */
export function earlyRedemptionWarning(p: FEFinancePositionDetailInfo): { comparesRates: boolean; text: string } {
  const early = isDecimalString(p.earlyRdmAnnualRate ?? '') ? new Dec(p.earlyRdmAnnualRate!) : new Dec(0);
  if (early.gt(0)) {
    return {
      comparesRates: true,
      text: localiseString('提前赎回将以 @% 计算收益，或者持有到期后以 @% 计算收益', [
        cutDecimal(p.earlyRdmAnnualRate ?? '0', 2),
        cutDecimal(p.annualRate ?? '0', 2),
      ]),
    };
  }
  return { comparesRates: false, text: localiseString('提前赎回将损失全部收益，或者持有到期后获得全部收益') };
}

/** Whether an early redemption that went through opens the result page. */
export function opensRedemptionResult(p: FEFinancePositionDetailInfo, comparesRates: boolean): boolean {
  if (p.subProductId === undefined) return false;
  return comparesRates ? p.subProductId !== '' : true;
}
