/*
 * Shows one OTC order and lets its viewer act on it. The exported screen holds the bloc and nests
 * OrderBlock inside the loading and retry views; OrderBlock takes the record from the bloc, runs
 * derive over it on each render and passes the result to the summary card, the tab body and the
 * bottom bar. Button taps go back through the bloc's single actions object, so those views keep no
 * order state of their own. The selected tab lives apart from the record, in a TabController. The
 * chat is reached by its registered name, from the app bar or after an appeal.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { useOtcDeps } from '../use-otc-deps';
import { eventBus } from '@/lib/observable-bus';
import { CoinsArrivedEvent } from '@/lib/events';
import { localiseString } from '@/lib/language/language-util';
import { routeOf } from '@/app/feature-registry';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useMaybeRoute, useNavigator, type NavigatorState } from '@/platform/navigator';
import { useAppObjects } from '@/app/app-objects';
import { pagePollAllowed } from '@/services/page-poll';
import { useReferenceTables } from '@/ui/reference-tables';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { showToast } from '@/ui/toast';
import { networkImage } from '@/widgets/media';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { NavigationBarBadgeNumberButton, badgeCount } from '../badges';
import { VaruOrderDetailScreenBloc } from './order-detail-bloc';
import { buttonLabel, detailButtons, type OrderButton } from './order-buttons';
import { historySteps } from './order-history';
import {
  copyAccountsInfo,
  newOrderActions,
  onclickAcceptOrder,
  onclickDidPay,
  onclickUploadPicture,
} from './order-operations';
import type { OrderActions } from './order-actions-flow';
import { openPhotos } from './order-photos';
import type { VaruOrderDetailEntity } from './order-records';
import {
  Summary,
  derive,
  type Derived,
  type OrderDetailArgs,
  type VaruOrderDetailScreenTab,
} from './order-detail-summary';
import {
  TimeLineIndicatorView,
  TimeLineItemView,
  Timeline,
  VaruOrderDetailAccountInfosView,
  VaruOrderDetailEmptyView,
} from './order-views';
import { openRemarkEditor } from './remark-screen';
import { AssetImage } from '@/ui/kit-image';
import { UploadPaymentCaptureAddButton } from './proof-upload-screen';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import styles from './orders.module.css';
import otc from '../otc.module.css';

/**
 * The position here is the tab index: it must match TAB_TITLES and the numbers TabContent and
 * tabButton test for. 'screenshot' is at 1, so opening with it selects the second title and the
 * branch for tab 1.
 */
const TABS: VaruOrderDetailScreenTab[] = ['account', 'screenshot', 'orderHistory'];
// the first two have short English forms of their own, so that the three fit beside the tab's button
const TAB_TITLES = ['收款账号2', '付款截图1', '订单历史'];

/** The order chat, by name; the chat area registers it. With `checkOrder` the chat finds this order's card. */
function pushToChatScreen(
  navigator: NavigatorState,
  order: VaruOrderDetailEntity,
  a: OrderDetailArgs,
  checkOrder = false,
) {
  // Without a registered chat route a tap simply does nothing, so this screen can run without the
  // chat area.
  const chat = routeOf('ChatScreen');
  if (!chat) return;
  void navigator.push({
    name: 'ChatScreen',
    // The side comes from the record's roomChatType and not from a.isBuy. A deposit or withdrawal
    // shows a customer service name instead of the counterparty's nickname.
    builder: () =>
      chat({
        userId: order.targetUserId,
        side: order.roomChatType === 'buy',
        chatType: 'otcOrder',
        nickname: a.isDepositWithdraw ? localiseString(a.isBuy ? '充值客服' : '提现客服') : (order.nickName ?? ''),
        payOrderId: checkOrder ? order.payOrderId : undefined,
      }),
  });
}

/**
 * Picks the tab's body from the tab index first and the order status second. The order of the
 * returns matters: by the time the proof list is read, status '1' and '2' have already been
 * answered.
 */
