import { localiseString } from '@/app/language/language-util';
import { AssetImage } from '../kit-image';
import { primarySubmitButton } from '../submit-button';
import type { CommonSecurityTaskData } from './security-type';
import './security-task-list.css';
import './security-common.css';

/** One task: the method's logo and label, a check mark once passed, else an arrow. */
export function CommonSecurityTaskRow({ taskData, onTap }: { taskData: CommonSecurityTaskData; onTap?: () => void }) {
  const t = taskData.type;
  return (
    <button
      type="button"
      className="zt-sec-task-row"
      aria-disabled={taskData.isCompleted || undefined}
      data-completed={taskData.isCompleted || undefined}
      onClick={taskData.isCompleted ? undefined : onTap}
    >
      <AssetImage path={t.taskLogo} width={36} height={36} />
      <span className="zt-sec-task-label">{t.taskText}</span>
      <AssetImage
        path={taskData.isCompleted ? 'assets/images/common/checked5.png' : 'assets/images/common/right_arrow5.png'}
        width={16}
        height={16}
        className="zt-sec-mirror-img"
      />
    </button>
  );
}

export interface CommonSecurityTaskListWidgetProps {
  tasks: readonly CommonSecurityTaskData[];
  required: number;
  onTap: (task: CommonSecurityTaskData) => void;
  onConfirm: () => void;
}

/** Page 0 without a passkey: the tasks, the progress and "确认". */
export function CommonSecurityTaskListWidget({ tasks, required, onTap, onConfirm }: CommonSecurityTaskListWidgetProps) {
  const done = tasks.filter((t) => t.isCompleted).length;
  return (
    <div className="zt-sec-list">
      <div className="zt-sec-h1">{localiseString('安全验证要求')}</div>
      <div className="zt-sec-sub">{localiseString('你需要完成以下验证方可继续')}</div>
      <div className="zt-sec-progress" aria-label={`${done}/${required}`}>
        <span className={done > 0 ? 'zt-sec-progress-done' : undefined}>{done}</span>
        <span>/{required}</span>
      </div>
      <div className="zt-sec-rows">
        {tasks.map((t) => (
          <CommonSecurityTaskRow key={t.type.value} taskData={t} onTap={() => onTap(t)} />
        ))}
      </div>
      <div className="zt-sec-list-confirm">{primarySubmitButton(localiseString('确认'), { onPressed: onConfirm })}</div>
    </div>
  );
}
