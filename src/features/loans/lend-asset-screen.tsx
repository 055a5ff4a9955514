/*
 * Shows the user's loans: a card of totals, two tabs and a virtualised list of running or finished
 * loans. LendAssetScreen takes the lists from root and the totals from the app objects, and passes
 * the hide-assets flag to the cells, which then mask their amounts. Each tab gives LoanList a bloc
 * and a function that draws one row, so the list needs no knowledge of loan types. Tapping a card
 * pushes the detail screen, while the buttons on a running loan open dialogs. The outer element
 * must carry data-loan-scroll, since the list looks it up to decide which rows to mount.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import type { ListViewBloc } from '@/app/list-view-bloc';
import { ListViewState, ViewState } from '@/app/view-bloc';
import { commaFormat, moneyPlus0Format } from '@/lib/decimal';
import { getCurrencyValue } from '@/lib/reference-display';
import { Utils } from '@/lib/utils';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { AssetImage } from '@/ui/kit-image';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { normalSubmitButton } from '@/ui/submit-button';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { NetworkErrorView } from '@/widgets/lists/network-error-view';
import type { LoansApp } from './app-deps';
import { openAdjustDialog, openRepayDialog } from './dialogs';
import type { LendScreenBloc } from './lend-screen-bloc';
import { LendDetailScreen } from './navigation';
import { Ratio, useCoinLookups } from './parts';
import type { LendClosedRecordEntity, LendRecordEntity } from './records';
import styles from './loans.module.css';
import windowed from '@/ui/windowed-rows.module.css';
import { useCurrencyLookup } from '@/ui/currency-lookup';

const HIDDEN = '*****';
/**
 * A missing or unreadable time is passed on as 0, because parseInt would otherwise hand NaN to the
 * formatter.
 */
const loanTime = (t: string | undefined) =>
  Utils.formatDateMs(Number.parseInt(t ?? '', 10) || 0, { format: 'yyyy-MM-dd HH:mm:ss' });

/**
 * Shared by both kinds of card. A loan without an order number still opens the screen, with an
 * empty string in its place.
 */
export const openLendDetail = (navigator: NavigatorState, orderNo: string | undefined) =>
  navigator.push({ name: 'LendDetailScreen', builder: () => <LendDetailScreen orderNo={orderNo ?? ''} /> });

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={`${styles.rowLine} ${styles.topGap}`}>
      <span className={styles.hint}>{label}</span>
      <span className={styles.fieldLabel}>{value}</span>
    </div>
  );
}

/**
 * Children land between the title and the arrow; a running loan puts its ratio there, a finished
 * one passes nothing.
 */
function Head({ toItemId, children }: { toItemId: string | undefined; children?: React.ReactNode }) {
  const { coinIcon, loanTitle } = useCoinLookups();
  return (
    <div className={styles.cellHead}>
      <WrapperImage src={coinIcon(toItemId)} width={22} height={22} fit="cover" />
      <span>{loanTitle(toItemId)}</span>
      {children}
      <AssetImage path="assets/images/common/right_arrow5.png" width={12} height={12} />
    </div>
  );
}

/**
 * The card is a div with a button role because it contains real buttons, which HTML does not allow
 * inside a button element. The wrapper around those buttons stops click propagation; without that,
 * a tap on one of them would also reach the card and push the detail screen behind the dialog.
 */
