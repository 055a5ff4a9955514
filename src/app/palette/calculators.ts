import type { Palette } from './palette';

/** The calculators colours that no theme colour matches: [light, dark]. */
export const palette: Palette = {
  'calculators-red': ['#F04A5A', '#F04A5A'],
  // the picker's tabs not chosen, the same grey in both themes
  'calculators-tab-off': ['#A9A9B0', '#A9A9B0'],
};
