/*
 * Connects the order steps to what the user sees: confirmation dialogs, the account picker, the
 * screenshot screen and toasts. The steps themselves run in `OrderActions`, which gets its dialogs
 * through `orderUi` and asks them for an answer before it goes on. A dialog answers through a
 * promise, and closing it without a choice yields undefined, which has to stay distinct from a
 * real answer. The `onclick…` functions are the entry points for buttons and only choose which
 * step or screen to open.
 */
import { useState } from 'react';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import type { NavigatorState } from '@/platform/navigator';
import type { ReferenceTables } from '@/tables/reference-tables';
import { useReferenceTables } from '@/ui/reference-tables';
import type { StaticTableVaruComplaintReasonConfigEntity } from '@/tables/static-table-varu-payment';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showBottomSelectWidget } from '@/ui/bottom-select';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showKitDialog, useOverlayClose } from '@/ui/kit-overlays';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent } from '../events';
import { copyAccountsText } from './order-accounts';
import { OrderActions, orderCalls, type OrderUi, type ReleaseOrder } from './order-actions-flow';
import { openPaymentAccountList } from '../accounts/payment-account-screens';
import { SheetRow } from '../selection-sheets';
import otc from '../otc.module.css';
import styles from './orders.module.css';

/**
 * The event carries no order id, so a listener learns that some order changed but not which one.
 */
const fireOrderEvent = () => eventBus.fire(new SecretOtcCoinTradeOrderStatusDidChangeEvent());

export interface AcceptArgs {
  amount: string;
  currencyId: string | undefined;
  isBuy: boolean;
  payOrderId: string;
  paymentId: string | undefined;
}

/** The receiving accounts the seller picks for the order (ids); empty when left without a pick. */
export async function selectAccount(navigator: NavigatorState, a: AcceptArgs): Promise<string[]> {
  // Filled by the callbacks while the account page is open and returned once that page is done.
  // The picker starts with no accounts selected each time, which matches this empty list.
  const chosen: string[] = [];
  await openPaymentAccountList(navigator, {
    type: 'select',
    paymentId: a.paymentId,
    currencyId: a.currencyId,
    selectedAccounts: [],
    orderAmount: a.amount,
    onSelectAccount: (account) => {
      // An account without an id can't be sent and is skipped, and a repeated pick doesn't add the
      // id twice.
      if (account.supId !== undefined && !chosen.includes(account.supId)) chosen.push(account.supId);
    },
    onRemoveAccount: (supId) => {
      // `indexOf` gives -1 for an id that was never added; without the check, `splice(-1, 1)`
      // would remove the last pick instead.
      const i = chosen.indexOf(supId);
      if (i >= 0) chosen.splice(i, 1);
    },
  });
  return chosen;
}

/** The buyer accepts the order; the seller answers it with one of its receiving accounts. */
export async function onclickAcceptOrder(
  actions: OrderActions,
  navigator: NavigatorState,
  a: AcceptArgs,
): Promise<void> {
  // The picker is passed as a function rather than opened here, so `accept` decides whether and
  // when accounts are asked for.
  await actions.accept(a, () => selectAccount(navigator, a));
}

/** The buyer reports the payment of a method that needs no screenshot. */
export function showBuyCoinConfirmPay(actions: OrderActions, payOrderId: string): Promise<boolean> {
  return actions.reportPaid(payOrderId);
}

export type ReleaseArgs = ReleaseOrder;

/**
 * Used twice, as the checkbox label and inside the toast that asks for the tick, so the two texts
 * can't drift apart.
 */
const CHECK_TEXT = '我确认收款账户已收到该订单款项';

/**
 * Asks the seller to confirm that the money arrived. `receipt` switches the wording between
 * confirming a receipt and releasing coins; the tick is required in both cases.
 */
