// The state of the sheets that act on a position or a symbol: close, margin and
// margin mode here, take-profit/stop-loss and leverage beside them, with what they
// share. Each works on the account its desk stands for, so the demo and
// copy-trading desks reuse them as they are.
import { localiseString } from '@/lib/language/language-util';
import { ChangeNotifier } from '@/platform/notifier';
import { eventBus } from '@/lib/observable-bus';
import { greaterThanDecStr, wireAmount } from '@/lib/decimal';
import { member, textOf, type JsonValue } from '@/lib/json';
import { failureText } from '@/services/request-transport';
import { ExchangeType } from '../api';
import type { ContractDesk } from '../desk-requests';
import { TOO_LARGE_FOR_ONE_ORDER } from '../desk/contract-bloc';
import {
  NeedIceOrder,
  NeedIceOrderSim,
  WantRefreshContractDoublePosition,
  WantRefreshDoubleContractPositionMode,
} from '../events';
import { snapPrice } from '../desk/form-arithmetic';
import {
  adjustedMargin,
  allAmount,
  capQuantity,
  closeEstimate,
  closeReference,
  hasBlockingStrategy,
  marginRefusal,
  num,
  percentOf,
  positive,
  quantityAtPercent,
  reducibleMargin,
  wholeContracts,
} from './position-math';
import type { ContractIceOrderEntity, DoubleContractOrderEntity } from '../records';

/** What a sheet's action shows and reloads around its request. */
export interface ActionUi {
  loading(): { close(): void };
  toast(text: string): void;
  errorToast(text: string): void;
  /** Reloads the asset summary, not awaited. */
  fetchAssets(exchangeType?: ExchangeType): void;
  unfocus(): void;
}

/**
 * The one pattern of a change on the server: the loading, the request, then
 * the asset reload, the refresh event and the toast; a failure shows its text.
 * True when the change went through.
 */
export async function serverAction(
  ui: ActionUi,
  send: () => Promise<unknown>,
  successToast?: string,
  exchangeType?: ExchangeType,
): Promise<boolean> {
  const loading = ui.loading();
  try {
    await send();
  } catch (e) {
    loading.close();
    ui.errorToast(failureText(e));
    return false;
  }
  ui.fetchAssets(exchangeType);
  eventBus.fire(new WantRefreshContractDoublePosition(exchangeType));
  if (successToast) ui.toast(localiseString(successToast));
  ui.unfocus();
  loading.close();
  return true;
}

/** A refusal before anything is sent: the loading shown for it closes and the text shows. */
export function refuse(ui: ActionUi, text: string): false {
  ui.loading().close();
  ui.errorToast(text);
  return false;
}

/** What a sheet reads of the symbol's configuration. */
export interface SheetSymbol {
  contractValue?: string | undefined;
  numberPrecision?: string | undefined;
  pricePrecision?: string | undefined;
  priceStep?: string | undefined;
}

/**
 * Whether to go on to a sheet of a position that a running iceberg strategy
 * is closing: only an explicit "继续" does; "取消" and a dismissed question stop.
 */
export async function strategyAllows(
  strategies: readonly ContractIceOrderEntity[],
  p: DoubleContractOrderEntity,
  ask: () => Promise<boolean>,
): Promise<boolean> {
  if (!hasBlockingStrategy(strategies, p)) return true;
  return ask();
}

// ---- close ---------------------------------------------------------------------------

export class ClosePositionState extends ChangeNotifier {
  isMarket = true;
  quantity: string;
  price = '';
  readonly openInterest: string;

  constructor(
    readonly position: DoubleContractOrderEntity,
    readonly desk: ContractDesk,
    readonly symbol: SheetSymbol | undefined,
    readonly closableAmount: string | undefined,
  ) {
    super();
    this.openInterest = position.openInterest(symbol?.contractValue) ?? '0';
    this.quantity = closeReference(closableAmount, this.openInterest);
  }

  get reference(): string {
    return closeReference(this.closableAmount, this.openInterest);
  }
  get percent(): number {
    return percentOf(this.quantity, this.reference);
  }

  toggleType(): void {
    this.isMarket = !this.isMarket;
    // every switch to a limit close starts without a price
    if (!this.isMarket) this.price = '';
    this.notifyListeners();
  }

  setPrice(text: string): void {
    const step = this.symbol?.priceStep;
    this.price = text !== '' && positive(step) ? snapPrice(text, this.symbol) : text;
    this.notifyListeners();
  }

  setQuantity(text: string): void {
    this.quantity = capQuantity(text, this.openInterest);
    this.notifyListeners();
  }

  setPercent(value: number): void {
    this.quantity = quantityAtPercent(Math.trunc(value), this.reference, this.symbol?.numberPrecision);
    this.notifyListeners();
  }

