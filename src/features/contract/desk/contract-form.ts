import { ViewBloc } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { member, textOf, type JsonValue } from '@/lib/json';
import { greaterThanDecStr, removeTrailingZero, wireAmount } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { RequestFailure } from '@/services/request-transport';
import type { SessionBinding } from '@/services/session-token';
import { TypedSession } from '@/services/typed-session';
import { ExchangeType } from '../api';
import type { ContractDesk } from '../desk-requests';
import { NeedIceOrder, NeedIceOrderSim } from '../events';
import {
  closableCoin,
  closableShown,
  closeQuantity,
  contractsOf,
  minimumOrderValue,
  openQuantity,
  openTexts,
  snapPrice,
  type BookTop,
  type OpenInputs,
  type UnitType,
} from './form-arithmetic';
import type { DoubleContractLimitOrderEntity, DoubleContractOrderEntity } from '../records';
import type { ContractConfig, ContractMarketRow } from './contract-symbol';
import { icebergPreview, icebergQuantities } from './iceberg-figures';

/** The status of an order larger than one order may be. */
export const TOO_LARGE_FOR_ONE_ORDER = '-300200203';

/** The desk's symbol as the form reads it at the moment it computes. */
export interface FormSymbol {
  symbolId: string;
  config: ContractConfig | undefined;
  market: ContractMarketRow | undefined;
  leverage: string | undefined;
}

/** What the order form reads of its desk; tests hand in their own. */
export interface ContractFormDeps {
  desk: ContractDesk;
  symbol(): FormSymbol;
  config(symbolId: string): ContractConfig | undefined;
  /** The balance an order may use. */
  available(): string;
  openPositions(): readonly DoubleContractOrderEntity[];
  openOrders(): readonly DoubleContractLimitOrderEntity[];
  bookTop(): BookTop;
  unitType(): UnitType;
}

type Coins = { base: string; margin: string };

/**
 * The order form of a contract desk: every input, the figures under it (the
 * most each side can open and its margin), its rules (price steps, whole
 * contracts, the minimum order) and the orders it sends. It holds no symbol,
 * balance or position of its own: those come from the desk when it computes.
 */
export class ContractOrderFormBloc extends ViewBloc {
  isOpenPosition = true;
  isCheckedStop = false;
  isCheckedIceTriggerPrice = false;
  isMarketOrder = false;
  amount = '';
  maxLongText = '';
  maxShortText = '';
  longMargin = '';
  shortMargin = '';
  price = '';
  iceOrderNum = '';
  takeProfit = '';
  stopLoss = '';
  iceTriggerPrice = '';
  progress = 0;
  maxLongAmount: string | undefined;
  maxShortAmount: string | undefined;
  /** The desk stays for everyone: what was typed is the session's of the first edit, and goes with it. */
  private readonly typed = new TypedSession(() => this.forgetTyped());

  constructor(readonly deps: ContractFormDeps) {
    super();
  }

  /** The session an order of the form goes under: the one it was typed in (its text is gone once that ended). */
  typedSession(): SessionBinding {
    return this.typed.forSubmit();
  }

  /** Its session ended or was replaced: every field back as a new symbol has them, the price at the mark. */
  private forgetTyped(): void {
    this.clearStopCheck();
    this.isCheckedIceTriggerPrice = false;
    this.iceOrderNum = '';
    this.iceTriggerPrice = '';
    this.takeSymbol(this.isOpenPosition);
  }

  private get symbol(): FormSymbol {
    return this.deps.symbol();
  }

  private openInputs(): OpenInputs {
    const s = this.symbol;
    return {
      unit: this.deps.unitType(),
      isMarket: this.isMarketOrder,
      leverage: s.leverage,
      available: this.deps.available(),
      mark: s.market?.markPrice,
      book: this.deps.bookTop(),
      symbol: s.config,
    };
  }

  private get fraction(): string {
    return String(this.progress / 100);
  }

  /** Recomputes the four figures for a price and an amount or a balance share. */
  applyOpenTexts(price: string, amount: string, fraction: string): void {
    const t = openTexts(this.openInputs(), price, amount, fraction);
    this.maxLongAmount = t.maxLongAmount;
    this.maxShortAmount = t.maxShortAmount;
    this.maxLongText = t.maxLongText;
    this.maxShortText = t.maxShortText;
    this.longMargin = t.longMargin;
    this.shortMargin = t.shortMargin;
  }

  /** The four open figures as one text, to tell whether a recompute changed what shows. */
  openFigures(): string {
    return [this.maxLongText, this.maxShortText, this.longMargin, this.shortMargin].join('|');
  }

  private emptyMargins(): void {
    this.longMargin = '';
    this.shortMargin = '';
  }

  /** A new symbol: the price prefilled with its mark snapped to the step, the figures for it. */
  takeSymbol(isOpenPosition: boolean): void {
    this.clear();
    this.isOpenPosition = isOpenPosition;
    const s = this.symbol;
    const mark = s.market?.markPrice;
    this.price = mark ? snapPrice(mark, s.config) : '';
    this.applyOpenTexts(this.price, '', '');
  }