function TabContent(p: {
  tab: number;
  order: VaruOrderDetailEntity;
  a: OrderDetailArgs;
  d: Derived;
  navigator: NavigatorState;
  actions: OrderActions;
}) {
  const { order, a, d } = p;
  const status = order.orderStatus;
  // Names the party that has to act while the status is '1', from the viewer's position. A
  // merchant with isBuy true reads 待您接单, while a user with isBuy true reads 待商户给卡. Both the
  // account and the screenshot tab use it.
  const waiting = d.isMerchant ? (a.isBuy ? '待您接单' : '待您给卡') : a.isBuy ? '待商户给卡' : '待商户接单';
  if (p.tab === 0) {
    // Accounts are tested before the status, so a record that already carries some shows them even
    // at status '1'. The waiting text is only for an empty list.
    if (d.accounts.length > 0)
      return d.accounts.map((acc, i) => (
        <VaruOrderDetailAccountInfosView
          key={i}
          paymentId={order.paymentId}
          currency={d.currency}
          account={acc}
          navigator={p.navigator}
        />
      ));
    return <VaruOrderDetailEmptyView text={localiseString(status === '1' ? waiting : '无收款账号')} />;
  }
  if (p.tab === 1) {
    if (status === '1') return <VaruOrderDetailEmptyView text={localiseString(waiting)} />;
    // At status '2' the buying side is the one that pays, whether merchant or user, so it gets the
    // upload tile. The selling side falls through to the waiting text below.
    if (status === '2' && a.isBuy)
      return (
        <div className={`${styles.card} ${styles.grid}`}>
          <UploadPaymentCaptureAddButton
            onTap={(from) => {
              // The keyboard goes away before the payment flow starts, using the element that was
              // tapped.
              dismissKeyboard(from);
              void onclickDidPay(p.actions, p.navigator, a.isBuy, d.needsProof, order.payOrderId ?? '');
            }}
          />
        </div>
      );
    if (status === '2')
      return <VaruOrderDetailEmptyView text={localiseString(d.isMerchant ? '待用户付款' : '待商户付款')} />;
    // A record without a list counts as one without pictures. After this check the list has at
    // least one entry.
    const proofs = order.payVoucherPriceList ?? [];
    if (proofs.length === 0) return <VaruOrderDetailEmptyView text={localiseString('未上传付款截图')} />;
    // The whole list is built once, so that the viewer receives all pictures and the tapped one is
    // an element of that same array, at the same index as its tile.
    const sources = proofs.map((x) => networkImage(x.url ?? ''));
    return (
      <div className={`${styles.card} ${styles.grid}`}>
        {proofs.map((x, i) => (
          <button
            key={i}
            type="button"
            className={styles.tile}
            onClick={() => void openPhotos(p.navigator, sources, sources[i])}
          >
            <img src={x.url ?? ''} alt={localiseString('付款截图')} />
          </button>
        ))}
      </div>
    );
  }
  // Rows and indicators are both mapped from this one array, which keeps the nth marker beside the
  // nth step. A cancelled order may have fewer steps than a completed one.
  const steps = historySteps(order, d.isMerchant, a.isBuy, a.isDepositWithdraw);
  return (
    <div className={styles.card} data-testid="history">
      <Timeline
        rows={steps.map((s, i) => (
          <TimeLineItemView key={i} title={s.title} time={s.time} reached={s.reached} current={s.current} />
        ))}
        indicators={steps.map((s, i) => (
          <TimeLineIndicatorView key={i} type={s.indicator} />
        ))}
        rowGap={10}
        indicatorSize={16}
      />
    </div>
  );
}

/**
 * Draws the buttons that detailButtons allows for this status, role and direction, and turns each
 * button kind into its action. Kinds and labels are decided elsewhere; this is the place where a
 * new kind needs its case in run.
 */
