/*
 * Renders the bodies of two loan result dialogs, one for a newly booked loan and one for an
 * immediate settlement. Both are built from the same label-and-value rows and the same pair of
 * buttons. The user's choice leaves through one boolean callback, and neither dialog keeps state
 * or dismisses itself, so the caller has to close it and act on the answer.
 */
import { localiseString } from '@/lib/language/language-util';
import { moneyFormat } from '@/lib/decimal';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { closeTypeLabel, type LendSettlementEntity } from './records';
import { useCoinLookups } from './parts';
import styles from './loans.module.css';

/**
 * The value is pinned to left-to-right so that an amount stays in front of its coin name in a
 * right-to-left language too. A missing title or content leaves its half of the row empty, but the
 * row itself stays.
 */
function BuildItem({ title, content }: { title?: string; content?: string }) {
  return (
    <div className={`${styles.rowLine} ${styles.divider} ${styles.plainRow}`}>
      <span className={styles.hint}>{title ?? ''}</span>
      <span dir="ltr" className={styles.fieldLabel}>
        {content ?? ''}
      </span>
    </div>
  );
}

/**
 * The boolean tells the caller which button was pressed: false for closing, true for the primary
 * action.
 */
function TwoButtons({ close, primary }: { close: (r: boolean) => void; primary: string }) {
  return (
    <div className={`${styles.buttons} ${styles.gapAbove}`}>
      <div>{normalSubmitButton(localiseString('关闭'), { height: 40, onPressed: () => close(false) })}</div>
      <div>{primarySubmitButton(primary, { height: 40, onPressed: () => close(true) })}</div>
    </div>
  );
}

/** A booked loan: what was pledged and what arrived. */
export function LendSuccessAlert(p: {
  fromNumber: string | undefined;
  fromName: string;
  toNumber: string | undefined;
  toName: string;
  onClose: (r: boolean) => void;
}) {
  return (
    <div className={styles.dialog} data-testid="lend-success">
      <div className={styles.dialogTitle}>{localiseString('借款成功')}</div>
      <BuildItem title={localiseString('抵押数量')} content={`${moneyFormat(p.fromNumber ?? '')} ${p.fromName}`} />
      <BuildItem title={localiseString('到账金额')} content={`${moneyFormat(p.toNumber ?? '')} ${p.toName}`} />
      <TwoButtons close={p.onClose} primary={localiseString('查看资产')} />
    </div>
  );
}

/** The result of an immediate settlement, titled by how the loan was closed. */
export function LendSettlementSuccessAlert({
  result,
  onClose,
}: {
  result: LendSettlementEntity;
  onClose: (r: boolean) => void;
}) {
  const { coinName } = useCoinLookups();
  const coin = coinName(result.itemId);
  // Without a label for the close type the title stays blank, while the amount rows below still
  // show.
  const label = closeTypeLabel(result.closeType);
  // a member the answer lacks shows as "--"
  const row = (v: string | undefined) => `${v ?? '--'} ${coin}`;
  // Amounts appear as the entity holds them, without moneyFormat: "12.5" gives "12.5" and the coin
  // name, and "0" stays "0" because only null or undefined becomes the dashes.
  return (
    <div className={styles.dialog} data-testid="settlement-result">
      <div className={styles.dialogTitle}>{label ? localiseString(label) : ''}</div>
      <BuildItem title={localiseString('结算金额')} content={row(result.settlementAmount)} />
      <BuildItem title={localiseString('归还借款')} content={row(result.remainToNumber)} />
      <BuildItem title={localiseString('归还利息')} content={row(result.remainInterest)} />
      <BuildItem title={localiseString('结算服务费')} content={row(result.feeNumber)} />
      <BuildItem title={localiseString('剩余金额')} content={row(result.returnAmount)} />
      <TwoButtons close={onClose} primary={localiseString('查看归还资产')} />
    </div>
  );
}
