/*
 * Builds the summary of one product and the text of its quota line. The component takes coin names
 * and icons from the shared reference tables and asks the text function for a quota only when the
 * product is a term type. An undefined quota drops that line from the layout, while the name, rate
 * and risk label are drawn for either type.
 */
import { localiseString } from '@/lib/language/language-util';
import { cutDecimal, divideStr, multiplyStr, removeTrailingZero, safeToDouble } from '@/lib/decimal';
import type { ReferenceTables } from '@/tables/reference-tables';
import { useReferenceTables } from '@/ui/reference-tables';
import type { EarnProduct } from '../records';
import { decOrZero, isTermType, remainingQuota } from './finance-utils';
import { Badge } from './parts';
import styles from './legacy.module.css';
import { WrapperImage } from '@/widgets/images/wrapper-image';

/** The quota line of a newer product: what is left of its total, and its share; none without a total. */
export function remainingQuotaText(tables: ReferenceTables, product: EarnProduct): string | undefined {
  // Total and raised amount both come from the first sub-product; later entries play no part in
  // the quota.
  const first = product.subProductList?.[0];
  const total = decOrZero(first?.publicRaiseAmount);
  // Leaving here on a zero total also keeps the division below from having zero as its divisor.
  if (removeTrailingZero(total) === '0') return undefined;
  const left = remainingQuota(total, first?.raisedAmount);
  // With 50 left of a total of 200, 0.25 times 100 gives a share of 25.
  const share = removeTrailingZero(cutDecimal(multiplyStr(divideStr(left, total), '100'), 2));
  const coin = tables.getCoinNameByItemId(product.itemId);
  return `${localiseString('剩余 @', [left])} ${coin}(${safeToDouble(share) > 0 ? share : '0'}%)`;
}

/** The summary of a newer product at the top of the redemption form: icon, name, raising tag, quota left, rate. */
export function FEFinancePositionDetailContentCell({ product }: { product: EarnProduct }) {
  const tables = useReferenceTables();
  const term = isTermType(product.productType);
  const lock = product.showLockPeriod;
  // The comparison is textual: missing, empty and exactly "0" mean not raising, and any other text
  // shows the raising badge.
  const raising = lock !== undefined && lock !== '' && lock !== '0';
  const quota = term ? remainingQuotaText(tables, product) : undefined;
  return (
    <div className={styles.section} data-testid="earn-product-summary">
      <div className={styles.row}>
        <div className={styles.rowStart}>
          <WrapperImage
            className={styles.bigCoin}
            src={tables.getCoinIconUrlByItemId(product.itemId)}
            width={40}
            height={40}
          />
          <div className={styles.column}>
            <div className={styles.rowStart}>
              <span className={styles.name}>{product.productName ?? ''}</span>
              {term && <Badge text={localiseString(raising ? '募集中' : '随时可存')} gradient="orange" />}
            </div>
            {quota !== undefined && <span className={styles.label}>{quota}</span>}
          </div>
        </div>
        <div className={`${styles.column} ${styles.colEnd}`}>
          <span className={`${styles.rate} ${styles.riseRate}`}>{product.showAnnualRate ?? '--'}</span>
          <span className={styles.label}>{localiseString(product.riskType === '2' ? '历史年化' : '固定年化')}</span>
        </div>
      </div>
    </div>
  );
}
