import { ChangeNotifier } from '@/platform/notifier';
import { isJsonObject, textOf, type JsonValue, orderedEntries } from '@/lib/json';
import { RequestServices } from '@/services/request-services';
import { afterTabScreen } from '@/platform/first-draw';

/** Coin prices in fiat currencies, every member of the answer kept in order. */
export class OtcCoinRatesEntity {
  readonly items = new Map<string, JsonValue>();
  static fromJson(json: JsonValue | undefined): OtcCoinRatesEntity {
    if (!isJsonObject(json)) throw new Error('rates are not an object');
    const e = new OtcCoinRatesEntity();
    for (const [k, v] of orderedEntries(json)) e.items.set(k, v);
    return e;
  }
}

export class ExchangeRatesBloc extends ChangeNotifier {
  rates: OtcCoinRatesEntity | undefined;
  isRequesting = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Called by the app right after it creates the rates: asks once the tab screen is up, then every 240 s. */
  start(): this {
    if (this.timer !== undefined) return this;
    afterTabScreen(() => void this.requestCoinRate());
    this.timer = setInterval(() => void this.requestCoinRate(), 240_000);
    return this;
  }

  async requestCoinRate(): Promise<void> {
    if (this.isRequesting) return;
    this.isRequesting = true;
    try {
      const res = await RequestServices.getCoinRate();
      this.setRates(OtcCoinRatesEntity.fromJson(res));
    } catch {
      // the previous table stays
    } finally {
      this.isRequesting = false;
    }
  }

  setRates(rates: OtcCoinRatesEntity): void {
    this.rates = rates;
    this.notifyListeners();
  }

  /** The price of one unit of `coin` in `currency` as a decimal text; "0" when unknown. */
  getRateStr(currency: string | undefined, coin: string): string {
    if (!this.rates || !currency) return '0';
    const entry = this.rates.items.get(coin.toLowerCase());
    if (!isJsonObject(entry)) return '0';
    return textOf(entry[currency.toLowerCase()]) ?? '0';
  }

  override dispose(): void {
    clearInterval(this.timer);
    super.dispose();
  }
}