function BottomBar(p: {
  order: VaruOrderDetailEntity;
  a: OrderDetailArgs;
  d: Derived;
  navigator: NavigatorState;
  actions: OrderActions;
  onAppealed: () => void;
}) {
  const { order, a, d } = p;
  const { main, row } = detailButtons(
    order.orderStatus,
    { isMerchant: d.isMerchant, isBuy: a.isBuy },
    order.opType,
    a.isDepositWithdraw,
  );
  const id = order.payOrderId ?? '';
  // An open complaint turns the single 'appeal' button into its opposite: both the label and the
  // action below depend on this flag, so they have to read the same value.
  const complaintOpen = order.complaintStatus === '1';
  // Most cases discard the action's result with void. The exception is 'paid', which hands its
  // result back to the button.
  const run = (b: OrderButton) => {
    switch (b) {
      case 'accept':
        return void onclickAcceptOrder(p.actions, p.navigator, {
          amount: order.amountMoney ?? '',
          currencyId: order.currencyId,
          isBuy: a.isBuy,
          payOrderId: id,
          paymentId: order.paymentId,
        });
      case 'paid':
        return onclickDidPay(p.actions, p.navigator, a.isBuy, d.needsProof, id);
      case 'release':
        // For a deposit or withdrawal the receipt flag is true, the same distinction that changes
        // the wording of the last history steps.
        return void p.actions.release({
          currency: d.currency,
          amount: order.amountMoney ?? '',
          receipt: a.isDepositWithdraw,
          payOrderId: id,
          paymentName: d.paymentName,
        });
      case 'cancel':
        return void p.actions.cancel(order.orderStatus, id);
      case 'appeal':
        if (complaintOpen) return void p.actions.withdrawAppeal(id);
        // The chat is scheduled only when the appeal resolves to a truthy result; otherwise the
        // user stays here and no timer is set.
        return void p.actions.appeal(id).then((ok) => ok && p.onAppealed());
      case 'urge':
        return void p.actions.urge(id);
      // A kind without a case is drawn but does nothing when tapped.
      default:
        return undefined;
    }
  };
  const label = (b: OrderButton) =>
    localiseString(buttonLabel(b, { isBuy: a.isBuy, isDepositWithdraw: a.isDepositWithdraw, complaintOpen }));
  // With neither a main button nor a row, the bar is left out entirely instead of leaving an empty
  // strip under the list.
  if (!main && row.length === 0) return null;
  return (
    <div className={styles.bottom} data-testid="order-buttons">
      {/* the kit's filled main button over its normal (grey) ones */}
      {main && primarySubmitButton(label(main), { onPressed: () => run(main) })}
      {row.length > 0 && (
        <div className={styles.bottomRow}>
          {row.map((b) => (
            <Fragment key={b}>{normalSubmitButton(label(b), { onPressed: () => run(b) })}</Fragment>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Draws everything that needs a loaded order. It subscribes to the tab controller itself, while
 * changes of the bloc reach it through the parent's render.
 */
function OrderBlock({ bloc, a }: { bloc: VaruOrderDetailScreenBloc; a: OrderDetailArgs }) {
  const navigator = useNavigator();
  const deps = useOtcDeps();
  const tables = useReferenceTables();
  // Created on the first render only, so a later change of a.tab does not move the user.
  // 'orderHistory' gives index 2; a value not in TABS gives -1, which Math.max raises to 0, the
  // account tab.
  const [tabs] = useState(() => new TabController(TAB_TITLES.length, Math.max(0, TABS.indexOf(a.tab))));
  const tab = useListenable(tabs).index;
  const order = bloc.orderDetail;
  const chatTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Cancels a pending chat opening on unmount. Clearing is harmless when no appeal was made and
  // the ref is still undefined.
  useEffect(() => () => clearTimeout(chatTimer.current), []);
  // The order is empty until it has been loaded. This return has to stay below the hooks, which
  // React needs to run in the same order on every render.
  if (!order) return null;
  const d = derive(tables, order, a, deps.userId());
  // The closure keeps the order of the render it was made in, so a refresh during the wait does
  // not change whom the chat opens with. The card lookup is not requested here, unlike from the
  // app bar.
  const onAppealed = () => {
    // the chat opens two seconds after an appeal, unless the screen was closed meanwhile
    chatTimer.current = setTimeout(() => {
      if (!bloc.isDisposed) pushToChatScreen(navigator, order, a);
    }, 2000);
  };
  // The tab decides first, then the data: copying needs at least one account, and editing the
  // screenshots is offered to the buying side at status '3' only. A buyer at status '2' has the
  // upload tile instead, and the history tab has no button.
  const tabButton: ReactNode =
    tab === 0 && d.accounts.length > 0 ? (
      <button
        type="button"
        className={styles.tabButton}
        onClick={() => copyAccountsInfo(tables, d.currency, order.paymentId, d.accounts)}
      >
        {localiseString('一键复制')}
      </button>
    ) : tab === 1 && a.isBuy && order.orderStatus === '3' ? (
      <button
        type="button"
        className={styles.tabButton}
        onClick={() =>
          onclickUploadPicture(navigator, a.isBuy, order.orderStatus, order.payOrderId ?? '', order.payVoucherList)
        }
      >
        {localiseString('修改')}
      </button>
    ) : null;
  return (
    <>
      <PullToRefresh onRefresh={() => bloc.refresh()} controller={bloc.refreshController} className={styles.body}>
        <Summary order={order} a={a} d={d} />
        {/* the common tab bar; a tap on a tab also takes the keyboard away */}
        <div className={styles.tabs} onClick={(e) => dismissKeyboard(e.currentTarget)}>
          {UniTabBar(
            TAB_TITLES.map((t) => localiseString(t)),
            { controller: tabs },
          )}
          {tabButton}
        </div>
        <TabContent tab={tab} order={order} a={a} d={d} navigator={navigator} actions={bloc.actions} />
        {!a.isDepositWithdraw && (
          <button
            type="button"
            className={styles.note}
            onClick={async () => {
              // Undefined means there is nothing to reload. The comparison is explicit because a
              // falsy result such as an empty string must still reload the record.
              const saved = await openRemarkEditor(navigator, order.payOrderId ?? '', order.appRemark);
              if (saved !== undefined) bloc.reloadData();
            }}
          >
            <strong>{localiseString('备注')}</strong>
            <span data-testid="remark">
              {(order.appRemark ?? '') === '' ? localiseString('暂无信息') : order.appRemark}
              <AssetImage path="assets/images/im/edit_gray.png" width={14} height={14} />
            </span>
          </button>
        )}
      </PullToRefresh>
      <BottomBar order={order} a={a} d={d} navigator={navigator} actions={bloc.actions} onAppealed={onAppealed} />
    </>
  );
}

/** One OTC order, for either party, also as a fiat deposit or withdrawal. */
export function VaruOrderDetailScreen(a: OrderDetailArgs): ReactNode {
  const route = useMaybeRoute();
  const objects = useAppObjects();
  // The poll check below reads loginInfo through this object each time it is called, so it sees a
  // login or logout that happens after the bloc was created.
  const login = objects.LoginBloc;
  // The inner hook holds the bloc and the outer one re-renders the screen when it changes. The
  // completion callback is passed for buys only, and its event carries the order id: order 42
  // fires 'otc:42'.
  const bloc = useListenable(
    useStateObject(
      () =>
        new VaruOrderDetailScreenBloc(
          a.payOrderId,
          newOrderActions(() => void objects.AssetsAllV2Bloc.fetchAssets()),
          pagePollAllowed(route, () => login.loginInfo != null),
          // a buy seen completing has brought its coin: the balances need not wait for their timer
          a.isBuy ? () => eventBus.fire(new CoinsArrivedEvent(`otc:${a.payOrderId}`)) : undefined,
        ),
    ),
  );
  const navigator = useNavigator();
  // Until the order arrives there is no message button, since its badge and tap both depend on
  // opType. With opType '1' it counts unread messages and opens the chat at this order's card;
  // with another value the count is 0 and a tap explains why there is no chat.
  const order = bloc.orderDetail;
  // Taken from the arguments and not from the record, so the right title is there before anything
  // has loaded.
  const title = a.isDepositWithdraw ? (a.isBuy ? '充值详情' : '提现详情') : '订单详情';
  // inset from the bar's end like the order list's filter button
  const message = order && (
    <span className={otc.me15}>
      <NavigationBarBadgeNumberButton
        label={localiseString('消息')}
        icon="assets/images/im/message.png"
        iconColor="var(--color-icon)"
        size={22}
        count={order.opType === '1' ? badgeCount(order.noRead) : 0}
        onTap={() =>
          order.opType === '1'
            ? pushToChatScreen(navigator, order, a, true)
            : showToast(
                localiseString('快捷区为系统最优匹配交易，不支持双方对话，请根据订单提示的收/付款账户，进行交易操作。'),
              )
        }
      />
    </span>
  );
  // The bar sits outside the loading and retry views and so stays usable while the body is loading
  // or has failed.
  return (
    <div className={styles.page}>
      <AppBar title={localiseString(title)} backgroundColor="transparent" actions={message} />
      <div className={styles.fill}>
        <BaseLoadingView bloc={bloc}>
          <RetryFailedHandler bloc={bloc}>
            <div className={styles.lists}>
              <OrderBlock bloc={bloc} a={a} />
            </div>
          </RetryFailedHandler>
        </BaseLoadingView>
      </div>
    </div>
  );
}
