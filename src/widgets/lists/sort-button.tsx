/*
 * Draws a column title as a button with a small sort picture. It keeps no sorting state: a tap
 * works out the following status with nextSortStatus and passes it to onChange, and the picture
 * changes once the parent renders the button with that status.
 */
import type { AssetPath } from '@/app/asset-table';
import { ThemedPicture } from '@/ui/kit-image';
import styles from './lists.module.css';
import { SortButtonStatus } from './sort-status';

export { SortButtonStatus };

/** The status after a tap: none → up → down → none. */
export function nextSortStatus(status: SortButtonStatus): SortButtonStatus {
  if (status === SortButtonStatus.none) return SortButtonStatus.up;
  if (status === SortButtonStatus.up) return SortButtonStatus.down;
  // Reached from down, so the third tap clears the sorting.
  return SortButtonStatus.none;
}

/**
 * Each pair is the light picture, then the dark one, read by index below. The Record type makes a
 * status without pictures a compile error.
 */
const pictures: Record<SortButtonStatus, [AssetPath, AssetPath]> = {
  [SortButtonStatus.none]: ['assets/images/common/sort.png', 'assets/images/common/sortd.png'],
  [SortButtonStatus.up]: ['assets/images/common/sort_up.png', 'assets/images/common/sort_upd.png'],
  [SortButtonStatus.down]: ['assets/images/common/sort_down.png', 'assets/images/common/sort_downd.png'],
};

export interface SortButtonProps {
  title: string;
  status: SortButtonStatus;
  /** Receives the next status; the parent keeps it and renders the button with it. */
  onChange: (next: SortButtonStatus) => void;
  showIcon?: boolean;
  titleColor?: string;
}

/** A column header that cycles through no sorting, up and down. */
export function SortButton({ title, status, onChange, showIcon = true, titleColor }: SortButtonProps) {
  // Undefined for no sorting, which data-sort then writes as 'none'.
  const sortName =
    status === SortButtonStatus.none ? undefined : status === SortButtonStatus.up ? 'ascending' : 'descending';
  return (
    <button
      type="button"
      className={styles.wcSort}
      style={titleColor ? { color: titleColor } : undefined}
      data-sort={sortName ?? 'none'}
      onClick={() => onChange(nextSortStatus(status))}
    >
      <span>{title}</span>
      {showIcon && (
        <ThemedPicture light={pictures[status][0]} dark={pictures[status][1]} width={6} height={9} fit="fill" />
      )}
    </button>
  );
}
