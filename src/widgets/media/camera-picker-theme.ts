import type { CSSProperties } from 'react';

/**
 * The camera page's own dark theme, whatever the app's theme is. Its
 * entries become CSS variables on the page (and on its viewer), which the
 * style sheets read.
 */
export const cameraPickerTheme = {
  brightness: 'dark',
  primary: '#212121',
  background: '#212121',
  surface: '#212121',
  /** The shutter's dark disc. */
  canvas: '#303030',
  /** The recording ring. */
  indicator: '#00BC56',
  /** The viewer's confirm button. */
  secondary: '#00BC56',
  selection: 'rgba(0, 188, 86, 0.392)',
  error: '#CF6679',
  onPrimary: '#000000',
  onSurface: '#FFFFFF',
  /** Icons on the picture. */
  icon: '#FFFFFF',
  /** The exposure lock and slider while locked. */
  locked: '#FFC107',
  scrim: '#000000',
  /** Buttons on the photo viewers. */
  button: '#333333',
  shadow: 'rgba(0, 0, 0, 0.078)',
} as const;

export type CameraPickerTheme = typeof cameraPickerTheme;

/** The theme as the CSS variables of the media pages. */
export function cameraThemeVars(theme: CameraPickerTheme = cameraPickerTheme): CSSProperties {
  return {
    '--zt-media-primary': theme.primary,
    '--zt-media-background': theme.background,
    '--zt-media-canvas': theme.canvas,
    '--zt-media-indicator': theme.indicator,
    '--zt-media-secondary': theme.secondary,
    '--zt-media-selection': theme.selection,
    '--zt-media-error': theme.error,
    '--zt-media-on-primary': theme.onPrimary,
    '--zt-media-on-surface': theme.onSurface,
    '--zt-media-icon': theme.icon,
    '--zt-media-locked': theme.locked,
    '--zt-media-scrim': theme.scrim,
    '--zt-media-button': theme.button,
    '--zt-media-shadow': theme.shadow,
  } as CSSProperties;
}
