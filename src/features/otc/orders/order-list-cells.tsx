/*
 * Draws the rows of the OTC order lists and connects their buttons to the order steps.
 * VaruOrderListCell picks the cell by the kind of the row: an ordinary order shows its state, a
 * possible countdown and action buttons, and a master order shows totals and opens the list of its
 * sub-orders. Names of coins, currencies and payment methods come from the reference tables by id.
 * The cells change no order themselves: steps go through the `actions` handed in by the screen,
 * and after a visit to the sub-orders an event tells the lists to reload.
 */
import { Fragment, useMemo, type ReactNode } from 'react';
import { normalSubmitButton } from '@/ui/submit-button';
import type { JsonValue } from '@/lib/json';
import { useOtcDeps } from '../use-otc-deps';
import { localiseString } from '@/lib/language/language-util';
import { routeOf } from '@/app/feature-registry';
import { Common, safeParseInt } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { Utils } from '@/lib/utils';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import type { ReferenceTables } from '@/tables/reference-tables';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { ExchangeDataCommonCell } from '@/widgets/lists';
import { BadgeNumberView } from '../badges';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent } from '../events';
import { buttonLabel, cellButtons, hasProofToView, type OrderButton } from './order-buttons';
import type { OrderActions } from './order-actions-flow';
import { onclickAcceptOrder, onclickDidPay, onclickUploadPicture } from './order-operations';
import {
  isMerchantOf,
  listStatusTone,
  masterStatusLabel,
  orderStatusLabel,
  VaruOrderListItemEntity,
} from './order-records';
import { deadlineOf, VaruOrderCountDownView } from './order-views';
import otc from '../otc.module.css';
import styles from './orders.module.css';
import { AssetImage } from '@/ui/kit-image';
import type { AssetPath } from '@/app/asset-table';
import { useReferenceTables } from '@/ui/reference-tables';

/**
 * An empty name counts as missing, so a blank entry in a table also shows the placeholder.
 */
const unknown = (s: string | undefined) => (s === undefined || s === '' ? localiseString('未知') : s);
/**
 * Falls back to the placeholder while the item table is absent, when the id is not in it, or when
 * the item has no name.
 */
const coinName = (tables: ReferenceTables, itemId: string | undefined) =>
  unknown(
    tables
      .getItems()
      ?.items.get(itemId ?? '')
      ?.itemName?.toUpperCase(),
  );
const currencyName = (tables: ReferenceTables, id: string | undefined) =>
  unknown(tables.getCurrencyById(id)?.abbreviate?.toUpperCase());
/**
 * A missing amount is shown as zero, unlike the master cell, which shows "--". Trailing zeros go
 * before the formatting is applied.
 */
const money = (s: string | undefined) =>
  Common.moneyFormat(Common.removeTrailingZero(s === undefined || s === '' ? '0' : s));

/**
 * `tab` chooses what the detail opens on: a tap on the row asks for the account, the buyer's proof
 * button for the screenshot.
 */
function openDetail(navigator: NavigatorState, row: VaruOrderListItemEntity, tab: 'account' | 'screenshot') {
  const detail = routeOf('VaruOrderDetailScreen');
  // Without a registered detail screen a tap does nothing.
  if (!detail) return;
  void navigator.push({
    name: 'VaruOrderDetailScreen',
    builder: () => detail({ payOrderId: row.payOrderId ?? '', isDeposit: row.isBuy, isSdw: false, tab }),
  });
}

/** The small arrow closing a cell's title, turned round in right-to-left languages. */
function RowArrow({ path }: { path: AssetPath }) {
  return <AssetImage path={path} width={12} height={12} className={styles.mirrored} />;
}