function ReleaseCoinConfirmView({ a }: { a: ReleaseArgs }) {
  const close = useOverlayClose<boolean>();
  // Begins unticked on every opening, so an earlier confirmation never counts for the next order.
  const [ticked, setTicked] = useState(false);
  const word = a.receipt ? '确认收款' : '确认放币';
  return (
    <div className={`${otc.dialog} ${styles.panel}`} data-testid="release-dialog">
      <h3 className={otc.dialogTitle}>{localiseString(word)}</h3>
      <p className={styles.dialogText}>
        {localiseString('请确认你的 ')}
        <span className={styles.accent}>{a.paymentName}</span>
        {localiseString(
          a.receipt
            ? ' 已经收到该订单的款项，如果没有收到付款，请不要确认'
            : ' 已经收到该订单的款项，如果没有收到付款，请不要放币',
        )}
      </p>
      <p className={styles.dialogText}>
        <span className={styles.secondaryText}>{localiseString('金额：')}</span>
        {a.amount} {a.currency}
      </p>
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        className={styles.checkRow}
        onClick={() => setTicked((t) => !t)}
      >
        <AssetImage
          path={ticked ? 'assets/images/im/checkbox_checked.png' : 'assets/images/im/checkbox_unchecked.png'}
          width={16}
          height={16}
        />
        {localiseString(CHECK_TEXT)}
      </button>
      <div className={styles.buttons}>
        {normalSubmitButton(localiseString('我再想想'), { height: 40, onPressed: () => close() })}
        {primarySubmitButton(localiseString(a.receipt ? '确认收款' : '确认放币1'), {
          height: 40,
          // The button stays enabled without the tick and explains itself with a toast, while the
          // dialog remains open. Only a ticked press closes with true; the other button closes
          // with undefined, which is no consent.
          onPressed: () => {
            if (ticked) close(true);
            else showToast(localiseString('请先勾选 @ 确认框', [localiseString(CHECK_TEXT)]));
          },
        })}
      </div>
    </div>
  );
}

function showReleaseDialog(a: ReleaseArgs): Promise<boolean | undefined> {
  return showKitDialog<boolean>({
    view: 'ReleaseDialog',
    label: localiseString(a.receipt ? '确认收款' : '确认放币'),
    radius: 8,
    builder: () => <ReleaseCoinConfirmView a={a} />,
  }).result;
}

/** The confirmation's subtitle by state: a buyer who may have paid is warned. */
export function cancelSubtitle(status: string | undefined): string {
  // The text returned is still the untranslated key, and `confirmCancel` localises it. State '2'
  // warns a buyer who may have paid already, '3' one whose payment is reported; any other state,
  // including undefined, gets the plain question.
  if (status === '2') return '如已付款，请不要取消订单！\n请确认是否取消订单？';
  if (status === '3') return '您已付款但对方还未放币，请不要取消订单！\n请确认是否取消订单？';
  return '请确认是否取消订单？';
}

/**
 * Loaded on first use, so the order pages don't pull in the upload screen until someone needs it.
 * Later calls get the same module from the import cache.
 */
const proofScreen = () => import('./proof-upload-screen');

/** Marks the order paid: through the screenshot screen when the method asks for screenshots. */
export function onclickDidPay(
  actions: OrderActions,
  navigator: NavigatorState,
  isBuy: boolean,
  needsProof: boolean,
  payOrderId: string,
) {
  // Neither branch is awaited: the caller gets control back at once, and the outcome reaches the
  // user through the screen or dialog that opens.
  if (needsProof)
    void proofScreen().then((m) =>
      m.openProofUpload(navigator, { payOrderId, isBuy, editable: true, modify: false, sentUrls: [] }),
    );
  else void showBuyCoinConfirmPay(actions, payOrderId);
}

/** The order's screenshots: editable while awaiting payment or release, changed once paid. */
export function onclickUploadPicture(
  navigator: NavigatorState,
  isBuy: boolean,
  status: string | undefined,
  payOrderId: string,
  urls: readonly string[] | undefined,
) {
  // State '2' gives an editable screen for a first upload, '3' an editable one in modify mode, and
  // any other state, such as '4', is view only. Missing urls count as no screenshots.
  void proofScreen().then((m) =>
    m.openProofUpload(navigator, {
      payOrderId,
      isBuy,
      editable: status === '2' || status === '3',
      modify: status === '3',
      sentUrls: urls ?? [],
    }),
  );
}

