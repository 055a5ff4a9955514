import { Common, decimalTryParse } from '@/lib/decimal';
import { randomUuid } from '@/platform/random-uuid';
import { otcApi } from '../api';
import { MerchantListItemEntity } from '../records';
import { CoinTradeBaseBloc, type TradeFormDeps } from '../market/trade-form';

/** Milliseconds of quiet input before the area asks for a match. */
export const MATCH_DELAY_MS = 500;

/** An answer to a match request that a newer one has replaced. */
export class ExpiredMatch extends Error {
  constructor() {
    super('expired');
  }
}

/** The ad the area shows before a match: side, coin and fiat only, no price. */
export function createMerchant(currencyId: string | undefined, isBuy: boolean, itemId: string): MerchantListItemEntity {
  return MerchantListItemEntity.fromAd({ side: isBuy ? '2' : '1', item_id: itemId, currency_id: currencyId ?? '' });
}

/** The state shared by the quick areas: side, coin, fiat and the two inputs. */
abstract class QuickTradeBloc extends CoinTradeBaseBloc {
  protected currency: string | undefined;
  protected item: string;

  constructor(
    currencyId: string | undefined,
    readonly isBuy: boolean,
    itemId: string,
    deps: TradeFormDeps,
  ) {
    super(createMerchant(currencyId, isBuy, itemId), deps);
    this.currency = currencyId;
    this.item = itemId;
  }

  get itemId(): string {
    return this.item;
  }

  get currencyId(): string | undefined {
    return this.currency;
  }

  /** The text of the input in force. */
  get typedText(): string {
    return this.isTradeByVolume ? this.volumeController.text : this.amountController.text;
  }

  /** Sell all: the available balance cut to the pair's coin places, without trailing zeros. */
  onClickAllSellButton(): void {
    const cut = Common.cutDecimal(decimalTryParse(this.available(this.item)).toFixed(), this.numberPrecision(0));
    this.amountController.text = Common.removeTrailingZero(cut);
  }
}

/**
 * The quick trade area of one side: the best ad for the typed fiat sum or
 * coin quantity, asked for once the input has been quiet for 500 ms.
 */
export class FastBuySellCoinViewBloc extends QuickTradeBloc {
  private lastVolumeText: string | undefined;
  private lastAmountText: string | undefined;
  private matchTimer: ReturnType<typeof setTimeout> | undefined;
  /** The newest match request; an answer to any other is stale. */
  requestId = '';

  // a cursor move notifies too: only a changed text matches again
  private readonly amountTyped = () => {
    if (this.amountController.text === this.lastAmountText) return;
    this.lastAmountText = this.amountController.text;
    this.reloadMerchant();
  };
  private readonly volumeTyped = () => {
    if (this.volumeController.text === this.lastVolumeText) return;
    this.lastVolumeText = this.volumeController.text;
    this.reloadMerchant();
  };

  /** Typing asks for matches while the area is shown. */
  protected override onFirstListener(): void {
    this.amountController.addListener(this.amountTyped);
    this.volumeController.addListener(this.volumeTyped);
  }

  protected override onLastListener(): void {
    this.amountController.removeListener(this.amountTyped);
    this.volumeController.removeListener(this.volumeTyped);
  }

  resetItemId(itemId: string): void {
    if (itemId === this.item) return;
    this.item = itemId;
    this.amountController.text = '';
    this.volumeController.text = '';
    this.reloadMerchant();
  }

  resetCurrencyId(currencyId: string | undefined): void {
    if (currencyId === this.currency) return;
    this.currency = currencyId;
    this.reloadMerchant();
  }

  /** Back to the placeholder, then a match once the input is quiet, when it lies within the pair's limits. */
  reloadMerchant(): void {
    if (this.isDisposed) return;
    this.merchant = createMerchant(this.currency, this.isBuy, this.item);
    this.notifyListeners();
    const volume = decimalTryParse(this.volumeController.text);
    const amount = decimalTryParse(this.amountController.text);
    const [value, min, max] = this.isTradeByVolume
      ? [volume, this.minCurrencyLimitOfConfig, this.maxCurrencyLimitOfConfig]
      : [amount, this.minItemLimitOfConfig, this.maxItemLimitOfConfig];
    if (value.lessThan(min) || value.greaterThan(max) || !value.greaterThan(0)) {
      this.cancelMatch();
      return;
    }
    this.sendMatchWithThrottle();
  }

  private cancelMatch(): void {
    if (this.matchTimer !== undefined) clearTimeout(this.matchTimer);
    this.matchTimer = undefined;
    // an answer still in flight is dropped
    this.requestId = randomUuid();
  }

  private sendMatchWithThrottle(): void {
    if (this.matchTimer !== undefined) clearTimeout(this.matchTimer);
    this.matchTimer = setTimeout(() => {
      this.matchTimer = undefined;
      this.fetchMerchant().then(
        (ad) => {
          if (this.isDisposed) return;
          this.merchant = ad;
          this.notifyListeners();
        },
        () => {},
      );
    }, MATCH_DELAY_MS);
  }

  /** Asks for the best ad; in refresh mode an answer that a newer request replaced fails as expired. */
  async fetchMerchant({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<MerchantListItemEntity> {
    // a typed match still waiting would only ask again for what this request asks now
    if (this.matchTimer !== undefined) clearTimeout(this.matchTimer);
    this.matchTimer = undefined;
    const id = randomUuid();
    this.requestId = id;
    const byVolume = this.isTradeByVolume;
    const data = await otcApi.secretOtcMatchQuickTradeAreaMerchant({
      side: this.isBuy ? '2' : '1',
      currencyId: this.currency ?? '',
      itemId: this.item,
      volume: byVolume ? this.volumeController.text : '',
      number: byVolume ? '' : this.amountController.text,
      uniqueId: id,
    });
    if (isRefresh && id !== this.requestId) throw new ExpiredMatch();
    // no ad fits: the server answers an empty object, and the area keeps its own coin, side and limits
    if (!data.itemId) return createMerchant(this.currency, this.isBuy, this.item);
    return data.inCurrency(this.currency ?? '');
  }

  /** The ad the button matched becomes the one shown. */
  showMatched(ad: MerchantListItemEntity): void {
    this.merchant = ad;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.matchTimer !== undefined) clearTimeout(this.matchTimer);
    super.dispose();
  }
}

/** The quick area of "otc_mode" "2": the server matches the order itself, so typing asks nothing. */
export class VaruMatchOrderViewBloc extends QuickTradeBloc {
  constructor(currencyId: string | undefined, isBuy: boolean, itemId: string, deps: TradeFormDeps) {
    super(currencyId, isBuy, itemId, deps);
    // buyers state a fiat sum, sellers a coin quantity
    this.isTradeByVolume = isBuy;
  }

  resetItemId(itemId: string): void {
    if (itemId === this.item) return;
    this.item = itemId;
    this.amountController.text = '';
    this.volumeController.text = '';
    this.merchant.itemId = itemId;
  }

  resetCurrencyId(currencyId: string | undefined): void {
    if (currencyId === this.currency) return;
    this.currency = currencyId;
    this.merchant.currencyId = currencyId ?? '';
    this.notifyListeners();
  }
}
