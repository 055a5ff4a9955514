import { localiseString } from '@/lib/language/language-util';
import styles from './trade-desk.module.css';

/** Buy or sell: the two halves of one switch, the chosen one in its side's colour. */
export function SideToggle({
  isBuy,
  onChange,
  pill = false,
}: {
  isBuy: boolean;
  onChange: (isBuy: boolean) => void;
  /** A pill with no ground behind the half not chosen (the iceberg page); off keeps the desk's card. */
  pill?: boolean;
}) {
  return (
    <div className={pill ? `${styles.side} ${styles.sidePill}` : styles.side}>
      {[true, false].map((b) => (
        <button
          key={String(b)}
          type="button"
          aria-pressed={isBuy === b}
          className={isBuy === b ? (b ? styles.sideBuy : styles.sideSell) : styles.sideOff}
          onClick={() => onChange(b)}
        >
          {localiseString(b ? '买入' : '卖出')}
        </button>
      ))}
    </div>
  );
}

/** The order kinds as tabs (market, limit); `labels` are localised here. */
export function KindTabs({
  labels,
  index,
  onSelect,
  localised = false,
}: {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** The labels are shown as they are (a count filled in, say), not looked up. */
  localised?: boolean;
}) {
  return (
    <div className={styles.kinds} role="tablist" data-kit="tab-bar">
      {labels.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={index === i}
          className={index === i ? styles.kindOn : styles.kindOff}
          onClick={() => onSelect(i)}
        >
          {localised ? t : localiseString(t)}
        </button>
      ))}
    </div>
  );
}
