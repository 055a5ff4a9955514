import { useLayoutEffect } from 'react';
import { format } from 'date-fns';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { platformHaptics } from '@/platform/haptics';
import { TintedIcon } from '@/ui/kit-image';
import { CCupertinoDatePicker } from './c-cupertino-date-picker';
import { RemittanceMerchantOrderRangeDatePickerState, type RangePickerOptions } from './range-date-picker-state';
import {
  FeFinanceQvUsdtOrderFilterSelectionCell,
  RemittanceMerchantOrderFilterSelectionCell,
} from './filter-selection-cell';
import type { RangePreset } from './range-presets';
import styles from './range-date-picker.module.css';

export interface RemittanceMerchantOrderRangeDatePickerProps {
  onChanged: (range: [Date, Date]) => void;
  /** Shown when the picker is created; the picker keeps its own pair from then on. */
  startTime: Date;
  endTime: Date;
  /** Latest selectable date and end of every quick range; its calendar day is today. */
  maximumDate: Date;
  /** Earliest selectable date and start of "全部". */
  minimumDate: Date;
}

/** The boxes read year / month / day in every language, so the wheels under them run the same way. */
const BOX_ORDER = ['year', 'month', 'day'] as const;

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

function DateBox({
  date,
  selected,
  onTap,
  label,
  plainInk,
}: {
  date: Date;
  selected: boolean;
  onTap: () => void;
  label: string;
  /** The edited box keeps its date in the title colour; only its border marks it. */
  plainInk: boolean;
}) {
  const selectedClass = plainInk ? styles.widgetsRangeBoxSelectedPlain : styles.widgetsRangeBoxSelected;
  return (
    <button
      type="button"
      className={`${styles.widgetsRangeBox}${selected ? ` ${selectedClass}` : ''}`}
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
    >
      <span className={styles.widgetsRangeBoxText}>{format(date, 'yyyy / MM / dd')}</span>
      <TintedIcon
        path="assets/images/common/arrow_down_8c.png"
        width={8}
        height={8}
        color={selected ? 'var(--color-title01)' : 'var(--color-title02)'}
        className={selected ? styles.widgetsRangeArrowUp : undefined}
      />
    </button>
  );
}

/**
 * The period picker of every record and order filter: quick ranges, the
 * start and end boxes, and the wheels bound to the selected box. Every
 * change is reported at once; ordering the pair or moving it to day
 * boundaries is the owner's business.
 */
function RangeDatePicker({
  banded,
  financeChips = false,
  ...props
}: RemittanceMerchantOrderRangeDatePickerProps & { banded: boolean; financeChips?: boolean }) {
  const options: RangePickerOptions = { ...props, haptics: platformHaptics() };
  const state = useListenable(useStateObject(() => new RemittanceMerchantOrderRangeDatePickerState(options)));
  useLayoutEffect(() => state.configure(options));

  return (
    <div className={styles.widgetsRangePicker}>
      <div className={styles.widgetsRangePresets}>
        {state.presets.map((p) =>
          financeChips ? (
            <FeFinanceQvUsdtOrderFilterSelectionCell
              key={p.text}
              title={presetText(p)}
              selected={state.isSelected(p)}
              onTap={() => void state.tapPreset(p)}
            />
          ) : (
            <RemittanceMerchantOrderFilterSelectionCell
              key={p.text}
              title={presetText(p)}
              fontSize={14}
              selected={state.isSelected(p)}
              onTap={() => void state.tapPreset(p)}
            />
          ),
        )}
      </div>
      <div className={styles.widgetsRangeBoxes}>
        <DateBox
          date={state.startTime}
          selected={state.isStartSelected}
          plainInk={banded}
          label={localiseString('开始时间')}
          onTap={() => void state.tapStart()}
        />
        <span className={styles.widgetsRangeDash}>-</span>
        <DateBox
          date={state.endTime}
          selected={!state.isStartSelected}
          plainInk={banded}
          label={localiseString('结束时间')}
          onTap={() => void state.tapEnd()}
        />
      </div>
      <div className={styles.widgetsRangeWheels}>
        <CCupertinoDatePicker
          ref={(h) => state.attachPicker(h)}
          initialDateTime={state.editedDate}
          minimumDate={props.minimumDate}
          maximumDate={props.maximumDate}
          onDateTimeChanged={(d) => state.onWheelChanged(d)}
          variant={banded ? 'banded' : 'range'}
          columnOrder={BOX_ORDER}
        />
      </div>
    </div>
  );
}

/**
 * The merchant's order filter and the red-packet history: the wheels' selected
 * row on a tinted band, the edited box marked by its border alone.
 */
export function RemittanceMerchantOrderRangeDatePicker(props: RemittanceMerchantOrderRangeDatePickerProps) {
  return <RangeDatePicker {...props} banded />;
}

/**
 * The staking ledger's and the hash-rate outputs' filter: the merchant's look,
 * the band under the selected row and the edited box marked by its border,
 * with quick-range chips whose words keep the title colour when chosen.
 */
export function FeFinanceOrderRangeDatePicker(props: RemittanceMerchantOrderRangeDatePickerProps) {
  return <RangeDatePicker {...props} banded financeChips />;
}

/** The record filters' same picker, whose selected row has no band, only the slashes. */
export function CustomerRangerDatePicker(props: CustomerRangerDatePickerProps) {
  return <RangeDatePicker {...props} banded={false} />;
}
export type CustomerRangerDatePickerProps = RemittanceMerchantOrderRangeDatePickerProps;
