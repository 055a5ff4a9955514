/*
 * Renders the legacy earn area as two panels over a bottom bar, the product list and the holdings.
 * Current positions are read from the app-wide asset summary, while closed ones come from a paged
 * list that the holdings screen creates for itself, so a pull to refresh asks both sources. The
 * cells turn a position's text fields into labelled columns with the helpers of finance-utils, and
 * a tap on a cell pushes its detail page. The hide-assets flag of the application object is read
 * by the total card and by both kinds of cell, so one switch masks them together.
 */
import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { ListViewState } from '@/app/view-bloc';
import { shareFinancePoster } from '@/features/home';
import { moneyFormat, multiplyStr, removeTrailingZero, safeToDouble } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { isJsonObject, type JsonValue } from '@/lib/json';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { useReferenceTables } from '@/ui/reference-tables';
import { AppletTabBar } from '@/ui/applet-tab-bar';
import { IndexedUniTabBar } from '@/ui/tab-bars';
import { AppBar } from '@/ui/app-bar';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { ListLoadMoreFooter } from '@/widgets/help/load-more-footer';
import { shareWindow } from '@/ui/share';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { FinanceHistoryListScreenBloc, serverSeconds } from './blocs';
import { daysLeft, decOrZero, isTermType } from './finance-utils';
import { AssetsAllV2EntityFinanceList } from './records';
import { AutomaticDepositScreen, FinancePositionDetailScreen } from './product-detail-lazy';
import { FinanceListScreen } from './product-list';
import { HideAssetsEye, useApplication } from '../hide-assets';
import styles from './legacy.module.css';
import { IconFlash, IconGrid, IconRecords, IconShare } from '@/ui/icons';

/**
 * The mask has a fixed length, so it does not give away how long the covered amount is.
 */
const HIDDEN = '*****';

/**
 * Listens to the summary object, so a component using this hook renders again when the summary
 * changes. The result is undefined as long as there is no summary entity, and callers have to
 * allow for that.
 */
function useFinance() {
  const assets = useListenable(useAppObjects().AssetsAllV2Bloc);
  return assets.assetsAllEntity?.finance;
}

/** The current positions of the asset summary's earn part. */
function currentPositions(list: readonly JsonValue[] | undefined): AssetsAllV2EntityFinanceList[] {
  // Entries that are not JSON objects are dropped before the conversion, so the count in the tab
  // title covers only rows that can be drawn. A missing list gives an empty array. The records are
  // built anew on each call, so nothing should rely on their identity between renders.
  return (list ?? []).filter(isJsonObject).map((j) => AssetsAllV2EntityFinanceList.fromJson(j));
}

/**
 * The mask is tested first, so a hidden card shows it even for a missing value. Only undefined
 * becomes "--"; an empty text still goes to moneyFormat.
 */
const money = (v: string | undefined, hidden: boolean) => (hidden ? HIDDEN : v === undefined ? '--' : moneyFormat(v));

/** Total deposits and the three earnings of the legacy holdings, with the eye switch. */
function FinanceAssetsTotalCard() {
  // The application object may be absent; the amounts are then shown, since the flag falls back to
  // false.
  const app = useApplication();
  const finance = useFinance();
  const hidden = app?.isHideAssets ?? false;
  return (
    <div className={styles.totalCard} data-testid="legacy-total-card">
      <div className={styles.rowStart}>
        <span className={styles.label}>{localiseString('总存款')}</span>
        <HideAssetsEye app={app} className={styles.eye} />
      </div>
      <div className={styles.total}>{`${money(finance?.uValuation, hidden)} USDT`}</div>
      <div className={`${styles.cols} ${styles.colsTotal}`}>
        <div className={styles.column}>
          <span className={styles.label}>{localiseString('昨日收益(USDT)')}</span>
          <span className={styles.value}>{money(finance?.lastProfit, hidden)}</span>
        </div>
        <div className={styles.column}>
          <span className={styles.label}>{localiseString('到期收益(USDT)')}</span>
          <span className={styles.value}>{money(finance?.preEarningsAmount, hidden)}</span>
        </div>
        <div className={`${styles.column} ${styles.colEnd}`}>
          <span className={styles.label}>{localiseString('总收益(USDT)')}</span>
          <span className={styles.value}>{money(finance?.totalProfit, hidden)}</span>
        </div>
      </div>
    </div>
  );
}

