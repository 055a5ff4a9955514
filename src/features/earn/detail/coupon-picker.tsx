/*
 * Lists coupons as buttons and closes its route with the outcome, so the opener reads the choice
 * from the route's result and this page keeps no state. A tap on a coupon closes with that coupon,
 * and the bottom button closes with the word Cancel, which sets a deliberate "no coupon" apart
 * from an undefined result. A coupon whose status is not 1 stays listed but cannot be tapped. The
 * mark compares uvId, so an equal coupon held in another object is still marked.
 */
import { localiseString } from '@/app/language/language-util';
import { useRoute } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { normalSubmitButton } from '@/ui/submit-button';
import { UnusualStatusView2 } from '@/ui/unusual-status-view';
import type { EarnCoupon } from '../records';
import { coinNameOf } from '../session-info';
import styles from '../earn.module.css';
import { IconCheck } from '@/ui/icons';

/** What the picker closes with: a coupon, or "Cancel" for no coupon. */
export type CouponChoice = EarnCoupon | 'Cancel';

/** "请选择体验券": the period's usable coupons, the chosen one marked. */
export function CouponPicker({ coupons, selected }: { coupons: readonly EarnCoupon[]; selected?: EarnCoupon }) {
  const route = useRoute<CouponChoice>();
  return (
    <div className={styles.screen}>
      <AppBar title={localiseString('请选择体验券')} />
      <div className={`${styles.scroll} ${styles.page}`}>
        {coupons.length === 0 && <UnusualStatusView2 message={localiseString('暂无数据')} />}
        {coupons.map((c) => (
          <button
            key={c.uvId}
            type="button"
            className={`${styles.rowButton} ${styles.card} ${styles.row}`}
            aria-pressed={c.uvId === selected?.uvId}
            disabled={c.status !== '1'}
            onClick={() => route.close(c)}
          >
            <span>
              {c.amount} {coinNameOf(c.itemId)} {c.productName}
            </span>
            <span className={styles.gold}>{c.uvId === selected?.uvId && <IconCheck />}</span>
          </button>
        ))}
      </div>
      <div className={styles.bottom}>
        {normalSubmitButton(localiseString('不使用体验券'), { onPressed: () => route.close('Cancel') })}
      </div>
    </div>
  );
}
