import type { Palette } from './palette';

/** The spot colours that no theme colour matches: [light, dark]. */
export const palette: Palette = {
  'spot-notice-bg': ['#FFF8E6', '#3A3220'],
  'spot-on-primary': ['#1D1D1D', '#1D1D1D'],
  'spot-notice-line-bg': ['#FFF4E5', '#3A3220'],
  'spot-notice-line-text': ['#4A4A4A', '#D3D4DB'],
};