  changeOpenText(): void {
    if (this.price === '' && !this.isMarketOrder) return;
    if (this.progress < 1) this.applyOpenTexts(this.price, this.amount, '');
    else this.applyOpenTexts(this.price, '', this.fraction);
  }

  /** The price field changed (typed, or a book row tapped): snapped to the step, then the figures follow. */
  onTriggerPriceAmountInputChanged(price: string): void {
    this.typed.edited();
    this.price = snapPrice(price, this.symbol.config);
    if (greaterThanDecStr(this.price || '0', '0')) {
      if (this.progress < 1) this.applyOpenTexts(this.price, this.amount, '');
      else this.applyOpenTexts(this.price, '', this.fraction);
    } else {
      this.maxLongText = '';
      this.maxShortText = '';
      this.emptyMargins();
    }
    this.notifyListeners();
  }

  onPayAmountInputChanged(amount: string): void {
    this.typed.edited();
    this.amount = amount;
    if (!greaterThanDecStr(this.price || '0', '0') || !greaterThanDecStr(amount || '0', '0')) this.emptyMargins();
    else this.applyOpenTexts(this.price, amount, '');
    this.notifyListeners();
  }

  onProgressInputChanged(value: number): void {
    this.typed.edited();
    const n = Math.max(0, Math.min(100, Math.trunc(value)));
    this.progress = n;
    if (greaterThanDecStr(this.price || '0', '0') && n !== 0) {
      this.amount = `${n}%`;
      this.applyOpenTexts(this.price, '', String(n / 100));
    } else {
      this.emptyMargins();
      this.amount = n !== 0 ? `${n}%` : '';
    }
    this.notifyListeners();
  }

  setIsOpenPosition(isOpen: boolean): void {
    if (isOpen === this.isOpenPosition) return;
    this.amount = '';
    this.emptyMargins();
    this.progress = 0;
    this.isOpenPosition = isOpen;
    this.notifyListeners();
  }

  /** A desk screen opens on the market tab; the screen's first draw shows it. */
  openOnMarketTab(): void {
    this.isMarketOrder = true;
  }

  /** The unit changed: the amount and the slider start again, the figures follow. */
  restartAmount(): void {
    this.onPayAmountInputChanged('');
    this.progress = 0;
    this.changeOpenText();
  }

  changeMarkOrder(isMarket: boolean): void {
    this.isMarketOrder = isMarket;
    this.amount = '';
    this.maxLongText = '';
    this.maxShortText = '';
    this.emptyMargins();
    this.progress = 0;
    this.changeOpenText();
    this.notifyListeners();
  }

  /** Unticks take-profit/stop-loss and empties both prices, without a redraw. */
  clearStopCheck(): void {
    this.isCheckedStop = false;
    this.takeProfit = '';
    this.stopLoss = '';
  }

  setStopChecked(checked: boolean): void {
    this.isCheckedStop = checked;
    this.takeProfit = '';
    this.stopLoss = '';
    this.notifyListeners();
  }

  setIceTriggerChecked(checked: boolean): void {
    this.isCheckedIceTriggerPrice = checked;
    this.iceTriggerPrice = '';
    this.notifyListeners();
  }

  /** Sets a plain form field and redraws. */
  setField(field: 'takeProfit' | 'stopLoss' | 'iceOrderNum' | 'iceTriggerPrice', value: string): void {
    this.typed.edited();
    this[field] = value;
    this.notifyListeners();
  }

  clear(): void {
    this.typed.cleared();
    this.amount = '';
    this.maxLongText = '';
    this.maxShortText = '';
    this.emptyMargins();
    this.price = '';
    this.progress = 0;
    this.notifyListeners();
  }

  /** Empties what an order used: amount, the four figures, take-profit and stop-loss; the slider back to 0. */
  clearAfterOrder(): void {
    this.maxLongText = '';
    this.maxShortText = '';
    this.emptyMargins();
    this.amount = '';
    this.takeProfit = '';
    this.stopLoss = '';
    this.progress = 0;
    this.notifyListeners();
  }

  private configOf(symbolId: string) {
    const s = this.symbol;
    return symbolId === s.symbolId ? s.config : this.deps.config(symbolId);
  }

  private closable(positionType: string, symbolId: string, limitOnly: boolean): string {
    return closableCoin(
      this.deps.openPositions(),
      this.deps.openOrders(),
      positionType,
      symbolId,
      this.configOf(symbolId)?.contractValue,
      limitOnly,
    );
  }

  /** Closable coin of a side, limit closing orders counted. */
  getPositionAmount(positionType: string, symbolId: string): string {
    return this.closable(positionType, symbolId, true);
  }

  /** The closable amount valued at the mark price, every closing order counted. */
  getPositionAmountUsdt(positionType: string, symbolId: string): string {
    return closableShown({
      unit: 'usdt',
      closableLimit: '0',
      closableAll: this.closable(positionType, symbolId, false),
      mark: this.symbol.market?.markPrice,
    });
  }

