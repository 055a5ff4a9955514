/*
 * Lists the verification tasks of the sheet with the progress made and a confirm button. It holds
 * no state: completion is read from the task objects at render time, so the parent must render it
 * again after a task passes. Taps and the confirmation go straight to the parent's callbacks.
 */
import { localiseString } from '@/lib/language/language-util';
import { AssetImage } from '../kit-image';
import { primarySubmitButton } from '../submit-button';
import type { CommonSecurityTaskData } from './security-type';
import styles from './security-task-list.module.css';
import securityCommonStyles from './security-common.module.css';

/** One task: the method's logo and label, a check mark once passed, else an arrow. */
export function CommonSecurityTaskRow({ taskData, onTap }: { taskData: CommonSecurityTaskData; onTap?: () => void }) {
  const t = taskData.type;
  // A passed task ignores taps because its handler is dropped, yet it is only marked
  // aria-disabled, so it can still take focus. The "|| undefined" removes both attributes when
  // false, so an open row has no data-completed at all.
  return (
    <button
      type="button"
      className={styles.secTaskRow}
      aria-disabled={taskData.isCompleted || undefined}
      data-completed={taskData.isCompleted || undefined}
      onClick={taskData.isCompleted ? undefined : onTap}
    >
      <AssetImage path={t.taskLogo} width={36} height={36} />
      <span className={styles.secTaskLabel}>{t.taskText}</span>
      <AssetImage
        path={taskData.isCompleted ? 'assets/images/common/checked5.png' : 'assets/images/common/right_arrow5.png'}
        width={16}
        height={16}
        className={styles.secMirrorImg}
      />
    </button>
  );
}

export interface CommonSecurityTaskListWidgetProps {
  tasks: readonly CommonSecurityTaskData[];
  /**
   * Shown as the denominator only; it is not derived from the number of rows.
   */
  required: number;
  onTap: (task: CommonSecurityTaskData) => void;
  /**
   * Runs on each press whatever the progress, so the parent has to decide whether enough tasks are
   * done.
   */
  onConfirm: () => void;
}

/** Page 0 without a passkey: the tasks, the progress and "确认". */
export function CommonSecurityTaskListWidget({ tasks, required, onTap, onConfirm }: CommonSecurityTaskListWidgetProps) {
  // Counted afresh on each render: two tasks with one passed and required 2 give "1/2", and the
  // number is highlighted from 1 on.
  const done = tasks.filter((t) => t.isCompleted).length;
  return (
    <div className={styles.secList}>
      <div className={securityCommonStyles.secH1}>{localiseString('安全验证要求')}</div>
      <div className={securityCommonStyles.secSub}>{localiseString('你需要完成以下验证方可继续')}</div>
      <div className={styles.secProgress} aria-label={`${done}/${required}`}>
        <span className={done > 0 ? styles.secProgressDone : undefined}>{done}</span>
        <span>/{required}</span>
      </div>
      <div className={styles.secRows}>
        {tasks.map((t) => (
          <CommonSecurityTaskRow key={t.type.value} taskData={t} onTap={() => onTap(t)} />
        ))}
      </div>
      <div className={styles.secListConfirm}>
        {primarySubmitButton(localiseString('确认'), { onPressed: onConfirm })}
      </div>
    </div>
  );
}
