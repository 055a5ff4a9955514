import { ViewBloc } from '@/app/view-bloc';
import {
  Dec,
  cutDecimal,
  divideStr,
  isDecimalString,
  multiplyStr,
  removeTrailingZero,
  safeParseInt,
} from '@/lib/decimal';
import { TypedSession } from '@/services/typed-session';
import type { SpotFormDeps, SpotMarket, SpotSymbol } from './spot-form-deps';

/** A text that is empty, not a number or zero. */
export const readsAsZero = (t: string | undefined): boolean => !t || !isDecimalString(t.trim()) || new Dec(t).isZero();

const precisionOf = (t: string | undefined) => safeParseInt(t ?? '', 4) || (t === '0' ? 0 : 4);

export const tradeSymbolKey = (userId: string) => 'tradeSymbol_MarketType.coin_' + userId;

/**
 * The slider position for a pay amount: its share of the balance in percent,
 * capped at 100, cut to 2 decimals; exact decimals, read back as a number
 * only to place the thumb.
 */
export function percentOf(pay: string, balance: string): number {
  if (readsAsZero(balance) || removeTrailingZero(balance) === '0') return 0;
  if (readsAsZero(pay)) return 0;
  const share = Dec.min(new Dec(divideStr(multiplyStr(pay, '100'), balance)), 100);
  return Number(cutDecimal(share.toFixed(), 2));
}

/**
 * The form's pair, side, kind, the three inputs and the slider, kept
 * consistent in exact decimals; the order form's state object builds on it.
 */
export abstract class SpotFormInputs extends ViewBloc {
  pairName: string | undefined;
  isBuy = true;
  isTrigger = false;
  payAmount = '';
  getAmount = '';
  triggerPrice = '';
  progress = 0;
  symbolId: string | undefined;
  /** The pair's last row seen, for while the market list briefly lacks it. */
  protected lastMarket: SpotMarket | undefined;
  /** What was typed belongs to the session of the first edit, and is forgotten when that one ends. */
  protected readonly typed = new TypedSession(() => this.clear());

  constructor(protected readonly deps: SpotFormDeps) {
    super();
  }

  // ---- derived -------------------------------------------------------------

  get baseName(): string {
    return this.pairName?.split('/')[0] ?? '';
  }
  get quoteName(): string {
    return this.pairName?.split('/')[1] ?? '';
  }
  /** The pair's row of the market list as it is now. */
  get marketEntity(): SpotMarket | undefined {
    const now = this.deps.market(this.symbolId);
    if (now) this.lastMarket = now;
    return now ?? (this.lastMarket?.symbolId === this.symbolId ? this.lastMarket : undefined);
  }
  get coinFromItemId(): string {
    return this.marketEntity?.symbol?.coinFrom ?? '';
  }
  get coinToItemId(): string {
    return this.marketEntity?.symbol?.coinTo ?? '';
  }
  protected get symbol(): SpotSymbol | undefined {
    return this.marketEntity?.symbol ?? this.deps.symbol(this.symbolId);
  }
  get pricePrecision(): number {
    return precisionOf(this.symbol?.pricePrecision);
  }
  get numberPrecision(): number {
    return precisionOf(this.symbol?.numberPrecision);
  }
  get amountPrecision(): number {
    return precisionOf(this.symbol?.amountPrecision);
  }
  get #payPrecision(): number {
    return this.isBuy ? this.amountPrecision : this.numberPrecision;
  }
  /** The item whose balance bounds the pay input. */
  get balanceItemId(): string {
    return this.isBuy ? this.coinToItemId : this.coinFromItemId;
  }
  get balance(): string {
    return this.deps.available(this.balanceItemId);
  }
  /** The price the amounts convert at: the limit price, or the last price for a market order. */
  get #referencePrice(): string {
    return this.isTrigger ? this.triggerPrice : (this.marketEntity?.last ?? '');
  }

  // ---- form ----------------------------------------------------------------

  setIsBuy(isBuy: boolean): void {
    if (isBuy === this.isBuy) return;
    this.payAmount = '';
    this.getAmount = '';
    this.progress = 0;
    this.isBuy = isBuy;
    this.notifyListeners();
  }

  changeTrigger(isTrigger: boolean): void {
    this.isTrigger = isTrigger;
    this.clear();
  }

  clear(): void {
    this.typed.cleared();
    this.payAmount = '';
    this.getAmount = '';
    this.triggerPrice = '';
    this.progress = 0;
    this.notifyListeners();
  }

  #progressFromPay(): void {
    this.progress = percentOf(this.payAmount, this.balance);
  }

  onGetAmountInputChanged(get: string): void {
    this.typed.edited();
    this.getAmount = get;
    const p = this.#referencePrice;
    if (readsAsZero(p) || readsAsZero(get)) {
      this.payAmount = '';
      this.progress = 0;
    } else {
      this.payAmount = this.isBuy
        ? cutDecimal(multiplyStr(get, p), this.amountPrecision)
        : cutDecimal(divideStr(get, p), this.numberPrecision);
      this.#progressFromPay();
    }
    this.notifyListeners();
  }

  onPayAmountInputChanged(pay: string): void {
    this.typed.edited();
    this.payAmount = pay;
    const p = this.#referencePrice;
    if (readsAsZero(p) || readsAsZero(pay)) {
      this.getAmount = '';
      this.progress = 0;
    } else {
      this.getAmount = this.#getFromPay(pay, p);
      this.#progressFromPay();
    }
    this.notifyListeners();
  }

  /** What the pay amount gets at a price, cut to the get input's decimals. */
  #getFromPay(pay: string, price: string): string {
    return this.isBuy
      ? removeTrailingZero(cutDecimal(divideStr(pay, price), this.numberPrecision))
      : removeTrailingZero(cutDecimal(multiplyStr(pay, price), this.amountPrecision));
  }

  onTriggerPriceAmountInputChanged(price: string): void {
    this.typed.edited();
    this.triggerPrice = price;
    if (this.isBuy) {
      if (readsAsZero(this.getAmount) || readsAsZero(price)) {
        this.payAmount = '';
        this.notifyListeners();
        return;
      }
      this.payAmount = cutDecimal(multiplyStr(this.getAmount, price), this.amountPrecision);
    } else {
      if (readsAsZero(this.payAmount) || readsAsZero(price)) {
        this.getAmount = '';
        this.notifyListeners();
        return;
      }
      this.getAmount = this.#getFromPay(this.payAmount, price);
    }
    this.#progressFromPay();
    this.notifyListeners();
  }

  onProgressInputChanged(value: number): void {
    this.typed.edited();
    const a = Number(cutDecimal(String(value), 2));
    this.progress = a;
    if (a === 0) {
      this.payAmount = '';
      this.getAmount = '';
      this.notifyListeners();
      return;
    }
    this.payAmount = cutDecimal(divideStr(multiplyStr(this.balance, String(a)), '100'), this.#payPrecision);
    const p = this.#referencePrice;
    this.getAmount = this.isBuy && readsAsZero(p) ? '' : this.#getFromPay(this.payAmount, p);
    this.notifyListeners();
  }
}
