/*
 * The detail screen of one remittance order is drawn here, with its contact card and its action
 * buttons. The screen makes a bloc for the order id, starts its polling and listens to it, so each
 * new answer flows down as a fresh order record to the content and the action bar. Changes go the
 * other way: a card or button sends its call and then has the same bloc reload, or puts a new QR
 * code into the bloc's record directly. Payment, region and currency are looked up in the
 * reference tables at each draw.
 */
import { useEffect, useState } from 'react';
import { routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { getAccountTitle, getPaymentAccount, getPaymentName } from '@/features/otc';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useMaybeRoute, useNavigator } from '@/platform/navigator';
import { useAppObjects } from '@/app/app-objects';
import { pagePollAllowed } from '@/services/page-poll';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { AppletBar } from '@/ui/app-bar';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { SubmitButton5 } from '@/ui/submit-button';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { ExpansionTileV2 } from '@/widgets/layout';
import { networkImage } from '@/widgets/media';
import { pushPhotoViewSimple } from '@/widgets/media/photo-view-screens';
import { CONTACT_ICONS, contactTypeNames } from '../confirm/confirm-screen';
import { pickAndUpload, safePicture } from '../contact-kit';
import { detailDeps, remittanceCalls } from '../deps';
import { errorToast, toast } from '../feedback';
import type { RemittanceCustomerOrderEntity } from '../records';
import { actionOf, CASH_PAYMENT, currencyCode, rateBreakdown, shownMoney } from '../rules';
import { newContactChange, showEditAccountDialog, showEditMobileDialog } from './contact-sheets';
import { RemittanceCustomerOrderDetailBloc } from './detail-bloc';
import { showSafeCodeSheet, STATUS_TEXTS, Timeline } from './detail-parts';
import { runOrderAction, type OrderActionSteps } from './order-action-flow';
import styles from '../remittance.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

const t = localiseString;

/**
 * Title, button and subtitle arrive already translated; only the cancel button's text is looked up
 * here.
 */
async function ask(title: string, confirm: string, subtitle?: string): Promise<boolean> {
  const r = await showSimpleTitleAlert(title, {
    view: 'DetailScreenR',
    subtitle,
    confirmTitle: confirm,
    cancelTitle: t('我再想想'),
  }).result;
  // Only an explicit true is consent, so a dialog closed without a choice counts as a no and
  // nothing is sent.
  return r === true;
}

function Row({ label, children, testId }: { label: string; children: React.ReactNode; testId?: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.muted}>{label}</span>
      <span className={styles.rowValue} data-testid={testId}>
        {children}
      </span>
    </div>
  );
}

function ContactCard({
  order,
  bloc,
}: {
  order: RemittanceCustomerOrderEntity;
  bloc: RemittanceCustomerOrderDetailBloc;
}) {
  // An order without a contact type is treated as type "1", the phone number, both for the row
  // shown and for the call that replaces the QR code.
  const type = order.onlineType ?? '1';
  // Types count from 1 and the icon and name lists from 0, so "2" gives index 1. The clamp keeps
  // numbers outside the range on a listed entry: "0" gives 0 and "7" gives 2.
  const index = Math.min(Math.max(Number(type) - 1, 0), 2);
  const id = order.exOId ?? '';
  // The tile for replacing the code hangs on this value, so an order without a picture that can be
  // shown offers no replacement.
  const qr = safePicture(order.onlineQrcode);
  const [change] = useState(newContactChange);
  const replaceQr = async () => {
    // The picker is passed as a function, so it is the contact change that decides when picking
    // and uploading start.
    const url = await change.qrcode(id, type, () => pickAndUpload(t('修改') + t('二维码')));
    // No url means that nothing was replaced: the old picture stays and no success is announced.
    if (url === undefined) return;
    // The url goes into the bloc's record at once and the listeners redraw; otherwise the old
    // picture would stay until the next timer reload.
    bloc.setQrcode(url);
    toast('上传成功');
  };
  // Only a saved change is worth a reload; a sheet closed without saving gives undefined. The
  // reload's failure is dropped because the shown record stays and the timer asks again, and
  // without the catch it would surface as an unhandled rejection.
  const edited = (r: boolean | undefined) => r === true && void bloc.reloadData().catch(() => {});
  return (
    <div className={styles.card}>
      <Row label={t('联系方式')}>
        <span className={`${styles.segment} ${styles.endRow}`}>
          <AssetImage path={CONTACT_ICONS[index]!} width={16} height={16} />
          {contactTypeNames()[index]}
        </span>
      </Row>
      {type === '1' ? (
        <button
          type="button"
          className={`${styles.row} ${styles.link} ${styles.fullWidth}`}

          onClick={async () => edited(await showEditMobileDialog(id))}
        >
          <span data-testid="remit-contact-number">{`+ ${order.onlineNumber ?? '--'}`}</span>
          <AssetImage path="assets/images/common/ic_edit2.png" width={14} height={14} />
        </button>
      ) : order.onlineAccount ? (
        <button
          type="button"
          className={`${styles.row} ${styles.link} ${styles.fullWidth}`}

          onClick={async () => edited(await showEditAccountDialog(id, type))}
        >
          <span className={styles.ellipsis} data-testid="remit-contact-account">
            {order.onlineAccount}
          </span>
          <AssetImage path="assets/images/common/ic_edit2.png" width={14} height={14} />
        </button>
      ) : null}
      {qr && (
        <button
          type="button"
          className={styles.tile}
          onClick={() => void replaceQr()}
          aria-label={t('修改') + t('二维码')}
        >
          <img src={qr} alt="" />
        </button>
      )}
    </div>
  );
}

