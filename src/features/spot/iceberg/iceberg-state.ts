import { ViewBloc } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { cutDecimal, divideStr, lessThanDecStr, multiplyStr, wireAmount } from '@/lib/decimal';
import type { SpotSymbol } from '../desk/spot-form-deps';
import { percentOf } from '../desk/spot-form-inputs';

export interface IcebergDeps {
  symbol(symbolId: string): SpotSymbol | undefined;
  available(itemId: string | undefined): string;
  place(a: {
    symbolId: string;
    side: string;
    type: string;
    quantity: string;
    quoteOrderQty: string;
    price: string;
  }): Promise<unknown>;
  toast(text: string): void;
  errorToast(text: string): void;
  loading(): { close(): void };
  fetchAssets(): void;
  failureText(e: unknown): string;
}

const precision = (t: string | undefined) => (t !== undefined && /^\d+$/.test(t) ? Number(t) : 4);

/** The iceberg order page's state: side, kind, pair, price, amount and the slider. */
export class CoinIceBergExchangeBloc extends ViewBloc {
  isLimit = false;
  config: SpotSymbol | undefined;
  percent = 0;
  amount = '';
  price = '';

  constructor(
    public isBuy: boolean,
    public symbolId: string,
    private readonly deps: IcebergDeps,
  ) {
    super();
    this.changeSymbol(symbolId);
  }

  /** The coin the order spends: the quote for a buy, the base for a sell. */
  get spendItemId(): string | undefined {
    return this.isBuy ? this.config?.coinTo : this.config?.coinFrom;
  }
  get available(): string {
    return this.deps.available(this.spendItemId);
  }
  /** A buy is a total in the quote coin, a sell a quantity in the base coin. */
  get amountPrecision(): number {
    return precision(this.isBuy ? this.config?.amountPrecision : this.config?.numberPrecision);
  }
  get pricePrecision(): number {
    return precision(this.config?.pricePrecision);
  }

  changeSymbol(symbolId: string): void {
    this.config = this.deps.symbol(symbolId);
    this.symbolId = symbolId;
    this.reset();
  }

  reset(): void {
    this.amount = '';
    this.price = '';
    this.percent = 0;
    this.notifyListeners();
  }

  setSide(isBuy: boolean): void {
    this.isBuy = isBuy;
    this.reset();
  }

  setLimit(isLimit: boolean): void {
    this.isLimit = isLimit;
    this.reset();
  }

  setPrice(text: string): void {
    this.price = text;
    this.notifyListeners();
  }

  changeAmount(text: string): void {
    this.amount = text;
    this.percent = percentOf(text, this.available);
    this.notifyListeners();
  }

  onProgressInputChanged(value: number): void {
    const p = cutDecimal(String(value), 2);
    this.amount = cutDecimal(divideStr(multiplyStr(this.available, p), '100'), this.amountPrecision);
    this.percent = Number(p);
    this.notifyListeners();
  }

  /**
   * Checks and places. Only empty inputs and an amount above the balance are
   * refused here; a zero amount or price goes to the server, which answers
   * with its own refusal.
   */
  async submit(): Promise<boolean> {
    const { deps } = this;
    if (this.amount === '') return this.refuse('请输入数量');
    if (this.isLimit && this.price === '') return this.refuse('请输入价格');
    if (lessThanDecStr(this.available || '0', this.amount)) return this.refuse('可用资产不足');
    // a point typed last stays in the fields; the server refuses "2."
    const amount = wireAmount(this.amount);
    const loading = deps.loading();
    try {
      await deps.place({
        symbolId: this.symbolId,
        side: this.isBuy ? '1' : '2',
        type: this.isLimit ? '1' : '2',
        quantity: this.isBuy ? '' : amount,
        quoteOrderQty: this.isBuy ? amount : '',
        price: this.isLimit ? wireAmount(this.price) : '',
      });
    } catch (e) {
      loading.close();
      deps.errorToast(deps.failureText(e));
      return false;
    }
    deps.fetchAssets();
    deps.toast(localiseString('下单成功'));
    loading.close();
    return true;
  }

  private refuse(text: string): false {
    this.deps.errorToast(localiseString(text));
    return false;
  }
}
