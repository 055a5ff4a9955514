/*
 * Turns an order record, the reference tables and the viewer's id into display values, and draws
 * the order's top card from them. The screen calls derive once per render and shares the result
 * with the card, the tabs and the buttons, so they all agree on role, currency and payment method.
 * Summary formats what is left directly from the record and adds LockPeriodRow, which also follows
 * the server clock. The card has two layouts, one for coin trades and one for fiat deposits and
 * withdrawals.
 */
import { localiseString } from '@/lib/language/language-util';
import { Common, safeParseInt } from '@/lib/decimal';
import type { ReferenceTables } from '@/tables/reference-tables';
import { useReferenceTables } from '@/ui/reference-tables';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { orderTime } from './order-history';
import {
  detailStatusLabel,
  detailStatusTone,
  isMerchantOf,
  lockPeriodText,
  lockPeriodTypeOf,
  type VaruOrderDetailEntity,
} from './order-records';
import { getPaymentInfoList } from './order-accounts';
import { deadlineOf, useServerClock, VaruOrderCountDownView, VaruOrderDetailInfoCell } from './order-views';
import styles from './orders.module.css';
import { AssetImage } from '@/ui/kit-image';
import { DottedUnderline } from '@/widgets/dotted';

/**
 * Only the names are fixed here; their order on screen comes from the screen's own array.
 */
export type VaruOrderDetailScreenTab = 'account' | 'screenshot' | 'orderHistory';

/**
 * Set by whoever opens the screen, before the record is known.
 */
export interface OrderDetailArgs {
  payOrderId: string;
  /**
   * The viewer's own direction, merchant or not: a merchant who buys also has true here and is the
   * one who pays. Combined with isDepositWithdraw, true means a deposit and false a withdrawal.
   */
  isBuy: boolean;
  isDepositWithdraw: boolean;
  tab: VaruOrderDetailScreenTab;
}

/**
 * A missing and an empty name are treated alike, so a gap in the tables shows as 未知 and not as a
 * blank.
 */
const unknown = (s: string | undefined) => (s === undefined || s === '' ? localiseString('未知') : s);
/**
 * An absent amount stays blank and is never passed to the number formatting.
 */
const cut = (s: string | undefined) => (s === undefined || s === '' ? '' : Common.removeTrailingZero(s));

/** What the screen derives from the record on each build. */
export function derive(
  tables: ReferenceTables,
  order: VaruOrderDetailEntity,
  a: OrderDetailArgs,
  userId: string | undefined,
) {
  // The role depends on who is looking: the same record gives the two parties different wording
  // and buttons.
  const isMerchant = isMerchantOf(order.gmUserId, userId);
  // Each step of the lookup may be missing, the table included. The result is then undefined and
  // reads as 未知 below, so the card can be drawn before the tables are there.
  const coin = tables
    .getItems()
    ?.items.get(order.itemId ?? '')
    ?.itemName?.toUpperCase();
  const currencyRow = tables.getCurrencyById(order.currencyId);
  const method = tables.getVaruPayments()?.items.get(order.paymentId ?? '');
  // Missing rows do not stop the build: the texts fall back to 未知, and needsProof is true only for
  // exactly '1', so an unknown payment method asks for no proof.
  return {
    isMerchant,
    coin: unknown(coin),
    currency: unknown(currencyRow?.abbreviate?.toUpperCase()),
    symbol: unknown(currencyRow?.mark),
    paymentName: unknown(method?.name),
    needsProof: method?.isPayVoucher === '1',
    accounts: getPaymentInfoList(order.paymentInfoList),
    lockType: lockPeriodTypeOf(tables, order, a.isBuy),
    tradeTitle: a.isDepositWithdraw
      ? localiseString(a.isBuy ? '充值' : '提现')
      : localiseString(a.isBuy ? '购买@' : '出售@', [unknown(coin)]),
  };
}
/**
 * Inferred from derive, so a field added there reaches the components that take it without a
 * second declaration.
 */
export type Derived = ReturnType<typeof derive>;

/**
 * Shows the lock time of a coin order, with an explanation on tap. The server clock is passed in
 * as now, so the text is worked out anew whenever the clock renders this row.
 */
