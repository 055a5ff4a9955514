/*
 * Shows the earn history as two nested levels of tabs, product type outside and operation inside,
 * with a paged list for each pair. Both levels go through KeptPages, which mounts a page on its
 * first visit and afterwards hides it, so a loaded list survives switching tabs. Each HistoryPage
 * owns a ListViewBloc fed by loadHistoryPage, and HistoryCell draws its records. The props choose
 * just the starting tabs; from then on the controllers hold the selection.
 */
import { useEffect, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { ListViewBloc } from '@/app/list-view-bloc';
import { safeParseInt } from '@/lib/decimal';
import { formatDateLocal } from '@/lib/local-date';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useReferenceTables } from '@/ui/reference-tables';
import { AppBar } from '@/ui/app-bar';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { BaseListLoadingView } from '@/widgets/lists/base-list-loading-view';
import { LoadMoreFooter } from '@/widgets/help/load-more-footer';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import {
  FEFinanceHistoryEntity,
  HISTORY_TABS,
  PRODUCT_TYPES,
  historyTypeProperties,
  opTypeName,
  productTypeName,
  FEFinanceProductOpType,
  type FEFinanceProductType,
} from './history-kinds';
import styles from './holdings.module.css';
import { loadHistoryPage } from './holdings-calls';

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.ellipsis}>{value}</span>
    </div>
  );
}

/**
 * Which rows appear depends on the page's pair, while their values come from the record, so a
 * shown row can still read '--' when its code is missing.
 */
function HistoryCell({
  e,
  productType,
  opType,
}: {
  e: FEFinanceHistoryEntity;
  productType: FEFinanceProductType;
  opType: FEFinanceProductOpType;
}) {
  const tables = useReferenceTables();
  const t = historyTypeProperties(productType, opType);
  // Distributions and rewards carry their amount in `pnl`, which is printed as received: '0.5'
  // stays '0.5', without the rounding and grouping that amountText applies.
  const byPnl = opType === FEFinanceProductOpType.distribution || opType === FEFinanceProductOpType.reward;
  // An unknown coin leaves this name empty, whereas amountText writes '--' for it.
  const coin = tables.getCoinByItemId(e.itemId)?.name?.toUpperCase() ?? '';
  // The time row takes create_time as seconds and multiplies by 1000 for milliseconds:
  // '1700000000' becomes 1700000000000. A missing or unparsable time counts as 0 and shows the
  // epoch date.
  return (
    <div className={styles.historyCell} data-testid="earn-history-cell">
      <div className={styles.historyHead}>
        <WrapperImage className={styles.coin} src={tables.getCoinIconUrlByItemId(e.itemId)} width={20} height={20} />
        <span className={styles.ellipsis}>{e.title}</span>
      </div>
      <Row label={t.amountName} value={byPnl ? `${e.pnl ?? '--'} ${coin}` : e.amountText(tables)} />
      {t.isPurchaseTypeShow && <Row label={localiseString('申购类型')} value={e.purchaseTypeText} />}
      {t.isRedemptionTypeShow && <Row label={localiseString('赎回类型')} value={e.redeemTypeText} />}
      {t.isLockupPeriodShow && (
        <Row label={localiseString('锁仓期限')} value={localiseString('@ 天', [e.lockPeriod ?? '--'])} />
      )}
      {t.isRedemptionPeriodShow && <Row label={localiseString('赎回状态')} value={e.redemptionStatusText} />}
      {t.isRewardTypeShow && <Row label={localiseString('奖励类型')} value={e.rewardTypeText} />}
      <Row label={t.orderTime} value={formatDateLocal(safeParseInt(e.createTime ?? '0', 0) * 1000)} />
    </div>
  );
}

