/*
 * Draws a task's progress as a count, a bar and a percentage, all taken from one `progressOf`
 * result.
 */
import { progressOf } from '../records/rules';
import styles from '../rewards.module.css';

/** "title ( count/ target)" over a bar and its whole percentage. */
export function ProgressRow({
  title,
  matchNum,
  compareNum,
}: {
  title: string | undefined;
  matchNum: string | undefined;
  compareNum: string | undefined;
}) {
  // `fill` is a fraction and is scaled for the bar's width: 0.25 gives 25%. A missing target is
  // shown as "--".
  const p = progressOf(matchNum, compareNum);
  return (
    <div className={styles.progress} data-testid="progress-row">
      <div>
        {title ?? ''}( <span className={styles.gold}>{p.shownCount}</span>/ {compareNum ?? '--'})
      </div>
      <div className={styles.barRow}>
        <div className={styles.track}>
          <div className={styles.fill} style={{ width: `${p.fill * 100}%` }} />
        </div>
        <span>{p.percent}%</span>
      </div>
    </div>
  );
}
