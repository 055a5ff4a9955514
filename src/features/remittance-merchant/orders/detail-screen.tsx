/*
 * Shows one remittance order to its merchant, with a footer offering what the order's status
 * allows. The screen builds a bloc for the order id, starts its polling in an effect and redraws
 * when the bloc notifies. The footer sends its requests through that bloc and then fires a
 * RefreshOrderEvent; the screen listens for the same event and re-reads the order, so a button
 * never changes the status by itself. Until the first order arrives the rows show dashes and there
 * is no footer.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { TintedIcon } from '@/ui/kit-image';
import { IndexedUniTabBar } from '@/ui/tab-bars';
import { merchantCalls, orderDeps } from '../deps';
import { RefreshOrderEvent } from '../events';
import type { QVRemittanceMerchantOrderEntity } from '../records';
import { currencyOf, textForMs } from '../rules';
import { RemittanceMerchantOrderDetailBloc } from './detail-bloc';
import { RemittanceMerchantOrderInfoWidget } from './order-cell';
import { RemittanceMerchantChatButton, askProofs, askSafeCode, chatWithB, confirmCancel } from './order-flows';
import styles from '../merchant.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { WrapperImage } from '@/widgets/images/wrapper-image';

const t = localiseString;
/**
 * Goes over the bus instead of calling the bloc, so other subscribers to the event hear of the
 * change along with this screen.
 */
const refresh = () => eventBus.fire(new RefreshOrderEvent());

/**
 * Keyed by the status of a history entry, which is a string. A status without an entry here is
 * shown as '--'.
 */
const STEP_TEXTS: Readonly<Record<string, string>> = {
  '-1': '双方交收款项中',
  '1': '已创建换汇订单',
  '2': '商户已接单，待准备款项进行打款',
  '3': '商户已付款',
  '4': '用户已放币',
  '5': '换汇已取消',
};

