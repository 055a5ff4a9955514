import { ThemedPicture } from '@/ui/kit-image';
import { VerticalMirrorView } from './vertical-mirror-view';
import styles from './layout.module.css';

export interface FECommonSwitchWidgetProps {
  isOn: boolean;
  width: number;
  height: number;
}

/** An on/off switch for display only; the caller handles taps. */
export function FECommonSwitchWidget({ isOn, width, height }: FECommonSwitchWidgetProps) {
  return (
    <VerticalMirrorView>
      <span className={styles.wcSwitch} role="switch" data-kit="switch" aria-checked={isOn} style={{ width, height }}>
        {isOn ? (
          <ThemedPicture
            light="assets/images/common/switch_active-light.png"
            dark="assets/images/common/switch_active-dark.png"
            width={32}
            height={18}
            fit="fill"
          />
        ) : (
          <ThemedPicture
            light="assets/images/common/switch_inactive-light.png"
            dark="assets/images/common/switch_inactive-dark.png"
            width={32}
            height={18}
            fit="fill"
          />
        )}
      </span>
    </VerticalMirrorView>
  );
}