  estimate(markPrice: string | undefined): string {
    return closeEstimate({
      isMarket: this.isMarket,
      markPrice,
      price: this.price,
      holdPrice: this.position.holdPrice,
      quantity: this.quantity,
      direction: this.position.direction,
    });
  }

  /** Sends the close; true when the sheet should close (placed, or handed to the iceberg form). */
  async submit(ui: ActionUi): Promise<boolean> {
    ui.unfocus();
    if (!positive(this.quantity)) return refuse(ui, localiseString('请输入数量'));
    if (!this.isMarket && !positive(this.price)) return refuse(ui, localiseString('请输入价格'));
    // only whole contracts can be closed
    const contracts = wholeContracts(this.quantity, this.symbol?.contractValue);
    if (!greaterThanDecStr(contracts, '0')) return refuse(ui, localiseString('请输入数量'));
    const long = this.position.direction === '1';
    let offered = false;
    const loading = ui.loading();
    const hook =
      this.desk.type === ExchangeType.TraderExchange
        ? undefined
        : (envelope: JsonValue) => {
            if (textOf(member(envelope, 'status')) !== TOO_LARGE_FOR_ONE_ORDER) return false;
            offered = true;
            eventBus.fire(this.desk.type === ExchangeType.SimExchange ? new NeedIceOrderSim() : new NeedIceOrder());
            loading.close();
            return true;
          };
    try {
      await this.desk.placeOrder(
        {
          symbolId: this.position.symbolId ?? '',
          qty: contracts,
          type: this.isMarket ? '2' : '1',
          // a point typed last stays in the field; the server refuses "100."
          price: this.isMarket ? '' : wireAmount(this.price),
          positionType: this.position.direction ?? '',
          direction: long ? '-1' : '1',
          reduceOnly: '1',
        },
        hook,
      );
    } catch (e) {
      // the hook has closed the loading; the sheet closes for the iceberg form
      if (offered) return true;
      loading.close();
      ui.errorToast(failureText(e));
      return false;
    }
    ui.fetchAssets(this.desk.type);
    eventBus.fire(new WantRefreshContractDoublePosition(this.desk.type));
    ui.toast(localiseString('下单成功'));
    ui.unfocus();
    loading.close();
    return true;
  }
}

// ---- margin --------------------------------------------------------------------------

export class MarginSheetState extends ChangeNotifier {
  isAdd = true;
  amount = '';

  constructor(
    readonly position: DoubleContractOrderEntity,
    readonly desk: ContractDesk,
    /** The available balance of the account, read at every build (the real account's follows the asset summary). */
    readonly available: () => string | undefined,
  ) {
    super();
  }

  get reducible(): string {
    return reducibleMargin(this.position);
  }
  /** What "全部" and the "可用"/"可减少" line refer to. */
  get limit(): string {
    return this.isAdd ? num(this.available()) : this.reducible;
  }

  toggle(): void {
    this.isAdd = !this.isAdd;
    this.notifyListeners();
  }
  setAmount(text: string): void {
    this.amount = text;
    this.notifyListeners();
  }
  fillAll(): void {
    this.amount = allAmount(this.limit);
    this.notifyListeners();
  }
  get adjusted(): string {
    return adjustedMargin(this.position.margin, this.amount, this.isAdd);
  }

  async submit(ui: ActionUi): Promise<boolean> {
    const refusal = marginRefusal(this.isAdd, this.amount, num(this.available()), this.reducible);
    if (refusal) return refuse(ui, localiseString(refusal));
    return serverAction(
      ui,
      () =>
        this.desk.changeBail({
          symbolId: this.position.symbolId ?? '',
          amount: wireAmount(this.amount),
          type: this.isAdd ? '1' : '-1',
          positionType: this.position.direction ?? '',
        }),
      '调整保证金成功',
      this.desk.type,
    );
  }
}

// ---- margin mode ---------------------------------------------------------------------

export class MarginModeState extends ChangeNotifier {
  constructor(
    public isIsolated: boolean,
    readonly symbolId: string,
    readonly desk: ContractDesk,
  ) {
    super();
  }

  choose(isolated: boolean): void {
    this.isIsolated = isolated;
    this.notifyListeners();
  }

  /** Sends the chosen mode, changed or not; true when the server took it. */
  async submit(ui: ActionUi): Promise<boolean> {
    ui.unfocus();
    const loading = ui.loading();
    try {
      await this.desk.changeMarginType({ symbolId: this.symbolId, marginType: this.isIsolated ? '1' : '2' });
    } catch (e) {
      loading.close();
      ui.errorToast(failureText(e));
      return false;
    }
    eventBus.fire(new WantRefreshDoubleContractPositionMode(this.desk.type));
    ui.toast(localiseString('设置成功'));
    ui.unfocus();
    loading.close();
    return true;
  }
}