function LendOpenedListCell({ o, hidden, app }: { o: LendRecordEntity; hidden: boolean; app: LoansApp }) {
  const { coinName } = useCoinLookups();
  const navigator = useNavigator();
  const to = coinName(o.toItemId);
  const from = coinName(o.fromItemId);
  return (
    <div
      className={styles.cell}
      role="button"
      tabIndex={0}
      data-testid="open-loan"
      onClick={() => void openLendDetail(navigator, o.orderNo)}
    >
      <Head toItemId={o.toItemId}>
        <span className={styles.ratio}>
          <Ratio text={o.debitRate ?? '--'} addRate={o.addRate} hidden={hidden} />
          <small>{localiseString('当前抵押率')}</small>
        </span>
      </Head>
      <Row label={localiseString('借款金额(@)', [to])} value={hidden ? HIDDEN : commaFormat(o.remainToNumber ?? '')} />
      <Row
        label={localiseString('抵押数量(@)', [from])}
        value={hidden ? HIDDEN : commaFormat(o.remainFromNumber ?? '')}
      />
      <Row label={localiseString('借款时间')} value={loanTime(o.createTime)} />
      <div className={styles.buttons} onClick={(e) => e.stopPropagation()}>
        <div>
          {normalSubmitButton(localiseString('调整抵押数量'), {
            height: 32,
            titleSize: 14,
            onPressed: () => void openAdjustDialog(app, o),
          })}
        </div>
        <div>
          {normalSubmitButton(`${to} ${localiseString('还款')}`, {
            height: 32,
            titleSize: 14,
            onPressed: () => void openRepayDialog(app, o),
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * With no inner actions, this card can be a real button. Its amounts are printed as received,
 * whereas the running loan's amounts go through commaFormat, and a missing one leaves the value
 * blank.
 */
function LendClosedListCell({ o, hidden }: { o: LendClosedRecordEntity; hidden: boolean }) {
  const { coinName } = useCoinLookups();
  const navigator = useNavigator();
  const to = coinName(o.toItemId);
  return (
    <button
      type="button"
      className={styles.cell}
      data-testid="closed-loan"
      onClick={() => void openLendDetail(navigator, o.orderNo)}
    >
      <Head toItemId={o.toItemId} />
      <Row label={localiseString('借款金额(@)', [to])} value={hidden ? HIDDEN : (o.toNumber ?? '')} />
      <Row label={localiseString('利息(@)', [to])} value={hidden ? HIDDEN : (o.interest ?? '')} />
      <Row
        label={localiseString('抵押数量(@)', [coinName(o.fromItemId)])}
        value={hidden ? HIDDEN : (o.fromNumber ?? '')}
      />
      <Row label={localiseString('借款时间')} value={loanTime(o.createTime)} />
    </button>
  );
}

/**
 * The card subscribes to the assets bloc itself, so an update of the totals re-renders the card
 * without the screen having to listen. It has no subscription to Application: a change of the hide
 * flag reaches it through the screen's re-render.
 */
function SummaryCard({ app }: { app: LoansApp & Pick<ReturnType<typeof useAppObjects>, 'Application'> }) {
  useListenable(app.AssetsAllV2Bloc);
  const currencyLookup = useCurrencyLookup();
  const hidden = app.Application.isHideAssets;
  const d = app.AssetsAllV2Bloc.debitEntity;
  // The order of the cases matters: hiding wins over everything, so a masked card does not reveal
  // whether a figure has arrived. When shown, a missing figure becomes '--' and never reaches the
  // formatter.
  const figure = (v: string | undefined) => (hidden ? HIDDEN : v === undefined ? '--' : moneyPlus0Format(v));
  return (
    <div className={styles.card} data-testid="loan-summary">
      <div className={styles.small}>
        {localiseString('抵押总额(USDT)')}
        <button
          type="button"
          className={styles.iconButton}
          aria-label={localiseString(hidden ? '显示资产' : '隐藏资产')}
          onClick={() => app.Application.triggerHideAssets()}
        >
          <AssetImage
            path={hidden ? 'assets/images/wallet/eye_close.png' : 'assets/images/wallet/eye_open.png'}
            width={18}
            height={18}
          />
        </button>
      </div>
      <div className={styles.bigFigure}>{figure(d?.debitVolumeUsdt)}</div>
      <div className={styles.small}>
        {hidden ? HIDDEN : getCurrencyValue(d?.debitVolumeUsdt ?? '--', currencyLookup)}
      </div>
      <div className={styles.columns}>
        <span>
          {localiseString('借款总额(USDT)')}
          <b>{figure(d?.mortgageVolumeUsdt)}</b>
        </span>
        <span className={styles.end}>
          {localiseString('总利息(USDT)')}
          <b>{figure(d?.interest)}</b>
        </span>
      </div>
    </div>
  );
}

/**
 * Works for either list because the row type stays generic: the bloc supplies the data and its
 * status, the cell callback the content. Hooks run before the early returns below, as React
 * requires the same hooks on every render.
 */
function LoanList<T>({ list, cell }: { list: ListViewBloc<T>; cell: (row: T) => React.ReactNode }) {
  useListenable(list);
  const host = useRef<HTMLDivElement>(null);
  const items = list.dataSource;
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: items.length,
    // The list does not scroll by itself; the whole page does, so the virtualizer follows the
    // nearest marked ancestor. Before the list element is mounted, or while one of the empty views
    // is shown instead, this gives null.
    getScrollElement: () => host.current?.closest('[data-loan-scroll]') ?? null,
    // A guess in pixels for rows not yet measured. Ten unmeasured rows reserve 1800px, and the
    // total shifts as real heights come in.
    estimateSize: () => 180,
    overscan: 4,
  });
  // a list that has never loaded says so, with its retry, rather than that the user has no loans
  if (items.length === 0 && list.viewState === ViewState.Idle && list.listViewStatus === ListViewState.error)
    return (
      <div className={`${styles.empty} ${styles.listHeight}`}>
        <NetworkErrorView onRefresh={() => list.reload()} />
      </div>
    );
  // Must come after the error check, since a failed empty list meets this condition too and would
  // claim there are no loans. An empty list that is not idle matches neither case and falls
  // through to a list with no rows.
  if (items.length === 0 && list.viewState === ViewState.Idle)
    return (
      // the box never gets a negative height on a short screen
      <div className={`${styles.empty} ${styles.listHeight}`}>
        <UnusualStatusView message={localiseString('暂无数据')} />
      </div>
    );
  // The container takes the height of all rows so the scroll range is right, while the mounted
  // ones are moved into place by their start offset. data-index has to stay on the element, as
  // measureElement uses it to tell which row it measured.
  return (
    <div ref={host} role="list" className={windowed.list} style={{ height: rows.getTotalSize() }}>
      {rows.getVirtualItems().map((r) => (
        <div
          key={r.key}
          role="listitem"
          data-index={r.index}
          ref={rows.measureElement}
          className={windowed.row}
          style={{ transform: `translateY(${r.start}px)` }}
        >
          {cell(items[r.index]!)}
        </div>
      ))}
    </div>
  );
}

/** "我的借贷": the loan totals, then the running and the finished loans. */
export function LendAssetScreen({ root }: { root: LendScreenBloc }) {
  const app = useAppObjects();
  const navigator = useNavigator();
  useListenable(root);
  // the eye answers at once, not with the next list tick
  useListenable(app.Application);
  // The controller is listened to as well as created here, so switching tabs re-renders the screen
  // and swaps the list.
  const tabs = useListenable(useStateObject(() => new TabController(2)));
  // The start on mount is paired with a stop in the cleanup, so the lend updates do not go on
  // after the screen is left. Any new exit path must keep the two calls balanced.
  useEffect(() => {
    app.AssetsAllV2Bloc.startUpdateLend();
    return () => app.AssetsAllV2Bloc.stopUpdateLend();
  }, [app]);
  const hidden = app.Application.isHideAssets;
  // Also used by refresh below, so a pull reloads the list of the visible tab and leaves the other
  // one as it is.
  const selected = tabs.index === 0 ? root.openedListBloc : root.closedListBloc;
  // The totals are fetched before the list, and a rejected fetch skips the list refresh. Returning
  // the list's promise lets PullToRefresh wait for both steps.
  const refresh = async () => {
    await app.AssetsAllV2Bloc.fetchAssets();
    return selected.refresh();
  };
  const openRecords = () => {
    // The screen is looked up by name rather than imported, which keeps this feature independent
    // of the one that provides it. If nothing is registered under that name, the tap does nothing.
    const build = routeOf('AssetsRecordListScreenWith');
    if (build)
      void navigator.push({ name: 'AssetsRecordListScreenWith', builder: () => build({ assetsTypeKey: '34' }) });
  };
  return (
    <div className={styles.pages} data-loan-scroll data-testid="lend-assets">
      <PullToRefresh onRefresh={refresh}>
        <SummaryCard app={app} />
        <div className={styles.tabRow}>
          {UniTabBar([localiseString('借款中'), localiseString('已还款')], { controller: tabs })}
          <button
            type="button"
            className={styles.iconButton}
            aria-label={localiseString('借贷记录')}
            onClick={openRecords}
          >
            <AssetImage path="assets/images/common_28282/record_log.png" width={24} height={24} />
          </button>
        </div>
        {tabs.index === 0 ? (
          <LoanList list={root.openedListBloc} cell={(o) => <LendOpenedListCell o={o} hidden={hidden} app={app} />} />
        ) : (
          <LoanList list={root.closedListBloc} cell={(o) => <LendClosedListCell o={o} hidden={hidden} />} />
        )}
      </PullToRefresh>
    </div>
  );
}
