import { ChangeNotifier } from '@/platform/notifier';
import { member, textOf, type JsonValue, orderedEntries } from '@/lib/json';
import { objectOf } from '@/lib/record-reading';
import { afterTabScreen } from '@/platform/first-draw';

/** Coin prices in fiat currencies, every member of the answer kept in order (the socket sends the same table). */
export interface OtcCoinRatesEntity {
  readonly items: Map<string, JsonValue>;
}

export const OtcCoinRatesEntity = {
  /** An answer that is no object is refused. */
  fromJson: (json: JsonValue | undefined): OtcCoinRatesEntity => ({
    items: new Map(orderedEntries(objectOf(json, 'rates'))),
  }),
};

export class ExchangeRatesBloc extends ChangeNotifier {
  rates: OtcCoinRatesEntity | undefined;
  isRequesting = false;
  #timer: ReturnType<typeof setInterval> | undefined;

  /** Called by the app right after it creates the rates: asks once the tab screen is up, then every 240 s. */
  start(): this {
    if (this.#timer !== undefined) return this;
    afterTabScreen(() => void this.requestCoinRate());
    this.#timer = setInterval(() => void this.requestCoinRate(), 240_000);
    return this;
  }

  async requestCoinRate(): Promise<void> {
    if (this.isRequesting) return;
    this.isRequesting = true;
    try {
      const { marketsApi } = await import('./api');
      this.setRates(await marketsApi.getCoinRate());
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
    // a coin whose entry is no object has no prices
    return textOf(member(this.rates.items.get(coin.toLowerCase()), currency.toLowerCase())) ?? '0';
  }

  override dispose(): void {
    clearInterval(this.#timer);
    super.dispose();
  }
}
