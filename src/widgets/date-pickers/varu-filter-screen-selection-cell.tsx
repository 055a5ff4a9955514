import { VaruFilterScreenSelectionCell as FilterChip } from '@/widgets/filter-blocks/filter-blocks';

export interface VaruFilterScreenSelectionCellProps {
  title?: string;
  selected: boolean;
  onTap: () => void;
}

/** A selectable chip of the filter screens: the filter sheets' own chip, so every sheet draws one chip. */
export function VaruFilterScreenSelectionCell({ title, selected, onTap }: VaruFilterScreenSelectionCellProps) {
  return <FilterChip title={title} isSelected={selected} onTap={onTap} />;
}
