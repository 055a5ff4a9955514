import type { ReactNode } from 'react';
import { DottedLine } from '@/widgets/dotted';
import styles from './staking.module.css';

/** One step of a timeline: its dot, the kit's dotted line down to the next step's dot, and its texts. */
export function TimelineStep({ last, children }: { last: boolean; children: ReactNode }) {
  return (
    <div className={styles.step}>
      {!last && (
        <span className={styles.stepLine} data-testid="timeline-line">
          <DottedLine
            direction="vertical"
            lineThickness={1}
            dashLength={4}
            dashGapLength={2}
            dashColor="var(--color-primary)"
          />
        </span>
      )}
      {children}
    </div>
  );
}
