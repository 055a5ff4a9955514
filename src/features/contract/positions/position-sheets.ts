// The state of the sheets that act on a position or a symbol: close, margin,
// take-profit/stop-loss, leverage and margin mode. Each works on the account
// its desk stands for, so the demo and copy-trading desks reuse them as they are.
import { localiseString } from '@/lib/language/language-util';
import { ChangeNotifier } from '@/platform/notifier';
import { eventBus } from '@/lib/event-bus';
import {
  commaFormat,
  cutDecimal,
  divideStr,
  greaterThanDecStr,
  multiplyStr,
  removeTrailingZero,
  wireAmount,
} from '@/lib/decimal';
import { member, textOf, type JsonValue } from '@/lib/json';
import { failureText } from '@/services/request-transport';
import { ExchangeType, type ContractDesk } from '../api';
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
  clampLeverage,
  closeEstimate,
  closeReference,
  fromRate,
  fromTrigger,
  hasBlockingStrategy,
  leverageMarks,
  marginRefusal,
  num,
  percentOf,
  positive,
  quantityAtPercent,
  reducibleMargin,
  stopRefusal,
  tierAmount,
  wholeContracts,
  wholeNumber,
  type LeverageTier,
  type StopPosition,
} from './position-math';
import type { ContractIceOrderEntity, DoubleContractLimitOrderEntity, DoubleContractOrderEntity } from '../records';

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
function refuse(ui: ActionUi, text: string): false {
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

// ---- take-profit and stop-loss -------------------------------------------------------

export interface StopSide {
  trigger: string;
  rate: string;
  profit: string;
  /** The latest price triggers instead of the mark price. */
  latest: boolean;
}
const emptySide = (): StopSide => ({ trigger: '', rate: '', profit: '', latest: false });

export class StopSheetState extends ChangeNotifier {
  partial = false;
  quantity: string;
  readonly takeProfit: StopSide = emptySide();
  readonly stopLoss: StopSide = emptySide();
  /** The whole position in the display unit, fixed when the sheet opens. */
  readonly fullAmount: string;
  readonly openInterest: string;
  private readonly numbers: StopPosition;

  constructor(
    readonly position: DoubleContractOrderEntity,
    readonly desk: ContractDesk,
    readonly symbol: SheetSymbol | undefined,
    readonly unit: 'coin' | 'usdt',
    markPrice: string | undefined,
    readonly isEdit = false,
    orders: readonly DoubleContractLimitOrderEntity[] = [],
  ) {
    super();
    this.openInterest = position.openInterest(symbol?.contractValue) ?? '0';
    this.fullAmount =
      unit === 'coin' ? this.openInterest : removeTrailingZero(multiplyStr(this.openInterest, num(markPrice)));
    this.quantity = this.fullAmount;
    this.numbers = {
      holdPrice: num(position.holdPrice),
      leverage: num(position.leverage),
      direction: position.direction,
      pricePrecision: wholeNumber(symbol?.pricePrecision, 2),
    };
    if (isEdit)
      for (const o of orders) {
        if (o.symbolId !== position.symbolId || o.qty !== '-1' || o.positionId !== position.positionId) continue;
        const side = o.type === '5' ? this.stopLoss : o.type === '6' ? this.takeProfit : undefined;
        if (!side) continue;
        side.trigger = o.triggerPrice ?? '';
        side.latest = o.triggerType === '3';
      }
    this.fromTrigger(this.takeProfit);
    this.fromTrigger(this.stopLoss);
  }

  /** The coin quantity the orders cover. */
  get coinQuantity(): string {
    if (!this.partial) return this.openInterest;
    if (!positive(this.quantity)) return '0';
    return multiplyStr(divideStr(this.quantity, this.fullAmount), this.openInterest);
  }

  get quantityPercent(): number {
    return percentOf(this.quantity, this.fullAmount);
  }

  private fromTrigger(side: StopSide): void {
    const t = side.trigger;
    if (t === '' && side.rate === '' && side.profit === '') return;
    if (t === '') {
      side.rate = '';
      side.profit = '';
      return;
    }
    if (!/^\d+(\.\d*)?$/.test(t)) return;
    Object.assign(side, fromTrigger(t, this.coinQuantity, this.numbers));
  }

  private fromRate(side: StopSide): void {
    if (!/^-?\d+(\.\d*)?$/.test(side.rate)) return;
    const out = fromRate(side.rate, this.coinQuantity, this.numbers);
    side.profit = out.profit;
    side.trigger = out.trigger;
  }

  togglePartial(): void {
    if (this.isEdit) return;
    this.partial = !this.partial;
    this.notifyListeners();
  }

  setTrigger(side: StopSide, text: string): void {
    side.trigger = text;
    this.fromTrigger(side);
    this.notifyListeners();
  }

  setRate(side: StopSide, text: string): void {
    if (text === '' || text === '-') {
      side.trigger = '';
      side.rate = '';
      side.profit = '';
    } else {
      side.rate = text;
      this.fromRate(side);
    }
    this.notifyListeners();
  }

  /** The rate sliders: the take-profit rate is v, the stop-loss rate −v. */
  slideRate(side: StopSide, v: number): void {
    const cut = cutDecimal(String(v), 2);
    const text = cut.includes('.') ? cut : `${cut}.0`;
    side.rate = side === this.stopLoss && v > 0 ? `-${text}` : text;
    this.fromRate(side);
    this.notifyListeners();
  }

  setQuantity(text: string): void {
    this.quantity = text;
    this.fromTrigger(this.takeProfit);
    this.fromTrigger(this.stopLoss);
    this.notifyListeners();
  }

  slideQuantity(v: number): void {
    const pct = Math.trunc(v);
    this.quantity = quantityAtPercent(pct, this.fullAmount, this.symbol?.numberPrecision);
    this.fromTrigger(this.takeProfit);
    this.fromTrigger(this.stopLoss);
    this.notifyListeners();
  }

  toggleLatest(side: StopSide): void {
    side.latest = !side.latest;
    this.notifyListeners();
  }

  async submit(
    ui: ActionUi,
    market: { markPrice?: string | undefined; last?: string | undefined } | undefined,
  ): Promise<boolean> {
    ui.unfocus();
    if (!market) return refuse(ui, localiseString('暂无行情，请稍后再试'));
    const refusal = stopRefusal({
      partial: this.partial,
      quantity: this.quantity,
      takeProfit: this.takeProfit.trigger,
      stopLoss: this.stopLoss.trigger,
      positionType: this.position.positionType,
      takeProfitLatest: this.takeProfit.latest,
      stopLossLatest: this.stopLoss.latest,
      markPrice: market.markPrice,
      lastPrice: market.last,
    });
    if (refusal) return refuse(ui, refusal);
    const cv = this.symbol?.contractValue;
    // a partial order covers whole contracts only
    const contracts = this.partial
      ? cutDecimal(divideStr(this.coinQuantity, num(cv)), 0)
      : removeTrailingZero(divideStr(this.openInterest, num(cv)));
    if (this.partial && !greaterThanDecStr(contracts, '0')) return refuse(ui, localiseString('请输入数量'));
    const long = this.position.direction === '1';
    const kind = (s: StopSide) => (s.latest ? '3' : '1');
    const common = {
      symbolId: this.position.symbolId ?? '',
      qty: contracts,
      positionType: this.position.direction ?? '',
      direction: long ? '-1' : '1',
      // the triggers keep a point typed last on screen, not on the wire
      lossTriggerPrice: wireAmount(this.stopLoss.trigger),
      profitTriggerPrice: wireAmount(this.takeProfit.trigger),
      profitTriggerType: kind(this.takeProfit),
      lossTriggerType: kind(this.stopLoss),
    };
    return serverAction(
      ui,
      () =>
        this.partial
          ? this.desk.stopPartOrder(common)
          : this.desk.placeOrder({
              ...common,
              type: '7',
              price: '',
              reduceOnly: '1',
              positionId: this.isEdit ? (this.position.positionId ?? '') : '',
            }),
      '下单成功',
      this.desk.type,
    );
  }
}

// ---- leverage ------------------------------------------------------------------------

export const LEVERAGE_REPEAT_MS = 100;

export class LeverageSheetState extends ChangeNotifier {
  text: string;
  value: number;
  readonly max: number;
  readonly marks: number[];
  private repeat: ReturnType<typeof setInterval> | undefined;

  constructor(
    leverage: string,
    maxLeverage: string,
    readonly symbolId: string,
    readonly desk: ContractDesk,
    readonly tiers: readonly LeverageTier[] | undefined,
    /** A light haptic impact. */
    readonly tick: () => void = () => {},
  ) {
    super();
    this.max = wholeNumber(maxLeverage, 0);
    this.marks = leverageMarks(this.max);
    this.text = leverage;
    this.value = wholeNumber(leverage, 0);
  }

  get tierLine(): string {
    const amount = tierAmount(this.tiers, this.text);
    // grouped as every other amount of the desk
    return localiseString('当前杠杆倍数最高可开: @ USDT', [amount === '--' ? amount : commaFormat(amount)]);
  }

  setText(text: string): void {
    this.text = text;
    this.value = clampLeverage(text, this.max);
    this.notifyListeners();
  }

  private write(value: number): void {
    this.value = value;
    this.text = String(value);
    this.tick();
    this.notifyListeners();
  }

  slide(v: number): void {
    this.write(Math.trunc(v));
  }

  minus(): void {
    this.write(Math.max(1, this.value - 1));
  }
  plus(): void {
    if (this.value < this.max) this.write(this.value + 1);
  }

  /** A held button steps every 100 ms until released. */
  press(up: boolean): void {
    this.release();
    if (up ? this.value >= this.max : this.value <= 1) return;
    this.repeat = setInterval(() => {
      if (up ? this.value < this.max : this.value > 1) this.write(this.value + (up ? 1 : -1));
    }, LEVERAGE_REPEAT_MS);
  }
  release(): void {
    if (this.repeat !== undefined) clearInterval(this.repeat);
    this.repeat = undefined;
  }

  /** The new leverage once the server took it; nothing when refused. */
  async submit(ui: ActionUi): Promise<number | undefined> {
    ui.unfocus();
    const n = wholeNumber(this.text, 0);
    if (n < 1 || n > this.max) {
      ui.toast(localiseString('请调整杠杆范围在@~@之间', ['1', String(this.max)]));
      return undefined;
    }
    const loading = ui.loading();
    try {
      await this.desk.changeLeverage({ symbolId: this.symbolId, leverage: String(this.value) });
    } catch (e) {
      loading.close();
      ui.errorToast(failureText(e));
      return undefined;
    }
    loading.close();
    return this.value;
  }

  override dispose(): void {
    this.release();
    super.dispose();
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
