import { ChangeNotifier } from '@/platform/notifier';
import { AnimationController } from '@/widgets/animation';
import { lerpValue, unlerpValue } from './slider-math';

/** What the screen hands the slider on every build. */
export interface CSliderSettings {
  value: number;
  min: number;
  max: number;
  divisions: number;
  label?: string;
  onChanged: (value: number) => void;
  onChangeEnd?: (value: number) => void;
  enableValueIndicator: boolean;
}

/**
 * The slider's lasting state: its animations, the interaction flags and the
 * floating label's overlay entry. It turns the box's fractions into values
 * before calling the screen.
 */
export class CSliderState extends ChangeNotifier {
  readonly overlayController = new AnimationController({ duration: 100 });
  readonly valueIndicatorController = new AnimationController({ duration: 100 });
  readonly enableController = new AnimationController({ duration: 75, value: 1 });
  readonly positionController = new AnimationController({ duration: 0 });
  interactionTimer: ReturnType<typeof setTimeout> | null = null;
  dragging = false;
  focused = false;
  hovering = false;
  mounted = true;
  /** True while the floating label's overlay entry is in the overlay. */
  overlayEntryShown = false;
  /** Requests input focus when the slider owns its focus node. */
  requestOwnFocus: (() => void) | null = null;
  /** The screen the floating label is laid over (the app column). */
  column: HTMLElement | null = null;

  constructor(public settings: CSliderSettings) {
    super();
    this.positionController.value = this._unlerp(settings.value);
  }

  _lerp(fraction: number): number {
    return lerpValue(fraction, this.settings.min, this.settings.max);
  }

  _unlerp(value: number): number {
    return unlerpValue(value, this.settings.min, this.settings.max);
  }

  _convert(value: number): number {
    return this._unlerp(value);
  }

  setColumn(column: HTMLElement | null): void {
    if (column === this.column) return;
    this.column = column;
    this.notifyListeners();
  }

  /** The flags a build hands over. */
  configure(
    settings: CSliderSettings,
    focused: boolean,
    hovering: boolean,
    requestOwnFocus: (() => void) | null,
  ): void {
    this.settings = settings;
    this.focused = focused;
    this.hovering = hovering;
    this.requestOwnFocus = requestOwnFocus;
  }

  /** Inserts the floating label's entry unless it is there or the label is switched off. */
  showValueIndicator(): void {
    if (this.overlayEntryShown || !this.settings.enableValueIndicator) return;
    this.overlayEntryShown = true;
    this.notifyListeners();
  }

  removeValueIndicator(): void {
    if (!this.overlayEntryShown) return;
    this.overlayEntryShown = false;
    this.notifyListeners();
  }

  _handleChanged(fraction: number): void {
    const value = this._lerp(fraction);
    if (value === this.settings.value) return;
    this.settings.onChanged(value);
    this.requestOwnFocus?.();
  }

  _handleDragStart(): void {
    this.dragging = true;
  }

  _handleDragEnd(fraction: number): void {
    this.dragging = false;
    this.settings.onChangeEnd?.(this._lerp(fraction));
  }

  override dispose(): void {
    this.mounted = false;
    if (this.interactionTimer) clearTimeout(this.interactionTimer);
    this.interactionTimer = null;
    this.overlayController.dispose();
    this.valueIndicatorController.dispose();
    this.enableController.dispose();
    this.positionController.dispose();
    this.overlayEntryShown = false;
    super.dispose();
  }
}
