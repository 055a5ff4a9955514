import { ChangeNotifier } from '@/platform/notifier';
import { platformHaptics } from '@/platform/haptics';

export type RefreshMode = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** The size at which the header's content reaches full scale. */
export const refreshTriggerDistance = 60;

/** The pull tracking of the refresh header: how far it is pulled and how large its content shows. */
export class CustomRefreshHeaderState extends ChangeNotifier {
  /** 0 hides the content, 1 is full size. */
  scale = 0;
  offset = 0;
  mode: RefreshMode = 'idle';

  onOffsetChange(offset: number): void {
    this.scale = Math.min(1, Math.max(0, offset / refreshTriggerDistance));
    this.offset = offset;
    this.notifyListeners();
  }

  resetValue(): void {
    this.scale = 0;
    this.offset = 0;
    this.notifyListeners();
  }

  /** A change of the list's refresh mode; crossing into "can refresh" gives one light haptic impact. */
  onModeChange(mode: RefreshMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    // the list resets the header when it becomes idle or ready to refresh
    if (mode === 'idle' || mode === 'canRefresh') this.resetValue();
    if (mode === 'idle') this.scale = 0;
    else if (mode === 'canRefresh') platformHaptics().lightImpact();
    this.notifyListeners();
  }
}