function Content({ order, bloc }: { order: RemittanceCustomerOrderEntity; bloc: RemittanceCustomerOrderDetailBloc }) {
  const navigator = useNavigator();
  const tables = useReferenceTables();
  // A state without an entry in the table shows "--" as the header, so an unfamiliar status from
  // the server does not break the page.
  const status = STATUS_TEXTS[order.orderStatus ?? ''];
  const code = currencyCode(tables, order.currencyIdIn(tables));
  const paymentId = order.paymentIdIn(tables);
  const cash = paymentId === CASH_PAYMENT;
  // Splitting an empty text gives one empty entry, not an empty list. The filter removes it, so an
  // order without screenshots shows no card, and "a,,b" gives two pictures.
  const shots = (order.screenshotUrls ?? '').split(',').filter((u) => u !== '');
  return (
    <div className={styles.body}>
      <div
        className={`${styles.header} ${styles.statusTone}`}
        data-status={order.orderStatus}
        data-testid="remit-detail-status"
      >
        {status ? t(status.header) : '--'}
      </div>
      <button type="button" className={styles.link} onClick={() => void copyAndShowToast(order.exOrderNo)}>
        {t('交易单号 @').replace('@', order.exOrderNo ?? '')}
        <TintedIcon path="assets/images/common/copy.png" width={14} height={14} color="var(--color-title01)" />
      </button>
      <Timeline order={order} />
      <div className={styles.card}>
        <Row label={t('收款人')}>{getPaymentName(paymentId, order.paymentValue)}</Row>
        <Row label={t('收款方式')}>{order.regionIn(tables)?.getShowName() ?? ''}</Row>
        <Row label={getAccountTitle(tables, paymentId) ?? '--'}>{getPaymentAccount(order.paymentValue)}</Row>
      </div>
      <div className={styles.card}>
        <Row label={t('收款金额')} testId="remit-detail-amount">
          <span className={styles.greenText}>{`${shownMoney(order.currencyNum)} ${code}`}</span>
        </Row>
        <Row label={t('参考汇率')}>
          {`1 USDT= ${shownMoney(order.afterDiscountRate)} `}
          <small>{rateBreakdown(order.userRate, order.discountRate)}</small>
          {` ${code}`}
        </Row>
        <Row label={t('总计花费')} testId="remit-detail-cost">
          <span className={styles.gold}>{`${shownMoney(order.totalTokenNum)} USDT`}</span>
        </Row>
      </div>
      <ContactCard order={order} bloc={bloc} />
      {shots.length > 0 && (
        <div className={styles.card} data-testid="remit-shots">
          <div className={styles.fieldLabel}>{t('付款截图')}</div>
          <div className={styles.shots}>
            {shots.map((u, i) => {
              const shown = safePicture(u);
              return shown ? (
                <button
                  key={i}
                  type="button"
                  className={styles.iconButton}
                  onClick={() =>
                    u.startsWith('https://') &&
                    void pushPhotoViewSimple(navigator, { imageUrl: u, imageProvider: networkImage(u) })
                  }
                >
                  <img src={shown} alt="" />
                </button>
              ) : null;
            })}
          </div>
        </div>
      )}
      {cash && order.orderStatus === '3' && (
        <div className={styles.card} data-testid="remit-safe-help">
          <ExpansionTileV2 title={t('什么是安全码')} iconColor="var(--color-title02)" tilePadding={0}>
            <p className={`${styles.muted} ${styles.small}`}>
              {t(
                '安全码是双方线下交易时，核对身份使用，商户在交收资金前会让用户提供安全码，核对无误后，才会将资金交给用户',
              )}
            </p>
          </ExpansionTileV2>
        </div>
      )}
    </div>
  );
}

