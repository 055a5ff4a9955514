import { ChangeNotifier } from '@/platform/notifier';
import type { Haptics } from '@/platform/haptics';
import { isPresetSelected, rangePresets, type RangePreset } from './range-presets';
import type { CupertinoDatePickerHandle } from './c-cupertino-date-picker';

export interface RangePickerOptions {
  onChanged: (range: [Date, Date]) => void;
  /** Taken once, when the picker is created; later values are not shown. */
  startTime: Date;
  endTime: Date;
  maximumDate: Date;
  minimumDate: Date;
  haptics: Haptics;
}

/**
 * The period block: the two dates, which of them the wheels edit, and the
 * presets. Every change goes to the owner at once as [start, end]; wheel
 * reports are ignored while the block moves the wheels itself.
 */
export class RemittanceMerchantOrderRangeDatePickerState extends ChangeNotifier {
  startTime: Date;
  endTime: Date;
  isStartSelected = false;
  isScrolling = false;
  private picker: CupertinoDatePickerHandle | null = null;

  constructor(private options: RangePickerOptions) {
    super();
    this.startTime = options.startTime;
    this.endTime = options.endTime;
  }

  configure(options: RangePickerOptions): void {
    this.options = options;
  }

  attachPicker(picker: CupertinoDatePickerHandle | null): void {
    this.picker = picker;
  }

  get presets(): RangePreset[] {
    return rangePresets(this.options.maximumDate, this.options.minimumDate);
  }

  isSelected(preset: RangePreset): boolean {
    return isPresetSelected(preset, this.startTime, this.endTime, this.options.maximumDate);
  }

  /** The date the wheels show: the edited box's. */
  get editedDate(): Date {
    return this.isStartSelected ? this.startTime : this.endTime;
  }

  tapStart(): Promise<void> {
    this.isStartSelected = true;
    this.notifyListeners();
    return this.scrollToTime(this.startTime);
  }

  tapEnd(): Promise<void> {
    this.isStartSelected = false;
    this.notifyListeners();
    return this.scrollToTime(this.endTime);
  }

  tapPreset(preset: RangePreset): Promise<void> {
    this.endTime = this.options.maximumDate;
    this.startTime = preset.start;
    this.options.onChanged([this.startTime, this.endTime]);
    this.notifyListeners();
    return this.scrollToTime(this.editedDate);
  }

  /**
   * A date reported by the wheels. A start past the end (or an end before the
   * start) swaps the two, and the edited box follows the date the wheels show,
   * so the owner never gets a period that holds no day at all.
   */
  onWheelChanged(d: Date): void {
    if (this.isScrolling) return;
    const edited = this.isStartSelected ? this.startTime : this.endTime;
    if (d.getTime() === edited.getTime()) return;
    this.options.haptics.lightImpact();
    if (this.isStartSelected) {
      if (d.getTime() > this.endTime.getTime()) {
        this.startTime = this.endTime;
        this.endTime = d;
        this.isStartSelected = false;
      } else this.startTime = d;
    } else if (d.getTime() < this.startTime.getTime()) {
      this.endTime = this.startTime;
      this.startTime = d;
      this.isStartSelected = true;
    } else this.endTime = d;
    this.options.onChanged([this.startTime, this.endTime]);
    this.notifyListeners();
  }

  /** Moves the wheels to a date without reporting what they pass on the way. */
  async scrollToTime(date: Date): Promise<void> {
    if (this.isScrolling) return;
    this.isScrolling = true;
    try {
      await this.picker?.scrollToDate(date);
    } finally {
      this.isScrolling = false;
    }
  }
}
