/*
 * Draws labelled chips and reports taps without keeping any state. A tap goes through
 * tapSelection: with [0] chosen, chip 2 reports [2], and chip 0 reports [0] again, so the owner
 * must accept an unchanged choice.
 */
import styles from '../remittance.module.css';
import { CheckedMode, tapSelection } from './check-mode';

/** A titled group of text chips with one choice; the owner holds the choice and rebuilds it. */
export function RemittanceCheckListWidget({
  title,
  items,
  selectedIndexes,
  enabled,
  onChanged,
}: {
  title: string;
  items: readonly string[];
  selectedIndexes: readonly number[];
  mode?: CheckedMode;
  enabled: boolean;
  onChanged: (next: number[]) => void;
}) {
  return (
    <div role="group" aria-label={title}>
      <div className={styles.checkTitle}>{title}</div>
      <div className={styles.chips}>
        {items.map((label, i) => {
          const on = selectedIndexes.includes(i);
          return (
            <button
              key={i}
              type="button"
              className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip}
              aria-pressed={on}
              onClick={() => {
                // A locked group still shows its choice; the tap is dropped here, since the button
                // is not marked disabled.
                if (enabled) onChanged(tapSelection(selectedIndexes, i));
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
