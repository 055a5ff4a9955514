/*
 * Lets the user pick one of the verification methods passed in and closes its sheet with that
 * task. The selection is local state and a tap on a row only moves it; the confirm button alone
 * hands it out. Whoever opened the sheet applies the choice, so leaving it changes no task.
 */
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { AssetImage, TintedIcon } from '../kit-image';
import { BottomTitleWithClose } from '../bottom-sheet';
import { useOverlayClose } from '../kit-overlays';
import { primarySubmitButton } from '../submit-button';
import { screenMetrics } from '../screen-metrics';
import type { CommonSecurityTaskData } from './security-type';
import styles from './security-switch.module.css';

export interface CommonSecurityMethodWidgetProps {
  onTap: (task: CommonSecurityTaskData) => void;
  /**
   * Handed back unchanged to onTap, so the parent can compare by identity.
   */
  taskData: CommonSecurityTaskData;
  isSelected: boolean;
}

/** One choice of the switch sheet, 48 high; the whole row takes the tap. */
export function CommonSecurityMethodWidget({ onTap, taskData, isSelected }: CommonSecurityMethodWidgetProps) {
  return (
    <button
      type="button"
      className={styles.secMethod}
      role="radio"
      aria-checked={isSelected}
      onClick={() => onTap(taskData)}
    >
      <AssetImage path={taskData.type.taskLogo} width={36} height={36} />
      <span className={styles.secMethodLabel}>{taskData.type.taskText}</span>
      {isSelected && (
        <TintedIcon path="assets/images/common/done.png" width={18} height={18} color="var(--color-primary)" />
      )}
    </button>
  );
}

/** The sheet in which the current method is swapped for another switched-on one; closes with the chosen task. */
export function CommonSecuritySwitchWidget({ tasks }: { tasks: readonly CommonSecurityTaskData[] }) {
  // The type given here must match the one the opener expects, as the value becomes the sheet's
  // result.
  const close = useOverlayClose<CommonSecurityTaskData>();
  // The first task is preselected. With an empty list this is undefined, and confirming then
  // closes like a dismissal.
  const [selectedType, setSelected] = useState<CommonSecurityTaskData | undefined>(() => tasks[0]);
  // 263 of content plus the bottom inset of the screen: an inset of 34 gives a height of 297.
  return (
    <div className={styles.secSwitch} style={{ height: screenMetrics().paddingBottom + 263 }}>
      <BottomTitleWithClose title={localiseString('切换验证方式')} />
      <div className={styles.secSwitchList} role="radiogroup" data-kit="sheet-choice">
        {tasks.map((t) => (
          <CommonSecurityMethodWidget
            key={t.type.value}
            taskData={t}
            isSelected={t === selectedType}
            onTap={setSelected}
          />
        ))}
      </div>
      {primarySubmitButton(localiseString('确认'), { onPressed: () => close(selectedType) })}
    </div>
  );
}
