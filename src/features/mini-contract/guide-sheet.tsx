/*
 * Builds the mini-contract guide as a modal bottom sheet with five tabs: play, limits, fees,
 * fairness and help. Opening it reads the symbol table, sorts the rows once and hands the same
 * array to the limits and fees tabs. One `TabController` joins the tab strip to the swiped pages,
 * so a tap and a swipe act on the same selection. The navigator passes straight through to the
 * help page, which also gets the sheet's close function.
 */
import { AssetImage } from '@/ui/kit-image';
import { useMemo, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import type { NavigatorState } from '@/platform/navigator';
import type { StaticTableMiniContractEntity } from '@/tables/static-table-contract-symbol';
import { showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { TabController } from '@/ui/tab-controller';
import { UniTabBar } from '@/ui/tab-bars';
import { SwipeTabPages } from '@/ui/swipe-tab-pages';
import { CommonPlayingStrategyWidget, miniContractStrategies } from '@/widgets/guides';
import { MiniContractHelpCenterPage } from './help-center';
import styles from './mini.module.css';
import { FunGamePositionLimitType, miniContractFairnessStatements } from './guide-rules';
import { FunGameFairnessStatementsWidget, FunGamePositionLimitWidget, FunGameTradingFeeWidget } from './guide-views';
import { useReferenceTables } from '@/ui/reference-tables';

/**
 * The order is tied to the `pages` array in `GuideSheet`: label and page are matched by position
 * alone, and the controller's length is taken from here. Adding or moving a tab means changing
 * both.
 */
const TABS = ['玩法', '交易限制', '手续费', '公平性说明', '帮助中心'] as const;
/**
 * The index is the meaning: 0 selects the minimum order limit, 1 the maximum and its explanatory
 * note. Swapping the labels alone would put them over the wrong figures.
 */
const LIMITS = ['最小下单限额', '最大限额'] as const;

/** The symbols of the game table, smallest "order_by" first (a value that is no number counts 0). */
export function sortedSymbols(rows: Iterable<StaticTableMiniContractEntity>): StaticTableMiniContractEntity[] {
  // Keeps NaN and infinities out of the comparator, where a NaN difference would make the order
  // unreliable. "x" and a missing value both become 0 and so sort ahead of "1".
  const n = (t: string | undefined) => {
    const v = Number(t);
    return t !== undefined && t.trim() !== '' && Number.isFinite(v) ? v : 0;
  };
  // Spreading copies the rows, so the sort leaves the caller's collection as it was and can take a
  // plain iterator such as a map's `values()`. Rows with equal numbers keep their incoming order,
  // as the sort is stable.
  return [...rows].sort((a, b) => n(a.orderBy) - n(b.orderBy));
}

function LimitsTab({ rows }: { rows: readonly StaticTableMiniContractEntity[] }) {
  // Starts on the minimum limit. The choice changes only which limit the table below prints; the
  // rows and their order stay the same.
  const [limit, setLimit] = useState(0);
  return (
    <div className={styles.guidePage}>
      <div className={styles.limitChoices} role="radiogroup">
        {LIMITS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={i === limit}
            className={i === limit ? styles.limitOn : styles.limit}
            onClick={() => setLimit(i)}
          >
            <AssetImage
              path={
                i === limit
                  ? 'assets/images/common/radio_button_selected-light.png'
                  : 'assets/images/common/radio_button_unSelected-light.png'
              }
              width={14}
              height={14}
            />
            {localiseString(label)}
          </button>
        ))}
      </div>
      {limit === 1 && (
        <p className={`${styles.guideNote} ${styles.limitNote}`}>{localiseString('最大限额=下单金额*杠杆倍数')}</p>
      )}
      <FunGamePositionLimitWidget
        type={limit === 0 ? FunGamePositionLimitType.minOpen : FunGamePositionLimitType.maxOpen}
        rows={rows}
      />
    </div>
  );
}

function GuideSheet({ close, navigator }: { close: () => void; navigator: NavigatorState }) {
  // Without a mini-contract table the rows fall back to an empty list, so the limits and fees tabs
  // show their headings with nothing beneath.
  const tables = useReferenceTables();
  // Memoised with no dependencies so that renders share one controller; a new one each time would
  // lose the selected tab.
  const tabs = useMemo(() => new TabController(TABS.length), []);
  // taken once when the sheet opens
  const [rows] = useState(() => sortedSymbols(tables.getMiniContractSymbol()?.items.values() ?? []));
  return (
    <div className={styles.guide} data-testid="mini-guide">
      <div className={styles.dragHandle} />
      <div className={styles.guideTabs}>
        {UniTabBar(
          TABS.map((t) => localiseString(t)),
          { controller: tabs },
        )}
      </div>
      <SwipeTabPages
        controller={tabs}
        className={styles.guideBody}
        pages={[
          <div key="play" className={styles.guidePage}>
            <CommonPlayingStrategyWidget items={miniContractStrategies()} showSideBadges />
          </div>,
          <LimitsTab key="limits" rows={rows} />,
          <div key="fees" className={styles.guidePage}>
            <p className={styles.guideNote}>{localiseString('手续费在开仓前完成计算并收取（保证金×杠杆×手续费率）')}</p>
            <FunGameTradingFeeWidget rows={rows} />
          </div>,
          <div key="fair" className={styles.guidePage}>
            <FunGameFairnessStatementsWidget paragraphs={miniContractFairnessStatements} />
          </div>,
          <MiniContractHelpCenterPage key="help" type="1" onClose={close} navigator={navigator} />,
        ]}
      />
    </div>
  );
}

/** The mini-contract guide sheet; settles when it closes. In-app articles go on the given navigator. */
export function showMiniContractGuideScreenWidget(navigator: NavigatorState): Promise<void> {
  // The wrapper calls `close` with no argument, so a value handed to `onClose` by the help page is
  // never taken as the sheet's result.
  const handle = showCommonModalBottomSheet<void>(
    (close) => <GuideSheet close={() => close()} navigator={navigator} />,
    { view: 'MiniContractGuide', useSafeArea: true, label: localiseString('玩法') },
  );
  // Only the fulfilled value is dropped; a rejection of `handle.result` still reaches the caller.
  return handle.result.then(() => undefined);
}
