import type { Palette } from './palette';

/** The security screens' own colours. */
export const palette: Palette = {
  'security-label': ['#404553', '#D3D4DB'],
  'security-divider': ['#EEEEEE', '#EEEEEE'],
};
