import { useNavigator } from '@/platform/navigator';
import { StockIconWidget } from '@/widgets/text/stock-icon-widget';
import type { MarketBaseBloc, MarketBaseEntity, MarketStockEntity } from '@/features/markets';
import styles from './quotes.module.css';
import { lazyView } from '@/app/lazy-screen';

const HomeStockIndexView = lazyView('homeViews', (m) => m.HomeStockIndexView<MarketStockEntity>);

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

// three small candle-line shapes, drawn since no picture of them ships with the app
const SHAPES: Record<number, string> = {
  1: '0,18 12,14 24,16 36,8 48,11 60,4',
  2: '0,16 12,18 24,10 36,12 48,6 60,8',
  3: '0,14 12,10 24,15 36,9 48,12 60,3',
};

export function StockSectionCell({ market }: { market: MarketStockEntity }) {
  const navigator = useNavigator();
  const { text, rise } = sectorChange(market.priceChangePercent);
  const shape = SHAPES[sectorChartIndex(market.marketSymbolId)]!;
  const points = rise ? shape : shape.replace(/,(\d+)/g, (_m, y: string) => `,${22 - Number(y)}`);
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
      <svg className={styles.sectorChart} viewBox="0 0 60 22" preserveAspectRatio="none" aria-hidden>
        <polyline points={points} fill="none" stroke="currentColor" strokeWidth="1.5" />
      </svg>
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
