import type { Palette } from './palette';

/** Strategy trading's own colours. */
export const palette: Palette = {
  'strategy-notice-bg': ['#FFF4E5', '#3A2E1F'],
  'strategy-notice-text': ['#B25E09', '#F0A656'],
  'strategy-label-border': ['#D0D5DD', '#4A4A4C'],
  // the explaining picture's marks, drawn on its own artwork in both themes
  'strategy-buy-chip': ['#17B26A', '#17B26A'],
  'strategy-sell-chip': ['#FE4127', '#FE4127'],
  'strategy-line-blue': ['#3348F6', '#3348F6'],
  'strategy-line-yellow': ['#FDC226', '#FDC226'],
};
