import type { Palette } from './palette';

/** Strategy trading's own colours. */
export const palette: Palette = {
  'strategy-notice-bg': ['#FFF4E5', '#3A2E1F'],
  'strategy-notice-text': ['#B25E09', '#F0A656'],
  'strategy-label-border': ['#D0D5DD', '#4A4A4C'],
};
