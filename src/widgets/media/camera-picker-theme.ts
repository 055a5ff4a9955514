/**
 * The camera page's own dark theme, whatever the app's theme is. The media
 * pages read it as the CSS variables of `.mediaTheme`
 * (camera-picker-theme.module.css), which holds these same values.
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