function Row({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  return (
    <div className={styles.row} onClick={onTap}>
      <span className={styles.label}>{t(label)}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * Draws the entries in the order they arrive; nothing is sorted here. Without an order or a
 * history the timeline is empty.
 */
export function RemittanceMerchantOrderHistoryWidget({
  order,
}: {
  order: QVRemittanceMerchantOrderEntity | undefined;
}) {
  const rows: { text: string; time?: string }[] = (order?.exOrderHistory ?? []).map((h) => ({
    text: t(STEP_TEXTS[h.status ?? ''] ?? '--'),
    time: textForMs(h.time),
  }));
  // a lone entry is followed by the step still awaited, with an empty time line
  if (rows.length === 1) rows.push({ text: t('商户接单中'), time: '' });
  return (
    <div className={styles.timeline} data-testid="remit-merchant-history">
      {rows.map((r, i) => {
        // With three rows this gives first, middle, last. A lone entry has been padded to two rows
        // above, so 'first' and 'last' always fall on different rows.
        const at = i === 0 ? 'first' : i === rows.length - 1 ? 'last' : 'middle';
        // The index can serve as key because the rows hold no state. An empty time is drawn as a
        // no-break space, which keeps the time line of the awaited step from collapsing.
        return (
          <div key={i} className={styles.timelineRow} data-at={at}>
            <span className={styles.timelineTrack}>
              <span className={styles.timelineDot} />
            </span>
            <span className={styles.timelineText}>
              <span className={styles.timelineStep}>{r.text}</span>
              <span className={styles.label}>{r.time === '' ? '\u00a0' : r.time}</span>
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Has no subscription of its own: it redraws because the screen around it listens to the bloc. The
 * bloc prop stays the same object while its order changes, so wrapping this in memo would freeze
 * the buttons at an old status.
 */
function Bottom({ bloc }: { bloc: RemittanceMerchantOrderDetailBloc }) {
  const navigator = useNavigator();
  const order = bloc.order;
  if (!order) return null;
  const chat = (
    <RemittanceMerchantChatButton
      title={t('联系用户')}
      badgeText={order.noReadMsgNum}
      tall
      strong
      onTap={() => chatWithB(navigator, order.userId)}
    />
  );
  // A false result needs no handling here: the order action has already shown its error toast. The
  // refresh follows only a request that succeeded.
  const accept = async () => {
    if (await withFullScreenLoading(() => bloc.matchAdOrder())) refresh();
  };
  // The request is handed over as a callback, so confirmCancel decides whether and when it runs;
  // only a truthy outcome leads to a refresh.
  const cancel = async () => {
    if (await confirmCancel(() => withFullScreenLoading(() => bloc.cancelAdOrder()))) refresh();
  };
  // the pay-out proof: only a complete code or uploaded screenshots are ever sent
  const pay = async () => {
    // Called with one proof field filled and the other empty. The full-screen loading covers just
    // the safe code request; the screenshot request runs without it.
    const send = async (proof: { safeCode: string; screenshotUrls: string }) => {
      const run = () => bloc.confirmAdOrder(proof);
      if (await (proof.safeCode !== '' ? withFullScreenLoading(run) : run())) refresh();
    };
    // Cash orders are proved by the safe code, all others by screenshot addresses. Each helper
    // gets a callback, so nothing is sent before it delivers a proof.
    await (order.isCashPay
      ? askSafeCode((code) => send({ safeCode: code, screenshotUrls: '' }))
      : askProofs((urls) => send({ safeCode: '', screenshotUrls: urls })));
    // Runs once the proof step has ended, even if nothing was sent or the request failed. After a
    // success the event therefore fires twice, and the bloc keeps only the answer to its latest
    // read.
    refresh();
  };
  const tall = `${styles.btn} ${styles.btnTall}`;
  // Status '1' can be accepted or cancelled, '2' can be paid, '3' and '4' keep the chat. Any other
  // status, the cancelled '5' included, has no footer. While a request is out, acting.busy
  // disables the accept, cancel and pay buttons together.
  switch (order.orderStatus) {
    case '1':
      return (
        <div className={`${styles.footer} ${styles.footerDetail} ${styles.columnDir}`}>
          <button type="button" className={tall} disabled={bloc.acting.busy} onClick={() => void accept()}>
            {t('确认接单')}
          </button>
          <div className={`${styles.actions} ${styles.stackedRow}`}>
            {chat}
            <button
              type="button"
              className={`${tall} ${styles.btnStrong}`}
              disabled={bloc.acting.busy}
              onClick={() => void cancel()}
            >
              {t('取消订单')}
            </button>
          </div>
        </div>
      );
    case '2':
      return (
        <div className={`${styles.footer} ${styles.footerDetail}`}>
          {chat}
          <button
            type="button"
            className={`${tall} ${styles.btnYellow}`}
            disabled={bloc.acting.busy}
            onClick={() => void pay()}
          >
            {t('确认付款')}
          </button>
        </div>
      );
    // The second button only states that payment was made: it has no click handler, and
    // aria-disabled announces it as unavailable.
    case '3':
      return (
        <div className={`${styles.footer} ${styles.footerDetail}`}>
          {chat}
          <button type="button" className={`${tall} ${styles.btnDim}`} aria-disabled>
            {t('我已付款')}
          </button>
        </div>
      );
    case '4':
      return <div className={`${styles.footer} ${styles.footerDetail}`}>{chat}</div>;
    default:
      return null;
  }
}

/** One order as its merchant sees it, re-read every 3 s while open. */
export function RemittanceMerchantOrderDetailScreen({ exOId }: { exOId: string }) {
  const tables = useReferenceTables();
  // orderDeps brings the three requests and the toasts, and orderInfo is added for reading. The
  // bloc's orderId is readonly, so one bloc serves one order for its whole life.
  const bloc = useStateObject(
    () => new RemittanceMerchantOrderDetailBloc({ ...orderDeps, orderInfo: merchantCalls.orderInfo }, exOId),
  );
  useListenable(bloc);
  const [tab, setTab] = useState(0);
  // The cleanup ends only the bus subscription; the poll timer belongs to the bloc and is cleared
  // in its dispose. Should the effect run again for the same bloc, start returns early while its
  // timer is set, so there is never a second poll.
  useEffect(() => {
    bloc.start();
    // Passing false skips the Busy state, so a refresh replaces the shown order without bringing
    // up the loading view.
    const sub = eventBus.on(RefreshOrderEvent).subscribe(() => void bloc.fetchData(false));
    return () => sub.unsubscribe();
  }, [bloc]);
  const order = bloc.order;
  const currency = currencyOf(tables, order?.currencyId);
  const name = order?.displayPaymentCurrencyName(tables) ?? '';
  const method = order?.paymentId ? tables.getVaruPayments()?.items.get(order.paymentId) : undefined;
  // Gives '--' until the order is loaded, and afterwards for a text that is empty or undefined.
  const dash = (v: string | undefined) => (order && v ? v : '--');
  // The footer stands outside BaseLoadingView, so whether it shows depends on the order alone and
  // not on the view state.
  return (
    <div className={styles.screen} data-testid="remit-merchant-order-detail">
      <AppletBar title={t('订单详情')} />
      <BaseLoadingView bloc={bloc} shouldMasked={false} className={styles.loadingFill}>
        <div className={`${styles.scroll} ${styles.footPad}`}>
          <div className={`${styles.head} ${styles.gapTop12}`}>
            {currency?.icon ? <WrapperImage src={currency.icon} width={24} height={24} /> : null}
            <span className={`${styles.pair} ${styles.f15}`}>{`${currency?.abbreviate ?? ''}/USDT`}</span>
          </div>
          <Row label="订单状态">
            <span
              className={styles.orderTone}
              data-tone={order?.orderStatusTone()}
              data-testid="remit-merchant-detail-status"
            >
              {dash(order?.orderStatusText())}
            </span>
          </Row>
          <Row label="所得数量">{order ? `${order.displayMerchantTokenNum(tables)} USDT` : '--'}</Row>
          <Row label="换汇金额">{order ? `${order.displayCurrencyNum(tables)} ${name}` : '--'}</Row>
          <Row label="换汇汇率">{order ? `1 USDT = ${commaFormat(order.displayOtcRate(tables))} ${name}` : '--'}</Row>
          <Row label="创建时间">{dash(order?.orderCreateTimeText())}</Row>
          <Row label="更新时间">{dash(order?.orderTimeText())}</Row>
          <Row label="订单编号" onTap={order?.exOrderNo ? () => void copyAndShowToast(order.exOrderNo!) : undefined}>
            {dash(order?.exOrderNo)}
            {order?.exOrderNo && (
              <TintedIcon path="assets/images/common/copy.png" width={16} height={16} color="var(--color-title01)" />
            )}
          </Row>
          <div className={`${styles.tabRow} ${styles.gapTop16}`}>
            <IndexedUniTabBar
              view="RemittanceMerchantOrderDetailScreen"
              tabs={[t('付款方式'), t('订单历史')]}
              index={tab}
              onTap={setTab}
            />
          </div>
          {tab === 0 && order?.paymentValue && (
            <RemittanceMerchantOrderInfoWidget
              paymentName={method?.name}
              paymentId={order.accountInfoPaymentId(tables)}
              currency={currency?.abbreviate?.toUpperCase() ?? t('未知')}
              values={order.paymentValue}
              compact
              transparent
            />
          )}
          {tab === 1 && <RemittanceMerchantOrderHistoryWidget order={order} />}
        </div>
      </BaseLoadingView>
      <Bottom bloc={bloc} />
    </div>
  );
}
