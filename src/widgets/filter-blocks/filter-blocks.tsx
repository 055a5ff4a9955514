import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import type { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { uniTextField } from '@/ui/inputs/text-fields';
import type { TextInputFormatter } from '@/ui/inputs/input-formatters';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import styles from './filter-blocks.module.css';

/** The title of one section of a filter sheet; the first section's sits flush with the header. */
export function VaruFilterScreenTitleView({ title, isFirst = false }: { title: string; isFirst?: boolean }) {
  return <div className={isFirst ? `${styles.title} ${styles.first}` : styles.title}>{title}</div>;
}

export interface VaruFilterScreenSelectionCellContainerProps {
  isSelected: boolean;
  onTap?: () => void;
  children: ReactNode;
  height?: number;
}

/** The chip box: a yellow outline when selected, a light fill otherwise; its look follows the flag only. */
export function VaruFilterScreenSelectionCellContainer({
  isSelected,
  onTap,
  children,
  height = 27,
}: VaruFilterScreenSelectionCellContainerProps) {
  return (
    <button
      type="button"
      className={isSelected ? `${styles.chip} ${styles.selected}` : styles.chip}
      style={{ height }}
      aria-pressed={isSelected}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

export interface VaruFilterScreenSelectionCellProps {
  title?: string;
  isSelected: boolean;
  onTap?: () => void;
  height?: number;
}

/** A text chip of a filter section. */
export function VaruFilterScreenSelectionCell({
  title,
  isSelected,
  onTap,
  height,
}: VaruFilterScreenSelectionCellProps) {
  return (
    <VaruFilterScreenSelectionCellContainer isSelected={isSelected} onTap={onTap} height={height}>
      <span className={styles.chipText}>{title ?? ''}</span>
    </VaruFilterScreenSelectionCellContainer>
  );
}

/** Chips of one section, wrapping 8 apart. */
export function VaruFilterScreenChipGroup({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <div className={styles.group} role="group" aria-label={label}>
      {children}
    </div>
  );
}

export interface VaruFilterScreenTextFieldCellProps {
  controller: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  hintText: string;
}

/** A text condition of a filter sheet; the sheet's state object owns the controller. */
export function VaruFilterScreenTextFieldCell({
  controller,
  inputFormatters,
  hintText,
}: VaruFilterScreenTextFieldCellProps) {
  return <div className={styles.field}>{uniTextField(hintText, { controller, inputFormatters })}</div>;
}

export interface VaruFilterScreenBottomButtonsProps {
  onReset: () => void;
  onSearch: () => void;
  searchTitle?: string;
}

/** "重置" and the search button at the foot of a filter sheet. */
export function VaruFilterScreenBottomButtons({ onReset, onSearch, searchTitle }: VaruFilterScreenBottomButtonsProps) {
  return (
    <div className={styles.buttons}>
      {normalSubmitButton(localiseString('重置'), { onPressed: onReset, height: 40 })}
      {primarySubmitButton(searchTitle ?? localiseString('搜索'), { onPressed: onSearch, height: 40 })}
    </div>
  );
}
