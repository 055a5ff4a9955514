/*
 * Guards a payment from the spot balance and shows the sheet on which the user confirms it. The
 * gate checks the balance first, then the account's protection, and opens either the sheet or a
 * prompt saying what must be set up. The sheet draws its balance, shortfall and payee from a state
 * object created with it, and its button closes the sheet before handing the amount to the caller.
 * One session binding runs through the whole flow, so a confirmation made after that session has
 * gone starts no payment.
 */
import { useListenable, useStateObject } from '@/platform/hooks';
import type { OverlayHandle } from '@/platform/overlay';
import { KeyboardDismissable } from '@/widgets/keyboard';
import { commaFormat, lessThanDecStr, removeTrailingZero } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import type { ReferenceTables } from '@/tables/reference-tables';
import { useReferenceTables } from '../reference-tables';
import { showSimpleTitleAlert } from '../alert-dialog';
import { BottomTitleWithClose } from '../bottom-sheet';
import { AvatarWidget, UidWidget } from '../kit-builders';
import { TintedIcon } from '../kit-image';
import { showKitSheet, useOverlayClose } from '../kit-overlays';
import { primarySubmitButton } from '../submit-button';
import { showToast } from '../toast';
import { showSetTradePwdAlert } from './pay-pwd-dialogs';
import { handlerOf } from '@/app/feature-registry';
import { isOpenTradePwd } from './trade-pwd-submitter';
import type { SpotBalances } from '../asset-with-current';
import { availableOf, TradeWidgetState, TradeWidgetType, type TradePayee } from './trade-widget-state';
import type { SecuritySession } from './security-session';
import { bindToSession, type SessionBinding } from '@/services/session-token';
import styles from './trade-widget.module.css';
import { UserText } from '@/widgets/text/user-text';

// written out so that the language tables see every verb
const verbs: Record<TradeWidgetType, () => string> = {
  // Functions, not strings, so the verb is translated when the button is drawn. The Record type
  // also makes a payment kind without a verb a compile error.
  [TradeWidgetType.Transfer]: () => localiseString('转账'),
  [TradeWidgetType.Withdraw]: () => localiseString('提现'),
  [TradeWidgetType.BuyFinance]: () => localiseString('存入'),
  [TradeWidgetType.BuyFlexFinance]: () => localiseString('存入'),
  [TradeWidgetType.LendRepay]: () => localiseString('还款'),
  [TradeWidgetType.LendAdd]: () => localiseString('增加'),
  [TradeWidgetType.Cloud]: () => localiseString('申购'),
  [TradeWidgetType.RedPack]: () => localiseString('发送'),
  [TradeWidgetType.Pay]: () => localiseString('支付'),
  [TradeWidgetType.Recharge]: () => localiseString('充值'),
};

/**
 * Gives an empty text while the item table is absent or when it lacks the id, so the sheet still
 * draws.
 */
const coinName = (tables: ReferenceTables, itemId: string) =>
  (tables.getItems()?.items.get(itemId)?.itemName ?? '').toUpperCase();

/** The mark next to the amount: a withdrawal's fiat currency, else the coin. */
function coinMark(tables: ReferenceTables, itemId: string, type: TradeWidgetType): string {
  // A withdrawal goes from the item to its `currencyId` and from there to that currency's mark. A
  // gap at either step leaves the mark empty; it does not fall back to the coin name.
  if (type !== TradeWidgetType.Withdraw) return coinName(tables, itemId);
  const sdw = tables.getSdwItemByItemId(itemId);
  return tables.getCurrencyById(sdw?.currencyId)?.mark ?? '';
}

export interface TradeWidgetProps {
  amount: string;
  itemId: string;
  type: TradeWidgetType;
  onConfirm: (amount: string) => void;
  /** The spot balances paid from. */
  assets: SpotBalances;
  /** The receiver of a transfer. */
  payee?: TradePayee;
}

function PayeeBlock({ state }: { state: TradeWidgetState }) {
  const p = state.payee;
  // `payee` is still undefined on the first draw, before the look-up has begun, so both conditions
  // are needed. The empty block stands in until an answer comes. A failed look-up sets a payee
  // without a name or id, so the block is then drawn with blank texts.
  if (state.payeeLoading || !p) return <div className={styles.secTwPayee} />;
  // An id found among the payee's special numbers gets the special widget below; other ids are
  // shown as plain text.
  const uid = p.userId ?? '';
  return (
    <div className={styles.secTwPayee}>
      <span className={styles.secTwAvatar}>
        <AvatarWidget name={p.nickName} avatar={p.avatar} width={36} height={36} />
      </span>
      <div className={styles.secTwPayeeText}>
        <span className={styles.secTwNick}>
          <UserText text={p.nickName} />
        </span>
        {p.btInfo.includes(uid) ? <UidWidget text={uid} /> : <span className={styles.secTwUid}>{uid}</span>}
      </div>
    </div>
  );
}