/** The coin and item names of a position, from the tables in force. */
function useNames() {
  const tables = useReferenceTables();
  return {
    tables,
    coin: (itemId: string | undefined) => tables.getCoinNameByItemId(itemId),
    // An item the tables do not know yields an empty name, so a label built from it keeps its
    // brackets with nothing inside.
    itemName: (itemId: string | undefined) => (tables.getAssetsItemByItemId(itemId)?.itemName ?? '').toUpperCase(),
  };
}

/**
 * An empty `tone` counts as no tone, which lets the cells pass '' for a value of zero.
 */
function Column({ label, value, end, tone }: { label: string; value: string; end?: boolean; tone?: string }) {
  return (
    <div className={end ? `${styles.column} ${styles.colEnd}` : styles.column}>
      <span className={styles.label}>{label}</span>
      <span className={tone ? `${styles.value} ${tone}` : styles.value}>{value}</span>
    </div>
  );
}

/**
 * The navigator comes from a hook, so this is called once at the top of a cell and the function it
 * returns is used in the handlers. `isHistory` is passed on unchanged: the current cell sends
 * false, the closed one true.
 */
function usePositionOpener() {
  const navigator = useNavigator();
  return (p: AssetsAllV2EntityFinanceList, isHistory: boolean) =>
    void navigator.push({
      name: 'FinancePositionDetailScreen',
      builder: () => <FinancePositionDetailScreen positionId={p.ufpId ?? ''} itemId={p.itemId} isHistory={isHistory} />,
    });
}

/**
 * The same three columns serve three kinds of product. Type 4 is also a term type, so the label
 * and value choices ask for `pool` before `term`; the other way round, a type 4 position would get
 * the texts of a plain term product. For example, the last column is the purchase amount for type
 * 4, the earnings at maturity for types 1 and 3, and the expected yearly earnings for the rest.
 */
