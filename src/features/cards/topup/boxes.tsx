import { localiseString } from '@/lib/language/language-util';
import type { CreditCardListEntity } from '../records';
import { NetworkMark } from '../faces';
import styles from '../cards.module.css';
import own from '../owned/owned.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/** The paying card's box: its network mark, issuer and the number's tail. */
export function AccountBox({ label, card, name }: { label: string; card: CreditCardListEntity; name: string }) {
  return (
    <>
      <div className={styles.muted}>{localiseString(label)}</div>
      <div className={own.frame} data-testid="recharge-account">
        <NetworkMark vendor={card.vendorCardInfo?.common?.issueVendor} small />
        {name}
      </div>
    </>
  );
}

/** The paying coin's box; it offers no choice. */
export function CoinBox({ itemId }: { itemId: string | undefined }) {
  const tables = useReferenceTables();
  return (
    <>
      <div className={styles.muted}>{localiseString('支付币种')}</div>
      <div className={own.frame}>{itemId ? tables.getCoinNameByItemId(itemId) : '--'}</div>
    </>
  );
}
