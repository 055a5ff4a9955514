export {
  DEFAULT_TOAST_DURATION_MS,
  OVERLAY_TAP_GUARD_MS,
  type OverlayEntry,
  type OverlayHandle,
  OverlayHost,
  type OverlayHostOptions,
  type OverlayKind,
  type OverlayOptions,
} from './overlay-host';
export { overlayHost, setOverlayHost } from './default-overlay-host';
// the view that paints the overlays is imported from './overlay-view' itself: the start draws none
export type { OverlayViewProps } from './overlay-view';
