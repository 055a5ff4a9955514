/*
 * Draws the real-time rate list and turns taps into calls on the RateListBloc it is given. The
 * view loads the bloc on mounting, listens to it and redraws from its lists when it notifies;
 * sorting, pinning, starring and pulling down change the bloc, not the view. The pair search is
 * pushed as a screen sharing the same bloc, and closing it loads the list once more.
 */
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { ShrinkText } from '@/ui/shrink-text';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { useListenable, useSelector } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { ThemedPicture, TintedIcon } from '@/ui/kit-image';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { PopupMenuView, PopupMenuViewData } from '@/widgets/menus/popup-menu';
import { SortButton } from '@/widgets/lists/sort-button';
import { CashExchangeRateCoinPairSearchInputScreen, FavouriteStar } from './pair-search-screen';
import { pairDescriptionLine, pairNameLine } from './pair-names';
import { useReferenceTables } from '@/ui/reference-tables';
import { favouriteOrder, isFavourite, type RateListBloc } from './rate-list-bloc';
import type { CashExchangeMarketEntity } from '../records';
import styles from '../cash-exchange.module.css';

/**
 * The order must match the tuple in bloc.lists, since the tab's index picks the list; index 0 is
 * also tested for as the favourites, here and in bloc.refresh.
 */
const TABS = ['自选', '法币↔法币', '数字货币↔法币'] as const;
/**
 * A press held this long or longer does not select the row.
 */
const LONG_PRESS_MS = 500;

/** The leading star slot and the three columns, 12 : 13 : 14; the header and the rows share it. */

/** A day's bound looked up and filled, split where its figure starts. */
interface DayBound {
  label: string;
  figure: string;
}

/**
 * If the filled text is '今日低: 7.05' and the figure '7.05', the figure is found at 5 and the label
 * is the five characters before it.
 */
function dayBound(key: string, value: string | undefined): DayBound {
  const figure = value ? commaFormat(value) : '';
  const full = localiseString(key, [figure]);
  // The last occurrence is taken because a label may hold digits too: in '24h low: 4' the figure 4
  // is at 9, not at 1. An empty figure is set to -1 by hand, since lastIndexOf('') gives the
  // text's length and would make everything label.
  const at = figure === '' ? -1 : full.lastIndexOf(figure);
  // With no figure to split at, the whole text becomes the figure, the part that is never given up
  // for space.
  return at < 0 ? { label: '', figure: full } : { label: full.slice(0, at), figure: full.slice(at) };
}

/**
 * A price and its day's bound, one line each: a long one is drawn smaller,
 * never broken, and where the bound still does not fit its label gives way,
 * never the figure.
 */
function PriceAndBound(p: {
  testId: string;
  priceClass: string | undefined;
  /**
   * Missing or empty is drawn as '--'; '0' is a non-empty text and is formatted like other prices.
   */
  price: string | undefined;
  bound: DayBound;
}) {
  return (
    <div data-testid={p.testId}>
      <ShrinkText
        className={p.priceClass}
        text={p.price ? commaFormat(p.price) : '--'}
        maxSize={14}
        minSize={9}
        lineHeight={1.3}
        align="end"
      />
      <ShrinkText
        className={styles.dayValue}
        lead={p.bound.label === '' ? undefined : p.bound.label}
        text={p.bound.figure}
        maxSize={11}
        minSize={8}
        lineHeight={1.3}
        align="end"
      />
    </div>
  );
}

/**
 * The lead's div is rendered even without a lead. The header passes none, and without that div its
 * three cells would each sit one child earlier than in the rows.
 */
export function CashExchangeRealTimeRateListCellLayout({
  lead,
  cells,
  className,
}: {
  lead?: ReactNode;
  cells: [ReactNode, ReactNode, ReactNode];
  className?: string;
}) {
  return (
    <div className={`${styles.cellLayout} ${className ?? ''}`}>
      <div>{lead}</div>
      {cells.map((c, i) => (
        <div key={i}>{c}</div>
      ))}
    </div>
  );
}

export function AddFavoriteButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.whiteButton} onClick={onTap}>
      {localiseString('添加自选')}
    </button>
  );
}

/** The empty favourites: the empty picture and the add button. */
export function AddFavoriteView({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.empty} data-testid="add-favourite-view">
      <ThemedPicture
        light="assets/images/common/empty_data.png"
        dark="assets/images/common/empty_data_dark.png"
        width={64}
        height={72}
        testId="add-favourite-picture"
      />
      <AddFavoriteButton onTap={onTap} />
    </div>
  );
}

