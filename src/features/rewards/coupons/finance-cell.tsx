/*
 * Renders one coupon as a button with its amount and coin, product name, badge and expiry. It
 * keeps no state: the caller passes the coupon and the selection flags, and gets the same coupon
 * back through onTap. Status "1" both lights the amount block and lets a tap through, while the
 * badge's label and lighting come from financeBadgeOf, which is told whether the coupon is chosen.
 */
import { localiseString } from '@/lib/language/language-util';
import { useReferenceTables } from '@/ui/reference-tables';
import type { GiftCardEntity } from '../records/coupon';
import { amountOf, validityOf } from './coupon-texts';
import { financeBadgeOf } from './coupon-rules';
import styles from './coupons.module.css';
import { AssetImage } from '@/ui/kit-image';

/** An earn experience coupon; only a usable one reacts to a tap. */
export function GiftCardListCellFinance({
  entity,
  isSelectMode = false,
  isSelected = false,
  onTap,
}: {
  entity: GiftCardEntity;
  isSelectMode?: boolean;
  isSelected?: boolean;
  onTap: (c: GiftCardEntity) => void;
}) {
  const tables = useReferenceTables();
  // The selected flag counts for nothing outside select mode, so a plain list shows no tick. There
  // aria-pressed is left undefined too, which keeps the button from being announced as a toggle.
  const chosen = isSelectMode && isSelected;
  const badge = financeBadgeOf(entity, chosen);
  return (
    <button
      type="button"
      className={`${styles.cell} ${styles.financeCell}`}
      data-testid="finance-coupon"
      aria-pressed={isSelectMode ? chosen : undefined}
      onClick={() => entity.status === '1' && onTap(entity)}
    >
      <span
        className={`${styles.amount} ${styles.first} ${entity.status === '1' ? styles.blockLit : styles.blockGrey}`}
      >
        <span className={styles.amountValue}>{amountOf(entity.amount)}</span>
        <span className={styles.small}>{tables.getCoinNameByItemId(entity.itemId)}</span>
      </span>
      <span className={styles.texts}>
        <span className={styles.captionRow}>
          <span className={styles.caption}>{entity.productName ?? ''}</span>
          <span className={`${styles.badge} ${badge.lit ? styles.lit : styles.greyed}`}>
            {chosen && <AssetImage path="assets/images/common/checked.png" width={12} height={12} />}
            {badge.label && localiseString(badge.label)}
          </span>
        </span>
        <span className={styles.validity}>{localiseString('有效期至 @', [validityOf(entity.expire, true)])}</span>
      </span>
    </button>
  );
}
