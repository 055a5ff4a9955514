/*
 * Draws the two read-only boxes of a card payment: the card that is charged or credited, and the
 * coin that pays. Both share the frame style from the owned cards' stylesheet.
 */
import { localiseString } from '@/lib/language/language-util';
import type { CreditCardListEntity } from '../records';
import styles from '../cards.module.css';
import own from '../owned/owned.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { AssetImage } from '@/ui/kit-image';
import { WrapperImage } from '@/widgets/images/wrapper-image';

/** The paying card's box: its network mark, issuer and the number's tail. */
export function AccountBox({ label, card, name }: { label: string; card: CreditCardListEntity; name: string }) {
  // The issuer is compared without case, so 'VISA' gets the Visa mark; another issuer, or none at
  // all, gets the Mastercard one. `label` is translated here, while `name` is shown as given.
  return (
    <>
      <div className={styles.muted}>{localiseString(label)}</div>
      <div className={own.frame} data-testid="recharge-account">
        <AssetImage
          path={
            card.vendorCardInfo?.common?.issueVendor?.toLowerCase() === 'visa'
              ? 'assets/images/bank_card/ic_visa_circle.png'
              : 'assets/images/bank_card/ic_mc_circle.png'
          }
          width={20}
          height={20}
          testId="account-mark"
        />
        {name}
      </div>
    </>
  );
}

/** The paying coin's box; it offers no choice. */
export function CoinBox({ itemId }: { itemId: string | undefined }) {
  const tables = useReferenceTables();
  // An undefined or empty id draws no icon and shows '--', so the tables are asked only with a
  // real id.
  return (
    <>
      <div className={styles.muted}>{localiseString('支付币种')}</div>
      <div className={own.frame} data-testid="pay-coin">
        {itemId && <WrapperImage src={tables.getCoinIconUrlByItemId(itemId)} width={20} height={20} />}
        {itemId ? tables.getCoinNameByItemId(itemId) : '--'}
      </div>
    </>
  );
}
