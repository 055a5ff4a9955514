import { localiseString } from '@/lib/language/language-util';
import styles from './staking.module.css';

/** The tab row of the staking sheets, with the close mark at its end. */
export function SheetTabs({
  titles,
  selected,
  onSelect,
  close,
}: {
  titles: readonly string[];
  selected: number;
  onSelect: (i: number) => void;
  close: () => void;
}) {
  return (
    <div className={styles.tabs} role="tablist">
      {titles.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={selected === i}
          className={styles.tab}
          onClick={() => onSelect(i)}
        >
          {localiseString(t)}
        </button>
      ))}
      <span className={styles.grow} />
      <button type="button" className={styles.plain} aria-label={localiseString('关闭')} onClick={close}>
        ✕
      </button>
    </div>
  );
}
