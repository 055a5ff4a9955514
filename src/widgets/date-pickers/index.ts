export {
  CCupertinoDatePicker,
  type CCupertinoDatePickerProps,
  type CupertinoDatePickerHandle,
} from './c-cupertino-date-picker';
export { CupertinoDatePickerDateState } from './c-cupertino-date-picker-state';
export { CupertinoWheel, type CupertinoWheelProps } from './cupertino-wheel';
export { WheelScrollModel, FixedExtentScrollController, type WheelListener } from './wheel-scroll-model';
export { wheelRows, type WheelLook, type WheelRowPlacement } from './wheel-geometry';
export {
  localDate,
  daysInMonth,
  isWheelDateValid,
  isDayValid,
  isMonthValid,
  isYearValid,
  springBackTarget,
  dateColumnOrder,
  datePickerColumnLayout,
  type DateColumn,
  type WheelDate,
} from './date-picker-logic';
export { dateLabels, currentLocaleTag } from './date-labels';
export { rangePresets, isPresetSelected, type RangePreset } from './range-presets';
export {
  RemittanceMerchantOrderRangeDatePicker,
  CustomerRangerDatePicker,
  FeFinanceOrderRangeDatePicker,
  type RemittanceMerchantOrderRangeDatePickerProps,
  type CustomerRangerDatePickerProps,
} from './range-date-picker';
export { RemittanceMerchantOrderRangeDatePickerState, type RangePickerOptions } from './range-date-picker-state';
export {
  RemittanceMerchantOrderFilterSelectionCell,
  RemittanceMerchantOrderFilterCellContainer,
  FeFinanceQvUsdtOrderFilterSelectionCell,
  type RemittanceMerchantOrderFilterSelectionCellProps,
  type RemittanceMerchantOrderFilterCellContainerProps,
} from './filter-selection-cell';
export {
  VaruFilterScreenSelectionCell,
  type VaruFilterScreenSelectionCellProps,
} from './varu-filter-screen-selection-cell';
export { showCustomDatePick, CustomerDatePick, type CustomerDatePickProps } from './show-custom-date-pick';
