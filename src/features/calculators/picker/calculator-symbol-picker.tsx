/*
 * Shows a host's markets in a bottom sheet and settles a promise with the tapped one. The options
 * pass from `showCalculatorSymbolPicker` to the sheet view, which takes its tabs, opening index
 * and filtered rows from picker-rules and redraws when the list, the search text or the tab
 * controller notifies. A tapped row closes the sheet with its market and then stores its id on the
 * device. The list stays the host's object, so tab taps and refreshes act on it directly.
 */
import { useEffect, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import type { MarketBaseBloc, MarketBaseEntity } from '@/features/markets';
import { useListenable, useStateObject } from '@/platform/hooks';
import { defaultStorageBackend } from '@/platform/storage';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { IconCheck } from '@/ui/icons';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { KitTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { UnusualStatusView2 } from '@/ui/unusual-status-view';
import { FocusNode, TextEditingController } from '@/widgets/keyboard';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { CommonRichSearchContainer } from '@/widgets/search/common-rich-search-container';
import type { CalculatorPickerOptions } from './picker-options';
import { StoredCalculatorSymbol, openingIndex, pickerRows, pickerTabs } from './picker-rules';
import { CellGestureDetector } from '@/widgets/gestures';
import styles from './picker.module.css';

type List = MarketBaseBloc<MarketBaseEntity>;

/** In memory only: the picker never stores a tab. */
const chooseTab = (list: List, index: number) => {
  // The index lands on the host's own list object, so it outlives the sheet; the tab drawn here
  // comes from the sheet's TabController instead.
  list.tabIndex = index;
};

function CalculatorOnlyNameCell(p: { market: MarketBaseEntity; isSelected: boolean; onTap: () => void }) {
  return (
    <CellGestureDetector
      onTap={p.onTap}
      child={
        // pointer taps come through the detector; the button answers the keyboard's clicks only
        <button
          type="button"
          className={styles.cell}
          onClick={(e) => e.detail === 0 && p.onTap()}
          data-symbol={p.market.marketSymbolId}
        >
          <span className={styles.name}>{p.market.coinPaieName}</span>
          <span className={p.isSelected ? styles.checkOn : styles.checkOff} aria-hidden={!p.isSelected}>
            <IconCheck />
          </span>
        </button>
      }
    />
  );
}

/** One tab's rows; the page writes the host's symbol when it first shows. */
function CalculatorQuotesListView(p: {
  list: List;
  markets: MarketBaseEntity[];
  symbolId: string;
  store: StoredCalculatorSymbol;
  onPick: (m: MarketBaseEntity) => void;
}) {
  const { store, symbolId } = p;
  // `key={area}` remounts this view on a tab change, so the effect runs again for each newly shown
  // area; `opened` skips the write when the stored id already matches. It returns nothing, so
  // there is no cleanup.
  useEffect(() => store.opened(symbolId), [store, symbolId]);
  // A failed request is swallowed, so the promise given to PullToRefresh still fulfils and no
  // rejection goes unhandled.
  const refresh = async () => {
    await p.list.requestMarkets().catch(() => undefined);
  };
  // An area without markets and a search without a match both land here. The return must stay
  // below the effect, since React needs the same hooks on each render.
  if (p.markets.length === 0) return <UnusualStatusView2 message={localiseString('暂无数据')} />;
  return (
    <PullToRefresh onRefresh={refresh} className={styles.pull}>
      <div className={styles.rows} data-testid="picker-rows">
        {p.markets.map((m) => (
          <CalculatorOnlyNameCell
            key={m.marketSymbolId}
            market={m}
            isSelected={m.marketSymbolId === symbolId}
            onTap={() => {
              p.onPick(m);
              store.tapped(m);
            }}
          />
        ))}
      </div>
    </PullToRefresh>
  );
}

function CalculatorAreasQuotesView(p: CalculatorPickerOptions & { close: (m?: MarketBaseEntity) => void }) {
  const list = useListenable(p.list);
  const search = useListenable(useStateObject(() => new TextEditingController()));
  const focus = useStateObject(() => new FocusNode());
  // The lazy initialiser keeps one store object for the sheet's life; a fresh one per render would
  // change the dependencies of the list's effect and run it again each time.
  const [store] = useState(() => new StoredCalculatorSymbol(defaultStorageBackend()));
  const areas = pickerTabs(list, p.tradeAreas);
  // With no areas the controller still gets a count of 1, at index 0. With 5 areas an
  // `initialIndex` of 2 opens at 2; with 2 areas it falls back to 0.
  const tabs = useStateObject(
    () => new TabController(Math.max(1, areas.length), openingIndex(p.initialIndex, areas.length)),
  );
  useListenable(tabs);
  // Without areas the lookup is `areas[-1]`, which is undefined, and the page below stays blank.
  // Otherwise the index is held to the last area: index 3 with 2 areas reads `areas[1]`.
  const area = areas[Math.min(tabs.index, areas.length - 1)];
  return (
    <div className={styles.picker}>
      <div className={styles.search}>
        <CommonRichSearchContainer
          controller={search}
          focusNode={focus}
          enabled
          hintText={localiseString('搜索币种、交易对名称')}
        />
      </div>
      <div className={styles.loading}>
        <BaseLoadingView bloc={list}>
          <RetryFailedHandler bloc={list}>
            {areas.length >= 2 && (
              <div className={styles.tabs}>
                <KitTabBar
                  view="CalculatorAreasQuotesView"
                  variant="scrollable"
                  tabs={areas.map((a) => list.getTabTitleByTradeArea(a))}
                  controller={tabs}
                  onTap={(i) => chooseTab(p.list, i)}
                />
              </div>
            )}
            <div className={styles.page}>
              {area !== undefined && (
                <CalculatorQuotesListView
                  key={area}
                  list={list}
                  markets={pickerRows(list, area, p.tradeAreas, search.text)}
                  symbolId={p.symbolId}
                  store={store}
                  onPick={(m) => p.close(m)}
                />
              )}
            </div>
          </RetryFailedHandler>
        </BaseLoadingView>
      </div>
      <button type="button" className={styles.cancel} onClick={() => p.close()}>
        {localiseString('取消')}
      </button>
    </div>
  );
}

/**
 * The calculators' symbol picker: one market list in area tabs, name-only
 * rows with a check mark on the host's symbol and a search field. Resolves
 * with the tapped market, nothing when cancelled or dismissed.
 */
export function showCalculatorSymbolPicker(o: CalculatorPickerOptions): Promise<MarketBaseEntity | undefined> {
  return showCommonModalBottomSheet<MarketBaseEntity>((close) => <CalculatorAreasQuotesView {...o} close={close} />, {
    view: 'CalculatorSymbolPicker',
    label: localiseString('选择交易对'),
  }).result;
}