function LockPeriodRow({ order, a, d }: { order: VaruOrderDetailEntity; a: OrderDetailArgs; d: Derived }) {
  const now = useServerClock();
  // No lock type means no row at all. The check follows the clock hook, because hooks may not be
  // skipped between renders.
  if (!d.lockType) return null;
  // Serves as both the row's label and the alert's title, which keeps the two in step for either
  // direction.
  const label = localiseString(a.isBuy ? '保护时间' : '包赔时间');
  // Purely informative: the alert has a single button and its result is ignored.
  const explain = () =>
    void showSimpleTitleAlert(label, {
      view: 'OrderDetailSummaryExplain',
      subtitle: a.isBuy
        ? localiseString('订单完成后，您买到的@需锁定的时间。在此期间如果您付给商户的资金出现问题，商户可申诉赔偿', [
            d.coin,
          ])
        : localiseString('订单完成后，商户承诺的包赔时间。在此期间如果您收到的资金出现问题，可申诉赔偿'),
      confirmOnly: true,
      confirmTitle: localiseString('我知道了'),
    });
  return (
    <div className={styles.infoRow}>
      <button type="button" className={styles.dotted} onClick={explain}>
        <DottedUnderline>{label}</DottedUnderline>
      </button>
      <span data-testid="lock-period">{lockPeriodText(d.lockType, order, a.isBuy, now)}</span>
    </div>
  );
}

/** The order's card: what is traded, its state, sums, method, number, times and the counterparty. */
export function Summary({ order, a, d }: { order: VaruOrderDetailEntity; a: OrderDetailArgs; d: Derived }) {
  const status = order.orderStatus;
  const tone = detailStatusTone(status);
  const tables = useReferenceTables();
  const buyerName = order.buyerRealName ?? '';
  // A deadline of 0 stands for none, as the next condition relies on.
  const deadline = deadlineOf(status, order.expireTime);
  // Needs a status of at most 3 and something to say. Status '2' with a deadline but no buyer name
  // passes; '2' with neither does not, and '4' fails even with a name. Only the coin layout uses
  // it.
  const notice = safeParseInt(status ?? '') <= 3 && (buyerName !== '' || deadline !== 0);
  // A deposit or withdrawal drops the coin icon, price, lock row and nickname, and takes its first
  // sum from the buyer or seller field according to isBuy. The nickname is also left out for
  // opType '5'.
  return (
    <div className={styles.card}>
      <div className={styles.cardHead}>
        <span>
          {!a.isDepositWithdraw && (
            <WrapperImage src={tables.getCoinIconUrlByItemId(order.itemId)} width={22} height={22} />
          )}
          {d.tradeTitle}
        </span>
        <span className={styles[tone]} data-testid="state-title">
          {localiseString(detailStatusLabel(status, order.opType, d.isMerchant, a.isBuy, a.isDepositWithdraw))}
        </span>
      </div>
      {a.isDepositWithdraw ? (
        <>
          <VaruOrderDetailInfoCell
            title={localiseString(a.isBuy ? '充值金额' : '提现金额')}
            value={`${cut(order.text(a.isBuy ? 'buyer_order_number' : 'seller_order_number'))} ${d.currency}`}
          />
          <VaruOrderDetailInfoCell
            title={localiseString(a.isBuy ? '付款金额' : '到账金额')}
            value={`${order.amountMoney ?? ''} ${d.currency}`}
          />
        </>
      ) : (
        <>
          {notice && (
            <VaruOrderCountDownView
              buyerName={buyerName}
              isBuy={a.isBuy}
              deadline={deadline}
              amount={order.amountMoney ?? ''}
              currency={d.currency}
            />
          )}
          <VaruOrderDetailInfoCell title={localiseString('单价')} value={`${d.symbol} ${cut(order.price)}`} />
          <VaruOrderDetailInfoCell title={localiseString('数量')} value={`${order.number ?? ''} ${d.coin}`} />
          <VaruOrderDetailInfoCell title={localiseString('金额')} value={`${cut(order.amountMoney)} ${d.currency}`} />
        </>
      )}
      <VaruOrderDetailInfoCell
        title={localiseString(a.isBuy ? '付款方式' : '收款方式')}
        value={`${d.currency}-${d.paymentName}`}
      />
      <div className={styles.divider} />
      <VaruOrderDetailInfoCell title={localiseString('订单号')} value={order.orderNo} copyable typedValue />
      <VaruOrderDetailInfoCell title={localiseString('创建时间')} value={orderTime(order.createTime)} />
      {!a.isDepositWithdraw && <LockPeriodRow order={order} a={a} d={d} />}
      {!a.isDepositWithdraw && order.opType !== '5' && (
        <VaruOrderDetailInfoCell title={localiseString('对方昵称')} value={order.nickName}>
          {order.text('is_platform_role') === '1' && (
            <AssetImage path="assets/images/common/gold_v.png" width={15} height={15} />
          )}
          {order.text('is_ld_role') === '1' && (
            <AssetImage path="assets/images/common/blue_v.png" width={15} height={15} />
          )}
        </VaruOrderDetailInfoCell>
      )}
    </div>
  );
}
