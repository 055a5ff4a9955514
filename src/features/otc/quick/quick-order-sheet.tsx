import { SendOnce } from '@/lib/send-once';
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { Common, decimalTryParse, doubleText } from '@/lib/decimal';
import { eventBus } from '@/lib/event-bus';
import { failureText } from '@/services/request-transport';
import { useReferenceTables } from '@/ui/reference-tables';
import { showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { KeyboardDissmissable } from '@/ui/keyboard-dismissable';
import { useOverlayClose } from '@/ui/kit-overlays';
import { verifyTradePwd } from '@/ui/security/trade-pwd-openers';
import type { SecuritySession } from '@/ui/security/security-session';
import { showErrorToast, showToast } from '@/ui/toast';
import { PaymentIcon } from '@/widgets/images/payment-icon';
import { coinName } from '../market/ad-list';
import { openSecondVerificationOverSheet } from '../market/confirm-sheet';
import { NEEDS_SECOND_VERIFICATION, type SecondCodes } from '../market/confirm-form-bloc';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent } from '../events';
import { otcCalls } from '../otc-calls';
import { getPaymentDisplayString } from '../otc-texts';
import { openPaymentAccountListOverSheet } from '../accounts/payment-account-screens';
import type { VaruPaymentAccountListItemEntity } from '../records';
import otc from '../otc.module.css';
import styles from './quick.module.css';
import { IconChevronRight, IconClose } from '@/ui/icons';

export interface QuickOrder {
  /** The seller's available balance of a coin. */
  available: (itemId: string | undefined) => string;
  itemId: string;
  currencyId: string;
  isBuy: boolean;
  isTradeByVolume: boolean;
  /** The coin quantity as the validated decimal text; "" when trading by fiat sum. */
  tradeAmount: string;
  /** The fiat sum as the validated decimal text; "" when trading by quantity. */
  tradeVolume: string;
  onSuccess: () => void;
  /** The session whose payment password the order asks for. */
  session: SecuritySession;
}

/** A value as the order carries it: plain decimal text, a whole number with ".0". */
export const wireValue = (text: string) => (text === '' ? '' : doubleText(decimalTryParse(text).toFixed()));

/** The first check the order fails, as its text; none when it may be placed. */
export function quickOrderProblem(
  o: Pick<QuickOrder, 'isBuy' | 'isTradeByVolume' | 'tradeAmount'>,
  choice: { paymentIds: readonly string[]; accounts: readonly unknown[] },
  available: string,
): string | undefined {
  if (!o.isBuy) {
    // compared as decimals: the balance is exact, and so is the typed quantity
    if (!o.isTradeByVolume && decimalTryParse(available).lessThan(decimalTryParse(o.tradeAmount)))
      return '超出最大可卖';
    if (choice.accounts.length === 0) return '请选择收款账号';
    return undefined;
  }
  if (choice.paymentIds.length === 0) return '请选择至少一种付款方式';
  return undefined;
}

