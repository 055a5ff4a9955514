import type { Palette } from './palette';

/** The coin-select colours that no theme colour matches: [light, dark]. */
export const palette: Palette = {
  'coin-select-selected': ['#F3F7FC', '#161616'],
  'coin-select-divider': ['#EEF0F3', '#373739'],
};
