import type { Palette } from './palette';

/** The staking banner's dark ink, the same in both themes. */
export const palette: Palette = {
  'staking-dark': ['#2B2F3A', '#2B2F3A'],
};
