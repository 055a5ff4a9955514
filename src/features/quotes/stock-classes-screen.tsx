/*
 * Shows the stocks belonging to one sector board. The list configuration supplies the sector
 * filter and the tap handling to the rows, while the header and the rows share one stock list, so
 * a sort chosen there orders what is shown here.
 */
import { useAppObjects } from '@/app/app-objects';
import { useListenable } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import type { MarketStockEntity } from '@/features/markets';
import { QuotesListConfig, QuotesListView, QuotesSortHeader } from './quotes-list';
import { openCoinPage } from './quotes-routes';
import { inSector } from './stock-sector';
import styles from './quotes.module.css';

/** The stocks of one sector board, in the stock list's own sort; a row opens its coin page. */
export function StockClassesScreen({ market }: { market: MarketStockEntity }) {
  const navigator = useNavigator();
  // May be absent, in which case only the app bar is drawn.
  const list = useListenable(useAppObjects().MarketStockBloc);
  // The board is itself a market record, and its symbol id is what inSector tests each stock
  // against.
  const sectorId = market.marketSymbolId ?? '';
  return (
    <div className={styles.page}>
      <AppBar title={market.symbol?.symbolName ?? ''} />
      <QuotesListConfig
        onTapCell={(m) => void openCoinPage(navigator, m.marketSymbolId ?? '')}
        customMarketFilter={(m) => inSector(m, sectorId)}
      >
        {list && (
          <>
            <div className={styles.gap8} />
            <QuotesSortHeader list={list} />
            <QuotesListView
              markets={list.sortedMarketSymbols()}
              isSelfSelect={false}
              showPopupMenu
              onRefresh={() => list.requestMarkets()}
            />
          </>
        )}
      </QuotesListConfig>
    </div>
  );
}
