import type { MouseEvent, ReactNode } from 'react';
import type { AssetPath } from '@/app/asset-table';
import { AssetImage, ThemedPicture } from '@/ui/kit-image';
import { VerticalMirrorView } from './vertical-mirror-view';
import styles from './layout.module.css';

/**
 * Which pair of pictures the switch draws: `themed` swaps to the dark pair under the dark theme,
 * `light` keeps the light pair in both themes, `plain` is the larger pair without theme variants.
 */
export type SwitchPictures = 'themed' | 'light' | 'plain';

export interface FECommonSwitchWidgetProps {
  isOn: boolean;
  /** The box the picture is right-aligned in; without it the box fits its content. */
  width?: number;
  height?: number;
  pictures?: SwitchPictures;
  /** 32 × 18 unless given. */
  pictureWidth?: number;
  pictureHeight?: number;
  /** With a tap the switch is a button over its whole box; without, it only shows the value. */
  onTap?: (e: MouseEvent<HTMLButtonElement>) => void;
  /** The accessible name of a tappable switch; its leading text names it when not given. */
  label?: string;
  disabled?: boolean;
  /** A change on its way: the switch takes no tap until it is settled. */
  busy?: boolean;
  /** Drawn before the picture, inside the tap area. */
  children?: ReactNode;
  className?: string;
}

const PICTURES: Record<SwitchPictures, { on: [AssetPath, AssetPath]; off: [AssetPath, AssetPath] }> = {
  themed: {
    on: ['assets/images/common/switch_active-light.png', 'assets/images/common/switch_active-dark.png'],
    off: ['assets/images/common/switch_inactive-light.png', 'assets/images/common/switch_inactive-dark.png'],
  },
  light: {
    on: ['assets/images/common/switch_active-light.png', 'assets/images/common/switch_active-light.png'],
    off: ['assets/images/common/switch_inactive-light.png', 'assets/images/common/switch_inactive-light.png'],
  },
  plain: {
    on: ['assets/images/common/switch_active.png', 'assets/images/common/switch_active.png'],
    off: ['assets/images/common/switch_inactive.png', 'assets/images/common/switch_inactive.png'],
  },
};

/** An on/off switch drawn from pictures; display only unless given a tap. */
export function FECommonSwitchWidget({
  isOn,
  width,
  height,
  pictures = 'themed',
  pictureWidth = 32,
  pictureHeight = 18,
  onTap,
  label,
  disabled = false,
  busy = false,
  children,
  className,
}: FECommonSwitchWidgetProps) {
  const [light, dark] = PICTURES[pictures][isOn ? 'on' : 'off'];
  // a pair without theme variants is one picture file
  const picture =
    pictures === 'themed' ? (
      <ThemedPicture
        key={isOn ? 'on' : 'off'}
        light={light}
        dark={dark}
        width={pictureWidth}
        height={pictureHeight}
        fit="fill"
      />
    ) : (
      <AssetImage path={light} width={pictureWidth} height={pictureHeight} />
    );
  if (!onTap)
    return (
      <VerticalMirrorView>
        <span
          className={className ? `${styles.wcSwitch} ${className}` : styles.wcSwitch}
          role="switch"
          data-kit="switch"
          aria-checked={isOn}
          style={{ width, height }}
        >
          {picture}
        </span>
      </VerticalMirrorView>
    );
  return (
    <button
      type="button"
      role="switch"
      data-kit="switch"
      aria-checked={isOn}
      aria-label={label}
      aria-busy={busy || undefined}
      disabled={disabled || busy}
      className={`${styles.wcSwitch} ${styles.wcSwitchButton}${className ? ` ${className}` : ''}`}
      style={{ width, height }}
      onClick={onTap}
    >
      {children}
      <VerticalMirrorView>{picture}</VerticalMirrorView>
    </button>
  );
}
