/*
 * Shows the confirmation sheet for a quick order and passes the user's choices to a state object
 * that places it. The opener refuses an order with neither a sum nor a quantity; otherwise the
 * sheet reads the currency's payment methods from the reference tables and renders from the state
 * object. Confirming hands that object a set of UI callbacks for password, second verification,
 * loading and toasts, so the order logic itself opens no screens. A placed order closes the sheet,
 * fires the order event and then calls onSuccess.
 */
import { localiseString } from '@/lib/language/language-util';
import { AssetImage } from '@/ui/kit-image';
import { Common, decimalTryParse } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useReferenceTables } from '@/ui/reference-tables';
import { showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { useOverlayClose } from '@/ui/kit-overlays';
import { verifyTradePwd } from '@/ui/security/trade-pwd-openers';
import type { SecuritySession } from '@/ui/security/security-session';
import { useSending } from '@/ui/use-sending';
import { showErrorToast, showToast } from '@/ui/toast';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { PaymentIcon } from '@/widgets/images/payment-icon';
import { coinName } from '../market/ad-list';
import { secondVerificationOverSheet } from '../market/confirm-sheet';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent } from '../events';
import { getPaymentDisplayString } from '../otc-texts';
import { UserText } from '@/widgets/text/user-text';
import { openPaymentAccountListOverSheet } from '../accounts/payment-account-screens';
import { VaruMatchOrderConfirmSheetBloc, type QuickOrderFacts } from './quick-order-state';
import otc from '../otc.module.css';
import styles from './quick.module.css';

/**
 * The order's facts, which the state object works from, plus what only the sheet needs: whom to
 * tell and which session to verify against.
 */
export interface QuickOrder extends QuickOrderFacts {
  /**
   * Called after the sheet has been closed and the order event fired, so it may navigate or open
   * something else.
   */
  onSuccess: () => void;
  /** The session whose payment password the order asks for. */
  session: SecuritySession;
}

