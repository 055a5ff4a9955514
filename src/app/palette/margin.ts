import type { Palette } from './palette';

/** The margin colours that no theme colour matches: [light, dark]. */
export const palette: Palette = {
  'margin-rise': ['#1BB27C', '#00D3AD'],
  'margin-fall': ['#E64E4E', '#F04A5A'],
};
