/*
 * Joins preset chips, two date boxes and one set of wheels into a single range editor. The range
 * and the choice of the edited end live in CustomerRangerDatePickerState; this component forwards
 * taps and wheel changes to it and draws what it holds. The state also receives the picker's
 * handle through the ref, which lets it reach the wheels directly. New props travel to the state
 * in a layout effect after each render.
 */
import { useLayoutEffect } from 'react';
import { format } from 'date-fns';
import { localiseString } from '@/app/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { platformHaptics } from '@/platform/haptics';
import { TintedIcon } from '@/ui/kit-image';
import { CCupertinoDatePicker } from './c-cupertino-date-picker';
import { CustomerRangerDatePickerState, type RangePickerOptions } from './customer-ranger-date-picker-state';
import { VaruFilterScreenSelectionCell } from './varu-filter-screen-selection-cell';
import type { RangePreset } from './range-presets';
import styles from './customer-ranger-date-picker.module.css';

/**
 * These props are spread whole into the state's options, so their names and types must keep
 * matching RangePickerOptions.
 */
export interface CustomerRangerDatePickerProps {
  onChanged: (range: [Date, Date]) => void;
  initialStartTime: Date;
  initialEndTime: Date;
  /** Latest selectable date and end of every preset; its calendar day is today. */
  maxDate: Date;
  /** Earliest selectable date and start of "全部". */
  minDate: Date;
}

/**
 * There is no return after the switch, so under strict checks a preset text added without a case
 * here fails to compile.
 */
function presetText(p: RangePreset): string {
  switch (p.text) {
    case '全部':
      return localiseString('全部');
    case '今天':
      return localiseString('今天');
    case '7天':
      return localiseString('7天');
    case '1月':
      return localiseString('1月');
    case '3月':
      return localiseString('3月');
  }
}

/**
 * The two boxes get opposite editing flags, so exactly one is shown as pressed. The label replaces
 * the date as the button's accessible name, which stays the same while the date changes. The date
 * reads year first in any language: 3 June 2024 gives "2024 / 06 / 03".
 */
function DateBox({ date, editing, onTap, label }: { date: Date; editing: boolean; onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      className={`${styles.widgetsRangeBox}${editing ? ` ${styles.widgetsRangeBoxEditing}` : ''}`}
      aria-pressed={editing}
      aria-label={label}
      onClick={onTap}
    >
      <span className={styles.widgetsRangeBoxText}>{format(date, 'yyyy / MM / dd')}</span>
      <TintedIcon
        path="assets/images/common/arrow_down_8c.png"
        width={8}
        height={8}
        color={editing ? 'var(--color-title01)' : 'var(--color-title02)'}
        style={{ transform: editing ? 'rotate(180deg)' : undefined }}
      />
    </button>
  );
}

/**
 * The period block of the record filters: preset chips, the start and end
 * boxes, and the wheels bound to the box being edited. Every change is
 * reported at once; ordering the pair is the owner's business.
 */
export function CustomerRangerDatePicker(props: CustomerRangerDatePickerProps) {
  const options: RangePickerOptions = { ...props, haptics: platformHaptics() };
  const state = useListenable(useStateObject(() => new CustomerRangerDatePickerState(options)));
  // With no dependency list this runs on each render, so an onChanged closure or a bound that has
  // changed reaches the state before the next paint.
  useLayoutEffect(() => state.configure(options));

  return (
    <div className={styles.widgetsRangePicker}>
      <div className={styles.widgetsRangePresets}>
        {state.presets.map((p) => (
          <VaruFilterScreenSelectionCell
            key={p.text}
            title={presetText(p)}
            selected={state.isSelected(p)}
            onTap={() => void state.tapPreset(p)}
          />
        ))}
      </div>
      <div className={styles.widgetsRangeBoxes}>
        <DateBox
          date={state.startTime}
          editing={state.isEditingStart}
          label={localiseString('开始时间')}
          onTap={() => void state.tapStart()}
        />
        <span className={styles.widgetsRangeDash}>-</span>
        <DateBox
          date={state.endTime}
          editing={!state.isEditingStart}
          label={localiseString('结束时间')}
          onTap={() => void state.tapEnd()}
        />
      </div>
      <div className={styles.widgetsRangeWheels}>
        <CCupertinoDatePicker
          ref={(h) => state.attachPicker(h)}
          initialDateTime={state.editedDate}
          minimumDate={props.minDate}
          maximumDate={props.maxDate}
          onDateTimeChanged={(d) => state.onWheelChanged(d)}
        />
      </div>
    </div>
  );
}
