import type { ReactNode } from 'react';
import styles from './filter-selection-cell.module.css';

export interface RemittanceMerchantOrderFilterCellContainerProps {
  selected: boolean;
  /** Border of an unchosen box; transparent when absent. */
  borderColor?: string;
  height?: number;
  onTap: () => void;
  children: ReactNode;
}

/** The chip's box: outlined when chosen, filled otherwise; as wide as its content. */
export function RemittanceMerchantOrderFilterCellContainer({
  selected,
  borderColor,
  height = 27,
  onTap,
  children,
}: RemittanceMerchantOrderFilterCellContainerProps) {
  return (
    <button
      type="button"
      className={`${styles.widgetsCellBox}${selected ? ` ${styles.widgetsCellBoxOn}` : ''}`}
      style={{ height, borderColor: selected ? undefined : borderColor }}
      aria-pressed={selected}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

export interface RemittanceMerchantOrderFilterSelectionCellProps {
  title?: string;
  selected: boolean;
  borderColor?: string;
  fontSize?: number;
  height?: number;
  onTap: () => void;
}

/** A selectable chip of the filters and of the range picker's quick ranges. */
export function RemittanceMerchantOrderFilterSelectionCell({
  title,
  selected,
  borderColor,
  fontSize = 12,
  height,
  onTap,
}: RemittanceMerchantOrderFilterSelectionCellProps) {
  return (
    <RemittanceMerchantOrderFilterCellContainer
      selected={selected}
      borderColor={borderColor}
      height={height}
      onTap={onTap}
    >
      <span className={styles.widgetsCellText} style={{ fontSize }}>
        {title ?? ''}
      </span>
    </RemittanceMerchantOrderFilterCellContainer>
  );
}

export interface FeFinanceQvUsdtOrderFilterSelectionCellProps {
  title?: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * The staking ledger's quick-range chip: its text stays in the title colour
 * whether chosen or not, the chosen one outlined, the others filled, all with
 * the same corners.
 */
export function FeFinanceQvUsdtOrderFilterSelectionCell({
  title,
  selected,
  onTap,
}: FeFinanceQvUsdtOrderFilterSelectionCellProps) {
  return (
    <button
      type="button"
      className={`${styles.widgetsFinanceCell}${selected ? ` ${styles.widgetsFinanceCellOn}` : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.widgetsCellText}>{title ?? ''}</span>
    </button>
  );
}