/** A buyer's tap adds the method at the end, or takes it out when chosen. */
export function toggled(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

function VaruMatchOrderConfirmBottomSheet({ o }: { o: QuickOrder }) {
  const close = useOverlayClose();
  const tables = useReferenceTables();
  const offered = tables.varuCurrencysPaymentsDataMap.get(o.currencyId)?.payments ?? [];
  const [paymentIds, setPaymentIds] = useState<string[]>([]);
  const [paymentId, setPaymentId] = useState(() => offered[0]?.paymentId ?? '-1');
  const [accounts, setAccounts] = useState<VaruPaymentAccountListItemEntity[]>([]);
  const [ordering] = useState(() => new SendOnce());
  const coin = coinName(tables, o.itemId, '未知币种');
  const currency = tables.getCurrencyById(o.currencyId)?.abbreviate ?? localiseString('未知法币');

  const requestCreateOrder = (tradePwd: string, withoutTradePwd: string, codes: SecondCodes = {}) =>
    otcCalls.createQuickOrder({
      side: o.isBuy ? '1' : '2',
      itemId: o.itemId,
      currencyId: o.currencyId,
      supId: o.isBuy ? '' : (accounts[0]?.supId ?? ''),
      paymentId: o.isBuy ? paymentIds.join(',') : '',
      number: o.isTradeByVolume ? '' : wireValue(o.tradeAmount),
      amount: o.isTradeByVolume ? wireValue(o.tradeVolume) : '',
      tradePwd,
      withoutTradePwd,
      mobileCode: codes.mobileCode ?? '',
      emailCode: codes.emailCode ?? '',
      googleCode: codes.googleCode ?? '',
    });

  const succeeded = () => {
    showToast(localiseString('下单成功'));
    close();
    eventBus.fire(new SecretOtcCoinTradeOrderStatusDidChangeEvent());
    o.onSuccess();
  };

  // one order at a time: a second tap while it is sent places nothing
  const createOrder = (tradePwd: string, withoutTradePwd: string) =>
    ordering.run(async () => {
      const loading = showFullScreenLoading();
      try {
        await requestCreateOrder(tradePwd, withoutTradePwd);
        loading.close();
        succeeded();
      } catch (e) {
        loading.close();
        const text = failureText(e);
        if (text !== NEEDS_SECOND_VERIFICATION) return showErrorToast(text);
        // the digest lives in this closure only while the code screen is open
        const opened = openSecondVerificationOverSheet({
          request: (codes) => requestCreateOrder(tradePwd, withoutTradePwd, codes),
          onSuccess: succeeded,
          onCancel: () => close(),
        });
        if (!opened) close();
      }
    });

  const confirm = async () => {
    const problem = quickOrderProblem(o, { paymentIds, accounts }, o.available(o.itemId));
    if (problem !== undefined) return showToast(localiseString(problem));
    if (o.isBuy) return createOrder('', '');
    await verifyTradePwd(o.session, (digest, extra) => createOrder(digest, extra));
  };

  const tapMethod = (id: string) => {
    if (o.isBuy) return setPaymentIds((ids) => toggled(ids, id));
    if (id === paymentId) return;
    setPaymentId(id);
    setAccounts([]);
  };

  const pickAccount = () => {
    if (paymentId === '-1') return showToast(localiseString('请先选择收款方式'));
    void openPaymentAccountListOverSheet({
      type: 'select',
      paymentId,
      currencyId: o.currencyId,
      selectedAccounts: accounts,
      onSelectAccount: (a) => setAccounts([a]),
      onRemoveAccount: (supId) => setAccounts((list) => list.filter((a) => a.supId !== supId)),
    });
  };

  const chosen = (id: string) => (o.isBuy ? paymentIds.includes(id) : id === paymentId);
  const payRow = (
    <div className={otc.sheetRow}>
      <span className={styles.rowTitle}>
        {currency.toUpperCase()}
        {localiseString(o.isBuy ? '付款方式' : '收款方式')}
      </span>
      <span className={otc.payIcons}>
        {offered.length === 0 && <span className={otc.payIconBox} />}
        {offered.map((p) => (
          <button
            key={p.paymentId}
            type="button"
            aria-pressed={chosen(p.paymentId ?? '')}
            aria-label={p.name ?? p.paymentId}
            className={chosen(p.paymentId ?? '') ? `${otc.payIconBox} ${styles.chipOn}` : otc.payIconBox}
            onClick={() => tapMethod(p.paymentId ?? '')}
          >
            <PaymentIcon paymentId={p.paymentId ?? ''} size={18} />
          </button>
        ))}
      </span>
    </div>
  );
  const shown = Common.removeTrailingZero(o.isTradeByVolume ? o.tradeVolume : o.tradeAmount);
  const tradeTitle = o.isTradeByVolume ? (o.isBuy ? '购买金额' : '出售金额') : o.isBuy ? '购买数量' : '出售数量';
  const tradeRow = (
    <div className={otc.sheetRow}>
      <span className={styles.rowTitle}>{localiseString(tradeTitle)}</span>
      <span data-testid="quick-order-value">
        {shown} {o.isTradeByVolume ? currency.toUpperCase() : coin}
      </span>
    </div>
  );
  const account = accounts[0];
  const accountRow = (
    <button type="button" className={otc.sheetRow} onClick={pickAccount} data-testid="account-row">
      <span className={styles.rowTitle}>{localiseString('@收款账号', [currency.toUpperCase()])}</span>
      <span className={otc.accent}>
        {account === undefined ? (
          localiseString('请选择')
        ) : (
          <>
            <PaymentIcon paymentId={account.paymentId ?? ''} size={18} />
            {getPaymentDisplayString(account.paymentId, account.valueMap)}
          </>
        )}{' '}
        <IconChevronRight />
      </span>
    </button>
  );
  return (
    <KeyboardDissmissable className={otc.sheet}>
      <div className={styles.sheetTitle}>
        <span>{localiseString(o.isBuy ? '确认购买' : '确认出售')}</span>
        <button type="button" className={otc.iconButton} aria-label={localiseString('关闭')} onClick={() => close()}>
          <IconClose />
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
        <button type="button" className={otc.secondaryButton} onClick={() => close()}>
          {localiseString('取消')}
        </button>
        <button type="button" className={otc.primaryButton} onClick={() => void confirm()}>
          {localiseString(o.isBuy ? '确定购买' : '确定出售')}
        </button>
      </div>
    </KeyboardDissmissable>
  );
}

/** The quick order sheet; both values empty or 0 open nothing but a toast. */
export async function showVaruMatchOrderConfirmBttomSheet(o: QuickOrder): Promise<void> {
  const given = (t: string) => decimalTryParse(t).greaterThan(0);
  if (!given(o.tradeAmount) && !given(o.tradeVolume)) {
    showToast(localiseString('快捷交易参数错误'));
    return;
  }
  await showCommonModalBottomSheet<void>(() => <VaruMatchOrderConfirmBottomSheet o={o} />, {
    label: localiseString(o.isBuy ? '确认购买' : '确认出售'),
  }).result;
}
