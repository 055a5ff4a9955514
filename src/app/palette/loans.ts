import type { Palette } from './palette';

/** Crypto loans' own colours. */
export const palette: Palette = {
  'loans-rise': ['#1BB27C', '#1BB27C'],
  'loans-fall': ['#F65D62', '#F65D62'],
  'loans-flat': ['#A9A9B0', '#A9A9B0'],
};
