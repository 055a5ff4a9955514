/*
 * Shows one loan in two swipeable tabs, its figures and its history, with buttons to repay, settle
 * and adjust while its status is '1'. The loan comes from a bloc made for the order number, the
 * spot balance from the shared assets bloc, and a change in either rebuilds the page. The repay
 * and adjust dialogs and the manual settlement are all given the same reload callback, through
 * which the bloc can load the loan again after a change.
 */
import { useMemo, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { handlerOf, routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat, moneyFormat, removeTrailingZero, subtractStr } from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { AppletBar } from '@/ui/app-bar';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { showKitDialog } from '@/ui/kit-overlays';
import { LoadingWidget } from '@/ui/loading-widget';
import { blackSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { UniTabBar } from '@/ui/tab-bars';
import { SwipeTabPages } from '@/ui/swipe-tab-pages';
import { TabController } from '@/ui/tab-controller';
import { dismissKeyboard } from '@/widgets/keyboard';
import { ExchangeDataCommonCell } from '@/widgets/lists/exchange-data-common-cell';
import { manualSettlement } from './actions';
import { defaultActionDeps, defaultDetailDeps } from './app-deps';
import { LendDetailScreenBloc } from './detail-bloc';
import { openAdjustDialog, openRepayDialog } from './dialogs';
import { LendDetailHistoryRows } from './history-cell';
import { CoinIceOrderExchange, LendScreen } from './navigation';
import { Ratio, useCoinLookups } from './parts';
import { closeTypeLabel, isShownOperation, type LendRecordDetailEntity } from './records';
import { LendSettlementSuccessAlert } from './success-alerts';
import styles from './loans.module.css';

/**
 * The time comes as text in milliseconds. Missing or non-numeric text parses to NaN, which `|| 0`
 * turns into 0, so the formatter is not handed NaN.
 */
const loanTime = (t: string | undefined) =>
  Utils.formatDateMs(Number.parseInt(t ?? '', 10) || 0, { format: 'yyyy-MM-dd HH:mm:ss' });
const trimmed = (t: string | undefined) => removeTrailingZero(t ?? '');

/**
 * Amounts are in the borrowed coin (`to`), except the collateral, which is in the pledged coin
 * (`from`). Two halves of the paid/unpaid rows are worked out here. For the principal the answer
 * has what remains: 100 borrowed with 40 remaining gives 60 paid and 40 unpaid. For the interest
 * it has what was paid: 5 accrued with 2 paid gives 2 paid and 3 unpaid.
 */
function DetailTab({ d, spot }: { d: LendRecordDetailEntity; spot: string }) {
  const { coinName, loanTitle } = useCoinLookups();
  const to = coinName(d.toItemId);
  const from = coinName(d.fromItemId);
  // Localises the label itself, so callers pass the source text; the value is printed as given.
  const cell = (label: string, value: string, o: { copyable?: boolean; lines?: number } = {}) => (
    <ExchangeDataCommonCell label={localiseString(label)} value={value} copyable={o.copyable} valueLines={o.lines} />
  );
  // Used once the loan no longer runs, in the place of the current ratio. A close type without a
  // label leaves that place empty.
  const label = closeTypeLabel(d.closeType);
  return (
    <div className={styles.detailRows} data-testid="loan-detail">
      <div className={`${styles.cellHead} ${styles.blockPad}`}>
        <span>{loanTitle(d.toItemId)}</span>
        <span className={`${styles.ratio} ${styles.grow}`}>
          {d.status === '1' ? (
            <>
              <small>{localiseString('当前抵押率')}</small>
              <Ratio text={d.debitRate ?? '--'} addRate={d.addRate} />
            </>
          ) : (
            label && localiseString(label)
          )}
        </span>
      </div>
      {cell('借款数量', `${commaFormat(d.toNumber ?? '')} ${to}`)}
      {cell(
        '已还/未还',
        `${commaFormat(subtractStr(d.toNumber, d.remainToNumber))}/${commaFormat(d.remainToNumber ?? '')} ${to}`,
      )}
      {cell('抵押数量', `${commaFormat(d.remainFromNumber ?? '')} ${from}`)}
      <div className={styles.divider} />
      {cell('累计利息', `${d.interest ?? ''} ${to}`)}
      {cell('已还/未还', `${d.repaymentInterest ?? ''}/${subtractStr(d.interest, d.repaymentInterest)} ${to}`)}
      <div className={styles.divider} />
      {cell('补仓/强平抵押率', `${trimmed(d.addRate)}%/${trimmed(d.closeRate)}%`)}
      {cell('强平价格', `1 ${from} = ${d.closePrice ?? ''} ${to}`, { lines: 4 })}
      <div className={styles.divider} />
      {cell('日利率/年化利率', `${trimmed(d.dayRate)}%/${trimmed(d.yearRate)}%`)}
      <div className={styles.divider} />
      {cell('借款时间', loanTime(d.createTime))}
      {cell('订单号', d.orderNo ?? '', { copyable: true })}
      <div className={styles.divider} />
      <button
        type="button"
        className={`${styles.rowLine} ${styles.rowButton}`}

        onClick={() => void handlerOf('showRechageSelection')?.()}
      >
        <span className={styles.hint}>{localiseString('现货余额')}</span>
        <span className={styles.labelRow}>
          {`${spot} ${to}`}
          <AssetImage path="assets/images/common/add_recharge.png" width={16} height={16} />
        </span>
      </button>
    </div>
  );
}

/** One loan: its figures, its history and, while it runs, repay, settle and adjust. */
export function LendDetailScreen({ orderNo }: { orderNo: string }) {
  const { coinName } = useCoinLookups();
  const app = useAppObjects();
  const navigator = useNavigator();
  // The root element is kept in state, not in a ref, so the page renders again once it is mounted
  // and the handlers below close over the element and not over null.
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  // Listening is what starts the first load, since the bloc loads when it gets its first listener.
  // No explicit call is needed here.
  const bloc = useListenable(useStateObject(() => new LendDetailScreenBloc(orderNo, defaultDetailDeps)));
  const tabs = useListenable(useStateObject(() => new TabController(2)));
  // The return value is not needed: this subscribes the page to balance changes. `over` below
  // reads the bloc directly and would otherwise stay old until something else caused a rebuild.
  useListenable(app.AssetsAllV2Bloc);
  const d = bloc.detail;
  const order = bloc.order;
  // The balance of the borrowed coin, the one a repayment is made in. Until both the detail and
  // the assets are there, the chain ends in undefined and the next line shows '0.00'.
  const over = app.AssetsAllV2Bloc.assetsAllEntity?.remain?.remainMap.get(d?.toItemId)?.over;
  const spot = over === undefined ? '0.00' : moneyFormat(over);
  // May be called while another load is running: the bloc keeps just the latest load's answers.
  const reload = () => void bloc.loadTotal();
  // When there is no page beneath to pop to, this one is replaced by the loan root on its first
  // tab, so the back button still leads somewhere.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.replace({ name: 'LendScreen', builder: () => <LendScreen tab={0} /> });
  };
  // The steps of a settlement live in `manualSettlement`; this page lends it the dialogs, the
  // navigation and the reload. Nothing happens before the order has loaded. The bloc's own
  // `settling` is passed, so the busy mark lasts across rebuilds and a second tap meets the same
  // one.
  const settle = () => {
    if (!order) return;
    void manualSettlement(order, defaultActionDeps(app), {
      // Passes on the alert's result promise, so the settlement can wait for the user's answer
      // before it goes on.
      confirm: (title, subtitle) => showSimpleTitleAlert(title, { view: 'DetailScreenSettle', subtitle }).result,
      openSplitForm: (o) =>
        void navigator.push({ name: 'CoinIceOrderExchange', builder: () => <CoinIceOrderExchange order={o} /> }),
      showResult: (r) =>
        showKitDialog<boolean>({
          view: 'LoanResult',
          label: localiseString('结算'),
          // The alert gets `close` as its `onClose`, so the boolean it closes with becomes the
          // result handed back to the settlement.
          builder: (close) => <LendSettlementSuccessAlert result={r} onClose={close} />,
        }).result,
      openCoin: async (itemId) => {
        // The coin page is looked up by its registered name, not imported. Where none is
        // registered, nothing opens and the call simply ends.
        const build = routeOf('CoinDetailScreen');
        if (build) await navigator.push({ name: 'CoinDetailScreen', builder: () => build({ itemId }) });
      },
      reloadDetail: reload,
      coinName,
      settling: bloc.settling,
    });
  };
  const ops = bloc.operations;
  // `filter` makes a new array on each call; the memo keeps one array through rebuilds caused by
  // balances or tabs, until the bloc stores new operations. Undefined stays undefined, which keeps
  // the history tab on its loading widget, while an empty list counts as loaded.
  const shown = useMemo(() => ops?.filter(isShownOperation), [ops]);
  return (
    <div className={styles.screen} ref={setPage}>
      <AppletBar
        title={localiseString('借款详情')}
        leading={
          <button type="button" className={styles.backButton} aria-label={localiseString('返回')} onClick={back}>
            <TintedIcon
              path="assets/images/common/icon_back.png"
              width={22}
              height={22}
              className={styles.mirrored}
              color="var(--color-title01)"
            />
          </button>
        }
      />
      <div className={styles.tabRow}>
        {UniTabBar([localiseString('借款详情'), localiseString('订单记录')], {
          controller: tabs,
          onTap: () => dismissKeyboard(page),
        })}
      </div>
      <div className={styles.detailBody} data-loan-detail-scroll="">
        <SwipeTabPages
          controller={tabs}
          pages={[
            d ? <DetailTab key="d" d={d} spot={spot} /> : <LoadingWidget key="d" />,
            shown ? <LendDetailHistoryRows key="h" ops={shown} /> : <LoadingWidget key="h" />,
          ]}
        />
      </div>
      {d?.status === '1' && (
        <div className={styles.actions}>
          {primarySubmitButton(
            `${localiseString('余额借贷')} ${spot} ${coinName(order?.toItemId)} ${localiseString('还款')}`,
            {
              onPressed: () => {
                if (!order) return;
                dismissKeyboard(page);
                // The dialog keeps the order object passed here. A later reload replaces the
                // bloc's order, not the one in an open dialog.
                void openRepayDialog(app, order, reload);
              },
            },
          )}
          <div className={styles.buttons}>
            <div>{blackSubmitButton(localiseString('手动结算'), { onPressed: settle })}</div>
            <div>
              {blackSubmitButton(localiseString('调整抵押数量'), {
                // `order &&` covers a tap with no order at hand, in which case no dialog opens.
                onPressed: () => order && void openAdjustDialog(app, order, reload),
              })}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
