/*
 * Draws the coin page's bottom bar and reports taps upward: the trade buttons only call back with
 * a direction, while the currency menu and the favourite switch act on the login session
 * themselves. The page supplies the market and the quotes as props. The bar owns the menu's
 * controller, and the currency panel closes the menu through a callback, so it needs no knowledge
 * of the controller.
 */
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { useListenable, useStateObject } from '@/platform/hooks';
import { CustomPopupMenu, CustomPopupMenuController } from '@/widgets/menus';
import { useReferenceTables } from '@/ui/reference-tables';
import type { MarketBaseEntity } from '@/features/markets';
import { toggleFavourite } from './quotes-utils';
import { favouriteSteps } from './favourite-steps';
import styles from './coin-page.module.css';
import { AssetImage, TintedIcon } from '@/ui/kit-image';

/** The display currencies in the table's order; the chosen one stands out, a tap makes another the display currency. */
function CurrencyPanel({ onPicked }: { onPicked: () => void }) {
  // The session may be absent, so each use below is optional: the list still shows, but a pick
  // then changes nothing.
  const session = useListenable(useAppObjects().LoginBloc);
  const tables = useReferenceTables();
  const entries = [...tables.varuCurrencysPaymentsDataMap.values()];
  // The id is taken from the table's entry and not straight from the session, so the marked button
  // follows whichever entry the table gives for the session's id, also when that id is undefined.
  const chosen = tables.getCurrencyById(session?.currencyId)?.currencyId;
  return (
    <div className={styles.currencies} role="menu" aria-label={localiseString('汇率')}>
      {entries.map((e) => (
        <button
          key={e.currency.currencyId}
          type="button"
          role="menuitemradio"
          aria-checked={e.currency.currencyId === chosen}
          onClick={() => {
            // The change is not awaited, so the menu closes at once and does not wait for it to
            // finish. An entry without an id passes an empty string.
            void session?.setSelectedCurrencyId?.(e.currency.currencyId ?? '');
            onPicked();
          }}
        >
          {(e.currency.abbreviate ?? '').toUpperCase()}
        </button>
      ))}
    </div>
  );
}

/**
 * The buy and sell buttons with the best quotes, the display currency and the favourite switch;
 * a double contract opens and closes instead, without the quotes.
 */
export function CoinBottomBar({
  market,
  isSim,
  isD,
  bestAsk,
  bestBid,
  onTrade,
}: {
  /**
   * While this is undefined both trade buttons are disabled and the favourite switch is not drawn.
   */
  market: MarketBaseEntity | undefined;
  /**
   * Hides the favourite switch only; trading and the currency menu stay.
   */
  isSim: boolean;
  /**
   * Swaps the labels and drops both quotes, but the callback's values stay: true comes from the
   * opening button, false from the closing one.
   */
  isD: boolean;
  /**
   * Shown on the buy button, since a buyer pays the ask. Undefined or empty text shows as "--";
   * the text "0" is not empty and is formatted as a price.
   */
  bestAsk: string | undefined;
  /**
   * Shown on the sell button, since a seller receives the bid, with the same "--" when there is
   * none.
   */
  bestBid: string | undefined;
  onTrade: (isBuy: boolean) => void;
}) {
  // The same controller goes to the menu and into the panel's onPicked, which is what lets a pick
  // inside the panel close the menu around it.
  const rates = useStateObject(() => new CustomPopupMenuController());
  const session = useListenable(useAppObjects().LoginBloc);
  return (
    <div className={styles.bottom} data-testid="coin-bottom-bar">
      <button
        type="button"
        className={`${styles.trade} ${styles.buy}`}
        onClick={() => onTrade(true)}
        disabled={!market}
      >
        <TintedIcon
          path="assets/images/cash_exchange/buy_bg1.png"
          color="var(--color-green)"
          fill
          className={`${styles.tradeBg} ${styles.mirrored}`}
        />
        {!isD && <span data-testid="best-ask">{bestAsk ? commaFormat(bestAsk) : '--'}</span>}
        <span>{localiseString(isD ? '开仓' : '买入')}</span>
      </button>
      <button
        type="button"
        className={`${styles.trade} ${styles.sell}`}
        onClick={() => onTrade(false)}
        disabled={!market}
      >
        <TintedIcon
          path="assets/images/cash_exchange/sell_bg1.png"
          color="var(--color-red)"
          fill
          className={`${styles.tradeBg} ${styles.mirrored}`}
        />
        {!isD && <span data-testid="best-bid">{bestBid ? commaFormat(bestBid) : '--'}</span>}
        <span>{localiseString(isD ? '平仓' : '卖出')}</span>
      </button>
      <CustomPopupMenu
        controller={rates}
        showArrow={false}
        barrierColor="transparent"
        horizontalMargin={10}
        verticalMargin={10}
        menuBuilder={() => <CurrencyPanel onPicked={() => rates.hideMenu()} />}
      >
        <button type="button" className={styles.fav}>
          <TintedIcon
            path="assets/images/cash_exchange/rate_white.svg"
            width={20}
            height={20}
            color="var(--color-title01)"
          />
          <span>{localiseString('汇率')}</span>
        </button>
      </CustomPopupMenu>
      {market && !isSim && (
        <button
          type="button"
          className={styles.fav}
          aria-pressed={market.isFavorite}
          onClick={() => void toggleFavourite(session, market, favouriteSteps)}
        >
          {market.isFavorite ? (
            <AssetImage path="assets/images/common/favrite_select.png" width={20} height={20} />
          ) : (
            <TintedIcon
              path="assets/images/common/favrite_unselect.png"
              width={20}
              height={20}
              color="var(--color-title01)"
            />
          )}
          <span>{localiseString('自选1')}</span>
        </button>
      )}
    </div>
  );
}
