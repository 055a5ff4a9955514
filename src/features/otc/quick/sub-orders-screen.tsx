/*
 * Shows a quick order's master order with its sub-orders and lets the user end the matching. A
 * bloc loads the data and notifies the screen, which derives the card, the countdown, the rows and
 * the bottom button from it. The bar's back button and the system back share one leave function,
 * which asks first while the order is matching. The split notice listens to the same bloc on its
 * own and keeps its mark in local storage.
 */
import { primarySubmitButton } from '@/ui/submit-button';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { safeParseInt, decimalTryParse } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { Utils } from '@/lib/utils';
import { useListenable, useStateObject } from '@/platform/hooks';
import { setBackGuard, useRoute } from '@/platform/navigator';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { useReferenceTables } from '@/ui/reference-tables';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { AppBar } from '@/ui/app-bar';
import { TintedIcon } from '@/ui/kit-image';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { showErrorToast, showToast } from '@/ui/toast';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { BadgeNumberView } from '../badges';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent } from '../events';
import { masterStatusLabel } from '../orders/order-records';
import { VaruOrderListCell } from '../orders/order-list-cells';
import { newOrderActions } from '../orders/order-operations';
import {
  completeRatePercent,
  SPLIT_NOTICE_SHOWN,
  VaruMatchOrderMatchListScreenBloc,
  type MasterOrder,
} from './sub-orders';
import { useOtcDeps } from '../use-otc-deps';
import otc from '../otc.module.css';
import styles from './quick.module.css';

const SPLIT_NOTICE =
  '尊敬的用户您好！为快速促成交易，您的该笔快捷订单已被系统自动拆分，请您按照页面子订单金额进行付款，请勿按照主订单金额付款，否则造成资金损失官方概不负责。';

/** Shows the split notice once per screen and, across runs, once per order number. */
function useSplitNotice(bloc: VaruMatchOrderMatchListScreenBloc) {
  // A ref and not state, because the next check has to see the change at once and nothing on
  // screen depends on it.
  const shown = useRef(false);
  useEffect(() => {
    let alive = true;
    // Runs once directly and then on each notification of the bloc, returning early until a master
    // order has been loaded.
    const check = () => {
      const master = bloc.data?.quickMasterOrder;
      if (shown.current || !alive || !master) return;
      // With an ing_number of 0 there is no sub-order quantity to warn about yet. The flag stays
      // false, so a later notification can still show the notice.
      if (!decimalTryParse(master.get('ing_number')).greaterThan(0)) return;
      const key = master.get('order_no') ?? '';
      if (getStringFromLocalStorage(key) === SPLIT_NOTICE_SHOWN) return;
      // The mark is written before the alert opens, so a notice that was left unconfirmed also
      // counts as shown.
      void putStringToLocalStorage(key, SPLIT_NOTICE_SHOWN);
      shown.current = true;
      void showSimpleTitleAlert(localiseString(SPLIT_NOTICE), { view: 'SubOrdersScreenCheck', confirmOnly: true });
    };
    // The bloc may already hold data when the effect runs, and the listener alone would then wait
    // for the next notification.
    check();
    bloc.addListener(check);
    return () => {
      alive = false;
      bloc.removeListener(check);
    };
  }, [bloc]);
}

/** The seconds shown while matching: 59 down to 0, again and again, from the first load. */
function MatchCountDown({ since }: { since: number }) {
  // The tick only refreshes the current time. The number shown is worked out from the start time,
  // so late or skipped ticks do not add up to a drift.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const t = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(t);
  }, []);
  // The start can be later than the last tick. Without the lower bound an elapsed time of -1 would
  // show 60.
  const elapsed = Math.max(0, Math.floor((now - since) / 1000));
  // 0 s elapsed shows 59, 59 s shows 0, 60 s starts again at 59, and 125 s shows 54.
  return <b> {59 - (elapsed % 60)} s</b>;
}

