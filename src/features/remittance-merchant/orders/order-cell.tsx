/*
 * Draws one merchant order as a card, with the payee's account below it and the buttons its status
 * allows. The order entity and the reference tables supply the texts, and payeeRows turns the
 * payment values into rows that copy their value or enlarge a QR picture. An ongoing card adds
 * Actions, whose handlers accept, cancel or pay the order through order-actions with the order's
 * two ids. The card changes no order itself: after a positive answer it fires RefreshOrderEvent,
 * and the listening lists load the order again with its new status.
 */
import { SubmitButton5 } from '@/ui/submit-button';
import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useNavigator } from '@/platform/navigator';
import { isOperatorHost } from '@/services/session-token';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { networkImage, pushPhotoViewSimple } from '@/widgets/media';
import { payeeRows } from './payee-rows';
import { commaFormat } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { orderDeps } from '../deps';
import { RefreshOrderEvent } from '../events';
import { openOrderDetail } from '../open';
import type { QVRemittanceMerchantOrderEntity } from '../records';
import { currencyOf } from '../rules';
import { cancelAdOrder, confirmAdOrder, matchAdOrder } from './order-actions';
import { RemittanceMerchantChatButton, askProofs, askSafeCode, chatWithB, confirmCancel } from './order-flows';
import styles from '../merchant.module.css';
import payeeStyles from './payee.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { UserText } from '@/widgets/text/user-text';
import { WrapperImage } from '@/widgets/images/wrapper-image';

const t = localiseString;

