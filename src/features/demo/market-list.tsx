/*
 * Draws the contract markets held by the app-wide MarketContractBloc as tappable rows. The list
 * subscribes to that object and redraws when it announces a change, and a tap hands the whole
 * market record to the caller, which decides what follows.
 */
import { Global } from '@/app/global';
import { localiseString } from '@/app/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { useListenable } from '@/platform/hooks';
import type { MarketContractBloc, MarketContractEntity } from '@/features/markets';
import styles from './demo.module.css';

export const contractMarkets = () => Global.of<MarketContractBloc>('MarketContractBloc');

/** The colour of a change: a missing one counts as 0. */
export const isFalling = (change: string | undefined) => (change ?? '').trim().startsWith('-');

/** The contract markets, one row each: name, last price and change; a tap hands the row on. */
export function DemoMarketList({ onTap }: { onTap: (market: MarketContractEntity) => void }) {
  const markets = useListenable(contractMarkets());
  // An absent state object or list becomes an empty array, so the placeholder covers the wait for
  // data too.
  const rows = markets?.allMarkets ?? [];
  if (rows.length === 0) return <div className={styles.empty}>{localiseString('暂无数据')}</div>;
  // A missing change reads "0%" in the rising colour, while "-1.2" takes the fall tag.
  return (
    <div className={styles.marketList} role="list">
      {rows.map((m) => (
        <button
          key={m.marketSymbolId}
          type="button"
          role="listitem"
          className={styles.marketRow}
          data-testid="sim-market"
          onClick={() => onTap(m)}
        >
          <span className={styles.marketName}>{m.coinPaieName}</span>
          <span>{m.price ? commaFormat(m.price) : '--'}</span>
          <span className={isFalling(m.priceChangePercent) ? styles.fallTag : styles.riseTag}>
            {m.priceChangePercent ?? '0'}%
          </span>
        </button>
      ))}
    </div>
  );
}
