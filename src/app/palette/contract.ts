import type { Palette } from './palette';

/** The contract colours that no theme colour matches: [light, dark]. */
export const palette: Palette = {
  'contract-on-primary': ['#222222', '#222222'],
  'contract-deep-orange': ['#FF6B00', '#FF6B00'],
  'contract-tile-on': ['#FFFFFF', '#FFFFFF'],
};
