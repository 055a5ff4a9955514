/*
 * Draws one sub card as a single button with its face, remark, last four digits, status and 30-day
 * figures. Everything comes from the card passed in, apart from the currency name, which is looked
 * up in the reference tables. Missing figures show as "--", and a status without a label draws no
 * badge.
 */
import { localiseString } from '@/lib/language/language-util';
import { lazyView } from '@/app/lazy-screen';
import { resolveStatusStyle, type CreditCardListEntity } from '@/features/cards';
import styles from './sub-cards.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/**
 * Taken from the feature registry on demand, so this module does not import the card views;
 * 'cardsViews' has to be registered before the cell is drawn.
 */
const SpriteBankCardWidget = lazyView('cardsViews', (v) => v.SpriteBankCardWidget);

/** The holder's cell of one sub card: face, remark and last four, status, and its last 30 days. */
export function SubCardListCell({ card, onTap }: { card: CreditCardListEntity; onTap: () => void }) {
  const tables = useReferenceTables();
  const st = resolveStatusStyle(card, true);
  // slice(-4) keeps the end: '12345678' shows as **5678. A missing number leaves the two stars
  // alone.
  const no = card.cardNo ?? '';
  const currency = tables.getCardCurrencyById(card.cardCurrencyId);
  return (
    <button type="button" className={styles.subCell} data-testid="sup-cell" onClick={onTap}>
      <span className={styles.subCellTop}>
        <span className={styles.subCellFace}>
          <SpriteBankCardWidget card={card} withSubTag={false} />
        </span>
        <span className={styles.subCellText}>
          <span className={styles.subCellLine}>
            <span className={styles.subCellRemark}>{card.parentRemark ?? ''}</span>
            <span className={styles.subCellNo}>**{no.slice(-4)}</span>
          </span>
          {st.label !== '' && (
            <span className={styles.subCellStatus} data-tone={st.text}>
              <span className={styles.subCellDot} />
              {st.label}
            </span>
          )}
        </span>
      </span>
      <span className={styles.subCellRow}>
        <span>{localiseString('近30天已消费')}</span>
        <span>
          {card.monthStats?.totalAmount ?? '--'} {currency}
        </span>
      </span>
      <span className={styles.subCellRow}>
        <span>{localiseString('近30天消费笔数')}</span>
        <span>
          {card.monthStats?.lastCount ?? '--'} {localiseString('笔2')}
        </span>
      </span>
    </button>
  );
}
