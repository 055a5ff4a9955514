/*
 * Shows the focus frame and its controls once the camera state holds an exposure point, and draws
 * nothing before that. The overlay's box comes from the tap and the page size, and its height is
 * handed down so that the slider can compute its own positions. Each component listens to the
 * notifiers it reads, while button presses and slider moves go back through methods of the shared
 * state instead of being kept locally.
 */
import { useListenable } from '@/platform/hooks';
import { localiseString } from '@/lib/language/language-util';
import type { CameraPickerState } from './camera-picker-state';
import { exposureOverlayLayout, exposureSliderLayout } from './exposure-geometry';
import { ExposurePointWidget } from './exposure-point-widget';
import { LockIcon, SunIcon } from './icons';
import styles from './camera-picker.module.css';

/**
 * Both the drawn icon size and the `size` given to the slider geometry, so the guide lines keep
 * their distance from the sun only while the two agree.
 */
const SUN = 20;

interface Props {
  state: CameraPickerState;
  width: number;
  height: number;
}

/** The focus frame with its lock and exposure slider, where the user last tapped the picture. */
export function ExposureOverlay({ state, width, height }: Props) {
  const point = useListenable(state.exposurePoint).value;
  // A width of 0 would give a frame of size 0, so nothing is drawn until the page has been
  // measured.
  if (!point || width === 0) return null;
  // a new tap replays the frame's entrance
  const key = `${point.x}:${point.y}`;
  // On a 400 × 700 page the frame is 80, the overlay 102 × 240. A tap at (320, 400) gives left 269
  // and top 280, and puts the controls on the left because 320 is past 300.
  const layout = exposureOverlayLayout(point, width, height);
  return (
    <div
      className={styles.mediaExposure}
      data-testid="exposure-overlay"
      data-controls-left={layout.controlsOnLeft || undefined}
      style={{ left: layout.left, top: layout.top, width: layout.width, height: layout.height }}
    >
      <div className={styles.mediaExposureFrameBox} style={{ width: layout.frameSize }}>
        <ExposurePointWidget key={key} size={layout.frameSize} color="var(--zt-media-icon)" />
      </div>
      <div className={styles.mediaExposureGap} />
      <ExposureControls state={state} columnHeight={layout.height} />
    </div>
  );
}

function ExposureControls({ state, columnHeight }: { state: CameraPickerState; columnHeight: number }) {
  const mode = useListenable(state.exposureMode).value;
  const shown = useListenable(state.exposureControlsShown).value;
  const locked = mode === 'locked';
  return (
    <div
      className={styles.mediaExposureControls}
      style={{ height: columnHeight }}
      data-locked={locked || undefined}
      data-shown={shown || undefined}
    >
      <button
        type="button"
        className={styles.mediaExposureLock}
        aria-label={localiseString('锁定曝光')}
        aria-pressed={locked}
        onClick={(e) => {
          // Keeps the press from bubbling to click handlers on enclosing elements, where it could
          // count as another tap on the picture.
          e.stopPropagation();
          state.switchExposureMode();
        }}
      >
        <LockIcon size={20} locked={locked} />
      </button>
      <div className={styles.mediaExposureSpacer} />
      <ExposureSlider state={state} columnHeight={columnHeight} />
      <div className={styles.mediaExposureSpacer} />
      <div className={styles.mediaExposureFoot} />
    </div>
  );
}

function ExposureSlider({ state, columnHeight }: { state: CameraPickerState; columnHeight: number }) {
  const offset = useListenable(state.exposureOffset).value;
  const lo = state.minAvailableExposureOffset;
  const hi = state.maxAvailableExposureOffset;
  // With a column of 240, a range of −2 to 2 and offset 0, the sun sits at 90 and the lower line
  // starts at 116. The upper line's bottom of 110 in a slot of 194 ends it at 84, so both lines
  // stay 6 clear of the sun. When both limits are equal the input is disabled and the sun rests at
  // 90 too.
  const l = exposureSliderLayout(offset, lo, hi, SUN, columnHeight);
  // the slot is the column less the lock, the empty square and the two gaps
  const slot = columnHeight - 2 * SUN - 6;
  return (
    <div className={styles.mediaExposureSlider} style={{ height: slot }}>
      <div className={`${styles.mediaExposureLine} ${styles.mediaExposureLineLower}`} style={{ top: l.lowerLineTop }} />
      <div
        className={`${styles.mediaExposureLine} ${styles.mediaExposureLineUpper}`}
        style={{ bottom: l.upperLineBottom }}
      />
      <div
        className={styles.mediaExposureSun}
        data-testid="exposure-sun"
        style={{ top: l.sunTop, transform: `rotate(${l.sunTurn}rad)` }}
      >
        <SunIcon size={SUN} />
      </div>
      <input
        type="range"
        className={styles.mediaExposureInput}
        aria-label={localiseString('曝光')}
        min={lo}
        max={hi}
        step="any"
        value={offset}
        disabled={hi === lo}
        style={{ width: slot + 20, left: SUN / 2 - (slot + 20) / 2, top: slot / 2 - 10 }}
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => state.updateExposureOffset(Number(e.currentTarget.value))}
      />
    </div>
  );
}