/**
 * Also renders without a master order, with "--" for missing values and the unknown label for a
 * missing coin or currency. create_time is multiplied by 1000 because the formatter takes
 * milliseconds.
 */
function MasterCard({ master }: { master: MasterOrder | undefined }) {
  const tables = useReferenceTables();
  const item = tables.getItems()?.items.get(master?.get('item_id') ?? '');
  const coin = item?.itemName?.toUpperCase() ?? localiseString('未知');
  const abbreviate = tables.getCurrencyById(master?.get('currency_id'))?.abbreviate;
  const currency = abbreviate?.toUpperCase() ?? localiseString('未知');
  // Only a missing field becomes "--"; a "0" or an empty text is shown as it came.
  const v = (k: Parameters<MasterOrder['get']>[0]) => master?.get(k) ?? '--';
  // The badge with this count appears only above 0.
  const ing = safeParseInt(master?.get('ing_order') ?? '');
  const icon = tables.getCoinIconUrlByItemId(master?.get('item_id'));
  // One column of the totals, a small label over its value; the id is only needed where a test
  // looks the value up.
  const col = (label: string, value: ReactNode, id?: string) => (
    <span>
      <small>{label}</small>
      <b data-testid={id}>{value}</b>
    </span>
  );
  return (
    <div className={styles.card} data-testid="master-card">
      <div className={styles.cardRow}>
        <span>
          {icon && <WrapperImage src={icon} width={18} height={18} className={styles.chipIcon} />}{' '}
          {localiseString(master?.get('trade_side') === '1' ? '快捷购买@' : '快捷出售@', [coin])}
        </span>
        <span data-testid="master-status">
          {localiseString(masterStatusLabel(master?.get('status')))}
          {ing > 0 && <BadgeNumberView count={ing} />}
        </span>
      </div>
      <div className={styles.cardRow}>
        <span>{`${localiseString('数量')}(${coin})`}</span>
        <span>{v('number')}</span>
      </div>
      <div className={styles.cardRow}>
        <span>{localiseString('订单号')}</span>
        <button type="button" className={styles.copy} onClick={() => void copyAndShowToast(master?.get('order_no'))}>
          {v('order_no')}{' '}
          <TintedIcon path="assets/images/common/copy.png" width={14} height={14} color="var(--color-title01)" />
        </button>
      </div>
      <div className={styles.cardRow}>
        <span>{localiseString('创建时间')}</span>
        <span>
          {Utils.formatDateMs(safeParseInt(master?.get('create_time') ?? '') * 1000, { format: 'MM/dd HH:mm:ss' })}
        </span>
      </div>
      <div className={styles.divider} />
      <b>{localiseString('已成交')}</b>
      <div className={styles.columns}>
        {col(`${localiseString('金额')}(${currency})`, v('complete_amount_money'))}
        {col(`${localiseString('数量')}(${coin})`, v('complete_number'))}
        {col(localiseString('成交比例'), `${completeRatePercent(master?.get('complete_rate'))}%`, 'complete-rate')}
      </div>
    </div>
  );
}

const LEAVE_TEXT = '离开本页面10分钟后将结束订单匹配，确认离开';