function HistoryPage({ productType, opType }: { productType: FEFinanceProductType; opType: FEFinanceProductOpType }) {
  // The loader closes over the pair given at mount. That holds because KeptPages keys its sections
  // by type and operation, so a page is not reused for another pair.
  const list = useStateObject(
    () =>
      new ListViewBloc<FEFinanceHistoryEntity>(
        ({ page, pageSize }) => loadHistoryPage(productType, opType, page, pageSize),
        {
          initialRefresh: true,
        },
      ),
  );
  useListenable(list);
  const loadMore = () => {
    const c = list.refreshController;
    // Ignores calls while a load is running or after the last page, which would otherwise request
    // the same or a needless page again.
    if (c.footer === 'noMore' || c.footer === 'loading') return;
    c.startLoading();
    // The rejection is dropped because nothing awaits this call.
    void list.loadmore().catch(() => undefined);
  };
  // Cells are keyed by index, as the record has no id of its own. The footer is left out of an
  // empty list, so it cannot ask for a next page before there is a first one.
  return (
    <div className={styles.scroll}>
      <BaseListLoadingView bloc={list}>
        <PullToRefresh onRefresh={() => list.refresh()} controller={list.refreshController}>
          {list.dataSource.map((e, i) => (
            <HistoryCell key={i} e={e} productType={productType} opType={opType} />
          ))}
          {list.dataSource.length > 0 && <LoadMoreFooter controller={list.refreshController} onLoadMore={loadMore} />}
        </PullToRefresh>
      </BaseListLoadingView>
    </div>
  );
}

/** Kept-alive pages: each is built when first chosen and stays while others show. */
function KeptPages<K extends string>({
  keys,
  controller,
  page,
  label,
}: {
  keys: readonly K[];
  controller: TabController;
  page: (k: K) => React.ReactNode;
  label: (k: K) => string;
}) {
  useListenable(controller);
  // pages once shown stay built; the current one is built at once
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  // Remembers each visited index; addListener's return value serves as the effect's cleanup.
  // Opening on 1 gives {1}, and moving to 3 gives {1, 3}, with page 1 hidden but still mounted.
  useEffect(
    () =>
      controller.addListener(() => setBuilt((b) => (b.has(controller.index) ? b : new Set([...b, controller.index])))),
    [controller],
  );
  // The check on the current index draws a newly chosen page in the same render as the index
  // change, without waiting for `built` to catch up.
  return (
    <div className={styles.pages}>
      {keys.map((k, i) =>
        built.has(i) || controller.index === i ? (
          <section key={k} hidden={controller.index !== i} aria-label={label(k)}>
            {page(k)}
          </section>
        ) : null,
      )}
    </div>
  );
}

function HistoryProductScreen({
  productType,
  opType,
}: {
  productType: FEFinanceProductType;
  opType: FEFinanceProductOpType;
}) {
  // Redemption is at index 1 of HISTORY_TABS, so it opens the second tab; an operation not in the
  // list gives -1, which is raised to 0. The initialiser runs once, so a later change of opType
  // does not move the tab.
  const [controller] = useState(
    () => new TabController(HISTORY_TABS.length, Math.max(0, HISTORY_TABS.indexOf(opType))),
  );
  // A tap just moves the controller; KeptPages listens to it and mounts the page.
  return (
    <div className={styles.pages}>
      <div className={styles.historyTabs}>
        {UniTabBar(
          HISTORY_TABS.map((o) => opTypeName(o)),
          { controller, onTap: (i) => controller.animateTo(i) },
        )}
      </div>
      <KeptPages
        keys={HISTORY_TABS}
        controller={controller}
        label={opTypeName}
        page={(o) => <HistoryPage productType={productType} opType={o} />}
      />
    </div>
  );
}

/** The earn bill: a tab per product type, and inside it a tab per operation. */
export function FEFinanceHistoryScreen({
  productType,
  opType,
}: {
  productType: FEFinanceProductType;
  opType: FEFinanceProductOpType;
}) {
  const [controller] = useState(
    () => new TabController(PRODUCT_TYPES.length, Math.max(0, PRODUCT_TYPES.indexOf(productType))),
  );
  // only the page opened on starts on the operation asked for
  const [first] = useState(productType);
  // Opened with fixed and redemption, the fixed page starts on redemption, while the other types
  // start on purchase when first visited. Unvisited types are not mounted, so opening the bill
  // loads one list and not one per pair.
  return (
    <div className={styles.screen}>
      <AppBar title={localiseString('理财账单')} />
      <div className={styles.historyTabs}>
        {UniTabBar(
          PRODUCT_TYPES.map((t) => productTypeName(t)),
          { controller, onTap: (i) => controller.animateTo(i) },
        )}
      </div>
      <KeptPages
        keys={PRODUCT_TYPES}
        controller={controller}
        label={productTypeName}
        page={(t) => (
          <HistoryProductScreen
            productType={t}
            opType={t === first ? opType : ('purchase' as FEFinanceProductOpType)}
          />
        )}
      />
    </div>
  );
}
