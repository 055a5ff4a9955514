/*
 * Draws the heading over a card's recent records, with two icon buttons that push the spending
 * report and the full record list for that card. Both screens are looked up by name in the feature
 * registry instead of being imported, so the header does not depend on their modules.
 */
import { routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { useNavigator } from '@/platform/navigator';
import { TintedIcon } from '@/ui/kit-image';
import styles from '../cards.module.css';
import own from './owned.module.css';

/** "近期记录" with, on its right, the spending report and the full transaction records. */
export function RecentRecordsHeader({ userCardId }: { userCardId: string }) {
  const navigator = useNavigator();
  // The buttons hold just an icon, so the aria-label is what gives each of them a name for screen
  // readers.
  return (
    <div className={own.records}>
      <span>{localiseString('近期记录')}</span>
      <span className={own.recordIcons}>
        <button
          type="button"
          className={`${styles.plain} ${own.mirrored}`}
          aria-label={localiseString('消费报告')}
          data-testid="open-spending-report"
          onClick={() =>
            void navigator.push({
              name: 'BankCardSpendingReportScreen',
              // The lookup happens when the navigator calls the builder, not when the header
              // renders. If no such route is registered, the optional call yields undefined
              // instead of throwing.
              builder: () => routeOf('BankCardSpendingReportScreen')?.({ userCardId }),
            })
          }
        >
          <TintedIcon
            path="assets/images/bank_card/ic_bank_card_spend_report.png"
            width={20}
            height={20}
            color="var(--color-title02)"
          />
        </button>
        <button
          type="button"
          className={`${styles.plain} ${own.mirrored}`}
          aria-label={localiseString('交易记录')}
          data-testid="open-trade-records"
          onClick={() =>
            void navigator.push({
              name: 'CreditCardTradeRecordScreen',
              // The name given to push and the one looked up here are separate strings; renaming
              // the route means changing both.
              builder: () => routeOf('CreditCardTradeRecordScreen')?.({ userCardId }),
            })
          }
        >
          <TintedIcon
            path="assets/images/bank_card/ic_bankcard_bill.png"
            width={20}
            height={20}
            color="var(--color-title02)"
          />
        </button>
      </span>
    </div>
  );
}
