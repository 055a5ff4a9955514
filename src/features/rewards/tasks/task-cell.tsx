/*
 * Draws one task as a card whose tag, pill and progress rows are derived from the task record on
 * each render, and hands the user's choice back through onClaim and onGo, so the cell itself sends
 * nothing. The only state it keeps is whether the description is open. A tap on the card flips
 * that state, while a tap on the pill either acts on the task or falls through to the card,
 * depending on what taskButtonOf answered.
 */
import { memo, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { AssetImage } from '@/ui/kit-image';
import type { GiveawaysResponseTaskListList } from '../records/tasks';
import { categoryTagOf, taskButtonOf, type TaskButtonLook } from './task-button';
import { ProgressRow } from './progress-row';
import styles from '../rewards.module.css';
import { WrapperImage } from '@/widgets/images/wrapper-image';

/**
 * Typed as a full Record, so a new TaskButtonLook does not compile until it has an entry here.
 */
const looks: Record<TaskButtonLook, string | undefined> = {
  claimed: styles.pillClaimed,
  completed: styles.pillCompleted,
  gradient: styles.pillGradient,
  preheat: styles.pillPreheat,
  normal: styles.pillNormal,
};

/** The task's picture; without one, or when it does not load, the brand placeholder instead of a broken box. */
function TaskIcon({ src }: { src: string | undefined }) {
  return (
    <div className={styles.taskIcon} data-testid="task-icon">
      <WrapperImage src={src} width={30} height={30} />
    </div>
  );
}

/** One task: its tag, icon, names, action, progress rows and, expanded, its description. */
export const TaskCell = memo(function TaskCell({
  task,
  onClaim,
  onGo,
}: {
  task: GiveawaysResponseTaskListList;
  onClaim: (id: string) => void;
  onGo: (link: string | undefined) => void;
}) {
  const [expanded, setExpanded] = useState(false);
  const tag = categoryTagOf(task.activityCategory);
  const button = taskButtonOf(task);
  // Only the first rule is drawn; a task without rules, or whose first rule has no conditions,
  // gets no progress rows.
  const progress = task.rules?.[0]?.progressConditions ?? [];
  const tap = () => {
    if (!button) return;
    if (button.tap === 'claim') onClaim(task.id ?? '');
    else if (button.tap === 'go') onGo(task.linkUrl);
  };
  // True for the taps this cell handles itself. With 'none' or 'toggle' it is false and the pill
  // behaves like the rest of the card.
  const ownTap = button?.tap === 'claim' || button?.tap === 'go';
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      aria-expanded={expanded}
      data-testid="task-cell"
      onClick={() => setExpanded((e) => !e)}
      onKeyDown={(e) => e.key === 'Enter' && setExpanded((x) => !x)}
    >
      <span className={styles.tag} data-tone={tag.tone}>
        {localiseString(tag.label)}
      </span>
      <div className={styles.taskMain}>
        <TaskIcon src={task.icon} />
        <div className={styles.taskTexts}>
          <div className={styles.taskName}>{task.activityName ?? ''}</div>
          <div className={styles.sub}>
            <AssetImage path="assets/images/user_center/ic_giviaways_point.png" width={14} height={14} />
            {task.activitySubName ?? ''}
          </div>
        </div>
        {button && (
          <button
            type="button"
            className={`${styles.pill} ${styles.pillEnd} ${looks[button.look]}`}
            onClick={(e) => {
              if (!ownTap) return;
              // Stops the card's onClick from seeing the same click; otherwise claiming would also
              // open or close the description.
              e.stopPropagation();
              tap();
            }}
          >
            {localiseString(button.label)}
          </button>
        )}
      </div>
      {progress.map((c, i) => (
        <ProgressRow key={i} title={c.title} matchNum={c.matchNum} compareNum={c.compareNum} />
      ))}
      {expanded && <div className={styles.desc}>{task.activityDesc ?? ''}</div>}
      <div className={styles.more}>
        more
        <AssetImage
          path="assets/images/common/down_arrow2.png"
          width={12}
          height={12}
          className={expanded ? styles.flipped : undefined}
          testId="more-arrow"
        />
      </div>
    </div>
  );
});
