import { wireAmount } from '@/lib/decimal';
import { ViewBloc } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import { SendOnce } from '@/lib/send-once';
import type { StaticTableCurrencyEntity } from '@/tables/static-table-currency';
import type { RemittancePreTradeAdEntity } from '../records';
import { adCurrencyId, pickAd } from '../rules';
import { RequestFailure } from '@/services/request-transport';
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
  /** The server's word on the last quote it refused, with the amount it was for. */
  private refused: { amount: string; message: string } | undefined;
  private readonly quotes = new RequestGeneration();
  private pending: { key: string; done: Promise<void> } | undefined;
  private started = false;
  /** "开始换汇" from its tap until the payee and confirmation pages it opened close: a second tap opens nothing. */
  readonly starting = new SendOnce();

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

  /** Quotes `typed` unless the answer in hand already is for it; `notice` shows the matched-channel card. */
  getRate(typed: string, notice = false): Promise<void> {
    const amount = wireAmount(typed);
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
        this.refused = undefined;
        if (notice) this.deps.showMatchedNotice();
      } catch (e) {
        this.deps.debug(`remittance quote: ${String(e)}`);
        if (ticket.current && e instanceof RequestFailure && e.message !== '')
          this.refused = { amount, message: e.message };
      } finally {
        if (this.pending === entry) this.pending = undefined;
      }
      this.notifyListeners();
    })();
    this.pending = entry;
    return entry.done;
  }

  /**
   * Waits until the quote in hand is the one for `typed`, asking for it when needed; gives
   * what stands in the way of an order at that amount, or undefined when an ad takes it.
   */
  async quoteProblem(typed: string): Promise<string | undefined> {
    const amount = wireAmount(typed);
    await this.getRate(amount);
    if (this.fresh(amount)) return undefined;
    if (this.refused?.amount === amount) return this.refused.message;
    if (this.queriedAmount !== amount || !this.adList) return '正在获取汇率，请稍等';
    // every ad answered for this amount, none takes it: the amount is what is wrong
    return this.adList.length === 0 ? '当前没有广告' : '限额不适';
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
