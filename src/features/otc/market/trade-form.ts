import { ViewBloc } from '@/app/view-bloc';
import { Common, Dec, decimalMin, decimalTryParse, divideStr, type DecimalValue } from '@/lib/decimal';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { StaticTableVaruStaticSymbolEntity } from '@/tables/static-table-varu-payment';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { otcApi } from '../api';
import { MerchantListItemEntity } from '../records';
import type { OtcDeps } from '../deps';

/** A precision text as a whole number of places; `orElse` when it is missing. */
function places(value: string | undefined, orElse: number): number {
  if (value === undefined) return orElse;
  return Math.max(0, decimalTryParse(value).trunc().toNumber());
}

/** Rounded up (toward +∞) at `p` places. */
export function roundUp(v: DecimalValue, p: number): DecimalValue {
  const factor = new Dec(10).pow(p);
  return new Dec(divideStr(v.times(factor).ceil().toFixed(), factor.toFixed()));
}

/** Cut toward zero at `p` places, as the decimal text is cut. */
export function cut(v: DecimalValue, p: number): DecimalValue {
  return new Dec(Common.cutDecimal(v.toFixed(), p));
}

/** The OTC pair of a coin and a fiat currency, first matching row in table order. */
export function varuSymbolOf(
  tables: Pick<ReferenceTables, 'getVaruSymbols'>,
  itemId: string | undefined,
  currencyId: string | undefined,
) {
  for (const row of tables.getVaruSymbols()?.items.values() ?? [])
    if (row.itemId === itemId && row.currencyId === currencyId) return row;
  return undefined;
}

/** What a trade form reads of the app. */
export type TradeFormDeps = Pick<OtcDeps, 'available' | 'tables'>;

/**
 * The state behind every form that trades with one ad: the two inputs and
 * every conversion, limit and maximum, each rounded against the user at the
 * pair's precisions.
 */
export class CoinTradeBaseBloc extends ViewBloc {
  readonly amountController = new TextEditingController();
  readonly volumeController = new TextEditingController();
  isTradeByVolume = true;

  /** The seller's available balance of a coin, exact as the asset summary holds it. */
  protected readonly available: (itemId: string | undefined) => string;
  protected readonly tables: () => ReferenceTables;

  constructor(
    public merchant: MerchantListItemEntity,
    deps: TradeFormDeps,
  ) {
    super();
    this.available = deps.available;
    this.tables = deps.tables;
  }

  setIsTradeByVolume(flag: boolean): void {
    if (flag === this.isTradeByVolume) return;
    this.isTradeByVolume = flag;
    this.notifyListeners();
  }

  get varuSymbol(): StaticTableVaruStaticSymbolEntity | undefined {
    return varuSymbolOf(this.tables(), this.merchant.itemId, this.merchant.currencyId);
  }

  get maxItemLimitOfConfig(): DecimalValue {
    return decimalTryParse(this.varuSymbol?.maxItemTrade);
  }
  get minItemLimitOfConfig(): DecimalValue {
    return decimalTryParse(this.varuSymbol?.minItemTrade);
  }
  get maxCurrencyLimitOfConfig(): DecimalValue {
    return decimalTryParse(this.varuSymbol?.maxTrade);
  }
  get minCurrencyLimitOfConfig(): DecimalValue {
    return decimalTryParse(this.varuSymbol?.minTrade);
  }

  /** Places of coin amounts; `orElse` without a pair row or field. */
  numberPrecision(orElse: number): number {
    return places(this.varuSymbol?.numberPrecision, orElse);
  }
  /** Places of fiat volumes. */
  amountPrecision(orElse: number): number {
    return places(this.varuSymbol?.amountPrecision, orElse);
  }

  get price(): DecimalValue {
    return decimalTryParse(this.merchant.userPrice);
  }

  get minSingleAmountLimit(): DecimalValue {
    const p = this.price;
    return p.isZero() ? new Dec(0) : new Dec(divideStr(this.merchant.minCurrencyLimit.toFixed(), p.toFixed()));
  }

  get maxSingleAmountLimit(): DecimalValue {
    const p = this.price;
    return p.isZero() ? new Dec(0) : new Dec(divideStr(this.merchant.maxCurrencyLimit.toFixed(), p.toFixed()));
  }

  /** The coin a buyer gets for a volume: cut. */
  calcBuyCoinAmount(volume: DecimalValue): DecimalValue {
    const p = this.price;
    if (p.isZero()) return new Dec(0);
    return cut(new Dec(divideStr(volume.toFixed(), p.toFixed())), this.numberPrecision(0));
  }

  /** What a buyer pays for an amount: rounded up. */
  calcBuyCurrencyVolume(amount: DecimalValue): DecimalValue {
    return roundUp(amount.times(this.price), this.amountPrecision(2));
  }

  /** The coin a seller gives for a volume: rounded up. */
  calcSellCoinAmount(volume: DecimalValue): DecimalValue {
    const p = this.price;
    if (p.isZero()) return new Dec(0);
    return roundUp(new Dec(divideStr(volume.toFixed(), p.toFixed())), this.numberPrecision(2));
  }

  /** What a seller receives for an amount: cut. */
  calcSellCurrencyVolume(amount: DecimalValue): DecimalValue {
    return cut(this.price.times(amount), this.amountPrecision(0));
  }

  getMaxCanBuyCurrency(): DecimalValue {
    const v = roundUp(decimalTryParse(this.merchant.assetsNum).times(this.price), this.amountPrecision(2));
    return decimalMin(v, this.merchant.maxCurrencyLimit);
  }

  getMaxCanBuyAmount(): DecimalValue {
    return this.calcBuyCoinAmount(this.getMaxCanBuyCurrency());
  }

  /** The seller's available balance of the ad's coin, exact as the summary holds it. */
  get balance(): DecimalValue {
    return decimalTryParse(this.available(this.merchant.itemId));
  }

  getMaxCanSellAmount(): DecimalValue {
    if (this.price.isZero()) return new Dec(0);
    return decimalMin(decimalMin(this.balance, this.maxSingleAmountLimit), decimalTryParse(this.merchant.assetsNum));
  }

  getMaxCanSellVolume(): DecimalValue {
    return this.calcSellCurrencyVolume(this.getMaxCanSellAmount());
  }

  /** The ad as the server has it now, kept in the form's fiat currency. */
  async fetchAdInfo(): Promise<MerchantListItemEntity> {
    const m = this.merchant;
    const data = await otcApi.getSecretOtcAdInfoByGmUserId({
      gmUserId: m.userId ?? '',
      side: m.isBuy ? '2' : '1',
      fakeUserId: m.fakeUserId ?? '',
      currencyId: m.currencyId ?? '',
      itemId: m.itemId ?? '',
    });
    return data.inCurrency(m.currencyId);
  }

  override dispose(): void {
    this.amountController.dispose();
    this.volumeController.dispose();
    super.dispose();
  }
}