function VaruMatchOrderConfirmBottomSheet({ o }: { o: QuickOrder }) {
  const close = useOverlayClose();
  const tables = useReferenceTables();
  // A currency without an entry in the tables gives an empty list: the sheet still opens, with an
  // empty icon box instead of method buttons and no initial method for the state object.
  const offered = tables.varuCurrencysPaymentsDataMap.get(o.currencyId)?.payments ?? [];
  const bloc = useListenable(useStateObject(() => new VaruMatchOrderConfirmSheetBloc(o, offered[0]?.paymentId)));
  // True while the order is being sent; it disables the submit button, so a second press cannot
  // start another order.
  const placing = useSending(bloc.ordering);
  const coin = coinName(tables, o.itemId, '未知币种');
  const currency = tables.getCurrencyById(o.currencyId)?.abbreviate ?? localiseString('未知法币');

  // The state object decides which of these callbacks run and when. A buyer's order, for example,
  // goes out without a password, while a seller's carries the digest that verifyPassword supplies.
  const confirm = () =>
    bloc.confirm({
      verifyPassword: (run) => verifyTradePwd(o.session, run),
      secondVerification: secondVerificationOverSheet,
      showLoading: showFullScreenLoading,
      toast: (text) => showToast(text),
      failed: showErrorToast,
      // The sheet closes first, so listeners to the event and onSuccess act on the screen beneath
      // rather than under an open sheet.
      placed: () => {
        close();
        eventBus.fire(new SecretOtcCoinTradeOrderStatusDidChangeEvent());
        o.onSuccess();
      },
      close: () => close(),
    });

  const pickAccount = () => {
    // Accounts are listed per payment method, so one has to be chosen first; "-1" is the id that
    // counts as none here.
    if (bloc.paymentId === '-1') return showToast(localiseString('请先选择收款方式'));
    void openPaymentAccountListOverSheet({
      type: 'select',
      paymentId: bloc.paymentId,
      currencyId: o.currencyId,
      selectedAccounts: bloc.accounts,
      // Both callbacks write to the sheet's own state object, so the account row follows a choice
      // or a removal made in the list above it.
      onSelectAccount: (a) => bloc.setAccount(a),
      onRemoveAccount: (supId) => bloc.removeAccount(supId),
    });
  };

  // The same row serves both sides and only its title differs. The pressed state comes from the
  // state object, so whether a tap adds, removes or replaces a method is decided there and not in
  // the button.
  const payRow = (
    <div className={otc.sheetRow}>
      <span className={styles.rowTitle}>
        {localiseString(o.isBuy ? '@付款方式' : '@收款方式', [currency.toUpperCase()])}
      </span>
      <span className={otc.payIcons}>
        {offered.length === 0 && <span className={otc.payIconBox} />}
        {offered.map((p) => (
          <button
            key={p.paymentId}
            type="button"
            aria-pressed={bloc.chosen(p.paymentId ?? '')}
            aria-label={p.name ?? p.paymentId}
            className={bloc.chosen(p.paymentId ?? '') ? `${otc.payIconBox} ${styles.chipOn}` : otc.payIconBox}
            onClick={() => bloc.tapMethod(p.paymentId ?? '')}
          >
            <PaymentIcon paymentId={p.paymentId ?? ''} size={18} />
          </button>
        ))}
      </span>
    </div>
  );
  // Follows the input in force: the fiat sum when trading by volume, otherwise the coin quantity.
  // Trailing zeros are dropped for display only, so 720.00 reads 720 while the order keeps its
  // text.
  const shown = Common.removeTrailingZero(o.isTradeByVolume ? o.tradeVolume : o.tradeAmount);
  // Four titles from two flags: the mode picks sum or quantity, the side picks buying or selling.
  // The unit in the row below depends on the same mode flag, so the two have to change together.
  const tradeTitle = o.isTradeByVolume ? (o.isBuy ? '购买金额' : '出售金额') : o.isBuy ? '购买数量' : '出售数量';
  const tradeRow = (
    <div className={otc.sheetRow}>
      <span className={styles.rowTitle}>{localiseString(tradeTitle)}</span>
      <span data-testid="quick-order-value">
        {shown} {o.isTradeByVolume ? currency.toUpperCase() : coin}
      </span>
    </div>
  );
  // Only the first account is displayed, even if the list holds more; undefined means none is
  // picked yet and the row asks for one.
  const account = bloc.accounts[0];
  // Built for both sides but placed only in the seller's layout, since a buyer names no receiving
  // account.
  const accountRow = (
    <button type="button" className={otc.sheetRow} onClick={pickAccount} data-testid="account-row">
      <span className={styles.rowTitle}>{localiseString('@收款账号', [currency.toUpperCase()])}</span>
      <span className={otc.accent}>
        {account === undefined ? (
          localiseString('请选择')
        ) : (
          <>
            <PaymentIcon paymentId={account.paymentId ?? ''} size={18} />
            <UserText text={getPaymentDisplayString(account.paymentId, account.valueMap)} />
          </>
        )}
        <AssetImage path="assets/images/common/right_arrow.png" width={18} height={18} className={otc.mirrored} />
      </span>
    </button>
  );
  return (
    <KeyboardDismissable className={otc.sheet}>
      <div className={styles.sheetTitle}>
        <span>{localiseString(o.isBuy ? '确认购买' : '确认出售')}</span>
        <button type="button" className={otc.iconButton} aria-label={localiseString('关闭')} onClick={() => close()}>
          <AssetImage path="assets/images/common/close3.png" width={22} height={22} />
        </button>
      </div>
      {o.isBuy ? (
        <>
          {payRow}
          {tradeRow}
        </>
      ) : (
        <>
          {tradeRow}
          {payRow}
          {accountRow}
        </>
      )}
      <div className={`${otc.filterButtons} ${otc.mt10}`}>
        <div className={otc.equalButton}>
          {normalSubmitButton(localiseString('取消'), { onPressed: () => close() })}
        </div>
        <div className={otc.equalButton}>
          {primarySubmitButton(localiseString(o.isBuy ? '确定购买' : '确定出售'), {
            enable: !placing,
            // The promise is dropped on purpose: outcomes reach the user through the callbacks
            // passed to confirm.
            onPressed: () => void confirm(),
          })}
        </div>
      </div>
    </KeyboardDismissable>
  );
}

/** The quick order sheet; both values empty or 0 open nothing but a toast. */
export async function showVaruMatchOrderConfirmBttomSheet(o: QuickOrder): Promise<void> {
  // Strictly above 0, so zero and negative texts count as not given. One value is enough: an empty
  // quantity with a sum of 720 opens the sheet.
  const given = (t: string) => decimalTryParse(t).greaterThan(0);
  if (!given(o.tradeAmount) && !given(o.tradeVolume)) {
    showToast(localiseString('快捷交易参数错误'));
    return;
  }
  // The returned promise settles with the sheet's result, which carries no value; success is
  // reported through onSuccess alone.
  await showCommonModalBottomSheet<void>(() => <VaruMatchOrderConfirmBottomSheet o={o} />, {
    view: 'VaruMatchOrderConfirmBttomSheet',
    label: localiseString(o.isBuy ? '确认购买' : '确认出售'),
  }).result;
}