function RateRow({
  pair,
  bloc,
  pinnable,
  onSelect,
}: {
  pair: CashExchangeMarketEntity;
  bloc: RateListBloc;
  pinnable: boolean;
  onSelect: () => void;
}) {
  const tables = useReferenceTables();
  // Read at each render for the menu's wording. toggleFavourite checks again when tapped, so the
  // favourites at that moment decide between adding and removing, not the label.
  const fav = isFavourite(pair, bloc.favourites);
  const items = [
    ...(pinnable ? [new PopupMenuViewData(localiseString('置顶'), () => void bloc.pin(pair))] : []),
    new PopupMenuViewData(
      fav ? localiseString('删除自选') : localiseString('添加自选'),
      () => void bloc.toggleFavourite(pair),
    ),
  ];
  // A ref, so that noting the press causes no render and the time survives renders between press
  // and release.
  const pressedAt = useRef(0);
  // the release of a long press opened the menu; it is no tap on the row
  const onClick = (e: MouseEvent) => {
    // Pressed at 1000 and clicked at 1200 is 200 ms and selects the pair; clicked at 1600 it is
    // 600 ms and does nothing here.
    if (e.timeStamp - pressedAt.current < LONG_PRESS_MS) onSelect();
  };
  return (
    <PopupMenuView items={items}>
      <div
        role="button"
        tabIndex={0}
        onPointerDown={(e) => (pressedAt.current = e.timeStamp)}
        onClick={onClick}
        data-testid="rate-row"
        data-pair={pair.name}
      >
        <CashExchangeRealTimeRateListCellLayout
          className={styles.row}
          lead={<FavouriteStar pair={pair} bloc={bloc} />}
          cells={[
            <>
              {/* a long name or description is drawn smaller to keep its one line, not cut */}
              <ShrinkText
                className={styles.rowName}
                text={pairNameLine(tables, pair)}
                maxSize={14}
                minSize={10}
                lineHeight={1.3}
                weight={500}
                align="start"
              />
              <ShrinkText
                className={styles.rowDesc}
                text={pairDescriptionLine(tables, pair)}
                maxSize={11}
                minSize={7}
                lineHeight={1.3}
                align="start"
              />
            </>,
            <PriceAndBound
              testId="rate-sell"
              priceClass={styles.ask}
              price={pair.market?.ask}
              bound={dayBound('今日低: @', pair.market?.low24)}
            />,
            <PriceAndBound
              testId="rate-buy"
              priceClass={styles.bid}
              price={pair.market?.bid}
              bound={dayBound('今日高: @', pair.market?.high24)}
            />,
          ]}
        />
      </div>
    </PopupMenuView>
  );
}

/** Live rates of every pair in three tabs, with sorting, favourites and the pair search. */
export function CashExchangeRealTimeRateListView({
  bloc,
  onSelectPair,
}: {
  bloc: RateListBloc;
  onSelectPair: (pair: CashExchangeMarketEntity) => void;
}) {
  // The bloc changes its own fields in place, so its notifications are what make this view draw
  // again.
  useListenable(bloc);
  const navigator = useNavigator();
  // The function form creates the controller on mounting; later renders keep it and with it the
  // chosen tab.
  const [tabs] = useState(() => new TabController(3, 2));
  const tab = useSelector(tabs, (t) => t.index);
  useEffect(() => {
    // A failed load leaves the bloc's lists as they were; the catch keeps the failure from
    // becoming an unhandled rejection.
    void bloc.loadData().catch(() => {});
  }, [bloc]);

  const pushToSearchScreen = async () => {
    const chosen = await navigator.push<CashExchangeMarketEntity>({
      name: 'CashExchangeRateCoinPairSearchInputScreen',
      builder: () => <CashExchangeRateCoinPairSearchInputScreen bloc={bloc} />,
    });
    // Runs whether or not a pair was chosen, and is not awaited, so a chosen pair is handed on
    // without waiting for the answer.
    void bloc.loadData().catch(() => {});
    if (chosen) onSelectPair(chosen);
  };

  // Row keys join id and position, so missing or repeated ids still give distinct keys; a pair
  // that moves from place 3 to 0 gets a new key and is mounted afresh.
  const list = bloc.lists[tab] ?? [];
  // Used for the pin item: a favourite of order 0 already stands first and is offered none, nor is
  // a row outside the favourites tab.
  const favourites = bloc.favourites;
  let content: ReactNode;
  // The copy decides here, not the list. After a pull-down of this tab it holds every pair, so a
  // list that came out empty keeps the pull-down, with the add button inside it. The next split
  // sets the copy back to the favourites, and the empty view can return.
  if (tab === 0 && bloc.favouriteCopy.length === 0)
    content = <AddFavoriteView onTap={() => void pushToSearchScreen()} />;
  else
    content = (
      <PullToRefresh onRefresh={() => bloc.refresh(tab)} className={styles.list}>
        {list.map((pair, i) => (
          <RateRow
            key={`${pair.swapSymbolId ?? ''}-${i}`}
            pair={pair}
            bloc={bloc}
            pinnable={tab === 0 && favouriteOrder(pair, favourites) !== 0}
            onSelect={() => onSelectPair(pair)}
          />
        ))}
        {list.length === 0 && (
          <div className={styles.addButton}>
            <AddFavoriteButton onTap={() => void pushToSearchScreen()} />
          </div>
        )}
      </PullToRefresh>
    );

  return (
    <div className={styles.page}>
      <div className={styles.listBar}>
        <div className={styles.listBarTabs}>
          {UniTabBar(
            TABS.map((t) => localiseString(t)),
            { controller: tabs },
          )}
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={localiseString('搜索')}
          onClick={() => void pushToSearchScreen()}
        >
          <TintedIcon path="assets/images/common/search.png" width={22} height={22} color="var(--color-title01)" />
        </button>
      </div>
      <CashExchangeRealTimeRateListCellLayout
        className={styles.header}
        cells={[
          <SortButton
            key="pair"
            title={localiseString('交易对')}
            status={bloc.sort}
            onChange={(s) => bloc.setSort(s)}
          />,
          <span key="ask">{localiseString('卖价')}</span>,
          <span key="bid">{localiseString('买价')}</span>,
        ]}
      />
      {content}
    </div>
  );
}
