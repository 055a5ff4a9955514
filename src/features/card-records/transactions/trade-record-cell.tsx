/*
 * Draws one transaction as a tappable list row and opens its detail screen. The row passes its own
 * record along, so the detail has an id to reload by, together with the amount rule and the change
 * callback.
 */
import type { CreditCardTradeRecordEntity } from '@/features/cards';
import { localiseString } from '@/lib/language/language-util';
import { useNavigator } from '@/platform/navigator';
import { rowAmount, rowStatusOf, timeText } from '../record-rules';
import styles from '../card-records.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

export interface TradeRecordCellProps {
  record: CreditCardTradeRecordEntity;
  /**
   * Not used by the row itself; the detail screen calls it after a remark edit.
   */
  onChanged?: () => void;
  /** A bill's rows show "tx_amount" as sent; the other lists turn its sign. */
  isBill?: boolean;
}

/** One transaction row: type, card tail, signed amount, time, status; a tap opens its detail. */
export function CreditCardTradeRecordCell({ record: r, onChanged, isBill = true }: TradeRecordCellProps) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  const status = rowStatusOf(r.status);
  const open = async () => {
    // Type "13" records have no detail to open, and the row hides their status text as well.
    if (r.type === '13') return;
    // Imported on tap, so the detail screen's code is not needed just to draw the list.
    const { CreditCardTradeRecordInfo } = await import('./detail-screen');
    void navigator.push({
      name: 'CreditCardTradeRecordInfo',
      // Passing isBill on keeps the detail's amount under the same sign rule as the row.
      builder: () => <CreditCardTradeRecordInfo record={r} isBill={isBill} onChanged={onChanged} />,
    });
  };
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.cell}`}
      onClick={() => void open()}
      data-testid="card-trade-row"
    >
      <div className={styles.row}>
        <span className={styles.cellTitle}>
          <span>{r.typeName ?? localiseString('未知')}</span>
          <span className={styles.tail}>({localiseString('尾号@').replace('@', r.cardNumberEnd ?? '')})</span>
        </span>
        <span className={styles.figure} dir="ltr" data-testid="trade-amount">
          {rowAmount(r, isBill)} {tables.getCardCurrencyById(r.txItemId)}
        </span>
      </div>
      <div className={`${styles.row} ${styles.small}`}>
        <span className={`${styles.figure} ${styles.muted} ${styles.regular}`}>{timeText(r.transactionTime)}</span>
        {r.type !== '13' && (
          <span className={styles.tone} data-tone={status.tone}>
            {status.text}
          </span>
        )}
      </div>
    </button>
  );
}
