/*
 * Finds a market by name and leads to its coin page. The text controller drives the screen: a
 * blank keyword shows the configured hot markets and the user's recent views, anything else shows
 * the search results. Hot and recent entries are stored as ids and turned into market records at
 * each render, so ids without a record drop out. Chips and rows alike end in the screen's `pick`,
 * which records the view, closes the search and opens the coin page; the star on a row changes the
 * favourite without leaving.
 */
import { useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import { TextEditingController } from '@/widgets/keyboard';
import { CommonRichSearchContainer } from '@/widgets/search/common-rich-search-container';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { MarketCoinEntity, MarketContractEntity, MarketStockEntity, type MarketBaseEntity } from '@/features/markets';
import { StockIconWidget } from '@/widgets/text/stock-icon-widget';
import { KeywordLog, searchResults } from './keyword-log';
import {
  addRecentViewWithSymbolId,
  allMarketSymbolsList,
  getMarketEntityById,
  highlightParts,
  currentUserId,
  recentViewsList,
  toggleFavourite,
} from './quotes-utils';
import { openCoinPage } from './quotes-routes';
import { favouriteSteps } from './favourite-steps';
import styles from './coin-search-screen.module.css';
import { AssetImage } from '@/ui/kit-image';

/** The pair name with every occurrence of the keyword marked. */
export function HighlightedName({ name, keyword }: { name: string; keyword: string }) {
  // Index keys are enough here: the parts hold no state and are rebuilt in order from the name and
  // keyword.
  return (
    <span className={styles.name}>
      {highlightParts(name, keyword).map((p, i) =>
        p.hit ? (
          <mark key={i} className={styles.hit}>
            {p.text}
          </mark>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </span>
  );
}

/**
 * The star keeps no state of its own. It reads `isFavorite` from the record at render, so a tap
 * changes its look only once the record has changed and the row renders again.
 */
function FavouriteStar({ market }: { market: MarketBaseEntity }) {
  const session = useListenable(useAppObjects().LoginBloc);
  const on = market.isFavorite;
  return (
    <button
      type="button"
      className={styles.star}
      data-on={on}
      aria-label={localiseString(on ? '删除自选' : '添加自选')}
      aria-pressed={on}
      onClick={(e) => {
        // Keeps the tap from reaching click handlers of enclosing elements, so that starring a
        // market can't also count as picking it.
        e.stopPropagation();
        // Not awaited: `favouriteSteps` supplies the toast and the loading screen through which
        // the change is shown.
        void toggleFavourite(session, market, favouriteSteps);
      }}
    >
      <AssetImage
        path={
          on ? 'assets/images/cash_exchange/favrite_select.png' : 'assets/images/cash_exchange/favrite_unselect.png'
        }
        width={24}
        height={24}
      />
    </button>
  );
}

/**
 * The name and the star are sibling buttons, not nested ones, so each has its own tap area and
 * `onPick` belongs to the name alone. Recent rows pass an empty keyword because there is nothing
 * to mark.
 */
function ResultRow({
  market,
  keyword,
  onPick,
}: {
  market: MarketBaseEntity;
  keyword: string;
  onPick: (m: MarketBaseEntity) => void;
}) {
  return (
    <div className={styles.row} data-symbol={market.marketSymbolId}>
      <button type="button" className={styles.rowMain} onClick={() => onPick(market)}>
        <HighlightedName name={market.coinPaieName} keyword={keyword} />
      </button>
      <FavouriteStar market={market} />
    </div>
  );
}

/** A hot-search chip's text: the spot pair plain, a contract's or stock's quote part smaller, other kinds empty. */
function ChipContent({ market }: { market: MarketBaseEntity }) {
  if (market instanceof MarketCoinEntity) return <>{market.name}</>;
  if (market instanceof MarketContractEntity)
    return (
      <span className={styles.chipLine}>
        {market.fromCoinName}
        <small className={styles.chipQuote}>/{market.toCoinName}</small>
      </span>
    );
  if (market instanceof MarketStockEntity)
    return (
      <>
        <StockIconWidget type={market.symbol?.stockType} />
        <span className={styles.chipLine}>
          {market.stockName}
          <small className={styles.chipQuote}>/{market.stockCode}</small>
        </span>
      </>
    );
  // Only the content is left out; the caller still draws the chip's button around it.
  return null;
}

/** The pair search: hot and recently viewed markets while empty, the matching spot and contract markets live. */
export function CoinSearchInputScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  // The controller is made once and listened to, so every edit renders the screen again with the
  // new text.
  const search = useListenable(useStateObject(() => new TextEditingController()));
  const log = useStateObject(() => new KeywordLog());
  // read once on opening: a pick closes the screen, so the list is never stale
  const app = useAppObjects();
  const [recent] = useState(() => recentViewsList(currentUserId(app)));
  // The result is dropped on purpose: listening is what matters, since a notification renders the
  // screen again and the ids below are resolved against the current records.
  useListenable(app.MarketCoinBloc);

  // The order counts: the view is recorded first, then this route closes, and only then is the
  // coin page opened, so that going back from it doesn't land on the search.
  const pick = (m: MarketBaseEntity) => {
    const id = m.marketSymbolId ?? '';
    addRecentViewWithSymbolId(currentUserId(app), id);
    route.close();
    void openCoinPage(navigator, id);
  };
  const text = search.text;
  // Blank input counts as no search, and the lower-cased form is used for marking hits: ' BTC '
  // becomes 'btc', and three spaces become ''. `searchResults` is handed the text as typed.
  const keyword = text.trim().toLowerCase();
  // Missing configuration gives an empty list. The type guard in the filter drops unresolved ids
  // and keeps the configured order.
  const hot = (app.StaticTableBloc.initialData?.appConfig?.hotSearch ?? [])
    .map((id) => getMarketEntityById(app, id))
    .filter((m): m is MarketBaseEntity => m !== undefined);
  const recentRows = recent
    .map((id) => getMarketEntityById(app, id))
    .filter((m): m is MarketBaseEntity => m !== undefined);
  // The full market list is gathered only when there is a keyword, so opening the screen costs no
  // search.
  const results = keyword === '' ? [] : searchResults(allMarketSymbolsList(app), text);

  return (
    <div className={styles.page} data-testid="pair-search">
      <div className={styles.top}>
        <div className={styles.field}>
          <CommonRichSearchContainer
            controller={search}
            enabled
            hintText={localiseString('搜索您关心的币种')}
            onChanged={(t) => log.changed(t)}
          />
        </div>
        <button type="button" className={styles.cancel} onClick={() => route.close()}>
          {localiseString('取消')}
        </button>
      </div>
      <div className={styles.body}>
        {keyword === '' ? (
          <>
            <h2 className={styles.heading}>{localiseString('热门搜索')}</h2>
            <div className={styles.chips}>
              {hot.map((m) => (
                <button key={m.marketSymbolId} type="button" className={styles.chip} onClick={() => pick(m)}>
                  <ChipContent market={m} />
                </button>
              ))}
            </div>
            {recentRows.length > 0 && (
              <>
                <h2 className={styles.heading}>{localiseString('最近查看')}</h2>
                {recentRows.map((m) => (
                  <ResultRow key={m.marketSymbolId} market={m} keyword="" onPick={pick} />
                ))}
              </>
            )}
          </>
        ) : results.length > 0 ? (
          results.map((m) => <ResultRow key={m.marketSymbolId} market={m} keyword={keyword} onPick={pick} />)
        ) : (
          <div className={styles.empty} data-testid="pair-search-empty">
            <UnusualStatusView message={localiseString('暂无数据')} />
          </div>
        )}
      </div>
    </div>
  );
}