function FinancePositionListCell({ position: p }: { position: AssetsAllV2EntityFinanceList }) {
  const { tables, coin, itemName } = useNames();
  const hidden = useApplication()?.isHideAssets ?? false;
  const open = usePositionOpener();
  const term = isTermType(p.productType);
  const pool = p.productType === '4';
  const earningsCoin = coin(p.preEarningsItemId);
  const unit = itemName(p.itemId);
  // Term products lead with their total earnings, the others with the last earnings. The raw text
  // is kept for display, so a missing value shows as empty and not as 0.
  const first = (term ? p.totalEarnings : p.lastEarnings) ?? '';
  // The number only decides colour and sign; text that is no decimal counts as 0 and gets neither.
  // "0.5" is shown green as "+0.5", while "-0.2" turns red and keeps the minus it already has.
  const v = safeToDouble(decOrZero(first));
  // masked earnings lose their sign colour
  const tone = hidden ? styles.dim : v > 0 ? styles.green : v < 0 ? styles.red : '';
  const mask = (s: string | undefined) => (hidden ? HIDDEN : (s ?? ''));
  // A started day counts as a whole one: 90,000 seconds left divide to about 1.04 and show as 2
  // days. A stop time that has passed or is missing shows 0. The clock is read during render, so
  // the number moves on only when the cell renders again.
  const days = localiseString('@天', [String(daysLeft(p.stopTime, serverSeconds()))]);
  // A coupon of "0.00" or none at all hides the coupon column; an empty div then takes its place,
  // so the row keeps three children.
  const voucher = safeToDouble(decOrZero(p.voucherAmount)) > 0;
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${styles.tappable}`}
      data-testid="legacy-position-card"
      onClick={() => open(p, false)}
      onKeyDown={(e) => e.key === 'Enter' && open(p, false)}
    >
      <div className={styles.rowStart}>
        <WrapperImage
          className={styles.coin}
          src={tables.getCoinIconUrlByItemId(pool ? p.preEarningsItemId : p.itemId)}
          width={24}
          height={24}
        />
        <span className={styles.name}>{p.productName ?? ''}</span>
        {!pool && (
          <button
            type="button"
            className={styles.share}
            aria-label={localiseString('分享')}
            onClick={(e) => {
              // The button lies inside the clickable card. Without this the click would bubble up
              // and open the detail page as well as the share window.
              e.stopPropagation();
              void shareWindow(shareFinancePoster({ position: p, earnings: p.totalEarnings ?? '', tables }), {
                type: 'finance',
              });
            }}
          >
            <IconShare />
          </button>
        )}
      </div>
      <div className={`${styles.cols} ${styles.colsPosition}`}>
        <Column
          label={localiseString(term ? '累计收益(@)' : '昨日收益(@)', [earningsCoin])}
          value={hidden ? HIDDEN : `${v > 0 ? '+' : ''}${first}`}
          tone={tone}
        />
        <Column
          label={localiseString(pool ? '距离交付' : term ? '距离到期' : '累计收益(@)', [earningsCoin])}
          value={term ? days : mask(p.totalEarnings)}
        />
        <Column
          end
          label={
            pool
              ? localiseString('购买金额(@)', [coin(p.icoBaseItemId)])
              : localiseString(term ? '到期收益(@)' : '预计年收益(@)', [earningsCoin])
          }
          value={mask(pool ? p.icoRealAmount : term ? p.preEarningsAmount : p.preYearEarnings)}
        />
      </div>
      <div className={`${styles.cols} ${styles.colsPosition}`}>
        <Column label={localiseString('数量(@)', [unit])} value={mask(p.amount)} />
        {voucher ? <Column label={localiseString('理财券金额(@)', [unit])} value={mask(p.voucherAmount)} /> : <div />}
        <div />
      </div>
    </div>
  );
}

/**
 * Closed positions need no countdown, so the middle column gives the price for type 4 and the
 * yearly rate otherwise. The rate arrives as a fraction: "0.0365" times 100 reads "3.65%", and a
 * missing rate reads "0%".
 */
function FinanceHisPositionListCell({ position: p }: { position: AssetsAllV2EntityFinanceList }) {
  const { tables, coin, itemName } = useNames();
  const hidden = useApplication()?.isHideAssets ?? false;
  const open = usePositionOpener();
  const pool = p.productType === '4';
  // This mask takes no undefined, unlike the one in the current cell, so callers replace missing
  // values with '' first.
  const mask = (s: string) => (hidden ? HIDDEN : s);
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${styles.tappable}`}
      data-testid="legacy-history-card"
      onClick={() => open(p, true)}
      onKeyDown={(e) => e.key === 'Enter' && open(p, true)}
    >
      <div className={styles.rowStart}>
        <WrapperImage className={styles.coin} src={tables.getCoinIconUrlByItemId(p.itemId)} width={24} height={24} />
        <span className={styles.name}>{p.productName ?? ''}</span>
      </div>
      <div className={`${styles.cols} ${styles.colsClosed}`}>
        <Column label={localiseString('数量(@)', [itemName(p.itemId)])} value={mask(p.amount ?? '')} />
        <Column
          label={localiseString(pool ? '价格' : '年化')}
          value={mask(
            pool
              ? `${p.toItemIdPrice ?? ''} ${coin(p.icoBaseItemId)}`
              : `${removeTrailingZero(multiplyStr(decOrZero(p.annualRate), '100'))}%`,
          )}
        />
        <Column
          end
          label={localiseString(pool ? '购买金额(@)' : '累计收益(@)', [coin(pool ? p.icoBaseItemId : p.itemId)])}
          value={mask((pool ? p.icoRealAmount : p.totalEarnings) ?? '')}
        />
      </div>
    </div>
  );
}

