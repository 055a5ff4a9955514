import styles from './varu-filter-screen-selection-cell.module.css';

export interface VaruFilterScreenSelectionCellProps {
  title?: string;
  selected: boolean;
  onTap: () => void;
}

/** A selectable chip of the filter screens. */
export function VaruFilterScreenSelectionCell({ title, selected, onTap }: VaruFilterScreenSelectionCellProps) {
  return (
    <button
      type="button"
      className={`${styles.widgetsFilterChip}${selected ? ` ${styles.widgetsFilterChipSelected}` : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {title ?? ''}
    </button>
  );
}
