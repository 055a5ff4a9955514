/*
 * Renders the top of the coin page from two sources: the live price of one symbol and the market
 * record handed in by the parent. The session picks the display currency, the exchange rates give
 * its rate for the market's quote coin, and the fiat line is worked out from these at each render.
 * Price, fiat value and change stay at '--' until the live price reports `ours`, while the high
 * and low depend on the record alone.
 */
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { textOf } from '@/lib/json';
import { useListenable } from '@/platform/hooks';
import { useReferenceTables } from '@/ui/reference-tables';
import { MarketStockEntity, type MarketBaseEntity } from '@/features/markets';
import { useLivePrice } from './live-price';
import { fiatValue, headerChange } from './coin-page-state';
import styles from './coin-page.module.css';
import { AssetImage } from '@/ui/kit-image';

/** The coin page's head: the live price, its fiat value and change, and the day's high and low. */
export function PriceHeader({
  symbolId,
  market,
  markPrice,
  onMarkPrice,
}: {
  symbolId: string;
  market: MarketBaseEntity | undefined;
  /**
   * Owned by the parent: the switch asks for the opposite value through `onMarkPrice` and is drawn
   * just for 'dContract' markets.
   */
  markPrice: boolean;
  onMarkPrice: (on: boolean) => void;
}) {
  const live = useLivePrice(symbolId);
  const app = useAppObjects();
  const session = useListenable(app.LoginBloc);
  const rates = useListenable(app.ExchangeRatesBloc);
  const ours = live.ours;
  const tables = useReferenceTables();
  const currency = tables.getCurrencyById(session?.currencyId);
  // With no market yet, the lookup still runs, under an empty coin name.
  const rate = rates.getRateStr(currency?.abbreviate, market?.toCoinName ?? '');
  // '--' doubles as a marker for "no value": the markup tests for it so that the dashes never
  // reach `commaFormat`, and the currency mark still stands before them.
  const fiat = ours ? fiatValue(live.price, rate, market) : '--';
  const change = headerChange(market?.priceChangePercent);
  // Undefined or empty text shows as '--', but the text '0' is not empty and is formatted like a
  // number.
  const high = market ? textOf(market.raw['high']) : undefined;
  const low = market ? textOf(market.raw['low']) : undefined;
  return (
    <div className={styles.header}>
      <div className={styles.headerLeft}>
        {market?.marketType === 'dContract' && (
          <button type="button" className={styles.markSwitch} onClick={() => onMarkPrice(!markPrice)}>
            {localiseString(markPrice ? '标记价格' : '实时价格')}
            <AssetImage path="assets/images/cash_exchange/exchange_swap.png" width={12} height={12} />
          </button>
        )}
        <div className={styles.last} data-testid="coin-last">
          {ours ? commaFormat(live.price) : '--'}
          {market instanceof MarketStockEntity && (
            <span
              className={`${styles.quoted} ${live.direction > 0 ? styles.rise : live.direction < 0 ? styles.fall : styles.flat}`}
              data-testid="coin-quoted"
            >
              {' '}
              {ours ? tables.getCoinNameByItemId(market.symbol?.itemId) : '--'}
            </span>
          )}
        </div>
        <div className={styles.fiatLine}>
          <span data-testid="coin-fiat">
            {ours ? `${currency?.mark ?? ''} ${fiat === '--' ? '--' : commaFormat(fiat)}` : '--'}
          </span>
          <span className={change.rise ? styles.rise : styles.fall} data-testid="coin-change">
            {ours ? change.text : '--'}
          </span>
        </div>
      </div>
      <div className={styles.headerRight}>
        <div>
          <span className={styles.label}>{localiseString('今日高')}</span>
          <span className={styles.value}>{high ? commaFormat(high) : '--'}</span>
        </div>
        <div>
          <span className={styles.label}>{localiseString('今日低')}</span>
          <span className={styles.value}>{low ? commaFormat(low) : '--'}</span>
        </div>
      </div>
    </div>
  );
}
