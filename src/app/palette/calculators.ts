import type { Palette } from './palette';

/** The calculators colours that no theme colour matches: [light, dark]. */
export const palette: Palette = {
  'calculators-red': ['#F04A5A', '#F04A5A'],
};