/** The legacy holdings: totals, current positions from the asset summary and closed ones page by page. */
export function AssetsFinanceScreen() {
  const bloc = useStateObject(() => new FinanceHistoryListScreenBloc());
  // Starting waits for the effect, so rendering itself sets nothing going; it runs again only if
  // the bloc is a different object.
  useEffect(() => bloc.start(), [bloc]);
  const list = useListenable(bloc.listBloc);
  const assets = useAppObjects().AssetsAllV2Bloc;
  const finance = useFinance();
  // 0 shows the current positions, 1 the closed ones. The choice is local and starts at 0 on each
  // mount.
  const [tab, setTab] = useState(0);
  const current = currentPositions(finance?.list);
  const history = list.dataSource;
  return (
    <PullToRefresh
      controller={list.refreshController}
      onRefresh={async () => {
        // The summary is fetched without waiting, so the promise given to the pull control settles
        // with the closed list alone. The current positions and totals may change a little later,
        // through the listener in useFinance.
        void assets.fetchAssets();
        await list.refresh();
      }}
    >
      <div>
        <FinanceAssetsTotalCard />
        <div className={styles.holdTabs}>
          <IndexedUniTabBar
            view="AssetsFinanceScreen"
            tabs={[localiseString('持仓中(@)', [String(current.length)]), localiseString('历史持仓')]}
            index={tab}
            onTap={setTab}
          />
        </div>
        <div className={styles.positionsList}>
          {tab === 0 &&
            (current.length > 0 ? (
              current.map((p, i) => <FinancePositionListCell key={`${p.ufpId ?? ''}-${i}`} position={p} />)
            ) : (
              <UnusualStatusView message={localiseString('暂无持仓')} />
            ))}
          {tab === 1 &&
            (history.length > 0 ? (
              history.map((p, i) => <FinanceHisPositionListCell key={`${p.ufpId ?? ''}-${i}`} position={p} />)
            ) : list.listViewStatus === ListViewState.error ? (
              <UnusualStatusView
                message={localiseString('网络连接失败')}
                buttonTitle={localiseString('刷新')}
                onButton={() => list.reload()}
              />
            ) : (
              <UnusualStatusView message={localiseString('暂无持仓')} />
            ))}
        </div>
        {/* pulling up loads the next page of closed positions, whichever tab shows; only its spinner shows */}
        <ListLoadMoreFooter list={list} quiet />
      </div>
    </PullToRefresh>
  );
}

/**
 * The order is a contract: entryIcon, the tap handler and the title all go by the position in this
 * array, so moving an entry means changing them too.
 */
const ENTRIES = ['产品', '自动存入', '持有'];

/** The bar's icons; the automatic deposit's stays grey whether chosen or not. */
function entryIcon(i: number) {
  if (i === 0) return <IconGrid width={22} height={22} aria-hidden />;
  if (i === 1) return <IconFlash width={22} height={22} aria-hidden className={styles.autoIcon} />;
  return <IconRecords width={22} height={22} aria-hidden />;
}

/** The legacy earn home: products, automatic deposit and holdings behind a bottom bar. */
export function FinanceProductAndPositionListScreen({ showProducts }: { showProducts: boolean }) {
  const navigator = useNavigator();
  const session = useAppObjects().LoginBloc;
  // Holds only 0 or 2, because a tap on entry 1 returns before the index is set. `showProducts`
  // counts for the first render only; a later change of the prop does not switch the panel.
  const [index, setIndex] = useState(showProducts ? 0 : 2);
  const tap = (i: number) => {
    // Products are open to everyone; the other two entries need a login. Without one the event is
    // fired and the panel stays as it is, and nothing here remembers the tap. The login is read at
    // the time of the tap, so one made after the last render counts.
    if (i !== 0 && !session.loginInfo) return eventBus.fire(new needLoginEvent());
    if (i === 1)
      return void navigator.push({ name: 'AutomaticDepositScreen', builder: () => <AutomaticDepositScreen /> });
    setIndex(i);
  };
  // Both panels stay mounted and only swap their class, so list state and the chosen holdings tab
  // survive a switch. It also means that the closed positions' bloc is started while the products
  // are showing.
  return (
    <div className={styles.screen} data-testid="legacy-earn-home">
      <AppBar title={localiseString(index === 0 ? '金融理财' : index === 2 ? '持有' : '自动存入')} />
      <div className={styles.panel}>
        <div className={index === 0 ? styles.body : styles.hidden}>
          <FinanceListScreen />
        </div>
        <div className={index === 2 ? styles.body : styles.hidden}>
          <AssetsFinanceScreen />
        </div>
      </div>
      {/* "pages": 自动存入 opens its own page instead of switching this one */}
      <AppletTabBar
        view="FinanceProductAndPositionListScreen"
        kind="pages"
        label={localiseString('金融理财')}
        tabs={ENTRIES.map((e, i) => ({ label: localiseString(e), icon: () => entryIcon(i) }))}
        selected={index}
        onSelect={tap}
        accent
      />
    </div>
  );
}
