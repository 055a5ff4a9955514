import { ViewBloc } from '@/app/view-bloc';
import type { MerchantListV2ScreenBloc } from '../market/market-blocs';
import type { TradeFormDeps } from '../market/trade-form';
import { FastBuySellCoinViewBloc, VaruMatchOrderViewBloc } from './quick-blocs';

/**
 * The market's quick areas and card purchase, following its coin and fiat:
 * a coin change reaches the current side's areas and the card purchase, a
 * fiat change every area. Disposed with the market screen.
 */
export class QuickAreas extends ViewBloc {
  readonly fastBuyCoinViewBloc: FastBuySellCoinViewBloc;
  readonly fastSellCoinViewBloc: FastBuySellCoinViewBloc;
  readonly varuMatchOrderBuyCoinViewBloc: VaruMatchOrderViewBloc;
  readonly varuMatchOrderSellCoinViewBloc: VaruMatchOrderViewBloc;
  readonly thirdBuyCoinViewBloc: FastBuySellCoinViewBloc;

  private following = false;

  constructor(
    private readonly market: MerchantListV2ScreenBloc,
    deps: TradeFormDeps,
  ) {
    super();
    const { itemId, selectedCurrencyId: c } = market;
    this.fastBuyCoinViewBloc = new FastBuySellCoinViewBloc(c, true, itemId, deps);
    this.fastSellCoinViewBloc = new FastBuySellCoinViewBloc(c, false, itemId, deps);
    this.varuMatchOrderBuyCoinViewBloc = new VaruMatchOrderViewBloc(c, true, itemId, deps);
    this.varuMatchOrderSellCoinViewBloc = new VaruMatchOrderViewBloc(c, false, itemId, deps);
    this.thirdBuyCoinViewBloc = new FastBuySellCoinViewBloc(c, true, itemId, deps);
  }

  /** Follows the market from now on; the screen calls it from an effect. */
  start(): void {
    if (this.following || this.isDisposed) return;
    this.following = true;
    this.market.addListener(this.follow);
    this.follow();
  }

  private get all() {
    return [
      this.varuMatchOrderBuyCoinViewBloc,
      this.varuMatchOrderSellCoinViewBloc,
      this.fastSellCoinViewBloc,
      this.fastBuyCoinViewBloc,
      this.thirdBuyCoinViewBloc,
    ];
  }

  private readonly follow = () => {
    const m = this.market;
    const side = m.isInBuy
      ? [this.fastBuyCoinViewBloc, this.varuMatchOrderBuyCoinViewBloc]
      : [this.fastSellCoinViewBloc, this.varuMatchOrderSellCoinViewBloc];
    for (const b of [...side, this.thirdBuyCoinViewBloc]) b.resetItemId(m.itemId);
    for (const b of this.all) b.resetCurrencyId(m.selectedCurrencyId);
  };

  override dispose(): void {
    this.market.removeListener(this.follow);
    for (const b of this.all) b.dispose();
    super.dispose();
  }
}
