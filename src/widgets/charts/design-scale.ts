import { screenMetrics } from '@/ui/screen-metrics';

/** The screen width recorded at start-up (measured while it is not yet). */
export function recordedScreenWidth(): number {
  const w = screenMetrics().width;
  return w > 0 ? w : 375;
}

/** Design units of a 375-wide screen, in CSS px of this screen. */
export function designScale(): number {
  return recordedScreenWidth() / 375;
}