function NormalOrderCell({ row, actions }: { row: VaruOrderListItemEntity; actions: OrderActions }) {
  const navigator = useNavigator();
  const isBuy = row.isBuy;
  // The same order reads differently for its merchant and its user, so this comparison with the
  // signed-in id feeds both the status label and the choice of buttons.
  const isMerchant = isMerchantOf(row.get('gm_user_id'), useOtcDeps().userId());
  const status = row.orderStatus;
  const tables = useReferenceTables();
  const method = tables.getVaruPayments()?.items.get(row.get('payment_id') ?? '');
  // A payment method that cannot be found in the table counts as needing no proof.
  const needsProof = method?.isPayVoucher === '1';
  const coin = coinName(tables, row.get('item_id'));
  const currency = currencyName(tables, row.get('currency_id'));
  const amount = row.get('amount_money') ?? '';
  const id = row.payOrderId ?? '';
  // The one place where status, role, side and proof decide which buttons the row offers; `run`
  // below merely carries out the one pressed.
  const { cancelLeads, further } = cellButtons(status, { isMerchant, isBuy }, needsProof, hasProofToView(row));
  // Cancel goes in front when it leads: with cancelLeads set and `further` holding paid, the row
  // shows cancel, then paid. The names also serve as React keys, so a button may occur once per
  // row.
  const buttons: OrderButton[] = [...(cancelLeads ? ['cancel' as const] : []), ...further];
  // Shared by the release button and the proof viewer, so both send the same details. The viewer
  // also uses the result to decide whether to close.
  const release = () =>
    actions.release({
      currency,
      amount,
      receipt: false,
      payOrderId: id,
      paymentName: unknown(method?.name),
    });
  const run = (b: OrderButton) => {
    switch (b) {
      case 'cancel':
        return void actions.cancel(status, id);
      case 'paid':
        // needsProof is passed on because marking an order as paid depends on whether its payment
        // method asks for a voucher.
        return onclickDidPay(actions, navigator, isBuy, needsProof, id);
      case 'changeProof':
        // The vouchers already sent go along, so that the upload screen can start from them.
        return onclickUploadPicture(navigator, isBuy, status, id, row.payVoucherList);
      case 'release':
        return void release();
      case 'accept':
        return void onclickAcceptOrder(actions, navigator, {
          amount,
          currencyId: row.get('currency_id'),
          isBuy,
          payOrderId: id,
          paymentId: row.get('payment_id'),
        });
      case 'viewProof':
        // A buyer sees the proof inside the order detail, while a seller gets the upload screen in
        // read-only form, loaded on demand. In status 3 that screen also receives a release step,
        // and it is popped when the release reports success; a refused or abandoned one leaves it
        // open.
        if (isBuy) return openDetail(navigator, row, 'screenshot');
        return void import('./proof-upload-screen').then((m) =>
          m.openProofUpload(navigator, {
            payOrderId: id,
            isBuy,
            editable: false,
            modify: false,
            sentUrls: row.payVoucherList ?? [],
            ...(status === '3' ? { onRelease: () => void release().then((ok) => ok && navigator.pop()) } : {}),
          }),
        );
      default:
        return undefined;
    }
  };
  const buyer = row.get('buyer_real_name') ?? '';
  const deadline = deadlineOf(status, row.get('expire_time'));
  // Up to status 3 the notice appears if there is a buyer name or a deadline to show. With status
  // 3, no name and a deadline of 0 it is left out; with status 4 it is left out whatever the other
  // two hold.
  const notice = safeParseInt(status ?? '') <= 3 && (buyer !== '' || deadline !== 0);
  // The buttons sit beside the clickable area, not inside it, so pressing one does not also open
  // the detail. A single button is preceded by an empty span that takes the first place in the
  // row. Creation times arrive in seconds and are multiplied by 1000 for the formatter.
  return (
    <div className={styles.listCell} data-testid="order-cell">
      <div role="button" tabIndex={0} onClick={() => openDetail(navigator, row, 'account')}>
        <div className={styles.cardHead}>
          <span>
            <WrapperImage src={tables.getCoinIconUrlByItemId(row.get('item_id'))} width={28} height={28} />
            {localiseString(isBuy ? '购买@' : '出售@', [coin])}
            <RowArrow path="assets/images/common/right_arrow5.png" />
          </span>
          <span className={styles[listStatusTone(status)]} data-testid="cell-state">
            {localiseString(orderStatusLabel(status, isMerchant, isBuy))}
          </span>
        </div>
        {notice && (
          <VaruOrderCountDownView
            buyerName={buyer}
            isBuy={isBuy}
            deadline={deadline}
            amount={amount}
            currency={currency}
          />
        )}
        {(
          [
            ['金额', `${money(amount)} ${currency}`],
            ['数量', `${money(row.get('number'))} ${coin}`],
            ['单价', Common.removeTrailingZero(row.get('price') ?? '')],
            ['创建时间', Utils.formatDateMs(safeParseInt(row.get('create_time') ?? '') * 1000)],
          ] as const
        ).map(([label, value]) => (
          <div key={label} className={styles.cellData}>
            <ExchangeDataCommonCell label={localiseString(label)} value={value} />
          </div>
        ))}
      </div>
      {buttons.length > 0 && (
        <div className={styles.cellRow} data-testid="cell-buttons">
          {buttons.length === 1 && <span />}
          {/* the kit's normal (grey) button, 30 high with a 12 title */}
          {buttons.map((b) => (
            <Fragment key={b}>
              {normalSubmitButton(
                localiseString(buttonLabel(b, { isBuy, isDepositWithdraw: false, complaintOpen: false })),
                { height: 30, titleSize: 12, onPressed: () => run(b) },
              )}
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Merges this screen's arguments into the shared route map, so that routeOf and its caller are
 * checked against them. It has no effect at run time; the screen still has to be registered.
 */
declare module '@/app/feature-registry' {
  interface RouteArgs {
    VaruMatchOrderSubOrderListScreen: { title: string; payOrderId: string };
  }
}

function MasterOrderCell({ row }: { row: VaruOrderListItemEntity }) {
  const navigator = useNavigator();
  const tables = useReferenceTables();
  const coin = coinName(tables, row.get('item_id'));
  const currency = currencyName(tables, row.get('currency_id'));
  const stats = row.quickOrderStatsInfo;
  // Absent statistics show as "--", while a real "0" from the server stays "0".
  const v = (s: string | undefined) => (s === undefined || s === '' ? '--' : s);
  const ing = stats?.get('ing_order');
  // Also passed to the sub-order screen as its title, so the row and the page it opens carry the
  // same words.
  const title = localiseString(row.isBuy ? '快捷购买@' : '快捷出售@', [coin]);
  const open = async () => {
    const sub = routeOf('VaruMatchOrderSubOrderListScreen');
    if (sub)
      await navigator.push({
        name: 'VaruMatchOrderSubOrderListScreen',
        builder: () => sub({ title, payOrderId: row.payOrderId ?? '' }),
      });
    // Fired after the push has settled, because orders may have changed while the sub-orders were
    // open; the lists listening for this event then reload. It is fired even if the sub-order
    // screen is not registered, but not if the push fails.
    eventBus.fire(new SecretOtcCoinTradeOrderStatusDidChangeEvent());
  };
  // Label above value, used for the quantity and time as well as for the six totals below the
  // divider.
  const col = (label: string, value: ReactNode) => (
    <span>
      {label}
      <b>{value}</b>
    </span>
  );
  // The whole row is a single button, so no other pressable element may be nested in it.
  return (
    <button
      type="button"
      className={`${styles.master} ${otc.wideRowButton}`}

      onClick={() => void open()}
      data-testid="master-cell"
    >
      <div className={styles.cardHead}>
        <span>
          <WrapperImage src={tables.getCoinIconUrlByItemId(row.get('item_id'))} width={22} height={22} />
          {title}
        </span>
        <span>
          {localiseString(masterStatusLabel(row.get('status')))}
          {safeParseInt(ing ?? '') > 0 && <BadgeNumberView count={safeParseInt(ing ?? '')} />}
          <RowArrow path="assets/images/common/right_arrow2.png" />
        </span>
      </div>
      <div className={styles.masterRow}>
        {col(`${localiseString('数量')}(${coin})`, v(row.get('number')))}
        {col(
          localiseString('创建时间'),
          Utils.formatDateMs(safeParseInt(row.get('create_time') ?? '') * 1000, { format: 'MM/dd HH:mm:ss' }),
        )}
      </div>
      <div className={styles.divider} />
      <div className={styles.columns}>
        {col(`${localiseString('进行中金额')}(${currency})`, v(stats?.get('ing_amount_number')))}
        {col(`${localiseString('进行中数量')}(${coin})`, v(stats?.get('ing_number')))}
        {col(localiseString('进行中订单'), <span className={styles.red}>{localiseString('@笔', [v(ing)])}</span>)}
        {col(`${localiseString('已成交金额')}(${currency})`, v(stats?.get('complete_amount_money')))}
        {col(`${localiseString('已成交数量')}(${coin})`, v(stats?.get('complete_number')))}
        {col(localiseString('已成交订单'), localiseString('@笔', [v(stats?.get('completed_order_num'))]))}
      </div>
    </button>
  );
}

/**
 * One row of any OTC order list: an ordinary order, a master order, or
 * nothing for other kinds. `actions` are its screen's order steps.
 */
export function VaruOrderListCell({ row, actions }: { row: VaruOrderListItemEntity; actions: OrderActions }) {
  // The kinds are separate components because each calls its own hooks; choosing between them here
  // keeps the hook order of each one stable.
  const kind = row.opType;
  if (kind === '4') return <MasterOrderCell row={row} />;
  // Kinds 1 and 5 share the ordinary cell.
  if (kind === '1' || kind === '5') return <NormalOrderCell row={row} actions={actions} />;
  return null;
}

/** An order row as the server sent it, for lists outside these screens (the order chat's strip). */
export function VaruOrderListSourceCell({ source, actions }: { source: JsonValue | undefined; actions: OrderActions }) {
  // Parsed again when `source` is a different object, not when its contents are altered in place,
  // so an updated order must come as a new value.
  const row = useMemo(() => VaruOrderListItemEntity.fromJson(source), [source]);
  return <VaruOrderListCell row={row} actions={actions} />;
}
