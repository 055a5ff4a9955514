import { startOfDay, subDays } from 'date-fns';

export interface RangePreset {
  /** The chip's source text. */
  text: '全部' | '今天' | '7天' | '1月' | '3月';
  start: Date;
}

/**
 * The preset chips: all, today, 7 days, 1 month (30 days), 3 months (90
 * days). Today is the calendar day of `maxDate`; the others count calendar
 * days back from its midnight, so a daylight-saving change in between does
 * not shift them off midnight.
 */
export function rangePresets(maxDate: Date, minDate: Date): RangePreset[] {
  const today = startOfDay(maxDate);
  return [
    { text: '全部', start: minDate },
    { text: '今天', start: today },
    { text: '7天', start: subDays(today, 7) },
    { text: '1月', start: subDays(today, 30) },
    { text: '3月', start: subDays(today, 90) },
  ];
}

/** A chip is lit when the end is the latest date exactly and the start is its start to the millisecond. */
export function isPresetSelected(preset: RangePreset, startTime: Date, endTime: Date, maxDate: Date): boolean {
  return endTime.getTime() === maxDate.getTime() && startTime.getTime() === preset.start.getTime();
}
