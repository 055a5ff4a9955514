import { ViewBloc } from '@/app/view-bloc';
import { greaterThanDecStr } from '@/lib/decimal';
import type { SessionBinding } from '@/services/session-token';
import { TypedSession } from '@/services/typed-session';
import type { ContractDesk } from '../desk-requests';
import { openTexts, snapPrice, type BookTop, type OpenInputs, type UnitType } from './form-arithmetic';
import type { DoubleContractLimitOrderEntity, DoubleContractOrderEntity } from '../records';
import type { ContractConfig, ContractMarketRow } from './contract-symbol';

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

/**
 * The inputs of a contract desk's order form and the figures under them (the most each side can
 * open and its margin); the order form builds on them. What was typed belongs to the session of
 * the first edit: the desk stays on the trade tab for everyone, so it is forgotten when that
 * session ends or is replaced.
 */
export abstract class ContractFormInputs extends ViewBloc {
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

  protected get symbol(): FormSymbol {
    return this.deps.symbol();
  }

  protected openInputs(): OpenInputs {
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

  protected get fraction(): string {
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

  override dispose(): void {
    this.typed.dispose();
    super.dispose();
  }
}