function ActionBar({ order, bloc }: { order: RemittanceCustomerOrderEntity; bloc: RemittanceCustomerOrderDetailBloc }) {
  const navigator = useNavigator();
  const tables = useReferenceTables();
  const id = order.exOId ?? '';
  // The state and the kind of payment together decide on at most one action. Without one, the
  // contact button stands alone in its default colour.
  const action = actionOf(order.orderStatus, order.paymentIdIn(tables) === CASH_PAYMENT);
  const chat = () => {
    const open = routeOf('RemittanceChatScreen');
    // When no chat screen is registered the button does nothing.
    if (!open) return;
    // an order no merchant has taken yet has no merchant id: the chat opens on "0", as the merchant's side does
    const userId = order.exMUserId || '0';
    void navigator.push({
      name: 'RemittanceChatScreen',
      builder: () => open({ userId, title: t('商户') }),
    });
  };
  // The order action flow knows neither dialogs nor the bloc; this object lends it both, built
  // anew at each draw from the current bloc.
  const steps: OrderActionSteps = {
    // The flow hands over keys of the language table, so they are translated here, before the
    // dialog. A missing subtitle stays undefined: cancelling has none, releasing has one.
    ask: (title, confirm, subtitle) => ask(t(title), t(confirm), subtitle === undefined ? undefined : t(subtitle)),
    withLoading: (work) => withFullScreenLoading(work),
    cancelOrder: remittanceCalls.cancelOrder,
    releaseCoin: remittanceCalls.releaseCoin,
    errorToast,
    // The arrow keeps the call bound to the bloc; the bare method would lose its "this" when the
    // flow calls it.
    reload: () => bloc.reloadData(),
  };
  // The keys match the values of the action, so the button picks both its label and its handler by
  // the same name. A new action needs an entry in each of the two tables.
  const run = {
    cancel: () => runOrderAction('cancel', id, steps),
    release: () => runOrderAction('release', id, steps),
    safeCode: async () => {
      // Fetching the safe code changes nothing on the order and so asks no question. The bloc has
      // already told a failure by its toast and gives undefined, which only keeps the sheet from
      // opening.
      const code = await withFullScreenLoading(() => bloc.getSafeCode());
      if (code) showSafeCodeSheet(code);
    },
  };
  const label = { cancel: '取消订单', release: '确认放款', safeCode: '获取安全码' } as const;
  return (
    <div className={styles.actions}>
      {/* beside an action it is the dark button, which stays dark under its white label in both themes */}
      <SubmitButton5
        title={t('联系商户')}
        color={action ? 'var(--color-secondary-button-bg)' : undefined}
        noReadNum={order.noReadMsgNum}
        onPressed={chat}
      />
      {action && <SubmitButton5 title={t(label[action])} onPressed={() => void run[action]()} />}
    </div>
  );
}

/** One order followed to its end: reloaded every 2 s, with the actions of its state. */
export function RemittanceCustomerOrderDetailScreen({ exOId }: { exOId: string }) {
  const route = useMaybeRoute();
  const login = useAppObjects().LoginBloc;
  // The page check is added to the shared calls for this screen alone. It holds back timer reloads
  // only: the first load, a pull to refresh and a reload after an action ask the server
  // regardless.
  const bloc = useStateObject(
    () =>
      new RemittanceCustomerOrderDetailBloc(exOId, {
        ...detailDeps,
        shown: pagePollAllowed(route, () => login.loginInfo != null),
      }),
  );
  useListenable(bloc);
  // Starting loads the order at once and then sets the timer; a second start while the timer runs
  // does nothing. No cleanup is returned, because the interval ends in the bloc's dispose.
  useEffect(() => bloc.start(), [bloc]);
  // Undefined until the first load succeeds, so until then neither the content nor the action bar
  // is drawn. After that a failed reload keeps the last record on screen.
  const order = bloc.orderEntity;
  return (
    <div className={styles.screen} data-testid="remit-detail">
      <AppletBar title={t('订单详情')} />
      <BaseLoadingView bloc={bloc} className={styles.fillColumn}>
        <RetryFailedHandler bloc={bloc}>
          {order && (
            <PullToRefresh onRefresh={() => bloc.reloadData().catch(() => {})}>
              <Content order={order} bloc={bloc} />
            </PullToRefresh>
          )}
        </RetryFailedHandler>
      </BaseLoadingView>
      {order && <ActionBar order={order} bloc={bloc} />}
    </div>
  );
}
