/*
 * Draws the configuration box of a sub card in one of two forms, chosen by `isShared`. A card that
 * is not shared shows its credit line and repayment day as plain text, plus a button that opens
 * the repayment methods. A shared card shows its limit type and its used and total limit, and a
 * tap on either value runs the same edit step. The component keeps no copy of the card, so edited
 * figures appear once the parent answers `onChanged` with a newer one.
 */
import { loadViews } from '@/app/feature-registry';
import type { CreditCardListEntity } from '@/features/cards';
import { moneyFormat } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { showSupplementaryLimitTypeDialog } from '../supplementary/limit-type-sheet';
import { showEditSupplementaryLimit } from './limit-editor';
import { subLimitTypeName } from './sub-card-rules';
import styles from './sub-cards.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { TintedIcon } from '@/ui/kit-image';

const t = (s: string) => localiseString(s);
/**
 * A missing or empty amount becomes '--', while '0' still goes to the formatter, so a zero limit
 * does not look like an unknown one.
 */
const money = (v: string | undefined) => (v === undefined || v === '' ? '--' : moneyFormat(v));

/** "卡片配置": a shared card's limit settings, another card's credit line and repayment. */
export function SubCardConfig({ card, onChanged }: { card: CreditCardListEntity; onChanged: () => void }) {
  // Called before the early return below, so the order of hooks stays the same if `isShared`
  // changes between renders.
  const tables = useReferenceTables();
  if (!card.isShared)
    return (
      <div className={styles.box} data-testid="sub-config">
        <span>{t('基本信息')}</span>
        <div className={styles.between}>
          <span className={styles.muted}>{t('卡片额度')}</span>
          <span>{money(card.creditLine)} USDT</span>
        </div>
        <div className={styles.between}>
          <span className={styles.muted}>{t('还款日')}</span>
          <span>{card.repayInfo?.repayDate ?? '--'}</span>
        </div>
        <button
          type="button"
          className={`${styles.plain} ${styles.between}`}
          onClick={() => void loadViews('cardsViews').then((v) => v.showRepayMethods())}
          data-testid="repay-methods"
        >
          <span className={styles.muted}>{t('还款方式')}</span>
          <u>{t('自动还款/主动还款')}</u>
        </button>
      </div>
    );
  const stats = card.parentStats;
  const unit = tables.getCardCurrencyById(card.cardCurrencyId);
  const edit = async () => {
    // Without `parentStats` the editor opens with limit '0' and type '2'. Its result is not read:
    // `onChanged` runs whenever the editor finishes without throwing.
    await showEditSupplementaryLimit(stats?.subCardLimit ?? '0', stats?.spendLimitType ?? '2', card.userCardId ?? '');
    onChanged();
  };
  return (
    <div className={styles.box} data-testid="sub-config">
      <span>{t('额度配置')}</span>
      <div className={styles.between}>
        <button
          type="button"
          className={`${styles.plain} ${styles.explained}`}
          onClick={() => void showSupplementaryLimitTypeDialog(false)}
        >
          {t('额度类型')}
        </button>
        <button type="button" className={styles.plain} onClick={() => void edit()} data-testid="edit-limit-type">
          {t(subLimitTypeName(stats?.spendLimitType))}
          <EditMark />
        </button>
      </div>
      <button type="button" className={`${styles.plain} ${styles.between}`} onClick={() => void edit()}>
        <span className={styles.muted}>{t('额度')}</span>
        <span data-testid="sub-limit">
          {money(stats?.useAmount)} / {money(stats?.subCardLimit)} {unit}
          <EditMark />
        </span>
      </button>
    </div>
  );
}

/** The edit picture after a value the row's tap edits. */
function EditMark() {
  return (
    <TintedIcon
      path="assets/images/common/ic_edit2.png"
      width={14}
      height={14}
      color="var(--color-title02)"
      className={styles.editMark}
      testId="edit-mark"
    />
  );
}
