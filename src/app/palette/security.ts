import type { Palette } from './palette';

/** The security screens' own colours. */
export const palette: Palette = {
  'security-label': ['#404553', '#D3D4DB'],
  // the dark page's hairline, so the line under the authenticator's row is no bright stroke there
  'security-divider': ['#EEEEEE', '#373739'],
};
