import { ViewBloc } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { StaticTableCurrencyEntity } from '@/tables/static-table-currency';
import type { RemittancePreTradeAdEntity } from '../records';
import { adCurrencyId, pickAd } from '../rules';
import type { ReferenceTables } from '@/tables/reference-tables';

export interface QuoteDeps {
  bestAds(currencyId: string, amount: string): Promise<RemittancePreTradeAdEntity[]>;
  /** The matched-channel notice, shown for 3 seconds. */
  showMatchedNotice(): void;
  /** Reloads the asset summary whose balance the quote shows and checks. */
  refreshAssets(): void;
  debug(text: string): void;
  /** The reference tables in force, read at each use. */
  tables(): ReferenceTables;
}

/**
 * The quote tab's state: the currency, the merchants' best ads for the amount
 * and the ad the order will use. Only the newest quote's answer counts.
 */
export class RemittanceCustomerHomeBloc extends ViewBloc {
  current: StaticTableCurrencyEntity | undefined;
  adList: RemittancePreTradeAdEntity[] | undefined;
  selectedAd: RemittancePreTradeAdEntity | undefined;
  /** The amount of the last answered quote. */
  queriedAmount = '';
  private readonly quotes = new RequestGeneration();
  private pending: { key: string; done: Promise<void> } | undefined;
  private started = false;

  constructor(
    readonly supportCurrencies: readonly StaticTableCurrencyEntity[],
    initial: StaticTableCurrencyEntity | undefined,
    private readonly deps: QuoteDeps,
  ) {
    super();
    this.current = initial;
  }

  /** The first quote, for an empty amount, and a fresh balance; once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.deps.refreshAssets();
    void this.getRate('');
  }

  private fresh(amount: string): boolean {
    return (
      amount === this.queriedAmount &&
      this.selectedAd !== undefined &&
      adCurrencyId(this.deps.tables(), this.selectedAd) === this.current?.currencyId
    );
  }

  /** Quotes `amount` unless the answer in hand already is for it; `notice` shows the matched-channel card. */
  getRate(amount: string, notice = false): Promise<void> {
    if (this.fresh(amount)) return Promise.resolve();
    const currencyId = this.current?.currencyId ?? '';
    const key = `${currencyId} ${amount}`;
    if (this.pending?.key === key) return this.pending.done;
    const ticket = this.quotes.next();
    const entry: { key: string; done: Promise<void> } = { key, done: Promise.resolve() };
    entry.done = (async () => {
      await Promise.resolve();
      try {
        const ads = await this.deps.bestAds(currencyId, amount);
        if (!ticket.current || this.isDisposed) return;
        this.adList = ads;
        this.selectedAd = pickAd(ads, this.selectedAd);
        this.queriedAmount = amount;
        if (notice) this.deps.showMatchedNotice();
      } catch (e) {
        this.deps.debug(`remittance quote: ${String(e)}`);
      } finally {
        if (this.pending === entry) this.pending = undefined;
      }
      this.notifyListeners();
    })();
    this.pending = entry;
    return entry.done;
  }

  /** Waits until the quote in hand is the one for `amount`, asking for it when needed. */
  async quoteFor(amount: string): Promise<boolean> {
    await this.getRate(amount);
    return this.fresh(amount);
  }

  /** A new currency: placeholders, then a quote for the emptied field. */
  async changeCurrency(currency: StaticTableCurrencyEntity): Promise<void> {
    if (currency.currencyId === this.current?.currencyId) return;
    this.current = currency;
    this.adList = undefined;
    this.notifyListeners();
    await this.getRate('');
  }

  select(ad: RemittancePreTradeAdEntity): void {
    if (ad.enable !== '1') return;
    this.selectedAd = ad;
    this.notifyListeners();
  }

  override dispose(): void {
    this.quotes.stop();
    super.dispose();
  }
}
