import { useNavigator } from '@/platform/navigator';
import type { AssetPath } from '@/app/asset-table';
import { AssetImage } from '@/ui/kit-image';
import { StockIconWidget } from '@/widgets/text/stock-icon-widget';
import type { MarketBaseBloc, MarketBaseEntity, MarketStockEntity } from '@/features/markets';
import styles from './quotes.module.css';
import { lazyView } from '@/app/lazy-screen';

// while the strip's code loads, its first board drawn unseen keeps the strip's height: the rows under it must
// not move under a finger
const HomeStockIndexView = lazyView(
  'homeViews',
  (m) => m.HomeStockIndexView<MarketStockEntity>,
  ({ entries }) => (
    <div className={styles.compositePlace} data-testid="stock-sectors-place" aria-hidden>
      {entries[0] && <StockSectionCell market={entries[0]} />}
    </div>
  ),
);

/** Which of the three small chart shapes a sector card draws: its id read as an integer, modulo 3, plus 1. */
export function sectorChartIndex(symbolId: string | undefined): number {
  const n = Number.parseInt(symbolId ?? '', 10);
  return ((Number.isFinite(n) ? Math.abs(n) : 0) % 3) + 1;
}

/** The sector card's change: the text as sent and "%", "--%" without one; 0 or more counts as a rise. */
export function sectorChange(percent: string | undefined): { text: string; rise: boolean } {
  const p = percent?.trim() ?? '';
  if (p === '') return { text: '--%', rise: true };
  return { text: `${p}%`, rise: !p.startsWith('-') };
}

export function StockSectionCell({ market }: { market: MarketStockEntity }) {
  const navigator = useNavigator();
  const { text, rise } = sectorChange(market.priceChangePercent);
  const chart = `assets/images/common/kline_${rise ? 'green' : 'red'}_${sectorChartIndex(market.marketSymbolId)}.png`;
  const open = () =>
    void import('./stock-classes-screen').then(({ StockClassesScreen }) =>
      navigator.push({ name: 'StockClassesScreen', builder: () => <StockClassesScreen market={market} /> }),
    );
  return (
    <button
      type="button"
      className={rise ? styles.sectorRise : styles.sectorFall}
      data-sector={market.marketSymbolId}
      onClick={open}
    >
      <span className={styles.sectorName}>
        <StockIconWidget type={market.symbol?.stockType} />
        <span>{market.symbol?.symbolName ?? ''}</span>
      </span>
      <span className={rise ? styles.sectorChangeRise : styles.sectorChangeFall}>{text}</span>
      <AssetImage path={chart as AssetPath} height={25} className={styles.sectorChart} testId="sector-chart" />
    </button>
  );
}

/** The row of sector boards over a stock list's tab, three to a page. */
export function StockCompositeRow({
  list,
  sectors,
}: {
  list: MarketBaseBloc<MarketBaseEntity>;
  sectors: readonly MarketStockEntity[];
}) {
  return (
    <div className={styles.composite} data-testid="stock-sectors">
      <HomeStockIndexView entries={sectors} source={list} cell={(m) => <StockSectionCell market={m} />} />
    </div>
  );
}