/** The payment confirmation sheet: what is paid, from where; its button hands the amount back. */
export function TradeWidget({ amount, itemId, type, onConfirm, assets, payee }: TradeWidgetProps) {
  const close = useOverlayClose();
  // Listening is what sets the state to work: its first listener triggers the device query and,
  // for a transfer, the payee look-up. The state keeps the amount, item and payee it was
  // constructed with.
  const state = useListenable(useStateObject(() => new TradeWidgetState(amount, itemId, type, assets, payee)));
  const tables = useReferenceTables();
  const name = coinName(tables, itemId);
  const transfer = type === TradeWidgetType.Transfer;
  // The heading trims trailing zeros and the payment row does not: "100.50" appears as 100.5 above
  // and 100.50 below. The source-of-funds row needs a shortfall above zero; a balance of 1200
  // against 1500 gives 1,200 spot and 300 flexible.
  return (
    <KeyboardDismissable>
      <div className={styles.secTw}>
        <BottomTitleWithClose title={transfer ? localiseString('收款人信息') : ''} />
        {transfer && <div className={styles.secTwTotal}>{localiseString('提现总金额')}</div>}
        <div className={styles.secTwAmount}>
          <span className={styles.secTwAmountNum}>{commaFormat(removeTrailingZero(amount))}</span>
          <span className={styles.secTwAmountCoin}>{coinMark(tables, itemId, type)}</span>
        </div>
        <div className={styles.secTwDivider} />
        {transfer && <PayeeBlock state={state} />}
        <div className={styles.secTwRow}>
          <span className={styles.secTwLabel}>{localiseString('支付币种')}</span>
          <span className={`${styles.secTwValue} ${styles.secTwStrong}`}>
            {name}
            {localiseString('(可用：@)', [commaFormat(state.available)])}
          </span>
        </div>
        <div className={styles.secTwRow}>
          <span className={styles.secTwLabel}>{localiseString('支付金额')}</span>
          <span className={styles.secTwValue}>{`${commaFormat(amount)} ${name}`}</span>
        </div>
        {state.showSourceOfFunds && (
          <div className={styles.secTwRow}>
            <span className={styles.secTwLabel}>{localiseString('资金来源')}</span>
            <span className={styles.secTwValue}>
              {localiseString('现货:@ 活期:@', [
                `${commaFormat(removeTrailingZero(state.available))} ${name}`,
                `${commaFormat(removeTrailingZero(state.shortfall))} ${name}`,
              ])}
            </span>
          </div>
        )}
        {transfer && (
          <div className={styles.secTwWarning}>
            <TintedIcon path="assets/images/common/tip1.png" width={16} height={16} color="var(--color-primary)" />
            <span>
              {localiseString('请务必仔细核对转账信息，资金实时到账，转账成功后不支持退款，确保准确信息无误。')}
            </span>
          </div>
        )}
        <div className={styles.secTwConfirm}>
          {primarySubmitButton(localiseString('立即@', [verbs[type]()]), {
            onPressed: () => {
              // A second tap can land before the sheet has gone, and without this check it would
              // start the payment twice.
              if (!state.takeConfirm()) return;
              // Closing comes before the callback, so a sheet or prompt the caller opens next is
              // not the one this call closes.
              close();
              onConfirm(amount);
            },
          })}
        </div>
      </div>
    </KeyboardDismissable>
  );
}

/**
 * The gate before a payment out of the spot balance: the balance must cover
 * the amount, and the account must be protected (a security method on and a
 * payment password set) before the confirmation sheet opens. Gives false
 * when the balance or the payment password stops it, nothing otherwise; the
 * payment itself is `onConfirm`'s.
 */
export async function showTradeWidget(
  session: SecuritySession | undefined,
  onConfirm: (amount: string) => void,
  itemId: string,
  amount: string,
  type: TradeWidgetType,
  assets: SpotBalances,
  payee?: TradePayee,
  /** The flow's session: the sheets belong to it, not to whichever is open when they open. */
  bound: SessionBinding = bindToSession(),
): Promise<false | undefined> {
  // Strictly less, so a balance of 0.99 is enough for 0.99. A missing balance counts as "0" and
  // stops a positive amount.
  if (lessThanDecStr(availableOf(assets, itemId), amount)) {
    showToast(localiseString('可用资产不足'));
    return false;
  }
  // Comparing with true turns a missing session, login or auth record into "not protected".
  const protectedAccount = session?.loginInfo?.authInfo?.isOpenSecurity() === true;
  if (protectedAccount && isOpenTradePwd(session)) {
    // Waits until the sheet is closed, whether by the button or by dismissal. Both give undefined,
    // so the caller learns of a confirmation through `onConfirm` and not from the returned value.
    await openTradeWidget({ amount, itemId, type, onConfirm, assets, payee }, bound).result;
    return undefined;
  }
  if (protectedAccount) {
    // Not awaited: the call answers false at once while the prompt is still on screen.
    showSetTradePwdAlert({ barrierDismissible: true, session: bound });
    return false;
  }
  // Reached when no security method is on, even if a payment password exists. Unlike the prompt
  // above, this one is awaited, and the result is undefined whichever way it is answered.
  const answer = await showSimpleTitleAlert(localiseString('安全验证'), {
    view: 'TradeWidget',
    subtitle: localiseString('为保障您的资金安全，请先在个人中心—>安全设置中绑定谷歌、手机或者邮箱，然后设置支付密码'),
    session: bound,
  }).result;
  // Dismissing the alert does not count as agreement. Without a registered handler, agreeing opens
  // nothing.
  if (answer === true) handlerOf('openProfileSecurityTab')?.();
  return undefined;
}

/** The confirmation sheet alone, with top corners of 20. */
export function openTradeWidget(p: TradeWidgetProps, bound: SessionBinding = bindToSession()): OverlayHandle<void> {
  // the button starts the payment only for the session the sheet belongs to
  const onConfirm = (amount: string) => {
    // Checked at the moment of the tap, not when the sheet opens, because the session can end
    // while the sheet is showing.
    if (bound.holds()) p.onConfirm(amount);
  };
  return showKitSheet<void>({
    view: 'TradeWidget',
    sessionBound: true,
    session: bound,
    radius: 20,
    label: localiseString('支付金额'),
    // `onConfirm` must follow the spread: in the other order the caller's own callback would
    // replace the guarded one and skip the session check.
    builder: () => <TradeWidget {...p} onConfirm={onConfirm} />,
  });
}
