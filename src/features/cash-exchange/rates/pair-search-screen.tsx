/*
 * Lets the user search the pairs the bloc has already loaded and closes the route with the chosen
 * one. The text controller drives the screen: an empty text shows the hot words, and any other
 * text filters the pairs through searchPairs on each render. Tapping a hot word just sets the
 * controller's text, so it takes the same path as typing. Each result carries a star that changes
 * the favourites without leaving the screen.
 */
import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { useRoute } from '@/platform/navigator';
import { AssetImage } from '@/ui/kit-image';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { CommonRichSearchContainer } from '@/widgets/search/common-rich-search-container';
import { pairDescriptionLine, pairNameLine } from './pair-names';
import { useReferenceTables } from '@/ui/reference-tables';
import { highlightPieces, isFavourite, searchPairs, type RateListBloc } from './rate-list-bloc';
import type { CashExchangeMarketEntity } from '../records';
import styles from '../cash-exchange.module.css';

/**
 * Longest query kept, counted as string length.
 */
const MAX_QUERY = 30;

export function FavouriteStar({
  pair,
  bloc,
  onChanged,
}: {
  pair: CashExchangeMarketEntity;
  bloc: RateListBloc;
  onChanged?: () => void;
}) {
  // The returned value is not needed; listening renders the star again when the login bloc
  // notifies, and the favourites are then read afresh.
  useListenable(useAppObjects().LoginBloc);
  const on = isFavourite(pair, bloc.favourites);
  return (
    <button
      type="button"
      className={styles.star}
      aria-label={on ? localiseString('删除自选') : localiseString('添加自选')}
      aria-pressed={on}
      onClick={(e) => {
        // In a search result the star sits inside a clickable row, so without this a tap on it
        // would also choose the pair and close the screen.
        e.stopPropagation();
        dismissKeyboard(e.currentTarget);
        // The callback waits for the toggle to resolve, so the parent redraws with the outcome.
        // Leaving it out is fine, as then() ignores undefined.
        void bloc.toggleFavourite(pair).then(onChanged);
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

/** One search result: the name line with the query marked, the descriptions and the star. */
export function CashExchangeRateCoinPairCell({
  query,
  pair,
  bloc,
  onChanged,
  onTap,
}: {
  query: string;
  pair: CashExchangeMarketEntity;
  bloc: RateListBloc;
  onChanged: () => void;
  onTap: () => void;
}) {
  const tables = useReferenceTables();
  // The query arrives in lower case while the name line is in capitals, so marking depends on
  // highlightPieces comparing without regard to case. The pieces hold no state, which makes their
  // index a sufficient key.
  return (
    <div className={styles.result} role="button" tabIndex={0} onClick={onTap} data-testid="search-result">
      <div className={styles.resultText}>
        <div className={styles.resultName}>
          {highlightPieces(pairNameLine(tables, pair), query).map((p, i) =>
            p.on ? (
              <mark key={i} className={styles.highlight}>
                {p.text}
              </mark>
            ) : (
              <span key={i}>{p.text}</span>
            ),
          )}
        </div>
        <div className={styles.resultDesc}>{pairDescriptionLine(tables, pair)}</div>
      </div>
      <FavouriteStar pair={pair} bloc={bloc} onChanged={onChanged} />
    </div>
  );
}

/** Finds a loaded pair by name or hot word; closes with the tapped pair, or nothing on "取消". */
export function CashExchangeRateCoinPairSearchInputScreen({ bloc }: { bloc: RateListBloc }) {
  const route = useRoute<CashExchangeMarketEntity>();
  // The initialiser function makes one controller per mounted screen instead of one per render.
  const [controller] = useState(() => new TextEditingController());
  // Only the setter matters: bumping the counter renders the results again after a star has
  // changed.
  const [, redraw] = useState(0);
  useListenable(controller);
  useEffect(() => {
    const cap = () => {
      // A pasted text of 45 characters is cut to its first 30. If the assignment notifies this
      // listener again, the length is 30 by then and the second pass stops.
      if (controller.text.length > MAX_QUERY) controller.text = controller.text.slice(0, MAX_QUERY);
    };
    controller.addListener(cap);
    return () => {
      // The listener comes off before the controller is disposed of, so nothing is called on it
      // afterwards.
      controller.removeListener(cap);
      controller.dispose();
    };
  }, [controller]);
  const text = controller.text;
  // The emptiness test uses the raw text, so a single space already switches from the hot words to
  // the results.
  const query = text.toLowerCase();
  // Result keys add the position to the symbol id, because the id can be missing and would then
  // not tell rows apart.
  return (
    <KeyboardDismissable className={styles.search}>
      <div className={styles.searchRow}>
        <div className={styles.searchField}>
          <CommonRichSearchContainer controller={controller} enabled hintText={localiseString('搜索您关心的币种')} />
        </div>
        <button type="button" className={styles.cancel} onClick={() => route.close()}>
          {localiseString('取消')}
        </button>
      </div>
      {text === '' ? (
        <>
          <div className={styles.hotTitle}>{localiseString('热门搜索')}</div>
          <div className={styles.hotWords}>
            {bloc.hotWords.map((w, i) => (
              <button key={i} type="button" className={styles.hotWord} onClick={() => (controller.text = w)}>
                {w}
              </button>
            ))}
          </div>
        </>
      ) : (
        <div className={styles.results}>
          {searchPairs(bloc.allPairs, query).map((pair, i) => (
            <CashExchangeRateCoinPairCell
              key={`${pair.swapSymbolId ?? ''}-${i}`}
              query={query}
              pair={pair}
              bloc={bloc}
              onChanged={() => redraw((n) => n + 1)}
              onTap={() => route.close(pair)}
            />
          ))}
        </div>
      )}
    </KeyboardDismissable>
  );
}