/** A quick order's master order with its sub-orders; while it matches, leaving asks first. */
export function VaruMatchOrderSubOrderListScreen({ title, payOrderId }: { title: string; payOrderId: string }) {
  const deps = useOtcDeps();
  const bloc = useListenable(
    useStateObject(
      () =>
        new VaruMatchOrderMatchListScreenBloc(
          payOrderId,
          newOrderActions(() => void deps.fetchAssets()),
        ),
    ),
  );
  const route = useRoute();
  useSplitNotice(bloc);
  const data = bloc.data;
  const master = data?.quickMasterOrder;
  // False until data has arrived, so leaving during the first load does not ask.
  const matching = data?.isMatching === true;
  const leaving = useRef(false);
  const ending = bloc.ending.busy;

  // Reads the bloc's data at the time of the tap, not the value from the last render, so an order
  // that has stopped matching in the meantime closes without a question.
  const leave = useCallback(async () => {
    // Drops further taps while the question is open; otherwise each one would put up another
    // alert.
    if (leaving.current) return;
    if (bloc.data?.isMatching !== true) return void route.close();
    leaving.current = true;
    const ok = await showSimpleTitleAlert(localiseString(LEAVE_TEXT), {
      view: 'Leave2',
      cancelTitle: localiseString('取消'),
      confirmTitle: localiseString('确认'),
    }).result;
    // Released whatever the answer, so that a user who stays can be asked again next time.
    leaving.current = false;
    // Only an explicit true closes the screen; any other result keeps it open.
    if (ok === true) route.close();
  }, [bloc, route]);

  // Returns what setBackGuard gives back, so React calls it as the effect's clean-up.
  useEffect(
    () =>
      setBackGuard(route, () => {
        // False lets the back go its usual way. While matching, the guard returns true at once,
        // because it cannot wait for the alert; leave closes the route later if the user agrees.
        if (bloc.data?.isMatching !== true) return false;
        void leave();
        return true;
      }),
    [bloc, route, leave],
  );

  // The bloc runs the sequence, and the screen lends it the question, the loading cover, the
  // toasts and the event.
  const endMatching = () =>
    bloc.endMatching({
      confirm: () =>
        showSimpleTitleAlert(localiseString('确认结束匹配'), {
          view: 'EndMatching',
          confirmTitle: localiseString('确定'),
          cancelTitle: localiseString('我再想想'),
        }).result,
      showLoading: showFullScreenLoading,
      toast: (text) => showToast(text),
      failed: showErrorToast,
      // Announced on the shared bus, so that listeners outside this screen can learn of the
      // change.
      orderChanged: () => eventBus.fire(new SecretOtcCoinTradeOrderStatusDidChangeEvent()),
    });

  // The countdown card needs both a matching order and a remain_number above 0, while the bottom
  // button needs only the matching. An order with nothing left to match but not yet ended
  // therefore keeps its button and loses the countdown. A row without an order id falls back to
  // its position as key.
  return (
    <div className={styles.page}>
      <AppBar
        title={title}
        leading={
          <button
            type="button"
            className={otc.iconButton}
            aria-label={localiseString('返回')}
            onClick={() => void leave()}
          >
            <TintedIcon path="assets/images/common/icon_back.png" width={22} height={22} color="var(--color-icon)" />
          </button>
        }
      />
      <div className={styles.scroll}>
        <BaseLoadingView bloc={bloc}>
          <RetryFailedHandler bloc={bloc}>
            <PullToRefresh
              onRefresh={() => bloc.refresh()}
              controller={bloc.refreshController}
              className={styles.scroll}
            >
              <MasterCard master={master} />
              <div className={styles.heading}>{localiseString('子订单')}</div>
              {matching && decimalTryParse(master?.get('remain_number')).greaterThan(0) && (
                <div className={styles.card} data-testid="matching-card">
                  <span>
                    <MatchCountDown since={bloc.firstLoadTime} /> {localiseString('订单匹配中...')}
                  </span>
                </div>
              )}
              {(data?.subOrderRows ?? []).map((row, i) => (
                <div key={row.payOrderId ?? i} className={styles.subRow}>
                  <VaruOrderListCell row={row} actions={bloc.actions} />
                </div>
              ))}
            </PullToRefresh>
          </RetryFailedHandler>
        </BaseLoadingView>
      </div>
      {matching && (
        <div className={styles.bottom}>
          {primarySubmitButton(localiseString('取消快捷订单'), {
            enable: !ending,
            // The promise is dropped because the outcome reaches the user through the callbacks
            // above; the button stays disabled while the bloc's ending is busy.
            onPressed: () => void endMatching(),
          })}
        </div>
      )}
    </div>
  );
}