/** A QR picture is opened only from the operator's own hosts. */
export function safeQr(url: string | undefined): string | undefined {
  if (!url) return undefined;
  // new URL throws on text that is no absolute URL, such as a bare file name; the catch turns that
  // into undefined instead of breaking the render.
  try {
    // Both tests must pass: the scheme is http or https, and isOperatorHost accepts the address. A
    // data: URL, for example, parses without an error but stops at the scheme test.
    return /^https?:$/.test(new URL(url).protocol) && isOperatorHost(url) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The payee's account: payment method, the method's fields in order, the QR code, the limit and the remark. */
export function RemittanceMerchantOrderInfoWidget({
  paymentName,
  paymentId,
  currency,
  values,
  compact = false,
  showCopyAll = false,
  small = false,
  transparent = false,
}: {
  paymentName: string | undefined;
  paymentId: string;
  currency: string;
  values: ReadonlyMap<string, string>;
  compact?: boolean;
  showCopyAll?: boolean;
  /** 12 px rows instead of 14. */
  small?: boolean;
  /** No card colour; the theme's form background otherwise. */
  transparent?: boolean;
}) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  // An empty payment id shows no block. The return stands after the two hooks because React needs
  // the same hooks called on every render.
  if (!paymentId) return null;
  // Undefined while the payment table is not there or does not hold the id; payeeRows then gets no
  // field entries and decides what can still be built.
  const method = tables.getVaruPayments()?.items.get(paymentId);
  const built = payeeRows(
    paymentName,
    method?.appClientFieldsDecode ? method.appClientFieldEntries : undefined,
    values,
    currency,
  );
  // payeeRows can decline to build anything, and then the frame is left out along with the rows.
  if (!built) return null;
  const { rows, copyAll } = built;
  return (
    <div
      className={payeeStyles.payee}
      data-testid="remit-merchant-payee"
      data-compact={compact || undefined}
      data-transparent={transparent || undefined}
    >
      {rows.map((r, i) => {
        if (r.kind === 'qr') {
          // A refused address leaves the row and its hint on the screen, but the tap does nothing.
          const qr = safeQr(r.url);
          return (
            <button
              key={i}
              type="button"
              className={payeeStyles.payeeRow}
              data-testid="remit-merchant-payee-qr"
              onClick={() => {
                if (qr) void pushPhotoViewSimple(navigator, { imageUrl: qr, imageProvider: networkImage(qr) });
              }}
            >
              <span className={`${payeeStyles.payeeLabel} ${styles.f12}`}>{t('收款二维码')}</span>
              <span className={payeeStyles.payeeQrHint}>
                {t('点击放大')}
                <AssetImage path="assets/images/common/qr_code.png" width={18} height={18} />
              </span>
            </button>
          );
        }
        // An empty value is drawn as '--' and its button is disabled, so the placeholder cannot be
        // copied. For a filled row the clipboard gets r.copy when there is one, which may differ
        // from the text shown.
        const copyable = r.copyable && r.value !== '';
        return (
          <button
            key={i}
            type="button"
            className={payeeStyles.payeeRow}
            data-small={r.small || small || undefined}
            data-testid="remit-merchant-payee-row"
            disabled={!copyable}
            onClick={() => void copyAndShowToast(r.copy ?? r.value)}
          >
            <span className={payeeStyles.payeeLabel}>{t(r.label)}</span>
            <span className={payeeStyles.payeeValue}>
              {r.value === '' ? '--' : <UserText text={r.value} value={r.kind === 'text' && r.typed} />}
              {copyable && (
                <TintedIcon path="assets/images/common/copy.png" width={16} height={16} color="var(--color-title01)" />
              )}
            </span>
          </button>
        );
      })}
      {showCopyAll && rows.length > 0 && (
        <button
          type="button"
          className={payeeStyles.payeeCopyAll}
          onClick={() => {
            // Rows can exist while copyAll is empty; the test keeps such a tap from copying
            // nothing.
            if (copyAll !== '') void copyAndShowToast(copyAll);
          }}
        >
          {t('一键复制')}
          <TintedIcon path="assets/images/common/copy.png" width={16} height={16} color="#F0B90B" />
        </button>
      )}
    </div>
  );
}

function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * Accept, cancel and confirm all send this pair. The actions take plain strings, so a missing id
 * is passed as an empty one.
 */
const keysOf = (o: QVRemittanceMerchantOrderEntity) => ({ exAdId: o.exAdId ?? '', exOId: o.exOId ?? '' });
/**
 * OrdersList in the orders screen refreshes its list on this event, so the card needs no callback
 * from its parent.
 */
const refresh = () => eventBus.fire(new RefreshOrderEvent());

/** The confirmation of a pay-out: the safe code for cash, the screenshots for anything else. */
export async function confirmPayment(order: QVRemittanceMerchantOrderEntity): Promise<boolean> {
  // The order's ids are bound here, so the sheets deal with nothing but the proof. Each branch
  // below fills one of the two fields: a cash order with the code 123456 sends it as safeCode and
  // carries no screenshots.
  const send = (proof: { safeCode: string; screenshotUrls: string }) => confirmAdOrder(orderDeps, keysOf(order), proof);
  // Both sheets resolve to true once a proof was submitted and to false when closed without one,
  // so callers treat the two payments alike.
  return order.isCashPay
    ? askSafeCode((code) => send({ safeCode: code, screenshotUrls: '' }))
    : askProofs((urls) => send({ safeCode: '', screenshotUrls: urls }));
}

/** A 30-high kit button of the card's action row; a dimmed one only shows the step the order is at. */
function CardButton(p: { title: string; size: number; normal?: boolean; dim?: boolean; onPressed?: () => void }) {
  // normal wins over dim for the colour, while dim alone decides whether the button is enabled.
  return (
    <SubmitButton5
      title={p.title}
      titleSize={p.size}
      height={30}
      color={
        p.normal
          ? 'var(--color-button-normal)'
          : p.dim
            ? 'color-mix(in srgb, var(--color-primary) 60%, transparent)'
            : 'var(--color-primary)'
      }
      titleColor={p.normal ? 'var(--color-title01)' : 'var(--color-fixed-white)'}
      enable={!p.dim}
      onPressed={p.onPressed}
    />
  );
}

/**
 * The status picks the row: '1' offers chat, cancel and accept, '2' chat and pay, '3' chat and a
 * disabled "already paid", '4' chat alone. Any other status draws nothing. The card keeps its old
 * buttons until the list delivers the order anew, which is why each successful step fires the
 * refresh.
 */
function Actions({ order }: { order: QVRemittanceMerchantOrderEntity }) {
  const navigator = useNavigator();
  // Shared by the four rows; status '1' asks for the small text because three buttons share its
  // line. The badge comes from this copy of the order, so it changes when the list reads the order
  // again.
  const chat = (small: boolean) => (
    <RemittanceMerchantChatButton
      title={t('联系用户')}
      badgeText={order.noReadMsgNum}
      small={small}
      onTap={() => chatWithB(navigator, order.userId)}
    />
  );
  const accept = async () => {
    // The loader passes on matchAdOrder's answer. A failure comes back as false after the action
    // has reported it, so no message is needed here.
    if (await withFullScreenLoading(() => matchAdOrder(orderDeps, keysOf(order)))) refresh();
  };
  const cancel = async () => {
    // Two waits are nested: the dialog waits for the merchant, then for the request, and closes
    // with the request's answer. A dismissed dialog gives undefined and a failed cancel false;
    // neither refreshes.
    const ok = await confirmCancel(() => withFullScreenLoading(() => cancelAdOrder(orderDeps, keysOf(order))));
    if (ok) refresh();
  };
  const pay = async () => {
    // No full-screen loader is wrapped round this one, since the proof sheets stay open while they
    // send.
    if (await confirmPayment(order)) refresh();
  };
  switch (order.orderStatus) {
    case '1':
      return (
        <div className={`${styles.actions} ${styles.actionsTight}`}>
          {chat(true)}
          <CardButton title={t('取消订单')} size={12} normal onPressed={() => void cancel()} />
          <CardButton title={t('确认接单')} size={12} onPressed={() => void accept()} />
        </div>
      );
    case '2':
      return (
        <div className={styles.actions}>
          {chat(false)}
          {/* the card's primary buttons keep their white labels, as "确认接单" does */}
          <CardButton title={t('确认付款')} size={14} onPressed={() => void pay()} />
        </div>
      );
    case '3':
      return (
        <div className={styles.actions}>
          {chat(false)}
          <CardButton title={t('我已付款')} size={14} dim />
        </div>
      );
    case '4':
      // The empty span takes the first place, so the chat button is still the second item of the
      // row's layout.
      return (
        <div className={styles.actions}>
          <span />
          {chat(false)}
        </div>
      );
    default:
      return null;
  }
}

/** One order of the merchant's lists: the ongoing style carries the actions of its status. */
export function RemittanceMerchantOrderCellWidget({
  isOngoing,
  order,
}: {
  isOngoing: boolean;
  order: QVRemittanceMerchantOrderEntity;
}) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  const currency = currencyOf(tables, order.currencyId);
  // The payee block gets the abbreviation in capitals, 'cny' as 'CNY', or '未知' when the tables
  // have none. The pair in the card's head uses the abbreviation as it stands.
  const currencyText = currency?.abbreviate ? currency.abbreviate.toUpperCase() : t('未知');
  // The name shown comes from order.paymentId, while the payee block finds its fields through
  // accountInfoPaymentId(tables); changing one lookup leaves the other as it was.
  const method = order.paymentId ? tables.getVaruPayments()?.items.get(order.paymentId) : undefined;
  const status = order.orderStatus;
  const timeLabel = isOngoing ? t('创建时间') : status === '4' ? t('完成时间') : status === '5' ? t('取消时间') : '';
  // The time has to follow the label above. Status '4' in the completed list pairs '完成时间' with
  // orderTimeText(); the same order drawn as ongoing pairs '创建时间' with orderCreateTimeText().
  const time = !isOngoing && (status === '4' || status === '5') ? order.orderTimeText() : order.orderCreateTimeText();
  return (
    <div className={styles.card} data-testid="remit-merchant-order">
      <button type="button" className={styles.head} onClick={() => void openOrderDetail(navigator, order.exOId ?? '')}>
        {currency?.icon ? <WrapperImage src={currency.icon} width={24} height={24} /> : null}
        <span className={styles.pair}>{`${currency?.abbreviate ?? '--'}/USDT`}</span>
        <span className={styles.rateTag}>{commaFormat(order.displayOtcRate(tables))}</span>
        <span
          className={`${styles.statusTag} ${styles.orderTone}`}
          data-tone={order.orderStatusTone()}
          data-testid="remit-merchant-order-status"
        >
          {order.orderStatusText()}
        </span>
        <span className={styles.spacer} />
        {isOngoing ? (
          <TintedIcon
            path="assets/images/common/right_arrow.png"
            width={16}
            height={16}
            color="var(--color-title02)"
            testId="remit-merchant-order-arrow"
          />
        ) : (
          <AssetImage path="assets/images/common/right_arrow.png" width={16} height={16} />
        )}
      </button>
      <Row
        label={t('换汇金额')}
        value={`${order.displayCurrencyNum(tables)} ${order.displayPaymentCurrencyName(tables)}`}
      />
      <Row label={t('所得数量')} value={`${order.displayMerchantTokenNum(tables)} USDT`} />
      <Row label={timeLabel} value={time} />
      {currencyText !== '' && order.paymentId && order.paymentValue && order.paymentValue.size > 0 && (
        <RemittanceMerchantOrderInfoWidget
          paymentName={method?.name}
          paymentId={order.accountInfoPaymentId(tables)}
          currency={currencyText}
          values={order.paymentValue}
          compact={isOngoing}
          showCopyAll
          small
        />
      )}
      {isOngoing && <Actions order={order} />}
    </div>
  );
}
