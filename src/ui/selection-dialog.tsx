import { Fragment, useState, type ReactNode } from 'react';
import type { OverlayHandle } from '@/platform/overlay';
import { AssetImage } from './kit-image';
import { showBottomDialog } from './bottom-dialog';
import { primarySubmitButton } from './submit-button';
import styles from './selection-dialog.module.css';

/** One option: a title and its explanation; equal when both texts are. */
export class SelectionEntity {
  constructor(
    readonly title: string,
    readonly subtitle: string,
  ) {}

  equals(other: SelectionEntity): boolean {
    return this.title === other.title && this.subtitle === other.subtitle;
  }
}

/** The list with `separator` between neighbouring elements (the same separator for every gap). */
export function separatedBy(list: readonly ReactNode[], separator: ReactNode): ReactNode[] {
  const out: ReactNode[] = [];
  list.forEach((el, i) => {
    if (i > 0) out.push(<Fragment key={`sep-${i}`}>{separator}</Fragment>);
    out.push(<Fragment key={`el-${i}`}>{el}</Fragment>);
  });
  return out;
}

export interface SelectionDialogProps {
  options: readonly SelectionEntity[];
  buttonTitle: string;
  remark?: ReactNode;
  /** Called with the selected index; the dialog does not close itself. */
  onConfirm: (index: number) => void;
}

/** Option cards, the first selected at the start, and one confirm button. */
export function SelectionDialog({ options, buttonTitle, remark, onConfirm }: SelectionDialogProps) {
  const [selected, setSelected] = useState(0);
  const cards = options.map((option, i) => {
    const isSelected = i === selected;
    // a tap selects the first option equal to the tapped one
    const pick = () =>
      setSelected(
        Math.max(
          0,
          options.findIndex((o) => o.equals(option)),
        ),
      );
    return (
      <button
        key={i}
        type="button"
        role="radio"
        aria-checked={isSelected}
        className={isSelected ? `${styles.selectionCard} ${styles.selectionCardOn}` : styles.selectionCard}
        onClick={pick}
      >
        {isSelected && (
          <AssetImage
            path="assets/images/common/bg_select_cell.png"
            width={32}
            height={24}
            className={styles.selectionBadge}
          />
        )}
        <span className={styles.selectionTitle}>{option.title}</span>
        <span className={styles.selectionSubtitle}>{option.subtitle}</span>
      </button>
    );
  });
  return (
    <div className={styles.selection}>
      <div className={styles.selectionScroll}>
        <div className={styles.selectionCards} role="radiogroup">
          {separatedBy(cards, <div className={styles.selectionGap} />)}
        </div>
        {remark !== undefined && <div className={styles.selectionRemark}>{remark}</div>}
      </div>
      <div className={styles.selectionButton}>
        {primarySubmitButton(buttonTitle, { onPressed: () => onConfirm(selected) })}
      </div>
    </div>
  );
}

/**
 * The selection dialog in a bottom dialog under the sheet title; resolves with
 * what the confirm callback closes it with (as a rule the index), nothing when dismissed.
 */
export function showSelectionDialog(
  buttonTitle: string,
  options: readonly SelectionEntity[],
  onConfirm: (index: number, close: (result?: number) => void) => void,
  sheetTitle: string,
  o: { remark?: ReactNode } = {},
): OverlayHandle<number> {
  return showBottomDialog<number>(
    (close) => (
      <SelectionDialog
        options={options}
        buttonTitle={buttonTitle}
        remark={o.remark}
        onConfirm={(i) => onConfirm(i, close)}
      />
    ),
    { view: 'SelectionDialog', title: sheetTitle },
  );
}
