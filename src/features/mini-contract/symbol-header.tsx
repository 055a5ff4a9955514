/*
 * Renders the top row of the mini-contract page and wires its buttons. The bloc's current symbol
 * id drives it: the id selects the market entry for the name and star, and the live price for the
 * coloured figure. Picking another symbol goes back into the bloc through changeSymbol, while the
 * guide and calculator open through the navigator. The picker and the calculator page are looked
 * up in the feature registry on use, so neither is imported here.
 */
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { useAppObjects } from '@/app/app-objects';
import { routeOf, handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { toggleFavourite } from '@/features/quotes';
import { commaFormat } from '@/lib/decimal';
import { useListenable } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { showToast } from '@/ui/toast';
import type { MiniContractExchangeBloc } from './exchange-state';
import { showMiniContractGuideScreenWidget } from './guide-sheet';
import { useSymbolPrice } from './live-price';
import styles from './mini.module.css';

/** The pair with its coloured live price, the picker, the guide, the calculator and the favourite star. */
export function SymbolHeader({ bloc }: { bloc: MiniContractExchangeBloc }) {
  const app = useAppObjects();
  const navigator = useNavigator();
  // Called only for the subscription: the market is read from this bloc below, and without
  // listening the name and star could stay at an older state.
  useListenable(app.MarketMiniContractBloc);
  const session = useListenable(app.LoginBloc);
  // May be absent; the pair then reads "--", the star shows as not set and pressing it does
  // nothing.
  const market = app.MarketMiniContractBloc.getMarketBySymbolId(bloc.tradeSymbolId);
  const live = useSymbolPrice(bloc.tradeSymbolId);
  const pick = async () => {
    // With no handler registered the call yields undefined, and the current symbol stays, as it
    // does when the result carries no id.
    const m = await handlerOf('showQuotesView')?.({
      list: app.MarketMiniContractBloc,
      tradeAreas: ['1'],
      showPopupMenu: false,
    });
    const id = m?.marketSymbolId;
    if (id) bloc.changeSymbol(id);
  };
  const calculator = () => {
    const page = routeOf('MiniContractCalculatorScreen');
    if (page)
      void navigator.push({
        name: 'MiniContractCalculatorScreen',
        // The symbol id is read when the builder runs, not when the button is pressed.
        builder: () => page({ symbolId: bloc.tradeSymbolId }),
      });
  };
  // An absent market or flag becomes a plain false, which the label, aria-pressed and the picture
  // share.
  const star = market?.isFavorite === true;
  return (
    <div className={styles.header}>
      <button type="button" className={styles.headerPick} onClick={() => void pick()} data-testid="mini-symbol">
        <TintedIcon path="assets/images/common_2828/list.png" width={20} height={20} color="var(--color-title01)" />
        <span className={styles.pair} data-testid="mini-pair">
          {bloc.isCoaster ? localiseString('过山车') : (market?.coinPaieName ?? '--')}
        </span>
        <span data-testid="mini-price" className={`${styles.price} ${live.up ? styles.colorGreen : styles.colorRed}`}>
          {live.price === undefined ? '--' : commaFormat(live.price)}
        </span>
      </button>
      <span className={styles.grow} />
      <button
        type="button"
        className={styles.iconButton}
        aria-label={localiseString('玩法')}
        data-testid="mini-guide-button"
        onClick={() => void showMiniContractGuideScreenWidget(navigator)}
      >
        <TintedIcon path="assets/images/common_2828/guide.png" width={20} height={20} color="var(--color-title01)" />
      </button>
      <button type="button" className={styles.iconButton} aria-label={localiseString('计算器')} onClick={calculator}>
        <TintedIcon
          path="assets/images/common_2828/calculator1.svg"
          width={20}
          height={20}
          color="var(--color-title01)"
        />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={localiseString(star ? '删除自选' : '添加自选')}
        aria-pressed={star}
        onClick={() => {
          if (market) void toggleFavourite(session, market, { toast: showToast });
        }}
      >
        <AssetImage
          path={star ? 'assets/images/tradebtns/icon-zixuan.png' : 'assets/images/tradebtns/more_unfavorite.png'}
          width={20}
          height={20}
          testId="favourite-picture"
        />
      </button>
    </div>
  );
}