  getClosePayAmount(isLong: boolean): string {
    const side = isLong ? '1' : '-1';
    const s = this.symbol;
    return closeQuantity({
      unit: this.deps.unitType(),
      amount: this.amount,
      progress: this.progress,
      closableLimit: this.getPositionAmount(side, s.symbolId),
      closableAll: this.closable(side, s.symbolId, false),
      mark: s.market?.markPrice,
      numberPrecision: s.config?.numberPrecision,
    });
  }

  /** The coin quantity of an open order of a side. */
  openQuantity(isLong: boolean, price: string): string {
    return openQuantity(this.openInputs(), isLong, price, this.amount, this.progress);
  }

  // ---- orders ------------------------------------------------------------------------

  /** Reports an order refused as too large for one order, instead of its message. */
  readonly iceOrderHook = (envelope: JsonValue): boolean => {
    if (textOf(member(envelope, 'status')) !== TOO_LARGE_FOR_ONE_ORDER) return false;
    eventBus.fire(this.deps.desk.type === ExchangeType.SimExchange ? new NeedIceOrderSim() : new NeedIceOrder());
    return true;
  };

  /** "最小下单数量…" and its kin: one contract, its coin, its value and the margin coin. */
  minimumText(template: string, price: string | undefined, coins: Coins): string {
    const cv = this.symbol.config?.contractValue ?? '';
    return localiseString(template, [removeTrailingZero(cv), coins.base, minimumOrderValue(cv, price), coins.margin]);
  }

  /** The price the minimum texts value one contract at: the mark for market orders, the price field otherwise. */
  minimumPrice(): string | undefined {
    return this.isMarketOrder ? this.symbol.market?.markPrice : this.price;
  }

  async submitOpenOrder(isLong: boolean, price: string, coins: Coins): Promise<void> {
    if (!greaterThanDecStr(this.deps.available(), '0')) throw new RequestFailure(localiseString('资产不足'));
    const s = this.symbol;
    const contracts = contractsOf(this.openQuantity(isLong, price), s.config?.contractValue);
    if (!greaterThanDecStr(contracts, '0'))
      throw new RequestFailure(this.minimumText('最小下单数量@ @≈@ @', this.minimumPrice(), coins));
    const side = isLong ? '1' : '-1';
    const order = {
      symbolId: s.symbolId,
      qty: contracts,
      type: this.isMarketOrder ? '2' : '1',
      // the fields keep a point typed at either end; the server refuses it
      price: this.isMarketOrder ? '' : wireAmount(price),
      positionType: side,
      direction: side,
    };
    if (this.isCheckedStop && (this.takeProfit !== '' || this.stopLoss !== ''))
      await this.deps.desk.openStopOrder(
        { ...order, lossTriggerPrice: wireAmount(this.stopLoss), profitTriggerPrice: wireAmount(this.takeProfit) },
        this.iceOrderHook,
      );
    else await this.deps.desk.placeOrder({ ...order, reduceOnly: '-1' }, this.iceOrderHook);
  }

  async submitCloseOrder(isLong: boolean, coins: Coins): Promise<void> {
    const s = this.symbol;
    const contracts = contractsOf(this.getClosePayAmount(isLong), s.config?.contractValue);
    if (!greaterThanDecStr(contracts, '0'))
      throw new RequestFailure(this.minimumText('最小平仓数量@ @≈@ @', this.minimumPrice(), coins));
    await this.deps.desk.placeOrder(
      {
        symbolId: s.symbolId,
        qty: contracts,
        type: this.isMarketOrder ? '2' : '1',
        price: this.isMarketOrder ? '' : wireAmount(this.price),
        positionType: isLong ? '1' : '-1',
        direction: isLong ? '-1' : '1',
        reduceOnly: '1',
      },
      this.iceOrderHook,
    );
  }

  // ---- iceberg ------------------------------------------------------------------------

  /** The split count as typed, when it is a whole number from 1 up. */
  get iceSplits(): number {
    return /^\d+$/.test(this.iceOrderNum) ? Number(this.iceOrderNum) : 0;
  }

  /** The single quantity of each child order, as the form shows it under the split count; "--" while unknown. */
  icePreview(): string {
    return icebergPreview(this);
  }

  /** The coin total of an iceberg order and its whole contracts per child order. */
  iceQuantities(isLong: boolean, isClose: boolean): { total: string; perOrder: string } {
    return icebergQuantities(this, isLong, isClose);
  }

  override dispose(): void {
    this.typed.dispose();
    super.dispose();
  }

  async submitIceOrder(isLong: boolean, isClose: boolean, preferenceIndex: number): Promise<void> {
    const { perOrder } = this.iceQuantities(isLong, isClose);
    const trigger = this.isCheckedIceTriggerPrice && this.iceTriggerPrice !== '';
    const open = isLong ? '1' : '-1';
    await this.deps.desk.placeIceberg({
      symbolId: this.symbol.symbolId,
      direction: isClose ? (isLong ? '-1' : '1') : open,
      positionType: open,
      singleQty: perOrder,
      orderNum: this.iceOrderNum,
      preferenceType: String(preferenceIndex + 1),
      triggerMode: trigger ? '2' : '1',
      triggerPrice: trigger ? wireAmount(this.iceTriggerPrice) : '0',
    });
  }
}