function ReasonDialog() {
  const close = useOverlayClose<StaticTableVaruComplaintReasonConfigEntity>();
  // Undefined until a reason is picked; the placeholder text and the check on the confirm button
  // both depend on that.
  const [reason, setReason] = useState<StaticTableVaruComplaintReasonConfigEntity>();
  const tables = useReferenceTables();
  const pick = async () => {
    // While the reason table isn't loaded this gives an empty sheet instead of an error.
    const rows = [...(tables.getVaruComplaintReasonConfigs()?.items.values() ?? [])].map((r) => (
      <SheetRow key={r.scrcId} value={r} text={r.title ?? ''} />
    ));
    const chosen = await showBottomSelectWidget<StaticTableVaruComplaintReasonConfigEntity>(
      rows,
      localiseString('选择申诉原因'),
      { view: 'Pick2', selectIndex: -1 },
    ).result;
    // Leaving the sheet without a choice keeps the reason picked before.
    if (chosen) setReason(chosen);
  };
  return (
    <div className={`${otc.dialog} ${styles.panel} ${styles.faintShadow}`} data-testid="appeal-dialog">
      <h3 className={otc.dialogTitle}>{localiseString('是否确定申诉？')}</h3>
      <p className={styles.dialogText}>
        {localiseString('申诉后，官方客服将介入\n请谨慎使用申诉功能，虚假申诉将可能导致账户被冻结')}
      </p>
      <button type="button" className={styles.reasonBox} onClick={() => void pick()}>
        <span className={reason ? undefined : styles.secondaryText}>
          {reason ? (reason.title ?? '') : localiseString('请选择申诉原因')}
        </span>
        <TintedIcon
          path="assets/images/common/arrow_small_down.svg"
          width={7}
          height={4}
          testId="appeal-reason-arrow"
          color="var(--color-title01)"
        />
      </button>
      <div className={styles.buttons}>
        {normalSubmitButton(localiseString('取消'), { height: 40, onPressed: () => close() })}
        {primarySubmitButton(localiseString('确定'), {
          height: 40,
          // Without a reason the dialog stays open and says what is missing, so a closed dialog
          // yields either a whole reason row or undefined.
          onPressed: () => (reason ? close(reason) : showToast(localiseString('请选择申诉原因'))),
        })}
      </div>
    </div>
  );
}

/** The appeal's reason, or none when cancelled or dismissed. */
export function showComplaintReasonSelectionAlert(): Promise<StaticTableVaruComplaintReasonConfigEntity | undefined> {
  return showKitDialog<StaticTableVaruComplaintReasonConfigEntity>({
    view: 'ComplaintReasonSelectionAlert',
    label: localiseString('是否确定申诉？'),
    radius: 8,
    shadow: true,
    builder: () => <ReasonDialog />,
  }).result;
}

/** The dialogs, overlays and messages of the order steps on screen. */
export const orderUi: Omit<OrderUi, 'balancesMoved'> = {
  confirmAccept: () =>
    showSimpleTitleAlert(localiseString('请确认是否接单？'), {
      view: 'ConfirmAccept',
      cancelTitle: localiseString('我再想想'),
      confirmTitle: localiseString('确认接单'),
    }).result,
  confirmPaid: () =>
    showSimpleTitleAlert(localiseString('确定付款'), {
      view: 'ConfirmPaid',
      subtitle: localiseString('是否确定完成付款？'),
    }).result,
  confirmRelease: showReleaseDialog,
  confirmCancel: (status) =>
    showSimpleTitleAlert(localiseString('确认取消订单'), {
      view: 'ConfirmCancel2',
      subtitle: localiseString(cancelSubtitle(status)),
      confirmTitle: localiseString('确定取消'),
      cancelTitle: localiseString('我再想想'),
    }).result,
  // A picked reason lacking an id becomes an empty string, not undefined, because undefined is
  // what tells the caller that the appeal was called off.
  pickAppealReason: async () => {
    const reason = await showComplaintReasonSelectionAlert();
    return reason ? (reason.scrcId ?? '') : undefined;
  },
  confirmWithdrawAppeal: () =>
    showSimpleTitleAlert(localiseString('是否确定取消申诉？'), { view: 'ConfirmWithdrawAppeal' }).result,
  showLoading: showFullScreenLoading,
  failed: showErrorToast,
  // Passes on the text alone, so the toast's other options keep their defaults.
  toast: (text) => showToast(text),
  orderChanged: fireOrderEvent,
};

/**
 * The order steps of one screen, with their guards: a screen makes its own
 * where it makes its state, so no guard outlives the screen or leaks into a test.
 */
export function newOrderActions(balancesMoved: () => void): OrderActions {
  // `orderUi` leaves out `balancesMoved` because that callback depends on the screen; it is added
  // here, and the type makes sure it isn't forgotten.
  return new OrderActions(orderCalls, { ...orderUi, balancesMoved });
}

/** Copies the payee's accounts as lines of label and value, without echoing them in the toast. */
export function copyAccountsInfo(
  tables: Pick<ReferenceTables, 'getVaruPayments'>,
  currency: string,
  paymentId: string | undefined,
  accounts: Map<string, string>[],
) {
  // Undefined means there is no text to copy; then the clipboard is left alone and no toast
  // appears.
  const text = copyAccountsText(tables, currency, paymentId, accounts);
  if (text !== undefined) void copyAndShowToast(text, { showText: false });
}
