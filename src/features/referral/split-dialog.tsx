/*
 * Shows a read-only table of one code's rebate split. splitRows turns the code's fractions and the
 * maxima into percentage texts, one row per business, and the dialog only translates and lays them
 * out.
 */
import { localiseString as t } from '@/lib/language/language-util';
import { showKitDialog } from '@/ui/kit-overlays';
import { primarySubmitButton } from '@/ui/submit-button';
import type { MyInviteCodeListItemEntity } from './records';
import { splitRows } from './split';
import styles from './referral.module.css';

/** How each business's rebate of one code is split between the user and the friend; it only reads. */
export function ProfitReturnViewDialog({
  code,
  maxRates,
  close,
}: {
  /**
   * Without a code, or with one that has no split, the heading and the button show with no rows
   * between them.
   */
  code: MyInviteCodeListItemEntity | undefined;
  maxRates: ReadonlyMap<string, string | undefined> | undefined;
  close: () => void;
}) {
  // A share of 0.2 under a maximum of 0.3 gives 20% and 10%; a business with no maximum gives the
  // friend 0%.
  const rows = splitRows(code?.rebateConfig, maxRates);
  return (
    <div className={styles.splitDialog} data-testid="split-dialog">
      <div className={styles.splitTitle}>{t('返利比例')}</div>
      <div className={`${styles.splitRow} ${styles.splitHead}`}>
        <span>{t('推广业务')}</span>
        <span>{t('我')}</span>
        <span>{t('好友')}</span>
      </div>
      {rows.map((r) => (
        <div className={styles.splitRow} key={r.business} data-testid="split-row">
          <span>{t(r.business)}</span>
          <span>{r.mine}</span>
          <span>{r.friend}</span>
        </div>
      ))}
      {primarySubmitButton(t('确认'), { onPressed: close, height: 44, titleSize: 15 })}
    </div>
  );
}

export function showProfitReturnView(
  code: MyInviteCodeListItemEntity | undefined,
  maxRates: ReadonlyMap<string, string | undefined> | undefined,
): Promise<unknown> {
  // The returned promise settles when the dialog closes.
  return showKitDialog({
    view: 'ProfitReturnView',
    builder: (close) => <ProfitReturnViewDialog code={code} maxRates={maxRates} close={() => close()} />,
  }).result;
}
