import './varu-filter-screen-selection-cell.css';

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
      className={`zt-widgets-filter-chip${selected ? ' zt-widgets-filter-chip-selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {title ?? ''}
    </button>
  );
}
