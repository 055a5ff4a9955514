/*
 * Small display pieces shared by the launch screens: a coin with its icon, a status chip, a
 * labelled row and a formatted count. They hold no state and take names, icons and chip texts from
 * the reference tables and amounts.
 */
import type { ReactNode } from 'react';
import { commaFormat } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { launchStatusChip } from './amounts';
export { launchPeriod, utc8 } from './dates';
import styles from './launch.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/** A counted figure, "--" when the record lacks it. */
export const counted = (v: string | undefined) => (v == null ? '--' : commaFormat(v));

/**
 * Name and icon are both looked up from the item id, so callers pass only the id.
 */
export function CoinLabel({ itemId, size, suffix }: { itemId: string | undefined; size: number; suffix?: string }) {
  const tables = useReferenceTables();
  return (
    <span className={styles.coin}>
      <WrapperImage src={tables.getCoinIconUrlByItemId(itemId)} width={size} height={size} />
      <span>
        {tables.getCoinNameByItemId(itemId)}
        {suffix}
      </span>
    </span>
  );
}

/**
 * The tone returned with the text must be a class name in launch.module.css.
 */
export function StatusChip({ status }: { status: string | undefined }) {
  const chip = launchStatusChip(status);
  return (
    <span className={`${styles.chip} ${styles[chip.tone]}`} data-testid="launch-status">
      {chip.text}
    </span>
  );
}

/**
 * A string label is translated here, so pass the raw key; an element must bring its text already
 * translated.
 */
export function LabelRow({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{typeof label === 'string' ? localiseString(label) : label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}
