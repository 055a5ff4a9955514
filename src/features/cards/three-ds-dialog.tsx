/*
 * Shows the confirmation code of a card payment with the merchant, amount, time and card number
 * beneath it. `showCard3dsDialog` opens the dialog and drops its result, so the caller does not
 * wait for it to close.
 */
import { localiseString } from '@/lib/language/language-util';
import { showKitDialog } from '@/ui/kit-overlays';
import { primarySubmitButton } from '@/ui/submit-button';
import { spacedCode, threeDsTimeText } from './card-rules';
import type { Card3DSEntity } from './usage-records';
import styles from './cards.module.css';

function Card3dsDialog({ entity, close }: { entity: Card3DSEntity; close: () => void }) {
  // Labels stay untranslated here and pass through `localiseString` when drawn. Amount and
  // currency fall back separately: '12' without a currency reads "12 --".
  const rows: [string, string][] = [
    ['商户名称', entity.tradeMerchant ?? '--'],
    ['交易金额', `${entity.amount ?? '--'} ${entity.currency ?? '--'}`],
    ['交易时间', threeDsTimeText(entity.eventTime)],
    ['交易卡号', entity.cardNo ?? '--'],
  ];
  return (
    <div className={styles.dialog} data-testid="card-3ds">
      <b className={`${styles.size16} ${styles.medium}`}>{localiseString('卡片消费验证')}</b>
      <div className={styles.code} data-testid="card-3ds-code">
        {spacedCode(entity.code)}
      </div>
      <div className={styles.tagBox}>
        {rows.map(([l, v]) => (
          <div key={l} className={styles.dsRow}>
            <span className={styles.label100}>{localiseString(l)}</span>
            <span>{v}</span>
          </div>
        ))}
      </div>
      <div className={styles.top2}>{primarySubmitButton(localiseString('关闭'), { onPressed: close })}</div>
    </div>
  );
}

/** The confirmation code of a card payment over whatever the tab screen shows. */
export function showCard3dsDialog(entity: Card3DSEntity): void {
  void showKitDialog<void>({
    view: 'Card3dsDialog',
    label: localiseString('卡片消费验证'),
    // The wrapper calls `close` with no argument, so nothing the button hands its handler becomes
    // the dialog's result.
    builder: (close) => <Card3dsDialog entity={entity} close={() => close()} />,
  }).result;
}
