/*
 * Asks the user to confirm spending points on one goods item and resolves to a boolean. The
 * dialog's two buttons close it with false or true, and that value comes back through the promise
 * of `result`. Nothing is sent from here: the caller starts the exchange once it gets true.
 */
import { localiseString } from '@/lib/language/language-util';
import { showKitDialog } from '@/ui/kit-overlays';
import type { GiveawaysGoodsEntity } from '../records/points';
import styles from './shop.module.css';

/** "确定兑换": true only from the confirm button. */
export function askExchange(g: GiveawaysGoodsEntity): Promise<boolean> {
  // The comparison with true at the end turns an undefined result into false, so an exchange needs
  // an explicit confirmation.
  return showKitDialog<boolean>({
    view: 'AskExchange',
    label: localiseString('确定兑换'),
    fit: true,
    radius: 6,
    // Type "3" only restyles the words before the price, and confirming stays possible. A missing
    // price or name prints as empty text.
    builder: (close) => (
      <div className={styles.confirm} data-testid="exchange-dialog">
        <div className={styles.confirmTitle}>{localiseString('确定兑换')}</div>
        <div className={`${styles.confirmLine} ${styles.confirmFirst}`}>
          <span className={g.exchangeableType === '3' ? styles.warnText : undefined}>
            {localiseString('您将使用')}{' '}
          </span>
          {g.priceScore ?? ''} {localiseString('积分')}
        </div>
        <div className={styles.confirmLine}>
          {localiseString('兑换')} <span className={styles.gold}>{g.name ?? ''}</span>
        </div>
        <div className={styles.confirmButtons}>
          <button type="button" className={styles.cancel} onClick={() => close(false)}>
            {localiseString('取消')}
          </button>
          <button type="button" className={styles.ok} onClick={() => close(true)}>
            {localiseString('确定')}
          </button>
        </div>
      </div>
    ),
  }).result.then((r) => r === true);
}
